/*
 * Posts orders to the running app and then reads the tables, so both the reply and what was stored
 * are checked, on each database that testTargets gives. The tests build their bodies from one
 * sample order and override the fields they are about. They cover cleaning and storing, repeated
 * attempts, refused values, body sizes and the limit on picture bytes. Since the sample has a
 * fixed transactionID, a test that wants several orders from one user must change it, or the route
 * answers with the first order.
 */
import { describe, expect } from "vitest";
import { countPictures, findPicture, listOrders } from "../db/orders.ts";
import { PRISCRIPTION_MAX_BYTES } from "../../../contract/order.ts";
import { jpegFixture } from "../testing/jpeg-fixture.ts";
import { DEFAULT_VOLUME_LIMITS } from "../volume-limits.ts";
import { sampleOrder } from "../testing/sample-order.ts";
import { testTargets } from "../testing/test-databases.ts";
import { postJson, TEST_START } from "../testing/test-app.ts";
import { routeTest } from "../testing/route-test.ts";

const URL = "/admin/rest/api/order";
const dataUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString("base64")}`;

const appOrder = sampleOrder;

describe.each(testTargets())("order on $name", (target) => {
  // The url defaults to the order route; it is a parameter so that the body limit test can reach
  // the register route too.
  const it = routeTest(target).extend(
    "post",
    ({ app }) =>
      (body: unknown, url = URL) =>
        postJson(app, url, body),
  );

  it("stores an order with its picture apart, without the picture's EXIF", async ({
    database,
    post,
  }) => {
    // Goes in with blanks around the description and with metadata in the picture; the
    // expectations below are the cleaned forms of both.
    const reply = await post(
      appOrder({
        description: "  after 5 pm ",
        priscription: dataUrl(jpegFixture({ metadata: true, scanBytes: 4000 })),
      }),
    );
    expect(reply.statusCode).toBe(200);
    const { status, order_id } = reply.json();
    expect(status).toBe("success");
    expect(Number.isSafeInteger(order_id)).toBe(true);

    const [row, ...others] = await listOrders(database.db);
    expect(others).toEqual([]);
    expect(row).toEqual({
      id: expect.any(Number),
      order_id,
      user_id: "9810000001",
      transaction_id: "trans1766397600000",
      chemist_id: "231",
      description: "after 5 pm",
      delivery_address: "12 Lodhi Road, New Delhi",
      city: "New Delhi, Delhi, India",
      state: "New Delhi, Delhi, India",
      country: "New Delhi, Delhi, India",
      zipcode: "New Delhi, Delhi, India",
      payment_type: "COD",
      phone_no: "9810000001",
      picture_id: expect.any(Number),
      order_no: "ord1766397600000",
      discount: 0,
      price: 0,
      final_amt: 0,
      delivery_datetime: "1766397600000",
      status: "new",
      received_at: TEST_START,
      language: "en",
    });
    // The row's own id and the order_id told to the app are drawn separately, so one must not
    // stand in for the other.
    expect(row?.id).not.toBe(order_id);
    // With no picture id the lookup uses -1 and the comparison below fails on empty bytes, instead
    // of the test stopping on a null.
    const picture = await findPicture(database.db, row?.picture_id ?? -1);
    // The expected file is the fixture with the same scan size but no metadata, so a change to the
    // image data itself would fail here as well.
    expect(Buffer.from(picture?.jpeg ?? [])).toEqual(jpegFixture({ scanBytes: 4000 }));
  });

  it("stores an order without a picture, and a typed phone number as text", async ({
    database,
    post,
  }) => {
    // Outer blanks are trimmed and the inner one stays: the check reads 9810000002 from the text,
    // but the row keeps "98100 00002".
    const reply = await post(appOrder({ phoneNo: " 98100 00002 " }));
    expect(reply.json()).toMatchObject({ status: "success" });
    const [row] = await listOrders(database.db);
    expect(row).toMatchObject({ phone_no: "98100 00002", picture_id: null });
    expect(await countPictures(database.db)).toBe(0);
  });

  // The first form passes through the app's phone pattern alone: without its hyphens it is
  // "+9810000002", which the national form does not match. The others lose their blanks and
  // hyphens, then a "+91" or a "0" if there is one, and leave 9810000002.
  it.for([
    { name: "the app's pattern", phoneNo: "+98-100-00002" },
    { name: "the country code", phoneNo: "+91 98100 00002" },
    { name: "a trunk 0", phoneNo: "098100-00002" },
    { name: "groups of digits", phoneNo: "981 000 0002" },
  ])(
    "takes a phone typed with $name, and amounts in paise",
    async ({ phoneNo }, { database, post }) => {
      // 12.07 is not exact in binary but prints with two decimals, so it passes. Ten million is
      // accepted here, while the refusals below include a price one paisa higher.
      const reply = await post(appOrder({ phoneNo, price: 12.07, finalAmt: 10_000_000 }));

      expect(reply.json()).toMatchObject({ status: "success" });
      const [row] = await listOrders(database.db);
      expect(row).toMatchObject({ phone_no: phoneNo, price: 12.07, final_amt: 10_000_000 });
    },
  );

  it("keeps a retried attempt once and answers it with the same order id", async ({
    database,
    post,
  }) => {
    const order = appOrder({ priscription: dataUrl(jpegFixture()) });
    const first = (await post(order)).json();
    // The two retries are sent together, after the first order is stored. Both must find it by
    // user and transaction and return its id, without adding a second picture.
    const again = await Promise.all([post(order), post(order)]);
    expect(again.map((reply) => reply.json())).toEqual([first, first]);
    expect(await listOrders(database.db)).toHaveLength(1);
    expect(await countPictures(database.db)).toBe(1);

    // A new attempt, or the same attempt's name from another user, is a new order.
    const next = (await post(appOrder({ transactionID: "trans1766397700000" }))).json();
    const other = (await post(appOrder({ userID: "9810000002" }))).json();
    expect(new Set([first.order_id, next.order_id, other.order_id]).size).toBe(3);
    expect(await listOrders(database.db)).toHaveLength(3);
  });

  const jpeg = jpegFixture();
  const base64 = jpeg.toString("base64");
  // Sent below under the JPEG prefix, these sixteen bytes pass the prefix and base64 checks, so
  // the refusal has to come from looking at the bytes.
  const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");
  it.for<{ name: string; body: unknown; reason?: RegExp }>([
    { name: "phoneNo true", body: appOrder({ phoneNo: true }) },
    { name: "userID a number", body: appOrder({ userID: 9810000001 }) },
    { name: "discount as text", body: appOrder({ discount: "0" }) },
    { name: "a negative price", body: appOrder({ price: -5 }) },
    { name: "a discount of 1e308", body: appOrder({ discount: 1e308 }) },
    { name: "a price over ten million", body: appOrder({ price: 10_000_000.01 }) },
    { name: "a final amount of 1e308", body: appOrder({ finalAmt: 1e308 }) },
    { name: "a price in thousandths", body: appOrder({ price: 12.345 }), reason: /decimals/ },
    { name: "a phone of -5", body: appOrder({ phoneNo: -5 }) },
    { name: "a phone of 2.5", body: appOrder({ phoneNo: 2.5 }) },
    { name: "a phone of 1e308", body: appOrder({ phoneNo: 1e308 }) },
    { name: "a phone of nine digits", body: appOrder({ phoneNo: 981000001 }), reason: /ten/ },
    ...["12345", "call me", "+1 555 0100", "98100-0000-2-1", "0001000189", "9810000001 ext 2"].map(
      (phoneNo) => ({
        name: `a phone typed as "${phoneNo}"`,
        body: appOrder({ phoneNo }),
        reason: /ten-digit/,
      }),
    ),
    { name: "another status", body: appOrder({ status: "delivered" }) },
    { name: "another payment", body: appOrder({ paymentType: "CARD" }) },
    { name: "a missing transactionID", body: appOrder({ transactionID: undefined }) },
    { name: "an unknown field", body: appOrder({ coupon: "FREE" }), reason: /additional/ },
    { name: "a control character", body: appOrder({ city: "New\u0007Delhi" }) },
    {
      name: "a blank address",
      body: appOrder({ deliveryAddress: " \n " }),
      reason: /deliveryAddress/,
    },
    { name: "a blank phone", body: appOrder({ phoneNo: "  " }), reason: /phoneNo/ },
    { name: "a blank user", body: appOrder({ userID: "\u200b" }), reason: /userID/ },
    { name: "a time of letters", body: appOrder({ deliveryDatetime: "soon" }), reason: /Datetime/ },
    {
      name: "a PNG",
      body: appOrder({ priscription: `data:image/jpeg;base64,${png.toString("base64")}` }),
      reason: /not a JPEG/,
    },
    {
      name: "a PNG data URL",
      body: appOrder({ priscription: `data:image/png;base64,${base64}` }),
      reason: /data URL/,
    },
    {
      name: "base64 cut short",
      body: appOrder({ priscription: `data:image/jpeg;base64,${base64.slice(0, -3)}` }),
      reason: /base64/,
    },
    {
      name: "letters outside base64",
      body: appOrder({ priscription: `data:image/jpeg;base64,${base64.slice(0, -4)}*AAA` }),
      reason: /base64/,
    },
    {
      name: "a JPEG cut short",
      body: appOrder({ priscription: dataUrl(jpeg.subarray(0, jpeg.length - 6)) }),
      reason: /complete JPEG/,
    },
    {
      name: "a picture over 2 MB",
      body: appOrder({
        priscription: dataUrl(jpegFixture({ scanBytes: 2 * 1024 * 1024 - jpeg.length + 70 })),
      }),
      reason: /priscription/,
    },
    { name: "a body that is not JSON", body: "{ userID: 1", reason: /JSON/ },
  ])(
    "refuses $name with a 400 and stores nothing",
    async ({ body, reason }, { database, post }) => {
      const reply = await post(body);
      expect(reply.statusCode).toBe(400);
      const answer = reply.json();
      expect(answer.status).toBe("failure");
      // Rows without a reason still need a text here, as the app shows or logs nothing useful from
      // a bare status.
      expect(answer.service_error_message).toEqual(expect.any(String));
      if (reason) expect(answer.service_error_message).toMatch(reason);
      // Both tables are read, since an order and its picture are separate inserts.
      expect(await listOrders(database.db)).toEqual([]);
      expect(await countPictures(database.db)).toBe(0);
    },
  );

  it("takes a picture of nearly 2 MB, and its larger body limit is this route's alone", async ({
    database,
    post,
  }) => {
    // The 300 bytes leave room for the JPEG's other parts. In base64 the picture grows by a third,
    // to about 2.8 million characters.
    const large = jpegFixture({ scanBytes: 2 * 1024 * 1024 - 300 });
    const reply = await post(appOrder({ priscription: dataUrl(large) }));
    expect(reply.statusCode).toBe(200);

    // A body of little more than 100 KiB is too large here, though the order route has just taken
    // one many times that size.
    const register = await post(
      { username: "x".repeat(100 * 1024), usermobile: 9810000001 },
      "/admin/rest/api/register",
    );
    expect(register.statusCode).toBe(413);
    // Four MiB of text goes past the order route's own limit too. The 413 shows that the size
    // stopped it, before the fields were judged.
    const tooLarge = await post(appOrder({ description: "x".repeat(4 * 1024 * 1024) }));
    expect(tooLarge.statusCode).toBe(413);
    expect(await listOrders(database.db)).toHaveLength(1);
  });

  it("stores one number's largest pictures up to the day's bytes, then refuses them", async ({
    database,
    post,
  }) => {
    const largest = dataUrl(jpegFixture({ scanBytes: PRISCRIPTION_MAX_BYTES - 300 }));
    const { max } = DEFAULT_VOLUME_LIMITS.pictureBytesPerUser;
    // Reckons a stored picture at 100 bytes more than its scan. Rounding down gives the number of
    // whole pictures that fit into the window's bytes.
    const fit = Math.floor(max / (PRISCRIPTION_MAX_BYTES - 200));
    const codes: number[] = [];
    // Runs fit + 1 times, so the last post is the one expected to get 429. The transactionID must
    // change with i: a repeat would be answered 200 without being counted.
    for (let i = 0; i <= fit; i += 1) {
      const order = appOrder({ transactionID: `trans-${i}`, priscription: largest });
      codes.push((await post(order)).statusCode);
    }
    expect(codes).toEqual([...Array<number>(fit).fill(200), 429]);
    expect(await countPictures(database.db)).toBe(fit);

    const refused = await post(appOrder({ transactionID: "trans-more", priscription: largest }));
    expect(refused.json().service_error_message).toMatch(/prescription pictures as a day allows/);
    // Room appears when the oldest picture leaves the window. Those were stored moments ago, so
    // the wait is still over 82,800 seconds.
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(23 * 3600);
    // Nothing of a refused order is kept, and an order without a picture still goes in.
    expect(await listOrders(database.db)).toHaveLength(fit);
    // The byte check is skipped when an order has no picture, so a user with no bytes left can
    // still order in text.
    expect((await post(appOrder({ transactionID: "trans-text" }))).statusCode).toBe(200);
    // Reuses "trans-0" on purpose: bytes are summed per user and attempts are found by user and
    // transaction together, so this is a new order with its own allowance.
    const other = appOrder({
      userID: "9810000002",
      transactionID: "trans-0",
      priscription: largest,
    });
    expect((await post(other)).statusCode).toBe(200);
    expect(await countPictures(database.db)).toBe(fit + 1);
  });
});
