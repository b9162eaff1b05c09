/*
 * Pins how loosely typed values are read as numbers, text, flags and colours, with unreadable
 * input giving a fallback instead of an exception. `toCssColor` is checked apart from
 * `parseColor`, from packed numbers to CSS text.
 */
import { describe, expect, it } from "vitest";
import { ParseUtils } from "./parse_utils";

describe("ParseUtils.parse", () => {
  it.each([
    ["12", 12],
    [" -7 ", -7],
    ["0x1F", 31],
    [400, 400],
    ["12a", 0],
    ["12.5", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ["99999999999999999999", 0],
  ])("as a whole number, %j gives %d", (value, expected) => {
    // "12.5" is refused, not cut to 12. The twenty nines match the digit pattern but are beyond
    // the safe integers, so they give 0 too.
    expect(ParseUtils.parse(value, "whole")).toBe(expected);
  });

  it.each([
    ["12.5", 12.5],
    [" 3 ", 3],
    ["1e3", 1000],
    [".5", 0.5],
    [7.25, 7.25],
    ["abc", 0],
    ["0x10", 0],
    [null, 0],
  ])("as a real number, %j gives %d", (value, expected) => {
    // `Number("0x10")` would be 16; the pattern for real numbers refuses it first.
    expect(ParseUtils.parse(value, "real")).toBe(expected);
  });

  it.each([
    ["true", true],
    ["TRUE", true],
    ["True", true],
    [true, true],
    ["yes", false],
    ["1", false],
    ["", false],
    [null, false],
  ])("as a flag, %j gives %s", (value, expected) => {
    expect(ParseUtils.parse(value, "flag")).toBe(expected);
  });

  it.each([
    [null, ""],
    [undefined, ""],
    ["abc", "abc"],
    [12, "12"],
    [false, "false"],
    [{ a: 1 }, '{"a":1}'],
  ])("as text, %j gives %j", (value, expected) => {
    expect(ParseUtils.parse(value, "text")).toBe(expected);
  });
});

describe("ParseUtils.parseColor", () => {
  it.each([
    ["#2B366E", 0xff2b366e],
    ["2b366e", 0xff2b366e],
    ["#802B366E", 0x802b366e],
    ["##2B366E", 0xff2b366e],
    ["fff", 0x00000fff],
    ["1FF2B366E", 0xff2b366e],
    ["", 0xffffffff],
    ["   ", 0xffffffff],
    [null, 0xffffffff],
    [undefined, 0xffffffff],
    ["#GGGGGG", 0xffffffff],
    ["red", 0xffffffff],
  ])("%j gives %s", (text, expected) => {
    // Nine digits keep their last eight, so "1FF2B366E" reads as FF2B366E. "fff" gets no opacity
    // added, which leaves its alpha at 0.
    expect(ParseUtils.parseColor(text)).toBe(expected);
  });

  it.each([
    [0xff2b366e, "rgba(43, 54, 110, 1)"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("toCssColor(%s) is %s", (argb, expected) => {
    // Alpha 0x80 is 128, and 128 / 255 to three decimals is 0.502.
    expect(ParseUtils.toCssColor(argb)).toBe(expected);
  });
});
