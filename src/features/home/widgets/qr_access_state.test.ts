/*
 * Runs QRAccessState against a fake clock and scripted fetch answers. `setup` builds the state,
 * opens it with `initState` and hands back what a test can watch: the fetch times, the alert spy
 * and the lifecycle listener. Each test then moves the clock by exact steps and checks what was
 * fetched or shown. The async form of advancing is needed, because the state goes on only after
 * promises settle between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccessModel } from "@/models/access_model";
import type { LifecycleState } from "@/platform/lifecycle";
import { QRAccessState } from "./qr_access_state";

const T0 = Date.parse("2026-12-21T02:00:00.000Z");
/**
 * The read time is the clock's present value, so a code made at the start of a test counts its
 * default expiry from T0.
 */
const code = (data: string, fields: { expireInMs?: unknown; expiredAt?: Date } = {}) =>
  AccessModel.create({ data, ...fields }, Date.now());

/**
 * Answers are served in order and the last one repeats: [A, B] gives A, B, B and so on. An Error
 * in the list makes that fetch reject.
 */
function setup(answers: (AccessModel | undefined | Error)[], delayMs = 0) {
  const fetched: number[] = [];
  let listener: ((state: LifecycleState) => void) | undefined;
  const onNoAccess = vi.fn();
  let stopped = 0;
  const state = new QRAccessState({
    fetch: () => {
      fetched.push(Date.now());
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      return new Promise((resolve, reject) =>
        setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), delayMs),
      );
    },
    onNoAccess,
    // Keeps the one listener so that `resume` can call it. The returned stop function drops it and
    // counts the call, which lets a test see that closing stops listening exactly once.
    listenLifecycle: (l) => {
      listener = l;
      return () => {
        stopped++;
        listener = undefined;
      };
    },
  });
  state.initState();
  return {
    state,
    fetched,
    onNoAccess,
    resume: () => listener?.("resumed"),
    // Getters, because a plain property would freeze the value it had when `setup` returned.
    get listening() {
      return listener !== undefined;
    },
    get stopped() {
      return stopped;
    },
  };
}

beforeEach(() => {
  // The fake clock must be in place before `setup` runs: the constructor picks up `Date.now` at
  // that moment.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe("QRAccessState", () => {
  // The answer is there at 100 ms, but the first load also waits for FIRST_CODE_MIN_MS, so the
  // code appears at 500.
  it("shows the first code no sooner than 500 ms, even when it arrives after 100 ms", async () => {
    const s = setup([code("QUJD")], 100);
    await vi.advanceTimersByTimeAsync(499);
    expect(s.state.imageSource).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.state.imageSource).toBe("data:image/png;base64,QUJD");
  });

  // The period runs from the moment a code is held, not from its fetch: shown at 500, tick at
  // 60,500, answer at 60,510, next tick at 120,510.
  it("fetches a new code after each served period, showing the spinner meanwhile", async () => {
    const s = setup([code("QUFB", { expireInMs: 60000 }), code("QkJC", { expireInMs: 60000 })], 10);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.fetched).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.fetched).toHaveLength(2);
    expect(s.state.imageSource).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.state.imageSource).toBe("data:image/png;base64,QkJC");
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.fetched).toHaveLength(3);
  });

  it.each([
    ["no period", undefined],
    ["a period of 0", 0],
    ["a negative period", -1000],
    ["a period that is text", "1000"],
  ])("refreshes every five minutes for %s", async (_name, expireInMs) => {
    const s = setup([code("QUFB", { expireInMs })]);
    await vi.advanceTimersByTimeAsync(500);
    // Five minutes are 300,000 ms, so this stops one millisecond short of the tick.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(s.fetched).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.fetched).toHaveLength(2);
  });

  it("fetches again on resume only once the code's expiry time has passed", async () => {
    // Without "expiredAt" the code counts as expiring 10 minutes after it was read.
    const s = setup([code("QUFB", { expireInMs: 3_600_000 })]);
    await vi.advanceTimersByTimeAsync(500);
    // The clock stands at 540,500 ms, before the expiry at 600,000; the next step takes it to
    // 601,500. The one-hour period keeps the refresh timer out of the way.
    await vi.advanceTimersByTimeAsync(9 * 60_000);
    s.resume();
    expect(s.fetched).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(61_000);
    s.resume();
    expect(s.fetched).toHaveLength(2);
  });

  // With no code held, a resume fetches without looking at any expiry time.
  it("alerts when the first code cannot be had, starts no timer, and fetches again on resume", async () => {
    const s = setup([undefined, code("QUFB")]);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.onNoAccess).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(s.fetched).toHaveLength(1);
    s.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fetched).toHaveLength(2);
    expect(s.state.imageSource).toBe("data:image/png;base64,QUFB");
  });

  // This table is built before `beforeEach` sets the clock, so its codes carry the real time. That
  // does no harm here, as only the alert is checked.
  it.each([
    ["an empty picture", code("")],
    ["a picture that is not Base64", code("not base64!")],
    ["a fetch that throws", new Error("boom")],
  ])("alerts for %s", async (_name, answer) => {
    const s = setup([answer]);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.onNoAccess).toHaveBeenCalledOnce();
  });

  // Only the first load alerts. The tick at 1,500 ms gets no code, which sets the five-minute
  // period, so the third fetch falls due at about 301,500: after the check at 299,500 and before
  // the one at 302,500.
  it("keeps the spinner after a failed refresh and tries again after five minutes", async () => {
    const s = setup([code("QUFB", { expireInMs: 1000 }), undefined, code("QkJC")]);
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.imageSource).toBeUndefined();
    expect(s.onNoAccess).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(298_000);
    expect(s.fetched).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(s.fetched).toHaveLength(3);
    expect(s.state.imageSource).toBe("data:image/png;base64,QkJC");
  });

  // Closed at 200 ms, answered at 300, and the minimum wait ends at 500: the disposed check then
  // returns before anything is held or alerted.
  it("drops an answer that arrives after close: no alert, no code, no timer, no listening", async () => {
    const s = setup([undefined], 300);
    await vi.advanceTimersByTimeAsync(200);
    s.state.dispose();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(s.onNoAccess).not.toHaveBeenCalled();
    expect(s.state.access).toBeUndefined();
    expect(s.fetched).toHaveLength(1);
    expect(s.listening).toBe(false);
    expect(s.stopped).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("forgets the code and stops refreshing when closed while one shows", async () => {
    const s = setup([code("QUFB", { expireInMs: 1000 })]);
    await vi.advanceTimersByTimeAsync(500);
    s.state.dispose();
    expect(s.state.imageSource).toBeUndefined();
    // Ten periods of the closed code's timer pass without a fetch.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.fetched).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both fetches start at 1,500 ms and answer at 1,550. Each answer restarts the timer, and
  // clearing the earlier one first is what leaves a single timer.
  it("keeps one timer when a tick and a resume fetch at the same time: the last answer decides", async () => {
    const s = setup(
      [code("QUFB", { expireInMs: 1000, expiredAt: new Date(T0) }), code("QkJC"), code("Q0ND")],
      50,
    );
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(1000);
    s.resume();
    await vi.advanceTimersByTimeAsync(50);
    expect(s.fetched).toHaveLength(3);
    expect(s.state.imageSource).toBe("data:image/png;base64,Q0ND");
    expect(vi.getTimerCount()).toBe(1);
  });
});
