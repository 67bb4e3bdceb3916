/*
 * Joins the directory, the place search and the CSV import into one view, where the last two work
 * on the directory they are given, so a picked position lands in its form and an import's outcome
 * in its notice.
 */
import type { ChemistConsoleRow, ChemistFields } from "../../contract/console/chemists.ts";
import type { PlaceSearch } from "../../src/location/place-search.ts";
import type { AdminView } from "../console-ctrl.ts";
import type { ConsoleClient } from "../console-client.ts";
import { DirectoryCtrl } from "../directory-ctrl.ts";
import { CHEMIST_SOURCE } from "./chemist-source.ts";
import { ChemistImportCtrl, type SaveFile } from "./chemist-import-ctrl.ts";
import { ChemistPlaceCtrl } from "./chemist-place-ctrl.ts";

/** The console's chemists view: the directory, the place search of its form, CSV files. */
export class ChemistsCtrl implements AdminView {
  readonly directory: DirectoryCtrl<ChemistConsoleRow, ChemistFields>;
  readonly place: ChemistPlaceCtrl<ChemistConsoleRow, ChemistFields>;
  readonly files: ChemistImportCtrl;

  constructor(
    client: ConsoleClient,
    onSessionEnded: () => void,
    deps: { openSearch: () => Promise<PlaceSearch>; saveFile: SaveFile },
  ) {
    // Has to be made first, since both controllers below take it; a second directory for either
    // would leave the shown one unchanged.
    this.directory = new DirectoryCtrl(CHEMIST_SOURCE, client, onSessionEnded);
    this.place = new ChemistPlaceCtrl(this.directory, deps.openSearch);
    this.files = new ChemistImportCtrl(this.directory, deps.saveFile);
  }

  onCreate(): Promise<void> {
    return this.directory.onCreate();
  }
}
