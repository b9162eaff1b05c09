/*
 * Drives the feedback form's controller through loading, photo picking, submitting and the return
 * to the list, with the repository, the backend and the platform faked and no page rendered. Tests
 * open the form through one helper, which builds a navigation stack, puts the controller in the
 * registry and waits until loading is over. From there they call the controller as the page would
 * and check three places: what the repository mocks received, what the overlay or toast shows, and
 * which pages remain on the stack. Navigator, registry and overlay are shared by the tests, so
 * they are set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { SessionStore } from "@/biz/session_store";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { FeedbackModel } from "@/models/feedback_model";
import { installFakePlatform } from "@/platform/fake_platform";
import type { IFeedbackRepository } from "@/repositories/feedback_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { FeedbackController } from "../feedback_controller";
import { NOT_A_PHOTO_TEXT } from "../widgets/photo_check";
import { FEEDBACK_SUCCESS_MS } from "../widgets/success_dialog";
import {
  EMPTY_FIELD_TEXT,
  ENQUIRY_TYPE_REQUIRED_TEXT,
  FeedbackAddUpdateController,
  validateEmpty,
} from "./feedback_add_update_controller";

/**
 * Locations the tests open must match one of these patterns. "/main" is also the start location
 * given to resetRuntime, so it sits at the bottom of the stacks compared at the end.
 */
const ROUTES = ["/", "/main", "/feedback", "/feedback/app_update", "/feedback/detail/:id"];
const A = "https://app.test/demo/images/a.svg";
const B = "https://app.test/demo/images/b.svg";

/**
 * The type is held as its wire text, "lift", while the form shows "Lift". Two different photos let
 * the tests tell a removal from a change of order.
 */
const STORED = {
  _id: "f1",
  title: "Lift 3 stuck",
  description: "Between 7 and 8",
  imageUrls: [A, B],
  status: "pending",
  enquiryType: "lift",
  createdAt: "2026-12-21T01:20:00.000Z",
  updatedAt: "2026-12-21T01:20:00.000Z",
  feedbackId: "FB-2026-0031",
};

/**
 * These files enter through addImage, which runs no photo check, so the content can be plain text.
 * The test that goes through pickImage builds its own file.
 */
const photo = (name: string) => new File(["jpeg"], name, { type: "image/jpeg" });

/** A repository whose answers the test gives; every change is recorded. */
function fakeRepository(record: object | null = STORED) {
  // With a null record the answer is a refusal, which sends the controller's load() to its error
  // state.
  const getDetail = vi.fn(async (_id: string) =>
    record ? ApiResult.ok(FeedbackModel.fromJson(record)) : ApiResult.refused(404, "Something went wrong"),
  );
  // Both changes succeed unless a test replaces the mock. The controller decides by the answer's
  // kind alone, so the text inside an ok result has no effect on the form.
  const createFeedBack = vi.fn(async (_model: FeedbackModel): Promise<ApiResult<string>> => ApiResult.ok(""));
  const editFeedBack = vi.fn(async (_model: FeedbackModel): Promise<ApiResult<string>> => ApiResult.ok("OK"));
  // The cast lets the three methods the form calls stand for the whole interface. If the
  // controller starts calling another repository method, it has to be added here.
  const repo = { getDetail, createFeedBack, editFeedBack } as unknown as IFeedbackRepository;
  return { repo, getDetail, createFeedBack, editFeedBack };
}

/** Uploads that finish when the test says: each picked file's upload waits for `finish(name)`. */
function heldUploads(app: AppController) {
  // Keyed by file name, so a second upload of the same name takes the first one's place. That
  // suits a retry, where the earlier promise is already settled; two uploads of one name held at
  // the same time could not both be finished.
  const waiting = new Map<string, (url: string | undefined) => void>();
  const started: string[] = [];
  // The controller finds AppController in the registry when it uploads, so the spy has to sit on
  // the registered instance and be in place before submit() is called.
  vi.spyOn(app, "uploadFile").mockImplementation(
    (file: File) =>
      new Promise((resolve) => {
        started.push(file.name);
        waiting.set(file.name, resolve);
      }),
  );
  // The array is handed out itself, not a copy, so a test sees uploads that start later.
  return {
    started,
    /** `failed` gives the upload no address. */
    finish(name: string, failed = false) {
      // A name with no waiting upload is ignored. Finishing with undefined makes uploadPicked()
      // return undefined, which ends the submission before the repository is called.
      waiting.get(name)?.(failed ? undefined : `https://files.test/${name}`);
    },
  };
}

/**
 * Replaced before each test by the instance put in the registry, so a spy from one test does not
 * sit on the app of the next.
 */
let app: AppController;

