/*
 * Ties each screen's name and path to its title, its history rules and the functions that load its
 * code. The dynamic imports sit inside arrow functions, so evaluating the table fetches none of
 * those chunks; the home screen is the exception, imported statically at the top. The rows are
 * checked against the row type yet keep their literal names, from which a union of valid names is
 * derived. That union is merged into the screen context's types, while code that walks the table
 * gets the same array under the plainer row type.
 */
import type { Component } from "vue";
import { MainCtrl } from "../screens/home/main-ctrl";
import type { ControllerClass } from "../screen/screen-context";
import MainLayout from "../templates/main.vue";
import { ROUTE_TITLES as T } from "../content/route-titles.ts";

/** Whether a screen survives when the user moves forward from it; not set means on. */
export type Caching = "on" | "off" | undefined;

/** One row of the route table: a screen's name, path, title, history rules and what loads its code. */
export interface RouteDef {
  /**
   * Has to be unique, since navigation by name looks for the one path behind it. Renaming a row
   * also changes the union of names that screens are checked against.
   */
  name: string;
  /** Full path; a segment written ":id" matches any one segment and names a parameter. */
  path: string;
  /**
   * Need not be unique: app.sunmeadowinnerweb and app.seniorsLivingsDetail share one title, so a
   * title cannot identify a row.
   */
  title: string;
  /**
   * app.search and app.tnc leave it out and so count as "on", the value app.myprofile writes out;
   * the other rows say "off".
   */
  caching?: Caching;
  /**
   * Set by app.changelocation alone. The type admits just this one string, so a misspelt marker in
   * the table does not compile.
   */
  marker?: "disableTap";
  /** Loads the screen's layout, a file under `src/templates/` named after the layout. */
  layout: () => Promise<{ default: Component }>;
  /** Loads the screen's controller class; absent for a static page. */
  controller?: () => Promise<ControllerClass>;
}

/** The path every unknown path lands on. */
export const FALLBACK_PATH = "/app/main";

/**
 * Every screen, each a child of the abstract shell route `app` ("/app", layout `menu`).
 * Every screen but the home screen loads its code as a chunk of its own when first
 * shown; the home screen's comes with the app's start, so the first screen needs no
 * second round trip.
 */
