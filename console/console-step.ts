import { ConsoleRequestError, failureMessage } from "./console-client.ts";

/** What a view's controller shows while a step asks the server, and after it failed. */
export interface StepState {
  busy: boolean;
  message: string;
  /** Told when a request answers 401: the session is gone. */
  readonly onSessionEnded: () => void;
}

/**
 * Runs one request-making step of `state`: busy meanwhile, its failure in `message`.
 * Resolves whether the step went through.
 */
export async function runStep(state: StepState, work: () => Promise<void>): Promise<boolean> {
  state.busy = true;
  state.message = "";
  try {
    await work();
    return true;
  } catch (error) {
    if (error instanceof ConsoleRequestError && error.status === 401) state.onSessionEnded();
    state.message = failureMessage(error);
    return false;
  } finally {
    state.busy = false;
  }
}
