/*
 * Drives the three tab controllers and PromotionController directly, without rendering, against a
 * fake backend that records each request and answers from what the test queued. Before each test
 * the runtime is reset, "/promotion" is opened over "/main" and a new backend is made. Tests that
 * need to look at a load midway hold the answer back as an unresolved promise and settle it
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IHomeSections } from "@/biz/home_sections";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { PromotionRepository } from "@/repositories/promotion_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { type FakeAnswer, type FakeBackend, type FakeRequest, fakeBackend } from "@/test/fake_backend";
import { requestLine } from "@/test/request_line";
import { resetRuntime } from "@/test/runtime";
import { PromotionController, promotionTabs } from "./promotion_controller";
import { PromotionTabMyOrderController } from "./tabs/my_order/promotion_tab_myorder_controller";
import {
  categoryFromString,
  filterFromString,
  PromotionCategory,
  PromotionFilterBy,
} from "./tabs/ongoing/promotion_filters";
import { PromotionTabOngoingController } from "./tabs/ongoing/promotion_tab_ongoing_controller";
import { PromotionTabSavedController } from "./tabs/saved/promotion_tab_saved_controller";

/**
 * The All tab's controller takes its clock as an argument, so this fixed time makes the `activeAt`
 * and `endAt` bounds in its query exact.
 */
const NOW = new Date("2026-12-21T06:00:00.000Z");
const AT = NOW.toISOString();

let backend: FakeBackend;
/**
 * A function, not a value: `backend` is replaced before each test and has to be read when the
 * repository is built.
 */
const repository = () => new PromotionRepository(backend.service());

/** A page of `count` promotions named from `from`. */
function page(number: number, totalPages: number, count = 2, from = 0) {
  // Ids and names count on from `from`: page(2, 2, 15, 30) holds p30 to p44 and so follows a first
  // page of p0 to p29 without repeating an id.
  const rows = Array.from({ length: count }, (_, i) => ({
    _id: `p${from + i}`,
    name: `Promotion ${from + i}`,
  }));
  // `total` comes from the page count, not from the rows: two pages report 60 even when the second
  // holds only 15.
  return { body: { rows, page: number, pageSize: 30, totalPages, total: totalPages * 30 } };
}

/**
 * A missing request or query gives null, so a comparison with an expected filter fails on the
 * value and not on a parse error.
 */
const filterOf = (request: FakeRequest | undefined) => JSON.parse(request?.query.get("query") ?? "null");
const names = (rows: { name: string }[]) => rows.map((row) => row.name);

beforeEach(() => {
  resetRuntime(["/main", "/promotion", "/promotion/search", "/promotion/:id"], "/main");
  // Leaves two entries on the stack, "/main" and "/promotion"; the My Orders tests count on this
  // when they expect three after opening a detail.
  void navigator.toNamed("/promotion");
  LoadingOverlay.reset();
  backend = fakeBackend();
});
afterEach(() => vi.unstubAllGlobals());

