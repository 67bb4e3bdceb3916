import type {
  ServiceConsoleRow,
  ServiceFields,
  ServiceListConsoleReply,
} from "../contract/console/services.ts";
import { CalendarCtrl } from "./calendar-ctrl.ts";
import type { ConsoleClient } from "./console-client.ts";
import { DirectoryCtrl } from "./directory-ctrl.ts";
import { canMoveIn, movedIds } from "./move-row.ts";
import { SERVICES_SOURCE } from "./services-source.ts";

/**
 * "Services and calendar": the diagnostic services' directory, with moving a service up
 * or down the app's list, beside the centre's calendar.
 */
export class ServicesCtrl {
  readonly services: DirectoryCtrl<ServiceConsoleRow, ServiceFields>;
  readonly calendar: CalendarCtrl;

  constructor(client: ConsoleClient, onSessionEnded: () => void = () => {}) {
    this.services = new DirectoryCtrl(SERVICES_SOURCE, client, onSessionEnded);
    this.calendar = new CalendarCtrl(client, onSessionEnded);
  }

  async onCreate(): Promise<void> {
    await Promise.all([this.services.onCreate(), this.calendar.onCreate()]);
  }

  /** The offered services, in the app's order. */
  get listed(): ServiceConsoleRow[] {
    return this.services.rows.filter((row) => !row.retired);
  }

  /** Whether `row` can move by `step` (-1 up, +1 down) in the app's list. */
  canMove(row: ServiceConsoleRow, step: -1 | 1): boolean {
    return canMoveIn(
      this.listed.map((listed) => listed.id),
      row.id,
      step,
    );
  }

  /** Moves an offered service one place up (-1) or down (+1) in the app's list. */
  async onMove(row: ServiceConsoleRow, step: -1 | 1): Promise<void> {
    const { services } = this;
    if (services.busy || !this.canMove(row, step)) return;
    const ids = movedIds(
      this.listed.map((listed) => listed.id),
      row.id,
      step,
    );
    await services.run(async () => {
      const reply = await services.client.call<ServiceListConsoleReply>("serviceOrder", {
        body: { ids },
      });
      services.rows = reply.rows;
      services.notice = `${row.fields.name} moved ${step < 0 ? "up" : "down"}.`;
    });
    // The history beside the moved row shows the move.
    if (services.historyOf === String(row.id)) {
      services.historyOf = "";
      await services.onToggleHistory(row);
    }
  }
}
