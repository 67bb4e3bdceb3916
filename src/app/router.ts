import { FALLBACK_PATH, type RouteDef } from "./route-table";
import type { Navigator, RouteParams, ScreenController } from "../screen/screen-context";

/** A live screen: the controller (if the route has one) plus whatever the host keeps. */
export interface Screen {
  readonly controller: ScreenController | undefined;
}

/** Builds and discards screens; the Router never knows how they are drawn. */
export interface ScreenFactory<S extends Screen> {
  /** Builds the screen of a route; its construction steps have run when it resolves. */
  create(route: RouteDef, params: RouteParams): Promise<S>;
  /** Called once when a screen will never be shown again. */
  discard?(screen: S): void;
  /**
   * A screen could not be built (in a browser its code may fail to load); the step that
   * asked for it is dropped and the history stays as it was.
   */
  failed?(error: unknown): void;
}

/** One entry of the back history; `screen` is absent once the screen was discarded. */
export interface HistoryEntry<S extends Screen> {
  readonly route: RouteDef;
  readonly params: RouteParams;
  screen: S | undefined;
}

export interface ResolvedPath {
  route: RouteDef;
  params: RouteParams;
}

export interface GoOptions {
  /** A side-menu item: the target becomes the only entry of a fresh history. */
  fresh?: boolean;
}

type Step = { kind: "go"; path: string; fresh: boolean } | { kind: "back"; count: 1 | 2 };

