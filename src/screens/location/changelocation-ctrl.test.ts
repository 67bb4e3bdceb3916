/*
 * Exercises the three ways to a new location: a picked place, the phone's position turned into an
 * address by the geocoder, and the search field with its suggestions. Each success ends alike,
 * with "appAddress" replaced, "localsavedLocation" extended and the router going back; a failure
 * stores nothing and stays. Positions, backend replies and search answers are held by the fakes
 * until a test releases them, which lets it look at the state in between and choose the order of
 * answers.
 */
import { describe, expect, it, vi } from "vitest";
import type { ReplyBody } from "../../backend/backend-client";
import { LOCATION_TEXTS } from "../../content/location-texts";
import { DeviceError, type Position } from "../../device/definitions";
import type { PickedPlace, PlaceSearch, PlaceSuggestion } from "../../location/place-search";
import type { AppAddress } from "../../store/records";
import { fakeWorld, settle, TEST_ORIGIN } from "../../testing/fake-context";
import { ChangelocationCtrl, POSITION_OPTIONS } from "./changelocation-ctrl";

const UNAVAILABLE = LOCATION_TEXTS.positionUnavailable;
const GEOCODER = `${TEST_ORIGIN}/maps/api/geocode/json`;
/**
 * Has to equal the gazetteer's own entry, since the search case below picks "Lajpat Nagar" and
 * expects exactly this record.
 */
const LAJPAT: AppAddress = {
  fulladdress: "Lajpat Nagar, New Delhi, Delhi 110024, India",
  lat: 28.568,
  long: 77.243,
};

/**
 * Without openSearch the constructor's own default is used, which brings in the real gazetteer;
 * the other search cases pass a fake.
 */
function openScreen(stored: Record<string, string> = {}, openSearch?: () => Promise<PlaceSearch>) {
  const world = fakeWorld({ stored });
  const ctrl = openSearch
    ? new ChangelocationCtrl(world.ctx, openSearch)
    : new ChangelocationCtrl(world.ctx);
  ctrl.onCreate();
  // Gives null for a key that was never written, so "nothing stored" can be told from a stored
  // value.
  const stored_ = (key: string): unknown => {
    const text = world.storage.getItem(key);
    return text === null ? null : JSON.parse(text);
  };
  return { ...world, ctrl, read: stored_ };
}

/**
 * An undefined address leaves the member out instead of setting it to undefined, as in a place
 * that came without one.
 */
const place = (address: string | undefined, lat = 28.6, lng = 77.2): PickedPlace => ({
  ...(address === undefined ? {} : { formatted_address: address }),
  geometry: { location: { lat, lng } },
});

describe("ChangelocationCtrl history", () => {
  const other: AppAddress = {
    fulladdress: "Saket, New Delhi, Delhi 110017, India",
    lat: 28.525,
    long: 77.207,
  };
  // Two entries are the same only if text and coordinates all agree: latitude 28.5677 against
  // 28.568 makes a second entry under the same text. A repeated place is not added again, and the
  // order of the older ones is kept.
  it.for([
    { name: "first entry", before: undefined, add: LAJPAT, after: [LAJPAT] },
    { name: "another place appended", before: [other], add: LAJPAT, after: [other, LAJPAT] },
    { name: "same place twice", before: [other, LAJPAT], add: LAJPAT, after: [other, LAJPAT] },
    {
      name: "same text with other coordinates",
      before: [LAJPAT],
      add: { ...LAJPAT, lat: 28.5677 },
      after: [LAJPAT, { ...LAJPAT, lat: 28.5677 }],
    },
    { name: "an empty list replaced", before: [], add: LAJPAT, after: [LAJPAT] },
  ])("$name", ({ before, add, after }) => {
    // undefined leaves the key unwritten, which is a different start from a stored empty list.
    const stored: Record<string, string> =
      before === undefined ? {} : { localsavedLocation: JSON.stringify({ addresses: before }) };
    const screen = openScreen(stored);

    screen.ctrl.onLocationSearchResult(place(add.fulladdress, add.lat, add.long));

    expect(screen.read("appAddress")).toEqual(add);
    // The comparison above ignores the order of members; this one fixes the written text as well.
    expect(screen.storage.getItem("appAddress")).toBe(JSON.stringify(add));
    expect(screen.read("localsavedLocation")).toEqual({ addresses: after });
    expect(screen.router.calls).toEqual(["back"]);
  });

  it("replaces a history that is not a list of entries", () => {
    // "addresses" is a string here, so it has to be discarded, not appended to.
    const screen = openScreen({ localsavedLocation: '{"addresses":"none"}' });
    screen.ctrl.setLocationHistory(LAJPAT);
    expect(screen.read("localsavedLocation")).toEqual({ addresses: [LAJPAT] });
  });
});

