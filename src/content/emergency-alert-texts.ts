/**
 * The emergency alert's texts: its popups and the SMS every contact receives. The home
 * screen raises the alert before the app is up, so these load at start-up.
 */
export const EMERGENCY_ALERT_TEXTS = {
  /** The title of the alert's popups. */
  title: "SMS Notifications",
  sent: "SMS was sent successfully.",
  failed: "Error sending SMS",
  /** The SMS: the coordinates as the message writes them, or the stand-in for none. */
  message: (lat: string, lng: string): string =>
    "In Danger. My lat is : " + lat + " and long is :" + lng,
} as const;
