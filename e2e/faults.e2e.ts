/*
 * Makes backend requests of the app fail in four ways and checks that the user gets a toast, keeps
 * what was typed and loses nothing stored. It is a grid: each row of REQUESTS says how to reach
 * and send one request, each row of FAULTS how to break it, and the suite at the end runs every
 * pair. A row keeps one page for all its faults, so they run in order, each from the state the one
 * before left. Snapshots of the phone's store and of the server's tables, taken before and after
 * the submit, show that nothing else changed.
 */
import { sql } from "kysely";
import type { BrowserContext, Page, Route } from "playwright-core";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { API_PREFIX } from "../server/src/app.ts";
import type { Database } from "../server/src/db/database.ts";
import { lastCode } from "../server/src/testing/account-steps.ts";
import { pinList } from "../shared/content/association-directory.ts";
import type { AppServer } from "./support/app-server.ts";
import { chooseDay, dayNextWeek, registeredStore } from "./support/app-steps.ts";
import { bringAppIn, followPath } from "./support/screens.ts";
import { expectTitle, useAppSession, type AppSession } from "./support/session.ts";

const session = useAppSession();

const UNABLE_TO_CONNECT = "Unable to conect. Please try after some time.";
const INVALID_RESPONSE = "Invalid response. Please try after some time.";
/** The app's own request time-out (VITE_REQUEST_TIMEOUT_MS's default), and a bit more. */
const PAST_REQUEST_TIMEOUT_MS = 31_000;
/** Longer than any toast stays, so the last case's toast is gone before the next. */
const PAST_EVERY_TOAST_MS = 5_000;

/**
 * Key of both toast tables, so adding a kind here makes the compiler ask for its toast in them. It
 * does not ask for a row in FAULTS: without one the new kind is simply not run.
 */
type Fault = "server down" | "HTTP 500" | "a body that is not JSON" | "no answer ever";

/** What most screens show: a failed request cannot connect, an unusable reply is invalid. */
const USUAL_TOASTS: Record<Fault, string> = {
  "server down": UNABLE_TO_CONNECT,
  "HTTP 500": UNABLE_TO_CONNECT,
  "a body that is not JSON": INVALID_RESPONSE,
  "no answer ever": UNABLE_TO_CONNECT,
};
/** The sign-in screen reads a reply without a status as a failed connection too. */
const SIGN_IN_TOASTS: Record<Fault, string> = {
  ...USUAL_TOASTS,
  "a body that is not JSON": UNABLE_TO_CONNECT,
};

/**
 * One backend request the app makes, as a person reaches it: add a row for each request a
 * screen sends. `open` gets the screen up and typed into on a fresh page once; `submit`
 * sends the request again for every fault, from what is on the screen then (a screen that
 * asks as it opens is opened anew); `kept` checks that what was typed is still there.
 * Every case checks that neither the phone's store nor the server's database changed.
 */
interface RequestRow {
  /**
   * Names the suite and its cases, so rows that share a path, like the three for serviceCall, need
   * names of their own.
   */
  name: string;
  /** The API path the request goes to, below the API prefix. */
  path: string;
  /** What the phone stores before the app first loads. */
  storage?(server: AppServer): Promise<Record<string, string>>;
  open(page: Page, server: AppServer): Promise<void>;
  /**
   * Runs once per fault on the same page, so it must work again from the screen that a failed
   * attempt leaves behind.
   */
  submit(page: Page): Promise<void>;
  /** The toast each fault shows; the usual ones when absent. */
  toasts?: Record<Fault, string>;
  kept(page: Page): Promise<void>;
  /**
   * What the screen stores on the phone before it sends, whatever the answer: the key and
   * the record it must hold. Every other key must stay as it was.
   */
  storesFirst?: { key: string; record: unknown };
}

const PROFILE = { username: "Asha", usermobile: 9810000001 };
/**
 * A function rather than a plain record because `storage` is called anew for each row. The profile
 * is turned into a string since the phone's store holds only strings.
 */
const RETURNING = async () => ({ veryfirstTime: "false", myprofile: JSON.stringify(PROFILE) });

/**
 * Talks to the server directly, past the browser, to prepare data for a row. Without a body it
 * sends a GET, with one a JSON POST.
 */
