import { action, makeObservable, observable } from "mobx";
import { type Country, CountryTable, singCountry } from "@/common/widgets/countries";
import { TextEditingController } from "@/common/widgets/text_editing_controller";
import type { GuestInvitationModel } from "@/models/invitation_model";
import { restoreFloors, toggledFloorAccess, withMeetingFloor } from "./visitor_floors";

/**
 * The country of a stored "countryCallingCode": the text without its first "+" ("65" when absent),
 * the first country of the table with that dialling code, Singapore when none has it.
 */
export function countryFromPhoneCode(text: string | undefined): Country {
  const code = (text ?? "65").replace("+", "").trim().toLowerCase();
  return CountryTable.all().find((country) => country.phoneCode.toLowerCase() === code) ?? singCountry();
}

/** A value box that MobX observes (`MobilePhoneField` reads and writes through it). */
function box<T>(value: T) {
  return observable.box(value, { deep: false });
}

let nextKey = 0;

/** One guest's entries in the form: the main visitor or an additional guest. */
export class GuestForm {
  /** Tells the guest blocks apart on screen. */
  readonly key = ++nextKey;
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly companyName = new TextEditingController();
  readonly phoneNumber = box<string>("");
  readonly country = box<Country>(singCountry());
  floorAccess: number[] = [];
  meetingFloor: number | undefined = undefined;

  constructor() {
    makeObservable(this, {
      floorAccess: observable.ref,
      meetingFloor: observable,
      fill: action,
      chooseMeetingFloor: action,
      toggleFloor: action,
    });
  }

  /** Takes a stored guest's values; floors the user can no longer reach are dropped. */
  fill(guest: GuestInvitationModel, available: readonly number[]): void {
    this.firstName.text = guest.firstName ?? "";
    this.lastName.text = guest.lastName ?? "";
    this.email.text = guest.email ?? "";
    this.companyName.text = guest.companyName ?? "";
    this.phoneNumber.set(guest.phoneNumber ?? "");
    this.country.set(countryFromPhoneCode(guest.countryCallingCode));
    const floors = restoreFloors(guest, available);
    this.floorAccess = floors.floorAccess;
    this.meetingFloor = floors.meetingFloor;
  }

  /** Choosing the meeting floor also gives access to it. */
  chooseMeetingFloor(floor: number): void {
    this.meetingFloor = floor;
    this.floorAccess = withMeetingFloor(this.floorAccess, floor);
  }

  /** Ticks or unticks a floor; the meeting floor stays ticked. */
  toggleFloor(floor: number): void {
    this.floorAccess = toggledFloorAccess(this.floorAccess, this.meetingFloor, floor);
  }

  /** The guest as it is sent: texts as typed without surrounding blanks, "+" and the dialling code. */
  toGuest(): GuestInvitationModel {
    return {
      firstName: this.firstName.text.trim(),
      lastName: this.lastName.text.trim(),
      email: this.email.text.trim(),
      companyName: this.companyName.text.trim(),
      phoneNumber: (this.phoneNumber.get() ?? "").trim(),
      countryCallingCode: `+${this.country.get().phoneCode}`,
      floorAccess: [...this.floorAccess],
      homeFloor: this.meetingFloor,
    };
  }
}
