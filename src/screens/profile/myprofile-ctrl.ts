import type { RegisterBody } from "../../../contract/register";
import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import type { ReplyBody } from "../../backend/backend-client";
import { TOAST_MS } from "../../feedback/feedback";
import { isSuccess, sendWithOverlay, unsuccessfulText } from "../../backend/reply";
import { shellTexts } from "../../content/app-texts";
import { FIELD_TEXTS } from "../../content/field-texts";
import { fieldTexts } from "../../content/field-texts-shown";
import type { AppLanguage } from "../../content/language";
import { chooseLanguage } from "../language/choose-language";
import { withLines, type Field } from "../../common/field";
import { FORM_CAPS } from "../../common/form-caps";
import { entryText, readNumericEntry } from "../../common/numeric-entry";
import { mobileEntryMessages } from "../../common/mobile-entry";
import { personFields, requiredLines } from "../../common/person-fields";
import { PROFILE_TEXTS } from "../../content/profile-texts";
import { StoreKeys, type UserProfile } from "../../store/records";
import { registeredUserId } from "./user-id";

export const FIRST_NAME_REQUIRED = FIELD_TEXTS.firstName.required;
export { MOBILE_DIGITS_ONLY, MOBILE_REQUIRED } from "../../common/mobile-entry";
export const REGISTERED = PROFILE_TEXTS.registered;
export const REGISTER_FAILED = PROFILE_TEXTS.registerFailed;

type FieldName = keyof ReturnType<typeof personFields>;

/** The profile screen: the user's name and mobile number, stored and registered. */
export class MyprofileCtrl implements ScreenController {
  /** The record the form edits; it keeps every field it was loaded with. */
  newuser: UserProfile = {};
  isCanBeSkiped = false;
  /** Nothing sets it: the button always shows its label. */
  showRegisterLoader = false;
  /** The entries' texts as typed; the record holds their trimmed or numeric values. */
  firstNameText = "";
  lastNameText = "";
  mobileText = "";

  constructor(readonly ctx: ScreenContext) {}

  onBeforeEnter(): void {
    const { store } = this.ctx;
    const stored = store.getObject<UserProfile>(StoreKeys.profile);
    if (typeof stored === "object" && stored !== null && !Array.isArray(stored)) {
      this.newuser = stored;
      this.firstNameText = entryText(stored.username);
      this.lastNameText = entryText(stored.lusername);
      this.mobileText = entryText(stored.usermobile);
    }

    if (store.get<null>(StoreKeys.firstRun, null) === null) {
      store.set(StoreKeys.firstRun, false);
      this.isCanBeSkiped = true;
    } else {
      this.isCanBeSkiped = false;
    }
  }

  /** The language shown now, which the first run's language buttons mark. */
  get language(): AppLanguage {
    return this.ctx.texts.language;
  }

  /** A language chosen above the form: what is typed stays, and the lines follow. */
  onChooseLanguage(language: AppLanguage): Promise<void> {
    return chooseLanguage(this.ctx, language);
  }

  private get texts() {
    return this.ctx.texts.of("profile", PROFILE_TEXTS);
  }

  onFirstNameInput(text: string): void {
    this.firstNameText = text;
    this.newuser.username = text.trim();
  }

  onLastNameInput(text: string): void {
    this.lastNameText = text;
    this.newuser.lusername = text.trim();
  }

  onMobileInput(text: string): void {
    this.mobileText = text;
    // Left undefined, the field drops out of the stored JSON and keeps the others' order.
    this.newuser.usermobile = readNumericEntry(text);
  }

  get firstNameMessages(): string[] {
    return requiredLines(this.firstNameText, fieldTexts(this.ctx.texts).firstName.required);
  }

  get mobileMessages(): string[] {
    return mobileEntryMessages(this.mobileText, undefined, fieldTexts(this.ctx.texts));
  }

  /** The form's fields with the lines they show now. */
  get fields(): Record<FieldName, Field> {
    const fields = personFields("myprofile", FORM_CAPS.profile, fieldTexts(this.ctx.texts));
    return {
      firstName: withLines(fields.firstName, this.firstNameMessages),
      lastName: withLines(fields.lastName),
      mobile: withLines(fields.mobile, this.mobileMessages),
    };
  }

  get isValid(): boolean {
    return this.firstNameMessages.length === 0 && this.mobileMessages.length === 0;
  }

  onRegisterClick(): void {
    const usermobile = readNumericEntry(this.mobileText);
    if (!this.isValid || usermobile === undefined) return;
    const { store, api } = this.ctx;
    // A loaded record shows its values as typed texts; saving stores what the form reads.
    const username = this.firstNameText.trim();
    this.newuser.username = username;
    if (this.newuser.lusername !== undefined || this.lastNameText !== "") {
      this.newuser.lusername = this.lastNameText.trim();
    }
    this.newuser.usermobile = usermobile;
    store.setObject(StoreKeys.profile, this.newuser);

    // The id held from an earlier registration goes along, so the server keeps it (and the
    // bookings made under it) when it still belongs to this mobile number.
    const heldId = store.getObject(StoreKeys.userId);
    const body: RegisterBody = Number.isSafeInteger(heldId)
      ? { username, usermobile, user_id: heldId as number }
      : { username, usermobile };
    void sendWithOverlay(this.ctx, () => api.call("register", body), {
      onReply: (reply) => this.onRegisterReply(reply),
    });
  }

  onSkipClicked(): void {
    this.ctx.router.goBack();
  }

  onTermsClick(): void {
    this.ctx.router.goTo("app.tnc");
  }

  private onRegisterReply(reply: ReplyBody): void {
    const { feedback, store, router } = this.ctx;
    if (isSuccess(reply)) {
      const userId = registeredUserId(reply);
      // A success without an id to keep would leave the user unregistered but told
      // otherwise; the screen stays so that the user can save again.
      if (userId === undefined) {
        feedback.toast(shellTexts(this.ctx.texts).invalidResponse, TOAST_MS);
        return;
      }
      feedback.toast(this.texts.registered, TOAST_MS);
      store.set(StoreKeys.userId, userId);
      router.goBack();
    } else {
      feedback.toast(unsuccessfulText(reply, this.texts.registerFailed, this.ctx.texts), TOAST_MS);
    }
  }
}
