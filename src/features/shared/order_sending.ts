import { debugError } from "@/common/utils/debug_print";
import type { OrderModel } from "@/models/order_model";
import type { ApiResult } from "@/services/api_result";

/**
 * How far before the PAY an order found among the active ones may have been made to count as this
 * PAY's (device and server clocks differ), when the orders held before the PAY could not be listed.
 */
export const UNANSWERED_ORDER_WINDOW_MS = 2 * 60_000;

/**
 * What a sending came to:
 * - "accepted": the order exists (the answer, or found after an answer that never came);
 * - "refused": the server said no, nothing was made; the user may try again;
 * - "unanswered": the order may exist; the next sending looks for it first;
 * - "unknown": an earlier unanswered order could not be looked for, so nothing was sent.
 */
export type OrderSendOutcome =
  | { readonly kind: "accepted"; readonly order: OrderModel }
  | { readonly kind: "refused" }
  | { readonly kind: "unanswered" }
  | { readonly kind: "unknown" };

/** A PAY whose order got no answer: it may exist. What was known when it was sent. */
interface UnansweredPay {
  /** The ids of the active orders before the PAY; none when they could not be listed. */
  readonly knownOrderIds: ReadonlySet<string> | undefined;
  readonly sentAt: number;
}

/**
 * Sends an order so that one PAY never makes two orders. Before sending it notes the ids of the user's
 * active orders of the same item; when the create gets no answer (or an answer that cannot be read) the
 * order may exist, so it looks among the active orders for one that was not there before (without that
 * list: one made at most `UNANSWERED_ORDER_WINDOW_MS` before the PAY), at once and again before the next
 * sending sends anything. One found is taken as that PAY's order.
 */
export class OrderSending {
  private unanswered: UnansweredPay | undefined;

  /**
   * `activeOrders` lists the user's active orders of the item being bought (undefined when they could
   * not be listed; a throw counts as that).
   */
  constructor(
    private readonly activeOrders: () => Promise<readonly OrderModel[] | undefined>,
    private readonly clock: () => number = Date.now,
  ) {}

  /** `create` sends the order once, unless an earlier unanswered one turns out to exist. */
  async send(create: () => Promise<ApiResult<OrderModel>>): Promise<OrderSendOutcome> {
    if (this.unanswered) {
      const found = await this.findUnanswered(this.unanswered);
      if (found === "unknown") return { kind: "unknown" };
      if (found) return this.accept(found);
      this.unanswered = undefined;
    }
    const knownOrderIds = await this.activeOrderIds();
    const sentAt = this.clock();
    const result = await create();
    switch (result.kind) {
      case "ok":
        return this.accept(result.value);
      case "refused":
        return { kind: "refused" };
      case "failed": {
        this.unanswered = { knownOrderIds, sentAt };
        const found = await this.findUnanswered(this.unanswered);
        return found && found !== "unknown" ? this.accept(found) : { kind: "unanswered" };
      }
    }
  }

  private accept(order: OrderModel): OrderSendOutcome {
    this.unanswered = undefined;
    return { kind: "accepted", order };
  }

  private async activeOrderIds(): Promise<ReadonlySet<string> | undefined> {
    const orders = await this.listActive();
    if (orders === undefined) return undefined;
    return new Set(orders.flatMap((order) => (order.id ? [order.id] : [])));
  }

  /**
   * The order an unanswered PAY made: one that was not there before it (or, when that was not known,
   * made at most a little before it); none when there is no such order; "unknown" when the orders
   * could not be listed.
   */
  private async findUnanswered(pay: UnansweredPay): Promise<OrderModel | undefined | "unknown"> {
    const orders = await this.listActive();
    if (orders === undefined) return "unknown";
    return orders.find((order) => {
      if (!order.id) return false;
      if (pay.knownOrderIds) return !pay.knownOrderIds.has(order.id);
      return (order.createdAt?.getTime() ?? 0) >= pay.sentAt - UNANSWERED_ORDER_WINDOW_MS;
    });
  }

  private async listActive(): Promise<readonly OrderModel[] | undefined> {
    try {
      return await this.activeOrders();
    } catch (error) {
      debugError("active orders not listed", error);
      return undefined;
    }
  }
}
