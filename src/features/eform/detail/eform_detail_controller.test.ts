/*
 * Tests the e-form detail controller with the app's navigator and registry over a faked
 * repository. `openDetail` opens the route, registers a controller under the e-form's id and waits
 * until its first fetch has settled. The tests then call the controller's actions and compare the
 * navigation stack, the toast and the repository's call counts. The cancelling group fakes the
 * timeout functions, so the delayed return happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { EformModel } from "@/models/eform_model";
import type { IEformRepository } from "@/repositories/eform_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import {
  CANCEL_RETURN_MS,
  CANCEL_SUCCESS_TEXT,
  EformDetailController,
  eformAttachmentFolder,
} from "./eform_detail_controller";

const ROUTES = ["/eform", "/eform/search", "/eform/detail/:id", "/eform/eform_template/question/:id"];

/** A repository whose detail and cancel answers the test gives. */
function fakeRepository(fields: Record<string, unknown> = {}) {
  // The wide result type lets a test swap in a refusal.
  const cancel = vi.fn(async (_id: string): Promise<ApiResult<unknown>> => ApiResult.ok({}));
  // `fields` is spread last, so a test can override the defaults. The space in "t 1" is there to
  // show that the template id gets encoded in the path.
  const getDetail = vi.fn(async (id: string) =>
    ApiResult.ok(EformModel.fromJson({ _id: id, eformTemplateId: "t 1", status: "pending", ...fields })),
  );
  // The mocks are returned next to `repo` because the cast hides their mock methods. Only these
  // two repository methods exist on the fake.
  return {
    getDetail,
    cancelEForm: cancel,
    repo: { getDetail, cancelEForm: cancel } as unknown as IEformRepository,
  };
}

async function openDetail(id: string, repo: IEformRepository): Promise<EformDetailController> {
  // The route opens first so that the key read next belongs to this opening; the controller is
  // bound to that key. The wait below ends on an error as well as on content, which the failing
  // fetch relies on.
  void navigator.toNamed(`/eform/detail/${encodeURIComponent(id)}`);
  const key = navigator.stack.at(-1)?.key;
  const controller = registry.put(EformDetailController, () => new EformDetailController(repo, id, key), {
    tag: id,
  });
  await vi.waitFor(() => expect(controller.state.kind).not.toBe("loading"));
  return controller;
}

/**
 * A dialog has no location and appears by its kind, as "dialog".
 */
const locations = () => navigator.stack.map((entry) => entry.location || entry.kind);

beforeEach(() => {
  resetRuntime(ROUTES, "/eform");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  LoadingOverlay.reset();
});

// Undoes the fake timers of the cancelling group, so they do not reach a later test.
afterEach(() => vi.useRealTimers());

describe("EformDetailController", () => {
  // Columns are status, editable, cancellable. A rejected e-form is the one case where the two
  // answers differ: it can be edited but not cancelled.
  it.each([
    ["pending", true, true],
    ["inprogress", true, true],
    ["rejected", true, false],
    ["approved", false, false],
    ["cancelled", false, false],
  ])("a %s e-form: edit %s, cancel %s", async (status, canEdit, canCancel) => {
    const controller = await openDetail("e1", fakeRepository({ status }).repo);
    expect([controller.canEdit, controller.canCancel]).toEqual([canEdit, canCancel]);
  });

  it("lists only the PDF attachments, and fails to the error state without an e-form", async () => {
    const media = [
      { name: "plan.pdf", type: "pdf" },
      { name: "photo.png", type: "image" },
    ];
    const controller = await openDetail("e1", fakeRepository({ media }).repo);
    expect(controller.pdfs.map((m) => m.name)).toEqual(["plan.pdf"]);

    const failing = fakeRepository();
    // The refusal's own message differs from the expected one on purpose: the screen's text must
    // not come from the answer.
    failing.getDetail.mockResolvedValue(ApiResult.refused(404, "Something went wrong"));
    expect((await openDetail("e2", failing.repo)).state).toEqual({
      kind: "error",
      message: "Unknown error!",
    });
  });

  it("opens the answers read-only, and for editing, by the template's encoded id", async () => {
    const controller = await openDetail("e1", fakeRepository().repo);
    controller.goToViewDetails();
    // A double tap. The full stack compared below, after a single `back()`, shows that it opened
    // just one answer page.
    controller.goToViewDetails();
    expect(locations().at(-1)).toBe("/eform/eform_template/question/t%201?eformId=e1&type=view");
    navigator.back();
    controller.goToUpdate();
    expect(locations().slice(1)).toEqual([
      "/eform/detail/e1",
      "/eform/eform_template/question/t%201?eformId=e1",
    ]);
  });

  it("keeps a detail's own record when a second one opens over it, and refreshes only the one asked", async () => {
    const first = await openDetail("e1", fakeRepository({ title: "Renovation Permit" }).repo);
    const other = fakeRepository({ title: "Loading Bay Booking" });
    const second = await openDetail("e2", other.repo);
    expect([first.eform?.title, second.eform?.title]).toEqual(["Renovation Permit", "Loading Bay Booking"]);
    // Each opening finds its own by the e-form's id.
    expect(registry.find(EformDetailController, "e1", navigator.stack.at(-2)?.key)).toBe(first);
    await registry.find(EformDetailController, "e2").refreshData();
    // One fetch from the opening and one from `refreshData`.
    expect(other.getDetail).toHaveBeenCalledTimes(2);
  });

  it("downloads an attachment into a folder named by its local upload time", async () => {
    const media = EformModel.fromJson({ media: [{ name: "a.pdf", createdAt: "2026-12-21T01:14:00.000Z" }] })
      .media[0];
    // The hour is left open because the folder uses local time: 01:14 UTC is 09:14 at UTC+8.
    expect(media && eformAttachmentFolder(media)).toMatch(/^2026-12-21T\d\d:14:00\.000$/);
    expect(
      eformAttachmentFolder({
        isActive: true,
        isThumbnail: false,
        createdAt: undefined,
        updatedAt: undefined,
      }),
    ).toBe("null");
  });
});

