import { action, computed, makeObservable, observable } from "mobx";

/** Holds a field's text; owned by the screen, which may read, set or clear it at any time. */
export class TextEditingController {
  private value: string;

  constructor(text = "") {
    this.value = text;
    makeObservable<TextEditingController, "value">(this, {
      value: observable,
      text: computed,
      clear: action,
    });
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }

  clear(): void {
    this.value = "";
  }
}

/** The focus of one input; owned by the screen. The field attaches its element to it. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable<FocusNode, "setFocus">(this, { hasFocus: observable, setFocus: action });
  }

  /** Called by the field that owns the element. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.setFocus(element !== null && document.activeElement === element);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away (the keyboard closes). */
  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field on focus and blur. */
  setFocus(flag: boolean): void {
    this.hasFocus = flag;
  }
}

/** A value holder that notifies when it changes (a MobX `observable.box` fits). */
export interface ObservableValue<T> {
  get(): T;
  set(value: T): void;
}
