import { openPage } from "../../screen/open-page";
import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import {
  EMERGENCY_PATH,
  HOME_TEXTS,
  HOME_TILES,
  LOCATION_PICTURE,
  PARTNER_TILE,
  type HomeTile,
} from "../../content/home-tiles";
import {
  FIXED_APP_ADDRESS,
  StoreKeys,
  type AppAddress,
  type UserProfile,
} from "../../store/records";
import { underSameKey } from "../../content/app-texts";
import type { Catalogue } from "../../content/catalogue";
import { EMERGENCY_ALERT_TEXTS } from "../../content/emergency-alert-texts";
import {
  hasEmergencyContacts,
  sendEmergencySms,
  type Coordinate,
} from "../../emergency/emergency-alert";
import {
  callOther,
  closeAlert,
  raiseAlert,
  safeToldAll,
  sendAgain,
  sendPositionAgain,
  sendSafeNow,
} from "../../emergency/alert-actions";
import {
  ALERT_LIFETIME_MS,
  SAFE_SHOWN_MS,
  readAlert,
  updateAlert,
  type AlertRecord,
} from "../../emergency/alert-record";
import { isSettled } from "../../emergency/alert-summary";
import type { TimerHandle } from "../../common/clock";
import { ALERT_CARD_TEXTS } from "../../content/alert-card-texts";
import { summaryLine, type AlertCardTexts } from "../../emergency/alert-summary";
import { alertCardView, alertLineTexts, alertNews, type AlertCardView } from "./alert-card-view";

/** The home screen: the location line, the partner tile and the grid of tiles. */
export class MainCtrl implements ScreenController {
  applocation = "";
  isEmergencyNoSaved = false;
  /** The tiles, their labels in the language shown. */
  get tiles(): readonly HomeTile[] {
    const { tiles } = this.home;
    return HOME_TILES.map((tile) => ({
      ...tile,
      label: underSameKey(HOME_TEXTS.tiles, tiles, tile.label),
    }));
  }

  /** The partner tile; its name and place are names and stay as they are. */
  get partner(): Omit<typeof PARTNER_TILE, "heading" | "tagline"> & {
    heading: string;
    tagline: string;
  } {
    const { partnerHeading, partnerTagline } = this.home;
    return { ...PARTNER_TILE, heading: partnerHeading, tagline: partnerTagline };
  }

  private get home(): Catalogue["home"] {
    return this.ctx.texts.of("home", HOME_TEXTS);
  }
  /** The bar's location pin, which does nothing when tapped. */
  readonly barPicture = LOCATION_PICTURE;
  /** The newest alert's record while its card is shown. */
  alert: AlertRecord | null = null;
  /**
   * The card's plain values, which the page drawn at build time is drawn with: whether it
   * shows, its folded line, whether it is open, and the line screen readers are told.
   */
  alertShown = false;
  alertLine = "";
  alertOpen = false;
  alertNews = "";
  /** The folded line's controls, in the language shown. */
  get alertLineTexts(): ReturnType<typeof alertLineTexts> {
    return alertLineTexts(this.cardTexts);
  }

  /**
   * The folded line in the language shown. Empty while `alertLine` is, as on the page drawn
   * at build time, whose first script shows the stored line in its place.
   */
  get alertSummary(): string {
    return this.alert && this.alertLine !== "" ? summaryLine(this.alert, this.ctx.texts) : "";
  }

  private get cardTexts(): AlertCardTexts {
    return this.ctx.texts.of("alertCard", ALERT_CARD_TEXTS);
  }
  private stopWatching: (() => void) | undefined;
  private expiry: TimerHandle | undefined;

  constructor(readonly ctx: ScreenContext) {}

  onCreate(): void {
    const { store, router } = this.ctx;
    this.applocation = "";
    store.setObject(StoreKeys.appAddress, FIXED_APP_ADDRESS);

    if (store.get(StoreKeys.firstRun, true) === true) {
      const profile = store.getObject<UserProfile>(StoreKeys.profile);
      if (profile && hasName(profile) && profile.usermobile !== undefined) {
        this.showStoredLocation();
      } else {
        router.goTo("app.myprofile");
      }
    } else {
      this.showStoredLocation();
    }

    this.isEmergencyNoSaved = hasEmergencyContacts(store);

    // The alert's texts may end after this build of the screen began, or before the app did.
    this.stopWatching = store.watch(StoreKeys.lastAlert, () => this.showAlertCard());
    this.showAlertCard();
  }

  onDiscard(): void {
    this.stopWatching?.();
    if (this.expiry !== undefined) this.ctx.clock.clearTimeout(this.expiry);
  }

  /** The card's texts and controls; undefined while no card shows. */
  get alertCard(): AlertCardView | undefined {
    return this.alert
      ? alertCardView(this.alert, this.cardTexts, this.ctx.texts.language)
      : undefined;
  }

