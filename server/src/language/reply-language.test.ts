/*
 * Checks that the server's texts reach a person in the language the accept-language header asks
 * for. Each entry of `CASES` is sent without the header, with English preferred and with Hindi
 * preferred, and one field of the reply is compared word for word. Entries may need earlier
 * requests to bring the app into the right state. The full disk is tested separately, because it
 * needs an app that refuses writes.
 */
import { describe, expect } from "vitest";
import type { InjectOptions } from "fastify";
import { fakeDiskSpace } from "../disk-space.ts";
import { routeTest } from "../testing/route-test.ts";
import { sampleOrder } from "../testing/sample-order.ts";
import { testTargets } from "../testing/test-databases.ts";
import { unlimitedVolume } from "../volume-limits.ts";

const API = "/admin/rest/api";
/**
 * `additionalDetails` is JSON inside a JSON string; its "4" comes back in the confirmation as "for
 * 4 members".
 */
const TRIP = {
  category: "SAEvent",
  subCategory1: "HaridwarRishikeshTrip",
  subCategory2: "NA",
  additionalDetails: JSON.stringify([{ key: "No of members", Value: "4" }]),
  userID: "9810000001",
  userName: "Asha",
  mobileNo: "9810000001",
  userLocation: "Delhi",
  timestamp: "1736935200000",
  status: "new",
};
/**
 * A string is sent as it stands, which lets a case send broken JSON. The content type is set by
 * hand because `inject` adds it only for object payloads.
 */
const json = (url: string, payload: unknown): InjectOptions => ({
  method: "POST",
  url: `${API}${url}`,
  payload: typeof payload === "string" ? payload : JSON.stringify(payload),
  headers: { "content-type": "application/json" },
});

interface Case {
  name: string;
  /** Requests made first, in the same language, whose answers are not looked at. */
  before?: InjectOptions[];
  ask: InjectOptions;
  /**
   * The reply field that holds the text; left out, the test reads `service_error_message`.
   */
  field?: "service_error_message" | "message" | "error_message";
  en: string;
  hi: string;
}

/**
 * The refusals come from different stages: reading the body, the schema, the route's own rules, an
 * unknown address and a volume limit. Together they show that translating on the way out reaches
 * them all. The body that is not UTF-8 would be an ordinary object but for its key, the byte FF,
 * which cannot occur in UTF-8. In the limit's case the second request is stamped 60 000 ms after
 * the first, so the two are not identical.
 */
const CASES: Case[] = [
  {
    name: "the trip's confirmation",
    ask: json("/serviceCall", TRIP),
    field: "message",
    en: "Thank you. Your interest in the Haridwar Rishikesh Trip for 4 members has been recorded. Our representative will get in touch with you soon.",
    hi: "धन्यवाद। 4 सदस्यों के लिए Haridwar Rishikesh Trip में आपकी रुचि दर्ज हो गई है। हमारे प्रतिनिधि जल्द ही आपसे संपर्क करेंगे।",
  },
  {
    name: "a service that cannot be requested",
    ask: json("/serviceCall", { ...TRIP, category: "Nothing" }),
    en: "There is no such service to request.",
    hi: "इस सेवा का अनुरोध नहीं किया जा सकता।",
  },
  {
    name: "an order's empty field",
    ask: json("/order", sampleOrder({ userID: " " })),
    en: 'The field "userID" is empty.',
    hi: 'फ़ील्ड "userID" खाली है।',
  },
  {
    name: "a mobile number with its leading 0 lost",
    ask: json("/register", { username: "Asha", usermobile: 981000000 }),
    en: "Please enter your ten-digit mobile number without a leading 0.",
    hi: "कृपया अपना 10 अंकों का मोबाइल नंबर शुरू में 0 लगाए बिना डालें।",
  },
  {
    name: "a schema's missing field",
    ask: json("/register", { username: "Asha" }),
    en: 'The field "usermobile" is missing.',
    hi: 'फ़ील्ड "usermobile" नहीं है।',
  },
  {
    name: "a schema's refusal in Fastify's own words",
    ask: json("/register", { username: "Asha", usermobile: "9810000001" }),
    en: 'The field "usermobile" must be integer.',
    hi: 'फ़ील्ड "usermobile" सही रूप में नहीं है।',
  },
  {
    name: "malformed JSON",
    ask: json("/register", '{"username":'),
    en: "The request body is not valid JSON.",
    hi: "अनुरोध का डेटा सही JSON नहीं है।",
  },
  {
    name: "a body that is not UTF-8",
    ask: {
      ...json("/register", ""),
      payload: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
    },
    en: "The request body is not valid UTF-8 text.",
    hi: "अनुरोध का टेक्स्ट सही UTF-8 में नहीं है।",
  },
  {
    name: "a body too large",
    ask: json("/register", { username: "A".repeat(20_000), usermobile: 9810000001 }),
    en: "The request body is too large.",
    hi: "अनुरोध बहुत बड़ा है।",
  },
  {
    name: "an address that is no service",
    ask: { method: "GET", url: `${API}/nothing` },
    en: "There is no such service.",
    hi: "ऐसी कोई सेवा नहीं है।",
  },
  {
    name: "a date outside the booking horizon",
    ask: { method: "GET", url: `${API}/appointmentSlot?date=2030-01-01&type=1` },
    field: "error_message",
    en: "Appointments can be booked up to 60 days ahead. Please choose an earlier date.",
    hi: "अपॉइंटमेंट ज़्यादा से ज़्यादा 60 दिन आगे तक बुक हो सकती है। कृपया पहले की तारीख चुनें।",
  },
  {
    name: "a limit's refusal and its wait",
    before: [json("/serviceCall", TRIP)],
    ask: json("/serviceCall", { ...TRIP, timestamp: "1736935260000" }),
    en: "This number has sent as many requests as a day allows. Please try again in 24 hours.",
    hi: "इस नंबर से आज जितने अनुरोध भेजे जा सकते हैं, उतने भेजे जा चुके हैं। कृपया 24 घंटे बाद फिर कोशिश करें।",
  },
];

