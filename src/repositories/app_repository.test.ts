/*
 * Checks how the repository turns raw answers into ok, refused or failed results, and which
 * requests it sends. Each test gets a fresh backend that records its requests; a test installs one
 * answer for all paths, calls one method, then looks at the result and, where it matters, the
 * recorded request.
 */
import { beforeEach, describe, expect, it } from "vitest";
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
/**
 * A function, because the backend is replaced before each test.
 */
const repository = () => new AppRepository(backend.service());
const sent = () => backend.requests;

describe("AppRepository", () => {
  // Text such as "7" is not converted, so that total counts as 0, and a list also gives 0. An
  // empty body is different: it reads as no body at all and fails.
  it.each([
    ["a whole number", 200, "4", { kind: "ok", value: 4 }],
    ["an object with total", 200, '{"total":7}', { kind: "ok", value: 7 }],
    ["an object whose total is text", 200, '{"total":"7"}', { kind: "ok", value: 0 }],
    ["a list", 200, "[1,2]", { kind: "ok", value: 0 }],
    ["no body", 200, "", { kind: "failed" }],
    ["a refusal", 500, '{"message":"SERVER_ERROR"}', { kind: "refused", status: 500 }],
  ])("countUnreadNoti: %s gives %o", async (_name, status, text, expected) => {
    reply(status, text);
    expect(await repository().countUnreadNoti()).toMatchObject(expected);
    expect(sent()[0]?.path).toBe("/auth/notification/count");
  });

  // A null first row is replaced by an empty object and read normally, while a missing or empty
  // list fails before any row is read. The last row fails in the model's reader, whose error is
  // caught.
  it.each([
    ["rows", 200, '{"rows":[{"welcomeColor":"#123456"}]}', "ok"],
    ["a null first row (an empty configuration)", 200, '{"rows":[null]}', "ok"],
    ["no rows", 200, '{"total":0}', "failed"],
    ["empty rows", 200, '{"rows":[]}', "failed"],
    ["a refusal", 503, '{"message":"DOWN"}', "refused"],
    ["an unreadable first row", 200, '{"rows":[{"colorCodes":"#123456"}]}', "failed"],
  ])("fetchConfig with %s gives %s", async (_name, status, text, kind) => {
    reply(status, text);
    expect((await repository().fetchConfig()).kind).toBe(kind);
  });

  // No answer is installed, since the id is turned down before the service is called.
  it("fetchDetailAppBanner refuses an empty id without a request", async () => {
    const result = await repository().fetchDetailAppBanner("");
    expect(sent()).toEqual([]);
    expect(result).toEqual({ kind: "failed", message: "Something went wrong. Please try again." });
  });

  it("setFirebaseToken posts the token and the platform", async () => {
    reply(200, '{"success":true}');
    const result = await repository().setFirebaseToken("tok-9", "ios");
    expect(result).toMatchObject({ kind: "ok", status: 200 });
    expect(sent()[0]).toMatchObject({
      method: "POST",
      path: "/auth/notificationtoken/",
      body: { token: "tok-9", platform: "ios" },
    });
  });
});
