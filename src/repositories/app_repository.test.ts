import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { AppRepository } from "./app_repository";

let backend: FakeBackend;

beforeEach(() => {
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  backend = fakeBackend();
});

/** Every request gets this answer: a status and a raw body text. */
const reply = (status: number, text: string) => backend.on("*", /.*/, { status, text });
const repository = () => new AppRepository(backend.service());
const callbacks = () => ({ onSuccess: vi.fn(), onError: vi.fn(), onFailure: vi.fn() });
const sent = () => backend.requests;

describe("AppRepository", () => {
  it.each([
    ["a whole number", 200, "4", 4],
    ["an object with total", 200, '{"total":7}', 7],
    ["an object whose total is text", 200, '{"total":"7"}', 0],
    ["a list", 200, "[1,2]", 0],
    ["no body", 200, "", undefined],
    ["a refusal", 500, '{"message":"SERVER_ERROR"}', undefined],
  ])("countUnreadNoti: %s gives %s", async (_name, status, text, count) => {
    reply(status, text);
    expect(await repository().countUnreadNoti()).toBe(count);
    expect(sent()[0]?.path).toBe("/auth/notification/count");
  });

  it.each([
    ["rows", '{"rows":[{"welcomeColor":"#123456"}]}', 1],
    ["a null first row (an empty configuration)", '{"rows":[null]}', 1],
    ["no rows", '{"total":0}', 0],
    ["empty rows", '{"rows":[]}', 0],
  ])("fetchConfig with %s calls onSuccess %i times and nothing else", async (_name, text, times) => {
    reply(200, text);
    const request = callbacks();
    await repository().fetchConfig(request);
    expect(request.onSuccess).toHaveBeenCalledTimes(times);
    expect(request.onError).not.toHaveBeenCalled();
    expect(request.onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", 503, '{"message":"DOWN"}', "onError"],
    ["an unreadable first row", 200, '{"rows":[{"colorCodes":"#123456"}]}', "onFailure"],
  ] as const)("fetchConfig with %s calls %s only", async (_name, status, text, called) => {
    reply(status, text);
    const request = callbacks();
    await repository().fetchConfig(request);
    expect(request[called]).toHaveBeenCalledOnce();
    expect(Object.values(request).filter((f) => f.mock.calls.length > 0)).toHaveLength(1);
  });

  it("fetchDetailAppBanner refuses an empty id without a request", async () => {
    const request = callbacks();
    await repository().fetchDetailAppBanner(request, "");
    expect(sent()).toEqual([]);
    expect(request.onFailure).toHaveBeenCalledOnce();
  });

  it("setFirebaseToken posts the token and the platform", async () => {
    reply(200, '{"success":true}');
    const response = await repository().setFirebaseToken("tok-9", "ios");
    expect(response.status).toBe(200);
    expect(sent()[0]).toMatchObject({
      method: "POST",
      path: "/auth/notificationtoken/",
      body: { token: "tok-9", platform: "ios" },
    });
  });
});
