/*
 * Checks the check-in screen, the reading of its route argument and the chooser that comes before
 * it when a booking holds several tickets. The page tests open the route through the navigator,
 * since the event's name and session line reach the page as route parameters while the ticket
 * reaches it through the controller. The chooser tests render the dialog host alone and watch
 * which ticket is handed over and when. The navigator and the registry are shared by the whole
 * module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { TicketModel } from "@/models/event_model";
import { RouteEntryContext } from "@/runtime/hooks";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { DialogHost } from "@/runtime/router_outlet";
import { resetRuntime } from "@/test/runtime";
import { readTicketArgument } from "./checkin_arguments";
import { checkinLocation } from "./checkin_road";
import { EventCheckinController } from "./event_checkin_controller";
import EventCheckinPage from "./event_checkin_page";

beforeEach(() => {
  resetRuntime(["/event/:id", "/event/checkin"], "/event/e1");
});

/**
 * Navigates before rendering, because the page reads `eventName` and `startAt` from the entry that
 * is current at render time. The controller is put in the registry by hand, where the page's
 * `useFind` looks it up.
 */
function showCheckin(ticket: TicketModel | undefined, startAt: string) {
  void navigator.toNamed(checkinLocation("Year-End Jazz Night", startAt), { arguments: ticket });
  registry.put(EventCheckinController, () => new EventCheckinController(ticket));
  return render(
    <RouteEntryContext.Provider value={navigator.currentPage}>
      <EventCheckinPage />
    </RouteEntryContext.Provider>,
  );
}

const jazz = TicketModel.fromJson({ _id: "t1", ticketId: "TK-000123", name: "Mei Lin Goh" });

describe("EventCheckinPage", () => {
  it("shows the holder, the code as text and as a QR code, the event and its session", () => {
    showCheckin(jazz, "27 Dec 2026 07:30 PM - 27 Dec 2026 10:00 PM");
    const page = screen.getByTestId("event-checkin");
    expect(page).toHaveTextContent("Show the QR Code to check in");
    expect(page).toHaveTextContent("Mei Lin Goh");
    expect(page).toHaveTextContent("Ticket Id: TK-000123");
    expect(screen.getByTitle("Ticket TK-000123")).toBeInTheDocument();
    expect(page).toHaveTextContent("Year-End Jazz Night");
    expect(page).toHaveTextContent("Event Session 27 Dec 2026 07:30 PM - 27 Dec 2026 10:00 PM");
  });

  // The blank " " row matters: the page tests the text with `isNotEmpty`, so a text of spaces also
  // drops the label and not just the time.
  it.each(["", " "])("a blank startAt %j leaves out the session line", (startAt) => {
    showCheckin(jazz, startAt);
    expect(screen.getByTestId("event-checkin")).not.toHaveTextContent("Event Session");
  });

  // The event's name and the session text are still given here, so the empty sheet follows from
  // the missing ticket alone.
  it("without a ticket the sheet is empty", () => {
    showCheckin(undefined, "x");
    expect(screen.queryByTestId("event-checkin")).toBeNull();
  });

  // The null row needs a check of its own in the reader, as `typeof null` is "object". The number
  // 42 passes the object check and fails on the `ticketId` text check.
  it.each([
    [{ ticketId: "TK-1", name: "Ann" }, true],
    [{ ticketId: 42 }, false],
    ["TK-1", false],
    [null, false],
  ])("the route argument %j is read as a ticket: %s", (value, readable) => {
    // `toBe` holds the reader to returning the very object it was given, not a copy.
    if (readable) expect(readTicketArgument(value)).toBe(value);
    else expect(() => readTicketArgument(value)).toThrow();
  });
});

describe("DialogUtils.showSelectUserCheckin", () => {
  const tickets = ["Ann", "Ben", "Cy"].map((name, i) => TicketModel.fromJson({ _id: `t${i}`, name }));

  beforeEach(() => {
    render(<DialogHost />);
  });

  it("lists the tickets; tapping Ben closes the chooser and then hands over his ticket", () => {
    // The expectation sits inside the callback so that it looks at the dialog at the moment of the
    // handover; a check after the click could not tell which came first.
    const onSelect = vi.fn(() => expect(navigator.isDialogOpen).toBe(false));
    // `void` makes the callback return nothing, so `act` stays synchronous instead of waiting for
    // a promise that settles when the chooser closes.
    act(() => void DialogUtils.showSelectUserCheckin(tickets, onSelect));
    expect(screen.getByText(/Please choose one of the/)).toBeInTheDocument();
    const rows = screen.getAllByText(/^Guest \(\d\):/).map((row) => row.textContent);
    expect(rows).toEqual(["Guest (1): Ann", "Guest (2): Ben", "Guest (3): Cy"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Ben" })));
    expect(onSelect).toHaveBeenCalledWith(tickets[1]);
    expect(screen.queryByText("Guest (1): ", { exact: false })).toBeNull();
  });

  it.each([
    ["a tap outside", () => fireEvent.click(screen.getByTestId("dialog-barrier"))],
    ["the close icon", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["the back key", () => navigator.handleBackKey()],
  ])("%s closes the chooser and opens nothing", async (_name, close) => {
    const onSelect = vi.fn();
    let done = false;
    act(() => {
      // The promise must settle on a dismissal too: `checkInWithTickets` awaits the chooser and
      // then looks at whether a ticket was picked.
      void DialogUtils.showSelectUserCheckin(tickets, onSelect).then(() => {
        done = true;
      });
    });
    act(close);
    await vi.waitFor(() => expect(done).toBe(true));
    expect(onSelect).not.toHaveBeenCalled();
    // The event page is still there, so the back key closed the chooser without also leaving the
    // page beneath it.
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual(["/event/e1"]);
  });
});
