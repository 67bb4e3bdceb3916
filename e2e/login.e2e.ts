/*
 * Drives the sign-in screen through its Login, Registration and Forget Password tabs in a browser
 * page, against the session's own server and database. The tests begin with `openSignIn`, which
 * returns the page together with a live list of the calls it makes to the REST API. Checks then
 * look at both sides: what the screen shows, and what was sent, stored in the browser or written
 * to the SMS outbox. The steps inside a test build on one another, since a code can be entered
 * after its request has been answered and the log keeps growing until the test ends.
 */
import type { Locator, Page, Request, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { outboxFor } from "../server/src/db/sms-outbox.ts";
import { seriousViolations } from "./support/axe.ts";
import { storedItems } from "./support/browser.ts";
import { followPath, toast } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/**
 * Labels such as "Mobile Number*" and "Password*" occur on more than one tab, so lookups start
 * from the tab's own panel. `getByRole` leaves out hidden elements, so a match also means that the
 * tab is open.
 */
const panel = (page: Page, name: string): Locator => page.getByRole("tabpanel", { name });

/** Home first, then the sign-in screen by its path, so home lies behind it. */
async function openSignIn(): Promise<{ page: Page; requests: Request[] }> {
  const context = await session.newContext({ veryfirstTime: "false" });
  const page = await context.newPage();
  const requests: Request[] = [];
  // Attached before the first `goto`, so calls made while the app loads are logged too. The caller
  // gets this same array, and it goes on filling after the function has returned.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/admin/rest/api/")) requests.push(request);
  });
  await page.goto("/");
  await expectTitle(page, "Sunmeadow App");
  await followPath(page, "/app/applogin", "Login/Register");
  return { page, requests };
}

