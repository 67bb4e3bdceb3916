/*
 * Drives the account routes of a test app from registration to password reset, once for each test
 * database. Requests go through `accountClient`, the codes are read back from the SMS outbox in
 * the database, and a manual clock is moved to cross expiry times and limit windows. A code has to
 * be asked for before it can be read, and `verifiedAccount` does that groundwork where a test
 * needs an account that can sign in. Nested groups override `appDeps` to swap in an SMS provider
 * that hangs or fails, or a small daily cap. Many tests check the stored rows as well as the
 * reply.
 */
import { scryptSync } from "node:crypto";
import { describe, expect } from "vitest";
import { hashPassword } from "../../accounts/password-hash.ts";
import { findAccountByMobile } from "../../db/accounts.ts";
import { outboxFor } from "../../db/sms-outbox.ts";
import {
  TRY_LATER_CODES,
  TRY_LATER_REST,
  TRY_LATER_SIGN_IN,
  TRY_LATER_SMS,
} from "../../accounts/limits.ts";
import { LIMITS } from "../../limits/limit-table.ts";
import { codesRestText } from "../../sms/messages.ts";
import type { SmsGateway } from "../../sms/sms-gateway.ts";
import { manualTimers } from "../../testing/fake-sms-provider.ts";
import { accountClient, lastCode, manualClock } from "../../testing/account-steps.ts";
import { buildTestApp, postJson } from "../../testing/test-app.ts";
import { routeTest } from "../../testing/route-test.ts";
import { testTargets } from "../../testing/test-databases.ts";
import { SMS_NOT_SENT, WRONG_CODE } from "./options.ts";
import { ALREADY_REGISTERED, WAITING_FOR_CODE } from "./registration.ts";

const ASHA = "9810000001";
const RAVI = "9810000002";
const MINUTE = 60_000;
/**
 * High enough that the per-address request limit stays out of the way: these tests send many
 * requests from one address and want to meet the other limits instead.
 */
const OPEN_DOOR = { max: 10_000, windowMs: 60_000 };

