/** The three category values that file a service request with the backend. */
export interface ServiceCategory {
  category: string;
  subCategory1: string;
  subCategory2: string;
}

/** One row of a service list: its label, what it files, and any lines shown under it. */
export interface ServiceRow extends ServiceCategory {
  label: string;
  /** Information only; the request is that of any other row. */
  details?: readonly string[];
}

const row = (category: string, label: string, details?: readonly string[]): ServiceRow => ({
  label,
  category,
  subCategory1: label,
  subCategory2: "NA",
  ...(details ? { details } : {}),
});

/** The home services screen, top to bottom. */
export const HOME_SERVICE_ROWS: readonly ServiceRow[] = [
  "Housekeeping",
  "Security",
  "Cleaner",
  "Driver",
  "Salon Services",
].map((label) => row("Home Service", label));

/** The personal assistance screen, top to bottom. */
export const PERSONAL_ASSISTANCE_ROWS: readonly ServiceRow[] = [
  row("Personal Assistance", "Handicapped Disability"),
  row("Personal Assistance", "Mediclaim Settlement"),
  row("Personal Assistance", "Medirent (Equipments on rent)"),
  row("Personal Assistance", "Hourly Assistance", [
    "Half Day [ 9AM to 1PM - 2PM to 6PM ]",
    "Full Day [ 9AM to 6PM ]",
  ]),
  row("Personal Assistance", "Nursing"),
  row("Personal Assistance", "Physiotherapy"),
  row("Personal Assistance", "Insurance Needs"),
  row("Personal Assistance", "Banking"),
  row("Personal Assistance", "Law Services"),
];

/** What "I am interested" on the event screen files. */
export const EVENT_CATEGORY: ServiceCategory = {
  category: "SAEvent",
  subCategory1: "HaridwarRishikeshTrip",
  subCategory2: "NA",
};

/** Most members one interest may name: the tourist bus seats 40. */
export const EVENT_MAX_MEMBERS = 40;

/** The `key` of the member count inside `additionalDetails`. */
export const EVENT_MEMBERS_KEY = "No of members";
