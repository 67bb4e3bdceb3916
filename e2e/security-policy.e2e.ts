/*
 * Runs the app under the policy its server sends and checks both sides of it: normal use causes no
 * breach, while inline code and code given as text do not run. watchPolicy must be called before
 * the first navigation, because its init script only reaches documents loaded afterwards. Reports
 * from the console and from the page's violation event end up in one list, which the tests read
 * through the returned function.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/** Every breach of the page's security policy, as the page itself and its console report it. */
async function watchPolicy(page: Page): Promise<() => string[]> {
  const seen: string[] = [];
  page.on("console", (message) => {
    // The wording of console messages varies, so either phrase counts. One breach may be listed
    // twice, here and through the event below.
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.push(message.text());
  });
  // The exposed function stays on window across navigations, so documents loaded later report into
  // the same list.
  await page.exposeFunction("reportPolicyBreach", (line: string) => seen.push(line));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyBreach(line: string): void })
        .reportPolicyBreach;
      report(`${event.violatedDirective} blocked ${event.blockedURI || "inline"}`);
    });
  });
  // Each call returns a fresh copy of what has been seen so far, so call it again for later
  // breaches.
  return () => [...seen];
}

describe("the app under its security policy", () => {
  it("starts, registers and goes from screen to screen with no breach of the policy", async () => {
    const context = await session.newContext();
    const page = await context.newPage();
    const breaches = await watchPolicy(page);

    const answer = await page.goto("/");
    // Checked first, because without a policy the empty list of breaches at the end would prove
    // nothing.
    expect(answer?.headers()["content-security-policy"]).toContain("script-src 'self'");
    await expectTitle(page, "My Profile");
    await page.getByLabel("First Name*").fill("Asha");
    await page.getByLabel("Mobile No*").fill("9810000001");
    await page.getByRole("button", { name: "Save Profile" }).click();
    await page.getByRole("status").getByText("Register successfully.").waitFor();
    await expectTitle(page, "Sunmeadow App");

    // Every picture of the home screen drawn, then a screen loaded on demand.
    await page.getByRole("button", { name: "Emergency Contact", exact: true }).click();
    await expectTitle(page, "Emergency Contact");
    await page.goto("/#/app/tnc");
    await page.getByRole("banner").getByRole("heading").waitFor();
    // A photo the user takes is shown from a data: address, as the policy allows.
    const dataPicture = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Both outcomes resolve the promise, so a blocked picture gives false at once instead of
          // waiting for the test to time out.
          const image = new Image();
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
          image.src =
            "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";
        }),
    );

    expect(dataPicture).toBe(true);
    expect(breaches()).toEqual([]);
  });

  it("refuses an inline script and eval, as the policy says", async () => {
    const context = await session.newContext({ veryfirstTime: "false" });
    const page = await context.newPage();
    const breaches = await watchPolicy(page);
    await page.goto("/");
    await expectTitle(page, "Sunmeadow App");

    // Devtools' own evaluation is exempt from the policy; what it sets off in the page is not.
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.inlineRan = true";
      document.body.append(script);
      (setTimeout as unknown as (code: string, ms: number) => void)("window.evalRan = true", 0);
    });
    // Reports arrive after the page's code has run, hence the poll. The console and the event can
    // both list the same breach, hence a lower bound and not an exact count.
    await expect.poll(() => breaches().length).toBeGreaterThanOrEqual(2);
    // Either script would have created its property on window by running, so testing with "in"
    // shows whether it ran, whatever the value.
    const ran = await page.evaluate(() => ({
      inline: "inlineRan" in window,
      eval: "evalRan" in window,
    }));

    expect(ran).toEqual({ inline: false, eval: false });
  });
});
