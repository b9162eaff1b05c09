import type { DataRequest } from "./data_request";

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

export type ApiRefusal = Extract<ApiResult<unknown>, { kind: "refused" }>;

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

/** Hands a result to the three callbacks of a callback-style call. */
export function deliver<T>(result: ApiResult<T>, request: DataRequest<T>): void {
  switch (result.kind) {
    case "ok":
      request.onSuccess(result.value);
      return;
    case "refused":
      request.onError(result.code, result.message, result.body);
      return;
    case "failed":
      request.onFailure(result.message);
  }
}

/**
 * Turns a callback-style call into a result the caller awaits, so a controller reads one value
 * instead of capturing callback results in local variables. A call whose answer is abandoned (the
 * session expired) never settles, like the callbacks it wraps.
 */
export function resultOf<T>(call: (request: DataRequest<T>) => unknown): Promise<ApiResult<T>> {
  return new Promise<ApiResult<T>>((resolve, reject) => {
    let settled = false;
    const settle = (result: ApiResult<T>) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    try {
      const returned = call({
        onSuccess: (value) => settle(ApiResult.ok(value)),
        onError: (code, message, body) => settle(ApiResult.refused(code, message, body)),
        onFailure: (message) => settle(ApiResult.failed(message)),
      });
      if (returned instanceof Promise) returned.catch(reject);
    } catch (error) {
      reject(error);
    }
  });
}
