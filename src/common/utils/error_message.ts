import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { tr } from "@/language/localization_service";
import type { ApiResult } from "@/services/api_result";

type NotOk = Exclude<ApiResult<unknown>, { kind: "ok" }>;

function isNotOk(reason: unknown): reason is NotOk {
  if (typeof reason !== "object" || reason === null) return false;
  const kind = (reason as { kind?: unknown }).kind;
  return kind === "refused" || kind === "failed";
}

/**
 * The text a controller shows when a call did not succeed: a refusal's or failure's own message (the
 * request core words it: "Something went wrong. Please try again." for a refusal, "... Please check
 * your network." without a usable answer), and "Something went wrong. Please try again." for an error
 * thrown on the way.
 */
export function errorMessage(reason: unknown): string {
  return isNotOk(reason) ? reason.message : tr("textError");
}

/** Ends the loading overlay with the error toast of `errorMessage(reason)`. */
export function showErrorMessage(reason: unknown): void {
  LoadingOverlay.showError(errorMessage(reason));
}
