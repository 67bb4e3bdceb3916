/*
 * Checks the two ways out of the partner screen: ordering from the dispensary, which stores its
 * record as the selected chemist, and the diagnostic services, which first look for a profile and
 * a user id. Both run synchronously on a fake world, so storage and router calls can be read right
 * after the click.
 */
import { describe, expect, it } from "vitest";
import { fakeWorld } from "../../testing/fake-context";
import { DGClistCtrl } from "./dgclist-ctrl";

/**
 * onCreate is not called, because this controller builds nothing in it.
 */
function screen(stored: Record<string, string> = {}) {
  const world = fakeWorld({ stored });
  return { ...world, ctrl: new DGClistCtrl(world.ctx) };
}

describe("DGClistCtrl", () => {
  it("stores the partner record whole, with its types, over any earlier chemist", () => {
    // The earlier chemist has a different name and id; the exact comparison below would show
    // anything left over from it.
    const { ctrl, storage, router, settings } = screen({
      SelectedCemist: JSON.stringify({ storeName: "Chosen from the list", chemistID: 7 }),
    });
    ctrl.onCemistSelect();

    // The setting is a text, while the record expected below carries the same digits as a number
    // in mobileNo.
    expect(settings.numbers.customerCare).toBe("9810000010");
    // The exact text: field order and types (numbers, texts, the number 0) are the record's.
    expect(storage.items.get("SelectedCemist")).toBe(
      JSON.stringify({
        chemistID: 231,
        storeName: "Velora Dawakhana",
        latitude: "28.6265801",
        longitude: "77.20983",
        firstName: "Arjun",
        lastName: "Sample",
        address: "Hanuman Road Area, Connaught Place, New Delhi, Delhi 110001",
        landlineNo: "",
        mobileNo: 9810000010,
        startTime: "09:00 AM",
        endTime: "06:00 PM",
        cutOffTime: "04:00 PM",
        contactDetails: { landlineNo: 0, mobileNo: 9810000011 },
      }),
    );
    expect(router.calls).toEqual(["/app/chemistdetails"]);
  });

  // Only presence counts: "{}" is enough for a profile, but both the profile and the user id must
  // be there. With either one missing, the path is the profile screen.
  it.for<{ name: string; stored: Record<string, string>; path: string }>([
    {
      name: "profile and user id stored",
      stored: { myprofile: "{}", user_id: "42" },
      path: "/app/dgcserviceslist",
    },
    {
      name: "a profile of blanks counts as present",
      stored: { myprofile: JSON.stringify({ username: "  " }), user_id: "u-9" },
      path: "/app/dgcserviceslist",
    },
    { name: "a profile never registered", stored: { myprofile: "{}" }, path: "/app/myprofile" },
    { name: "a user id without a profile", stored: { user_id: "42" }, path: "/app/myprofile" },
    { name: "nothing stored", stored: {}, path: "/app/myprofile" },
  ])("Velora Diagnostic with $name", ({ stored, path }) => {
    const { ctrl, router, feedback, storage } = screen(stored);
    ctrl.onDigonosticClick();
    expect(router.calls).toEqual([path]);
    expect(feedback.events).toEqual([]);
    // Going to the diagnostic services must not select a chemist as a side effect.
    expect(storage.items.has("SelectedCemist")).toBe(false);
  });
});