describe.each(testTargets())("accounts on $name", (target) => {
  const it = routeTest(target, {
    clock: () => manualClock(),
    deps: () => ({ accountRateLimit: OPEN_DOOR }),
  })
    .extend("client", ({ app }) => accountClient(app))
    /** A verified account of `mobile` with `password`. */
    .extend(
      "verifiedAccount",
      ({ client, database, clock }) =>
        async (mobile: string, password: string) => {
          // The set-up checks its own replies, so a registration that fails stops the test here
          // and not at some later, unrelated expectation.
          expect((await client.register(mobile, password)).body).toEqual({
            status: "success",
            send: "success",
          });
          const code = await lastCode(database.db, mobile);
          expect((await client.verify(mobile, code ?? "")).body).toEqual({ status: "success" });
          // The next text to this number is then the newest by its time.
          clock.advance(1000);
        },
    );

  it("lives a whole life: register, verify, sign in, recover, reset, sign in anew", async ({
    database,
    clock,
    client,
  }) => {
    const password = "Chai at 4, ज़रूर!";
    // The spaces around the first name are deliberate: `checkNewAccount` cleans names, and the
    // sign-in below must give back "Asha" without them.
    const registered = await client.register(ASHA, password, { fname: " Asha ", lname: "Devi" });
    expect(registered).toEqual({ status: 200, body: { status: "success", send: "success" } });
    const [text] = await outboxFor(database.db, ASHA);
    expect(text?.text).toMatch(/\b\d{4}\b is your code to complete your registration/);
    expect(text?.text).toMatch(/staff will never ask you for this code/);

    // Not verified yet: the right password does not open it.
    expect((await client.login(ASHA, password)).body).toEqual({ login_status: "failure" });
    const code = (await lastCode(database.db, ASHA)) ?? "";
    expect((await client.verify(ASHA, code)).body).toEqual({ status: "success" });
    clock.advance(1000);

    const signedIn = await client.login(ASHA, password);
    expect(signedIn.body).toEqual({
      login_status: "success",
      fname: "Asha",
      lname: "Devi",
      email: "asha@example.in",
      mobile: ASHA,
      account_status: "verified",
    });

    expect((await client.forget(ASHA)).body).toEqual({ status: "success", msg: "send" });
    const texts = await outboxFor(database.db, ASHA);
    // One text from the registration and one from the recovery, oldest first, so index 1 is the
    // reset text.
    expect(texts).toHaveLength(2);
    expect(texts[1]?.text).toMatch(/is your code to set a new password.*never ask/);
    const resetCode = (await lastCode(database.db, ASHA)) ?? "";
    expect((await client.reset(ASHA, resetCode, "new secret")).body).toEqual({ status: "success" });

    // A reset replaces the password: the new one opens the account and the one from registration
    // no longer does.
    expect((await client.login(ASHA, "new secret")).body.login_status).toBe("success");
    expect((await client.login(ASHA, password)).body).toEqual({ login_status: "failure" });
  });

  it("keeps the password as scrypt with its own salt and parameters, never in clear", async ({
    database,
    client,
  }) => {
    await client.register(ASHA, "same password");
    await client.register(RAVI, "same password");
    const asha = await findAccountByMobile(database.db, ASHA);
    const ravi = await findAccountByMobile(database.db, RAVI);
    // The stored value is six fields joined by "$": the scheme, the three scrypt parameters, the
    // salt and the hash. Keeping the parameters beside each hash lets a password be checked with
    // the values it was made with.
    const [name, N, r, p, salt, hash] = (asha?.password_hash ?? "").split("$");
    expect([name, N, r, p]).toEqual(["scrypt", "32768", "8", "1"]);
    expect(Buffer.from(salt ?? "", "base64")).toHaveLength(16);
    // Derives the 32-byte key again with Node's own scrypt, independently of `hashPassword`.
    // scrypt needs about 128 * N * r bytes, here 128 * 32768 * 8 = 32 MiB, which is already Node's
    // default `maxmem`, so the call has to raise it.
    const again = scryptSync("same password", Buffer.from(salt ?? "", "base64"), 32, {
      N: 32768,
      r: 8,
      p: 1,
      maxmem: 64 * 1024 * 1024,
    });
    expect(again.toString("base64")).toBe(hash);
    // Field 4 is the salt. Both accounts chose the same password, so equal salts would give equal
    // hashes and show that the two match.
    expect(ravi?.password_hash.split("$")[4]).not.toBe(salt);
    expect(asha?.password_hash).not.toContain("same password");
  });

  it("refuses a number that has a verified account, and lets an unverified one start again", async ({
    database,
    clock,
    client,
  }) => {
    await client.register(ASHA, "first password");
    const firstCode = (await lastCode(database.db, ASHA)) ?? "";
    // The first registration is held while its code lives; once it has died, anyone may.
    clock.advance(10 * MINUTE);
    await client.register(ASHA, "second password", { fname: "Asha Rani" });
    const secondCode = (await lastCode(database.db, ASHA)) ?? "";

    // The older code died with the older registration (unless both drew the same digits).
    if (firstCode !== secondCode) {
      expect((await client.verify(ASHA, firstCode)).body.status).toBe("failure");
    }
    expect((await client.verify(ASHA, secondCode)).body).toEqual({ status: "success" });
    // The later registration replaced the earlier one as a whole: its password opens the account
    // and its first name is the one returned.
    expect((await client.login(ASHA, "first password")).body.login_status).toBe("failure");
    expect((await client.login(ASHA, "second password")).body).toMatchObject({
      fname: "Asha Rani",
    });

    expect((await client.register(ASHA, "third password")).body).toEqual({
      status: "failure",
      service_error_message: ALREADY_REGISTERED,
    });
    // The refused third registration must leave the stored password untouched.
    expect((await client.login(ASHA, "second password")).body.login_status).toBe("success");
  });

  it("holds a registration waiting for its code: another password cannot slip under it", async ({
    app,
    database,
    clock,
    client,
  }) => {
    await client.register(ASHA, "the owner's");
    const ownersCode = (await lastCode(database.db, ASHA)) ?? "";
    clock.advance(MINUTE);
    // The second argument is the address the requests come from, so this client is a different
    // source from the default `client`.
    const attacker = accountClient(app, "198.51.100.66");
    // One minute of the code's ten has passed, so the number is still held. The reply is a refusal
    // and, as the next check shows, no second text goes out.
    expect((await attacker.register(ASHA, "the attacker's", { fname: "Mallory" })).body).toEqual({
      status: "failure",
      service_error_message: WAITING_FOR_CODE,
    });
    expect(await outboxFor(database.db, ASHA)).toHaveLength(1);

    // The owner asking again, with the same password, gets a new code.
    clock.advance(MINUTE);
    // The same password is what lets the registration be repeated while it is held. The new code
    // then replaces the older one, which must stop working.
    expect((await client.register(ASHA, "the owner's")).body.status).toBe("success");
    const newest = (await lastCode(database.db, ASHA)) ?? "";
    if (newest !== ownersCode)
      expect((await client.verify(ASHA, ownersCode)).body.status).toBe("failure");
    expect((await client.verify(ASHA, newest)).body).toEqual({ status: "success" });
    expect((await client.login(ASHA, "the attacker's")).body.login_status).toBe("failure");
    // The first name is checked too: the refused registration carried another one, and none of its
    // values may reach the stored account.
    expect((await client.login(ASHA, "the owner's")).body).toMatchObject({
      login_status: "success",
      fname: "Asha",
    });
  });

  it("holds a registration whose code wrong guesses used up, until the code's time is over", async ({
    app,
    database,
    clock,
    client,
  }) => {
    await client.register(ASHA, "the owner's");
    const ownersCode = (await lastCode(database.db, ASHA)) ?? "";
    // Always four digits and never the right code: 0041 gives 0042, and 9999 wraps round to 0000,
    // with the padding restoring the leading zeros.
    const wrong = String((Number(ownersCode) + 1) % 10_000).padStart(4, "0");
    const attacker = accountClient(app, "198.51.100.66");
    // Five wrong guesses use the owner's code up; the number is not resting yet.
    for (let i = 0; i < 5; i += 1) {
      expect((await attacker.verify(ASHA, wrong)).body.status).toBe("failure");
    }
    // The hold depends on the code's time and not on its remaining tries. If a used-up code freed
    // the number, five wrong guesses would be enough to take over someone else's registration.
    expect((await attacker.register(ASHA, "the attacker's", { fname: "Mallory" })).body).toEqual({
      status: "failure",
      service_error_message: WAITING_FOR_CODE,
    });
    expect(await outboxFor(database.db, ASHA)).toHaveLength(1);

    // Once the code's time is over, the number may be registered afresh.
    clock.advance(10 * MINUTE);
    expect((await client.register(ASHA, "the owner's")).body.status).toBe("success");
  });

  describe("codes", () => {
    // The rows sit on both sides of two borders. Four wrong tries leave the code alive and the
    // fifth kills it; at 10 minutes less 1 ms it still works, and at exactly 10 minutes it has
    // expired.
    it.for([
      { name: "right at once", wrongFirst: 0, lateBy: 0, works: true },
      { name: "right after four wrong tries", wrongFirst: 4, lateBy: 0, works: true },
      { name: "brute-forced: dead after five wrong tries", wrongFirst: 5, lateBy: 0, works: false },
      { name: "used just before it expires", wrongFirst: 0, lateBy: 10 * MINUTE - 1, works: true },
      { name: "expired after ten minutes", wrongFirst: 0, lateBy: 10 * MINUTE, works: false },
    ])(
      "a registration code $name",
      async ({ wrongFirst, lateBy, works }, { database, clock, client }) => {
        await client.register(ASHA, "Gulmohar 7");
        const code = (await lastCode(database.db, ASHA)) ?? "";
        const wrong = String((Number(code) + 1) % 10_000).padStart(4, "0");
        for (let i = 0; i < wrongFirst; i += 1) {
          // Each wrong try, the fifth included, gets the same reply, so the reply does not tell
          // that the code has just died.
          expect((await client.verify(ASHA, wrong)).body).toEqual({
            status: "failure",
            service_error_message: WRONG_CODE,
          });
        }
        clock.advance(lateBy);
        expect((await client.verify(ASHA, code)).body.status).toBe(works ? "success" : "failure");
        // Reads the row as well, so that the reply and the stored state have to agree; `verified`
        // is kept as 1 or 0.
        expect((await findAccountByMobile(database.db, ASHA))?.verified).toBe(works ? 1 : 0);
      },
    );

    it("works once: a used reset code does not set a second password", async ({
      database,
      client,
      verifiedAccount,
    }) => {
      await verifiedAccount(ASHA, "old password");
      await client.forget(ASHA);
      const code = (await lastCode(database.db, ASHA)) ?? "";
      expect((await client.reset(ASHA, code, "new password")).body.status).toBe("success");
      // A used code gets the same answer as a wrong one, and the password set by its first use
      // stays in force.
      expect((await client.reset(ASHA, code, "thief's password")).body).toEqual({
        status: "failure",
        service_error_message: WRONG_CODE,
      });
      expect((await client.login(ASHA, "new password")).body.login_status).toBe("success");
    });

    it("are for their own purpose: a registration code does not reset a password", async ({
      database,
      client,
    }) => {
      await client.register(ASHA, "Gulmohar 7");
      const code = (await lastCode(database.db, ASHA)) ?? "";
      expect((await client.reset(ASHA, code, "new password")).body.status).toBe("failure");
      // The refused reset must not use the code up: it still completes the registration it was
      // sent for.
      expect((await client.verify(ASHA, code)).body.status).toBe("success");
    });
  });

  describe("wrong codes, counted per number over all its codes", () => {
    // Adds 1 and wraps at 10,000, so the result always differs from `code`. For an unknown number
    // there is no code to read, and the stand-by "0000" below becomes "0001".
    const wrongFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");

    it.for([
      { name: "an account's", known: true },
      { name: "an unknown number's", known: false },
    ])(
      "rest $name codes for a day, its owner told once",
      async ({ known }, { database, clock, client, verifiedAccount }) => {
        const mobile = known ? ASHA : "9810000003";
        if (known) await verifiedAccount(mobile, "owner password");
        // A known account already has its registration text; counting first lets the check further
        // down look only at texts sent after this point.
        const before = (await outboxFor(database.db, mobile)).length;
        const replies: unknown[] = [];
        // Codes die after five wrong tries; a new one is asked for, and the count goes on.
        for (let i = 0; i < LIMITS.wrongCodesPerNumber.max; i += 1) {
          // Asks for a new code at i = 0, 5, 10 and so on, just when the previous one has taken
          // its five wrong tries. The count per number has to survive this change of codes.
          if (i % 5 === 0) expect((await client.forget(mobile)).body.status).toBe("success");
          const code = (await lastCode(database.db, mobile)) ?? "0000";
          replies.push((await client.reset(mobile, wrongFor(code), "thief's password")).body);
          clock.advance(MINUTE);
        }
        const resting = { status: "failure", service_error_message: TRY_LATER_REST };
        const wrong = { status: "failure", service_error_message: WRONG_CODE };
        // The try that reaches the maximum is itself answered with the resting reply, so there are
        // `max - 1` plain wrong-code replies before it.
        expect(replies).toEqual([
          ...Array<unknown>(LIMITS.wrongCodesPerNumber.max - 1).fill(wrong),
          resting,
        ]);

        const code = (await lastCode(database.db, mobile)) ?? "0000";
        // While the number rests, even the right code is refused, and so are verifying, recovering
        // and registering. Known and unknown numbers get the same replies throughout.
        expect((await client.reset(mobile, code, "thief's password")).body).toEqual(resting);
        expect((await client.verify(mobile, code)).body).toEqual(resting);
        expect((await client.forget(mobile)).body).toEqual(resting);
        expect((await client.register(mobile, "owner password")).body).toEqual(resting);
        const notices = (await outboxFor(database.db, mobile))
          .slice(before)
          .filter((text) => text.text === codesRestText());
        // The owner of an account is told once, however many requests were refused since. An
        // unknown number has no owner to tell and gets no notice.
        expect(notices).toHaveLength(known ? 1 : 0);

        // The loop already moved the clock `max` minutes, so this lands exactly
        // `codeRest.windowMs` after the first wrong try. The number must still be resting, which
        // shows that the rest is not measured from that first try.
        clock.advance(LIMITS.codeRest.windowMs - LIMITS.wrongCodesPerNumber.max * MINUTE);
        expect((await client.forget(mobile)).body).toEqual(resting);
        // Now one minute beyond a full rest counted from the last wrong try, so codes can be asked
        // for again.
        clock.advance(LIMITS.wrongCodesPerNumber.max * MINUTE);
        expect((await client.forget(mobile)).body).toEqual({ status: "success", msg: "send" });
        if (known) {
          const fresh = (await lastCode(database.db, mobile)) ?? "";
          expect((await client.reset(mobile, fresh, "new password")).body).toEqual({
            status: "success",
          });
        }
      },
    );
  });

  describe("with a provider that never answers", () => {
    const sent: string[] = [];
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before any test starts.
    // Until it is called, each `send` below stays pending.
    const released = new Promise<void>((resolve) => (release = resolve));
    const hanging: SmsGateway = {
      async send(message) {
        sent.push(message.to);
        await released;
      },
    };
    // The override supplies the whole `appDeps` value, so the open request limit is repeated here.
    it.override("appDeps", {
      accountRateLimit: OPEN_DOOR,
      sms: hanging,
      smsRelay: hanging,
      timers: manualTimers(),
    });

    it("answers recovery before the text is sent: a provider that never answers delays nothing", async ({
      app,
      database,
      clock,
      client,
    }) => {
      try {
        await app.ready();
        expect(await outboxFor(database.db, ASHA)).toEqual([]);
        // The row is inserted directly because registering needs a text to be delivered, and this
        // provider would not finish sending it. The test never signs in, so the password hash need
        // not be a real one.
        await database.db
          .insertInto("accounts")
          .values({
            id: 1,
            mobile: ASHA,
            fname: "Asha",
            lname: "",
            email: "asha@example.in",
            password_hash: "not a hash",
            verified: 1,
            created_at: clock.now(),
            updated_at: clock.now(),
          })
          .execute();
        const known = await client.forget(ASHA);
        const unknown = await client.forget(RAVI);
        expect(known).toEqual({ status: 200, body: { status: "success", msg: "send" } });
        expect(unknown).toEqual(known);
        // Queued with its code, and handed to the provider only after the answer.
        const [queued] = await outboxFor(database.db, ASHA);
        expect(queued?.text).toMatch(/is your code to set a new password/);
        // Polled because the hand-over happens after the reply. Only the known number appears: the
        // unknown one got the same answer but no text.
        await expect.poll(() => sent).toEqual([ASHA]);
      } finally {
        // Released in `finally`, so that a failed expectation does not leave the send pending.
        release();
      }
      // Once the provider has taken the text, the row turns to "sent" and the digits of the code
      // are masked in the stored copy. Polled again, since the update follows the release.
      await expect
        .poll(async () => (await outboxFor(database.db, ASHA)).map((row) => [row.state, row.text]))
        .toEqual([["sent", expect.stringMatching(/^Sunmeadow App: •••• is your code/)]]);
    });
  });

  it("answers recovery for an unknown number exactly as for a known one", async ({
    database,
    client,
    verifiedAccount,
  }) => {
    await verifiedAccount(ASHA, "Gulmohar 7");
    await client.register(RAVI, "Gulmohar 7"); // registered, never verified
    const known = await client.forget(ASHA);
    const unverified = await client.forget(RAVI);
    const unknown = await client.forget("9810000003");
    // Whole replies are compared, status and body, so any difference that told an account from an
    // unknown number would fail here.
    expect(unverified).toEqual(known);
    expect(unknown).toEqual(known);
    expect(known.body).toEqual({ status: "success", msg: "send" });
    // The difference shows only in the outbox: registration and recovery texts for the verified
    // account, the registration text alone for the unverified one, and nothing for the unknown
    // number.
    expect(await outboxFor(database.db, ASHA)).toHaveLength(2);
    expect(await outboxFor(database.db, RAVI)).toHaveLength(1);
    expect(await outboxFor(database.db, "9810000003")).toEqual([]);
  });

  describe("limits", () => {
    it("refuses an account after five failed sign-ins, whatever the password, for 15 minutes", async ({
      clock,
      client,
      verifiedAccount,
    }) => {
      await verifiedAccount(ASHA, "right password");
      // Successful sign-ins come first to show that they do not count. If they did, the two of
      // them and three wrong guesses would make five, and `guess 3` would already get the limit's
      // message.
      for (let i = 0; i < 2; i += 1)
        expect((await client.login(ASHA, "right password")).body.login_status).toBe("success");
      for (let i = 0; i < 5; i += 1) {
        expect((await client.login(ASHA, `guess ${i}`)).body).toEqual({ login_status: "failure" });
      }
      const refused = { login_status: "failure", service_error_message: TRY_LATER_SIGN_IN };
      expect((await client.login(ASHA, "right password")).body).toEqual(refused);
      // One millisecond short of 15 minutes is still refused, and the full 15 minutes are not. The
      // refused tries in between do not prolong the wait, or the last sign-in would fail.
      clock.advance(15 * MINUTE - 1);
      expect((await client.login(ASHA, "right password")).body).toEqual(refused);
      clock.advance(1);
      expect((await client.login(ASHA, "right password")).body.login_status).toBe("success");
    });

    it("counts failed sign-ins in the database, so two server processes share the count", async ({
      database,
      clock,
      client,
      verifiedAccount,
    }) => {
      await verifiedAccount(ASHA, "right password");
      // A second app on the same database and the same clock: it shares the stored data with the
      // first, but nothing that either app holds in its own memory.
      const other = await buildTestApp(database.db, { clock, accountRateLimit: OPEN_DOOR });
      try {
        const clients = [client, accountClient(other)];
        // Not awaited here, so the eight sign-ins, alternating between the two apps, are under way
        // together.
        const guesses = Array.from({ length: 8 }, (_, i) =>
          clients[i % 2]?.login(ASHA, `guess ${i}`),
        );
        const replies = await Promise.all(guesses);
        // A counted guess gets a plain failure, while a refused one carries a message. Exactly
        // five of the eight may be counted: if checking and counting were separate steps, guesses
        // running together could all pass the check before any was recorded.
        const counted = replies.filter((reply) => reply?.body.service_error_message === undefined);
        expect(counted).toHaveLength(5);
        expect(
          (await accountClient(other).login(ASHA, "right password")).body.service_error_message,
        ).toBe(TRY_LATER_SIGN_IN);
      } finally {
        await other.close();
      }
    });

    it("sends a number at most 3 codes an hour, registration and recovery together", async ({
      app,
      database,
      clock,
      client,
      verifiedAccount,
    }) => {
      await verifiedAccount(ASHA, "Gulmohar 7"); // code 1
      await client.forget(ASHA); // code 2
      clock.advance(30 * MINUTE);
      await client.forget(ASHA); // code 3
      const refused = { status: "failure", service_error_message: TRY_LATER_CODES };
      expect((await client.forget(ASHA)).body).toEqual(refused);
      // Another address gets the same refusal, so this limit belongs to the number and not to the
      // source.
      expect((await accountClient(app, "198.51.100.9").forget(ASHA)).body).toEqual(refused);
      expect(await outboxFor(database.db, ASHA)).toHaveLength(3);
      // Code 1 is now an hour and one second old, as `verifiedAccount` moved the clock 1,000 ms,
      // so there is room for another.
      clock.advance(30 * MINUTE);
      expect((await client.forget(ASHA)).body).toEqual({ status: "success", msg: "send" });
    });

    it("lets one address ask for 10 codes an hour, known numbers or not", async ({
      app,
      database,
      client,
    }) => {
      // Five recoveries and five registrations, each for a new number. The recoveries are for
      // unknown numbers and send no text, yet they count towards the ten.
      for (let i = 0; i < 10; i += 1) {
        const mobile = String(9810000100 + i);
        const reply =
          i % 2 === 0 ? await client.forget(mobile) : await client.register(mobile, "Gulmohar 7");
        expect(reply.body.status).toBe("success");
      }
      const refused = { status: "failure", service_error_message: TRY_LATER_CODES };
      expect((await client.forget("9810000200")).body).toEqual(refused);
      expect((await client.register("9810000201", "Gulmohar 7")).body).toEqual(refused);
      // The limit is applied before anything is kept: a refused registration leaves no account
      // behind.
      expect(await findAccountByMobile(database.db, "9810000201")).toBeUndefined();
      expect((await accountClient(app, "198.51.100.9").forget("9810000200")).body.status).toBe(
        "success",
      );
    });

    it.for([
      {
        name: "one address, many numbers",
        max: LIMITS.textsPerAddress.max,
        stepMs: 7 * MINUTE,
        // Only the address repeats. Steps of seven minutes put at most nine asks into any hour,
        // below the ten an hour tested above, so it is the longer limit that refuses.
        ask: (i: number) => ["203.0.113.7", String(9810001000 + i)],
        reason: TRY_LATER_SMS,
      },
      {
        name: "a /24 of addresses in an hour",
        max: LIMITS.textsPerBlockHour.max,
        stepMs: 1000,
        // The first three parts of the address stay the same and the last one changes, so no
        // single address asks twice; only the block as a whole can reach a limit.
        ask: (i: number) => [`198.51.100.${i + 1}`, String(9810001000 + i)],
        reason: TRY_LATER_CODES,
      },
      {
        name: "a /64 of addresses in an hour",
        max: LIMITS.textsPerBlockHour.max,
        stepMs: 1000,
        // Written in hexadecimal, so i = 9 gives `2001:db8:1:2::a`. The first 64 bits never
        // change.
        ask: (i: number) => [`2001:db8:1:2::${(i + 1).toString(16)}`, String(9810001000 + i)],
        reason: TRY_LATER_CODES,
      },
      {
        name: "a /24 of addresses in a day",
        max: LIMITS.textsPerBlockDay.max,
        stepMs: 7 * MINUTE,
        // The addresses of the hourly row again, but seven minutes apart, so that the hourly count
        // drains and the daily one refuses, with its own message.
        ask: (i: number) => [`198.51.100.${i + 1}`, String(9810001000 + i)],
        reason: TRY_LATER_SMS,
      },
      {
        name: "one number from everywhere",
        max: LIMITS.textsPerNumber.max,
        stepMs: 25 * MINUTE,
        // The third part of the address changes each time, so every ask comes from another /24.
        // Steps of 25 minutes put at most three asks into an hour, which the limit of 3 codes an
        // hour allows.
        ask: (i: number) => [`192.0.${i}.9`, ASHA],
        reason: TRY_LATER_SMS,
      },
    ])("limits codes from $name", async ({ max, stepMs, ask, reason }, { app, clock }) => {
      const replies: unknown[] = [];
      // `<=` makes `max + 1` asks: the first `max` must succeed and the last one must be refused.
      for (let i = 0; i <= max; i += 1) {
        const [address = "", mobile = ""] = ask(i);
        replies.push((await accountClient(app, address).forget(mobile)).body);
        clock.advance(stepMs);
      }
      const sent = { status: "success", msg: "send" };
      const refused = { status: "failure", service_error_message: reason };
      expect(replies).toEqual([...Array<unknown>(max).fill(sent), refused]);
      // Another source still gets its code.
      expect((await accountClient(app, "192.0.2.200").forget("9810009999")).body).toEqual(sent);
    });

    describe("with a daily cap of 2", () => {
      it.override("appDeps", { accountRateLimit: OPEN_DOOR, smsDailyCap: 2 });

      it("stops all texts at the daily cap, for known and unknown numbers alike", async ({
        clock,
        client,
        verifiedAccount,
      }) => {
        await verifiedAccount(ASHA, "Gulmohar 7"); // text 1
        expect((await client.forget("9810000003")).body.status).toBe("success"); // no text
        expect((await client.forget(ASHA)).body.status).toBe("success"); // text 2
        const refused = { status: "failure", service_error_message: TRY_LATER_SMS };
        expect((await client.register(RAVI, "Gulmohar 7")).body).toEqual(refused);
        // The unknown number would not have needed a text, but is refused as well; a success here
        // would show which numbers have accounts.
        expect((await client.forget("9810000003")).body).toEqual(refused);
        clock.advance(24 * 60 * MINUTE);
        expect((await client.register(RAVI, "Gulmohar 7")).body.status).toBe("success");
      });
    });
  });

  describe("with a provider that is down", () => {
    const broken: SmsGateway = { send: () => Promise.reject(new Error("provider down")) };
    it.override("appDeps", { accountRateLimit: OPEN_DOOR, sms: broken });

    it("answers failure, keeping the account unverified, when the text cannot be sent", async ({
      database,
      client,
    }) => {
      // Registration waits for the provider and reports its failure, unlike recovery, which
      // answers before the text is sent.
      expect((await client.register(ASHA, "Gulmohar 7")).body).toEqual({
        status: "failure",
        service_error_message: SMS_NOT_SENT,
      });
      // The account row is there although the text failed, and it is still unverified.
      expect((await findAccountByMobile(database.db, ASHA))?.verified).toBe(0);
    });
  });

  describe("bad input", () => {
    const long = (n: number, char = "a") => char.repeat(n);
    interface BadInput {
      name: string;
      path: string;
      payload: unknown;
      /** A 4xx for a request of the wrong shape; a 200 "failure" for values the person fixes. */
      status?: number;
      /**
       * Left out where the wording is not fixed; the check then accepts any string.
       */
      reason?: string;
    }
    // Checks stop at the first failure, so each registration row with a `reason` is valid except
    // for one field. "981000001" has nine digits and starts with 9, which `readMobile` takes as an
    // entry that lost its leading 0. The seven key symbols are 14 UTF-16 units, so a check on
    // `.length` would wrongly let them through.
    it.for<BadInput>([
      { name: "a body that is not JSON", path: "login", payload: "{username:", status: 400 },
      { name: "no password", path: "login", payload: { username: ASHA }, status: 400 },
      {
        name: "a mobile sent as a number",
        path: "forgetPassword",
        payload: { mobile: 9810000001 },
        status: 400,
      },
      {
        name: "a password of 129 characters",
        path: "registration",
        payload: { fname: "A", email: "a@b.in", mobile: ASHA, password: long(129) },
        status: 400,
      },
      {
        name: "a control character in a name",
        path: "registration",
        payload: { fname: "A\u0007", email: "a@b.in", mobile: ASHA, password: "Gulmohar 7" },
        status: 400,
      },
      {
        name: "a blank first name",
        path: "registration",
        payload: { fname: " \u200b ", email: "a@b.in", mobile: ASHA, password: "Gulmohar 7" },
        reason: "Please enter your First Name.",
      },
      ...["asha", "asha@", "asha@mail", "as ha@mail.in", "asha@mail..in", "@mail.in"].map(
        (email) => ({
          name: `the e-mail "${email}"`,
          path: "registration",
          payload: { fname: "A", email, mobile: ASHA, password: "Gulmohar 7" },
          reason: "Please enter a valid email address.",
        }),
      ),
      {
        name: "nine digits, a ten-digit entry that began with 0",
        path: "registration",
        payload: { fname: "A", email: "a@b.in", mobile: "981000001", password: "Gulmohar 7" },
        reason: "Please enter your ten-digit mobile number without a leading 0.",
      },
      {
        name: "an empty password",
        path: "registration",
        payload: { fname: "A", email: "a@b.in", mobile: ASHA, password: "" },
        reason: "Please enter a password.",
      },
      {
        name: "a password of 7 characters at registration",
        path: "registration",
        payload: { fname: "A", email: "a@b.in", mobile: ASHA, password: "Neem 42" },
        reason: "Please choose a password of at least 8 characters.",
      },
      {
        name: "a new password of 7 four-byte characters (14 UTF-16 units) at a reset",
        path: "resetPassword",
        payload: { mobile: ASHA, code: "1234", password: long(7, "🔑") },
        reason: "Please choose a password of at least 8 characters.",
      },
      {
        name: "a code of three digits",
        path: "verifyRegistration",
        payload: { mobile: ASHA, code: "123" },
        reason: "Please enter the 4-digit code from the SMS.",
      },
    ])("$name", async ({ path, payload, status, reason }, { app, database }) => {
      const reply = await postJson(app, `/admin/rest/api/${path}`, payload);
      expect(reply.statusCode).toBe(status ?? 200);
      expect(reply.json()).toEqual({
        status: "failure",
        service_error_message: reason ?? expect.any(String),
      });
      expect(await database.db.selectFrom("accounts").selectAll().execute()).toEqual([]);
      // Bad input adds no limit event either, so a typing mistake does not use up a person's
      // allowance.
      expect(await database.db.selectFrom("limit_events").selectAll().execute()).toEqual([]);
    });

    it("takes a chosen password of 8 characters at registration and at a reset", async ({
      database,
      client,
      verifiedAccount,
    }) => {
      await verifiedAccount(ASHA, "Neem 42!");
      await client.forget(ASHA);
      const code = (await lastCode(database.db, ASHA)) ?? "";
      // Eight code points, exactly the minimum, counted the same way as in the seven-symbol row
      // above.
      const password = long(8, "🔑");
      expect((await client.reset(ASHA, code, password)).body).toEqual({ status: "success" });
      expect((await client.login(ASHA, password)).body.login_status).toBe("success");
    });

    it("keeps signing in an account whose password is shorter than a new one may be", async ({
      database,
      client,
      verifiedAccount,
    }) => {
      await verifiedAccount(ASHA, "Neem 42!");
      // Written straight to the table, since registration refuses so short a password. There is no
      // `where`, which is fine only while this test has a single account.
      await database.db
        .updateTable("accounts")
        .set({ password_hash: await hashPassword("pw") })
        .execute();
      // The minimum length belongs to `readNewPassword`, for passwords being chosen. Applied at
      // sign-in, it would lock this account out.
      expect((await client.login(ASHA, "pw")).body.login_status).toBe("success");
    });

    it("takes any Unicode password up to 128 characters, exactly as typed", async ({
      client,
      verifiedAccount,
    }) => {
      const password = `${long(126, "🔑")} x`; // 128 code points, 254 UTF-16 units
      await verifiedAccount(ASHA, password);
      expect((await client.login(ASHA, password)).body.login_status).toBe("success");
      // Drops the final "x" and puts a space in front: still 128 code points, so it is refused as
      // a wrong password and not for its length.
      expect((await client.login(ASHA, ` ${password.slice(0, -1)}`)).body.login_status).toBe(
        "failure",
      );
    });
  });
});
