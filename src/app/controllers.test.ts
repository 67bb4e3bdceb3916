/*
 * Holds the route table against LAYOUTS and CONTROLLERS, which are looked up by plain strings the
 * type checker cannot match up.
 */
import { describe, expect, it } from "vitest";
import { CONTROLLERS } from "./controllers";
import { LAYOUTS } from "./layouts";
import { ROUTES } from "./route-table";

describe("screen code by route", () => {
  it("has a layout for every route of the table", () => {
    // Comparing the list of missing names with an empty one makes a failure print the names
    // themselves.
    const missing = ROUTES.map((r) => r.layout).filter((name) => !(name in LAYOUTS));
    expect(missing).toEqual([]);
  });

  it("has every controller the route table names", () => {
    const named = ROUTES.flatMap((r) => (r.controller ? [r.controller] : []));
    expect(named.filter((name) => !(name in CONTROLLERS))).toEqual([]);
  });

  it("names only controllers of the route table", () => {
    const named = new Set(ROUTES.flatMap((r) => (r.controller ? [r.controller] : [])));
    expect(Object.keys(CONTROLLERS).filter((name) => !named.has(name))).toEqual([]);
  });

  it("loads the controller class its name promises", async () => {
    const { MainCtrl } = await import("../screens/home/main-ctrl");
    // toBe compares identity, so the loader must yield the very class the module exports.
    await expect(CONTROLLERS.MainCtrl!()).resolves.toBe(MainCtrl);
  });
});
