import type { ScreenContext } from "../../app/screen-context";

/** The properties page; its enquiry bar dials by itself, so it has no operation. */
export class SeniourLivingsDetailsCtrl {
  constructor(readonly ctx: ScreenContext) {}
}
