/*
 * Drives the sign-in and password-reset calls against a fake backend and checks both ends: the
 * address and body sent, and the `ApiResult` given back. Each test starts on a new backend, may
 * register an answer for one path, then builds a repository on it; other paths get the general
 * success. The IP and device lookups are plain functions here, so a case can make either one
 * reject.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import type { DeviceFacts } from "@/platform/device_info";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { UserAuthRepository } from "./user_auth_repository";

const TOWER = "65a1b2c3d4e5f60718293a4b";

/**
 * Replaced before each test and read by `sent` and `repository` when they run, so `sent()[0]` is
 * the running test's first request.
 */
let backend: FakeBackend;

/** The address and body of each request sent. */
const sent = () => backend.requests.map(({ url, body }) => ({ url, body }));

/**
 * A case names only the lookup it changes; the other keeps a working answer, so a missing device
 * key comes from that one change.
 */
function repository(sources: { ip?: () => Promise<string>; facts?: () => Promise<DeviceFacts> } = {}) {
  return new UserAuthRepository(backend.service(), "/userauth", {
    publicIp: sources.ip ?? (async () => "203.0.113.7"),
    facts: sources.facts ?? (async () => ({ platform: "android", model: "Pixel 8" })),
  });
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  // Answers the reset and verify calls that register nothing; their reader returns true without
  // looking at the body.
  backend = fakeBackend({ otherwise: { body: { success: true } } });
});

describe("UserAuthRepository", () => {
  it("signs in with the texts unchanged and reads the user with its token", async () => {
    backend.on("POST", "/userauth/login", { body: { data: { _id: "u1", towerId: TOWER, token: "tok-9" } } });
    const result = await repository().login(" a@b.test ", "pw ");
    expect(sent()[0]).toEqual({
      url: "https://api.test/api/userauth/login",
      body: { email: " a@b.test ", password: "pw " },
    });
    expect(result).toMatchObject({ kind: "ok", value: { id: "u1", token: "tok-9" } });
  });

  it("reports a refused sign-in with its fixed text", async () => {
    backend.on("POST", "/userauth/login", { status: 400, body: { message: "INVALID_EMAIL_PASSWORD" } });
    expect(await repository().login("a@b.test", "wrong")).toMatchObject({
      kind: "refused",
      code: 400,
      message: "Email or password incorrect",
      body: { message: "INVALID_EMAIL_PASSWORD" },
    });
  });

  // Each row gives the contact, the replaced lookup and the body keys expected. A rejected IP
  // lookup drops all device facts, since the outer catch returns an empty object; a rejected
  // device lookup is caught inside and keeps `ip`; a platform other than android or ios also
  // leaves just `ip`.
  it.each([
    [
      "by phone, with every device fact",
      { phoneNumber: "91234567", countryCallingCode: "+65", email: "" },
      {},
      ["phoneNumber", "countryCallingCode", "ip", "deviceName", "deviceModel"],
    ],
    [
      "by e-mail, without the IP lookup",
      { email: "a@b.test" },
      { ip: async () => Promise.reject(new Error("offline")) },
      ["email"],
    ],
    [
      "by e-mail, without the device model",
      { email: "a@b.test", phoneNumber: "" },
      { facts: async () => Promise.reject(new Error("no device")) },
      ["email", "ip"],
    ],
    [
      "by e-mail from a browser",
      { email: "a@b.test" },
      { facts: async () => ({ platform: "web" as const, model: "Browser" }) },
      ["email", "ip"],
    ],
  ])("asks for a reset code %s", async (_name, contact, sources, keys) => {
    const result = await repository(sources).resetPasswordWith(contact);
    const body = sent()[0]?.body as Record<string, string>;
    expect(sent()[0]?.url).toBe("https://api.test/api/userauth/forgotPassword");
    // Compares order too: the keys follow the entry list given to `withoutEmpty`, where an empty
    // text such as `email: ""` leaves no key.
    expect(Object.keys(body)).toEqual(keys);
    expect(result).toMatchObject({ kind: "ok", value: true });
  });

  it("gives an unknown user's 404 as a refusal", async () => {
    backend.on("POST", "/userauth/forgotPassword", { status: 404, body: { message: "USER_NOT_FOUND" } });
    expect(await repository().resetPasswordWith({ email: "x@y.test" })).toMatchObject({
      kind: "refused",
      code: 404,
      message: "Something went wrong. Please try again.",
      body: { message: "USER_NOT_FOUND" },
    });
  });

  it("checks a code with only the non-empty contact values", async () => {
    const result = await repository().forgotPasswordVerify({
      email: "",
      phoneNumber: "91234567",
      countryCallingCode: "+65",
      code: "1234",
    });
    // No device facts are added here, unlike in the reset request.
    expect(sent()[0]).toEqual({
      url: "https://api.test/api/userauth/forgotPasswordVerify",
      body: { phoneNumber: "91234567", countryCallingCode: "+65", code: "1234" },
    });
    expect(result).toMatchObject({ kind: "ok", value: true });
  });

  it("sends the password change body as given and reads the user of the answer", async () => {
    backend.on("POST", "/userauth/changePassword", { body: { data: { _id: "u1" } } });
    const result = await repository().changePassword({
      email: "a@b.test",
      code: "1234",
      newPassword: "Aa1!aaaaaa",
    });
    // This body does not pass through `withoutEmpty`, unlike those of the other two reset calls.
    expect(sent()[0]?.body).toEqual({ email: "a@b.test", code: "1234", newPassword: "Aa1!aaaaaa" });
    expect(result).toMatchObject({ kind: "ok", value: { id: "u1" } });
  });

  it("gives a network failure as a failure", async () => {
    backend.on("POST", "/userauth/login", { networkError: true });
    // Without an answer there is no status, so the result has neither `code` nor `body`, unlike a
    // refusal.
    expect(await repository().login("a@b.test", "pw")).toEqual({
      kind: "failed",
      message: "Something went wrong. Please check your network.",
    });
  });
});
