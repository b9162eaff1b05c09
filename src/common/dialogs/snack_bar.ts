import { action, makeObservable, observable } from "mobx";

export type SnackPosition = "top" | "bottom";

export interface SnackBarState {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: SnackPosition;
}

export const SNACK_BAR_DEFAULT_MS = 3000;

/** Snack bars (a title and a message, at the top or the bottom), callable from anywhere. */
class SnackBarStore {
  current: SnackBarState | undefined = undefined;
  private counter = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackBarStore, "hide">(this, {
      current: observable.ref,
      show: action,
      hide: action,
      dismiss: action,
    });
  }

  /** Shows a snack bar (at the top unless said), replacing the one that shows. */
  show(title: string, message: string, options: { position?: SnackPosition; duration?: number } = {}): void {
    clearTimeout(this.timer);
    const id = ++this.counter;
    this.current = { id, title, message, position: options.position ?? "top" };
    this.timer = setTimeout(() => this.hide(id), options.duration ?? SNACK_BAR_DEFAULT_MS);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.current = undefined;
  }

  private hide(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const SnackBar = new SnackBarStore();
