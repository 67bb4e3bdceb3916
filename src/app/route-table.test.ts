/*
 * Checks the route table against the code it points to and the router that reads it. Each row's
 * loaders are really run, so a wrong file or export name shows up here, and names are then turned
 * into paths both directly and through a live router.
 */
import { describe, expect, it } from "vitest";
import MainLayout from "../templates/main.vue";
import { MainCtrl } from "../screens/home/main-ctrl";
import { FALLBACK_PATH, ROUTES } from "./route-table";
import { pathInTable, Router, type Screen } from "./router";
import type { RouteParams } from "../screen/screen-context";

describe("route table", () => {
  it("names every screen once, so a name leads to one path", () => {
    const names = ROUTES.map((r) => r.name);
    // Keeps a name whose first position is not its own: a list a, b, a would leave a, and the
    // failure message then names the duplicate.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it.each(ROUTES.map((route) => [route.name, route] as const))(
    "%s loads its layout and, if it has one, its controller class",
    async (_, route) => {
      const layout = await route.layout();
      expect(typeof layout.default).toBe("object");
      // A class name the module does not export would load as undefined and fail this check.
      if (route.controller) expect(typeof (await route.controller())).toBe("function");
    },
  );

  it("has the home screen's code at hand, as start-up brought it", async () => {
    const home = ROUTES.find((r) => r.path === FALLBACK_PATH)!;
    await expect(home.controller!()).resolves.toBe(MainCtrl);
    // Compared by content, not identity, because the loader wraps the layout in a new object on
    // every call.
    await expect(home.layout()).resolves.toEqual({ default: MainLayout });
  });
});

describe("going to a screen by its name", () => {
  it.each<{ name: string; params?: RouteParams; path: string }>([
    { name: "app.tnc", path: "/app/tnc" },
    { name: "app.servicebook", params: { id: "7%2F8" }, path: "/app/servicebook/7%2F8" },
    {
      name: "app.srassociationregistration",
      params: { associationId: "01" },
      path: "/app/srassociationregistration/01",
    },
  ])("$name leads to $path", ({ name, params, path }) => {
    // Parameters go in as they stand: "7%2F8" keeps its encoded slash and so remains one segment
    // of the path.
    expect(pathInTable(ROUTES, name, params)).toBe(path);
  });

  it("refuses a name the table lacks", () => {
    expect(() => pathInTable(ROUTES, "app.nowhere")).toThrow("app.nowhere");
  });

  it("shows the screen of the filled-in path, as going to that path does", async () => {
    const built: string[] = [];
    const router = new Router<Screen>(ROUTES, {
      create: async (route, params) => {
        built.push(`${route.name} ${JSON.stringify(params)}`);
        return { controller: undefined };
      },
    });
    router.goTo("app.servicehistory", { id: "1" });
    await router.idle();
    // A single entry shows that one navigation built the screen once, with the id as a string.
    expect(built).toEqual(['app.servicehistory {"id":"1"}']);
    expect(router.pathOf(router.current!)).toBe("/app/servicehistory/1");
  });
});
