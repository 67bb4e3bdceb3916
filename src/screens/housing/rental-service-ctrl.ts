import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import { shellTexts } from "../../content/app-texts";
import type { ReplyBody } from "../../backend/backend-client";
import { TOAST_MS } from "../../feedback/feedback";
import { sendWithOverlay, serverErrorText } from "../../backend/reply";
import { HOUSING_TEXTS } from "../../content/housing-texts";
import { SELECT_LOCATION } from "../../content/location-texts";
import { StoreKeys, type ChemistRecord } from "../../store/records";
import { storedCoordinates } from "../location/stored-location";

/** One row of the "propertyList" reply, kept exactly as it arrived. */
export type PropertyRow = ChemistRecord;

/** A member of a row as text to show; absent members show nothing. */
function shownMember(row: unknown, name: string): string {
  if (typeof row !== "object" || row === null) return "";
  const value = (row as Record<string, unknown>)[name];
  return value === undefined || value === null ? "" : String(value);
}

/** The rental properties from the backend, for a place chosen before. */
export class RentalServiceCtrl implements ScreenController {
  properties: PropertyRow[] = [];
  /** The server's reason for an empty list, shown in its place. */
  errorText = "";

  constructor(readonly ctx: ScreenContext) {}

  onCreate(): void {
    const { feedback, store, router, api } = this.ctx;
    if (!storedCoordinates(store)) {
      feedback.toast(this.ctx.texts.of("selectLocation", SELECT_LOCATION), TOAST_MS);
      router.goTo("app.changelocation");
      return;
    }
    // The place only has to be chosen; the list is the same for every place.
    void sendWithOverlay(this.ctx, () => api.call("propertyList"), {
      loadingText: shellTexts(this.ctx.texts).pleaseWait,
      onReply: (reply) => this.onPropertyList(reply),
    });
  }

  heading(row: PropertyRow): string {
    return shownMember(row, "PropertyName");
  }

  detail(row: PropertyRow): string {
    const desc = shownMember(row, "PropertyDesc");
    return `${desc}${this.ctx.texts.of("housing", HOUSING_TEXTS).totalArea}${shownMember(row, "TotalArea")}`;
  }

  /** Stores the row whole as the chemist an order addresses, then opens the order screen. */
  onCemistSelect(row: PropertyRow): void {
    this.ctx.store.setObject(StoreKeys.selectedChemist, row);
    this.ctx.router.goTo("app.chemistdetails");
  }

  private onPropertyList(reply: ReplyBody): void {
    const { categories } = reply;
    const reason = serverErrorText(reply);
    if (Array.isArray(categories) && categories.length > 0) {
      this.properties = categories as PropertyRow[];
    } else if (reason !== undefined) {
      this.errorText = reason;
    } else {
      this.ctx.feedback.toast(shellTexts(this.ctx.texts).invalidResponse, TOAST_MS);
    }
  }
}
