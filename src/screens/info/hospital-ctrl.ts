import type { ScreenContext } from "../../app/screen-context";

/** The hospitals' numbers; every row dials by itself, so the screen has no operation. */
export class HospitalCtrl {
  constructor(readonly ctx: ScreenContext) {}
}
