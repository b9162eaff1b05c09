/*
 * Covers the grouping of invitations by day, the paged list of one status, and the controller that
 * holds a list for each tab. The fake repository gives queued answers or waits for a release,
 * which lets a case look at a list while its request is still open. Loads finish asynchronously,
 * so the cases let them settle before they read rows, headings or error state.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { groupByDay } from "@/common/paging/day_groups";
import type { InvitationModel } from "@/models/invitation_model";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { DAY_HEADING_PATTERN, ListInvitationController } from "./list_invitation_controller";
import { FakeVisitorRepository, invitationPage, invitationRow, settle } from "./visitor.fixtures";
import { VISITOR_TAB_TAGS, VisitorController } from "./visitor_controller";

// The headings follow the device's time zone: these tests run in Singapore time (UTC+8).
const savedTz = process.env.TZ;
// Day headings depend on the local date, so the expected labels hold only in this zone; a machine
// running in UTC would put some rows under another day.
process.env.TZ = "Asia/Singapore";
afterAll(() => {
  process.env.TZ = savedTz;
});

let repo: FakeVisitorRepository;

beforeEach(() => {
  resetRuntime(["/main", "/visitor_management/detail", "/visitor_management/create"], "/main");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  repo = new FakeVisitorRepository();
});

/**
 * Starts a list by hand, without the registry. Page 1 is asked for as part of this, so the first
 * loadData call in a case already asks for page 2.
 */
function list(status: "active" | "past" = "active"): ListInvitationController {
  const controller = new ListInvitationController(status, repo);
  controller.onInit();
  return controller;
}

/**
 * Reduces the days to pairs of heading and invitation ids, so an expectation shows the grouping
 * and the order at once.
 */
const headings = (controller: ListInvitationController) =>
  controller.days.map((day) => [day.label, day.rows.map((invitation) => invitation.id)]);

/** The invitations by their start day under the list's headings. */
const byDay = (rows: readonly InvitationModel[]) =>
  groupByDay(rows, (invitation) => invitation.date, DAY_HEADING_PATTERN);

describe("the invitations by day", () => {
  it("keeps days in arrival order and puts a returning day's invitation under its first heading", () => {
    // In local time a1 starts on the 22nd at 09:30, b1 on the 23rd at 10:00 and a2 on the 22nd at
    // 14:00. So a2 joins a1 although b1 arrived between them, and the row without a date gets the
    // heading "-".
    const rows = [
      invitationRow("a1", "2026-12-22T01:30:00.000Z"),
      invitationRow("b1", "2026-12-23T02:00:00.000Z"),
      invitationRow("a2", "2026-12-22T06:00:00.000Z"),
      invitationRow("none", undefined),
    ];
    expect(byDay(rows).map((day) => [day.label, day.rows.map((i) => i.id)])).toEqual([
      ["Tuesday, 22 December 2026", ["a1", "a2"]],
      ["Wednesday, 23 December 2026", ["b1"]],
      ["-", ["none"]],
    ]);
  });

  it("splits one UTC day into the two local days it covers", () => {
    // Eight hours ahead, 16:30 UTC on the 22nd is 00:30 on the 23rd, while 02:00 UTC is 10:00 on
    // the 22nd. The later day stays first because the headings follow arrival, not the date.
    const rows = [
      invitationRow("late", "2026-12-22T16:30:00.000Z"),
      invitationRow("early", "2026-12-22T02:00:00.000Z"),
    ];
    expect(byDay(rows).map((day) => day.label)).toEqual([
      "Wednesday, 23 December 2026",
      "Tuesday, 22 December 2026",
    ]);
  });
});

