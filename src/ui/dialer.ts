import { inject, type InjectionKey } from "vue";

/** Hands a number to the phone's dialer; the app never learns whether a call was placed. */
export type Dialer = (number: string) => void;

/**
 * The app's dialer, provided once by start-up. Directory rows and fixed bars dial through
 * it even on screens that have no controller of their own, as a "tel:" link would.
 */
export const DIALER: InjectionKey<Dialer> = Symbol("dialer");

export function useDialer(): Dialer {
  const dialer = inject(DIALER);
  if (!dialer) throw new Error("No dialer provided: start-up must provide DIALER");
  return dialer;
}
