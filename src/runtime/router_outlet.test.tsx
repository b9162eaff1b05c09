/*
 * Checks that pages, dialogs and the browser's history follow the navigator's stack. The tests
 * drive the shared `navigator` and `registry`, so each setup empties both, then configures the
 * routes and starts the navigator. The router's side is played by hand: its push, replace, back
 * and root are spies that move nothing, so after a navigator call a test rerenders the view at the
 * new location, or writes the history entry and sends the popstate event itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { Router } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { useFind } from "./hooks";
import { navigator } from "./navigator";
import { registry } from "./registry";
import { defineRoute, type RouteDef } from "./route";
import { DialogHost, HistoryGuard, isSecondTapOf, RoutePage } from "./router_outlet";

/**
 * The name comes from the opening's arguments, so the text on the page tells which opening's
 * controller it found.
 */
class CardController extends Controller {
  constructor(readonly name: string) {
    super();
  }
}

let pagesBuilt = 0;

/** Shows its controller's name and which page instance it is. */
function CardPage() {
  const controller = useFind(CardController);
  // The initialiser runs once per mounted page, so a rerender keeps the number and a newly mounted
  // page gets the next one.
  const [instance] = useState(() => ++pagesBuilt);
  return <span data-testid="card-page">{`${controller.name} page ${instance}`}</span>;
}

const card = defineRoute<{ name: string }>({
  path: "/card",
  page: CardPage,
  readArguments: (value) => value as { name: string },
  // Registered without a tag: two openings of this route use the same key, and their controllers
  // are told apart by the opening that registered them.
  bindings: ({ arguments: args }) => {
    registry.put(CardController, () => new CardController(args?.name ?? "none"));
  },
});
const start: RouteDef = { path: "/", page: () => null };

/** The router keeps one view per path and shows it again for a later opening, as Ionic's does. */
function KeptView({ location }: { location: string }): ReactNode {
  // The tree has the same shape at every location, so a rerender keeps `RoutePage` mounted with
  // its state. The `Router` gets an empty navigator because nothing here moves through it.
  return (
    <Router location={location} navigator={{} as never}>
      <RoutePage route={card} />
    </Router>
  );
}

