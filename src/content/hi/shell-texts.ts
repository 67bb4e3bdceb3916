/*
 * Hindi wording of the frame around the screens. The app's name is written once here; the route
 * titles and the sign-in texts read from this object while they load, so it must not import them
 * back.
 */
import type { Texts } from "../catalogue";
import type { SHELL_TEXTS as EN_SHELL_TEXTS } from "../shell-texts";

/** The window around every screen, in Hindi. The app's name is a name and stays as it is. */
const APP_NAME = "Sunmeadow App";

export const SHELL_TEXTS: Texts<typeof EN_SHELL_TEXTS> = {
  appName: APP_NAME,
  // An empty title, or the main screen's, which is the app's name itself, gives the name alone, so
  // it never reads twice. "खोजें" gives "खोजें - Sunmeadow App".
  pageTitle: (title: string): string =>
    title === "" || title === APP_NAME ? APP_NAME : `${title} - ${APP_NAME}`,
  back: "वापस",
  menu: "मेन्यू",
  ok: "ठीक है",
  loading: "लोड हो रहा है",
  pleaseWait: "कृपया थोड़ा रुकिए...",
  menuItems: {
    home: "होम",
    myProfile: "मेरी प्रोफ़ाइल",
    customerCare: "कस्टमर केयर",
    terms: "नियम और शर्तें",
    language: "भाषा / Language",
  },
  languageChoice: {
    label: "ऐप की भाषा",
    close: "बंद करें",
    hindi: "हिन्दी",
    english: "English",
  },
  invalidResponse: "जवाब समझ में नहीं आया। कृपया थोड़ी देर बाद फिर कोशिश करें।",
  unableToConnect: "कनेक्ट नहीं हो पाया। कृपया थोड़ी देर बाद फिर कोशिश करें।",
  profileGate: "आगे बढ़ने के लिए पहले अपनी प्रोफ़ाइल भरें।",
};
