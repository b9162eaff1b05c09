/*
 * Checks the day grouping, the list controller behind a tab and the page controller that owns the
 * tabs, all against a fake repository whose requests stay open until the test answers them. The
 * usual path is to build a controller, whose onInit sends the request for page 1, answer it, let
 * the promise chain run, and then compare the rows or the request log. Because the test chooses
 * when an answer arrives, it can also look at the state in between. The navigator and the registry
 * are shared by all tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EformStatus } from "@/models/eform_model";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { eformRow, FakeEformRepository, pageOf } from "./eform.fixtures";
import { EFORM_TAB_TAGS, EformController } from "./eform_controller";
import { EformTabController, groupByDay } from "./tab/eform_tab_controller";
import { eformChanged } from "./widgets/eform_changes";

const ROUTES = ["/main", "/eform", "/eform/search", "/eform/detail/:id", "/eform/eform_template"];

/**
 * Lets the awaits inside a controller run on after an answer. Each round yields one microtask
 * turn, so ten rounds cover a chain of several awaits without waiting for a real timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let repo: FakeEformRepository;

beforeEach(() => {
  resetRuntime(ROUTES, "/main");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  repo = new FakeEformRepository();
});

/**
 * Runs onInit by hand because the controller is built directly here. On return exactly one
 * request, for page 1, is waiting, so a test must answer it before it can expect another page.
 */
function tab(key: "pending" | "processing" | "completed" = "pending"): EformTabController {
  const controller = new EformTabController(key, { repository: repo.asRepository() });
  controller.onInit();
  return controller;
}

describe("groupByDay", () => {
  it("puts one day's e-forms from two pages under one heading, and 23:59 and 00:01 under two", () => {
    // Local times (the tests run in the machine's zone).
    const rows = [
      eformRow("a", "2026-12-21T00:01:00"),
      eformRow("b", "2026-12-20T23:59:00"),
      eformRow("c", "2026-12-20T09:00:00"),
      eformRow("d", undefined),
      eformRow("e", "2026-12-21T10:00:00"),
    ];
    // Headings come in the order in which their day first appears: "e" is last in the input but
    // joins "a" under 21 Dec, the first heading. A row without a date goes under "-".
    expect(groupByDay(rows).map((s) => [s.label, s.rows.map((r) => r.id)])).toEqual([
      ["Mon, 21 Dec 2026", ["a", "e"]],
      ["Sun, 20 Dec 2026", ["b", "c"]],
      ["-", ["d"]],
    ]);
  });
});

