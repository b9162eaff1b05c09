import { z } from "zod/mini";
import {
  dateTime,
  dateToJson,
  defineModel,
  flag,
  isJsonObject,
  type JsonObject,
  jsonObject,
  optional,
  realNumber,
  recordWithId,
  text,
  withDefault,
} from "./json_helpers";
import { OrderModel } from "./order_model";

/** A whole number that must be whole: 15.5 fails the reading instead of being cut. */
const strictWholeNumber = () => z.int();

/** The JSON key of `blankKeyText`: the backend keeps a text under the empty key. */
export const BLANK_KEY = "";

/**
 * A merchant promotion as the backend lists it, with the signed-in user's own order of it where the
 * backend adds one ("My Orders" lists, a detail asked for with an order id).
 */
export interface SuperItemModel {
  id?: string;
  /** The backend's state; the lists ask for "active". */
  status?: string;
  name: string;
  /** Carried unchanged; no screen shows it. */
  point: number;
  /** The unit price; 0 marks a free promotion. */
  price: number;
  /** Carried unchanged; no screen shows it. */
  quantity: number;
  /** The most one member may buy. */
  quantityPerMember: number;
  startAt?: Date;
  endAt?: Date;
  address?: string;
  /** HTML. */
  description?: string;
  /** HTML. */
  terms?: string;
  /** The picture's address. */
  photo?: string;
  merchantId?: string;
  /** The backend's kind of the record; "payable" promotions can be bought. */
  type?: string;
  phoneNumber?: string;
  /** The text the backend keeps under the empty key ""; carried from reader to writer. */
  blankKeyText?: string;
  link?: string;
  brand?: string;
  isSaved: boolean;
  isFeatured: boolean;
  promoCode?: string;
  /** A map link of the address. */
  locationLink?: string;
  order?: OrderModel;
}

const schema: z.ZodMiniType<SuperItemModel> = z.pipe(
  z.transform((value: unknown): unknown => {
    if (!isJsonObject(value)) return value;
    // The empty key becomes the field; a key named like the field is not read.
    const { [BLANK_KEY]: blank, blankKeyText: _ignored, ...rest } = value;
    return blank === undefined ? rest : { ...rest, blankKeyText: blank };
  }),
  recordWithId({
    id: optional(text()),
    status: optional(text()),
    name: withDefault(text(), ""),
    point: withDefault(strictWholeNumber(), 0),
    price: withDefault(realNumber(), 0),
    quantity: withDefault(strictWholeNumber(), 0),
    quantityPerMember: withDefault(strictWholeNumber(), 0),
    startAt: dateTime(),
    endAt: dateTime(),
    address: withDefault(text(), ""),
    description: withDefault(text(), ""),
    terms: withDefault(text(), ""),
    photo: withDefault(text(), ""),
    merchantId: optional(text()),
    type: optional(text()),
    phoneNumber: withDefault(text(), ""),
    blankKeyText: optional(text()),
    link: optional(text()),
    brand: withDefault(text(), ""),
    isSaved: withDefault(flag(), false),
    isFeatured: withDefault(flag(), false),
    promoCode: optional(text()),
    locationLink: optional(text()),
    order: optional(OrderModel.schema),
  }),
);

/**
 * The writer's output is also the "product" of a promotion order line, so every key that holds a value
 * reaches the backend, the empty key included. "price" is a real number in JSON (12 and 12.0 are the
 * same JSON number).
 */
export const SuperItemModel = defineModel(
  schema,
  (item: SuperItemModel): JsonObject =>
    jsonObject([
      ["_id", item.id],
      ["status", item.status],
      ["name", item.name],
      ["point", item.point],
      ["price", item.price],
      ["quantity", item.quantity],
      ["quantityPerMember", item.quantityPerMember],
      ["startAt", dateToJson(item.startAt)],
      ["endAt", dateToJson(item.endAt)],
      ["address", item.address],
      ["description", item.description],
      ["terms", item.terms],
      ["photo", item.photo],
      ["merchantId", item.merchantId],
      ["type", item.type],
      ["phoneNumber", item.phoneNumber],
      [BLANK_KEY, item.blankKeyText],
      ["link", item.link],
      ["brand", item.brand],
      ["isSaved", item.isSaved],
      ["isFeatured", item.isFeatured],
      ["promoCode", item.promoCode],
      ["locationLink", item.locationLink],
      ["order", item.order && OrderModel.toJson(item.order)],
    ]),
);
