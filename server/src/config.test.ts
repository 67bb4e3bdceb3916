import { describe, expect, it } from "vitest";
import { ConfigError, readConfig } from "./config.ts";

describe("readConfig", () => {
  it.for([
    {
      name: "nothing set",
      env: {},
      expected: { host: "127.0.0.1", port: 8080, dataDir: "data", staticDir: "dist" },
    },
    {
      name: "everything set",
      env: {
        HOST: "0.0.0.0",
        PORT: "9090",
        DATABASE_URL: "postgresql://app:pw@db.internal/sunmeadow",
        DATA_DIR: "/var/lib/sunmeadow",
        STATIC_DIR: "/srv/app",
      },
      expected: {
        host: "0.0.0.0",
        port: 9090,
        databaseUrl: "postgresql://app:pw@db.internal/sunmeadow",
        dataDir: "/var/lib/sunmeadow",
        staticDir: "/srv/app",
      },
    },
    {
      name: "blank values, as from an empty line in a .env file",
      env: { HOST: " ", PORT: "", DATABASE_URL: "" },
      expected: { host: "127.0.0.1", port: 8080, dataDir: "data", staticDir: "dist" },
    },
  ])("reads $name", ({ env, expected }) => {
    expect(readConfig(env)).toEqual(expected);
  });

  it("names every problem at once and never echoes a database address", () => {
    const attempt = () => readConfig({ PORT: "80a", DATABASE_URL: "mysql://root:s3cret@db/x" });

    expect(attempt).toThrow(ConfigError);
    expect(attempt).toThrow(/PORT must be 0\.\.65535, not "80a".*DATABASE_URL must be a postgres/);
    expect(attempt).not.toThrow(/s3cret/);
  });

  it.for(["65536", "-1", "8080.5"])("refuses PORT %s", (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(/PORT/);
  });
});