async function api(
  server: AppServer,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.url}${API_PREFIX}/${path}`, {
    method: body === undefined ? "GET" : "POST",
    ...(body === undefined
      ? {}
      : { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
  });
  // Stops the preparation at the request that went wrong, instead of letting the row fail later on
  // a screen with data missing. Only the HTTP status is looked at; a refusal written in a 200 body
  // is returned like any other reply.
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Works the day out again rather than being handed it, so it relies on dayNextWeek() giving the
 * same day here as when the screen was filled in.
 */
async function expectDayKept(page: Page): Promise<void> {
  const when = dayNextWeek();
  expect(await page.getByLabel("Day", { exact: true }).inputValue()).toBe(when.day);
  expect(await page.getByLabel("Month", { exact: true }).inputValue()).toBe(when.month);
  expect(await page.getByLabel("Year", { exact: true }).inputValue()).toBe(when.year);
}

async function expectValues(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    // The label is passed as the message too, so a failure tells which field lost its text. The
    // exact match keeps a label from also finding a longer one that contains it.
    expect(await page.getByLabel(label, { exact: true }).inputValue(), label).toBe(value);
  }
}

/**
 * Takes the same kind of record as expectValues, so one constant can both fill a form and check it
 * afterwards.
 */
async function fillAll(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

/** A screen that asks as it opens: home first, so that following its path opens it anew. */
const reopen = (path: string, title: string) => async (page: Page) => {
  await followPath(page, "/app/main", "Sunmeadow App");
  await followPath(page, path, title);
};

/** Home with the app in: what the home screen stores as it is built is stored by then. */
async function home(page: Page): Promise<void> {
  await page.goto("/");
  await expectTitle(page, "Sunmeadow App");
  await bringAppIn(page);
}

/**
 * The panels of the sign-in screen repeat labels, "Mobile Number*" for one, so fields and buttons
 * are looked up within a single panel.
 */
const tab = (page: Page, name: string) => page.getByRole("tabpanel", { name });

async function signIn(page: Page, tabName: string): Promise<void> {
  await home(page);
  await followPath(page, "/app/applogin", "Login/Register");
  await page.getByRole("tab", { name: tabName }).click();
}

const REGISTRATION_FORM = {
  "First Name*": "Kamla",
  "Email*": "kamla@example.in",
  "Mobile Number*": "9810000043",
  "Password*": "Gulmohar 7",
};
const ORDER_FORM = { "Delivery Address": "12 Lodhi Road, New Delhi", Comments: "Twice a day" };
/**
 * The line break is deliberate input: the address field has to give back both lines unchanged
 * after a failure.
 */
const BOOKING_FORM = { "Age*": "67", "Address*": "12 Lodhi Road\nNew Delhi" };
/**
 * Any entry of the directory would do; its S_No becomes the last part of the registration screen's
 * path.
 */
const ASSOCIATION = pinList[0]!;
const ASSOCIATION_FORM = {
  "First Name*": "Meera",
  "Mobile No*": "9810000077",
  "Address*": "4 Ring Road, Paschim Vihar",
};
/** An account that has confirmed its code: it can ask to reset its password. */
const RESETTING = "9810000044";

const REQUESTS: readonly RequestRow[] = [
  {
    name: "register",
    path: "/register",
    async open(page) {
      // A new install opens the profile screen first.
      await page.goto("/");
      await expectTitle(page, "My Profile");
      await page.getByLabel("First Name*").fill("Kamla");
      await page.getByLabel("Last Name").fill("Devi");
      await page.getByLabel("Mobile No*").fill("9810000042");
    },
    submit: (page) => page.getByRole("button", { name: "Save Profile" }).click(),
    // The profile is the person's own, kept on the phone even while the server is away.
    storesFirst: {
      key: "myprofile",
      record: { username: "Kamla", lusername: "Devi", usermobile: 9810000042 },
    },
    async kept(page) {
      await expectTitle(page, "My Profile");
      await expectValues(page, {
        "First Name*": "Kamla",
        "Last Name": "Devi",
        "Mobile No*": "9810000042",
      });
    },
  },
  {
    name: "order",
    path: "/order",
    storage: RETURNING,
    async open(page) {
      await home(page);
      await page.getByRole("button", { name: /Velora Dawakhana/ }).click();
      await expectTitle(page, "DGC");
      await page.getByRole("button", { name: "Velora Dawakhana" }).click();
      await expectTitle(page, "Chemist Details");
      await fillAll(page, ORDER_FORM);
    },
    submit: (page) => page.getByRole("button", { name: "Place Order" }).click(),
    async kept(page) {
      await expectTitle(page, "Chemist Details");
      // The phone number was never typed in this row. It comes from the stored profile, and must
      // survive the failure along with the typed fields.
      await expectValues(page, { ...ORDER_FORM, "Phone No": "9810000001" });
    },
  },
  {
    name: "chemistList",
    path: "/chemistList",
    storage: RETURNING,
    open: home,
    submit: reopen("/app/chemistlist", "Chemist List"),
    // Nothing is typed on this screen, so all there is to keep is the screen itself: the user must
    // not be sent elsewhere.
    kept: (page) => expectTitle(page, "Chemist List"),
  },
  {
    name: "diagnosticType",
    path: "/diagnosticType",
    storage: registeredStore,
    open: home,
    submit: reopen("/app/dgcserviceslist", "DGC Services"),
    kept: (page) => expectTitle(page, "DGC Services"),
  },
  {
    name: "appointmentList",
    path: "/appointmentList",
    storage: registeredStore,
    open: home,
    submit: reopen("/app/servicehistory/1", "Booking History"),
    kept: (page) => expectTitle(page, "Booking History"),
  },
  {
    name: "cancelAppointment",
    path: "/cancelAppointment",
    // Cancelling needs a booking to exist, so one is made through the API for the same user whose
    // store the phone gets. Its diagnostic type 1 matches the 1 in the history path that `open`
    // visits.
    async storage(server) {
      const phone = await registeredStore(server);
      const when = dayNextWeek();
      const { slots } = await api(server, `appointmentSlot?date=${when.text}&type=1`);
      const [slot] = slots as { id: string }[];
      await api(server, "appointmentOrder", {
        user_id: Number(phone.user_id),
        user_name: "Asha",
        user_age: 67,
        diagnostic_type: 1,
        appointment_id: slot?.id,
        address: "12 Lodhi Road",
        phone_no: PROFILE.usermobile,
        order_status: "New",
      });
      return phone;
    },
    async open(page) {
      await page.goto("/#/app/servicehistory/1");
      await expectTitle(page, "Booking History");
      // The list has to arrive from the working server first; the fault is arranged only after
      // `open` is done, and the Cancel button belongs to a loaded booking.
      await page.getByText("Status: New").waitFor();
    },
    submit: (page) => page.getByRole("button", { name: "Cancel Appointment" }).click(),
    async kept(page) {
      // A failed cancellation must leave the booking as New and still offer the button, which the
      // next fault's submit needs as well.
      await page.getByText("Status: New").waitFor();
      await page.getByRole("button", { name: "Cancel Appointment" }).waitFor();
    },
  },
  {
    name: "appointmentSlot",
    path: "/appointmentSlot",
    storage: registeredStore,
    async open(page) {
      await page.goto("/#/app/servicebook/1");
      await expectTitle(page, "Book an appointment");
      // Stops at the chosen day, because asking for that day's slots is the very request this row
      // breaks.
      await chooseDay(page, dayNextWeek());
    },
    submit: (page) => page.getByRole("button", { name: "Get Available Time Slots" }).click(),
    kept: expectDayKept,
  },
  {
    name: "appointmentOrder",
    path: "/appointmentOrder",
    storage: registeredStore,
    async open(page) {
      await page.goto("/#/app/servicebook/1");
      await expectTitle(page, "Book an appointment");
      await chooseDay(page, dayNextWeek());
      // Unlike in the row above, the slots are fetched here for real: the booking form needs a
      // time from them, and only the final order is meant to fail.
      await page.getByRole("button", { name: "Get Available Time Slots" }).click();
      await page.getByLabel("Time", { exact: true }).selectOption({ label: "09:30 AM" });
      await fillAll(page, BOOKING_FORM);
      await page.getByRole("button", { name: "Save Now" }).click();
      await page.getByText("Pay Via COD").waitFor();
    },
    submit: (page) => page.getByRole("button", { name: "Book Now" }).click(),
    async kept(page) {
      await expectDayKept(page);
      // Name and mobile number were not typed by `open`; they are expected from the registered
      // user's stored data, beside the two typed fields.
      await expectValues(page, { ...BOOKING_FORM, "Name*": "Asha", "Mobile No*": "9810000001" });
      await page.getByRole("button", { name: "Book Now" }).waitFor();
    },
  },
  {
    name: "serviceCall from home services",
    path: "/serviceCall",
    storage: RETURNING,
    async open(page) {
      await home(page);
      await page.getByRole("button", { name: "Home Services", exact: true }).click();
      await expectTitle(page, "Home Service");
    },
    submit: (page) => page.getByRole("button", { name: "Driver" }).click(),
    kept: (page) => expectTitle(page, "Home Service"),
  },
  {
    name: "serviceCall from personal assistance",
    path: "/serviceCall",
    storage: RETURNING,
    async open(page) {
      await home(page);
      await page.getByRole("button", { name: "Personal Assistance", exact: true }).click();
      await expectTitle(page, "Personal Assistance");
    },
    submit: (page) => page.getByRole("button", { name: /^Nursing/ }).click(),
    kept: (page) => expectTitle(page, "Personal Assistance"),
  },
  {
    name: "serviceCall for the trip",
    path: "/serviceCall",
    storage: RETURNING,
    async open(page) {
      await page.goto("/#/app/sunmeadowevent");
      await expectTitle(page, "Sunmeadow App Event");
      await page.getByLabel("No of members").fill("4");
    },
    submit: (page) => page.getByRole("button", { name: "I am interested" }).click(),
    async kept(page) {
      await expectTitle(page, "Sunmeadow App Event");
      await expectValues(page, { "No of members": "4" });
    },
  },
  {
    name: "associationRegistration",
    path: "/associationRegistration",
    // No profile yet: a registration that went through would become one.
    storage: async () => ({ veryfirstTime: "false" }),
    async open(page) {
      // Opened directly by its address, so this row does not pass through the home screen first.
      await page.goto(`/#/app/srassociationregistration/${ASSOCIATION.S_No}`);
      await expectTitle(page, "Association Registration");
      await fillAll(page, ASSOCIATION_FORM);
      await page.getByRole("radio", { name: "Volunteer" }).check();
    },
    submit: (page) => page.getByRole("button", { name: "Register" }).click(),
    async kept(page) {
      await expectTitle(page, "Association Registration");
      await expectValues(page, ASSOCIATION_FORM);
      expect(await page.getByRole("radio", { name: "Volunteer" }).isChecked()).toBe(true);
    },
  },
  {
    name: "propertyList",
    path: "/propertyList",
    storage: RETURNING,
    open: home,
    submit: reopen("/app/rental", "Rental Apartment, House"),
    kept: (page) => expectTitle(page, "Rental Apartment, House"),
  },
  {
    name: "login",
    path: "/login",
    storage: async () => ({ veryfirstTime: "false" }),
    async open(page) {
      await signIn(page, "Login");
      await tab(page, "Login").getByLabel("Mobile Number*").fill("9810000041");
      await tab(page, "Login").getByLabel("Password*").fill("Gulmohar 7");
    },
    submit: (page) => tab(page, "Login").getByRole("button", { name: "Login" }).click(),
    toasts: SIGN_IN_TOASTS,
    async kept(page) {
      await expectTitle(page, "Login/Register");
      expect(await tab(page, "Login").getByLabel("Mobile Number*").inputValue()).toBe("9810000041");
      expect(await tab(page, "Login").getByLabel("Password*").inputValue()).toBe("Gulmohar 7");
    },
  },
  {
    name: "registration",
    path: "/registration",
    storage: async () => ({ veryfirstTime: "false" }),
    async open(page) {
      await signIn(page, "Registration");
      for (const [label, value] of Object.entries(REGISTRATION_FORM)) {
        await tab(page, "Registration").getByLabel(label).fill(value);
      }
    },
    submit: (page) => tab(page, "Registration").getByRole("button", { name: "Register" }).click(),
    toasts: SIGN_IN_TOASTS,
    async kept(page) {
      for (const [label, value] of Object.entries(REGISTRATION_FORM)) {
        expect(await tab(page, "Registration").getByLabel(label).inputValue(), label).toBe(value);
      }
    },
  },
  {
    name: "verifyRegistration",
    path: "/verifyRegistration",
    storage: async () => ({ veryfirstTime: "false" }),
    async open(page) {
      await signIn(page, "Registration");
      const form = tab(page, "Registration");
      // The panel holds both "Mobile Number*" of the registration form and "Mobile Number" of the
      // code form. Without the exact match the shorter label would find both, and the fill would
      // throw.
      await form.getByLabel("Mobile Number", { exact: true }).fill("9810000045");
      // The code need not be a real one: under each fault the app gets no verdict from the server
      // on it.
      await form.getByLabel("Verification Code").fill("1234");
    },
    submit: (page) => tab(page, "Registration").getByRole("button", { name: "Submit" }).click(),
    toasts: SIGN_IN_TOASTS,
    async kept(page) {
      const form = tab(page, "Registration");
      expect(await form.getByLabel("Mobile Number", { exact: true }).inputValue()).toBe(
        "9810000045",
      );
      expect(await form.getByLabel("Verification Code").inputValue()).toBe("1234");
    },
  },
  {
    name: "forgetPassword",
    path: "/forgetPassword",
    storage: async () => ({ veryfirstTime: "false" }),
    async open(page) {
      await signIn(page, "Forget Password");
      await tab(page, "Forget Password").getByLabel("Mobile Number*").fill("9810000046");
    },
    submit: (page) =>
      tab(page, "Forget Password").getByRole("button", { name: "Reset Password" }).click(),
    toasts: SIGN_IN_TOASTS,
    async kept(page) {
      const form = tab(page, "Forget Password");
      expect(await form.getByLabel("Mobile Number*").inputValue()).toBe("9810000046");
      // The new password field belongs to the next step, so finding none shows that the screen did
      // not move on after the failed request.
      expect(await form.getByLabel("New Password*").count()).toBe(0);
    },
  },
  {
    name: "resetPassword",
    path: "/resetPassword",
    async storage(server) {
      // The order matters: registering creates the code, lastCode reads it from the database in
      // place of a text message, and verifying with it confirms the account.
      await api(server, "registration", {
        fname: "Asha",
        email: "asha@example.in",
        mobile: RESETTING,
        password: "Gulmohar 7",
      });
      const code = await lastCode(server.db, RESETTING);
      await api(server, "verifyRegistration", { mobile: RESETTING, code });
      return { veryfirstTime: "false" };
    },
    async open(page) {
      await signIn(page, "Forget Password");
      const form = tab(page, "Forget Password");
      await form.getByLabel("Mobile Number*").fill(RESETTING);
      // This request is answered by the working server, and only then do the code and new password
      // fields below appear; the fills wait for them.
      await form.getByRole("button", { name: "Reset Password" }).click();
      await form.getByLabel("Verification Code*").fill("1234");
      await form.getByLabel("New Password*").fill("Neem 42 tree");
    },
    submit: (page) =>
      tab(page, "Forget Password").getByRole("button", { name: "Set New Password" }).click(),
    toasts: SIGN_IN_TOASTS,
    async kept(page) {
      const form = tab(page, "Forget Password");
      expect(await form.getByLabel("Verification Code*").inputValue()).toBe("1234");
      expect(await form.getByLabel("New Password*").inputValue()).toBe("Neem 42 tree");
    },
  },
];

