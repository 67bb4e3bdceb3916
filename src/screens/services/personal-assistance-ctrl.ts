import { PERSONAL_ASSISTANCE_ROWS } from "../../../shared/content/service-requests.ts";
import { ServiceRequestScreen } from "./service-request-screen";

/** The personal assistance screen: nine rows, one request each. */
export class PersonalAssistanceCtrl extends ServiceRequestScreen {
  readonly rows = PERSONAL_ASSISTANCE_ROWS;
}
