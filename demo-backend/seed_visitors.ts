/**
 * The visitor invitations of the seeded users: contractors, interview candidates and client meetings
 * in the days before and after the clock's start, several on one day, with their history. Alex has two
 * pages of upcoming invitations (the list's pages are 10), all from tomorrow on, past ones (one of them
 * earlier today) and a revoked one; Nur (view only) has a few made for her; Marcus has none. Times are
 * building (Singapore) wall-clock times on the seed's calendar, stored as ISO-8601 UTC text.
 */
import type { SeedCalendar } from "./demo_clock";
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, VISITOR_USER, VISITOR_VIEWER } from "./seed_accounts";

/**
 * Stored as given, not worked out from the dates: nothing in this module compares `endDate` with
 * the clock.
 */
export type InvitationStatusText = "active" | "revoked" | "past";

/**
 * Built by `guest`, which derives the e-mail and splits the name, so the seed list states only
 * what differs between guests.
 */
export interface GuestRecord extends JsonObject {
  firstName: string;
  lastName: string;
  email: string;
  companyName: string;
  /**
   * Without the calling code, which has its own field. It is the empty text when the guest gave no
   * phone.
   */
  phoneNumber: string;
  /**
   * Falls back to "+65" even when there is no phone number, so a calling code alone does not mean
   * that the guest can be phoned.
   */
  countryCallingCode: string;
  /**
   * The floors the guest may enter. In the seed `homeFloor` is one of them each time, a rule kept
   * by hand because nothing checks it.
   */
  floorAccess: number[];
  /**
   * The key is absent, not undefined, when no home floor is given.
   */
  homeFloor?: number;
}

/**
 * One line of an invitation's history. The entries run from oldest to newest, starting with the
 * creation.
 */
export interface HistoryRecord extends JsonObject {
  message: string;
  date: string;
}

/** An invitation as the backend keeps it: with its building and the user who invited. */
export interface InvitationRecord extends JsonObject {
  _id: string;
  towerId: string;
  /**
   * Owner of the invitation. The name shown in the history is separate text and may differ, as it
   * does for Nur.
   */
  userId: string;
  purposeOfVisit: string;
  guests: GuestRecord[];
  status: InvitationStatusText;
  /**
   * Start of the visit; `endDate` is its end. In the seed both fall on the same building day when
   * set with `cal.at`.
   */
  date: string;
  endDate: string;
  pastActivities: HistoryRecord[];
  createdAt: string;
  /**
   * Time of the newest history entry, which equals `createdAt` when nothing followed the creation.
   */
  updatedAt: string;
}

/**
 * Only the first blank counts, so "Rahim bin Osman" becomes "Rahim" and "bin Osman". A given name
 * of two words would be cut in the wrong place, which is why `guest` also accepts the "|" form.
 */
function splitAtBlank(name: string): [string, string] {
  const blank = name.indexOf(" ");
  // A name without a blank becomes the first name, with an empty last name.
  return blank < 0 ? [name, ""] : [name.slice(0, blank), name.slice(blank + 1)];
}

/** A guest: name, company, e-mail at the company's domain, phone and floors. */
function guest(
  name: string,
  company: string,
  domain: string,
  phone: [string, string] | undefined,
  floors: number[],
  homeFloor?: number,
): GuestRecord {
  // "Wei Ming|Tan" names the first and the last name; otherwise the last name follows the first blank.
  const [firstName = name, lastName = ""] = name.includes("|") ? name.split("|") : splitAtBlank(name);
  // Uses only the last word of the last name: "Rahim bin Osman" gives "rahim.osman" and "Wei
  // Ming|Tan" gives "weiming.tan". Lower-casing has to come before the replacement, which drops
  // everything but a to z and the dot and would otherwise delete the capitals.
  const local = `${firstName}.${lastName.split(" ").at(-1) ?? ""}`.toLowerCase().replace(/[^a-z.]/g, "");
  // The conditional spread keeps `homeFloor` out of the record altogether when it is undefined, so
  // the key does not appear in the object at all.
  return {
    firstName,
    lastName,
    email: `${local}@${domain}`,
    companyName: company,
    phoneNumber: phone?.[1] ?? "",
    countryCallingCode: phone?.[0] ?? "+65",
    floorAccess: floors,
    ...(homeFloor === undefined ? {} : { homeFloor }),
  };
}

