/*
 * Checks the built app as an installable web app: whether it can be installed, where its service
 * worker runs, what works without a network, and how a new version takes over. `installed` is the
 * common first step, as it returns a page that the worker already controls, and a context may go
 * offline after that. The shared session's server serves all but the update test, which rewrites
 * the worker script and so runs on a server and a copy of the build of its own.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { startAppServer, type AppServer } from "./support/app-server.ts";
import { registeredStore } from "./support/app-steps.ts";
import {
  chromiumLaunchOptions,
  launchChromium,
  newAppContext,
  PHONE_VIEWPORT,
  phoneLog,
  setPhoneAnswers,
} from "./support/browser.ts";
import { ROUTE_PATHS } from "./support/routes.ts";
import { closeAlert, followPath, homeTile, toast } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

const UNABLE_TO_CONNECT = "Unable to conect. Please try after some time.";
const UPDATE_READY = "A new version of the app is ready. It opens the next time you start the app.";
/**
 * Given to the phone as its position and expected back in the SMS text with all seven decimals, so
 * rounding on the way would show.
 */
const HOME = { lat: 28.6139391, lng: 77.2090212 };

/** The app opened once with the network, until its worker answers the page. */
async function installed(context: BrowserContext, path = "/"): Promise<Page> {
  const page = await context.newPage();
  await page.goto(path);
  await page.getByRole("banner").getByRole("heading", { name: "Sunmeadow App" }).waitFor();
  // On a first visit `controller` stays null until the active worker takes over the page. A caller
  // that went offline earlier could have no worker to answer its next load.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/** The names of the caches the app's worker keeps. */
const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());

describe("installable", () => {
  it("meets Chromium's installability criteria", async () => {
    // An incognito context can never install; a profile of its own on disk can.
    const profile = await mkdtemp(join(tmpdir(), "sunmeadow-profile-"));
    // This context does not come from the session, so the address, viewport and launch options
    // have to be passed here.
    const context = await chromium.launchPersistentContext(profile, {
      ...chromiumLaunchOptions(),
      baseURL: session.server.url,
      viewport: PHONE_VIEWPORT,
    });
    // Runs after a failed test too. The browser closes first, because it still uses the profile
    // folder while it is open.
    onTestFinished(async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    });
    const page = await context.newPage();
    await page.goto("/");
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    // Comparing with an empty list, not a length, makes a failure print the ids of the criteria
    // that were missed.
    expect(installabilityErrors).toEqual([]);
    const manifest = (await (await page.request.get("/manifest.webmanifest")).json()) as {
      name: string;
      display: string;
      icons: { sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: "Sunmeadow App", display: "standalone" });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
  });
});

describe("where the worker runs", () => {
  // The Android app's native bridge, as it is on the window before the page's code runs.
  const PHONE_BRIDGE = "window.Capacitor = { isNativePlatform: () => true };";

  it.each([
    { where: "a browser", onPhone: false, workers: 1 },
    { where: "the phone", onPhone: true, workers: 0 },
  ])("in $where, $workers worker registered", async ({ onPhone, workers }) => {
    const context = await session.newContext({ veryfirstTime: "false" });
    // Has to be added before the page loads: the script then runs ahead of the app's own code,
    // which can see the bridge from its start.
    if (onPhone) await context.addInitScript({ content: PHONE_BRIDGE });
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto("/");
    // On the phone the expected count is 0, which a poll would accept at once, even if a
    // registration were still to come. Waiting for an idle browser and a quiet network gives a
    // late one the time to show.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    await page.waitForLoadState("networkidle");
    const registrations = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);
    await expect.poll(registrations).toBe(workers);
    // On the phone the registering script must not even be fetched, so a count of 0 cannot come
    // from a registration that was tried and failed.
    expect(fetched.some((path) => /register-worker/.test(path))).toBe(!onPhone);
  });
});

describe("after one visit, with no network", () => {
  let context: BrowserContext;
  // One visit serves all the tests of this block. The page can be closed, since the worker and its
  // caches belong to the context, but the network may go only after `installed` has returned.
  beforeAll(async () => {
    context = await session.newLastingContext(await registeredStore(session.server));
    await (await installed(context)).close();
    await context.setOffline(true);
  });
  afterAll(() => context.close());

  it.for(ROUTE_PATHS)("$name opens at $path", async (route) => {
    // Through the home screen, which stores the location that some screens ask for.
    const page = await context.newPage();
    await page.goto("/");
    await followPath(page, route.path, route.title);
    await page.close();
  });

  it("the home screen answers Police and raises the alert, and a reload shows it again", async () => {
    const page = await context.newPage();
    await page.goto("/");
    await expectTitle(page, "Sunmeadow App");
    await homeTile(page, "Police").click();
    // The full log is compared: one dial and nothing else.
    expect(await phoneLog(page)).toEqual([{ kind: "dial", number: "100" }]);

    await homeTile(page, "Emergency Contact").click();
    await expectTitle(page, "Emergency Contact");
    // The ticks differ so that the alert has to tell them apart: the first contact is called and
    // texted, the second is only texted. That makes one dial and two messages below.
    for (const [n, phone, ticks] of [
      [1, "9810000011", ["Call", "SMS"]],
      [2, "9810000022", ["SMS"]],
    ] as const) {
      const card = page.getByRole("region", { name: `Emergency Contact ${n}` });
      await card.getByLabel("Name", { exact: true }).fill(`Contact ${n}`);
      await card.getByLabel("Phone Number").fill(phone);
      for (const tick of ticks) await card.getByRole("checkbox", { name: tick }).check();
    }
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await closeAlert(page, "Save Emergency Number", "Emergency contact saved.", { exact: true });

    // Set before the alert is raised, as the message text is built from this position.
    await setPhoneAnswers(page, { position: HOME });
    await homeTile(page, "Emergency Contact").click();
    await closeAlert(page, "SMS Notifications", "SMS was sent successfully.", { exact: true });
    const text = `In Danger. My lat is : ${HOME.lat} and long is :${HOME.lng}`;
    // `slice(1)` drops the dial to Police from earlier. The order counts: the call comes first,
    // and the position is read before the messages that quote it. The dialled number carries +91,
    // while the SMS goes to the number as typed.
    expect((await phoneLog(page)).slice(1)).toEqual([
      { kind: "dial", number: "+919810000011" },
      { kind: "position" },
      { kind: "sms", to: "9810000011", text },
      { kind: "sms", to: "9810000022", text },
    ]);

    // With the context still offline, this load can be answered from the worker's cache alone.
    await page.reload();
    await expectTitle(page, "Sunmeadow App");
    await expect.poll(() => homeTile(page, "Police").isVisible()).toBe(true);
    await page.close();
  });
});

