/**
 * Loads some code and runs it, once. Calls while it loads or after it ran do nothing; a
 * load that failed (the network gone in a browser) is tried again by the next call, since
 * nothing of it ran.
 */
export function startOnce<T>(
  load: () => Promise<T>,
  run: (loaded: T) => Promise<void>,
  failed: (error: unknown) => void,
): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    load().then(
      (loaded) => run(loaded).catch(failed),
      (error: unknown) => {
        started = false;
        failed(error);
      },
    );
  };
}
