/*
 * Exercises `Navigator` against a fresh `Registry` and a fake `RouterDriver`, so stack changes,
 * router steps and controller lifetimes can be checked separately. The stack changes at once,
 * while router steps may wait for a route's code or for a driver to attach, and a removed page's
 * controllers stay until its close is finished. Tests about disposal therefore call `flushClosing`
 * after the move. The later groups build their own navigators to control loading, attachment and
 * argument reading.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Navigator, type RouterDriver } from "./navigator";
import { Registry } from "./registry";
import { defineRoute, type RouteDef } from "./route";

class DetailController extends Controller {
  constructor(readonly id: string) {
    super();
  }
  /**
   * Each instance has its own mock, so the test with two open details can tell which of them was
   * closed.
   */
  override onClose = vi.fn();
}
class BookingController extends Controller {
  chosen: string[] = [];
}

const Page = () => null;

/**
 * Constructing the navigator also installs its ownership hooks on this registry, so both must come
 * from the same call. `start` opens `/` without a driver call, which leaves the mocks' call counts
 * at zero for the test.
 */
function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  // The first match in table order wins, so `/event/search` and the booking steps must stand
  // before `/event/:id`, which would otherwise take `search` as an id.
  const routes: RouteDef[] = [
    { path: "/", page: Page, transition: "fade" },
    { path: "/login", page: Page, transition: "fade" },
    { path: "/event/search", page: Page },
    {
      path: "/event/sessions",
      page: Page,
      bindings: () => registry.put(BookingController, () => new BookingController()),
    },
    {
      path: "/event/questions",
      page: Page,
      bindings: () => registry.put(BookingController, () => new BookingController()),
    },
    {
      path: "/event/:id",
      page: Page,
      bindings: ({ params }) => {
        const id = params.id as string;
        // The tag lets a test look up one detail by its id while another is open, and the
        // controller is built on the first `find`.
        registry.lazyPut(DetailController, () => new DetailController(id), { tag: id });
      },
    },
    { path: "/reset_password/change_password", page: Page, transition: "none" },
  ];
  nav.configure(routes);
  const driver: RouterDriver = { push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() };
  nav.attach(driver);
  nav.start("/");
  return { registry, nav, driver };
}

