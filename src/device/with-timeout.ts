import type { Clock } from "../common/clock";
import { DeviceError } from "./definitions";

/**
 * The answer of `work`, or a TIMEOUT failure once `ms` have passed on `clock` without
 * one. A position service may wait for a permission prompt that nobody answers; the
 * time-out still has to end the request, so the messages that wait for it go out.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, clock: Clock): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(
      () => reject(new DeviceError("TIMEOUT", `No answer within ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
