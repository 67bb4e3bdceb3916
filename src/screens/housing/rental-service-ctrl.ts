import type { ScreenContext, ScreenController } from "../../app/screen-context";
import type { ReplyBody } from "../../backend/backend-client";
import { PLEASE_WAIT, TOAST_MS } from "../../backend/feedback";
import { INVALID_RESPONSE, sendWithOverlay } from "../../backend/reply";
import { HOUSING_TEXTS } from "../../content/housing-texts";
import { StoreKeys, type AppAddress, type ChemistRecord } from "../../store/records";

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
    const { feedback, store, router, backend, constants } = this.ctx;
    feedback.showLoading(PLEASE_WAIT);
    const address = store.getObject<Partial<AppAddress>>(StoreKeys.appAddress);
    if (!address || !address.lat || !address.long) {
      feedback.hideLoading();
      feedback.toast(HOUSING_TEXTS.selectLocation, TOAST_MS);
      router.goToPath("/app/changelocation");
      return;
    }
    // The place only has to be chosen; the list is the same for every place.
    void sendWithOverlay(this.ctx, () => backend.get(`${constants.base_url}propertyList`), {
      loadingText: PLEASE_WAIT,
      onReply: (reply) => this.onPropertyList(reply),
    });
  }

  heading(row: PropertyRow): string {
    return shownMember(row, "PropertyName");
  }

  detail(row: PropertyRow): string {
    const desc = shownMember(row, "PropertyDesc");
    return `${desc}${HOUSING_TEXTS.totalArea}${shownMember(row, "TotalArea")}`;
  }

  /** Stores the row whole as the chemist an order addresses, then opens the order screen. */
  onCemistSelect(row: PropertyRow): void {
    this.ctx.store.setObject(StoreKeys.selectedChemist, row);
    this.ctx.router.goToPath("/app/chemistdetails");
  }

  private onPropertyList(reply: ReplyBody): void {
    const { categories, error_message } = reply;
    if (Array.isArray(categories) && categories.length > 0) {
      this.properties = categories as PropertyRow[];
    } else if (typeof error_message === "string" && error_message !== "") {
      this.errorText = error_message;
    } else {
      this.ctx.feedback.toast(INVALID_RESPONSE, TOAST_MS);
    }
  }
}