function splitPath(path: string): string[] {
  const withoutQuery = path.split(/[?#]/, 1)[0] ?? "";
  return withoutQuery.split("/").filter((segment) => segment !== "");
}

/** A route's path with its parameters filled in; a missing one stays empty. */
export function fillPath(path: string, params: RouteParams): string {
  return path
    .split("/")
    .map((part) => (part.startsWith(":") ? (params[part.slice(1)] ?? "") : part))
    .join("/");
}

/** The full path of the route `name` of `routes`; a name the table lacks is a fault. */
export function pathInTable(
  routes: readonly Pick<RouteDef, "name" | "path">[],
  name: string,
  params: RouteParams = {},
): string {
  const route = routes.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`The route table has no ${name}`);
  return fillPath(route.path, params);
}

function sameParams(a: RouteParams, b: RouteParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

function keepsAlive(route: RouteDef): boolean {
  return route.caching !== "off";
}

/**
 * Owns the route table and the back history. Navigation is queued: a screen's handler
 * that calls `goToPath` finishes its remaining steps before the screen changes, and
 * steps run one after another even when building a screen has to load its code.
 */
export class Router<S extends Screen = Screen> implements Navigator {
  private readonly entries: HistoryEntry<S>[] = [];
  private readonly queue: Step[] = [];
  private readonly listeners = new Set<() => void>();
  private draining: Promise<void> | undefined;

  constructor(
    private readonly routes: readonly RouteDef[],
    private readonly factory: ScreenFactory<S>,
  ) {}

  /** The back history, the current entry last. */
  get history(): readonly HistoryEntry<S>[] {
    return this.entries;
  }

  get current(): HistoryEntry<S> | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** True while an entry lies before the current one (the shell's back control shows). */
  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Calls `listener` after every change of the shown screen. Returns an unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Matches a path against the table, segment by segment, letter case significant.
   * Anything that matches no route resolves as the fallback "/app/main".
   */
  resolve(path: string): ResolvedPath {
    const segments = splitPath(path);
    for (const route of this.routes) {
      const pattern = splitPath(route.path);
      if (pattern.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = pattern.every((part, i) => {
        const segment = segments[i] as string;
        if (part.startsWith(":")) {
          params[part.slice(1)] = segment;
          return true;
        }
        return part === segment;
      });
      if (matches) return { route, params };
    }
    if (path === FALLBACK_PATH) throw new Error(`The route table has no ${FALLBACK_PATH}`);
    return this.resolve(FALLBACK_PATH);
  }

  /** The full path of an entry, parameters filled in ("/app/servicehistory/1"). */
  pathOf(entry: Pick<HistoryEntry<S>, "route" | "params">): string {
    return fillPath(entry.route.path, entry.params);
  }

  goToPath(path: string, options: GoOptions = {}): void {
    this.enqueue({ kind: "go", path, fresh: options.fresh === true });
  }

  goTo(name: string, params: RouteParams = {}): void {
    this.goToPath(pathInTable(this.routes, name, params));
  }

  goBack(): void {
    this.enqueue({ kind: "back", count: 1 });
  }

  goBackTwo(): void {
    this.enqueue({ kind: "back", count: 2 });
  }

  /** Resolves once every queued step has run. */
  async idle(): Promise<void> {
    while (this.draining) await this.draining;
  }

  private enqueue(step: Step): void {
    this.queue.push(step);
    if (!this.draining) {
      this.draining = this.drain().finally(() => {
        this.draining = undefined;
      });
    }
  }

  private async drain(): Promise<void> {
    // Let the handler that asked for the step run to its end first.
    await Promise.resolve();
    for (let step = this.queue.shift(); step; step = this.queue.shift()) {
      try {
        if (step.kind === "back") await this.stepBack(step.count);
        else await this.go(step.path, step.fresh);
      } catch (error) {
        this.factory.failed?.(error);
      }
    }
  }

  private async go(path: string, fresh: boolean): Promise<void> {
    const target = this.resolve(path);
    const current = this.current;
    const previous = this.entries[this.entries.length - 2];
    const same = (e: HistoryEntry<S> | undefined): boolean =>
      e !== undefined && e.route === target.route && sameParams(e.params, target.params);

    if (same(current)) {
      // Already there; a menu item still starts a fresh history from here.
      if (fresh) this.trimToCurrent();
      return;
    }
    if (same(previous)) {
      await this.stepBack(1);
      if (fresh) this.trimToCurrent();
      return;
    }

    const screen = await this.reuseOrBuild(target);
    if (current) this.leaveForward(current);
    this.entries.push({ route: target.route, params: target.params, screen });
    if (fresh) this.trimToCurrent();
    this.show();
  }

  private async stepBack(count: 1 | 2): Promise<void> {
    if (this.entries.length < 2) return;
    const removeCount = Math.min(count, this.entries.length - 1);
    const target = this.entries[this.entries.length - 1 - removeCount] as HistoryEntry<S>;
    // Built before anything is removed, so a screen that cannot be built leaves the
    // current one showing with its history.
    const screen = target.screen ?? (await this.factory.create(target.route, target.params));
    for (const removed of this.entries.splice(this.entries.length - removeCount)) {
      this.discard(removed);
    }
    target.screen = screen;
    this.show();
  }

  /**
   * A kept-alive screen of the same route and parameters further back is shown again
   * rather than built anew; it then belongs to the new entry only.
   */
  private async reuseOrBuild(target: ResolvedPath): Promise<S> {
    if (keepsAlive(target.route)) {
      const alive = this.entries.find(
        (e) => e.screen && e.route === target.route && sameParams(e.params, target.params),
      );
      if (alive?.screen) {
        const screen = alive.screen;
        alive.screen = undefined;
        return screen;
      }
    }
    return this.factory.create(target.route, target.params);
  }

  private leaveForward(entry: HistoryEntry<S>): void {
    if (!keepsAlive(entry.route)) this.discard(entry);
  }

  private trimToCurrent(): void {
    const current = this.entries.pop();
    for (const removed of this.entries.splice(0)) this.discard(removed);
    if (current) this.entries.push(current);
    this.notify();
  }

  private discard(entry: HistoryEntry<S>): void {
    if (entry.screen) this.factory.discard?.(entry.screen);
    entry.screen = undefined;
  }

  private show(): void {
    this.current?.screen?.controller?.onBeforeEnter?.();
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