describe("ChangelocationCtrl picked place", () => {
  // Both a non-empty address and coordinates are needed; the last row has the text but no
  // geometry.
  it.for([
    { name: "no address text", picked: place(undefined) },
    { name: "an empty address text", picked: place("") },
    { name: "no coordinates", picked: { formatted_address: "Saket" } },
  ])("stores nothing for a place with $name and stays", ({ picked }) => {
    const screen = openScreen();
    screen.ctrl.onLocationSearchResult(picked);
    expect(screen.storage.getItem("appAddress")).toBeNull();
    expect(screen.storage.getItem("localsavedLocation")).toBeNull();
    expect(screen.router.calls).toEqual([]);
    // The place is dropped silently, without a toast.
    expect(screen.feedback.events).toEqual([]);
  });
});

type PositionAnswer = Position | DeviceError;

describe("ChangelocationCtrl current position", () => {
  // Takes one look-up through its stages: the position is asked for, answered or refused, and then
  // the geocoder's reply is given if the case has one. Without a reply argument the backend is
  // left alone, which suits the cases that fail at the position.
  async function lookUp(answer: PositionAnswer, reply?: ReplyBody | "fail") {
    const screen = openScreen();
    screen.ctrl.onUseCurrentLocation();
    // Set as soon as the button is tapped, before the phone has answered.
    expect(screen.ctrl.loaderMessage).toBe("Please Wait...");
    expect(screen.device.calls).toEqual([{ kind: "position", options: POSITION_OPTIONS }]);
    const pending = screen.device.pendingPositions[0];
    // The error is handed over as a rejection, the way a device call reports it.
    if (answer instanceof DeviceError) pending?.reject(answer);
    else pending?.resolve(answer);
    await settle();
    if (reply !== undefined) {
      // The message must last through the second wait, from the position to the geocoder's reply.
      expect(screen.ctrl.loaderMessage).toBe("Please Wait...");
      const request = screen.backend.last;
      if (reply === "fail") request?.fail();
      else request?.reply(reply);
      await settle();
    }
    return screen;
  }

  const here = { lat: 28.5677, lng: 77.2433 };
  // The first three rows fail at the position, the others at the geocoder. Only the first result
  // counts: in the seventh row "Saket" stands second and is not used.
  it.for([
    { name: "position refused", answer: new DeviceError("DENIED") },
    { name: "position timed out", answer: new DeviceError("TIMEOUT") },
    { name: "no position fix", answer: new DeviceError("UNAVAILABLE") },
    { name: "no results", answer: here, reply: { results: [], status: "ZERO_RESULTS" } },
    { name: "no results list", answer: here, reply: { status: "OK" } },
    { name: "empty address", answer: here, reply: { results: [{ formatted_address: "" }] } },
    {
      name: "first result without address",
      answer: here,
      reply: { results: [{}, { formatted_address: "Saket" }] },
    },
    { name: "request failure", answer: here, reply: "fail" as const },
  ])("$name: the toast, nothing stored, the line emptied", async ({ answer, reply }) => {
    const screen = await lookUp(answer, reply);
    // The whole list of events is compared, so the toast is the only feedback and appears once.
    expect(screen.feedback.events).toEqual([{ kind: "toast", text: UNAVAILABLE, ms: 2500 }]);
    expect(screen.ctrl.loaderMessage).toBe("");
    expect(screen.storage.getItem("appAddress")).toBeNull();
    expect(screen.storage.getItem("localsavedLocation")).toBeNull();
    expect(screen.router.calls).toEqual([]);
  });

  it("stores the first result's address with the position's own coordinates", async () => {
    // A sum's float, such as a phone may give: written back in full, not rounded.
    const position = { lat: 28.5677, lng: 77.1 + 0.1433 };
    // The first result lies at 28.568, 77.243, close to the position but not equal to it, so the
    // test can tell which pair was stored.
    const screen = await lookUp(position, {
      results: [
        {
          formatted_address: LAJPAT.fulladdress,
          geometry: { location: { lat: 28.568, lng: 77.243 } },
        },
        { formatted_address: "Defence Colony, New Delhi, Delhi 110024, India" },
      ],
      status: "OK",
    });

    // 77.1 + 0.1433 gives 77.24329999999999 in floating point, and the query carries every digit.
    expect(screen.backend.requests.map((r) => [r.method, r.url, r.params])).toEqual([
      ["GET", `${GEOCODER}?latlng=28.5677,77.24329999999999`, undefined],
    ]);
    const expected = { fulladdress: LAJPAT.fulladdress, lat: 28.5677, long: 77.24329999999999 };
    expect(screen.read("appAddress")).toEqual(expected);
    // The history gets the same record as the current address.
    expect(screen.read("localsavedLocation")).toEqual({ addresses: [expected] });
    expect(screen.ctrl.loaderMessage).toBe("");
    expect(screen.feedback.events).toEqual([]);
    expect(screen.router.calls).toEqual(["back"]);
  });

  it("puts the pair after a query the service address already has", async () => {
    const screen = openScreen();
    // The address already contains "?", so the pair has to be joined with "&"; the plain address
    // in the case above gets "?".
    screen.ctx.settings.reverseGeocodeUrl = "https://maps.example/geocode/json?key=k1";
    screen.ctrl.onUseCurrentLocation();
    screen.device.pendingPositions[0]?.resolve({ lat: 28.6139391, lng: 77.209 });
    await settle();
    expect(screen.backend.last?.url).toBe(
      "https://maps.example/geocode/json?key=k1&latlng=28.6139391,77.209",
    );
  });
});

