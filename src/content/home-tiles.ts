/** The home screen's texts: the tiles' labels in reading order, the partner tile's lines. */
export const HOME_TEXTS = {
  tiles: {
    ambulance: "Ambulance",
    police: "Police",
    seniorLiving: "Sr. Living",
    emergency: "Emergency Contact",
    association: "Sr Citizen Association",
    covid: "Covid 19 Services",
    cab: "Cab/Auto",
    homeServices: "Home Services",
    personalAssistance: "Personal Assistance",
    pathLabs: "Path Labs",
    hospitals: "Hospitals",
    shopping: "Shopping",
    government: "Govt Schemes",
    travel: "Travel",
  },
  partnerHeading: "Chemist",
  partnerTagline: "Cheapest Medicine Store",
  /** The location line while no location is chosen. */
  changeLocation: "Change Location",
  /** The small button on the emergency tile once contacts are saved. */
  editContacts: "Edit emergency contacts",
  editBadge: "Edit",
} as const;

/** What a home tile does when tapped. */
export type TileAction =
  | { kind: "route"; path: string }
  | { kind: "dial"; number: string }
  | { kind: "page"; page: "healthMinistry" | "rideHailing" | "government" }
  | { kind: "emergency" };

export interface HomeTile {
  label: string;
  /** Picture under `public/img/`, shown above the label. */
  image: string;
  action: TileAction;
}

/** The grid of the home screen, two per row, in reading order. */
export const HOME_TILES: readonly HomeTile[] = [
  {
    label: HOME_TEXTS.tiles.ambulance,
    image: "img/ambulance.svg",
    action: { kind: "route", path: "/app/ambulancelist" },
  },
  {
    label: HOME_TEXTS.tiles.police,
    image: "img/police.svg",
    action: { kind: "dial", number: "100" },
  },
  {
    label: HOME_TEXTS.tiles.seniorLiving,
    image: "img/senior-living.svg",
    action: { kind: "route", path: "/app/sunmeadowinnerweb" },
  },
  { label: HOME_TEXTS.tiles.emergency, image: "img/emergency.svg", action: { kind: "emergency" } },
  {
    label: HOME_TEXTS.tiles.association,
    image: "img/association.svg",
    action: { kind: "route", path: "/app/srassociationlisting" },
  },
  {
    label: HOME_TEXTS.tiles.covid,
    image: "img/ambulance.svg",
    action: { kind: "page", page: "healthMinistry" },
  },
  {
    label: HOME_TEXTS.tiles.cab,
    image: "img/cab.svg",
    action: { kind: "page", page: "rideHailing" },
  },
  {
    label: HOME_TEXTS.tiles.homeServices,
    image: "img/home-services.svg",
    action: { kind: "route", path: "/app/homeservice" },
  },
  {
    label: HOME_TEXTS.tiles.personalAssistance,
    image: "img/personal-assistance.svg",
    action: { kind: "route", path: "/app/personalassistance" },
  },
  {
    label: HOME_TEXTS.tiles.pathLabs,
    image: "img/path-lab.svg",
    action: { kind: "route", path: "/app/pathlab" },
  },
  {
    label: HOME_TEXTS.tiles.hospitals,
    image: "img/hospital.svg",
    action: { kind: "route", path: "/app/hospital" },
  },
  {
    label: HOME_TEXTS.tiles.shopping,
    image: "img/shopping.svg",
    action: { kind: "route", path: "/app/shopping" },
  },
  {
    label: HOME_TEXTS.tiles.government,
    image: "img/personal-assistance.svg",
    action: { kind: "page", page: "government" },
  },
  {
    label: HOME_TEXTS.tiles.travel,
    image: "img/travel.svg",
    action: { kind: "route", path: "/app/travel" },
  },
];

/** The partner tile above the grid: five lines, top to bottom. */
export const PARTNER_TILE = {
  heading: HOME_TEXTS.partnerHeading,
  image: "img/partner.svg",
  name: "Velora Dawakhana",
  tagline: HOME_TEXTS.partnerTagline,
  place: "Gurdwara Bangla Sahib",
  path: "/app/dgc",
} as const;

export const EMERGENCY_PATH = "/app/emergencycontact";

/** The location pin: in the navigation bar and before the location line. */
export const LOCATION_PICTURE = "img/pin.svg";
