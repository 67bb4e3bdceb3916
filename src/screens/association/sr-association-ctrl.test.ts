/*
 * Drives the association controller in a fake world and checks what it shows, sends and stores,
 * and where it navigates. The helpers build on one another: `open` creates the controller with a
 * route id and stored values, `fill` types into the form, `register` clicks, and `sent` runs the
 * three in turn. A test then answers the waiting request and calls `settle`, since replies are
 * handled asynchronously. Expected values come from the real directory, so the tests depend on it
 * holding certain records, such as one with an empty contact.
 */
import { describe, expect, it } from "vitest";
import { PLEASE_WAIT } from "../../feedback/feedback";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import { MOBILE_DIGITS_ONLY, MOBILE_REQUIRED } from "../../common/mobile-entry";
import { PHONE_PATTERN_MESSAGE } from "../../common/phone-pattern";
import { pinList } from "../../../shared/content/association-directory.ts";
import { FIELD_TEXTS } from "../../content/field-texts";
import { fakeWorld, settle, TEST_ORIGIN } from "../../testing/fake-context";
import { SrAssociationCtrl } from "./sr-association-ctrl";

const URL = `${TEST_ORIGIN}/admin/rest/api/associationRegistration`;
/**
 * The `!` is for the compiler alone: an id the directory lacks gives undefined here and fails
 * later, where the record is used.
 */
const byId = (id: string) => pinList.find((record) => record.S_No === id)!;
/**
 * Picked by property, not by id, so the directory may be reordered as long as one code still ends
 * with a no-break space.
 */
const SPACED = pinList.find((record) => record.Pin_Code.endsWith("\u00a0"))!;
const NO_CONTACT = pinList.find((record) => record.Contact === "")!;

/**
 * Leaving `associationId` out gives a route without the parameter, while "" gives one that is
 * present but empty; the registration cases test both.
 */
function open(associationId?: string, stored: Record<string, string> = {}) {
  const world = fakeWorld({
    stored,
    params: associationId === undefined ? {} : { associationId },
  });
  const ctrl = new SrAssociationCtrl(world.ctx);
  // `onCreate` looks the record up from the route parameters, so without this call `association`
  // would stay empty for a valid id too.
  ctrl.onCreate();
  return { ...world, ctrl };
}

type Screen = ReturnType<typeof open>;

function fill(
  screen: Screen,
  form: { first?: string; last?: string; mobile?: string; address?: string },
) {
  // Compared with undefined, not by truthiness, so a test can also type an empty text into a
  // field.
  if (form.first !== undefined) screen.ctrl.onFirstNameInput(form.first);
  if (form.last !== undefined) screen.ctrl.onLastNameInput(form.last);
  if (form.mobile !== undefined) screen.ctrl.onMobileInput(form.mobile);
  if (form.address !== undefined) screen.ctrl.onAddressInput(form.address);
}

/**
 * There is no last name here because the form does not require one; these three entries alone make
 * it valid.
 */
const ASHA = { first: "Asha", mobile: "9810000001", address: "12 Park Road, Malviya Nagar" };

function register(screen: Screen): void {
  // `registerForm` is a getter, so validity is worked out from the texts typed up to this click.
  // Filling the form afterwards would not change what was handed over.
  screen.ctrl.onRegisterClick(screen.ctrl.registerForm);
}

/** A registration for `record`, sent and waiting for its reply. */
function sent(record = SPACED, stored: Record<string, string> = {}) {
  const screen = open(record.S_No, stored);
  fill(screen, ASHA);
  register(screen);
  return screen;
}

describe("SrAssociationCtrl listing", () => {
  it("lists every record in order until a text is typed, and again after Cancel", () => {
    const { ctrl } = open();
    // Compared by content: the controller lists frozen copies of the records, so an identity check
    // would fail.
    expect(ctrl.results).toEqual(pinList);

    ctrl.onSearchInput("110017");
    // `every` is true for an empty list, so this bound is what proves that the search found
    // something. The next one proves that it left something out.
    expect(ctrl.results.length).toBeGreaterThan(0);
    expect(ctrl.results.length).toBeLessThan(pinList.length);
    expect(ctrl.results.every((r) => r.Pin_Code.includes("110017"))).toBe(true);

    ctrl.onSearchCancel();
    expect(ctrl.searched.pin).toBe("");
    expect(ctrl.results).toEqual(pinList);
  });

  it("finds a record whose code carries a no-break space, and nothing for letters", () => {
    const { ctrl } = open();
    // Trimming removes the no-break space and `slice(2)` the first two digits, so the text typed
    // is the tail of the code, directly before the stored space.
    ctrl.onSearchInput(SPACED.Pin_Code.trim().slice(2));
    expect(ctrl.results).toContainEqual(SPACED);

    ctrl.onSearchInput("abc");
    expect(ctrl.results).toEqual([]);
  });

  it("opens the registration screen of a tapped row by its S_No", () => {
    const { ctrl, router } = open();
    ctrl.onAssociationClick(byId("07"));
    // The id travels as text with its leading zero; as a number it would become 7, which finds no
    // record.
    expect(router.calls).toEqual(["/app/srassociationregistration/07"]);
  });

  it('leads from "Delhi" on the overview to the listing', () => {
    const { ctrl, router } = open();
    ctrl.onDelhiClick();
    expect(router.calls).toEqual(["/app/srassociationlisting"]);
  });
});

