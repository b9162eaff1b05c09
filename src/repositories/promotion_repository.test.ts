/*
 * Checks the request lines of the promotion repository's lists, details, save and unsave, and the
 * result kinds it gives for different answers. The setup before each test registers broad default
 * answers, so the request-line tests can call the repository straight away. Tests of particular
 * answers register their own afterwards and rely on the later registration taking precedence.
 * `requestLine` turns a recorded request into one comparable text in which query values appear
 * decoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ApiResult } from "@/services/api_result";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { requestLine } from "@/test/request_line";
import { PromotionRepository } from "./promotion_repository";

let backend: FakeBackend;
const repository = () => new PromotionRepository(backend.service());
/**
 * A fixed time, used both in the query and in the expected line, so the result does not depend on
 * the clock.
 */
const now = "2026-12-21T02:00:00.000Z";

beforeEach(() => {
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The Favorites list, a GET of "/auth/promotion/save", matches both patterns. Its test looks
  // only at the request line, so it does not matter which of the two answers it gets.
  backend = fakeBackend()
    .on("GET", /.*/, { body: { rows: [], total: 0, page: 1, pageSize: 30, totalPages: 0 } })
    .on("*", /\/save$/, { status: 200, body: { success: true } });
});
afterEach(() => vi.unstubAllGlobals());

describe("PromotionRepository request lines", () => {
  // Calls that name no page size are expected to ask for 30 rows. An empty or blank order id must
  // leave `orderId` out altogether. In the row with the hostile id, the slash of "../order"
  // becomes %2F and stays inside one path segment.
  it.each<[string, (repo: PromotionRepository) => Promise<unknown>, string]>([
    [
      "the All tab with the featured filter and a category",
      (r) =>
        r.find({
          populate: ["tower"],
          query: {
            query: {
              status: "active",
              activeAt: { $lte: now },
              endAt: { $gte: now },
              isFeatured: true,
              category: "Dining",
            },
            sort: "-isFeatured position -updatedAt",
          },
          page: 2,
        }),
      `GET /auth/promotion?query={"status":"active","activeAt":{"$lte":"${now}"},"endAt":{"$gte":"${now}"},"isFeatured":true,"category":"Dining"}&sort=-isFeatured position -updatedAt&populate[]=tower&page=2&pageSize=30`,
    ],
    [
      "the Favorites tab",
      (r) => r.find({ populate: ["tower"], overridePath: "/auth/promotion/save", page: 1 }),
      "GET /auth/promotion/save?populate[]=tower&page=1&pageSize=30",
    ],
    [
      "active orders",
      (r) => r.getMyPromotions("active"),
      "GET /auth/promotion/mypromotion?type=active&populate[]=tower&page=1&pageSize=30",
    ],
    [
      "past orders, the type as plain text",
      (r) => r.getMyPromotions("past"),
      "GET /auth/promotion/mypromotion?type=past&populate[]=tower&page=1&pageSize=30",
    ],
    ["a detail without an order", (r) => r.getDetailReceipt("p1"), "GET /auth/promotion/p1"],
    ["a detail with an empty order id", (r) => r.getDetailReceipt("p1", ""), "GET /auth/promotion/p1"],
    ["a detail with a blank order id", (r) => r.getDetailReceipt("p1", "  "), "GET /auth/promotion/p1"],
    ["a detail with an order", (r) => r.getDetailReceipt("p1", "o9"), "GET /auth/promotion/p1?orderId=o9"],
    [
      "a hostile id",
      (r) => r.getDetailReceipt("../order", "o&x=1"),
      "GET /auth/promotion/..%2Forder?orderId=o&x=1",
    ],
    ["save", (r) => r.save("p1"), "PUT /auth/promotion/p1/save"],
    ["unsave", (r) => r.deleteSave("p1"), "DELETE /auth/promotion/p1/save"],
  ])("%s", async (_name, call, expected) => {
    await call(repository());
    expect(requestLine(backend.requests[0])).toBe(expected);
    // The line above reads only the first request; this one rules out a second.
    expect(backend.requests).toHaveLength(1);
  });

  // The decoded request line shows "orderId=o&x=1" whether or not the "&" was encoded, so the
  // parsed query is checked here. Unencoded, it would split into `orderId` "o" and a separate `x`
  // "1".
  it("keeps the order id one query value", async () => {
    await repository().getDetailReceipt("p1", "o&x=1");
    expect(backend.requests[0]?.query.getAll("orderId")).toEqual(["o&x=1"]);
    expect(backend.requests[0]?.query.has("x")).toBe(false);
  });

  it("saves with {} and unsaves without a body", async () => {
    await repository().save("p1");
    await repository().deleteSave("p1");
    // The order follows the calls: the PUT carries an empty object, the DELETE nothing.
    expect(backend.requests.map((r) => r.body)).toEqual([{}, undefined]);
  });
});

describe("PromotionRepository answers", () => {
  it("reads the whole answer of a detail, with the user's order", async () => {
    // The record is the body itself, not wrapped in a `data` member. This route is registered over
    // the general GET answer from the setup.
    backend.on("GET", "/auth/promotion/p1", {
      body: { _id: "p1", name: "Set Lunch", price: 12, order: { _id: "o9", orderCode: "PRM-1" } },
    });
    const item = ApiResult.valueOf(await repository().getDetailReceipt("p1", "o9"));
    expect(item?.order?.orderCode).toBe("PRM-1");
    expect(item?.price).toBe(12);
  });

  // The last body serves two readers: its top-level `point` is for the detail and the one inside
  // `rows` for the list. The value 15.5 cannot be read in either place, so both calls have to
  // fail.
  it.each([
    ["a refusal", { status: 404, body: { message: "NOT_FOUND" } }, "refused"],
    ["no answer", { networkError: true as const }, "failed"],
    ["a record of the wrong type", { body: { point: 15.5, rows: [{ point: 15.5 }] } }, "failed"],
  ])("tells %s apart", async (_name, answer, kind) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Replaces the empty page from the setup for any GET, so the detail and the list receive the
    // same answer.
    backend.on("GET", /.*/, answer);
    expect((await repository().getDetailReceipt("p1")).kind).toBe(kind);
    expect((await repository().getMyPromotions("active")).kind).toBe(kind);
  });

  it.each([
    [200, "ok"],
    [204, "ok"],
    [401, "refused"],
    [500, "refused"],
  ])("a %d answer to save and unsave is %s", async (status, expected) => {
    // One pattern for any method covers both the PUT and the DELETE. The 204 row leaves out the
    // body, which that status does not allow.
    backend.on("*", /\/save$/, { status, body: status === 204 ? undefined : {} });
    const results = [await repository().save("p1"), await repository().deleteSave("p1")];
    expect(results.map((result) => result.kind)).toEqual([expected, expected]);
  });

  it("sends nothing to save an id that cannot be a path segment", async () => {
    // The setup would answer 200 to any path ending in "/save", so "failed" can only come from the
    // repository turning the id down before sending.
    expect((await repository().save("..")).kind).toBe("failed");
    expect(backend.requests).toHaveLength(0);
  });
});
