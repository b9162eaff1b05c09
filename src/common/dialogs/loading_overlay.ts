import { action, makeObservable, observable } from "mobx";

export type ToastKind = "success" | "error";

export interface ToastState {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
}

/** How long a toast shows when the caller names no time. */
export const TOAST_DEFAULT_MS = 2000;

/**
 * The app's one loading overlay with its toasts, driven from controllers without any UI context.
 * While the overlay shows it covers the screen and takes every tap; `isShow` lets a screen ignore a
 * second submission. A toast replaces the overlay: showing one always dismisses the overlay. The
 * other way round, an error toast is about an attempt that is over: the overlay of the next attempt
 * (and a dialog that opens, see `ToastHost`) takes it away, so an old error never sits over what
 * follows (a retry that succeeds included).
 */
class LoadingOverlayStore {
  /** Whether the overlay (the spinner and its mask) is showing. */
  isShow = false;
  /**
   * The overlay shows over a list's load, which the user may leave: taps on the controls marked
   * `data-leaves-loading` (the app bar's back arrow, the tab bar) go through it (`LoadingOverlayHost`).
   */
  isLeavable = false;
  status: string | undefined = undefined;
  toast: ToastState | undefined = undefined;
  private counter = 0;
  /** Counts the showings: a leavable showing's end ends nothing once another showing came. */
  private showing = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingOverlayStore, "hideToast">(this, {
      isShow: observable,
      isLeavable: observable,
      status: observable,
      toast: observable.ref,
      show: action,
      showLeavable: action,
      dismiss: action,
      showError: action,
      showSuccess: action,
      hideToast: action,
      clearError: action,
      reset: action,
    });
  }

  /** Shows the overlay, optionally with a status text under the spinner; an error toast goes. */
  show(status?: string): void {
    this.clearError();
    this.showing++;
    this.isShow = true;
    this.isLeavable = false;
    this.status = status;
  }

  /**
   * Shows the overlay over a list's load that the user may leave at any time (the back arrow and the
   * tab bar take taps through it; a submission's overlay never is leavable). Gives the function that
   * ends it: it hides the overlay unless another one was shown since, so a late answer never takes a
   * newer overlay down.
   */
  showLeavable(status?: string): () => void {
    this.show(status);
    this.isLeavable = true;
    const showing = this.showing;
    return () => {
      if (this.showing === showing) this.dismiss();
    };
  }

  /** Takes an error toast away at once (a success toast keeps its time). */
  clearError(): void {
    if (this.toast?.kind === "error") this.hideToast(this.toast.id);
  }

  /** Hides the overlay; a toast that shows keeps its time. */
  dismiss(): void {
    this.isShow = false;
    this.isLeavable = false;
    this.status = undefined;
  }

  /** Replaces the overlay with an error toast. */
  showError(text: string, options: { duration?: number } = {}): void {
    this.showToast("error", text, options.duration);
  }

  /** Replaces the overlay with a success toast. */
  showSuccess(text: string, options: { duration?: number } = {}): void {
    this.showToast("success", text, options.duration);
  }

  /** Hides everything at once; for tests and a fresh start. */
  reset(): void {
    clearTimeout(this.timer);
    this.isShow = false;
    this.isLeavable = false;
    this.status = undefined;
    this.toast = undefined;
  }

  private showToast(kind: ToastKind, text: string, duration = TOAST_DEFAULT_MS): void {
    this.dismiss();
    clearTimeout(this.timer);
    const id = ++this.counter;
    this.toast = { id, kind, text };
    this.timer = setTimeout(() => this.hideToast(id), duration);
  }

  private hideToast(id: number): void {
    if (this.toast?.id === id) this.toast = undefined;
  }
}

export const LoadingOverlay = new LoadingOverlayStore();
