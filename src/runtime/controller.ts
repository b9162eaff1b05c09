import { navigator as appNavigator, type RouteNavigator } from "./navigator";
import { registry } from "./registry";

/**
 * Base of every controller. The registry calls `onInit` when the instance is registered, `onReady`
 * after the next frame, and `onClose` when the instance is removed (its route closed, or it was
 * deleted). Subclasses make their own fields observable with MobX.
 *
 * A controller belongs to the route entry that was current when it was built (the opening whose
 * bindings or page built it), or the one handed to `bindRoute`, and moves through `this.navigator`: its moves and dialogs are taken only
 * while that entry is the page on top and the controller is open, so a late answer of a page the
 * user has left, or of a page under another one, moves nothing.
 */
export abstract class Controller {
  private _closed = false;
  private _routeKey: string | undefined = registry.ownerNow() ?? undefined;
  private _navigator: RouteNavigator | undefined;

  /** True once `onClose` has run: late callbacks can check it before touching state. */
  get isClosed(): boolean {
    return this._closed;
  }

  /** The route entry whose page this controller serves; none for a controller of the whole app. */
  get routeKey(): string | undefined {
    return this._routeKey;
  }

  /** The navigator on this controller's behalf (see the class). */
  protected get navigator(): RouteNavigator {
    this._navigator ??= appNavigator.from(
      () => this.navigationOrigin(),
      () => this._closed,
    );
    return this._navigator;
  }

  /** The entry whose place on top this controller's moves need; its own page's by default. */
  protected navigationOrigin(): string | undefined {
    return this._routeKey;
  }

  /** Names the controller's route entry when it is built outside the registry or for another entry. */
  protected bindRoute(key: string | undefined): void {
    if (key !== undefined) this._routeKey = key;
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
