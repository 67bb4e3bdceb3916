/*
 * Drives the outbox relay from queued rows to a fake SMS provider and checks what was sent and how
 * each row ends. Tests queue texts through the same outbox the server writes to, start a relay,
 * and wait for `settled` before they look. The clock and the timers are moved by hand, so retries,
 * expired claims and old texts need no real waiting. Rows go from queued to sending, then to sent,
 * back to queued for another try, or to failed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Db } from "../db/database.ts";
import { transactionWriter, type Writer } from "../db/writer.ts";
import { randomIds } from "../ids.ts";
import {
  fakeSmsProvider,
  manualTimers,
  type ProviderAnswer,
} from "../testing/fake-sms-provider.ts";
import { testTargets, type TestDatabase } from "../testing/test-databases.ts";
import { httpSmsGateway } from "./http-gateway.ts";
import { outboxWithin } from "./outbox-gateway.ts";
import type { SmsGateway } from "./sms-gateway.ts";
import {
  outboxRelay,
  outboxSendKey,
  RELAY_CLAIM_TIMEOUT_MS,
  RELAY_MAX_AGE_MS,
  RELAY_RETRY_MS,
} from "./outbox-relay.ts";

/**
 * 2 March 2026, 10:00 in India; months count from 0 in `Date.UTC`.
 */
const START = Date.UTC(2026, 2, 2, 4, 30);
const ok: ProviderAnswer = () => ({ status: 202 });

