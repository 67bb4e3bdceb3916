import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { REPLY_EN } from "./reply-texts.ts";

const SERVER_SRC = fileURLToPath(new URL("..", import.meta.url));
/** Where the table is, and the staff console's own texts, which are English only. */
const LEFT_OUT = ["language", "console", "routes/console", "staff"].map((dir) =>
  join(SERVER_SRC, dir),
);
/** Shorter pieces ("Sunday", " is empty.") could stand in a source for another reason. */
const SHORTEST = 16;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return LEFT_OUT.includes(path) ? [] : sources(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** The words of each English text that a route writing it itself would have to spell out. */
function pieces(entry: string | ((...values: string[]) => string)): string[] {
  if (typeof entry === "string") return [entry];
  const mark = "\u0000";
  const written = entry(...Array.from({ length: entry.length }, () => mark));
  return written.split(mark).filter((piece) => piece.trim().length >= SHORTEST);
}

describe("the server's English reply texts", () => {
  it("are written once, in the reply-text table, and taken from it by every route", () => {
    const files = sources(SERVER_SRC).map((path) => ({
      path: relative(SERVER_SRC, path),
      text: readFileSync(path, "utf8"),
    }));
    const written = Object.entries(REPLY_EN).flatMap(([key, entry]) =>
      pieces(entry)
        .filter((piece) => piece.length >= SHORTEST)
        .flatMap((piece) =>
          files.filter((file) => file.text.includes(piece)).map((file) => `${key} in ${file.path}`),
        ),
    );
    expect(written).toEqual([]);
  });
});
