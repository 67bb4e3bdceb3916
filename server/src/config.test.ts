import { describe, expect, it } from "vitest";
import { ConfigError, readConfig } from "./config.ts";
import { DEFAULT_LOAD_LIMITS } from "./load-limits.ts";
import { DEFAULT_TIMEOUTS } from "./timeouts.ts";

const DEFAULTS = {
  host: "127.0.0.1",
  port: 8080,
  dataDir: "data",
  staticDir: "dist",
  timeouts: DEFAULT_TIMEOUTS,
  loadLimits: DEFAULT_LOAD_LIMITS,
  trustProxy: false,
  mapOrigins: [],
  smsDailyCap: 500,
  diskFreeFloorMb: 512,
  seedSampleData: true,
};

describe("readConfig", () => {
  it.for([
    {
      name: "nothing set",
      env: {},
      expected: DEFAULTS,
    },
    {
      name: "everything set",
      env: {
        HOST: "0.0.0.0",
        PORT: "9090",
        DATABASE_URL: "postgresql://app:pw@db.internal/sunmeadow",
        DATA_DIR: "/var/lib/sunmeadow",
        STATIC_DIR: "/srv/app",
        SMS_DAILY_CAP: "2000",
        SMS_HTTP_URL: "https://sms.example.in/v1/messages",
        SMS_HTTP_KEY: "k-123",
        REQUEST_TIMEOUT_MS: "20000",
        HEADERS_TIMEOUT_MS: "5000",
        KEEP_ALIVE_TIMEOUT_MS: "65000",
        TRUST_PROXY: "1",
        MAX_BODY_BYTES_IN_FLIGHT: "536870912",
        MAX_CONNECTIONS_PER_ADDRESS: "0",
        CSP_MAP_ORIGINS: "https://maps.example.com https://tiles.example.com",
        DISK_FREE_FLOOR_MB: "2048",
        SEED_SAMPLE_DATA: "false",
      },
      expected: {
        host: "0.0.0.0",
        port: 9090,
        databaseUrl: "postgresql://app:pw@db.internal/sunmeadow",
        dataDir: "/var/lib/sunmeadow",
        staticDir: "/srv/app",
        smsDailyCap: 2000,
        smsHttp: { url: "https://sms.example.in/v1/messages", key: "k-123" },
        timeouts: { requestMs: 20_000, headersMs: 5_000, keepAliveMs: 65_000 },
        loadLimits: { bodyBytesInFlight: 512 * 1024 * 1024, connectionsPerAddress: 0 },
        trustProxy: 1,
        mapOrigins: ["https://maps.example.com", "https://tiles.example.com"],
        diskFreeFloorMb: 2048,
        seedSampleData: false,
      },
    },
    {
      name: "proxies by address",
      env: { TRUST_PROXY: "10.0.0.1, 192.168.0.0/16,loopback" },
      expected: { ...DEFAULTS, trustProxy: "10.0.0.1,192.168.0.0/16,loopback" },
    },
    {
      name: "a public address, as an origin",
      env: { PUBLIC_URL: "https://Sunmeadow.example.in/" },
      expected: { ...DEFAULTS, publicUrl: "https://sunmeadow.example.in" },
    },
    {
      name: "every proxy trusted",
      env: { TRUST_PROXY: "true" },
      expected: { ...DEFAULTS, trustProxy: true },
    },
    {
      name: "blank values, as from an empty line in a .env file",
      env: { HOST: " ", PORT: "", DATABASE_URL: "", TRUST_PROXY: "", REQUEST_TIMEOUT_MS: "" },
      expected: DEFAULTS,
    },
  ])("reads $name", ({ env, expected }) => {
    expect(readConfig(env)).toEqual(expected);
  });

  it("names every problem at once and never echoes a database address", () => {
    // Kept as a function because toThrow has to make the call itself; readConfig runs afresh for
    // each expectation below.
    const attempt = () => readConfig({ PORT: "80a", DATABASE_URL: "mysql://root:s3cret@db/x" });

    expect(attempt).toThrow(ConfigError);
    // One pattern spans both problems, so they must arrive in a single message, in the order
    // readConfig checks them: the port first, then the database address.
    expect(attempt).toThrow(/PORT must be 0\.\.65535, not "80a".*DATABASE_URL must be a postgres/);
    expect(attempt).not.toThrow(/s3cret/);
  });

  it.for([
    { name: "a cap of 0", env: { SMS_DAILY_CAP: "0" }, problem: /SMS_DAILY_CAP/ },
    { name: "a cap of words", env: { SMS_DAILY_CAP: "many" }, problem: /SMS_DAILY_CAP/ },
    { name: "a provider key alone", env: { SMS_HTTP_KEY: "k-9" }, problem: /set together/ },
    {
      name: "a public address with a user and password",
      env: { PUBLIC_URL: "https://admin:k-9@sunmeadow.example.in" },
      problem: /PUBLIC_URL must be an http/,
    },
    {
      name: "a provider address that is no URL",
      env: { SMS_HTTP_URL: "sms.example.in?key=k-9", SMS_HTTP_KEY: "k-9" },
      problem: /SMS_HTTP_URL must be an http/,
    },
  ])("refuses $name, never echoing a key", ({ env, problem }) => {
    const attempt = () => readConfig(env);
    expect(attempt).toThrow(problem);
    expect(attempt).not.toThrow(/k-9/);
  });

  it.for([
    {
      name: "a time-out in seconds",
      env: { REQUEST_TIMEOUT_MS: "30s" },
      problem: /REQUEST_TIMEOUT_MS/,
    },
    { name: "a zero time-out", env: { KEEP_ALIVE_TIMEOUT_MS: "0" }, problem: /KEEP_ALIVE/ },
    {
      name: "headers allowed longer than the request",
      env: { REQUEST_TIMEOUT_MS: "5000", HEADERS_TIMEOUT_MS: "6000" },
      problem: /HEADERS_TIMEOUT_MS must not be longer/,
    },
    { name: "a disk floor in GB", env: { DISK_FREE_FLOOR_MB: "1GB" }, problem: /DISK_FREE/ },
    { name: "a negative disk floor", env: { DISK_FREE_FLOOR_MB: "-1" }, problem: /DISK_FREE/ },
    {
      name: "a seed setting that is neither true nor false",
      env: { SEED_SAMPLE_DATA: "no" },
      problem: /SEED_SAMPLE_DATA must be true or false, not "no"/,
    },
    {
      name: "a body budget too small for one photo order",
      env: { MAX_BODY_BYTES_IN_FLIGHT: "65536" },
      problem: /MAX_BODY_BYTES_IN_FLIGHT must be a whole number >= 4194304/,
    },
    {
      name: "a connection cap in words",
      env: { MAX_CONNECTIONS_PER_ADDRESS: "many" },
      problem: /MAX_CONNECTIONS_PER_ADDRESS/,
    },
    {
      name: "a proxy named by host name",
      env: { TRUST_PROXY: "proxy.local" },
      problem: /TRUST_PROXY/,
    },
    {
      name: "a map origin over plain HTTP",
      env: { CSP_MAP_ORIGINS: "http://maps.example.com" },
      problem: /CSP_MAP_ORIGINS/,
    },
    {
      name: "a map address with a path, not an origin",
      env: { CSP_MAP_ORIGINS: "https://maps.example.com/api" },
      problem: /CSP_MAP_ORIGINS/,
    },
    {
      name: "a public address that is no web address",
      env: { PUBLIC_URL: "ftp://files.example.in" },
      problem: /PUBLIC_URL must be an http/,
    },
    {
      name: "a public address with a path",
      env: { PUBLIC_URL: "https://example.in/sunmeadow" },
      problem: /PUBLIC_URL must be an http/,
    },
    {
      name: "a public address without a scheme",
      env: { PUBLIC_URL: "sunmeadow.example.in" },
      problem: /PUBLIC_URL must be an http/,
    },
    {
      name: "a source list smuggled into the policy",
      env: { CSP_MAP_ORIGINS: "https://maps.example.com;script-src" },
      problem: /CSP_MAP_ORIGINS/,
    },
  ])("refuses $name", ({ env, problem }) => {
    expect(() => readConfig(env)).toThrow(problem);
  });

  // "65536" is a number just past the range. "-1" and "8080.5" fail the digits-only test and
  // become NaN, which fails every comparison and so is refused too.
  it.for(["65536", "-1", "8080.5"])("refuses PORT %s", (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(/PORT/);
  });
});
