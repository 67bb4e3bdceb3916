/**
 * Tells when a new version of the app has been fetched and waits: once, whether it was
 * waiting already when the page opened or arrives while it is open. The first install
 * (no version in force yet) is no update.
 */

/** The worker states the watch follows, as the browser names them. */
export interface WorkerLike {
  readonly state: string;
  addEventListener(type: "statechange", listener: () => void): void;
}

export interface RegistrationLike {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: "updatefound", listener: () => void): void;
}

/** `hasController` says whether a version is in force for this page. */
export function watchForUpdate(
  registration: RegistrationLike,
  hasController: () => boolean,
  onUpdateReady: () => void,
): void {
  let told = false;
  const tell = (): void => {
    if (told || !hasController()) return;
    told = true;
    onUpdateReady();
  };
  if (registration.waiting) tell();
  registration.addEventListener("updatefound", () => {
    const incoming = registration.installing;
    incoming?.addEventListener("statechange", () => {
      if (incoming.state === "installed") tell();
    });
  });
}
