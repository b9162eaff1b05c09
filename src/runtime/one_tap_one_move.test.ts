/*
 * These tests exercise the shared navigator and registry through a mocked driver, so what is
 * checked is the navigator's own stack and the calls it passes on. Before each test both
 * singletons are emptied and the stack restarts at "/". Moves are then asked for in three ways:
 * inside a simulated tap on an entry, through a navigator bound to an entry's key, or from a
 * controller registered for a page. The expected stack shows which requests went through and which
 * were dropped because their page was already covered or closed. The later groups cover controller
 * ownership per opening and the refusal of some history moves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { navigator, type RouteEntry, type RouterDriver } from "./navigator";
import { registry } from "./registry";
import type { RouteDef } from "./route";

/** A detail's controller, registered under its record's id, that moves on its page's behalf. */
class DetailController extends Controller {
  constructor(readonly id: string) {
    super();
  }
  open(location: string): Promise<unknown> {
    return this.navigator.toNamed(location);
  }
  leave(): void {
    this.navigator.back();
  }
  ask(): Promise<unknown> {
    return this.navigator.openDialog(() => "question");
  }
}

/** The booking road's one controller: its first page registers it, the later ones find it. */
class BookingController extends Controller {}

const Page = () => null;
/**
 * Only /checkout sets needsArguments, which is what sets it apart from /list in the history test
 * at the end.
 */
const routes: RouteDef[] = [
  { path: "/", page: Page },
  { path: "/list", page: Page },
  { path: "/checkout", page: Page, needsArguments: true },
  {
    path: "/booking/sessions",
    page: Page,
    bindings: () => registry.put(BookingController, () => new BookingController()),
  },
  {
    path: "/booking/guests",
    page: Page,
    // Uses the same class and no tag, as the sessions step does, so opening guests over sessions
    // must yield the controller already there.
    bindings: () => registry.put(BookingController, () => new BookingController()),
  },
  {
    path: "/detail/:id",
    page: Page,
    bindings: ({ params }) => {
      const id = params.id as string;
      // The id serves as the tag, so /detail/a and /detail/b register separately. Two openings of
      // /detail/a share both class and tag, and only the entry key tells them apart.
      registry.put(DetailController, () => new DetailController(id), { tag: id });
    },
  },
];

let driver: RouterDriver;
/**
 * Lists the stack from bottom to top, with a dialog shown as the word "dialog" since only page
 * entries are read for a location.
 */
const paths = () => navigator.stack.map((entry) => (entry.kind === "page" ? entry.location : "dialog"));
const top = () => navigator.stack.at(-1) as RouteEntry;
/**
 * Passing the entry's key makes the lookup start from that opening; with the id alone, the topmost
 * page's controller would be found.
 */
const detailOf = (entry: RouteEntry) => registry.find(DetailController, entry.params.id, entry.key);

/** One input on an entry, handled as the route wrapper and the dialog host report it. */
function tap(entry: RouteEntry, action: () => void, place = { x: 100, y: 200, time: 1000 }): void {
  navigator.beginGesture(entry.key, place);
  try {
    action();
  } finally {
    // Ends the gesture even when the action throws, so a failing tap can't leave later moves
    // attributed to its entry.
    navigator.endGesture();
  }
}

