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
  startEmergencyAlert,
  sendEmergencySms,
  type Coordinate,
} from "../../emergency/emergency-alert";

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
  }

  /** The text of the location line. */
  get locationLine(): string {
    return this.applocation === ""
      ? this.ctx.texts.of("home", HOME_TEXTS).changeLocation
      : this.applocation;
  }

  /** The tiles' dispatch. */
  onHomeScreenMenuClick(path: string, isOpenEmergencyNo = false): void {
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
    startEmergencyAlert(this.ctx, (lat, lng) => this.startSMSProcess(lat, lng));
  }

  startSMSProcess(lat: Coordinate, lng: Coordinate): void {
    const texts = this.ctx.texts.of("emergencyAlert", EMERGENCY_ALERT_TEXTS);
    sendEmergencySms(this.ctx, lat, lng, (message) => this.showAlert(message), texts);
  }

  showAlert(message: string): void {
    const { title } = this.ctx.texts.of("emergencyAlert", EMERGENCY_ALERT_TEXTS);
    void this.ctx.feedback.alert(title, message);
  }

  private showStoredLocation(): void {
    const address = this.ctx.store.getObject<AppAddress>(StoreKeys.appAddress);
    this.applocation = address?.fulladdress ?? "";
  }
}

function hasName(profile: UserProfile): boolean {
  return typeof profile.username === "string" && profile.username.trim() !== "";
}
