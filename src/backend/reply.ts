import { TOAST_MS, type Feedback } from "../feedback/feedback";
import { BackendFailure, type ReplyBody } from "./backend-client";
import { ENGLISH_TEXTS, shellTexts, type AppTexts } from "../content/app-texts";
import { SHELL_TEXTS } from "../content/shell-texts";

/** The toast for a reply that arrived but is of no use to the screen. */
export const INVALID_RESPONSE = SHELL_TEXTS.invalidResponse;

/** The toast for a request that failed: no reply, or a status outside 200 to 299. */
export const UNABLE_TO_CONNECT = SHELL_TEXTS.unableToConnect;

/** A reply is a success only when `status` is the text "success", letter case included. */
export function isSuccess(body: ReplyBody): boolean {
  return body.status === "success";
}

/** Whether the server answered with its own "failure". */
export function isFailure(body: ReplyBody): boolean {
  return body.status === "failure";
}

/** The server's reason for a "failure" when it gave a non-empty one, else `fallback`. */
export function failureText(body: ReplyBody, fallback: string): string {
  const reason = body.service_error_message;
  return typeof reason === "string" && reason !== "" ? reason : fallback;
}

/**
 * The toast for a reply that is no success: for the server's own "failure" its reason
 * (else `failureFallback`), for anything else INVALID_RESPONSE.
 */
export function unsuccessfulText(
  body: ReplyBody,
  failureFallback: string,
  texts: AppTexts = ENGLISH_TEXTS,
): string {
  return isFailure(body) ? failureText(body, failureFallback) : shellTexts(texts).invalidResponse;
}

/** The server's `error_message` when it is a non-empty text. */
export function serverErrorText(body: ReplyBody): string | undefined {
  const reason = body.error_message;
  return typeof reason === "string" && reason !== "" ? reason : undefined;
}

/**
 * The toast for a failed request: the server's reason when it refused the request (a too
 * long text, a rule of its own), so the person knows what to change; else UNABLE_TO_CONNECT.
 */
export function failedRequestText(error: unknown, texts: AppTexts = ENGLISH_TEXTS): string {
  return error instanceof BackendFailure && error.refusal !== undefined
    ? error.refusal
    : shellTexts(texts).unableToConnect;
}

export interface SendHandlers {
  /** Runs first in both outcomes: whatever shows the request under way is taken down. */
  settle(): void;
  /** Runs with the body of a 2xx reply, after `settle`. */
  onReply(body: ReplyBody): void;
  /** Extra steps after a failed request, once settled and the toast shown. */
  onFailure?(): void;
}

/**
 * Sends, then settles before either outcome's steps, so no branch of a handler can leave
 * a spinner up; a failed request shows the server's reason for a refusal, else the standard
 * connection toast. Resolves once the handler has run.
 */
export function sendThen(
  ctx: { feedback: Feedback; texts?: AppTexts },
  request: () => Promise<ReplyBody>,
  handlers: SendHandlers,
): Promise<void> {
  // A request that throws before it is under way fails like any other.
  return new Promise<ReplyBody>((sent) => sent(request())).then(
    (body) => {
      handlers.settle();
      handlers.onReply(body);
    },
    (error: unknown) => {
      handlers.settle();
      ctx.feedback.toast(failedRequestText(error, ctx.texts), TOAST_MS);
      handlers.onFailure?.();
    },
  );
}

export interface OverlayHandlers {
  /** The line under the spinner ("Please wait..."); the spinner alone when absent. */
  loadingText?: string;
  /** Runs with the body of a 2xx reply, after the overlay is hidden. */
  onReply(body: ReplyBody): void;
  /** Extra steps after a failed request, once the overlay is hidden and the toast shown. */
  onFailure?(): void;
}

/**
 * The usual frame of a request: the loading overlay right before sending, hidden as the
 * first step of both outcomes.
 */
export function sendWithOverlay(
  ctx: { feedback: Feedback; texts?: AppTexts },
  request: () => Promise<ReplyBody>,
  handlers: OverlayHandlers,
): Promise<void> {
  const { feedback } = ctx;
  feedback.showLoading(handlers.loadingText);
  return sendThen(ctx, request, {
    settle: () => feedback.hideLoading(),
    onReply: (body) => handlers.onReply(body),
    onFailure: () => handlers.onFailure?.(),
  });
}
