import type { ListQuery } from "../contract/console/list.ts";
import type {
  ConsoleListName,
  MoveOption,
  PageReply,
  StatusChangeReply,
} from "../contract/console/rows.ts";
import { runStep } from "./console-step.ts";
import { consolePath, type ConsoleClient, type ConsoleEndpointName } from "./console-client.ts";
import { NO_REASON } from "./console-texts.ts";

export type FilterField = "status" | "from" | "to" | "q";

/** The lists whose rows staff move on, each with its endpoint of a status change. */
const STATUS_CHANGES: Partial<Record<ConsoleListName, ConsoleEndpointName>> = {
  orders: "orderStatus",
  bookings: "bookingStatus",
  requests: "requestStatus",
};

/** What every row of a list has; the rows staff act on also carry moves and history. */
export interface ListedRow {
  id: string;
  status?: string;
  moves?: MoveOption[];
  history?: StatusChangeReply["history"];
}

/**
 * One console list: its filters, the page shown, and the status moves of its rows. A
 * cancellation is asked for first, then sent with the reason typed.
 */
export class ListCtrl<Row extends ListedRow = ListedRow> {
  status = "";
  from = "";
  to = "";
  q = "";
  page = 1;
  rows: Row[] = [];
  more = false;
  busy = false;
  message = "";
  /** The row whose cancellation reason is being typed, and that reason. */
  cancelling = "";
  reason = "";
  /** The row whose history is open. */
  historyOf = "";
  /** The order whose picture is shown large. */
  pictureOf = "";

  constructor(
    readonly name: ConsoleListName,
    readonly client: ConsoleClient,
    /** Told when a request answers 401: the session is gone. */
    readonly onSessionEnded: () => void = () => {},
  ) {}

  async onCreate(): Promise<void> {
    await this.load();
  }

  onInput(field: FilterField | "reason", value: string): void {
    this[field] = value;
  }

  async onFilter(): Promise<void> {
    this.page = 1;
    await this.load();
  }

  async onPage(step: 1 | -1): Promise<void> {
    if (step === -1 && this.page === 1) return;
    if (step === 1 && !this.more) return;
    this.page += step;
    await this.load();
  }

  onToggleHistory(id: string): void {
    this.historyOf = this.historyOf === id ? "" : id;
  }

  onShowPicture(id: string): void {
    this.pictureOf = id;
  }

  onClosePicture(): void {
    this.pictureOf = "";
  }

  /** The address of an order's picture, under the console's own API. */
  pictureUrl(id: string, base: string): string {
    return `${base}${consolePath("orderPicture", { id })}`;
  }

  async onMove(row: Row, move: MoveOption): Promise<void> {
    // A list without a status change shows no moves: nothing to send.
    const change = STATUS_CHANGES[this.name];
    if (change === undefined) return;
    if (move.needsReason && this.cancelling !== row.id) {
      this.cancelling = row.id;
      this.reason = "";
      return;
    }
    if (move.needsReason && this.reason.trim() === "") {
      this.message = NO_REASON;
      return;
    }
    await this.run(async () => {
      const reply = await this.client.call<StatusChangeReply>(change, {
        params: { id: row.id },
        body: {
          from: row.status ?? "",
          to: move.to,
          ...(move.needsReason ? { reason: this.reason } : {}),
        },
      });
      Object.assign(row, reply);
      this.cancelling = "";
      this.reason = "";
    });
  }

  onStopCancel(): void {
    this.cancelling = "";
    this.reason = "";
  }

  private query(): Record<string, string> {
    const query: ListQuery = {};
    if (this.status !== "") query.status = this.status;
    if (this.from !== "") query.from = this.from;
    if (this.to !== "") query.to = this.to;
    if (this.q.trim() !== "") query.q = this.q.trim();
    if (this.page > 1) query.page = String(this.page);
    return { ...query };
  }

  private async load(): Promise<void> {
    await this.run(async () => {
      const reply = await this.client.call<PageReply<Row>>(this.name, { query: this.query() });
      this.rows = reply.rows;
      this.more = reply.more;
    });
  }

  private async run(work: () => Promise<void>): Promise<void> {
    await runStep(this, work);
  }
}
