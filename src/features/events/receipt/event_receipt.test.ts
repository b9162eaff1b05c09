/*
 * Checks a booking receipt in two steps: the pure figures worked out from an event, then the
 * controller that loads the event. The figure rows go through `EventModel.fromJson`, so parsing is
 * covered along with the arithmetic. The controller runs against a fake repository that records
 * its `get` calls, and `settle` must be awaited between `onInit` and the assertions because
 * `onInit` does not return the load's promise.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventModel } from "@/models/event_model";
import { FakeEventRepository, settle } from "../events.fixtures";
import { EventReceiptController, receiptFigures } from "./event_receipt_controller";

const guests = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Guest ${i + 1}` }));

describe("receiptFigures", () => {
  it.each([
    [
      "price 15, two guests on the ticket and the order",
      {
        price: 15,
        tickets: [{ guests: guests(2) }],
        order: { guests: guests(2), createdAt: "2024-03-05T14:30:00" },
      },
      { quantity: "2", total: "S$30.00", purchaseDate: "02:30 PM 05 Mar 2024" },
    ],
    [
      "a free event",
      { price: 0, tickets: [{ guests: guests(1) }], order: { guests: guests(1) } },
      { quantity: "1", total: "S$0.00", purchaseDate: "-" },
    ],
    ["no tickets and no order", { price: 8.2 }, { quantity: "1", total: "S$8.20", purchaseDate: "-" }],
    [
      "three at 1.10",
      { price: 1.1, tickets: [{ guests: guests(3) }], order: { guests: guests(3) } },
      { quantity: "3", total: "S$3.30", purchaseDate: "-" },
    ],
    [
      "an order without guests",
      { price: 25, tickets: [{ guests: guests(1) }], order: {} },
      { quantity: "0", total: "S$25.00", purchaseDate: "-" },
    ],
  ])("%s", (_name, json, expected) => {
    // Quantity counts the order's guests while the total counts the first ticket's, so the two can
    // differ: an order without guests beside a one-guest ticket at 25 gives "0" and "S$25.00".
    expect(receiptFigures(EventModel.fromJson({ _id: "e1", name: "Jazz", ...json }))).toEqual({
      name: "Jazz",
      ...expected,
    });
  });
});

describe("EventReceiptController", () => {
  let repository: FakeEventRepository;
  beforeEach(() => {
    repository = new FakeEventRepository();
  });

  // An empty `orderId` is turned into undefined in the constructor, so it asks for the same as a
  // missing one.
  it.each([
    ["o1", { orderId: "o1" }],
    [undefined, { orderId: undefined }],
    ["", { orderId: undefined }],
  ])("orderId %j asks for the event with %j and the tower", async (orderId, query) => {
    repository.events = [EventModel.fromJson({ _id: "e1" })];
    const controller = new EventReceiptController("e1", orderId, repository);
    controller.onInit();
    await settle();
    expect(repository.gets).toEqual([{ id: "e1", options: { query, populate: ["tower"] } }]);
    expect(controller.state.kind).toBe("content");
  });

  it("nothing loaded: the error state with Unknown Error", async () => {
    // An undefined entry stands for an event that cannot be loaded; the controller must still
    // leave its loading state.
    repository.events = [undefined];
    const controller = new EventReceiptController("e1", "o1", repository);
    controller.onInit();
    await settle();
    expect(controller.state).toEqual({ kind: "error", message: "Unknown Error" });
  });
});
