import { tr } from "@/language/localization_service";
import type { GuestInvitationModel } from "@/models/invitation_model";

/** A floor as the user sees it: "Level 12". */
export function floorLabel(floor: number): string {
  return `Level ${floor}`;
}

/** The floors the inviting user may reach, ascending; none when the user record has none. */
export function availableFloors(floorAccess: readonly number[] | undefined): number[] {
  return [...(floorAccess ?? [])].sort((a, b) => a - b);
}

/** A stored guest's floors for editing: only the floors the user can still reach. */
export function restoreFloors(
  guest: Pick<GuestInvitationModel, "floorAccess" | "homeFloor">,
  available: readonly number[],
): { floorAccess: number[]; meetingFloor: number | undefined } {
  const reachable = new Set(available);
  const meetingFloor = guest.homeFloor;
  return {
    floorAccess: (guest.floorAccess ?? []).filter((floor) => reachable.has(floor)),
    meetingFloor: meetingFloor !== undefined && reachable.has(meetingFloor) ? meetingFloor : undefined,
  };
}

/** The floor access after choosing `floor` as the meeting floor: it is added at the end when missing. */
export function withMeetingFloor(floorAccess: readonly number[], floor: number): number[] {
  return floorAccess.includes(floor) ? [...floorAccess] : [...floorAccess, floor];
}

/**
 * The floor access after a tap on `floor`'s box, sorted ascending; the meeting floor's box is locked,
 * so a tap on it changes nothing.
 */
export function toggledFloorAccess(
  floorAccess: readonly number[],
  meetingFloor: number | undefined,
  floor: number,
): number[] {
  if (floor === meetingFloor) return [...floorAccess];
  const next = floorAccess.includes(floor)
    ? floorAccess.filter((candidate) => candidate !== floor)
    : [...floorAccess, floor];
  return next.sort((a, b) => a - b);
}

/** The main visitor's check, before the guests are built: the message to show, or none. */
export function mainVisitorFloorError(
  floorAccess: readonly number[],
  meetingFloor: number | undefined,
): string | undefined {
  if (floorAccess.length === 0) return "Please select floor access";
  if (meetingFloor === undefined) return "Please select floor";
  return undefined;
}

/**
 * Every guest's check, numbered by position (the main visitor 0, the additional guests from 1): the
 * message of the last failing guest, so the toast left on screen names it; none when all pass.
 */
export function guestsFloorError(
  guests: readonly Pick<GuestInvitationModel, "floorAccess" | "homeFloor">[],
): string | undefined {
  let message: string | undefined;
  guests.forEach((guest, position) => {
    if ((guest.floorAccess ?? []).length === 0) {
      message = `${tr("guestFloorAccess")} (${position}) ${tr("isRequired")}`;
    } else if (guest.homeFloor === undefined) {
      message = `${tr("guestMeetingFloor")} (${position}) ${tr("isRequired")}`;
    }
  });
  return message;
}
