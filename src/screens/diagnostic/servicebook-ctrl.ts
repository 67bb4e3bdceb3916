import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import { shellTexts } from "../../content/app-texts";
import { fieldTexts } from "../../content/field-texts-shown";
import type { ReplyBody } from "../../backend/backend-client";
import type { HeldBody } from "../../backend/endpoint-client";
import { TOAST_MS } from "../../feedback/feedback";
import { isSuccess, sendWithOverlay, serverErrorText, unsuccessfulText } from "../../backend/reply";
import { withLines, type Field, type FieldSpec } from "../../common/field";
import { FORM_CAPS } from "../../common/form-caps";
import { entryText, readNumericEntry } from "../../common/numeric-entry";
import { mobileEntryMessages } from "../../common/mobile-entry";
import { addressField, requiredLines } from "../../common/person-fields";
import type { Catalogue } from "../../content/catalogue";
import { DIAGNOSTIC_TEXTS } from "../../content/diagnostic-texts";
import type { UserProfile } from "../../store/records";
import { chosenServiceName } from "./chosen-service";
import { readRegistration, shownText, type StoredRegistration } from "./registration";
import { listedRecords } from "./reply-list";

/** One slot of the "appointmentSlot" reply. */
export interface TimeSlot {
  id?: unknown;
  time?: unknown;
}

/** The details form as the booking sends it. */
export interface AppointmentUser {
  username: string;
  age: number | undefined;
  address: string;
  usermobile: number | undefined;
}

/** The saved flag is set once more this long after "Save Now". */
export const SAVED_FLAG_RESET_MS = 100;

const CAPS = FORM_CAPS.booking;
const formFields = (T: Catalogue["diagnostic"], F: Catalogue["fields"]) =>
  ({
    name: {
      key: "servicebook-name",
      kind: "text",
      label: T.nameLabel,
      placeholder: T.namePlaceholder,
      autocomplete: "name",
      required: true,
      maxLength: CAPS.name,
    },
    age: {
      key: "servicebook-age",
      kind: "numeric",
      label: T.ageLabel,
      placeholder: T.agePlaceholder,
      autocomplete: "off",
      required: true,
    },
    address: addressField("servicebook-address", CAPS.address, F),
    mobile: {
      key: "servicebook-mobile",
      kind: "numeric",
      label: F.mobile.label,
      placeholder: T.mobilePlaceholder,
      autocomplete: "tel-national",
      required: true,
    },
  }) as const satisfies Record<string, FieldSpec>;

const twoDigits = (count: number) =>
  Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, "0"));

/** Books an appointment for one diagnostic service: date, slot, details, payment terms. */
export class ServiceBook implements ScreenController {
  date = { day: "", month: "", year: "" };
  selectedDate: string | undefined = undefined;
  slots: TimeSlot[] = [];
  slot: { appointment: string | undefined } = { appointment: undefined };
  newuser: AppointmentUser = { username: "", age: undefined, address: "", usermobile: undefined };
  isSaveAppointmentDetails = false;
  user_id: unknown = undefined;
  /** The entries' texts as typed; `newuser` holds their trimmed or numeric values. */
  usernameText = "";
  ageText = "";
  addressText = "";
  mobileText = "";

  readonly dayChoices = twoDigits(31);
  readonly monthChoices = twoDigits(12);
  /** This year and the next, so every date the screen offers can still come. */
  yearChoices: string[] = [];

  /**
   * Rises each time "Save Now" is accepted: the layout then brings the payment card into
   * view and moves the focus to its heading, which would otherwise appear below the fold.
   */
  paymentReveals = 0;
  /** The name of the service being booked, as the services list showed it. */
  get serviceName(): string {
    return this.chosenName ?? this.T.paymentServiceUnknown;
  }

  /** The service's name as the list showed it; data, so it stays in the list's words. */
  private chosenName: string | undefined = undefined;

  constructor(readonly ctx: ScreenContext) {}

  private get T(): Catalogue["diagnostic"] {
    return this.ctx.texts.of("diagnostic", DIAGNOSTIC_TEXTS);
  }

  onCreate(): void {
    this.chosenName = chosenServiceName(this.ctx.store, this.ctx.params.id);
    const year = new Date(this.ctx.clock.now()).getFullYear();
    this.yearChoices = [String(year), String(year + 1)];
    const registration = readRegistration(this.ctx.store);
    this.checkIsRegistered(registration);
    this.setUpNameAndMobile(registration.profile);
  }

  checkIsRegistered({ user_id, registered }: StoredRegistration): void {
    this.user_id = user_id;
    if (!registered) this.ctx.router.goTo("app.dgcserviceslist");
  }

  setUpNameAndMobile(stored: unknown): void {
    if (typeof stored !== "object" || stored === null) return;
    const profile = stored as UserProfile;
    this.onNameInput(entryText(profile.username));
    this.onMobileInput(entryText(profile.usermobile));
  }

  onDateChoice(part: "day" | "month" | "year", value: string): void {
    this.date[part] = value;
  }

  getTimeSlots(): void {
    const { api, params } = this.ctx;
    this.slots = [];
    this.slot.appointment = undefined;
    this.isSaveAppointmentDetails = false;
    const date = `${this.date.year}-${this.date.month}-${this.date.day}`;
    this.selectedDate = date;
    void sendWithOverlay(
      this.ctx,
      () => api.call("appointmentSlot", { date, type: params.id ?? "" }),
      { onReply: (reply) => this.onSlotsReply(reply) },
    );
  }

  /** The slot choice, by its place in `slots`. */
  onSlotChoice(index: string): void {
    const chosen = this.slots[Number(index)];
    if (chosen !== undefined) this.slot.appointment = JSON.stringify(chosen);
  }

