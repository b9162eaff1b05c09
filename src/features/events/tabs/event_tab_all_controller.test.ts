/*
 * Checks the All tab's controller from both ends. The first suite runs a real `EventRepository` on
 * a fake backend to pin the filter text that is sent. The second uses a fake repository whose
 * answers are released by hand, which lets a test change the filter while a load is open or answer
 * loads out of order. Both share a fixed clock, and the registry and the loading overlay are reset
 * before each test because they outlive a single controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IHomeSections } from "@/biz/home_sections";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { EventRepository } from "@/repositories/event_repository";
import { registry } from "@/runtime/registry";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { requestLine } from "@/test/request_line";
import { eventPage, FakeEventRepository, settle } from "../events.fixtures";
import { EventTabAllController } from "./event_tab_all_controller";

const NOW = new Date("2026-12-21T02:00:00.000Z");
const AT = NOW.toISOString();
const clock = () => NOW;

beforeEach(() => {
  // Runs before the nested `beforeEach` blocks, so each controller is built against an empty
  // registry.
  registry.reset();
  LoadingOverlay.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe("EventTabAllController: the filters sent", () => {
  let backend: FakeBackend;
  beforeEach(() => {
    setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
    backend = fakeBackend().on("GET", "/auth/event", { body: { rows: [], page: 1, totalPages: 1 } });
  });

  // Reads the latest request only: choosing a type and then a category may send a filter in
  // between that holds just the first choice.
  const lastQuery = () => backend.requestsTo("GET", "/auth/event").at(-1)?.query.get("query");

  it("opens with page 1 of every current event, the featured first, under the overlay", async () => {
    const controller = new EventTabAllController(new EventRepository(backend.service()), clock);
    controller.onInit();
    expect(LoadingOverlay.isShow).toBe(true);
    await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
    expect(LoadingOverlay.isShow).toBe(false);
    expect(requestLine(backend.requests[0])).toBe(
      `GET /auth/event?query={"status":"active","activeAt":{"$lte":"${AT}"},"endAt":{"$gte":"${AT}"}}` +
        "&sort=-isFeatured position -updatedAt&populate[]=tower&page=1&pageSize=30",
    );
  });

  // "All" leaves its key out of the filter, a type is sent in lower case and a category as it
  // stands. The category comes before the type whatever the order of choosing, and the comparison
  // is on text, so that order counts.
  it.each([
    ["Paid", "Festival", `,"category":"Festival","eventType":"paid"`],
    ["Free", "All", `,"eventType":"free"`],
    ["External", "CSR", `,"category":"CSR","eventType":"external"`],
    ["All", "Networking", `,"category":"Networking"`],
    ["All", "All", ""],
  ])("type %s and category %s", async (type, category, narrowed) => {
    const controller = new EventTabAllController(new EventRepository(backend.service()), clock);
    controller.onInit();
    await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
    await settle();
    const before = backend.requests.length;
    controller.setSelectedType(type);
    controller.setSelectedCategory(category);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // With "All" for both, the choice equals the opening one, so no new request is demanded and
    // the query checked next may be the opening one.
    if (type !== "All" || category !== "All") expect(backend.requests.length).toBeGreaterThan(before);
    expect(lastQuery()).toBe(
      `{"status":"active","activeAt":{"$lte":"${AT}"},"endAt":{"$gte":"${AT}"}${narrowed}}`,
    );
  });
});

describe("EventTabAllController: paging and the latest answer", () => {
  let repository: FakeEventRepository;
  let controller: EventTabAllController;
  beforeEach(() => {
    repository = new FakeEventRepository();
    controller = new EventTabAllController(repository, clock);
    controller.onInit();
  });

  const names = () => controller.events.map((event) => event.id);
  // The filter sits one level down, under `query.query`, since the outer object holds the
  // request's parameters.
  const filterOf = (index: number) =>
    (repository.finds[index]?.query as { query?: object } | undefined)?.query;

  it.each([
    [1, true],
    [2, false],
  ])("page 1 of %i pages: last page %s", async (totalPages, last) => {
    repository.answer({ ...eventPage(1, 30), totalPages });
    await settle();
    expect(controller.isLastPage).toBe(last);
    // Not awaited, as page 2 is never answered here. The `find` has to be recorded before
    // `loadMore` first waits, because the next line reads it at once. On the last page the call
    // asks for nothing.
    void controller.loadMore();
    expect(repository.finds.map((find) => find.page)).toEqual(last ? [1] : [1, 2]);
  });

  it("a choice made during the first load takes effect once it has ended, with one more load", async () => {
    controller.setSelectedType("Paid");
    controller.setSelectedCategory("Workshop");
    // Both choices are held back while the opening load is out. After its answer a single load
    // carries the two together, instead of one load for each.
    expect(repository.finds).toHaveLength(1);
    repository.answer(eventPage(1, 3));
    await settle();
    expect(repository.finds).toHaveLength(2);
    expect(filterOf(1)).toMatchObject({ category: "Workshop", eventType: "paid" });
    repository.answer(eventPage(1, 1, "w"));
    await settle();
    expect(names()).toEqual(["w1"]);
  });

  it("a filter change replaces the tiles with page 1 of the new filter", async () => {
    repository.answer(eventPage(1, 45));
    await settle();
    void controller.loadMore();
    repository.answer(eventPage(2, 45));
    await settle();
    // Two pages are in, 30 and 15 events. The two "Festival" events must replace them; if they
    // were added, the list would hold 47.
    expect(names()).toHaveLength(45);
    controller.setSelectedCategory("Festival");
    await settle();
    expect(repository.finds.at(-1)?.page).toBe(1);
    repository.answer(eventPage(1, 2, "f"));
    await settle();
    expect(names()).toEqual(["f1", "f2"]);
  });

  it("a slow answer of an older filter never replaces the newer one's tiles", async () => {
    repository.answer(eventPage(1, 3));
    await settle();
    controller.setSelectedType("Paid");
    controller.setSelectedType("Free");
    await settle();
    // Two loads are out: Paid (older), then Free. The newer answers first, the older last.
    expect(repository.pending).toHaveLength(2);
    // The index 1 answers "Free" while "Paid" is still waiting.
    repository.answer(eventPage(1, 2, "free"), 1);
    await settle();
    // The overlay goes away with the newest answer although the older load is still open, and that
    // load's late answer must not bring it back.
    expect(LoadingOverlay.isShow).toBe(false);
    repository.answer(eventPage(1, 5, "paid"));
    await settle();
    expect(names()).toEqual(["free1", "free2"]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("a refresh loads page 1 again and reloads the home's featured events", async () => {
    const getEvents = vi.fn(async () => true);
    // The home sections are registered after the controller was built and started, so the refresh
    // has to look them up when it runs, not in the constructor.
    registry.put(IHomeSections, () => ({ getEvents, getPromotions: vi.fn(async () => true) }));
    repository.answer(eventPage(1, 3));
    await settle();
    void controller.refreshPage();
    // Checked without waiting: the refresh must reach both the home sections and the repository
    // before it first pauses.
    expect(getEvents).toHaveBeenCalledWith({ needRefreshView: true });
    expect(repository.finds.at(-1)?.page).toBe(1);
    // A filter change reloads the tiles only.
    repository.answer(eventPage(1, 3));
    await settle();
    controller.setSelectedType("Paid");
    await settle();
    // Still the one call from the refresh: a filter change must not reload the home's events.
    expect(getEvents).toHaveBeenCalledTimes(1);
  });
});
