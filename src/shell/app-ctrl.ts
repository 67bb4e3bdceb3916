import { ENGLISH_TEXTS, type AppTexts, type LanguageChoice } from "../content/app-texts";
import type { AppLanguage } from "../content/language";
import { ROUTE_TITLES } from "../content/route-titles";
import { SHELL_TEXTS } from "../content/shell-texts";
import type { Settings } from "../common/settings";
import type { Device } from "../device/definitions";
import type { ScreenController } from "../screen/screen-context";

export interface MenuItem {
  label: string;
  /** A path to go to, the customer-care number to dial, or the choice of language. */
  action: { kind: "path"; path: string } | { kind: "customerCare" } | { kind: "language" };
}

type MenuLabel = keyof typeof SHELL_TEXTS.menuItems;

/** The side menu's items, each label named by its key in the shell's texts. */
const MENU: readonly { label: MenuLabel; action: MenuItem["action"] }[] = [
  { label: "home", action: { kind: "path", path: "/app/main" } },
  { label: "myProfile", action: { kind: "path", path: "/app/myprofile" } },
  { label: "customerCare", action: { kind: "customerCare" } },
  { label: "terms", action: { kind: "path", path: "/app/tnc" } },
  { label: "language", action: { kind: "language" } },
];

/** The side menu's items in the language of `texts`. */
export function menuItems(texts: AppTexts): MenuItem[] {
  const labels = texts.of("shell", SHELL_TEXTS).menuItems;
  return MENU.map(({ label, action }) => ({ label: labels[label], action }));
}

export const MENU_ITEMS: readonly MenuItem[] = menuItems(ENGLISH_TEXTS);

type TitleKey = keyof typeof ROUTE_TITLES;

/**
 * The route table names each screen's title by its English text; the key that text
 * stands under finds the same title in another language.
 */
const TITLE_KEYS = new Map<string, TitleKey>(
  Object.entries(ROUTE_TITLES).map(([key, title]) => [title, key as TitleKey]),
);

/** The alert popup, as far as the phone's back key closes it. */
export interface AlertControl {
  readonly visibleAlert: unknown;
  closeAlert(): void;
}

/** The Router's current entry, as far as the bar draws it. */
interface ShownEntry {
  readonly route: { readonly title: string };
  readonly screen?: { readonly controller: ScreenController | undefined } | undefined;
}

/** What the shell follows and asks of the Router. */
export interface ShellRouter {
  readonly current: ShownEntry | undefined;
  readonly canGoBack: boolean;
  /** Calls `listener` after every change of the shown screen. */
  subscribe(listener: () => void): unknown;
  /** `fresh`: the target becomes the only entry of a new history. */
  goToPath(path: string, options?: { fresh?: boolean }): void;
  goBack(): void;
}

export interface ShellContext {
  router: ShellRouter;
  device: Device;
  settings: Settings;
  feedback: AlertControl;
  /** The texts in force and the choice of language; English alone when not given. */
  texts?: LanguageChoice;
}

/** The shell around every screen: navigation bar, side menu, the phone's back key. */
export class AppCtrl {
  menuOpen = false;
  /** The current screen's title in the route table (English). */
  private routeTitle = "";
  /** Whether the navigation bar shows its back control. */
  canGoBack = false;
  /** The current screen's picture for the bar's right end, if it has one. */
  barPicture: string | undefined = undefined;
  /** How often the shown screen changed after the first one. */
  screenChanges = 0;
  /** The language popup, opened from the side menu. */
  languageOpen = false;
  /** The last choice's texts could not be fetched: the popup says so and stays. */
  languageFailed = false;
  constructor(readonly ctx: ShellContext) {}

  private get texts(): AppTexts {
    return this.ctx.texts ?? ENGLISH_TEXTS;
  }

  /** The current screen's title, in the language in force. */
  get title(): string {
    const key = TITLE_KEYS.get(this.routeTitle);
    return key === undefined ? this.routeTitle : this.texts.of("routeTitles", ROUTE_TITLES)[key];
  }

  get menuItems(): readonly MenuItem[] {
    return menuItems(this.texts);
  }

  /** The language shown now, which the popup marks as chosen. */
  get language(): AppLanguage {
    return this.texts.language;
  }

  /** A language chosen in the popup: shown at once, the popup closing once it is. */
  async chooseLanguage(language: AppLanguage): Promise<void> {
    this.languageFailed = false;
    try {
      await this.ctx.texts?.choose(language);
      this.languageOpen = false;
    } catch {
      this.languageFailed = true;
    }
  }

  closeLanguage(): void {
    this.languageOpen = false;
  }

  /** Follows the Router, so the bar always shows the current screen's title. */
  onCreate(): void {
    let shown: unknown;
    const update = (): void => {
      const current = this.ctx.router.current;
      this.routeTitle = current?.route.title ?? "";
      this.canGoBack = this.ctx.router.canGoBack;
      this.barPicture = current?.screen?.controller?.barPicture;
      const screen = current?.screen;
      if (screen !== shown) {
        if (shown !== undefined && screen !== undefined) this.screenChanges += 1;
        shown = screen ?? shown;
      }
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
    if (item.action.kind === "language") {
      this.languageFailed = false;
      this.languageOpen = true;
      return;
    }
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

  /** The phone's back key: close a popup as OK does, else the menu, else go back, else leave. */
  onBackKey(): void {
    if (this.ctx.feedback.visibleAlert !== undefined) {
      this.ctx.feedback.closeAlert();
    } else if (this.languageOpen) {
      this.languageOpen = false;
    } else if (this.menuOpen) {
      this.menuOpen = false;
    } else if (this.ctx.router.canGoBack) {
      this.ctx.router.goBack();
    } else {
      this.ctx.device.exitApp();
    }
  }
}
