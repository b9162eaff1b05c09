import type { RapydCardModel } from "@/models/rapyd_card_model";

/**
 * The brand word of a saved card, from its payment-method "type" in lower case, the first rule that
 * matches: none or empty "Unknown"; "visa"; "master"; "amex" or "american"; "grabpay"; else "Bank".
 */
export function cardBrandWord(type: string | null | undefined): string {
  const text = (type ?? "").toLowerCase();
  if (text === "") return "Unknown";
  if (text.includes("visa")) return "Visa";
  if (text.includes("master")) return "Mastercard";
  if (text.includes("amex") || text.includes("american")) return "Amex";
  if (text.includes("grabpay")) return "GrabPay";
  return "Bank";
}

/** A card as the payment lists name it: "Visa **** 4242" ("" after the mask without last digits). */
export function cardLabel(card: Pick<RapydCardModel, "type" | "last4">): string {
  return `${cardBrandWord(card.type)} **** ${card.last4 ?? ""}`;
}
