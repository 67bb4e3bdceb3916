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
    label: "Ambulance",
    image: "img/ambulance.svg",
    action: { kind: "route", path: "/app/ambulancelist" },
  },
  { label: "Police", image: "img/police.svg", action: { kind: "dial", number: "100" } },
  {
    label: "Sr. Living",
    image: "img/senior-living.svg",
    action: { kind: "route", path: "/app/sunmeadowinnerweb" },
  },
  { label: "Emergency Contact", image: "img/emergency.svg", action: { kind: "emergency" } },
  {
    label: "Sr Citizen Association",
    image: "img/association.svg",
    action: { kind: "route", path: "/app/srassociationlisting" },
  },
  {
    label: "Covid 19 Services",
    image: "img/ambulance.svg",
    action: { kind: "page", page: "healthMinistry" },
  },
  { label: "Cab/Auto", image: "img/cab.svg", action: { kind: "page", page: "rideHailing" } },
  {
    label: "Home Services",
    image: "img/home-services.svg",
    action: { kind: "route", path: "/app/homeservice" },
  },
  {
    label: "Personal Assistance",
    image: "img/personal-assistance.svg",
    action: { kind: "route", path: "/app/personalassistance" },
  },
  {
    label: "Path Labs",
    image: "img/path-lab.svg",
    action: { kind: "route", path: "/app/pathlab" },
  },
  {
    label: "Hospitals",
    image: "img/hospital.svg",
    action: { kind: "route", path: "/app/hospital" },
  },
  {
    label: "Shopping",
    image: "img/shopping.svg",
    action: { kind: "route", path: "/app/shopping" },
  },
  {
    label: "Govt Schemes",
    image: "img/personal-assistance.svg",
    action: { kind: "page", page: "government" },
  },
  { label: "Travel", image: "img/travel.svg", action: { kind: "route", path: "/app/travel" } },
];

/** The partner tile above the grid: five lines, top to bottom. */
export const PARTNER_TILE = {
  heading: "Chemist",
  image: "img/partner.svg",
  name: "Velora Dawakhana",
  tagline: "Cheapest Medicine Store",
  place: "Gurdwara Bangla Sahib",
  path: "/app/dgc",
} as const;

export const EMERGENCY_PATH = "/app/emergencycontact";

/** The location pin: in the navigation bar and before the location line. */
export const LOCATION_PICTURE = "img/pin.svg";
