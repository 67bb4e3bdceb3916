// The service worker: the whole app kept at install, its page and files answered from that
// cache, nothing else touched. A new version installs beside the one in force and waits:
// it takes over only when every page of the old one is closed (the next launch), so no
// page changes under a person's hands, and only then are the old files deleted.
import {
  cacheNameOf,
  cachedAddressFor,
  dropOldCaches,
  listedAddresses,
  type PrecacheManifest,
} from "./precache";

/** The few members of the worker's global scope used here (the DOM library lacks them). */
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  readonly caches: CacheStorage;
  readonly __precache: PrecacheManifest;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const manifest = worker.__precache;
const cacheName = cacheNameOf(manifest);
const scope = worker.registration.scope;
const listed = listedAddresses(manifest, scope);

worker.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await worker.caches.open(cacheName);
      // Past the HTTP cache, so a version never keeps a file of the one before.
      await cache.addAll([...listed].map((url) => new Request(url, { cache: "reload" })));
    })(),
  );
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await dropOldCaches(worker.caches, cacheName);
      // On the first install the open page, which loaded these same files, is answered
      // from now on, so screens it has not opened yet still open without a network.
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener("fetch", (event) => {
  const { request } = event;
  const address = cachedAddressFor(request, scope, listed);
  if (address === undefined) return;
  event.respondWith(
    (async () => {
      const cache = await worker.caches.open(cacheName);
      return (await cache.match(address)) ?? worker.fetch(request);
    })(),
  );
});
