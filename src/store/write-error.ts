/**
 * Told of a write that the persistent storage refused (full, private mode, a plugin
 * failure). The value stays readable in memory for as long as the app runs.
 */
export type WriteErrorHandler = (key: string, error: unknown) => void;

/** Reports a refused write in the console; the value may be personal data, the key is not. */
export const reportWriteError: WriteErrorHandler = (key, error) =>
  console.error(`Could not store "${key}"`, error);
