/** What `main.ts` takes from the environment. */
export interface ServerConfig {
  host: string;
  port: number;
  /** A postgres:// address; absent means SQLite under `dataDir`. */
  databaseUrl?: string;
  dataDir: string;
  staticDir: string;
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`invalid environment: ${problems.join("; ")}`);
    this.name = "ConfigError";
  }
}

type Env = Partial<Record<string, string>>;

function value(env: Env, name: string): string | undefined {
  const text = env[name]?.trim();
  return text === undefined || text === "" ? undefined : text;
}

/** Reads and checks the environment, naming every problem at once. */
export function readConfig(env: Env): ServerConfig {
  const problems: string[] = [];

  const portText = value(env, "PORT") ?? "8080";
  const port = /^\d+$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) problems.push(`PORT must be 0..65535, not "${portText}"`);

  const databaseUrl = value(env, "DATABASE_URL");
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\/[^/]/.test(databaseUrl)) {
    // Never echo the address: it may hold a password.
    problems.push("DATABASE_URL must be a postgres:// or postgresql:// address");
  }

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    host: value(env, "HOST") ?? "127.0.0.1",
    port,
    ...(databaseUrl === undefined ? {} : { databaseUrl }),
    dataDir: value(env, "DATA_DIR") ?? "data",
    staticDir: value(env, "STATIC_DIR") ?? "dist",
  };
}
