import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { SharedTexts } from "@/common/shared_texts";
import { WEB_VIEW_NOT_SHOWN } from "@/platform/web_view";
import { IPaymentRepository } from "@/repositories/payment_repository";
import type { RouteNavigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";

/** The web view's title on the add-card road. */
export const ADD_CARD_TITLE = "Payment Method";
/** The road's one error text (fixed English, not a translation key). */
export const ADD_CARD_ERROR = SharedTexts.anErrorOccurred;

/** The "/webview" location that shows `address` titled "Payment Method". */
export function addCardWebviewLocation(address: string): string {
  const query = new URLSearchParams({ url: address, title: ADD_CARD_TITLE });
  return `/webview?${query.toString()}`;
}

/**
 * The one way to add a card (profile, event booking, promotion checkout): asks for the payment
 * service's hosted page, shows it in "/webview" until that route closes (the page reached
 * "/office/mobile" or the user went back), then reloads the caller's cards under the overlay.
 * An answer without an address, or an empty one, ends silently; a refused or unanswered request, an
 * unreadable answer and a failed reload (`reloadCards` throws) end the overlay with "An error occurred".
 * A hosted page the web view may not load is refused by the web view page, with the same toast, and
 * nothing is reloaded. The web view opens through the navigator of the screen asking (`from`): a screen
 * the user has left while the address was on its way opens nothing.
 */
export async function runAddCardRoad(
  reloadCards: () => Promise<unknown>,
  from: Pick<RouteNavigator, "toNamed" | "mayAct">,
): Promise<void> {
  try {
    LoadingOverlay.show();
    const result = await registry.find(IPaymentRepository).createRapydHostedUrl();
    LoadingOverlay.dismiss();
    if (result.kind !== "ok") {
      LoadingOverlay.showError(ADD_CARD_ERROR);
      return;
    }
    const address = result.value;
    if (!address || !from.mayAct) return;
    const closedWith = await from.toNamed(addCardWebviewLocation(address));
    // A hosted page on a host the web view may not load: the page has said so, and nothing changed.
    if (closedWith === WEB_VIEW_NOT_SHOWN) return;
    LoadingOverlay.show();
    await reloadCards();
    LoadingOverlay.dismiss();
  } catch {
    LoadingOverlay.dismiss();
    LoadingOverlay.showError(ADD_CARD_ERROR);
  }
}
