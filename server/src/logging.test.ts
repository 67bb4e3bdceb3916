/*
 * Pins down the two functions of logging.ts on plain values, with no server and no logger running.
 * One group turns environment objects into a setting or a list of problems; the other turns single
 * JSON lines into text. The expected strings are exact, so a change of spacing, field order or
 * wording fails here.
 */
import { describe, expect, it } from "vitest";
import { readableLine, readLogSetting } from "./logging.ts";

describe("readLogSetting", () => {
  it.for([
    { name: "nothing set", env: {}, expected: { setting: { level: "info", format: "text" } } },
    {
      name: "JSON asked for",
      env: { LOG_FORMAT: "json", LOG_LEVEL: "debug" },
      expected: { setting: { level: "debug", format: "json" } },
    },
    {
      name: "blank values",
      env: { LOG_FORMAT: " ", LOG_LEVEL: "" },
      expected: { setting: { level: "info", format: "text" } },
    },
    {
      name: "unknown values",
      env: { LOG_FORMAT: "xml", LOG_LEVEL: "loud" },
      expected: {
        problems: [
          "LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent",
          'LOG_FORMAT must be "text" or "json"',
        ],
      },
    },
  ])("$name", ({ env, expected }) => {
    expect(readLogSetting(env)).toEqual(expected);
  });
});

describe("readableLine", () => {
  it("puts time, level and message first, then the other fields", () => {
    // Level 30 reads "info" and is padded to five characters, hence two spaces before the message.
    // The pid and hostname are left out, and the array is written as JSON.
    const json = JSON.stringify({
      level: 30,
      time: Date.UTC(2026, 0, 2, 3, 4, 5),
      pid: 1,
      hostname: "h",
      msg: "database ready",
      database: "data/sunmeadow.sqlite",
      migrations: ["001"],
    });
    expect(readableLine(json)).toBe(
      '03:04:05 info  database ready database=data/sunmeadow.sqlite migrations=["001"]\n',
    );
  });

  it("adds an error's stack under its line", () => {
    const json = JSON.stringify({
      level: 50,
      time: 0,
      msg: "request failed",
      err: { stack: "Error: x\n    at y" },
    });
    expect(readableLine(json)).toBe("00:00:00 error request failed\nError: x\n    at y\n");
  });
});
