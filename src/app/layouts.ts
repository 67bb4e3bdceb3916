import type { Component } from "vue";
import MainLayout from "../templates/main.vue";

type LayoutLoader = () => Promise<Component>;

// Every layout but the home screen's is its own chunk: start-up loads the shell and the
// home screen in one file, with no second round trip before the first screen shows.
const blank: LayoutLoader = () => import("../templates/blank.vue").then((m) => m.default);

/**
 * The layouts of the route table by name. A screen not written yet shows the shared
 * blank layout under its title; writing it means adding its file and changing its line.
 */
export const LAYOUTS: Readonly<Record<string, LayoutLoader>> = {
  main: () => Promise.resolve(MainLayout),
  myprofile: () => import("../templates/myprofile.vue").then((m) => m.default),
  emergencycontact: () => import("../templates/emergencycontact.vue").then((m) => m.default),
  tnc: () => import("../templates/tnc.vue").then((m) => m.default),
  search: () => import("../templates/search.vue").then((m) => m.default),
  chemistlist: blank,
  sunmeadowinnerweb: blank,
  seniorsLivingsDetail: blank,
  ambulanceservice: blank,
  dgcservice: blank,
  dgcserviceslist: blank,
  servicehistory: blank,
  servicebook: blank,
  chemistdetails: blank,
  sunmeadowEvent: blank,
  shopping: blank,
  purchase: blank,
  rental: blank,
  changelocation: blank,
  login: blank,
  news: blank,
  srassociation: blank,
  srassociation_listing: blank,
  srassociation_registration: blank,
  travel: blank,
  citizenHome: blank,
  covid: blank,
  pathlab: blank,
  hospital: blank,
  homeservice: blank,
  personalassistance: blank,
};

/** Loads a layout by its route-table name. */
export function loadLayout(name: string): Promise<Component> {
  const load = LAYOUTS[name];
  if (!load) return Promise.reject(new Error(`No layout named "${name}"`));
  return load();
}
