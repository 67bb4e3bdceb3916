/*
 * Runs a whole account life against an app that logs at "debug" into memory, then searches the
 * collected text for everything that must stay out of it. The steps include a wrong code and a
 * wrong password, so the lines written on failures are searched too. The secrets are gathered
 * afterwards from the test's own values, the stored hash and the sent texts.
 */
import { Writable } from "node:stream";
import { describe, expect, it } from "vitest";
import { findAccountByMobile } from "../../db/accounts.ts";
import { outboxFor } from "../../db/sms-outbox.ts";
import { accountClient, lastCode, manualClock } from "../../testing/account-steps.ts";
import { buildTestApp } from "../../testing/test-app.ts";
import { openTemporarySqlite } from "../../testing/test-databases.ts";

describe("the log of a whole sign-up and sign-in", () => {
  it("holds no password, code, hash or full mobile number", async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString("utf8"));
        done();
      },
    });
    const database = await openTemporarySqlite();
    const clock = manualClock();
    const app = await buildTestApp(database.db, {
      clock,
      logger: { level: "debug", stream },
    });
    try {
      const mobile = "9876543210";
      const password = "Tulsi-2025!";
      const client = accountClient(app);
      await client.register(mobile, password);
      const code = (await lastCode(database.db, mobile)) ?? "";
      // The wrong code must differ from the drawn one: "0000" serves unless that is the code
      // itself, and then "1111" does.
      await client.verify(mobile, "0000" === code ? "1111" : "0000"); // one wrong try
      await client.verify(mobile, code);
      await client.login(mobile, "wrong password");
      await client.login(mobile, password);
      // Gives the reset text a later time than the registration text, so that the newest one is
      // clear.
      clock.advance(1000);
      await client.forget(mobile);
      const resetCode = (await lastCode(database.db, mobile)) ?? "";
      await client.reset(mobile, resetCode, "Neem-2026?");
      expect((await client.login(mobile, "Neem-2026?")).body.login_status).toBe("success");

      const log = lines.join("");
      const hash = (await findAccountByMobile(database.db, mobile))?.password_hash ?? "";
      // The stored form is scrypt$N$r$p$salt$digest. The first four parts are the method and its
      // parameters, which are no secret, so they are skipped.
      const [, , , , salt, digest] = hash.split("$");
      const secrets = [password, "wrong password", "Neem-2026?", mobile, salt, digest];
      for (const text of (await outboxFor(database.db, mobile)).map((sms) => sms.text)) {
        // Both the full text and the four-digit code inside it are looked for.
        secrets.push(text, /\b(\d{4})\b/.exec(text)?.[1] ?? "none");
      }
      // Proves that the log was really captured: an empty one would pass the search below. The
      // mobile number may appear masked, with its first two and last two digits.
      expect(log).toContain("98******10");
      expect(log).toContain("signed in");
      for (const secret of secrets) {
        // An empty string would make a pattern that says nothing about secrets, so it is caught
        // here with a clearer failure.
        expect(secret).not.toBe("");
        // A four-digit code may appear by chance inside a longer number (a time, a port).
        const pattern = new RegExp(
          `(?<![0-9])${secret.replace(/[.*+?^${}()|[\]\\$]/g, "\\$&")}(?![0-9])`,
        );
        expect(log).not.toMatch(pattern);
      }
    } finally {
      await app.close();
      await database.close();
    }
  });
});
