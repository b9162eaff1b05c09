/*
 * Tests the fake network itself, once through a real connector and once through plain `fetch`.
 * Both ways end in the same recorded list of requests, which the cases compare with what was sent.
 */
import { describe, expect, it } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { fakeBackend } from "./fake_backend";

describe("fakeBackend", () => {
  it("answers by method and path, in turn with the last repeating, and records each request", async () => {
    // The service's request hook adds this id as a header to a request that has none; the last
    // expectation reads it back.
    setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
    const backend = fakeBackend()
      .on("GET", "/config", { status: 500, body: { message: "DOWN" } }, { body: { data: { a: 1 } } })
      .on("POST", /^\/auth\/item\/[^/]+$/, (request) => ({ status: 201, body: request.body }));
    const connector = backend.service().connector;
    // The elements are awaited one after another, so the answers are used up in a fixed order: the
    // first GET takes the 500, the second the 200, which then stays for the third.
    const answers = [
      await connector.send("GET", "/config", { query: { "populate[]": ["a", "b"] } }),
      await connector.send("GET", "/config"),
      await connector.send("GET", "/config"),
      await connector.send("POST", "/auth/item/i%2F1", { body: { name: "x" } }),
      await connector.send("DELETE", "/config"),
    ];
    expect(answers.map((a) => [a.status, a.body])).toEqual([
      [500, { message: "DOWN" }],
      [200, { data: { a: 1 } }],
      [200, { data: { a: 1 } }],
      [201, { name: "x" }],
      [404, { message: "NOT_FOUND" }],
    ]);
    expect(backend.requestsTo("GET", "/config")).toHaveLength(3);
    expect(backend.requests[0]?.query.getAll("populate[]")).toEqual(["a", "b"]);
    // The path is kept encoded, so `i%2F1` remains one segment and fits the `[^/]+` of the route.
    expect(backend.requests[3]).toMatchObject({
      method: "POST",
      path: "/auth/item/i%2F1",
      body: { name: "x" },
    });
    expect(backend.requests[3]?.headers.get("towerId")).toBe("65a1b2c3d4e5f60718293a4b");
  });

  it("fails like fetch without a network, and a hanging request rejects when aborted", async () => {
    const backend = fakeBackend()
      .on("GET", "/offline", { networkError: true })
      .on("GET", "/slow", { hang: true });
    await expect(fetch("/offline")).rejects.toThrow(TypeError);
    const abort = new AbortController();
    const slow = fetch("/slow", { signal: abort.signal });
    // The abort comes while the backend is still reading the request, so the hanging answer finds
    // the signal already aborted and rejects with its reason.
    abort.abort(new Error("gave up"));
    await expect(slow).rejects.toThrow("gave up");
    // Requests are recorded before their answer is chosen, so those that got none are listed too.
    expect(backend.requests.map((r) => r.path)).toEqual(["/offline", "/slow"]);
  });
});