describe("Navigator", () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  // Path and query values end up in one `params` object as strings, so `myEvent` is `"true"` and
  // not a boolean. A trailing slash does not change the match, and `a%20b` is decoded to `a b`.
  it.each([
    ["/event/search", "/event/search", {}],
    ["/event/abc123", "/event/:id", { id: "abc123" }],
    [
      "/event/abc123?myEvent=true&pastEvent=false&orderId=o1",
      "/event/:id",
      { id: "abc123", myEvent: "true", pastEvent: "false", orderId: "o1" },
    ],
    ["/event/abc123/", "/event/:id", { id: "abc123" }],
    ["/event/a%20b", "/event/:id", { id: "a b" }],
  ])("opens %s as %s with its parameters", (location, pattern, params) => {
    t.nav.toNamed(location);
    expect(t.nav.currentPage?.route?.path).toBe(pattern);
    expect(t.nav.params).toEqual(params);
  });

  it("passes each route's transition to the router", () => {
    t.nav.toNamed("/reset_password/change_password");
    t.nav.toNamed("/event/1");
    t.nav.offAllNamed("/login");
    // These steps reach the driver synchronously because it is attached and no bindings are
    // loading. `/event/:id` declares no transition, so it falls back to `native`.
    expect(t.driver.push).toHaveBeenNthCalledWith(1, "/reset_password/change_password", "none");
    expect(t.driver.push).toHaveBeenNthCalledWith(2, "/event/1", "native");
    expect(t.driver.root).toHaveBeenCalledWith("/login", "fade");
  });

  it("finds an opening by the location as the browser spells it in its address", () => {
    t.nav.toNamed("/login?name=Tenants'+Breakfast", { arguments: { ticket: 1 } });
    // Both the opening and the lookup normalize their location, so an apostrophe and `%27` lead to
    // the same entry.
    expect(t.nav.entryAt("/login?name=Tenants%27+Breakfast")?.arguments).toEqual({ ticket: 1 });
  });

  it("keeps argument objects in memory and out of the address", () => {
    const secret = { code: "1234" };
    t.nav.toNamed("/login", { arguments: secret });
    expect(t.nav.arguments).toBe(secret);
    expect(t.driver.push).toHaveBeenCalledWith("/login", "fade");
  });

  it("gives two open details their own controllers, and back shows the first again", () => {
    t.nav.toNamed("/event/a");
    const a = t.registry.find(DetailController, "a");
    t.nav.toNamed("/event/b");
    const b = t.registry.find(DetailController, "b");
    expect(a).not.toBe(b);
    t.nav.back();
    // `back` only schedules the close with a timer, in case the page never reports its unmount.
    // Flushing finishes it now, so `onClose` can be checked without waiting.
    t.nav.flushClosing();
    expect(b.onClose).toHaveBeenCalledTimes(1);
    expect(t.registry.find(DetailController, "a")).toBe(a);
    expect(a.onClose).not.toHaveBeenCalled();
  });

  it("shares one booking controller across the booking steps", () => {
    t.nav.toNamed("/event/sessions");
    const booking = t.registry.find(BookingController);
    booking.chosen.push("session-1");
    t.nav.toNamed("/event/questions");
    // The two steps are different routes, so the registry scopes of the questions entry include
    // the sessions entry below it. Two openings of one route would not see each other's
    // controllers this way.
    expect(t.registry.find(BookingController)).toBe(booking);
    expect(booking.chosen).toEqual(["session-1"]);
  });

  it("resolves the wait of a route with the result it closes with", async () => {
    const done = t.nav.toNamed<string>("/login");
    t.nav.back("closed");
    await expect(done).resolves.toBe("closed");
  });

  it("clearing the stack closes every page and dialog and opens the route alone", async () => {
    t.nav.toNamed("/event/a");
    const dialog = t.nav.openDialog(() => "hi");
    t.nav.offAllNamed("/login");
    // Only the entry a close is aimed at receives its result. The others removed with it resolve
    // with undefined, so nobody waiting on a dialog hangs.
    await expect(dialog).resolves.toBeUndefined();
    expect(t.nav.stack.map((e) => e.pathname)).toEqual(["/login"]);
    t.nav.flushClosing();
    expect(t.registry.isRegistered(DetailController, "a")).toBe(false);
  });

  it("back closes a dialog before the page under it", () => {
    t.nav.toNamed("/event/a");
    t.nav.openDialog(() => "hi");
    t.nav.handleBackKey();
    expect(t.nav.isDialogOpen).toBe(false);
    expect(t.nav.currentRoute).toBe("/event/a");
    // The driver knows pages only, so closing a dialog must not make the router go back.
    expect(t.driver.back).not.toHaveBeenCalled();
  });

  it("the back key leaves a dialog that may not be dismissed, and a page that refuses", () => {
    t.nav.toNamed("/event/a");
    const page = t.nav.currentPage!;
    t.nav.setWillPop(page.key, () => false);
    t.nav.handleBackKey();
    expect(t.nav.currentRoute).toBe("/event/a");
    // With the dialog on top, its `dismissible` option decides and the page's `willPop` is not
    // asked.
    t.nav.openDialog(() => "x", { dismissible: false });
    t.nav.handleBackKey();
    expect(t.nav.isDialogOpen).toBe(true);
  });

  it("closing a dialog leaves the dialogs above it up", async () => {
    t.nav.toNamed("/event/a");
    const banner = t.nav.openDialog(() => "banner", { dismissible: false });
    const bannerKey = t.nav.stack.at(-1)?.key as string;
    t.nav.openDialog(() => "session expired", { dismissible: false });
    const expiryKey = t.nav.stack.at(-1)?.key;
    t.nav.closeDialog(bannerKey);
    await expect(banner).resolves.toBeUndefined();
    // The two pages are `/` and `/event/a`. `closeDialog` removes the one entry, unlike a pop,
    // which would take the expiry dialog above it too.
    expect(t.nav.stack.map((e) => e.kind)).toEqual(["page", "page", "dialog"]);
    expect(t.nav.stack.at(-1)?.key).toBe(expiryKey);
    expect(t.nav.currentRoute).toBe("/event/a");
  });

  describe("the browser's back and forward buttons count as the back key", () => {
    it.each([
      ["a page that refuses the back key", () => t.nav.setWillPop(t.nav.currentPage!.key, () => false), true],
      ["a page that takes it", () => t.nav.setWillPop(t.nav.currentPage!.key, () => true), false],
      ["a page without a say", () => {}, false],
      [
        "a dialog that may not be dismissed",
        () => void t.nav.openDialog(() => "x", { dismissible: false }),
        true,
      ],
    ])("%s", (_name, arrange, refused) => {
      // `arrange` must run after both openings, so that `currentPage` is `/event/b`, the page the
      // browser would leave.
      t.nav.toNamed("/event/a");
      t.nav.toNamed("/event/b");
      arrange();
      expect(t.nav.refusesHistoryMove("/event/a")).toBe(refused);
      // `refusesHistoryMove` only answers for a page. Even an allowed move leaves the stack as it
      // is until `syncToLocation` follows the router.
      expect(t.nav.currentRoute).toBe("/event/b");
    });

    it("a dialog that may be dismissed closes and the page under it stays", () => {
      t.nav.toNamed("/event/a");
      t.nav.toNamed("/event/b");
      t.nav.openDialog(() => "x");
      // The dialog uses up the browser's move: it closes, and the answer is still true so that the
      // browser returns to `/event/b`.
      expect(t.nav.refusesHistoryMove("/event/a")).toBe(true);
      expect(t.nav.isDialogOpen).toBe(false);
      expect(t.nav.currentRoute).toBe("/event/b");
    });

    it("a move the navigator made itself is never refused", () => {
      t.nav.toNamed("/event/a");
      t.nav.setWillPop(t.nav.currentPage!.key, () => false);
      t.nav.toNamed("/event/b");
      t.nav.back();
      // After `back` the current page is already at `/event/a`, so the method answers false before
      // it asks that page's `willPop`, which would refuse.
      expect(t.nav.refusesHistoryMove("/event/a")).toBe(false);
    });
  });

  it("goes back until a route matches", () => {
    t.nav.toNamed("/event/a");
    t.nav.toNamed("/event/sessions");
    t.nav.toNamed("/event/questions");
    t.nav.until((e) => e.pathname === "/event/a");
    expect(t.nav.currentRoute).toBe("/event/a");
  });

  // The stack starts as `/`. With the list open, going back removes `/event/a` above it. With only
  // the shell `/login` open, the stack goes back to it and the list opens on top. With neither,
  // the shell replaces everything, including `/`, before the list opens.
  it.each([
    ["the list below", ["/login", "/event/search", "/event/a"], ["/", "/login", "/event/search"], true],
    ["the shell below, no list", ["/login", "/event/a"], ["/", "/login", "/event/search"], false],
    ["neither below", ["/event/a"], ["/login", "/event/search"], false],
  ])("goes back to a list with %s", (_case, opened, stack, wasThere) => {
    for (const location of opened) t.nav.toNamed(location);
    expect(t.nav.backToList("/event/search", "/login")).toBe(wasThere);
    t.nav.flushClosing();
    expect(t.nav.stack.map((e) => e.pathname)).toEqual(stack);
  });

  it("replacing the top page closes it", () => {
    t.nav.toNamed("/event/a");
    t.nav.offNamed("/login");
    t.nav.flushClosing();
    expect(t.nav.stack.map((e) => e.pathname)).toEqual(["/", "/login"]);
    expect(t.registry.isRegistered(DetailController, "a")).toBe(false);
  });

  it("follows the browser's back button to an entry below", () => {
    t.nav.toNamed("/event/a");
    t.nav.toNamed("/event/b");
    t.nav.syncToLocation("/event/a");
    expect(t.nav.currentRoute).toBe("/event/a");
    // What remains is `/` and `/event/a`: the existing entry is reused, not opened a second time.
    expect(t.nav.stack).toHaveLength(2);
  });

  it("the bottom page cannot be popped, so the back key leaves the app there", () => {
    expect(t.nav.canGoBack).toBe(false);
    t.nav.back();
    expect(t.nav.currentRoute).toBe("/");
    t.nav.openDialog(() => "x");
    expect(t.nav.canGoBack).toBe(true);
    // This clears the dialog as well and leaves `/login` as the bottom page, so there is again
    // nothing to go back to.
    t.nav.offAllNamed("/login");
    expect(t.nav.canGoBack).toBe(false);
    t.nav.toNamed("/event/a");
    expect(t.nav.canGoBack).toBe(true);
  });
});

