/*
 * Checks that each debug helper ends in one `console.debug` call with a single string.
 */
import { expect, it, vi } from "vitest";
import { debugError, debugPrint } from "./debug_print";

it("prints the text as it is, and a failure as what failed and the error's message", () => {
  const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
  debugPrint("Started: Kestro Office Production");
  debugError("banners not stored", new Error("quota exceeded"));
  // A caught value that is not an `Error` goes through `String`.
  debugError("page not loaded", "offline");
  expect(spy.mock.calls).toEqual([
    ["Started: Kestro Office Production"],
    ["banners not stored: quota exceeded"],
    ["page not loaded: offline"],
  ]);
});
