// Checks the Android project after `cap sync android`: the built web files are the
// package's assets (without the compressed copies, which the WebView never asks for), every
// Capacitor plugin the app imports is in the generated plugin list, the manifest asks for
// exactly the permissions those plugins need, and the SDK levels are the README's.
//   npx tsx scripts/android-check.ts strip   deletes the .gz/.br copies from the assets
//   npx tsx scripts/android-check.ts         prints every fault and fails if there is one
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { importedNames, readSources } from "./import-graph.ts";

/** What every build of the app asks for, whatever it imports: it talks to the server. */
export const BASE_PERMISSIONS: readonly string[] = ["android.permission.INTERNET"];

/** The permissions each plugin needs; a plugin not named here needs none. */
export const PLUGIN_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  "@capacitor/geolocation": [
    "android.permission.ACCESS_COARSE_LOCATION",
    "android.permission.ACCESS_FINE_LOCATION",
  ],
  "@capacitor/camera": ["android.permission.CAMERA"],
  "cordova-sms-plugin": ["android.permission.SEND_SMS"],
};

/** Capacitor's own runtime packages, which are no plugins. */
const RUNTIME = new Set(["@capacitor/core", "@capacitor/android", "@capacitor/cli"]);

export const ASSETS = "android/app/src/main/assets";
const WEB_ASSETS = `${ASSETS}/public`;
const COMPRESSED = /\.(?:gz|br)$/;

/** Everything the check compares, read from a synced project or made by a test. */
export interface AndroidFacts {
  /** The Capacitor plugins the app's code imports, by package name. */
  importedPlugins: readonly string[];
  /** The Cordova plugins the app depends on, by package name. */
  cordovaPlugins: readonly string[];
  /** `pkg` of every row of the generated capacitor.plugins.json. */
  listedPlugins: readonly string[];
  /** `pluginId` of every Cordova plugin the sync copied. */
  listedCordovaPlugins: readonly string[];
  /** The manifest's `<uses-permission>` names. */
  permissions: readonly string[];
  /** The build's files and the assets' files, by relative path to a hash of their bytes. */
  webFiles: ReadonlyMap<string, string>;
  assetFiles: ReadonlyMap<string, string>;
  sdk: { minSdkVersion?: number; targetSdkVersion?: number };
  readmeSdk: { minSdkVersion?: number; targetSdkVersion?: number };
}

/** The permissions the app's plugins need, sorted. */
export function expectedPermissions(plugins: readonly string[]): string[] {
  const wanted = new Set(BASE_PERMISSIONS);
  for (const plugin of plugins)
    for (const name of PLUGIN_PERMISSIONS[plugin] ?? []) wanted.add(name);
  return [...wanted].sort();
}

/** Every way the project differs from what the app needs; empty when it is right. */
export function androidFaults(facts: AndroidFacts): string[] {
  const faults: string[] = [];
  for (const plugin of facts.importedPlugins) {
    if (!facts.listedPlugins.includes(plugin)) {
      faults.push(`${plugin} is imported but not in capacitor.plugins.json`);
    }
  }
  for (const plugin of facts.cordovaPlugins) {
    if (!facts.listedCordovaPlugins.includes(plugin)) {
      faults.push(`${plugin} is a dependency but was not copied into the project`);
    }
  }
  const expected = expectedPermissions([...facts.importedPlugins, ...facts.cordovaPlugins]);
  for (const name of expected) {
    if (!facts.permissions.includes(name)) faults.push(`the manifest lacks ${name}`);
  }
  for (const name of new Set(facts.permissions)) {
    if (!expected.includes(name))
      faults.push(`the manifest asks for ${name}, which no plugin needs`);
  }
  for (const [path, hash] of facts.webFiles) {
    if (COMPRESSED.test(path)) continue;
    const copied = facts.assetFiles.get(path);
    if (copied === undefined) faults.push(`${path} of the build is not in the assets`);
    else if (copied !== hash) faults.push(`${path} in the assets differs from the build's`);
  }
  for (const path of facts.assetFiles.keys()) {
    if (COMPRESSED.test(path)) faults.push(`${path} is a compressed copy in the assets`);
  }
  for (const key of ["minSdkVersion", "targetSdkVersion"] as const) {
    const [project, readme] = [facts.sdk[key], facts.readmeSdk[key]];
    if (readme === undefined) faults.push(`the README names no ${key}`);
    else if (project !== readme)
      faults.push(`${key} is ${project ?? "unset"}, the README says ${readme}`);
  }
  return faults;
}

