/*
 * Checks how the body of a refused answer decides between the special exception, a plain error and
 * none.
 */
import { describe, expect, it } from "vitest";
import { DuplicatedRecordException, ExceptionHandler } from "./exception_handler";

describe("ExceptionHandler.throwError", () => {
  it("raises DuplicatedRecordException for DUPLICATED_RECORD", () => {
    expect(() => ExceptionHandler.throwError({ message: "DUPLICATED_RECORD" })).toThrow(
      DuplicatedRecordException,
    );
  });

  // A missing message and a null one both read "null"; 42 is written through `JSON.stringify`.
  it.each([
    [{ message: "FORBIDDEN" }, "A error occurred!: FORBIDDEN"],
    [{ message: null }, "A error occurred!: null"],
    [{}, "A error occurred!: null"],
    [{ message: 42 }, "A error occurred!: 42"],
  ])("raises a plain error for %j", (body, text) => {
    // Stays undefined if nothing is thrown, which then fails the `Error` check below.
    let caught: unknown;
    try {
      ExceptionHandler.throwError(body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect(caught).not.toBeInstanceOf(DuplicatedRecordException);
    expect((caught as Error).message).toBe(text);
  });

  // The first body is an array around a valid refusal: arrays are turned away before `message` is
  // read.
  it.each([[[{ message: "DUPLICATED_RECORD" }]], ["<html></html>"], [null], [undefined], [5]])(
    "raises nothing for a body that is not an object: %j",
    (body) => {
      expect(() => ExceptionHandler.throwError(body)).not.toThrow();
    },
  );
});
