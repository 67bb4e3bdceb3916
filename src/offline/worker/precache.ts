/**
 * What the worker keeps and how it answers, apart from the worker's global scope so it
 * runs in Node under test. The worker answers only the files the build listed and the
 * app's own page; every other request (the API above all) goes to the network as it
 * would without a worker, once, and is never stored or sent again.
 */

/** Written into the worker by the build: the files of one version of the app. */
export interface PrecacheManifest {
  /** Changes whenever any listed file changes; names the version's cache. */
  version: string;
  /** Addresses relative to the worker's own, e.g. "./assets/start-app-1a2b.js". */
  urls: readonly string[];
}

export const CACHE_PREFIX = "sunmeadow-app-";

export function cacheNameOf(manifest: PrecacheManifest): string {
  return `${CACHE_PREFIX}${manifest.version}`;
}

/** The page that answers every navigation to the app's own address. */
export const PAGE_URL = "./index.html";

/** The parts of a request the worker decides by. */
export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
}

/**
 * The cached address that answers `request`, or undefined to leave it to the network.
 * `scope` is the worker's scope ("https://host/"); `listed` the manifest's addresses made
 * absolute. A navigation is answered only at the app's own page: the staff console and
 * any other path in the scope load from the network.
 */
export function cachedAddressFor(
  request: RequestFacts,
  scope: string,
  listed: ReadonlySet<string>,
): string | undefined {
  if (request.method !== "GET") return undefined;
  const url = new URL(request.url);
  url.hash = "";
  const page = new URL(PAGE_URL, scope).href;
  if (request.mode === "navigate") {
    url.search = "";
    return url.href === scope || url.href === page ? page : undefined;
  }
  return listed.has(url.href) ? url.href : undefined;
}

/** The manifest's addresses, absolute under `scope`. */
export function listedAddresses(manifest: PrecacheManifest, scope: string): Set<string> {
  return new Set(manifest.urls.map((url) => new URL(url, scope).href));
}

/** The caches the worker uses: the browser's `caches` or a fake. */
export interface CacheStore {
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

/**
 * Deletes every cache an earlier version of this worker made. Run when the new version is
 * in force, so a page still running the old version never loses its files.
 */
export async function dropOldCaches(caches: CacheStore, current: string): Promise<string[]> {
  const old = (await caches.keys()).filter(
    (name) => name.startsWith(CACHE_PREFIX) && name !== current,
  );
  await Promise.all(old.map((name) => caches.delete(name)));
  return old;
}
