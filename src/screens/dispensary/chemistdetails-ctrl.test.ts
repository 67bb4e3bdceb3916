/*
 * Drives the prescription order controller against a fake context, from entering the screen to
 * placing an order and picking pictures. Each case builds its own world with screen(), which
 * stores the records and runs onCreate, then acts through the controller's methods and settles
 * requests and photos by hand. Time moves only when a case advances the fake clock, so ids,
 * timestamps and the gallery delay can be checked exactly. Promise results need `await settle()`
 * before they can be seen.
 */
import { describe, expect, it } from "vitest";
import type { ReplyBody } from "../../backend/backend-client";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import { DeviceError } from "../../device/definitions";
import { fakeWorld, settle } from "../../testing/fake-context";
import { ChemistdetailsCtrl } from "./chemistdetails-ctrl";

const ORDER_URL = "http://backend.test/admin/rest/api/order";
/**
 * The mobile is a number on purpose: the order carries it as text in `userID` but unchanged in
 * `phoneNo`, and the strict comparison below tells the two apart.
 */
const PROFILE = JSON.stringify({ username: "Asha", usermobile: 9810000001 });
const HOME = JSON.stringify({ fulladdress: "New Delhi, Delhi, India", lat: 28.6, long: 77.2 });
const PARTNER = JSON.stringify({
  chemistID: 231,
  storeName: "Velora Dawakhana",
  mobileNo: 9810000010,
  landlineNo: "",
  startTime: "09:00 AM",
  endTime: "06:00 PM",
  address: "Hanuman Road Area",
});
const PICTURE = "/9j/4AAQSkZJRgABAQAAAQABAAD"; // 27 characters of JPEG base64
const ADDRESS = "12 Lodhi Road";

/**
 * Builds the world and enters the screen. `stored` overrides the default records one by one; a key
 * given as undefined is filtered out, so that record is absent from the store and not stored as a
 * text.
 */
function screen(stored: Record<string, string | undefined> = {}) {
  const defined = Object.entries({
    myprofile: PROFILE,
    appAddress: HOME,
    SelectedCemist: PARTNER,
    ...stored,
  }).filter((entry): entry is [string, string] => entry[1] !== undefined);
  const world = fakeWorld({ stored: Object.fromEntries(defined) });
  const ctrl = new ChemistdetailsCtrl(world.ctx);
  // Entering happens here, so any toast or navigation it causes is already recorded when a case
  // gets the screen.
  ctrl.onCreate();
  return { ...world, ctrl };
}

/** The body of an order from the default screen; `changes` replaces fields. */
function bodyWith(changes: Record<string, unknown> = {}, now: number) {
  // The fields stand in the order in which the request must carry them, since one check compares
  // the key lists. Both ids and `deliveryDatetime` derive from the same `now`: at 5000 they are
  // "trans5000", "ord5000" and "5000".
  return {
    userID: "9810000001",
    chemistID: "231",
    description: "",
    deliveryAddress: ADDRESS,
    city: "New Delhi, Delhi, India",
    state: "New Delhi, Delhi, India",
    country: "New Delhi, Delhi, India",
    zipcode: "New Delhi, Delhi, India",
    paymentType: "COD",
    phoneNo: 9810000001,
    priscription: "",
    transactionID: `trans${now}`,
    orderNo: `ord${now}`,
    discount: 0,
    price: 0,
    finalAmt: 0,
    status: "new",
    deliveryDatetime: String(now),
    ...changes,
  };
}

type Screen = ReturnType<typeof screen>;

/**
 * The outer blanks test the trimming: "  12 Lodhi Road " must be sent as "12 Lodhi Road".
 */
const typeAddress = (s: Screen) => s.ctrl.onAddressInput(`  ${ADDRESS} `);

