/*
 * Runs EventRepository against a fake backend and checks both directions: the exact request each
 * call sends, and the kind of ApiResult each answer turns into. Before each test a new backend
 * gets default answers, and a test that needs another answer adds it with `on` before it calls the
 * repository. The tests then read `backend.requests` for what went out, or the returned result for
 * what came back. Answers added later have to win over the defaults, since the tests reuse the
 * same paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import type { ApiResult } from "@/services/api_result";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { requestLine } from "@/test/request_line";
import { EventRepository } from "./event_repository";

let backend: FakeBackend;
/**
 * Built on demand, not once at load, because `backend` is replaced before each test and the
 * repository must be given the service of the current one.
 */
const repository = () => new EventRepository(backend.service());
/**
 * A fixed instant, used both in the queries and in the expected lines, so the comparison does not
 * depend on the clock.
 */
const now = "2026-12-21T02:00:00.000Z";

beforeEach(() => {
  // A building is set, yet none of the expected request lines below holds its id: the event calls
  // send just the filters their caller gives.
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  backend = fakeBackend()
    .on("GET", /.*/, { body: { rows: [], total: 0, page: 1, pageSize: 30, totalPages: 0 } })
    .on("*", /\/save$|\/cancel$/, { status: 200, body: { success: true } });
});
// Puts back globals replaced through vi.stubGlobal, so that a replacement does not reach the next
// test.
afterEach(() => vi.unstubAllGlobals());

describe("EventRepository request lines", () => {
  // Each row is a name, a call and the request line it must give. Query values appear in readable
  // form, while the path keeps its encoding, so the id "a/b?c" shows as "a%2Fb%3Fc" and stays one
  // segment. The rows also fix the defaults: `find` without options asks for page 1 with 30 rows,
  // an undefined "orderId" leaves no trace in the query, and the sessions of an event are asked
  // for without paging.
  it.each<[string, (repo: EventRepository) => Promise<unknown>, string]>([
    ["find with nothing", (r) => r.find(), "GET /auth/event?page=1&pageSize=30"],
    ["find page 2", (r) => r.find({ page: 2 }), "GET /auth/event?page=2&pageSize=30"],
    [
      "the All tab",
      (r) =>
        r.find({
          query: {
            query: { status: "active", activeAt: { $lte: now }, endAt: { $gte: now }, eventType: "paid" },
            sort: "-isFeatured position -updatedAt",
          },
          page: 1,
          populate: ["tower"],
        }),
      `GET /auth/event?query={"status":"active","activeAt":{"$lte":"${now}"},"endAt":{"$gte":"${now}"},"eventType":"paid"}&sort=-isFeatured position -updatedAt&populate[]=tower&page=1&pageSize=30`,
    ],
    [
      "my past bookings",
      (r) => r.find({ overridePath: "/auth/event/myevent", query: { type: "past" }, page: 3 }),
      "GET /auth/event/myevent?type=past&page=3&pageSize=30",
    ],
    [
      "saved events",
      (r) => r.find({ overridePath: "/auth/event/save", page: 1, populate: ["tower"] }),
      "GET /auth/event/save?populate[]=tower&page=1&pageSize=30",
    ],
    [
      "a search",
      (r) =>
        r.find({
          query: { query: { activeAt: { $lte: now } } },
          search: "jazz night",
          searchFields: ["name", "keywords"],
        }),
      `GET /auth/event?query={"activeAt":{"$lte":"${now}"}}&page=1&pageSize=30&searchFields=name&searchFields=keywords&search=jazz night`,
    ],
    [
      "the home section",
      (r) =>
        r.find({
          pageSize: 4,
          query: { homepage: "true", sort: "-isFeatured position -updatedAt" },
          populate: ["tower"],
        }),
      "GET /auth/event?homepage=true&sort=-isFeatured position -updatedAt&populate[]=tower&page=1&pageSize=4",
    ],
    [
      "one event with the booking's order",
      (r) => r.get("e1", { query: { orderId: "o9" }, populate: ["tower"] }),
      "GET /auth/event/e1?populate[]=tower&orderId=o9",
    ],
    [
      "one event without an order",
      (r) => r.get("e1", { query: { orderId: undefined }, populate: ["tower"] }),
      "GET /auth/event/e1?populate[]=tower",
    ],
    ["an id that needs encoding", (r) => r.get("a/b?c"), "GET /auth/event/a%2Fb%3Fc"],
    [
      "the sessions of an event",
      (r) => r.getEventSessions("e1"),
      'GET /auth/eventsession?query={"eventId":"e1"}',
    ],
    ["one session", (r) => r.getEventSession("s1"), "GET /auth/eventsession/s1"],
    ["save", (r) => r.save("e1"), "PUT /auth/event/e1/save"],
    ["unsave", (r) => r.deleteSave("e1"), "DELETE /auth/event/e1/save"],
    ["cancel a ticket", (r) => r.cancelEvent("k1"), "PUT /auth/ticket/cancel"],
  ])("%s", async (_name, call, expected) => {
    await call(repository());
    expect(requestLine(backend.requests[0])).toBe(expected);
    // The line above compares just the first request; this one makes a second request, such as a
    // retry, fail the test.
    expect(backend.requests).toHaveLength(1);
  });

  it("sends {} to save, the ticket id to cancel and no body to unsave", async () => {
    const repo = repository();
    await repo.save("e1");
    await repo.cancelEvent("k1");
    await repo.deleteSave("e1");
    // The bodies are in call order: save, cancel, unsave. The repository's `change` defaults its
    // body to {} for both verbs but hands it to PUT alone, which is why the DELETE has undefined
    // here.
    expect(backend.requests.map((r) => r.body)).toEqual([{}, { ticketId: "k1" }, undefined]);
  });

  // A URL parser resolves dot segments, so "/auth/event/../save" would become "/auth/save", and an
  // empty id would address the collection instead of a record. Such ids must therefore be stopped
  // before sending.
  it.each([".", "..", ""])("sends nothing for the id %j and fails", async (id) => {
    const repo = repository();
    // cancelEvent is not among these calls because its ticket id travels in the body and is not
    // made into a path segment.
    const results = [
      await repo.get(id),
      await repo.getEventSession(id),
      await repo.save(id),
      await repo.deleteSave(id),
    ];
    expect(results.map((result) => result.kind)).toEqual(["failed", "failed", "failed", "failed"]);
    expect(backend.requests).toEqual([]);
  });
});