describe("RoutePage", () => {
  beforeEach(() => {
    pagesBuilt = 0;
    registry.reset();
    navigator.clear();
    navigator.configure([start, card]);
    navigator.attach({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() });
    navigator.start("/");
  });

  it("a route opened, closed and opened again gets a new page with the new opening's controller", () => {
    const view = render(<KeptView location="/" />);
    // `void` drops what `toNamed` returns, so `act` gets undefined and finishes synchronously
    // instead of waiting for a result.
    act(() => void navigator.toNamed("/card", { arguments: { name: "first" } }));
    view.rerender(<KeptView location="/card" />);
    expect(screen.getByTestId("card-page")).toHaveTextContent("first page 1");
    // Held for the comparison below: once the second opening is current, the same lookup gives
    // that opening's controller.
    const first = registry.find(CardController);

    act(() => navigator.back());
    view.rerender(<KeptView location="/" />);
    // The leaving page keeps its controller until the router has taken it off the screen.
    expect(screen.getByTestId("card-page")).toHaveTextContent("first page 1");

    act(() => void navigator.toNamed("/card", { arguments: { name: "second" } }));
    view.rerender(<KeptView location="/card" />);
    // Both halves matter: "second" shows that the new controller was found, and 2 shows that the
    // page was mounted afresh, since a page kept from the first opening would still say 1.
    expect(screen.getByTestId("card-page")).toHaveTextContent("second page 2");
    const second = registry.find(CardController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });

  it("the same location opened again above the one shown gets its page, and back shows the first's again", () => {
    const view = render(<KeptView location="/" />);
    act(() => void navigator.toNamed("/card", { arguments: { name: "first" } }));
    view.rerender(<KeptView location="/card" />);
    act(() => void navigator.toNamed("/card", { arguments: { name: "second" } }));
    // The location is the same as before, so the change of page can come only from the navigator's
    // stack.
    view.rerender(<KeptView location="/card" />);
    expect(screen.getByTestId("card-page")).toHaveTextContent("second page 2");
    act(() => navigator.back());
    view.rerender(<KeptView location="/card" />);
    // The first opening kept its controller, but its page was built again: the count goes 1, 2, 3,
    // so state held in the page itself does not survive being covered by the same location.
    expect(screen.getByTestId("card-page")).toHaveTextContent("first page 3");
  });

  it("a page below the top keeps its own opening while another route is shown", () => {
    const view = render(<KeptView location="/" />);
    act(() => void navigator.toNamed("/card", { arguments: { name: "first" } }));
    view.rerender(<KeptView location="/card" />);
    act(() => void navigator.toNamed("/"));
    view.rerender(<KeptView location="/" />);
    // Still page 1: covered by another route, the page is neither rebuilt nor given the opening on
    // top.
    expect(screen.getByTestId("card-page")).toHaveTextContent("first page 1");
    expect(registry.find(CardController).isClosed).toBe(false);
  });
});

/** A page whose buttons open another page and a dialog. */
function TapPage() {
  return (
    <>
      <button type="button" onClick={() => void navigator.toNamed("/")}>
        Open
      </button>
      <button type="button" onClick={() => void navigator.openDialog(() => <span>question</span>)}>
        Ask
      </button>
    </>
  );
}
const tapRoute: RouteDef = { path: "/tap", page: TapPage };

describe("taps on a page and its dialogs", () => {
  beforeEach(() => {
    registry.reset();
    navigator.clear();
    navigator.configure([start, tapRoute]);
    navigator.attach({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() });
    // The stack begins with the tapped page itself, so a page opened by a click is its second
    // entry.
    navigator.start("/tap");
    render(
      <Router location="/tap" navigator={{} as never}>
        <RoutePage route={tapRoute} />
        <DialogHost />
      </Router>,
    );
  });

  it("a double click on a button that opens a page opens one", () => {
    const open = screen.getByRole("button", { name: "Open" });
    // Both clicks share one `act`, so the second arrives before `act` has flushed what the first
    // one caused.
    act(() => {
      fireEvent.click(open);
      fireEvent.click(open);
    });
    // A second opening would show as another "/" at the end.
    expect(navigator.stack.map((entry) => entry.location)).toEqual(["/tap", "/"]);
  });

  it("the second click of the double click that opened a dialog is not a tap outside it", () => {
    act(
      () => void fireEvent.click(screen.getByRole("button", { name: "Ask" }), { clientX: 40, clientY: 700 }),
    );
    const barrier = screen.getByTestId("dialog-barrier");
    // Two pixels off the opening click in each direction, so it counts as the same double click
    // and the dialog stays. The next click, 160 pixels across and 600 up from the opening one, is
    // a real tap outside and closes it.
    act(() => void fireEvent.click(barrier, { clientX: 42, clientY: 702 }));
    expect(navigator.isDialogOpen).toBe(true);
    act(() => void fireEvent.click(barrier, { clientX: 200, clientY: 100 }));
    expect(navigator.isDialogOpen).toBe(false);
  });

  // Each case is compared with a first tap at (12, 8) and time 1000. Two pixels away and 100 ms
  // later is a second tap; 188 pixels away or 600 ms later is not, and a key press has no place to
  // compare.
  it.each([
    ["at the same place at once", { x: 10, y: 10, time: 1100 }, true],
    ["far from it", { x: 200, y: 10, time: 1100 }, false],
    ["after a double tap's time", { x: 10, y: 10, time: 1600 }, false],
    ["a key", { time: 1100 }, false],
  ])("a barrier tap %s is the second tap: %s", (_name, tap, second) => {
    expect(isSecondTapOf({ x: 12, y: 8, time: 1000 }, tap)).toBe(second);
    // With no earlier tap there is nothing to be the second of.
    expect(isSecondTapOf(undefined, tap)).toBe(false);
  });
});

describe("RoutePage built after the start route moved on", () => {
  it("does not open the start route again for the location the router starts at", async () => {
    let startOpenings = 0;
    registry.reset();
    navigator.clear();
    // No router is attached while the navigator starts and moves on, so the stack changes before
    // any view exists.
    navigator.attach(undefined);
    navigator.configure([
      { path: "/", page: () => null, bindings: () => void startOpenings++ },
      { path: "/main", page: () => <span data-testid="main-page">main</span> },
    ]);
    navigator.start("/");
    // The start route's answer came before the view was built: the stack holds "/main" only.
    void navigator.offAllNamed("/main");
    const root = vi.fn();
    navigator.attach({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), root });
    // The view is built for "/", a location the stack no longer holds.
    render(
      <Router location="/" navigator={{} as never}>
        <RoutePage route={navigator.routeFor("/") as RouteDef} />
      </Router>,
    );
    // An empty asynchronous `act` lets pending promises and effects finish before the checks.
    await act(async () => {});
    // The router is brought to the stack's location, not the stack to the router's. A count of 2
    // below would mean that the bindings of "/" had run again.
    expect(root).toHaveBeenCalledWith("/main", expect.anything());
    expect(startOpenings).toBe(1);
    expect(navigator.stack.map((entry) => entry.location)).toEqual(["/main"]);
  });
});

