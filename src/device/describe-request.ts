import { smsParts } from "../../shared/sms/sms-parts.ts";
import type { Catalogue } from "../content/catalogue";
import { PHONE_LOG_TEXTS } from "../content/phone-log-texts";
import type { PhoneRequest } from "./simulated-phone";

/**
 * One request of the phone log in plain words, as the on-screen log shows it, in the
 * words of `texts`. A text says how many SMS parts a phone sends it in.
 */
export function describeRequest(
  request: PhoneRequest,
  texts: Catalogue["phoneLog"] = PHONE_LOG_TEXTS,
): string {
  const T = texts.requests;
  switch (request.kind) {
    case "dial":
      return T.dial(request.number);
    case "sms":
      return T.sms(request.to, request.text) + T.smsParts(smsParts(request.text));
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
