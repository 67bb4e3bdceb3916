import type { ScreenContext } from "../../screen/screen-context";
import { StoreKeys, type UserProfile } from "../../store/records";
import { TOAST_MS } from "../../feedback/feedback";
import { ENGLISH_TEXTS, shellTexts, type AppTexts } from "../../content/app-texts";
import { SHELL_TEXTS } from "../../content/shell-texts";

export const PROFILE_GATE_TEXT = SHELL_TEXTS.profileGate;

/**
 * Whether a stored profile may carry the user's identity: a `username` of at least one
 * character (blanks count: the name is not trimmed here) and a `usermobile` that is
 * present and neither empty nor zero. A zero written as text counts as zero: "0" is no
 * phone number either.
 */
export function isUsableProfile(profile: UserProfile | undefined | null): boolean {
  if (typeof profile !== "object" || profile === null) return false;
  const { username, usermobile } = profile;
  if (typeof username !== "string" || username.length === 0) return false;
  return (
    usermobile !== undefined &&
    usermobile !== null &&
    usermobile !== "" &&
    usermobile !== 0 &&
    usermobile !== "0"
  );
}

/**
 * The profile gate, on `profile` (by default the one stored now). When it fails it shows
 * the toast and opens the profile screen; the caller then sends nothing.
 */
export function passesProfileGate(
  ctx: Pick<ScreenContext, "store" | "feedback" | "router"> & { texts?: AppTexts },
  profile: UserProfile | undefined | null = ctx.store.getObject<UserProfile>(StoreKeys.profile),
): boolean {
  if (isUsableProfile(profile)) return true;
  ctx.feedback.toast(shellTexts(ctx.texts ?? ENGLISH_TEXTS).profileGate, TOAST_MS);
  ctx.router.goTo("app.myprofile");
  return false;
}