describe("ListInvitationController", () => {
  it("asks for its status page by page and adds a later page's rows to a heading already shown", async () => {
    // Both answers say there are two pages in all, so the list knows after the second that it has
    // reached the end.
    repo.answer(
      "getVisitor",
      ApiResult.ok(invitationPage([invitationRow("a1", "2026-12-22T01:00:00.000Z")], 2)),
      ApiResult.ok(invitationPage([invitationRow("a2", "2026-12-22T05:00:00.000Z")], 2)),
    );
    const controller = list("past");
    await settle();
    await controller.loadData();
    // Page 2 was the last one, so this call must send nothing; the two recorded calls below prove
    // it.
    await controller.loadData();
    expect(repo.calls.map((call) => [call.page, call.status])).toEqual([
      [1, "past"],
      [2, "past"],
    ]);
    expect(headings(controller)).toEqual([["Tuesday, 22 December 2026", ["a1", "a2"]]]);
    expect(controller.isLastPage).toBe(true);
  });

  it("asks for nothing more after an answer with one page in all", async () => {
    repo.answer(
      "getVisitor",
      ApiResult.ok(invitationPage([invitationRow("a", "2026-12-22T01:00:00.000Z")], 1)),
    );
    // With one page in all, the first answer is also the last, and the later loadData adds no
    // call.
    const controller = list();
    await settle();
    await controller.loadData();
    expect(repo.calls).toHaveLength(1);
  });

  it("keeps the old rows during a pull, then shows only page 1's", async () => {
    repo.answer(
      "getVisitor",
      ApiResult.ok(invitationPage([invitationRow("old", "2026-12-22T01:00:00.000Z")], 3)),
    );
    const controller = list();
    await settle();
    // The pull is not awaited, since it stays open until the release below; in between, the old
    // row must still be there.
    void controller.refreshData();
    expect(controller.rows.map((row) => row.id)).toEqual(["old"]);
    repo.release(
      "getVisitor",
      ApiResult.ok(invitationPage([invitationRow("new", "2026-12-24T01:00:00.000Z")], 1)),
    );
    await settle();
    // The new page replaces the rows instead of joining them, otherwise the heading of the 22nd
    // would still be listed.
    expect(headings(controller)).toEqual([["Thursday, 24 December 2026", ["new"]]]);
  });

  it.each([
    ["refused", ApiResult.refused(500, "Something went wrong. Please try again.")],
    ["unreadable (a status outside the list)", ApiResult.failed("Something went wrong. Please try again.")],
    ["without an answer", ApiResult.failed("Something went wrong. Please check your network.")],
  ])("shows the error state for a first page %s, and a pull tries again", async (_name, failure) => {
    // The failure answers the first load and the empty page answers the pull.
    repo.answer("getVisitor", failure, ApiResult.ok(invitationPage([], 1)));
    const controller = list();
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBeDefined();
    // A success without rows must clear the error and mark the list as loaded, which tells an
    // empty list from one that failed.
    await controller.refreshData();
    expect(controller.errorMessage).toBeUndefined();
    expect(controller.hasLoaded).toBe(true);
  });

  it("reads an answer without rows as an empty list", async () => {
    // The answer has no rows field at all, which must count as a successful empty page and not as
    // an error.
    repo.answer("getVisitor", ApiResult.ok({ totalPages: 1 }));
    const controller = list();
    await settle();
    expect(controller.hasLoaded).toBe(true);
    expect(controller.rows).toEqual([]);
  });
});

describe("VisitorController", () => {
  it("registers each tab's list under its tag once, reloads them, and removes both when it closes", async () => {
    repo.answer("getVisitor", ApiResult.ok(invitationPage([], 1)));
    // The newList option makes the tabs build their lists on the fake repository.
    const page = new VisitorController({ newList: (status) => new ListInvitationController(status, repo) });
    page.onInit();
    expect(page.tabs.map((tab) => [tab.caption, tab.tag, tab.status])).toEqual([
      ["Active", VISITOR_TAB_TAGS.active, "active"],
      ["Past", VISITOR_TAB_TAGS.past, "past"],
    ]);
    const [activeTab, pastTab] = page.tabs;
    // Taking tabs out of the array may give undefined for the type checker; this guard narrows
    // both and stops the case early if one is missing.
    if (!activeTab || !pastTab) throw new Error("tabs missing");
    const active = page.tabList(activeTab);
    // Compares identity: a second request for the same tab must return the list already made, not
    // a new one that would load again.
    expect(page.tabList(activeTab)).toBe(active);
    const past = page.tabList(pastTab);
    await settle();
    const refresh = vi.spyOn(active, "refreshData");
    const refreshPast = vi.spyOn(past, "refreshData");
    page.reloadBothList();
    expect([refresh.mock.calls.length, refreshPast.mock.calls.length]).toEqual([1, 1]);
    page.onClose();
    // The lists belong to the page's controller, so closing it must close both of them.
    expect([active.isClosed, past.isClosed]).toEqual([true, true]);
  });
});
