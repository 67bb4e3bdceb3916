import type { Device } from "../device/definitions";
import type { LocalStore } from "../store/local-store";
import { StoreKeys, type EmergencyContact } from "../store/records";
import type { Catalogue } from "../content/catalogue";
import { EMERGENCY_ALERT_TEXTS } from "../content/emergency-alert-texts";
import { internationalDialNumber } from "./dial-number";
import { holdsContact } from "./holds-contact";

/** What stands in the message for a coordinate while no position is known. */
export const NO_POSITION = "--NA--";

/** A latitude or longitude in decimal degrees, or the stand-in when there is no position. */
export type Coordinate = number | typeof NO_POSITION;

export const POSITION_OPTIONS = { timeout: 10000, enableHighAccuracy: false } as const;

/** The title of the emergency alert's popups. */
export const SMS_ALERT_TITLE = EMERGENCY_ALERT_TEXTS.title;

export const SMS_SENT = EMERGENCY_ALERT_TEXTS.sent;
export const SMS_FAILED = EMERGENCY_ALERT_TEXTS.failed;

/** What the alert needs: the stored contacts and three of the phone's facilities. */
interface AlertContext {
  store: LocalStore;
  device: Pick<Device, "dial" | "getPosition" | "sendSms">;
}

/** The alert's popups and SMS in one language; English, the wording of record, by default. */
export type AlertTexts = Catalogue["emergencyAlert"];

/** The text every contact receives; `String` gives the shortest form that reads back the same. */
export function emergencyMessage(
  lat: Coordinate,
  lng: Coordinate,
  texts: AlertTexts = EMERGENCY_ALERT_TEXTS,
): string {
  return texts.message(String(lat), String(lng));
}

/** Whether an emergency contact is stored: the home screen's tile then raises the alert. */
export function hasEmergencyContacts(store: LocalStore): boolean {
  return [StoreKeys.emergency1, StoreKeys.emergency2].some((key) =>
    holdsContact(store.get(key, null)),
  );
}

export function readContact(store: LocalStore, key: string): EmergencyContact | undefined {
  const record = store.getObject<EmergencyContact | null>(key);
  return record && typeof record === "object" ? record : undefined;
}

export function phoneOf(contact: EmergencyContact | undefined): string {
  return typeof contact?.phone === "string" ? contact.phone : "";
}

/**
 * Hands contact 1's number (else contact 2's) to the dialer, and asks for the position
 * in the same step: the texts must not wait on the dialer, which may never answer.
 * `onPositionEnded` runs once, with the position or with the stand-in on any failure.
 */
export function startEmergencyAlert(
  ctx: AlertContext,
  onPositionEnded: (lat: Coordinate, lng: Coordinate) => void,
): void {
  const { store, device } = ctx;
  const callee = [StoreKeys.emergency1, StoreKeys.emergency2]
    .map((key) => phoneOf(readContact(store, key)))
    .find((phone) => phone !== "");
  if (callee !== undefined) {
    // The phone never tells the app whether a call was placed; a failure is not news.
    device.dial(internationalDialNumber(callee)).catch(() => undefined);
  }

  device.getPosition(POSITION_OPTIONS).then(
    (position) => onPositionEnded(position.lat, position.lng),
    () => onPositionEnded(NO_POSITION, NO_POSITION),
  );
}

/** Hears of each text the alert sends: whose, at which phone, and its result. */
export type SmsWatcher = (
  key: ContactKey,
  contact: { name: string; phone: string },
  text: string,
  result: Promise<void>,
) => void;

/** The keys of the two emergency contacts, contact 1 first. */
export type ContactKey = typeof StoreKeys.emergency1 | typeof StoreKeys.emergency2;

/**
 * Texts every stored contact at the phone as stored, in the words of `texts`. Both sends
 * start at once and each reports when it ends; with both contacts stored, contact 1's
 * success stays silent so a full success shows one alert. A text longer than one SMS goes
 * whole: the phone sends it in parts.
 */
export function sendEmergencySms(
  ctx: AlertContext,
  lat: Coordinate,
  lng: Coordinate,
  alert: (message: string) => void,
  texts: AlertTexts = EMERGENCY_ALERT_TEXTS,
  watch: SmsWatcher = () => undefined,
): void {
  const { store, device } = ctx;
  const contact1 = readContact(store, StoreKeys.emergency1);
  const contact2 = readContact(store, StoreKeys.emergency2);
  const text = emergencyMessage(lat, lng, texts);
  const send = (key: ContactKey, contact: EmergencyContact): Promise<void> => {
    const result = device.sendSms(phoneOf(contact), text);
    watch(key, { name: nameOf(contact), phone: phoneOf(contact) }, text, result);
    return result;
  };

  if (contact1) {
    send(StoreKeys.emergency1, contact1).then(
      () => {
        if (!contact2) alert(texts.sent);
      },
      () => alert(texts.failed),
    );
  }
  if (contact2) {
    send(StoreKeys.emergency2, contact2).then(
      () => alert(texts.sent),
      () => alert(texts.failed),
    );
  }
}

function nameOf(contact: EmergencyContact): string {
  return typeof contact.name === "string" ? contact.name : "";
}
