import type { ServiceCallBody } from "../../../contract/service-call.ts";
import { cleanText, isBlank } from "../../../contract/text.ts";
import {
  EVENT_CATEGORY,
  EVENT_MAX_MEMBERS,
  EVENT_MEMBERS_KEY,
  HOME_SERVICE_ROWS,
  PERSONAL_ASSISTANCE_ROWS,
  type ServiceCategory,
} from "../../../shared/content/service-requests.ts";
import { EVENT_PROGRAMME } from "../../../shared/content/sunmeadow-event.ts";
import type { ServiceRequestsTable } from "../db/database.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

/** A request the server accepts, as it will be stored. */
export type AcceptedServiceCall = Omit<
  ServiceRequestsTable,
  "id" | "status" | "received_at" | "language"
>;

export type ServiceCallCheck =
  { ok: true; request: AcceptedServiceCall } | { ok: false; reason: string };

const tripleOf = (what: ServiceCategory) =>
  JSON.stringify([what.category, what.subCategory1, what.subCategory2]);

const ROW_TRIPLES = new Set([...HOME_SERVICE_ROWS, ...PERSONAL_ASSISTANCE_ROWS].map(tripleOf));
const EVENT_TRIPLE = tripleOf(EVENT_CATEGORY);

/** The count as a numeric entry writes it: "4", "40", "2.5". */
const PLAIN_NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)$/;
const DIGITS = /^\d+$/;
/** The longest phone number there is (E.164), and the longest time in ms for ages to come. */
const MOBILE_MAX_DIGITS = 15;
const TIMESTAMP_MAX_DIGITS = 16;

export function isEvent(what: ServiceCategory): boolean {
  return tripleOf(what) === EVENT_TRIPLE;
}

/**
 * The member count inside `additionalDetails`: a JSON array of exactly one
 * `{ key: "No of members", Value }` whose value is a count above 0 and at most 40.
 */
export function memberCount(details: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(details);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length !== 1) return undefined;
  const entry: unknown = parsed[0];
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return undefined;
  const fields = entry as Record<string, unknown>;
  if (Object.keys(fields).length !== 2 || fields.key !== EVENT_MEMBERS_KEY) return undefined;
  const value = fields.Value;
  if (typeof value !== "string" || !PLAIN_NUMBER.test(value)) return undefined;
  const count = Number(value);
  return count > 0 && count <= EVENT_MAX_MEMBERS ? value : undefined;
}

/** Judges the values of a well-formed body; the reasons are for whoever reads the traffic. */
export function checkServiceCall(body: ServiceCallBody): ServiceCallCheck {
  const what = {
    category: body.category,
    subCategory1: body.subCategory1,
    subCategory2: body.subCategory2,
  };
  const event = isEvent(what);
  if (!event && !ROW_TRIPLES.has(tripleOf(what))) {
    return { ok: false, reason: REPLY_EN.noSuchRequestService };
  }

  let count: string | null = null;
  if (event) {
    const found =
      body.additionalDetails === undefined ? undefined : memberCount(body.additionalDetails);
    if (found === undefined) {
      return {
        ok: false,
        reason: REPLY_EN.memberRange(String(EVENT_MAX_MEMBERS)),
      };
    }
    count = found;
  } else if (body.additionalDetails !== undefined) {
    return { ok: false, reason: REPLY_EN.eventDetailsOnly };
  }

  const mobile = cleanText(body.mobileNo);
  if (!DIGITS.test(mobile) || mobile.length > MOBILE_MAX_DIGITS) {
    return { ok: false, reason: REPLY_EN.callBackDigits };
  }
  if (isBlank(body.userID)) return { ok: false, reason: REPLY_EN.giveUserId };
  if (isBlank(body.userName)) return { ok: false, reason: REPLY_EN.giveUserName };
  if (isBlank(body.userLocation)) return { ok: false, reason: REPLY_EN.giveUserLocation };
  const timestamp = body.timestamp;
  if (!DIGITS.test(timestamp) || timestamp.length > TIMESTAMP_MAX_DIGITS) {
    return { ok: false, reason: REPLY_EN.timestampDigits };
  }

  return {
    ok: true,
    request: {
      category: what.category,
      sub_category1: what.subCategory1,
      sub_category2: what.subCategory2,
      member_count: count,
      user_id: cleanText(body.userID),
      user_name: cleanText(body.userName),
      mobile_no: mobile,
      user_location: cleanText(body.userLocation),
      request_timestamp: timestamp,
    },
  };
}

/** The event's confirmation, naming the trip and the count that was stored. */
export function interestMessage(count: string): string {
  const members = count === "1" ? REPLY_EN.oneMember : REPLY_EN.membersCount(count);
  return REPLY_EN.interest(EVENT_PROGRAMME.heading, members);
}
