import { openPage } from "../../app/open-page";
import type { ScreenContext } from "../../app/screen-context";

/** The news papers' sites, each opened in the in-app browser. */
export class NewsCtrl {
  constructor(readonly ctx: ScreenContext) {}

  openPage(url: string): void {
    openPage(this.ctx.device, url);
  }
}
