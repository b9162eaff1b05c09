import { expect, it, vi } from "vitest";
import { debugPrint } from "./debug_print";

it("prints the text as it is", () => {
  const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
  debugPrint("Started: Kestro Office Production");
  expect(spy).toHaveBeenCalledExactlyOnceWith("Started: Kestro Office Production");
});
