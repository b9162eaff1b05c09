/*
 * Drives the detail controller through fetching, editing and cancelling with a repository that
 * keeps its records in a plain object. `openDetail` pushes the route first and then registers a
 * controller bound to that entry's key, because taps act only while that entry is on top. Outcomes
 * are read from the controller's state, the navigator's stack and the loading overlay, which are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { FeedbackModel } from "@/models/feedback_model";
import type { IFeedbackRepository } from "@/repositories/feedback_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { FeedbackController } from "../feedback_controller";
import { FEEDBACK_SUCCESS_MS } from "../widgets/success_dialog";
import { CANCEL_TITLE, cancelQuestion, FeedbackViewController } from "./feedback_view_controller";

const ROUTES = ["/main", "/feedback", "/feedback/app_update", "/feedback/detail/:id"];

/** A repository holding records by id; a cancel makes the record cancelled. */
function fakeRepository(records: Record<string, object>) {
  // The record is looked up at each call, so a fetch made after a cancel sees the changed status.
  // An unknown id is refused with 404.
  const getDetail = vi.fn(async (id: string) => {
    const record = records[id];
    return record
      ? ApiResult.ok(FeedbackModel.fromJson({ _id: id, ...record }))
      : ApiResult.refused(404, "Something went wrong");
  });
  // Replaces the entry in the object the test passed in, keeping its other fields, so the
  // controller's next fetch returns "cancelled".
  const cancelFeedback = vi.fn(async (model: FeedbackModel): Promise<ApiResult<string>> => {
    records[model.id ?? ""] = { ...records[model.id ?? ""], status: "cancelled" };
    return ApiResult.ok("OK");
  });
  return { repo: { getDetail, cancelFeedback } as unknown as IFeedbackRepository, getDetail, cancelFeedback };
}

async function openDetail(id: string, repo: IFeedbackRepository): Promise<FeedbackViewController> {
  void navigator.toNamed(`/feedback/detail/${id}`);
  // Read straight after the push, while the new detail is still the top entry; a later read could
  // pick up another entry's key.
  const key = navigator.stack.at(-1)?.key;
  const controller = registry.put(FeedbackViewController, () => new FeedbackViewController(repo, id, key));
  // Ends on content as well as on error, so tests of failed fetches can use this helper too.
  await vi.waitFor(() => expect(controller.state.kind).not.toBe("loading"));
  return controller;
}

const top = () => navigator.stack.at(-1);

beforeEach(() => {
  resetRuntime(ROUTES, "/main");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The overlay is static state, so a toast left by one test would otherwise show up in the next.
  LoadingOverlay.reset();
});

// Puts the real clock back even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers());