describe("requests are the network's alone", () => {
  it("a request sent offline fails with the toast and is never sent once the network is back", async () => {
    // A context of its own, because this test switches the network off and on again, which the
    // offline block's shared one must not see.
    const context = await session.newContext({
      veryfirstTime: "false",
      myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }),
    });
    const page = await installed(context);
    await context.setOffline(true);
    await homeTile(page, "Home Services").click();
    await expectTitle(page, "Home Service");
    await page.getByRole("button", { name: "Driver" }).click();
    await toast(page, UNABLE_TO_CONNECT).waitFor();

    await context.setOffline(false);
    await page.goto("/");
    await expectTitle(page, "Sunmeadow App");
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The worker's own update check has been over the network by now, and a request it
    // kept would go with it.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    const rows = await session.server.db.selectFrom("service_requests").selectAll().execute();
    // No row at all may exist, so the request that failed offline was neither kept nor repeated.
    expect(rows).toEqual([]);
    expect(await cacheNames(page)).toHaveLength(1);
    // Collects the address of every entry in every cache of the origin, whatever the caches are
    // called.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Answers from these paths must come from the network. A cached address such as
    // /admin/rest/api/login would match here and fail the test.
    expect(cached.filter((url) => /\/(?:admin|console|maps)\//.test(url))).toEqual([]);
  });
});

describe("updates", () => {
  let dist: string;
  let server: AppServer;
  beforeAll(async () => {
    // A copy of the build of its own, whose worker the test changes as a new release would.
    dist = await mkdtemp(join(tmpdir(), "sunmeadow-offline-"));
    await cp(resolve(process.env.APP_DIST ?? "dist"), dist, { recursive: true });
    server = await startAppServer({ distDir: dist });
  });
  afterAll(async () => {
    // The server stops before the folder it serves is removed.
    await server.stop();
    await rm(dist, { recursive: true, force: true });
  });

  it("a new version waits while a form is open, says so once, and takes over at the next launch", async () => {
    // Runs in a browser of its own, and the `finally` closes it along with its pages when a step
    // fails.
    const browser = await launchChromium();
    try {
      const context = await newAppContext(browser, {
        origin: server.url,
        storage: { veryfirstTime: "false" },
      });
      const page = await installed(context);
      // Remembered to show later that the waiting version has left the running version's cache
      // alone.
      const [oldCache] = await cacheNames(page);
      await homeTile(page, "Emergency Contact").click();
      await expectTitle(page, "Emergency Contact");
      const name = page
        .getByRole("region", { name: "Emergency Contact 1" })
        .getByLabel("Name", { exact: true });
      await name.fill("Sunita");
      // A mark on the window, which a reload would wipe out. Finding it later proves that the
      // update did not reload the page under the user's form.
      await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));

      const worker = join(dist, "sw.js");
      const script = await readFile(worker, "utf8");
      // The compressed copies still hold the old script, so a server that prefers them would go on
      // sending the old version.
      await rm(`${worker}.br`, { force: true });
      await rm(`${worker}.gz`, { force: true });
      // Turns `"version":"ab12"` into `"version":"ab12next"`. The changed bytes make the browser
      // treat the script as a new worker, and the ending is what the cache name is checked for
      // after the relaunch.
      await writeFile(worker, script.replace(/"version":"([0-9a-f]+)"/, '"version":"$1next"'));
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

      await page.getByRole("status").getByText(UPDATE_READY).waitFor();
      // This second check finds the same script again and must not add a second message.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      expect(await page.getByText(UPDATE_READY).count()).toBe(1);
      expect(await name.inputValue()).toBe("Sunita");
      expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
        true,
      );
      expect(
        await page.evaluate(async () => {
          // "installed" means fetched and ready but not active: the old worker keeps control while
          // its page is open.
          const registration = await navigator.serviceWorker.ready;
          return registration.waiting?.state;
        }),
      ).toBe("installed");
      expect(await cacheNames(page)).toContain(oldCache);

      // Closing the last page lets go of the old worker, so the waiting one can activate.
      await page.close();
      const next = await installed(context);
      // Exactly one cache, named after the new version, so the old one has been deleted. The
      // clean-up may end after the page is up, hence the poll.
      await expect.poll(() => cacheNames(next)).toEqual([expect.stringMatching(/next$/)]);
      await context.close();
    } finally {
      await browser.close();
    }
  });
});
