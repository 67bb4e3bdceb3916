/*
 * Tests the services list and its calendar through ServicesCtrl on a fake client, and the wording
 * of calendar changes by calling calendarChangeLines directly. `made` answers the opening reads
 * from the fixtures and leaves the other requests to the test's own function. The controller tests
 * run onCreate first, since it fills both the list and the calendar's form, then act and compare
 * the calls recorded with the state left behind.
 */
import { describe, expect, it } from "vitest";
import type { CalendarReply } from "../contract/console/calendar.ts";
import type { ServiceConsoleRow } from "../contract/console/services.ts";
import { calendarChangeLines } from "./calendar-lines.ts";
import { ConsoleRequestError } from "./console-client.ts";
import { ServicesCtrl } from "./services-ctrl.ts";
import { fakeClient, type Call } from "./testing/fake-console-client.ts";

const service = (id: number, name: string, retired = false): ServiceConsoleRow => ({
  id,
  position: id,
  retired,
  fields: { name },
});
/**
 * The retired service comes last, so the last offered one, ECG, still has a row after it.
 */
const ROWS = [
  service(1, "MRI"),
  service(2, "CT Scan"),
  service(3, "ECG"),
  service(4, "X-Ray", true),
];

/**
 * `hours` runs from Sunday to Saturday with null for a closed day: here Sunday is closed and the
 * other six days share the same hours. One booking falls on the closed day and the other does not,
 * so the two ways of listing affected bookings can be told apart.
 */
const CALENDAR: CalendarReply = {
  week: {
    hours: [null, ...Array.from({ length: 6 }, () => ({ opensAt: "08:00", closesAt: "14:00" }))],
    slotMinutes: 30,
    daysAhead: 60,
  },
  closedDays: [{ date: "2026-03-03", reason: "Holi" }],
  affected: [
    {
      id: "71",
      date: "2026-03-03",
      time: "09:30 AM",
      service: "MRI",
      patientName: "Asha Devi",
      phone: "9810000001",
      reason: "Holi",
    },
    {
      id: "72",
      date: "2026-03-04",
      time: "01:30 PM",
      service: "ECG",
      patientName: "Ravi Kumar",
      phone: "9810000002",
      reason: "Outside the hours now (08:00 to 13:00)",
    },
  ],
};

/**
 * The fixed answers are tried first, so `answer` never sees a read of the services or a request to
 * /calendar itself. Longer paths such as /calendar/week do reach it.
 */
function made(answer: (call: Call) => unknown = () => ({})) {
  const { client, calls } = fakeClient((call) => {
    if (call.path === "/services" && call.method === "GET") return { rows: ROWS };
    if (call.path === "/calendar") return CALENDAR;
    return answer(call);
  });
  return { ctrl: new ServicesCtrl(client), calls };
}

