/*
 * Checks which text is chosen for a call that did not succeed.
 */
import { describe, expect, it } from "vitest";
import { ApiResult } from "@/services/api_result";
import { errorMessage } from "./error_message";

describe("errorMessage", () => {
  // The thrown `Error` has a message too, but no `kind` of "refused" or "failed", so its technical
  // text gives way to the general one.
  it.each([
    ["a refusal", ApiResult.refused(400, "Email or password incorrect"), "Email or password incorrect"],
    [
      "a failure",
      ApiResult.failed("Something went wrong. Please check your network."),
      "Something went wrong. Please check your network.",
    ],
    ["a thrown error", new Error("ModelReadError: rows"), "Something went wrong. Please try again."],
    ["anything else", undefined, "Something went wrong. Please try again."],
  ])("%s gives its text", (_name, reason, text) => {
    expect(errorMessage(reason)).toBe(text);
  });
});
