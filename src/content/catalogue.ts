import type { ALERT_CARD_TEXTS } from "./alert-card-texts";
import type { ASSOCIATION_TEXTS } from "./association-texts";
import type { DIAGNOSTIC_TEXTS } from "./diagnostic-texts";
import type { AMBULANCE_ROWS, COVID_SECTIONS } from "./directories";
import type { DISPENSARY_TEXTS } from "./dispensary";
import type { EMERGENCY_ALERT_TEXTS } from "./emergency-alert-texts";
import type { EMERGENCY_TEXTS } from "./emergency-texts";
import type { ERROR_LIST } from "./error-list";
import type { FIELD_TEXTS } from "./field-texts";
import type { HOME_TEXTS } from "./home-tiles";
import type { HOUSING_TEXTS } from "./housing-texts";
import type { INFO_TEXTS } from "./info-texts";
import type { LOCATION_TEXTS, SELECT_LOCATION } from "./location-texts";
import type {
  CODE_FIELD_MESSAGES,
  LOGIN_TEXTS,
  NEW_PASSWORD_MESSAGES,
  VERIFY_MOBILE_MESSAGES,
} from "./login-texts";
import type { PHONE_LOG_BUTTON_TEXTS } from "./phone-log-button-texts";
import type { OFFLINE_TEXTS } from "./offline-texts";
import type { PHONE_LOG_TEXTS } from "./phone-log-texts";
import type { PROFILE_TEXTS } from "./profile-texts";
import type { ROUTE_TITLES } from "./route-titles";
import type { PROPERTIES_PAGE, PROPERTY_CARDS, SENIOR_LIVING } from "./senior-living";
import type { SERVICE_ROW_TEXTS } from "./service-row-texts";
import type { SERVICES_TEXTS } from "./services-texts";
import type { SHELL_TEXTS } from "./shell-texts";
import type { EVENT_PROGRAMME } from "../../shared/content/sunmeadow-event";
import type { TERMS_CONTACT, TERMS_HEADING, TERMS_INTRO, TERMS_SECTIONS } from "./terms";
import type { SHOPPING_ITEMS, TRAVEL_ROWS } from "./web-links";

/**
 * The shape of a text table in another language, made from the English one: every text
 * a text of its own words, every text made from values a function of the same values,
 * every list a list of such, every table the same keys. Numbers and marks (a heading
 * set one level lower) are the table's own and stay as they are, and so are the marks
 * that tell a row's kind from another's (`kind`, `style`): a layout tells them apart alike.
 */
type Mark = "kind" | "style";

export type Texts<T> = T extends string
  ? string
  : T extends (...values: infer V) => string
    ? (...values: V) => string
    : T extends readonly (infer E)[]
      ? readonly Texts<E>[]
      : T extends object
        ? { readonly [K in keyof T]: K extends Mark ? T[K] : Texts<T[K]> }
        : T;

/**
 * Every text the app shows, by area. Each area's table lives in its own file of this
 * folder and is imported by its screens alone, so a screen's chunk carries only its own
 * texts; this type only names them. A second language is one object of this type: the
 * compiler then refuses it while a key is missing, extra or of another form.
 */
export interface Catalogue {
  shell: Texts<typeof SHELL_TEXTS>;
  routeTitles: Texts<typeof ROUTE_TITLES>;
  home: Texts<typeof HOME_TEXTS>;
  phoneLog: Texts<typeof PHONE_LOG_TEXTS>;
  phoneLogButton: Texts<typeof PHONE_LOG_BUTTON_TEXTS>;
  offline: Texts<typeof OFFLINE_TEXTS>;
  fields: Texts<typeof FIELD_TEXTS>;
  errorList: Texts<typeof ERROR_LIST>;
  login: Texts<typeof LOGIN_TEXTS>;
  loginCodeMessages: Texts<typeof CODE_FIELD_MESSAGES>;
  loginVerifyMobileMessages: Texts<typeof VERIFY_MOBILE_MESSAGES>;
  loginNewPasswordMessages: Texts<typeof NEW_PASSWORD_MESSAGES>;
  profile: Texts<typeof PROFILE_TEXTS>;
  emergency: Texts<typeof EMERGENCY_TEXTS>;
  emergencyAlert: Texts<typeof EMERGENCY_ALERT_TEXTS>;
  alertCard: Texts<typeof ALERT_CARD_TEXTS>;
  association: Texts<typeof ASSOCIATION_TEXTS>;
  diagnostic: Texts<typeof DIAGNOSTIC_TEXTS>;
  dispensary: Texts<typeof DISPENSARY_TEXTS>;
  housing: Texts<typeof HOUSING_TEXTS>;
  info: Texts<typeof INFO_TEXTS>;
  shopping: Texts<typeof SHOPPING_ITEMS>;
  travelRows: Texts<typeof TRAVEL_ROWS>;
  ambulanceRows: Texts<typeof AMBULANCE_ROWS>;
  covidSections: Texts<typeof COVID_SECTIONS>;
  location: Texts<typeof LOCATION_TEXTS>;
  selectLocation: Texts<typeof SELECT_LOCATION>;
  services: Texts<typeof SERVICES_TEXTS>;
  serviceRows: Texts<typeof SERVICE_ROW_TEXTS>;
  event: Texts<typeof EVENT_PROGRAMME>;
  seniorLiving: Texts<typeof SENIOR_LIVING>;
  propertyCards: Texts<typeof PROPERTY_CARDS>;
  propertiesPage: Texts<typeof PROPERTIES_PAGE>;
  termsHeading: Texts<typeof TERMS_HEADING>;
  termsIntro: Texts<typeof TERMS_INTRO>;
  termsSections: Texts<typeof TERMS_SECTIONS>;
  termsContact: Texts<typeof TERMS_CONTACT>;
}