describe("cancelling", () => {
  beforeEach(() => {
    // Only these two are faked; promises still settle by themselves, so awaited repository answers
    // need no clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  async function asked() {
    const fake = fakeRepository();
    const controller = await openDetail("e1", fake.repo);
    controller.openCancelDialog();
    // No cancel has begun yet, so this call passes the controller's own check too. The single
    // dialog on the stack shows that the navigator stops the second one.
    controller.openCancelDialog();
    expect(locations()).toEqual(["/eform", "/eform/detail/e1", "dialog"]);
    return { fake, controller };
  }

  it("asks once, sends one cancel for a double tap on Yes, and leaves 3 seconds later", async () => {
    const { fake, controller } = await asked();
    // Kept in a variable because the first "Yes" takes the dialog off the stack, and the second
    // tap still needs it.
    const dialog = navigator.stack.at(-1);
    // Every call renders a new element, yet both share the `answered` flag, which lives in the
    // `show` call and not in the component. That is what makes the second tap do nothing.
    const yes = () => {
      // What "Yes" runs: the dialog's own answer, as the rendered button calls it.
      const element = dialog?.render?.(() => navigator.closeDialog(dialog.key)) as {
        props: { onYes: () => void };
      };
      element.props.onYes();
    };
    yes();
    yes();
    // "Yes" does not return the request's promise, so the toast is the sign that the cancel went
    // through.
    await vi.waitFor(() => expect(LoadingOverlay.toast?.text).toBe(CANCEL_SUCCESS_TEXT));
    expect(fake.cancelEForm).toHaveBeenCalledTimes(1);
    expect(controller.eform?.status).toBe("cancelled");
    expect(controller.canCancel).toBe(false);
    expect(locations()).toEqual(["/eform", "/eform/detail/e1"]);
    await vi.advanceTimersByTimeAsync(CANCEL_RETURN_MS);
    expect(locations()).toEqual(["/eform"]);
  });

  // Two cases: first the detail is covered by the answer page when the 3 seconds end, then it is
  // closed before they do. In both, the page on top must survive.
  it("does not go back from another screen opened meanwhile, nor after the detail closed", async () => {
    const { controller } = await asked();
    navigator.back();
    await controller.cancelEform();
    controller.goToViewDetails();
    await vi.advanceTimersByTimeAsync(CANCEL_RETURN_MS);
    expect(locations()).toEqual([
      "/eform",
      "/eform/detail/e1",
      "/eform/eform_template/question/t%201?eformId=e1&type=view",
    ]);

    // Leaves the answer page, so the first detail is on top again and stays under the second case.
    navigator.back();
    const again = await openDetail("e3", fakeRepository().repo);
    await again.cancelEform();
    navigator.back();
    registry.delete(EformDetailController, "e3", { force: true });
    void navigator.toNamed("/eform/search");
    await vi.advanceTimersByTimeAsync(CANCEL_RETURN_MS);
    expect(locations()).toEqual(["/eform", "/eform/detail/e1", "/eform/search"]);
  });

  it("a refused cancel shows Unknown error! and changes nothing", async () => {
    const fake = fakeRepository();
    fake.cancelEForm.mockResolvedValue(ApiResult.refused(400, "Something went wrong"));
    const controller = await openDetail("e1", fake.repo);
    await controller.cancelEform();
    expect(LoadingOverlay.toast?.text).toBe("Unknown error!");
    expect(controller.eform?.status).toBe("pending");
    // A refused cancel starts no return timer, so the detail is still there after the full delay.
    await vi.advanceTimersByTimeAsync(CANCEL_RETURN_MS);
    expect(locations()).toEqual(["/eform", "/eform/detail/e1"]);
  });
});
