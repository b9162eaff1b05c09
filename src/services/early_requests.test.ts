/*
 * Exercises the one-time handover of early GET answers, with injected senders so that no network
 * is touched. Each case sends through `get` and then asks `take` for the same or a slightly
 * different request. What comes back, a promise or undefined, shows the matching, the single use,
 * the age limit and the path of a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { EARLY_LATEST_MS, EarlyRequests } from "./early_requests";

const URL_A = "https://api.test/api/banner?query=%7B%7D";

function setup() {
  // Only differences of this clock count, so the start value is arbitrary; `advance` moves it
  // without waiting.
  let now = 1_000;
  const answer = new Response("{}", { status: 200 });
  const send = vi.fn(async (_url: string, _init: RequestInit) => answer);
  const requests = new EarlyRequests(send, () => now);
  return { requests, send, answer, advance: (ms: number) => (now += ms) };
}

describe("EarlyRequests", () => {
  it("hands the answer of the same request to the first taker only", async () => {
    const { requests, send, answer } = setup();
    requests.get(URL_A, { towerId: "t1", localization: "en" });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[1]).toMatchObject({ method: "GET" });
    // Header names in another case and order are the same headers.
    const taken = requests.take("GET", URL_A, new Headers({ Localization: "en", TOWERID: "t1" }));
    // `toBe` compares identity: the taker gets the very Response the sender gave.
    expect(await taken).toBe(answer);
    expect(requests.take("GET", URL_A, new Headers({ localization: "en", towerId: "t1" }))).toBeUndefined();
  });

  it.each([
    ["another method", "POST", URL_A, { localization: "en", towerId: "t1" }],
    ["another address", "GET", `${URL_A}&page=2`, { localization: "en", towerId: "t1" }],
    ["another language", "GET", URL_A, { localization: "ja", towerId: "t1" }],
    ["one header more", "GET", URL_A, { localization: "en", towerId: "t1", Authorization: "token" }],
    ["one header less", "GET", URL_A, { towerId: "t1" }],
  ])("a request with %s is not the early one, which stays to be taken", (_name, method, url, headers) => {
    const { requests } = setup();
    requests.get(URL_A, { localization: "en", towerId: "t1" });
    expect(requests.take(method, url, new Headers(headers))).toBeUndefined();
    // A failed match returns before the entry is spliced out, so the matching request still finds
    // it.
    expect(requests.take("GET", URL_A, new Headers({ localization: "en", towerId: "t1" }))).toBeDefined();
  });

  it("an answer older than its limit is dropped: the taker sends anew", () => {
    const { requests, advance } = setup();
    requests.get(URL_A, {});
    // The age is compared with `>`: at exactly 10,000 ms the answer would still be handed out, at
    // 10,001 it is not.
    advance(EARLY_LATEST_MS + 1);
    expect(requests.take("GET", URL_A, new Headers())).toBeUndefined();
    // The stale entry left the list during the first take, before its age was checked, so this one
    // finds nothing.
    expect(requests.take("GET", URL_A, new Headers())).toBeUndefined();
  });

  it("a sending that fails reaches its taker as the failure, and no one else's handler", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const refused = new EarlyRequests(async () => Promise.reject(new TypeError("offline")));
      refused.get(URL_A, {});
      // This sender throws before returning a promise; `get` turns that into a rejected promise,
      // so the call below does not throw.
      const thrown = new EarlyRequests(() => {
        throw new TypeError("bad address");
      });
      thrown.get(URL_A, {});
      // Unhandled rejections are reported only after the pending microtasks have run, so without
      // this wait the next check would pass too early to prove anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(refused.take("GET", URL_A, new Headers())).rejects.toThrow("offline");
      await expect(thrown.take("GET", URL_A, new Headers())).rejects.toThrow("bad address");
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
