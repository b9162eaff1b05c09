/*
 * The profile's scroll view bounces at its top on every platform: pulled down past the top, the content
 * follows the finger (at half the distance) and springs back when released, and the page learns the
 * offset as a negative number, as it does from a native bounce (iOS reports a negative scrollTop, other
 * web views do not bounce at all). The pull starts only while the view is at its top and the browser
 * has not started scrolling (a cancelable move), so it never fights a native scroll.
 */

/** How far the content moves per pixel the finger moves past the top. */
export const PULL_RESISTANCE = 0.5;
/** How long the content takes to spring back. */
export const SPRING_BACK_MS = 250;

type Frame = (callback: (time: number) => void) => number;

function requestFrame(): Frame {
  return typeof globalThis.requestAnimationFrame === "function"
    ? (callback) => globalThis.requestAnimationFrame(callback)
    : (callback) => Number(setTimeout(() => callback(performance.now()), 16));
}

function cancelFrame(id: number): void {
  if (typeof globalThis.cancelAnimationFrame === "function") globalThis.cancelAnimationFrame(id);
  clearTimeout(id);
}

/**
 * Lets `scroller` be pulled down past its top: `content` is moved down and `onOffset` receives the
 * offset (negative while pulled, 0 once back). Returns the function that removes the behaviour.
 */
export function attachPullStretch(
  scroller: HTMLElement,
  content: HTMLElement,
  onOffset: (offset: number) => void,
): () => void {
  const frame = requestFrame();
  let lastY: number | undefined;
  let pulled = 0;
  let pulling = false;
  let spring: number | undefined;

  const show = (distance: number) => {
    pulled = distance;
    content.style.transform = distance > 0 ? `translateY(${distance}px)` : "";
    onOffset(distance > 0 ? -distance : 0);
  };

  const stopSpring = () => {
    if (spring !== undefined) cancelFrame(spring);
    spring = undefined;
  };

  const springBack = () => {
    const from = pulled;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / SPRING_BACK_MS);
      const eased = 1 - (1 - t) ** 3;
      show(t >= 1 ? 0 : from * (1 - eased));
      spring = t >= 1 ? undefined : frame(step);
    };
    spring = frame(step);
  };

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    stopSpring();
    lastY = event.touches[0]?.clientY;
    // Caught while springing back: the finger takes the content where it is.
    pulling = pulled > 0;
  };

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (lastY === undefined || touch === undefined || event.touches.length !== 1) return;
    const moved = touch.clientY - lastY;
    lastY = touch.clientY;
    if (!pulling) {
      if (moved <= 0 || scroller.scrollTop > 0 || !event.cancelable) return;
      pulling = true;
    }
    if (event.cancelable) event.preventDefault();
    const next = pulled + moved * PULL_RESISTANCE;
    if (next <= 0) {
      pulling = false;
      show(0);
      return;
    }
    show(next);
  };

  const onEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    lastY = undefined;
    pulling = false;
    if (pulled > 0) springBack();
  };

  scroller.addEventListener("touchstart", onStart, { passive: true });
  scroller.addEventListener("touchmove", onMove, { passive: false });
  scroller.addEventListener("touchend", onEnd, { passive: true });
  scroller.addEventListener("touchcancel", onEnd, { passive: true });
  return () => {
    stopSpring();
    scroller.removeEventListener("touchstart", onStart);
    scroller.removeEventListener("touchmove", onMove);
    scroller.removeEventListener("touchend", onEnd);
    scroller.removeEventListener("touchcancel", onEnd);
    content.style.transform = "";
  };
}
