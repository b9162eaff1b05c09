/*
 * Drives the answer page's controller from opening to leaving, against a fake backend, a fake
 * upload platform and the real navigator and registry. Before each test the shared runtime is
 * rebuilt and the repositories and the signed-in user are registered, because the controller looks
 * these up in the registry. A test then opens the page, waits for its fetches to settle, fills
 * answers or files directly on the controller and submits. Results are read from the recorded
 * requests, the overlay's state and the navigator's stack. Timeouts and the date run on a fake
 * clock, so the delayed return after a success happens only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { SessionStore } from "@/biz/session_store";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { UserModel } from "@/models/user_model";
import { installFakePlatform } from "@/platform/fake_platform";
import type { FakeUpload } from "@/platform/upload";
import { EformRepository, IEformRepository } from "@/repositories/eform_repository";
import { EformTemplateRepository, IEformTemplateRepository } from "@/repositories/eform_template_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { EformDetailController } from "../../detail/eform_detail_controller";
import {
  type EformQuestionParams,
  EformTemplateQuestionController,
  NOT_PDF_TEXT,
  SUBMIT_FAILED_TEXT,
  SUBMITTED_RETURN_MS,
} from "./eform_template_question_controller";

const ROUTES = [
  "/eform",
  "/eform/eform_template",
  "/eform/eform_template/detail/:id",
  "/eform/eform_template/question/:id",
  "/eform/detail/:id",
];
/**
 * Shared by the signed-in user and the stored e-form. In a created body it comes from the user, in
 * an edited one from the e-form.
 */
const TOWER = "65a1b2c3d4e5f60718293a4b";
const STAGES = [{ _id: "s1", name: "Building management", minimumApproval: 1, approvalUser: [] }];

/**
 * The middle question stays unanswered in the tests, which shows that a question without an answer
 * is left out of the sent form.
 */
const TEMPLATE = {
  _id: "t1",
  title: "Loading Bay Booking",
  status: "enabled",
  imageUrl: "https://app.test/demo/images/bay.svg",
  description: "Book a slot",
  stages: STAGES,
  questions: [
    { title: "Vehicle number", type: "short-answer", isRequired: true },
    { title: "Preferred date", type: "date-picker" },
    { title: "Goods", type: "checkbox", data: [{ title: "Furniture" }, { title: "Documents" }] },
  ],
};

/**
 * The two entries differ on purpose: the first date has no zone and the second ends in Z, and the
 * second lacks isActive and isThumbnail. An edit must send both dates back in their own style and
 * fill the absent flags with true and false.
 */
const STORED_MEDIA = [
  {
    _id: "m1",
    name: "Undertaking.pdf",
    type: "pdf",
    url: "https://app.test/demo/eform/files/Undertaking.pdf",
    isActive: true,
    isThumbnail: false,
    createdAt: "2026-12-18T02:30:00.000Z",
    date: "2026-12-18T10:30:00.000",
  },
  {
    _id: "m2",
    name: "Photo.png",
    type: "image",
    url: "https://app.test/p.png",
    date: "2026-12-18T02:31:00.000Z",
  },
];

/**
 * The saved answers stand in another order than the template's questions (Goods first), so
 * restoring them by position would put them on the wrong questions.
 */
const EFORM = {
  _id: "e1",
  title: "Loading Bay Booking",
  eformId: "EF-2026-1002",
  ticketNumber: 1002,
  userId: "u1",
  eformTemplateId: "t1",
  status: "pending",
  media: STORED_MEDIA,
  towerId: TOWER,
  createdAt: "2026-12-21T03:40:00.000Z",
  updatedAt: "2026-12-21T03:40:00.000Z",
  form: [
    { title: "Goods", type: "checkbox", answers: ["Documents", "Furniture"] },
    { title: "Vehicle number", type: "short-answer", answer: "GBA 1234 X" },
  ],
  stages: STAGES,
};

let backend: FakeBackend;
let upload: FakeUpload;

/**
 * The content is 8 bytes long, the size the upload assertion expects.
 */
