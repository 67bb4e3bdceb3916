/*
 * Shows a registered user's diagnostic bookings and sends cancellations for them. Opening the
 * screen reads the stored registration, then either leaves for the services list or requests the
 * history with the id kept in `user_id`. A successful reply fills `services`, and each row's lines
 * and cancel choice are worked out from its entry. A successful cancellation does not edit the row
 * but fetches the whole list again.
 */
import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import { shellTexts } from "../../content/app-texts";
import type { ReplyBody } from "../../backend/backend-client";
import { TOAST_MS } from "../../feedback/feedback";
import { isSuccess, sendWithOverlay } from "../../backend/reply";
import type { Catalogue } from "../../content/catalogue";
import { DIAGNOSTIC_TEXTS } from "../../content/diagnostic-texts";
import { queryValue, readRegistration, shownText } from "./registration";
import { listedRecords } from "./reply-list";

/** One booking of the "appointmentList" reply; the backend sends every field as text. */
export interface BookingEntry {
  id?: unknown;
  order_id?: unknown;
  date?: unknown;
  time?: unknown;
  diagnosis_name?: unknown;
  patient_name?: unknown;
  order_status?: unknown;
  address?: unknown;
  phone?: unknown;
  status?: unknown;
}

/** The user's booked appointments, each cancellable until it is cancelled. */
export class ServiceHistory implements ScreenController {
  services: BookingEntry[] = [];
  user_id: unknown = undefined;

  constructor(readonly ctx: ScreenContext) {}

  private get T(): Catalogue["diagnostic"] {
    return this.ctx.texts.of("diagnostic", DIAGNOSTIC_TEXTS);
  }

  onCreate(): void {
    this.checkIsRegistered();
  }

  checkIsRegistered(): void {
    const { user_id, registered } = readRegistration(this.ctx.store);
    // Kept before the check, so the reload after a cancellation uses this id without reading the
    // store again.
    this.user_id = user_id;
    if (!registered) {
      this.ctx.router.goTo("app.dgcserviceslist");
      // Navigating does not end this method; without the return, the history request would still
      // go out.
      return;
    }
    this.onFetchServiceHistory();
  }

  onFetchServiceHistory(): void {
    const { api } = this.ctx;
    // Emptied before sending, so old rows do not remain if the request fails or its reply brings
    // no list.
    this.services = [];
    void sendWithOverlay(
      this.ctx,
      () =>
        api.call("appointmentList", {
          user_id: queryValue(this.user_id),
        }),
      { onReply: (reply) => this.onHistoryReply(reply) },
    );
  }

  onCancelServiceAppointment(entry: BookingEntry): void {
    const { api } = this.ctx;
    void sendWithOverlay(
      this.ctx,
      () =>
        api.call("cancelAppointment", {
          id: queryValue(entry.id),
          order_id: queryValue(entry.order_id),
        }),
      { onReply: (reply) => this.onCancelReply(reply) },
    );
  }

  /** The four lines of a row, as shown. */
  linesOf(entry: BookingEntry): [string, string, string, string] {
    const text = shownText;
    return [
      `${text(entry.diagnosis_name)}${this.T.appointmentAt}${text(entry.date)} ${text(entry.time)}${this.T.appointmentFor}${text(entry.patient_name)}`,
      `${this.T.statusPrefix}${text(entry.order_status)}`,
      `${this.T.addressPrefix}${text(entry.address)}`,
      `${this.T.phonePrefix}${text(entry.phone)}`,
    ];
  }

  /** Whether a row offers "Cancel Appointment": only "Cancelled", letter for letter, does not. */
  canCancel(entry: BookingEntry): boolean {
    // The comparison is strict, so an entry with no `order_status` can still be cancelled.
    return entry.order_status !== this.T.cancelledStatus;
  }

  private onHistoryReply(reply: ReplyBody): void {
    const { feedback } = this.ctx;
    if (isSuccess(reply)) {
      const rows = listedRecords<BookingEntry>(reply.history);
      if (rows) {
        // Replaces the list whole; in the other branches `services` stays empty, as the fetch left
        // it.
        this.services = rows;
      } else {
        feedback.toast(this.T.noHistory, TOAST_MS);
      }
    } else {
      feedback.toast(statusOrInvalid(reply, shellTexts(this.ctx.texts).invalidResponse), TOAST_MS);
    }
  }

  private onCancelReply(reply: ReplyBody): void {
    const { feedback } = this.ctx;
    if (isSuccess(reply)) {
      feedback.toast(this.T.cancelled, TOAST_MS);
      // The row's new status comes from the backend's list, so a refused cancellation leaves the
      // rows as they were.
      this.onFetchServiceHistory();
    } else {
      feedback.toast(statusOrInvalid(reply, shellTexts(this.ctx.texts).invalidResponse), TOAST_MS);
    }
  }
}

/** A `status` other than "success" is shown as it is; none at all is an unusable reply. */
function statusOrInvalid(reply: ReplyBody, invalidResponse: string): string {
  // For example, "failed" is shown as "failed", while "", a number or a missing status gives
  // `invalidResponse`.
  return typeof reply.status === "string" && reply.status !== "" ? reply.status : invalidResponse;
}