describe("SrAssociationCtrl registration screen", () => {
  it.for([
    { name: '"07"', id: "07", found: "07" },
    { name: '"7", which is not "07"', id: "7", found: undefined },
    { name: '"125"', id: "125", found: "125" },
    { name: "an unknown id", id: "126", found: undefined },
    { name: "an empty id", id: "", found: undefined },
    { name: "no id", id: undefined, found: undefined },
  ])("shows the record for $name", ({ id, found }) => {
    const { ctrl } = open(id);
    // An id without a match leaves an empty object, not undefined, so the screen can read the
    // record's members without a check.
    expect(ctrl.association).toEqual(found ? byId(found) : {});
  });

  it("hands the contact number to the dialer, and nothing when there is none", () => {
    const withContact = open("01");
    withContact.ctrl.onContactClick();
    expect(withContact.device.calls).toEqual([{ kind: "dial", number: byId("01").Contact }]);

    // The contact is an empty text here, which `onContactClick` treats as no number, so the device
    // must not be called.
    const without = open(NO_CONTACT.S_No);
    without.ctrl.onContactClick();
    expect(without.device.calls).toEqual([]);
  });

  it("shows the required lines from the start and sends nothing while one holds", () => {
    const screen = open("01");
    // The user type is preset, so the form has no required line for it. The other values stay
    // absent until something is typed.
    expect(screen.ctrl.newuser).toEqual({ userType: "Member" });
    expect(screen.ctrl.firstNameMessages).toEqual([FIELD_TEXTS.firstName.required]);
    expect(screen.ctrl.mobileMessages).toEqual([MOBILE_REQUIRED]);
    expect(screen.ctrl.addressMessages).toEqual([FIELD_TEXTS.address.required]);

    // The address is trimmed before it is judged, so three blanks count as empty. That one broken
    // rule keeps the form invalid although the name and mobile are now good.
    fill(screen, { ...ASHA, address: "   " });
    register(screen);
    expect(screen.ctrl.firstNameMessages).toEqual([]);
    expect(screen.ctrl.addressMessages).toEqual([FIELD_TEXTS.address.required]);
    expect(screen.backend.requests).toEqual([]);
  });

  it.for([
    { name: "nine digits", mobile: "981000001", messages: [PHONE_PATTERN_MESSAGE] },
    { name: "letters", mobile: "98100abcde", messages: [PHONE_PATTERN_MESSAGE] },
    { name: "the pattern with hyphens", mobile: "+91-981-00000", messages: [MOBILE_DIGITS_ONLY] },
  ])("refuses a mobile of $name", ({ mobile, messages }) => {
    const screen = open("01");
    fill(screen, { ...ASHA, mobile });
    register(screen);
    // The hyphenated text gets the digits-only line and not the pattern line, so the two refusals
    // stay distinguishable for the user.
    expect(screen.ctrl.mobileMessages).toEqual(messages);
    expect(screen.backend.requests).toEqual([]);
  });

  it("sends the nine members in order, the mobile as a JSON number, the code as stored", () => {
    const { backend, feedback } = sent(SPACED);

    expect(feedback.events[0]).toEqual({ kind: "showLoading", text: PLEASE_WAIT });
    expect(backend.last?.url).toBe(URL);
    // Both sides are compared as JSON text because the order of members counts, which `toEqual`
    // would ignore. It also tells 9810000001 from "9810000001".
    expect(JSON.stringify(backend.last?.body)).toBe(
      JSON.stringify({
        userID: 9810000001,
        userName: "Asha-Member",
        userAddress: "12 Park Road, Malviya Nagar",
        mobileNo: 9810000001,
        associationId: SPACED.S_No,
        associationName: SPACED.Association_Name,
        authorizedPersonName: SPACED.Name_of_Authorized_Person,
        authorizedPersonContact: SPACED.Contact,
        associationPin: SPACED.Pin_Code,
      }),
    );
    // The no-break space stands right before a closing quote, which shows that the code was not
    // trimmed on its way into the body.
    expect(JSON.stringify(backend.last?.body)).toContain('\u00a0"');
  });

  it("names a volunteer, drops a leading zero and sends an empty contact as empty text", () => {
    const screen = open(NO_CONTACT.S_No);
    // The typed name loses its blanks before the user type is joined on, giving "Ravi-Volunteer".
    // The ten typed digits are read as the number 981000001, and that number is sent in both
    // members.
    fill(screen, { ...ASHA, first: "  Ravi ", mobile: "0981000001" });
    screen.ctrl.onUserTypeChange("Volunteer");
    register(screen);

    expect(screen.backend.last?.body).toMatchObject({
      userID: 981000001,
      userName: "Ravi-Volunteer",
      mobileNo: 981000001,
      authorizedPersonContact: "",
    });
  });

  it("leaves the association members out when the id found no record", () => {
    const screen = open("7");
    fill(screen, ASHA);
    register(screen);
    // The association members are undefined in the body object. Going through JSON drops them, so
    // the comparison sees what would be sent.
    expect(JSON.parse(JSON.stringify(screen.backend.last?.body))).toEqual({
      userID: 9810000001,
      userName: "Asha-Member",
      userAddress: "12 Park Road, Malviya Nagar",
      mobileNo: 9810000001,
    });
  });

  // Each case states both an alert and a toast, with undefined for the one that must not appear,
  // so a reply answered in both ways fails.
  it.for([
    {
      name: "success with a message",
      reply: { status: "success", message: "Registered with the association." },
      alert: { title: "Confirmation", message: "Registered with the association." },
      toast: undefined,
    },
    {
      name: "success with an empty message",
      reply: { status: "success", message: "" },
      alert: {
        title: "Place Order",
        message: "Thank you. Your request has been placed successfully.",
      },
      toast: undefined,
    },
    {
      name: "success without a message",
      reply: { status: "success" },
      alert: {
        title: "Place Order",
        message: "Thank you. Your request has been placed successfully.",
      },
      toast: undefined,
    },
    {
      name: "failure with a reason",
      reply: { status: "failure", service_error_message: "Already registered." },
      alert: undefined,
      toast: "Already registered.",
    },
    {
      name: "failure with an empty reason",
      reply: { status: "failure", service_error_message: "" },
      alert: undefined,
      toast: INVALID_RESPONSE,
    },
    {
      name: "failure without a reason",
      reply: { status: "failure" },
      alert: undefined,
      toast: INVALID_RESPONSE,
    },
    {
      name: "a capital S",
      reply: { status: "Success" },
      alert: undefined,
      toast: INVALID_RESPONSE,
    },
    { name: "no status", reply: {}, alert: undefined, toast: INVALID_RESPONSE },
  ])("answers $name", async ({ reply, alert, toast }) => {
    const { backend, feedback, router, ctrl } = sent();
    backend.last?.reply(reply);
    // The reply reaches `onRegisterReply` through promises; without this wait the checks below
    // would run before anything was shown.
    await settle();

    expect(feedback.loading).toBe(false);
    expect(feedback.visibleAlert).toEqual(alert);
    expect(feedback.toasts).toEqual(toast ? [toast] : []);
    // Even after a success nothing navigates yet, because going back waits for the alert to be
    // closed.
    expect(router.calls).toEqual([]);
    expect(ctrl.firstNameText).toBe("Asha");
  });

  it("keeps the form and shows the connection toast when the request fails", async () => {
    const { backend, feedback, store, ctrl } = sent();
    backend.last?.fail();
    await settle();

    expect(feedback.loading).toBe(false);
    // A failed request never reaches `onRegisterReply`, so no profile is written and the typed
    // texts stay for another try.
    expect(feedback.toasts).toEqual([UNABLE_TO_CONNECT]);
    expect(store.getObject("myprofile")).toBeUndefined();
    expect(ctrl.mobileText).toBe("9810000001");
  });

  it("goes back two screens once the confirmation is closed", async () => {
    const { backend, feedback, router } = sent();
    backend.last?.reply({ status: "success", message: "Done" });
    await settle();
    expect(router.calls).toEqual([]);

    // Closing the alert resolves the promise that `confirm` waits on, and the navigation follows
    // in a later step, hence the second `settle`.
    feedback.closeAlert();
    await settle();
    expect(router.calls).toEqual(["backTwo"]);
  });

  it("gives a user without a profile this form as the profile", async () => {
    const screen = open("01");
    fill(screen, { ...ASHA, last: " Verma " });
    screen.ctrl.onUserTypeChange("Volunteer");
    register(screen);
    screen.backend.last?.reply({ status: "success" });
    await settle();

    // Compared as stored text, so the order of members is fixed as well. " Verma " is stored
    // trimmed, and the mobile as a number without quotes.
    expect(screen.storage.getItem("myprofile")).toBe(
      JSON.stringify({
        username: "Asha",
        lusername: "Verma",
        userType: "Volunteer",
        usermobile: 9810000001,
        address: "12 Park Road, Malviya Nagar",
      }),
    );
  });

  it.for([
    { name: "a success", reply: { status: "success" } },
    { name: "a failure", reply: { status: "failure", service_error_message: "No" } },
  ])("never overwrites a stored profile after $name", async ({ reply }) => {
    // This profile has another name and no address, so replacing it or filling its gaps from the
    // form would both change the text compared below.
    const stored = JSON.stringify({ username: "Meera", usermobile: 9810000099 });
    const { backend, storage } = sent(SPACED, { myprofile: stored });
    backend.last?.reply(reply);
    await settle();
    expect(storage.getItem("myprofile")).toBe(stored);
  });

  it("stores no profile when the registration was not accepted", async () => {
    const { backend, store } = sent();
    // The reply arrives and is handled here, unlike in the failed request above; the profile must
    // depend on the status, not on having an answer.
    backend.last?.reply({ status: "failure", service_error_message: "No" });
    await settle();
    expect(store.getObject("myprofile")).toBeUndefined();
  });
});
