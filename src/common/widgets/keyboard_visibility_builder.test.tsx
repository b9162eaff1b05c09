/*
 * Drives the widget through the fake platform's keyboard and counts the calls of its builder, so a
 * rebuild shows up as one more call. The fake is installed before the render because the widget
 * subscribes in its mount effect.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { installFakePlatform } from "@/platform/fake_platform";
import { KeyboardVisibilityBuilder } from "./keyboard_visibility_builder";

afterEach(() => cleanup());

it("rebuilds only when the keyboard shows or hides", () => {
  const keyboard = installFakePlatform().keyboard;
  const builder = vi.fn((_child: unknown, visible: boolean) => <span>{visible ? "up" : "down"}</span>);
  const { container } = render(<KeyboardVisibilityBuilder builder={builder} />);
  expect(container).toHaveTextContent("down");
  const builds = builder.mock.calls.length;
  act(() => keyboard.emit(0));
  expect(builder.mock.calls.length).toBe(builds);
  act(() => keyboard.emit(300));
  expect(container).toHaveTextContent("up");
  act(() => keyboard.emit(280));
  // 300 and 280 both mean shown, so they cost one build together.
  expect(builder.mock.calls.length).toBe(builds + 1);
  act(() => keyboard.emit(0));
  expect(container).toHaveTextContent("down");
});
