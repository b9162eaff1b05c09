// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { blurFocusedField, blurOnOutsideTap } from "./focus_utils";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Gives back a field that already holds the focus, so each test can tell whether it was lost.
 */
function page() {
  document.body.innerHTML = '<input id="field" /><button id="button">Save</button><p id="text">Hello</p>';
  const field = document.getElementById("field") as HTMLInputElement;
  field.focus();
  return field;
}

describe("focus helpers", () => {
  it("blurFocusedField takes the focus from the field", () => {
    const field = page();
    blurFocusedField();
    expect(document.activeElement).not.toBe(field);
  });

  // Of the three targets only the input matches the field selector; a button counts as outside and
  // loses the field its focus.
  it.each([
    ["a text", "text", false],
    ["a button", "button", false],
    ["the field itself", "field", true],
  ])("a tap on %s keeps the focus: %s", (_name, id, kept) => {
    const field = page();
    // A plain object is enough because the handler reads nothing but `target`.
    blurOnOutsideTap({ target: document.getElementById(id) });
    expect(document.activeElement === field).toBe(kept);
  });
});