describe("EventRepository answers", () => {
  // Gives undefined for a refusal or a failure, so an expectation on a field then fails with a
  // plain mismatch.
  const value = <T>(result: ApiResult<T>) => (result.kind === "ok" ? result.value : undefined);

  it("reads the paging envelope with event rows", async () => {
    backend.on("GET", "/auth/event", {
      body: {
        rows: [{ _id: "e1", name: "Tech Talk", price: 0 }, null],
        total: 2,
        page: 1,
        pageSize: 30,
        totalPages: 1,
      },
    });
    const page = value(await repository().find());
    expect(page?.rows?.[0]?.name).toBe("Tech Talk");
    // A null row does not make the whole page fail; reading its place gives undefined, not null.
    expect(page?.rows?.[1]).toBeUndefined();
    expect(page?.totalPages).toBe(1);
  });

  it("reads sessions and one session", async () => {
    backend
      .on("GET", "/auth/eventsession", {
        body: { rows: [{ _id: "s1", limitSlot: 10, currentSlot: 7 }], page: 1, totalPages: 1 },
      })
      .on("GET", "/auth/eventsession/s1", { body: { _id: "s1", limitSlot: 10 } });
    // "currentSlot" is in the list's answer alone, so the 7 can come from nowhere but the list's
    // row.
    expect(value(await repository().getEventSessions("e1"))?.rows?.[0]?.currentSlot).toBe(7);
    expect(value(await repository().getEventSession("s1"))?.limitSlot).toBe(10);
  });

  // All four reads must agree on the kind. A 404 with a JSON body is a refusal by the backend,
  // while a missing or unreadable answer is a failure; if either came back as an empty page, a
  // caller could not tell it from having no events.
  it.each([
    ["a 404", { status: 404, body: { message: "NOT_FOUND" } }, "refused"],
    ["no answer", { networkError: true as const }, "failed"],
    // Wrong as an event and as a session (text price and seats) and as a list (rows that are no list).
    [
      "a record of the wrong type",
      { body: { _id: "e1", price: "free", limitSlot: "9", rows: "none" } },
      "failed",
    ],
    ["a body that is not an object", { body: [1, 2] }, "failed"],
  ])("%s is %s, never an empty result", async (_name, answer, kind) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    backend.on("GET", /.*/, answer);
    const results = [
      await repository().get("e1"),
      await repository().find(),
      await repository().getEventSessions("e1"),
      await repository().getEventSession("s1"),
    ];
    expect(results.map((result) => result.kind)).toEqual([kind, kind, kind, kind]);
  });

  // A change is judged by its status: 200 and 204 are ok without their body being read, and 404
  // and 500 go on to resultOfResponse, which makes them refusals.
  it.each([
    [204, "ok"],
    [200, "ok"],
    [404, "refused"],
    [500, "refused"],
  ])("a %d answer to the changes is %s", async (status, expected) => {
    // HTTP allows no body with a 204, so that row has none; the other statuses carry an empty JSON
    // object.
    backend.on("*", /\/save$|\/cancel$/, { status, body: status === 204 ? undefined : {} });
    const repo = repository();
    const results = [await repo.save("e1"), await repo.deleteSave("e1"), await repo.cancelEvent("k1")];
    expect(results.map((result) => result.kind)).toEqual([expected, expected, expected]);
  });

  // The ticket path is fixed and needs no id check, so this failure can come only from the missing
  // answer.
  it("a change without an answer fails", async () => {
    backend.on("*", /.*/, { networkError: true });
    expect((await repository().cancelEvent("k1")).kind).toBe("failed");
  });
});
