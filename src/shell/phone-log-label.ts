/** The phone log button's name: it says how many requests the log holds. */
export function phoneLogLabel(count: number): string {
  return `Phone log, ${count} ${count === 1 ? "request" : "requests"}`;
}

/** The classes the drawn page's phone log button is found by before the app is up. */
export const PhoneLogClasses = {
  button: "phone-log-button",
  count: "phone-log-button__count",
} as const;
