/*
 * Tests the Android check against small projects written to a temporary folder, so that reading
 * the files is covered as well as comparing them. One set of files describes a project without
 * faults; each failing case lays a few changes over it and names the complete list of faults
 * expected. The last test runs the stripping step and then the check on the same folder. Each
 * test's folder is deleted after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { androidFaults, readAndroidFacts, stripCompressedCopies } from "./android-check.ts";

/**
 * The fixture and the cases build their lines with this same function, so a case can find and
 * replace a line by its exact text.
 */
const permission = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" />`;

/** A synced project as the real one is laid out, small: its files by path. */
function syncedProject(): Record<string, string> {
  return {
    "package.json": JSON.stringify({
      dependencies: {
        "@capacitor/core": "8",
        "@capacitor/geolocation": "8",
        "cordova-sms-plugin": "1",
      },
    }),
    "node_modules/cordova-sms-plugin/package.json": JSON.stringify({ cordova: { id: "sms" } }),
    "node_modules/@capacitor/geolocation/package.json": JSON.stringify({ name: "geo" }),
    "src/device/plugins.ts": [
      'import { Capacitor } from "@capacitor/core";',
      'import { Geolocation } from "@capacitor/geolocation";',
      "export const plugins = [Capacitor, Geolocation];",
    ].join("\n"),
    "src/device/plugins.test.ts": 'import { Camera } from "@capacitor/camera";\nvoid Camera;',
    "android/app/src/main/AndroidManifest.xml": [
      "<manifest>",
      permission("INTERNET"),
      permission("ACCESS_COARSE_LOCATION"),
      permission("ACCESS_FINE_LOCATION"),
      permission("SEND_SMS"),
      "</manifest>",
    ].join("\n"),
    "android/app/src/main/assets/capacitor.plugins.json": JSON.stringify([
      { pkg: "@capacitor/geolocation", classpath: "x.GeolocationPlugin" },
    ]),
    "android/app/src/main/assets/public/cordova_plugins.js":
      'module.exports = [{ "id": "cordova-sms-plugin.Sms", "pluginId": "cordova-sms-plugin" }];',
    "android/app/src/main/assets/public/plugins/cordova-sms-plugin/www/sms.js": "sms",
    "android/app/src/main/assets/public/index.html": "<p>drawn</p>",
    "android/app/src/main/assets/public/assets/app.js": "app()",
    "android/variables.gradle": "ext {\n    minSdkVersion = 24\n    targetSdkVersion = 36\n}",
    "dist/index.html": "<p>drawn</p>",
    "dist/index.html.br": "compressed",
    "dist/assets/app.js": "app()",
    "README.md": "The project targets `minSdkVersion` 24 and `targetSdkVersion` 36.",
  };
}

/**
 * Holds a single folder, so a test may lay out only one project; a second would leave the first on
 * disk.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * A path whose text is undefined is not written, which is how a case removes a file of the base
 * project.
 */
function laidOut(files: Record<string, string | undefined>): string {
  root = mkdtempSync(join(tmpdir(), "android-check-"));
  for (const [path, text] of Object.entries(files)) {
    if (text === undefined) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const faultsOf = (files: Record<string, string | undefined>) =>
  androidFaults(readAndroidFacts(laidOut(files)));

const MANIFEST = "android/app/src/main/AndroidManifest.xml";
/**
 * Shared by all the tests, which spread it into new objects and never change it.
 */
const base = syncedProject();

describe("the Android check", () => {
  it("finds nothing wrong in a project synced from the app", () => {
    // With no faults in the base project, whatever a case below reports comes from its own change.
    expect(faultsOf(base)).toEqual([]);
  });

  it.each<[string, Record<string, string | undefined>, string[]]>([
    [
      "a permission no plugin needs",
      {
        [MANIFEST]: base[MANIFEST]?.replace(
          "</manifest>",
          `${permission("READ_CONTACTS")}</manifest>`,
        ),
      },
      ["the manifest asks for android.permission.READ_CONTACTS, which no plugin needs"],
    ],
    [
      "a permission an imported plugin needs, missing",
      { [MANIFEST]: base[MANIFEST]?.replace(permission("ACCESS_FINE_LOCATION"), "") },
      ["the manifest lacks android.permission.ACCESS_FINE_LOCATION"],
    ],
    [
      "an imported plugin the sync did not list",
      {
        "src/screens/id.ts": 'import { Device } from "@capacitor/device";\nexport { Device };',
      },
      ["@capacitor/device is imported but not in capacitor.plugins.json"],
    ],
    [
      "the camera imported, with its permission, but not listed",
      {
        "src/device/camera.ts":
          'import type { Photo } from "@capacitor/camera/dist/esm";\nexport type { Photo };',
        [MANIFEST]: base[MANIFEST]?.replace("</manifest>", `${permission("CAMERA")}</manifest>`),
      },
      ["@capacitor/camera is imported but not in capacitor.plugins.json"],
    ],
    [
      "a Cordova plugin the sync did not copy",
      { "android/app/src/main/assets/public/cordova_plugins.js": "module.exports = [];" },
      ["cordova-sms-plugin is a dependency but was not copied into the project"],
    ],
    [
      "a build file not copied, another copied stale",
      {
        "android/app/src/main/assets/public/assets/app.js": undefined,
        "android/app/src/main/assets/public/index.html": "<p>older</p>",
      },
      [
        "index.html in the assets differs from the build's",
        "assets/app.js of the build is not in the assets",
      ],
    ],
    [
      "a compressed copy left in the assets",
      { "android/app/src/main/assets/public/index.html.gz": "compressed" },
      ["index.html.gz is a compressed copy in the assets"],
    ],
    [
      "an SDK level other than the README's",
      { "android/variables.gradle": "ext {\n    minSdkVersion = 23\n    targetSdkVersion = 36\n}" },
      ["minSdkVersion is 23, the README says 24"],
    ],
    [
      "a README that names no SDK level",
      { "README.md": "Build it with Android Studio." },
      ["the README names no minSdkVersion", "the README names no targetSdkVersion"],
    ],
  ])("fails %s", (_, changes, faults) => {
    // Changes come last in the spread, so they win over the base files, undefined included.
    // Sorting both lists leaves the order of faults open, but an extra or missing one still fails.
    expect(faultsOf({ ...base, ...changes }).sort()).toEqual([...faults].sort());
  });

  it("strips the compressed copies the sync brought, and nothing else", () => {
    const dir = laidOut({
      ...base,
      "android/app/src/main/assets/public/index.html.br": "compressed",
      "android/app/src/main/assets/public/assets/app.js.gz": "compressed",
    });
    // The paths are relative to the web assets folder, so the build's own `index.html.br` under
    // `dist` is not among them.
    expect(stripCompressedCopies(dir).sort()).toEqual(["assets/app.js.gz", "index.html.br"]);
    // The folder is read afresh: had stripping also taken `index.html`, the check would report it
    // as not in the assets.
    expect(androidFaults(readAndroidFacts(dir))).toEqual([]);
  });
});
