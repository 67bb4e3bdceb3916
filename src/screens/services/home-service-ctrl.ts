import { TOAST_MS } from "../../feedback/feedback";
import { passesProfileGate } from "../profile/profile-gate";
import { INVALID_RESPONSE, isSuccess } from "../../backend/reply";
import { withLines } from "../../common/field";
import { readNumericEntry } from "../../common/numeric-entry";
import {
  EVENT_CATEGORY,
  EVENT_MAX_MEMBERS,
  HOME_SERVICE_ROWS,
} from "../../../shared/content/service-requests.ts";
import { SERVICES_TEXTS } from "../../content/services-texts";
import { EVENT_PROGRAMME } from "../../../shared/content/sunmeadow-event.ts";
import { memberDetails, sendServiceCall, serviceCallRequest } from "./service-call";
import { ServiceRequestScreen } from "./service-request-screen";

/** The event form: the member count as the numeric field reads it. */
export interface EventForm {
  noOfPerson?: number | undefined;
}

/** The home services screen and the group trip's event screen. */
export class HomeServiceCtrl extends ServiceRequestScreen {
  readonly rows = HOME_SERVICE_ROWS;
  readonly event = EVENT_CATEGORY;
  readonly programme = EVENT_PROGRAMME;
  eventForm: EventForm = {};
  /** The trip's one field: its count is judged when the form is sent, so it shows no line. */
  readonly membersField = withLines({
    key: "event-members",
    kind: "numeric",
    label: SERVICES_TEXTS.membersLabel,
    autocomplete: "off",
  });
  /** The count as typed; `eventForm.noOfPerson` holds the number it reads. */
  noOfPersonText = "";

  override onCreate(): void {
    super.onCreate();
    this.eventForm = {};
    this.noOfPersonText = "";
  }

  onMembersInput(text: string): void {
    this.noOfPersonText = text;
    this.eventForm.noOfPerson = readNumericEntry(text);
  }

  onEventSubmit(category: string, subCategory1: string, subCategory2: string): void {
    const profile = this.profile;
    if (!passesProfileGate(this.ctx, profile) || !profile) return;
    const { feedback } = this.ctx;
    const count = this.eventForm.noOfPerson;
    if (count === undefined || !(count > 0)) {
      feedback.toast(SERVICES_TEXTS.membersMissing, TOAST_MS);
      return;
    }
    if (count > EVENT_MAX_MEMBERS) {
      feedback.toast(SERVICES_TEXTS.membersTooMany, TOAST_MS);
      return;
    }
    const what = { category, subCategory1, subCategory2 };
    const body = serviceCallRequest(this.ctx, profile, what, memberDetails(count));
    void sendServiceCall(this.ctx, body, (reply) => {
      if (!isSuccess(reply)) {
        feedback.toast(INVALID_RESPONSE, TOAST_MS);
      } else if (typeof reply.message === "string" && reply.message !== "") {
        this.showAlertWithMessage(reply.message);
      } else {
        this.showAlert();
      }
    });
  }

  /** The backend's own confirmation text; closing it leads home. */
  showAlertWithMessage(message: string): void {
    this.confirm(SERVICES_TEXTS.confirmationTitle, message);
  }
}
