import { errorMessage } from "@/common/utils/error_message";
import type { ApiResult } from "@/services/api_result";

/**
 * What a screen that loads one thing shows: a spinner while it loads, an error text when it could not
 * be loaded, or its content. Every such screen keeps one of these (observable) and draws it with
 * `ScreenStateView`.
 */
export type ScreenState<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly message: string }
  | { readonly kind: "content"; readonly value: T };

export const ScreenState = {
  loading: { kind: "loading" } as ScreenState<never>,
  error(message: string): ScreenState<never> {
    return { kind: "error", message };
  },
  content<T>(value: T): ScreenState<T> {
    return { kind: "content", value };
  },
  /** The content of an ok result, else the error with the result's text (see `errorMessage`). */
  fromResult<T>(result: ApiResult<T>): ScreenState<T> {
    return result.kind === "ok" ? ScreenState.content(result.value) : ScreenState.error(errorMessage(result));
  },
  /** The content, when there is one. */
  valueOf<T>(state: ScreenState<T>): T | undefined {
    return state.kind === "content" ? state.value : undefined;
  },
};
