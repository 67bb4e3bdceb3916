/*
 * Runs MainCtrl against a fake world and judges it by what the fake router, device, feedback and
 * storage recorded. Each case starts through home(), which seeds the storage before onCreate runs,
 * because the first-run check, the location line and the emergency badge are settled there. The
 * first group covers that start, the second what a tap on a tile or badge leads to.
 */
import { describe, expect, it } from "vitest";
import { fakeWorld, settle } from "../../testing/fake-context";
import { MainCtrl } from "./main-ctrl";

/**
 * Compared as raw text, so the order of the members counts as well as their values.
 */
const FIXED = '{"fulladdress":"New Delhi, Delhi, India","lat":28.6139391,"long":77.2090212}';
const CONTACT = '{"name":"Asha","phone":"9810000001","call":true}';

/**
 * The rows of a table hold different keys, so a key may be undefined in their joined type; home()
 * drops such entries.
 */
type Stored = Partial<Record<string, string>>;

function home(stored: Stored = {}) {
  // The type guard narrows the pairs to strings, so no undefined value reaches the storage.
  const entries = Object.entries(stored).filter((e): e is [string, string] => e[1] !== undefined);
  const world = fakeWorld({ stored: Object.fromEntries(entries) });
  const ctrl = new MainCtrl(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

describe("MainCtrl construction", () => {
  it.each([
    { name: "fresh install", stored: {}, toProfile: true },
    {
      name: "blank-only name on the first run",
      stored: { myprofile: '{"username":"   ","usermobile":9810000001}' },
      toProfile: true,
    },
    {
      name: "profile without a mobile on the first run",
      stored: { myprofile: '{"username":"Asha"}' },
      toProfile: true,
    },
    {
      name: "complete profile on the first run",
      stored: { myprofile: '{"username":" Asha ","usermobile":9810000001}' },
      toProfile: false,
    },
    { name: "later run without a profile", stored: { veryfirstTime: "false" }, toProfile: false },
  ])("$name", ({ stored, toProfile }) => {
    const { ctrl, router } = home(stored);
    expect(router.calls).toEqual(toProfile ? ["/app/myprofile"] : []);
    // On the way to the profile the stored address is not read back, so applocation stays empty
    // and the line falls back to "Change Location".
    expect(ctrl.locationLine).toBe(toProfile ? "Change Location" : "New Delhi, Delhi, India");
  });

  // Noida is seeded, yet New Delhi is shown: this holds only while onCreate writes the fixed
  // address ahead of the read.
  it("rewrites the fixed location over one chosen elsewhere, before reading it", () => {
    const { storage, ctrl } = home({
      veryfirstTime: "false",
      appAddress: '{"fulladdress":"Sector 18, Noida","lat":28.57,"long":77.32}',
    });
    expect(storage.getItem("appAddress")).toBe(FIXED);
    expect(ctrl.applocation).toBe("New Delhi, Delhi, India");
  });

  it.each([
    { name: "no contact", stored: {}, saved: false },
    { name: "only Em1", stored: { Em1: CONTACT }, saved: true },
    { name: "only Em2", stored: { Em2: CONTACT }, saved: true },
    { name: "a stored text that is not JSON", stored: { Em1: "{oops" }, saved: false },
  ])("emergency badge with $name", ({ stored, saved }) => {
    // The first-run flag is off so that the profile check plays no part; the row's contacts are
    // spread in beside it.
    const { ctrl } = home({ veryfirstTime: "false", ...stored });
    expect(ctrl.isEmergencyNoSaved).toBe(saved);
  });
});

describe("MainCtrl tiles", () => {
  it("opens the contacts screen from the tile while no contact is stored", () => {
    const { ctrl, router, device } = home({ veryfirstTime: "false" });
    ctrl.onTile(ctrl.tiles.find((t) => t.label === "Emergency Contact")!);
    expect(router.calls).toEqual(["/app/emergencycontact"]);
    expect(device.calls).toEqual([]);
  });

  it("starts the alert from the tile, and only opens the screen from the badge", () => {
    const { ctrl, router, device } = home({ veryfirstTime: "false", Em2: CONTACT });
    // One stored contact is enough for the alert, so only the badge's true flag keeps this tap
    // from starting it.
    ctrl.onEditEmergency();
    expect(router.calls).toEqual(["/app/emergencycontact"]);
    expect(device.calls).toEqual([]);

    ctrl.onTile(ctrl.tiles.find((t) => t.label === "Emergency Contact")!);
    // Still the single entry left by the badge: the alert returns before any navigation.
    expect(router.calls).toEqual(["/app/emergencycontact"]);
    // The stored ten digits are dialled with +91 in front.
    expect(device.callsOf("dial")).toEqual([{ kind: "dial", number: "+919810000001" }]);
  });

  it("hands 100 to the dialer for Police and stays", () => {
    const { ctrl, router, device } = home({ veryfirstTime: "false" });
    ctrl.onTile(ctrl.tiles.find((t) => t.label === "Police")!);
    // The short number goes out as it is, without a country prefix.
    expect(device.calls).toEqual([{ kind: "dial", number: "100" }]);
    expect(router.calls).toEqual([]);
  });

  it.each([
    { label: "Covid 19 Services", page: "healthMinistry" as const },
    { label: "Cab/Auto", page: "rideHailing" as const },
    { label: "Govt Schemes", page: "government" as const },
  ])("opens the page of $label in the in-app browser", async ({ label, page }) => {
    const { ctrl, device, settings, feedback } = home({ veryfirstTime: "false" });
    // With the browser missing the opening fails, yet the attempt is still recorded; the empty
    // feedback below shows that the failure stays silent.
    device.missing.add("browser");
    ctrl.onTile(ctrl.tiles.find((t) => t.label === label)!);
    await settle();
    expect(device.calls).toEqual([
      {
        kind: "browser",
        url: settings.pages[page],
        target: "_blank",
        options: "location=no,clearcache=yes,toolbar=no",
      },
    ]);
    expect(feedback.events).toEqual([]);
  });

  it("lists the grid in its order, routes going where their tile says", () => {
    const { ctrl, router } = home({ veryfirstTime: "false" });
    expect(ctrl.tiles.map((t) => t.label)).toEqual([
      "Ambulance",
      "Police",
      "Sr. Living",
      "Emergency Contact",
      "Sr Citizen Association",
      "Covid 19 Services",
      "Cab/Auto",
      "Home Services",
      "Personal Assistance",
      "Path Labs",
      "Hospitals",
      "Shopping",
      "Govt Schemes",
      "Travel",
    ]);
    // Nine of the fourteen tiles are routes; the other five dial, open a page or start the alert.
    // The partner tile is outside the grid and adds the tenth path.
    for (const tile of ctrl.tiles) if (tile.action.kind === "route") ctrl.onTile(tile);
    ctrl.onHomeScreenMenuClick(ctrl.partner.path);
    expect(router.calls).toEqual([
      "/app/ambulancelist",
      "/app/sunmeadowinnerweb",
      "/app/srassociationlisting",
      "/app/homeservice",
      "/app/personalassistance",
      "/app/pathlab",
      "/app/hospital",
      "/app/shopping",
      "/app/travel",
      "/app/dgc",
    ]);
  });
});
