import { TOAST_MS } from "../../feedback/feedback";
import type { AppLanguage } from "../../content/language";
import { SHELL_TEXTS } from "../../content/shell-texts";
import type { ScreenContext } from "../../screen/screen-context";

/**
 * The person's choice of language, from any screen that offers it. The Hindi texts come
 * over the network the first time; when they cannot, the screen stays as it is and says so.
 */
export function chooseLanguage(
  ctx: Pick<ScreenContext, "texts" | "feedback">,
  language: AppLanguage,
): Promise<void> {
  return ctx.texts.choose(language).catch(() => {
    ctx.feedback.toast(ctx.texts.of("shell", SHELL_TEXTS).unableToConnect, TOAST_MS);
  });
}
