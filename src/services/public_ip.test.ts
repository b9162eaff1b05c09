import { afterEach, describe, expect, it, vi } from "vitest";
import { lookupPublicIp } from "./public_ip";

function answer(status: number, body: string, contentType = "application/json") {
  return new Response(body, { status, headers: { "content-type": contentType } });
}

describe("lookupPublicIp", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a JSON object", '{"ip":"203.0.113.7"}', "203.0.113.7"],
    ["plain text", "2001:db8::1\n", "2001:db8::1"],
  ])("reads the address from %s", async (_name, body, address) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => answer(200, body)),
    );
    await expect(lookupPublicIp("/demo/ip")).resolves.toBe(address);
  });

  it.each([
    ["a status other than 200", answer(503, '{"ip":"203.0.113.7"}')],
    ["an answer without an address", answer(200, '{"ip":"<script>"}')],
    ["an address out of range", answer(200, "999.1.1.1", "text/plain")],
  ])("rejects %s", async (_name, response) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => response),
    );
    await expect(lookupPublicIp("/demo/ip")).rejects.toThrow();
  });

  it("rejects when no answer came", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("offline"))),
    );
    await expect(lookupPublicIp("/demo/ip")).rejects.toThrow("offline");
  });

  it("ends at the time-out when the service never answers, and aborts the request", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise<Response>(() => {});
      }),
    );
    const result = lookupPublicIp("/demo/ip", 5000);
    const settled = expect(result).rejects.toThrow("timed out");
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
    expect(signal?.aborted).toBe(true);
  });
});
