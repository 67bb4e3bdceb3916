/*
 * Checks serviceRowWording against every label and detail line of both row lists, in the English
 * and Hindi catalogues.
 */
import { describe, expect, it } from "vitest";
import {
  HOME_SERVICE_ROWS,
  PERSONAL_ASSISTANCE_ROWS,
} from "../../../shared/content/service-requests.ts";
import { en } from "../../content/catalogue-en";
import { hi } from "../../content/catalogue-hi";
import { serviceRowWording } from "./service-row-wording";

const shown = [...HOME_SERVICE_ROWS, ...PERSONAL_ASSISTANCE_ROWS].flatMap((row) => [
  row.label,
  ...(row.details ?? []),
]);

describe("a service row's wording", () => {
  it.each(shown)("reads %s unchanged in English and in Devanagari in Hindi", (text) => {
    expect(serviceRowWording(en.serviceRows, text)).toBe(text);
    // Only the first character must be Devanagari, so digits or Latin words later in a Hindi text
    // still pass.
    expect(serviceRowWording(hi.serviceRows, text)).toMatch(/^[\u0900-\u097F]/);
  });

  it("leaves a text no row holds as it is", () => {
    expect(serviceRowWording(hi.serviceRows, "Gardening")).toBe("Gardening");
  });
});
