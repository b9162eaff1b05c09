/*
 * Pins how served access codes are read, written and turned into an image address. Reading and
 * writing get the fixed clock `NOW`, so default expiries can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { AccessModel, accessImageSource, accessPeriod } from "./access_model";

const NOW = Date.parse("2026-12-21T02:00:00.000Z");

describe("AccessModel", () => {
  it("reads the served code, its UTC expiry and its period", () => {
    const model = AccessModel.fromJson(
      { data: "iVBORw0KGgo=", expiredAt: "2026-12-21T02:05:00.000Z", expireInMs: 60000 },
      NOW,
    );
    expect(model).toEqual({
      data: "iVBORw0KGgo=",
      expiredAt: new Date("2026-12-21T02:05:00.000Z"),
      expireInMs: 60000,
    });
    expect(AccessModel.toJson(model)).toEqual({
      data: "iVBORw0KGgo=",
      expiredAt: "2026-12-21T02:05:00.000Z",
      expireInMs: 60000,
    });
  });

  // Each case must end at `NOW` + 600,000 ms, that is 02:10:00 UTC; an unreadable date falls back
  // instead of failing the whole reading.
  it.each([
    ["missing", {}],
    ["null", { expiredAt: null }],
    ["unreadable", { expiredAt: "soon" }],
  ])("takes 10 minutes from reading as the expiry when it is %s", (_name, json) => {
    expect(AccessModel.fromJson(json, NOW).expiredAt).toEqual(new Date(NOW + 600_000));
  });

  // Unusable values give 300000, and 1e12 is cut to 2147483647, because a longer timer delay would
  // fire at once.
  it.each([
    ["missing", undefined, 300000],
    ["null", null, 300000],
    ["text", "60000", 300000],
    ["zero", 0, 300000],
    ["negative", -5, 300000],
    ["not finite", Number.POSITIVE_INFINITY, 300000],
    ["one minute", 60000, 60000],
    ["beyond a timer's reach", 1e12, 2147483647],
  ])("counts a period that is %s as %i ms", (_name, value, period) => {
    expect(accessPeriod(value)).toBe(period);
    // The same value goes through the reader too, so the schema must let text, null and infinity
    // pass to `accessPeriod`.
    expect(AccessModel.fromJson({ expireInMs: value }, NOW).expireInMs).toBe(period);
  });

  it("fails a code picture that is not text", () => {
    expect(() => AccessModel.fromJson({ data: 42 })).toThrow(/data/);
  });

  // Whitespace is removed before the length check: the first case leaves 12 characters, a multiple
  // of 4, while "iVBORw0" has 7 and is refused.
  it.each([
    ["Base64 text", "iVBO Rw0K\nGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["no text", undefined, undefined],
    ["empty text", "", undefined],
    ["text that is not Base64", "<svg onload=x>", undefined],
    ["cut Base64", "iVBORw0", undefined],
  ])("shows %s as %s", (_name, data, source) => {
    expect(accessImageSource(AccessModel.create({ data }))).toBe(source);
  });
});
