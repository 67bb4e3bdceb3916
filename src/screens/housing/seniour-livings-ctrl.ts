import type { ScreenContext } from "../../screen/screen-context";

/** The senior living page; its fixed bar leads to the properties. */
export class SeniourLivingsCtrl {
  constructor(readonly ctx: ScreenContext) {}

  onSeniourLivingDetailsClick(): void {
    this.ctx.router.goTo("app.seniorsLivingsDetail");
  }
}
