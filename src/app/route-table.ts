import { ROUTE_TITLES as T } from "../content/route-titles.ts";

/** Whether a screen survives when the user moves forward from it; not set means on. */
export type Caching = "on" | "off" | undefined;

/** One row of the route table. */
export interface RouteDef {
  name: string;
  /** Full path; a segment written ":id" matches any one segment and names a parameter. */
  path: string;
  /** Name of the layout under `src/templates/`. */
  layout: string;
  /** Name of the controller built with the screen; absent for a static page. */
  controller?: string;
  caching: Caching;
  title: string;
  marker?: "disableTap";
}

/** The path every unknown path lands on. */
export const FALLBACK_PATH = "/app/main";

const r = (
  name: string,
  path: string,
  layout: string,
  controller: string | undefined,
  caching: Caching,
  title: string,
): RouteDef => ({
  name,
  path,
  layout,
  caching,
  title,
  ...(controller ? { controller } : {}),
});

/** Every screen, each a child of the abstract shell route `app` ("/app", layout `menu`). */
export const ROUTES: readonly RouteDef[] = [
  r("app.search", "/app/search", "search", undefined, undefined, T.search),
  r("app.main", "/app/main", "main", "MainCtrl", "off", T.main),
  r("app.tnc", "/app/tnc", "tnc", undefined, undefined, T.tnc),
  r("app.myprofile", "/app/myprofile", "myprofile", "MyprofileCtrl", "on", T.myprofile),
  r("app.chemistlist", "/app/chemistlist", "chemistlist", "ChemistlistCtrl", "off", T.chemistlist),
  r(
    "app.sunmeadowinnerweb",
    "/app/sunmeadowinnerweb",
    "sunmeadowinnerweb",
    "SeniourLivingsCtrl",
    "off",
    T.seniorLiving,
  ),
  r(
    "app.seniorsLivingsDetail",
    "/app/seniorsLivingsDetail",
    "seniorsLivingsDetail",
    "SeniourLivingsDetailsCtrl",
    "off",
    T.seniorLiving,
  ),
  r(
    "app.ambulancelist",
    "/app/ambulancelist",
    "ambulanceservice",
    undefined,
    "off",
    T.ambulancelist,
  ),
  r("app.dgc", "/app/dgc", "dgcservice", "DGClistCtrl", "off", T.dgc),
  r(
    "app.dgcserviceslist",
    "/app/dgcserviceslist",
    "dgcserviceslist",
    "DGCServiceslistCtrl",
    "off",
    T.dgcServices,
  ),
  r(
    "app.servicehistory",
    "/app/servicehistory/:id",
    "servicehistory",
    "ServiceHistory",
    "off",
    T.serviceHistory,
  ),
  r("app.servicebook", "/app/servicebook/:id", "servicebook", "ServiceBook", "off", T.serviceBook),
  r(
    "app.chemistdetails",
    "/app/chemistdetails",
    "chemistdetails",
    "ChemistdetailsCtrl",
    "off",
    T.chemistdetails,
  ),
  r(
    "app.sunmeadowevent",
    "/app/sunmeadowevent",
    "sunmeadowEvent",
    "HomeServiceCtrl",
    "off",
    T.event,
  ),
  r("app.shopping", "/app/shopping", "shopping", "ShoppingCtrl", "off", T.shopping),
  r("app.purchase", "/app/purchase", "purchase", "PurchaseServiceCtrl", "off", T.purchase),
  r("app.rental", "/app/rental", "rental", "RentalServiceCtrl", "off", T.rental),
  r(
    "app.emergencycontact",
    "/app/emergencycontact",
    "emergencycontact",
    "EmergencycontactCtrl",
    "off",
    T.emergencycontact,
  ),
  {
    ...r(
      "app.changelocation",
      "/app/changelocation",
      "changelocation",
      "ChangelocationCtrl",
      "off",
      T.changelocation,
    ),
    marker: "disableTap",
  },
  r("app.applogin", "/app/applogin", "login", "LoginCtrl", "off", T.applogin),
  r("app.news", "/app/news", "news", "NewsCtrl", "off", T.news),
  r(
    "app.srassociation",
    "/app/srassociation",
    "srassociation",
    "SrAssociationCtrl",
    "off",
    T.srassociation,
  ),
  r(
    "app.srassociationlisting",
    "/app/srassociationlisting",
    "srassociation_listing",
    "SrAssociationCtrl",
    "off",
    T.srassociationlisting,
  ),
  r(
    "app.srassociationregistration",
    "/app/srassociationregistration/:associationId",
    "srassociation_registration",
    "SrAssociationCtrl",
    "off",
    T.srassociationRegistration,
  ),
  r("app.travel", "/app/travel", "travel", "TravelCtrl", "off", T.travel),
  r("app.citizenHome", "/app/citizenHome", "citizenHome", "CitizenHomeCtrl", "off", T.citizenHome),
  r("app.covid", "/app/covid", "covid", undefined, "off", T.covid),
  r("app.pathlab", "/app/pathlab", "pathlab", "PathlabCtrl", "off", T.pathlab),
  r("app.hospital", "/app/hospital", "hospital", "HospitalCtrl", "off", T.hospital),
  r("app.homeservice", "/app/homeservice", "homeservice", "HomeServiceCtrl", "off", T.homeservice),
  r(
    "app.personalassistance",
    "/app/personalassistance",
    "personalassistance",
    "PersonalAssistanceCtrl",
    "off",
    T.personalassistance,
  ),
];
