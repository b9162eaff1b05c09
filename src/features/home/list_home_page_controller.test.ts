/*
 * Runs the home sections' controller with real repositories over a fake backend, and checks both
 * the requests sent and the state and rows that result. Each test sets its answers first, starts
 * the controller with onInit or through the registry, and waits until loading ends before it
 * asserts. A second group starts the requests through HomeSectionsAhead before the controller
 * exists and checks when those answers are used or asked for anew. Registry entries, spies and
 * mocks are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { refreshHomeEvents } from "@/biz/home_sections";
import { EventRepository } from "@/repositories/event_repository";
import { NoticeBoardRepository } from "@/repositories/notice_board_repository";
import { PromotionRepository } from "@/repositories/promotion_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import {
  HomeSectionsAhead,
  ListHomePageController,
  SECTIONS_AHEAD_LATEST_MS,
} from "./list_home_page_controller";

/**
 * The clock is fixed because the time goes into the event and promotion queries; FEATURED below
 * repeats this instant as text.
 */
const NOW = new Date("2026-12-21T02:30:00.000Z");
/**
 * One complete page: two notices give total 2 and totalPages 1. The page size matches the four
 * rows that the home asks for.
 */
const page = (rows: object[]) => ({ rows, total: rows.length, page: 1, pageSize: 4, totalPages: 1 });
const notice = (id: string, isRead: boolean) => ({
  _id: id,
  title: `Notice ${id}`,
  body: "Lift works",
  isRead,
});
/**
 * The price has to be a number for the row to be readable; a later test sends "free" to make the
 * parsing fail.
 */
const event = (id: string) => ({ _id: id, name: `Event ${id}`, price: 0 });
const promotion = (id: string) => ({ _id: id, name: `Deal ${id}`, price: 5 });

/**
 * Returns the controller before onInit, so a test can still replace an answer. Another call of on
 * for the same path overrides the one made here.
 */
function setup(features: readonly string[] = ["event", "promotion"]) {
  const backend = fakeBackend();
  const service = backend.service();
  backend
    .on("GET", "/auth/noticeboard", { body: page([notice("n1", false), notice("n2", true)]) })
    .on("GET", "/auth/event", { body: page([event("e1")]) })
    .on("GET", "/auth/promotion", { body: page([promotion("p1")]) })
    .on("PUT", /\/read$/, { body: { success: true } });
  const noticeBoard = new NoticeBoardRepository(service);
  const events = new EventRepository(service);
  const promotions = new PromotionRepository(service);
  const controller = new ListHomePageController({
    noticeBoard: () => noticeBoard,
    events: () => events,
    promotions: () => promotions,
    features: () => features,
    now: () => NOW,
  });
  // The same repositories and clock as the controller's, kept apart so that a HomeSectionsAhead
  // and a second controller can be built on them.
  const sources = {
    noticeBoard: () => noticeBoard,
    events: () => events,
    promotions: () => promotions,
    features: () => features,
    now: () => NOW,
  };
  return { backend, controller, noticeBoard, events, sources };
}

/** The sections' requests started ahead for the session "token-1" at the clock's time 0. */
function startedAhead(
  features: readonly string[] = ["event", "promotion"],
  before: (backend: FakeBackend) => void = () => {},
) {
  const { backend, sources } = setup(features);
  // Runs before start, so the answers set here are the ones that the early requests receive.
  before(backend);
  const clock = { now: 0 };
  // The early requests belong to "token-1" for good, while the controller reads this object when
  // it loads. Changing the token in between therefore makes the two sessions differ.
  const session = { token: "token-1" as string | null };
  const ahead = new HomeSectionsAhead(
    sources,
    () => "token-1",
    () => clock.now,
  );
  ahead.start();
  const controller = new ListHomePageController({ ...sources, ahead, session: () => session.token });
  return { backend, controller, ahead, clock, session };
}

/**
 * Counts in the order notices, events, promotions: [1, 2, 1] means that only the events were asked
 * for twice.
 */
const sectionRequests = (backend: FakeBackend) =>
  ["/auth/noticeboard", "/auth/event", "/auth/promotion"].map(
    (path) => backend.requestsTo("GET", path).length,
  );