/** Opens the form's route over `below` and builds its controller as the binding does. */
async function openForm(
  repo: IFeedbackRepository,
  id?: string,
  below: string[] = ["/feedback"],
): Promise<FeedbackAddUpdateController> {
  // The pages below go on first, because the return to the list depends on what lies under the
  // form.
  for (const location of below) void navigator.toNamed(location);
  void navigator.toNamed(id ? `/feedback/app_update?id=${id}` : "/feedback/app_update");
  // Read straight after the push, while the form's own entry is on top. A later read could bind
  // the controller to another entry.
  const key = navigator.stack.at(-1)?.key;
  const controller = registry.put(
    FeedbackAddUpdateController,
    () => new FeedbackAddUpdateController(repo, id, key),
  );
  // In edit mode the texts and the type arrive only with the record. A submit before that would
  // find no enquiry type and stop with the toast.
  await vi.waitFor(() => expect(controller.state.kind).not.toBe("loading"));
  return controller;
}

/**
 * Other kinds of entry are left out, so an open dialog does not count as a page. The pathname
 * carries no query: an edit of f1 is listed as "/feedback/app_update".
 */
const pages = () => navigator.stack.filter((entry) => entry.kind === "page").map((entry) => entry.pathname);

beforeEach(() => {
  resetRuntime(ROUTES, "/main");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // An overlay left showing by an earlier test would make isBusy() true, and submit() would return
  // without sending.
  LoadingOverlay.reset();
  installFakePlatform();
  app = registry.put(AppController, () => new AppController(fakeBackend().service(), new SessionStore()));
});

afterEach(() => {
  // The tests of the return to the list fake setTimeout; without this, timers in later tests would
  // stand still.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("loading the form", () => {
  it("files a new feedback from an empty form without a request", async () => {
    const { repo, getDetail } = fakeRepository();
    const form = await openForm(repo);
    expect([form.state.kind, form.screenTitle, form.isEdit, form.title, form.selectedEnquiryType]).toEqual([
      "content",
      "Add Feedback",
      false,
      "",
      undefined,
    ]);
    // Without an id, load() settles the form and returns before it reaches the repository.
    expect(getDetail).not.toHaveBeenCalled();
  });

  it("edits a record: its texts, its type shown by its display text, its photos as stored rows", async () => {
    const form = await openForm(fakeRepository().repo, "f1");
    expect([form.screenTitle, form.isEdit, form.title, form.description, form.selectedEnquiryType]).toEqual([
      "Edit Feedback",
      true,
      "Lift 3 stuck",
      "Between 7 and 8",
      "Lift",
    ]);
    // Stored rows have an address and no file, which is how the controller tells them from photos
    // still to upload.
    expect(form.listImage).toEqual([
      { url: A, name: "" },
      { url: B, name: "" },
    ]);
  });

  it("shows the error state when the record does not come", async () => {
    const form = await openForm(fakeRepository(null).repo, "gone");
    // The fake refuses with "Something went wrong", so this also shows that the repository's text
    // is not passed on.
    expect(form.state).toEqual({ kind: "error", message: "Unknown error!" });
  });

  it("checks the texts: empty fails, blanks pass", () => {
    expect([validateEmpty(""), validateEmpty(undefined), validateEmpty("  ")]).toEqual([
      EMPTY_FIELD_TEXT,
      EMPTY_FIELD_TEXT,
      undefined,
    ]);
  });
});

