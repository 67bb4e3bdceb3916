/*
 * Follows the language of a request's accept-language header into the stored record, and from an
 * order's record into the text message about its status change. Records are made through the app's
 * routes and then read straight from their tables. The console requests written here send no
 * accept-language, so the Hindi of the queued message comes from the order and not from the
 * staff's request.
 */
import { describe, expect } from "vitest";
import type { InjectOptions } from "fastify";
import { CONSOLE_API_PREFIX } from "../console-api.ts";
import { insertRegistration } from "../db/registrations.ts";
import { routeTest } from "../testing/route-test.ts";
import { sampleOrder } from "../testing/sample-order.ts";
import { SAMPLE_SERVICE_CALL } from "../testing/sample-service-call.ts";
import { signInStaff } from "../testing/staff-steps.ts";
import { testTargets } from "../testing/test-databases.ts";
import { smsParts, TWO_UNICODE_PARTS } from "../sms/sms-parts.ts";
import { pinList } from "../../../shared/content/association-directory.ts";

const API = "/admin/rest/api";
/**
 * Months count from 0, so this is 2 March 2026, 04:30 UTC, which is 10:00 in India: the day before
 * the appointment asked for below.
 */
const MONDAY_10_IST = Date.UTC(2026, 2, 2, 4, 30);
/**
 * Used both by the `registered` fixture and by the appointment, which must name the same user.
 */
const ASHA = 4_100_000_000_001;

const post = (url: string, payload: object, language: string): InjectOptions => ({
  method: "POST",
  url: `${API}${url}`,
  payload,
  headers: { "accept-language": language },
});

/**
 * The keys are table names: the first test passes them to `selectFrom` after sending the request,
 * so a key must match the table its request writes to.
 */
const ASKS = {
  orders: (language: string) => post("/order", sampleOrder(), language),
  appointments: (language: string) =>
    post(
      "/appointmentOrder",
      {
        user_id: ASHA,
        user_name: "Asha Devi",
        user_age: 67,
        diagnostic_type: 1,
        appointment_id: "2026-03-03_2_0930",
        address: "12 Lodhi Road",
        phone_no: 9810000001,
        order_status: "New",
      },
      language,
    ),
  service_requests: (language: string) => post("/serviceCall", SAMPLE_SERVICE_CALL, language),
  association_registrations: (language: string) =>
    post(
      "/associationRegistration",
      {
        userID: 9810000001,
        userName: "Asha",
        userAddress: "12 Lodhi Road",
        mobileNo: 9810000001,
        associationId: pinList[0]?.S_No ?? "",
      },
      language,
    ),
} as const;

describe.each(testTargets())("records keep their language on $name", (target) => {
  // Shared by the tests of one target and not reset between them; every reading of the clock moves
  // it on by one second, so no two readings are equal.
  let now = MONDAY_10_IST;
  const it = routeTest(target, { clock: () => ({ now: () => (now += 1000) }) }).extend(
    "registered",
    async ({ database }) => {
      await insertRegistration(database.db, {
        user_id: ASHA,
        username: "Asha Devi",
        usermobile: "9810000001",
        created_at: MONDAY_10_IST,
      });
      // The value only gives a test something to name: Vitest sets up a fixture when a test
      // destructures it, so a test that leaves out `registered` runs without this row.
      return true;
    },
  );

  // "en-IN" without a q-value counts as 1 and beats Hindi's 0.9, so a header that merely mentions
  // Hindi still stores "en".
  it.for([
    { header: "hi-IN,hi;q=0.9", stored: "hi" },
    { header: "en-IN,hi;q=0.9", stored: "en" },
  ])(
    "stores $stored for $header on each of the four kinds",
    async ({ header, stored }, { app, database, registered }) => {
      expect(registered).toBe(true);
      for (const [table, ask] of Object.entries(ASKS)) {
        const reply = await app.inject(ask(header));
        expect(reply.statusCode, `${table}: ${reply.body}`).toBe(200);
        expect(reply.json(), table).toMatchObject({ status: "success" });
        const rows = await database.db
          .selectFrom(table as keyof typeof ASKS)
          .select("language")
          .execute();
        // Exactly one row is expected, so this also fails if the request stored its record twice
        // or the table was not empty at the start.
        expect(rows, table).toEqual([{ language: stored }]);
      }
    },
  );

  it("texts a Hindi order's status change in Hindi within two parts, and shows its parts", async ({
    app,
    database,
    clock,
  }) => {
    expect((await app.inject(ASKS.orders("hi"))).statusCode).toBe(200);
    const { cookies, csrf } = await signInStaff(app, database.db, clock, "Meera");
    const staff = { cookies, headers: { "x-csrf-token": csrf } };
    const orders = await app.inject({
      method: "GET",
      url: `${CONSOLE_API_PREFIX}/orders`,
      ...staff,
    });
    const [order] = (orders.json() as { rows: { id: string; language: string }[] }).rows;
    expect(order?.language).toBe("hi");
    // Long on purpose: the whole reason would not fit into two parts, and the pattern below
    // expects it cut off with an ellipsis.
    const reason =
      "ग्राहक ने फ़ोन पर बताया कि उन्हें अब यह दवा नहीं चाहिए, क्योंकि डॉक्टर ने दवा बदल दी है और नई पर्ची दी है";
    const moved = await app.inject({
      method: "POST",
      url: `${CONSOLE_API_PREFIX}/orders/${order?.id ?? ""}/status`,
      ...staff,
      payload: { from: "new", to: "cancelled", reason },
    });
    expect(moved.statusCode, moved.body).toBe(200);

    const [queued] = await database.db.selectFrom("sms_outbox").select(["text", "parts"]).execute();
    expect(queued?.text).toMatch(
      /^आपका \d{1,2} \S+ का दवा का ऑर्डर रद्द हो गया। कारण: ग्राहक ने .*…। - Sunmeadow App$/,
    );
    expect(queued?.text.length).toBeLessThanOrEqual(TWO_UNICODE_PARTS);
    // Devanagari is outside the GSM alphabet, so the message goes as Unicode, with far fewer
    // characters to a part than English text has.
    expect(queued?.parts).toBe(2);
    const outbox = await app.inject({
      method: "GET",
      url: `${CONSOLE_API_PREFIX}/outbox`,
      ...staff,
    });
    // The outbox must show the stored text unchanged, with the count `smsParts` gives for that
    // same text.
    expect(outbox.json()).toMatchObject({
      rows: [{ text: queued?.text, parts: smsParts(queued?.text ?? "") }],
    });
  });
});
