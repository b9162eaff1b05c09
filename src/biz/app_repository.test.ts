/*
 * Runs AppRepository over the real ApiService and ApiConnector and replaces only the global fetch,
 * so building the request and reading the answer are exercised together. A test that expects a
 * request sets the reply first; the stub answers with it and records the request and its body. The
 * tests then look at the returned value, the callbacks or what was recorded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ProductionEnviroment } from "@/envs/enviroment";
import { ApiConnector } from "@/services/api_connector";
import { ApiService } from "@/services/api_service";
import { AppRepository } from "./app_repository";

/**
 * Read when fetch runs, not when the stub is installed, so a test can set it after beforeEach. It
 * is not reset between tests: a test that expects a request sets its own.
 */
let reply: { status: number; text: string };
let sent: Request[];
let bodies: string[];

beforeEach(() => {
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  sent = [];
  bodies = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (request: Request) => {
      sent.push(request);
      // Taken as text here because a request's body can be read only once, and the assertions run
      // later.
      bodies.push(await request.text());
      return new Response(reply.text, {
        status: reply.status,
        headers: { "content-type": "application/json" },
      });
    }),
  );
});

const repository = () =>
  new AppRepository(new ApiService(new ApiConnector(new ProductionEnviroment("api.test"))));
const callbacks = () => ({ onSuccess: vi.fn(), onError: vi.fn(), onFailure: vi.fn() });

describe("AppRepository", () => {
  // Separates a count of 0 from no count: an answer in another shape, such as a text total or a
  // list, gives 0, while an empty body or a 500 gives undefined.
  it.each([
    ["a whole number", 200, "4", 4],
    ["an object with total", 200, '{"total":7}', 7],
    ["an object whose total is text", 200, '{"total":"7"}', 0],
    ["a list", 200, "[1,2]", 0],
    ["no body", 200, "", undefined],
    ["a refusal", 500, '{"message":"SERVER_ERROR"}', undefined],
  ])("countUnreadNoti: %s gives %s", async (_name, status, text, count) => {
    reply = { status, text };
    expect(await repository().countUnreadNoti()).toBe(count);
    expect(new URL(sent[0]?.url ?? "").pathname).toBe("/api/auth/notification/count");
  });

  // A row that is null still counts as a configuration, so onSuccess runs once; with rows missing
  // or empty none of the three callbacks runs.
  it.each([
    ["rows", '{"rows":[{"welcomeColor":"#123456"}]}', 1],
    ["a null first row (an empty configuration)", '{"rows":[null]}', 1],
    ["no rows", '{"total":0}', 0],
    ["empty rows", '{"rows":[]}', 0],
  ])("fetchConfig with %s calls onSuccess %i times and nothing else", async (_name, text, times) => {
    reply = { status: 200, text };
    const request = callbacks();
    await repository().fetchConfig(request);
    expect(request.onSuccess).toHaveBeenCalledTimes(times);
    expect(request.onError).not.toHaveBeenCalled();
    expect(request.onFailure).not.toHaveBeenCalled();
  });

  it("fetchDetailAppBanner refuses an empty id without a request", async () => {
    const request = callbacks();
    await repository().fetchDetailAppBanner(request, "");
    // No reply is set here: the refusal has to come before fetch is reached.
    expect(sent).toEqual([]);
    expect(request.onFailure).toHaveBeenCalledOnce();
  });

  it("setFirebaseToken posts the token and the platform", async () => {
    reply = { status: 200, text: '{"success":true}' };
    const response = await repository().setFirebaseToken("tok-9", "ios");
    expect(response.status).toBe(200);
    expect(sent[0]?.method).toBe("POST");
    expect(new URL(sent[0]?.url ?? "").pathname).toBe("/api/auth/notificationtoken/");
    expect(JSON.parse(bodies[0] ?? "")).toEqual({ token: "tok-9", platform: "ios" });
  });
});