  /** The place of the chosen slot in `slots` as the choice field holds it, "" for none. */
  get slotChoice(): string {
    const chosen = this.slot.appointment;
    if (chosen === undefined) return "";
    const index = this.slots.findIndex((slot) => JSON.stringify(slot) === chosen);
    return index < 0 ? "" : String(index);
  }

  /** The slot choice's entries: each slot by its place, labelled with its time. */
  get slotOptions(): { value: string; label: string }[] {
    return this.slots.map((slot, i) => ({ value: String(i), label: shownText(slot.time) }));
  }

  get showSlotCard(): boolean {
    return this.slots.length > 0;
  }

  /** The payment card's line, naming the service being booked. */
  get paymentLine(): string {
    return `${this.T.paymentLineStart}${this.serviceName}${this.T.paymentLineEnd}`;
  }

  get showDetailsCard(): boolean {
    return this.slots.length > 0 && this.slot.appointment !== undefined;
  }

  onNameInput(text: string): void {
    this.usernameText = text;
    this.newuser.username = text.trim();
  }

  onAgeInput(text: string): void {
    this.ageText = text;
    this.newuser.age = readNumericEntry(text);
  }

  onAddressInput(text: string): void {
    this.addressText = text;
    this.newuser.address = text.trim();
  }

  onMobileInput(text: string): void {
    this.mobileText = text;
    this.newuser.usermobile = readNumericEntry(text);
  }

  /** The details form's fields with the lines they show now. */
  get fields(): Record<keyof ReturnType<typeof formFields>, Field> {
    const fields = formFields(this.T, fieldTexts(this.ctx.texts));
    return {
      name: withLines(fields.name, this.nameMessages),
      age: withLines(fields.age, this.ageMessages),
      address: withLines(fields.address, this.addressMessages),
      mobile: withLines(fields.mobile, this.mobileMessages),
    };
  }

  get nameMessages(): string[] {
    return requiredLines(this.usernameText, this.T.nameRequired);
  }

  get ageMessages(): string[] {
    if (this.ageText.trim() === "") return [this.T.ageRequired];
    return readNumericEntry(this.ageText) === undefined ? [this.T.ageDigitsOnly] : [];
  }

  get addressMessages(): string[] {
    return requiredLines(this.addressText, fieldTexts(this.ctx.texts).address.required);
  }

  get mobileMessages(): string[] {
    return mobileEntryMessages(this.mobileText, this.T.mobileRequired, fieldTexts(this.ctx.texts));
  }

  get isDetailsValid(): boolean {
    return [this.nameMessages, this.ageMessages, this.addressMessages, this.mobileMessages].every(
      (messages) => messages.length === 0,
    );
  }

  onSaveAppointmentDetails(): void {
    if (!this.isDetailsValid) {
      this.isSaveAppointmentDetails = false;
      void this.ctx.feedback.alert(this.T.validationTitle, this.T.fillRequired);
      return;
    }
    if (String(this.newuser.usermobile).length !== 10) {
      this.isSaveAppointmentDetails = false;
      void this.ctx.feedback.alert(this.T.validationTitle, this.T.mobileTenDigits);
      return;
    }
    this.isSaveAppointmentDetails = true;
    this.paymentReveals += 1;
    // Never cancelled: it sets the flag even after a slot request has cleared it.
    this.ctx.clock.setTimeout(() => {
      this.isSaveAppointmentDetails = true;
    }, SAVED_FLAG_RESET_MS);
  }

  onBookAnAppointment(): void {
    const { api, feedback } = this.ctx;
    const chosen = this.slot.appointment;
    // Only the saved flag's late re-set shows "Book Now" without a slot; there is then
    // nothing to book, and a request would go out without a slot id.
    if (chosen === undefined) {
      feedback.toast(this.T.chooseSlotFirst, TOAST_MS);
      return;
    }
    const slot = JSON.parse(chosen) as TimeSlot;
    const body = this.bookingBody(slot);
    void sendWithOverlay(this.ctx, () => api.callAsHeld("appointmentOrder", body), {
      onReply: (reply) => this.onBookingReply(reply, slot),
    });
  }

  /** The booking as sent, fields in order; values as the form holds them now. */
  private bookingBody(slot: TimeSlot): HeldBody<"appointmentOrder"> {
    return {
      user_id: this.user_id,
      user_name: this.newuser.username,
      user_age: this.newuser.age,
      diagnostic_type: 1,
      appointment_id: slot.id,
      address: this.newuser.address,
      phone_no: this.newuser.usermobile,
      order_status: "New",
    };
  }

  private onSlotsReply(reply: ReplyBody): void {
    const { feedback } = this.ctx;
    if (isSuccess(reply)) {
      const rows = listedRecords<TimeSlot>(reply.slots);
      if (rows) {
        this.slots = rows;
      } else {
        feedback.toast(this.T.noSlots, TOAST_MS);
      }
      return;
    }
    feedback.toast(serverErrorText(reply) ?? shellTexts(this.ctx.texts).invalidResponse, TOAST_MS);
  }

  private onBookingReply(reply: ReplyBody, slot: TimeSlot): void {
    const { feedback, router } = this.ctx;
    if (isSuccess(reply)) {
      const message = `${this.T.confirmationStart}${this.selectedDate ?? ""} ${shownText(slot.time)}${this.T.confirmationEnd}`;
      void feedback.alert(this.T.confirmationTitle, message).then(() => router.goBack());
    } else {
      feedback.toast(
        unsuccessfulText(reply, shellTexts(this.ctx.texts).invalidResponse, this.ctx.texts),
        TOAST_MS,
      );
    }
  }
}
