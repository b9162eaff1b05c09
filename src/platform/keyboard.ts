import type { PluginListenerHandle } from "@capacitor/core";

/** The native plugin, loaded on first use so that the browser build does not carry it. */
const keyboard = () => import("@capacitor/keyboard").then((m) => m.Keyboard);

/** The on-screen keyboard: reports the room it takes at the bottom of the window (0 when hidden). */
export interface KeyboardPort {
  listen(listener: (bottomInset: number) => void): () => void;
}

export class CapacitorKeyboard implements KeyboardPort {
  listen(listener: (bottomInset: number) => void): () => void {
    let stopped = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const ready = keyboard()
      .then((plugin) => {
        if (stopped) return;
        handles.push(
          plugin.addListener("keyboardWillShow", (info) => listener(info.keyboardHeight)),
          plugin.addListener("keyboardWillHide", () => listener(0)),
        );
      })
      .catch(() => {});
    return () => {
      stopped = true;
      void ready.then(() => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      });
    };
  }
}

/** Browsers: the visual viewport shrinks above the keyboard. */
export class WebKeyboard implements KeyboardPort {
  listen(listener: (bottomInset: number) => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const onResize = () =>
      listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener("resize", onResize);
    return () => viewport.removeEventListener("resize", onResize);
  }
}

export class FakeKeyboard implements KeyboardPort {
  private readonly listeners = new Set<(bottomInset: number) => void>();
  listen(listener: (bottomInset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(bottomInset: number): void {
    for (const listener of this.listeners) listener(bottomInset);
  }
}
