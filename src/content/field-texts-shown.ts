import type { AppTexts } from "./app-texts";
import type { Catalogue } from "./catalogue";
import { FIELD_TEXTS } from "./field-texts";

/** The form fields' shared lines and labels, in the language of `texts`. */
export const fieldTexts = (texts: AppTexts): Catalogue["fields"] => texts.of("fields", FIELD_TEXTS);