/** A router that writes down each step it is asked for. */
function recordingDriver(calls: string[]): RouterDriver {
  return {
    push: (path) => calls.push(`push ${path}`),
    replace: (path) => calls.push(`replace ${path}`),
    back: () => calls.push("back"),
    root: (path) => calls.push(`root ${path}`),
  };
}

describe("Navigator with bindings that load code first", () => {
  it("shows the route once its bindings are done, keeping the order of later steps", async () => {
    const registry = new Registry();
    const nav = new Navigator(registry);
    let release: () => void = () => {};
    const loaded = new Promise<void>((r) => {
      release = r;
    });
    nav.configure([
      { path: "/", page: Page },
      {
        path: "/slow",
        page: Page,
        // Returning a promise is what marks the entry as not ready; bindings that return anything
        // else leave it ready at once.
        bindings: async () => {
          await loaded;
          registry.put(BookingController, () => new BookingController());
        },
      },
      { path: "/fast", page: Page },
    ]);
    const calls: string[] = [];
    nav.attach(recordingDriver(calls));
    nav.start("/");
    nav.toNamed("/slow");
    nav.toNamed("/fast");
    expect(nav.currentPage?.isReady).toBe(true);
    expect(nav.stack[1]?.isReady).toBe(false);
    // `/fast` is ready itself, but its step queues behind the pending one of `/slow`, so the
    // router sees pages in the order they were opened.
    expect(calls).toEqual([]);
    release();
    await nav.stack[1]?.ready;
    // The queued steps run some microtasks after `ready` settles, hence the polling.
    await vi.waitFor(() => expect(calls).toEqual(["push /slow", "push /fast"]));
    expect(registry.isRegistered(BookingController)).toBe(true);
  });

  it("hands the steps taken before a router is attached to the router that attaches, in order", async () => {
    const nav = new Navigator(new Registry());
    nav.configure([
      { path: "/", page: Page },
      { path: "/login", page: Page, transition: "fade" },
      { path: "/main", page: Page },
    ]);
    nav.start("/");
    nav.offNamed("/login");
    nav.toNamed("/main");
    expect(nav.currentRoute).toBe("/main");
    const calls: string[] = [];
    nav.attach(recordingDriver(calls));
    // The stack moved before any driver existed, while the steps waited for the attachment. `/` is
    // absent because `start` sends no step.
    await vi.waitFor(() => expect(calls).toEqual(["replace /login", "push /main"]));
  });

  it("drops a route whose code cannot load", async () => {
    const nav = new Navigator(new Registry());
    nav.configure([
      { path: "/", page: Page },
      { path: "/broken", page: Page, bindings: () => Promise.reject(new Error("chunk failed")) },
    ]);
    const push = vi.fn();
    nav.attach({ push, replace: vi.fn(), back: vi.fn(), root: vi.fn() });
    nav.start("/");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const done = nav.toNamed("/broken");
    // The failed load pops the entry, which settles the caller's promise with undefined instead of
    // rejecting it. The queued push is skipped.
    await expect(done).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe("/");
    expect(push).not.toHaveBeenCalled();
  });
});

