/**
 * The local backend's seed: one building (the local runs' tower), its companies, users with and without
 * visitor rights, a user of a second building, saved cards, the configuration, text tables, banners of
 * every kind and unread counts. `seedData(calendar)` gives a fresh copy every time, its dates offsets from the calendar's start, so a reset cannot inherit
 * changes made to an earlier copy.
 *
 * Picture addresses are kept relative ("/demo/images/..."); the routes turn them into absolute addresses
 * on the origin the app called, so that they go through the same proxy as the API.
 */

import type { SeedCalendar } from "./demo_clock";
import { hashPassword } from "./passwords";
import {
  DEMO_TOWER_ID,
  type DemoAccount,
  OTHER_BUILDING_USER,
  OTHER_TOWER_ID,
  PLAIN_USER,
  VISITOR_INVITER,
  VISITOR_USER,
  VISITOR_VIEWER,
} from "./seed_accounts";
import { seedEforms, seedEformTemplates } from "./seed_eform";
import {
  EVENT_IDS,
  type EventRecord,
  eventNames,
  type OrderRecord,
  type SessionRecord,
  seedEventOrders,
  seedEventSessions,
  seedEvents,
  seedTickets,
  type TicketRecord,
} from "./seed_events";
import { seedFeedback } from "./seed_feedback";
import { type AccessCodeSettings, seedAccessCode } from "./seed_home";
import { type NoticeBoardData, noticeTexts, seedNoticeBoard } from "./seed_notice_board";
import { seedCampaigns, seedNotifications } from "./seed_notifications";
import { type PromotionRecord, seedPromotionOrders, seedPromotions } from "./seed_promotions";
import { buildingOnlyTexts, malayTexts, publishedEnglishTexts } from "./seed_texts";
import { type InvitationRecord, seedInvitations } from "./seed_visitors";

export type JsonObject = Record<string, unknown>;

/** A saved card as the payment service lists it: every value a text except "bin_details". */
export interface CardRecord {
  id: string;
  type: string;
  category: string;
  image: string;
  webhook_url: string;
  supporting_documentation: string;
  next_action: string;
  name: string;
  last4: string;
  acs_check: string;
  cvv_check: string;
  bin_details: { type: string; brand: string; country: string; bin_number: string };
  expiration_year: string;
  expiration_month: string;
  fingerprint_token: string;
}

/** A user with what only the backend knows about them. `user` is the user record as the app reads it. */
export interface AccountRecord {
  user: JsonObject & { _id: string; email: string; towerId: string; companyId: string; mobileNumber: string };
  /** Salted hash of the password (`hashPassword`); the password itself is not kept. */
  passwordHash: string;
  countryCallingCode: string;
  resetCode: string;
  unreadCount: number;
  cards: CardRecord[];
}

export interface SeedData {
  towers: JsonObject[];
  companies: JsonObject[];
  accounts: AccountRecord[];
  configs: JsonObject[];
  textTables: JsonObject[];
  banners: JsonObject[];
  /** Inbox entries of the seeded users (`seed_notifications.ts`). */
  notifications: JsonObject[];
  campaigns: JsonObject[];
  /** E-form templates and the e-forms the seeded users submitted (`seed_eform.ts`). */
  eformTemplates: JsonObject[];
  eforms: JsonObject[];
  /** The feedback the seeded users filed (`seed_feedback.ts`). */
  feedback: JsonObject[];
  /** The notice board with the users' read marks and broadcast actions (`seed_notice_board.ts`). */
  noticeBoard: NoticeBoardData;
  /** Events, their sessions, the users' tickets and the orders of events and promotions (`seed_events.ts`, `seed_promotions.ts`). */
  events: EventRecord[];
  eventSessions: SessionRecord[];
  tickets: TicketRecord[];
  promotions: PromotionRecord[];
  orders: OrderRecord[];
  /** The users' visitor invitations (`seed_visitors.ts`). */
  invitations: InvitationRecord[];
  /** How the turnstile access code is served (`seed_home.ts`). */
  accessCode: AccessCodeSettings;
}

/** When the building's records were made and last changed: years and months before the clock's start. */
interface Stamps {
  createdAt: string;
  updatedAt: string;
}

