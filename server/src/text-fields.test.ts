/*
 * Sends sample texts through the routes listed in `TEXT_FIELDS`, on each test database, and checks
 * that a text is either kept exactly or refused with nothing stored. `keptTexts` and
 * `refusedTexts` turn a route's own rules (cap, minimum, multiline, may be empty) into rows, and
 * each row becomes one case. A case prepares the route, sends the text, then compares the reply
 * and the stored rows with what is expected. The cases share one server and database, so they rely
 * on the hook that empties the tables and restarts the clock before each.
 */
import type { FastifyInstance } from "fastify";
import { sql } from "kysely";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildTestApp, steppingClock } from "./testing/test-app.ts";
import { testTargets, type TestDatabase } from "./testing/test-databases.ts";
import type { ReplyJson, RequestExtras, TextFieldRoute } from "./testing/text-field-route.ts";
import { TEXT_FIELDS } from "./testing/text-fields.ts";

/** Texts a field must keep exactly: what goes in (trimmed) is what is stored and returned. */
const KEPT = [
  { name: "Devanagari with vowel signs and virama", text: "अनुष्का शर्मा" },
  { name: "a joiner inside a conjunct", text: "क्\u200dष" },
  { name: "an emoji sequence with skin tone and joiner", text: "👩🏽\u200d⚕️ Asha" },
  { name: "decomposed combining marks, not normalized", text: "Zoe\u0308 Ame\u0301lie" },
  { name: "right-to-left Arabic and Hebrew in Latin", text: "Asha مريم שלום" },
  { name: "a 4-byte character outside the emoji", text: "𠀀𝄞" },
  { name: "capitals outside ASCII", text: "ÉMILE Åsberg" },
] as const;

/**
 * Only "form" has its status code and message checked below; for "blank" and "long" a failure
 * reply that stores nothing is enough.
 */
type Refusal = "form" | "blank" | "long";

/** Texts a field must refuse, and how. */
function refusedTexts(route: TextFieldRoute): Array<{ name: string; text: string; as: Refusal }> {
  // Characters that cannot be seen are written as escapes. The blank rows include U+200B and
  // U+2060, which `String.trim()` leaves in place, so a plain trim would take these texts for
  // filled ones.
  const refused: Array<{ name: string; text: string; as: Refusal }> = [
    { name: "NUL", text: "a\u0000b", as: "form" },
    { name: "a lone high surrogate", text: "Asha\ud800", as: "form" },
    { name: "a lone low surrogate", text: "a\udc00b", as: "form" },
    { name: "escape", text: "a\u001b[31mb", as: "form" },
    { name: "DEL", text: "a\u007fb", as: "form" },
    { name: "a C1 control (NEL)", text: "a\u0085b", as: "form" },
    { name: "zero-width space only", text: "\u200b", as: "blank" },
    {
      name: "byte order mark, word joiner and spaces only",
      text: " \ufeff\u2060\u00a0",
      as: "blank",
    },
    {
      name: "4-byte characters one over the cap",
      text: "😀".repeat(route.maxLength + 1),
      as: "long",
    },
  ];
  // A multiline field gets none of these rows; `keptTexts` expects its line break to be kept
  // instead.
  if (!route.multiline) {
    refused.push(
      { name: "a line break", text: "a\nb", as: "form" },
      // Shown as 9810, while it holds 0189: short enough for every field's cap.
      { name: "a right-to-left override", text: "\u202e0189", as: "form" },
      { name: "a directional isolate", text: "a\u2067b\u2069", as: "form" },
    );
  }
  if (route.minLength !== undefined) {
    // The blank rule holds however long the blank is.
    const spaces = " \u200b\ufeff\u00a0\u3000\u2060";
    // The blank must satisfy the minimum length, so that only the blank rule can refuse it. With a
    // minimum of 8, the six characters of `spaces` are used once and the first two again. Each is
    // a single UTF-16 unit, so indexing never splits one.
    refused.push({
      name: "spaces of every kind, as many as the fewest characters",
      text: Array.from({ length: route.minLength }, (_, i) => spaces[i % spaces.length]).join(""),
      as: "blank",
    });
  }
  // Drops rows that do not apply to the route. Surrogate rows are recognised by the word in their
  // `name`, so renaming them would send them by GET too.
  return refused.filter(
    (row) =>
      // A field that may be empty keeps a blank one as "" instead.
      !(route.mayBeEmpty && row.as === "blank") &&
      // A query arrives as UTF-8 bytes, in which a lone surrogate cannot be written.
      !(route.method === "GET" && row.name.includes("surrogate")),
  );
}

