import { describe, expect, it } from "vitest";
import { CONTROLLERS, withWrittenController } from "./controllers";
import { LAYOUTS } from "./layouts";
import { ROUTES } from "./route-table";

function route(name: string) {
  return ROUTES.find((r) => r.name === name)!;
}

describe("screen code by route", () => {
  it("has a layout for every route of the table", () => {
    const missing = ROUTES.map((r) => r.layout).filter((name) => !(name in LAYOUTS));
    expect(missing).toEqual([]);
  });

  it("names only controllers of the route table", () => {
    const named = new Set(ROUTES.flatMap((r) => (r.controller ? [r.controller] : [])));
    expect(Object.keys(CONTROLLERS).filter((name) => !named.has(name))).toEqual([]);
  });

  it.each([
    { name: "a written controller stays", route: "app.main", expected: "MainCtrl" },
    { name: "an unwritten one is left out", route: "app.travel", expected: undefined },
    { name: "a static page stays static", route: "app.tnc", expected: undefined },
  ])("$name", ({ route: name, expected }) => {
    const built = withWrittenController(route(name));
    expect(built.controller).toBe(expected);
    expect(built).toMatchObject({ path: route(name).path, title: route(name).title });
  });

  it("loads the controller class its name promises", async () => {
    const { MainCtrl } = await import("../screens/home/main-ctrl");
    await expect(CONTROLLERS.MainCtrl!()).resolves.toBe(MainCtrl);
  });
});