describe("photos", () => {
  it("adds a picked photo and refuses a file that is not one, saying why", async () => {
    // Installed again to get hold of the pickers, as the setup keeps no reference to its own.
    const fake = installFakePlatform();
    const form = await openForm(fakeRepository().repo);
    const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], "IMG_1.jpg", { type: "image/jpeg" });
    fake.pickers.nextImage = jpeg;
    await form.pickImage("gallery");
    fake.pickers.nextImage = new File(["<svg/>"], "logo.svg", { type: "image/svg+xml" });
    await form.pickImage("camera");
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: NOT_A_PHOTO_TEXT });
    // A cancelled pick adds nothing and says nothing.
    LoadingOverlay.reset();
    // No new image was set since the last pick, so the picker has nothing to give and pickImage()
    // returns before the photo check.
    await form.pickImage("gallery");
    expect(LoadingOverlay.toast).toBeUndefined();
    expect(form.listImage.map((row) => row.file)).toEqual([jpeg]);
    expect(fake.pickers.requests).toEqual(["gallery", "camera", "gallery"]);
  });

  it("keeps the row order when the uploads finish 3, 1, 2", async () => {
    const { repo, createFeedBack } = fakeRepository();
    const form = await openForm(repo);
    const uploads = heldUploads(app);
    for (const name of ["1.jpg", "2.jpg", "3.jpg"]) form.addImage(photo(name));
    form.setEnquiryType("Carpark");
    const submitting = form.submit();
    // All three have started although none has finished, so the uploads do not wait for one
    // another.
    await vi.waitFor(() => expect(uploads.started).toEqual(["1.jpg", "2.jpg", "3.jpg"]));
    // All three run at once: nothing is created until the last one is in.
    for (const name of ["3.jpg", "1.jpg"]) uploads.finish(name);
    // Gives promise callbacks already queued a turn, so a create that did not wait for 2.jpg could
    // show up before the check.
    await Promise.resolve();
    expect(createFeedBack).not.toHaveBeenCalled();
    uploads.finish("2.jpg");
    await submitting;
    // Promise.all places results by input position, so finishing 3, 1, 2 still yields 1, 2, 3.
    expect(createFeedBack.mock.calls[0]?.[0].imageUrls).toEqual([
      "https://files.test/1.jpg",
      "https://files.test/2.jpg",
      "https://files.test/3.jpg",
    ]);
  });

  it("sends the new photo first and then the kept one after removing A and adding C to [A, B]", async () => {
    const { repo, editFeedBack } = fakeRepository();
    const form = await openForm(repo, "f1");
    const uploads = heldUploads(app);
    // The rows go from [A, B] to [B], then to [B, C]. The edit sends uploaded addresses before
    // stored ones, hence [C, B], which differs from the order on screen.
    form.removeImage(0);
    form.addImage(photo("C.jpg"));
    const submitting = form.submit();
    await vi.waitFor(() => expect(uploads.started).toEqual(["C.jpg"]));
    uploads.finish("C.jpg");
    await submitting;
    const sent = editFeedBack.mock.calls[0]?.[0];
    expect(sent?.imageUrls).toEqual(["https://files.test/C.jpg", B]);
    // The fetched record's other fields go along; the type is sent as its wire text.
    expect(sent).toMatchObject({
      id: "f1",
      status: "pending",
      feedbackId: "FB-2026-0031",
      enquiryType: "lift",
    });
  });

  it.each([
    ["a new feedback", undefined],
    ["an edit that removed every photo", "f1"],
  ])("%s without photos uploads nothing and sends no photo", async (_, id) => {
    const { repo, createFeedBack, editFeedBack } = fakeRepository();
    const form = await openForm(repo, id);
    const uploads = heldUploads(app);
    // Removing from the back keeps index 0 valid for the second call: [A, B], [A], []. Index 5 is
    // past the end, and for a new feedback all three calls are, so they change nothing.
    form.removeImage(1);
    form.removeImage(0);
    form.removeImage(5);
    form.setEnquiryType("Lift");
    await form.submit();
    // With no picked file, uploadPicked() returns an empty array. That is truthy, so submit() goes
    // on, unlike the undefined of a failed upload.
    expect(uploads.started).toEqual([]);
    const sent = (id ? editFeedBack : createFeedBack).mock.calls[0]?.[0];
    expect(sent?.imageUrls).toEqual([]);
  });

  it("stops before the create when an upload fails, and keeps every photo for another try", async () => {
    const { repo, createFeedBack } = fakeRepository();
    const form = await openForm(repo);
    const uploads = heldUploads(app);
    form.addImage(photo("1.jpg"));
    form.addImage(photo("2.jpg"));
    form.setEnquiryType("Toilet");
    const submitting = form.submit();
    await vi.waitFor(() => expect(uploads.started).toHaveLength(2));
    uploads.finish("1.jpg");
    // One missing address is enough to discard the whole result, including the address 1.jpg
    // already has.
    uploads.finish("2.jpg", true);
    await submitting;
    expect(createFeedBack).not.toHaveBeenCalled();
    expect([LoadingOverlay.isShow, LoadingOverlay.toast?.text]).toEqual([false, "An error has occurred"]);
    expect(form.listImage.map((row) => row.name)).toEqual(["1.jpg", "2.jpg"]);

    // The next try uploads both again and goes through.
    const retry = form.submit();
    // The list still holds the first try's two names, so four means both files have started again.
    // Waiting for that also ensures finish() meets the new promises and not the settled ones.
    await vi.waitFor(() => expect(uploads.started).toHaveLength(4));
    uploads.finish("1.jpg");
    uploads.finish("2.jpg");
    await retry;
    expect(createFeedBack).toHaveBeenCalledTimes(1);
  });
});

