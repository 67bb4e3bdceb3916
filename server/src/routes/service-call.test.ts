/*
 * Drives the serviceCall endpoint over HTTP against each database target and compares the replies
 * with the stored requests. Two sample bodies, a plain row and the event trip, are the base for
 * nearly every case, which overrides one or two fields so that a result can be traced to them. The
 * cases cover what is stored, when two posts count as one tap, which values are accepted or
 * refused with status 200, and which bodies fail earlier with a 4xx status.
 */
import { describe, expect } from "vitest";
import { listServiceRequests } from "../db/service-requests.ts";
import { testTargets } from "../testing/test-databases.ts";
import { SAMPLE_SERVICE_CALL } from "../testing/sample-service-call.ts";
import { fixedIds, postJson, TEST_START } from "../testing/test-app.ts";
import { routeTest } from "../testing/route-test.ts";

const URL = "/admin/rest/api/serviceCall";

const DRIVER = SAMPLE_SERVICE_CALL;

/**
 * Builds `additionalDetails`, which is JSON text inside the JSON body: `members("4")` gives
 * `[{"key":"No of members","Value":"4"}]`. Both parameters are `unknown` so that tests can also
 * pass a wrong type or key.
 */
const members = (value: unknown, key: unknown = "No of members") =>
  JSON.stringify([{ key, Value: value }]);

/**
 * The three category fields must match the event exactly and together, because the rules compare
 * them as one triple. The timestamp is text, as the contract wants it.
 */
const TRIP = {
  category: "SAEvent",
  subCategory1: "HaridwarRishikeshTrip",
  subCategory2: "NA",
  additionalDetails: members("4"),
  userID: "9810000001",
  userName: "Asha",
  mobileNo: "9810000001",
  userLocation: "Delhi",
  timestamp: "1736935200000",
  status: "new",
};

/**
 * Holds for a count of 4 only, as the count is part of the sentence.
 */
const TRIP_FOR_4 =
  "Thank you. Your interest in the Haridwar Rishikesh Trip for 4 members has been recorded. " +
  "Our representative will get in touch with you soon.";

