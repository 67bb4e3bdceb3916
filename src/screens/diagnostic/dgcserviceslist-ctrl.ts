/*
 * Fetches the diagnostic service types as soon as the screen is created and keeps them as rows.
 * Booking a row stores the chosen type and opens a path that carries its id; the stored id is
 * later compared with that path to find the service's name.
 */
import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import { shellTexts } from "../../content/app-texts";
import type { ReplyBody } from "../../backend/backend-client";
import { TOAST_MS } from "../../feedback/feedback";
import { isSuccess, sendWithOverlay } from "../../backend/reply";
import type { Catalogue } from "../../content/catalogue";
import { DIAGNOSTIC_TEXTS } from "../../content/diagnostic-texts";
import { bookingPathId, storeChosenService, type DiagnosticType } from "./chosen-service";
import { shownText } from "./registration";
import { listedRecords } from "./reply-list";

export type { DiagnosticType };

/** The services the diagnostic centre offers; a row opens its booking screen. */
export class DGCServiceslistCtrl implements ScreenController {
  /**
   * Replaced only by a successful reply with a list; after a failure the rows stay as they were.
   */
  services: DiagnosticType[] = [];

  constructor(readonly ctx: ScreenContext) {}

  private get T(): Catalogue["diagnostic"] {
    return this.ctx.texts.of("diagnostic", DIAGNOSTIC_TEXTS);
  }

  onCreate(): void {
    this.onFetchDGCServices();
  }

  onFetchDGCServices(): void {
    void sendWithOverlay(this.ctx, () => this.ctx.api.call("diagnosticType"), {
      onReply: (reply) => this.onTypesReply(reply),
    });
  }

  onServiceBook(type: DiagnosticType): void {
    // Stored before navigating, so the choice is already in place when the booking screen is
    // created.
    storeChosenService(this.ctx.store, type);
    this.ctx.router.goTo("app.servicebook", { id: bookingPathId(type) });
  }

  /** A row's title. */
  nameOf(type: DiagnosticType): string {
    return shownText(type.name);
  }

  onServiceHistrory(): void {
    this.ctx.router.goTo("app.servicehistory", { id: "1" });
  }

  private onTypesReply(reply: ReplyBody): void {
    const { feedback } = this.ctx;
    if (!isSuccess(reply)) {
      feedback.toast(shellTexts(this.ctx.texts).invalidResponse, TOAST_MS);
      return;
    }
    // An absent or empty list gives undefined and leads to the toast. A list such as [null] gives
    // an empty array, which counts as rows and shows no toast.
    const rows = listedRecords<DiagnosticType>(reply.type);
    if (rows) {
      this.services = rows;
    } else {
      feedback.toast(this.T.noServices, TOAST_MS);
    }
  }
}
