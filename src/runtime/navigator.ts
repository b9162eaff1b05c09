import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { registry as appRegistry, type Registry } from "./registry";
import { matchRoute, type RouteDef, type RouteParams, type Transition } from "./route";

/** What the navigator asks of the router that shows pages (Ionic's router in the app, a fake in tests). */
export interface RouterDriver {
  push(path: string, transition: Transition): void;
  replace(path: string, transition: Transition): void;
  back(transition: Transition): void;
  root(path: string, transition: Transition): void;
}

export interface DialogOptions {
  /** Tapping outside or the back key closes it (default true). */
  dismissible?: boolean;
  /** Where the content sits on the screen (default center). */
  align?: "center" | "bottom";
}

export interface RouteEntry {
  readonly key: string;
  readonly kind: "page" | "dialog";
  /** The opened path with its query, for a page. */
  readonly location: string;
  readonly pathname: string;
  readonly route?: RouteDef;
  readonly params: RouteParams;
  readonly arguments: unknown;
  readonly render?: (close: (result?: unknown) => void) => ReactNode;
  readonly dialog?: DialogOptions;
  /** A page may refuse the back key (it returns false). */
  willPop?: () => boolean;
  /** Settles when the route's bindings are done (at once for bindings without loading). */
  ready: Promise<void>;
  isReady: boolean;
  resolve: (result: unknown) => void;
}

export interface OpenOptions {
  /** The navigation argument: kept in memory, never in the address. */
  arguments?: unknown;
}

const CLOSE_FALLBACK_MS = 1200;

function readOrNone(route: RouteDef, args: unknown, location: string): unknown {
  if (args === undefined) return undefined;
  try {
    return route.readArguments?.(args);
  } catch (error) {
    console.warn(`unreadable arguments for ${location}`, error instanceof Error ? error.message : error);
    return undefined;
  }
}