describe("EformTabController", () => {
  it.each([
    ["pending" as const, "pending"],
    ["processing" as const, "processing"],
    ["completed" as const, "completed"],
  ])("the %s tab asks its own list", async (key, method) => {
    tab(key);
    expect(repo.lists.log).toEqual([{ method, args: [1] }]);
  });

  it("asks for pages 1, 2 and 3 as the user scrolls, and no fourth", async () => {
    const controller = tab();
    // Round 1 calls loadData while page 1 is still open, which sends nothing; after the answer the
    // second call asks for page 2. In round 3 that second call comes after page 3 of 3, so the log
    // must end at 3.
    for (const page of [1, 2, 3]) {
      void controller.loadData(); // while a page loads, nothing more is asked
      repo.lists.answer(pageOf([eformRow(`r${page}`, "2026-12-21T10:00:00")], page, 3));
      await settle();
      void controller.loadData();
    }
    await settle();
    expect(repo.lists.log.map((c) => c.args[0])).toEqual([1, 2, 3]);
    // All three rows carry the same day, so rows from different pages must merge into one section.
    expect(controller.sections).toHaveLength(1);
    expect(controller.sections[0]?.rows.map((r) => r.id)).toEqual(["r1", "r2", "r3"]);
  });

  // An empty list may report 0 pages instead of 1. Both must count as the end, otherwise scrolling
  // would keep asking for page 2.
  it.each([1, 0])("an answer with totalPages %s ends the list after one request", async (totalPages) => {
    const controller = tab();
    repo.lists.answer(pageOf([], 1, totalPages));
    await settle();
    void controller.loadData();
    expect(repo.lists.log).toHaveLength(1);
    expect(controller.errorMessage).toBeUndefined();
  });

  it("a pull shows the old rows until page 1 arrives, then only page 1's", async () => {
    const controller = tab();
    repo.lists.answer(pageOf([eformRow("old1", "2026-12-20T10:00:00")], 1, 2));
    await settle();
    void controller.loadData();
    repo.lists.answer(pageOf([eformRow("old2", "2026-12-19T10:00:00")], 2, 2));
    await settle();
    void controller.refreshData();
    // Checked before the refresh is answered: the old rows must still be there, so the list does
    // not go blank during a pull.
    expect(controller.rows.map((r) => r.id)).toEqual(["old1", "old2"]);
    repo.lists.answer(pageOf([eformRow("new1", "2026-12-21T10:00:00")], 1, 2));
    await settle();
    expect(controller.rows.map((r) => r.id)).toEqual(["new1"]);
  });

  it("drops the answer of a page that a pull overtook", async () => {
    const controller = tab();
    repo.lists.answer(pageOf([eformRow("p1", "2026-12-20T10:00:00")], 1, 2));
    await settle();
    void controller.loadData();
    void controller.refreshData();
    // Answers go to the oldest waiting call, so this one settles the overtaken page 2 and the next
    // line settles the refresh. The row "stale" must be neither appended nor left behind.
    repo.lists.answer(pageOf([eformRow("stale", "2026-12-19T10:00:00")], 2, 2));
    repo.lists.answer(pageOf([eformRow("fresh", "2026-12-21T10:00:00")], 1, 2));
    await settle();
    expect(controller.rows.map((r) => r.id)).toEqual(["fresh"]);
  });

  it.each([
    ["a refusal", ApiResult.refused(403, "Something went wrong")],
    ["a failure", ApiResult.failed("unreadable")],
  ])("%s of the first page sets the error", async (_name, answer) => {
    const controller = tab();
    // Resolves the waiting call directly, because the fake's answer helper can only produce a
    // success or a 500 refusal, while these cases bring their own result.
    repo.lists.calls[0]?.resolve(answer);
    await settle();
    expect(controller.errorMessage).toBeDefined();
  });

  it("loads again once the e-form page is on top after a change its tab shows, and only then", async () => {
    void navigator.toNamed("/eform");
    // The key of the "/eform" entry ties the three controllers to that page, which is how they can
    // tell whether it is on top of the stack.
    const listKey = navigator.stack.at(-1)?.key;
    const tabs = (["pending", "processing", "completed"] as const).map((key) => {
      const controller = new EformTabController(key, { repository: repo.asRepository(), routeKey: listKey });
      controller.onInit();
      return controller;
    });
    // The three first loads wait in the order of the tabs; each pass answers the oldest one left.
    for (const _ of tabs) repo.lists.answer(pageOf([], 1, 1));
    await settle();
    void navigator.toNamed("/eform/detail/e1");
    await settle();
    eformChanged(EformStatus.pending, EformStatus.cancelled);
    // The detail page still covers the list, so the change is only remembered: the log holds just
    // the three first loads.
    expect(repo.lists.log).toHaveLength(3);
    navigator.back();
    await settle();
    // Skips the three first loads. A move from pending to cancelled concerns the tab the e-form
    // left and the completed tab, which shows cancelled ones; the processing tab stays quiet.
    expect(repo.lists.log.slice(3)).toEqual([
      { method: "pending", args: [1] },
      { method: "completed", args: [1] },
    ]);
    // Once reloaded, showing the page again asks nothing more; a closed tab follows no change.
    void navigator.toNamed("/eform/detail/e1");
    navigator.back();
    for (const controller of tabs) controller.onClose();
    eformChanged(undefined);
    await settle();
    // Three first loads plus two reloads. A sixth entry would mean a reload was repeated or a
    // closed controller still listens.
    expect(repo.lists.log).toHaveLength(5);
  });

  it("opens an e-form's detail by its encoded id", () => {
    // The slash in the id must become %2F, or the path would have one segment too many for
    // "/eform/detail/:id".
    tab().goToDetail(eformRow("a/b", undefined));
    expect(navigator.currentRoute).toBe("/eform/detail/a%2Fb");
  });
});

describe("EformController", () => {
  it("builds the three tabs and removes their list controllers when it closes", () => {
    const page = new EformController();
    page.onInit();
    expect(page.tabs.map((t) => [t.caption, t.tag])).toEqual([
      ["Pending", EFORM_TAB_TAGS.pending],
      ["Processing", EFORM_TAB_TAGS.processing],
      ["Completed", EFORM_TAB_TAGS.completed],
    ]);
    // Registers a controller with the fake repository under the pending tag beforehand, so tabList
    // has to return this very instance instead of building one of its own.
    const first = registry.put(
      EformTabController,
      () => new EformTabController("pending", { repository: repo.asRepository() }),
      {
        tag: EFORM_TAB_TAGS.pending,
      },
    );
    expect(page.tabList(page.tabs[0] as never)).toBe(first);
    page.onClose();
    expect(registry.isRegistered(EformTabController, EFORM_TAB_TAGS.pending)).toBe(false);
  });

  it("opens the search and the catalogue", () => {
    const page = new EformController();
    page.openSearch();
    expect(navigator.currentRoute).toBe("/eform/search");
    // Only while the e-form page is on top.
    page.openCatalogue();
    expect(navigator.currentRoute).toBe("/eform/search");
    navigator.back();
    page.openCatalogue();
    expect(navigator.currentRoute).toBe("/eform/eform_template");
  });
});
