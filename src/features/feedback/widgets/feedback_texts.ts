import { SharedTexts } from "@/common/shared_texts";
import type { ApiResult } from "@/services/api_result";

/** The message of every failed feedback screen state. */
export const FEEDBACK_UNKNOWN_ERROR = SharedTexts.unknownError;
/** The toast of a change that got no usable answer (none came, or a refusal without a JSON body). */
export const FEEDBACK_FAILED_TEXT = SharedTexts.anErrorHasOccurred;
/** The toast of a change the backend refused as a duplicate (the refusal carries no text of its own). */
export const FEEDBACK_DUPLICATE_TEXT = "This feedback has been sent already.";

/**
 * The error toast of a change that did not go through: the duplicate text for a refusal
 * "DUPLICATED_RECORD", "Exception: A error occurred!: " and the backend's message ("null" without one)
 * for another refusal, and the failure text when no usable answer came.
 */
export function changeFailureText(result: Exclude<ApiResult<unknown>, { kind: "ok" }>): string {
  if (result.kind === "failed") return FEEDBACK_FAILED_TEXT;
  const message = result.body.message;
  if (message === "DUPLICATED_RECORD") return FEEDBACK_DUPLICATE_TEXT;
  const text = message == null ? "null" : typeof message === "string" ? message : JSON.stringify(message);
  return `Exception: A error occurred!: ${text}`;
}

/** The error toast of a change that threw on its way (an upload, say): "Exception: " and its message. */
export function exceptionDescription(error: unknown): string {
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}
