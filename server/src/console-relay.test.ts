/*
 * Places an order through the app's API, confirms it through the console, and follows the
 * customer's text from the `sms_outbox` table to a fake provider. The fixtures share one database
 * and one fixed clock, and each test builds its own app, since the presence of `smsRelay` is what
 * differs between them. With a gateway the row must end as sent; without one it must stay queued
 * and the provider must hear nothing.
 */
import type { FastifyInstance } from "fastify";
import { describe, expect } from "vitest";
import { CONSOLE_API_PREFIX } from "./console-api.ts";
import { httpSmsGateway } from "./sms/http-gateway.ts";
import { fakeSmsProvider, manualTimers } from "./testing/fake-sms-provider.ts";
import { sampleOrder } from "./testing/sample-order.ts";
import { signInStaff } from "./testing/staff-steps.ts";
import { buildTestApp } from "./testing/test-app.ts";
import { databaseTest } from "./testing/route-test.ts";
import { testTargets } from "./testing/test-databases.ts";

const CONSOLE = CONSOLE_API_PREFIX;

describe.each(testTargets())("console texts relayed to the provider on $name", (target) => {
  const clock = { now: () => Date.UTC(2026, 2, 2, 4, 30) };

  const it = databaseTest(target)
    // eslint-disable-next-line no-empty-pattern -- Vitest reads a fixture's needs from it
    .extend("provider", async ({}, { onCleanup }) => {
      // Answers each message with 202, which the gateway takes as accepted: the row then turns to
      // "sent".
      const provider = await fakeSmsProvider(() => ({ status: 202 }));
      onCleanup(() => provider.close());
      return provider;
    })
    /** Signs a staff member in, places an order and confirms it from the console. */
    .extend("confirmAnOrder", ({ database }) => async (built: FastifyInstance): Promise<void> => {
      const { cookies, csrf } = await signInStaff(built, database.db, clock, "Meena Kapoor");
      const headers = { "x-csrf-token": csrf };
      const placed = await built.inject({
        method: "POST",
        url: "/admin/rest/api/order",
        payload: sampleOrder(),
      });
      expect(placed.statusCode, placed.body).toBe(200);
      // Each test places a single order, so the first row is the one just placed.
      const order = await database.db.selectFrom("orders").select("id").executeTakeFirstOrThrow();
      const moved = await built.inject({
        method: "POST",
        url: `${CONSOLE}/orders/${order.id}/status`,
        cookies,
        headers,
        payload: { from: "new", to: "confirmed" },
      });
      expect(moved.statusCode, moved.body).toBe(200);
    })
    .extend(
      "states",
      ({ database }) =>
        () =>
          database.db.selectFrom("sms_outbox").select(["to_mobile", "state"]).execute(),
    );

  it("sends the customer's text once the change has committed, with no timer", async ({
    database,
    provider,
    confirmAnOrder,
    states,
    onTestFinished,
  }) => {
    // Timers run only when a test calls `fire()`. This test never does, so a text that arrives was
    // not waiting for one.
    const timers = manualTimers();
    const app = await buildTestApp(database.db, {
      writer: database.writer,
      clock,
      timers,
      smsRelay: httpSmsGateway({ url: provider.url, key: "test-key" }),
    });
    onTestFinished(() => app.close());
    await confirmAnOrder(app);
    // The relay works after the reply; wait for it through the table, not the clock.
    await expect.poll(states).toEqual([{ to_mobile: "9810000001", state: "sent" }]);
    expect(provider.received).toHaveLength(1);
    // The table keeps the bare ten digits, while the provider is sent the number with +91 in
    // front.
    expect(provider.received[0]?.body).toMatchObject({ to: "+919810000001" });
    expect(timers.count).toBe(1);
  });

  it("leaves the text queued for the operator when no provider is set", async ({
    database,
    provider,
    confirmAnOrder,
    states,
    onTestFinished,
  }) => {
    const timers = manualTimers();
    const app = await buildTestApp(database.db, { writer: database.writer, clock, timers });
    onTestFinished(() => app.close());
    await confirmAnOrder(app);
    // Fired before the checks, so that a timer left by the app would have had its chance to send
    // the text.
    timers.fire();
    expect(timers.count).toBe(0);
    expect(await states()).toEqual([{ to_mobile: "9810000001", state: "queued" }]);
    expect(provider.received).toEqual([]);
  });
});
