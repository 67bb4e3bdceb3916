import { ROUTES } from "../app/route-table";
import { pathInTable } from "../app/router";
import type { Navigator, RouteName, RouteParams, ScreenContext } from "../screen/screen-context";
import type { BackendClient, QueryValue, ReplyBody } from "../backend/backend-client";
import { endpointClient } from "../backend/endpoint-client";
import { joinQuery, recordPairs } from "../backend/query";
import { FakeFeedback } from "../feedback/fake-feedback";
import { AppConstants } from "../common/app-constants";
import { FakeClock } from "../common/fake-clock";
import { readSettings, type Settings } from "../common/settings";
import { FakeDevice } from "../device/fake";
import { MemoryBackend } from "../store/key-value-backend";
import { LocalStore } from "../store/local-store";
import { LanguageState, loadHindiCatalogue } from "../app/language-state";

/** Records every navigation a controller asks for. */
export class FakeNavigator implements Navigator {
  /**
   * Paths and back steps share one list in call order: going to "/a" and then back gives ["/a",
   * "back"].
   */
  readonly calls: string[] = [];

  goToPath(path: string): void {
    this.calls.push(path);
  }

  goBack(): void {
    this.calls.push("back");
  }

  goBackTwo(): void {
    this.calls.push("backTwo");
  }

  /** Recorded as the path it goes to, so a test reads where a screen went. */
  goTo(name: RouteName, params?: RouteParams): void {
    this.goToPath(pathInTable(ROUTES, name, params));
  }
}

/** One request a controller sent. */
export interface SentRequest {
  method: "GET" | "POST";
  url: string;
  params?: Record<string, QueryValue> | undefined;
  /** The address with its query, as the HTTP client puts it on the wire. */
  sentUrl: string;
  body?: unknown;
  reply(body: ReplyBody): void;
  /**
   * Without an argument the request rejects with an `Error` whose message is "network".
   */
  fail(error?: Error): void;
}

/** A backend whose requests stay pending until the test answers them. */
export class FakeBackend implements BackendClient {
  readonly requests: SentRequest[] = [];

  get(url: string, params?: Record<string, QueryValue>): Promise<ReplyBody> {
    return this.record("GET", url, { params });
  }

  post(url: string, body: unknown): Promise<ReplyBody> {
    return this.record("POST", url, { body });
  }

  /** The newest request. */
  get last(): SentRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  private record(
    method: "GET" | "POST",
    url: string,
    data: { params?: Record<string, QueryValue> | undefined; body?: unknown },
  ): Promise<ReplyBody> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        method,
        url,
        ...data,
        sentUrl: data.params ? joinQuery(url, recordPairs(data.params)) : url,
        reply: resolve,
        fail: (error) => reject(error ?? new Error("network")),
      });
    });
  }
}

export const TEST_ORIGIN = "http://backend.test";

export interface FakeWorld {
  ctx: ScreenContext;
  store: LocalStore;
  storage: MemoryBackend;
  device: FakeDevice;
  feedback: FakeFeedback;
  backend: FakeBackend;
  router: FakeNavigator;
  clock: FakeClock;
  settings: Settings;
  /** English until a test chooses Hindi (`await world.language.choose("hi")`). */
  language: LanguageState;
}

/** A screen context of fakes; `stored` seeds the store with texts as the phone holds them. */
export function fakeWorld(
  options: { stored?: Record<string, string>; params?: RouteParams } = {},
): FakeWorld {
  const storage = new MemoryBackend(options.stored ?? {});
  const store = new LocalStore(storage);
  const device = new FakeDevice();
  const feedback = new FakeFeedback();
  const backend = new FakeBackend();
  const router = new FakeNavigator();
  const clock = new FakeClock();
  const settings = readSettings({}, TEST_ORIGIN);
  const language = new LanguageState({ store, loadHindi: loadHindiCatalogue });
  const ctx: ScreenContext = {
    router,
    store,
    // The real client over the fake backend: a test reads the address that goes out.
    api: endpointClient({ backend, constants: new AppConstants(settings) }),
    backend,
    feedback,
    device,
    settings,
    clock,
    texts: language,
    params: options.params ?? {},
  };
  return { ctx, store, storage, device, feedback, backend, router, clock, settings, language };
}

/** Lets pending promise callbacks (replies, device answers) run. */
export async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn, so chains of up to about ten steps finish.
  // Timers do not run here; a longer chain needs another call.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
