import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ProductionEnviroment } from "@/envs/enviroment";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import { ApiConnector } from "@/services/api_connector";
import { resultOf } from "@/services/api_result";
import { ApiService } from "@/services/api_service";
import { BroadcastRepository } from "./broadcast_repository";
import { NoticeBoardRepository, noticeBoardPage } from "./notice_board_repository";

const TOWER = "65a1b2c3d4e5f60718293a4b";

interface Sent {
  method: string;
  address: string;
  body: string;
  headers: Headers;
}

let sent: Sent[];
/** The next answers; "network" is no answer at all. */
let answers: Array<{ status: number; body?: unknown } | "network">;

function service(): ApiService {
  return new ApiService(new ApiConnector(new ProductionEnviroment("api.test")));
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  sent = [];
  answers = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (request: Request) => {
      sent.push({
        method: request.method,
        address: request.url.replace("https://api.test/api", ""),
        body: await request.text(),
        headers: request.headers,
      });
      const next = answers.shift() ?? { status: 200, body: {} };
      if (next === "network") throw new TypeError("Failed to fetch");
      const text = next.body === undefined ? null : JSON.stringify(next.body);
      return new Response(text, { status: next.status, headers: { "content-type": "application/json" } });
    }),
  );
});

describe("NoticeBoardRepository", () => {
  it.each([
    ["page 2 of the board", noticeBoardPage(2), "homepage=true&sort=-createAt&page=2&pageSize=20"],
    [
      "a search of the title",
      noticeBoardPage(1, "lift maintenance"),
      "homepage=true&sort=-createAt&page=1&pageSize=20&searchFields=title&search=lift+maintenance",
    ],
  ])("asks for %s", async (_name, options, query) => {
    answers.push({ status: 200, body: { rows: [], total: 0, page: 1, pageSize: 20, totalPages: 0 } });
    await new NoticeBoardRepository(service()).find(options);
    expect(sent.map((s) => `${s.method} ${s.address}`)).toEqual([`GET /auth/noticeboard?${query}`]);
  });

  it("asks for the home page's four rows", async () => {
    answers.push({ status: 200, body: { rows: [{ _id: "n1", title: "Water cut" }], totalPages: 1 } });
    const page = await new NoticeBoardRepository(service()).getListNoticeBoard();
    expect(sent[0]?.address).toBe("/auth/noticeboard?homepage=true&sort=-createAt&page=1&pageSize=4");
    expect(page?.rows?.[0]?.title).toBe("Water cut");
  });

  it("gives no page for a refusal or an unreadable row", async () => {
    answers.push({ status: 500, body: { message: "INTERNAL_ERROR" } });
    answers.push({ status: 200, body: { rows: [{ broadcastType: "poll" }], totalPages: 1 } });
    const repository = new NoticeBoardRepository(service());
    expect(await repository.getListNoticeBoard()).toBeUndefined();
    expect(await repository.getListNoticeBoard()).toBeUndefined();
  });

  describe("getNoticeBoard", () => {
    const fetchOne = (id: string) =>
      resultOf<NoticeBoardModel>((request) =>
        new NoticeBoardRepository(service()).getNoticeBoard(id, request),
      );

    it("reads the data member of one row, the id encoded as one segment", async () => {
      answers.push({ status: 200, body: { data: { _id: "a/b", title: "Festive decorations" } } });
      const result = await fetchOne("a/b");
      expect(sent[0]?.address).toBe("/auth/noticeboard/a%2Fb");
      expect(result.kind === "ok" && result.value.title).toBe("Festive decorations");
    });

    it.each<[string, { status: number; body?: unknown } | "network", string]>([
      ["a refusal", { status: 404, body: { message: "NOT_FOUND" } }, "refused"],
      ["no answer", "network", "failed"],
      ["an unreadable row", { status: 200, body: { data: { broadcastType: "poll" } } }, "failed"],
    ])("reports %s", async (_name, answer, kind) => {
      answers.push(answer);
      expect((await fetchOne("n1")).kind).toBe(kind);
    });

    it("sends nothing for an id that cannot be a path segment", async () => {
      expect((await fetchOne("..")).kind).toBe("failed");
      expect(sent).toEqual([]);
    });
  });

  describe("setRead", () => {
    it("sends PUT with an empty object and the shared headers", async () => {
      await new NoticeBoardRepository(service()).setRead("n7");
      expect(sent[0]?.method).toBe("PUT");
      expect(sent[0]?.address).toBe("/auth/noticeboard/n7/read");
      expect(sent[0]?.body).toBe("{}");
      expect(sent[0]?.headers.get("towerId")).toBe(TOWER);
      expect(sent[0]?.headers.get("localization")).toBeTruthy();
    });

    it.each<[{ status: number; body?: unknown } | "network", boolean]>([
      [{ status: 200, body: {} }, true],
      [{ status: 204 }, true],
      [{ status: 400, body: { message: "VALIDATION_ERROR" } }, false],
      ["network", false],
    ])("gives %j: %s", async (answer, ok) => {
      answers.push(answer);
      expect(await new NoticeBoardRepository(service()).setRead("n7")).toBe(ok);
    });
  });
});

describe("BroadcastRepository", () => {
  it("acknowledges with only the row's id and answers with the reply first", async () => {
    const repository = new BroadcastRepository(service());
    await repository.readBroadcast("n3");
    await repository.replyBroadcast("n4", "  Two seats, please ");
    expect(sent.map((s) => [s.method, s.address, s.body])).toEqual([
      ["PUT", "/auth/broadcastaction/broadcast/read", '{"noticeboardId":"n3"}'],
      [
        "PUT",
        "/auth/broadcastaction/broadcast/reply",
        '{"reply":"  Two seats, please ","noticeboardId":"n4"}',
      ],
    ]);
    expect(sent[0]?.headers.get("towerId")).toBe(TOWER);
  });

  it.each<[{ status: number; body?: unknown } | "network", boolean]>([
    [{ status: 200, body: { data: {} } }, true],
    [{ status: 201, body: { data: {} } }, false],
    [{ status: 204 }, false],
    [{ status: 409, body: { message: "ALREADY_RESPONDED" } }, false],
    ["network", false],
  ])("counts only status 200 as success: %j gives %s", async (answer, ok) => {
    answers.push(answer, answer);
    const repository = new BroadcastRepository(service());
    expect(await repository.readBroadcast("n3")).toBe(ok);
    expect(await repository.replyBroadcast("n3", "Yes")).toBe(ok);
  });
});