describe("Navigator with typed route arguments", () => {
  interface CardArguments {
    url: string;
    title: string;
  }
  // Throwing is how a reader rejects a value: the navigator catches it, warns and passes undefined
  // on. Returning a new object keeps unlisted fields such as `extra` away from the bindings.
  const readCard = (value: unknown): CardArguments => {
    const record = value as Partial<CardArguments> | null;
    if (typeof record?.url !== "string" || typeof record.title !== "string") throw new Error("not a card");
    return { url: record.url, title: record.title };
  };

  function open(args: unknown) {
    const nav = new Navigator(new Registry());
    const opened = vi.fn();
    nav.configure([
      { path: "/", page: Page },
      defineRoute<CardArguments>({
        path: "/card/:id",
        page: Page,
        readArguments: readCard,
        bindings: (opening) => opened(opening),
      }),
    ]);
    nav.attach({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() });
    nav.start("/");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    nav.toNamed("/card/7?from=profile", { arguments: args });
    // The bindings run inside `toNamed`, so their call is already recorded here without awaiting
    // anything.
    return { nav, opening: opened.mock.calls[0]?.[0] };
  }

  it("hands the bindings the read arguments, the parameters and the opening's key", () => {
    const { nav, opening } = open({ url: "https://pay.example/add", title: "Payment Method", extra: 1 });
    expect(opening).toEqual({
      arguments: { url: "https://pay.example/add", title: "Payment Method" },
      params: { id: "7", from: "profile" },
      key: nav.currentPage?.key,
    });
  });

  // The first three values make `readCard` throw, since a list or a text has no `url` property.
  // Undefined is returned before the reader is called. In each case the route still opens and
  // keeps its path parameters.
  it.each([
    ["a record without its fields", { url: 42 }],
    ["a list", ["https://pay.example/add"]],
    ["a text", "https://pay.example/add"],
    ["none", undefined],
  ])("%s opens the route with no arguments", (_name, args) => {
    const { nav, opening } = open(args);
    expect(nav.currentRoute).toBe("/card/7");
    expect(opening.arguments).toBeUndefined();
    expect(opening.params.id).toBe("7");
  });
});
