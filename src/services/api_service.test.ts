import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ProductionEnviroment } from "@/envs/enviroment";
import { tr } from "@/language/localization_service";
import { AbandonedAnswer, ApiConnector } from "./api_connector";
import { ApiService, getMediatype } from "./api_service";
import { Method } from "./data_request";

const TOWER = "65a1b2c3d4e5f60718293a4b";

interface Sent {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

function reply(status: number, body: unknown, contentType = "application/json") {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { "content-type": contentType } });
}

function setup(answers: Array<Response | Error>) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: Request) => {
      sent.push({
        method: input.method,
        url: input.url,
        headers: new Headers(input.headers),
        body: await input.text(),
      });
      const next = answers.shift();
      if (!next || next instanceof Error) throw next ?? new Error("no answer");
      return next;
    }),
  );
  const service = new ApiService(new ApiConnector(new ProductionEnviroment("api.test")));
  return { service, sent };
}

function callbacks() {
  return { onFailure: vi.fn(), onError: vi.fn(), onSuccess: vi.fn() };
}

describe("ApiService", () => {
  beforeEach(() => setBuildingTowerId(TOWER));

  it("sends the shared headers, the base address and a repeated list key", async () => {
    const { service, sent } = setup([reply(200, { ok: true })]);
    await service.get("/auth/user/me", { query: { "populate[]": ["tower", "company"] } });
    expect(sent[0]?.url).toBe(
      "https://api.test/api/auth/user/me?populate%5B%5D=tower&populate%5B%5D=company",
    );
    expect(sent[0]?.headers.get("towerId")).toBe(TOWER);
    expect(sent[0]?.headers.get("localization")).toBe("en");
  });

  it("leaves a caller's towerId alone and adds no localization then", async () => {
    const { service, sent } = setup([reply(200, {})]);
    await service.get("/banner", { headers: { towerId: "other" } });
    expect(sent[0]?.headers.get("towerId")).toBe("other");
    expect(sent[0]?.headers.has("localization")).toBe(false);
  });

  it("retries once after 401 with the raw token, never a third time", async () => {
    const { service, sent } = setup([
      reply(401, { message: "UNAUTHORIZED" }),
      reply(401, { message: "UNAUTHORIZED" }),
    ]);
    service.markAuthorized("tok-123");
    const response = await service.get("/auth/user/me");
    expect(response.status).toBe(401);
    expect(sent).toHaveLength(2);
    expect(sent[0]?.headers.has("Authorization")).toBe(false);
    expect(sent[1]?.headers.get("Authorization")).toBe("tok-123");
  });

  it("without an authenticator a 401 is final; after sign-out the retry carries no token", async () => {
    const first = setup([reply(401, {})]);
    await first.service.get("/auth/x");
    expect(first.sent).toHaveLength(1);
    const second = setup([reply(401, {}), reply(401, {})]);
    second.service.markAuthorized(null);
    await second.service.get("/auth/x");
    expect(second.sent).toHaveLength(2);
    expect(second.sent[1]?.headers.has("Authorization")).toBe(false);
  });

  it.each([
    [
      "data null gives the whole object",
      reply(200, { data: null, a: 1 }),
      "onSuccess",
      [{ data: null, a: 1 }],
    ],
    ["data object gives the inner object", reply(200, { data: { b: 2 } }), "onSuccess", [{ b: 2 }]],
    [
      "INVALID_EMAIL_PASSWORD",
      reply(400, { message: "INVALID_EMAIL_PASSWORD" }),
      "onError",
      [400, "Email or password incorrect", { message: "INVALID_EMAIL_PASSWORD" }],
    ],
    [
      "code as text",
      reply(422, { message: "X", code: "17" }),
      "onError",
      [17, "textError", { message: "X", code: "17" }],
    ],
    ["code not a number", reply(422, { code: "E17" }), "onError", [0, "textError", { code: "E17" }]],
    ["code with a fraction", reply(422, { code: 17.5 }), "onError", [0, "textError", { code: 17.5 }]],
    ["code null", reply(404, { code: null }), "onError", [404, "textError", { code: null }]],
    ["an HTML page", reply(500, "<html>oops</html>", "text/html"), "onFailure", ["textErrorNetwork"]],
    ["a JSON list", reply(200, [1, 2]), "onFailure", ["textErrorNetwork"]],
    ["broken JSON", reply(200, "{not json"), "onFailure", ["textErrorNetwork"]],
    ["no answer", new Error("offline"), "onFailure", ["textErrorNetwork"]],
  ] as const)("requestApi: %s", async (_name, answer, which, args) => {
    const { service } = setup([answer as Response | Error]);
    const cb = callbacks();
    await service.requestApi("/config", cb.onFailure, cb.onError, cb.onSuccess, { method: Method.get });
    const called = (["onFailure", "onError", "onSuccess"] as const).filter(
      (k) => cb[k].mock.calls.length > 0,
    );
    expect(called).toEqual([which]);
    const expected = args.map((a) => (a === "textError" || a === "textErrorNetwork" ? tr(a) : a));
    expect(cb[which].mock.calls[0]).toEqual(expected);
  });

  it("an answer hook that abandons the answer leaves the caller waiting without callbacks", async () => {
    const { service } = setup([reply(200, {})]);
    service.connector.addAnswerHook(() => {
      throw new AbandonedAnswer();
    });
    const cb = callbacks();
    const result = await Promise.race([
      service.requestApi("/x", cb.onFailure, cb.onError, cb.onSuccess).then(() => "resumed"),
      new Promise((r) => setTimeout(() => r("still waiting"), 20)),
    ]);
    expect(result).toBe("still waiting");
    expect(cb.onFailure).not.toHaveBeenCalled();
    expect(cb.onError).not.toHaveBeenCalled();
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  it("requestData turns an unreadable record into onFailure", async () => {
    const { service } = setup([reply(200, { data: { kind: "weird" } })]);
    const request = callbacks();
    await service.requestData("/x", request, () => {
      throw new Error("`weird` is not one of the supported values: a, b");
    });
    expect(request.onFailure).toHaveBeenCalledTimes(1);
    expect(request.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ["photo.JPG", "image/jpeg"],
    ["scan.final.pdf", "application/pdf"],
    ["README", "application/octet-stream"],
    ["file.heic", "application/octet-stream"],
    ["index.htm", "text/html; charset=UTF-8"],
  ])("media type of %s is %s", (name, type) => {
    expect(getMediatype(name)).toBe(type);
  });
});
