import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { REPLY_EN } from "./reply-texts.ts";

const SERVER_SRC = fileURLToPath(new URL("..", import.meta.url));
/** Where the table is, and the staff's session and start-up texts, which are English only. */
const LEFT_OUT = ["language", "console", "staff"].map((dir) => join(SERVER_SRC, dir));
/**
 * The console's routes, whose own texts are English only and not in the table: their
 * words may meet a piece of a table text ("Please enter the"), so there a text made from
 * values counts as copied only by a piece glued to a value, as `${…} is empty.` is.
 */
const CONSOLE_ROUTES = "routes/console/";
/** Shorter pieces ("Sunday", " is empty.") could stand in a source for another reason. */
const SHORTEST = 16;
/** A piece glued to an interpolation's end, `${…} is empty.`, is rarely there by chance. */
const SHORTEST_AFTER_VALUE = 8;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return LEFT_OUT.includes(path) ? [] : sources(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

interface Piece {
  text: string;
  /** Whether it counts in the console's routes too (a whole text, or glued to a value). */
  anywhere: boolean;
}

/**
 * What a source writing an English text itself would have to spell out: a fixed text
 * whole; of a text made from values, its words between the values (without the quotes
 * around a value, which a helper such as `where(field)` may write), and each piece that
 * follows a value as it stands after an interpolation, `}` first.
 */
function pieces(entry: string | ((...values: string[]) => string)): Piece[] {
  if (typeof entry === "string") {
    return entry.length >= SHORTEST ? [{ text: entry, anywhere: true }] : [];
  }
  const mark = "\u0000";
  const parts = entry(...Array.from({ length: entry.length }, () => mark)).split(mark);
  return parts.flatMap((part, index) => {
    const afterValue = index > 0;
    const words = part
      .replace(afterValue ? /^"/ : /^/, "")
      .replace(index < parts.length - 1 ? /"$/ : /$/, "");
    const found: Piece[] = [];
    if (words.trim().length >= SHORTEST) found.push({ text: words, anywhere: false });
    if (afterValue && words.trim().length >= SHORTEST_AFTER_VALUE) {
      found.push({ text: `}${words}`, anywhere: true });
    }
    return found;
  });
}

describe("the server's English reply texts", () => {
  it("are written once, in the reply-text table, and taken from it by every route", () => {
    const files = sources(SERVER_SRC).map((path) => ({
      path: relative(SERVER_SRC, path),
      text: readFileSync(path, "utf8"),
    }));
    const written = Object.entries(REPLY_EN).flatMap(([key, entry]) =>
      pieces(entry).flatMap((piece) =>
        files
          .filter((file) => piece.anywhere || !file.path.startsWith(CONSOLE_ROUTES))
          .filter((file) => file.text.includes(piece.text))
          .map((file) => `${key} in ${file.path}`),
      ),
    );
    expect(written).toEqual([]);
  });
});
