/*
 * Exercises the service together with its connector over a fake backend that records what was
 * sent. `setup` queues the answers, a test makes its call, and the checks look either at the
 * recorded requests (headers, address, number of sendings) or at the `ApiResult` that came out.
 * The table in the middle fixes how a status and body map to a result kind, code and message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { tr } from "@/language/localization_service";
import { type FakeAnswer, fakeBackend } from "@/test/fake_backend";
import { AbandonedAnswer } from "./api_connector";
import { ApiResult } from "./api_result";
import { getMediatype, Method } from "./api_service";

const TOWER = "65a1b2c3d4e5f60718293a4b";

/** A service whose requests get the given answers in turn (the last one repeats). */
function setup(...answers: [FakeAnswer, ...FakeAnswer[]]) {
  // The wildcard method and pattern match whatever a test requests, so a single answer also serves
  // the retry.
  const backend = fakeBackend().on("*", /.*/, ...answers);
  return { service: backend.service(), sent: backend.requests };
}

/** The result with its message key ("textError", "textErrorNetwork") in the shown text. */
function translated(result: ApiResult<unknown>): ApiResult<unknown> {
  // Expected results may name a message key instead of its text. Only messages starting with
  // "textError" are looked up, which covers "textErrorNetwork" too; a literal such as "Email or
  // password incorrect" is compared as it stands.
  if (result.kind === "ok" || !result.message.startsWith("textError")) return result;
  return { ...result, message: tr(result.message) };
}

describe("ApiService", () => {
  // Set again before each test because the first test expects this id in the `towerId` header.
  beforeEach(() => setBuildingTowerId(TOWER));

  it("sends the shared headers, the base address and a repeated list key", async () => {
    const { service, sent } = setup({ body: { ok: true } });
    await service.get("/auth/user/me", { query: { "populate[]": ["tower", "company"] } });
    // Each list element becomes its own pair under the same key, in list order, with the brackets
    // percent-encoded as %5B%5D.
    expect(sent[0]?.url).toBe(
      "https://api.test/api/auth/user/me?populate%5B%5D=tower&populate%5B%5D=company",
    );
    expect(sent[0]?.headers.get("towerId")).toBe(TOWER);
    expect(sent[0]?.headers.get("localization")).toBe("en");
  });

  it("leaves a caller's towerId alone and adds no localization then", async () => {
    const { service, sent } = setup({ body: {} });
    await service.get("/banner", { headers: { towerId: "other" } });
    expect(sent[0]?.headers.get("towerId")).toBe("other");
    expect(sent[0]?.headers.has("localization")).toBe(false);
  });

  it("retries once after 401 with the raw token, never a third time", async () => {
    // The one answer repeats, so the retry is refused as well. `send` returns that second 401 as
    // it is, which gives two requests in all.
    const { service, sent } = setup({ status: 401, body: { message: "UNAUTHORIZED" } });
    service.markAuthorized("tok-123");
    const response = await service.get("/auth/user/me");
    expect(response.status).toBe(401);
    expect(sent).toHaveLength(2);
    expect(sent[0]?.headers.has("Authorization")).toBe(false);
    expect(sent[1]?.headers.get("Authorization")).toBe("tok-123");
  });

  it("without an authenticator a 401 is final; after sign-out the retry carries no token", async () => {
    const first = setup({ status: 401, body: {} });
    await first.service.get("/auth/x");
    expect(first.sent).toHaveLength(1);
    const second = setup({ status: 401, body: {} });
    // A null token still leaves an authenticator in place, so the 401 is sent again, only without
    // the header. The first service never called `markAuthorized` and therefore stops after one
    // request.
    second.service.markAuthorized(null);
    await second.service.get("/auth/x");
    expect(second.sent).toHaveLength(2);
    expect(second.sent[1]?.headers.has("Authorization")).toBe(false);
  });

  // The refusals show how the code is chosen: the text "17" becomes 17 while the status stays 422,
  // "E17" and 17.5 both give 0, and a null code falls back to the status, 404. Answers without a
  // JSON object (HTML, a list, broken JSON, nothing) are network failures whatever their status.
  it.each([
    ["data null gives the whole object", { body: { data: null, a: 1 } }, ApiResult.ok({ data: null, a: 1 })],
    ["data object gives the inner object", { body: { data: { b: 2 } } }, ApiResult.ok({ b: 2 })],
    [
      "INVALID_EMAIL_PASSWORD",
      { status: 400, body: { message: "INVALID_EMAIL_PASSWORD" } },
      ApiResult.refused(400, "Email or password incorrect", { message: "INVALID_EMAIL_PASSWORD" }),
    ],
    [
      "code as text",
      { status: 422, body: { message: "X", code: "17" } },
      ApiResult.refused(17, "textError", { message: "X", code: "17" }, 422),
    ],
    [
      "code not a number",
      { status: 422, body: { code: "E17" } },
      ApiResult.refused(0, "textError", { code: "E17" }, 422),
    ],
    [
      "code with a fraction",
      { status: 422, body: { code: 17.5 } },
      ApiResult.refused(0, "textError", { code: 17.5 }, 422),
    ],
    ["code null", { status: 404, body: { code: null } }, ApiResult.refused(404, "textError", { code: null })],
    [
      "an HTML page",
      { status: 500, text: "<html>oops</html>", contentType: "text/html" },
      ApiResult.failed("textErrorNetwork"),
    ],
    ["a JSON list", { body: [1, 2] }, ApiResult.failed("textErrorNetwork")],
    ["broken JSON", { text: "{not json" }, ApiResult.failed("textErrorNetwork")],
    ["no answer", { networkError: true }, ApiResult.failed("textErrorNetwork")],
  ] as const satisfies ReadonlyArray<readonly [string, FakeAnswer, ApiResult<unknown>]>)(
    "request: %s",
    async (_name, answer, expected) => {
      const { service } = setup(answer);
      const result = await service.request("/config", { method: Method.get });
      // The keys are translated here, inside the test, since the table itself is built before any
      // setup hook runs.
      expect(result).toEqual(translated(expected));
    },
  );

  it("an answer hook that abandons the answer leaves the caller waiting without a result", async () => {
    const { service } = setup({ body: {} });
    // Hooks run after `transport` has returned, outside its catch, so this error is not turned
    // into an empty answer.
    service.connector.addAnswerHook(() => {
      throw new AbandonedAnswer();
    });
    // A promise that never settles cannot be awaited directly, so it races a 20 ms timer; the
    // timer winning is the proof.
    const result = await Promise.race([
      service.request("/x").then(() => "resumed"),
      new Promise((r) => setTimeout(() => r("still waiting"), 20)),
    ]);
    expect(result).toBe("still waiting");
  });

  it("request turns a record its reader cannot read into a failure", async () => {
    const { service } = setup({ body: { data: { kind: "weird" } } });
    const result = await service.request("/x", {
      reader: () => {
        throw new Error("`weird` is not one of the supported values: a, b");
      },
    });
    // The result carries the general error text, neither the reader's own message nor the network
    // one.
    expect(result).toEqual(ApiResult.failed(tr("textError")));
  });

  // The last extension decides, in any letter case: "scan.final.pdf" counts as pdf. A missing or
  // unknown extension falls back to the octet-stream type.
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
