/*
 * Checks that one tap on the bar sends the router to the properties page once and nowhere else.
 */
import { expect, it } from "vitest";
import { fakeWorld } from "../../testing/fake-context";
import { SeniourLivingsCtrl } from "./seniour-livings-ctrl";

it("SeniourLivingsCtrl: the fixed bar opens the properties page", () => {
  const world = fakeWorld();
  new SeniourLivingsCtrl(world.ctx).onSeniourLivingDetailsClick();
  expect(world.router.calls).toEqual(["/app/seniorsLivingsDetail"]);
});