function pdf(name: string): File {
  return new File(["%PDF-1.4"], name, { type: "application/pdf" });
}

/** Opens the answer page's route and builds its controller as the route's binding does. */
async function opened(params: EformQuestionParams): Promise<EformTemplateQuestionController> {
  // The query only makes the location realistic; the controller reads its mode from the params
  // object passed to it.
  const query = new URLSearchParams();
  if (params.eformId) query.set("eformId", params.eformId);
  if (params.type) query.set("type", params.type);
  void navigator.toNamed(`/eform/eform_template/question/${params.id ?? "t1"}?${query}`);
  // The key of the entry just pushed ties the controller to its page. The way back after a
  // submission runs only while that entry is on top.
  const key = navigator.stack.at(-1)?.key;
  const controller = registry.put(
    EformTemplateQuestionController,
    () => new EformTemplateQuestionController(params, key),
  );
  // Loading ends in either content or error, so this wait serves the failing cases too.
  await vi.waitFor(() => expect(controller.state.kind).not.toBe("loading"));
  return controller;
}

/** The names of the attachments the first POST or PUT sent. */
const sentMedia = (method: "POST" | "PUT") =>
  ((sent(method)[0]?.body as { media?: { name: string }[] } | undefined)?.media ?? []).map((m) => m.name);

/**
 * The prefix also fits the template's path, but templates are only fetched with GET, so filtering
 * on POST or PUT leaves just the e-form writes.
 */
const sent = (method: "POST" | "PUT") =>
  backend.requests.filter((r) => r.method === method && r.path.startsWith("/auth/eform"));