interface FaultSetup {
  fault: Fault;
  /** Makes the request fail this way, before it is sent. */
  arrange(page: Page, server: AppServer, path: string): Promise<unknown>;
  /** What must happen after the submit for the failure to show. */
  afterSubmit?(page: Page): Promise<void>;
}

/** The request to `path` whatever its query. */
const apiRoute = (path: string) => (url: URL) => url.pathname === `${API_PREFIX}${path}`;

/** The loading overlay, or a button's own spinner. */
const busy = (page: Page) => page.locator('[aria-busy="true"]');

const FAULTS: readonly FaultSetup[] = [
  { fault: "server down", arrange: (_page, server) => server.backendDown() },
  {
    fault: "HTTP 500",
    // The body is proper JSON with a message of its own, yet the expected toast is the connection
    // one: the status decides, not the body's text.
    arrange: (page, _server, path) =>
      page.route(apiRoute(path), (route) =>
        route.fulfill({
          status: 500,
          contentType: "application/json",
          body: '{"status":"failure","service_error_message":"Something went wrong"}',
        }),
      ),
  },
  {
    fault: "a body that is not JSON",
    // The status is 200 on purpose, so that only the unreadable body can make the request fail.
    arrange: (page, _server, path) =>
      page.route(apiRoute(path), (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Bad Gateway</h1>" }),
      ),
  },
  {
    fault: "no answer ever",
    arrange: async (page, _server, path) => {
      const held: Route[] = [];
      // Held, never answered: only the app's own time-out ends the request.
      await page.route(apiRoute(path), (route) => void held.push(route));
    },
    afterSubmit: async (page) => {
      // The spinner shows that the request is under way. Moving the clock before that could pass
      // the moment at which the time-out starts counting, and the toast would then not come.
      await busy(page).first().waitFor();
      await page.clock.fastForward(PAST_REQUEST_TIMEOUT_MS);
    },
  },
];

/**
 * The type refuses a name that is not a table, but does not notice one left out: a new table is
 * watched only once it is listed here.
 */
const TABLES: readonly (keyof Database)[] = [
  "registrations",
  "service_requests",
  "association_registrations",
  "appointments",
  "orders",
  "prescription_pictures",
  "accounts",
  "account_codes",
  "sms_outbox",
  "limit_keys",
  "limit_events",
];

/** Everything the server holds, table by table. */
async function serverContents(server: AppServer): Promise<Record<string, unknown[]>> {
  // Whole rows are collected, not counts, so a changed value in an existing row is noticed as well
  // as a new or missing row.
  const contents: Record<string, unknown[]> = {};
  for (const table of TABLES) {
    const { rows } = await sql`select * from ${sql.table(table)}`.execute(server.db);
    contents[table] = rows;
  }
  return contents;
}

/** Everything the phone's store holds. */
const phoneContents = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => ({ ...window.localStorage }));

