/*
 * Listens to the platform's lifecycle from onInit to onClose and prints one line per change.
 */
import { debugPrint } from "@/common/utils/debug_print";
import type { LifecycleState } from "@/platform/lifecycle";
import { platform } from "@/platform/platform";
import { Controller } from "@/runtime/controller";

/**
 * Typed as a Record over the states, so a new state without a line fails to compile.
 */
const LINES: Record<LifecycleState, string> = {
  resumed: "app in onResumed",
  inactive: "app in onInactive",
  paused: "app in onPaused",
  detached: "app in onDetached",
};

/** Prints the app's lifecycle changes; nothing else. */
export class LifeCycleController extends Controller {
  private stop?: () => void;

  override onInit(): void {
    this.stop = platform().lifecycle.listen((state) => debugPrint(LINES[state]));
  }

  override onClose(): void {
    // Optional because stop stays unset until onInit has run.
    this.stop?.();
  }
}
