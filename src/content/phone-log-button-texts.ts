/**
 * The name of the phone log's button, which says how many requests the log holds. The
 * page drawn at build time names the button before the app is up, so this loads at
 * start-up, apart from the log's own texts.
 */
export const PHONE_LOG_BUTTON_TEXTS = {
  label: (count: number): string => `Phone log, ${count} ${count === 1 ? "request" : "requests"}`,
} as const;