describe("ServicesCtrl", () => {
  it("moves an offered service within the app's list, sending every offered id once", async () => {
    const { ctrl, calls } = made((call) =>
      call.path === "/services/order" ? { rows: [ROWS[1], ROWS[0], ROWS[2], ROWS[3]] } : {},
    );
    await ctrl.onCreate();
    const [mri, ct, ecg, xray] = ROWS as [
      ServiceConsoleRow,
      ServiceConsoleRow,
      ServiceConsoleRow,
      ServiceConsoleRow,
    ];
    // MRI is first, ECG is last among the offered although X-Ray follows it, and X-Ray is retired,
    // so none of these moves is possible.
    expect([ctrl.canMove(mri, -1), ctrl.canMove(ecg, 1), ctrl.canMove(xray, -1)]).toEqual([
      false,
      false,
      false,
    ]);
    await ctrl.onMove(mri, -1);
    // Asking for an impossible move must send nothing, not merely leave the list as it was.
    expect(calls.some((call) => call.path === "/services/order")).toBe(false);

    await ctrl.onMove(ct, -1);
    // Moving 2 up turns [1, 2, 3] into [2, 1, 3]; the retired 4 is left out of the request.
    expect(calls.at(-1)).toEqual({
      method: "POST",
      path: "/services/order",
      body: { ids: [2, 1, 3] },
    });
    // The reply holds all four rows, but `listed` keeps only the offered ones, in the server's new
    // order.
    expect(ctrl.listed.map((row) => row.id)).toEqual([2, 1, 3]);
    expect(ctrl.services.notice).toBe("CT Scan moved up.");
  });

  it("reads the calendar into its form and lists the bookings of each closed day", async () => {
    const { ctrl } = made();
    await ctrl.onCreate();
    const { calendar } = ctrl;
    // A null day becomes a closed one with empty times, so the form has an entry for each day.
    expect(calendar.days[0]).toEqual({ open: false, opensAt: "", closesAt: "" });
    expect(calendar.days[1]).toEqual({ open: true, opensAt: "08:00", closesAt: "14:00" });
    // The form keeps numbers as text, which lets a half-typed or wrong entry stand until saving.
    expect([calendar.slotMinutes, calendar.daysAhead]).toEqual(["30", "60"]);
    expect(calendar.affectedOn("2026-03-03").map((booking) => booking.phone)).toEqual([
      "9810000001",
    ]);
    expect(calendar.affectedOn("2026-03-05")).toEqual([]);
    // A booking off the saved week, on a day not closed, is listed apart.
    expect(calendar.affectedByWeek().map((booking) => booking.id)).toEqual(["72"]);
  });

  it("sends the week as typed, or says first what is missing", async () => {
    const { ctrl, calls } = made((call) => (call.path === "/calendar/week" ? CALENDAR : {}));
    await ctrl.onCreate();
    const { calendar } = ctrl;
    // Opening Sunday leaves its times empty, so the save is refused and the message names the day.
    calendar.onDay(0, { open: true });
    await calendar.onSaveWeek();
    expect(calendar.message).toBe("Sunday: please give the opening and closing times as HH:MM.");
    calendar.onDay(0, { opensAt: "10:00", closesAt: "12:00" });
    // With Sunday's times now given, the check gets as far as the slot length, where "45 min" is
    // not a whole number.
    calendar.onInput("slotMinutes", "45 min");
    await calendar.onSaveWeek();
    expect(calendar.message).toContain("whole numbers");
    // Neither refused save reached the server.
    expect(calls.some((call) => call.path === "/calendar/week")).toBe(false);

    calendar.onInput("slotMinutes", " 45 ");
    calendar.onDay(6, { open: false });
    await calendar.onSaveWeek();
    // The typed " 45 " and the untouched "60" go as numbers, and Saturday, closed just above, goes
    // as null in the last place.
    expect(calls.at(-1)).toEqual({
      method: "POST",
      path: "/calendar/week",
      body: {
        hours: [
          { opensAt: "10:00", closesAt: "12:00" },
          ...Array.from({ length: 5 }, () => ({ opensAt: "08:00", closesAt: "14:00" })),
          null,
        ],
        slotMinutes: 45,
        daysAhead: 60,
      },
    });
    // The success also clears the message that the refused save left.
    expect([calendar.message, calendar.notice]).toEqual(["", "The week is saved."]);
  });

  it("closes a day with its reason, and keeps the entry when the server refuses it", async () => {
    // Switched off midway, so the same entry is first refused and then accepted.
    let refuse = true;
    const { ctrl, calls } = made((call) => {
      if (call.path !== "/calendar/closed-days") return CALENDAR;
      if (refuse) throw new ConsoleRequestError(400, "This date has passed.");
      return CALENDAR;
    });
    await ctrl.onCreate();
    const { calendar } = ctrl;
    await calendar.onCloseDay();
    expect(calendar.message).toContain("Please choose the day");
    calendar.onInput("newDate", "2026-03-03");
    calendar.onInput("newReason", "Holi");
    await calendar.onCloseDay();
    // The date survives the refusal, which lets the next call send the entry again with nothing
    // retyped.
    expect([calendar.message, calendar.newDate]).toEqual(["This date has passed.", "2026-03-03"]);
    refuse = false;
    await calendar.onCloseDay();
    expect(calls.at(-1)).toEqual({
      method: "POST",
      path: "/calendar/closed-days",
      body: { date: "2026-03-03", reason: "Holi" },
    });
    // Only a day that was accepted empties the two entries.
    expect([calendar.message, calendar.newDate, calendar.newReason]).toEqual(["", "", ""]);

    await calendar.onReopen("2026-03-03");
    expect(calls.at(-1)).toMatchObject({
      method: "POST",
      path: "/calendar/closed-days/2026-03-03/reopen",
    });
  });

  // Both steps are answered with a whole calendar, its week included. Filling the form from that
  // week would wipe out hours typed but not yet saved, so only the closed days and affected
  // bookings may be taken from it.
  it.for([
    {
      step: "closing a day",
      path: "/calendar/closed-days",
      act: async (calendar: ServicesCtrl["calendar"]) => {
        calendar.onInput("newDate", "2026-03-10");
        calendar.onInput("newReason", "Holi");
        await calendar.onCloseDay();
      },
    },
    {
      step: "opening a day again",
      path: "/calendar/closed-days/2026-03-03/reopen",
      act: (calendar: ServicesCtrl["calendar"]) => calendar.onReopen("2026-03-03"),
    },
  ])("keeps the week as typed, unsaved, across $step", async ({ path, act }) => {
    // Its week is still the saved one, with Sunday closed and 30-minute slots, so a form
    // overwritten by the reply would differ from the typed values below.
    const after: CalendarReply = {
      ...CALENDAR,
      closedDays: [{ date: "2026-03-10", reason: "Holi" }],
      affected: [],
    };
    const { ctrl } = made((call) => (call.path === path ? after : {}));
    await ctrl.onCreate();
    const { calendar } = ctrl;
    calendar.onDay(0, { open: true, opensAt: "10:00", closesAt: "12:00" });
    calendar.onInput("slotMinutes", "45");
    await act(calendar);
    // Shows that the step went through; after a failed one, an unchanged week would prove nothing.
    expect(calendar.message).toBe("");
    // `daysAhead` was not typed in and keeps its loaded value, while the closed days and bookings
    // come from the reply.
    expect({
      sunday: calendar.days[0],
      slotMinutes: calendar.slotMinutes,
      daysAhead: calendar.daysAhead,
      closedDays: calendar.closedDays,
      affected: calendar.affected,
    }).toEqual({
      sunday: { open: true, opensAt: "10:00", closesAt: "12:00" },
      slotMinutes: "45",
      daysAhead: "60",
      closedDays: after.closedDays,
      affected: [],
    });
  });
});

