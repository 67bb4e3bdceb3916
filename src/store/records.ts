/** The user's profile, under "myprofile". */
export interface UserProfile {
  username?: string;
  lusername?: string;
  /** Held as a number: it is entered in a numeric field. */
  usermobile?: number | string;
  userType?: string;
  address?: string;
  [extra: string]: unknown;
}

/** The app's location, under "appAddress"; fields in this order. */
export interface AppAddress {
  fulladdress: string;
  lat: number;
  long: number;
}

/** The location history, under "localsavedLocation". */
export interface LocationHistory {
  addresses: AppAddress[];
}

/** An emergency contact, under "Em1" or "Em2". */
export interface EmergencyContact {
  name?: string;
  phone?: string;
  /** Absent while the "Call" tick was never touched. */
  call?: boolean;
  /** Absent while the "SMS" tick was never touched. */
  sms?: boolean;
}

/** The chemist an order addresses, under "SelectedCemist", stored whole. */
export interface ChemistRecord {
  storeName?: string;
  startTime?: string;
  endTime?: string;
  mobileNo?: number | string;
  landlineNo?: number | string;
  address?: string;
  chemistID?: number | string;
  [extra: string]: unknown;
}

/** The store's keys, letter for letter. */
export const StoreKeys = {
  profile: "myprofile",
  userId: "user_id",
  appAddress: "appAddress",
  locationHistory: "localsavedLocation",
  emergency1: "Em1",
  emergency2: "Em2",
  selectedChemist: "SelectedCemist",
  /** The diagnostic service chosen in the list, `{ id, name }`, for its booking screen. */
  selectedDiagnostic: "SelectedDiagnostic",
  loginDetails: "logindetails",
  firstRun: "veryfirstTime",
  /** The chosen language, "en" or "hi"; absent while the phone's own decides. */
  appLanguage: "appLanguage",
  /** The newest emergency alert's record, shown on the home screen for a day. */
  lastAlert: "lastAlert",
} as const;

/** The location the home screen writes each time it is built. */
export const FIXED_APP_ADDRESS: AppAddress = {
  fulladdress: "New Delhi, Delhi, India",
  lat: 28.6139391,
  long: 77.2090212,
};
