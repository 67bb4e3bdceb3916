import type { Texts } from "../catalogue";
import type { OFFLINE_TEXTS as EN_OFFLINE_TEXTS } from "../offline-texts";

/** The new-version line, in Hindi. */
export const OFFLINE_TEXTS: Texts<typeof EN_OFFLINE_TEXTS> = {
  updateReady: "ऐप का नया संस्करण तैयार है। यह अगली बार ऐप खोलने पर खुलेगा।",
  dismiss: "ठीक है",
};
