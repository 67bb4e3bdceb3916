/*
 * Checks that backend addresses are built from the configured origin, or from the page's own when
 * none is set.
 */
import { describe, expect, it } from "vitest";
import { AppConstants } from "./app-constants";
import { readSettings } from "./settings";

describe("AppConstants", () => {
  it.each([
    {
      name: "the page's own origin by default",
      env: {},
      base: "http://127.0.0.1:8080/admin/rest/api/",
    },
    {
      name: "a configured origin, trailing slash dropped",
      env: { VITE_BACKEND_ORIGIN: "https://api.example.in/" },
      base: "https://api.example.in/admin/rest/api/",
    },
  ])("base_url from $name", ({ env, base }) => {
    const constants = new AppConstants(readSettings(env, "http://127.0.0.1:8080"));
    expect(constants.base_url).toBe(base);
    // The base ends in a slash, so an endpoint name is appended without one.
    expect(`${constants.base_url}register`).toBe(`${base}register`);
  });

  it("forms base_url from the settings as they are at each request", () => {
    const settings = readSettings({}, "http://a.test");
    const constants = new AppConstants(settings);
    settings.backendOrigin = "http://b.test";
    expect(constants.base_url).toBe("http://b.test/admin/rest/api/");
  });
});