describe("the calendar's history lines", () => {
  // A null `before` stands for an addition, as when a day is first closed.
  const entry = (before: Record<string, unknown> | null, after: Record<string, unknown>) => ({
    at: 0,
    by: "Sunita Rao",
    before,
    after,
  });
  // The cases cover both shapes of change, a closed day and the whole week. In the week's case
  // Monday to Friday and `daysAhead` are the same on both sides and must give no line, which
  // leaves three.
  it.for([
    {
      name: "a day closed",
      change: entry(null, { closedDay: "2026-03-03", reason: "Holi" }),
      lines: ["2026-03-03: closed, Holi"],
    },
    {
      name: "a closed day's new reason",
      change: entry(
        { closedDay: "2026-03-03", reason: "Holi" },
        { closedDay: "2026-03-03", reason: "Diwali" },
      ),
      lines: ["2026-03-03: closed, Diwali (was: Holi)"],
    },
    {
      name: "a day opened again",
      change: entry(
        { closedDay: "2026-03-03", reason: "Holi" },
        { closedDay: "2026-03-03", reopened: true },
      ),
      lines: ["2026-03-03: open again"],
    },
    {
      name: "the week",
      change: entry(CALENDAR.week, {
        ...CALENDAR.week,
        hours: [{ opensAt: "10:00", closesAt: "12:00" }, ...CALENDAR.week.hours.slice(1, 6), null],
        slotMinutes: 45,
      }),
      lines: [
        "Sunday: closed → 10:00–12:00",
        "Saturday: 08:00–14:00 → closed",
        "Slot length: 30 → 45 minutes",
      ],
    },
  ])("tells $name", ({ change, lines }) => {
    expect(calendarChangeLines(change)).toEqual(lines);
  });
});
