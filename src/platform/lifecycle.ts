/*
 * Translates native app events or browser page events into one set of lifecycle states, and lets
 * tests send states by hand. Each listen call returns the function that ends that subscription.
 */
import { App } from "@capacitor/app";

export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

/** The app's lifecycle changes. */
export interface LifecyclePort {
  listen(listener: (state: LifecycleState) => void): () => void;
  /** Leaves the app (the back key on the bottom page, on Android). */
  exitApp(): void;
}

export class CapacitorLifecycle implements LifecyclePort {
  exitApp(): void {
    void App.exitApp();
  }

  listen(listener: (state: LifecycleState) => void): () => void {
    const handles = [
      App.addListener("resume", () => listener("resumed")),
      App.addListener("pause", () => listener("paused")),
      App.addListener("appStateChange", ({ isActive }) => {
        // Only the loss of focus is passed on, because the "resume" event already reports the
        // return.
        if (!isActive) listener("inactive");
      }),
    ];
    return () => {
      // addListener gives a promise, so removal waits for it and also works when the caller
      // unsubscribes before registration has finished.
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

export class WebLifecycle implements LifecyclePort {
  /** A browser tab is not the app's to close. */
  exitApp(): void {}

  listen(listener: (state: LifecycleState) => void): () => void {
    // A hidden tab counts as paused; the browser adapter never reports "inactive".
    const onVisibility = () => listener(document.visibilityState === "visible" ? "resumed" : "paused");
    const onHide = () => listener("detached");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onHide);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onHide);
    };
  }
}

export class FakeLifecycle implements LifecyclePort {
  /**
   * Counts the exit requests, so a test can check that leaving was asked for.
   */
  exits = 0;
  exitApp(): void {
    this.exits++;
  }

  private listeners = new Set<(state: LifecycleState) => void>();
  listen(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}
