/*
 * Checks FeedbackRepository against a fake backend: first the request lines and bodies it sends,
 * then how answers become a text, a refusal or a failure. The lists filter by the signed-in user's
 * building, which the repository looks up through the registry, so the setup registers an
 * AppController with a user before each test and the registry is reset afterwards. One stored
 * record serves the create, edit and cancel calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { SessionStore } from "@/biz/session_store";
import { FeedbackModel } from "@/models/feedback_model";
import { UserModel } from "@/models/user_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { requestLine } from "@/test/request_line";
import { FeedbackRepository } from "./feedback_repository";

const TOWER = "65a1b2c3d4e5f60718293a4b";
const EMPTY_PAGE = { rows: [], total: 0, page: 1, pageSize: 10, totalPages: 0 };
let backend: FakeBackend;
const repository = () => new FeedbackRepository(backend.service(), "/auth");

/**
 * Holds the server-owned "_id", "createdAt" and "updatedAt" as well as the user's fields, so the
 * edit test can show which of them are left out.
 */
const STORED = FeedbackModel.fromJson({
  _id: "f1",
  title: "Lift 3 stuck",
  description: "Stops between 7 and 8",
  userId: "u1",
  imageUrls: ["https://app.test/demo/upload/a.jpg"],
  status: "pending",
  towerId: TOWER,
  createdAt: "2026-12-18T02:30:00.000Z",
  updatedAt: "2026-12-18T02:31:00.000Z",
  enquiryType: "lift",
  pastActivities: [{ reason: "Submitted", createdAt: "2026-12-18T02:30:00.000Z" }],
  user: { _id: "u1", firstName: "Alex", lastName: "Tan" },
  feedbackId: "FB-2026-0031",
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Answers writes with the empty page too. That is enough for the request tests, because a change
  // accepts any 2xx body.
  backend = fakeBackend().on("*", /.*/, { body: EMPTY_PAGE });
  // The backend has to exist first, since the controller is built on its service.
  const app = registry.put(AppController, () => new AppController(backend.service(), new SessionStore()));
  // currentTowerId reads "towerId" from this user. Without it the value would be undefined, and
  // the lists would not send the building that `filter` expects.
  app.setCurrentUser(UserModel.fromJson({ _id: "u1", firstName: "Alex", lastName: "Tan", towerId: TOWER }));
});
afterEach(() => {
  // Drops the registered controller, so its user and backend do not carry over to the next test.
  registry.reset();
  vi.unstubAllGlobals();
});

/**
 * The query is compared as text, so the order of keys and statuses counts: filter(["new"]) gives
 * {"status":{"$in":["new"]},"towerId":"..."} with TOWER as the id. Swapping the two keys in the
 * repository would break the list rows.
 */
const filter = (statuses: string[]) => JSON.stringify({ status: { $in: statuses }, towerId: TOWER });

describe("FeedbackRepository requests", () => {
  // The two tab rows fix which statuses belong to each tab and the order they are sent in. Edit
  // and cancel take the "f1" of their path from STORED.
  it.each<[string, (repo: FeedbackRepository) => Promise<unknown>, string]>([
    [
      "the Pending tab",
      (r) => r.getPendingFeedbacks(1),
      `GET /auth/feedback?query=${filter(["new", "pending", "approved"])}&sort=-createdAt&populate[]=user&page=1&pageSize=10`,
    ],
    [
      "page 2 of the Closed tab",
      (r) => r.getCompletedFeedbacks(2),
      `GET /auth/feedback?query=${filter(["rejected", "completed", "cancelled"])}&sort=-createdAt&populate[]=user&page=2&pageSize=10`,
    ],
    ["one feedback", (r) => r.getDetail("f1"), "GET /auth/feedback/f1?populate[]=user"],
    [
      "an id that needs encoding",
      (r) => r.getDetail("a/b?c"),
      "GET /auth/feedback/a%2Fb%3Fc?populate[]=user",
    ],
    ["a new feedback", (r) => r.createFeedBack(STORED), "POST /auth/feedback"],
    ["an edit", (r) => r.editFeedBack(STORED), "PUT /auth/feedback/f1"],
    ["a cancel", (r) => r.cancelFeedback(STORED), "PUT /auth/feedback/f1/cancel"],
  ])("%s", async (_, call, expected) => {
    await call(repository());
    // Compares the whole list of requests, so an extra one fails as well as a wrong one.
    expect(backend.requests.map(requestLine)).toEqual([expected]);
  });

  it("edits with every field but the ones the server owns, and cancels without a body", async () => {
    const repo = repository();
    await repo.editFeedBack(STORED);
    await repo.cancelFeedback(STORED);
    const [edit, cancel] = backend.requests;
    // STORED has 13 JSON keys; less the three that removeFreezedKeys takes out, these 10 remain.
    // The comparison includes their order, so a change in the order toJson writes them shows up
    // here.
    expect(Object.keys(edit?.body as object)).toEqual([
      "title",
      "description",
      "userId",
      "imageUrls",
      "status",
      "towerId",
      "enquiryType",
      "pastActivities",
      "user",
      "feedbackId",
    ]);
    expect(cancel?.body).toBeUndefined();
  });

  it.each([".", "..", ""])("sends nothing for the id %j", async (id) => {
    const repo = repository();
    // The model's field is "id", though the JSON calls it "_id"; the copy changes nothing else, so
    // the id alone decides the outcome.
    const record = { ...STORED, id };
    expect((await repo.getDetail(id)).kind).toBe("failed");
    expect((await repo.editFeedBack(record)).kind).toBe("failed");
    expect((await repo.cancelFeedback(record)).kind).toBe("failed");
    expect(backend.requests).toEqual([]);
  });
});

