import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import type { ReplyBody } from "../../backend/backend-client";
import { TOAST_MS } from "../../feedback/feedback";
import { INVALID_RESPONSE, isSuccess, sendWithOverlay } from "../../backend/reply";
import { DIAGNOSTIC_TEXTS as T } from "../../content/diagnostic-texts";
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

  onCreate(): void {
    this.checkIsRegistered();
  }

  checkIsRegistered(): void {
    const { user_id, registered } = readRegistration(this.ctx.store);
    this.user_id = user_id;
    if (!registered) {
      this.ctx.router.goTo("app.dgcserviceslist");
      return;
    }
    this.onFetchServiceHistory();
  }

  onFetchServiceHistory(): void {
    const { api } = this.ctx;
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
      `${text(entry.diagnosis_name)}${T.appointmentAt}${text(entry.date)} ${text(entry.time)}${T.appointmentFor}${text(entry.patient_name)}`,
      `${T.statusPrefix}${text(entry.order_status)}`,
      `${T.addressPrefix}${text(entry.address)}`,
      `${T.phonePrefix}${text(entry.phone)}`,
    ];
  }

  /** Whether a row offers "Cancel Appointment": only "Cancelled", letter for letter, does not. */
  canCancel(entry: BookingEntry): boolean {
    return entry.order_status !== T.cancelledStatus;
  }

  private onHistoryReply(reply: ReplyBody): void {
    const { feedback } = this.ctx;
    if (isSuccess(reply)) {
      const rows = listedRecords<BookingEntry>(reply.history);
      if (rows) {
        this.services = rows;
      } else {
        feedback.toast(T.noHistory, TOAST_MS);
      }
    } else {
      feedback.toast(statusOrInvalid(reply), TOAST_MS);
    }
  }

  private onCancelReply(reply: ReplyBody): void {
    const { feedback } = this.ctx;
    if (isSuccess(reply)) {
      feedback.toast(T.cancelled, TOAST_MS);
      this.onFetchServiceHistory();
    } else {
      feedback.toast(statusOrInvalid(reply), TOAST_MS);
    }
  }
}

/** A `status` other than "success" is shown as it is; none at all is an unusable reply. */
function statusOrInvalid(reply: ReplyBody): string {
  return typeof reply.status === "string" && reply.status !== "" ? reply.status : INVALID_RESPONSE;
}