/**
 * Named-route navigation with a stack of its own, kept in step with the router that draws the pages.
 * Pages and dialogs are entries of one stack; each page entry owns the registry instances that were
 * built while it was on top, and closes them when it leaves the stack.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  private routes: readonly RouteDef[] = [];
  private driver?: RouterDriver;
  private counter = 0;
  private opening: string | null = null;
  private pendingDrives = 0;
  private driveQueue: Promise<void> = Promise.resolve();
  /** Settles once a router is attached; steps taken before that wait for it. */
  private routerAttached: Promise<void>;
  private onRouterAttached: () => void = () => {};
  private readonly closing = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly registry: Registry = appRegistry) {
    makeObservable<Navigator, "push" | "pop" | "openEntry" | "removeEntries" | "markReady">(this, {
      stack: observable.shallow,
      markReady: action,
      push: action,
      pop: action,
      openEntry: action,
      removeEntries: action,
      clear: action,
    });
    this.registry.currentOwner = () => this.opening ?? this.currentPage?.key ?? null;
    this.routerAttached = this.awaitRouter();
  }

  private awaitRouter(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.onRouterAttached = resolve;
    });
  }

  configure(routes: readonly RouteDef[]): void {
    this.routes = routes;
  }

  /**
   * The router that draws the pages. The app starts its start route before the router is built, so a
   * step taken while none is attached is handed to the next one that attaches, in order.
   */
  attach(driver: RouterDriver | undefined): void {
    this.driver = driver;
    if (driver) this.onRouterAttached();
    else this.routerAttached = this.awaitRouter();
  }

  /** The route a location would open (the first match in table order), or undefined when none does. */
  routeFor(location: string): RouteDef | undefined {
    return matchRoute(this.routes, location)?.route;
  }

  /** Fetches the code of the route a location would open, so that it opens without waiting for it. */
  preload(location: string): void {
    this.routeFor(location)
      ?.preload?.()
      .catch(() => undefined);
  }

  /** The page on top (dialogs aside). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i] as RouteEntry;
      if (entry.kind === "page") return entry;
    }
    return undefined;
  }

  /** The path of the page on top, without its query. */
  get currentRoute(): string {
    return this.currentPage?.pathname ?? "";
  }

  get params(): RouteParams {
    return this.currentPage?.params ?? {};
  }

  get arguments(): unknown {
    return this.currentPage?.arguments;
  }

  /**
   * Whether the router shows what the stack holds: one is attached and no step is still on its way to
   * it. Until then the router's location says nothing of the stack (the start route may have moved on
   * before the router was built).
   */
  get isRouterInStep(): boolean {
    return this.driver !== undefined && this.pendingDrives === 0;
  }

  /** Whether the back key has something to close: a dialog, or a page above the bottom one. */
  get canGoBack(): boolean {
    return this.isDialogOpen || this.lastPageIndex() > 0;
  }

  get isDialogOpen(): boolean {
    return this.stack.at(-1)?.kind === "dialog";
  }

  /** Opens the start route without telling the router, which is already there. */
  start(location: string): void {
    this.openEntry(location, undefined);
  }

  /** Opens a route on top; resolves with its result when it closes. */
  toNamed<T = unknown>(location: string, options: OpenOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.openEntry(location, options.arguments);
    if (entry) this.drive(entry, () => this.driver?.push(entry.location, this.transitionOf(entry)));
    return done as Promise<T | undefined>;
  }

  /** Replaces the page on top. */
  offNamed<T = unknown>(location: string, options: OpenOptions = {}): Promise<T | undefined> {
    const leaving = this.stack.slice(this.lastPageIndex());
    const { entry, done } = this.openEntry(location, options.arguments, () => this.removeEntries(leaving));
    if (entry) this.drive(entry, () => this.driver?.replace(entry.location, this.transitionOf(entry)));
    return done as Promise<T | undefined>;
  }

  /** Clears the whole stack, dialogs included, and opens the route. */
  offAllNamed<T = unknown>(location: string, options: OpenOptions = {}): Promise<T | undefined> {
    const leaving = [...this.stack];
    const { entry, done } = this.openEntry(location, options.arguments, () => this.removeEntries(leaving));
    if (entry) this.drive(entry, () => this.driver?.root(entry.location, this.transitionOf(entry)));
    return done as Promise<T | undefined>;
  }

  /** Closes the entry on top (a dialog first) with an optional result. */
  back(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.kind === "page" && this.lastPageIndex() === 0) return;
    this.pop(top, result);
    if (top.kind === "page") this.drive(undefined, () => this.driver?.back(this.transitionOf(top)));
  }

  /** The back key: a dialog that may be dismissed closes, a page closes unless it refuses. */
  handleBackKey(): void {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.kind === "dialog") {
      if (top.dialog?.dismissible !== false) this.back();
      return;
    }
    if (top.willPop && top.willPop() === false) return;
    this.back();
  }

  /** Goes back until the page on top matches. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1) {
      const top = this.stack.at(-1) as RouteEntry;
      if (top.kind === "page" && predicate(top)) return;
      this.back();
    }
  }

  openDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        key: `dialog-${++this.counter}`,
        kind: "dialog",
        location: "",
        pathname: "",
        params: {},
        arguments: undefined,
        render: render as (close: (result?: unknown) => void) => ReactNode,
        dialog: { dismissible: true, align: "center", ...options },
        resolve: resolve as (result: unknown) => void,
        ready: Promise.resolve(),
        isReady: true,
      };
      this.push(entry);
    });
  }

  /**
   * Closes one dialog, wherever it is in the stack. Only that dialog goes: a dialog opened above it
   * (the session-expiry notice over a banner, say) stays up.
   */
  closeDialog(key: string, result?: unknown): void {
    const entry = this.stack.find((e) => e.key === key && e.kind === "dialog");
    if (entry) this.removeEntries([entry], entry, result);
  }

  setWillPop(key: string, willPop: (() => boolean) | undefined): void {
    const entry = this.stack.find((e) => e.key === key);
    if (entry) entry.willPop = willPop;
  }

  /** The topmost page entry of a location, or undefined when the stack holds none. */
  entryAt(location: string): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i] as RouteEntry;
      if (entry.kind === "page" && entry.location === location) return entry;
    }
    return undefined;
  }

  /**
   * The page entry for a location the router shows. The router may show a location that the
   * navigator did not open (the browser's back and forward buttons): going back pops down to the
   * matching entry; any other location is adopted as a new entry on top.
   */
  entryForLocation(location: string): RouteEntry | undefined {
    return this.entryAt(location) ?? this.openEntry(location, undefined).entry;
  }

  /**
   * The browser is about to move its history to `location` (its back or forward button). A move the
   * navigator made itself (its page on top is already there) goes ahead. Any other move is taken as
   * the back key: the top entry may refuse it (a page whose `willPop` says no, a dialog that may not
   * be dismissed), and a dialog that may be dismissed closes instead of the page under it. True: the
   * move is refused and the browser must go back to where it was.
   */
  refusesHistoryMove(location: string): boolean {
    const top = this.stack.at(-1);
    if (!top || this.currentPage?.location === location) return false;
    if (top.kind === "dialog") {
      if (top.dialog?.dismissible !== false) this.closeDialog(top.key);
      return true;
    }
    return top.willPop?.() === false;
  }

  /** The router moved on its own (browser history); bring the stack in line. */
  syncToLocation(location: string): void {
    const page = this.currentPage;
    if (!page || page.location === location) return;
    const index = this.stack.findLastIndex((e) => e.kind === "page" && e.location === location);
    if (index >= 0) {
      for (const entry of this.stack.slice(index + 1).reverse()) this.pop(entry, undefined);
    } else {
      this.openEntry(location, undefined);
    }
  }

  /** The page of an entry left the screen: its registrations can go now. */
  pageUnmounted(key: string): void {
    const timer = this.closing.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.finishClose(key);
  }

  /** Ends every pending route close at once; for tests. */
  flushClosing(): void {
    for (const key of [...this.closing.keys()]) this.pageUnmounted(key);
  }

  /** Forgets the stack without hooks; for tests. */
  clear(): void {
    for (const timer of this.closing.values()) clearTimeout(timer);
    this.closing.clear();
    this.stack = [];
    this.counter = 0;
    this.registry.currentOwner = () => this.opening ?? this.currentPage?.key ?? null;
  }

  private openEntry(
    location: string,
    args: unknown,
    beforePush?: () => void,
  ): { entry?: RouteEntry; done: Promise<unknown> } {
    const match = matchRoute(this.routes, location);
    if (!match) {
      console.warn(`no route for ${location}`);
      return { done: Promise.resolve(undefined) };
    }
    let resolve: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: RouteEntry = {
      key: `route-${++this.counter}`,
      kind: "page",
      location,
      pathname: match.pathname,
      route: match.route,
      params: match.params,
      arguments: args,
      resolve,
      ready: Promise.resolve(),
      isReady: true,
    };
    beforePush?.();
    this.push(entry);
    this.opening = entry.key;
    let loading: unknown;
    try {
      const route = match.route;
      const typed = route.readArguments ? readOrNone(route, args, location) : args;
      loading = route.bindings?.({ arguments: typed, params: match.params, key: entry.key });
    } finally {
      this.opening = null;
    }
    if (loading instanceof Promise) {
      // While the code loads, the new entry is the page on top and owns what gets built.
      entry.isReady = false;
      entry.ready = loading.then(
        () => this.markReady(entry),
        (error: unknown) => {
          console.error(`could not open ${location}`, error instanceof Error ? error.message : error);
          this.pop(entry, undefined);
          throw error;
        },
      );
      entry.ready.catch(() => undefined);
    }
    return { entry, done };
  }

  private markReady(entry: RouteEntry): void {
    entry.isReady = true;
    // A new array, so observers of the stack see the change.
    this.stack = [...this.stack];
  }

  /**
   * Hands one step to the router in the order the steps were taken; a route whose code is still
   * loading holds back the steps after it.
   */
  private drive(entry: RouteEntry | undefined, step: () => void): void {
    if (this.driver && (!entry || entry.isReady) && this.pendingDrives === 0) {
      step();
      return;
    }
    this.pendingDrives++;
    const ready = entry?.ready ?? Promise.resolve();
    this.driveQueue = this.driveQueue
      .then(() => ready)
      .then(() => this.routerAttached)
      .then(
        () => {
          if (!entry || this.stack.includes(entry)) step();
        },
        () => undefined,
      )
      .finally(() => {
        this.pendingDrives--;
      });
  }

  private transitionOf(entry: RouteEntry): Transition {
    return entry.route?.transition ?? "native";
  }

  private lastPageIndex(): number {
    return this.stack.findLastIndex((e) => e.kind === "page");
  }

  private push(entry: RouteEntry): void {
    this.stack = [...this.stack, entry];
  }

  /** Takes the entry and everything above it off the stack. */
  private pop(entry: RouteEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    const leaving = this.stack.slice(index);
    this.removeEntries(leaving, entry, result);
  }

  private removeEntries(leaving: RouteEntry[], resultFor?: RouteEntry, result?: unknown): void {
    if (leaving.length === 0) return;
    const gone = new Set(leaving);
    this.stack = this.stack.filter((e) => !gone.has(e));
    for (const entry of [...leaving].reverse()) {
      if (entry.kind === "page") {
        this.registry.markRouteClosing(entry.key);
        this.closing.set(
          entry.key,
          setTimeout(() => this.finishClose(entry.key), CLOSE_FALLBACK_MS),
        );
      }
      entry.resolve(entry === resultFor ? result : undefined);
    }
  }

  private finishClose(key: string): void {
    this.closing.delete(key);
    this.registry.closeRoute(key);
  }
}

/** The one navigator of the app. */
export const navigator = new Navigator();
