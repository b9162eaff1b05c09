/*
 * Checks how untyped route arguments become the typed ones of the two reset steps: known text
 * fields are kept, null and unknown ones are dropped, and anything else throws. Both readers share
 * one helper and differ only in their key lists.
 */
import { describe, expect, it } from "vitest";
import { readResetCodeArguments, readResetRequestArguments } from "./reset_arguments";

describe("the reset road's route arguments", () => {
  it.each([
    [
      { email: "alex.tan@brinvale.test", phoneNumber: "" },
      { email: "alex.tan@brinvale.test", phoneNumber: "" },
    ],
    [
      { phoneNumber: "98765432", countryCallingCode: "+65", email: null },
      { phoneNumber: "98765432", countryCallingCode: "+65" },
    ],
    [{ email: "a@b.test", role: "admin" }, { email: "a@b.test" }],
    [{}, {}],
  ])("the reset request %j is read as %j", (value, read) => {
    expect(readResetRequestArguments(value)).toEqual(read);
  });

  // The code comes last in the input but first in the result, since the reader walks its own key
  // list and not the map. toEqual ignores key order, hence the separate check of the keys.
  it("the accepted code keeps the order the password change sends", () => {
    const read = readResetCodeArguments({ countryCallingCode: "+65", phoneNumber: "98765432", code: "1234" });
    expect(read).toEqual({ code: "1234", phoneNumber: "98765432", countryCallingCode: "+65" });
    expect(Object.keys(read)).toEqual(["code", "phoneNumber", "countryCallingCode"]);
  });

  // A list and null both have the type "object" in JavaScript, so each needs its own check in the
  // reader.
  it.each([
    ["a list", ["a@b.test"]],
    ["a text", "a@b.test"],
    ["none", null],
    ["a field that is not text", { email: 42 }],
  ])("%s cannot be read", (_name, value) => {
    expect(() => readResetRequestArguments(value)).toThrow();
    // The number under "email" fails here too because that key is in both lists.
    expect(() => readResetCodeArguments(value)).toThrow();
  });
});