describe.each(testTargets())("the server's own texts on $name", (target) => {
  // One service call per user lets the confirmation's single request through and refuses the
  // second one of the limit's case. The window of 24 * 3 600 000 ms is where that refusal's "24
  // hours" comes from; the other volume limits stay out of the way.
  const it = routeTest(target, {
    deps: () => ({
      volumeLimits: {
        ...unlimitedVolume(),
        serviceCallsPerUser: { max: 1, windowMs: 24 * 3_600_000 },
      },
    }),
  });

  // `texts` takes what is left of the case, including `en` and `hi`, so the language under test
  // picks the expected text directly.
  describe.each(CASES)(
    "$name",
    ({ before = [], ask, field = "service_error_message", ...texts }) => {
      it.for([
        { language: "en" as const, header: undefined },
        { language: "en" as const, header: "en-IN,hi;q=0.9" },
        { language: "hi" as const, header: "hi-IN,hi;q=0.9,en;q=0.8" },
      ])("in $language for $header", async ({ language, header }, { app }) => {
        // With no header under test the key is left out altogether, so the app sees a request that
        // names no language. The case's content type must be carried over, as this object replaces
        // the headers of `ask`.
        const headers = {
          ...(ask.headers as Record<string, string> | undefined),
          ...(header === undefined ? {} : { "accept-language": header }),
        };
        // Awaited one by one, so that the limit has counted them before the request under test is
        // sent.
        for (const earlier of before) {
          await app.inject({
            ...earlier,
            headers: { ...(earlier.headers as Record<string, string>), ...headers },
          });
        }
        const reply = await app.inject({ ...ask, headers });
        expect((reply.json() as Record<string, unknown>)[field]).toBe(texts[language]);
      });
    },
  );

  // A fake disk at 0 lies below the floor of one byte, so writes are refused. It is a separate
  // test function because the cases above need theirs accepted.
  const diskIt = routeTest(target, {
    deps: () => ({ disk: { space: fakeDiskSpace(0), floorBytes: 1 } }),
  });
  diskIt("refuses a write on a full disk in the asked language", async ({ app }) => {
    const ask = (header: string) =>
      app.inject({
        ...json("/serviceCall", TRIP),
        headers: { "content-type": "application/json", "accept-language": header },
      });
    // The second request starts only after the first is answered; both must be refused, so the
    // first does not free or use anything for the second.
    const [en, hi] = [await ask("en"), await ask("hi")];
    expect([en.statusCode, hi.statusCode]).toEqual([507, 507]);
    // The whole body is compared here: `status` stays "failure" in both languages, because only
    // the fields that carry words to a person are translated.
    expect(en.json()).toEqual({
      status: "failure",
      service_error_message:
        "We cannot take new requests just now, as the server's storage is nearly full. Please try after some time.",
    });
    expect(hi.json()).toEqual({
      status: "failure",
      service_error_message:
        "सर्वर की जगह लगभग भर गई है, इसलिए अभी नए अनुरोध नहीं ले सकते। कृपया कुछ देर बाद कोशिश करें।",
    });
  });
});
