/*
 * Floods the write routes from one client and checks how many requests are stored and how the rest
 * are refused. The same two tests run for each case on each test database: one user up to the
 * user's limit, then many users up to the limit of their shared address. Time is a variable that
 * the server's clock reads and `flood` moves on, so a whole window passes without waiting. Row
 * counts back up the status codes.
 */
import { beforeEach, describe, expect } from "vitest";
import { pinList } from "../../../shared/content/association-directory.ts";
import type { Database } from "../db/database.ts";
import { sampleOrder } from "../testing/sample-order.ts";
import { SAMPLE_SERVICE_CALL } from "../testing/sample-service-call.ts";
import { testTargets } from "../testing/test-databases.ts";
import { TEST_START } from "../testing/test-app.ts";
import { DEFAULT_VOLUME_LIMITS, type WindowLimit } from "../volume-limits.ts";
import { routeTest } from "../testing/route-test.ts";

const API = "/admin/rest/api";
/**
 * The default sender; the neighbour's address comes in once per case, to show that a full address
 * leaves others free.
 */
const HOME = "10.20.0.1";
const NEIGHBOUR = "10.20.0.2";

/**
 * One write route under a flood from one client, as it was tried: `sameUser(i)` is the
 * i-th new request of one user, `otherUser(i)` a new request of the i-th user.
 */
interface FloodCase {
  route: string;
  table: keyof Pick<Database, "orders" | "service_requests" | "association_registrations">;
  perUser: WindowLimit;
  perAddress: WindowLimit;
  sameUser(i: number): object;
  otherUser(i: number): object;
}

/**
 * Gives ten digits for the small indexes used here: `mobile(7)` is 9810000007.
 */
const mobile = (i: number) => 9_810_000_000 + i;

const CASES: FloodCase[] = [
  {
    route: "order",
    table: "orders",
    perUser: DEFAULT_VOLUME_LIMITS.ordersPerUser,
    perAddress: DEFAULT_VOLUME_LIMITS.ordersPerAddress,
    sameUser: (i) => sampleOrder({ transactionID: `trans-${i}` }),
    otherUser: (i) => sampleOrder({ userID: String(mobile(i)), transactionID: `trans-${i}` }),
  },
  {
    route: "serviceCall",
    table: "service_requests",
    perUser: DEFAULT_VOLUME_LIMITS.serviceCallsPerUser,
    perAddress: DEFAULT_VOLUME_LIMITS.serviceCallsPerAddress,
    // For one user the timestamp sets requests apart, by a millisecond each; in `otherUser` the
    // user's number does, with the sample's timestamp unchanged.
    sameUser: (i) => ({ ...SAMPLE_SERVICE_CALL, timestamp: String(TEST_START + i) }),
    otherUser: (i) => ({ ...SAMPLE_SERVICE_CALL, userID: String(mobile(i)) }),
  },
  {
    route: "associationRegistration",
    table: "association_registrations",
    perUser: DEFAULT_VOLUME_LIMITS.associationRegistrationsPerUser,
    perAddress: DEFAULT_VOLUME_LIMITS.associationRegistrationsPerAddress,
    // One user asks for the i-th association, while `otherUser` keeps the first association and
    // changes the number. The list must therefore reach index `max + 6` of the user's limit, the
    // highest one the tests use.
    sameUser: (i) => associationBody(9_810_000_001, i),
    otherUser: (i) => associationBody(mobile(i), 0),
  },
];

function associationBody(number: number, index: number) {
  const record = pinList[index];
  // Stops with a clear message if a raised limit outgrows the list.
  if (record === undefined) throw new Error(`no association at ${index}`);
  return {
    userID: number,
    userName: "Asha-Member",
    userAddress: "12 Park Road, Malviya Nagar",
    mobileNo: number,
    associationId: record.S_No,
    associationName: record.Association_Name,
    authorizedPersonName: record.Name_of_Authorized_Person,
    authorizedPersonContact: record.Contact,
    associationPin: record.Pin_Code,
  };
}