describe("ChemistdetailsCtrl on entering", () => {
  it("prefills the phone and shows the chosen chemist's header", () => {
    const { ctrl, feedback, router } = screen();
    // `phoneNo` keeps the profile's number type, while `phoneText`, which the entry shows, is its
    // text form.
    expect(ctrl.saveorder).toEqual({ phoneNo: 9810000001, comments: "", deliveraddress: "" });
    expect(ctrl.phoneText).toBe("9810000001");
    expect(ctrl.hasStore).toBe(true);
    // The empty landline leaves the separator standing, hence "9810000010, ", and a chemist
    // without `away` gives an empty text.
    expect(ctrl.header).toEqual({
      name: "Velora Dawakhana",
      hours: "09:00 AM - 06:00 PM",
      phones: "9810000010, ",
      address: "Hanuman Road Area",
      away: "",
    });
    expect(ctrl.collection.selectedImage).toBe("");
    expect(feedback.events).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it.for([
    { name: "no profile", profile: undefined },
    { name: "a profile without a mobile", profile: JSON.stringify({ username: "Asha" }) },
    { name: "an empty name", profile: JSON.stringify({ username: "", usermobile: 9810000001 }) },
    { name: "mobile 0", profile: JSON.stringify({ username: "Asha", usermobile: 0 }) },
  ])("sends $name to the profile screen with the gate's toast", ({ profile }) => {
    const { ctrl, feedback, router } = screen({ myprofile: profile });
    expect(feedback.toasts).toEqual(["Update profile to proceed."]);
    expect(router.calls).toEqual(["/app/myprofile"]);
    // onCreate copies the mobile only from a usable profile, so the field keeps its empty start
    // value even where the record holds a number.
    expect(ctrl.saveorder.phoneNo).toBe("");
    // The chemist is read all the same.
    expect(ctrl.selectedCemist.storeName).toBe("Velora Dawakhana");
  });

  // A list is an object to `typeof`, so onCreate tests for arrays separately and falls back to an
  // empty record, which has no `storeName`.
  it.for([
    { name: "no chemist stored", chemist: undefined },
    { name: "a chemist without a name", chemist: JSON.stringify({ chemistID: 5, storeName: "" }) },
    { name: "a chemist record that is a list", chemist: "[1,2]" },
  ])("with $name offers no header, picture or order", ({ chemist }) => {
    const { ctrl } = screen({ SelectedCemist: chemist });
    expect(ctrl.hasStore).toBe(false);
  });
});

describe("ChemistdetailsCtrl placing an order", () => {
  // One order case: `stored` changes the records before entering, and `act` runs between entering
  // and the tap. Leaving out `toasts` or `nav` means that none may occur.
  interface Row {
    name: string;
    stored?: Record<string, string | undefined>;
    act?(s: Screen): void;
    /** Fields of the body that differ from the default; undefined when nothing is sent. */
    sent?: Record<string, unknown>;
    toasts?: string[];
    nav?: string[];
  }
  // In the chemist id rows, JSON.stringify drops an undefined `chemistID`, so "absent" really
  // stores a record without that field.
  it.for<Row>([
    { name: "the partner, the prefilled phone, the home location", act: typeAddress, sent: {} },
    {
      name: "a typed phone number goes as its text, blanks dropped",
      // Trimming takes the outer blanks only; the one inside the number stays, giving "98100
      // 00002".
      act: (s) => {
        typeAddress(s);
        s.ctrl.onPhoneInput(" 98100 00002 ");
      },
      sent: { phoneNo: "98100 00002" },
    },
    {
      name: "the prefilled digits typed again go as text",
      // The digits equal the prefilled ones, but typing replaces the number 9810000001 with the
      // text "9810000001".
      act: (s) => {
        typeAddress(s);
        s.ctrl.onPhoneInput("9810000001");
      },
      sent: { phoneNo: "9810000001" },
    },
    {
      name: "comments as entered, trimmed",
      act: (s) => {
        typeAddress(s);
        s.ctrl.onCommentsInput("  after 5 pm\nplease ");
      },
      sent: { description: "after 5 pm\nplease" },
    },
    {
      name: "no stored location gives Delhi",
      stored: { appAddress: undefined },
      act: typeAddress,
      sent: { city: "Delhi", state: "Delhi", country: "Delhi", zipcode: "Delhi" },
    },
    {
      name: "a location with an empty name gives Delhi",
      stored: { appAddress: JSON.stringify({ fulladdress: "", lat: 1, long: 1 }) },
      act: typeAddress,
      sent: { city: "Delhi", state: "Delhi", country: "Delhi", zipcode: "Delhi" },
    },
    {
      name: "a chosen place's name",
      stored: { appAddress: JSON.stringify({ fulladdress: "Noida, Uttar Pradesh, India" }) },
      act: typeAddress,
      sent: {
        city: "Noida, Uttar Pradesh, India",
        state: "Noida, Uttar Pradesh, India",
        country: "Noida, Uttar Pradesh, India",
        zipcode: "Noida, Uttar Pradesh, India",
      },
    },
    ...[
      { label: "absent", chemistID: undefined, sent: "001" },
      { label: "0", chemistID: 0, sent: "001" },
      { label: "empty", chemistID: "", sent: "001" },
      { label: "a text", chemistID: "1005", sent: "1005" },
    ].map(({ label, chemistID, sent }): Row => ({
      name: `chemist id ${label}`,
      stored: { SelectedCemist: JSON.stringify({ storeName: "Sample", chemistID }) },
      act: typeAddress,
      sent: { chemistID: sent },
    })),
    {
      name: "a mobile held as text in the profile",
      stored: { myprofile: JSON.stringify({ username: "Asha", usermobile: "9810000003" }) },
      act: typeAddress,
      sent: { userID: "9810000003", phoneNo: "9810000003" },
    },
    { name: "no delivery address", toasts: ["Please provide delivery address."] },
    {
      name: "a delivery address of blanks",
      act: (s) => s.ctrl.onAddressInput("   \n "),
      toasts: ["Please provide delivery address."],
    },
    {
      name: "a phone number of blanks",
      // The prefilled number is overwritten by the trimmed entry, which is empty, so the order
      // stops at the phone check. The address has to be filled first, because it is checked
      // earlier.
      act: (s) => {
        typeAddress(s);
        s.ctrl.onPhoneInput("   ");
      },
      toasts: ["Please provide phone number."],
    },
    {
      name: "the profile gone before the tap",
      // Changes the store behind the controller after entering. The order must stop, because
      // onPlaceOrder reads the profile again and does not rely on the copy from onCreate.
      act: (s) => {
        typeAddress(s);
        s.storage.items.set("myprofile", JSON.stringify({ username: "Asha" }));
      },
      toasts: ["Update profile to proceed."],
      nav: ["/app/myprofile"],
    },
  ])("$name", ({ stored, act, sent, toasts = [], nav = [] }) => {
    const s = screen(stored);
    // Drops whatever entering recorded, so the checks below see the events of the order alone.
    s.feedback.events.length = 0;
    act?.(s);
    s.ctrl.onPlaceOrder();

    expect(s.feedback.toasts).toEqual(toasts);
    expect(s.router.calls).toEqual(nav);
    // A refused order must neither reach the backend nor leave the overlay up.
    if (sent === undefined) {
      expect(s.backend.requests).toEqual([]);
      expect(s.feedback.loading).toBe(false);
      return;
    }
    expect(s.backend.requests).toHaveLength(1);
    expect(s.backend.last?.method).toBe("POST");
    expect(s.backend.last?.url).toBe(ORDER_URL);
    const body = s.backend.last?.body as Record<string, unknown>;
    // The fake clock has not moved since the tap, so its present time is the one used for the ids.
    // The strict form also rejects extra keys that hold undefined.
    expect(body).toStrictEqual(bodyWith(sent, s.clock.now()));
    // Object equality ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual(Object.keys(bodyWith({}, 0)));
    // No reply has been given yet, so the overlay is up and nothing has hidden it.
    expect(s.feedback.events).toEqual([{ kind: "showLoading", text: "Please wait..." }]);
  });

  // A unique symbol cannot be mistaken for a reply body, so the table can hold both replies and
  // the failed request.
  const failed = Symbol("request failed");
  it.for<{ name: string; reply: ReplyBody | typeof failed; toast?: string }>([
    { name: "success", reply: { status: "success", order_id: 5 } },
    { name: "failure", reply: { status: "failure" }, toast: INVALID_RESPONSE },
    { name: "a capital S", reply: { status: "Success" }, toast: INVALID_RESPONSE },
    { name: "no status", reply: {}, toast: INVALID_RESPONSE },
    { name: "a failed request", reply: failed, toast: UNABLE_TO_CONNECT },
  ])("a reply of $name", async ({ reply, toast }) => {
    const s = screen();
    typeAddress(s);
    s.ctrl.onPlaceOrder();
    if (reply === failed) s.backend.last?.fail();
    else s.backend.last?.reply(reply);
    await settle();

    // The first event is the showLoading of the send; what follows must start with hiding the
    // overlay, before any toast or alert.
    const afterSend = s.feedback.events.slice(1);
    expect(afterSend[0]).toEqual({ kind: "hideLoading" });
    if (toast !== undefined) {
      expect(afterSend.slice(1)).toEqual([{ kind: "toast", text: toast, ms: 2500 }]);
      expect(s.router.calls).toEqual([]);
      // The form survives a failed attempt, so the user can tap again without typing.
      expect(s.ctrl.saveorder.deliveraddress).toBe(ADDRESS);
      return;
    }
    expect(s.feedback.visibleAlert).toEqual({
      title: "Place Order",
      message: "Thank you. Your order has been placed successfully.",
    });
    // Navigation waits for the alert: showAlert goes to "/main" only once the alert's promise
    // resolves.
    expect(s.router.calls).toEqual([]);
    s.feedback.closeAlert();
    await settle();
    expect(s.router.calls).toEqual(["/main"]);
  });

  it("sends an unchanged order again under the ids of the attempt whose reply was lost", async () => {
    const s = screen();
    typeAddress(s);
    s.ctrl.onPlaceOrder();
    const first = s.backend.last;
    first?.fail();
    await settle();

    // Moves time on so that fresh ids would differ from the first ones. The repeat must keep both
    // ids, while `deliveryDatetime` follows the clock.
    s.clock.advance(3_000);
    s.ctrl.onPlaceOrder();
    const retry = s.backend.last?.body as Record<string, unknown>;
    expect(retry).toMatchObject({
      transactionID: (first?.body as Record<string, unknown>).transactionID,
      orderNo: (first?.body as Record<string, unknown>).orderNo,
      deliveryDatetime: String(s.clock.now()),
    });
    // An unsuccessful reply keeps the ids just as a lost one does, so it is the changed comment
    // that brings new ones next.
    s.backend.last?.reply({ status: "failure" });
    await settle();

    // A changed order is a new one.
    s.ctrl.onCommentsInput("and cough syrup");
    s.ctrl.onPlaceOrder();
    // The first attempt was made 3000 ms earlier, so an id with the present time proves that it
    // was made anew.
    expect(s.backend.last?.body).toMatchObject({ transactionID: `trans${s.clock.now()}` });
  });
});

describe("ChemistdetailsCtrl pictures", () => {
  it("takes a camera photo; backing out or a failure keeps the picture", async () => {
    const s = screen();
    s.ctrl.getPicturesCamera();
    s.device.pendingPhotos[0]?.resolve(PICTURE);
    await settle();
    expect(s.ctrl.collection.selectedImage).toBe(`data:image/jpeg;base64,${PICTURE}`);

    s.ctrl.getPicturesCamera();
    // The fake keeps settled photos in its list, so the index is the number of the call: 0
    // succeeded, 1 is backed out of and 2 is refused.
    s.device.pendingPhotos[1]?.reject(new DeviceError("CANCELLED"));
    s.ctrl.getPicturesCamera();
    s.device.pendingPhotos[2]?.reject(new DeviceError("DENIED"));
    await settle();
    expect(s.ctrl.collection.selectedImage).toBe(`data:image/jpeg;base64,${PICTURE}`);
    expect(s.device.callsOf("camera")).toHaveLength(3);
  });

  it("swallows an error raised while starting the camera", () => {
    const s = screen();
    // Throws at the call itself instead of returning a rejected promise, which exercises the try
    // block around takePhoto and not the rejection handler.
    s.device.takePhoto = () => {
      throw new Error("no camera plugin");
    };
    expect(() => s.ctrl.getPicturesCamera()).not.toThrow();
    expect(s.ctrl.collection.selectedImage).toBe("");
  });

  // The limit is inclusive: a length of 20 is refused and 21 is the shortest that counts.
  it.for([
    { name: "21 characters show after 500 ms", data: "a".repeat(21), shown: true },
    { name: "20 characters are no picture", data: "a".repeat(20), shown: false },
  ])("gallery data: $name", async ({ data, shown }) => {
    const s = screen();
    // An earlier picture makes the difference visible: short data empties it at once, while
    // accepted data leaves it until the delay ends.
    s.ctrl.collection.selectedImage = "data:image/jpeg;base64,EARLIER";
    s.ctrl.getPicturesGalary();
    s.device.pendingPhotos[0]?.resolve(data);
    await settle();
    if (!shown) {
      expect(s.ctrl.collection.selectedImage).toBe("");
      // Short data returns before a timer is set, so nothing can change the picture later.
      expect(s.clock.pending).toBe(0);
      return;
    }
    // Checks both sides of the 500 ms delay: at 499 the earlier picture still shows, one more
    // millisecond replaces it.
    s.clock.advance(499);
    expect(s.ctrl.collection.selectedImage).toBe("data:image/jpeg;base64,EARLIER");
    s.clock.advance(1);
    expect(s.ctrl.collection.selectedImage).toBe(`data:image/jpeg;base64,${data}`);
  });

  it.for([
    { name: "cancelled", error: new DeviceError("CANCELLED") },
    { name: "refused", error: new DeviceError("DENIED") },
  ])("a gallery pick $name empties the picture", async ({ error }) => {
    const s = screen();
    // Starts with a picture because a gallery pick that is backed out of clears it, unlike the
    // camera, which leaves it alone.
    s.ctrl.collection.selectedImage = `data:image/jpeg;base64,${PICTURE}`;
    s.ctrl.getPicturesGalary();
    s.device.pendingPhotos[0]?.reject(error);
    await settle();
    expect(s.ctrl.collection.selectedImage).toBe("");
  });

  it("sends the latest pick when the order is placed before its picture showed", async () => {
    const s = screen();
    typeAddress(s);
    s.ctrl.getPicturesGalary();
    s.ctrl.getPicturesGalary();
    // The first pick arrives at 0 ms and is due at 500; the second arrives at 100 and is due at
    // 600. The order at 200 finds both still waiting, and the endings "first" and "second" tell
    // them apart.
    s.device.pendingPhotos[0]?.resolve(`${PICTURE}first`);
    await settle();
    s.clock.advance(100);
    s.device.pendingPhotos[1]?.resolve(`${PICTURE}second`);
    await settle();
    s.clock.advance(100);

    // Placing the order shows the last pending pick before the body is built, so the request and
    // the screen hold the same picture.
    s.ctrl.onPlaceOrder();
    const latest = `data:image/jpeg;base64,${PICTURE}second`;
    expect(s.backend.last?.body).toMatchObject({ priscription: latest });
    expect(s.ctrl.collection.selectedImage).toBe(latest);
    // The earlier pick's timer is dropped: it cannot bring its picture back later.
    s.clock.advance(1_000);
    expect(s.ctrl.collection.selectedImage).toBe(latest);
    expect(s.clock.pending).toBe(0);
  });

  it("resets the picture, and the order then goes without it", async () => {
    const s = screen();
    typeAddress(s);
    s.ctrl.getPicturesCamera();
    s.device.pendingPhotos[0]?.resolve(PICTURE);
    await settle();
    s.ctrl.getPicturesReset();
    expect(s.ctrl.collection.selectedImage).toBe("");
    // The reset leaves an empty text, and the body still has the `priscription` field with that
    // value.
    s.ctrl.onPlaceOrder();
    expect(s.backend.last?.body).toMatchObject({ priscription: "" });
  });
});
