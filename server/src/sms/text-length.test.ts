import { describe, expect, it } from "vitest";
import { BOOKING_TEXTS } from "../content/customer-texts.ts";
import { CENTRE_PHONE, DIAGNOSTIC_SERVICES } from "../content/diagnostic-centre.ts";
import { codesRestText, registrationText, resetText } from "./messages.ts";

// Letters of the GSM 7-bit alphabet that our texts use; anything else makes a phone send
// the text in UCS-2, at 70 characters a part.
const PLAIN = /^[A-Za-z0-9 .,:;!?'()\-/+&%*@]*$/;

describe("the texts a person receives", () => {
  const texts = [
    registrationText("1234"),
    resetText("1234"),
    codesRestText(),
    ...DIAGNOSTIC_SERVICES.flatMap((service) =>
      Object.values(BOOKING_TEXTS).map((text) =>
        text({
          service: service.name,
          when: "30 Sep",
          slot: "12:30 PM",
          centrePhone: CENTRE_PHONE,
        }),
      ),
    ),
  ];

  it.for(texts)("fits one SMS of plain letters: %s", (text) => {
    expect(text).toMatch(PLAIN);
    expect(text.length).toBeLessThanOrEqual(160);
  });
});
