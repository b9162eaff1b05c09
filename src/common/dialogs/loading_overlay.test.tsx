/*
 * Drives the shared overlay store by direct calls and reads the outcome from the mounted hosts, so
 * the store's rules and what the user sees are checked together. The calls run inside `act`, which
 * lets the observing hosts re-render before the next expectation. Since the store is one
 * module-wide object, its state would carry over from test to test if it were not reset. Toast
 * times run on a fake clock that moves only when a test advances it.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "@/runtime/navigator";
import { resetRuntime } from "@/test/runtime";
import { LoadingOverlay } from "./loading_overlay";
import { KestroOverlayHosts } from "./overlay_hosts";

/** A controller's submission: ignored while the overlay shows, as the sign-in and reset screens do. */
function makeSubmitter() {
  const send = vi.fn();
  // Does nothing until a submission gets past the guard, which swaps in the function that ends
  // that attempt.
  let finish: (ok: boolean) => void = () => {};
  const submit = () => {
    if (LoadingOverlay.isShow) return;
    LoadingOverlay.show("loading...");
    send();
    finish = (ok) => {
      if (ok) LoadingOverlay.dismiss();
      else LoadingOverlay.showError("An error occurred");
    };
  };
  // The wrapper looks `finish` up when called. Returning the variable itself would hand out the
  // initial empty function, as callers destructure before they submit.
  return { send, submit, finish: (ok: boolean) => finish(ok) };
}

beforeEach(() => vi.useFakeTimers());
// Unmounting first means no host is left to react to the reset. The reset comes before the real
// timers return, so a pending toast timer is cleared on the same fake clock that created it.
afterEach(() => {
  cleanup();
  LoadingOverlay.reset();
  vi.useRealTimers();
});

describe("LoadingOverlay", () => {
  it("shows a mask with its status and blocks a second submission while it shows", () => {
    render(<KestroOverlayHosts />);
    const { send, submit, finish } = makeSubmitter();
    act(() => submit());
    expect(screen.getByTestId("loading-overlay")).toHaveTextContent("loading...");
    act(() => submit());
    // The second submission returned at the `isShow` guard, before it reached `send`.
    expect(send).toHaveBeenCalledTimes(1);
    act(() => finish(true));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    act(() => submit());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("an error toast always clears the overlay, and the next submission goes through", () => {
    render(<KestroOverlayHosts />);
    const { send, submit, finish } = makeSubmitter();
    act(() => submit());
    act(() => finish(false));
    expect(LoadingOverlay.isShow).toBe(false);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByTestId("toast-error")).toHaveTextContent("An error occurred");
    act(() => submit());
    expect(send).toHaveBeenCalledTimes(2);
    // The retry's overlay takes the old error away at once: it never sits over what follows.
    expect(screen.queryByTestId("toast-error")).toBeNull();
  });

  it("a dialog that opens takes an old error toast away; a success toast and a later error stay", () => {
    resetRuntime(["/main"], "/main");
    render(<KestroOverlayHosts />);
    act(() => LoadingOverlay.showError("An error has occurred"));
    act(() => void navigator.openDialog(() => "Success"));
    expect(screen.queryByTestId("toast-error")).toBeNull();
    act(() => LoadingOverlay.showError("Message is required !"));
    // Closing the dialog lowers the dialog count, and `ToastHost` clears an error only when the
    // count rises, so this message stays.
    act(() => navigator.back());
    expect(screen.getByTestId("toast-error")).toHaveTextContent("Message is required !");
    act(() => LoadingOverlay.showSuccess("Saved"));
    act(() => void navigator.openDialog(() => "Next"));
    // `show` goes through `clearError`, which leaves any toast that is not an error in place.
    act(() => LoadingOverlay.show());
    expect(screen.getByTestId("toast-success")).toHaveTextContent("Saved");
  });

  it("a list's leavable overlay lets the back arrow take a tap through it; a submission's overlay does not", () => {
    const back = vi.fn();
    render(
      <>
        <button type="button" data-leaves-loading="" onClick={back}>
          Back
        </button>
        <KestroOverlayHosts />
      </>,
    );
    const under = screen.getByRole("button", { name: "Back" });
    // A plain `show` sets `isLeavable` to false, so the tap handler returns before it looks at
    // what lies underneath.
    act(() => LoadingOverlay.show());
    // jsdom lays nothing out: what lies under the tap is the mask, then the back arrow.
    Object.defineProperty(document, "elementsFromPoint", {
      configurable: true,
      // The handler skips the mask, because an element contains itself, and so arrives at the
      // button, which carries the `data-leaves-loading` mark.
      value: () => [screen.getByTestId("loading-overlay"), under],
    });
    act(() => screen.getByTestId("loading-overlay").click());
    expect(back).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(true);

    let end: () => void = () => {};
    act(() => {
      end = LoadingOverlay.showLeavable("loading...");
    });
    act(() => screen.getByTestId("loading-overlay").click());
    expect(back).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // Ending a leavable showing after another overlay came leaves that one up.
    act(() => LoadingOverlay.show());
    // The later `show` raised the showing counter, so the number `end` captured no longer matches
    // and it skips `dismiss`.
    act(() => end());
    expect(LoadingOverlay.isShow).toBe(true);
    // Removes the stub from the shared `document` so that later tests do not see it;
    // `configurable: true` is what permits the deletion.
    Reflect.deleteProperty(document, "elementsFromPoint");
  });

  it("shows a toast for its time: the default, or the one given", () => {
    render(<KestroOverlayHosts />);
    act(() => LoadingOverlay.showSuccess("Saved"));
    // One millisecond short of the 2000 default, so the next step of 1 lands exactly on the limit.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId("toast-success")).toHaveTextContent("Saved");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("toast-success")).toBeNull();
    act(() => LoadingOverlay.showError("Unknown error!", { duration: 5000 }));
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByTestId("toast-error")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("toast-error")).toBeNull();
  });

  it("a newer toast is not cut short by the older one's time", () => {
    render(<KestroOverlayHosts />);
    act(() => LoadingOverlay.showError("first"));
    act(() => vi.advanceTimersByTime(1500));
    act(() => LoadingOverlay.showError("second"));
    // The clock is now at 2500, past the first toast's end at 2000, while the second has used only
    // 1000 of its 2000.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("toast-error")).toHaveTextContent("second");
  });
});
