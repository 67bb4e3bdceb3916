/*
 * Takes the booking controller through its stages in a fake world: choosing a date, requesting
 * slots, choosing one, saving the details and booking. The helpers follow that order, since each
 * stage needs the one before it: `screen` creates the controller, `withSlotChosen` goes as far as
 * a chosen slot, `fillDetails` types the rest, and `readyToBook` adds an accepted save. `answer`
 * replies to the latest request and waits until the reply is handled. Time moves only when a test
 * advances the fake clock, which makes the delayed step after a save observable.
 */
import { describe, expect, it } from "vitest";
import type { ReplyBody } from "../../backend/backend-client";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import { FakeClock } from "../../common/fake-clock";
import { MOBILE_DIGITS_ONLY } from "../../common/mobile-entry";
import { PHONE_PATTERN_MESSAGE } from "../../common/phone-pattern";
import { fakeWorld, settle } from "../../testing/fake-context";
import { DGCServiceslistCtrl, type DiagnosticType } from "./dgcserviceslist-ctrl";
import { ServiceBook } from "./servicebook-ctrl";

const API = "http://backend.test/admin/rest/api/";
/**
 * Both keys are needed to count as registered. The stored digits of "user_id" are read back as a
 * number, which is why the booking body carries them without quotes.
 */
const REGISTERED = {
  myprofile: '{"username":"Asha","usermobile":9810000001}',
  user_id: "4100000000001",
};
/**
 * The ids carry the date 2026-12-23, so a test can tell the slot's own date from the one chosen on
 * screen later.
 */
const SLOTS = [
  { id: "2026-12-23_3_0930", time: "09:30 AM" },
  { id: "2026-12-23_3_1015", time: "10:15 AM" },
];
const CONFIRMATION = (when: string) =>
  `Your appointment has been confirmed for ${when}. (Details have been sent to you via SMS.). ` +
  "Please reach your 30 minutes before your appointment. Must carry doctor consulatation " +
  "slip/prescription and valid government id such as Voter id/Aadhar card.)";

/**
 * A symbol cannot be mistaken for a reply body, so `{}` remains usable as a real reply without a
 * status.
 */
const failed = Symbol("request failed");
type Reply = ReplyBody | typeof failed;

