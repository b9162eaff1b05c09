/*
 * These tests drive attachPullStretch with synthetic touch events on a scroller and its content,
 * both attached to the document. Each touch gives only a clientY, and the offsets handed to the
 * callback collect in an array that is renewed before every test. The tests then compare that
 * array, the content's transform and whether the browser's default action was left alone.
 */
import { fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachPullStretch } from "./pull_stretch";

let scroller: HTMLDivElement;
let content: HTMLDivElement;
let offsets: number[];
let detach: () => void;

const at = (clientY: number) => ({ touches: [{ clientY }] });
const lastOffset = () => offsets.at(-1);

beforeEach(() => {
  scroller = document.createElement("div");
  content = document.createElement("div");
  scroller.appendChild(content);
  document.body.appendChild(scroller);
  offsets = [];
  detach = attachPullStretch(scroller, content, (offset) => offsets.push(offset));
});

afterEach(() => {
  detach();
  scroller.remove();
});

describe("attachPullStretch", () => {
  it("follows a pull down past the top at half the distance and springs back on release", async () => {
    fireEvent.touchStart(scroller, at(100));
    // fireEvent returns false when a handler called preventDefault, so the result tells who owns
    // the move: false for the stretch, true for the browser.
    const moved = fireEvent.touchMove(scroller, at(140));
    expect(moved).toBe(false); // the browser's own overscroll does not run as well
    fireEvent.touchMove(scroller, at(180));
    expect(lastOffset()).toBe(-40);
    expect(content.style.transform).toBe("translateY(40px)");

    fireEvent.touchEnd(scroller, { touches: [] });
    await vi.waitFor(() => expect(lastOffset()).toBe(0));
    expect(content.style.transform).toBe("");
  });

  it.each([
    ["a scroll up from the top", 0, [100, 60]],
    ["a pull down while the list is scrolled", 120, [100, 140]],
  ])("leaves %s to the browser", (_name, scrollTop, [from, to]) => {
    scroller.scrollTop = scrollTop;
    fireEvent.touchStart(scroller, at(from as number));
    expect(fireEvent.touchMove(scroller, at(to as number))).toBe(true);
    expect(offsets).toEqual([]);
  });

  it("gives the list back to the finger once a pull is pushed back past the top", () => {
    fireEvent.touchStart(scroller, at(100));
    fireEvent.touchMove(scroller, at(120));
    expect(lastOffset()).toBe(-10);
    // The finger goes back 60 px, which counts as 30, so 10 - 30 falls below zero, the offset is
    // clamped to 0 and the pull ends.
    fireEvent.touchMove(scroller, at(60));
    expect(lastOffset()).toBe(0);
    expect(fireEvent.touchMove(scroller, at(20))).toBe(true);
    expect(content.style.transform).toBe("");
  });
});