beforeEach(() => {
  resetRuntime(ROUTES, "/eform");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The overlay is shared by all tests, and the controller counts a showing overlay as busy. One
  // left open by an earlier test would make the next submit return without sending.
  LoadingOverlay.reset();
  upload = installFakePlatform().upload;
  let key = 0;
  // The writes echo the sent body with an id added, since the controller opens the new detail from
  // the id in the answer: "new1" leads to /eform/detail/new1. Each request for an upload address
  // counts up, giving k1, k2 and so on.
  backend = fakeBackend()
    .on("GET", "/auth/eformtemplate/t1", { body: TEMPLATE })
    .on("GET", "/auth/eformtemplate/t0", { body: { ...TEMPLATE, _id: "t0", questions: [] } })
    .on("GET", "/auth/eform/e1", { body: EFORM })
    .on("POST", "/auth/eform", (request) => ({ body: { ...(request.body as object), _id: "new1" } }))
    .on("PUT", "/auth/eform/e1", (request) => ({ body: { ...(request.body as object), _id: "e1" } }))
    .on("GET", "/auth/media/generatePresignedUrl", () => ({
      body: { url: `https://files.test/upload/k${++key}?signature=secret` },
    }));
  const service = backend.service();
  registry.put(IEformRepository, () => new EformRepository(service));
  registry.put(IEformTemplateRepository, () => new EformTemplateRepository(service));
  const app = registry.put(AppController, () => new AppController(service, new SessionStore()));
  // The created e-form takes its userId and towerId from this user, and each attachment its
  // createdBy, "Alex Tan".
  app.setCurrentUser(UserModel.fromJson({ _id: "u1", firstName: "Alex", lastName: "Tan", towerId: TOWER }));
  // Only these three are faked: the timeouts control the delayed return, and the date fixes the
  // attachment's timestamp.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});

afterEach(() => {
  // Several tests end with the success dialog open and its return still scheduled. Dropping the
  // fake clock discards that timer, so it can't navigate during a later test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the three modes", () => {
  // The columns are name, params, title, isEdit and isReadOnly. An e-form id alone makes isEdit
  // true, so the view row has both flags set; "view" without an id is read-only but keeps the
  // title of a new form.
  it.each<[string, EformQuestionParams, string, boolean, boolean]>([
    ["new", { id: "t1" }, "Form Details", false, false],
    ["edit", { id: "t1", eformId: "e1" }, "Edit Form", true, false],
    ["view", { id: "t1", eformId: "e1", type: "view" }, "Submitted e-Form", true, true],
    ["view without an e-form", { id: "t1", type: "view" }, "Form Details", false, true],
  ])("%s", async (_, params, title, isEdit, isReadOnly) => {
    const controller = await opened(params);
    expect([controller.title, controller.isEdit, controller.isReadOnly, controller.state.kind]).toEqual([
      title,
      isEdit,
      isReadOnly,
      "content",
    ]);
    // One pair per question; the saved answers, when there is an e-form, by title and type.
    expect(controller.pairs.map((pair) => [pair.answer.get(), [...pair.values]])).toEqual(
      isEdit
        ? [
            ["GBA 1234 X", []],
            ["", []],
            ["", ["Documents", "Furniture"]],
          ]
        : [
            ["", []],
            ["", []],
            ["", []],
          ],
    );
    expect(controller.files).toEqual(
      isEdit
        ? [
            { url: STORED_MEDIA[0]?.url, name: "Undertaking.pdf" },
            { url: STORED_MEDIA[1]?.url, name: "Photo.png" },
          ]
        : [],
    );
  });

  // Neither "missing" nor "gone" has an answer registered. In the second row the template does
  // arrive, yet the page still fails, because with an e-form id both records are required.
  it.each<[string, EformQuestionParams]>([
    ["the template cannot be fetched", { id: "missing" }],
    ["the e-form cannot be fetched", { id: "t1", eformId: "gone" }],
  ])("shows the error state when %s", async (_, params) => {
    expect((await opened(params)).state).toEqual({ kind: "error", message: "Unknown error!" });
  });
});

describe("picking files", () => {
  // The capitals row has the same content type as the accepted PDF, so the type alone doesn't
  // admit a file; the case of its extension matters. A cancelled pick returns before the check and
  // shows no toast.
  it.each([
    ["a PDF joins the rows", pdf("Delivery order.pdf"), ["Delivery order.pdf"], undefined],
    ["a text file is refused", new File(["x"], "notes.txt"), [], NOT_PDF_TEXT],
    ["a PDF named in capitals is refused", pdf("SCAN.PDF"), [], NOT_PDF_TEXT],
    ["a cancelled pick adds nothing", undefined, [], undefined],
  ])("%s", async (_, file, names, toast) => {
    const controller = await opened({ id: "t1" });
    controller.onFilePicked(file);
    expect(controller.files.map((row) => row.name)).toEqual(names);
    expect(LoadingOverlay.toast?.text).toBe(toast);
  });
});

describe("submitting", () => {
  it("creates the e-form with the template's fields, the answers and the uploaded files, then opens its detail", async () => {
    const controller = await opened({ id: "t1" });
    // Pairs follow the template's question order: 0 is the vehicle number and 2 the goods.
    controller.pairs[0]?.answer.set("GBA 1234 X");
    controller.pairs[2]?.values.replace(["Documents"]);
    controller.onFilePicked(pdf("Delivery order.pdf"));
    // Month 11 is December. Building the date from local parts keeps the expected 10:05 the same
    // in whatever time zone the test runs.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 5, 0));
    // Resolves once the success dialog is up and the return is scheduled, while the page is still
    // on the stack.
    await controller.submit();

    const [post] = sent("POST");
    // The body as the writer orders it; the attachment's date is local clock time without a zone.
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        title: "Loading Bay Booking",
        userId: "u1",
        eformTemplateId: "t1",
        media: [
          {
            name: "Delivery order.pdf",
            createdBy: "Alex Tan",
            type: "pdf",
            url: "https://files.test/upload/k1",
            isActive: true,
            isThumbnail: false,
            date: "2026-12-21T10:05:00.000",
          },
        ],
        towerId: TOWER,
        form: [
          { title: "Vehicle number", type: "short-answer", answer: "GBA 1234 X" },
          { title: "Goods", type: "checkbox", answers: ["Documents"] },
        ],
        stages: [{ ...STAGES[0], approvedBy: [], rejectedBy: [] }],
        imageUrl: TEMPLATE.imageUrl,
        description: "Book a slot",
      }),
    );
    // The file goes to the full signed address, whereas the e-form's body holds the same address
    // without its query.
    expect(upload.sent).toEqual([
      { url: "https://files.test/upload/k1?signature=secret", contentType: "application/pdf", size: 8 },
    ]);
    expect(navigator.isDialogOpen).toBe(true);
    expect(LoadingOverlay.isShow).toBe(false);

    // The asynchronous advance also lets promises started by the timer run. The answer page is
    // gone from the stack, with the list directly below the new detail.
    await vi.advanceTimersByTimeAsync(SUBMITTED_RETURN_MS);
    expect(navigator.stack.map((entry) => entry.location)).toEqual(["/eform", "/eform/detail/new1"]);
  });

  it("sends a template without questions with an empty form", async () => {
    const controller = await opened({ id: "t0" });
    await controller.submit();
    expect(sent("POST")[0]?.body).toMatchObject({ form: [], media: [] });
  });

  it("edits from the stored attachments, keeping their dates' zones, and refreshes that e-form's detail", async () => {
    // Puts the detail under the answer page, so that going back lands on it.
    void navigator.toNamed("/eform/detail/e1");
    // The tag must equal the e-form's id, because the controller finds the detail to refresh by
    // that id.
    const detail = registry.put(
      EformDetailController,
      () => new EformDetailController(registry.find(IEformRepository), "e1"),
      { tag: "e1" },
    );
    const refresh = vi.spyOn(detail, "refreshData");
    const controller = await opened({ id: "t1", eformId: "e1" });
    controller.pairs[0]?.answer.set("SMA 8821 K");
    controller.onFilePicked(pdf("Site photos.pdf"));
    await controller.submit();

    const [put] = sent("PUT");
    const body = put?.body as Record<string, unknown>;
    expect(put?.path).toBe("/auth/eform/e1");
    // Checks the order of the keys as well as what is absent: the e-form's own id travels in the
    // path, and its creation and update times are not sent.
    expect(Object.keys(body)).toEqual([
      "title",
      "eformId",
      "ticketNumber",
      "userId",
      "eformTemplateId",
      "status",
      "media",
      "towerId",
      "form",
      "stages",
    ]);
    expect(body.media).toEqual([
      {
        ...STORED_MEDIA[0],
        _id: "m1",
        createdAt: "2026-12-18T02:30:00.000Z",
        date: "2026-12-18T10:30:00.000",
      },
      { ...STORED_MEDIA[1], isActive: true, isThumbnail: false, date: "2026-12-18T02:31:00.000Z" },
      expect.objectContaining({ name: "Site photos.pdf", url: "https://files.test/upload/k1" }),
    ]);
    // The form follows the template's order, not the saved one, and the untouched Goods answers
    // are sent again along with the changed number.
    expect(body.form).toEqual([
      { title: "Vehicle number", type: "short-answer", answer: "SMA 8821 K" },
      { title: "Goods", type: "checkbox", answers: ["Documents", "Furniture"] },
    ]);
    // Stored attachments are never uploaded again.
    expect(upload.sent).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(SUBMITTED_RETURN_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((entry) => entry.location)).toEqual(["/eform", "/eform/detail/e1"]);
  });

  it("lists new attachments in the order their uploads finish", async () => {
    const controller = await opened({ id: "t1" });
    controller.onFilePicked(pdf("first.pdf"));
    controller.onFilePicked(pdf("second.pdf"));
    // Holds the resolver of each upload by file name, so the test decides which one finishes
    // first.
    const finish: Record<string, (url: string) => void> = {};
    vi.spyOn(registry.find(AppController), "uploadFile").mockImplementation(
      (file) => new Promise((resolve) => (finish[file.name] = resolve)),
    );
    // Not awaited here, since the submission can't finish until both uploads are resolved below.
    const done = controller.submit();
    // Both resolvers exist before either upload has finished, which shows that the uploads run
    // side by side.
    await vi.waitFor(() => expect(Object.keys(finish)).toHaveLength(2));
    finish["second.pdf"]?.("https://files.test/2");
    // Gives the second file's upload a turn to be recorded before the first one resolves.
    await Promise.resolve();
    finish["first.pdf"]?.("https://files.test/1");
    await done;
    expect(sentMedia("POST")).toEqual(["second.pdf", "first.pdf"]);
  });

  it("stops before sending when one upload fails, keeps the files, and sends all on the next try", async () => {
    const controller = await opened({ id: "t1", eformId: "e1" });
    controller.onFilePicked(pdf("a.pdf"));
    controller.onFilePicked(pdf("b.pdf"));
    // The answers are used in turn: one upload gets its address and the other a 500. A single
    // failure is enough to hold back the whole edit.
    backend.on(
      "GET",
      "/auth/media/generatePresignedUrl",
      { body: { url: "https://files.test/upload/ok" } },
      {
        status: 500,
        body: { message: "BOOM" },
      },
    );
    await controller.submit();
    expect(sent("PUT")).toHaveLength(0);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast?.text).toBe(SUBMIT_FAILED_TEXT);
    expect(controller.files.map((row) => row.name)).toEqual([
      "Undertaking.pdf",
      "Photo.png",
      "a.pdf",
      "b.pdf",
    ]);

    backend.on("GET", "/auth/media/generatePresignedUrl", {
      body: { url: "https://files.test/upload/again" },
    });
    // A failed try clears the submitting flag and never sets the submitted one, so this call is
    // let through. Both picked files are still pending and are uploaded again, including the one
    // that had succeeded.
    await controller.submit();
    expect(sentMedia("PUT")).toEqual(["Undertaking.pdf", "Photo.png", "a.pdf", "b.pdf"]);
  });

  it("a refused edit says so and keeps the page; the next try starts again from the stored attachments", async () => {
    const controller = await opened({ id: "t1", eformId: "e1" });
    controller.onFilePicked(pdf("a.pdf"));
    // The first PUT is refused and the second accepted.
    backend.on(
      "PUT",
      "/auth/eform/e1",
      { status: 400, body: { message: "EFORM_NOT_EDITABLE" } },
      { body: EFORM },
    );
    await controller.submit();
    expect(LoadingOverlay.toast?.text).toBe(SUBMIT_FAILED_TEXT);
    expect(navigator.isDialogOpen).toBe(false);
    await controller.submit();
    // Two stored attachments plus one picked make 3 both times. Had the first try added its upload
    // to the stored list, the second would send 4.
    const bodies = sent("PUT").map((r) => (r.body as { media: unknown[] }).media.length);
    expect(bodies).toEqual([3, 3]);
  });

  it("a second tap while a submission runs sends nothing more", async () => {
    const controller = await opened({ id: "t1" });
    controller.submitPress();
    // The first tap has already set the submitting flag and shown the overlay before it returned,
    // so this one is turned away.
    controller.submitPress();
    await vi.waitFor(() => expect(navigator.isDialogOpen).toBe(true));
    // By now the request is done, and it is the submitted flag that blocks the tap while the
    // success dialog shows.
    controller.submitPress();
    expect(sent("POST")).toHaveLength(1);
  });

  it("an invalid field stops SUBMIT before anything is uploaded; read-only pages never submit", async () => {
    const controller = await opened({ id: "t1" });
    controller.onFilePicked(pdf("a.pdf"));
    // Stands in for an answer field whose check fails; the returned function takes it off the form
    // again.
    const unregister = controller.form.register({ validate: () => false });
    controller.submitPress();
    unregister();
    const view = await opened({ id: "t1", eformId: "e1", type: "view" });
    // Turned away by the read-only mode before the form is even validated.
    view.submitPress();
    await Promise.resolve();
    expect(upload.sent).toHaveLength(0);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(backend.requests.filter((r) => r.method !== "GET")).toHaveLength(0);
  });
});
