import type {
  ChemistConsoleRow,
  ChemistExportReply,
  ChemistFields,
  ChemistImportPlan,
  ChemistImportReply,
} from "../../contract/console/chemists.ts";
import type { DirectoryCtrl } from "../directory-ctrl.ts";
import { changedFields, type ChangedField } from "../history-lines.ts";
import { CHEMIST_LABELS } from "./chemist-source.ts";

const NOT_UTF8 =
  'This file is not UTF-8 text. Save it as "CSV UTF-8" in your spreadsheet and choose it again.';

/** Hands a text file to the person: the browser's download. */
export type SaveFile = (fileName: string, text: string) => void;

/** What a chosen file gives: its text, read as UTF-8. */
export interface ChosenFile {
  name: string;
  text(): Promise<string>;
  /**
   * Empties the file entry it was chosen in. Chromium fires no change for the file the
   * entry already holds, so the same file, mended and chosen again, would go unread.
   */
  clearChoice(): void;
}

/**
 * Export and import of the chemist directory as a CSV file, beside the directory's list
 * and sharing its busy state and its message line. An import is checked first: the plan
 * shows what it would add, change and refuse; only then may it be applied, and the server
 * applies all of it or nothing.
 */
export class ChemistImportCtrl {
  csv = "";
  fileName = "";
  plan: ChemistImportPlan | undefined = undefined;

  constructor(
    readonly directory: DirectoryCtrl<ChemistConsoleRow, ChemistFields>,
    readonly saveFile: SaveFile,
  ) {}

  /** True when the checked file may be applied: it changes something and refuses nothing. */
  get canApply(): boolean {
    const plan = this.plan;
    return (
      plan !== undefined &&
      plan.refuse.length === 0 &&
      plan.add.length + plan.change.length > 0 &&
      !this.directory.busy
    );
  }

  /** The fields a planned change alters, under their form labels. */
  changesOf(row: ChemistImportPlan["change"][number]): ChangedField[] {
    return changedFields(
      {
        at: 0,
        by: "",
        before: { ...row.before.fields, retired: row.before.retired },
        after: { ...row.after.fields, retired: row.after.retired },
      },
      CHEMIST_LABELS,
    );
  }

  async onExport(): Promise<void> {
    await this.directory.run(async () => {
      const reply = await this.directory.client.call<ChemistExportReply>("chemistExport");
      this.saveFile(reply.fileName, reply.csv);
    });
  }

  async onFileChosen(file: ChosenFile | undefined): Promise<void> {
    this.onDiscard();
    if (file === undefined) return;
    await this.directory.run(async () => {
      this.fileName = file.name;
      let csv: string;
      try {
        csv = await file.text();
      } finally {
        file.clearChoice();
      }
      // A file saved in another encoding reads with replacement marks where its letters
      // were; taken in, they would stand in the names for good.
      if (csv.includes("\uFFFD")) {
        this.directory.message = NOT_UTF8;
        return;
      }
      this.csv = csv;
      this.plan = await this.directory.client.call<ChemistImportPlan>("chemistImportCheck", {
        body: { csv: this.csv },
      });
    });
  }

  async onApply(): Promise<void> {
    const plan = this.plan;
    if (plan === undefined || !this.canApply) return;
    const { directory } = this;
    await directory.run(async () => {
      const done = await directory.client.call<ChemistImportReply>("chemistImport", {
        body: { csv: this.csv, digest: plan.digest },
      });
      this.onDiscard();
      directory.notice = `Imported: ${done.added} added, ${done.changed} changed.`;
      directory.rows = await directory.source.list(directory.client);
    });
  }

  onDiscard(): void {
    this.plan = undefined;
    this.csv = "";
    this.fileName = "";
    this.directory.notice = "";
  }
}
