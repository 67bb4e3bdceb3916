/*
 * Tests the three steps behind the service worker's file: choosing which build paths are kept,
 * making their list and version, and joining the manifest to the code. They work on strings and
 * in-memory maps, so no build runs and nothing is written to disk.
 */
import { describe, expect, it } from "vitest";
import { isPrecached, precacheManifest, workerScript } from "./service-worker.ts";

describe("the worker's file list", () => {
  it.each([
    ["index.html", true],
    ["assets/start-app-1a2b.js", true],
    ["assets/tnc-3c4d.css", true],
    ["img/police.svg", true],
    ["icons/icon-512.png", true],
    ["manifest.webmanifest", true],
    ["index.html.gz", false],
    ["assets/start-app-1a2b.js.br", false],
    ["assets/start-app-1a2b.js.map", false],
    ["console/index.html", false],
    ["console/assets/index-1.js", false],
    ["sw.js", false],
  ])("%s kept: %s", (path, kept) => {
    expect(isPrecached(path)).toBe(kept);
  });

  const files = (index: string) =>
    new Map([
      ["index.html", Buffer.from(index)],
      ["index.html.br", Buffer.from("compressed")],
      ["assets/a.js", Buffer.from("a")],
    ]);

  it("lists the kept files as addresses beside the worker, in a stable order", () => {
    // The ".br" copy is filtered out, and sorting puts "assets/a.js" first although the map holds
    // it last.
    expect(precacheManifest(files("<p>")).urls).toEqual(["./assets/a.js", "./index.html"]);
  });

  it("changes its version with any kept file's contents, and only with them", () => {
    const first = precacheManifest(files("<p>"));
    expect(precacheManifest(files("<p>")).version).toBe(first.version);
    expect(precacheManifest(files("<p>drawn</p>")).version).not.toBe(first.version);
    const otherCopy = files("<p>");
    otherCopy.set("index.html.br", Buffer.from("other"));
    expect(precacheManifest(otherCopy).version).toBe(first.version);
  });

  it("puts the manifest before the worker's code, where the code reads it", () => {
    const script = workerScript({ version: "v1", urls: ["./index.html"] }, "run();");
    const scope: { __precache?: unknown } = {};
    // The parameters take the place of the worker's globals, so the assignment to
    // `self.__precache` lands on `scope`; a syntax error in the joined text would throw here.
    new Function("self", "run", script)(scope, () => undefined);
    expect(scope.__precache).toEqual({ version: "v1", urls: ["./index.html"] });
  });
});
