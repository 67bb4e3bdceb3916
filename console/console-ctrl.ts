import type { ConsoleListName } from "../contract/console/rows.ts";
import type { ConsoleClient } from "./console-client.ts";
import { ListCtrl } from "./list-ctrl.ts";

/** Which list the console shows; each view keeps its filters while another is open. */
export class ConsoleCtrl {
  view: ConsoleListName = "orders";
  readonly lists: Record<ConsoleListName, ListCtrl>;

  constructor(client: ConsoleClient, onSessionEnded: () => void) {
    const list = (name: ConsoleListName) => new ListCtrl(name, client, onSessionEnded);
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
