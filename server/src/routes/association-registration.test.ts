/*
 * Posts registrations to the running route and checks both the reply and the stored rows, once for
 * each database target. Two kinds of refusal are kept apart: a well-formed body that breaks a rule
 * gets status 200 with a failure and an exact reason, while a body of the wrong shape or size gets
 * 400 or 413 with some reason. Refused bodies must leave the table empty.
 */
import { describe, expect } from "vitest";
import { pinList } from "../../../shared/content/association-directory.ts";
import { listAssociationRegistrations } from "../db/association-registrations.ts";
import { testTargets } from "../testing/test-databases.ts";
import { postJson, TEST_START } from "../testing/test-app.ts";
import { ALREADY_REGISTERED } from "./association-registration-rules.ts";
import { routeTest } from "../testing/route-test.ts";

const URL = "/admin/rest/api/associationRegistration";
/**
 * Picks a record whose pin code holds a no-break space, so the default body carries that character
 * through the route.
 */
const SPACED = pinList.find((record) => record.Pin_Code.includes("\u00a0"))!;
const OTHER = pinList.find((record) => record.S_No === "02")!;

/**
 * Builds a complete body from a directory record; without a record, or with undefined, it uses
 * `SPACED`. The user id and mobile are numbers here, though they are stored as text.
 */
const bodyFor = (record = SPACED) => ({
  userID: 9810000001,
  userName: "Asha-Member",
  userAddress: "12 Park Road,\nMalviya Nagar",
  mobileNo: 9810000001,
  associationId: record.S_No,
  associationName: record.Association_Name,
  authorizedPersonName: record.Name_of_Authorized_Person,
  authorizedPersonContact: record.Contact,
  associationPin: record.Pin_Code,
});
/**
 * Shared by the tests, which spread it into new objects instead of changing it.
 */
const BODY = bodyFor();