describe("FeedbackViewController", () => {
  it.each([
    ["pending", true],
    ["new", false],
    ["approved", false],
    ["cancelled", false],
  ])("a %s feedback may be edited and cancelled: %s", async (status, changeable) => {
    const controller = await openDetail("f1", fakeRepository({ f1: { status } }).repo);
    expect(controller.canChange).toBe(changeable);
  });

  it("shows the error state for a record the backend refuses", async () => {
    const controller = await openDetail("gone", fakeRepository({}).repo);
    // The fake refuses with "Something went wrong", so this text proves that the controller shows
    // its own message and not the answer's.
    expect(controller.state).toEqual({ kind: "error", message: "Unknown error!" });
  });

  it("keeps two details opened one over the other apart", async () => {
    const { repo } = fakeRepository({
      f1: { title: "Lift 3 stuck", status: "pending" },
      f2: { title: "Car park lights", status: "pending" },
    });
    const first = await openDetail("f1", repo);
    const second = await openDetail("f2", repo);
    expect([first.feedback?.title, second.feedback?.title]).toEqual(["Lift 3 stuck", "Car park lights"]);
    // The second detail is on top, so the first one's entry is the last but one.
    expect(registry.find(FeedbackViewController, undefined, navigator.stack.at(-2)?.key)).toBe(first);
    // Only the detail on top acts.
    first.goToUpdate();
    expect(top()?.params.id).toBe("f2");
    second.goToUpdate();
    await vi.waitFor(() => expect(top()?.location).toBe("/feedback/app_update?id=f2"));
  });

  it("opens the form in edit mode with the record's id", async () => {
    const controller = await openDetail("f1", fakeRepository({ f1: { status: "pending" } }).repo);
    controller.goToUpdate();
    controller.goToUpdate();
    await vi.waitFor(() => expect(top()?.location).toBe("/feedback/app_update?id=f1"));
    // The second tap finds the form on top and adds no entry. `pathname` leaves the query out, so
    // the comparison needs no id.
    expect(navigator.stack.filter((entry) => entry.pathname === "/feedback/app_update")).toHaveLength(1);
    expect(top()?.params.id).toBe("f1");
  });

  it("asks before cancelling, naming the feedback", async () => {
    const controller = await openDetail(
      "f1",
      fakeRepository({ f1: { status: "pending", title: "Lift noise" } }).repo,
    );
    controller.openCancelDialog();
    controller.openCancelDialog();
    // After the first tap the dialog covers the detail, so the second tap must not stack another
    // one.
    expect(navigator.stack.filter((entry) => entry.kind === "dialog")).toHaveLength(1);
    expect(CANCEL_TITLE).toBe("Do you want to cancel the feedback?");
    expect(cancelQuestion("Lift noise")).toBe(
      "You are gonna cancel the feedback \u2018Lift noise\u2019. By doing so, you cannot see any status of the feedback",
    );
  });

  it("cancels once, shows the new status, and reloads both lists 1.5 s later while the user stays", async () => {
    // Must come before the cancel, so that the closing timer is set on the fake clock and the test
    // needn't wait 1.5 s. Promises still settle as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The reload looks the list page up in the registry and does nothing without it. No tab list
    // is registered here, so the real `reloadBothList` runs through without a request.
    const list = registry.put(FeedbackController, () => new FeedbackController());
    const reload = vi.spyOn(list, "reloadBothList");
    const { repo, cancelFeedback } = fakeRepository({ f1: { status: "pending" } });
    const controller = await openDetail("f1", repo);
    controller.openCancelDialog();
    // The first call sets its guard before its first await, so the second call, made in the same
    // turn, returns without a request.
    const first = controller.cancelFeedBack();
    void controller.cancelFeedBack();
    await first;
    expect(cancelFeedback).toHaveBeenCalledTimes(1);
    // The confirmation is gone; the success dialog shows while the record is fetched again.
    expect(navigator.stack.filter((entry) => entry.kind === "dialog")).toHaveLength(1);
    // `cancelFeedBack` starts the new fetch without awaiting it, so the new status may arrive
    // after `first` has resolved.
    await vi.waitFor(() => expect(controller.feedback?.status).toBe("cancelled"));
    expect(controller.canChange).toBe(false);
    // Fires the timer, which reloads the lists and then closes the success dialog; the detail
    // stays on top.
    vi.advanceTimersByTime(FEEDBACK_SUCCESS_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    expect([navigator.isDialogOpen, top()?.pathname]).toEqual([false, "/feedback/detail/f1"]);
  });

  // The expected text depends on the kind of answer: a fixed text when there is no usable answer,
  // another for a duplicate, and for other refusals a prefix followed by the backend's message.
  it.each<[string, () => Promise<ApiResult<string>>, string]>([
    ["no usable answer", async () => ApiResult.failed("Something went wrong"), "An error has occurred"],
    [
      "a duplicate",
      async () => ApiResult.refused(409, "Something went wrong", { message: "DUPLICATED_RECORD" }),
      "This feedback has been sent already.",
    ],
    [
      "a refusal",
      async () => ApiResult.refused(400, "Something went wrong", { message: "FEEDBACK_NOT_CANCELLABLE" }),
      "Exception: A error occurred!: FEEDBACK_NOT_CANCELLABLE",
    ],
  ])("after %s the toast replaces the overlay and the record stays as it was", async (_, answer, toast) => {
    const { repo, cancelFeedback } = fakeRepository({ f1: { status: "pending" } });
    cancelFeedback.mockImplementation(answer);
    const controller = await openDetail("f1", repo);
    // Called without opening the confirmation, so there is no dialog to close first.
    await controller.cancelFeedBack();
    expect([LoadingOverlay.isShow, LoadingOverlay.toast?.text]).toEqual([false, toast]);
    // A failed cancel returns before the new fetch and the success dialog, so the record is still
    // pending and can be cancelled again.
    expect([controller.canChange, navigator.isDialogOpen]).toEqual([true, false]);
  });
});
