/*
 * Runs the pure function behind the detail's bottom bar through a table of events and viewing
 * modes. Each row names the event's fields, the mode and the expected bar; the test body fills in
 * defaults, builds a real `EventModel` and compares the whole result.
 */
import { describe, expect, it } from "vitest";
import { EventModel } from "@/models/event_model";
import { type EventActionArea, eventActionArea } from "./event_action_area";

/**
 * All three are local times without a zone, so their order is the same wherever the tests run.
 */
const NOW = new Date("2026-12-21T10:00:00");
const LATER = new Date("2026-12-24T20:30:00");
const EARLIER = new Date("2026-12-10T16:00:00");

type Case = [
  string,
  { type?: string; price?: number; soldOut?: boolean; link?: string },
  { mine?: boolean; past?: boolean; endAt?: Date },
  EventActionArea,
];

const button = (caption: string, enabled = true) => ({ caption, enabled });

describe("eventActionArea", () => {
  // Two rules meet in the sold-out free booking: being sold out counts while browsing only, so
  // "CHECKIN" stays enabled, and its price of 0 brings "CANCEL". The paid booking at 25 gets no
  // "CANCEL".
  it.each<Case>([
    ["a free event", { type: "free" }, {}, { button: button("REGISTER"), showCancel: false }],
    ["a paid event", { type: "paid", price: 25 }, {}, { button: button("PURCHASE NOW"), showCancel: false }],
    [
      "a sold-out free event",
      { type: "free", soldOut: true },
      {},
      { soldOutText: "Fully Booked", button: button("REGISTER", false), showCancel: false },
    ],
    [
      "a sold-out paid event",
      { type: "paid", price: 12.5, soldOut: true },
      {},
      { soldOutText: "Sold Out", button: button("PURCHASE NOW", false), showCancel: false },
    ],
    [
      "an external event with a link",
      { type: "external", link: "https://example.com/run" },
      {},
      { button: button("REGISTER"), showCancel: false },
    ],
    ["an external event without a link", { type: "external", link: "  " }, {}, { showCancel: false }],
    ["an event that has ended", { type: "free" }, { endAt: EARLIER }, { showCancel: false }],
    ["an event without an end", { type: "free" }, { endAt: undefined }, { showCancel: false }],
    ["a free booking", { type: "free" }, { mine: true }, { button: button("CHECKIN"), showCancel: true }],
    [
      "a sold-out free booking",
      { type: "free", soldOut: true },
      { mine: true },
      { button: button("CHECKIN"), showCancel: true },
    ],
    [
      "a paid booking",
      { type: "paid", price: 25 },
      { mine: true },
      { button: button("CHECKIN"), showCancel: false },
    ],
    ["a past booking", { type: "free" }, { mine: true, past: true }, { showCancel: false }],
  ])("%s", (_name, event, mode, expected) => {
    // A missing price becomes 0, which is why the external event with a link expects "REGISTER":
    // the caption goes by the price, while the sold-out text goes by the type.
    const record = EventModel.fromJson({
      _id: "e1",
      eventType: event.type,
      price: event.price ?? 0,
      isSoldOut: event.soldOut ?? false,
      link: event.link,
    });
    // The end is chosen with `in` rather than `??`, because the row without an end passes
    // `undefined` on purpose and `??` would replace it with LATER.
    const area = eventActionArea({
      event: record,
      isMyEvent: mode.mine ?? false,
      isPastEvent: mode.past ?? false,
      endAt: "endAt" in mode ? mode.endAt : LATER,
      now: NOW,
    });
    // The row's expectation is spread over undefined defaults, so a text or button that a row does
    // not name must be absent from the result.
    expect(area).toEqual({ soldOutText: undefined, button: undefined, ...expected });
  });
});