/** An invitation to seed; `from`, `to`, `created` and the history's times are ISO-8601 UTC texts. */
interface Seed {
  id: string;
  userId: string;
  /**
   * Used only in the text of the first history entry; the record itself keeps just `userId`.
   */
  inviter: string;
  purpose: string;
  /**
   * `from` and `to` become `date` and `endDate` of the record, unchanged and without a check that
   * they are in order.
   */
  from: string;
  to: string;
  guests: GuestRecord[];
  /**
   * Left out for upcoming invitations, which then become "active". Past and revoked ones must
   * state it.
   */
  status?: InvitationStatusText;
  /**
   * Serves three times: as `createdAt`, as the time of the first history entry and, without
   * further history, as `updatedAt`.
   */
  created: string;
  /** Further history after the creation: [message, time]. */
  history?: [string, string][];
}

/**
 * Turns a seed into the stored record, adding the building and the creation entry of the history.
 * It trusts the seed to be consistent: a visit that is over needs both past dates and the status
 * "past".
 */
function invitation(seed: Seed): InvitationRecord {
  const created = seed.created;
  // The creation always comes first and the further entries follow in the order given. They must
  // be listed oldest first, because the last one supplies `updatedAt`.
  const history: HistoryRecord[] = [
    { message: `Invitation created by ${seed.inviter}`, date: created },
    ...(seed.history ?? []).map(([message, date]) => ({ message, date })),
  ];
  // The air-conditioning visit, for example, was created on day -7 at 16:05 and updated on day -3
  // at 11:20, so its `updatedAt` is the latter while `createdAt` stays on day -7.
  return {
    _id: seed.id,
    towerId: DEMO_TOWER_ID,
    userId: seed.userId,
    purposeOfVisit: seed.purpose,
    guests: seed.guests,
    status: seed.status ?? "active",
    date: seed.from,
    endDate: seed.to,
    pastActivities: history,
    createdAt: created,
    updatedAt: history.at(-1)?.date ?? created,
  };
}

/** The ids that tests open. */
export const INVITATION_IDS = {
  courierPickUp: "66b100000000000000000a13",
  interviewAnalyst: "66b100000000000000000a01",
  quarterlyReview: "66b100000000000000000a02",
  airConServicing: "66b100000000000000000a03",
  revokedLunch: "66b100000000000000000c01",
  pastInterview: "66b100000000000000000b01",
  viewerCourier: "66b100000000000000000d01",
} as const;

/**
 * Spread into each of Alex's seeds, so that the owner's id and the name in the history cannot be
 * mixed up between users.
 */
const ALEX = { userId: VISITOR_USER.id, inviter: "Alex Tan" };
/**
 * The id is the viewer's but the inviter is the reception: she owns these invitations and sees
 * them, while their history says that somebody else made them.
 */
const NUR = { userId: VISITOR_VIEWER.id, inviter: "Harbour Legal Reception" };
/**
 * Pairs a local number with Singapore's calling code in the order `guest` expects, code first.
 * Foreign guests write the pair out, such as "+91" and its number.
 */
const SG = (number: string): [string, string] => ["+65", number];

/**
 * Builds everything anew on each call, with dates that depend only on the calendar passed in.
 * `cal.at` names a day offset and a wall-clock time; `cal.ahead` and `cal.ago` count from the
 * clock's start, for visits that must lie just after or before it whatever the hour.
 */
