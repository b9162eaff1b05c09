import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { registry as appRegistry, type Registry } from "./registry";
import { matchRoute, normalizeLocation, type RouteDef, type RouteParams, type Transition } from "./route";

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
  /** A dialog: the page it was opened over. */
  readonly over?: string;
  /** A dialog opened by a tap: where and when that tap was. */
  readonly openedBy?: TapPlace;
  /** A page may refuse the back key (it returns false). */
  willPop?: () => boolean;
  /** Settles when the route's bindings are done (at once for bindings without loading). */
  ready: Promise<void>;
  isReady: boolean;
  resolve: (result: unknown) => void;
}

/** Where and when an input was: a tap's point on the screen (none for a key) and the event's time. */
export interface TapPlace {
  readonly x?: number;
  readonly y?: number;
  readonly time: number;
}

/** An input being handled: the entry (page or dialog) it landed on, and where and when. */
interface Gesture extends TapPlace {
  readonly origin: string;
}

/** Who asks for a move on a page's behalf (its controller): the page's entry, and whether it is gone. */
interface Asker {
  readonly origin: () => string | null | undefined;
  readonly gone?: () => boolean;
}

/**
 * The navigator as one page (or one controller) uses it: every move and dialog is taken only while
 * that page is the page on top and its controller is open, and is dropped otherwise.
 */
export interface RouteNavigator {
  toNamed<T = unknown>(location: string, options?: OpenOptions): Promise<T | undefined>;
  offNamed<T = unknown>(location: string, options?: OpenOptions): Promise<T | undefined>;
  offAllNamed<T = unknown>(location: string, options?: OpenOptions): Promise<T | undefined>;
  back(result?: unknown): void;
  until(predicate: (entry: RouteEntry) => boolean): void;
  backToList(list: string, shell?: string): boolean;
  openDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): { key: string | undefined; closed: Promise<T | undefined> };
  /**
   * Runs `action` now on this page's behalf when the page may act (it is on top and open), and gives
   * its result; gives undefined without running it otherwise. Moves and dialogs inside it (the kit's
   * dialogs, say) are judged as this page's.
   */
  act<R>(action: () => R): R | undefined;
  /** Whether the page may open something now: it is on top, with nothing above it, and open. */
  readonly mayAct: boolean;
}

export interface OpenOptions {
  /** The navigation argument: kept in memory, never in the address. */
  arguments?: unknown;
}

