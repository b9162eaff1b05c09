/*
 * Checks the floor rules on two levels: through a guest form, where choices and taps change the
 * floor access step by step, and through the plain functions that compute lists, restored floors
 * and messages. In the form cases the order of calls matters, since each step starts from the
 * access the previous one left.
 */
import { describe, expect, it } from "vitest";
import { GuestForm } from "./guest_form";
import {
  availableFloors,
  guestsFloorError,
  mainVisitorFloorError,
  restoreFloors,
  toggledFloorAccess,
  withMeetingFloor,
} from "./visitor_floors";

describe("floor access and meeting floor", () => {
  it("appends a new meeting floor unsorted, and sorts after a tick", () => {
    const guest = new GuestForm();
    guest.toggleFloor(7);
    guest.toggleFloor(3);
    expect(guest.floorAccess).toEqual([3, 7]);
    guest.chooseMeetingFloor(5);
    expect(guest.floorAccess).toEqual([3, 7, 5]);
    // The tick sorts the whole list, so 5, appended last a step earlier, also moves into place:
    // [3, 7, 5] becomes [3, 4, 5, 7].
    guest.toggleFloor(4);
    expect(guest.floorAccess).toEqual([3, 4, 5, 7]);
  });

  it("locks the meeting floor's box until the meeting floor moves", () => {
    const guest = new GuestForm();
    guest.chooseMeetingFloor(5);
    guest.toggleFloor(5);
    expect(guest.floorAccess).toEqual([5]);
    guest.chooseMeetingFloor(7);
    expect(guest.floorAccess).toEqual([5, 7]);
    // With the meeting floor now 7, floor 5 is an ordinary box, so the tap that changed nothing
    // before now removes it.
    guest.toggleFloor(5);
    expect(guest.floorAccess).toEqual([7]);
  });

  it("chooses a meeting floor already reachable without adding it twice", () => {
    expect(withMeetingFloor([3, 12], 12)).toEqual([3, 12]);
    // The second argument is the meeting floor and the third the tapped one; being equal, they
    // leave the list as it was.
    expect(toggledFloorAccess([3, 12], 12, 12)).toEqual([3, 12]);
  });

  it("offers the user's floors ascending, none without any", () => {
    // The order must be numeric: a default sort compares text and would give 12, 15, 3.
    expect(availableFloors([15, 3, 12])).toEqual([3, 12, 15]);
    expect(availableFloors(undefined)).toEqual([]);
  });

  it.each([
    ["reachable floors kept in order", { floorAccess: [15, 3], homeFloor: 15 }, [15, 3], 15],
    ["floors the user lost dropped", { floorAccess: [3, 20, 12], homeFloor: 20 }, [3, 12], undefined],
    ["nothing stored", {}, [], undefined],
  ])("restores a stored guest's floors: %s", (_name, guest, floorAccess, meetingFloor) => {
    // The user reaches 3, 12 and 15, so a stored 20 is dropped both from the access and as the
    // meeting floor. Restoring only filters, which is why [15, 3] stays unsorted.
    expect(restoreFloors(guest, [3, 12, 15])).toEqual({ floorAccess, meetingFloor });
  });
});

describe("floor checks", () => {
  // Missing access is reported before a missing meeting floor, so the second row asks for access
  // although floor 5 is chosen.
  it.each([
    [[], undefined, "Please select floor access"],
    [[], 5, "Please select floor access"],
    [[5], undefined, "Please select floor"],
    [[5], 5, undefined],
  ])("checks the main visitor with floors %j and meeting floor %s", (floors, meeting, message) => {
    expect(mainVisitorFloorError(floors, meeting)).toBe(message);
  });

  const complete = { floorAccess: [3], homeFloor: 3 };
  // Position 0 is the main visitor. A later failure overwrites an earlier one: with both guests
  // incomplete, guest 1 first sets the meeting floor message, then guest 2, whose absent list
  // counts as empty, replaces it.
  it.each([
    ["all complete", [complete, complete, complete], undefined],
    ["guest 2 without floors", [complete, complete, { floorAccess: [] }], "guestFloorAccess (2) isRequired"],
    ["both guests incomplete", [complete, { floorAccess: [3] }, {}], "guestFloorAccess (2) isRequired"],
    [
      "guest 1 without meeting floor",
      [complete, { floorAccess: [3] }, complete],
      "guestMeetingFloor (1) isRequired",
    ],
  ])("names the last failing guest: %s", (_name, guests, message) => {
    // Without downloaded texts the keys themselves show.
    expect(guestsFloorError(guests)).toBe(message);
  });
});
