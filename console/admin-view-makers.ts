import type { AdminViewMakers } from "./console-ctrl.ts";
import { ChemistsCtrl } from "./chemists/chemists-ctrl.ts";
import { saveCsvFile } from "./save-file.ts";

/** The admin views that are built, each with the controller its view binds. */
export const ADMIN_VIEW_MAKERS: AdminViewMakers = {
  chemists: (client, onSessionEnded) =>
    new ChemistsCtrl(client, onSessionEnded, {
      openSearch: () =>
        import("../src/location/gazetteer-place-search.ts").then((m) =>
          m.createGazetteerPlaceSearch(),
        ),
      saveFile: saveCsvFile,
    }),
};
