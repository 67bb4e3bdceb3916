import type { ChangeEntry, HistoryKind, HistoryReply } from "../contract/console/history.ts";
import type { FieldSpec } from "../src/common/field.ts";
import { runStep } from "./console-step.ts";
import type { ConsoleClient } from "./console-client.ts";

/** The form's entries by field key, each as typed. */
export type FormValues = Record<string, string>;

/** One entry of a directory's form: a field of the field model, or a choice among a few. */
export interface DirectoryField extends FieldSpec {
  /** When given, the entry is a choice of these values (value, label) instead of a text. */
  choices?: readonly { value: string; label: string }[];
}

/** What a form's values make: the request's body, or what to tell the person first. */
export type FormReading<Body> = { ok: true; body: Body } | { ok: false; reason: string };

/**
 * One directory of the console (rental properties, staff, chemists, services): how its
 * rows are read, told apart, searched, entered, saved and retired. Everything that asks
 * the server goes through `client`, by a row of CONSOLE_PATHS.
 */
export interface DirectorySource<Row, Body> {
  /** Whose history the server keeps for a row. */
  readonly historyKind: HistoryKind;
  readonly fields: readonly DirectoryField[];
  list(client: ConsoleClient): Promise<Row[]>;
  id(row: Row): string;
  /** What a search looks in: the row's name, place, numbers. */
  searchText(row: Row): string;
  retired(row: Row): boolean;
  /** The form of a new row. */
  blank(): FormValues;
  /** The form of an existing row; absent when rows are added only, never edited. */
  toForm?(row: Row): FormValues;
  read(values: FormValues): FormReading<Body>;
  /** Adds (`id` undefined) or changes a row; resolves to the row as stored, with a notice. */
  save(
    client: ConsoleClient,
    id: string | undefined,
    body: Body,
  ): Promise<{ row: Row; notice?: string }>;
  setRetired(client: ConsoleClient, row: Row, retired: boolean): Promise<Row>;
}

/** The form that is open: a new row's (`id` undefined) or an existing row's. */
export interface OpenForm {
  id: string | undefined;
  values: FormValues;
}

/**
 * A directory's list with search, its add and edit form, retiring and bringing back, and
 * the history of the row whose history is open. Only admins reach it.
 */
export class DirectoryCtrl<Row, Body> {
  rows: Row[] = [];
  q = "";
  busy = false;
  /** Why the last step failed; "" when it did not. */
  message = "";
  /** What the last step wants said once (a one-time password, "Saved."). */
  notice = "";
  form: OpenForm | undefined = undefined;
  historyOf = "";
  history: ChangeEntry[] = [];

  constructor(
    readonly source: DirectorySource<Row, Body>,
    readonly client: ConsoleClient,
    /** Told when a request answers 401: the session is gone. */
    readonly onSessionEnded: () => void = () => {},
  ) {}

  /** The rows the search keeps: every word of it, ignoring case, in the row's texts. */
  get shown(): Row[] {
    const words = this.q.toLocaleLowerCase("en-IN").split(/\s+/).filter(Boolean);
    if (words.length === 0) return this.rows;
    return this.rows.filter((row) => {
      const text = this.source.searchText(row).toLocaleLowerCase("en-IN");
      return words.every((word) => text.includes(word));
    });
  }

  /**
   * Opens the view afresh. What the last visit left is dropped: a one-time password in
   * `notice` must not show again to whoever opens the view next.
   */
  async onCreate(): Promise<void> {
    this.notice = "";
    this.form = undefined;
    this.historyOf = "";
    this.history = [];
    await this.run(async () => {
      this.rows = await this.source.list(this.client);
    });
  }

  onSearch(q: string): void {
    this.q = q;
  }

  onAdd(): void {
    this.form = { id: undefined, values: this.source.blank() };
    this.notice = "";
  }

  onEdit(row: Row): void {
    const toForm = this.source.toForm;
    if (toForm === undefined) return;
    this.form = { id: this.source.id(row), values: toForm(row) };
    this.notice = "";
  }

  onInput(key: string, value: string): void {
    if (this.form !== undefined) this.form.values[key] = value;
  }

  onCancel(): void {
    this.form = undefined;
    this.message = "";
  }

  async onSave(): Promise<void> {
    const form = this.form;
    if (form === undefined || this.busy) return;
    const reading = this.source.read(form.values);
    if (!reading.ok) {
      this.message = reading.reason;
      return;
    }
    await this.run(async () => {
      const saved = await this.source.save(this.client, form.id, reading.body);
      this.put(saved.row);
      this.form = undefined;
      this.notice = saved.notice ?? "Saved.";
      await this.refreshHistory();
    });
  }

  async onSetRetired(row: Row, retired: boolean): Promise<void> {
    if (this.busy) return;
    await this.run(async () => {
      this.put(await this.source.setRetired(this.client, row, retired));
      this.notice = "";
      await this.refreshHistory();
    });
  }

  /** Opens the history beside a row, or closes it when it is that row's already. */
  async onToggleHistory(row: Row): Promise<void> {
    const id = this.source.id(row);
    if (this.historyOf === id) {
      this.historyOf = "";
      return;
    }
    this.historyOf = id;
    this.history = [];
    await this.run(() => this.refreshHistory());
  }

  /** Replaces the row of the same id, or adds it at the end. */
  put(row: Row): void {
    const id = this.source.id(row);
    const at = this.rows.findIndex((old) => this.source.id(old) === id);
    if (at === -1) this.rows.push(row);
    else this.rows.splice(at, 1, row);
  }

  /** Runs one request-making step: busy meanwhile, its failure in `message`. */
  async run(work: () => Promise<void>): Promise<void> {
    await runStep(this, work);
  }

  private async refreshHistory(): Promise<void> {
    if (this.historyOf === "") return;
    const reply = await this.client.call<HistoryReply>("history", {
      params: { kind: this.source.historyKind, id: this.historyOf },
    });
    this.history = reply.changes;
  }
}
