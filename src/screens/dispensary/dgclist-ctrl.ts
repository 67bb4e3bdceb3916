import type { ScreenContext, ScreenController } from "../../app/screen-context";
import { DISPENSARY_TEXTS, partnerRecord } from "../../content/dispensary";
import { PROFILE_PATH } from "../../backend/profile-gate";
import { StoreKeys } from "../../store/records";
import { SERVICES_LIST_PATH } from "../diagnostic/registration";

export const ORDER_PATH = "/app/chemistdetails";

/** The partner screen: the dispensary and its diagnostic centre. */
export class DGClistCtrl implements ScreenController {
  readonly texts = DISPENSARY_TEXTS;

  constructor(readonly ctx: ScreenContext) {}

  /** The screen keeps no state: there is nothing to build. */
  onCreate(): void {}

  /** Orders from the partner dispensary: its record becomes the selected chemist. */
  onCemistSelect(): void {
    const { store, router, settings } = this.ctx;
    store.setObject(StoreKeys.selectedChemist, partnerRecord(settings.numbers.customerCare));
    router.goToPath(ORDER_PATH);
  }

  /** The diagnostic services need a stored profile and a registered user id; presence only. */
  onDigonosticClick(): void {
    const { store, router } = this.ctx;
    const profile = store.getObject(StoreKeys.profile);
    const userId = store.get<undefined>(StoreKeys.userId, undefined);
    const registered = profile !== undefined && profile !== null && userId !== undefined;
    router.goToPath(registered ? SERVICES_LIST_PATH : PROFILE_PATH);
  }
}
