import { z } from "zod/mini";
import { defineModel, type JsonObject, jsonObject, optional, text } from "./json_helpers";

/*
 * Card data is kept to what the screens show and an order needs: the card's id, its kind, picture,
 * last four digits, expiry and the issuer range's brand, type and country. The reader still checks
 * every key the payment service sends (a value that is not text fails the card), but the cardholder's
 * name, the issuer range's first digits ("bin_number"), the fingerprint and the check results are
 * dropped as soon as they are read.
 */

const binDetailsKeys = z.object({
  type: optional(text()),
  brand: optional(text()),
  country: optional(text()),
  bin_number: optional(text()),
});

const binDetailsSchema = z.pipe(
  binDetailsKeys,
  z.transform(({ type, brand, country }: z.output<typeof binDetailsKeys>) => ({ type, brand, country })),
);

/** Facts of the card number's issuer range. */
export type BinDetails = z.infer<typeof binDetailsSchema>;

export const BinDetails = defineModel(
  binDetailsSchema,
  (details: BinDetails): JsonObject =>
    jsonObject([
      ["type", details.type],
      ["brand", details.brand],
      ["country", details.country],
    ]),
);

const cardKeys = z.object({
  id: optional(text()),
  type: optional(text()),
  category: optional(text()),
  image: optional(text()),
  webhook_url: optional(text()),
  supporting_documentation: optional(text()),
  next_action: optional(text()),
  name: optional(text()),
  last4: optional(text()),
  acs_check: optional(text()),
  cvv_check: optional(text()),
  // Required: a card without its issuer facts cannot be read.
  bin_details: binDetailsSchema,
  expiration_year: optional(text()),
  expiration_month: optional(text()),
  fingerprint_token: optional(text()),
});

const schema = z.pipe(
  cardKeys,
  z.transform((card: z.output<typeof cardKeys>) => ({
    /** The card's identifier at the payment service; an order's "paymentMethod". */
    id: card.id,
    /** The payment-method type; the checkout screens derive the brand shown from it. */
    type: card.type,
    category: card.category,
    /** Address of the card's picture. */
    image: card.image,
    webhookUrl: card.webhook_url,
    supportingDocumentation: card.supporting_documentation,
    nextAction: card.next_action,
    /** The last four digits of the card number. */
    last4: card.last4,
    binDetails: card.bin_details,
    expirationYear: card.expiration_year,
    expirationMonth: card.expiration_month,
  })),
);

/** One card saved for the user at the payment service. */
export type RapydCardModel = z.infer<typeof schema>;

export const RapydCardModel = defineModel(
  schema,
  (card: RapydCardModel): JsonObject =>
    jsonObject([
      ["id", card.id],
      ["type", card.type],
      ["category", card.category],
      ["image", card.image],
      ["webhook_url", card.webhookUrl],
      ["supporting_documentation", card.supportingDocumentation],
      ["next_action", card.nextAction],
      ["last4", card.last4],
      ["bin_details", BinDetails.toJson(card.binDetails)],
      ["expiration_year", card.expirationYear],
      ["expiration_month", card.expirationMonth],
    ]),
);

/** The masked number shown for a card: "**** **** **** " and its last four digits (nothing when absent). */
export function maskedCardNumber(card: RapydCardModel): string {
  return `**** **** **** ${card.last4 ?? ""}`;
}
