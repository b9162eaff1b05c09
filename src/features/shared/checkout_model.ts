import { action, makeObservable, observable } from "mobx";
import { debugPrint } from "@/common/utils/debug_print";
import { lineCents, sumCents } from "@/common/utils/money";
import type { JsonObject } from "@/models/json_helpers";
import { type EnumValue, enumMemberName } from "@/models/json_helpers";
import type { BuyingProductModel, OrderModel } from "@/models/order_model";

/** The kind of order a checkout makes; its wire text is sent as the requests' "type". */
export const OrderType = {
  promotion: "promotion",
} as const;
export type OrderType = EnumValue<typeof OrderType>;

export const OrderTypeExtension = {
  /** The member's name after the dot of its full name: "OrderType.promotion" gives "promotion". */
  rawValue(type: OrderType): string {
    return enumMemberName("OrderType", OrderType, type).split(".").pop() ?? type;
  },
};

export interface CheckoutItemFields {
  /** The bought promotion as its writer produces it. */
  product: JsonObject;
  /** Units to buy; 1 when the line is made. */
  quantity?: number;
  /** The most one member may buy (0 when the promotion names none). */
  quantityPerMember: number;
  name: string;
  /** The unit price. */
  price: number;
  /** The picture's address. */
  image?: string;
}

/** One line of a checkout; its quantity changes in place while the member raises or lowers it. */
export class CheckoutItemModel {
  readonly product: JsonObject;
  quantity: number;
  readonly quantityPerMember: number;
  readonly name: string;
  readonly price: number;
  readonly image: string;

  constructor(fields: CheckoutItemFields) {
    this.product = fields.product;
    this.quantity = fields.quantity ?? 1;
    this.quantityPerMember = fields.quantityPerMember;
    this.name = fields.name;
    this.price = fields.price;
    this.image = fields.image ?? "";
    makeObservable(this, { quantity: observable, setQuantity: action });
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  /** The line as an order line: "numberOfSlot" = the quantity, "product" = the promotion's JSON. */
  toOrderLine(): BuyingProductModel {
    return { numberOfSlot: this.quantity, product: this.product };
  }

  /** Price × quantity, in cents. */
  get totalCents(): number {
    return lineCents(this.price, this.quantity);
  }
}

export interface CheckoutFields {
  promotionId: string;
  items: readonly CheckoutItemModel[];
  /** The success screen's route. */
  successRoute: string;
  type: OrderType;
}

/**
 * The hand-over record of a purchase: made by the promotion detail, passed by reference to the
 * checkout and from there to the success screen. The checkout writes the changed quantities and the
 * created order into it; the success screen reads them.
 */
export class CheckoutModel {
  readonly promotionId: string;
  readonly items: readonly CheckoutItemModel[];
  readonly successRoute: string;
  readonly type: OrderType;
  /** The order the payment created; absent until paid. */
  order: OrderModel | undefined = undefined;

  constructor(fields: CheckoutFields) {
    this.promotionId = fields.promotionId;
    this.items = fields.items;
    this.successRoute = fields.successRoute;
    this.type = fields.type;
    makeObservable(this, { order: observable.ref, setOrder: action });
  }

  setOrder(order: OrderModel): void {
    this.order = order;
  }

  /** The sum of the lines' price × quantity, in cents. */
  get totalCents(): number {
    return sumCents(this.items.map((item) => item.totalCents));
  }

  /** The same sum as a real number (whole cents), for callers that show or compare an amount. */
  get total(): number {
    return this.totalCents / 100;
  }

  /** The lines as order lines, in order. */
  orderLines(): BuyingProductModel[] {
    return this.items.map((item) => item.toOrderLine());
  }
}

/**
 * The route argument of the checkout and success screens: a checkout record, or nothing for anything
 * else (an entry that the browser's history brought back without its record); the screen then shows
 * its error state.
 */
export function readCheckoutArguments(value: unknown): CheckoutModel | undefined {
  if (value instanceof CheckoutModel) return value;
  if (value !== undefined) debugPrint("checkout opened without a checkout record");
  return undefined;
}
