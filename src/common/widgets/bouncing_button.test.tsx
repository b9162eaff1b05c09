/*
 * Drives the tap wrapper with simulated pointer and key events under a fake clock. A press that
 * completes must call the action once after the delay, while a press that is cancelled, dragged or
 * begun on a control inside the child must call nothing. The wrapper's inline transform shows
 * whether it is in its pressed state.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BouncingButton } from "./bouncing_button";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A tree left over from an earlier test would give `getByRole` a second button, and it throws
  // when it finds more than one.
  cleanup();
  vi.useRealTimers();
});

function setup() {
  const onPressed = vi.fn();
  render(
    <BouncingButton scale={0.98} onPressed={onPressed}>
      <span>Card</span>
    </BouncingButton>,
  );
  const target = screen.getByRole("button");
  // The wrapper reacts only to button 0 and remembers the pointer's id and position, so later
  // events must carry the same id to count.
  const down = (x = 10, y = 10) =>
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: x, clientY: y });
  return { onPressed, target, down };
}

describe("BouncingButton", () => {
  it("shrinks while pressed and calls the action once, 50 ms after the finger lifts", () => {
    const { onPressed, target, down } = setup();
    down();
    expect(target.style.transform).toBe("scale(0.98)");
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(target.style.transform).toBe("scale(1)");
    // The scale returns at once on release, but the action waits for its timer.
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "the press is cancelled (a scroll took over)",
      (t: HTMLElement) => fireEvent.pointerCancel(t, { pointerId: 1 }),
    ],
    ["the pointer leaves the piece", (t: HTMLElement) => fireEvent.pointerLeave(t, { pointerId: 1 })],
    [
      "the pointer is dragged away before lifting",
      (t: HTMLElement) => {
        // The pointer moves 50 pixels, past the limit of 18, so the move itself cancels the press
        // and the lift that follows finds none to finish.
        fireEvent.pointerMove(t, { pointerId: 1, clientX: 10, clientY: 60 });
        fireEvent.pointerUp(t, { pointerId: 1, clientX: 10, clientY: 60 });
      },
    ],
  ])("calls nothing when %s", (_name, finish) => {
    const { onPressed, target, down } = setup();
    down();
    finish(target);
    // Ten times the release delay, so an action that was wrongly scheduled would have run by now.
    act(() => vi.advanceTimersByTime(500));
    expect(onPressed).not.toHaveBeenCalled();
    expect(target.style.transform).toBe("scale(1)");
  });

  it.each([["a button"], ["a link"]])("leaves a press on %s inside the child to that control", (name) => {
    const onPressed = vi.fn();
    const { container } = render(
      <BouncingButton scale={0.98} onPressed={onPressed}>
        <div>
          {name === "a button" ? (
            <button type="button">Cancel</button>
          ) : (
            <a href="https://example.com/">Terms</a>
          )}
        </div>
      </BouncingButton>,
    );
    // Reached through the container because, with a button inside, the role "button" would match
    // both elements.
    const wrapper = container.firstElementChild as HTMLElement;
    const inner = wrapper.querySelector("button, a") as HTMLElement;
    fireEvent.pointerDown(inner, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(inner, { pointerId: 1, clientX: 10, clientY: 10 });
    // The key event bubbles up to the wrapper, which must ignore it because its target is the
    // inner control.
    fireEvent.keyDown(inner, { key: "Enter" });
    act(() => vi.advanceTimersByTime(500));
    expect(onPressed).not.toHaveBeenCalled();
    expect(wrapper.style.transform).toBe("scale(1)");
  });

  it("still takes a press on a disabled button inside the child", () => {
    const onPressed = vi.fn();
    render(
      <BouncingButton scale={0.98} onPressed={onPressed}>
        <button type="button" disabled>
          Sold out
        </button>
      </BouncingButton>,
    );
    // A disabled button is left out of the nested controls, so the press bubbling up from it
    // belongs to the wrapper.
    const inner = screen.getByText("Sold out");
    fireEvent.pointerDown(inner, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(inner, { pointerId: 1, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(50));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("shows the child alone, without a gesture, when it has no action", () => {
    render(
      <BouncingButton scale={0.95}>
        <span>Plain</span>
      </BouncingButton>,
    );
    expect(screen.getByText("Plain")).toBeInTheDocument();
    // With no action the child is returned bare, so there is no element with the button role to
    // press or focus.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
