/*
 * Checks which action panel a row gets, then how BroadcastDetailController loads a row and sends
 * an acknowledgement or reply. `showing` gives a controller with its row loaded from a fake
 * repository; a test then calls `onSubmit` and looks at the spies, the overlay and the navigator.
 * Loading is started without being awaited, so `settle` has to run before its result can be
 * checked. The overlay and navigator are shared between tests and are therefore reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { BroadcastType, BroadcastTypeStatus, type NoticeBoardModel } from "@/models/notice_board_model";
import type { IBroadcastRepository } from "@/repositories/broadcast_repository";
import { navigator } from "@/runtime/navigator";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { actionPanelOf, BroadcastDetailController } from "./broadcast_detail_controller";
import { FakeNoticeBoardRepository, noticeRow } from "./notice_board.fixtures";

let notices: FakeNoticeBoardRepository;
let broadcasts: { readBroadcast: ReturnType<typeof vi.fn>; replyBroadcast: ReturnType<typeof vi.fn> };

/**
 * Lets pending promise callbacks run by yielding twenty times. It needs no timer, so it works
 * while `setTimeout` is faked; a longer promise chain in the controller may need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  // Only the two timeout functions are faked, which lets a test step through the success dialog's
  // 1.5 seconds by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  resetRuntime(["/notice_board", "/notice_board/detail/:id"], "/notice_board/detail/n1");
  // A spinner left over from another test would make `onSubmit` return at once, since it sends
  // nothing while the overlay shows.
  LoadingOverlay.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  notices = new FakeNoticeBoardRepository();
  broadcasts = {
    readBroadcast: vi.fn(async () => ApiResult.ok(undefined)),
    replyBroadcast: vi.fn(async () => ApiResult.ok(undefined)),
  };
});

afterEach(() => {
  LoadingOverlay.reset();
  vi.useRealTimers();
});

/** The controller of row `json` (id n1), with that row loaded. */
async function showing(json: Record<string, unknown>): Promise<BroadcastDetailController> {
  // Set before `onInit`, which asks for the row straight away.
  notices.details = [ApiResult.ok(noticeRow(1, json))];
  const controller = new BroadcastDetailController("n1", {
    noticeBoard: () => notices,
    // `onSubmit` calls just these two methods, so the cast lets the pair of spies pass as the
    // whole repository.
    broadcast: () => broadcasts as unknown as IBroadcastRepository,
  });
  controller.onInit();
  await settle();
  return controller;
}

const row = (json: Record<string, unknown>): NoticeBoardModel => noticeRow(1, json);

describe("actionPanelOf: type x status x answered", () => {
  // Each status gives eight cases: four types, answered or not. The statuses are read from the
  // enum, so a new one joins by itself and is expected to be blocked.
  const cases: [BroadcastType, BroadcastTypeStatus, boolean, string, boolean][] = [];
  for (const status of Object.values(BroadcastTypeStatus)) {
    const open = status === BroadcastTypeStatus.active;
    for (const answered of [false, true]) {
      // Being answered disables the acknowledge button but not the reply panel, whose `enabled`
      // depends on the status alone. `onSubmit` refuses answered rows of either type by its own
      // check.
      cases.push([BroadcastType.read, status, answered, "acknowledge", open && !answered]);
      cases.push([BroadcastType.reply, status, answered, "reply", open]);
      cases.push([BroadcastType.noticeboard, status, answered, "none", false]);
      cases.push([BroadcastType.chat, status, answered, "none", false]);
    }
  }
  it.each(cases)("%s, %s, answered %s: %s panel, enabled %s", (type, status, answered, kind, enabled) => {
    expect(
      actionPanelOf(row({ broadcastType: type, broadcastStatus: status, isResponsed: answered })),
    ).toEqual({
      kind,
      answered,
      enabled,
    });
  });
});

describe("BroadcastDetailController loading", () => {
  it.each([
    [BroadcastType.noticeboard, "Notice Board Details"],
    [BroadcastType.read, "Broadcast Details"],
    [BroadcastType.reply, "Broadcast Details"],
    [BroadcastType.chat, "Broadcast Details"],
  ])("a %s row is titled %s", async (type, title) => {
    const controller = await showing({ broadcastType: type });
    expect(controller.state.kind).toBe("content");
    expect(controller.title).toBe(title);
  });

  // All three end in the same message: a failed result is passed on as no row, and a row without
  // an id is not accepted as content. The repository's own text, such as "Not found", is not
  // shown.
  it.each([
    ["a refusal", ApiResult.refused(404, "Not found")],
    ["no answer", ApiResult.failed("offline")],
    ["a row without an id", ApiResult.ok(noticeRow(1, { _id: null }))],
  ])("%s shows Unknown error!", async (_name, result) => {
    notices.details = [result];
    const controller = new BroadcastDetailController("n1", { noticeBoard: () => notices });
    controller.onInit();
    await settle();
    expect(controller.state).toEqual({ kind: "error", message: "Unknown error!" });
  });

  // The load returns before it reaches the repository, so nothing ever moves the state on from
  // loading.
  it("without an id asks nothing and keeps loading", async () => {
    const controller = new BroadcastDetailController(undefined, { noticeBoard: () => notices });
    controller.onInit();
    await settle();
    expect(notices.detailRequests).toEqual([]);
    expect(controller.state.kind).toBe("loading");
  });
});

