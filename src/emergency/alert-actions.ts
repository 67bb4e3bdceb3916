import type { Clock } from "../common/clock";
import type { AppTexts } from "../content/app-texts";
import type { Device } from "../device/definitions";
import type { LocalStore } from "../store/local-store";
import { StoreKeys } from "../store/records";
import { ALERT_CARD_TEXTS } from "../content/alert-card-texts";
import { EMERGENCY_ALERT_TEXTS } from "../content/emergency-alert-texts";
import {
  clearAlert,
  nextRun,
  readAlert,
  saveAlert,
  updateAlert,
  type AlertRecord,
  type AlertRow,
  type TextOutcome,
} from "./alert-record";
import { internationalDialNumber } from "./dial-number";
import {
  emergencyMessage,
  NO_POSITION,
  phoneOf,
  POSITION_OPTIONS,
  readContact,
  sendEmergencySms,
  startEmergencyAlert,
  type ContactKey,
  type SmsWatcher,
} from "./emergency-alert";

/**
 * What the alert and its card need: the store, the clock, three of the phone's facilities
 * and the texts in force (English without them).
 */
export interface AlertCardContext {
  store: LocalStore;
  clock: Pick<Clock, "now">;
  device: Pick<Device, "dial" | "getPosition" | "sendSms">;
  texts?: AppTexts;
}

const cardTexts = (ctx: AlertCardContext) =>
  ctx.texts?.of("alertCard", ALERT_CARD_TEXTS) ?? ALERT_CARD_TEXTS;
const alertTexts = (ctx: AlertCardContext) =>
  ctx.texts?.of("emergencyAlert", EMERGENCY_ALERT_TEXTS) ?? EMERGENCY_ALERT_TEXTS;

/** Changes alert `run`'s record, its folded line in the words shown. */
const update = (ctx: AlertCardContext, run: number, change: (record: AlertRecord) => void) =>
  updateAlert(ctx.store, run, change, ctx.texts);

const CONTACT_KEYS: readonly ContactKey[] = [StoreKeys.emergency1, StoreKeys.emergency2];

function setRow(record: AlertRecord, row: AlertRow): void {
  const at = record.rows.findIndex((kept) => kept.key === row.key);
  if (at >= 0) record.rows[at] = row;
  else record.rows.push(row);
}

function followResult(ctx: AlertCardContext, run: number, key: ContactKey, result: Promise<void>) {
  const settle = (outcome: TextOutcome): void => {
    update(ctx, run, (kept) => {
      const row = kept.rows.find((candidate) => candidate.key === key);
      if (row) row.outcome = outcome;
    });
  };
  result.then(
    () => settle("sent"),
    () => settle("failed"),
  );
}

/** Texts one row's contact and follows the result on the card. */
function textRow(ctx: AlertCardContext, run: number, row: AlertRow, text: string): void {
  const result = ctx.device.sendSms(row.phone, text);
  update(ctx, run, (record) => setRow(record, { ...row, text, outcome: "sending" }));
  followResult(ctx, run, row.key, result);
}

/**
 * Raises the emergency alert exactly as before (the call, the position, the texts and
 * their popups) and keeps its card's record from the first moment: every stored contact
 * "sending", then each text's own result as it arrives. A newer alert's record replaces
 * this one, and this one's late results then change nothing.
 */
export function raiseAlert(ctx: AlertCardContext, alert: (message: string) => void): void {
  const { store } = ctx;
  const run = nextRun(store);
  const contacts = CONTACT_KEYS.flatMap((key) => {
    const contact = readContact(store, key);
    return contact ? [{ key, contact }] : [];
  });
  saveAlert(
    store,
    {
      run,
      raisedAt: ctx.clock.now(),
      called: contacts.find(({ contact }) => phoneOf(contact) !== "")?.key ?? null,
      rows: contacts.map(({ key, contact }) => ({
        key,
        name: contact.name ?? "",
        phone: phoneOf(contact),
        text: "",
        outcome: "sending",
      })),
      lat: null,
      lng: null,
      safe: false,
      line: "",
    },
    ctx.texts,
  );
  const watch: SmsWatcher = (key, contact, text, result) => {
    update(ctx, run, (record) => setRow(record, { key, ...contact, text, outcome: "sending" }));
    followResult(ctx, run, key, result);
  };
  startEmergencyAlert(ctx, (lat, lng) => {
    update(ctx, run, (record) => {
      record.lat = lat;
      record.lng = lng;
    });
    sendEmergencySms(ctx, lat, lng, alert, alertTexts(ctx), watch);
  });
}

function current(ctx: AlertCardContext): AlertRecord | undefined {
  return readAlert(ctx.store, ctx.clock.now());
}

/** Sends each contact whose text was not sent that same text again. */
export function sendAgain(ctx: AlertCardContext): void {
  const record = current(ctx);
  if (!record) return;
  for (const row of record.rows) {
    if (row.outcome === "failed") textRow(ctx, record.run, row, row.text);
  }
}

/** The contact the alert did not call, when there is one with a phone. */
export function otherContact(record: AlertRecord): AlertRow | undefined {
  return record.rows.find((row) => row.key !== record.called && row.phone !== "");
}

/** Hands the other contact's number to the dialer, as the alert does for the first. */
export function callOther(ctx: AlertCardContext): void {
  const record = current(ctx);
  const other = record && otherContact(record);
  if (!other) return;
  // The phone never tells the app whether a call was placed; a failure is not news.
  ctx.device.dial(internationalDialNumber(other.phone)).catch(() => undefined);
}

/**
 * Asks for the position again and texts every contact of the card the fresh message.
 * Not while the alert's own position is still being asked for: its answer would text
 * everyone after this one, with older coordinates.
 */
export function sendPositionAgain(ctx: AlertCardContext): void {
  const record = current(ctx);
  if (!record || record.lat === null) return;
  const { run } = record;
  update(ctx, run, (kept) => {
    kept.lat = null;
    kept.lng = null;
    kept.safe = false;
  });
  const textAll = (lat: number | typeof NO_POSITION, lng: number | typeof NO_POSITION): void => {
    const kept = update(ctx, run, (changed) => {
      changed.lat = lat;
      changed.lng = lng;
    });
    for (const row of kept?.rows ?? [])
      textRow(ctx, run, row, emergencyMessage(lat, lng, alertTexts(ctx)));
  };
  ctx.device.getPosition(POSITION_OPTIONS).then(
    (position) => textAll(position.lat, position.lng),
    () => textAll(NO_POSITION, NO_POSITION),
  );
}

/**
 * Tells every contact of the card that the person is safe. The card shows the outcomes;
 * once all were sent it the home screen closes it a little later (`SAFE_SHOWN_MS`), and
 * it stays with "Send again" for any that was not.
 */
export function sendSafeNow(ctx: AlertCardContext, firstName: string): void {
  const record = current(ctx);
  // While the position is being asked for, the alert's own texts are still to go out,
  // and would follow the safe ones.
  if (!record || record.lat === null) return;
  update(ctx, record.run, (kept) => {
    kept.safe = true;
  });
  const text = cardTexts(ctx).safeMessage(firstName.trim());
  for (const row of record.rows) textRow(ctx, record.run, row, text);
}

/** Whether every contact of the card was sent the safe text: its work is done. */
export function safeToldAll(record: AlertRecord): boolean {
  return record.safe && record.rows.every((row) => row.outcome === "sent");
}

/** Closes the card without texting anyone. */
export function closeAlert(ctx: AlertCardContext): void {
  clearAlert(ctx.store);
}