describe.each(testTargets())("outbox relay on $name", (target) => {
  let database: TestDatabase;
  let now: number;
  // Reads the variable at each call, so assigning `now` moves time for a relay that is already
  // running.
  const clock = { now: () => now };
  const closing: { close(): Promise<void> }[] = [];

  beforeEach(async () => {
    database = await target.open();
    now = START;
  });
  // Relays and providers end first, since a relay still at work would use the database.
  afterEach(async () => {
    await Promise.all(closing.splice(0).map((open) => open.close()));
    await database.close();
  });

  async function provider(answer: ProviderAnswer) {
    const fake = await fakeSmsProvider(answer);
    closing.push(fake);
    return fake;
  }

  // Each text is written a second after the last, which gives `rows` a definite order by
  // `created_at`. The clock is left one second past the last text.
  async function queue(...texts: string[]) {
    for (const text of texts) {
      await database.writer.write((trx) =>
        outboxWithin(trx, { clock, ids: randomIds }).send({ to: "9810000001", text }),
      );
      now += 1000;
    }
  }

  // Builds a relay without starting it, so a test can set up rows first. Passing another `db` and
  // `writer` makes it act as a second server.
  function relayOn(url: string, db: Db = database.db, writer: Writer = database.writer) {
    const timers = manualTimers();
    const relay = outboxRelay({
      db,
      writer,
      clock,
      timers,
      provider: httpSmsGateway({ url, key: "test-key", timeoutMs: 2000 }),
    });
    closing.push({ close: () => relay.stop() });
    return { relay, timers };
  }

  const rows = () =>
    database.db
      .selectFrom("sms_outbox")
      .select(["text", "state", "attempts", "claimed_at"])
      .orderBy("created_at")
      .execute();

  it("sends a queued text once and marks it sent", async () => {
    const fake = await provider(ok);
    await queue("Your medicine order of 2 Mar is confirmed.");
    const { relay, timers } = relayOn(fake.url);
    relay.start();
    await relay.settled();
    // The timer and the nudge each give the relay a chance to send again; one received request
    // shows that it took neither.
    timers.fire();
    relay.nudge();
    await relay.settled();

    expect(fake.received.map((request) => request.body)).toEqual([
      { to: "+919810000001", text: "Your medicine order of 2 Mar is confirmed." },
    ]);
    expect(await rows()).toEqual([
      {
        text: "Your medicine order of 2 Mar is confirmed.",
        state: "sent",
        attempts: 1,
        claimed_at: null,
      },
    ]);
  });

  it.for([
    { name: "a fault, then accepted", answers: [503, 202], state: "sent", attempts: 2 },
    { name: "refused every time", answers: [503, 401, 500], state: "failed", attempts: 3 },
  ])("retries a failed send later: $name", async ({ answers, state, attempts }) => {
    // Requests are numbered from 0. One beyond the listed answers gets 599, and the count of
    // received requests then fails the test.
    const fake = await provider((n) => ({ status: answers[n] ?? 599 }));
    await queue("Your booking for 3 Mar at 09:30 AM is cancelled.");
    const { relay, timers } = relayOn(fake.url);
    relay.start();
    await relay.settled();
    // Both cases start with a 503, so here they agree: one attempt used, and the row back in the
    // queue.
    expect(await rows()).toMatchObject([{ state: "queued", attempts: 1 }]);

    // Not again before its time, however often the timer runs.
    timers.fire();
    await relay.settled();
    expect(fake.received).toHaveLength(1);

    // The wait doubles with each failure. With three answers, the second try comes after
    // `RELAY_RETRY_MS` and the third after twice that; with two answers the loop runs once.
    for (let wait = RELAY_RETRY_MS; fake.received.length < answers.length; wait *= 2) {
      now += wait;
      timers.fire();
      await relay.settled();
    }
    // A day later nothing more may arrive: a row that is sent or failed is finished.
    now += 24 * 60 * 60 * 1000;
    timers.fire();
    await relay.settled();

    expect(fake.received).toHaveLength(answers.length);
    expect(await rows()).toMatchObject([{ state, attempts, claimed_at: null }]);
  });

  it("leaves a text queued too long ago to the operator, unsent", async () => {
    const fake = await provider(ok);
    await queue("Your code is 1234.");
    // With the second that each `queue` call adds, the first text is `RELAY_MAX_AGE_MS` plus two
    // seconds old when the relay starts, and the second text one second old.
    now += RELAY_MAX_AGE_MS;
    await queue("Your medicine order of 2 Mar is confirmed.");
    const { relay } = relayOn(fake.url);
    relay.start();
    await relay.settled();

    expect(fake.received.map((request) => request.body)).toEqual([
      { to: "+919810000001", text: "Your medicine order of 2 Mar is confirmed." },
    ]);
    expect((await rows()).map((row) => row.state)).toEqual(["queued", "sent"]);
  });

  it("sends each text once when two servers relay from one database", async () => {
    // Slow answers, so both relays are at work on the same rows at once.
    const fake = await provider(() => ({ status: 202, delayMs: 15 }));
    const texts = Array.from({ length: 12 }, (_, n) => `Text ${n}`);
    await queue(...texts);
    const other = database.openAnother();
    const first = relayOn(fake.url).relay;
    const second = relayOn(fake.url, other, transactionWriter(other)).relay;
    first.start();
    second.start();
    await Promise.all([first.settled(), second.settled()]);

    const sent = fake.received.map((request) => (request.body as { text: string }).text);
    // Sorted, because the order in which two relays send is not fixed. Equal lists mean no text is
    // missing and none went twice.
    expect([...sent].sort()).toEqual([...texts].sort());
    expect((await rows()).map((row) => row.state)).toEqual(texts.map(() => "sent"));
  });

  it("takes back a claim its relay left behind, and no claim younger than the time-out", async () => {
    const fake = await provider(ok);
    await queue("left by a stopped server", "being sent by another");
    // Writes the claim by hand, one millisecond past the time-out. Its attempt is already counted,
    // so taking the row back brings it to 2.
    await database.db
      .updateTable("sms_outbox")
      .set({ state: "sending", attempts: 1, claimed_at: now - RELAY_CLAIM_TIMEOUT_MS - 1 })
      .where("text", "=", "left by a stopped server")
      .execute();
    // This claim is one second old, so its sender may still be at work; the row must stay as it
    // is.
    await database.db
      .updateTable("sms_outbox")
      .set({ state: "sending", attempts: 1, claimed_at: now - 1000 })
      .where("text", "=", "being sent by another")
      .execute();
    const { relay } = relayOn(fake.url);
    relay.start();
    await relay.settled();

    expect(fake.received.map((request) => request.body)).toEqual([
      { to: "+919810000001", text: "left by a stopped server" },
    ]);
    expect(await rows()).toMatchObject([
      { state: "sent", attempts: 2 },
      { state: "sending", attempts: 1 },
    ]);
  });

  it("delivers a text once when its relay died after the provider took it, the next one sending it again under its key", async () => {
    const fake = await provider(ok);
    await queue("Your medicine order of 2 Mar is out for delivery.");
    const http = httpSmsGateway({ url: fake.url, key: "test-key", timeoutMs: 2000 });
    let reached: () => void = () => undefined;
    // The promise's function runs at once, so `reached` is the real resolver before the relay can
    // call it.
    const providerTookIt = new Promise<void>((resolve) => (reached = resolve));
    // The provider's answer arrives, and the process dies before it marks the row sent.
    const dying: SmsGateway = {
      async send(message) {
        await http.send(message);
        reached();
        // Never settles, so the relay waits here for good and the row stays in "sending".
        await new Promise<never>(() => undefined);
      },
    };
    // Left out of `closing`: a stop that waits for the text in hand would not finish.
    outboxRelay({
      db: database.db,
      writer: database.writer,
      clock,
      timers: manualTimers(),
      provider: dying,
    }).start();
    await providerTookIt;
    expect(await rows()).toMatchObject([{ state: "sending", attempts: 1 }]);

    // The clock has stood still since the claim, so this makes it one millisecond older than the
    // time-out.
    now += RELAY_CLAIM_TIMEOUT_MS + 1;
    const { relay } = relayOn(fake.url);
    relay.start();
    await relay.settled();

    const [row] = await database.db.selectFrom("sms_outbox").select(["id", "state"]).execute();
    const keys = fake.received.map((request) => request.headers["idempotency-key"]);
    // The provider received the text twice under one key, and `delivered` below holds it once: the
    // key is what joins the two tries.
    expect(keys).toEqual([outboxSendKey(row!.id), outboxSendKey(row!.id)]);
    expect(fake.delivered.map((request) => request.body)).toEqual([
      { to: "+919810000001", text: "Your medicine order of 2 Mar is out for delivery." },
    ]);
    expect(row!.state).toBe("sent");
  });

  it("stops after the text in hand, leaving the rest queued for the next relay", async () => {
    const fake = await provider(ok);
    await queue("first", "second", "third");
    const http = httpSmsGateway({ url: fake.url, key: "test-key", timeoutMs: 2000 });
    let reached: () => void = () => undefined;
    const inHand = new Promise<void>((resolve) => (reached = resolve));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const relay = outboxRelay({
      db: database.db,
      writer: database.writer,
      clock,
      timers: manualTimers(),
      provider: {
        async send(message) {
          reached();
          // Holds the first text until the test lets go. Once resolved, the promise would hold up
          // no later send, so a relay that went on would show as more sent rows.
          await held;
          await http.send(message);
        },
      },
    });
    relay.start();
    await inHand;
    // The order matters: stop and nudge both come while the first text is held. Released earlier,
    // the relay could take the second text before it was told to stop.
    const stopped = relay.stop();
    relay.nudge();
    release();
    await stopped;
    expect((await rows()).map((row) => [row.text, row.state])).toEqual([
      ["first", "sent"],
      ["second", "queued"],
      ["third", "queued"],
    ]);
  });

  it("gives each row its own key, the same on every try of it", async () => {
    // The very first request fails and later ones pass, so "first" is tried twice and "second"
    // once.
    const fake = await provider((n) => ({ status: n === 0 ? 503 : 202 }));
    await queue("first", "second");
    const { relay, timers } = relayOn(fake.url);
    relay.start();
    await relay.settled();
    now += RELAY_RETRY_MS;
    timers.fire();
    await relay.settled();

    const ids = await database.db
      .selectFrom("sms_outbox")
      .select("id")
      .orderBy("created_at")
      .execute();
    const sent = fake.received.map((request) => [
      (request.body as { text: string }).text,
      request.headers["idempotency-key"],
    ]);
    const [first, second] = ids.map((row) => outboxSendKey(row.id));
    // The failed text does not hold up the one behind it: "second" goes out in the same run, and
    // "first" follows after its wait with its old key.
    expect(sent).toEqual([
      ["first", first],
      ["second", second],
      ["first", first],
    ]);
    expect(first).not.toBe(second);
  });
});
