import { type AnimationBuilder, createAnimation, IonPage, IonRouterOutlet, useIonRouter } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { observer } from "mobx-react-lite";
import { Suspense, type SyntheticEvent, useEffect, useRef, useState } from "react";
import "./dialog_host.css";
import { Route, useLocation, useNavigationType } from "react-router-dom";
import { platform } from "@/platform/platform";
import { RouteEntryContext } from "./hooks";
import { navigator, type RouteEntry, type RouterDriver, type TapPlace } from "./navigator";
import type { RouteDef, Transition } from "./route";

/**
 * The page fades in over the one it replaces. It takes touches from the start of the fade (Ionic turns
 * them off on both pages until a transition ends), so a form that fades in can be typed into at once.
 */
const fade: AnimationBuilder = (_base, options) => {
  const opts = options as { enteringEl: Element; leavingEl?: Element };
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeStyles({ "pointer-events": "auto" })
    .fromTo("opacity", "0", "1");
  const all = createAnimation().duration(300).easing("ease-out").addAnimation(entering);
  if (opts.leavingEl)
    all.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo("opacity", "1", "0"));
  return all;
};

const instant: AnimationBuilder = (_base, options) => {
  const opts = options as { enteringEl: Element; leavingEl?: Element };
  const all = createAnimation().duration(0).addAnimation(createAnimation().addElement(opts.enteringEl));
  if (opts.leavingEl) all.addAnimation(createAnimation().addElement(opts.leavingEl));
  return all;
};

function animationOf(transition: Transition): AnimationBuilder | undefined {
  if (transition === "fade") return fade;
  if (transition === "none") return instant;
  return undefined;
}

/** The inputs whose handling may ask for a move: taps, keys and a form's submit. */
const GESTURE_EVENTS = ["pointerdown", "pointerup", "click", "touchend", "keydown", "submit"] as const;

let gestureEndInstalled = false;

/**
 * Ends the input being handled once it has gone through the page: a listener on the window, the
 * last place an input reaches, and a timer for one whose way up was stopped.
 */
function endGestureAfterDispatch(): void {
  if (!gestureEndInstalled) {
    gestureEndInstalled = true;
    for (const type of GESTURE_EVENTS) window.addEventListener(type, () => navigator.endGesture());
  }
  setTimeout(() => navigator.endGesture(), 0);
}

function placeOf(event: SyntheticEvent): TapPlace {
  const point = event.nativeEvent as Partial<MouseEvent> & Partial<TouchEvent>;
  const touch = point.changedTouches?.[0];
  const x = touch?.clientX ?? point.clientX;
  const y = touch?.clientY ?? point.clientY;
  return {
    x: typeof x === "number" ? x : undefined,
    y: typeof y === "number" ? y : undefined,
    time: event.timeStamp,
  };
}

/**
 * The capture handlers that tell the navigator which entry an input landed on, so that the moves
 * its handlers ask for are judged as that entry's (see `Navigator.beginGesture`).
 */
function gestureHandlers(key: string | undefined): Record<string, (event: SyntheticEvent) => void> {
  if (key === undefined) return {};
  const begin = (event: SyntheticEvent) => {
    navigator.beginGesture(key, placeOf(event));
    endGestureAfterDispatch();
  };
  return {
    onPointerDownCapture: begin,
    onPointerUpCapture: begin,
    onClickCapture: begin,
    onTouchEndCapture: begin,
    onKeyDownCapture: begin,
    onSubmitCapture: begin,
  };
}

/** How far and how soon a second tap of a double tap comes (Android's double-tap slop and timeout, about). */
const DOUBLE_TAP_SLOP = 48;
const DOUBLE_TAP_MS = 500;

/**
 * Whether a tap on a dialog's barrier is the second tap of the double tap whose first tap opened the
 * dialog: as near to that tap and as soon after it as a double tap's second.
 */
export function isSecondTapOf(opener: TapPlace | undefined, tap: TapPlace): boolean {
  if (!opener || opener.x === undefined || opener.y === undefined) return false;
  if (tap.x === undefined || tap.y === undefined) return false;
  const soon = tap.time - opener.time <= DOUBLE_TAP_MS;
  return soon && Math.hypot(tap.x - opener.x, tap.y - opener.y) <= DOUBLE_TAP_SLOP;
}

/** The position of the browser's current history entry, as the router records it in the entry's state. */
function historyIndex(): number | undefined {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === "number" ? idx : undefined;
}

const AFTER_BACKS_FALLBACK_MS = 1000;

/**
 * The browser's back and forward buttons count as the back key: when the entry on top refuses that
 * (see `Navigator.refusesHistoryMove`), the move is kept from the router and the browser is sent back
 * to where it was. Its listener must run before the router's own, so it is installed before the
 * router mounts.
 */