function screen(stored: Record<string, string> = REGISTERED, clock?: FakeClock) {
  // The path's type is "3", chosen apart from the 1 that the booking body carries, so the two
  // cannot be confused in a test.
  const world = fakeWorld({ stored, params: { id: "3" } });
  // Swapped in before the controller is built, so nothing in it can read the default clock first.
  if (clock) world.ctx.clock = clock;
  const ctrl = new ServiceBook(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}
type World = ReturnType<typeof screen>;

async function answer(world: World, reply: Reply) {
  // Only the latest request is answered; a test that sends two has to answer the first before
  // sending the second.
  if (reply === failed) world.backend.last?.fail();
  else world.backend.last?.reply(reply);
  await settle();
}

function chooseDate(ctrl: ServiceBook, day: string, month: string, year: string) {
  ctrl.onDateChoice("day", day);
  ctrl.onDateChoice("month", month);
  ctrl.onDateChoice("year", year);
}

/** Slots of 2026-12-23 arrived and the first one is chosen. */
async function withSlotChosen(world: World = screen()) {
  chooseDate(world.ctrl, "23", "12", "2026");
  world.ctrl.getTimeSlots();
  // The slots have to arrive before one is chosen, because `onSlotChoice` takes a position in the
  // list as text: "0" stands for the 09:30 slot.
  await answer(world, { status: "success", slots: SLOTS });
  world.ctrl.onSlotChoice("0");
  return world;
}

/**
 * The default address has blanks at both ends, and the booking test expects "12 Lodhi Road", so
 * trimming is covered without a case of its own.
 */
function fillDetails(ctrl: ServiceBook, age = "67", address = " 12 Lodhi Road ") {
  ctrl.onAgeInput(age);
  ctrl.onAddressInput(address);
}

describe("ServiceBook on creation", () => {
  it.for<{ name: string; stored: Record<string, string> }>([
    { name: "no profile", stored: { user_id: "4100000000001" } },
    { name: "no user id", stored: { myprofile: REGISTERED.myprofile } },
  ])("sends the user to the services list with $name", ({ stored }) => {
    const { router } = screen(stored);
    expect(router.calls).toEqual(["/app/dgcserviceslist"]);
  });

  it("prefills name and mobile from the profile and starts with nothing chosen", () => {
    const { ctrl, router, backend } = screen();
    expect(router.calls).toEqual([]);
    // Creating the screen sends nothing; slots are requested by `getTimeSlots` alone.
    expect(backend.requests).toEqual([]);
    expect([ctrl.usernameText, ctrl.mobileText]).toEqual(["Asha", "9810000001"]);
    expect(ctrl.newuser).toEqual({
      username: "Asha",
      age: undefined,
      address: "",
      usermobile: 9810000001,
    });
    expect(ctrl.date).toEqual({ day: "", month: "", year: "" });
    expect([ctrl.showSlotCard, ctrl.showDetailsCard, ctrl.isSaveAppointmentDetails]).toEqual([
      false,
      false,
      false,
    ]);
    // The list has 31 days whatever the month, so a date such as 31 February can be chosen and
    // reaches the slot request.
    expect(ctrl.dayChoices).toHaveLength(31);
    expect([ctrl.dayChoices[0], ctrl.dayChoices[30], ctrl.monthChoices[11]]).toEqual([
      "01",
      "31",
      "12",
    ]);
  });

  it("offers this year and the next as read from the clock, not two fixed years", () => {
    expect(screen().ctrl.yearChoices).toEqual(["2026", "2027"]);
    // Months count from 0 in `Date.UTC`, so this is 1 June 2031. A day in mid-year gives the same
    // year in every time zone.
    const later = screen(REGISTERED, new FakeClock(Date.UTC(2031, 5, 1, 10)));
    expect(later.ctrl.yearChoices).toEqual(["2031", "2032"]);
  });
});

describe("ServiceBook slot request", () => {
  it('sends "--" when nothing is chosen, and an impossible date unchanged, with the path\'s type', () => {
    const world = screen();
    // Year, month and day are joined with hyphens even when empty: "" + "-" + "" + "-" + "" gives
    // "--".
    world.ctrl.getTimeSlots();
    chooseDate(world.ctrl, "31", "02", "2027");
    world.ctrl.getTimeSlots();
    expect(world.backend.requests.map((r) => [r.url, r.params])).toEqual([
      [`${API}appointmentSlot`, { date: "--", type: "3" }],
      [`${API}appointmentSlot`, { date: "2027-02-31", type: "3" }],
    ]);
    expect(world.ctrl.selectedDate).toBe("2027-02-31");
  });

  // The "no status" case carries slots on purpose: without a success status they must be ignored,
  // not shown.
  it.for<{ name: string; reply: Reply; slots: unknown[]; toast?: string }>([
    { name: "slots arrive", reply: { status: "success", slots: SLOTS }, slots: SLOTS },
    {
      name: "success, no slots",
      reply: { status: "success", slots: [] },
      slots: [],
      toast: "No Slots Found.",
    },
    { name: "success, no list", reply: { status: "success" }, slots: [], toast: "No Slots Found." },
    {
      name: "the server's reason",
      reply: { status: "failure", error_message: "This date has passed." },
      slots: [],
      toast: "This date has passed.",
    },
    {
      name: "an empty reason",
      reply: { status: "failure", error_message: "" },
      slots: [],
      toast: INVALID_RESPONSE,
    },
    { name: "no status", reply: { slots: SLOTS }, slots: [], toast: INVALID_RESPONSE },
    { name: "the request failed", reply: failed, slots: [], toast: UNABLE_TO_CONNECT },
  ])("$name", async ({ reply, slots, toast }) => {
    const world = screen();
    world.ctrl.getTimeSlots();
    await answer(world, reply);
    expect(world.ctrl.slots).toEqual(slots);
    expect(world.ctrl.showSlotCard).toBe(slots.length > 0);
    expect(world.ctrl.showDetailsCard).toBe(false);
    // The full event list fixes the order: the overlay is hidden before a toast appears. The
    // loading text is undefined because this request passes none.
    expect(world.feedback.events).toEqual([
      { kind: "showLoading", text: undefined },
      { kind: "hideLoading" },
      ...(toast === undefined ? [] : [{ kind: "toast", text: toast, ms: 2500 }]),
    ]);
  });

  it("keeps a chosen slot as its JSON text and shows the details card", async () => {
    const { ctrl } = await withSlotChosen();
    // The choice is held as text and not as the slot object, so code that needs the id or time has
    // to parse it first.
    expect(ctrl.slot.appointment).toBe(JSON.stringify(SLOTS[0]));
    expect(ctrl.slotChoice).toBe("0");
    expect(ctrl.showDetailsCard).toBe(true);
  });

  it("a new request empties the slots, the choice and the saved flag", async () => {
    const world = await withSlotChosen();
    fillDetails(world.ctrl);
    world.ctrl.onSaveAppointmentDetails();
    // The request is left unanswered, so the clearing seen below happens when it is sent, not when
    // its reply arrives.
    world.ctrl.getTimeSlots();
    expect([
      world.ctrl.slots,
      world.ctrl.slot.appointment,
      world.ctrl.isSaveAppointmentDetails,
    ]).toEqual([[], undefined, false]);
  });
});

describe("ServiceBook details", () => {
  it("shows a message under every empty field from the start", async () => {
    // An empty profile still counts as registered, since only presence is checked. It has no name
    // or mobile to prefill, so these two fields start empty like the others.
    const { ctrl } = await withSlotChosen(screen({ myprofile: "{}", user_id: "1" }));
    expect([
      ctrl.nameMessages,
      ctrl.ageMessages,
      ctrl.addressMessages,
      ctrl.mobileMessages,
    ]).toEqual([
      ["Name is required"],
      ["Age is required"],
      ["Address is required"],
      ["Mobile Number is required."],
    ]);
  });

  // Each edit breaks one field after a save that was accepted. The last case passes the field's
  // own check with ten typed digits, but "0981000001" reads as 981000001, nine digits, so it gets
  // a different alert and no line under the field.
  it.for<{ name: string; edit: (ctrl: ServiceBook) => void; alert: string; mobile?: string[] }>([
    {
      name: "a name of blanks",
      edit: (c) => c.onNameInput("   "),
      alert: "Please fill all required fields.",
    },
    {
      name: "an empty age",
      edit: (c) => c.onAgeInput(""),
      alert: "Please fill all required fields.",
    },
    {
      name: "an age that is not a number",
      edit: (c) => c.onAgeInput("6o"),
      alert: "Please fill all required fields.",
    },
    {
      name: "an address of blanks",
      edit: (c) => c.onAddressInput(" \n "),
      alert: "Please fill all required fields.",
    },
    {
      name: "nine digits",
      edit: (c) => c.onMobileInput("981000001"),
      alert: "Please fill all required fields.",
      mobile: [PHONE_PATTERN_MESSAGE],
    },
    {
      name: "eleven digits",
      edit: (c) => c.onMobileInput("98100000011"),
      alert: "Please fill all required fields.",
      mobile: [PHONE_PATTERN_MESSAGE],
    },
    {
      name: "the pattern with dashes, which is no number",
      edit: (c) => c.onMobileInput("91-981-00000"),
      alert: "Please fill all required fields.",
      mobile: [MOBILE_DIGITS_ONLY],
    },
    {
      name: "ten digits with a leading zero, nine as a number",
      edit: (c) => c.onMobileInput("0981000001"),
      alert: "Please correct the mobile no. It should be of 10 digits.",
      mobile: [],
    },
  ])("$name: alert and the saved flag cleared", async ({ edit, alert, mobile }) => {
    const world = await withSlotChosen();
    fillDetails(world.ctrl);
    world.ctrl.onSaveAppointmentDetails();
    // Without this check the final false would prove nothing, as the flag also starts out false.
    expect(world.ctrl.isSaveAppointmentDetails).toBe(true);

    edit(world.ctrl);
    if (mobile) expect(world.ctrl.mobileMessages).toEqual(mobile);
    // The clock is not advanced, so the delayed step of the first save is still waiting and cannot
    // set the flag again before it is checked.
    world.ctrl.onSaveAppointmentDetails();
    expect(world.feedback.visibleAlert).toEqual({ title: "Validation Failed", message: alert });
    expect(world.ctrl.isSaveAppointmentDetails).toBe(false);
  });

  it("sets the saved flag at once and again 100 ms later, even after a slot request cleared it", async () => {
    const world = await withSlotChosen();
    fillDetails(world.ctrl);
    world.ctrl.onSaveAppointmentDetails();
    expect(world.ctrl.isSaveAppointmentDetails).toBe(true);
    expect(world.ctrl.paymentReveals).toBe(1);
    expect(world.feedback.events.some((e) => e.kind === "alert")).toBe(false);

    // The save happens at 0 ms and the slot request at 50 clears the flag. It is still false at 99
    // and true at 100, so the delay counts from the save and the request does not cancel it.
    world.clock.advance(50);
    world.ctrl.getTimeSlots();
    expect(world.ctrl.isSaveAppointmentDetails).toBe(false);
    world.clock.advance(49);
    expect(world.ctrl.isSaveAppointmentDetails).toBe(false);
    world.clock.advance(1);
    expect(world.ctrl.isSaveAppointmentDetails).toBe(true);
    // Nothing is left waiting, so the flag is set again once and not repeatedly.
    expect(world.clock.pending).toBe(0);
    // The late re-set shows the card again without taking the user away from the slots.
    expect(world.ctrl.paymentReveals).toBe(1);
  });

  it("asks for the payment card to be shown on every accepted save, and on no refused one", async () => {
    const world = await withSlotChosen();
    // A slot is chosen but age and address are still empty, so this save is refused and the count
    // stays at 0.
    world.ctrl.onSaveAppointmentDetails();
    expect(world.ctrl.paymentReveals).toBe(0);
    fillDetails(world.ctrl);
    world.ctrl.onSaveAppointmentDetails();
    // Saving again with the flag already true must still raise the count, which the flag alone
    // could not show; that is why reveals are counted.
    world.ctrl.onSaveAppointmentDetails();
    expect(world.ctrl.paymentReveals).toBe(2);
    world.ctrl.onMobileInput("98100");
    world.ctrl.onSaveAppointmentDetails();
    expect(world.ctrl.paymentReveals).toBe(2);
  });

  it('"Book Now" shown by the re-set with no slot chosen sends nothing and asks for a slot', async () => {
    const world = await withSlotChosen();
    fillDetails(world.ctrl);
    world.ctrl.onSaveAppointmentDetails();
    world.ctrl.getTimeSlots();
    // The delayed step sets the flag again although the slot request has emptied the choice, so
    // the button can be pressed with no slot behind it.
    world.clock.advance(100);
    // Two slot requests are already in the list, so the check compares with this count instead of
    // expecting an empty list.
    const sent = world.backend.requests.length;
    // Emptied in place, because the fake feedback keeps writing to this same array.
    world.feedback.events.length = 0;

    world.ctrl.onBookAnAppointment();
    expect(world.backend.requests).toHaveLength(sent);
    expect(world.feedback.events).toEqual([
      { kind: "toast", text: "Please choose a time slot first.", ms: 2500 },
    ]);
  });
});

describe("ServiceBook payment card", () => {
  /** The booking screen as a row of the services list opens it. */
  function bookedFromList(type: DiagnosticType, stored: Record<string, string> = REGISTERED) {
    const list = fakeWorld({ stored });
    // The real list controller stores the choice and builds the path, so the two screens are
    // tested against each other and not against a value written by hand.
    new DGCServiceslistCtrl(list.ctx).onServiceBook(type);
    const path = list.router.calls[0] ?? "";
    // A second world stands for the newly opened screen: it shares only the stored values and the
    // path's id with the first. The id "us g/1" is escaped to "us%20g%2F1", which keeps its slash
    // from splitting the path.
    const world = fakeWorld({
      stored: Object.fromEntries(list.storage.items),
      params: { id: path.slice("/app/servicebook/".length) },
    });
    const ctrl = new ServiceBook(world.ctx);
    ctrl.onCreate();
    return ctrl;
  }

  // Ids come as numbers and as texts: 3 and "12" become "3" and "12" in the path, and both must
  // match the stored choice again. A name that is blank or null falls back to "test".
  it.for<{ name: string; type: DiagnosticType; named: string }>([
    { name: "CT Scan", type: { id: 3, name: "CT Scan" }, named: "CT Scan" },
    { name: "X-Ray, a text id", type: { id: "12", name: "X-Ray" }, named: "X-Ray" },
    { name: "MRI", type: { id: 1, name: "MRI" }, named: "MRI" },
    {
      name: "an id the path escapes",
      type: { id: "us g/1", name: "Ultrasound" },
      named: "Ultrasound",
    },
    { name: "a name of blanks", type: { id: 4, name: "  " }, named: "test" },
    { name: "no name", type: { id: 5, name: null }, named: "test" },
  ])("names the booked service: $name", ({ type, named }) => {
    expect(bookedFromList(type).paymentLine).toBe(
      `Please pay ₹60 towards registration of your ${named} at Velora Diagnostic.`,
    );
  });

  it.for<{ name: string; stored: Record<string, string> }>([
    { name: "nothing chosen", stored: REGISTERED },
    {
      name: "another service chosen",
      stored: { ...REGISTERED, SelectedDiagnostic: '{"id":7,"name":"ECG"}' },
    },
    {
      name: "a stored choice that is not JSON",
      stored: { ...REGISTERED, SelectedDiagnostic: "{" },
    },
  ])("names no service it cannot know, opened by its address with $name", ({ stored }) => {
    // The path's id is "3", so a stored choice with id 7 belongs to another service and its name
    // must not be shown. Stored text that cannot be parsed is treated as no choice and must not
    // throw.
    expect(screen(stored).ctrl.paymentLine).toBe(
      "Please pay ₹60 towards registration of your test at Velora Diagnostic.",
    );
  });
});

describe("ServiceBook booking", () => {
  async function readyToBook() {
    const world = await withSlotChosen();
    fillDetails(world.ctrl);
    world.ctrl.onSaveAppointmentDetails();
    // Drops the events of the slot request, so a booking test can compare the whole list with what
    // the booking itself caused.
    world.feedback.events.length = 0;
    return world;
  }

  it("sends the eight fields in order and forms: type 1 whatever the path, the slot's id", async () => {
    const world = await readyToBook();
    world.ctrl.onBookAnAppointment();
    expect(world.backend.last?.url).toBe(`${API}appointmentOrder`);
    // Compared as text to fix the order of members and the number forms. The type is 1 although
    // the path says "3", and the age typed as "67" is sent as a number.
    expect(JSON.stringify(world.backend.last?.body)).toBe(
      '{"user_id":4100000000001,"user_name":"Asha","user_age":67,"diagnostic_type":1,' +
        '"appointment_id":"2026-12-23_3_0930","address":"12 Lodhi Road","phone_no":9810000001,' +
        '"order_status":"New"}',
    );
  });

  it("uses the slot chosen last and the fields as they stand, and names the date of the slot request", async () => {
    const world = await readyToBook();
    world.ctrl.onSlotChoice("1");
    world.ctrl.onNameInput("Asha Devi");
    // Choosing another date without a new slot request leaves the slots and the saved flag alone.
    // The booking still belongs to 2026-12-23, so the confirmation has to name that day and not
    // the 24th.
    chooseDate(world.ctrl, "24", "12", "2026");
    expect(world.ctrl.isSaveAppointmentDetails).toBe(true);
    world.ctrl.onBookAnAppointment();
    // Name and slot are read when booking, not when saving, so changes made after the save are
    // sent without saving again.
    expect(world.backend.last?.body).toMatchObject({
      user_name: "Asha Devi",
      appointment_id: "2026-12-23_3_1015",
    });

    await answer(world, { status: "success" });
    expect(world.feedback.visibleAlert).toEqual({
      title: "Confirmation",
      message: CONFIRMATION("2026-12-23 10:15 AM"),
    });
    expect(world.router.calls).toEqual([]);
    world.feedback.closeAlert();
    // Going back waits for the alert's promise, so the router is still untouched before the alert
    // is closed and needs this wait after it.
    await settle();
    expect(world.router.calls).toEqual(["back"]);
  });

  it.for<{ name: string; reply: Reply; toast: string }>([
    {
      name: "failure with the server's reason",
      reply: { status: "failure", service_error_message: "This time slot was just taken." },
      toast: "This time slot was just taken.",
    },
    { name: "failure without a reason", reply: { status: "failure" }, toast: INVALID_RESPONSE },
    { name: "a capital S", reply: { status: "Success" }, toast: INVALID_RESPONSE },
    { name: "no status", reply: {}, toast: INVALID_RESPONSE },
    { name: "the request failed", reply: failed, toast: UNABLE_TO_CONNECT },
  ])("$name: a toast, the screen as it was, and Book Now again", async ({ reply, toast }) => {
    const world = await readyToBook();
    world.ctrl.onBookAnAppointment();
    await answer(world, reply);
    expect(world.feedback.events).toEqual([
      { kind: "showLoading", text: undefined },
      { kind: "hideLoading" },
      { kind: "toast", text: toast, ms: 2500 },
    ]);
    // The saved flag and the chosen slot survive the failure, so the user can press the button
    // again without repeating the earlier steps.
    expect([world.ctrl.isSaveAppointmentDetails, world.ctrl.slotChoice]).toEqual([true, "0"]);
    world.ctrl.onBookAnAppointment();
    // The slot request is in the same list, so counting by POST leaves just the two bookings. The
    // second shows that a failed one does not block another try.
    expect(world.backend.requests.filter((r) => r.method === "POST")).toHaveLength(2);
    expect(world.router.calls).toEqual([]);
  });
});
