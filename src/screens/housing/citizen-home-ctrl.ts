import type { ScreenContext } from "../../app/screen-context";

/** The senior citizen homes: two plain links, to the rental list and the purchase page. */
export class CitizenHomeCtrl {
  constructor(readonly ctx: ScreenContext) {}
}