export class HistoryGuard {
  /** History steps back that the navigator itself asked for and the browser has not made yet. */
  private ownBacks = 0;
  /** The router's position in the browser history. */
  private shownIndex: number | undefined;
  /** The position a refused move is being undone to. */
  private returningTo: number | undefined;
  private installed = false;
  /**
   * The last move the router was let see was one the navigator made itself: its stack is already
   * where it should be (and may have moved on, a page opened after going back), so it is not synced.
   */
  lastMoveWasOwn = false;
  /** Router steps waiting for the navigator's own steps back to arrive. */
  private afterBacks: (() => void)[] = [];
  private afterBacksTimer: ReturnType<typeof setTimeout> | undefined;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    window.addEventListener("popstate", this.onPopState, { capture: true });
  }

  /** For tests. */
  uninstall(): void {
    this.installed = false;
    window.removeEventListener("popstate", this.onPopState, { capture: true });
  }

  /** The navigator steps back through the router. */
  ownBack(): void {
    this.ownBacks++;
  }

  /**
   * Runs a router step (push, replace, root) once the browser has made every step back the navigator
   * asked for: the browser makes those later, so a push taken at once (going back several pages, then
   * opening one) would land in the history before them and be undone by them. A step back that never
   * arrives holds nothing up for more than a second.
   */
  afterOwnBacks(step: () => void): void {
    if (this.ownBacks === 0 && this.afterBacks.length === 0) {
      step();
      return;
    }
    this.afterBacks.push(step);
    clearTimeout(this.afterBacksTimer);
    this.afterBacksTimer = setTimeout(() => this.runAfterBacks(), AFTER_BACKS_FALLBACK_MS);
  }

  /** The router shows a new location. */
  routerMoved(navigationType: string): void {
    this.shownIndex = historyIndex();
    // A step the router took without the browser's history moving back: no own step is pending.
    if (navigationType !== "POP") {
      this.ownBacks = 0;
      this.scheduleAfterBacks();
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const index = historyIndex();
    if (this.returningTo !== undefined) {
      const undone = index === this.returningTo;
      this.returningTo = undefined;
      if (undone) {
        event.stopImmediatePropagation();
        return;
      }
    }
    this.lastMoveWasOwn = this.ownBacks > 0;
    if (this.ownBacks > 0) {
      this.ownBacks--;
      if (this.ownBacks === 0) this.scheduleAfterBacks();
      return;
    }
    // An entry the router did not write has no position: such a move cannot be undone, so it goes.
    const from = this.shownIndex;
    if (index === undefined || from === undefined || index === from) return;
    if (!navigator.refusesHistoryMove(window.location.pathname + window.location.search)) return;
    event.stopImmediatePropagation();
    this.returningTo = from;
    window.history.go(from - index);
  };

  /** After the router has handled the move being dispatched now (its listener comes after this one). */
  private scheduleAfterBacks(): void {
    if (this.afterBacks.length === 0) return;
    clearTimeout(this.afterBacksTimer);
    this.afterBacksTimer = setTimeout(() => this.runAfterBacks(), 0);
  }

  private runAfterBacks(): void {
    clearTimeout(this.afterBacksTimer);
    this.ownBacks = 0;
    const steps = this.afterBacks;
    this.afterBacks = [];
    for (const step of steps) step();
  }
}

const historyGuard = new HistoryGuard();

/** Hands Ionic's router to the navigator and keeps the navigator in step with browser history. */
function NavigatorBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const navigationType = useNavigationType();

  useEffect(() => {
    const driver: RouterDriver = {
      push: (path, t) =>
        historyGuard.afterOwnBacks(() => ionRouter.push(path, "forward", "push", undefined, animationOf(t))),
      replace: (path, t) =>
        historyGuard.afterOwnBacks(() =>
          ionRouter.push(path, "forward", "replace", undefined, animationOf(t)),
        ),
      back: (t) => {
        historyGuard.ownBack();
        ionRouter.goBack(animationOf(t));
      },
      root: (path, t) => historyGuard.afterOwnBacks(() => ionRouter.navigateRoot(path, animationOf(t))),
    };
    navigator.attach(driver);
    return () => navigator.attach(undefined);
  }, [ionRouter]);

  const firstLocation = useRef(true);
  useEffect(() => {
    historyGuard.routerMoved(navigationType);
    // The router's first location is where the browser stood when the view was built, not a move of
    // its history: the navigator may have moved on from it meanwhile and is about to take the router along.
    const first = firstLocation.current;
    firstLocation.current = false;
    if (!first && navigationType === "POP" && !historyGuard.lastMoveWasOwn)
      navigator.syncToLocation(location.pathname + location.search);
  }, [location, navigationType]);

  useEffect(() => {
    const onBackButton = (event: Event) => {
      const detail = (
        event as CustomEvent<{
          register: (priority: number, handler: (processNextHandler: () => void) => void) => void;
        }>
      ).detail;
      detail.register(50, () => {
        // On the bottom page the key leaves the app, as Android users expect.
        if (navigator.canGoBack) navigator.handleBackKey();
        else platform().lifecycle.exitApp();
      });
    };
    document.addEventListener("ionBackButton", onBackButton);
    return () => document.removeEventListener("ionBackButton", onBackButton);
  }, []);
  return null;
}

