import type { ScreenContext } from "../../app/screen-context";

/** The path labs' numbers; every row dials by itself, so the screen has no operation. */
export class PathlabCtrl {
  constructor(readonly ctx: ScreenContext) {}
}
