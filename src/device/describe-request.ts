import type { PhoneRequest } from "./simulated-phone";

/** One request of the phone log in plain words, as the on-screen log shows it. */
export function describeRequest(request: PhoneRequest): string {
  switch (request.kind) {
    case "dial":
      return `Dialled ${request.number}`;
    case "sms":
      return `Text to ${request.to}: ${request.text}`;
    case "position":
      return "Asked for the position";
    case "browser":
      return `Opened the page ${request.url}`;
    case "camera":
      return "Opened the camera";
    case "gallery":
      return "Opened the photo gallery";
    case "exit":
      return "Left the app";
  }
}