function keptTexts(route: TextFieldRoute) {
  const kept: Array<{ name: string; text: string; expected: string }> = KEPT.map((row) => ({
    ...row,
    expected: row.text,
  }));
  // Together with the "long" row this fixes the cap as a count of characters, not UTF-16 units or
  // bytes: with a cap of 10, ten emoji (20 units, 40 bytes) are kept and eleven are refused. The
  // second row shows that only the outer spaces go, while the no-break space between the words
  // stays.
  kept.push(
    {
      name: "4-byte characters at the cap",
      text: "😀".repeat(route.maxLength),
      expected: "😀".repeat(route.maxLength),
    },
    {
      name: "every kind of space around it",
      text: "\u200b  Asha\u00a0Devi\u3000\ufeff",
      expected: "Asha\u00a0Devi",
    },
  );
  if (route.multiline)
    kept.push({ name: "line breaks", text: "Flat 3\nSector 9", expected: "Flat 3\nSector 9" });
  if (route.mayBeEmpty)
    kept.push({
      name: "spaces of every kind only, as empty",
      text: " \u200b\ufeff\u00a0",
      expected: "",
    });
  return kept;
}

/** Tables a migration fills with seed data: a new server has their rows, so they are kept. */
const SEEDED_TABLES = new Set(["diagnostic_types", "chemists", "rental_properties"]);

