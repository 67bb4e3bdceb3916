// The parts measured on the built app in Chromium: typing in the PIN search and in the
// place search.
import { CPU_SLOWDOWN } from "./chromium.ts";
import { withServedApp } from "./built-app.ts";
import type { BenchPart } from "./parts.ts";
import {
  GAZETTEER_GZIP_BUDGET_BYTES,
  KEY_TO_SUGGESTIONS_BUDGET_MS,
  measurePlaceSearch,
} from "./place-search.ts";
import {
  measurePinSearch,
  PIN_SEARCH_BUDGET_MS,
  PIN_SEARCH_KEYS,
  PIN_SEARCH_REFERENCE_PATH,
  pinSearchReferencePage,
} from "./pin-search.ts";
import { kb, passOrOver, ratio, timing } from "./table.ts";

/**
 * Both parts hand a callback to `withServedApp`, which supplies the browser and the origin and
 * closes browser and server once the callback settles, even when it throws. The callback measures,
 * compares medians or sizes with their limits, and returns a printable report, the raw figures and
 * the budget verdicts. Each verdict is worked out once and used in both the report and `budgets`,
 * so the two agree. A missed budget is returned as data and does not throw.
 */
export const pinSearchPart: BenchPart = {
  name: "pin-search",
  run: () =>
    withServedApp(
      { [PIN_SEARCH_REFERENCE_PATH]: pinSearchReferencePage() },
      async ({ browser, origin }) => {
        const figures = await measurePinSearch(browser, origin);
        const { app, reference } = figures;
        // Strict, unlike the place search: a median equal to the budget is over. The `<` is
        // written out again in the report and in `limit`, so change all three together.
        const pass = app.median < PIN_SEARCH_BUDGET_MS;
        // For information only, with no budget: 30 ms against a reference of 20 ms gives 1.5.
        const appOverRef = app.median / reference.median;
        return {
          report: [
            `PIN search, key to list redrawn, median (min-max) of ${PIN_SEARCH_KEYS.length} keys, ` +
              `CPU ${CPU_SLOWDOWN}x slower:`,
            `  app listing ${timing(app)} ms, reference page ${timing(reference)} ms, ` +
              `app/ref ${ratio(appOverRef)}; budget < ${PIN_SEARCH_BUDGET_MS} ms: ${passOrOver(pass)}`,
          ].join("\n"),
          figures: { ...figures, ratio: appOverRef },
          budgets: {
            pinSearchKeyMs: { limit: `< ${PIN_SEARCH_BUDGET_MS}`, value: app.median, pass },
          },
        };
      },
    ),
};

export const placeSearchPart: BenchPart = {
  name: "place-search",
  run: () =>
    withServedApp({}, async ({ browser, origin, distDir }) => {
      const figures = await measurePlaceSearch(browser, origin, `${origin}/`, distDir);
      const key = figures.keyToSuggestionsMs;
      const { gzipBytes, rawBytes } = figures.gazetteerChunk;
      const keyPass = key.median <= KEY_TO_SUGGESTIONS_BUDGET_MS;
      // Compared in whole bytes, limit included; the report divides the budget by 1000, so 150,000
      // bytes would print as 150 KB.
      const sizePass = gzipBytes <= GAZETTEER_GZIP_BUDGET_BYTES;
      return {
        report: [
          `Place search, key to suggestions drawn, median (min-max) of 20 keys, CPU ${CPU_SLOWDOWN}x slower:`,
          `  ${timing(key)} ms; budget <= ${KEY_TO_SUGGESTIONS_BUDGET_MS} ms: ${passOrOver(keyPass)}`,
          `Gazetteer chunk: ${kb(rawBytes)} KB raw, ${kb(gzipBytes)} KB gzip -9; ` +
            `budget <= ${GAZETTEER_GZIP_BUDGET_BYTES / 1000} KB: ${passOrOver(sizePass)}`,
        ].join("\n"),
        figures,
        budgets: {
          placeSearchKeyMs: {
            limit: `<= ${KEY_TO_SUGGESTIONS_BUDGET_MS}`,
            value: key.median,
            pass: keyPass,
          },
          gazetteerGzipBytes: {
            limit: `<= ${GAZETTEER_GZIP_BUDGET_BYTES}`,
            value: gzipBytes,
            pass: sizePass,
          },
        },
      };
    }),
};
