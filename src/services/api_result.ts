/**
 * What one request ended in: the decoded value of a 2xx answer, a refusal (another status, with the
 * body's code and the message to show), or a failure (no answer, no JSON object, or a record the
 * reader could not read).
 */
export type ApiResult<T> =
  | { readonly kind: "ok"; readonly value: T; readonly status: number }
  | {
      readonly kind: "refused";
      readonly code: number;
      readonly message: string;
      readonly body: Record<string, unknown>;
      readonly status: number;
    }
  | { readonly kind: "failed"; readonly message: string };

export const ApiResult = {
  ok<T>(value: T, status = 200): ApiResult<T> {
    return { kind: "ok", value, status };
  },
  refused<T = never>(
    code: number,
    message: string,
    body: Record<string, unknown> = {},
    status = code,
  ): ApiResult<T> {
    return { kind: "refused", code, message, body, status };
  },
  failed<T = never>(message: string): ApiResult<T> {
    return { kind: "failed", message };
  },
  /** The value of an ok result, undefined otherwise. */
  valueOf<T>(result: ApiResult<T>): T | undefined {
    return result.kind === "ok" ? result.value : undefined;
  },
  /** The text to show for a result that is not ok. */
  messageOf(result: ApiResult<unknown>): string | undefined {
    return result.kind === "ok" ? undefined : result.message;
  },
};
