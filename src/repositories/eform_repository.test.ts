/*
 * Checks the e-form and e-form template repositories at the level of HTTP: the exact request line
 * and body each call sends, and the kind of result each answer becomes. The setup installs an
 * empty page as the answer to every request, and a test that cares about the answer registers a
 * more specific one afterwards. The building id and the signed-in user are set up first, because
 * the expected list queries carry the tower.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { SessionStore } from "@/biz/session_store";
import { setBuildingTowerId } from "@/envs/build_settings";
import { EformModel } from "@/models/eform_model";
import { UserModel } from "@/models/user_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { requestLine } from "@/test/request_line";
import { EformRepository } from "./eform_repository";
import { EformTemplateRepository } from "./eform_template_repository";

const TOWER = "65a1b2c3d4e5f60718293a4b";
let backend: FakeBackend;
/**
 * Built on demand so that each test uses the backend made for it in the setup.
 */
const eforms = () => new EformRepository(backend.service());
const templates = () => new EformTemplateRepository(backend.service());
const EMPTY_PAGE = { rows: [], total: 0, page: 1, pageSize: 10, totalPages: 0 };

beforeEach(() => {
  setBuildingTowerId(TOWER);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The fallback answer lets the request-line tests run without an answer of their own. An answer
  // registered later for a matching path takes its place.
  backend = fakeBackend().on("*", /.*/, { body: EMPTY_PAGE });
  // The user gets the same tower as the build setting, so both sources agree on the id expected in
  // the queries.
  const app = registry.put(AppController, () => new AppController(backend.service(), new SessionStore()));
  app.setCurrentUser(UserModel.fromJson({ _id: "u1", firstName: "Alex", lastName: "Tan", towerId: TOWER }));
});
afterEach(() => {
  // Drops the registered controller, so that the next test starts with its own user and backend.
  registry.reset();
  vi.unstubAllGlobals();
});

/**
 * Builds the expected filter as text, so order counts: status stands before towerId, and the
 * statuses keep the order given. For ["pending"] the text starts with
 * {"status":{"$in":["pending"]}, and the tower follows.
 */
const filter = (statuses: string[]) => JSON.stringify({ status: { $in: statuses }, towerId: TOWER });

describe("EformRepository request lines", () => {
  // Each row holds a name, the call and the full request line. Queries are written here in
  // readable form, while an id keeps its path encoding: "a/b" becomes a%2Fb and stays one segment.
  // A search without text leaves out both searchFields and search; a text with blanks around it is
  // sent with them.
  it.each<[string, (repo: EformRepository) => Promise<unknown>, string]>([
    [
      "the Pending tab",
      (r) => r.getPendingTabEforms(1),
      `GET /auth/eform?query=${filter(["pending"])}&sort=-createdAt&populate[]=eformTemplate&page=1&pageSize=10`,
    ],
    [
      "page 3 of the Processing tab",
      (r) => r.getProcessingTabEforms(3),
      `GET /auth/eform?query=${filter(["inprogress"])}&sort=-createdAt&populate[]=eformTemplate&page=3&pageSize=10`,
    ],
    [
      "the Completed tab",
      (r) => r.getCompletedTabEforms(1),
      `GET /auth/eform?query=${filter(["approved", "cancelled", "rejected"])}&sort=-createdAt&populate[]=eformTemplate&page=1&pageSize=10`,
    ],
    [
      "a search without text",
      (r) => r.searchEforms(1, ""),
      `GET /auth/eform?query=${filter(["inprogress", "pending", "approved", "rejected", "cancelled"])}&sort=-createdAt&populate[]=eformTemplate&page=1&pageSize=10`,
    ],
    [
      "a search for a text, untrimmed",
      (r) => r.searchEforms(2, " EF-2026 "),
      `GET /auth/eform?query=${filter(["inprogress", "pending", "approved", "rejected", "cancelled"])}&sort=-createdAt&populate[]=eformTemplate&page=2&pageSize=10&searchFields=eformId&searchFields=title&searchFields=userEmail&searchFields=userFullName&search= EF-2026 `,
    ],
    ["one e-form", (r) => r.getDetail("e1"), "GET /auth/eform/e1?populate[]=user&populate[]=eformTemplate"],
    [
      "an id that needs encoding",
      (r) => r.getDetail("a/b"),
      "GET /auth/eform/a%2Fb?populate[]=user&populate[]=eformTemplate",
    ],
    ["the cancel", (r) => r.cancelEForm("e1"), "DELETE /auth/eform/e1/cancel/"],
    ["an edit", (r) => r.editEForm(EformModel.create({ id: "e1", title: "T" })), "PUT /auth/eform/e1"],
    ["a new e-form", (r) => r.createEForm(EformModel.create({ title: "T" })), "POST /auth/eform"],
  ])("%s", async (_name, call, expected) => {
    await call(eforms());
    expect(requestLine(backend.requests[0])).toBe(expected);
    // One call must send exactly one request, which matters most for the cancel, the edit and the
    // creation.
    expect(backend.requests).toHaveLength(1);
  });

  // The creation is given no media, yet its body carries an empty list. The edit starts from a
  // stored e-form and must drop its id and both timestamps but keep the status; ticketNumber 0
  // appears although the stored JSON has none.
  it("creates without attachments as media [] and edits without the keys the server owns", async () => {
    const repo = eforms();
    await repo.createEForm(
      EformModel.create({ title: "Access Card Request", eformTemplateId: "t1", form: [] }),
    );
    const stored = EformModel.fromJson({
      _id: "e1",
      title: "Access Card Request",
      createdAt: "2026-12-18T02:30:00.000Z",
      updatedAt: "2026-12-18T02:30:00.000Z",
      status: "pending",
    });
    await repo.editEForm(stored);
    // toEqual ignores keys whose value is undefined, so this compares the values present in each
    // body. The bodies stand in the order of the calls.
    expect(backend.requests.map((r) => r.body)).toEqual([
      { title: "Access Card Request", eformTemplateId: "t1", media: [], form: [] },
      { title: "Access Card Request", ticketNumber: 0, status: "pending", media: [] },
    ]);
  });

  // Such ids would change the path instead of naming an e-form: in a URL, "/auth/eform/../cancel/"
  // resolves to "/auth/cancel/". The result is failed rather than refused, because no server has
  // answered.
  it.each([".", "..", ""])("sends nothing for the id %j", async (id) => {
    const repo = eforms();
    expect((await repo.getDetail(id)).kind).toBe("failed");
    expect((await repo.cancelEForm(id)).kind).toBe("failed");
    expect(backend.requests).toEqual([]);
  });
});

