// A part of the bench that can also run alone: `npm run bench -- <name> ...` runs only the
// parts named; a plain `npm run bench` runs the start-up figures and then every part.
import type { Budget } from "./report.ts";

export interface BenchPartResult {
  /** The part's section of the printed report. */
  report: string;
  /** Everything it measured, for the JSON file. */
  figures: unknown;
  /** The budgets it judged, if any; the report says PASS or OVER beside each. */
  budgets?: Record<string, Budget>;
}

export interface BenchPart {
  name: string;
  run(): Promise<BenchPartResult>;
}

/** Runs the parts in order; unknown names are refused before anything runs. */
export async function runParts(
  parts: readonly BenchPart[],
  names: readonly string[],
): Promise<Record<string, BenchPartResult>> {
  const unknown = names.filter((name) => !parts.some((part) => part.name === name));
  if (unknown.length > 0) {
    const known = parts.map((part) => part.name).join(", ");
    throw new Error(`no bench part named ${unknown.join(", ")}; the parts are: ${known}`);
  }
  const results: Record<string, BenchPartResult> = {};
  for (const part of parts) {
    if (names.includes(part.name)) {
      console.log(`bench: ${part.name}`);
      results[part.name] = await part.run();
    }
  }
  return results;
}
