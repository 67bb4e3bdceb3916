/** Whether a screen survives when the user moves forward from it; not set means on. */
export type Caching = "on" | "off" | undefined;

/** One row of the route table. */
export interface RouteDef {
  /**
   * Identifies the row, as in "app.servicehistory"; the drawn page's state refers to its screen by
   * a string of this form. The Router does not match on it: it compares whole row objects by
   * reference, so history entries must hold the table's own objects, not copies.
   */
  name: string;
  /** Full path; a segment written ":id" matches any one segment and names a parameter. */
  path: string;
  /** Name of the layout under `src/templates/`. */
  layout: string;
  /** Name of the controller built with the screen; absent for a static page. */
  controller?: string;
  /**
   * Read as "not off", so undefined and "on" act alike. With "off" the screen is discarded on a
   * forward step while its history entry stays, and stepping back builds it again: home, then
   * terms, then back makes three builds. Stepping back from a screen discards it whatever is set
   * here. The key is required even though its value may be undefined, so a row written out by hand
   * must state it.
   */
  caching: Caching;
  /**
   * Not unique: two rows share "Senior Living & Lifestyle", so it cannot serve to find a route.
   */
  title: string;
  /**
   * Set on the location screen alone, by spreading a row made with `r` into a literal, as `r`
   * takes no marker. A screen built from such a row has tapping on its suggestion list disabled
   * 500 ms later.
   */
  marker?: "disableTap";
}

/** The path every unknown path lands on. */
export const FALLBACK_PATH = "/app/main";

/**
 * Builds one row from positional arguments. Name, path, layout and title are all strings, so two
 * of them swapped still compile. In the terms row the first undefined is the absent controller and
 * the second the unset caching. A missing controller leaves the key out of the row instead of
 * storing undefined. The layout need not follow the name: "app.ambulancelist" uses
 * "ambulanceservice".
 */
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
  r("app.search", "/app/search", "search", undefined, undefined, "Search"),
  r("app.main", "/app/main", "main", "MainCtrl", "off", "Sunmeadow App"),
  r("app.tnc", "/app/tnc", "tnc", undefined, undefined, "Terms & Conditions"),
  r("app.myprofile", "/app/myprofile", "myprofile", "MyprofileCtrl", "on", "My Profile"),
  r("app.chemistlist", "/app/chemistlist", "chemistlist", "ChemistlistCtrl", "off", "Chemist List"),
  r(
    "app.sunmeadowinnerweb",
    "/app/sunmeadowinnerweb",
    "sunmeadowinnerweb",
    "SeniourLivingsCtrl",
    "off",
    "Senior Living & Lifestyle",
  ),
  r(
    "app.seniorsLivingsDetail",
    "/app/seniorsLivingsDetail",
    "seniorsLivingsDetail",
    "SeniourLivingsDetailsCtrl",
    "off",
    "Senior Living & Lifestyle",
  ),
  r(
    "app.ambulancelist",
    "/app/ambulancelist",
    "ambulanceservice",
    undefined,
    "off",
    "Ambulance Service",
  ),
  r("app.dgc", "/app/dgc", "dgcservice", "DGClistCtrl", "off", "DGC"),
  r(
    "app.dgcserviceslist",
    "/app/dgcserviceslist",
    "dgcserviceslist",
    "DGCServiceslistCtrl",
    "off",
    "DGC Services",
  ),
  r(
    "app.servicehistory",
    "/app/servicehistory/:id",
    "servicehistory",
    "ServiceHistory",
    "off",
    "Booking History",
  ),
  r(
    "app.servicebook",
    "/app/servicebook/:id",
    "servicebook",
    "ServiceBook",
    "off",
    "Book an appointment",
  ),
  r(
    "app.chemistdetails",
    "/app/chemistdetails",
    "chemistdetails",
    "ChemistdetailsCtrl",
    "off",
    "Chemist Details",
  ),
  r(
    "app.sunmeadowevent",
    "/app/sunmeadowevent",
    "sunmeadowEvent",
    "HomeServiceCtrl",
    "off",
    "Sunmeadow App Event",
  ),
  r("app.shopping", "/app/shopping", "shopping", "ShoppingCtrl", "off", "Shopping"),
  r(
    "app.purchase",
    "/app/purchase",
    "purchase",
    "PurchaseServiceCtrl",
    "off",
    "Purchase Apartment, House",
  ),
  r("app.rental", "/app/rental", "rental", "RentalServiceCtrl", "off", "Rental Apartment, House"),
  r(
    "app.emergencycontact",
    "/app/emergencycontact",
    "emergencycontact",
    "EmergencycontactCtrl",
    "off",
    "Emergency Contact",
  ),
  {
    ...r(
      "app.changelocation",
      "/app/changelocation",
      "changelocation",
      "ChangelocationCtrl",
      "off",
      "Select/Change Location",
    ),
    marker: "disableTap",
  },
  r("app.applogin", "/app/applogin", "login", "LoginCtrl", "off", "Login/Register"),
  r("app.news", "/app/news", "news", "NewsCtrl", "off", "NEWS"),
  r(
    "app.srassociation",
    "/app/srassociation",
    "srassociation",
    "SrAssociationCtrl",
    "off",
    "Sr Citizen Association",
  ),
  r(
    "app.srassociationlisting",
    "/app/srassociationlisting",
    "srassociation_listing",
    "SrAssociationCtrl",
    "off",
    "Association Listing",
  ),
  r(
    "app.srassociationregistration",
    "/app/srassociationregistration/:associationId",
    "srassociation_registration",
    "SrAssociationCtrl",
    "off",
    "Association Registration",
  ),
  r("app.travel", "/app/travel", "travel", "TravelCtrl", "off", "Travel"),
  r(
    "app.citizenHome",
    "/app/citizenHome",
    "citizenHome",
    "CitizenHomeCtrl",
    "off",
    "Sr. Citizen Homes",
  ),
  r("app.covid", "/app/covid", "covid", undefined, "off", "Covid 19 Services"),
  r("app.pathlab", "/app/pathlab", "pathlab", "PathlabCtrl", "off", "Path Lab"),
  r("app.hospital", "/app/hospital", "hospital", "HospitalCtrl", "off", "Hospitals"),
  r("app.homeservice", "/app/homeservice", "homeservice", "HomeServiceCtrl", "off", "Home Service"),
  r(
    "app.personalassistance",
    "/app/personalassistance",
    "personalassistance",
    "PersonalAssistanceCtrl",
    "off",
    "Personal Assistance",
  ),
];
