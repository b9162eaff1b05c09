// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SuperItemModel } from "./super_item_model";

/**
 * Takes loose JSON so that the cases can pass wrongly typed values without casts.
 */
const promotion = (json: Record<string, unknown>) => SuperItemModel.fromJson(json);

describe("SuperItemModel", () => {
  // Keys with a default are always written after a reading, because the default counts as a held
  // value. Keys without one, such as _id, link or order, stay out.
  it("reads {} with its defaults and writes back exactly the always keys and the defaults", () => {
    const read = promotion({});
    expect(read).toEqual({
      name: "",
      point: 0,
      price: 0,
      quantity: 0,
      quantityPerMember: 0,
      address: "",
      description: "",
      terms: "",
      photo: "",
      phoneNumber: "",
      brand: "",
      isSaved: false,
      isFeatured: false,
    });
    // Compared as a list because toEqual on objects would not notice a changed key order.
    expect(Object.keys(SuperItemModel.toJson(read))).toEqual([
      "name",
      "point",
      "price",
      "quantity",
      "quantityPerMember",
      "address",
      "description",
      "terms",
      "photo",
      "phoneNumber",
      "brand",
      "isSaved",
      "isFeatured",
    ]);
  });

  // The input holds both the empty key and a key spelled like the field. Only the empty key's text
  // may reach blankKeyText, so "x" is lost and "kept" survives.
  it("carries the text under the empty key and writes it between phoneNumber and link", () => {
    const read = promotion({
      phoneNumber: "+65 6123 4567",
      "": "kept",
      link: "https://example.com",
      blankKeyText: "x",
    });
    expect(read.blankKeyText).toBe("kept");
    const keys = Object.keys(SuperItemModel.toJson(read));
    // Three keys from phoneNumber onwards show the empty key's exact place in the written order.
    expect(keys.slice(keys.indexOf("phoneNumber"), keys.indexOf("phoneNumber") + 3)).toEqual([
      "phoneNumber",
      "",
      "link",
    ]);
    expect(SuperItemModel.toJson(read)[""]).toBe("kept");
    expect(keys).not.toContain("blankKeyText");
  });

  it("writes every key in the table's order, its order through the order writer", () => {
    const json = {
      _id: "p1",
      status: "active",
      name: "Set Lunch at Level 2",
      point: 10,
      price: 12.5,
      quantity: 200,
      quantityPerMember: 3,
      startAt: "2026-12-01T00:00:00.000Z",
      endAt: "2027-01-31T15:59:59.000Z",
      address: "#02-11 Brinvale Tower",
      description: "<p>Two courses</p>",
      terms: "<p>Dine-in only</p>",
      photo: "/demo/images/promo_lunch.svg",
      merchantId: "m1",
      type: "payable",
      phoneNumber: "+65 6123 4567",
      "": "kept",
      link: "https://example.com/lunch",
      brand: "Green Bowl",
      isSaved: true,
      isFeatured: true,
      promoCode: "LUNCH10",
      locationLink: "https://maps.example.com/?q=green+bowl",
      order: { _id: "o1", orderCode: "PRM-1", products: [{ numberOfSlot: 2 }] },
    };
    // The literal above lists its keys in the writer's order, so it serves as both the input and
    // the expected order.
    const written = SuperItemModel.toJson(promotion(json));
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The nested order gains guests: [] although the input had none, which shows that it went
    // through OrderModel's reader and writer instead of being copied as raw JSON.
    expect(written.order).toEqual({
      _id: "o1",
      products: [{ numberOfSlot: 2 }],
      guests: [],
      orderCode: "PRM-1",
    });
  });

  it.each([
    ["a whole price", { price: 15 }, 15],
    ["a real price", { price: 0.5 }, 0.5],
  ])("reads %s as a real number", (_name, json, price) => {
    expect(promotion(json).price).toBe(price);
  });

  // Values are not coerced: the text "3" is no number and "true" is no flag. Fractions are refused
  // for point and quantity, while price accepts them.
  it.each([
    ["a point with a fraction", { point: 15.5 }, "point"],
    ["a quantity with a fraction", { quantity: 1.5 }, "quantity"],
    ["a limit as text", { quantityPerMember: "3" }, "quantityPerMember"],
    ["a flag as text", { isSaved: "true" }, "isSaved"],
    ["an order that is a list", { order: [] }, "order"],
    ["a name that is a number", { name: 7 }, "name"],
  ])("fails on %s", (_name, json, path) => {
    expect(() => promotion(json)).toThrow(path);
  });

  // A default replaces null just as it replaces a missing key, and a null order does not fail the
  // reading.
  it("reads null as absent", () => {
    expect(promotion({ name: null, price: null, order: null })).toMatchObject({ name: "", price: 0 });
  });
});
