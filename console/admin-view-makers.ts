import type { AdminViewMakers } from "./console-ctrl.ts";
import { PropertiesCtrl } from "./property-source.ts";
import { StaffCtrl } from "./staff-source.ts";
import { ServicesCtrl } from "./services-ctrl.ts";

/** The admin views that are built, each with the controller its view binds. */
export const ADMIN_VIEW_MAKERS: AdminViewMakers = {
  properties: (client, onSessionEnded) => new PropertiesCtrl(client, onSessionEnded),
  staff: (client, onSessionEnded) => new StaffCtrl(client, onSessionEnded),
  services: (client, onSessionEnded) => new ServicesCtrl(client, onSessionEnded),
};
