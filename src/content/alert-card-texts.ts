/**
 * The card the home screen shows after the emergency alert: who was texted, with what
 * outcome, and what the person can do next. The card is drawn on the first screen, so
 * these load at start-up with the home screen's texts.
 */
export const ALERT_CARD_TEXTS = {
  heading: "Your emergency alert",
  /** When the alert was raised, as the phone's clock shows it ("17:05"). */
  raisedAt: (time: string): string => `Raised at ${time}`,
  sending: "Sending…",
  sent: "Sent",
  failed: "Not sent",
  positionAsking: "Finding your position…",
  positionSent: "Your position was in the text.",
  positionMissing: "Your position was not found, so the text went without it.",
  sendAgain: "Send again",
  call: (name: string): string => `Call ${name}`,
  positionAgain: "Send my position again",
  safeNow: "I am safe now",
  /** The text each contact receives when the person is safe; the name when one is known. */
  safeMessage: (firstName: string): string =>
    firstName === ""
      ? "I am safe now. Please ignore my earlier alert."
      : `I am safe now. Please ignore my earlier alert. ${firstName}`,
  safeSending: "Telling your contacts that you are safe…",
  safeSent: "Your contacts were told that you are safe.",
  close: "Close",
  open: "Show details",
  fold: "Hide details",
  /**
   * The folded card's one line: how many texts went out, then the time. A narrow line
   * cuts it at its end, so the count comes first.
   */
  summary: (time: string, sent: number, total: number): string =>
    `${sent} of ${total} texts sent, alert at ${time}`,
  summarySending: (time: string): string => `Sending texts, alert at ${time}`,
  /** What a screen reader hears when the card appears, and when the last result is in. */
  announceStarted: "Emergency alert raised. Sending texts to your contacts.",
  announceDone: (sent: number, total: number): string =>
    `Emergency alert: ${sent} of ${total} texts sent.`,
} as const;
