/*
 * Maps layout names to functions that load their Vue components, and looks one up for loadLayout.
 * The home layout is imported with this module and the rest are requested on first use, after
 * which the module system hands back the same component. A wrong name and a failed download look
 * alike to the caller: a rejected promise, with the name in the message for the former.
 */
import type { Component } from "vue";
import MainLayout from "../templates/main.vue";

/**
 * The home layout is wrapped in a promise as well, so that one type covers both ways of loading.
 */
type LayoutLoader = () => Promise<Component>;

/**
 * The layouts of the route table by name. Every layout but the home screen's is its own
 * chunk: start-up loads the shell and the home screen in one file, with no second round
 * trip before the first screen shows.
 */
export const LAYOUTS: Readonly<Record<string, LayoutLoader>> = {
  // Turning this into an import() call would add a request before the first screen can show.
  main: () => Promise.resolve(MainLayout),
  // A Vue single-file component is its module's default export, so each loader unwraps that. The
  // path is written out in full in each entry because the bundler needs a literal to find the file
  // and split it off.
  myprofile: () => import("../templates/myprofile.vue").then((m) => m.default),
  emergencycontact: () => import("../templates/emergencycontact.vue").then((m) => m.default),
  tnc: () => import("../templates/tnc.vue").then((m) => m.default),
  search: () => import("../templates/search.vue").then((m) => m.default),
  chemistlist: () => import("../templates/chemistlist.vue").then((m) => m.default),
  sunmeadowinnerweb: () => import("../templates/sunmeadowinnerweb.vue").then((m) => m.default),
  seniorsLivingsDetail: () =>
    import("../templates/seniorsLivingsDetail.vue").then((m) => m.default),
  ambulanceservice: () => import("../templates/ambulanceservice.vue").then((m) => m.default),
  dgcservice: () => import("../templates/dgcservice.vue").then((m) => m.default),
  dgcserviceslist: () => import("../templates/dgcserviceslist.vue").then((m) => m.default),
  servicehistory: () => import("../templates/servicehistory.vue").then((m) => m.default),
  servicebook: () => import("../templates/servicebook.vue").then((m) => m.default),
  chemistdetails: () => import("../templates/chemistdetails.vue").then((m) => m.default),
  sunmeadowEvent: () => import("../templates/sunmeadowEvent.vue").then((m) => m.default),
  shopping: () => import("../templates/shopping.vue").then((m) => m.default),
  purchase: () => import("../templates/purchase.vue").then((m) => m.default),
  rental: () => import("../templates/rental.vue").then((m) => m.default),
  changelocation: () => import("../templates/changelocation.vue").then((m) => m.default),
  login: () => import("../templates/login.vue").then((m) => m.default),
  news: () => import("../templates/news.vue").then((m) => m.default),
  srassociation: () => import("../templates/srassociation.vue").then((m) => m.default),
  // The keys are the route table's layout names as they stand, so the underscore here has to match
  // the table.
  srassociation_listing: () =>
    import("../templates/srassociation_listing.vue").then((m) => m.default),
  srassociation_registration: () =>
    import("../templates/srassociation_registration.vue").then((m) => m.default),
  travel: () => import("../templates/travel.vue").then((m) => m.default),
  citizenHome: () => import("../templates/citizenHome.vue").then((m) => m.default),
  covid: () => import("../templates/covid.vue").then((m) => m.default),
  pathlab: () => import("../templates/pathlab.vue").then((m) => m.default),
  hospital: () => import("../templates/hospital.vue").then((m) => m.default),
  homeservice: () => import("../templates/homeservice.vue").then((m) => m.default),
  personalassistance: () => import("../templates/personalassistance.vue").then((m) => m.default),
};

/** Loads a layout by its route-table name. */
export function loadLayout(name: string): Promise<Component> {
  // A name that is not listed gives undefined here, although the record's type does not say so.
  const load = LAYOUTS[name];
  if (!load) return Promise.reject(new Error(`No layout named "${name}"`));
  return load();
}
