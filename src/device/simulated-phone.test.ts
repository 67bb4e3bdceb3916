/*
 * Drives the simulated phone, mostly through a device built on it, and checks three things: the
 * log of requests, the answers that steer the results, and the handle put on the window. The
 * fixture gives each phone a fake clock and mocked browser facilities, so a test decides when time
 * passes and what the browser replies. The phone reads its answers anew at each request, so they
 * have to be set before the call they should affect. Timed tests make the request first, then
 * advance the clock, and only then look at the outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { effect, reactive } from "vue";
import { FakeClock } from "../common/fake-clock";
import { BrowserDevice } from "./browser";
import { DeviceError, type Position, type PositionOptions } from "./definitions";
import {
  installPhoneHandle,
  SimulatedPhone,
  type PhoneAnswers,
  type PhoneHandle,
} from "./simulated-phone";

const OPTIONS: PositionOptions = { timeout: 10_000, enableHighAccuracy: false };

function setup(answers: PhoneAnswers = {}) {
  const clock = new FakeClock();
  // By default the position mock never settles, so only a time-out can end a request that reaches
  // it. The chooser's text differs from the photo text the tests set as an answer, so a result
  // shows which of the two supplied it.
  const facilities = {
    clock,
    realPosition: vi.fn((_: PositionOptions) => new Promise<Position>(() => undefined)),
    choosePhoto: vi.fn((_: "camera" | "gallery") => Promise.resolve("Q0hPU0VO")),
    openWindow: vi.fn((_: string) => undefined),
  };
  const phone = new SimulatedPhone(facilities);
  phone.answers = answers;
  return { clock, facilities, phone, device: new BrowserDevice(phone) };
}

/** What a promise has come to so far: its value, its error's code, or "pending". */
async function outcome<T>(promise: Promise<T>): Promise<T | string> {
  // A promise fulfilled with no value turns this into undefined, so a text that was sent cannot be
  // mistaken for one still pending.
  let result: T | string = "pending";
  // The promise is not awaited, because one that never settles would hang the test. The second
  // handler turns a rejection into a plain value to compare.
  promise.then(
    (value) => (result = value),
    (error: unknown) => (result = error instanceof DeviceError ? error.code : String(error)),
  );
  // Two turns are needed for a browser position: in the first, `withTimeout` hears the answer and
  // settles its own promise; in the second, the handler above stores the value. With one turn the
  // result would still read "pending".
  await Promise.resolve();
  await Promise.resolve();
  return result;
}

describe("the simulated phone's log", () => {
  it("keeps every request in order, as plain objects", async () => {
    const { device, phone } = setup({ photo: "UEhPVE8=", position: "refused" });
    await device.dial("+919810000001");
    await device.sendSms("9810000001", "In Danger. My lat is : --NA-- and long is :--NA--");
    // The refusal is swallowed so the test can go on. The phone logs a request before choosing its
    // answer, so the refused one still appears below.
    await device.getPosition(OPTIONS).catch(() => undefined);
    await device.openInAppBrowser("https://example.in", "_blank", "location=no");
    await device.takePhoto();
    await device.pickPhoto();
    device.exitApp();

    expect(phone.log).toEqual([
      { kind: "dial", number: "+919810000001" },
      {
        kind: "sms",
        to: "9810000001",
        text: "In Danger. My lat is : --NA-- and long is :--NA--",
      },
      { kind: "position" },
      { kind: "browser", url: "https://example.in", target: "_blank", options: "location=no" },
      { kind: "camera" },
      { kind: "gallery" },
      { kind: "exit" },
    ]);
  });

  it("opens a page in a new window, and a blocked popup is no failure", async () => {
    const { device, facilities } = setup();
    // The phone ignores whatever opening a window returns; only an exception thrown there becomes
    // a FAILED error.
    await expect(device.openInAppBrowser("https://example.in", "_blank", "")).resolves.toBe(
      undefined,
    );
    // Only the address reaches the window; target and options are just logged.
    expect(facilities.openWindow).toHaveBeenCalledWith("https://example.in");
  });
});