beforeEach(() => {
  registry.reset();
  navigator.clear();
  navigator.configure(routes);
  // Fresh mocks for every test keep the call counts, such as one push or one back, from adding up
  // across tests.
  driver = { push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() };
  navigator.attach(driver);
  navigator.start("/");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("one tap, one move", () => {
  it("two pushes asked by one page's taps open one page", () => {
    const home = top();
    tap(home, () => void navigator.toNamed("/list"));
    // Home is covered by /list by now, so this tap's push is dropped although /list itself is on
    // top.
    tap(home, () => void navigator.toNamed("/list"));
    expect(paths()).toEqual(["/", "/list"]);
    expect(driver.push).toHaveBeenCalledTimes(1);
  });

  it("a push from a page that is no longer on top is dropped, and resolves at once", async () => {
    const home = navigator.from(top().key);
    void home.toNamed("/list");
    // The dropped push must still settle, otherwise a caller awaiting it would hang.
    await expect(home.toNamed("/detail/a")).resolves.toBeUndefined();
    expect(paths()).toEqual(["/", "/list"]);
  });

  it("two backs from one app bar pop that page once", () => {
    void navigator.toNamed("/list");
    void navigator.toNamed("/detail/a");
    const detail = top();
    tap(detail, () => navigator.back());
    tap(detail, () => navigator.back());
    expect(paths()).toEqual(["/", "/list"]);
    expect(driver.back).toHaveBeenCalledTimes(1);
  });

  it("a deferred action (a press that shows first) keeps the tap it came from", () => {
    const home = top();
    let later: () => void = () => {};
    tap(home, () => {
      // The wrapping has to happen while the tap is open, because the callback runs after
      // endGesture.
      later = navigator.carryGesture(() => void navigator.toNamed("/list"));
    });
    void navigator.toNamed("/detail/a");
    // Still counts as home's tap, and home now lies under /detail/a, so /list isn't opened.
    later();
    expect(paths()).toEqual(["/", "/detail/a"]);
  });

  it("a second tap on a page under the dialog the first one opened opens no second dialog", () => {
    const home = top();
    tap(home, () => void navigator.openDialog(() => "question"));
    tap(home, () => void navigator.openDialog(() => "question"));
    expect(paths()).toEqual(["/", "dialog"]);
    expect(top().openedBy).toEqual({ x: 100, y: 200, time: 1000 });
  });

  it("a dialog that closes itself and opens a page goes through; the next tap on the page below does not", () => {
    const home = top();
    tap(home, () => void navigator.openDialog(() => "chooser"));
    const chooser = top();
    tap(chooser, () => {
      navigator.closeDialog(chooser.key);
      // The chooser has already left the stack here, yet the push belongs to the same tap that
      // closed it, so it goes through: "/", "dialog" becomes "/", then "/", "/detail/a".
      void navigator.toNamed("/detail/a");
    });
    tap(home, () => void navigator.toNamed("/list"));
    expect(paths()).toEqual(["/", "/detail/a"]);
  });

  it("back to a list, then a page over it, in one run of code", () => {
    void navigator.toNamed("/list");
    void navigator.toNamed("/detail/a");
    void navigator.toNamed("/detail/b");
    const success = navigator.from(top().key);
    // Pops /detail/b and /detail/a and stops at /list. The bound page is itself gone, but the next
    // push in the same run is still accepted.
    success.until((entry) => entry.location === "/list");
    void success.toNamed("/checkout");
    expect(paths()).toEqual(["/", "/list", "/checkout"]);
  });

  it("a replace or a cleared stack hands on to the page it opened for the rest of that run", () => {
    void navigator.toNamed("/list");
    const list = navigator.from(top().key);
    void list.offAllNamed("/");
    void list.toNamed("/checkout");
    expect(paths()).toEqual(["/", "/checkout"]);
  });
});

describe("each opening owns its controllers", () => {
  it("the same route with the same id opened twice gives two controllers, each working", async () => {
    void navigator.toNamed("/detail/a");
    const firstEntry = top();
    void navigator.toNamed("/detail/a");
    const secondEntry = top();
    const [first, second] = [detailOf(firstEntry), detailOf(secondEntry)];
    expect(second).not.toBe(first);
    // Looked up from the top, the id finds the top one's.
    expect(registry.find(DetailController, "a")).toBe(second);

    // The second opening covers the first, so this request is dropped and the stack stays at three
    // entries.
    void first.open("/list");
    expect(paths()).toEqual(["/", "/detail/a", "/detail/a"]);
    void second.open("/list");
    expect(paths()).toEqual(["/", "/detail/a", "/detail/a", "/list"]);
    navigator.back();
    // With /list popped, the second detail is on top and may close itself, which uncovers the
    // first one and lets its next push through.
    second.leave();
    void first.open("/list");
    expect(paths()).toEqual(["/", "/detail/a", "/list"]);
  });

  it("the steps of a road find the controller its first page registered", () => {
    void navigator.toNamed("/booking/sessions");
    const booking = registry.find(BookingController);
    void navigator.toNamed("/booking/guests");
    expect(registry.find(BookingController)).toBe(booking);
    // A second road opened over the first has its own.
    void navigator.toNamed("/booking/sessions");
    expect(registry.find(BookingController)).not.toBe(booking);
  });

  it("a page's close hooks find what the pages below it registered", () => {
    const seen: unknown[] = [];
    class ListController extends Controller {}
    class NoticeController extends Controller {
      override onClose(): void {
        // ListController belongs to the page below and must be found during closing;
        // BookingController was never registered in this test, so the lookup gives undefined.
        seen.push(registry.maybeFind(ListController), registry.maybeFind(BookingController));
      }
    }
    void navigator.toNamed("/list");
    const list = registry.put(ListController, () => new ListController());
    void navigator.toNamed("/checkout");
    registry.put(NoticeController, () => new NoticeController());
    navigator.back();
    // Runs the pending closes now, so that onClose has filled the array before it is checked.
    navigator.flushClosing();
    expect(seen).toEqual([list, undefined]);
  });

  it("a page's lazy controller built while another page is on top belongs to the page, not to the one on top", () => {
    class TabController extends Controller {}
    void navigator.toNamed("/list");
    const list = top();
    // Registered while /list is on top, but the factory waits for the first lookup, which comes
    // once /checkout covers it.
    registry.lazyPut(TabController, () => new TabController());
    void navigator.toNamed("/checkout");
    // The list's tab is drawn (for the first time) under the checkout.
    const tab = registry.find(TabController, undefined, list.key);
    expect(tab.routeKey).toBe(list.key);
    navigator.back();
    navigator.flushClosing();
    expect(registry.find(TabController, undefined, list.key)).toBe(tab);
    expect(tab.isClosed).toBe(false);
  });

  it("a closed page's controller neither moves nor opens a dialog", async () => {
    void navigator.toNamed("/list");
    void navigator.toNamed("/detail/a");
    const detail = detailOf(top());
    navigator.back();
    navigator.flushClosing();
    expect(detail.isClosed).toBe(true);
    await expect(detail.open("/checkout")).resolves.toBeUndefined();
    await expect(detail.ask()).resolves.toBeUndefined();
    detail.leave();
    expect(paths()).toEqual(["/", "/list"]);
  });

  it("a page's controller opens a dialog only over its own page, and closes the dialogs above it going back", () => {
    void navigator.toNamed("/detail/a");
    const detail = detailOf(top());
    void detail.ask();
    // The first dialog now lies over the detail page, so a second request from that page is
    // dropped.
    void detail.ask();
    expect(paths()).toEqual(["/", "/detail/a", "dialog"]);
    detail.leave();
    // The first call removed both the dialog and the page, so this one must leave "/" alone.
    detail.leave();
    expect(paths()).toEqual(["/"]);
  });
});

describe("history moves to a page whose record came in memory", () => {
  it("are refused once the stack no longer holds that page", () => {
    void navigator.toNamed("/checkout", { arguments: { lines: 1 } });
    expect(navigator.refusesHistoryMove("/checkout")).toBe(false);
    navigator.back();
    expect(navigator.refusesHistoryMove("/checkout")).toBe(true);
    // /list isn't on the stack either, but its route doesn't need arguments, so the move is
    // allowed.
    expect(navigator.refusesHistoryMove("/list")).toBe(false);
  });
});