describe.for(REQUESTS)("the app under backend faults: $name", (request) => {
  // One page for the row: each fault is sent from what the failures before it left.
  let context: BrowserContext | undefined;
  // Stays undefined until a row's `open` has succeeded. The cases below depend on it being shared,
  // so they cannot run side by side.
  let page: Page | undefined;

  // Returns the row's page, building it on first use. It cannot be built in advance for all rows,
  // since `storage` may add data to the server.
  async function openedPage(s: AppSession): Promise<Page> {
    if (page) return page;
    context = await s.newLastingContext(await (request.storage?.(s.server) ?? Promise.resolve({})));
    const opened = await context.newPage();
    // The page's timers run on a clock the test can move on, so time-outs come at once.
    await opened.clock.install();
    await request.open(opened, s.server);
    // Set only after `open` has finished, so if opening fails the next case tries again from the
    // start instead of using a half-prepared page.
    page = opened;
    return opened;
  }

  afterEach(async () => {
    // Takes the fault's route off so that the next one starts with none. Errors from handlers
    // still at work are ignored, and without an opened page there is nothing to take off.
    await page?.unrouteAll({ behavior: "ignoreErrors" });
  });
  afterAll(async () => {
    await context?.close();
  });

  it.for(FAULTS)(
    `${request.name} × $fault: spinner gone, toast shown, input kept, nothing stored`,
    async (fault) => {
      const page = await openedPage(session);
      await page.clock.fastForward(PAST_EVERY_TOAST_MS);
      const toast = page
        .getByRole("status")
        .getByText((request.toasts ?? USUAL_TOASTS)[fault.fault]);
      // Two of the faults can show the same words, "server down" and "HTTP 500" for instance. A
      // toast left from the case before would pass for the new one, so it must be gone before
      // anything is sent.
      await expect.poll(() => toast.count()).toBe(0);
      // Taken after the screen is open and before the fault, so whatever `storage` and `open`
      // stored counts as the starting state.
      const before = {
        phone: await phoneContents(page),
        server: await serverContents(session.server),
      };

      // The fault must be in place before the submit, or the request could reach the working
      // server and succeed.
      await fault.arrange(page, session.server, request.path);
      await request.submit(page);
      await fault.afterSubmit?.(page);

      await toast.waitFor();
      // Polled since the toast and the end of the loading state need not come in the same instant.
      await expect.poll(() => busy(page).count()).toBe(0);
      await request.kept(page);
      const after = await phoneContents(page);
      const first = request.storesFirst;
      if (first) {
        // A missing key is read as "null" and so fails the comparison rather than the parsing.
        // Numbers must be stored as numbers: the typed "9810000042" is expected back as
        // 9810000042.
        expect(JSON.parse(after[first.key] ?? "null")).toEqual(first.record);
        delete after[first.key];
        // The key is dropped from both snapshots because it may be in either: before the first
        // fault the profile is not stored yet, from the second on it already is. What remains must
        // be equal.
        delete before.phone[first.key];
      }
      expect(after).toEqual(before.phone);
      expect(await serverContents(session.server)).toEqual(before.server);
    },
  );
});