const refreshEvents = (controller: ListHomePageController) => controller.getEvents({ needRefreshView: true });

/**
 * Ends on content and on error alike, so the caller still has to check which one came. It also
 * works right after reloadIfFailed, which sets the state to loading before it returns.
 */
async function settled(controller: ListHomePageController) {
  await vi.waitFor(() => expect(controller.state.kind).not.toBe("loading"));
}

/**
 * Compared as text, so the keys must stand in the order in which the repository writes them.
 */
const FEATURED = encodeURIComponent(
  JSON.stringify({
    status: "active",
    activeAt: { $lte: "2026-12-21T02:30:00.000Z" },
    endAt: { $gte: "2026-12-21T02:30:00.000Z" },
    isFeatured: true,
  }),
);

beforeEach(() => {
  // Navigation is only recorded, so tests can read the paths from the spy without a router.
  vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Some tests put controllers into the shared registry; without the reset the next test would find
// them.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("ListHomePageController", () => {
  it("asks for the four latest notices and four featured events and promotions running now", async () => {
    const { backend, controller } = setup();
    controller.onInit();
    await settled(controller);
    // Takes the first request to a path, so the whole query line is compared, parameter order
    // included.
    const line = (path: string) => backend.requestsTo("GET", path)[0]?.query.toString();
    expect(line("/auth/noticeboard")).toBe("homepage=true&sort=-createAt&page=1&pageSize=4");
    expect(line("/auth/event")).toBe(
      `homepage=true&sort=-isFeatured+position+-updatedAt&query=${FEATURED}&populate%5B%5D=tower&page=1&pageSize=4`,
    );
    expect(line("/auth/promotion")).toBe(
      `sort=-isFeatured+position+-updatedAt&query=${FEATURED}&populate%5B%5D=tower&page=1&pageSize=4`,
    );
    expect(controller.state).toEqual({ kind: "content", value: true });
    expect(controller.itemCount).toBe(2);
    expect(controller.eventRows.map((e) => e.id)).toEqual(["e1"]);
    expect(controller.promotionRows.map((p) => p.id)).toEqual(["p1"]);
  });

  // The two numbers are expected calls and, for events, also expected rows, because each prepared
  // page holds exactly one row.
  it.each([
    ["neither feature", [], 0, 0],
    ["events only", ["event"], 1, 0],
    ["promotions only", ["promotion"], 0, 1],
  ])("with %s asks only for what is on", async (_name, features, eventCalls, promotionCalls) => {
    const { backend, controller } = setup(features);
    controller.onInit();
    await settled(controller);
    expect(backend.requestsTo("GET", "/auth/event")).toHaveLength(eventCalls);
    expect(backend.requestsTo("GET", "/auth/promotion")).toHaveLength(promotionCalls);
    expect(controller.eventRows).toHaveLength(eventCalls);
    expect(controller.state.kind).toBe("content");
  });

  // Covers refused requests, a lost connection and bodies that cannot be parsed. One failing
  // section is enough to put the whole block into the error state, although the other two
  // answered.
  it.each<[string, string, FakeAnswer]>([
    ["a refused notice board", "/auth/noticeboard", { status: 500, body: { message: "INTERNAL_ERROR" } }],
    ["forbidden events", "/auth/event", { status: 403, body: { message: "FORBIDDEN" } }],
    ["unanswered promotions", "/auth/promotion", { networkError: true }],
    ["an unreadable notice row", "/auth/noticeboard", { body: page([{ _id: "n1", broadcastType: "poll" }]) }],
    ["an events answer that is not an object", "/auth/event", { status: 200, text: "<html></html>" }],
  ])("shows the error text for %s, never empty sections", async (_name, path, answer) => {
    const { backend, controller } = setup();
    backend.on("GET", path, answer);
    controller.onInit();
    await settled(controller);
    expect(controller.state).toEqual({ kind: "error", message: "An Error Occurred !" });
  });

  it("loads the failed sections again when asked, and only then", async () => {
    const { backend, controller } = setup();
    // The answers are used in turn: the first load gets the 500, the reload gets e2.
    backend.on("GET", "/auth/event", { status: 500, body: {} }, { body: page([event("e2")]) });
    controller.onInit();
    await settled(controller);
    expect(controller.state.kind).toBe("error");
    controller.reloadIfFailed();
    expect(controller.state.kind).toBe("loading");
    await settled(controller);
    expect(controller.state).toEqual({ kind: "content", value: true });
    expect(controller.eventRows.map((e) => e.id)).toEqual(["e2"]);
    // With content on screen this call sends nothing. The count of 2 is the first load plus one
    // reload, which also shows that a reload asks for the notices again though only the events had
    // failed.
    controller.reloadIfFailed();
    expect(backend.requestsTo("GET", "/auth/noticeboard")).toHaveLength(2);
  });

  describe("requests made before the shell opens", () => {
    it("shows their answers without asking again; a later load asks anew", async () => {
      const { backend, controller } = startedAhead();
      // The early requests must have reached the backend before the events answer is replaced, or
      // they could receive the 500 meant for the later refresh.
      await vi.waitFor(() => expect(sectionRequests(backend)).toEqual([1, 1, 1]));
      backend.on("GET", "/auth/event", { status: 500, body: {} });
      controller.onInit();
      await settled(controller);
      expect(sectionRequests(backend)).toEqual([1, 1, 1]);
      expect(controller.itemCount).toBe(2);
      expect(controller.promotionRows.map((p) => p.id)).toEqual(["p1"]);
      // The events' answer made ahead came before the failure was set up: it stands.
      expect(controller.state.kind).toBe("content");
      // The early answers are used once. This refresh sends its own request, meets the 500 and
      // returns false, raising only the events count to 2.
      expect(await refreshEvents(controller)).toBe(false);
      expect(sectionRequests(backend)).toEqual([1, 2, 1]);
    });

    it.each<[string, (run: ReturnType<typeof startedAhead>) => void]>([
      ["another session's", ({ session }) => (session.token = "token-2")],
      ["signed out in between", ({ session }) => (session.token = null)],
      ["taken too late", ({ clock }) => (clock.now = SECTIONS_AHEAD_LATEST_MS + 1)],
      ["already taken by an earlier shell", ({ ahead }) => ahead.take("token-1")],
    ])("are not read when %s: the sections are asked for again", async (_name, change) => {
      const run = startedAhead();
      // The change has to fall between the early start and onInit, where the controller decides
      // whether to use the answers. For the late case, the start was at 0 and the clock now stands
      // 1 ms past the limit.
      change(run);
      run.controller.onInit();
      await settled(run.controller);
      // Two of each: the early request, whose answer is left unused, and the controller's own.
      expect(sectionRequests(run.backend)).toEqual([2, 2, 2]);
      expect(run.controller.state.kind).toBe("content");
    });

    it("a failed answer made ahead shows the sections' error; a return to the tab loads again", async () => {
      // The early notice request gets the 500 and the reload gets n3.
      const { controller } = startedAhead(["event", "promotion"], (backend) =>
        backend.on(
          "GET",
          "/auth/noticeboard",
          { status: 500, body: {} },
          { body: page([notice("n3", false)]) },
        ),
      );
      controller.onInit();
      await settled(controller);
      // The home built after the failure came in shows it; built again (a return), it loads again.
      controller.homeBuilt();
      expect(controller.state).toEqual({ kind: "error", message: "An Error Occurred !" });
      // The first homeBuilt left the error standing; this second one counts as a return to the tab
      // and starts the load.
      controller.homeBuilt();
      await settled(controller);
      expect(controller.state.kind).toBe("content");
      expect(controller.noticeRows.map((n) => n.id)).toEqual(["n3"]);
    });

    it("follows the features that are on and asks nothing without a session", async () => {
      const off = startedAhead([]);
      // Notices do not depend on a feature, so they are requested even with an empty list.
      await vi.waitFor(() => expect(sectionRequests(off.backend)).toEqual([1, 0, 0]));
      const none = new HomeSectionsAhead(setup().sources, () => null);
      none.start();
      // Without a token start keeps nothing, so there is nothing to take, neither for no session
      // nor for a later one.
      expect(none.take(null)).toBeUndefined();
      expect(none.take("token-1")).toBeUndefined();
    });
  });

  it("marks an unread notice read once: the row turns, the count drops, one read mark goes", async () => {
    const { backend, controller } = setup();
    const reduceReadNoti = vi.fn();
    registry.put(AppController, () => ({ reduceReadNoti }) as never);
    controller.onInit();
    await settled(controller);
    const [unread, read] = controller.noticeRows;
    controller.goToDetail(unread);
    // Reads the row from the list again, because the first tap has changed it to read. This second
    // tap must navigate without sending another read mark.
    controller.goToDetail(controller.noticeRows[0]);
    controller.goToDetail(read);
    await vi.waitFor(() => expect(backend.requestsTo("PUT", /\/read$/)).toHaveLength(1));
    expect(backend.requestsTo("PUT", /\/read$/)[0]?.path).toBe("/auth/noticeboard/n1/read");
    expect(controller.noticeRows.map((row) => row.isRead)).toEqual([true, true]);
    expect(reduceReadNoti).toHaveBeenCalledOnce();
    // All three taps navigate, though only the first one sent a read mark.
    expect(vi.mocked(navigator.toNamed).mock.calls.map(([path]) => path)).toEqual([
      "/notice_board/detail/n1",
      "/notice_board/detail/n1",
      "/notice_board/detail/n2",
    ]);
  });

  it("keeps the row read when the read mark fails", async () => {
    const { backend, controller } = setup();
    backend.on("PUT", /\/read$/, { networkError: true });
    controller.onInit();
    await settled(controller);
    controller.goToDetail(controller.noticeRows[0]);
    await vi.waitFor(() => expect(backend.requestsTo("PUT", /\/read$/)).toHaveLength(1));
    // The row turns read without waiting for the server, and a lost request does not turn it back.
    expect(controller.noticeRows[0]?.isRead).toBe(true);
  });

  it("takes the new first four when the events list refreshes, through the home sections' token", async () => {
    const { backend, controller } = setup();
    registry.lazyPut(ListHomePageController, () => controller);
    // Finding the controller builds it and starts its load, so onInit is not called by hand here.
    // The refresh below then reaches this same instance through the registry.
    registry.find(ListHomePageController);
    await settled(controller);
    backend.on("GET", "/auth/event", { body: page([event("e7"), event("e8")]) });
    expect(await refreshHomeEvents()).toBe(true);
    expect(controller.eventRows.map((e) => e.id)).toEqual(["e7", "e8"]);
    // Still the one request of the first load: refreshing the events leaves the other sections
    // alone.
    expect(backend.requestsTo("GET", "/auth/noticeboard")).toHaveLength(1);
  });

  it("leaves the state and the rows as they were when a refresh fails", async () => {
    const { backend, controller } = setup();
    controller.onInit();
    await settled(controller);
    // The first refresh fails on an unreadable price, the second on the connection. Both must
    // return false and leave e1 in place.
    backend.on("GET", "/auth/event", { body: page([{ _id: "e9", price: "free" }]) });
    expect(await controller.getEvents({ needRefreshView: true })).toBe(false);
    backend.on("GET", "/auth/event", { networkError: true });
    expect(await controller.getEvents({ needRefreshView: true })).toBe(false);
    expect(controller.state).toEqual({ kind: "content", value: true });
    expect(controller.eventRows.map((e) => e.id)).toEqual(["e1"]);
  });

  it("a refresh of the events shows the sections only when no other section failed", async () => {
    const { backend, controller } = setup();
    backend.on("GET", "/auth/noticeboard", { status: 500, body: {} });
    backend.on("GET", "/auth/event", { status: 500, body: {} });
    controller.onInit();
    await settled(controller);
    backend.on("GET", "/auth/event", { body: page([event("e3")]) });
    // The refresh itself succeeds and returns true, yet the error stays because the notices are
    // still missing.
    expect(await refreshEvents(controller)).toBe(true);
    expect(controller.state.kind).toBe("error");
    // An empty page is a successful answer, so the reload ends in content even with no notices to
    // show.
    backend.on("GET", "/auth/noticeboard", { body: page([]) });
    controller.reloadIfFailed();
    await settled(controller);
    expect(controller.state).toEqual({ kind: "content", value: true });
  });
});
