/*
 * Tests the generic repository through a small model of its own, with a fake backend in place of
 * the network. The first group pins the exact address that a list request produces, the second how
 * an answer becomes a page, a refusal or a failure, and the third the single-record calls. Tests
 * that care about the answer queue it before the call; the others get an empty page. Addresses are
 * compared as whole strings, so parameter order and encoding are part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { z } from "zod/mini";
import { setBuildingTowerId } from "@/envs/build_settings";
import { defineModel, jsonObject, optional, recordWithId, text } from "@/models/json_helpers";
import { ApiResult } from "@/services/api_result";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { type FindOptions, removeFreezedKeys, ZRMixinRepository } from "./zr_mixin_repository";

/**
 * The creation time is in the model so that the update test has a key, besides the id, that must
 * be removed before sending. The id is named "id" in the record and "_id" in JSON.
 */
const Item = defineModel(
  recordWithId({ id: optional(text()), name: optional(text()), createdAt: optional(text()) }),
  (item) =>
    jsonObject([
      ["_id", item.id],
      ["name", item.name],
      ["createdAt", item.createdAt],
    ]),
);
type Item = z.infer<typeof Item.schema>;

let backend: FakeBackend;

function repository(): ZRMixinRepository<Item> {
  // The service is passed in, so the constructor does not look one up in the registry.
  return new ZRMixinRepository<Item>("/auth/event", Item, backend.service());
}

/** Answers the next request (any other gets an empty page). */
function answerNext(answer: FakeAnswer): void {
  // The two answers are used in turn: the given one for the first request, the empty page after
  // it. A test with several calls therefore queues an answer before each of them.
  backend.on("*", /.*/, answer, { body: { rows: [] } });
}

beforeEach(() => {
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  backend = fakeBackend({ otherwise: { body: { rows: [] } } });
});

/**
 * A function rather than a value, since the backend is a new object for each test.
 */
const sent = () => backend.requests;
/** The address after the API's base, "/api". */
const address = () => (sent()[0]?.url ?? "").replace("https://api.test/api", "");

describe("find: the query of the list language", () => {
  const now = "2025-03-01T08:00:00.000Z";

  // The caller's query entries come first, then populate, page, pageSize, searchFields and search.
  // In the row with page 9, the loop first writes "9" in second place; the later assignment of "2"
  // changes the value but not the position, while pageSize is new and goes last. A search entry
  // inside the query is overwritten with undefined when the search option is absent, and undefined
  // entries are then deleted.
  it.each<[string, FindOptions, string]>([
    ["no arguments", {}, "/auth/event?page=1&pageSize=30"],
    [
      "populate twice, in order",
      { populate: ["tower", "company"] },
      "/auth/event?populate%5B%5D=tower&populate%5B%5D=company&page=1&pageSize=30",
    ],
    [
      "a sort with spaces",
      { query: { sort: "-isFeatured position -updatedAt" }, page: 2, pageSize: 4 },
      "/auth/event?sort=-isFeatured+position+-updatedAt&page=2&pageSize=4",
    ],
    [
      "a filter map with $in and the search fields",
      {
        query: { query: { status: { $in: ["approved", "rejected"] }, towerId: "t1" }, sort: "-createdAt" },
        populate: ["eformTemplate"],
        pageSize: 10,
        search: "fire drill",
        searchFields: ["eformId", "title"],
      },
      `/auth/event?query=${encodeURIComponent('{"status":{"$in":["approved","rejected"]},"towerId":"t1"}')}&sort=-createdAt&populate%5B%5D=eformTemplate&page=1&pageSize=10&searchFields=eformId&searchFields=title&search=fire+drill`,
    ],
    [
      "$lte and $gte times",
      { query: { query: { startAt: { $lte: now }, endAt: { $gte: now } } } },
      `/auth/event?query=${encodeURIComponent(`{"startAt":{"$lte":"${now}"},"endAt":{"$gte":"${now}"}}`)}&page=1&pageSize=30`,
    ],
    [
      "a query key page is overwritten and keeps its place; absent, flag and number values as text",
      { query: { type: "active", page: 9, homepage: true, orderId: null, limit: 3 }, page: 2 },
      "/auth/event?type=active&page=2&homepage=true&orderId=null&limit=3&pageSize=30",
    ],
    [
      "a query key named search is dropped when no search is given",
      { query: { search: "x", sort: "title" } },
      "/auth/event?sort=title&page=1&pageSize=30",
    ],
    ["an empty text is the bare key", { query: { keyword: "" } }, "/auth/event?keyword&page=1&pageSize=30"],
    ["an override path", { overridePath: "/auth/event/save" }, "/auth/event/save?page=1&pageSize=30"],
  ])("%s", async (_name, options, expected) => {
    await repository().find(options);
    expect(sent()[0]?.method).toBe("GET");
    expect(address()).toBe(expected);
  });
});

