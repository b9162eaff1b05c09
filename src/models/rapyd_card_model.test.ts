/*
 * Checks how a saved payment card is read, written back and masked for display. One complete
 * service answer is the base: the tests read it whole, remove a key from it or replace a value
 * with a wrong type. Together they pin that the dropped keys are still validated on reading but
 * appear neither in the record nor in the written JSON.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "./json_helpers";
import { maskedCardNumber, RapydCardModel } from "./rapyd_card_model";

const serviceCard = {
  id: "card_1",
  type: "sg_visa_card",
  category: "card",
  image: "https://cdn.test/visa.png",
  webhook_url: "",
  supporting_documentation: "",
  next_action: "not_applicable",
  name: "Alex Tan",
  last4: "4242",
  acs_check: "pass",
  cvv_check: "pass",
  bin_details: { type: "credit", brand: "Visa", country: "SG", bin_number: "424242" },
  expiration_year: "28",
  expiration_month: "09",
  fingerprint_token: "fp_secret",
};

describe("RapydCardModel", () => {
  it("keeps the shown facts and drops the holder's name, first digits, fingerprint and checks", () => {
    const card = RapydCardModel.fromJson(serviceCard);
    expect(card).toMatchObject({ id: "card_1", last4: "4242", expirationMonth: "09", expirationYear: "28" });
    expect(card.binDetails).toEqual({ type: "credit", brand: "Visa", country: "SG" });
    // Serialising the whole record lets one substring search cover every depth. The kept last four
    // digits "4242" do not contain "424242", so they cannot trip the check for the bin number.
    const kept = JSON.stringify(card);
    for (const dropped of ["Alex Tan", "424242", "fp_secret", "pass"]) expect(kept).not.toContain(dropped);
  });

  it("writes the kept keys in the service's order, bin details nested", () => {
    const json = RapydCardModel.toJson(RapydCardModel.fromJson(serviceCard));
    expect(Object.keys(json)).toEqual([
      "id",
      "type",
      "category",
      "image",
      "webhook_url",
      "supporting_documentation",
      "next_action",
      "last4",
      "bin_details",
      "expiration_year",
      "expiration_month",
    ]);
    expect(Object.keys(json.bin_details as object)).toEqual(["type", "brand", "country"]);
  });

  it("reads a card without last4 as absent and masks it alone", () => {
    const { last4: _last4, ...rest } = serviceCard;
    const card = RapydCardModel.fromJson(rest);
    expect(card.last4).toBeUndefined();
    // The prefix keeps its trailing space when there are no digits to follow it.
    expect(maskedCardNumber(card)).toBe("**** **** **** ");
    expect(maskedCardNumber(RapydCardModel.fromJson(serviceCard))).toBe("**** **** **** 4242");
  });

  // Spreading the valid card leaves one wrong value per row, so nothing else can cause the
  // refusal. Unlike most keys, bin_details fails when it is absent or null.
  it.each([
    ["without bin_details", { id: "c" }],
    ["with bin_details null", { id: "c", bin_details: null }],
    ["with a value that is not text", { ...serviceCard, last4: 4242 }],
    ["with a dropped key that is not text", { ...serviceCard, fingerprint_token: 7 }],
    ["with a bin number that is not text", { ...serviceCard, bin_details: { bin_number: 424242 } }],
  ])("refuses a card %s", (_name, json) => {
    expect(() => RapydCardModel.fromJson(json)).toThrow(ModelReadError);
  });
});
