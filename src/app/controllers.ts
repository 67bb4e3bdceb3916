import { MainCtrl } from "../screens/home/main-ctrl";
import type { RouteDef } from "./route-table";
import type { ControllerClass } from "./screen-context";

type ControllerLoader = () => Promise<ControllerClass>;

/**
 * The controllers written so far, by the route table's names, each loaded with its screen;
 * the home screen's comes with start-up, as its layout does.
 */
export const CONTROLLERS: Readonly<Record<string, ControllerLoader>> = {
  MainCtrl: () => Promise.resolve(MainCtrl),
  MyprofileCtrl: () => import("../screens/profile/myprofile-ctrl").then((m) => m.MyprofileCtrl),
  EmergencycontactCtrl: () =>
    import("../screens/emergency/emergencycontact-ctrl").then((m) => m.EmergencycontactCtrl),
};

/** Loads a controller class by its route-table name. */
export function loadController(name: string): Promise<ControllerClass> {
  const load = CONTROLLERS[name];
  if (!load) return Promise.reject(new Error(`No controller named "${name}"`));
  return load();
}

/**
 * The route as the screen builder should see it: a route whose controller is not
 * written yet is built as a static page, so its path still opens under its title.
 */
export function withWrittenController(route: RouteDef): RouteDef {
  if (route.controller === undefined || route.controller in CONTROLLERS) return route;
  const staticRoute: RouteDef = { ...route };
  delete staticRoute.controller;
  return staticRoute;
}
