import { describe, expect, it } from "vitest";
import MainLayout from "../templates/main.vue";
import { MainCtrl } from "../screens/home/main-ctrl";
import { FALLBACK_PATH, ROUTES } from "./route-table";

describe("route table", () => {
  it("names every screen once, so a name leads to one path", () => {
    const names = ROUTES.map((r) => r.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it.each(ROUTES.map((route) => [route.name, route] as const))(
    "%s loads its layout and, if it has one, its controller class",
    async (_, route) => {
      const layout = await route.layout();
      expect(typeof layout.default).toBe("object");
      if (route.controller) expect(typeof (await route.controller())).toBe("function");
    },
  );

  it("has the home screen's code at hand, as start-up brought it", async () => {
    const home = ROUTES.find((r) => r.path === FALLBACK_PATH)!;
    await expect(home.controller!()).resolves.toBe(MainCtrl);
    await expect(home.layout()).resolves.toEqual({ default: MainLayout });
  });
});
