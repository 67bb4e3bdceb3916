import type { Transaction } from "kysely";
import type { Database } from "../db/database.ts";
import { pictureBytesOfUser } from "../db/orders.ts";
import type { VolumeLimits } from "../volume-limits.ts";
import {
  volumeAddressRule,
  OverLimit,
  userAndAddressRules,
  type VolumeRule,
} from "../volume-refusal.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

const ROUTE = "order";

/** The counts a new order passes; the picture's own only when it carries one. */
export function orderRules(
  limits: VolumeLimits,
  user: string,
  address: string,
  withPicture: boolean,
): VolumeRule[] {
  const rules = userAndAddressRules(
    ROUTE,
    { user, address },
    { perUser: limits.ordersPerUser, perAddress: limits.ordersPerAddress },
    {
      user: REPLY_EN.ordersPerNumber,
      address: REPLY_EN.ordersPerNetwork,
    },
  );
  if (withPicture) {
    rules.push(
      volumeAddressRule(
        "order-picture",
        address,
        limits.picturesPerAddress,
        REPLY_EN.picturesPerNetwork,
      ),
    );
  }
  return rules;
}

/**
 * Throws OverLimit when `bytes` more would take the user's pictures of the window past the
 * limit. Read after `orderRules` were counted, under the user's lock, so two orders of one
 * user cannot both pass on the last free bytes.
 */
export async function checkPictureBytes(
  trx: Transaction<Database>,
  limits: VolumeLimits,
  user: string,
  bytes: number,
  now: number,
): Promise<void> {
  const { max, windowMs } = limits.pictureBytesPerUser;
  const earlier = await pictureBytesOfUser(trx, user, now - windowMs);
  let total = earlier.reduce((sum, picture) => sum + picture.bytes, 0);
  if (total + bytes <= max) return;
  // The time the oldest pictures leave the window and make room for this one.
  let retryAt = now + windowMs;
  for (const picture of earlier) {
    total -= picture.bytes;
    if (total + bytes <= max) {
      retryAt = picture.received_at + windowMs;
      break;
    }
  }
  throw new OverLimit(REPLY_EN.picturesPerNumber, retryAt);
}
