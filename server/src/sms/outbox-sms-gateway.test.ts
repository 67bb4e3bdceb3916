/*
 * Sends two messages through the outbox gateway and reads them back with `readOutbox`, to check
 * that they are stored in order with their recipient, text and time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readOutbox } from "../db/sms-outbox.ts";
import { steppingClock } from "../testing/test-app.ts";
import { testTargets, type TestDatabase } from "../testing/test-databases.ts";
import { createOutboxSmsGateway } from "./outbox-sms-gateway.ts";

describe.each(testTargets())("outbox SMS gateway on $name", (target) => {
  let database: TestDatabase;

  beforeEach(async () => {
    database = await target.open();
  });

  afterEach(async () => {
    await database.close();
  });

  it("keeps each message for the operator, in the order sent", async () => {
    // The gateway reads the clock once for each send, so the messages are stamped 1,000 and 2,000;
    // a second read within one send would shift the later stamp.
    const gateway = createOutboxSmsGateway(database.db, steppingClock(1_000));

    await gateway.send({ to: "9810000001", text: "Your code is 4821" });
    await gateway.send({ to: "9810000002", text: "Your code is 1193" });

    const kept = await readOutbox(database.db);
    expect(
      kept.map(({ recipient, text, created_at }) => ({ recipient, text, created_at })),
    ).toEqual([
      { recipient: "9810000001", text: "Your code is 4821", created_at: 1_000 },
      { recipient: "9810000002", text: "Your code is 1193", created_at: 2_000 },
    ]);
    // The gateway makes the ids at random, so the test can only check that they differ.
    expect(new Set(kept.map((message) => message.id)).size).toBe(2);
  });
});