describe("sign-in screen", () => {
  it("registers, verifies with the code from the SMS, signs in and returns with the toast", async () => {
    const { page, requests } = await openSignIn();
    const mobile = "9810000041";
    // The spaces and the tick would be percent-encoded in a URL, which is why the check further
    // down decodes the URL before it looks for the password.
    const password = "Gulmohar 7 ✓";

    await page.getByRole("tab", { name: "Registration" }).click();
    const registration = panel(page, "Registration");
    // The spaces around the name are meant to be lost on the way: the stored login details below
    // must hold "Kamla".
    await registration.getByLabel("First Name*").fill(" Kamla ");
    await registration.getByLabel("Email*").fill("kamla@example.in");
    await registration.getByLabel("Mobile Number*").fill(mobile);
    await registration.getByLabel("Password*").fill(password);
    await registration.getByRole("button", { name: "Register" }).click();
    await toast(
      page,
      "Successfully registered. Verification code has been sent to you mobile.",
    ).waitFor();

    // Read after the toast has shown, because by then the server has answered the registration.
    const [sms] = await outboxFor(session.server.db, mobile);
    // The word boundaries pick four digits that stand alone, so four digits out of a ten-digit
    // mobile number do not match. With no SMS or no code the result is "", which the next check
    // rejects.
    const code = /\b(\d{4})\b/.exec(sms?.text ?? "")?.[1] ?? "";
    expect(code).toMatch(/^\d{4}$/);
    // `exact` keeps out "Mobile Number*", which a plain label lookup would match as well. The
    // verification step has to carry over the number that was registered.
    expect(await registration.getByLabel("Mobile Number", { exact: true }).inputValue()).toBe(
      mobile,
    );
    await registration.getByLabel("Verification Code").fill(code);
    await registration.getByRole("button", { name: "Submit" }).click();
    await toast(page, "Your mobile number is verified. Please login.").waitFor();
    // The app changes to the Login tab by itself. The toast may show before the tab has changed,
    // hence the poll.
    await expect
      .poll(() => page.getByRole("tab", { name: "Login" }).getAttribute("aria-selected"))
      .toBe("true");

    const login = panel(page, "Login");
    await login.getByLabel("Mobile Number*").fill(mobile);
    await login.getByLabel("Password*").fill(password);
    await login.getByRole("button", { name: "Login" }).click();

    await toast(page, "Successfully logged in. Enjoy shopping.").waitFor();
    // The home title proves the return: `openSignIn` put home behind this screen.
    await expectTitle(page, "Sunmeadow App");
    const stored = await storedItems(page, ["logindetails"]);
    // The whole object is compared, so an additional key, such as the password, would fail here. A
    // missing entry parses as null and fails the comparison instead of breaking `JSON.parse`.
    expect(JSON.parse(stored.logindetails ?? "null")).toEqual({
      login_status: "success",
      fname: "Kamla",
      lname: "",
      email: "kamla@example.in",
      mobile,
      account_status: "verified",
    });

    // If no such request was sent, `signIn` is undefined and the method check fails first. The
    // fallbacks after it therefore never let a missing request pass.
    const signIn = requests.find((request) => new URL(request.url()).pathname.endsWith("/login"));
    expect(signIn?.method()).toBe("POST");
    expect(signIn?.url()).not.toContain("?");
    expect(decodeURIComponent(signIn?.url() ?? "")).not.toContain(password);
    expect(JSON.parse(signIn?.postData() ?? "{}")).toEqual({ username: mobile, password });
    // Covers the registration and verification calls as well: their data must not travel in the
    // query string either.
    for (const request of requests) expect(new URL(request.url()).search).toBe("");
  });

  it("sends one request for a double tap on any of its buttons", async () => {
    const { page, requests } = await openSignIn();
    // Counts over the whole test, not since the last tap, so a path may be passed to `doubleTap`
    // once.
    const sentTo = (path: string) =>
      requests.filter((request) => new URL(request.url()).pathname.endsWith(`/${path}`)).length;
    const held: Route[] = [];
    // The handler stores the route without continuing it, so the request stays pending. The second
    // tap thus lands while the first is still unanswered, however fast the server is.
    await page.route("**/admin/rest/api/**", (route) => void held.push(route));

    /** Double-taps `button`, lets the request through once it is held, and waits for its end. */
    async function doubleTap(button: Locator, path: string): Promise<void> {
      await button.dblclick();
      await expect.poll(() => held.length).toBe(1);
      // `splice(0)` empties `held` as it takes the request out. A second request arriving later
      // would be left in the array and fail the last check of this helper.
      await held.splice(0)[0]?.continue();
      // `aria-busy` goes away when the button's request has ended. Counting before that could miss
      // a late second request.
      await expect.poll(() => button.getAttribute("aria-busy")).toBeNull();
      expect(sentTo(path), path).toBe(1);
      expect(held, path).toEqual([]);
    }

    const login = panel(page, "Login");
    await login.getByLabel("Mobile Number*").fill("9810000051");
    await login.getByLabel("Password*").fill("Gulmohar 7");
    await doubleTap(login.getByRole("button", { name: "Login" }), "login");

    await page.getByRole("tab", { name: "Registration" }).click();
    const registration = panel(page, "Registration");
    await registration.getByLabel("First Name*").fill("Kamla");
    await registration.getByLabel("Email*").fill("kamla@example.in");
    await registration.getByLabel("Mobile Number*").fill("9810000052");
    await registration.getByLabel("Password*").fill("Gulmohar 7");
    await doubleTap(registration.getByRole("button", { name: "Register" }), "registration");
    // The same rule seen from the server: one registration, so one SMS to this number.
    expect(await outboxFor(session.server.db, "9810000052")).toHaveLength(1);
    // The code need not be the right one, as the helper checks how many requests go out and not
    // what they achieve.
    await registration.getByLabel("Verification Code").fill("0000");
    await doubleTap(registration.getByRole("button", { name: "Submit" }), "verifyRegistration");

    await page.getByRole("tab", { name: "Forget Password" }).click();
    const forget = panel(page, "Forget Password");
    await doubleTap(forget.getByRole("button", { name: "Reset Password" }), "forgetPassword");
    await forget.getByLabel("Verification Code*").fill("0000");
    await forget.getByLabel("New Password*").fill("Neem 42 tree");
    await doubleTap(forget.getByRole("button", { name: "Set New Password" }), "resetPassword");
  });

  it("asks for a chosen password of at least 8 characters, under the field, sending nothing", async () => {
    const { page, requests } = await openSignIn();
    await page.getByRole("tab", { name: "Registration" }).click();
    const registration = panel(page, "Registration");
    await registration.getByLabel("First Name*").fill("Kamla");
    await registration.getByLabel("Email*").fill("kamla@example.in");
    await registration.getByLabel("Mobile Number*").fill("9810000053");
    const password = registration.getByLabel("Password*");
    // Seven characters with the space, one short of the limit.
    await password.fill("Neem 42");
    await registration.getByRole("button", { name: "Register" }).click();
    await registration.getByText("Use at least 8 characters.").waitFor();
    expect(await password.getAttribute("aria-invalid")).toBe("true");
    // The log reaches back to the opening of the app, so this also shows that getting to the form
    // called no API.
    expect(requests).toEqual([]);

    // Eight are enough, and the line goes as the entry follows.
    await password.fill("Neem 42!");
    await expect.poll(() => registration.getByText("Use at least 8 characters.").count()).toBe(0);
    await registration.getByRole("button", { name: "Register" }).click();
    await toast(page, "Successfully registered.").waitFor();

    await page.getByRole("tab", { name: "Forget Password" }).click();
    const forget = panel(page, "Forget Password");
    await forget.getByRole("button", { name: "Reset Password" }).click();
    await forget.getByLabel("Verification Code*").fill("1234");
    await forget.getByLabel("New Password*").fill("short");
    // Registration and reset have already been logged by now, so the check compares with this
    // count and not with an empty list.
    const sent = requests.length;
    await forget.getByRole("button", { name: "Set New Password" }).click();
    await forget.getByText("Use at least 8 characters.").waitFor();
    expect(requests).toHaveLength(sent);
  });

  it("has no serious or critical accessibility problem on any tab, messages shown", async () => {
    const { page } = await openSignIn();
    await panel(page, "Login").getByRole("button", { name: "Login" }).click();
    // Several empty fields can show this message, and waiting on a locator with more than one
    // match throws, hence `first()`.
    await panel(page, "Login").getByText("This field is required!").first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("tab", { name: "Registration" }).click();
    const registration = panel(page, "Registration");
    await registration.getByRole("button", { name: "Register" }).click();
    // Three characters, one short of the minimum, to bring up the length message for the scan.
    await registration.getByLabel("Verification Code").fill("123");
    await registration.getByRole("button", { name: "Submit" }).click();
    await registration.getByText("Minimum length of this field is 4 characters!").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("tab", { name: "Forget Password" }).click();
    const forget = panel(page, "Forget Password");
    // No step of this test types a mobile number, so the field must come filled in. The reset
    // request below relies on it.
    expect(await forget.getByLabel("Mobile Number*").inputValue()).toMatch(/^\d{10}$/);
    await forget.getByRole("button", { name: "Reset Password" }).click();
    await toast(
      page,
      "SMS has been sent to registered mobile number containing verification code.",
    ).waitFor();
    // The second step of the form has to be on screen before the scan, or its fields would go
    // unchecked.
    await forget.getByLabel("New Password*").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
