/*
 * Turns the browser's callback-style position request into a promise of latitude and longitude,
 * and reports a missing service or a failed request as a `DeviceError`.
 */
import {
  DeviceError,
  type DeviceErrorCode,
  type Position,
  type PositionOptions,
} from "./definitions";

/** GeolocationPositionError's codes: 1 permission denied, 2 unavailable, 3 time-out. */
export function positionErrorCode(code: number): DeviceErrorCode {
  if (code === 1) return "DENIED";
  if (code === 3) return "TIMEOUT";
  // Code 2 and any unknown code end here, so the result is always defined.
  return "UNAVAILABLE";
}

/** One request to the browser's position service. */
export function browserPosition(
  geolocation: Pick<Geolocation, "getCurrentPosition"> | undefined,
  options: PositionOptions,
): Promise<Position> {
  if (!geolocation) {
    return Promise.reject(new DeviceError("UNAVAILABLE", "This browser has no position service"));
  }
  return new Promise<Position>((resolve, reject) => {
    // A `maximumAge` of 0 rules out a cached position.
    geolocation.getCurrentPosition(
      (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
      (error) => reject(new DeviceError(positionErrorCode(error.code), error.message)),
      { timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy, maximumAge: 0 },
    );
  });
}
