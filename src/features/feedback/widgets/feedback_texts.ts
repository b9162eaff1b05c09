import { SharedTexts } from "@/common/shared_texts";
import { DuplicatedRecordException } from "@/common/utils/exception_handler";

/** The message of every failed feedback screen state. */
export const FEEDBACK_UNKNOWN_ERROR = SharedTexts.unknownError;
/** The toast of a change that got no usable answer (none came, or a refusal without a JSON body). */
export const FEEDBACK_FAILED_TEXT = SharedTexts.anErrorHasOccurred;
/** The toast of a change the backend refused as a duplicate (the refusal carries no text of its own). */
export const FEEDBACK_DUPLICATE_TEXT = "This feedback has been sent already.";

/**
 * What the error toast of a thrown change shows: "Exception: " and the error's message (for a
 * refusal, "Exception: A error occurred!: <message>"), or the duplicate text.
 */
export function exceptionDescription(error: unknown): string {
  if (error instanceof DuplicatedRecordException) return FEEDBACK_DUPLICATE_TEXT;
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}
