import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import type { ReplyBody } from "../../backend/backend-client";
import { TOAST_MS } from "../../feedback/feedback";
import { isSuccess, sendWithOverlay, unsuccessfulText } from "../../backend/reply";
import { shellTexts } from "../../content/app-texts";
import { fieldTexts } from "../../content/field-texts-shown";
import { withLines, type Field } from "../../common/field";
import { FORM_CAPS } from "../../common/form-caps";
import { mobileEntryMessages } from "../../common/mobile-entry";
import { addressField, personFields, requiredLines } from "../../common/person-fields";
import { readNumericEntry } from "../../common/numeric-entry";
import { pinList, type AssociationRecord } from "../../../shared/content/association-directory.ts";
import { ASSOCIATION_TEXTS } from "../../content/association-texts";
import type { Catalogue } from "../../content/catalogue";
import { StoreKeys, type UserProfile } from "../../store/records";
import { searchByPin } from "./pin-search";

export type UserType = "Member" | "Volunteer";

/** The registration form's values; `usermobile` is the number the numeric field reads. */
export interface AssociationForm {
  username?: string;
  lusername?: string;
  userType: UserType;
  usermobile?: number | undefined;
  address?: string;
}

/**
 * The body of "associationRegistration", members in the order they are sent; one left
 * without a value drops out of the JSON.
 */
export interface AssociationRegistrationRequest {
  userID: number;
  userName: string;
  userAddress: string;
  mobileNo: number;
  associationId: string | undefined;
  associationName: string | undefined;
  authorizedPersonName: string | undefined;
  authorizedPersonContact: string | undefined;
  associationPin: string | undefined;
}

/** What `onRegisterClick` is handed: the form and whether every rule holds. */
export interface RegisterForm {
  $valid: boolean;
}

// The records never change: frozen, they are shown as they are and not wrapped for change
// tracking, which keeps a keystroke in the search cheap on a slow phone.
const CAPS = FORM_CAPS.association;
const formFields = (F: Catalogue["fields"]) => ({
  ...personFields("association", CAPS, F),
  address: addressField("association-address", CAPS.address, F),
});

const directory: readonly AssociationRecord[] = Object.freeze(
  pinList.map((record) => Object.freeze({ ...record })),
);

/** The association overview, the PIN search listing and the registration screen. */
export class SrAssociationCtrl implements ScreenController {
  searched = { pin: "" };
  association: Partial<AssociationRecord> = {};
  newuser: AssociationForm = { userType: "Member" };
  /** The entries' texts as typed; `newuser` holds the values read from them. */
  firstNameText = "";
  lastNameText = "";
  mobileText = "";
  addressText = "";

  constructor(readonly ctx: ScreenContext) {}

  onCreate(): void {
    this.searched = { pin: "" };
    this.newuser = { userType: "Member" };
    const id = this.ctx.params.associationId;
    // Compared as text: "7" does not find "07".
    const found = id ? directory.find((record) => record.S_No === id) : undefined;
    this.association = found ? { ...found } : {};
  }

  // Overview

  onDelhiClick(): void {
    this.ctx.router.goTo("app.srassociationlisting");
  }

  // Listing

  /** The records the search text finds, recomputed whenever it is read. */
  get results(): readonly AssociationRecord[] {
    return searchByPin(directory, this.searched.pin);
  }

  onSearchInput(text: string): void {
    this.searched.pin = text;
  }

  onSearchCancel(): void {
    this.searched.pin = "";
  }

  onAssociationClick(record: AssociationRecord): void {
    this.ctx.router.goTo("app.srassociationregistration", { associationId: record.S_No });
  }

  // Registration

  /** Hands the association's contact number to the dialer; nothing when it has none. */
  onContactClick(): void {
    const number = this.association.Contact;
    if (number) this.ctx.device.dial(number).catch(() => undefined);
  }

  onFirstNameInput(text: string): void {
    this.firstNameText = text;
    this.newuser.username = text.trim();
  }

