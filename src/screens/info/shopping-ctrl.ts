import type { ScreenContext } from "../../app/screen-context";

/** Shopping, announced as coming soon: its rows do nothing yet. */
export class ShoppingCtrl {
  constructor(readonly ctx: ScreenContext) {}
}
