/*
 * Checks the event tile and the booking summary card at two levels. The text and address helpers
 * are called as plain functions with tables of cases, and the components are then rendered to see
 * which parts appear and where a press leads. Events are built from JSON through the model, so its
 * parsing is exercised as well. Navigation is observed at the router driver, which is replaced
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventModel } from "@/models/event_model";
import type { RouterDriver } from "@/runtime/navigator";
import { resetRuntime } from "@/test/runtime";
import { EventCardDetail, eventCardDetailPrice } from "./event_card_detail";
import {
  EventCardItem,
  EventCardType,
  eventCardTypeName,
  eventDateLine,
  eventLocationLine,
  eventPriceTag,
  eventTileLocation,
} from "./event_card_item";

/**
 * The given fields are spread last, so a case can replace the default id or name, as the "a/b" and
 * ".." cases do.
 */
const event = (json: Record<string, unknown>) =>
  EventModel.fromJson({ _id: "e1", name: "Jazz Night", ...json });

let driver: RouterDriver;
beforeEach(() => {
  driver = resetRuntime(["/", "/event/:id"]);
});

describe("event tile texts", () => {
  // Texts without a zone read as local times.
  it.each([
    [{ startAt: "2024-01-05T09:00:00", endAt: "2024-01-07T18:00:00" }, "05 Jan 24 - 07 Jan 24"],
    [{ startAt: "2024-01-05T09:00:00" }, "05 Jan 24 - "],
    [{ endAt: "2026-12-21T18:00:00" }, " - 21 Dec 26"],
    [{ startAt: "" }, " - "],
  ])("the date line of %j is %j", (json, line) => {
    // The separator stays when a side is absent, so a lone start reads "05 Jan 24 - " with its
    // trailing blank.
    expect(eventDateLine(event(json))).toBe(line);
  });

  it.each([
    ["an address", { address: "Level 3 Atrium", tower: { name: "Brinvale Tower" } }, "Level 3 Atrium"],
    ["a blank address and a tower", { address: "   ", tower: { name: "Brinvale Tower" } }, "Brinvale Tower"],
    ["no address and a tower without a name", { tower: {} }, ""],
    ["a blank address and no tower", { address: " " }, undefined],
  ])("the location line with %s", (_name, json, line) => {
    // toBe keeps an empty line apart from none: a tower without a name still yields a line, while
    // undefined makes the tile leave the line out.
    expect(eventLocationLine(event(json))).toBe(line);
  });

  it.each([
    [0, "Free"],
    [12.5, "$12.50"],
    [1000, "$1000.00"],
    [1.1, "$1.10"],
  ])("the price tag of %d is %s", (price, tag) => {
    // The tag has two decimals and no thousands separator, hence "$1000.00".
    expect(eventPriceTag(price)).toBe(tag);
  });

  it.each([
    ["a catalogue tile", {}, EventCardType.normal, false, "/event/e1"],
    ["a saved tile", { eventSessionId: "s1", orderId: "o1" }, EventCardType.normal, false, "/event/e1"],
    [
      "an active booking",
      { eventSessionId: "s1", orderId: "o1" },
      EventCardType.active,
      true,
      "/event/e1?myEvent=true&eventSessionId=s1&pastEvent=false&orderId=o1",
    ],
    [
      "a past booking",
      { eventSessionId: "s1", orderId: "o1" },
      EventCardType.past,
      true,
      "/event/e1?myEvent=true&eventSessionId=s1&pastEvent=true&orderId=o1",
    ],
    ["a booking without an order", {}, EventCardType.active, true, "/event/e1?myEvent=true&pastEvent=false"],
    ["an id to encode", { _id: "a/b" }, EventCardType.normal, false, "/event/a%2Fb"],
    ["an id that cannot be a segment", { _id: ".." }, EventCardType.normal, false, undefined],
  ])("%s opens %s", (_name, json, type, isMyEvent, location) => {
    // Session and order are left out of the query when the booking lacks them, but pastEvent is
    // sent even when false. A slash in the id is encoded so that it stays one segment; ".." gives
    // no location, since in a path it would mean the parent.
    expect(eventTileLocation(event(json), type, isMyEvent)).toBe(location);
  });

  it("names its kinds for logs", () => {
    expect(eventCardTypeName(EventCardType.past)).toBe("EventCardType.past");
  });
});

