/*
 * Drives KestroOTP with a real controller and focus node, as a screen would. Typed text passes
 * through the input's change handler into the controller, and the cells are drawn from there; the
 * highlight depends on the text length and the focus together. Tests of the delayed focus install
 * fake timers before setup, because the timers must be created on the fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KestroOTP } from "./kestro_otp";
import { FocusNode, TextEditingController } from "./text_editing_controller";

function setup(initial = "") {
  const controller = new TextEditingController(initial);
  const focusNode = new FocusNode();
  const onDone = vi.fn();
  const view = render(
    <KestroOTP controller={controller} focusNode={focusNode} onDone={onDone} errorText="" />,
  );
  const input = screen.getByTestId("otp-input") as HTMLInputElement;
  const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`otp-cell-${i}`).textContent);
  // Reads the page anew at each call, and gives -1 when no cell is highlighted.
  const highlighted = () =>
    [0, 1, 2, 3].findIndex((i) => screen.getByTestId(`otp-cell-${i}`).dataset.highlighted === "true");
  return { controller, focusNode, onDone, input, cells, highlighted, view };
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("KestroOTP", () => {
  it("takes the focus when shown and highlights the first cell", () => {
    const { input, highlighted } = setup();
    // The input's autoFocus works during the render, so no timer has to run here.
    expect(document.activeElement).toBe(input);
    expect(highlighted()).toBe(0);
  });

  // Each change event carries the input's whole value, not one keystroke. Signs go first and the
  // cut to four comes after: "9 8 7" keeps 987, while cutting first would leave "9 8 " and lose
  // the 7.
  it.each([
    ["letters and signs are dropped", "1a-2", "12"],
    ["a pasted code with spaces keeps its digits", "9 8 7", "987"],
    ["a fifth digit is refused", "123456", "1234"],
    ["only signs leave the code empty", "ab!", ""],
  ])("%s", (_name, typed, kept) => {
    const { input, controller, cells } = setup();
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(cells().join("")).toBe(kept);
  });

  it("calls done once with the code when the fourth digit arrives, and drops the focus", () => {
    const { input, onDone, focusNode } = setup();
    for (const text of ["1", "12", "123", "1234"]) fireEvent.change(input, { target: { value: text } });
    // "12345" is cut back to "1234", which equals the controller's text, so the handler returns
    // before it could call onDone again.
    fireEvent.change(input, { target: { value: "12345" } });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith("1234");
    expect(focusNode.hasFocus).toBe(false);
  });

  it("after completion: a tap refocuses, deleting empties and highlights the fourth cell, a new digit completes again", () => {
    const { input, onDone, cells, highlighted } = setup();
    fireEvent.change(input, { target: { value: "1234" } });
    // Completion dropped the focus, so this tap takes it back at once, without the delayed
    // refocus.
    fireEvent.click(screen.getByTestId("otp-cells"));
    expect(document.activeElement).toBe(input);
    // With three digits left the highlight is min(3, 3) = 3, the fourth cell. The text now differs
    // from "1234", which lets the next full code complete again.
    fireEvent.change(input, { target: { value: "123" } });
    expect(cells()).toEqual(["1", "2", "3", ""]);
    expect(highlighted()).toBe(3);
    fireEvent.change(input, { target: { value: "1235" } });
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(onDone).toHaveBeenLastCalledWith("1235");
  });

  it("follows the screen clearing the controller", () => {
    const { controller, cells, highlighted } = setup("12");
    expect(cells()).toEqual(["1", "2", "", ""]);
    // The controller changes outside a React event, so act is needed to have the new cells drawn
    // before they are read.
    act(() => controller.clear());
    expect(cells()).toEqual(["", "", "", ""]);
    expect(highlighted()).toBe(0);
  });

  it("takes the focus 100 ms after it is drawn when it could not take it at once", async () => {
    vi.useFakeTimers();
    const { input } = setup();
    // A page that is not drawn yet refuses the focus on the first try.
    act(() => input.blur());
    // Lets the promise of whenDrawn settle, as the 100 ms timer is created only after it. Without
    // this step the clock would advance with no timer to fire.
    await act(async () => {});
    act(() => vi.advanceTimersByTime(99));
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(input);
  });

  it("leaves the focus where the user put it meanwhile", async () => {
    vi.useFakeTimers();
    const { input } = setup();
    const other = document.createElement("button");
    document.body.append(other);
    // Moves the focus off the input before the timer is created. When the timer fires, the active
    // element is neither the input nor the body, so the focus is left alone.
    act(() => other.focus());
    await act(async () => {});
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(other);
    expect(document.activeElement).not.toBe(input);
    // The button was added to the body outside the rendered view, so cleanup would not take it
    // away.
    other.remove();
  });

  it("brings a hidden keyboard back: a tap while focused refocuses 100 ms later", () => {
    vi.useFakeTimers();
    const { input } = setup();
    expect(document.activeElement).toBe(input);
    // The input has the focus, so the tap drops it first and sets the refocus timer within the
    // click itself; no promise has to settle here.
    fireEvent.click(screen.getByTestId("otp-cells"));
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(input);
  });

  it("highlights nothing without focus and the last cell when full", () => {
    const { input, highlighted, focusNode } = setup();
    fireEvent.change(input, { target: { value: "1234" } });
    // All four digits are in, but completion dropped the focus, and without focus no cell is
    // highlighted. Once it is back, min(4, 3) = 3 picks the last cell.
    expect(highlighted()).toBe(-1);
    act(() => focusNode.requestFocus());
    expect(highlighted()).toBe(3);
  });

  it("shows the error under the cells only when there is one", () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const { rerender } = render(
      <KestroOTP controller={controller} focusNode={focusNode} onDone={() => {}} errorText="" />,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    rerender(
      <KestroOTP controller={controller} focusNode={focusNode} onDone={() => {}} errorText="Invalid code" />,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid code");
  });

  it("shrinks to 0.9 on a screen 320 wide", () => {
    render(
      <KestroOTP
        controller={new TextEditingController()}
        focusNode={new FocusNode()}
        onDone={() => {}}
        errorText=""
        screenWidth={320}
      />,
    );
    // 320 itself counts as small. At 0.9 a cell is 44 × 0.9 = 39.6 wide and 55 × 0.9 = 49.5 high,
    // its text is 32 × 0.9 = 28.8, and the input spans 4 × (44 + 4) × 0.9 = 172.8.
    const cell = screen.getByTestId("otp-cell-0");
    expect(cell.style.width).toBe("39.6px");
    expect(cell.style.height).toBe("49.5px");
    expect(cell.style.fontSize).toBe("28.8px");
    expect((screen.getByTestId("otp-input") as HTMLInputElement).style.width).toBe("172.8px");
  });
});