describe("submitting", () => {
  it("sends nothing without an enquiry type", async () => {
    const { repo, createFeedBack } = fakeRepository();
    const form = await openForm(repo);
    // The type is checked before the overlay is shown or an upload starts.
    await form.submit();
    expect(LoadingOverlay.toast?.text).toBe(ENQUIRY_TYPE_REQUIRED_TEXT);
    expect(createFeedBack).not.toHaveBeenCalled();
  });

  it("sends an edit whose type is none of the five only once a type is chosen", async () => {
    // "roof" has no display text, so the form opens with no type selected and submit() stops at
    // the same check as for a new feedback.
    const { repo, editFeedBack } = fakeRepository({ ...STORED, enquiryType: "roof" });
    const form = await openForm(repo, "f1");
    expect(form.selectedEnquiryType).toBeUndefined();
    await form.submit();
    expect(editFeedBack).not.toHaveBeenCalled();
  });

  it("sends one request however often SUBMIT is tapped", async () => {
    const { repo, createFeedBack } = fakeRepository();
    // Filled in when the repository is called, which keeps the first request open while further
    // taps arrive.
    let answer: (result: ApiResult<string>) => void = () => {};
    createFeedBack.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const form = await openForm(repo);
    form.setEnquiryType("Lobby");
    const first = form.submit();
    // The first call marks itself as submitting before its first await, so both of these find the
    // form busy.
    void form.submit();
    form.submitPress();
    await vi.waitFor(() => expect(createFeedBack).toHaveBeenCalledTimes(1));
    answer(ApiResult.ok(""));
    await first;
    // The first submission is over by now, but a successful save leaves the submitted flag set, so
    // the form stays busy for good.
    form.submitPress();
    await form.submit();
    expect(createFeedBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<ApiResult<string>>, string]>([
    ["no usable answer", async () => ApiResult.failed("Something went wrong"), "An error has occurred"],
    [
      "a refusal with a message",
      async () => ApiResult.refused(400, "Something went wrong", { message: "FEEDBACK_NOT_EDITABLE" }),
      "Exception: A error occurred!: FEEDBACK_NOT_EDITABLE",
    ],
    [
      "a duplicate",
      async () => ApiResult.refused(409, "Something went wrong", { message: "DUPLICATED_RECORD" }),
      "This feedback has been sent already.",
    ],
    [
      "a refusal without a message",
      async () => ApiResult.refused(400, "Something went wrong", {}),
      "Exception: A error occurred!: null",
    ],
    [
      "a failure on the way",
      async () => {
        // A throw skips the mapping used for refused answers; the catch block builds the toast
        // from the error's message.
        throw new Error("upload aborted");
      },
      "Exception: upload aborted",
    ],
  ])("after %s the toast replaces the overlay and the form stays", async (_, answer, toast) => {
    const { repo, editFeedBack } = fakeRepository();
    editFeedBack.mockImplementation(answer);
    const form = await openForm(repo, "f1");
    form.setTitle("Lift 3 stuck again");
    await form.submit();
    expect([LoadingOverlay.isShow, LoadingOverlay.toast?.text]).toEqual([false, toast]);
    expect([form.title, pages().at(-1)]).toEqual(["Lift 3 stuck again", "/feedback/app_update"]);
    // The next tap goes through.
    editFeedBack.mockResolvedValue(ApiResult.ok("OK"));
    // A failure clears the submitting flag and never sets the submitted one, so the form accepts
    // another try.
    await form.submit();
    expect(editFeedBack).toHaveBeenCalledTimes(2);
  });
});

describe("after a save", () => {
  it("shows the success text, reloads the Pending tab and goes back to the list 1.5 s later", async () => {
    // Only these two timer functions are faked; promises still settle by themselves, so submit()
    // can be awaited.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const list = registry.put(FeedbackController, () => new FeedbackController());
    const reload = vi.spyOn(list, "reloadPendingTab");
    const { repo } = fakeRepository();
    // The stack is now /main, /feedback, the detail and the form, so the return has two pages to
    // take off.
    const form = await openForm(repo, "f1", ["/feedback", "/feedback/detail/f1"]);
    // Resolves once the dialog is open and the return timer is set; it does not wait for the
    // return itself.
    await form.submit();
    expect(navigator.isDialogOpen).toBe(true);
    expect(LoadingOverlay.isShow).toBe(false);
    // One millisecond short of the delay nothing may have happened; the next one fires the reload
    // and the return together.
    vi.advanceTimersByTime(FEEDBACK_SUCCESS_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect([navigator.isDialogOpen, pages()]).toEqual([false, ["/main", "/feedback"]]);
  });

  it("lands on the list above the shell when the list is not on the stack (a detail from a push message)", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Here the stack is /main, the detail and the form. Going back alone would never meet
    // "/feedback", so the list has to be opened above the shell.
    const form = await openForm(fakeRepository().repo, "f1", ["/feedback/detail/f1"]);
    await form.submit();
    vi.advanceTimersByTime(FEEDBACK_SUCCESS_MS);
    await vi.waitFor(() => expect(pages()).toEqual(["/main", "/feedback"]));
    expect(navigator.isDialogOpen).toBe(false);
  });
});
