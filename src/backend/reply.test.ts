/*
 * Checks the reply rules against small hand-made bodies, then the order of effects of a whole
 * request. The body tests are tables of one case per row. The overlay tests hand `sendWithOverlay`
 * a `FakeFeedback`, which records what it is told to show, and read that record from inside the
 * request and the handlers, so they prove what had already happened at that moment and not just
 * the final state.
 */
import { describe, expect, it } from "vitest";
import type { ReplyBody } from "./backend-client";
import { FakeFeedback } from "../feedback/fake-feedback";
import { PLEASE_WAIT } from "../feedback/feedback";
import { UNABLE_TO_CONNECT, failureText, isSuccess, sendWithOverlay } from "./reply";

describe("isSuccess", () => {
  // The match is exact in type, letter case and spacing: "Success", " success" and `true` are all
  // refused.
  it.each<{ name: string; body: ReplyBody; success: boolean }>([
    { name: "the text success", body: { status: "success" }, success: true },
    { name: "a capital S", body: { status: "Success" }, success: false },
    { name: "blanks around it", body: { status: " success" }, success: false },
    { name: "a number", body: { status: 1 }, success: false },
    { name: "true", body: { status: true }, success: false },
    { name: "an empty text", body: { status: "" }, success: false },
    { name: "no status", body: {}, success: false },
  ])("$name", ({ body, success }) => {
    expect(isSuccess(body)).toBe(success);
  });
});

describe("failureText", () => {
  // None of these bodies has a `status`: `failureText` does not look at it, so checking for a
  // "failure" first is the caller's part.
  it.each<{ name: string; body: ReplyBody; text: string }>([
    {
      name: "the server's reason",
      body: { service_error_message: "Mobile taken" },
      text: "Mobile taken",
    },
    { name: "an empty reason", body: { service_error_message: "" }, text: "own text" },
    { name: "a reason that is not text", body: { service_error_message: 7 }, text: "own text" },
    { name: "no reason", body: {}, text: "own text" },
  ])("$name", ({ body, text }) => {
    expect(failureText(body, "own text")).toBe(text);
  });
});

describe("sendWithOverlay", () => {
  it("shows the overlay before sending and hides it before the reply handler runs", async () => {
    const feedback = new FakeFeedback();
    const seen: string[] = [];
    await sendWithOverlay(
      { feedback },
      () => {
        // Read while the request function runs: "up" here proves `showLoading` came before the
        // send, not merely before the reply.
        seen.push(`sent, overlay ${feedback.loading ? "up" : "down"}`);
        return Promise.resolve({ status: "success" });
      },
      {
        loadingText: PLEASE_WAIT,
        onReply: (body) =>
          seen.push(`reply ${String(body.status)}, overlay ${feedback.loading ? "up" : "down"}`),
      },
    );
    expect(seen).toEqual(["sent, overlay up", "reply success, overlay down"]);
    expect(feedback.events[0]).toEqual({ kind: "showLoading", text: PLEASE_WAIT });
    expect(feedback.toasts).toEqual([]);
  });

  it.each([
    { name: "a rejected request", request: () => Promise.reject(new Error("network")) },
    {
      name: "a request that throws before it is under way",
      // Throws in the call itself and returns no promise. `sendThen` calls it inside a promise's
      // executor, which turns the throw into a rejection; called outside, the error would escape
      // with the overlay still up.
      request: (): Promise<ReplyBody> => {
        throw new Error("bad url");
      },
    },
  ])(
    "$name: hides the overlay, then the connection toast, then the extra steps",
    async ({ request }) => {
      const feedback = new FakeFeedback();
      const order: string[] = [];
      await sendWithOverlay({ feedback }, request, {
        onReply: () => order.push("reply"),
        onFailure: () =>
          order.push(`failure after ${feedback.events.map((e) => e.kind).join(",")}`),
      });
      // One entry shows two things: `onReply` never ran, and the toast was already out when
      // `onFailure` did.
      expect(order).toEqual(["failure after showLoading,hideLoading,toast"]);
      expect(feedback.events[0]).toEqual({ kind: "showLoading", text: undefined });
      // A plain `Error` is no `BackendFailure` and carries no refusal, so its own message is not
      // shown.
      expect(feedback.toasts).toEqual([UNABLE_TO_CONNECT]);
      expect(feedback.events.find((e) => e.kind === "toast")).toMatchObject({ ms: 2500 });
    },
  );
});
