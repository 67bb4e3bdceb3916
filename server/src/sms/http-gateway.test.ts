/*
 * Runs the HTTP gateway against a fake provider and checks both sides: the request that arrives
 * and the error the caller gets. Each test starts its own provider with a fixed status and delay,
 * and most hand it to a shared list that is emptied after the test. Failures are told apart by the
 * error's code.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fakeSmsProvider } from "../testing/fake-sms-provider.ts";
import { httpSmsGateway } from "./http-gateway.ts";
import { SmsSendError } from "./sms-gateway.ts";

/** The provider answering every request with `status`, after `delayMs`. */
const fakeProvider = (status: number, delayMs = 0) => fakeSmsProvider(() => ({ status, delayMs }));

describe("httpSmsGateway", () => {
  const open: { close(): Promise<void> }[] = [];
  // `splice(0)` empties the list as it reads it, so a server is not closed again after the next
  // test.
  afterEach(async () => {
    await Promise.all(open.splice(0).map((server) => server.close()));
  });

  it("posts the text to +91 and the number, with the key as a bearer token", async () => {
    const provider = await fakeProvider(202);
    open.push(provider);
    await httpSmsGateway({ url: provider.url, key: "test-key" }).send({
      to: "9810000001",
      text: "1234 is your code",
    });
    // Comparing the whole list also proves that one send makes one request. Headers are matched in
    // part because fetch adds its own.
    expect(provider.received).toEqual([
      {
        method: "POST",
        url: "/v1/messages",
        headers: expect.objectContaining({
          authorization: "Bearer test-key",
          "content-type": "application/json",
        }),
        body: { to: "+919810000001", text: "1234 is your code" },
      },
    ]);
  });

  it.for([
    { key: "sms-outbox-41", header: "sms-outbox-41" },
    { key: undefined, header: undefined },
  ])(
    "sends the message's key as Idempotency-Key, when it has one: $key",
    async ({ key, header }) => {
      const provider = await fakeProvider(202);
      open.push(provider);
      const gateway = httpSmsGateway({ url: provider.url, key: "test-key" });
      await gateway.send({ to: "9810000001", text: "Your order is confirmed.", key });
      expect(provider.received.map((request) => request.headers["idempotency-key"])).toEqual([
        header,
      ]);
    },
  );

  it.for([
    { name: "a refusal", status: 401, delayMs: 0, code: "rejected" },
    { name: "a provider fault", status: 503, delayMs: 0, code: "rejected" },
    { name: "no answer in time", status: 200, delayMs: 500, code: "timeout" },
  ])(
    "rejects on $name with a code that holds neither key nor text",
    async ({ status, delayMs, code }) => {
      const provider = await fakeProvider(status, delayMs);
      open.push(provider);
      // The 100 ms time-out lies well under the 500 ms delay of the last case, while the other two
      // answer at once.
      const gateway = httpSmsGateway({ url: provider.url, key: "test-key", timeoutMs: 100 });
      const sent = gateway.send({ to: "9810000001", text: "1234 is your code" });
      // The three checks await one promise, so the message is sent once.
      await expect(sent).rejects.toBeInstanceOf(SmsSendError);
      await expect(sent).rejects.toMatchObject({ code });
      // On a rejection, `toThrow` matches the pattern against the error's message.
      await expect(sent).rejects.not.toThrow(/test-key|1234|9810000001/);
    },
  );

  it("rejects as unreachable when nothing listens", async () => {
    // Started and closed first, to get a local address where nothing listens any more.
    const provider = await fakeProvider(200);
    await provider.close();
    const sent = httpSmsGateway({ url: provider.url, key: "k" }).send({
      to: "9810000001",
      text: "x",
    });
    await expect(sent).rejects.toMatchObject({ code: "unreachable" });
  });
});