describe("EventCardItem", () => {
  it.each([
    [EventCardType.normal, { price: 0 }, "Free", false],
    [EventCardType.normal, { price: 12.5 }, "$12.50", false],
    [EventCardType.active, { price: 12.5 }, undefined, true],
    [EventCardType.past, { price: 12.5 }, undefined, false],
  ])("a %s tile of %j shows its bottom part", (type, json, tag, checkin) => {
    // No onCheckin is passed, so the active case also shows that the button is drawn without an
    // action.
    render(<EventCardItem event={event(json)} type={type} isMyEvent={type !== EventCardType.normal} />);
    expect(screen.getByText("Jazz Night")).toBeInTheDocument();
    if (tag) expect(screen.getByText(tag)).toBeInTheDocument();
    // The active and past cases carry a price of 12.5 too; it may appear on the normal tile only.
    expect(screen.queryByText("$12.50") !== null).toBe(tag === "$12.50");
    expect(screen.queryByRole("button", { name: "Checkin" }) !== null).toBe(checkin);
  });

  it("the check-in button runs its action without opening the detail", () => {
    // Fake timers let everything the press schedules run out before the checks, so a delayed
    // opening of the detail could not slip past them.
    vi.useFakeTimers();
    const onCheckin = vi.fn();
    render(<EventCardItem event={event({})} type={EventCardType.active} isMyEvent onCheckin={onCheckin} />);
    const button = screen.getByRole("button", { name: "Checkin" });
    // Plays the whole gesture, because the button lies inside the card, which is pressable itself
    // and would receive these events as they bubble.
    fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button);
    act(() => vi.runAllTimers());
    // Real timers must be back before the next test, which waits for its navigation.
    vi.useRealTimers();
    expect(onCheckin).toHaveBeenCalledTimes(1);
    expect(driver.push).not.toHaveBeenCalled();
  });

  it("a tap on the tile opens the detail with the booking's parameters", async () => {
    render(
      <EventCardItem
        event={event({ eventSessionId: "s1", orderId: "o1" })}
        type={EventCardType.past}
        isMyEvent
      />,
    );
    // A past tile has no check-in button, so the first button is the card itself; Enter triggers
    // it like a tap.
    fireEvent.keyDown(screen.getAllByRole("button")[0] as HTMLElement, { key: "Enter" });
    // The navigator reaches the driver asynchronously, so the push is awaited.
    await waitFor(() =>
      expect(driver.push).toHaveBeenCalledWith(
        "/event/e1?myEvent=true&eventSessionId=s1&pastEvent=true&orderId=o1",
        expect.anything(),
      ),
    );
  });

  it("shows the location line only when there is one", () => {
    const { rerender } = render(
      <EventCardItem
        event={event({ tower: { name: "Brinvale Tower" } })}
        type={EventCardType.normal}
        isMyEvent={false}
      />,
    );
    expect(screen.getByText("Brinvale Tower")).toBeInTheDocument();
    // Renders the same tile again with a blank address and no tower, so the line has to disappear
    // from a mounted card.
    rerender(<EventCardItem event={event({ address: " " })} type={EventCardType.normal} isMyEvent={false} />);
    expect(screen.queryByText("Brinvale Tower")).toBeNull();
  });
});

describe("EventCardDetail", () => {
  it.each([
    [0, "Free"],
    [40, "$40.0"],
    [12.5, "$12.5"],
    [3 * 1.1, "$3.3"],
    [12.34, "$12.34"],
  ])("price %d reads %s", (price, text) => {
    // Unlike the tile's tag, this format keeps at least one decimal and adds no padding: 40 reads
    // "$40.0". The product 3 * 1.1 is 3.3000000000000003 in floating point and must still read
    // "$3.3".
    expect(eventCardDetailPrice(price)).toBe(text);
  });

  it("greys the stepper's buttons without actions and runs the given ones", () => {
    const onIncrease = vi.fn();
    // onDecrease is left out on purpose: a missing action is what disables the minus button.
    render(<EventCardDetail price={25} image="" name="Jazz Night" quantity={2} onIncrease={onIncrease} />);
    expect(screen.getByText("$25.0")).toBeInTheDocument();
    const minus = screen.getByRole("button", { name: "Decrease" });
    expect(minus).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Increase" }));
    expect(onIncrease).toHaveBeenCalledTimes(1);
    // The quantity stays at 2 after the click, because the card only shows the number it is given
    // and leaves the change to its caller.
    expect(screen.getByTestId("item-detail-quantity")).toHaveTextContent("2");
  });
});
