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
import type { Spread } from "./stats.ts";

const ms = (figures: Spread) =>
  `${figures.median.toFixed(1)} (${figures.min.toFixed(1)}-${figures.max.toFixed(1)})`;
const verdict = (pass: boolean) => (pass ? "PASS" : "OVER");

export const pinSearchPart: BenchPart = {
  name: "pin-search",
  run: () =>
    withServedApp(
      { [PIN_SEARCH_REFERENCE_PATH]: pinSearchReferencePage() },
      async ({ browser, origin }) => {
        const figures = await measurePinSearch(browser, origin);
        const { app, reference } = figures;
        const pass = app.median < PIN_SEARCH_BUDGET_MS;
        const ratio = app.median / reference.median;
        return {
          report: [
            `PIN search, key to list redrawn, median (min-max) of ${PIN_SEARCH_KEYS.length} keys, ` +
              `CPU ${CPU_SLOWDOWN}x slower:`,
            `  app listing ${ms(app)} ms, reference page ${ms(reference)} ms, ` +
              `app/ref ${ratio.toFixed(2)}x; budget < ${PIN_SEARCH_BUDGET_MS} ms: ${verdict(pass)}`,
          ].join("\n"),
          figures: { ...figures, ratio },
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
      const sizePass = gzipBytes <= GAZETTEER_GZIP_BUDGET_BYTES;
      return {
        report: [
          `Place search, key to suggestions drawn, median (min-max) of 20 keys, CPU ${CPU_SLOWDOWN}x slower:`,
          `  ${ms(key)} ms; budget <= ${KEY_TO_SUGGESTIONS_BUDGET_MS} ms: ${verdict(keyPass)}`,
          `Gazetteer chunk: ${(rawBytes / 1000).toFixed(1)} KB raw, ${(gzipBytes / 1000).toFixed(1)} KB gzip -9; ` +
            `budget <= ${GAZETTEER_GZIP_BUDGET_BYTES / 1000} KB: ${verdict(sizePass)}`,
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