const CLOSE_FALLBACK_MS = 1200;
/** Closed dialogs remembered for the moves their last taps still ask for. */
const CLOSED_DIALOGS_KEPT = 50;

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
 *
 * One tap, one move: a move or dialog asked for by a tap on a page or dialog (see `beginGesture`) is
 * taken only while that entry is on top, and one asked for on a page's behalf (`from`, the base of
 * every controller) only while that page is the page on top and open. The first move of a double tap
 * takes its page off the top, so the second is dropped; so are a closed page's late moves. Moves with
 * neither (the app's own: push messages, the session's expiry) are always taken.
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
  /** Pages that have left the stack and whose registrations are not gone yet. */
  private readonly leaving = new Map<string, RouteEntry>();
  /** The input being handled now, and the page asking through `from` now (innermost last). */
  private gesture: Gesture | null = null;
  private readonly askers: Asker[] = [];
  /** Closed dialogs and the page each lay over: a move a dialog's tap asks for once it closed is that page's. */
  private readonly closedDialogs = new Map<string, string>();
  /** Within one run of code: an entry that went back to a page with `until` asks on for that page. */
  private readonly handedOver = new Map<string, string>();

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
    this.installOwnership();
    this.routerAttached = this.awaitRouter();
  }

  /** Tells the registry who owns what is built now, and which openings a lookup sees. */
  private installOwnership(): void {
    this.registry.currentOwner = () => this.opening ?? this.currentPage?.key ?? null;
    this.registry.scopesOf = (owner) => this.scopesOf(owner);
  }

  /**
   * The openings whose registrations a lookup made for `owner` sees, nearest first: the opening
   * itself, then the pages below it, but for other openings of its own route (a route opened again
   * over itself, the same record's detail twice, gets controllers of its own), then what was
   * registered before any route.
   */
  private scopesOf(owner: string | null): (string | null)[] {
    if (owner === null) return [null];
    const index = this.stack.findIndex((e) => e.key === owner);
    // A page that has left (its close hooks run) saw the pages that are on the stack now.
    const entry = index >= 0 ? this.stack[index] : this.leaving.get(owner);
    if (!entry) return [owner, null];
    const scopes: (string | null)[] = [owner];
    for (let i = (index >= 0 ? index : this.stack.length) - 1; i >= 0; i--) {
      const below = this.stack[i] as RouteEntry;
      if (below.kind === "page" && below.route !== entry.route) scopes.push(below.key);
    }
    scopes.push(null);
    return scopes;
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

  /**
   * The road to a location is decided and it opens next: its code comes and its first requests go
   * out now, while what comes before the opening (storing the user, the navigation) still runs.
   */
  startAhead(location: string): void {
    this.routeFor(location)
      ?.startAhead?.()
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
    if (!this.admits(`open ${location}`, "over")) return Promise.resolve(undefined);
    const { entry, done } = this.openEntry(location, options.arguments);
    if (entry) this.drive(entry, () => this.driver?.push(entry.location, this.transitionOf(entry)));
    return done as Promise<T | undefined>;
  }

  /** Replaces the page on top. */
  offNamed<T = unknown>(location: string, options: OpenOptions = {}): Promise<T | undefined> {
    if (!this.admits(`replace with ${location}`, "leave")) return Promise.resolve(undefined);
    const leaving = this.stack.slice(this.lastPageIndex());
    const { entry, done } = this.openEntry(location, options.arguments, () => this.removeEntries(leaving));
    if (entry) this.drive(entry, () => this.driver?.replace(entry.location, this.transitionOf(entry)));
    this.handOverTo(entry?.key);
    return done as Promise<T | undefined>;
  }

  /** Clears the whole stack, dialogs included, and opens the route. */
  offAllNamed<T = unknown>(location: string, options: OpenOptions = {}): Promise<T | undefined> {
    if (!this.admits(`clear for ${location}`, "leave")) return Promise.resolve(undefined);
    const leaving = [...this.stack];
    const { entry, done } = this.openEntry(location, options.arguments, () => this.removeEntries(leaving));
    if (entry) this.drive(entry, () => this.driver?.root(entry.location, this.transitionOf(entry)));
    this.handOverTo(entry?.key);
    return done as Promise<T | undefined>;
  }

  /** Closes the entry on top (a dialog first) with an optional result. */
  back(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.kind === "page" && this.lastPageIndex() === 0) return;
    if (!this.admits("back", "leave")) return;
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

  /**
   * Goes back until the page on top matches. Whoever asked may go on from there in the same run of
   * code (back to the list, then open a page over it).
   */
  until(predicate: (entry: RouteEntry) => boolean): void {
    if (!this.admits("go back", "leave")) return;
    this.asNobody(() => {
      while (this.stack.length > 1) {
        const top = this.stack.at(-1) as RouteEntry;
        if (top.kind === "page" && predicate(top)) return;
        this.back();
      }
    });
    this.handOverTo(this.currentPage?.key);
  }

  /**
   * Back to the list page at `list` (a path): the stack goes back until it is on top when it is on
   * the stack; otherwise back to the tab shell at `shell` (or a new shell in place of the whole
   * stack), and the list opens over it. True when the list was on the stack already.
   */
  backToList(list: string, shell = "/main"): boolean {
    const isPage = (path: string) => (entry: RouteEntry) => entry.kind === "page" && entry.pathname === path;
    if (this.stack.some(isPage(list))) {
      this.until(isPage(list));
      return true;
    }
    if (this.stack.some(isPage(shell))) this.until(isPage(shell));
    else void this.offAllNamed(shell);
    void this.toNamed(list);
    return false;
  }

  openDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.showDialog(render, options).closed;
  }

  /**
   * Opens a dialog as `openDialog` does and gives its entry's key too (none when it was not opened),
   * through which its opener closes exactly that dialog later (`closeDialog`).
   */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): { key: string | undefined; closed: Promise<T | undefined> } {
    if (!this.admits("open a dialog", "over")) return { key: undefined, closed: Promise.resolve(undefined) };
    const gesture = this.gesture;
    let resolve: (result: unknown) => void = () => {};
    const closed = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    const entry: RouteEntry = {
      key: `dialog-${++this.counter}`,
      kind: "dialog",
      location: "",
      pathname: "",
      params: {},
      arguments: undefined,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      dialog: { dismissible: true, align: "center", ...options },
      over: this.currentPage?.key,
      openedBy: gesture ? { x: gesture.x, y: gesture.y, time: gesture.time } : undefined,
      resolve,
      ready: Promise.resolve(),
      isReady: true,
    };
    this.push(entry);
    return { key: entry.key, closed };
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
    const wanted = normalizeLocation(location);
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i] as RouteEntry;
      if (entry.kind === "page" && entry.location === wanted) return entry;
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
   * be dismissed), and a dialog that may be dismissed closes instead of the page under it. A move to
   * a page the stack no longer holds whose route needs its in-memory arguments is refused too. True:
   * the move is refused and the browser must go back to where it was.
   */
  refusesHistoryMove(location: string): boolean {
    const top = this.stack.at(-1);
    if (!top || this.currentPage?.location === normalizeLocation(location)) return false;
    if (top.kind === "dialog") {
      if (top.dialog?.dismissible !== false) this.closeDialog(top.key);
      return true;
    }
    if (top.willPop?.() === false) return true;
    // A page whose record came in memory and has gone with it would show nothing of it.
    return this.entryAt(location) === undefined && this.routeFor(location)?.needsArguments === true;
  }

  /** The router moved on its own (browser history); bring the stack in line. */
  syncToLocation(location: string): void {
    const page = this.currentPage;
    location = normalizeLocation(location);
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
    this.leaving.clear();
    this.stack = [];
    this.counter = 0;
    this.gesture = null;
    this.askers.length = 0;
    this.closedDialogs.clear();
    this.handedOver.clear();
    this.installOwnership();
  }

  /**
   * The navigator on behalf of one page: `origin` gives the page's entry key (null or undefined: no
   * page, every move is taken), `gone` whether the one asking has closed (its moves are then dropped).
   */
  from(
    origin: string | null | undefined | (() => string | null | undefined),
    gone?: () => boolean,
  ): RouteNavigator {
    const asker: Asker = { origin: typeof origin === "function" ? origin : () => origin, gone };
    const nav = this;
    const asking = <R>(action: () => R): R => {
      nav.askers.push(asker);
      try {
        return action();
      } finally {
        nav.askers.pop();
      }
    };
    return {
      toNamed: (location, options) => asking(() => nav.toNamed(location, options)),
      offNamed: (location, options) => asking(() => nav.offNamed(location, options)),
      offAllNamed: (location, options) => asking(() => nav.offAllNamed(location, options)),
      back: (result) => asking(() => nav.back(result)),
      until: (predicate) => asking(() => nav.until(predicate)),
      backToList: (list, shell) => asking(() => nav.backToList(list, shell)),
      openDialog: (render, options) => asking(() => nav.openDialog(render, options)),
      showDialog: (render, options) => asking(() => nav.showDialog(render, options)),
      act: (action) => asking(() => (nav.admits("act", "leave") ? action() : undefined)),
      get mayAct() {
        return asking(() => nav.mayAsk("over"));
      },
    };
  }

  /**
   * An input (a tap, a key) on the entry `origin` is being handled: the moves and dialogs asked for
   * until `endGesture` come from it. The route wrapper and the dialog host call these around the
   * inputs their entries receive.
   */
  beginGesture(origin: string, place: TapPlace): void {
    this.gesture = { origin, ...place };
  }

  endGesture(): void {
    this.gesture = null;
  }

  /**
   * Wraps `action` so that it runs, later, as part of the input being handled now (a tap whose
   * action waits for its press to show); outside an input it is `action` itself.
   */
  carryGesture<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    const carried = this.gesture;
    if (!carried) return action;
    return (...args: A) => {
      const before = this.gesture;
      this.gesture = carried;
      try {
        action(...args);
      } finally {
        this.gesture = before;
      }
    };
  }

  /** The page asking through `from` now (the innermost one), if any. */
  private askingOrigin(): string | null | undefined {
    return this.askers.at(-1)?.origin();
  }

  /** Runs steps of a move already judged. */
  private asNobody(steps: () => void): void {
    const gesture = this.gesture;
    const askers = this.askers.splice(0);
    this.gesture = null;
    try {
      steps();
    } finally {
      this.gesture = gesture;
      this.askers.push(...askers);
    }
  }

  /** The entry now speaking for `key`: the page a closed dialog lay over, the page `until` went back to. */
  private speakerFor(key: string): string {
    let current = key;
    for (let i = 0; i < 8; i++) {
      const handed = this.handedOver.get(current);
      if (handed !== undefined) {
        current = handed;
        continue;
      }
      const over = this.closedDialogs.get(current);
      if (over !== undefined && !this.stack.some((e) => e.key === current)) {
        current = over;
        continue;
      }
      break;
    }
    return current;
  }

  /**
   * After a move that took the asking page away or went back to another (`until`, a replace, a
   * cleared stack): until this run of code ends, what that page (or the tap) asks for next is asked
   * by the page the move landed on, so "back to the list, then open a page over it" goes through.
   * A plain push or back hands nothing over, so a second one in the same run is dropped.
   */
  private handOverTo(landed: string | undefined): void {
    if (landed === undefined) return;
    for (const origin of [this.askingOrigin(), this.gesture?.origin]) {
      if (!origin || origin === landed) continue;
      if (this.handedOver.size === 0) queueMicrotask(() => this.handedOver.clear());
      this.handedOver.set(this.speakerFor(origin), landed);
      this.handedOver.set(origin, landed);
    }
  }

  /**
   * Whether what is asked now may be done. A tap's entry must be the entry on top. A page asking on
   * its own behalf must be open and the page on top; to open something over itself ("over") no
   * dialog may lie above it, while leaving ("leave": back, until, a replace) closes its dialogs too.
   */
  private mayAsk(kind: "over" | "leave"): boolean {
    const asker = this.askers.at(-1);
    if (asker) {
      if (asker.gone?.()) return false;
      const origin = asker.origin();
      if (origin) {
        const speaker = this.speakerFor(origin);
        if (this.currentPage?.key !== speaker) return false;
        if (kind === "over" && this.stack.at(-1)?.key !== speaker) return false;
      }
    }
    const tap = this.gesture?.origin;
    if (tap !== undefined && this.stack.at(-1)?.key !== this.speakerFor(tap)) return false;
    return true;
  }

  private admits(what: string, kind: "over" | "leave"): boolean {
    if (this.mayAsk(kind)) return true;
    console.debug(`navigator: "${what}" dropped, its page is not on top`);
    return false;
  }

  private openEntry(
    location: string,
    args: unknown,
    beforePush?: () => void,
  ): { entry?: RouteEntry; done: Promise<unknown> } {
    location = normalizeLocation(location);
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
      if (entry.kind === "dialog" && entry.over !== undefined)
        this.rememberClosedDialog(entry.key, entry.over);
      if (entry.kind === "page") {
        this.leaving.set(entry.key, entry);
        this.registry.markRouteClosing(entry.key);
        this.closing.set(
          entry.key,
          setTimeout(() => this.finishClose(entry.key), CLOSE_FALLBACK_MS),
        );
      }
      entry.resolve(entry === resultFor ? result : undefined);
    }
  }

  private rememberClosedDialog(key: string, over: string): void {
    this.closedDialogs.set(key, over);
    if (this.closedDialogs.size > CLOSED_DIALOGS_KEPT) {
      const oldest = this.closedDialogs.keys().next().value;
      if (oldest !== undefined) this.closedDialogs.delete(oldest);
    }
  }

  private finishClose(key: string): void {
    this.closing.delete(key);
    this.registry.closeRoute(key);
    this.leaving.delete(key);
  }
}

/** The one navigator of the app. */
export const navigator = new Navigator();
