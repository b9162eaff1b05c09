import { Keyboard } from "@capacitor/keyboard";
import { portSlot } from "./port_slot";

/** The on-screen keyboard: reports the room it takes at the bottom of the window (0 when hidden). */
export interface KeyboardPort {
  listen(listener: (bottomInset: number) => void): () => void;
}

export class CapacitorKeyboard implements KeyboardPort {
  listen(listener: (bottomInset: number) => void): () => void {
    const handles = [
      Keyboard.addListener("keyboardWillShow", (info) => listener(info.keyboardHeight)),
      Keyboard.addListener("keyboardWillHide", () => listener(0)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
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

const slot = portSlot<KeyboardPort>(
  () => new CapacitorKeyboard(),
  () => new WebKeyboard(),
);

/** The adapter in use (native or web, chosen on first use unless one was set). */
export const keyboardPort = slot.get;
/** Installs an adapter (the fake in tests); `undefined` goes back to the default choice. */
export const setKeyboardPort = slot.set;
