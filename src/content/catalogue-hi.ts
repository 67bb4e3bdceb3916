import type { Catalogue } from "./catalogue";
import { ASSOCIATION_TEXTS } from "./hi/association-texts";
import { DIAGNOSTIC_TEXTS } from "./hi/diagnostic-texts";
import { AMBULANCE_ROWS, COVID_SECTIONS } from "./hi/directories";
import { DISPENSARY_TEXTS } from "./hi/dispensary";
import { EMERGENCY_ALERT_TEXTS } from "./hi/emergency-alert-texts";
import { ALERT_CARD_TEXTS } from "./hi/alert-card-texts";
import { EMERGENCY_TEXTS } from "./hi/emergency-texts";
import { ERROR_LIST } from "./hi/error-list";
import { FIELD_TEXTS } from "./hi/field-texts";
import { HOME_TEXTS } from "./hi/home-tiles";
import { HOUSING_TEXTS } from "./hi/housing-texts";
import { INFO_TEXTS } from "./hi/info-texts";
import { LOCATION_TEXTS, SELECT_LOCATION } from "./hi/location-texts";
import {
  CODE_FIELD_MESSAGES,
  LOGIN_TEXTS,
  NEW_PASSWORD_MESSAGES,
  VERIFY_MOBILE_MESSAGES,
} from "./hi/login-texts";
import { PHONE_LOG_BUTTON_TEXTS } from "./hi/phone-log-button-texts";
import { OFFLINE_TEXTS } from "./hi/offline-texts";
import { PHONE_LOG_TEXTS } from "./hi/phone-log-texts";
import { PROFILE_TEXTS } from "./hi/profile-texts";
import { ROUTE_TITLES } from "./hi/route-titles";
import { PROPERTIES_PAGE, PROPERTY_CARDS, SENIOR_LIVING } from "./hi/senior-living";
import { SERVICE_ROW_TEXTS } from "./hi/service-row-texts";
import { SERVICES_TEXTS } from "./hi/services-texts";
import { SHELL_TEXTS } from "./hi/shell-texts";
import { EVENT_PROGRAMME } from "./hi/sunmeadow-event";
import { TERMS_CONTACT, TERMS_HEADING, TERMS_INTRO, TERMS_SECTIONS } from "./hi/terms";
import { SHOPPING_ITEMS, TRAVEL_ROWS } from "./hi/web-links";

/**
 * The Hindi catalogue, assembled from the Hindi area tables in `hi/`, which import the
 * English ones for their types alone. Checked against `Catalogue`, so the compiler refuses
 * it while an area or a key is missing or extra; no screen imports it yet.
 */
export const hi = {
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
} satisfies Catalogue;
