import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import type { DeviceFacts } from "@/platform/device_info";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { UserAuthRepository } from "./user_auth_repository";

const TOWER = "65a1b2c3d4e5f60718293a4b";

let backend: FakeBackend;

/** The address and body of each request sent. */
const sent = () => backend.requests.map(({ url, body }) => ({ url, body }));

function callbacks() {
  return { onSuccess: vi.fn(), onError: vi.fn(), onFailure: vi.fn() };
}

function repository(sources: { ip?: () => Promise<string>; facts?: () => Promise<DeviceFacts> } = {}) {
  return new UserAuthRepository(backend.service(), "/userauth", {
    publicIp: sources.ip ?? (async () => "203.0.113.7"),
    facts: sources.facts ?? (async () => ({ platform: "android", model: "Pixel 8" })),
  });
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  backend = fakeBackend({ otherwise: { body: { success: true } } });
});

describe("UserAuthRepository", () => {
  it("signs in with the texts unchanged and reads the user with its token", async () => {
    backend.on("POST", "/userauth/login", { body: { data: { _id: "u1", towerId: TOWER, token: "tok-9" } } });
    const request = callbacks();
    await repository().login(" a@b.test ", "pw ", request);
    expect(sent()[0]).toEqual({
      url: "https://api.test/api/userauth/login",
      body: { email: " a@b.test ", password: "pw " },
    });
    expect(request.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: "u1", token: "tok-9" }));
  });

  it("reports a refused sign-in with its fixed text", async () => {
    backend.on("POST", "/userauth/login", { status: 400, body: { message: "INVALID_EMAIL_PASSWORD" } });
    const request = callbacks();
    await repository().login("a@b.test", "wrong", request);
    expect(request.onError).toHaveBeenCalledWith(400, "Email or password incorrect", {
      message: "INVALID_EMAIL_PASSWORD",
    });
  });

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
    const request = callbacks();
    await repository(sources).resetPasswordWith(contact, request);
    const body = sent()[0]?.body as Record<string, string>;
    expect(sent()[0]?.url).toBe("https://api.test/api/userauth/forgotPassword");
    expect(Object.keys(body)).toEqual(keys);
    expect(request.onSuccess).toHaveBeenCalledWith(true);
  });

  it("hands an unknown user's 404 to onError", async () => {
    backend.on("POST", "/userauth/forgotPassword", { status: 404, body: { message: "USER_NOT_FOUND" } });
    const request = callbacks();
    await repository().resetPasswordWith({ email: "x@y.test" }, request);
    expect(request.onError).toHaveBeenCalledWith(404, "Something went wrong. Please try again.", {
      message: "USER_NOT_FOUND",
    });
  });

  it("checks a code with only the non-empty contact values", async () => {
    const request = callbacks();
    await repository().forgotPasswordVerify(
      { email: "", phoneNumber: "91234567", countryCallingCode: "+65", code: "1234" },
      request,
    );
    expect(sent()[0]).toEqual({
      url: "https://api.test/api/userauth/forgotPasswordVerify",
      body: { phoneNumber: "91234567", countryCallingCode: "+65", code: "1234" },
    });
    expect(request.onSuccess).toHaveBeenCalledWith(true);
  });

  it("sends the password change body as given and reads the user of the answer", async () => {
    backend.on("POST", "/userauth/changePassword", { body: { data: { _id: "u1" } } });
    const request = callbacks();
    await repository().changePassword(
      { email: "a@b.test", code: "1234", newPassword: "Aa1!aaaaaa" },
      request,
    );
    expect(sent()[0]?.body).toEqual({ email: "a@b.test", code: "1234", newPassword: "Aa1!aaaaaa" });
    expect(request.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: "u1" }));
  });

  it("gives a network failure to onFailure", async () => {
    backend.on("POST", "/userauth/login", { networkError: true });
    const request = callbacks();
    await repository().login("a@b.test", "pw", request);
    expect(request.onFailure).toHaveBeenCalledWith("Something went wrong. Please check your network.");
  });
});
