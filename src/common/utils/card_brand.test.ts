/*
 * Pins the order-dependent brand rules and the label built on them.
 */
import { describe, expect, it } from "vitest";
import { cardBrandWord, cardLabel } from "./card_brand";

describe("cardBrandWord", () => {
  // The upper-case type matches only because the text is lower-cased first; "sg_dbs_bank" matches
  // no rule and gets the fallback word.
  it.each([
    [undefined, "Unknown"],
    ["", "Unknown"],
    ["sg_visa_card", "Visa"],
    ["SG_MASTERCARD_CARD", "Mastercard"],
    ["sg_amex_card", "Amex"],
    ["american_express", "Amex"],
    ["sg_grabpay_ewallet", "GrabPay"],
    ["sg_dbs_bank", "Bank"],
  ])("%j is %s", (type, word) => {
    expect(cardBrandWord(type)).toBe(word);
  });

  it("names a card by brand and last digits, the mask alone without them", () => {
    expect(cardLabel({ type: "sg_visa_card", last4: "4242" })).toBe("Visa **** 4242");
    expect(cardLabel({ type: "sg_visa_card", last4: undefined })).toBe("Visa **** ");
  });
});
