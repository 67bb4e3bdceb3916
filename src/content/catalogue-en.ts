import { ALERT_CARD_TEXTS } from "./alert-card-texts";
import { ASSOCIATION_TEXTS } from "./association-texts";
import type { Catalogue } from "./catalogue";
import { DIAGNOSTIC_TEXTS } from "./diagnostic-texts";
import { AMBULANCE_ROWS, COVID_SECTIONS } from "./directories";
import { DISPENSARY_TEXTS } from "./dispensary";
import { EMERGENCY_ALERT_TEXTS } from "./emergency-alert-texts";
import { EMERGENCY_TEXTS } from "./emergency-texts";
import { ERROR_LIST } from "./error-list";
import { FIELD_TEXTS } from "./field-texts";
import { HOME_TEXTS } from "./home-tiles";
import { HOUSING_TEXTS } from "./housing-texts";
import { INFO_TEXTS } from "./info-texts";
import { LOCATION_TEXTS, SELECT_LOCATION } from "./location-texts";
import {
  CODE_FIELD_MESSAGES,
  LOGIN_TEXTS,
  NEW_PASSWORD_MESSAGES,
  VERIFY_MOBILE_MESSAGES,
} from "./login-texts";
import { PHONE_LOG_BUTTON_TEXTS } from "./phone-log-button-texts";
import { OFFLINE_TEXTS } from "./offline-texts";
import { PHONE_LOG_TEXTS } from "./phone-log-texts";
import { PROFILE_TEXTS } from "./profile-texts";
import { ROUTE_TITLES } from "./route-titles";
import { PROPERTIES_PAGE, PROPERTY_CARDS, SENIOR_LIVING } from "./senior-living";
import { SERVICE_ROW_TEXTS } from "./service-row-texts";
import { SERVICES_TEXTS } from "./services-texts";
import { SHELL_TEXTS } from "./shell-texts";
import { EVENT_PROGRAMME } from "../../shared/content/sunmeadow-event";
import { TERMS_CONTACT, TERMS_HEADING, TERMS_INTRO, TERMS_SECTIONS } from "./terms";
import { SHOPPING_ITEMS, TRAVEL_ROWS } from "./web-links";

/**
 * The English catalogue, assembled from the area tables. No screen imports it: each
 * imports its own area's table, so that its chunk does not carry every text. It is the
 * model a second language is checked against, and the check that every table is one.
 */
export const en = {
  shell: SHELL_TEXTS,
  routeTitles: ROUTE_TITLES,
  home: HOME_TEXTS,
  phoneLog: PHONE_LOG_TEXTS,
  phoneLogButton: PHONE_LOG_BUTTON_TEXTS,
  offline: OFFLINE_TEXTS,
  fields: FIELD_TEXTS,
  errorList: ERROR_LIST,
  login: LOGIN_TEXTS,
  loginCodeMessages: CODE_FIELD_MESSAGES,
  loginVerifyMobileMessages: VERIFY_MOBILE_MESSAGES,
  loginNewPasswordMessages: NEW_PASSWORD_MESSAGES,
  profile: PROFILE_TEXTS,
  emergency: EMERGENCY_TEXTS,
  emergencyAlert: EMERGENCY_ALERT_TEXTS,
  alertCard: ALERT_CARD_TEXTS,
  association: ASSOCIATION_TEXTS,
  diagnostic: DIAGNOSTIC_TEXTS,
  dispensary: DISPENSARY_TEXTS,
  housing: HOUSING_TEXTS,
  info: INFO_TEXTS,
  shopping: SHOPPING_ITEMS,
  travelRows: TRAVEL_ROWS,
  ambulanceRows: AMBULANCE_ROWS,
  covidSections: COVID_SECTIONS,
  location: LOCATION_TEXTS,
  selectLocation: SELECT_LOCATION,
  services: SERVICES_TEXTS,
  serviceRows: SERVICE_ROW_TEXTS,
  event: EVENT_PROGRAMME,
  seniorLiving: SENIOR_LIVING,
  propertyCards: PROPERTY_CARDS,
  propertiesPage: PROPERTIES_PAGE,
  termsHeading: TERMS_HEADING,
  termsIntro: TERMS_INTRO,
  termsSections: TERMS_SECTIONS,
  termsContact: TERMS_CONTACT,
} as const satisfies Catalogue;
