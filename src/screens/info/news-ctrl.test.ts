/*
 * Runs the same two cases for NewsCtrl and TravelCtrl, which inherits openPage from it, so a later
 * override in the subclass would have to keep this behaviour. The fakes record the browser call
 * and any feedback.
 */
import { describe, expect, it } from "vitest";
import { fakeWorld, settle } from "../../testing/fake-context";
import { NewsCtrl } from "./news-ctrl";
import { TravelCtrl } from "./travel-ctrl";

describe.for([
  { name: "NewsCtrl", Ctrl: NewsCtrl },
  { name: "TravelCtrl", Ctrl: TravelCtrl },
])("$name openPage", ({ Ctrl }) => {
  it("opens the page in a new in-app browser window without bar, cache or toolbar", () => {
    const world = fakeWorld();
    new Ctrl(world.ctx).openPage("https://www.ndtv.com/");
    expect(world.device.calls).toEqual([
      {
        kind: "browser",
        url: "https://www.ndtv.com/",
        target: "_blank",
        options: "location=no,clearcache=yes,toolbar=no",
      },
    ]);
    expect(world.router.calls).toEqual([]);
  });

  it("shows nothing when the browser cannot open", async () => {
    const world = fakeWorld();
    // Makes the opening fail; settle() lets the rejection run its course before feedback is
    // checked.
    world.device.missing.add("browser");
    new Ctrl(world.ctx).openPage("https://www.yatra.com/");
    await settle();
    expect(world.feedback.events).toEqual([]);
  });
});
