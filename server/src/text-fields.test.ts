import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildTestApp } from "./testing/test-app.ts";
import { testTargets, type TestDatabase } from "./testing/test-databases.ts";
import { TEXT_FIELDS, type TextFieldRoute } from "./testing/text-fields.ts";

/** Texts a field must keep exactly: what goes in (trimmed) is what is stored and returned. */
const KEPT = [
  { name: "Devanagari with vowel signs and virama", text: "अनुष्का शर्मा" },
  { name: "a joiner inside a conjunct", text: "क्\u200dष" },
  { name: "an emoji sequence with skin tone and joiner", text: "👩🏽\u200d⚕️ Asha" },
  { name: "decomposed combining marks, not normalized", text: "Zoe\u0308 Ame\u0301lie" },
  { name: "right-to-left Arabic and Hebrew in Latin", text: "Asha مريم שלום" },
  { name: "a 4-byte character outside the emoji", text: "𠀀𝄞" },
] as const;

type Refusal = "form" | "blank" | "long";

/** Texts a field must refuse, and how. */
function refusedTexts(route: TextFieldRoute): Array<{ name: string; text: string; as: Refusal }> {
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
  if (!route.multiline) refused.push({ name: "a line break", text: "a\nb", as: "form" });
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

describe.each(testTargets())("text fields on $name", (target) => {
  let database: TestDatabase;
  let app: FastifyInstance;

  beforeEach(async () => {
    database = await target.open();
    app = await buildTestApp(database.db, {
      writer: database.writer,
      accountRateLimit: { max: 10_000, timeWindowMs: 60_000 },
    });
  });

  afterEach(async () => {
    await app.close();
    await database.close();
  });

  const send = (route: TextFieldRoute, text: string) =>
    route.method === "GET"
      ? app.inject({
          method: "GET",
          url: route.url,
          query: route.body(text) as Record<string, string>,
        })
      : app.inject({
          method: route.method,
          url: route.url,
          headers: { "content-type": "application/json" },
          payload: JSON.stringify(route.body(text)),
        });

  const kept = TEXT_FIELDS.filter((route) => route.free).flatMap((route) =>
    keptTexts(route).map((row) => ({ ...row, route, label: `${route.name}: ${row.name}` })),
  );
  it.for(kept)("keeps $label exactly", async ({ route, text, expected }) => {
    await route.prepare?.(database.db);
    const reply = await send(route, text);

    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.status).toBe("success");
    expect(await route.stored(database.db, body)).toBe(expected);
    if (route.replied) expect(route.replied(body)).toBe(expected);
  });

  const refused = TEXT_FIELDS.flatMap((route) =>
    refusedTexts(route).map((row) => ({ ...row, route, label: `${route.name}: ${row.name}` })),
  );
  it.for(refused)("refuses $label, storing nothing", async ({ route, text, as }) => {
    await route.prepare?.(database.db);
    const before = await route.count(database.db);

    const reply = await send(route, text);

    const body = reply.json();
    // The sign-in answers under its own name.
    expect(body.status ?? body.login_status).toBe("failure");
    if (as === "form") {
      expect(reply.statusCode).toBe(400);
      // A field that is a number or a text is refused as not the number when neither.
      expect(body.service_error_message).toMatch(
        new RegExp(
          `^The field "${route.field}" (holds characters that are not allowed|must be number)\\.$`,
        ),
      );
    }
    expect(await route.count(database.db)).toBe(before);
  });
});
