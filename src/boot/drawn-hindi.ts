import type { Catalogue } from "../content/catalogue";
import { ALERT_CARD_TEXTS } from "../content/hi/alert-card-texts";
import { EMERGENCY_ALERT_TEXTS } from "../content/hi/emergency-alert-texts";

/**
 * The few Hindi texts the drawn page needs before the app is in: the alert's and its
 * card's, which the contacts and the next launch read. A chunk of their own, fetched by
 * a page drawn in Hindi only, so that the English first screen carries none of them.
 */
export const DRAWN_HINDI: Partial<Catalogue> = {
  emergencyAlert: EMERGENCY_ALERT_TEXTS,
  alertCard: ALERT_CARD_TEXTS,
};