function stampsOf(cal: SeedCalendar): Stamps {
  return { createdAt: cal.at(-1071, "10:30"), updatedAt: cal.at(-931, "16:15") };
}

export const COMPANY_IDS = {
  northwind: "65a1b2c3d4e5f60718290c01",
  harbour: "65a1b2c3d4e5f60718290c02",
  eastgate: "65a1b2c3d4e5f60718290c03",
} as const;

type Brand = "visa" | "mastercard" | "amex" | "card";

const BRAND_NAMES: Record<Brand, string> = {
  visa: "VISA",
  mastercard: "MASTERCARD",
  amex: "AMERICAN EXPRESS",
  card: "UNKNOWN",
};

/**
 * A saved card that keeps only brand, last four digits and expiry; the values that the payment service
 * would derive from the full number (issuer range, holder name, fingerprint) are left empty on purpose.
 */
/** A card's expiry `months` months after the month the calendar starts in, as ["MM", "YY"]. */
function expiryIn(cal: SeedCalendar, months: number): [string, string] {
  // Noon in the building is the same calendar day in UTC (UTC+8).
  const start = new Date(cal.atMs(0, "12:00"));
  const month = start.getUTCMonth() + months;
  const year = start.getUTCFullYear() + Math.floor(month / 12);
  return [String((month % 12) + 1).padStart(2, "0"), String(year % 100).padStart(2, "0")];
}

export function cardRecord(id: string, brand: Brand, last4: string, month: string, year: string): CardRecord {
  return {
    id,
    type: `sg_${brand}_card`,
    category: "card",
    image: `/demo/images/card_${brand}.svg`,
    webhook_url: "",
    supporting_documentation: "",
    next_action: "not_applicable",
    name: "",
    last4,
    acs_check: "unavailable",
    cvv_check: "unavailable",
    bin_details: { type: "", brand: BRAND_NAMES[brand], country: "", bin_number: "" },
    expiration_year: year,
    expiration_month: month,
    fingerprint_token: "",
  };
}

function userRecord(
  stamps: Stamps,
  account: DemoAccount,
  fields: {
    firstName: string;
    lastName: string;
    gender: string;
    companyId: string;
    membership: string;
    allowViewVisitor: boolean;
    allowInviteVisitor: boolean;
    floorAccess: number[];
    homeFloor: number;
    serial: string;
    /** How the user passes the gates; "qr" gives the home's access code. */
    accessType?: string[];
  },
): AccountRecord["user"] {
  return {
    firstName: fields.firstName,
    lastName: fields.lastName,
    membershipId: `65a1b2c3d4e5f6071829${fields.serial}`,
    _id: account.id,
    email: account.email,
    loginType: "email",
    ...stamps,
    dob: "1990-04-12",
    gender: fields.gender,
    mobileNumber: account.phoneNumber,
    loyaltyNumber: `KST-10${fields.serial}`,
    referenceCode: `REF-${fields.serial}`,
    membership: { slug: fields.membership },
    accessId: `ACC-00${fields.serial}`,
    accessType: fields.accessType ?? ["qr", "turnstile", "lift"],
    towerId: account.towerId,
    companyId: fields.companyId,
    allowViewVisitor: fields.allowViewVisitor,
    allowInviteVisitor: fields.allowInviteVisitor,
    floorAccess: fields.floorAccess,
    homeFloor: fields.homeFloor,
  };
}

function account(
  demo: DemoAccount,
  user: AccountRecord["user"],
  unreadCount: number,
  cards: CardRecord[],
): AccountRecord {
  return {
    user,
    passwordHash: hashPassword(demo.password),
    countryCallingCode: demo.countryCallingCode,
    resetCode: demo.resetCode,
    unreadCount,
    cards,
  };
}

function banner(
  cal: SeedCalendar,
  fields: JsonObject & { _id: string; towerId: string; position: number },
): JsonObject {
  return {
    status: "active",
    startDate: cal.at(-1085, "08:00"),
    endDate: cal.at(1471, "23:59:59"),
    pastActivities: [],
    ...stampsOf(cal),
    ...fields,
  };
}

