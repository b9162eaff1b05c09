/*
 * Checks the signed-in user's reads against a fake backend: which path and query go out, and how
 * an answer, a refusal, a missing answer or an unreadable body comes back as an `ApiResult`. Tests
 * take a backend and a repository from `setup`, register the answer, make the call, then look at
 * the result or the recorded requests. Inbox entries and campaigns share one read by id, so both
 * are tried with ids that cannot form a path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { fakeBackend } from "@/test/fake_backend";
import { UserRepository } from "./user_repository";

beforeEach(() => {
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A new pair per call, so the recorded requests hold that test's calls alone.
 */
function setup() {
  const backend = fakeBackend();
  return { backend, repository: new UserRepository(backend.service(), "/auth") };
}

describe("UserRepository notification calls", () => {
  it("asks for an inbox page by number, size, notification and newest first", async () => {
    const { backend, repository } = setup();
    backend.on("GET", "/auth/notificationuser", { body: { data: { rows: [{ _id: "n1" }] } } });
    const result = await repository.fetchNotifications(3, 20);
    const sent = backend.requestsTo("GET", "/auth/notificationuser").at(-1);
    // `%5B%5D` is `[]` encoded; the order is that of the query object's keys, so moving a key
    // there changes this text.
    expect(sent?.query.toString()).toBe("page=3&pageSize=20&populate%5B%5D=notification&sort=-createdAt");
    expect(result).toMatchObject({ kind: "ok", value: { rows: [{ id: "n1" }], totalPages: 1 } });
  });

  it("reads one entry by its id as a path segment", async () => {
    const { backend, repository } = setup();
    // The slash in the id is sent as `%2F`; unencoded, `a/b` would be two path segments.
    backend.on("GET", "/auth/notificationuser/a%2Fb", { body: { data: { _id: "a/b", type: "campaign" } } });
    const result = await repository.fetchNotificationDetail("a/b");
    expect(result).toMatchObject({ kind: "ok", value: { id: "a/b", type: "campaign" } });
    expect(backend.requests.at(-1)?.query.getAll("populate[]")).toEqual(["notification"]);
  });

  it("reads a campaign into its picture, link and redirection", async () => {
    const { backend, repository } = setup();
    backend.on("GET", "/auth/campaign/c1", {
      body: {
        data: {
          campaignContent: { imageUrl: "https://x.test/p.png" },
          link: "https://y.test",
          redirectionType: "link",
        },
      },
    });
    // `imageUrl` is lifted out of `campaignContent` to sit beside `link`.
    expect(await repository.getCampaignImage("c1")).toEqual({
      kind: "ok",
      status: 200,
      value: { imageUrl: "https://x.test/p.png", link: "https://y.test", redirectionType: "link" },
    });
  });

  // The third row does get an answer, but its `_id` is a number and cannot be read, which counts
  // as failed, not refused.
  it.each([
    ["a refusal", { status: 404, body: { message: "NOT_FOUND" } }, "refused"],
    ["no answer", { networkError: true } as const, "failed"],
    ["an unreadable entry", { body: { data: { _id: 5 } } }, "failed"],
  ])("hands %s on", async (_name, answer, kind) => {
    const { backend, repository } = setup();
    backend.on("GET", /^\/auth\/notificationuser\//, answer);
    expect((await repository.fetchNotificationDetail("n1")).kind).toBe(kind);
  });

  it.each(["", ".", ".."])("sends nothing for the id %j", async (id) => {
    const { backend, repository } = setup();
    // `recordPath` gives undefined for these ids, so `getRecord` returns a failure before it
    // reaches the service. In a URL, `..` would otherwise step up to the parent path.
    expect((await repository.fetchNotificationDetail(id)).kind).toBe("failed");
    expect((await repository.getCampaignImage(id)).kind).toBe("failed");
    expect(backend.requests).toEqual([]);
  });
});

describe("UserRepository.getUserAccessQR", () => {
  it("reads the whole answer object as the access code", async () => {
    const { backend, repository } = setup();
    backend.on("GET", "/auth/user/accessQR", {
      body: { data: "iVBORw0KGgo=", expiredAt: "2026-12-21T02:05:00.000Z", expireInMs: 60000 },
    });
    // `expiredAt` and `expireInMs` stand beside `data`, so the reader must be given the whole
    // object, not `data` alone; the expiry text becomes a `Date`.
    expect(await repository.getUserAccessQR()).toMatchObject({
      kind: "ok",
      value: { data: "iVBORw0KGgo=", expiredAt: new Date("2026-12-21T02:05:00.000Z"), expireInMs: 60000 },
    });
    expect(backend.requestsTo("GET", "/auth/user/accessQR")).toHaveLength(1);
  });

  it.each([
    ["a refusal", { status: 403, body: { message: "FORBIDDEN" } }, "refused"],
    ["no answer", { networkError: true } as const, "failed"],
    ["an unreadable code", { body: { data: 7 } }, "failed"],
  ])("gives no code for %s", async (_name, answer, kind) => {
    const { backend, repository } = setup();
    backend.on("GET", "/auth/user/accessQR", answer);
    expect((await repository.getUserAccessQR()).kind).toBe(kind);
  });
});

describe("UserRepository.fetchMe", () => {
  it("reads the user with its tower and company", async () => {
    const { backend, repository } = setup();
    backend.on("GET", "/auth/user/me", { body: { data: { _id: "u1", email: "a@b.test" } } });
    expect(await repository.fetchMe()).toMatchObject({ kind: "ok", value: { id: "u1", email: "a@b.test" } });
    // The array is sent as one repeated parameter per entry, in order.
    expect(backend.requests.at(-1)?.query.getAll("populate[]")).toEqual(["tower", "company"]);
  });
});
