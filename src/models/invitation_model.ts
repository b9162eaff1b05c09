import { z } from "zod/mini";
import {
  dateTime,
  dateToJson,
  defineModel,
  type EnumValue,
  enumeration,
  isJsonObject,
  type JsonObject,
  jsonObject,
  ModelReadError,
  optional,
  recordWithId,
  text,
  withDefault,
} from "./json_helpers";

/** The state of an invitation. No fallback member: any other text fails the reading. */
export const InvitationStatus = {
  /** Upcoming or running; may be edited and revoked. */
  active: "active",
  /** Cancelled by the inviting user. */
  revoked: "revoked",
  /** Over. */
  past: "past",
} as const;
export type InvitationStatus = EnumValue<typeof InvitationStatus>;

/** A floor number: a JSON number without a fraction (3.5 fails the reading). */
const floor = () => z.int();

const guestSchema = z.object({
  firstName: optional(text()),
  lastName: optional(text()),
  /** Where the backend sends the guest's access code. */
  email: optional(text()),
  companyName: optional(text()),
  /** Without the dialling code; may be empty. */
  phoneNumber: optional(text()),
  /** "+" and the dialling code ("+65"). */
  countryCallingCode: optional(text()),
  /** The floors the guest may reach. */
  floorAccess: optional(z.array(floor())),
  /** The meeting floor. */
  homeFloor: optional(floor()),
});

/** One guest of an invitation; the first guest is the main visitor. */
export type GuestInvitationModel = z.infer<typeof guestSchema>;

export const GuestInvitationModel = defineModel(
  guestSchema,
  (guest: GuestInvitationModel): JsonObject =>
    jsonObject([
      ["firstName", guest.firstName],
      ["lastName", guest.lastName],
      ["email", guest.email],
      ["companyName", guest.companyName],
      ["phoneNumber", guest.phoneNumber],
      ["countryCallingCode", guest.countryCallingCode],
      // An empty list is a value: written as [].
      ["floorAccess", guest.floorAccess],
      ["homeFloor", guest.homeFloor],
    ]),
);

/**
 * A history date: absent or null is no time; any other text is read as ISO-8601 as it stands (a zone
 * designator keeps its instant, none is local time), and a text that is no date fails the reading.
 */
const historyDate = () =>
  optional(
    z.pipe(
      text(),
      z.transform((value: string, ctx): Date => {
        const date = new Date(value);
        if (value.trim() !== "" && !Number.isNaN(date.getTime())) return date;
        ctx.issues.push({ code: "custom", message: `date: \`${value}\` is not a date`, input: value });
        return z.NEVER;
      }),
    ),
  );

const activitySchema = z.object({
  message: withDefault(text(), ""),
  date: historyDate(),
});

/** One entry of an invitation's history. */
export type PastActivitiesModel = z.infer<typeof activitySchema>;

export const PastActivitiesModel = defineModel(
  activitySchema,
  (activity: PastActivitiesModel): JsonObject =>
    jsonObject([
      ["message", activity.message],
      ["date", activity.date?.toISOString()],
    ]),
);

const invitationSchema = recordWithId({
  id: optional(text()),
  purposeOfVisit: optional(text()),
  guests: optional(z.array(guestSchema)),
  status: optional(enumeration(InvitationStatus)),
  /** The visit's start. */
  date: dateTime(),
  /** The visit's end. */
  endDate: dateTime(),
  pastActivities: optional(z.array(activitySchema)),
});

/** One visitor invitation. */
export type InvitationModel = z.infer<typeof invitationSchema>;

function invitationToJson(invitation: InvitationModel): JsonObject {
  return jsonObject([
    ["_id", invitation.id],
    ["purposeOfVisit", invitation.purposeOfVisit],
    ["guests", invitation.guests?.map(GuestInvitationModel.toJson)],
    ["status", invitation.status],
    ["date", dateToJson(invitation.date)],
    ["endDate", dateToJson(invitation.endDate)],
    ["pastActivities", invitation.pastActivities?.map(PastActivitiesModel.toJson)],
  ]);
}

/** A guest's first and last name joined by one blank, trimmed (an absent part reads as empty). */
function guestName(guest: GuestInvitationModel): string {
  return `${guest.firstName ?? ""} ${guest.lastName ?? ""}`.trim();
}

export const InvitationModel = {
  ...defineModel(invitationSchema, invitationToJson),

  /** Each guest's name, main visitor first; empty without guests. */
  listNameGuest(invitation: InvitationModel): string[] {
    return (invitation.guests ?? []).map(guestName);
  },

  /** Each guest's company name (empty when absent); empty without guests. */
  listCompanyGuest(invitation: InvitationModel): string[] {
    return (invitation.guests ?? []).map((guest) => guest.companyName ?? "");
  },
};

const listSchema = z.object({
  rows: optional(z.array(invitationSchema)),
  /** Absent: one page in all. */
  totalPages: withDefault(z.int(), 1),
});

/** One page of the invitation list. */
export type ListInvitationModel = z.infer<typeof listSchema>;

export const ListInvitationModel = defineModel(
  listSchema,
  (page: ListInvitationModel): JsonObject =>
    jsonObject([
      ["rows", page.rows?.map(invitationToJson)],
      ["totalPages", page.totalPages],
    ]),
);

/** Whether a value handed over as a route argument can be taken as an invitation. */
export function readInvitationArgument(value: unknown): InvitationModel | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    // A record built in the app holds dates; read its written form, which checks every field.
    return InvitationModel.fromJson(InvitationModel.toJson(value as InvitationModel));
  } catch (error) {
    if (error instanceof ModelReadError || error instanceof TypeError) return undefined;
    throw error;
  }
}
