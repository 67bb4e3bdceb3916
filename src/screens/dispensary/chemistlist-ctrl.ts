/*
 * Loads the chemists around the stored location and keeps the list, its count, an error text and
 * the typed filter for the screen. onCreate clears the last result, then either leaves for the
 * location screen or sends one request whose reply ends in onListReply. The visible rows are
 * worked out from the full list and the filter text whenever they are read, so typing changes no
 * list. Choosing a row stores that record and moves on to the order screen.
 */
import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import type { Catalogue } from "../../content/catalogue";
import { shellTexts } from "../../content/app-texts";
import type { ReplyBody } from "../../backend/backend-client";
import { TOAST_MS } from "../../feedback/feedback";
import { sendThen, serverErrorText } from "../../backend/reply";
import { DISPENSARY_TEXTS } from "../../content/dispensary";
import { SELECT_LOCATION } from "../../content/location-texts";
import { StoreKeys, type ChemistRecord } from "../../store/records";
import { storedCoordinates } from "../location/stored-location";
import { filterRecords } from "./chemist-filter";
import { chemistLines, type ChemistLinesText } from "./chemist-lines";

/** The chemists near the app's location, narrowed by typing; a row opens the order. */
export class ChemistlistCtrl implements ScreenController {
  get texts(): Catalogue["dispensary"] {
    return this.ctx.texts.of("dispensary", DISPENSARY_TEXTS);
  }
  cemistArray: ChemistRecord[] = [];
  /**
   * Set together with cemistArray from the same reply; the filter must not change it.
   */
  totalchemistnumber = 0;
  errorMessage = "";
  /**
   * onCreate resets the three fields above but leaves this one as it is.
   */
  searchchemist = "";

  constructor(readonly ctx: ScreenContext) {}

  onCreate(): void {
    const { store, feedback, router, api } = this.ctx;
    this.cemistArray = [];
    this.totalchemistnumber = 0;
    this.errorMessage = "";
    feedback.showLoading(shellTexts(this.ctx.texts).pleaseWait);

    const place = storedCoordinates(store);
    // A stored latitude of 0 is treated as no location and takes this way out too. This path sends
    // nothing, so it has to hide the overlay itself.
    if (!place) {
      feedback.hideLoading();
      feedback.toast(this.ctx.texts.of("selectLocation", SELECT_LOCATION), TOAST_MS);
      router.goTo("app.changelocation");
      return;
    }

    // The overlay is up since before the location check, so only its hiding is left here.
    const query = { latitude: place.lat, longitude: place.long };
    // The promise is not awaited: onCreate returns while the request is still out, and the screen
    // shows an empty list with a count of 0 until the reply.
    void sendThen(this.ctx, () => api.call("chemistList", query), {
      // Runs for a failed request as well as for a reply, and before any toast about the outcome.
      settle: () => feedback.hideLoading(),
      onReply: (reply) => this.onListReply(reply),
    });
  }

  /** The count line: the chemists of the reply, whatever the filter shows. */
  get countLine(): string {
    // Nothing is put between number and suffix, so the suffix text must bring its own leading
    // blank, as in "2 Chemist found".
    return `${this.totalchemistnumber}${this.texts.countSuffix}`;
  }

  /** The rows the filter keeps, in reply order. */
  get shownChemists(): ChemistRecord[] {
    return filterRecords(this.cemistArray, this.searchchemist);
  }

  /** The lines of one row. */
  linesOf(chemist: ChemistRecord): ChemistLinesText {
    return chemistLines(chemist);
  }

  onFilterInput(text: string): void {
    this.searchchemist = text;
  }

  onCemistSelect(chemist: ChemistRecord): void {
    // Stored before the route changes, so the record is in place by the time the next screen
    // opens.
    this.ctx.store.setObject(StoreKeys.selectedChemist, chemist);
    this.ctx.router.goTo("app.chemistdetails");
  }

  goBack(): void {
    this.ctx.router.goBack();
  }

  private onListReply(reply: ReplyBody): void {
    const list = reply.storeDetails;
    // An empty array falls through on purpose to the reason check: an empty storeDetails with the
    // message "Nothing here." shows that message.
    if (Array.isArray(list) && list.length > 0) {
      this.cemistArray = list as ChemistRecord[];
      this.totalchemistnumber = list.length;
      return;
    }
    // An empty error_message gives no reason here, so such a reply ends in the toast below.
    const reason = serverErrorText(reply);
    if (reason !== undefined) {
      this.errorMessage = reason;
      return;
    }
    this.ctx.feedback.toast(shellTexts(this.ctx.texts).invalidResponse, TOAST_MS);
  }
}
