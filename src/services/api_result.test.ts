/*
 * Checks the two directions between callbacks and `ApiResult` values: `resultOf` turns the
 * callback a call makes into a promised result, and `deliver` turns a result back into one
 * callback. Errors thrown by the call are expected as rejections, not as `failed` results.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResult, deliver, resultOf } from "./api_result";

describe("resultOf", () => {
  // The nested `Parameters` types pick out the callback object that `resultOf` passes to its call.
  it.each([
    [
      "success",
      (r: Parameters<Parameters<typeof resultOf<number>>[0]>[0]) => r.onSuccess(7),
      ApiResult.ok(7),
    ],
    [
      "refusal",
      (r: Parameters<Parameters<typeof resultOf<number>>[0]>[0]) => r.onError(409, "taken", { a: 1 }),
      ApiResult.refused(409, "taken", { a: 1 }),
    ],
    [
      "failure",
      (r: Parameters<Parameters<typeof resultOf<number>>[0]>[0]) => r.onFailure("offline"),
      ApiResult.failed("offline"),
    ],
  ])("turns a %s callback into its result", async (_name, call, expected) => {
    await expect(resultOf<number>(call)).resolves.toEqual(expected);
  });

  it("keeps the first callback when a call reports twice", async () => {
    const result = await resultOf<number>((r) => {
      r.onSuccess(1);
      r.onFailure("late");
    });
    expect(result).toEqual(ApiResult.ok(1));
  });

  it("rejects when the call itself throws or its promise rejects", async () => {
    await expect(
      resultOf(() => {
        // This throw is synchronous, while the next case rejects a promise; both must reach the
        // awaiting caller.
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    await expect(resultOf(() => Promise.reject(new Error("later")))).rejects.toThrow("later");
  });
});

describe("deliver", () => {
  it("calls exactly the callback of the result's kind", () => {
    const request = { onSuccess: vi.fn(), onError: vi.fn(), onFailure: vi.fn() };
    deliver(ApiResult.refused(400, "bad", { message: "X" }), request);
    // Exactly three arguments are expected: the result's `status`, here 400 like its code, is not
    // passed on.
    expect(request.onError).toHaveBeenCalledWith(400, "bad", { message: "X" });
    expect(request.onSuccess).not.toHaveBeenCalled();
    expect(request.onFailure).not.toHaveBeenCalled();
  });
});
