import { openPage } from "../../screen/open-page";
import type { ScreenContext } from "../../screen/screen-context";

/** The news papers' sites, each opened in the in-app browser. */
export class NewsCtrl {
  constructor(readonly ctx: ScreenContext) {}

  openPage(url: string): void {
    openPage(this.ctx.device, url);
  }
}
