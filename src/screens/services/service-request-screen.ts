import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import { TOAST_MS } from "../../feedback/feedback";
import { passesProfileGate } from "../profile/profile-gate";
import { isSuccess } from "../../backend/reply";
import { shellTexts } from "../../content/app-texts";
import type { Catalogue } from "../../content/catalogue";
import { SERVICES_TEXTS } from "../../content/services-texts";
import { StoreKeys, type UserProfile } from "../../store/records";
import { sendServiceCall, serviceCallRequest } from "./service-call";

/** Where the app goes once a confirmation is closed; the Router shows the home screen. */
export const AFTER_CONFIRMATION_PATH = "/main";

/**
 * What the home services and personal assistance screens share: one tap on a row files
 * a request under the row's three categories, behind the profile gate.
 */
export abstract class ServiceRequestScreen implements ScreenController {
  /** The profile as it was when the screen was entered; the gate judges this one. */
  profile: UserProfile | undefined = undefined;

  constructor(readonly ctx: ScreenContext) {}

  protected get texts(): Catalogue["services"] {
    return this.ctx.texts.of("services", SERVICES_TEXTS);
  }

  onCreate(): void {
    this.profile = this.ctx.store.getObject<UserProfile>(StoreKeys.profile);
  }

  onPersonalAssistance(category: string, subCategory1: string, subCategory2: string): void {
    const profile = this.profile;
    if (!passesProfileGate(this.ctx, profile) || !profile) return;
    const body = serviceCallRequest(this.ctx, profile, { category, subCategory1, subCategory2 });
    void sendServiceCall(this.ctx, body, (reply) => {
      if (isSuccess(reply)) this.showAlert();
      else this.ctx.feedback.toast(shellTexts(this.ctx.texts).invalidResponse, TOAST_MS);
    });
  }

  /** The standard confirmation; closing it leads home. */
  showAlert(): void {
    this.confirm(this.texts.placedTitle, this.texts.placedMessage);
  }

  protected confirm(title: string, message: string): void {
    void this.ctx.feedback
      .alert(title, message)
      .then(() => this.ctx.router.goToPath(AFTER_CONFIRMATION_PATH));
  }
}