const TABLE = [
  {
    name: "app.search",
    path: "/app/search",
    title: T.search,
    // The path is written as a literal so that the bundler can tell at build time which file to
    // split off. The import resolves to the module, whose default export is the component, so it
    // already has the shape the layout type asks for.
    layout: () => import("../templates/search.vue"),
  },
  {
    name: "app.main",
    path: "/app/main",
    title: T.main,
    caching: "off",
    // Wraps the component already imported above in the shape a dynamic import would give, so
    // whoever loads a row awaits this one like the rest. Turning it into an import() here would
    // bring nothing while the static import at the top remains.
    layout: () => Promise.resolve({ default: MainLayout }),
    // Resolves to the class itself, not an instance; creating the controller is left to whoever
    // loads the row.
    controller: () => Promise.resolve(MainCtrl),
  },
  {
    name: "app.tnc",
    path: "/app/tnc",
    title: T.tnc,
    // With no controller beside it, this row describes a static page, and a loader must check for
    // that before calling one, as the field is optional.
    layout: () => import("../templates/tnc.vue"),
  },
  {
    name: "app.myprofile",
    path: "/app/myprofile",
    title: T.myprofile,
    caching: "on",
    layout: () => import("../templates/myprofile.vue"),
    // Controllers are named exports, so the class has to be picked out of the loaded module;
    // layouts need no such step because their type expects the module with its default.
    controller: () => import("../screens/profile/myprofile-ctrl").then((m) => m.MyprofileCtrl),
  },
  {
    name: "app.chemistlist",
    path: "/app/chemistlist",
    title: T.chemistlist,
    caching: "off",
    layout: () => import("../templates/chemistlist.vue"),
    controller: () =>
      import("../screens/dispensary/chemistlist-ctrl").then((m) => m.ChemistlistCtrl),
  },
  {
    name: "app.sunmeadowinnerweb",
    path: "/app/sunmeadowinnerweb",
    title: T.seniorLiving,
    caching: "off",
    layout: () => import("../templates/sunmeadowinnerweb.vue"),
    // The class name follows the module's own spelling. Changed here alone it would no longer
    // compile, as the type of the import knows its exports.
    controller: () =>
      import("../screens/housing/seniour-livings-ctrl").then((m) => m.SeniourLivingsCtrl),
  },
  {
    name: "app.seniorsLivingsDetail",
    path: "/app/seniorsLivingsDetail",
    title: T.seniorLiving,
    caching: "off",
    layout: () => import("../templates/seniorsLivingsDetail.vue"),
    // Several rows take their class from this module. A module is evaluated once, so after the
    // first of these screens has loaded, the others find their controller at hand and have only
    // the layout to fetch.
    controller: () => import("../screens/plain-screens").then((m) => m.SeniourLivingsDetailsCtrl),
  },
  {
    name: "app.ambulancelist",
    path: "/app/ambulancelist",
    title: T.ambulancelist,
    caching: "off",
    // The file is not named after the route: this row is what links app.ambulancelist to the
    // ambulanceservice layout, so neither name can be worked out from the other.
    layout: () => import("../templates/ambulanceservice.vue"),
  },
  {
    name: "app.dgc",
    path: "/app/dgc",
    title: T.dgc,
    caching: "off",
    layout: () => import("../templates/dgcservice.vue"),
    controller: () => import("../screens/dispensary/dgclist-ctrl").then((m) => m.DGClistCtrl),
  },
  {
    name: "app.dgcserviceslist",
    path: "/app/dgcserviceslist",
    title: T.dgcServices,
    caching: "off",
    layout: () => import("../templates/dgcserviceslist.vue"),
    controller: () =>
      import("../screens/diagnostic/dgcserviceslist-ctrl").then((m) => m.DGCServiceslistCtrl),
  },
  {
    name: "app.servicehistory",
    path: "/app/servicehistory/:id",
    title: T.serviceHistory,
    caching: "off",
    // The segment ":id" takes whatever stands in its place: /app/servicehistory/1 gives the
    // parameters { id: "1" }, a string even when it looks like a number.
    layout: () => import("../templates/servicehistory.vue"),
    controller: () =>
      import("../screens/diagnostic/servicehistory-ctrl").then((m) => m.ServiceHistory),
  },
  {
    name: "app.servicebook",
    path: "/app/servicebook/:id",
    title: T.serviceBook,
    caching: "off",
    // The id may hold an encoded slash: "7%2F8" makes /app/servicebook/7%2F8, still three
    // segments, whereas a bare 7/8 would make four and no longer fit this path.
    layout: () => import("../templates/servicebook.vue"),
    controller: () => import("../screens/diagnostic/servicebook-ctrl").then((m) => m.ServiceBook),
  },
  {
    name: "app.chemistdetails",
    path: "/app/chemistdetails",
    title: T.chemistdetails,
    caching: "off",
    layout: () => import("../templates/chemistdetails.vue"),
    controller: () =>
      import("../screens/dispensary/chemistdetails-ctrl").then((m) => m.ChemistdetailsCtrl),
  },
  {
    name: "app.sunmeadowevent",
    path: "/app/sunmeadowevent",
    title: T.event,
    caching: "off",
    // The capital E belongs to the file name although the route is all lower case; on a file
    // system that tells cases apart, the lower-case spelling would not be found.
    layout: () => import("../templates/sunmeadowEvent.vue"),
    // The same class as app.homeservice uses, under another layout, so a change to it touches both
    // screens.
    controller: () =>
      import("../screens/services/home-service-ctrl").then((m) => m.HomeServiceCtrl),
  },
  {
    name: "app.shopping",
    path: "/app/shopping",
    title: T.shopping,
    caching: "off",
    layout: () => import("../templates/shopping.vue"),
    controller: () => import("../screens/plain-screens").then((m) => m.ShoppingCtrl),
  },
  {
    name: "app.purchase",
    path: "/app/purchase",
    title: T.purchase,
    caching: "off",
    layout: () => import("../templates/purchase.vue"),
    controller: () => import("../screens/plain-screens").then((m) => m.PurchaseServiceCtrl),
  },
  {
    name: "app.rental",
    path: "/app/rental",
    title: T.rental,
    caching: "off",
    layout: () => import("../templates/rental.vue"),
    controller: () =>
      import("../screens/housing/rental-service-ctrl").then((m) => m.RentalServiceCtrl),
  },
  {
    name: "app.emergencycontact",
    path: "/app/emergencycontact",
    title: T.emergencycontact,
    caching: "off",
    layout: () => import("../templates/emergencycontact.vue"),
    controller: () =>
      import("../screens/emergency/emergencycontact-ctrl").then((m) => m.EmergencycontactCtrl),
  },
  {
    name: "app.changelocation",
    path: "/app/changelocation",
    title: T.changelocation,
    caching: "off",
    marker: "disableTap",
    // The only row with a marker; a copy of this row made for a new screen would carry the marker
    // along.
    layout: () => import("../templates/changelocation.vue"),
    controller: () =>
      import("../screens/location/changelocation-ctrl").then((m) => m.ChangelocationCtrl),
  },
  {
    name: "app.applogin",
    path: "/app/applogin",
    title: T.applogin,
    caching: "off",
    // Here too the names differ: the route is app.applogin, its layout file login.vue.
    layout: () => import("../templates/login.vue"),
    controller: () => import("../screens/login/login-ctrl").then((m) => m.LoginCtrl),
  },
  {
    name: "app.news",
    path: "/app/news",
    title: T.news,
    caching: "off",
    layout: () => import("../templates/news.vue"),
    controller: () => import("../screens/info/news-ctrl").then((m) => m.NewsCtrl),
  },
  {
    name: "app.srassociation",
    path: "/app/srassociation",
    title: T.srassociation,
    caching: "off",
    layout: () => import("../templates/srassociation.vue"),
    // Shared by the three srassociation rows. Only the registration path carries associationId, so
    // the class cannot count on that parameter on the other two screens.
    controller: () =>
      import("../screens/association/sr-association-ctrl").then((m) => m.SrAssociationCtrl),
  },
  {
    name: "app.srassociationlisting",
    path: "/app/srassociationlisting",
    title: T.srassociationlisting,
    caching: "off",
    layout: () => import("../templates/srassociation_listing.vue"),
    controller: () =>
      import("../screens/association/sr-association-ctrl").then((m) => m.SrAssociationCtrl),
  },
  {
    name: "app.srassociationregistration",
    path: "/app/srassociationregistration/:associationId",
    title: T.srassociationRegistration,
    caching: "off",
    layout: () => import("../templates/srassociation_registration.vue"),
    // The parameter stays a string: "01" in the path arrives with its leading zero, which a
    // conversion to a number would drop.
    controller: () =>
      import("../screens/association/sr-association-ctrl").then((m) => m.SrAssociationCtrl),
  },
  {
    name: "app.travel",
    path: "/app/travel",
    title: T.travel,
    caching: "off",
    layout: () => import("../templates/travel.vue"),
    controller: () => import("../screens/info/travel-ctrl").then((m) => m.TravelCtrl),
  },
  {
    name: "app.citizenHome",
    path: "/app/citizenHome",
    title: T.citizenHome,
    caching: "off",
    layout: () => import("../templates/citizenHome.vue"),
    controller: () => import("../screens/plain-screens").then((m) => m.CitizenHomeCtrl),
  },
  {
    name: "app.covid",
    path: "/app/covid",
    title: T.covid,
    caching: "off",
    // No controller is loaded for this page, yet it sets caching to "off", so the two fields are
    // independent: a static page may go either way.
    layout: () => import("../templates/covid.vue"),
  },
  {
    name: "app.pathlab",
    path: "/app/pathlab",
    title: T.pathlab,
    caching: "off",
    layout: () => import("../templates/pathlab.vue"),
    controller: () => import("../screens/plain-screens").then((m) => m.PathlabCtrl),
  },
  {
    name: "app.hospital",
    path: "/app/hospital",
    title: T.hospital,
    caching: "off",
    layout: () => import("../templates/hospital.vue"),
    controller: () => import("../screens/plain-screens").then((m) => m.HospitalCtrl),
  },
  {
    name: "app.homeservice",
    path: "/app/homeservice",
    title: T.homeservice,
    caching: "off",
    layout: () => import("../templates/homeservice.vue"),
    // Also the controller of app.sunmeadowevent; whatever it does on entry has to suit both
    // layouts.
    controller: () =>
      import("../screens/services/home-service-ctrl").then((m) => m.HomeServiceCtrl),
  },
  {
    name: "app.personalassistance",
    path: "/app/personalassistance",
    title: T.personalassistance,
    caching: "off",
    layout: () => import("../templates/personalassistance.vue"),
    controller: () =>
      import("../screens/services/personal-assistance-ctrl").then((m) => m.PersonalAssistanceCtrl),
  },
] as const satisfies readonly RouteDef[];

/**
 * The same array under a wider type, in which every row has the optional fields; the literal row
 * types lack a field the row leaves out, so reading controller across them would not compile. The
 * annotation also widens each name to string, which is why the union below is taken from TABLE and
 * not from here.
 */
export const ROUTES: readonly RouteDef[] = TABLE;

/** The name of a screen of the table, e.g. "app.chemistlist". */
export type RouteNameOfTable = (typeof TABLE)[number]["name"];

// A screen goes to another by its name, through its `Navigator`; the screens sit below the
// table that loads them, so the table hands its names down to their types.
declare module "../screen/screen-context" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteNames extends Record<RouteNameOfTable, true> {}
}