describe.each(testTargets())("volume limits of the write routes on $name", (target) => {
  let now: number;

  beforeEach(() => {
    now = TEST_START;
  });

  const it = routeTest(target, { clock: () => ({ now: () => now }) })
    .extend(
      "send",
      ({ app }) =>
        (route: string, body: object, address = HOME) =>
          app.inject({
            method: "POST",
            url: `${API}/${route}`,
            payload: body,
            remoteAddress: address,
          }),
    )
    .extend("rows", ({ database }) => async (table: FloodCase["table"]) => {
      const { n } = await database.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as("n"))
        .executeTakeFirstOrThrow();
      // The type argument of `countAll` holds at compile time only; a driver may return the count
      // as a string, which `toBe` would not match to a number.
      return Number(n);
    })
    /** Sends `count` requests in a row, a second apart, and answers their status codes. */
    .extend(
      "flood",
      ({ send }) =>
        async (route: string, count: number, body: (i: number) => object, address = HOME) => {
          const codes: number[] = [];
          // Each reply is awaited before the clock moves, so request i arrives at the start plus i
          // seconds, and the clock ends `count` seconds on.
          for (let i = 0; i < count; i += 1) {
            codes.push((await send(route, body(i), address)).statusCode);
            now += 1000;
          }
          return codes;
        },
    );

  describe.for(CASES)("$route", (flooded) => {
    const { route } = flooded;

    it("stores one user's requests up to the day's limit, then answers 429 until it has passed", async ({
      send,
      rows,
      flood,
    }) => {
      const { max, windowMs } = flooded.perUser;
      // Kept before the flood, which moves `now`; the window's end is worked out from it.
      const start = now;
      const codes = await flood(route, max + 5, flooded.sameUser);

      expect(codes.filter((code) => code === 200)).toHaveLength(max);
      // With exactly `max` replies of 200 in all and none among the last five, the first `max`
      // must all have been accepted.
      expect(codes.slice(max)).toEqual(Array(5).fill(429));
      expect(await rows(flooded.table)).toBe(max);

      const refused = await send(route, flooded.sameUser(max + 5));
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        status: "failure",
        service_error_message: expect.stringMatching(
          /as a day allows\. Please try again in \d+ hours\.$/,
        ),
      });
      // The first counted request leaves the window at start + windowMs.
      expect(Number(refused.headers["retry-after"])).toBe(
        Math.ceil((start + windowMs - now) / 1000),
      );

      // A repeat of a stored request is answered as before and stores nothing new.
      const repeat = await send(route, flooded.sameUser(0));
      expect(repeat.statusCode).toBe(200);
      expect(await rows(flooded.table)).toBe(max);

      // At this moment the first request has left the window but the second, a second younger, has
      // not, so one place is free.
      now = start + windowMs;
      // Index `max + 6` has not been sent before, so this is a new request and not a repeat.
      expect((await send(route, flooded.sameUser(max + 6))).statusCode).toBe(200);
      expect(await rows(flooded.table)).toBe(max + 1);
    });

    it("stores requests of many users from one address up to its limit; other addresses go on", async ({
      send,
      rows,
      flood,
    }) => {
      const { max } = flooded.perAddress;
      // The test above needs this too: it sends everything from one address, so a lower address
      // limit would refuse before the user's did.
      expect(max).toBeGreaterThan(flooded.perUser.max);

      const codes = await flood(route, max + 3, flooded.otherUser);

      expect(codes.filter((code) => code === 200)).toHaveLength(max);
      expect(codes.slice(max)).toEqual([429, 429, 429]);
      const refused = await send(route, flooded.otherUser(max + 3));
      // The wording tells which limit refused: each user here has sent one request, so it has to
      // be the address's.
      expect(refused.json().service_error_message).toMatch(/from this network\. Please try again/);
      expect(await rows(flooded.table)).toBe(max);

      expect((await send(route, flooded.otherUser(max + 4), NEIGHBOUR)).statusCode).toBe(200);
      expect(await rows(flooded.table)).toBe(max + 1);
    });
  });
});