describe("HistoryGuard", () => {
  const paths = ["/", "/reset", "/reset/new"];
  let guard: HistoryGuard;
  let routerSaw: string[];
  const routerListener = () => routerSaw.push(window.location.pathname);

  /** The browser history as the router writes it: each entry with its position. */
  function routerPush(path: string, idx: number, type = "PUSH") {
    // `pushState` sends no popstate event, so the guard hears of the router's own moves through
    // `routerMoved`, called once the address and the state are those of the new entry.
    window.history.pushState({ idx }, "", path);
    guard.routerMoved(type);
  }

  beforeEach(() => {
    registry.reset();
    navigator.clear();
    navigator.configure(paths.map((path) => ({ path, page: () => null })));
    navigator.attach({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() });
    // The window's history outlives a test, so the current entry is rewritten as position 0
    // whatever the test before left there.
    window.history.replaceState({ idx: 0 }, "", "/");
    navigator.start("/");
    guard = new HistoryGuard();
    guard.install();
    routerSaw = [];
    // Added after the guard is installed: listeners on one target run in the order they were
    // added, and the guard has to judge a move before the router hears of it.
    window.addEventListener("popstate", routerListener);
    // Navigator and browser history grow in step, so each test begins on "/reset/new" at position
    // 2, with "/reset" at 1 and "/" at 0.
    void navigator.toNamed("/reset");
    routerPush("/reset", 1);
    void navigator.toNamed("/reset/new");
    routerPush("/reset/new", 2);
  });

  afterEach(() => {
    // The window is shared, so a guard left installed would also judge the moves of the next test.
    guard.uninstall();
    window.removeEventListener("popstate", routerListener);
  });

  /** The browser has moved to `path` (its back or forward button) and tells the listeners. */
  function browserMoved(path: string, state: unknown) {
    // Stands in for a real step through the history, which would finish later: the address and
    // state change at once and the event is sent synchronously, so checks can follow directly.
    window.history.replaceState(state, "", path);
    window.dispatchEvent(new PopStateEvent("popstate", { state }));
  }

  it("keeps the browser's back from the router while the page refuses the back key", () => {
    navigator.setWillPop(navigator.currentPage!.key, () => false);
    // Silenced so that the test can record the step asked for and play the resulting move itself.
    const go = vi.spyOn(window.history, "go").mockImplementation(() => {});
    browserMoved("/reset", { idx: 1 });
    expect(routerSaw).toEqual([]);
    // The step undoes the move: from position 2 to 1 it takes 1 forward, and from 2 to 0, further
    // down, it takes 2.
    expect(go).toHaveBeenCalledWith(1);
    expect(navigator.currentRoute).toBe("/reset/new");
    // The step back to where it was reaches no one either; the next move is judged again.
    browserMoved("/reset/new", { idx: 2 });
    expect(routerSaw).toEqual([]);
    browserMoved("/", { idx: 0 });
    expect(go).toHaveBeenLastCalledWith(2);
    expect(routerSaw).toEqual([]);
    go.mockRestore();
  });

  // The table is built before `beforeEach` has made a guard or opened a page, so each arrangement
  // is a function that reads them when the test runs. In the last case the page refuses the back
  // key, yet a state without `idx` gives no position to return to, and the router gets the move.
  it.each([
    ["a page that takes the back key", () => {}, { idx: 1 }],
    ["a move the navigator made itself", () => guard.ownBack(), { idx: 1 }],
    [
      "an entry the router did not write",
      () => navigator.setWillPop(navigator.currentPage!.key, () => false),
      {},
    ],
  ])("lets the router follow %s", (_name, arrange, state) => {
    arrange();
    browserMoved("/reset", state);
    expect(routerSaw).toEqual(["/reset"]);
  });

  it("tells whether the last move the router saw was the navigator's own", () => {
    guard.ownBack();
    browserMoved("/reset", { idx: 1 });
    expect(guard.lastMoveWasOwn).toBe(true);
    // One `ownBack` covers one move, so this second move, not announced, is not the navigator's.
    browserMoved("/", { idx: 0 });
    expect(guard.lastMoveWasOwn).toBe(false);
  });

  it("holds a router step back until the browser has made the navigator's own steps back", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const step = vi.fn();
    guard.ownBack();
    guard.ownBack();
    guard.afterOwnBacks(step);
    browserMoved("/reset", { idx: 1 });
    // One of two announced steps has arrived; running the timers due now shows that the hold is
    // not merely a delay.
    vi.advanceTimersByTime(0);
    expect(step).not.toHaveBeenCalled();
    browserMoved("/", { idx: 0 });
    // Even the last step does not release it inside the event: listeners that run after the guard,
    // the router's among them, hear the move first.
    expect(step).not.toHaveBeenCalled();
    // After the router has seen the last step back.
    vi.advanceTimersByTime(0);
    expect(step).toHaveBeenCalledTimes(1);
    // Without steps back on their way, a step goes at once.
    guard.afterOwnBacks(step);
    // No timer was advanced since the last check, so this call was made directly.
    expect(step).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it("lets a held step go when the router moves forward instead, or after a second at the most", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const step = vi.fn();
    guard.ownBack();
    guard.afterOwnBacks(step);
    // The announced step back never arrives here; a forward move by the router ends the wait in
    // its place.
    guard.routerMoved("REPLACE");
    vi.advanceTimersByTime(0);
    expect(step).toHaveBeenCalledTimes(1);
    guard.ownBack();
    guard.afterOwnBacks(step);
    // With no move at all the limit decides: still held after 999 ms, released at 1000.
    vi.advanceTimersByTime(999);
    expect(step).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
