/**
 * The simulated phone's log, shown when the app runs in a browser: its switches and the
 * requests it received, in plain words.
 */
export const PHONE_LOG_TEXTS = {
  heading: "Simulated phone",
  close: "Close",
  note: "A browser cannot dial or send texts, so this phone shows what the app asked of it and answers as you choose below.",
  answersLegend: "How the phone answers next",
  sms: "Text messages",
  smsSent: "Sent",
  smsFailed: "Failed",
  position: "Position",
  positionBrowser: "The browser's own position",
  positionGiven: "This position",
  positionRefused: "Permission refused",
  positionTimeout: "No answer (time-out)",
  latitude: "Latitude",
  longitude: "Longitude",
  photo: "Camera and gallery",
  photoChoose: "Choose a picture file",
  photoCancel: "Cancelled",
  pressBack: "Press the back key",
  listHeading: "Requests, newest first",
  empty: "No requests yet.",
  requests: {
    dial: (number: string): string => `Dialled ${number}`,
    sms: (to: string, text: string): string => `Text to ${to}: ${text}`,
    /** After a text: the SMS parts a phone sends it in. */
    smsParts: (parts: number): string => (parts === 1 ? " (1 part)" : ` (${parts} parts)`),
    position: "Asked for the position",
    browser: (url: string): string => `Opened the page ${url}`,
    camera: "Opened the camera",
    gallery: "Opened the photo gallery",
    exit: "Left the app",
  },
} as const;