describe("EformRepository answers", () => {
  // The answer leaves out total and pageSize, and the page is still readable.
  it("reads a tab's page of e-forms", async () => {
    backend.on("GET", "/auth/eform", {
      body: { rows: [{ _id: "e1", eformId: "EF-1", status: "pending" }], page: 1, totalPages: 3 },
    });
    const page = ApiResult.valueOf(await eforms().getPendingTabEforms(1));
    expect(page?.rows?.[0]?.eformId).toBe("EF-1");
    expect(page?.totalPages).toBe(3);
  });

  // Refused means that the server answered with an error status; failed covers both no answer and
  // a body that cannot be read. In the last row the default status is a success, but the unknown
  // template status makes the whole e-form unreadable.
  it.each([
    ["a 404", { status: 404, body: { message: "NOT_FOUND" } }, "refused"],
    ["no answer", { networkError: true as const }, "failed"],
    [
      "an e-form whose template has an unknown status",
      { body: { _id: "e1", eformTemplate: { status: "x" } } },
      "failed",
    ],
  ])("a detail is not ok for %s", async (_name, answer, kind) => {
    backend.on("GET", "/auth/eform/e1", answer);
    expect((await eforms().getDetail("e1")).kind).toBe(kind);
  });

  // A 204 has no body, so the cancel must count as ok without one. The pattern matches any path
  // containing "cancel".
  it.each([
    [204, "ok"],
    [400, "refused"],
  ])("a cancel answered %s is %s", async (status, expected) => {
    backend.on("DELETE", /cancel/, { status, body: status === 204 ? undefined : { message: "X" } });
    expect((await eforms().cancelEForm("e1")).kind).toBe(expected);
  });
});

describe("EformTemplateRepository request lines", () => {
  // "All" in any of the tested cases means no category filter, while "Permit" is sent in lower
  // case as the first key of the query. A search of two blanks still counts as text and is sent
  // unchanged; only the empty text drops the search keys.
  it.each<[string, (repo: EformTemplateRepository) => Promise<unknown>, string]>([
    [
      "All",
      (r) => r.getListByCategory("All", 1),
      `GET /auth/eformtemplate?query={"towerId":"${TOWER}","status":"enabled"}&page=1&pageSize=10`,
    ],
    [
      "all in another case",
      (r) => r.getListByCategory("ALL", 2),
      `GET /auth/eformtemplate?query={"towerId":"${TOWER}","status":"enabled"}&page=2&pageSize=10`,
    ],
    [
      "Permit",
      (r) => r.getListByCategory("Permit", 1),
      `GET /auth/eformtemplate?query={"category":"permit","towerId":"${TOWER}","status":"enabled"}&page=1&pageSize=10`,
    ],
    ["one template", (r) => r.getDetail("t1"), "GET /auth/eformtemplate/t1"],
    [
      "a search without text",
      (r) => r.searchTemplates(1, ""),
      `GET /auth/eformtemplate?query={"towerId":"${TOWER}","status":"enabled"}&sort=-createdAt&populate[]=eformTemplate&page=1&pageSize=10`,
    ],
    [
      "a search of blanks, sent as typed",
      (r) => r.searchTemplates(1, "  "),
      `GET /auth/eformtemplate?query={"towerId":"${TOWER}","status":"enabled"}&sort=-createdAt&populate[]=eformTemplate&page=1&pageSize=10&searchFields=title&search=  `,
    ],
  ])("%s", async (_name, call, expected) => {
    await call(templates());
    expect(requestLine(backend.requests[0])).toBe(expected);
  });

  // Registered after the fallback answer, so this path gets the 404 and the call reports a refusal
  // instead of an unreadable template.
  it("a 404 for one template is refused", async () => {
    backend.on("GET", "/auth/eformtemplate/t1", { status: 404, body: { message: "NOT_FOUND" } });
    expect((await templates().getDetail("t1")).kind).toBe("refused");
  });
});
