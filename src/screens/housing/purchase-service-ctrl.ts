import type { ScreenContext } from "../../app/screen-context";

/** The purchase page: nothing for sale, no controls. */
export class PurchaseServiceCtrl {
  constructor(readonly ctx: ScreenContext) {}
}
