/** The line the browser app shows once when a new version has been fetched. */
export const OFFLINE_TEXTS = {
  updateReady: "A new version of the app is ready. It opens the next time you start the app.",
  dismiss: "OK",
} as const;
