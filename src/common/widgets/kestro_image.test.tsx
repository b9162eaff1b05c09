/*
 * Follows a NetworkImage from its first render to the loaded or failed state, with frames and
 * timeouts on a fake clock. The component keeps its shown and waiting addresses in module state
 * that outlives a test, so each test uses addresses of its own. A test that leaves a picture
 * waiting must also run paintFrame before it ends: a frame lost with the fake clock would leave
 * flushAsked true, and later pictures would ask for none.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { markImageLoaded, NetworkImage } from "./kestro_image";

/** Runs the animation frame and the task after it, where drawn pictures get their addresses. */
function paintFrame(): void {
  act(() => {
    // Two steps are needed: the frame callback only schedules a zero-delay timeout, and the extra
    // millisecond runs it.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

const source = (container: HTMLElement) => container.querySelector("img")?.getAttribute("src") ?? null;

describe("NetworkImage", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("gets its address once the frame that draws it is painted, shimmering until it loads", () => {
    const { container } = render(
      <NetworkImage url="https://cdn.example.com/a.jpg" width={120} height={90} />,
    );
    expect(source(container)).toBeNull();
    paintFrame();
    expect(source(container)).toBe("https://cdn.example.com/a.jpg");
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img).toHaveStyle({ opacity: "0" });
    // The load event is fired by hand, as the test DOM fetches no pictures by default.
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: "1" });
  });

  it("pictures drawn in one frame all get their addresses after it, and a new address waits again", () => {
    const { container, rerender } = render(
      <>
        <NetworkImage url="https://cdn.example.com/1.jpg" />
        <NetworkImage url="https://cdn.example.com/2.jpg" />
      </>,
    );
    paintFrame();
    const sources = () => [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(sources()).toEqual(["https://cdn.example.com/1.jpg", "https://cdn.example.com/2.jpg"]);
    rerender(
      <>
        <NetworkImage url="https://cdn.example.com/3.jpg" />
        <NetworkImage url="https://cdn.example.com/2.jpg" />
      </>,
    );
    // The address is set on the element directly, not as a React prop, so the old one stays until
    // the next flush.
    expect(sources()[0]).toBe("https://cdn.example.com/1.jpg");
    paintFrame();
    expect(sources()).toEqual(["https://cdn.example.com/3.jpg", "https://cdn.example.com/2.jpg"]);
  });

  it("a picture shown before in this run is drawn with its address at once, without a shimmer", () => {
    markImageLoaded("https://cdn.example.com/seen.jpg");
    const { container } = render(<NetworkImage url="https://cdn.example.com/seen.jpg" />);
    expect(source(container)).toBe("https://cdn.example.com/seen.jpg");
    expect(container.querySelector("img")).toHaveStyle({ opacity: "1" });
  });

  it("a picture taken away before its frame is painted is never fetched, and one that fails shows the icon", () => {
    const { container, unmount } = render(<NetworkImage url="https://cdn.example.com/gone.jpg" />);
    // Held before unmounting, since the container no longer has it afterwards. The frame already
    // asked for still runs, but the effect's cleanup has taken the picture off the waiting list.
    const img = container.querySelector("img") as HTMLImageElement;
    unmount();
    paintFrame();
    expect(img.getAttribute("src")).toBeNull();

    const failing = render(<NetworkImage url="https://cdn.example.com/broken.jpg" />);
    paintFrame();
    fireEvent.error(failing.container.querySelector("img") as HTMLImageElement);
    // The failure icon is tinted, so it is a masked span and not another img.
    expect(failing.container.querySelector("img")).toBeNull();
    expect(screen.queryByTestId("kestro-shimmer")).toBeNull();
  });
});