  onAlertToggle(): void {
    this.alertOpen = !this.alertOpen;
  }

  onSendAgain(): void {
    sendAgain(this.ctx);
  }

  onCallOther(): void {
    callOther(this.ctx);
  }

  onPositionAgain(): void {
    sendPositionAgain(this.ctx);
  }

  onSafeNow(): void {
    const profile = this.ctx.store.getObject<UserProfile>(StoreKeys.profile);
    sendSafeNow(this.ctx, typeof profile?.username === "string" ? profile.username : "");
  }

  onAlertClose(): void {
    closeAlert(this.ctx);
  }

  /** The text of the location line. */
  get locationLine(): string {
    return this.applocation === ""
      ? this.ctx.texts.of("home", HOME_TEXTS).changeLocation
      : this.applocation;
  }

  /** The tiles' dispatch. */
  onHomeScreenMenuClick(path: string, isOpenEmergencyNo = false): void {
    // The alert needs all three: the emergency path, no request to edit, and a stored contact.
    // Otherwise the path is simply opened.
    if (path === EMERGENCY_PATH && !isOpenEmergencyNo && this.isEmergencyNoSaved) {
      this.startEmergencyProcess();
      return;
    }
    this.ctx.router.goToPath(path);
  }

  /** A tap on a tile of the grid. */
  onTile(tile: HomeTile): void {
    const action = tile.action;
    switch (action.kind) {
      case "route":
        this.onHomeScreenMenuClick(action.path);
        return;
      case "dial":
        // A failed dial is dropped without a message; without the catch it would be an unhandled
        // rejection.
        this.ctx.device.dial(action.number).catch(() => undefined);
        return;
      case "page":
        this.openPage(this.ctx.settings.pages[action.page]);
        return;
      case "emergency":
        this.onHomeScreenMenuClick(EMERGENCY_PATH, false);
        return;
    }
  }

  /** The "Edit" badge of the emergency tile. */
  onEditEmergency(): void {
    this.onHomeScreenMenuClick(EMERGENCY_PATH, true);
  }

  openPage(url: string): void {
    openPage(this.ctx.device, url);
  }

  startEmergencyProcess(): void {
    raiseAlert(this.ctx, (message) => this.showAlert(message));
  }

  startSMSProcess(lat: Coordinate, lng: Coordinate): void {
    const texts = this.ctx.texts.of("emergencyAlert", EMERGENCY_ALERT_TEXTS);
    sendEmergencySms(this.ctx, lat, lng, (message) => this.showAlert(message), texts);
  }

  showAlert(message: string): void {
    const { title } = this.ctx.texts.of("emergencyAlert", EMERGENCY_ALERT_TEXTS);
    void this.ctx.feedback.alert(title, message);
  }

  /**
   * Shows the stored alert's card as it stands now. Screen readers are told of an alert
   * once when it appears and once when its last result is in, whichever build of the
   * screen sees that happen; the record keeps what they were told.
   */
  private showAlertCard(): void {
    const { store, clock } = this.ctx;
    let record = readAlert(store, clock.now()) ?? null;
    const news = record && untoldNews(record);
    if (record && news) {
      this.alertNews = alertNews(news, record, this.cardTexts);
      record =
        updateAlert(store, record.run, (stored) => (stored.told = news), this.ctx.texts) ?? null;
    }
    this.alert = record;
    this.alertShown = record !== null;
    this.alertLine = record?.line ?? "";
    if (this.expiry !== undefined) clock.clearTimeout(this.expiry);
    // Told of safety, the card shows it a moment and closes; else it goes after a day.
    this.expiry = !record
      ? undefined
      : safeToldAll(record)
        ? clock.setTimeout(() => closeAlert(this.ctx), SAFE_SHOWN_MS)
        : clock.setTimeout(
            () => this.showAlertCard(),
            record.raisedAt + ALERT_LIFETIME_MS - clock.now(),
          );
  }

  private showStoredLocation(): void {
    const address = this.ctx.store.getObject<AppAddress>(StoreKeys.appAddress);
    // A missing record or address gives "", which locationLine shows as "Change Location".
    this.applocation = address?.fulladdress ?? "";
  }
}

/**
 * The stored value may be of another type, hence the typeof check before trim; "   " fails and "
 * Asha " passes.
 */
function hasName(profile: UserProfile): boolean {
  return typeof profile.username === "string" && profile.username.trim() !== "";
}

/** What screen readers are yet to hear of an alert: nothing more once its end was told. */
function untoldNews(record: AlertRecord): "started" | "done" | undefined {
  if (record.told === "done") return undefined;
  const news = isSettled(record) ? "done" : "started";
  return record.told === news ? undefined : news;
}
