import type { AdminViewMakers } from "./console-ctrl.ts";
import { ServicesCtrl } from "./services-ctrl.ts";

/** The admin views that are built, each with the controller its view binds. */
export const ADMIN_VIEW_MAKERS: AdminViewMakers = {
  services: (client, onSessionEnded) => new ServicesCtrl(client, onSessionEnded),
};