describe.each(testTargets())("text fields on $name", (target) => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let tables: string[];
  let clock = steppingClock();

  // One server and database for the whole table, emptied before each case: every case
  // still starts as on a new server, without paying for a migration and a start-up.
  beforeAll(async () => {
    database = await target.open();
    // The app gets a wrapper that reads the `clock` variable at each call. Given the clock itself,
    // it would stay on the first one while `prepare` uses the one made for the current case. The
    // limits are wide because all cases send their requests to this one server.
    app = await buildTestApp(database.db, {
      writer: database.writer,
      clock: { now: () => clock.now() },
      accountRateLimit: { max: 10_000, windowMs: 60_000 },
      staticRateLimit: { max: 100_000, windowMs: 60_000 },
    });
    // Kysely's own tables are left alone: they record which migrations have run.
    tables = (await database.db.introspection.getTables())
      .map((table) => table.name)
      .filter((name) => !name.startsWith("kysely_") && !SEEDED_TABLES.has(name));
  });

  beforeEach(async () => {
    clock = steppingClock();
    // The tables are emptied one by one in the order they were listed, with no regard to which
    // refers to which. `sql.table` quotes the name as an identifier, which a bound parameter could
    // not be.
    for (const table of tables) await sql`delete from ${sql.table(table)}`.execute(database.db);
  });

  afterAll(async () => {
    // The server closes before the database it uses. The `?.` covers a `beforeAll` that failed
    // before setting either, so that its error is not joined by another from here.
    await app?.close();
    await database?.close();
  });

  const send = (route: TextFieldRoute, text: string, extras: RequestExtras | undefined) => {
    const cookies = extras?.cookies ?? {};
    return route.method === "GET"
      ? app.inject({
          method: "GET",
          url: route.url,
          query: route.body(text) as Record<string, string>,
          headers: { ...extras?.headers },
          cookies,
        })
      : app.inject({
          method: route.method,
          url: route.url,
          headers: { ...extras?.headers, "content-type": "application/json" },
          cookies,
          payload: JSON.stringify(route.body(text)),
        });
  };

  const prepare = (route: TextFieldRoute, value: string) =>
    route.prepare?.({ db: database.db, clock, value });

  const succeeded = (route: TextFieldRoute, reply: ReplyJson) =>
    route.succeeded ? route.succeeded(reply) : reply.status === "success";

  // Built while the tests are collected, before any hook runs, so neither `app` nor `database` may
  // be used here.
  const kept = TEXT_FIELDS.filter((route) => route.free).flatMap((route) =>
    keptTexts(route).map((row) => ({ ...row, route, label: `${route.name}: ${row.name}` })),
  );
  it.for(kept)("keeps $label exactly", async ({ route, text, expected }) => {
    const extras = await prepare(route, text);
    const reply = await send(route, text, extras);

    // The reply's body is passed as the message, so a failed case shows what the server answered.
    expect(reply.statusCode, reply.body).toBe(200);
    const body = reply.json();
    expect(succeeded(route, body), reply.body).toBe(true);
    expect(await route.stored(database.db, body)).toBe(expected);
    if (route.replied) expect(route.replied(body)).toBe(expected);
  });

  // Takes all the routes, whereas the kept texts go only to those marked `free`.
  const refused = TEXT_FIELDS.flatMap((route) =>
    refusedTexts(route).map((row) => ({ ...row, route, label: `${route.name}: ${row.name}` })),
  );
  it.for(refused)("refuses $label, storing nothing", async ({ route, text, as }) => {
    const extras = await prepare(route, text);
    // Read after `prepare`, so that rows the preparation itself writes are not taken for something
    // the refused request stored.
    const before = await route.written(database.db);

    const reply = await send(route, text, extras);

    const body = reply.json();
    // The sign-in answers under its own name.
    expect(body.status ?? body.login_status).toBe("failure");
    if (as === "form") {
      expect(reply.statusCode).toBe(400);
      // A field that is a number or a text is refused as not the number when neither.
      expect(body.service_error_message).toMatch(
        new RegExp(
          `^The field "${route.field}" (holds characters that are not allowed|must be integer)\\.$`,
        ),
      );
    }
    expect(await route.written(database.db)).toEqual(before);
  });

  // Bytes no UTF-8 encoder writes; read leniently, each would be stored as U+FFFD.
  const notUtf8 = [
    { name: "a Devanagari letter cut short", bytes: [0xe0, 0xa4] },
    { name: "a byte that begins nothing", bytes: [0xff] },
  ];
  const bodies = TEXT_FIELDS.filter((route) => route.method === "POST").flatMap((route) =>
    notUtf8.map((row) => ({ ...row, route, label: `${route.name}: ${row.name}` })),
  );
  it.for(bodies)(
    "refuses $label in the body's bytes, storing nothing",
    async ({ route, bytes }) => {
      const extras = await prepare(route, "Asha");
      const before = await route.written(database.db);
      // Broken bytes cannot go through a JavaScript string, so a marker holds their place until
      // the JSON is bytes. The marker is 6 characters but 8 bytes, as each section sign takes two,
      // hence `Buffer.byteLength` when skipping it.
      const marker = "\u00a7MARK\u00a7";
      const json = Buffer.from(JSON.stringify(route.body(`Asha ${marker}`)));
      const at = json.indexOf(marker);
      // Swaps the marker for the broken bytes and leaves the JSON around it whole, so the encoding
      // is the only thing wrong with the body. This needs `route.body` to pass the text on
      // unchanged, or the marker would not be found.
      const payload = Buffer.concat([
        json.subarray(0, at),
        Buffer.from(bytes),
        json.subarray(at + Buffer.byteLength(marker)),
      ]);

      const reply = await app.inject({
        method: "POST",
        url: route.url,
        headers: { ...extras?.headers, "content-type": "application/json" },
        cookies: extras?.cookies ?? {},
        payload,
      });

      expect(reply.statusCode).toBe(400);
      // The whole reply is compared: it is the same for every route and names no field, unlike the
      // "form" refusals above.
      expect(reply.json()).toEqual({
        status: "failure",
        service_error_message: "The request body is not valid UTF-8 text.",
      });
      expect(await route.written(database.db)).toEqual(before);
    },
  );
});
