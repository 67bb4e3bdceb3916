import type { ScreenContext } from "../screen/screen-context";

/**
 * The controllers of screens whose rows and links act by themselves: they only keep their
 * context. One module, so that these six screens share one small chunk.
 */
class PlainScreen {
  constructor(readonly ctx: ScreenContext) {}
}

/** The hospitals' numbers; every row dials by itself. */
export class HospitalCtrl extends PlainScreen {}

/** The path labs' numbers; every row dials by itself. */
export class PathlabCtrl extends PlainScreen {}

/** Shopping, announced as coming soon: its rows do nothing yet. */
export class ShoppingCtrl extends PlainScreen {}

/** The purchase page: nothing for sale, no controls. */
export class PurchaseServiceCtrl extends PlainScreen {}

/** The senior citizen homes: two plain links, to the rental list and the purchase page. */
export class CitizenHomeCtrl extends PlainScreen {}

/** The properties page; its enquiry bar dials by itself. */
export class SeniourLivingsDetailsCtrl extends PlainScreen {}
