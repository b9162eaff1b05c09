import { action, makeObservable, observable } from "mobx";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { type AccessModel, accessImageSource, accessPeriod } from "@/models/access_model";
import type { LifecycleState } from "@/platform/lifecycle";
import { platform } from "@/platform/platform";

/** The first code never shows sooner than this after the dialog opens. */
export const FIRST_CODE_MIN_MS = 500;

export interface QRAccessStateOptions {
  /** The fetch operation: the code, or none when it could not be had. */
  fetch: () => Promise<AccessModel | undefined>;
  /** The first code could not be had: the failure alert. */
  onNoAccess: () => void;
  now?: () => number;
  /** Listens to the app's lifecycle; the platform's port by default. */
  listenLifecycle?: (listener: (state: LifecycleState) => void) => () => void;
}

/**
 * The access-code dialog's state: the code held, the refresh timer (the served period), the refetch
 * on resume after the code's expiry time, and the failure alert of the first fetch. The code lives in
 * memory only while the dialog is open: `dispose` drops it, and answers that arrive later are dropped.
 */
export class QRAccessState {
  access: AccessModel | undefined = undefined;
  /** The held picture failed to draw: shown as waiting until the next code. */
  imageFailed = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private stopListening: (() => void) | undefined;
  private readonly now: () => number;

  constructor(private readonly options: QRAccessStateOptions) {
    this.now = options.now ?? Date.now;
    makeObservable<QRAccessState, "hold">(this, {
      access: observable.ref,
      imageFailed: observable,
      hold: action,
      markImageFailed: action,
    });
  }

  /** The picture to draw; none while waiting. */
  get imageSource(): string | undefined {
    return this.imageFailed ? undefined : accessImageSource(this.access);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Opening: the first fetch (not awaited), then listening to the lifecycle. */
  initState(): void {
    void this._startChecker();
    const listen = this.options.listenLifecycle ?? ((l) => platform().lifecycle.listen(l));
    this.stopListening = listen((state) => this.didChangeAppLifecycleState(state));
  }

  async _startChecker(): Promise<void> {
    const [result] = await Promise.all([this.safeFetch(), wait(FIRST_CODE_MIN_MS)]);
    if (this.disposed) return;
    this.hold(result);
    if (accessImageSource(result) === undefined) {
      this._noAccessMaybe();
      return;
    }
    this.restartTimer(result);
  }

  async _overrideAccessData(): Promise<void> {
    if (this.access) this.hold(undefined);
    const result = await this.safeFetch();
    if (this.disposed) return;
    this.hold(result);
    this.restartTimer(result);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== "resumed" || this.disposed) return;
    debugPrint("AppLifecycleState.resumed");
    const held = this.access;
    if (held && held.expiredAt.getTime() >= this.now()) return;
    void this._overrideAccessData();
  }

  _noAccessMaybe(): void {
    this.options.onNoAccess();
  }

  markImageFailed(): void {
    this.imageFailed = true;
  }

  /** Closing: no timer, no listening, no code held. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    this.hold(undefined);
  }

  private hold(access: AccessModel | undefined): void {
    this.access = access;
    this.imageFailed = false;
  }

  /** One timer only: the latest answer's period decides (five minutes without a record). */
  private restartTimer(access: AccessModel | undefined): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this._overrideAccessData(), accessPeriod(access?.expireInMs));
  }

  private async safeFetch(): Promise<AccessModel | undefined> {
    try {
      return await this.options.fetch();
    } catch (error) {
      debugError("access code not fetched", error);
      return undefined;
    }
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
