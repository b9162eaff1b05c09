import { action, computed, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { SharedTexts } from "@/common/shared_texts";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { buildingTowerId } from "@/envs/build_settings";
import type { OrderModel } from "@/models/order_model";
import type { RapydCardModel } from "@/models/rapyd_card_model";
import { runAddCardRoad } from "@/repositories/add_card_road";
import { IOrderRepository, OVER_LIMIT, OVER_LIMIT_MEMBER } from "@/repositories/order_repository";
import { IPaymentRepository } from "@/repositories/payment_repository";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { resultOf } from "@/services/api_result";
import { type CheckoutItemModel, type CheckoutModel, OrderTypeExtension } from "../models/checkout_model";

export const QUANTITY_LIMIT_TEXT = "You have reached the maximum allowed quantity for this Promotion.";
export const NO_ANSWER_TEXT = "An error has occurred !";
export const SELECT_CARD_TEXT = "Please select a payment method";
/**
 * How far before the PAY an order found among the active ones may have been made to count as this
 * PAY's (device and server clocks differ), when the orders held before the PAY could not be listed.
 */
export const UNANSWERED_ORDER_WINDOW_MS = 2 * 60_000;

/** The quantity check's refusal as a toast: the limits' sentence, any other message as it is. */
export function quantityRefusalText(message: string): string {
  return message === OVER_LIMIT || message === OVER_LIMIT_MEMBER ? QUANTITY_LIMIT_TEXT : message;
}

/** A PAY whose order got no answer: it may exist. What was known when it was sent. */
interface UnansweredPay {
  /** The ids of this promotion's active orders before the PAY; none when they could not be listed. */
  readonly knownOrderIds: ReadonlySet<string> | undefined;
  readonly sentAt: number;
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
  cards: RapydCardModel[] = [];
  selectedCardIndex = -1;
  /** The chosen card's id: a reload of the cards keeps the choice on that card, wherever it moved. */
  private selectedCardId: string | undefined;
  /** A PAY, a quantity check or the add-card road is running. */
  busy = false;
  private unanswered: UnansweredPay | undefined;

  private readonly payments: () => IPaymentRepository;
  private readonly orders: () => IOrderRepository;
  private readonly promotions: () => IPromotionRepository;
  private readonly clock: () => number;
  private readonly routeKey: string | undefined;

  constructor(checkoutModel: CheckoutModel | undefined, deps: PaymentCheckoutDeps = {}) {
    super();
    this.checkoutModel = checkoutModel;
    this.payments = deps.payments ?? (() => registry.find(IPaymentRepository));
    this.orders = deps.orders ?? (() => registry.find(IOrderRepository));
    this.promotions = deps.promotions ?? (() => registry.find(IPromotionRepository));
    this.clock = deps.clock ?? Date.now;
    this.routeKey = deps.routeKey;
    makeObservable<PaymentCheckoutController, "setCards">(this, {
      cards: observable.ref,
      selectedCardIndex: observable,
      busy: observable,
      isPaid: computed,
      selectCard: action.bound,
      setCards: action,
      setBusy: action,
    });
    this.addCard = this.addCard.bind(this);
    this.pay = this.pay.bind(this);
  }

  override onInit(): void {
    if (this.checkoutModel) void this._fetchCards();
  }

  /** The record holds the order this checkout paid for. */
  get isPaid(): boolean {
    return this.checkoutModel?.order !== undefined;
  }

  /** The card PAY would use: the chosen row, when it names a card id. */
  get chosenCard(): RapydCardModel | undefined {
    const card = this.cards[this.selectedCardIndex];
    return card?.id ? card : undefined;
  }

  selectCard(index: number): void {
    this.selectedCardIndex = index;
    this.selectedCardId = this.cards[index]?.id;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The saved cards under the overlay; a failed or empty answer keeps the cards shown, silently. */
  async _fetchCards(): Promise<void> {
    try {
      await this.loadCards();
    } catch (error) {
      debugError("saved cards not loaded", error);
    }
  }

  /** "Add Payment Method": the add-card road, then the cards again (a failed reload shows its toast). */
  async addCard(): Promise<void> {
    if (this.busy || !this.isOnTop()) return;
    this.setBusy(true);
    try {
      await runAddCardRoad(() => this.loadCards({ strict: true }));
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
      const result = await resultOf<string | undefined>((request) =>
        this.orders().validateQty(model, request),
      );
      if (result.kind === "ok" && result.value === undefined) {
        LoadingOverlay.dismiss();
        return;
      }
      LoadingOverlay.showError(
        result.kind === "ok" ? quantityRefusalText(result.value ?? "") : NO_ANSWER_TEXT,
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
    if (!model || this.busy || this.isPaid || !this.isOnTop()) return;
    const card = this.chosenCard;
    if (!card?.id) {
      LoadingOverlay.showError(SELECT_CARD_TEXT);
      return;
    }
    this.setBusy(true);
    LoadingOverlay.show();
    try {
      if (this.unanswered) {
        const found = await this.findUnansweredOrder(model, this.unanswered);
        if (found === "unknown") {
          LoadingOverlay.showError(SharedTexts.anErrorOccurred);
          return;
        }
        if (found) {
          this.accept(model, found);
          return;
        }
        this.unanswered = undefined;
      }
      const knownOrderIds = await this.activeOrderIds(model);
      const sentAt = this.clock();
      const order: OrderModel = {
        paymentMethod: card.id,
        products: model.orderLines(),
        towerId: buildingTowerId,
      };
      const result = await this.orders().createOrder(order, {
        type: OrderTypeExtension.rawValue(model.type),
      });
      switch (result.kind) {
        case "ok":
          this.accept(model, result.value);
          return;
        case "refused":
          LoadingOverlay.showError(SharedTexts.anErrorOccurred);
          return;
        case "failed": {
          this.unanswered = { knownOrderIds, sentAt };
          const found = await this.findUnansweredOrder(model, this.unanswered);
          if (found && found !== "unknown") this.accept(model, found);
          else LoadingOverlay.showError(SharedTexts.anErrorOccurred);
        }
      }
    } catch (error) {
      debugError("payment failed", error);
      LoadingOverlay.showError(SharedTexts.anErrorOccurred);
    } finally {
      this.setBusy(false);
    }
  }

  /** The order is the record's now; the success screen opens over the checkout. */
  private accept(model: CheckoutModel, order: OrderModel): void {
    this.unanswered = undefined;
    LoadingOverlay.dismiss();
    model.setOrder(order);
    debugPrint(`promotion order ${order.id ?? "(no id)"} accepted`);
    void navigator.toNamed(model.successRoute, { arguments: model });
  }

  /** The ids of this promotion's active orders, or none when they could not be listed. */
  private async activeOrderIds(model: CheckoutModel): Promise<ReadonlySet<string> | undefined> {
    const orders = await this.activeOrdersOf(model);
    if (orders === undefined) return undefined;
    return new Set(orders.flatMap((order) => (order.id ? [order.id] : [])));
  }

  /**
   * The order an unanswered PAY made, looked for among this promotion's active orders: one that was
   * not there before the PAY (or, when that was not known, made at most a little before it); none when
   * there is no such order; "unknown" when the orders could not be listed.
   */
  private async findUnansweredOrder(
    model: CheckoutModel,
    pay: UnansweredPay,
  ): Promise<OrderModel | undefined | "unknown"> {
    const orders = await this.activeOrdersOf(model);
    if (orders === undefined) return "unknown";
    return orders.find((order) => {
      if (!order.id) return false;
      if (pay.knownOrderIds) return !pay.knownOrderIds.has(order.id);
      return (order.createdAt?.getTime() ?? 0) >= pay.sentAt - UNANSWERED_ORDER_WINDOW_MS;
    });
  }

  /** The user's active orders of the checkout's promotion; none when the list gave nothing. */
  private async activeOrdersOf(model: CheckoutModel): Promise<OrderModel[] | undefined> {
    try {
      const page = await this.promotions().getMyPromotions("active");
      if (!page) return undefined;
      return (page.rows ?? []).flatMap((row) =>
        row?.id === model.promotionId && row.order ? [row.order] : [],
      );
    } catch (error) {
      debugError("active orders not listed", error);
      return undefined;
    }
  }

  /**
   * The cards under the overlay: a non-empty list replaces them and the choice follows its card by id.
   * `strict` (the reload after adding a card): a failure throws, so that the road shows its toast.
   */
  private async loadCards({ strict = false } = {}): Promise<void> {
    LoadingOverlay.show();
    try {
      const cards = await this.payments().getRapydCardList();
      if (cards === undefined && strict) throw new Error("the saved cards were not given");
      if (cards && cards.length > 0 && !this.isClosed) this.setCards(cards);
    } finally {
      LoadingOverlay.dismiss();
    }
  }

  private setCards(cards: RapydCardModel[]): void {
    this.cards = cards;
    if (this.selectedCardId !== undefined) {
      this.selectedCardIndex = cards.findIndex((card) => card.id === this.selectedCardId);
    } else if (this.selectedCardIndex >= cards.length) {
      this.selectedCardIndex = -1;
    }
  }

  private isOnTop(): boolean {
    return this.routeKey === undefined || navigator.stack.at(-1)?.key === this.routeKey;
  }
}
