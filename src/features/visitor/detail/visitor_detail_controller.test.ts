/*
 * Pins down who may see, invite, edit and revoke, then follows a revoke from its question to the
 * repository's answer. The fake repository records the calls and gives its answers either from a
 * queue or when a case releases them. The outcome is read from shared state, namely the current
 * route, the open dialogs and the loading overlay with its toast, so that state is prepared again
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { ListInvitationController } from "../list_invitation_controller";
import {
  type FakeUser,
  FakeVisitorRepository,
  invitationRow,
  openDialogs,
  settle,
  signedInAs,
} from "../visitor.fixtures";
import { VisitorController } from "../visitor_controller";
import { VisitorRights } from "../visitor_rights";
import { VisitorDetailController } from "./visitor_detail_controller";

let repo: FakeVisitorRepository;

beforeEach(() => {
  resetRuntime(["/main", "/visitor_management/detail", "/visitor_management/create"], "/main");
  // A revoke returns early while the overlay shows, so an overlay left by one case would silently
  // stop the revoke of the next.
  LoadingOverlay.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  repo = new FakeVisitorRepository();
});

/**
 * Signs a user in and opens the detail route on top of "/main", which gives a successful revoke a
 * page to go back to. The user is returned so that a case can change the rights afterwards. A null
 * status reaches the row as null, because the default applies only to undefined.
 */
function detail(status: string | null = "active", rights: FakeUser = { view: true, invite: true }) {
  const user = signedInAs(rights);
  void navigator.toNamed("/visitor_management/detail");
  const ctrl = new VisitorDetailController(
    invitationRow("inv1", "2026-12-22T01:30:00.000Z", { status }),
    repo,
  );
  return { ctrl, user };
}

describe("visitor rights", () => {
  it.each<[string, FakeUser | undefined, boolean, boolean, boolean]>([
    // who, rights -> Visitor tab, "+" and the empty state's button, Edit and Revoke
    ["a view-only user", { view: true }, true, false, false],
    ["a user who may invite", { invite: true }, true, true, true],
    ["a user with both rights", { view: true, invite: true }, true, true, true],
    ["a user with neither", {}, false, false, false],
    ["no signed-in user", undefined, false, false, false],
  ])("%s", (_who, rights, tab, plus, change) => {
    signedInAs(rights);
    // The shell shows the Visitor tab, and the visitor routes open, by the same test.
    expect(registry.find(AppController).isShowVisitor).toBe(tab);
    expect(VisitorRights.maySee()).toBe(tab);
    expect(new VisitorController().isAllowInviteVisitor).toBe(plus);
    // This row is given no status, so the true cases also rely on the fixture making an invitation
    // active by default.
    expect(new VisitorDetailController(invitationRow("a", undefined), repo).canChange).toBe(change);
  });

  it("opens the form from the tab only for a user who may invite", () => {
    const user = signedInAs({ view: true, invite: true });
    const tab = new VisitorController();
    // The rights change after the tab's controller is built, so the case fails if the controller
    // keeps the right it saw at the start instead of reading it at the tap.
    user.set({ view: true });
    tab.goToCreate();
    expect(navigator.currentRoute).toBe("/main");
    user.set({ invite: true });
    tab.goToCreate();
    expect(navigator.currentRoute).toBe("/visitor_management/create");
  });
});

describe("VisitorDetailController", () => {
  // The default user holds both rights, so the status alone decides here; a missing status counts
  // as not active.
  it.each([
    ["revoked", false],
    ["past", false],
    [null, false],
    ["active", true],
  ])("offers Edit and Revoke for an invitation of the status %s: %s", (status, shown) => {
    expect(detail(status).ctrl.canChange).toBe(shown);
  });

  it("counts the guests, none without any", () => {
    expect(detail().ctrl.count).toBe(0);
  });

  it("asks once, revokes once for a double tap, reloads both lists and goes back", async () => {
    repo.answer("getVisitor", ApiResult.ok({ rows: [], totalPages: 1 }));
    // The controller goes into the registry because the detail controller is never handed the
    // lists: it reloads them through a function that takes no arguments.
    const tab = registry.put(
      VisitorController,
      () => new VisitorController({ newList: (status) => new ListInvitationController(status, repo) }),
    );
    const lists = tab.tabs.map((t) => tab.tabList(t));
    await settle();
    // The spies are set once the first loads have settled, so the single call expected on each
    // list comes from the revoke.
    const reloads = lists.map((list) => vi.spyOn(list, "refreshData"));
    const { ctrl } = detail();
    ctrl.revokePress();
    ctrl.revokePress();
    expect(openDialogs()).toHaveLength(1);
    const [question] = openDialogs();
    expect(question?.title).toBe("Do you want to revoke?");
    // Two taps and a direct call compete here. The first run sets its flag and shows the overlay
    // before it waits for the repository, so a further run returns without sending.
    question?.onTap?.();
    question?.onTap?.();
    void ctrl.revoked();
    await settle();
    // No answer was queued for the revoke, so it is still on its way here, and the count is taken
    // before the release lets it finish.
    expect(repo.callsOf("revokeVisitor")).toHaveLength(1);
    repo.release("revokeVisitor", ApiResult.ok("success"));
    await settle();
    expect(reloads.map((reload) => reload.mock.calls.length)).toEqual([1, 1]);
    expect(navigator.currentRoute).toBe("/main");
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it.each([
    [
      "a refusal",
      ApiResult.refused(409, "Something went wrong. Please try again."),
      "Something went wrong. Please try again.",
    ],
    [
      "no answer (or an unreadable one)",
      ApiResult.failed("Something went wrong. Please check your network."),
      "Something went wrong. Please check your network.",
    ],
  ])("stays after %s, without the overlay, and revokes on the next try", async (_name, failure, toast) => {
    const { ctrl } = detail();
    // The answers are used in order: the first try gets the failure, the second the success.
    repo.answer("revokeVisitor", failure, ApiResult.ok("success"));
    await ctrl.revoked();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast?.text).toBe(toast);
    expect(navigator.currentRoute).toBe("/visitor_management/detail");
    // The second try gets through because the first one cleared its flag in the finally block and
    // the error took the overlay away.
    await ctrl.revoked();
    expect(repo.callsOf("revokeVisitor")).toHaveLength(2);
    expect(navigator.currentRoute).toBe("/main");
  });

  it("sends nothing once the invite right is withdrawn", async () => {
    const { ctrl, user } = detail();
    // The right is withdrawn after the controller exists; the revoke reads it again and shows an
    // error before it touches the repository.
    user.set({ view: true });
    await ctrl.revoked();
    expect(repo.calls).toEqual([]);
    expect(LoadingOverlay.toast?.kind).toBe("error");
  });
});
