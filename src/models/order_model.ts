import { z } from "zod/mini";
import {
  dateTime,
  dateToJson,
  defineModel,
  type JsonObject,
  jsonObject,
  listToJson,
  optional,
  realNumber,
  recordList,
  recordWithId,
  text,
  withDefault,
} from "./json_helpers";
import { UserModel } from "./user_model";

/** A member that must be a JSON object (a list or a plain value fails the reading). */
export const jsonObjectValue = () => z.record(z.string(), z.unknown());

const guestSchema = z.object({
  name: optional(text()),
  email: optional(text()),
  phoneNumber: optional(text()),
  countryCallingCode: optional(text()),
});

/** One guest of an event booking, as an order or a ticket carries it. */
export type EventGuestModel = z.infer<typeof guestSchema>;

export const EventGuestModel = defineModel(
  guestSchema,
  (guest: EventGuestModel): JsonObject =>
    jsonObject([
      ["name", guest.name],
      ["email", guest.email],
      ["phoneNumber", guest.phoneNumber],
      ["countryCallingCode", guest.countryCallingCode],
    ]),
);

/** One line of an order. */
export interface BuyingProductModel {
  /** The quantity bought: tickets of a session, units of a promotion. 0 when the key is absent. */
  numberOfSlot?: number;
  /**
   * What is bought: a promotion's whole JSON (`SuperItemModel.toJson`) or, for an event booking,
   * {"_id": the session's id, "event": the event's JSON}.
   */
  product?: JsonObject;
}

const productSchema: z.ZodMiniType<BuyingProductModel> = z.object({
  numberOfSlot: withDefault(realNumber(), 0),
  product: optional(jsonObjectValue()) as z.ZodMiniType<JsonObject | undefined>,
});

export const BuyingProductModel = defineModel(
  productSchema,
  (line: BuyingProductModel): JsonObject =>
    jsonObject([
      ["numberOfSlot", line.numberOfSlot],
      ["product", line.product],
    ]),
);

/**
 * An order as it is sent and as it comes back: a booking of an event session or a purchase of
 * promotions. Built by hand with its `products` and any other fields; read from an answer, `products`
 * and `guests` are never absent.
 */
export interface OrderModel {
  id?: string;
  userId?: string;
  user?: UserModel;
  /** The saved card that pays (the card's "id"); absent for a free event booking. */
  paymentMethod?: string;
  products: (BuyingProductModel | undefined)[];
  /** The payment service's answer as the backend keeps it. */
  paymentResponse?: JsonObject;
  transactionId?: string;
  completed?: string;
  guests?: (EventGuestModel | undefined)[];
  /** The code the user shows to the merchant. */
  orderCode?: string;
  /** The collection state; screens compare it with "collected" and "completed". */
  redeemStatus?: string;
  updatedAt?: Date;
  /** The purchase time. */
  createdAt?: Date;
  /** The building; promotion orders carry the build's building id. */
  towerId?: string;
}

const orderSchema: z.ZodMiniType<OrderModel> = recordWithId({
  id: optional(text()),
  userId: optional(text()),
  user: optional(UserModel.schema),
  paymentMethod: optional(text()),
  products: withDefault(recordList(productSchema), []),
  paymentResponse: optional(jsonObjectValue()) as z.ZodMiniType<JsonObject | undefined>,
  transactionId: optional(text()),
  completed: optional(text()),
  guests: withDefault(recordList(guestSchema), []),
  orderCode: optional(text()),
  redeemStatus: optional(text()),
  updatedAt: dateTime(),
  createdAt: dateTime(),
  towerId: optional(text()),
});

export const OrderModel = defineModel(
  orderSchema,
  (order: OrderModel): JsonObject =>
    jsonObject([
      ["_id", order.id],
      ["userId", order.userId],
      ["user", order.user && UserModel.toJson(order.user)],
      ["paymentMethod", order.paymentMethod],
      ["products", listToJson(order.products, BuyingProductModel.toJson) ?? []],
      ["paymentResponse", order.paymentResponse],
      ["transactionId", order.transactionId],
      ["completed", order.completed],
      ["guests", listToJson(order.guests, EventGuestModel.toJson)],
      ["orderCode", order.orderCode],
      ["redeemStatus", order.redeemStatus],
      ["updatedAt", dateToJson(order.updatedAt)],
      ["createdAt", dateToJson(order.createdAt)],
      ["towerId", order.towerId],
    ]),
);

/** The units an order holds: the sum of its lines' "numberOfSlot"; 1 without an order or lines. */
export function orderQuantity(order: OrderModel | undefined): number {
  if (!order || order.products.length === 0) return 1;
  return order.products.reduce((sum, line) => sum + (line?.numberOfSlot ?? 0), 0);
}