describe("BroadcastDetailController.onSubmit", () => {
  it("acknowledges, shows the success dialog for 1.5 s and shows the reloaded, answered row", async () => {
    const controller = await showing({ broadcastType: "read", actionButtonText: "Noted" });
    // Replaces the answer for the reload that follows a successful submit; the first load has
    // already used the earlier one.
    notices.details = [
      ApiResult.ok(
        noticeRow(1, {
          broadcastType: "read",
          isResponsed: true,
          broadcastAction: { type: "read", createdAt: "2026-12-21T01:30:00.000Z" },
        }),
      ),
    ];
    await controller.onSubmit();
    // `onSubmit` starts the reload without awaiting it, so the answered row arrives only after
    // this.
    await settle();
    expect(broadcasts.readBroadcast).toHaveBeenCalledWith("n1");
    expect(navigator.isDialogOpen).toBe(true);
    expect(controller.state.kind === "content" && controller.state.value.isResponsed).toBe(true);
    expect(actionPanelOf(controller.noticeBoardModel as NoticeBoardModel).enabled).toBe(false);
    // One millisecond short of SUCCESS_DIALOG_MS, so the dialog must still be open.
    vi.advanceTimersByTime(1499);
    expect(navigator.isDialogOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(navigator.isDialogOpen).toBe(false);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // Blankness is tested on the text, but the text itself is sent untrimmed.
  it("answers with the text as typed", async () => {
    const controller = await showing({ broadcastType: "reply" });
    controller.setReplyText("  Two seats for the festive lunch ");
    await controller.onSubmit();
    expect(broadcasts.replyBroadcast).toHaveBeenCalledWith("n1", "  Two seats for the festive lunch ");
  });

  // The blank check comes before the submitting flag and the spinner are set, so neither has to be
  // undone.
  it.each(["", "   "])("a blank answer %j shows Message is required ! and sends nothing", async (text) => {
    const controller = await showing({ broadcastType: "reply" });
    controller.setReplyText(text);
    await controller.onSubmit();
    expect(broadcasts.replyBroadcast).not.toHaveBeenCalled();
    expect(LoadingOverlay.toast?.text).toBe("Message is required !");
  });

  // The answers are functions so that the rejected promise is created only when the controller
  // calls for it and can catch it.
  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ["refused (201 and the like)", async () => ApiResult.failed("An error has occurred")],
    ["failing", async () => Promise.reject(new Error("offline"))],
  ])("an acknowledgement %s shows An error has occurred and keeps the row", async (_name, answer) => {
    const controller = await showing({ broadcastType: "read" });
    broadcasts.readBroadcast.mockImplementation(answer);
    await controller.onSubmit();
    await settle();
    expect(LoadingOverlay.toast?.text).toBe("An error has occurred");
    expect(LoadingOverlay.isShow).toBe(false);
    expect(navigator.isDialogOpen).toBe(false);
    // Still just the first load: only a successful submit reloads the row.
    expect(notices.detailRequests).toEqual(["n1"]);
  });

  it("a double tap sends one request", async () => {
    const controller = await showing({ broadcastType: "read" });
    // A placeholder until the spy is called. `onSubmit` runs as far as that call before it returns
    // its promise, so the real resolver is in place by the next line.
    let finish: (result: ApiResult<unknown>) => void = () => {};
    broadcasts.readBroadcast.mockImplementation(
      () => new Promise<ApiResult<unknown>>((resolve) => (finish = resolve)),
    );
    const first = controller.onSubmit();
    // This one can be awaited because it returns at the submitting check. Awaiting the first call
    // here would hang, as its request is still open.
    await controller.onSubmit();
    finish(ApiResult.ok(undefined));
    await first;
    expect(broadcasts.readBroadcast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an answered row", { broadcastType: "read", isResponsed: true }],
    ["a closed row", { broadcastType: "reply", broadcastStatus: "closed" }],
    ["an inactive row", { broadcastType: "read", broadcastStatus: "inactive" }],
    ["a plain notice", { broadcastType: "noticeboard" }],
  ])("%s sends nothing", async (_name, json) => {
    const controller = await showing(json);
    // With a text set, the blank check can't be the reason that nothing is sent.
    controller.setReplyText("Yes");
    await controller.onSubmit();
    expect(broadcasts.readBroadcast).not.toHaveBeenCalled();
    expect(broadcasts.replyBroadcast).not.toHaveBeenCalled();
  });
});