describe.each(testTargets())("associationRegistration on $name", (target) => {
  // Adds a `post` fixture bound to the test's own app. The payload is `unknown` so that malformed
  // bodies can be sent too.
  const it = routeTest(target).extend(
    "post",
    ({ app }) =>
      (payload: unknown, contentType?: string) =>
        postJson(app, URL, payload, contentType),
  );

  it("stores the registration with the directory's association and confirms it", async ({
    database,
    post,
  }) => {
    const reply = await post(BODY);

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      status: "success",
      message: expect.stringContaining(SPACED.Association_Name),
    });
    // Comparing the whole list also proves that just one row was stored. The numbers have become
    // text, the line break in the address has survived, and the time is the test clock's start.
    expect(await listAssociationRegistrations(database.db)).toEqual([
      {
        id: expect.any(Number),
        association_id: SPACED.S_No,
        association_name: SPACED.Association_Name,
        user_id: "9810000001",
        user_name: "Asha-Member",
        user_address: "12 Park Road,\nMalviya Nagar",
        mobile_no: "9810000001",
        received_at: TEST_START,
        language: "en",
      },
    ]);
  });

  it("answers failure to a second registration of the mobile with the same association", async ({
    database,
    post,
  }) => {
    await post(BODY);
    // Only the name differs, which shows that a new name or role does not make the same mobile and
    // association a new registration.
    const again = await post({ ...BODY, userName: "Asha-Volunteer" });

    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ status: "failure", service_error_message: ALREADY_REGISTERED });
    expect(await listAssociationRegistrations(database.db)).toHaveLength(1);
  });

  it("registers the same mobile with another association, and two copies at once only once", async ({
    database,
    post,
  }) => {
    // Sent together so that the two equal bodies compete. Which of them wins is not fixed, so the
    // statuses are sorted before comparing: one failure and two successes.
    const replies = await Promise.all([post(BODY), post(BODY), post(bodyFor(OTHER))]);

    expect(replies.map((reply) => reply.json().status).sort()).toEqual([
      "failure",
      "success",
      "success",
    ]);
    const rows = await listAssociationRegistrations(database.db);
    // The association ids show which rows remain: one for each association, and none from the
    // losing copy.
    expect(rows.map((row) => row.association_id).sort()).toEqual([OTHER.S_No, SPACED.S_No].sort());
  });

  // `it.for` hands the case over first and the fixtures second, so table-driven tests can still
  // use `post`. Keys set to undefined vanish when the body becomes JSON, so the second case really
  // sends no name or pin.
  it.for([
    { name: "an empty contact", body: bodyFor(pinList.find((r) => r.Contact === "")) },
    {
      name: "only the id of the association",
      body: { ...BODY, associationName: undefined, associationPin: undefined },
    },
  ])("accepts $name", async ({ body }, { post }) => {
    expect((await post(body)).json().status).toBe("success");
  });

  // Nearly every case changes one field of a valid body, so the expected reason can come only from
  // that field. In the blank first name, a zero-width space between two spaces is left after the
  // suffix is removed and must count as blank. A JSON number cannot keep a leading 0, so
  // 0981000001 would arrive as the nine digits 981000001, which has its own reason. The value
  // 1e308 is a valid JSON number and must reach the mobile rule instead of failing earlier.
  it.for([
    {
      name: "an unknown association id",
      body: { ...BODY, associationId: "126" },
      reason: "Please choose an association from the list.",
    },
    {
      name: '"7" for "07"',
      body: { ...BODY, associationId: "7" },
      reason: "Please choose an association from the list.",
    },
    {
      name: "no association at all",
      body: {
        userID: 9810000001,
        userName: "Asha-Member",
        userAddress: "Park Road",
        mobileNo: 9810000001,
      },
      reason: "Please choose an association from the list.",
    },
    {
      name: "no first name",
      body: { ...BODY, userName: "-Member" },
      reason: "Please enter your First Name.",
    },
    {
      name: "a blank first name",
      body: { ...BODY, userName: " \u200b -Volunteer" },
      reason: "Please enter your First Name.",
    },
    {
      name: "an empty name",
      body: { ...BODY, userName: "" },
      reason: "Please enter your First Name.",
    },
    {
      name: "a blank address",
      body: { ...BODY, userAddress: " \n " },
      reason: "Please enter your address.",
    },
    {
      name: "nine digits, from a leading 0",
      body: { ...BODY, mobileNo: 981000001 },
      reason: "Please enter your ten-digit mobile number without a leading 0.",
    },
    {
      name: "eleven digits",
      body: { ...BODY, mobileNo: 98100000011 },
      reason: "Please enter a ten-digit mobile number.",
    },
    {
      name: "a mobile of 1e308",
      body: { ...BODY, mobileNo: 1e308 },
      reason: "Please enter a ten-digit mobile number.",
    },
    {
      name: "zero",
      body: { ...BODY, mobileNo: 0 },
      reason: "Please enter a ten-digit mobile number.",
    },
  ])(
    "answers failure for $name and stores nothing",
    async ({ body, reason }, { database, post }) => {
      const reply = await post(body);

      // Breaking a rule is an ordinary answer, so the status stays 200 and the failure is told in
      // the body.
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: "failure", service_error_message: reason });
      expect(await listAssociationRegistrations(database.db)).toEqual([]);
    },
  );

  // These bodies fail before the registration rules have a say. The first two payloads are
  // ready-made JSON text, since an object could not express them. The user id cases mark its
  // bounds: whole, not negative and below 2^64. The last one adds 17,000 characters of padding, so
  // its size alone brings the 413.
  it.for([
    { name: "malformed JSON", payload: '{"userID":', status: 400 },
    { name: "JSON null", payload: "null", status: 400 },
    { name: "the mobile as text", payload: { ...BODY, mobileNo: "9810000001" }, status: 400 },
    { name: "a fractional user id", payload: { ...BODY, userID: 9810000001.5 }, status: 400 },
    { name: "a user id of -1", payload: { ...BODY, userID: -1 }, status: 400 },
    { name: "a user id of 2^64", payload: { ...BODY, userID: 2 ** 64 }, status: 400 },
    { name: "no address", payload: { ...BODY, userAddress: undefined }, status: 400 },
    { name: "the association id as a number", payload: { ...BODY, associationId: 7 }, status: 400 },
    {
      name: "a line break in the name",
      payload: { ...BODY, userName: "As\nha-Member" },
      status: 400,
    },
    { name: "an oversized body", payload: { ...BODY, pad: "x".repeat(17_000) }, status: 413 },
  ])("refuses $name with a JSON reason", async ({ payload, status }, { database, post }) => {
    const reply = await post(payload);

    expect(reply.statusCode).toBe(status);
    // The wording is left open, but even a parsing or size error must come in the same failure
    // shape as the rule refusals.
    expect(reply.json()).toEqual({ status: "failure", service_error_message: expect.any(String) });
    expect(await listAssociationRegistrations(database.db)).toEqual([]);
  });
});
