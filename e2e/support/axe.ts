import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults, ImpactValue, RunOptions } from "axe-core";
import type { Page } from "playwright-core";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
let axeSource: string | undefined;

/** The impacts that fail a test: a person relying on assistive technology is blocked. */
const FAILING: ReadonlySet<ImpactValue> = new Set(["serious", "critical"]);

type AxeWindow = { axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> } };

/**
 * Runs axe-core on the page as it is now (open dialogs, messages and all) and returns
 * every serious or critical violation, one line per element, as
 * "rule-id (impact) at target: summary", so that a failing `toEqual([])` says what to fix.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A navigation drops the script; inject it again whenever the page lacks it.
  // Evaluated rather than added as a script tag, which the page's policy refuses as inline.
  if (!(await page.evaluate(() => "axe" in window))) {
    axeSource ??= readFileSync(AXE_SCRIPT, "utf8");
    await page.evaluate(axeSource);
  }
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as AxeWindow).axe;
    if (!axe) throw new Error("axe-core did not load");
    return axe.run(document, { resultTypes: ["violations"] });
  });
  return results.violations
    .filter((violation) => FAILING.has(violation.impact ?? null))
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, " ").trim();
        return `${violation.id} (${violation.impact}) at ${node.target.join(" ")}: ${summary}`;
      }),
    );
}
