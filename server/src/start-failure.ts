import { ConfigError } from "./config.ts";

/**
 * A start stopped by the machine rather than by the code: a setting names a place the
 * server cannot use. Its message is the one line the operator needs, without a stack.
 */
export class StartFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "StartFailure";
  }
}

interface SystemError {
  code?: unknown;
  syscall?: unknown;
}

function systemError(error: unknown): SystemError {
  return typeof error === "object" && error !== null ? (error as SystemError) : {};
}

/** The error's message and those of its causes, as one line. */
export function messageChain(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  while (current !== undefined && parts.length < 5) {
    parts.push(current instanceof Error ? current.message : String(current));
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join(": ");
}

/** Why the SQLite folder could not be made or opened, naming the setting. */
export function dataDirFailure(error: unknown, dataDir: string): StartFailure {
  const { code } = systemError(error);
  const why =
    code === "ENOTDIR" || code === "EEXIST"
      ? "a file stands where a folder is needed"
      : messageChain(error);
  return new StartFailure(`DATA_DIR "${dataDir}" cannot hold the database: ${why}`, {
    cause: error,
  });
}

/** Why the server could not listen on HOST and PORT, naming the setting to change. */
export function listenFailure(error: unknown, host: string, port: number): Error {
  const { code, syscall } = systemError(error);
  const where = `${host}:${port}`;
  if (code === "EADDRINUSE") {
    return new StartFailure(
      `cannot listen on ${where}: another program holds port ${port}; stop it or set PORT to a free port`,
      { cause: error },
    );
  }
  const choices = "127.0.0.1 for this machine alone, 0.0.0.0 for every network";
  if (code === "EADDRNOTAVAIL") {
    return new StartFailure(
      `cannot listen on ${where}: HOST "${host}" is not an address of this machine; set HOST to one (${choices})`,
      { cause: error },
    );
  }
  if (syscall === "getaddrinfo") {
    return new StartFailure(
      `cannot listen on ${where}: HOST "${host}" is neither an address nor a name known here; set HOST to an address (${choices})`,
      { cause: error },
    );
  }
  if (code === "EACCES") {
    return new StartFailure(
      `cannot listen on ${where}: this user may not open port ${port}; set PORT to 1024 or above`,
      { cause: error },
    );
  }
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * What the log says when the start fails: the line alone for a setting the operator can
 * change, the error with its stack beside it for anything else.
 */
export function failureEntry(error: unknown): { line: string; err?: unknown } {
  if (error instanceof ConfigError || error instanceof StartFailure) return { line: error.message };
  return { line: `server failed to start: ${messageChain(error)}`, err: error };
}
