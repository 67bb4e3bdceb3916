/*
 * Starts the app server on a throwaway folder holding a one-line page, then cuts its backend and
 * restores it. The server and folder are made once, before the tests, and removed after them.
 * `register` reads `server` only when called, so it may be defined before the server is up.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./support/app-server.ts";

// The harness itself: browser tests rely on it to tell "backend down" from "app gone".
describe("startAppServer", () => {
  let dist: string;
  let server: AppServer;

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), "sunmeadow-dist-"));
    await writeFile(join(dist, "index.html"), "<!doctype html><title>Sunmeadow App</title>");
    server = await startAppServer({ distDir: dist });
  });

  afterAll(async () => {
    await server.stop();
    await rm(dist, { recursive: true, force: true });
  });

  const register = () =>
    fetch(`${server.url}/admin/rest/api/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username: "Asha", usermobile: 9810000001 }),
    });

  it("cuts API requests while the page still loads, and brings them back", async () => {
    expect((await register()).status).toBe(200);

    await server.backendDown();
    // fetch rejects with a TypeError when no response arrives; a 4xx or 5xx answer would resolve
    // instead and fail this check.
    await expect(register()).rejects.toThrow(TypeError);
    expect(await (await fetch(`${server.url}/`)).text()).toContain("Sunmeadow App");

    await server.backendUp();
    expect((await register()).status).toBe(200);
    const rows = await server.db.selectFrom("registrations").select("user_id").execute();
    // Two of the three calls got through: the row from before the cut is still there, and the cut
    // call left none.
    expect(rows).toHaveLength(2);
  });
});
