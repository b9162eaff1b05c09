import { action, computed, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { SharedTexts } from "@/common/shared_texts";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { buildingTowerId } from "@/envs/build_settings";
import { OrderSending } from "@/features/shared/order_sending";
import { SavedCards } from "@/features/shared/saved_cards";
import type { OrderModel } from "@/models/order_model";
import type { RapydCardModel } from "@/models/rapyd_card_model";
import { IOrderRepository, OVER_LIMIT, OVER_LIMIT_MEMBER } from "@/repositories/order_repository";
import type { IPaymentRepository } from "@/repositories/payment_repository";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { type CheckoutItemModel, type CheckoutModel, OrderTypeExtension } from "../../shared/checkout_model";

export const QUANTITY_LIMIT_TEXT = "You have reached the maximum allowed quantity for this Promotion.";
export const NO_ANSWER_TEXT = SharedTexts.quantityCheckNoAnswer;
export const SELECT_CARD_TEXT = SharedTexts.selectPaymentMethod;

/** The quantity check's refusal as a toast: the limits' sentence, any other message as it is. */
export function quantityRefusalText(message: string): string {
  return message === OVER_LIMIT || message === OVER_LIMIT_MEMBER ? QUANTITY_LIMIT_TEXT : message;
}

export interface PaymentCheckoutDeps {
  payments?: () => IPaymentRepository;
  orders?: () => IOrderRepository;
  promotions?: () => IPromotionRepository;
  clock?: () => number;
  /** The page's route entry: its taps act only while it is on top. */
  routeKey?: string;
}

/**
 * The checkout ("/checkout"): the lines of the checkout record with their quantities (each raise
 * checked by the server), the saved cards, the add-card road, and PAY.
 *
 * Once an order is accepted nothing sends it again: PAY sends nothing while the record holds an order,
 * and a double tap sends one request. When a PAY gets no answer (or an answer that cannot be read)
 * the order may exist: the user's active orders of this promotion are searched for one made by that
 * PAY, at once and again before the next PAY sends anything; one found is taken as the PAY's order.
 */
export class PaymentCheckoutController extends Controller {
  readonly checkoutModel: CheckoutModel | undefined;
  /** The saved cards and the chosen one, remembered by its id across reloads. */
  readonly savedCards: SavedCards;
  /** A PAY, a quantity check or the add-card road is running. */
  busy = false;
  private readonly sending: OrderSending;

  private readonly orders: () => IOrderRepository;
  private readonly promotions: () => IPromotionRepository;

  constructor(checkoutModel: CheckoutModel | undefined, deps: PaymentCheckoutDeps = {}) {
    super();
    this.checkoutModel = checkoutModel;
    this.savedCards = new SavedCards(deps.payments);
    this.orders = deps.orders ?? (() => registry.find(IOrderRepository));
    this.promotions = deps.promotions ?? (() => registry.find(IPromotionRepository));
    this.sending = new OrderSending(() => this.activeOrders(), deps.clock);
    this.bindRoute(deps.routeKey);
    makeObservable(this, {
      busy: observable,
      isPaid: computed,
      setBusy: action,
    });
    this.addCard = this.addCard.bind(this);
    this.pay = this.pay.bind(this);
    this.selectCard = this.selectCard.bind(this);
  }

  override onInit(): void {
    if (this.checkoutModel) void this._fetchCards();
  }

  override onClose(): void {
    this.savedCards.close();
  }

  /** The record holds the order this checkout paid for. */
  get isPaid(): boolean {
    return this.checkoutModel?.order !== undefined;
  }

  get cards(): RapydCardModel[] {
    return this.savedCards.cards;
  }

  get selectedCardIndex(): number {
    return this.savedCards.selectedIndex;
  }

  /** The card PAY would use: the chosen row, when it names a card id. */
  get chosenCard(): RapydCardModel | undefined {
    return this.savedCards.chosen;
  }

  selectCard(index: number): void {
    this.savedCards.select(index);
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The saved cards under the overlay; a failed or empty answer keeps the cards shown, silently. */
  _fetchCards(): Promise<void> {
    return this.savedCards.fetch();
  }

  /** "Add Payment Method": the add-card road, then the cards again (a failed reload shows its toast). */
  async addCard(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.savedCards.addCard(this.navigator);
    } finally {
      this.setBusy(false);
    }
  }

  /** Plus: one more unit within the per-member limit, checked by the server; refused, it goes back. */
  async onIncreaseQty(line: CheckoutItemModel): Promise<void> {
    const model = this.checkoutModel;
    if (!model || this.busy || this.isPaid || line.quantity >= line.quantityPerMember) return;
    this.setBusy(true);
    line.setQuantity(line.quantity + 1);
    LoadingOverlay.show();
    try {
      const result = await this.orders().validateQty(model);
      if (result.kind === "ok") {
        LoadingOverlay.dismiss();
        return;
      }
      LoadingOverlay.showError(
        result.kind === "refused" ? quantityRefusalText(result.message) : NO_ANSWER_TEXT,
      );
      this.ondecreaseQty(line);
    } catch (error) {
      debugError("quantity check failed", error);
      LoadingOverlay.showError(NO_ANSWER_TEXT);
      this.ondecreaseQty(line);
    } finally {
      this.setBusy(false);
    }
  }

  /** Minus: one unit less, never below 1. */
  ondecreaseQty(line: CheckoutItemModel): void {
    if (this.isPaid || line.quantity <= 1) return;
    line.setQuantity(line.quantity - 1);
  }

  /** PAY with the chosen card; see the class comment for what is never sent twice. */
  async pay(): Promise<void> {
    const model = this.checkoutModel;
    if (!model || this.busy || this.isPaid) return;
    const card = this.chosenCard;
    if (!card?.id) {
      LoadingOverlay.showError(SELECT_CARD_TEXT);
      return;
    }
    this.setBusy(true);
    LoadingOverlay.show();
    try {
      const order: OrderModel = {
        paymentMethod: card.id,
        products: model.orderLines(),
        towerId: buildingTowerId,
      };
      const outcome = await this.sending.send(() =>
        this.orders().createOrder(order, { type: OrderTypeExtension.rawValue(model.type) }),
      );
      if (outcome.kind === "accepted") this.accept(model, outcome.order);
      else LoadingOverlay.showError(SharedTexts.anErrorOccurred);
    } catch (error) {
      debugError("payment failed", error);
      LoadingOverlay.showError(SharedTexts.anErrorOccurred);
    } finally {
      this.setBusy(false);
    }
  }

  /** The order is the record's now; the success screen opens over the checkout. */
  private accept(model: CheckoutModel, order: OrderModel): void {
    LoadingOverlay.dismiss();
    model.setOrder(order);
    debugPrint(`promotion order ${order.id ?? "(no id)"} accepted`);
    void this.navigator.toNamed(model.successRoute, { arguments: model });
  }

  /** The user's active orders of the checkout's promotion; none when the list gave nothing. */
  private async activeOrders(): Promise<OrderModel[] | undefined> {
    const promotionId = this.checkoutModel?.promotionId;
    const result = await this.promotions().getMyPromotions("active");
    if (result.kind !== "ok") return undefined;
    return (result.value.rows ?? []).flatMap((row) =>
      row && row.id === promotionId && row.order ? [row.order] : [],
    );
  }
}