describe("find: the answer", () => {
  it("a 2xx answer is read as one page of records", async () => {
    // The null row stays in the list as undefined, so the other rows keep their positions. The
    // last-page flag is not in the body: page 1 of 2 gives false.
    answerNext({
      status: 200,
      body: { total: 3, page: 1, pageSize: 2, totalPages: 2, rows: [{ _id: "a" }, null] },
    });
    const page = await repository().find();
    expect(ApiResult.valueOf(page)).toEqual({
      total: 3,
      page: 1,
      pageSize: 2,
      totalPages: 2,
      rows: [{ id: "a" }, undefined],
      isLastPage: false,
    });
  });

  it.each<[string, FakeAnswer, object]>([
    ["a refusal", { status: 403, body: { message: "FORBIDDEN" } }, { kind: "refused", code: 403 }],
    ["no answer", { networkError: true }, { kind: "failed" }],
  ])("%s gives no page", async (_name, reply, expected) => {
    answerNext(reply);
    expect(await repository().find()).toMatchObject(expected);
  });

  // Each status is 200, so it is the reading of the body that fails. One bad row or counter spoils
  // the whole page; the text "2" is not accepted as the number 2.
  it.each<[string, FakeAnswer]>([
    ["a body that is not an object", { status: 200, text: "<html></html>" }],
    ["a row that cannot be read", { status: 200, body: { rows: [{ _id: 5 }] } }],
    ["a counter that is not a whole number", { status: 200, body: { totalPages: "2", rows: [] } }],
  ])("%s is a failure that reaches the caller, never an empty page", async (_name, reply) => {
    answerNext(reply);
    expect(await repository().find()).toMatchObject({ kind: "failed" });
  });
});

describe("get, create, update and delete", () => {
  it("get sends populate first, then the query; the id is one path segment", async () => {
    answerNext({ status: 200, body: { _id: "e/1", name: "Fair" } });
    // An undefined query value is left out of the address here, whereas the list request turns an
    // absent value into the text "null". The slash in the id becomes %2F and does not start
    // another path segment.
    const item = await repository().get("e/1", { populate: ["user"], query: { orderId: undefined, x: 1 } });
    expect(address()).toBe("/auth/event/e%2F1?populate%5B%5D=user&x=1");
    expect(ApiResult.valueOf(item)).toEqual({ id: "e/1", name: "Fair" });
  });

  it.each(["", ".", ".."])("get and update refuse the id %j without a request", async (id) => {
    expect((await repository().get(id)).kind).toBe("failed");
    // For an update the id comes from the record itself, and it is checked before the record is
    // encoded.
    expect((await repository().update({ id, name: "x" })).kind).toBe("failed");
    expect(sent()).toEqual([]);
  });

  it("create posts the record with the extra entries, an extra key replacing the record's value", async () => {
    answerNext({ status: 201, body: { _id: "new", name: "promotion order" } });
    // The extra entries are spread after the encoded record, so "promotion order" replaces
    // "order".
    const created = await repository().create(
      { name: "order" },
      { name: "promotion order", type: "promotion" },
    );
    expect(sent()[0]?.method).toBe("POST");
    expect(sent()[0]?.body).toEqual({ name: "promotion order", type: "promotion" });
    // Equality ignores key order, so the order is checked separately: the replaced name keeps its
    // first place and the type follows.
    expect(Object.keys(sent()[0]?.body as object)).toEqual(["name", "type"]);
    expect(ApiResult.valueOf(created)?.id).toBe("new");
  });

  it("update puts the record without the server's keys; an answer without body reads as an empty record", async () => {
    answerNext({ status: 200 });
    // The id is used twice: it gives the path its last segment, then leaves the body as "_id"
    // together with the creation time, so only the name remains.
    const updated = await repository().update({ id: "e1", name: "Fair", createdAt: "2025-01-01" });
    expect(sent()[0]?.method).toBe("PUT");
    expect(address()).toBe("/auth/event/e1");
    expect(sent()[0]?.body).toEqual({ name: "Fair" });
    expect(ApiResult.valueOf(updated)).toEqual({});
  });

  // The empty id skips the segment check, which would refuse it, and adds only the slash. A 2xx
  // status is enough for success; 404 goes through the common result handling and becomes a
  // refusal.
  it.each([
    [200, "ok"],
    [204, "ok"],
    [404, "refused"],
  ])("delete with an empty id ends in a /; status %i gives %s", async (status, kind) => {
    // HTTP allows no body with a 204, so none is given; the repository puts an empty object in its
    // place.
    answerNext(status === 204 ? { status } : { status, body: {} });
    expect((await repository().delete("/auth/eform/f1/cancel", "")).kind).toBe(kind);
    expect(sent()[0]?.method).toBe("DELETE");
    expect(address()).toBe("/auth/eform/f1/cancel/");
  });

  it("get, create and update give a failure for an answer they cannot read, as find does", async () => {
    // The id is a number where the model expects text, so the reader rejects it despite the 200
    // status.
    const unreadable: FakeAnswer = { status: 200, body: { _id: 5 } };
    answerNext(unreadable);
    expect((await repository().get("e1")).kind).toBe("failed");
    answerNext(unreadable);
    expect((await repository().create({ name: "x" })).kind).toBe("failed");
    answerNext(unreadable);
    expect((await repository().update({ id: "e1", name: "x" })).kind).toBe("failed");
  });

  it("removeFreezedKeys takes out createdAt, updatedAt and _id", () => {
    const map = { _id: "1", name: "n", createdAt: "c", updatedAt: "u" };
    // The function returns nothing and changes the map it is given, so the same map is checked
    // afterwards.
    removeFreezedKeys(map);
    expect(map).toEqual({ name: "n" });
  });
});
