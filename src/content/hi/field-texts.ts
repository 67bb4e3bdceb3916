/*
 * Hindi wording that forms share, so the same field reads alike wherever it appears. The sign-in
 * texts take the name labels from here and call `atLeast` while their own module loads.
 */
import type { Texts } from "../catalogue";
import type { FIELD_TEXTS as EN_FIELD_TEXTS } from "../field-texts";

/** The lines and labels several forms share, in Hindi. */
export const FIELD_TEXTS: Texts<typeof EN_FIELD_TEXTS> = {
  atMost: (cap: number): string => `ज़्यादा से ज़्यादा ${cap} अक्षर।`,
  // "अक्षर" is the same for one and for many, so no count needs its own wording.
  atLeast: (fewest: number): string => `कम से कम ${fewest} अक्षर लिखें।`,
  firstName: {
    label: "पहला नाम*",
    placeholder: "पहला नाम",
    required: "पहला नाम ज़रूरी है",
  },
  lastName: { label: "सरनेम", placeholder: "सरनेम" },
  mobile: {
    label: "मोबाइल नंबर*",
    placeholder: "+91-xxx-xxxxx",
    required: "मोबाइल नंबर ज़रूरी है",
    pattern: "कृपया फ़ोन नंबर इनमें से किसी तरह लिखें: [xxxxxxxxxx या +91-xxx-xxxxx या 91-xxx-xxxxx]",
    digitsOnly: "कृपया सिर्फ़ 10 अंक लिखें, बिना +, - या खाली जगह के",
  },
  address: { label: "पता*", placeholder: "पता", required: "पता ज़रूरी है" },
};