describe.each(testTargets())("serviceCall on $name", (target) => {
  const it = routeTest(target, {
    // Ids are handed out in this order, which lets the first test name the exact id. Three are
    // enough, since no test here posts more than three times.
    deps: () => ({ ids: fixedIds(5_000_000_000_001, 5_000_000_000_002, 5_000_000_000_003) }),
  }).extend(
    "post",
    ({ app }) =>
      (payload: unknown, contentType?: string) =>
        postJson(app, URL, payload, contentType),
  );

  it("stores a row's request as new, with whom to call, and answers success", async ({
    database,
    post,
  }) => {
    const reply = await post(DRIVER);

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: "success" });
    // The whole row is compared. `member_count` is null because only the trip has a count,
    // `request_timestamp` is the phone's own text, and `received_at` comes from the server's
    // clock.
    expect(await listServiceRequests(database.db)).toEqual([
      {
        id: 5_000_000_000_001,
        category: "Home Service",
        sub_category1: "Driver",
        sub_category2: "NA",
        member_count: null,
        user_id: "9810000001",
        user_name: "Asha",
        mobile_no: "9810000001",
        user_location: "New Delhi, Delhi, India",
        request_timestamp: "1736935200000",
        status: "new",
        received_at: TEST_START,
        language: "en",
      },
    ]);
  });

  it("confirms the trip with its count and keeps the count", async ({ database, post }) => {
    const reply = await post(TRIP);

    expect(reply.json()).toEqual({ status: "success", message: TRIP_FOR_4 });
    // The count is stored as the text that was sent, not as a number.
    const [row] = await listServiceRequests(database.db);
    expect(row).toMatchObject({ category: "SAEvent", member_count: "4" });
  });

  // The second trip says 9 members but counts as the same tap, so its reply must still confirm 4.
  // The plain row has no `repeat` and is sent twice unchanged.
  it.for([
    { name: "a row", body: DRIVER, first: { status: "success" } },
    {
      name: "the trip, even with another count",
      body: TRIP,
      repeat: { ...TRIP, additionalDetails: members("9") },
      first: { status: "success", message: TRIP_FOR_4 },
    },
  ])(
    "stores a repeat of $name once and answers the same",
    async ({ body, repeat, first }, { database, post }) => {
      // The awaits run in order, so the second post leaves only after the first has been answered.
      const replies = [await post(body), await post(repeat ?? body)];

      expect(replies.map((reply) => reply.json())).toEqual([first, first]);
      expect(await listServiceRequests(database.db)).toHaveLength(1);
    },
  );

  // Here all three posts start before any reply is in, so a repeat may arrive while the first copy
  // is still being handled. Each sender must still see success.
  it("stores the same tap once when both copies arrive together", async ({ database, post }) => {
    const replies = await Promise.all([post(DRIVER), post(DRIVER), post(DRIVER)]);

    expect(replies.map((reply) => reply.json().status)).toEqual(["success", "success", "success"]);
    expect(await listServiceRequests(database.db)).toHaveLength(1);
  });

  // Each change alone is enough to make a separate request, down to a timestamp one millisecond
  // later.
  it.for([
    { name: "another time", change: { timestamp: "1736935200001" } },
    { name: "another row", change: { subCategory1: "Security" } },
    { name: "another user", change: { userID: "9810000002", mobileNo: "9810000002" } },
  ])("keeps a tap at $name apart", async ({ change }, { database, post }) => {
    await post(DRIVER);
    await post({ ...DRIVER, ...change });
    expect(await listServiceRequests(database.db)).toHaveLength(2);
  });

  // Values at the edge of what the rules allow. 40 is the highest count and is included, 2.5 fits
  // the number pattern, and a mobile may be any run of 1 to 15 digits, so nine pass here although
  // registration refuses them.
  it.for([
    {
      name: "a personal assistance row",
      body: {
        ...DRIVER,
        category: "Personal Assistance",
        subCategory1: "Medirent (Equipments on rent)",
      },
    },
    { name: "a count of 40", body: { ...TRIP, additionalDetails: members("40") } },
    { name: "a fractional count", body: { ...TRIP, additionalDetails: members("2.5") } },
    {
      name: "a nine-digit mobile",
      body: { ...DRIVER, mobileNo: "981000001", userID: "981000001" },
    },
  ])("accepts $name", async ({ body }, { database, post }) => {
    const reply = await post(body);
    expect(reply.json().status).toBe("success");
    expect(await listServiceRequests(database.db)).toHaveLength(1);
  });

  // All of these have the right shape and fail on a value. "Nursing" fails under Home Service
  // because the triple is looked up as a whole. "0" and "41" fit the number pattern but miss the
  // range, while "-3" fails the pattern, which has no sign. A member set to `undefined` has no
  // form in JSON, so it is absent from the body.
  it.for([
    { name: "an unknown row", body: { ...DRIVER, subCategory1: "Plumber" } },
    { name: "a row of the wrong list", body: { ...DRIVER, subCategory1: "Nursing" } },
    { name: "a second sub-category other than NA", body: { ...DRIVER, subCategory2: "Night" } },
    { name: "a category in another case", body: { ...DRIVER, category: "home service" } },
    { name: "details on a row", body: { ...DRIVER, additionalDetails: members("4") } },
    { name: "the trip without details", body: { ...TRIP, additionalDetails: undefined } },
    { name: "a count of 0", body: { ...TRIP, additionalDetails: members("0") } },
    { name: "a count of 41", body: { ...TRIP, additionalDetails: members("41") } },
    { name: "a negative count", body: { ...TRIP, additionalDetails: members("-3") } },
    { name: "a count as a JSON number", body: { ...TRIP, additionalDetails: members(4) } },
    { name: "a count of letters", body: { ...TRIP, additionalDetails: members("four") } },
    { name: "another key", body: { ...TRIP, additionalDetails: members("4", "Members") } },
    { name: "details that are no JSON", body: { ...TRIP, additionalDetails: "4 members" } },
    {
      name: "details as an object",
      body: { ...TRIP, additionalDetails: '{"key":"No of members","Value":"4"}' },
    },
    {
      name: "two entries",
      body: {
        ...TRIP,
        additionalDetails: JSON.stringify([
          { key: "No of members", Value: "4" },
          { key: "No of members", Value: "4" },
        ]),
      },
    },
    {
      name: "an extra member in the entry",
      body: {
        ...TRIP,
        additionalDetails: JSON.stringify([{ key: "No of members", Value: "4", x: 1 }]),
      },
    },
    { name: "a blank mobile", body: { ...DRIVER, mobileNo: "  " } },
    { name: "a mobile with letters", body: { ...DRIVER, mobileNo: "98100abc01" } },
    { name: "a blank user id", body: { ...DRIVER, userID: "" } },
    { name: "a timestamp that is no number", body: { ...DRIVER, timestamp: "yesterday" } },
  ])("answers failure for $name and stores nothing", async ({ body }, { database, post }) => {
    const reply = await post(body);

    expect(reply.statusCode).toBe(200);
    // Only the presence of a reason is checked, so its wording can change without touching these
    // cases.
    expect(reply.json()).toEqual({ status: "failure", service_error_message: expect.any(String) });
    expect(await listServiceRequests(database.db)).toEqual([]);
  });

  // These fail on shape, size or content type, hence the 4xx status in place of a 200. String
  // payloads are sent as they stand. The control character is escaped in the JSON, so that body
  // parses and is refused for its content, and the location is refused at 501 characters.
  it.for([
    { name: "malformed JSON", payload: '{"category":', status: 400 },
    { name: "an empty body", payload: "", status: 400 },
    { name: "a JSON array", payload: "[]", status: 400 },
    { name: "the mobile as a number", payload: { ...DRIVER, mobileNo: 9810000001 }, status: 400 },
    {
      name: "the timestamp as a number",
      payload: { ...DRIVER, timestamp: 1736935200000 },
      status: 400,
    },
    { name: "no timestamp", payload: { ...DRIVER, timestamp: undefined }, status: 400 },
    {
      name: "a control character in the name",
      payload: { ...DRIVER, userName: "As\u0000ha" },
      status: 400,
    },
    {
      name: "an overlong location",
      payload: { ...DRIVER, userLocation: "x".repeat(501) },
      status: 400,
    },
    { name: "an oversized body", payload: { ...DRIVER, pad: "x".repeat(17_000) }, status: 413 },
    {
      name: "a form instead of JSON",
      payload: "category=Home+Service",
      contentType: "application/x-www-form-urlencoded",
      status: 415,
    },
  ])(
    "refuses $name with a JSON reason",
    async ({ payload, contentType, status }, { database, post }) => {
      const reply = await post(payload, contentType);

      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({
        status: "failure",
        service_error_message: expect.any(String),
      });
      // A refused body must leave no row, whatever the stage it was stopped at.
      expect(await listServiceRequests(database.db)).toEqual([]);
    },
  );
});