export function seedData(cal: SeedCalendar): SeedData {
  const stamps = stampsOf(cal);
  const { createdAt: CREATED, updatedAt: UPDATED } = stamps;
  const towers: JsonObject[] = [
    {
      _id: DEMO_TOWER_ID,
      name: "Brinvale Tower",
      status: "active",
      liftAssignment: true,
      updatedAt: UPDATED,
      createdAt: CREATED,
    },
    {
      _id: OTHER_TOWER_ID,
      name: "Eastgate Plaza",
      status: "active",
      liftAssignment: false,
      updatedAt: UPDATED,
      createdAt: CREATED,
    },
  ];

  const companies: JsonObject[] = [
    {
      _id: COMPANY_IDS.northwind,
      name: "Northwind Analytics",
      unit: "#12-01",
      towerId: DEMO_TOWER_ID,
      numberOfEmployees: 120,
      updatedAt: UPDATED,
      createdAt: CREATED,
    },
    {
      _id: COMPANY_IDS.harbour,
      name: "Harbour Legal LLP",
      unit: "#05-03",
      towerId: DEMO_TOWER_ID,
      numberOfEmployees: 35,
      updatedAt: UPDATED,
      createdAt: CREATED,
    },
    {
      _id: COMPANY_IDS.eastgate,
      name: "Eastgate Trading",
      unit: "#08-10",
      towerId: OTHER_TOWER_ID,
      numberOfEmployees: 60,
      updatedAt: UPDATED,
      createdAt: CREATED,
    },
  ];

  const accounts: AccountRecord[] = [
    account(
      VISITOR_USER,
      userRecord(stamps, VISITOR_USER, {
        firstName: "Alex",
        lastName: "Tan",
        gender: "male",
        companyId: COMPANY_IDS.northwind,
        membership: "gold",
        allowViewVisitor: true,
        allowInviteVisitor: true,
        // Deliberately unsorted: the profile sorts the accessible levels itself.
        floorAccess: [15, 3, 12],
        homeFloor: 12,
        serial: "0a01",
      }),
      3,
      [
        cardRecord("card_65f1a0c4e1b2d30001", "visa", "4242", ...expiryIn(cal, 21)),
        cardRecord("card_65f1a0c4e1b2d30002", "mastercard", "4444", ...expiryIn(cal, 3)),
      ],
    ),
    account(
      PLAIN_USER,
      userRecord(stamps, PLAIN_USER, {
        firstName: "Sam",
        lastName: "Lee",
        gender: "female",
        companyId: COMPANY_IDS.harbour,
        membership: "silver",
        allowViewVisitor: false,
        allowInviteVisitor: false,
        floorAccess: [5],
        homeFloor: 5,
        serial: "0a02",
        // Passes the gates with a card: no access code on the home.
        accessType: ["card", "lift"],
      }),
      1,
      [],
    ),
    account(
      OTHER_BUILDING_USER,
      userRecord(stamps, OTHER_BUILDING_USER, {
        firstName: "Jordan",
        lastName: "Ng",
        gender: "unknown",
        companyId: COMPANY_IDS.eastgate,
        membership: "diamond",
        allowViewVisitor: true,
        allowInviteVisitor: false,
        floorAccess: [8],
        homeFloor: 8,
        serial: "0b01",
      }),
      0,
      [cardRecord("card_65f1a0c4e1b2d30003", "visa", "1111", ...expiryIn(cal, 36))],
    ),
    account(
      VISITOR_VIEWER,
      userRecord(stamps, VISITOR_VIEWER, {
        firstName: "Nur",
        lastName: "Aisyah",
        gender: "female",
        companyId: COMPANY_IDS.harbour,
        membership: "silver",
        allowViewVisitor: true,
        allowInviteVisitor: false,
        floorAccess: [7],
        homeFloor: 7,
        serial: "0a03",
      }),
      0,
      [],
    ),
    account(
      VISITOR_INVITER,
      userRecord(stamps, VISITOR_INVITER, {
        firstName: "Marcus",
        lastName: "Goh",
        gender: "male",
        companyId: COMPANY_IDS.harbour,
        membership: "gold",
        allowViewVisitor: false,
        allowInviteVisitor: true,
        floorAccess: [6, 5],
        homeFloor: 5,
        serial: "0a04",
      }),
      0,
      [],
    ),
  ];

  const configs: JsonObject[] = [
    {
      _id: "65a1b2c3d4e5f6071829c0f1",
      towerId: DEMO_TOWER_ID,
      colorCodes: ["#0E4D64", "#4F5D75", "#E4E9ED", "#F7F9FA", "#FCFDFD"],
      noticeBoard: ["#0E4D64", "#6C7A89"],
      features: ["officeAccess", "eform", "feedback", "event", "promotion"],
      landingPageColor: "#0E4D64",
      landingPageText: "Powered by Brinvale Facilities",
      welcomeColor: "#FFFFFF",
      landingPageBackground: "/demo/images/landing_background.svg",
      landingPageLogo: "/demo/images/landing_logo.svg",
      landingPageBackgroundCropped: "/demo/images/landing_background_cropped.svg",
      homeBackground: "/demo/images/home_background.svg",
      createdAt: CREATED,
      updatedAt: UPDATED,
    },
    {
      _id: "65a1b2c3d4e5f6071829c0f2",
      towerId: OTHER_TOWER_ID,
      colorCodes: ["#7A1F3D", "#595959", "#EDE9E3", "#FBFAF8", "#FEFDFC"],
      features: ["officeAccess"],
      landingPageText: "Powered by Eastgate Management",
      createdAt: CREATED,
      updatedAt: UPDATED,
    },
  ];

  const textTable = (fields: JsonObject & { _id: string; towerId: string }): JsonObject => ({
    status: "published",
    channels: ["mobile"],
    version: "3",
    isDefault: false,
    createdAt: CREATED,
    updatedAt: UPDATED,
    ...fields,
  });

  const textTables: JsonObject[] = [
    textTable({
      _id: "65a1b2c3d4e5f6071829d001",
      towerId: DEMO_TOWER_ID,
      isDefault: true,
      language: "English",
      languageCode: "en",
      // The app's own English texts, plus the keys only the building's table holds.
      data: { ...publishedEnglishTexts, ...buildingOnlyTexts, poweredBy: "Powered by Brinvale Facilities" },
    }),
    textTable({
      _id: "65a1b2c3d4e5f6071829d002",
      towerId: DEMO_TOWER_ID,
      language: "Bahasa Melayu",
      languageCode: "ms",
      data: { ...malayTexts },
    }),
    // Never served to the app: a draft, a table for another channel, another building's table.
    textTable({
      _id: "65a1b2c3d4e5f6071829d003",
      towerId: DEMO_TOWER_ID,
      status: "draft",
      version: "4",
      language: "English",
      languageCode: "en",
      data: { welcome: "Welcome (draft)" },
    }),
    textTable({
      _id: "65a1b2c3d4e5f6071829d004",
      towerId: DEMO_TOWER_ID,
      channels: ["web"],
      language: "English",
      languageCode: "en",
      data: { welcome: "Welcome (web)" },
    }),
    textTable({
      _id: "65a1b2c3d4e5f6071829d005",
      towerId: OTHER_TOWER_ID,
      language: "English",
      languageCode: "en",
      data: { ...publishedEnglishTexts, welcome: "Welcome to Eastgate" },
    }),
  ];

  // The fire drill's banner gives the day of its notice.
  const { fireDrillDay } = noticeTexts(cal);
  const banners: JsonObject[] = [
    banner(cal, {
      _id: "65a1b2c3d4e5f6071829e001",
      towerId: DEMO_TOWER_ID,
      position: 1,
      title: "Wellness Week",
      bannerType: "splash-screen",
      redirectionType: "information",
      bannerUrl: "/demo/images/splash_wellness.svg",
      information: {
        title: "Wellness Week at Brinvale Tower",
        description:
          "<p>Join free <strong>yoga</strong>, health checks and talks in the Level 3 atrium, " +
          "Monday to Friday, 12:00 to 14:00.</p><ul><li>Yoga: Monday and Wednesday</li>" +
          "<li>Health checks: Tuesday</li><li>Talks: Thursday and Friday</li></ul>",
      },
    }),
    banner(cal, {
      _id: "65a1b2c3d4e5f6071829e002",
      towerId: DEMO_TOWER_ID,
      position: 2,
      title: "Rooftop Garden Opening",
      bannerType: "splash-screen",
      redirectionType: "link",
      link: "https://www.example.com/brinvale/rooftop-garden",
      bannerUrl: "/demo/images/splash_rooftop.svg",
    }),
    banner(cal, {
      _id: "65a1b2c3d4e5f6071829e003",
      towerId: DEMO_TOWER_ID,
      position: 3,
      title: `Fire Drill on ${fireDrillDay}`,
      bannerType: "carousel-banner",
      redirectionType: "information",
      bannerUrl: "/demo/images/banner_fire_drill.svg",
      updatedAt: cal.at(-6, "11:20"),
      information: {
        title: "Fire Drill",
        description:
          `<p>A building-wide fire drill takes place on <strong>${fireDrillDay} at 10:00</strong>. ` +
          'Please follow the wardens to the assembly point. Details: <a href="https://www.example.com/brinvale/fire-drill">fire drill guide</a>.</p>',
      },
    }),
    banner(cal, {
      _id: "65a1b2c3d4e5f6071829e004",
      towerId: DEMO_TOWER_ID,
      position: 4,
      title: "Latest Notices",
      bannerType: "carousel-banner",
      redirectionType: "link",
      link: "https://kestro.app/notice_board?from=banner",
      bannerUrl: "/demo/images/banner_notices.svg",
    }),
    banner(cal, {
      _id: "65a1b2c3d4e5f6071829e005",
      towerId: DEMO_TOWER_ID,
      position: 5,
      title: "Lobby Renovation",
      bannerType: "carousel-banner",
      redirectionType: "noRedirection",
      bannerUrl: "/demo/images/banner_lobby.svg",
    }),
    banner(cal, {
      _id: "65a1b2c3d4e5f6071829e006",
      towerId: DEMO_TOWER_ID,
      position: 6,
      // The talk is named after its weekday: "Tech Talk Thursday".
      title: eventNames(cal).techTalk.split(":")[0] ?? "Tech Talk",
      bannerType: "carousel-banner",
      redirectionType: "event",
      deeplink: `https://kestro.app/event/${EVENT_IDS.techTalk}`,
      bannerUrl: "/demo/images/banner_tech_talk.svg",
    }),
    banner(cal, {
      _id: "65a1b2c3d4e5f6071829e007",
      towerId: DEMO_TOWER_ID,
      position: 7,
      title: "Lunch Deals on Level 2",
      bannerType: "carousel-banner",
      redirectionType: "promotion",
      bannerUrl: "/demo/images/banner_lunch.svg",
      updatedAt: cal.at(-3, "09:00"),
      information: {
        title: "Lunch Deals",
        description: "<p>Show the app at any Level 2 outlet for <em>10% off</em> your lunch.</p>",
      },
    }),
    banner(cal, {
      _id: "65a1b2c3d4e5f6071829e101",
      towerId: OTHER_TOWER_ID,
      position: 1,
      title: "Eastgate Town Hall",
      bannerType: "carousel-banner",
      redirectionType: "noRedirection",
      bannerUrl: "/demo/images/banner_lobby.svg",
    }),
  ];

  return {
    towers,
    companies,
    accounts,
    configs,
    textTables,
    banners,
    notifications: seedNotifications(cal),
    campaigns: seedCampaigns(cal),
    eformTemplates: seedEformTemplates(cal),
    eforms: seedEforms(cal),
    feedback: seedFeedback(cal),
    noticeBoard: seedNoticeBoard(cal),
    events: seedEvents(cal),
    eventSessions: seedEventSessions(cal),
    tickets: seedTickets(cal),
    promotions: seedPromotions(cal),
    orders: [...seedEventOrders(cal), ...seedPromotionOrders(cal)],
    invitations: seedInvitations(cal),
    accessCode: seedAccessCode(),
  };
}
