import type { ServiceCallBody } from "../../../contract/service-call";
import type { ScreenContext } from "../../screen/screen-context";
import type { ReplyBody } from "../../backend/backend-client";
import { shellTexts } from "../../content/app-texts";
import { sendWithOverlay } from "../../backend/reply";
import {
  EVENT_MEMBERS_KEY,
  type ServiceCategory,
} from "../../../shared/content/service-requests.ts";
import type { UserProfile } from "../../store/records";
import { storedLocationText } from "../location/stored-location";

/** The event's member count as the backend reads it: a compact one-element JSON array. */
export function memberDetails(count: number): string {
  return JSON.stringify([{ key: EVENT_MEMBERS_KEY, Value: String(count) }]);
}

/**
 * The body of one request, members in the order the backend has them. `profile` has
 * passed the gate, so its name and number are there; the number is sent as its digits.
 */
export function serviceCallRequest(
  ctx: Pick<ScreenContext, "store" | "clock">,
  profile: UserProfile,
  what: ServiceCategory,
  additionalDetails?: string,
): ServiceCallBody {
  const mobile = String(profile.usermobile);
  return {
    category: what.category,
    subCategory1: what.subCategory1,
    subCategory2: what.subCategory2,
    ...(additionalDetails === undefined ? {} : { additionalDetails }),
    userID: mobile,
    userName: String(profile.username),
    mobileNo: mobile,
    userLocation: storedLocationText(ctx.store),
    timestamp: String(ctx.clock.now()),
    status: "new",
  };
}

/** POSTs `body` to "serviceCall" under the "Please wait..." overlay. */
export function sendServiceCall(
  ctx: ScreenContext,
  body: ServiceCallBody,
  onReply: (reply: ReplyBody) => void,
): Promise<void> {
  return sendWithOverlay(ctx, () => ctx.api.call("serviceCall", body), {
    loadingText: shellTexts(ctx.texts).pleaseWait,
    onReply,
  });
}
