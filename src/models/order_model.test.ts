// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BuyingProductModel, EventGuestModel, OrderModel, orderQuantity } from "./order_model";

describe("OrderModel", () => {
  it("reads {} with empty lines and guests and writes both back", () => {
    const order = OrderModel.fromJson({});
    expect(order.products).toEqual([]);
    expect(order.guests).toEqual([]);
    // Both lists appear in the output because the reader fills them with []. The other keys have
    // no default here, so they are left out instead of being written as null.
    expect(OrderModel.toJson(order)).toEqual({ products: [], guests: [] });
  });

  // The [] default for guests belongs to the reader. An order built by hand skips the reader, so
  // its missing guests stay undefined and the key is not written.
  it("built with its lines and the building only, writes exactly those", () => {
    const written = OrderModel.toJson({
      products: [{ numberOfSlot: 2, product: { _id: "p1", name: "Set lunch" } }],
      towerId: "65a1b2c3d4e5f60718293a4b",
    });
    expect(written).toEqual({
      products: [{ numberOfSlot: 2, product: { _id: "p1", name: "Set lunch" } }],
      towerId: "65a1b2c3d4e5f60718293a4b",
    });
    // toEqual ignores key order and keys whose value is undefined, so the key list is compared
    // separately to catch both.
    expect(Object.keys(written)).toEqual(["products", "towerId"]);
  });

  it("writes every key in the table's order, null lines and guests as null", () => {
    const json = {
      _id: "o1",
      userId: "u1",
      user: { firstName: "Alex", lastName: "Tan", _id: "u1" },
      paymentMethod: "card_1",
      products: [{ numberOfSlot: 1, product: { _id: "s1" } }, null],
      paymentResponse: { status: "CLO", id: "payment_1" },
      transactionId: "tx_1",
      completed: "yes",
      guests: [{ name: "Mei Lin" }, null],
      orderCode: "PRM-7Q2K",
      redeemStatus: "collected",
      updatedAt: "2026-12-20T04:00:00.000Z",
      createdAt: "2026-12-19T04:00:00.000Z",
      towerId: "t1",
    };
    // A null entry is read as undefined and written as null again. It keeps its place, so later
    // lines and guests do not shift position.
    const written = OrderModel.toJson(OrderModel.fromJson(json));
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written.products).toEqual([{ numberOfSlot: 1, product: { _id: "s1" } }, null]);
    expect(written.guests).toEqual([{ name: "Mei Lin" }, null]);
    expect(written.updatedAt).toBe("2026-12-20T04:00:00.000Z");
  });

  it.each([
    ["products that are an object", { products: {} }, "products"],
    ["a payment answer that is a list", { paymentResponse: [] }, "paymentResponse"],
    ["a line whose product is a text", { products: [{ product: "p1" }] }, "products.0.product"],
    ["a guest with a numeric phone", { guests: [{ phoneNumber: 91234567 }] }, "guests.0.phoneNumber"],
    ["a completed flag", { completed: true }, "completed"],
  ])("fails on %s", (_name, json, path) => {
    // Given a string, toThrow passes when the message contains it, so each row names the path the
    // error must mention, list index included: "guests.0.phoneNumber" is the first guest.
    expect(() => OrderModel.fromJson(json)).toThrow(path);
  });

  it.each([
    [undefined, 1],
    [{ products: [] }, 1],
    [{ products: [{ numberOfSlot: 1 }, { numberOfSlot: 2 }] }, 3],
    [{ products: [{}, null, { numberOfSlot: 2 }] }, 2],
  ])("orderQuantity of %j is %d", (json, quantity) => {
    // The && hands undefined straight to orderQuantity, since the reader is only for JSON. The
    // fallback of 1 covers a missing order or an empty list; once there are lines they are summed,
    // so [{}, null, 2 units] gives 0 + 0 + 2 = 2.
    expect(orderQuantity(json && OrderModel.fromJson(json))).toBe(quantity);
  });
});

describe("BuyingProductModel and EventGuestModel", () => {
  // The 0 is filled in while reading, so the written line holds a key its input never had.
  it("a line without a quantity reads 0 and writes it", () => {
    expect(BuyingProductModel.toJson(BuyingProductModel.fromJson({ product: { _id: "p1" } }))).toEqual({
      numberOfSlot: 0,
      product: { _id: "p1" },
    });
  });

  it("a guest writes only what it holds", () => {
    expect(EventGuestModel.toJson({ name: "Alex Tan", email: "alex.tan@brinvale.test" })).toEqual({
      name: "Alex Tan",
      email: "alex.tan@brinvale.test",
    });
    // The input starts with countryCallingCode, yet the output follows the writer's own order,
    // with the absent email skipped.
    expect(
      Object.keys(
        EventGuestModel.toJson(
          EventGuestModel.fromJson({ countryCallingCode: "+65", phoneNumber: "91234567", name: "Mei" }),
        ),
      ),
    ).toEqual(["name", "phoneNumber", "countryCallingCode"]);
  });
});
