import { PHONE_LOG_TEXTS } from "../content/phone-log-texts";
import type { PhoneRequest } from "./simulated-phone";

const T = PHONE_LOG_TEXTS.requests;

/** One request of the phone log in plain words, as the on-screen log shows it. */
export function describeRequest(request: PhoneRequest): string {
  switch (request.kind) {
    case "dial":
      return T.dial(request.number);
    case "sms":
      return T.sms(request.to, request.text);
    case "position":
      return T.position;
    case "browser":
      return T.browser(request.url);
    case "camera":
      return T.camera;
    case "gallery":
      return T.gallery;
    case "exit":
      return T.exit;
  }
}