describe("FeedbackRepository answers", () => {
  /** The text of an ok result, the backend's message of a refusal, or a failure. */
  type Outcome = { gives: string } | { refused: unknown } | "failed";
  // A refusal whose body is not a JSON object has no message to pass on, so changeAnswer turns it
  // into a failure although a status did arrive.
  const html: FakeAnswer = {
    status: 502,
    text: "<html><body>Bad gateway</body></html>",
    contentType: "text/html",
  };

  // Create and edit share the first expectation, and cancel has its own because it finds its text
  // differently: without a "message" key it falls back to the status text, which is empty in these
  // rows. A null message counts as present and gives "". With no answer there is no status, so the
  // JSON check is passed over and resultOfResponse gives the failure.
  it.each<[string, FakeAnswer, Outcome, Outcome]>([
    ["2xx with an empty body", { status: 204 }, { gives: "" }, { gives: "" }],
    ["2xx with a message", { body: { message: "OK" } }, { gives: "OK" }, { gives: "OK" }],
    ["2xx with a null message", { body: { message: null } }, { gives: "" }, { gives: "" }],
    ["2xx with a record and no message", { body: { _id: "f1" } }, { gives: "" }, { gives: "" }],
    [
      "a refusal DUPLICATED_RECORD",
      { status: 409, body: { message: "DUPLICATED_RECORD" } },
      { refused: "DUPLICATED_RECORD" },
      { refused: "DUPLICATED_RECORD" },
    ],
    [
      "a refusal with a message",
      { status: 400, body: { message: "FEEDBACK_NOT_EDITABLE" } },
      { refused: "FEEDBACK_NOT_EDITABLE" },
      { refused: "FEEDBACK_NOT_EDITABLE" },
    ],
    ["a refusal with an HTML body", html, "failed", "failed"],
    ["no answer", { networkError: true }, "failed", "failed"],
  ])("%s: create and edit, then cancel", async (_, answer, change, cancel) => {
    // Anchored only at the start, so one answer covers the POST on the collection, the PUT on the
    // record and the PUT on its "/cancel".
    backend.on("*", /^\/auth\/feedback/, answer);
    const repo = repository();
    // Reduces a result to its kind and its text, so that one toEqual checks both. A refusal keeps
    // the backend's message, which a caller needs to tell one refusal from another.
    const outcome = async (call: () => Promise<ApiResult<string>>): Promise<Outcome> => {
      const result = await call();
      if (result.kind === "ok") return { gives: result.value };
      return result.kind === "refused" ? { refused: result.body.message } : "failed";
    };
    expect(await outcome(() => repo.createFeedBack(STORED))).toEqual(change);
    expect(await outcome(() => repo.editFeedBack(STORED))).toEqual(change);
    expect(await outcome(() => repo.cancelFeedback(STORED))).toEqual(cancel);
  });

  it("gives a cancel's status text when the answer holds no message", async () => {
    // A plain-text body is not a JSON object, so "done" itself is not used and cancel takes the
    // status text.
    backend.on("PUT", "/auth/feedback/f1/cancel", { status: 200, text: "done", contentType: "text/plain" });
    const result = await repository().cancelFeedback(STORED);
    // For a result that is not ok the left side is false, which is not "string" either, so this
    // one check covers both the kind and the type. The wording of the status text is left open.
    expect(result.kind === "ok" && typeof result.value).toBe("string");
  });

  // In the last row "imageUrls" is a text where the model expects a list; the 2xx status does not
  // help, because a detail must also be readable.
  it.each([
    ["a 404", { status: 404, body: { message: "NOT_FOUND" } }, "refused"],
    ["no answer", { networkError: true as const }, "failed"],
    ["a record that cannot be read", { body: { _id: "f1", imageUrls: "a.jpg" } }, "failed"],
  ])("a detail is not ok for %s", async (_, answer, kind) => {
    backend.on("GET", "/auth/feedback/f1", answer);
    expect((await repository().getDetail("f1")).kind).toBe(kind);
  });

  it("reads a page of the list with its submitters", async () => {
    // The answer leaves out "total" and "pageSize", and the page is still read.
    backend.on("GET", "/auth/feedback", {
      body: {
        rows: [{ _id: "f1", title: "Lift 3 stuck", user: { firstName: "Alex" } }],
        page: 1,
        totalPages: 2,
      },
    });
    const page = ApiResult.valueOf(await repository().getPendingFeedbacks(1));
    // Matches only the named fields, so those the short row lacks do not matter; the nested
    // submitter must be read along with the row.
    expect(page?.rows?.[0]).toMatchObject({ id: "f1", user: { firstName: "Alex" } });
    expect(page?.totalPages).toBe(2);
  });
});
