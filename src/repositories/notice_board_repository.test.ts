/*
 * Checks which requests the notice board and broadcast repositories send, and which result kind
 * they make of each answer. A fresh fake backend is put in the shared `backend` variable before
 * each test. A test registers an answer with `on`, calls a repository built on that backend's
 * service, then looks at `backend.requests` or at the result. The answer has to be registered
 * before the call that needs it, and the recorded requests live in the backend, not in the
 * repository.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { BroadcastRepository } from "./broadcast_repository";
import { NoticeBoardRepository, noticeBoardPage } from "./notice_board_repository";

const TOWER = "65a1b2c3d4e5f60718293a4b";

let backend: FakeBackend;

beforeEach(() => {
  setBuildingTowerId(TOWER);
  // Keeps warnings out of the test output; nothing here asserts on them.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  backend = fakeBackend();
});

/**
 * A function, not a constant, because `backend` is unassigned while the module loads and is
 * replaced before each test.
 */
const noticeBoard = () => new NoticeBoardRepository(backend.service());
const broadcasts = () => new BroadcastRepository(backend.service());
/** What was sent: method, path and query. */
const lines = () => backend.requests.map((r) => `${r.method} ${r.path}${r.query.size ? `?${r.query}` : ""}`);

describe("NoticeBoardRepository", () => {
  // The expected query is compared as text, so the order of the parameters counts too. Without a
  // search text `noticeBoardPage` leaves out both `search` and `searchFields`; with one, the space
  // in "lift maintenance" is written as "+".
  it.each([
    ["page 2 of the board", noticeBoardPage(2), "homepage=true&sort=-createAt&page=2&pageSize=20"],
    [
      "a search of the title",
      noticeBoardPage(1, "lift maintenance"),
      "homepage=true&sort=-createAt&page=1&pageSize=20&searchFields=title&search=lift+maintenance",
    ],
  ])("asks for %s", async (_name, options, query) => {
    backend.on("GET", "/auth/noticeboard", {
      body: { rows: [], total: 0, page: 1, pageSize: 20, totalPages: 0 },
    });
    await noticeBoard().find(options);
    // Comparing the whole list also proves that exactly one request went out.
    expect(lines()).toEqual([`GET /auth/noticeboard?${query}`]);
  });

  it("asks for the home page's four rows", async () => {
    backend.on("GET", "/auth/noticeboard", {
      body: { rows: [{ _id: "n1", title: "Water cut" }], totalPages: 1 },
    });
    const page = await noticeBoard().getListNoticeBoard();
    expect(lines()).toEqual(["GET /auth/noticeboard?homepage=true&sort=-createAt&page=1&pageSize=4"]);
    // The check of `kind` lets the compiler reach `value`. For a result that is not ok the
    // expression is false, so the comparison fails instead of throwing.
    expect(page.kind === "ok" && page.value.rows?.[0]?.title).toBe("Water cut");
  });

  it("gives no page for a refusal nor for an unreadable row", async () => {
    backend.on("GET", "/auth/noticeboard", { status: 500, body: { message: "INTERNAL_ERROR" } });
    expect((await noticeBoard().getListNoticeBoard()).kind).toBe("refused");
    // Relies on a later `on` for the same route taking precedence over the 500 registered above.
    backend.on("GET", "/auth/noticeboard", { body: { rows: [{ broadcastType: "poll" }], totalPages: 1 } });
    expect((await noticeBoard().getListNoticeBoard()).kind).toBe("failed");
  });

  describe("getNoticeBoard", () => {
    const fetchOne = (id: string) => noticeBoard().getNoticeBoard(id);

    it("reads the data member of one row, the id encoded as one segment", async () => {
      // Unencoded, the id "a/b" would make the path "/auth/noticeboard/a/b", one segment too many,
      // and this route would not match.
      backend.on("GET", "/auth/noticeboard/a%2Fb", {
        body: { data: { _id: "a/b", title: "Festive decorations" } },
      });
      const result = await fetchOne("a/b");
      expect(result.kind === "ok" && result.value.title).toBe("Festive decorations");
    });

    // "refused" means that the backend answered with an error status. "failed" covers both no
    // answer and an answer whose row the model cannot read.
    it.each<[string, FakeAnswer, string]>([
      ["a refusal", { status: 404, body: { message: "NOT_FOUND" } }, "refused"],
      ["no answer", { networkError: true }, "failed"],
      ["an unreadable row", { body: { data: { broadcastType: "poll" } } }, "failed"],
    ])("reports %s", async (_name, answer, kind) => {
      backend.on("GET", "/auth/noticeboard/n1", answer);
      expect((await fetchOne("n1")).kind).toBe(kind);
    });

    it("sends nothing for an id that cannot be a path segment", async () => {
      // Percent-encoding leaves dots alone, and URL resolution takes ".." as the parent path.
      // `pathSegment` therefore gives undefined, and the method returns before it reaches the
      // service.
      expect((await fetchOne("..")).kind).toBe("failed");
      expect(backend.requests).toEqual([]);
    });
  });

  describe("setRead", () => {
    it("sends PUT with an empty object and the shared headers", async () => {
      backend.on("PUT", "/auth/noticeboard/n7/read", { body: {} });
      await noticeBoard().setRead("n7");
      const [sent] = backend.requests;
      expect(lines()).toEqual(["PUT /auth/noticeboard/n7/read"]);
      expect(sent?.body).toEqual({});
      expect(sent?.headers.get("towerId")).toBe(TOWER);
      // Checks only that the header is present, so the test does not depend on the current
      // language.
      expect(sent?.headers.get("localization")).toBeTruthy();
    });

    // A 204 has no body, yet it counts as ok because the reader that `setRead` passes ignores the
    // body.
    it.each<[FakeAnswer, boolean]>([
      [{ body: {} }, true],
      [{ status: 204 }, true],
      [{ status: 400, body: { message: "VALIDATION_ERROR" } }, false],
      [{ networkError: true }, false],
    ])("gives %j: %s", async (answer, ok) => {
      backend.on("PUT", "/auth/noticeboard/n7/read", answer);
      // Comparing with "ok" puts refused and failed together as false; these rows do not tell the
      // two apart.
      expect((await noticeBoard().setRead("n7")).kind === "ok").toBe(ok);
    });
  });
});

