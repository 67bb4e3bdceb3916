import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import type { Catalogue } from "../../content/catalogue";
import { DISPENSARY_TEXTS, partnerRecord } from "../../content/dispensary";
import { StoreKeys } from "../../store/records";

/** The partner screen: the dispensary and its diagnostic centre. */
export class DGClistCtrl implements ScreenController {
  get texts(): Catalogue["dispensary"] {
    return this.ctx.texts.of("dispensary", DISPENSARY_TEXTS);
  }

  constructor(readonly ctx: ScreenContext) {}

  /** The screen keeps no state: there is nothing to build. */
  onCreate(): void {}

  /** Orders from the partner dispensary: its record becomes the selected chemist. */
  onCemistSelect(): void {
    const { store, router, settings } = this.ctx;
    store.setObject(StoreKeys.selectedChemist, partnerRecord(settings.numbers.customerCare));
    router.goTo("app.chemistdetails");
  }

  /** The diagnostic services need a stored profile and a registered user id; presence only. */
  onDigonosticClick(): void {
    const { store, router } = this.ctx;
    const profile = store.getObject(StoreKeys.profile);
    const userId = store.get<undefined>(StoreKeys.userId, undefined);
    const registered = profile !== undefined && profile !== null && userId !== undefined;
    router.goTo(registered ? "app.dgcserviceslist" : "app.myprofile");
  }
}