/**
 * One route's view. The router keeps one view per path and shows it again when the route opens again,
 * so the view follows the navigator's entries: once the entry it shows has left the stack and the
 * router shows its path again, or the same location is opened again above the entry it shows, it
 * takes the new opening's entry and builds a new page for it (keyed by the entry), bound to that
 * opening's controllers; going back to the one below builds its page again, with its controllers.
 */
export const RoutePage = observer(function RoutePage({ route }: { route: RouteDef }) {
  const location = useLocation();
  const here = location.pathname + location.search;
  const [bound, setBound] = useState(() => entryOf(route, here));
  // Read on every render: the view follows the stack (new openings, bindings done).
  const stack = navigator.stack;
  let entry = bound;
  const opening = entryOf(route, here);
  if (opening && opening !== entry && isSameView(route, entry, opening)) {
    // The entry shown has left the stack, or the same location was opened again above it (a push
    // message for the detail on top): the router shows both in this one view, the newer on top.
    const boundIndex = entry ? stack.indexOf(entry) : -1;
    if (boundIndex < 0 || stack.indexOf(opening) > boundIndex) {
      entry = opening;
      // Setting the state while rendering: React renders this view again at once with the new entry.
      setBound(opening);
    }
  }

  useEffect(() => {
    if (bound || navigator.routeFor(here) !== route) return;
    // A location of this route that the navigator does not hold (browser history) becomes an entry.
    // Looked at once the router has taken the steps handed to it: a view built while the navigator
    // had already moved on from its location (the start route left before the view was built) is
    // about to be left, and must not open that route again.
    const timer = setTimeout(() => {
      const shown = window.location.pathname + window.location.search;
      if (shown === here && navigator.isRouterInStep && !navigator.entryAt(here))
        navigator.entryForLocation(here);
    }, 0);
    return () => clearTimeout(timer);
  }, [bound, here, route]);

  useEffect(() => {
    const key = entry?.key;
    return () => {
      if (key) navigator.pageUnmounted(key);
    };
  }, [entry]);
  const Page = route.page;
  // The page is built once its entry's bindings are done.
  const ready = entry?.isReady ?? false;
  return (
    <IonPage {...gestureHandlers(entry?.key)}>
      <RouteEntryContext.Provider value={entry}>
        {entry && ready ? (
          <Suspense key={entry.key} fallback={null}>
            <Page />
          </Suspense>
        ) : null}
      </RouteEntryContext.Provider>
    </IonPage>
  );
});

/** The navigator's entry of a location when it is an opening of this route. */
function entryOf(route: RouteDef, location: string): RouteEntry | undefined {
  const entry = navigator.entryAt(location);
  return entry?.route === route ? entry : undefined;
}

/** Whether a new opening is shown by the view of an earlier one: routes with ":id" keep a view per path. */
function isSameView(route: RouteDef, earlier: RouteEntry | undefined, later: RouteEntry): boolean {
  return !earlier || !route.path.includes(":") || earlier.pathname === later.pathname;
}

/** The dialogs of the navigator's stack, above every page. */
export const DialogHost = observer(function DialogHost() {
  const dialogs = navigator.stack.filter((e) => e.kind === "dialog");
  return (
    <>
      {dialogs.map((entry) => (
        <div
          key={entry.key}
          className={`kestro-dialog-layer kestro-dialog-${entry.dialog?.align ?? "center"}`}
          role="presentation"
          {...gestureHandlers(entry.key)}
        >
          <div
            className="kestro-dialog-barrier"
            data-testid="dialog-barrier"
            onClick={(event) => {
              // The second tap of the double tap that opened the dialog is not a tap outside it.
              if (isSecondTapOf(entry.openedBy, placeOf(event))) return;
              if (entry.dialog?.dismissible !== false) navigator.closeDialog(entry.key);
            }}
          />
          <div className="kestro-dialog-content">
            {entry.render?.((result) => navigator.closeDialog(entry.key, result))}
          </div>
        </div>
      ))}
    </>
  );
});

export function AppRouter({ routes }: { routes: readonly RouteDef[] }) {
  // While rendering, before the router below mounts and starts listening to the browser's history.
  historyGuard.install();
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigatorBridge />
      <IonRouterOutlet>
        {routes.map((route) => (
          <Route key={route.path} path={route.path} element={<RoutePage route={route} />} />
        ))}
      </IonRouterOutlet>
      <DialogHost />
    </IonReactRouter>
  );
}
