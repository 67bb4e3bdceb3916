import type { AppLanguage } from "../../content/language";
import type { ScreenContext } from "../../screen/screen-context";
import { chooseLanguage } from "./choose-language";

/** The choice of the app's language, from the side menu. */
export class LanguageCtrl {
  constructor(readonly ctx: ScreenContext) {}

  /** The language shown now, which its button marks as chosen. */
  get language(): AppLanguage {
    return this.ctx.texts.language;
  }

  onChoose(language: AppLanguage): Promise<void> {
    return chooseLanguage(this.ctx, language);
  }
}
