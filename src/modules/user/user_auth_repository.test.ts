/*
 * Drives UserAuthRepository through the real ApiService and ApiConnector and stubs the global
 * fetch, so the checks cover real URLs, JSON bodies and callback arguments. Each request is
 * recorded in sent and answered from the front of the answers queue, or with a plain 200 success
 * once the queue is empty. A test therefore queues its answers first, then calls the repository,
 * then looks at sent and the callback spies. beforeEach resets both lists.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ProductionEnviroment } from "@/envs/enviroment";
import type { DeviceFacts } from "@/platform/device_info";
import { ApiConnector } from "@/services/api_connector";
import { ApiService } from "@/services/api_service";
import { UserAuthRepository } from "./user_auth_repository";

const TOWER = "65a1b2c3d4e5f60718293a4b";

interface Sent {
  url: string;
  body: unknown;
}

let sent: Sent[];
let answers: Array<{ status: number; body: unknown }>;

function callbacks() {
  return { onSuccess: vi.fn(), onError: vi.fn(), onFailure: vi.fn() };
}

/**
 * The IP and device lookups are injected, so a test can make one fail or answer differently while
 * the other keeps its default.
 */
function repository(sources: { ip?: () => Promise<string>; facts?: () => Promise<DeviceFacts> } = {}) {
  const service = new ApiService(new ApiConnector(new ProductionEnviroment("api.test")));
  return new UserAuthRepository(service, "/userauth", {
    publicIp: sources.ip ?? (async () => "203.0.113.7"),
    facts: sources.facts ?? (async () => ({ platform: "android", model: "Pixel 8" })),
  });
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  sent = [];
  answers = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (request: Request) => {
      // The stub receives a Request object, whose body can only be read asynchronously; an empty
      // body is recorded as undefined because JSON.parse would throw on it.
      const text = await request.text();
      sent.push({ url: request.url, body: text ? JSON.parse(text) : undefined });
      // Each queued answer serves one request, so a test that expects two calls has to queue two
      // answers in order.
      const next = answers.shift() ?? { status: 200, body: { success: true } };
      return new Response(JSON.stringify(next.body), {
        status: next.status,
        headers: { "content-type": "application/json" },
      });
    }),
  );
});

describe("UserAuthRepository", () => {
  it("signs in with the texts unchanged and reads the user with its token", async () => {
    answers.push({ status: 200, body: { data: { _id: "u1", towerId: TOWER, token: "tok-9" } } });
    const request = callbacks();
    await repository().login(" a@b.test ", "pw ", request);
    // The spaces around the address and after the password must survive, since trimming either
    // would change what the user typed.
    expect(sent[0]).toEqual({
      url: "https://api.test/api/userauth/login",
      body: { email: " a@b.test ", password: "pw " },
    });
    // The answer's "_id" is expected as id on the user object, while objectContaining leaves its
    // other fields open.
    expect(request.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: "u1", token: "tok-9" }));
  });

  it("reports a refused sign-in with its fixed text", async () => {
    answers.push({ status: 400, body: { message: "INVALID_EMAIL_PASSWORD" } });
    const request = callbacks();
    await repository().login("a@b.test", "wrong", request);
    // The server's message code is swapped for a readable text, and the untouched answer body
    // follows as the third argument.
    expect(request.onError).toHaveBeenCalledWith(400, "Email or password incorrect", {
      message: "INVALID_EMAIL_PASSWORD",
    });
  });

  // Each row gives a name, the contact, the replaced lookups and the keys the body must have. In
  // the second row the device lookup still works, yet a failed IP lookup leaves the device keys
  // out too. A failed lookup never stops the request itself.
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
    const body = sent[0]?.body as Record<string, string>;
    expect(sent[0]?.url).toBe("https://api.test/api/userauth/forgotPassword");
    // Comparing key lists proves that empty values such as email "" are left out altogether, and
    // it also fixes the order in which the keys are added.
    expect(Object.keys(body)).toEqual(keys);
    expect(request.onSuccess).toHaveBeenCalledWith(true);
  });

  it("hands an unknown user's 404 to onError", async () => {
    answers.push({ status: 404, body: { message: "USER_NOT_FOUND" } });
    const request = callbacks();
    await repository().resetPasswordWith({ email: "x@y.test" }, request);
    // This code gets the general text, unlike INVALID_EMAIL_PASSWORD above, but the caller can
    // still tell the case by the status or the body.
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
    expect(sent[0]).toEqual({
      url: "https://api.test/api/userauth/forgotPasswordVerify",
      body: { phoneNumber: "91234567", countryCallingCode: "+65", code: "1234" },
    });
    expect(request.onSuccess).toHaveBeenCalledWith(true);
  });

  it("sends the password change body as given and reads the user of the answer", async () => {
    answers.push({ status: 200, body: { data: { _id: "u1" } } });
    const request = callbacks();
    await repository().changePassword(
      { email: "a@b.test", code: "1234", newPassword: "Aa1!aaaaaa" },
      request,
    );
    expect(sent[0]?.body).toEqual({ email: "a@b.test", code: "1234", newPassword: "Aa1!aaaaaa" });
    expect(request.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: "u1" }));
  });

  it("gives a network failure to onFailure", async () => {
    // A real fetch reads the body it sends before it fails.
    vi.stubGlobal(
      "fetch",
      vi.fn(async (request: Request) => {
        await request.text();
        throw new Error("offline");
      }),
    );
    const request = callbacks();
    await repository().login("a@b.test", "pw", request);
    // No response arrived, so there is no status or body to pass: onFailure gets only a text,
    // where onError gets three arguments.
    expect(request.onFailure).toHaveBeenCalledWith("Something went wrong. Please check your network.");
  });
});
