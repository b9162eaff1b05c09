import { Token } from "@/runtime/token";

/**
 * What other screens ask of the promotions page's tabs ("/promotion"): the promotion detail reloads
 * Favorites when it closes with a changed save mark, the payment success page reloads My Orders on
 * its way back. The "/promotion" route registers it; each call does nothing for a tab that was never
 * shown (its controller is not registered).
 */
export interface IPromotionTabs {
  /** Favorites from its first page. */
  refreshSaved(): void;
  /** My Orders' two lists. */
  reloadMyOrders(): void;
}

export const IPromotionTabs = new Token<IPromotionTabs>("IPromotionTabs");