function filesUnder(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  if (!existsSync(dir)) return found;
  const walk = (at: string): void => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) {
        const hash = createHash("sha256").update(readFileSync(path)).digest("hex");
        found.set(relative(dir, path).split(sep).join("/"), hash);
      }
    }
  };
  walk(dir);
  return found;
}

/** The package an import names: "@capacitor/camera" for "@capacitor/camera/dist/x". */
function packageOf(name: string): string {
  return name.split("/").slice(0, 2).join("/");
}

/** The `ext` numbers of a Gradle variables file, or the numbers a README line gives. */
function sdkNumbers(text: string, pattern: (key: string) => RegExp) {
  const read = (key: string): number | undefined => {
    const match = pattern(key).exec(text);
    return match ? Number(match[1]) : undefined;
  };
  return { minSdkVersion: read("minSdkVersion"), targetSdkVersion: read("targetSdkVersion") };
}

/** Reads the facts from the repository at `root`, after a sync. */
export function readAndroidFacts(root: string): AndroidFacts {
  const read = (path: string): string =>
    existsSync(join(root, path)) ? readFileSync(join(root, path), "utf8") : "";
  const imported = new Set<string>();
  for (const file of readSources(root, ["src"])) {
    if (/\.test\.ts$/.test(file.path)) continue;
    for (const name of importedNames(file.path, file.text)) {
      const pkg = packageOf(name);
      if (pkg.startsWith("@capacitor/") && !RUNTIME.has(pkg)) imported.add(pkg);
    }
  }
  const dependencies = Object.keys(
    (JSON.parse(read("package.json")) as { dependencies?: Record<string, string> }).dependencies ??
      {},
  );
  const cordovaPlugins = dependencies.filter((name) => {
    const manifest = read(join("node_modules", name, "package.json"));
    return manifest !== "" && "cordova" in (JSON.parse(manifest) as object);
  });
  const pluginList = read(`${ASSETS}/capacitor.plugins.json`);
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  return {
    importedPlugins: [...imported].sort(),
    cordovaPlugins,
    listedPlugins:
      pluginList === "" ? [] : (JSON.parse(pluginList) as { pkg: string }[]).map((row) => row.pkg),
    listedCordovaPlugins: [
      ...read(`${WEB_ASSETS}/cordova_plugins.js`).matchAll(/"pluginId":\s*"([^"]+)"/g),
    ].map((match) => match[1] ?? ""),
    permissions: [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
      (match) => match[1] ?? "",
    ),
    webFiles: filesUnder(join(root, "dist")),
    // Cordova's own files come with the sync, not with the build.
    assetFiles: new Map(
      [...filesUnder(join(root, WEB_ASSETS))].filter(
        ([path]) => !/^(?:cordova(?:_plugins)?\.js|plugins\/)/.test(path),
      ),
    ),
    sdk: sdkNumbers(read("android/variables.gradle"), (key) => new RegExp(`${key}\\s*=\\s*(\\d+)`)),
    readmeSdk: sdkNumbers(read("README.md"), (key) => new RegExp(`\`${key}\`\\s+(\\d+)`)),
  };
}

/** Deletes the compressed copies the sync brought from the build; returns their paths. */
export function stripCompressedCopies(root: string): string[] {
  const dir = join(root, WEB_ASSETS);
  const copies = [...filesUnder(dir).keys()].filter((path) => COMPRESSED.test(path));
  for (const path of copies) rmSync(join(dir, path));
  return copies;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  if (process.argv[2] === "strip") {
    console.log(
      `Removed ${stripCompressedCopies(root).length} compressed copies from ${WEB_ASSETS}`,
    );
  } else {
    const faults = androidFaults(readAndroidFacts(root));
    for (const fault of faults) console.error(`android: ${fault}`);
    if (faults.length > 0) process.exit(1);
    console.log("android: the synced project matches the app");
  }
}