describe("BroadcastRepository", () => {
  it("acknowledges with only the row's id and answers with the reply first", async () => {
    // The pattern matches both the read and the reply path, so one registration answers both
    // calls.
    backend.on("PUT", /^\/auth\/broadcastaction\/broadcast\//, { body: { data: {} } });
    await broadcasts().readBroadcast("n3");
    await broadcasts().replyBroadcast("n4", "  Two seats, please ");
    expect(lines()).toEqual([
      "PUT /auth/broadcastaction/broadcast/read",
      "PUT /auth/broadcastaction/broadcast/reply",
    ]);
    // Compared as JSON text because `toEqual` on objects ignores key order. The text also shows
    // that the spaces around the reply are sent untrimmed.
    expect(backend.requests.map((r) => JSON.stringify(r.body))).toEqual([
      '{"noticeboardId":"n3"}',
      '{"reply":"  Two seats, please ","noticeboardId":"n4"}',
    ]);
    expect(backend.requests[0]?.headers.get("towerId")).toBe(TOWER);
  });

  // Stricter than `setRead` above: 201 and 204 are not successes here, although both are 2xx.
  it.each<[FakeAnswer, boolean]>([
    [{ status: 200, body: { data: {} } }, true],
    [{ status: 201, body: { data: {} } }, false],
    [{ status: 204 }, false],
    [{ status: 409, body: { message: "ALREADY_RESPONDED" } }, false],
    [{ networkError: true }, false],
  ])("counts only status 200 as success: %j gives %s", async (answer, ok) => {
    backend.on("PUT", /^\/auth\/broadcastaction\/broadcast\//, answer);
    expect((await broadcasts().readBroadcast("n3")).kind === "ok").toBe(ok);
    expect((await broadcasts().replyBroadcast("n3", "Yes")).kind === "ok").toBe(ok);
  });
});
