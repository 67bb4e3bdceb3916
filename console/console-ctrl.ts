import type {
  AccountRow,
  AssociationRow,
  BookingRow,
  ConsoleListName,
  OrderRow,
  OutboxRow,
  RequestRow,
} from "../contract/console/rows.ts";
import type { ConsoleClient } from "./console-client.ts";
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

/** Which list the console shows; each view keeps its filters while another is open. */
export class ConsoleCtrl {
  view: ConsoleListName = "orders";
  readonly lists: ConsoleLists;

  constructor(client: ConsoleClient, onSessionEnded: () => void) {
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

  async onCreate(): Promise<void> {
    await this.lists[this.view].onCreate();
  }

  /** Opens a view and reads its list afresh: others may have changed it meanwhile. */
  async onShow(view: ConsoleListName): Promise<void> {
    this.view = view;
    await this.lists[view].onCreate();
  }
}