  onLastNameInput(text: string): void {
    this.lastNameText = text;
    this.newuser.lusername = text.trim();
  }

  onUserTypeChange(userType: UserType): void {
    this.newuser.userType = userType;
  }

  onMobileInput(text: string): void {
    this.mobileText = text;
    this.newuser.usermobile = readNumericEntry(text);
  }

  onAddressInput(text: string): void {
    this.addressText = text;
    this.newuser.address = text.trim();
  }

  /** The registration form's fields with the lines they show now. */
  get fields(): Record<keyof ReturnType<typeof formFields>, Field> {
    const fields = formFields(fieldTexts(this.ctx.texts));
    return {
      firstName: withLines(fields.firstName, this.firstNameMessages),
      lastName: withLines(fields.lastName),
      mobile: withLines(fields.mobile, this.mobileMessages),
      address: withLines(fields.address, this.addressMessages),
    };
  }

  get firstNameMessages(): string[] {
    return requiredLines(this.firstNameText, fieldTexts(this.ctx.texts).firstName.required);
  }

  get mobileMessages(): string[] {
    return mobileEntryMessages(this.mobileText, undefined, fieldTexts(this.ctx.texts));
  }

  get addressMessages(): string[] {
    return requiredLines(this.addressText, fieldTexts(this.ctx.texts).address.required);
  }

  private get T(): Catalogue["association"] {
    return this.ctx.texts.of("association", ASSOCIATION_TEXTS);
  }

  get registerForm(): RegisterForm {
    const broken = [this.firstNameMessages, this.mobileMessages, this.addressMessages];
    return { $valid: broken.every((messages) => messages.length === 0) };
  }

  onRegisterClick(registerForm: RegisterForm): void {
    const { username, userType, address } = this.newuser;
    const usermobile = readNumericEntry(this.mobileText);
    if (!registerForm.$valid || usermobile === undefined) return;

    const body: AssociationRegistrationRequest = {
      userID: usermobile,
      userName: `${username ?? ""}-${userType}`,
      userAddress: address ?? "",
      mobileNo: usermobile,
      associationId: this.association.S_No,
      associationName: this.association.Association_Name,
      authorizedPersonName: this.association.Name_of_Authorized_Person,
      authorizedPersonContact: this.association.Contact,
      associationPin: this.association.Pin_Code,
    };
    void sendWithOverlay(this.ctx, () => this.ctx.api.call("associationRegistration", body), {
      loadingText: shellTexts(this.ctx.texts).pleaseWait,
      onReply: (reply) => this.onRegisterReply(reply, usermobile),
    });
  }

  showAlert(): void {
    this.confirm(this.T.placedTitle, this.T.placedMessage);
  }

  showAlertWithMessage(message: string): void {
    this.confirm(this.T.confirmationTitle, message);
  }

  private confirm(title: string, message: string): void {
    void this.ctx.feedback.alert(title, message).then(() => this.ctx.router.goBackTwo());
  }

  private onRegisterReply(reply: ReplyBody, usermobile: number): void {
    const { feedback } = this.ctx;
    if (isSuccess(reply)) {
      this.keepAsProfile(usermobile);
      if (typeof reply.message === "string" && reply.message !== "") {
        this.showAlertWithMessage(reply.message);
      } else {
        this.showAlert();
      }
    } else {
      const { invalidResponse } = shellTexts(this.ctx.texts);
      feedback.toast(unsuccessfulText(reply, invalidResponse, this.ctx.texts), TOAST_MS);
    }
  }

  /** A user without a profile gets this form as one; a stored profile is never replaced. */
  private keepAsProfile(usermobile: number): void {
    const { store } = this.ctx;
    if (store.getObject<UserProfile>(StoreKeys.profile)) return;
    const { username, lusername, userType, address } = this.newuser;
    const profile: UserProfile = {
      username: username ?? "",
      ...(lusername ? { lusername } : {}),
      userType,
      usermobile,
      address: address ?? "",
    };
    store.setObject(StoreKeys.profile, profile);
  }
}
