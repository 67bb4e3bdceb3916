import { describe, expect, expectTypeOf, it } from "vitest";
import type { Catalogue } from "./catalogue";
import { en } from "./catalogue-en";

// What the compiler refuses is the point here: `npm run typecheck` fails on any of these
// objects that it would accept as a table of the catalogue.
describe("the catalogue's type", () => {
  it("takes the English instance, and another language in other words", () => {
    const other: Catalogue["emergencyAlert"] = {
      title: "एसएमएस सूचना",
      sent: "एसएमएस भेजा गया।",
      failed: "एसएमएस नहीं भेजा जा सका",
      message: (lat, lng) => `खतरे में। ${lat}, ${lng}`,
    };
    expectTypeOf(en).toExtend<Catalogue>();
    expect(other.message("28.6", "77.2")).toBe("खतरे में। 28.6, 77.2");
  });

  it("refuses a table with a key missing or one too many", () => {
    const missing: Omit<typeof en.emergencyAlert, "sent"> = {
      title: en.emergencyAlert.title,
      failed: en.emergencyAlert.failed,
      message: en.emergencyAlert.message,
    };
    expectTypeOf(missing).not.toExtend<Catalogue["emergencyAlert"]>();
    // @ts-expect-error: "sent" is missing
    const short: Catalogue["emergencyAlert"] = missing;

    const extra: Catalogue["emergencyAlert"] = {
      ...en.emergencyAlert,
      // @ts-expect-error: no such key in English
      sentAgain: "SMS was sent again.",
    };
    expect([short, extra]).toHaveLength(2);
  });

  it("refuses a text with placeholders written as a plain text, or of other values", () => {
    expectTypeOf<{ dial: string }>().not.toExtend<
      Pick<Catalogue["phoneLog"]["requests"], "dial">
    >();
    expectTypeOf<{ dial: (number: number) => string }>().not.toExtend<
      Pick<Catalogue["phoneLog"]["requests"], "dial">
    >();
    expectTypeOf<{ dial: (number: string) => string }>().toExtend<
      Pick<Catalogue["phoneLog"]["requests"], "dial">
    >();
  });

  it("refuses a catalogue without an area", () => {
    expectTypeOf<Omit<Catalogue, "phoneLog">>().not.toExtend<Catalogue>();
  });
});
