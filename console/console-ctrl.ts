import type {
  AccountRow,
  AssociationRow,
  BookingRow,
  ConsoleListName,
  OrderRow,
  OutboxRow,
  RequestRow,
} from "../contract/console/rows.ts";
import type { StaffRole } from "../contract/console/staff.ts";
import type { ConsoleClient } from "./console-client.ts";
import { ADMIN_VIEWS, CONSOLE_VIEWS, type AdminViewName } from "./console-texts.ts";
import { ListCtrl, type ListedRow } from "./list-ctrl.ts";

/** The rows each list holds, so each view gets its list typed by its rows. */
interface ListRows {
  orders: OrderRow;
  bookings: BookingRow;
  requests: RequestRow;
  associations: AssociationRow;
  accounts: AccountRow;
  outbox: OutboxRow;
}

export type ConsoleLists = { readonly [Name in ConsoleListName]: ListCtrl<ListRows[Name]> };

export type ConsoleViewName = ConsoleListName | AdminViewName;

/** What an admin view's controller offers the navigation: a fresh read when it opens. */
export interface AdminView {
  onCreate(): Promise<void>;
}

/** The admin views that are built, each made on the console's client. */
export type AdminViewMakers = Partial<
  Record<AdminViewName, (client: ConsoleClient, onSessionEnded: () => void) => AdminView>
>;

/** One entry of the console's navigation. */
export interface NavEntry {
  name: ConsoleViewName;
  label: string;
}

/**
 * Which view the console shows; each view keeps its filters while another is open. The
 * admin views are offered to admins only (the server refuses staff there anyway).
 */
export class ConsoleCtrl {
  view: ConsoleViewName = "orders";
  role: StaffRole = "staff";
  readonly lists: ConsoleLists;
  /** Built anew for each session: nothing one admin saw is left for the next person. */
  admin: Partial<Record<AdminViewName, AdminView>>;

  constructor(
    readonly client: ConsoleClient,
    readonly onSessionEnded: () => void,
    readonly adminViews: AdminViewMakers = {},
  ) {
    this.admin = this.buildAdmin();
    const list = <Row extends ListedRow>(name: ConsoleListName) =>
      new ListCtrl<Row>(name, client, onSessionEnded);
    this.lists = {
      orders: list("orders"),
      bookings: list("bookings"),
      requests: list("requests"),
      associations: list("associations"),
      accounts: list("accounts"),
      outbox: list("outbox"),
    };
  }

  /** The entries the signed-in person is shown: every list, and the admin views to admins. */
  get navigation(): NavEntry[] {
    const lists = (Object.keys(CONSOLE_VIEWS) as ConsoleListName[]).map((name) => ({
      name,
      label: CONSOLE_VIEWS[name].label,
    }));
    if (this.role !== "admin") return lists;
    const admin = (Object.keys(ADMIN_VIEWS) as AdminViewName[])
      .filter((name) => this.admin[name] !== undefined)
      .map((name) => ({ name, label: ADMIN_VIEWS[name].label }));
    return [...lists, ...admin];
  }

  /** Called on each sign-in: the role decides the navigation, the first list is read. */
  async onSignedIn(role: StaffRole): Promise<void> {
    this.admin = this.buildAdmin();
    this.role = role;
    if (!this.navigation.some((entry) => entry.name === this.view)) this.view = "orders";
    await this.onShow(this.view);
  }

  /** Opens a view and reads it afresh: others may have changed it meanwhile. */
  async onShow(view: ConsoleViewName): Promise<void> {
    if (!this.navigation.some((entry) => entry.name === view)) return;
    this.view = view;
    await this.shownView(view).onCreate();
  }

  /** Called when the session ends, signed out or timed out: the admin views are dropped. */
  onSignedOut(): void {
    this.admin = this.buildAdmin();
    this.role = "staff";
  }

  private buildAdmin(): Partial<Record<AdminViewName, AdminView>> {
    const admin: Partial<Record<AdminViewName, AdminView>> = {};
    for (const name of Object.keys(this.adminViews) as AdminViewName[]) {
      const make = this.adminViews[name];
      if (make !== undefined) admin[name] = make(this.client, this.onSessionEnded);
    }
    return admin;
  }

  private shownView(view: ConsoleViewName): AdminView {
    if (view in this.lists) return this.lists[view as ConsoleListName];
    const admin = this.admin[view as AdminViewName];
    if (admin === undefined) throw new Error(`no view ${view}`);
    return admin;
  }
}
