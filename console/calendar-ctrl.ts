import type {
  AffectedBooking,
  CalendarReply,
  ClosedDay,
  WeekFields,
} from "../contract/console/calendar.ts";
import { CALENDAR_RECORD_ID, WEEKDAY_NAMES } from "../contract/console/calendar.ts";
import type { ChangeEntry, HistoryReply } from "../contract/console/history.ts";
import { isBlank } from "../contract/text.ts";
import type { ConsoleClient } from "./console-client.ts";
import { runStep } from "./console-step.ts";

/** One weekday of the week's form, as typed. */
export interface DayEntry {
  open: boolean;
  opensAt: string;
  closesAt: string;
}

const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
const WHOLE = /^\d{1,4}$/;

/**
 * The centre's calendar in the console: the week's hours by weekday, the slot length and
 * how many days ahead can be booked; the closed days, each added with its reason and
 * opened again; the bookings still to come on closed days, for the staff to call; and the
 * calendar's history.
 */
export class CalendarCtrl {
  days: DayEntry[] = WEEKDAY_NAMES.map(() => ({ open: false, opensAt: "", closesAt: "" }));
  slotMinutes = "";
  daysAhead = "";
  closedDays: ClosedDay[] = [];
  affected: AffectedBooking[] = [];
  newDate = "";
  newReason = "";
  busy = false;
  /** Why the last step failed; "" when it did not. */
  message = "";
  notice = "";
  historyOpen = false;
  history: ChangeEntry[] = [];

  constructor(
    readonly client: ConsoleClient,
    readonly onSessionEnded: () => void = () => {},
  ) {}

  async onCreate(): Promise<void> {
    await this.run(async () => {
      this.show(await this.client.call<CalendarReply>("calendar"));
    });
  }

  onInput(key: "slotMinutes" | "daysAhead" | "newDate" | "newReason", value: string): void {
    this[key] = value;
  }

  onDay(weekday: number, change: Partial<DayEntry>): void {
    const day = this.days[weekday];
    if (day !== undefined) Object.assign(day, change);
  }

  /** The week the form holds, or what to tell the person first. */
  readWeek(): { ok: true; week: WeekFields } | { ok: false; reason: string } {
    const hours: WeekFields["hours"] = [];
    for (const [weekday, day] of this.days.entries()) {
      if (!day.open) {
        hours.push(null);
        continue;
      }
      if (!HHMM.test(day.opensAt) || !HHMM.test(day.closesAt)) {
        return {
          ok: false,
          reason: `${WEEKDAY_NAMES[weekday]}: please give the opening and closing times as HH:MM.`,
        };
      }
      hours.push({ opensAt: day.opensAt, closesAt: day.closesAt });
    }
    if (!WHOLE.test(this.slotMinutes.trim()) || !WHOLE.test(this.daysAhead.trim())) {
      return {
        ok: false,
        reason: "Please give the slot length and the days ahead in whole numbers.",
      };
    }
    return {
      ok: true,
      week: {
        hours,
        slotMinutes: Number(this.slotMinutes.trim()),
        daysAhead: Number(this.daysAhead.trim()),
      },
    };
  }

  async onSaveWeek(): Promise<void> {
    if (this.busy) return;
    const reading = this.readWeek();
    if (!reading.ok) {
      this.message = reading.reason;
      this.notice = "";
      return;
    }
    await this.change("The week is saved.", async () =>
      this.show(await this.client.call<CalendarReply>("calendarWeek", { body: reading.week })),
    );
  }

  async onCloseDay(): Promise<void> {
    if (this.busy) return;
    if (this.newDate === "" || isBlank(this.newReason)) {
      this.message = "Please choose the day and say why the centre is closed.";
      this.notice = "";
      return;
    }
    const day = { date: this.newDate, reason: this.newReason };
    const done = await this.change(`The centre is closed on ${day.date}.`, async () =>
      this.showClosedDays(await this.client.call<CalendarReply>("closedDayAdd", { body: day })),
    );
    if (done) {
      this.newDate = "";
      this.newReason = "";
    }
  }

  async onReopen(date: string): Promise<void> {
    if (this.busy) return;
    await this.change(`The centre is open again on ${date}.`, async () =>
      this.showClosedDays(
        await this.client.call<CalendarReply>("closedDayReopen", { params: { date } }),
      ),
    );
  }

  async onToggleHistory(): Promise<void> {
    this.historyOpen = !this.historyOpen;
    if (this.historyOpen) await this.run(() => this.refreshHistory());
  }

  /** The closed days' bookings of `date`, for the list beside the day. */
  affectedOn(date: string): AffectedBooking[] {
    return this.affected.filter((booking) => booking.date === date);
  }

  /** The bookings the saved week no longer offers, on days that are not closed. */
  affectedByWeek(): AffectedBooking[] {
    const closed = new Set(this.closedDays.map((day) => day.date));
    return this.affected.filter((booking) => !closed.has(booking.date));
  }

  /** Sends one change and shows what of its reply the change touched. */
  private async change(notice: string, send: () => Promise<void>): Promise<boolean> {
    return this.run(async () => {
      await send();
      this.notice = notice;
      await this.refreshHistory();
    });
  }

  private show(reply: CalendarReply): void {
    this.days = reply.week.hours.map((hours) =>
      hours === null
        ? { open: false, opensAt: "", closesAt: "" }
        : { open: true, opensAt: hours.opensAt, closesAt: hours.closesAt },
    );
    this.slotMinutes = String(reply.week.slotMinutes);
    this.daysAhead = String(reply.week.daysAhead);
    this.showClosedDays(reply);
  }

  /** The closed days alone: a week being typed, not yet saved, stays as typed. */
  private showClosedDays(reply: CalendarReply): void {
    this.closedDays = reply.closedDays;
    this.affected = reply.affected;
  }

  private async refreshHistory(): Promise<void> {
    if (!this.historyOpen) return;
    const reply = await this.client.call<HistoryReply>("history", {
      params: { kind: "calendar", id: String(CALENDAR_RECORD_ID) },
    });
    this.history = reply.changes;
  }

  /** Runs one request-making step; resolves whether it went through. */
  private async run(work: () => Promise<void>): Promise<boolean> {
    this.notice = "";
    return runStep(this, work);
  }
}