describe("All tab", () => {
  const ongoing = () => new PromotionTabOngoingController(repository, () => NOW);

  it("asks for page 1 of the running promotions under the overlay", async () => {
    // The handler stores the promise's resolve here, so the request stays open until the test
    // calls `answer`, and the overlay can be checked in between.
    let answer: (value: ReturnType<typeof page>) => void = () => {};
    backend.on("GET", "/auth/promotion", () => new Promise((resolve) => (answer = resolve)));
    const controller = ongoing();
    controller.onInit();
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    // Gives false when the overlay is hidden, so one expectation covers both that it shows and
    // what it says.
    expect(LoadingOverlay.isShow && LoadingOverlay.status).toBe("loading...");
    expect(requestLine(backend.requests[0])).toBe(
      `GET /auth/promotion?query=${JSON.stringify({ status: "active", activeAt: { $lte: AT }, endAt: { $gte: AT } })}` +
        "&sort=-isFeatured position -updatedAt&populate[]=tower&page=1&pageSize=30",
    );
    answer(page(1, 1));
    await vi.waitFor(() => expect(names(controller.promotions)).toEqual(["Promotion 0", "Promotion 1"]));
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("the featured filter and a category reload page 1; the first category drops it again", async () => {
    // A single queued answer serves repeated requests: all four loads of this test get it.
    backend.on("GET", "/auth/promotion", page(1, 1));
    const controller = ongoing();
    controller.onInit();
    await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
    controller.setFilterBy(filterFromString("byFeatured"));
    controller.setCategory(categoryFromString("dinning"));
    // Three requests: the first load, the featured filter, then the category. The third carries
    // both choices, so setting a category keeps the filter, and the text "dinning" goes out as
    // "Dining".
    await vi.waitFor(() => expect(backend.requests).toHaveLength(3));
    expect(filterOf(backend.requests[2])).toEqual({
      status: "active",
      activeAt: { $lte: AT },
      endAt: { $gte: AT },
      isFeatured: true,
      category: "Dining",
    });
    controller.setCategory(PromotionCategory.all);
    await vi.waitFor(() => expect(backend.requests).toHaveLength(4));
    // Choosing `all` leaves the key out of the query altogether; it is not sent as an empty value.
    expect(filterOf(backend.requests[3])).not.toHaveProperty("category");
    expect(backend.requests.map((request) => request.query.get("page"))).toEqual(["1", "1", "1", "1"]);
  });

  it("a filter change during a load shows only the new filter's promotions", async () => {
    // Collects the resolve of each load in the order of the requests: 0 is the unfiltered load, 1
    // the featured one.
    const answers: ((value: ReturnType<typeof page>) => void)[] = [];
    backend.on("GET", "/auth/promotion", () => new Promise((resolve) => answers.push(resolve)));
    const controller = ongoing();
    controller.onInit();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    controller.setFilterBy(PromotionFilterBy.byFeatured);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer load is answered first and the older one after it. If the late answer were still
    // accepted, Promotion 0 and 1 would appear in the list; only Promotion 50 may remain.
    answers[1]?.(page(1, 1, 1, 50));
    answers[0]?.(page(1, 1, 2, 0));
    await vi.waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
    expect(names(controller.promotions)).toEqual(["Promotion 50"]);
  });

  it("stops after the last page until a refresh, which also reloads the home's promotions", async () => {
    // Answers are used in order: page 1 with Promotion 0 and 1, page 2 with Promotion 2 alone,
    // then page 1 again for the refresh.
    backend.on("GET", "/auth/promotion", page(1, 2), page(2, 2, 1, 2), page(1, 2));
    const getPromotions = vi.fn(async () => true);
    registry.put(IHomeSections, () => ({ getEvents: vi.fn(async () => true), getPromotions }));
    const controller = ongoing();
    controller.onInit();
    await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
    await controller.loadMore();
    // Page 2 of 2 has already come, so this call must send nothing: the request count stays at
    // two.
    await controller.loadMore();
    expect(names(controller.promotions)).toEqual(["Promotion 0", "Promotion 1", "Promotion 2"]);
    expect(backend.requests).toHaveLength(2);
    await controller.onRefresh();
    expect(backend.requests[2]?.query.get("page")).toBe("1");
    expect(getPromotions).toHaveBeenCalledWith({ needRefreshView: true });
  });

  it("a refused page keeps the promotions shown", async () => {
    backend.on("GET", "/auth/promotion", page(1, 2), { status: 500, body: {} });
    const controller = ongoing();
    controller.onInit();
    await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
    await controller.loadMore();
    expect(names(controller.promotions)).toEqual(["Promotion 0", "Promotion 1"]);
    // The loading flag has to drop after a refusal as well as after a success.
    expect(controller.isLoading).toBe(false);
  });
});

describe("Favorites tab", () => {
  it("45 saved promotions: 30, then the other 15 at the end, then nothing more", async () => {
    // 30 rows and then 15 starting at p30 make 45; the second `loadMore` below finds no further
    // page, so only two requests are listed.
    backend.on("GET", "/auth/promotion/save", page(1, 2, 30), page(2, 2, 15, 30));
    const controller = new PromotionTabSavedController(repository);
    controller.onInit();
    await vi.waitFor(() => expect(controller.promotions).toHaveLength(30));
    await controller.loadMore();
    await controller.loadMore();
    expect(controller.promotions).toHaveLength(45);
    expect(backend.requests.map(requestLine)).toEqual([
      "GET /auth/promotion/save?populate[]=tower&page=1&pageSize=30",
      "GET /auth/promotion/save?populate[]=tower&page=2&pageSize=30",
    ]);
  });
});

describe("My Orders tab", () => {
  // Without an `orderId` the row has no order at all, which is the case behind the empty
  // `orderId=` in the detail's location.
  const order = (id: string, orderId?: string) => ({
    _id: id,
    name: id,
    order: orderId ? { _id: orderId } : undefined,
  });
  const list = (...rows: object[]) => ({ body: { rows, page: 1, totalPages: 1 } });

  it("loads the active, then the past orders; a refused list keeps its rows and says so", async () => {
    // Both lists come from one path and differ only in the `type` query, so the first answer goes
    // to the active list and the second to the past one.
    backend.on("GET", "/auth/promotion/mypromotion", list(order("p1", "o1")), list(order("p2", "o2")));
    const controller = new PromotionTabMyOrderController({ repository });
    await controller.loadData();
    expect(backend.requests.map((request) => request.query.get("type"))).toEqual(["active", "past"]);
    expect(controller.errorMessage).toBeUndefined();
    // The refresh gets a new active list but a refused past one: p3 replaces p1, while p2 stays
    // from the first load.
    backend.on("GET", "/auth/promotion/mypromotion", list(order("p3", "o3")), { status: 500, body: {} });
    await controller.refreshPage();
    expect([names(controller.activePromotions), names(controller.pastPromotions)]).toEqual([["p3"], ["p2"]]);
    expect(controller.errorMessage).toBe("Something went wrong. Please try again.");
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ["forbidden", { status: 403, body: { message: "FORBIDDEN" } }],
    ["unanswered", { networkError: true }],
    ["unreadable", { body: { rows: [{ _id: 7 }], page: 1, totalPages: 1 } }],
  ])("a list that is %s is an error, never no orders; the next load clears it", async (_name, answer) => {
    backend.on("GET", "/auth/promotion/mypromotion", answer);
    const controller = new PromotionTabMyOrderController({ repository });
    await controller.loadData();
    expect(controller.errorMessage).toBe("Something went wrong. Please try again.");
    // Both lists now come back empty but readable, so no rows alone must not count as an error.
    backend.on("GET", "/auth/promotion/mypromotion", list());
    await controller.refreshPage();
    expect(controller.errorMessage).toBeUndefined();
  });

  // The `as const` at the end keeps the method names literal, which lets `controller[method]`
  // type-check.
  it.each([
    [
      "an active order",
      "viewCollectablePromotionDetail",
      order("p1", "o1"),
      "/promotion/p1?collectable=true&orderId=o1",
    ],
    [
      "an active order without its order",
      "viewCollectablePromotionDetail",
      order("p1"),
      "/promotion/p1?collectable=true&orderId=",
    ],
    ["a past order", "viewPastPromotionDetail", order("p1", "o1"), "/promotion/p1?isPast=true&orderId=o1"],
  ] as const)("%s opens its detail", async (_name, method, row, location) => {
    // The one answer fills the active and the past list alike, so the first active row also serves
    // the past order's case.
    backend.on("GET", "/auth/promotion/mypromotion", list(row));
    const controller = new PromotionTabMyOrderController({
      repository,
      routeKey: navigator.currentPage?.key,
    });
    await controller.loadData();
    const item = controller.activePromotions[0];
    if (!item) throw new Error("no row");
    // Two calls stand for a double tap. The first puts the detail on top, and the controller,
    // bound to the page's route key, must then ignore the second: the stack is "/main",
    // "/promotion" and one detail.
    controller[method](item);
    controller[method](item);
    expect(navigator.currentPage?.location).toBe(location);
    expect(navigator.stack).toHaveLength(3);
  });
});

describe("PromotionController", () => {
  it("registers each tab's controller once, on first use, and removes them when it closes", () => {
    const controller = new PromotionController();
    controller.onInit();
    expect(controller.labels).toEqual(["All", "My Orders", "Favorites"]);
    const saved = controller.savedTab();
    expect(controller.savedTab()).toBe(saved);
    const refreshPage = vi.spyOn(saved, "refreshPage");
    promotionTabs.refreshSaved();
    // No My Orders controller exists yet, so this does nothing; the check below makes sure that
    // asking for a reload did not register one.
    promotionTabs.reloadMyOrders();
    expect(refreshPage).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(PromotionTabMyOrderController)).toBe(false);
    controller.onClose();
    expect(registry.isRegistered(PromotionTabSavedController)).toBe(false);
  });
});