/** A place search whose answers the test hands out, in any order. */
function heldSearch() {
  // Keeps each query with the function that resolves its promise, so a test can answer a later
  // query before an earlier one.
  const asked: { text: string; answer(list: PlaceSuggestion[]): void }[] = [];
  const picked: PlaceSuggestion[] = [];
  const search: PlaceSearch = {
    suggest: (text) => new Promise((resolve) => asked.push({ text, answer: resolve })),
    pick: (suggestion) => {
      picked.push(suggestion);
      // Only the text depends on the suggestion; the coordinates are the defaults of place().
      return Promise.resolve(place(`${suggestion.mainText}, ${suggestion.secondaryText}`));
    },
  };
  return { asked, picked, open: () => Promise.resolve(search) };
}

/**
 * The id doubles as the main text, so a list can be checked by its ids alone.
 */
const suggestion = (id: string): PlaceSuggestion => ({ id, mainText: id, secondaryText: "Delhi" });

describe("ChangelocationCtrl place search", () => {
  it("offers the gazetteer's places as the user types and stores the one picked", async () => {
    const screen = openScreen();
    // Typed without waiting for the gazetteer, so the text must not be lost while it loads.
    screen.ctrl.onSearchInput("Lajpat");
    // The gazetteer is a chunk of its own, loaded when the screen opens.
    await vi.waitFor(() =>
      expect(screen.ctrl.suggestions[0]).toMatchObject({ mainText: "Lajpat Nagar" }),
    );

    // Nothing is active at first, so one ArrowDown reaches the first suggestion and Enter picks
    // it. true means that the list used the key.
    expect(screen.ctrl.onSearchKey("ArrowDown")).toBe(true);
    expect(screen.ctrl.onSearchKey("Enter")).toBe(true);
    await vi.waitFor(() => expect(screen.router.calls).toEqual(["back"]));

    expect(screen.read("appAddress")).toEqual(LAJPAT);
    expect(screen.read("localsavedLocation")).toEqual({ addresses: [LAJPAT] });
    expect(screen.router.calls).toEqual(["back"]);
    // A pick closes the list.
    expect(screen.ctrl.suggestions).toEqual([]);
  });

  it("shows only the answer to the text typed last", async () => {
    const held = heldSearch();
    const screen = openScreen({}, held.open);
    screen.ctrl.onSearchInput("La");
    screen.ctrl.onSearchInput("Laj");
    await settle();
    const [first, second] = held.asked;
    // The newer query is answered first and the older one after it; the late answer must not
    // replace the list for "Laj".
    second?.answer([suggestion("Lajpat Nagar")]);
    first?.answer([suggestion("Lado Sarai"), suggestion("Lajpat Nagar")]);
    await settle();
    expect(screen.ctrl.suggestions.map((s) => s.id)).toEqual(["Lajpat Nagar"]);

    // Blank text clears the list at once and asks nothing, so the count stays at the two earlier
    // queries.
    screen.ctrl.onSearchInput("  ");
    expect(screen.ctrl.suggestions).toEqual([]);
    expect(held.asked).toHaveLength(2);
  });

  it("moves through the list with the arrow keys, wrapping, and closes it with Escape", async () => {
    const held = heldSearch();
    const screen = openScreen({}, held.open);
    // With no list open the key is not used, which false reports.
    expect(screen.ctrl.onSearchKey("ArrowDown")).toBe(false);
    screen.ctrl.onSearchInput("Sa");
    await settle();
    held.asked[0]?.answer(["Saket", "Sarita Vihar", "Sadar Bazaar"].map(suggestion));
    await settle();

    // With three entries and none active, ArrowUp goes to the last, index 2; ArrowDown then wraps
    // to 0 and goes on to 1 and 2.
    const moves = (["ArrowUp", "ArrowDown", "ArrowDown", "ArrowDown"] as const).map((key) => {
      screen.ctrl.onSearchKey(key);
      return screen.ctrl.activeIndex;
    });
    expect(moves).toEqual([2, 0, 1, 2]);
    expect(screen.ctrl.onSearchKey("Escape")).toBe(true);
    expect(screen.ctrl.suggestions).toEqual([]);
    // -1 stands for no active entry.
    expect(screen.ctrl.activeIndex).toBe(-1);
    // Index 2 was active when Escape came, yet nothing was picked.
    expect(held.picked).toEqual([]);
  });

  it("leaves Enter to the field while no suggestion is chosen, and picks a tapped one", async () => {
    const held = heldSearch();
    const screen = openScreen({}, held.open);
    screen.ctrl.onSearchInput("Sa");
    await settle();
    held.asked[0]?.answer(["Saket", "Sarita Vihar"].map(suggestion));
    await settle();

    // The list is open but no entry is active, so Enter is not taken.
    expect(screen.ctrl.onSearchKey("Enter")).toBe(false);
    // A tap picks by index and needs no active entry; 1 is "Sarita Vihar".
    screen.ctrl.onSuggestionPick(1);
    await settle();
    expect(held.picked.map((s) => s.id)).toEqual(["Sarita Vihar"]);
    expect(screen.read("appAddress")).toMatchObject({ fulladdress: "Sarita Vihar, Delhi" });
    expect(screen.router.calls).toEqual(["back"]);
  });

  it("offers nothing and stays when the search cannot answer", async () => {
    // Both operations reject, as they would with no connection; the rejection has to end inside
    // the controller.
    const failing: PlaceSearch = {
      suggest: () => Promise.reject(new Error("offline")),
      pick: () => Promise.reject(new Error("offline")),
    };
    const screen = openScreen({}, () => Promise.resolve(failing));
    screen.ctrl.onSearchInput("Saket");
    await settle();
    expect(screen.ctrl.suggestions).toEqual([]);
    // Unlike a failed position look-up, a failed search shows no toast.
    expect(screen.feedback.events).toEqual([]);
  });
});
