/*
 * Ties each admin view to a function that makes its controller from the console's client and a
 * callback for the session's end. Importing the table makes no controller.
 */
import type { AdminViewMakers } from "./console-ctrl.ts";
import { PropertiesCtrl } from "./property-source.ts";
import { StaffCtrl } from "./staff-source.ts";
import { ServicesCtrl } from "./services-ctrl.ts";
import { ChemistsCtrl } from "./chemists/chemists-ctrl.ts";
import { saveCsvFile } from "./save-file.ts";

/** The admin views that are built, each with the controller its view binds. */
export const ADMIN_VIEW_MAKERS: AdminViewMakers = {
  properties: (client, onSessionEnded) => new PropertiesCtrl(client, onSessionEnded),
  staff: (client, onSessionEnded) => new StaffCtrl(client, onSessionEnded),
  services: (client, onSessionEnded) => new ServicesCtrl(client, onSessionEnded),
  chemists: (client, onSessionEnded) =>
    new ChemistsCtrl(client, onSessionEnded, {
      // The import runs when openSearch is called, so the gazetteer module is not loaded just by
      // opening the chemists view.
      openSearch: () =>
        import("../src/location/gazetteer-place-search.ts").then((m) =>
          m.createGazetteerPlaceSearch(),
        ),
      saveFile: saveCsvFile,
    }),
};