export function seedInvitations(cal: SeedCalendar): InvitationRecord[] {
  // Alex has thirteen active invitations, enough to fill one page of 10 and leave 3 for the
  // second, so removing four or more would lose the second page. Six are past and one is revoked.
  // Nur has two active ones and a past one. The ids in `INVITATION_IDS` are used here by name, so
  // a test and the seed share one value.
  return [
    // Alex Tan: upcoming, the first of them later today whatever the hour.
    invitation({
      ...ALEX,
      id: INVITATION_IDS.courierPickUp,
      purpose: "Courier pick-up: signed contracts",
      from: cal.ahead(2),
      to: cal.ahead(2, 30),
      created: cal.ago(3, 10),
      guests: [guest("Arjun Pillai", "SwiftDocs Couriers", "swiftdocs.test", SG("84561230"), [12], 12)],
    }),
    invitation({
      ...ALEX,
      id: INVITATION_IDS.interviewAnalyst,
      purpose: "Interview: Senior Data Analyst",
      from: cal.at(1, "09:30"),
      to: cal.at(1, "11:00"),
      created: cal.at(-6, "10:12"),
      guests: [guest("Priya Raman", "Lumen Retail", "lumenretail.test", SG("81234567"), [12], 12)],
    }),
    invitation({
      ...ALEX,
      id: INVITATION_IDS.quarterlyReview,
      purpose: "Quarterly business review",
      from: cal.at(1, "14:00"),
      to: cal.at(1, "15:30"),
      created: cal.at(-5, "09:40"),
      guests: [
        guest("Daniel Wong", "Harbourline Capital", "harbourline.test", SG("90011223"), [12, 15], 15),
        guest("Grace Lim", "Harbourline Capital", "harbourline.test", SG("90011224"), [15], 15),
      ],
    }),
    invitation({
      ...ALEX,
      id: INVITATION_IDS.airConServicing,
      purpose: "Air-conditioning servicing",
      from: cal.at(2, "08:00"),
      to: cal.at(2, "18:00"),
      created: cal.at(-7, "16:05"),
      history: [["Invitation updated by Alex Tan", cal.at(-3, "11:20")]],
      guests: [
        guest("Rahim bin Osman", "CoolAir Engineering", "coolair.test", SG("83456712"), [3, 12], 3),
        guest("Wei Ming|Tan", "CoolAir Engineering", "coolair.test", SG("83456713"), [3, 12], 3),
      ],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a04",
      purpose: "Interview: UX Designer",
      from: cal.at(3, "10:00"),
      to: cal.at(3, "11:00"),
      created: cal.at(-4, "14:30"),
      guests: [guest("Chloe Ng", "Independent", "mail.test", undefined, [12], 12)],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a05",
      purpose: "Network cabling upgrade",
      from: cal.at(7, "13:00"),
      to: cal.at(7, "17:00"),
      created: cal.at(-3, "09:15"),
      guests: [guest("Arjun Nair", "Fibrelink Solutions", "fibrelink.test", ["+91", "9820012345"], [3], 3)],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a06",
      purpose: "Data platform workshop",
      from: cal.at(8, "10:00"),
      to: cal.at(8, "12:30"),
      created: cal.at(-3, "17:45"),
      guests: [
        guest("Hiroshi Sato", "Kaizen Logistics", "kaizen.test", ["+81", "9012345678"], [12, 15], 12),
        guest("Emma Clarke", "Kaizen Logistics", "kaizen.test", ["+44", "7700900123"], [12], 12),
        guest("Na|Li", "Kaizen Logistics", "kaizen.test", undefined, [12], 12),
      ],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a07",
      purpose: "Contract signing",
      from: cal.at(9, "15:00"),
      to: cal.at(9, "16:00"),
      created: cal.at(-2, "10:00"),
      guests: [guest("Rachel Koh", "Harbour Legal LLP", "harbourlegal.test", SG("96543210"), [15], 15)],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a08",
      purpose: "Year-end audit fieldwork",
      from: cal.at(14, "09:00"),
      to: cal.at(14, "17:00"),
      created: cal.at(-1, "11:30"),
      guests: [
        guest("Samuel Ong", "Stanton & Reid Auditors", "stantonreid.test", SG("97001122"), [12], 12),
        guest("Aishah Rahman", "Stanton & Reid Auditors", "stantonreid.test", SG("97001123"), [12], 12),
      ],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a09",
      purpose: "Year-end audit fieldwork (day 2)",
      from: cal.at(15, "09:00"),
      to: cal.at(15, "17:00"),
      created: cal.at(-1, "11:32"),
      guests: [
        guest("Samuel Ong", "Stanton & Reid Auditors", "stantonreid.test", SG("97001122"), [12], 12),
        guest("Aishah Rahman", "Stanton & Reid Auditors", "stantonreid.test", SG("97001123"), [12], 12),
      ],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a10",
      purpose: "Interview: Finance Manager",
      from: cal.at(16, "11:00"),
      to: cal.at(16, "12:00"),
      created: cal.ago(6, 55),
      guests: [guest("Vikram Menon", "Crestpoint Foods", "crestpoint.test", SG("88776655"), [12], 12)],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a11",
      purpose: "Office plant maintenance",
      from: cal.at(17, "14:00"),
      to: cal.at(17, "15:00"),
      created: cal.ago(6, 40),
      guests: [
        guest("Bee Hoon|Lim", "GreenLeaf Interiors", "greenleaf.test", SG("91112233"), [3, 12, 15], 3),
      ],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000a12",
      purpose: "Vendor demo: visitor kiosk",
      from: cal.at(18, "10:00"),
      to: cal.at(18, "11:30"),
      created: cal.ago(5, 20),
      guests: [guest("Jason Tay", "Nexora Systems", "nexora.test", SG("92223344"), [12], 12)],
    }),
    // Alex Tan: revoked (in neither list).
    invitation({
      ...ALEX,
      id: INVITATION_IDS.revokedLunch,
      purpose: "Team lunch with guests",
      from: cal.at(6, "12:00"),
      to: cal.at(6, "13:30"),
      created: cal.at(-9, "15:00"),
      status: "revoked",
      history: [["Invitation revoked by Alex Tan", cal.at(-2, "09:10")]],
      guests: [guest("Marco Rossi", "Aurelia Foods", "aurelia.test", SG("93334455"), [12], 12)],
    }),
    // Alex Tan: over.
    invitation({
      ...ALEX,
      id: INVITATION_IDS.pastInterview,
      purpose: "Interview: Data Engineer",
      from: cal.ago(6),
      to: cal.ago(5),
      created: cal.at(-5, "13:00"),
      status: "past",
      guests: [guest("Nicholas Chua", "Brightwave Labs", "brightwave.test", SG("94445566"), [12], 12)],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000b02",
      purpose: "Client meeting: policy renewal",
      from: cal.at(-3, "09:00"),
      to: cal.at(-3, "10:00"),
      created: cal.at(-10, "10:30"),
      status: "past",
      guests: [guest("Olivia Tan", "Summit Insurance", "summit.test", SG("95556677"), [15], 15)],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000b03",
      purpose: "Pantry refurbishment site visit",
      from: cal.at(-3, "14:00"),
      to: cal.at(-3, "16:00"),
      created: cal.at(-11, "09:00"),
      status: "past",
      history: [["Invitation updated by Alex Tan", cal.at(-6, "17:30")]],
      guests: [
        guest("Kumar Selvam", "BuildRight Contractors", "buildright.test", SG("96667788"), [3, 12], 12),
        guest("Jun Hao|Lee", "BuildRight Contractors", "buildright.test", undefined, [3, 12], 12),
      ],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000b04",
      purpose: "Fire extinguisher inspection",
      from: cal.at(-5, "10:00"),
      to: cal.at(-5, "12:00"),
      created: cal.at(-12, "08:45"),
      status: "past",
      guests: [
        guest("Ahmad Fauzi", "SafeGuard Fire Services", "safeguard.test", SG("97778899"), [3, 12, 15], 3),
      ],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000b05",
      purpose: "Interview: Office Administrator",
      from: cal.at(-7, "15:00"),
      to: cal.at(-7, "16:00"),
      created: cal.at(-13, "11:10"),
      status: "past",
      guests: [guest("Sarah Lee", "Independent", "mail.test", SG("98889900"), [12], 12)],
    }),
    invitation({
      ...ALEX,
      id: "66b100000000000000000b06",
      purpose: "Printer fleet replacement",
      from: cal.at(-10, "13:00"),
      to: cal.at(-10, "17:00"),
      created: cal.at(-18, "16:20"),
      status: "past",
      guests: [guest("Benjamin Ho", "Copytech Asia", "copytech.test", SG("99990011"), [3], 3)],
    }),
    // Nur Aisyah (view only): invitations the reception made for her.
    invitation({
      ...NUR,
      id: INVITATION_IDS.viewerCourier,
      purpose: "Courier pickup: signed contracts",
      from: cal.at(1, "11:00"),
      to: cal.at(1, "12:00"),
      created: cal.at(-2, "15:00"),
      guests: [guest("Jeremy Lau", "Swiftpost Couriers", "swiftpost.test", SG("81110022"), [7], 7)],
    }),
    invitation({
      ...NUR,
      id: "66b100000000000000000d02",
      purpose: "Client consultation",
      from: cal.at(8, "09:00"),
      to: cal.at(8, "10:00"),
      created: cal.at(-1, "10:00"),
      guests: [guest("Melissa Yeo", "Yeo & Partners", "yeopartners.test", SG("82220033"), [7], 7)],
    }),
    invitation({
      ...NUR,
      id: "66b100000000000000000d03",
      purpose: "Client consultation",
      from: cal.at(-4, "16:00"),
      to: cal.at(-4, "17:00"),
      created: cal.at(-11, "10:00"),
      status: "past",
      guests: [guest("Howard Chen", "Chen Holdings", "chenholdings.test", SG("83330044"), [7], 7)],
    }),
  ];
}
