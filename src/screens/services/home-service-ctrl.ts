import { TOAST_MS } from "../../feedback/feedback";
import { passesProfileGate } from "../profile/profile-gate";
import { isSuccess } from "../../backend/reply";
import { shellTexts } from "../../content/app-texts";
import type { Catalogue } from "../../content/catalogue";
import { withLines, type Field } from "../../common/field";
import { readNumericEntry } from "../../common/numeric-entry";
import {
  EVENT_CATEGORY,
  EVENT_MAX_MEMBERS,
  HOME_SERVICE_ROWS,
} from "../../../shared/content/service-requests.ts";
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
  eventForm: EventForm = {};
  /** The count as typed; `eventForm.noOfPerson` holds the number it reads. */
  noOfPersonText = "";

  get programme(): Catalogue["event"] {
    return this.ctx.texts.of("event", EVENT_PROGRAMME);
  }

  /** The trip's one field: its count is judged when the form is sent, so it shows no line. */
  get membersField(): Field {
    return withLines({
      key: "event-members",
      kind: "numeric",
      label: this.texts.membersLabel,
      autocomplete: "off",
    });
  }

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
      feedback.toast(this.texts.membersMissing, TOAST_MS);
      return;
    }
    if (count > EVENT_MAX_MEMBERS) {
      feedback.toast(this.texts.membersTooMany, TOAST_MS);
      return;
    }
    const what = { category, subCategory1, subCategory2 };
    const body = serviceCallRequest(this.ctx, profile, what, memberDetails(count));
    void sendServiceCall(this.ctx, body, (reply) => {
      if (!isSuccess(reply)) {
        feedback.toast(shellTexts(this.ctx.texts).invalidResponse, TOAST_MS);
      } else if (typeof reply.message === "string" && reply.message !== "") {
        this.showAlertWithMessage(reply.message);
      } else {
        this.showAlert();
      }
    });
  }

  /** The backend's own confirmation text; closing it leads home. */
  showAlertWithMessage(message: string): void {
    this.confirm(this.texts.confirmationTitle, message);
  }
}