describe("the simulated phone's answers", () => {
  it.for([
    { name: "nothing set", sms: undefined, expected: undefined },
    { name: "sent", sms: "sent" as const, expected: undefined },
    { name: "failed", sms: "failed" as const, expected: "FAILED" },
  ])("a text message with $name", async ({ sms, expected }) => {
    const { device } = setup(sms ? { sms } : {});
    expect(await outcome(device.sendSms("9810000001", "hello"))).toBe(expected);
  });

  it.for([
    { name: "fails only the listed numbers", answers: { smsFailedTo: ["9810000002"] } },
    {
      name: "matches a number only as the app sends it",
      answers: { smsFailedTo: ["9810000002", "+91 98100 00001"] },
    },
    {
      name: "fails every text with sms failed, listed or not",
      answers: { sms: "failed" as const, smsFailedTo: ["9810000002"] },
    },
  ])("a list of failing numbers $name", async ({ answers }) => {
    const { device, phone } = setup(answers);
    // Both texts are requested synchronously, in list order, before either outcome is awaited,
    // which fixes the order of the log checked below.
    const outcomes = await Promise.all(
      ["9810000001", "9810000002"].map((to) => outcome(device.sendSms(to, "hello"))),
    );
    const failAll = "sms" in answers;
    // The first number fails only when `sms` is "failed". In the second case "+91 98100 00001" is
    // listed, but the comparison is exact, so the text to "9810000001" is still sent.
    expect(outcomes).toEqual([failAll ? "FAILED" : undefined, "FAILED"]);
    expect(phone.log.map((request) => ("to" in request ? request.to : ""))).toEqual([
      "9810000001",
      "9810000002",
    ]);
  });

  it("gives a set position, as a copy", async () => {
    const given = { lat: 28.6139391, lng: 77.2090212 };
    const { device, facilities } = setup({ position: given });
    const position = await device.getPosition(OPTIONS);
    expect(position).toEqual(given);
    // The phone builds a new object, so a caller that changes its position cannot alter the stored
    // answer.
    expect(position).not.toBe(given);
    expect(facilities.realPosition).not.toHaveBeenCalled();
  });

  it("refuses the position at once when set to", async () => {
    const { device } = setup({ position: "refused" });
    // The clock is never advanced, so the refusal cannot have come from a timer.
    expect(await outcome(device.getPosition(OPTIONS))).toBe("DENIED");
  });

  it("times out a position request only once its own time-out has passed", async () => {
    const { device, clock } = setup({ position: "timeout" });
    const request = device.getPosition({ timeout: 5000, enableHighAccuracy: false });
    // At 4999 of 5000 ms the request is still open; the one further millisecond ends it.
    clock.advance(4999);
    expect(await outcome(request)).toBe("pending");
    clock.advance(1);
    expect(await outcome(request)).toBe("TIMEOUT");
  });

  it("asks the browser's position service when no answer is set, within the time-out", async () => {
    const { device, clock, facilities } = setup();
    const request = device.getPosition(OPTIONS);
    expect(facilities.realPosition).toHaveBeenCalledWith(OPTIONS);
    // A permission prompt that nobody answers must not hold the request up for good.
    clock.advance(10_000);
    expect(await outcome(request)).toBe("TIMEOUT");
  });

  it("takes the browser's position when it comes in time, and leaves no timer behind", async () => {
    const { device, clock, facilities } = setup();
    // This has to replace the never-settling default before the request is made.
    facilities.realPosition.mockResolvedValue({ lat: 1.5, lng: 2.5 });
    expect(await outcome(device.getPosition(OPTIONS))).toEqual({ lat: 1.5, lng: 2.5 });
    // `withTimeout` clears its timer when the position arrives, so this check must follow the
    // awaited outcome.
    expect(clock.pending).toBe(0);
  });

  it.for([
    { name: "camera, picture set", photo: "UEhPVE8=", source: "camera", expected: "UEhPVE8=" },
    { name: "gallery, cancelled", photo: "cancel", source: "gallery", expected: "CANCELLED" },
    { name: "camera, file chooser", photo: undefined, source: "camera", expected: "Q0hPU0VO" },
    { name: "gallery, file chooser", photo: undefined, source: "gallery", expected: "Q0hPU0VO" },
  ] as const)("a photo from the $name", async ({ photo, source, expected }) => {
    const { device, facilities } = setup(photo ? { photo } : {});
    const request = source === "camera" ? device.takePhoto() : device.pickPhoto();
    expect(await outcome(request)).toBe(expected);
    // A set answer, "cancel" included, must keep the chooser from opening.
    if (photo) expect(facilities.choosePhoto).not.toHaveBeenCalled();
    else expect(facilities.choosePhoto).toHaveBeenCalledWith(source);
  });
});

describe("the phone handle on the window", () => {
  it("shows the log, takes answers and presses the latest back-key handler", async () => {
    const { device, phone } = setup();
    const win: { sunmeadowPhone?: PhoneHandle } = {};
    const handle = installPhoneHandle(win, phone);
    expect(win.sunmeadowPhone).toBe(handle);

    // The getter returns the phone's own answers object, so changing a property of it reaches the
    // phone; the assignment further down goes through the setter and replaces the whole object.
    handle.answers.sms = "failed";
    expect(await outcome(device.sendSms("1", "a"))).toBe("FAILED");
    handle.answers = { sms: "sent" };
    expect(await outcome(device.sendSms("1", "b"))).toBe(undefined);
    expect(handle.log.map((r) => r.kind)).toEqual(["sms", "sms"]);

    const first = vi.fn();
    const second = vi.fn();
    device.onBackKey(first);
    // The phone holds a single handler, so this registration displaces the first.
    device.onBackKey(second);
    handle.pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("works through Vue's reactive(), so an on-screen log follows every request", async () => {
    const { facilities } = setup();
    // The device and the handle must both get this reactive wrapper: a push made through the bare
    // phone would not rerun the effect.
    const phone = reactive(new SimulatedPhone(facilities)) as SimulatedPhone;
    const device = new BrowserDevice(phone);
    const handle = installPhoneHandle({}, phone);
    const seen: string[] = [];
    effect(() => {
      seen.push(`${phone.log.length} ${phone.answers.sms ?? "default"}`);
    });

    await device.dial("+919810000001");
    handle.answers.sms = "failed";
    expect(await outcome(device.sendSms("9810000001", "hi"))).toBe("FAILED");

    // The effect runs once at creation, then again after each change it depends on: the dial makes
    // the length 1, the new answer changes the word, and the failed text, logged all the same,
    // makes the length 2.
    expect(seen).toEqual(["0 default", "1 default", "1 failed", "2 failed"]);
  });
});
