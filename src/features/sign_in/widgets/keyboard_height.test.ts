import { describe, expect, it } from "vitest";
import { keyboardSpacerHeight } from "./keyboard_height";

describe("keyboardSpacerHeight", () => {
  it.each([
    [900, 260, 110],
    [844, 260, 110],
    [700, 200, 110],
    [580, 80, 80],
    [500, 0, 0],
    // A screen under 500 pixels would give a negative room: the card starts at the top instead.
    [420, 0, 0],
  ])("on a %i-pixel screen: %i with the keyboard hidden, %i while it shows", (height, hidden, shown) => {
    expect(keyboardSpacerHeight(height, false)).toBe(hidden);
    expect(keyboardSpacerHeight(height, true)).toBe(shown);
  });
});
