import type { Settings } from "../common/settings";
import type { Device } from "../device/definitions";
import type { Router, Screen } from "./router";

export interface MenuItem {
  label: string;
  /** A path to go to, or the customer-care number to dial. */
  action: { kind: "path"; path: string } | { kind: "customerCare" };
}

export const MENU_ITEMS: readonly MenuItem[] = [
  { label: "Home", action: { kind: "path", path: "/app/main" } },
  { label: "My Profile", action: { kind: "path", path: "/app/myprofile" } },
  { label: "Customer Care", action: { kind: "customerCare" } },
  { label: "Terms & Conditions", action: { kind: "path", path: "/app/tnc" } },
];

export interface ShellContext {
  router: Router<Screen>;
  device: Device;
  settings: Settings;
}

/** The shell around every screen: navigation bar, side menu, the phone's back key. */
export class AppCtrl {
  menuOpen = false;
  /** The current screen's title. */
  title = "";
  /** Whether the navigation bar shows its back control. */
  canGoBack = false;
  readonly menuItems = MENU_ITEMS;

  constructor(readonly ctx: ShellContext) {}

  /** Follows the Router, so the bar always shows the current screen's title. */
  onCreate(): void {
    const update = (): void => {
      this.title = this.ctx.router.current?.route.title ?? "";
      this.canGoBack = this.ctx.router.canGoBack;
    };
    this.ctx.router.subscribe(update);
    update();
    this.ctx.device.onBackKey(() => this.onBackKey());
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
  }

  closeMenu(): void {
    this.menuOpen = false;
  }

  /** A tap on a side-menu item: the menu closes first, then the item acts. */
  onMenuItem(item: MenuItem): void {
    this.menuOpen = false;
    if (item.action.kind === "customerCare") {
      this.ctx.device.dial(this.ctx.settings.numbers.customerCare).catch(() => undefined);
      return;
    }
    this.ctx.router.goToPath(item.action.path, { fresh: true });
  }

  /** The navigation bar's back control. */
  goBack(): void {
    this.ctx.router.goBack();
  }

  /** The phone's back key: close the menu, else go back, else leave the app. */
  onBackKey(): void {
    if (this.menuOpen) {
      this.menuOpen = false;
    } else if (this.ctx.router.canGoBack) {
      this.ctx.router.goBack();
    } else {
      this.ctx.device.exitApp();
    }
  }
}
