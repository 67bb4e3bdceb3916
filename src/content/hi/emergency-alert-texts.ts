import type { Texts } from "../catalogue";
import type { EMERGENCY_ALERT_TEXTS as EN_EMERGENCY_ALERT_TEXTS } from "../emergency-alert-texts";

/**
 * The emergency alert's popups and SMS, in Hindi. The SMS is kept short, since Hindi goes
 * out as Unicode (70 characters a part), and writes the coordinates as they come, latitude
 * first, so that the contact can paste them into a map.
 */
export const EMERGENCY_ALERT_TEXTS: Texts<typeof EN_EMERGENCY_ALERT_TEXTS> = {
  title: "एसएमएस सूचना",
  sent: "एसएमएस भेज दिया गया।",
  failed: "एसएमएस नहीं भेजा जा सका",
  message: (lat: string, lng: string): string => `मैं खतरे में हूँ। मेरी लोकेशन: ${lat}, ${lng}`,
};
