import { DeviceError, type DeviceErrorCode } from "./definitions";

/** The `code` a Capacitor plugin put on its rejection, if any. */
export function pluginCodeOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  return typeof error.code === "string" ? error.code : undefined;
}

/** The text of a plugin's rejection: Capacitor rejects with an Error, Cordova with a string. */
export function pluginMessageOf(error: unknown): string {
  if (typeof error === "string") return error;
  if (typeof error === "object" && error !== null && "message" in error) {
    return typeof error.message === "string" ? error.message : "";
  }
  return "";
}

function deviceError(code: DeviceErrorCode, error: unknown): DeviceError {
  return new DeviceError(code, pluginMessageOf(error) || code);
}

/** Capacitor's own codes kept, every other failure as `fallback`. */
export function toDeviceError(error: unknown, fallback: DeviceErrorCode): DeviceError {
  if (error instanceof DeviceError) return error;
  const code = pluginCodeOf(error);
  if (code === "UNIMPLEMENTED" || code === "UNAVAILABLE") return deviceError(code, error);
  return deviceError(fallback, error);
}

const GEOLOCATION_CODES = new Map<string, DeviceErrorCode>([
  ["OS-PLUG-GLOC-0003", "DENIED"],
  ["OS-PLUG-GLOC-0010", "TIMEOUT"],
]);

/** A failure of @capacitor/geolocation: refused, timed out, or no fix to be had. */
export function positionError(error: unknown): DeviceError {
  if (error instanceof DeviceError) return error;
  return deviceError(GEOLOCATION_CODES.get(pluginCodeOf(error) ?? "") ?? "UNAVAILABLE", error);
}

const CAMERA_CODES = new Map<string, DeviceErrorCode>([
  ["OS-PLUG-CAMR-0003", "DENIED"],
  ["OS-PLUG-CAMR-0005", "DENIED"],
  ["OS-PLUG-CAMR-0006", "CANCELLED"],
  ["OS-PLUG-CAMR-0007", "UNAVAILABLE"],
  ["OS-PLUG-CAMR-0020", "CANCELLED"],
]);

// `getPhoto` rejects with a bare message and no code; these are its texts.
const CAMERA_MESSAGES = new Map<string, DeviceErrorCode>([
  ["User cancelled photos app", "CANCELLED"],
  ["User denied access to camera", "DENIED"],
  ["User denied access to photos", "DENIED"],
  ["Device doesn't have a camera available", "UNAVAILABLE"],
  ["Unable to resolve camera activity", "UNAVAILABLE"],
  ["Unable to resolve photo activity", "UNAVAILABLE"],
]);

/** A failure of @capacitor/camera: the user backed out, refused, or the picture failed. */
export function photoError(error: unknown): DeviceError {
  if (error instanceof DeviceError) return error;
  const code =
    CAMERA_CODES.get(pluginCodeOf(error) ?? "") ?? CAMERA_MESSAGES.get(pluginMessageOf(error));
  return deviceError(code ?? "FAILED", error);
}

// cordova-sms-plugin reports these texts; any other failure of a send is FAILED.
const SMS_MESSAGES = new Map<string, DeviceErrorCode>([
  ["User has denied permission", "DENIED"],
  ["SMS not supported on this platform", "UNIMPLEMENTED"],
]);

/** A failure of the SMS plugin's send. */
export function smsError(error: unknown): DeviceError {
  if (error instanceof DeviceError) return error;
  return deviceError(SMS_MESSAGES.get(pluginMessageOf(error)) ?? "FAILED", error);
}
