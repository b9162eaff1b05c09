/*
 * Checks how the lookup turns a faked answer into an address or a rejection. Each case installs a
 * fake backend as the global `fetch` with one route, then calls the lookup on that route's path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FakeAnswer, fakeBackend } from "@/test/fake_backend";
import { lookupPublicIp } from "./public_ip";

const LOOKUP = "/demo/ip";

describe("lookupPublicIp", () => {
  // Fake timers would otherwise stay on for whatever runs after the time-out case.
  afterEach(() => vi.useRealTimers());

  // The newline after the plain-text address is trimmed before the address is tested.
  it.each([
    ["a JSON object", { text: '{"ip":"203.0.113.7"}' }, "203.0.113.7"],
    ["plain text", { text: "2001:db8::1\n", contentType: "text/plain" }, "2001:db8::1"],
  ])("reads the address from %s", async (_name, answer, address) => {
    fakeBackend().on("GET", LOOKUP, answer);
    await expect(lookupPublicIp(LOOKUP)).resolves.toBe(address);
  });

  it.each<[string, FakeAnswer]>([
    ["a status other than 200", { status: 503, body: { ip: "203.0.113.7" } }],
    ["an answer without an address", { body: { ip: "<script>" } }],
    ["an address out of range", { text: "999.1.1.1", contentType: "text/plain" }],
  ])("rejects %s", async (_name, answer) => {
    fakeBackend().on("GET", LOOKUP, answer);
    await expect(lookupPublicIp(LOOKUP)).rejects.toThrow();
  });

  it("rejects when no answer came", async () => {
    fakeBackend().on("GET", LOOKUP, { networkError: true });
    await expect(lookupPublicIp(LOOKUP)).rejects.toThrow("Failed to fetch");
  });

  it("ends at the time-out when the service never answers, and aborts the request", async () => {
    vi.useFakeTimers();
    const backend = fakeBackend().on("GET", LOOKUP, { hang: true });
    const result = lookupPublicIp(LOOKUP, 5000);
    // The expectation is attached before the clock moves; otherwise the promise would reject while
    // nothing handles it.
    const settled = expect(result).rejects.toThrow("timed out");
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
    // The deadline aborts its signal just before rejecting, and the recorded request's signal
    // follows it.
    expect(backend.requests[0]?.signal.aborted).toBe(true);
  });
});
