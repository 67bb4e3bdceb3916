/*
 * Turns a registration body into either values ready to store or the first reason to refuse it.
 * The checks run in a fixed order, association, first name, address, mobile, so a body with
 * several faults reports only the earliest. The association's name is taken from the directory by
 * id, never from the body.
 */
import type { AssociationRegistrationBody } from "../../../contract/association-registration.ts";
import { cleanText, isBlank } from "../../../contract/text.ts";
import { pinList, type AssociationRecord } from "../../../shared/content/association-directory.ts";
import type { AssociationRegistrationsTable } from "../db/database.ts";
import { mobileNumberProblem } from "./mobile-rule.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

/**
 * The columns left out are the ones these checks do not supply; whoever stores the row has to add
 * them.
 */
export type AcceptedAssociationRegistration = Omit<
  AssociationRegistrationsTable,
  "id" | "received_at" | "language"
>;

export type AssociationRegistrationCheck =
  | { ok: true; registration: AcceptedAssociationRegistration; association: AssociationRecord }
  | { ok: false; reason: string };

/**
 * Keyed by `S_No` as text, so "07" is found and "7" is not.
 */
const DIRECTORY = new Map(pinList.map((record) => [record.S_No, record]));

/** The first name inside `userName`, without the "-Member" or "-Volunteer" after it. */
function firstName(userName: string): string {
  // The suffix goes first and the rest is cleaned after: "Asha-Member" gives "Asha", and "-Member"
  // gives an empty text.
  return cleanText(userName.replace(/-(?:Member|Volunteer)$/, ""));
}

/**
 * Judges the values of a well-formed body against the app's own directory. The reasons
 * are shown to the person as they stand, so they say what to change.
 */
export function checkAssociationRegistration(
  body: AssociationRegistrationBody,
): AssociationRegistrationCheck {
  // A missing id and an unknown one both end as undefined and share one reason.
  const association =
    body.associationId === undefined ? undefined : DIRECTORY.get(body.associationId);
  if (association === undefined) {
    return { ok: false, reason: REPLY_EN.chooseAssociation };
  }
  // The first name is only tested here; the stored `user_name` keeps its suffix.
  if (firstName(body.userName) === "") {
    return { ok: false, reason: REPLY_EN.enterFirstName };
  }
  if (isBlank(body.userAddress)) return { ok: false, reason: REPLY_EN.enterYourAddress };
  const mobile = body.mobileNo;
  const problem = mobileNumberProblem(mobile);
  if (problem !== undefined) return { ok: false, reason: problem };
  return {
    ok: true,
    association,
    registration: {
      association_id: association.S_No,
      association_name: association.Association_Name,
      user_id: String(body.userID),
      user_name: cleanText(body.userName),
      user_address: cleanText(body.userAddress),
      mobile_no: String(mobile),
    },
  };
}

export const ALREADY_REGISTERED = REPLY_EN.alreadyWithAssociation;

export function registeredMessage(association: AssociationRecord): string {
  return REPLY_EN.registered(association.Association_Name);
}
