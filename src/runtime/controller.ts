/**
 * Base of every controller. The registry calls `onInit` when the instance is registered, `onReady`
 * after the next frame, and `onClose` when the instance is removed (its route closed, or it was
 * deleted). Subclasses make their own fields observable with MobX.
 */
export abstract class Controller {
  private _closed = false;

  /** True once `onClose` has run: late callbacks can check it before touching state. */
  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Called by the registry only. */
  _markClosed(): void {
    this._closed = true;
  }
}

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}
