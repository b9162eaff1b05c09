/**
 * The notification inbox of the seeded users and the building's campaigns. Each inbox entry delivers
 * one notification to one user; its "itemId" names the record it is about (a notice, an event, a
 * promotion, a feedback, an e-form or a campaign). The unread entries of each user add up to that
 * user's seeded unread count.
 *
 * Entries are dated some days before the clock's start, and an entry that quotes a record takes its
 * dates and numbers from the same day of the seed's calendar as that record.
 *
 * Campaign pictures are origin-relative ("/demo/images/..."); the routes make them absolute.
 */
import type { SeedCalendar } from "./demo_clock";
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";
import { eformTemplateTitle, seededEformNumber } from "./seed_eform";
import { NOTICE_DAYS, NOTICE_IDS, noticeTexts } from "./seed_notice_board";

/** The app's own web domain: campaign deep links into the app point here. */
const APP_DOMAIN = "https://kestro.app";

/**
 * Records of the other seeded features that the entries point to. Where a feature's seed holds no
 * record of that id the app shows its "no longer available" road.
 */
export const NOTIFIED_ITEMS = {
  notice: NOTICE_IDS.lobbyEntrance,
  broadcast: NOTICE_IDS.fireDrill,
  expiredNotice: NOTICE_IDS.carParkResurfacing,
  event: "66a200000000000000000e01",
  bookedEvent: "66a200000000000000000e02",
  cancelledEvent: "66a200000000000000000e03",
  promotion: "66a300000000000000000c01",
  feedback: "66a400000000000000000f01",
  answeredFeedback: "66a400000000000000000f02",
  eform: "66a500000000000000000a01",
  accessCardEform: "66a500000000000000000a04",
  order: "66a600000000000000000d01",
  cancelledOrder: "66a600000000000000000d02",
  eventSession: "66a700000000000000000501",
  cancelledSession: "66a700000000000000000502",
} as const;

/**
 * The days (from the clock's start day) of the event sessions and the promotion that entries quote: the
 * days `seed_events.ts` and `seed_promotions.ts` give those records (those seeds name their records after
 * this file's ids, so this file cannot read them; the inbox's route tests compare the two).
 */
export const QUOTED_DAYS = {
  /** Christmas Carol Night (`NOTIFIED_ITEMS.event`), 18:30. */
  carolNight: 3,
  /** Alex's booked Tech Talk session (`NOTIFIED_ITEMS.eventSession`), 12:30; the talk takes its weekday's name. */
  techTalkSession: 1,
  /** The Sunrise Yoga session of Alex's cancelled ticket (`NOTIFIED_ITEMS.cancelledSession`). */
  cancelledYogaSession: -3,
  /** The last day of the Kopi & Co. voucher (`NOTIFIED_ITEMS.promotion`), until 18:00. */
  voucherEnds: NOTICE_DAYS.kopiOfferEnds,
} as const;

/** An old entry about a Lift B maintenance on the weekday two days after it. */
const OLD_LIFT_NOTICE_DAY = -45;

export const CAMPAIGN_IDS = {
  yearEndSale: "66c000000000000000000c01",
  christmasMarket: "66c000000000000000000c02",
  lunchDeals: "66c000000000000000000c03",
  greetings: "66c000000000000000000c04",
  survey: "66c000000000000000000c05",
} as const;

/** Entry ids the browser journeys open. */
export const NOTIFICATION_IDS = {
  waterInterruption: "66d000000000000000000101",
  yearEndSale: "66d000000000000000000102",
  lobbyNotice: "66d000000000000000000103",
  christmasMarket: "66d000000000000000000111",
  greetings: "66d000000000000000000113",
  expiredNotice: "66d000000000000000000114",
  bicycleRacks: "66d000000000000000000115",
} as const;

/** The dated texts the journeys look for, as the seed writes them on `cal`. */
export function notificationTexts(cal: SeedCalendar) {
  return {
    /** The newest entry of Alex and of Sam. */
    waterInterruption: `Water supply interruption on ${cal.day(NOTICE_DAYS.waterCut, "dayShortMonth")}`,
    /** When the water entry reached Alex: six and a half hours before the clock's start. */
    waterInterruptionAt: cal.ago(6, 30),
    oldLiftNotice: `Lift B maintenance on ${cal.day(OLD_LIFT_NOTICE_DAY + 2, "weekday")}`,
    lobbyMove:
      `From ${cal.day(NOTICE_DAYS.lobbyMove, "dayMonth")} the main lobby entrance moves to the Anson Road ` +
      "side for two weeks.",
  };
}

interface EntrySeed {
  id: string;
  type: string;
  title: string;
  body: string;
  itemId?: string;
  /** Absent: read. */
  unread?: boolean;
  at: string;
  orderId?: string;
  eventSessionId?: string;
  deeplink?: string;
  link?: string;
}

function entry(userId: string, seed: EntrySeed, index: number): JsonObject {
  const record: JsonObject = {
    _id: seed.id,
    notificationId: `66e0000000000000000${userId.slice(-2)}${String(index).padStart(3, "0")}`,
    userId,
    towerId: DEMO_TOWER_ID,
    type: seed.type,
    title: seed.title,
    body: seed.body,
    itemId: seed.itemId,
    isRead: !seed.unread,
    orderId: seed.orderId,
    eventSessionId: seed.eventSessionId,
    deeplink: seed.deeplink,
    link: seed.link,
    createdAt: seed.at,
    updatedAt: seed.at,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

const { notice, broadcast, expiredNotice, event, bookedEvent, cancelledEvent, promotion } = NOTIFIED_ITEMS;

/** Alex's inbox (the list answers it newest first): every type, three unread, 24 entries (two pages of 20). */
function alexInbox(cal: SeedCalendar): EntrySeed[] {
  const text = notificationTexts(cal);
  const notices = noticeTexts(cal);
  const on = (days: number) => cal.day(days, "weekdayDayMonth");
  const dayMonth = (days: number) => cal.day(days, "dayMonth");
  const [closedFrom, closedTo] = NOTICE_DAYS.carParkClosed;
  return [
    {
      id: NOTIFICATION_IDS.waterInterruption,
      type: "info",
      title: text.waterInterruption,
      body:
        "<p>Water supply to <strong>levels 10 to 15</strong> will be interrupted on " +
        `<strong>${on(NOTICE_DAYS.waterCut)}, 22:00 to 02:00</strong> for tank cleaning.</p>` +
        "<ul><li>Please store water for the pantry beforehand.</li>" +
        "<li>Restrooms on level 3 stay open.</li></ul><p>Thank you for your patience.</p>",
      itemId: "66e100000000000000000001",
      unread: true,
      at: text.waterInterruptionAt,
    },
    {
      id: NOTIFICATION_IDS.yearEndSale,
      type: "campaign",
      title: "Year-End Sale at the Level 2 shops",
      body:
        "<p>Up to <strong>40% off</strong> at twelve shops on Level 2 while stocks last. " +
        "Show your Kestro Office app at the counter.</p>",
      itemId: CAMPAIGN_IDS.yearEndSale,
      // The entry's own link is not the campaign's: the campaign's link wins.
      link: "https://www.example.com/brinvale/old-offer",
      unread: true,
      at: cal.at(-1, "18:00"),
    },
    {
      id: NOTIFICATION_IDS.lobbyNotice,
      type: "noticeboard",
      title: "Lobby renovation: temporary entrance",
      body: text.lobbyMove,
      itemId: notice,
      unread: true,
      at: cal.at(-1, "11:00"),
    },
    {
      id: "66d000000000000000000104",
      type: "event",
      title: "Christmas Carol Night is open for booking",
      body:
        `Join the Brinvale choir in the atrium on ${dayMonth(QUOTED_DAYS.carolNight)} at 18:30. Free seats, ` +
        "mince pies included.",
      itemId: event,
      at: cal.at(-2, "17:15"),
    },
    {
      id: "66d000000000000000000105",
      type: "eventsession-reminder",
      title: `Reminder: Tech Talk ${cal.day(QUOTED_DAYS.techTalkSession, "weekday")} is coming up`,
      body:
        `Your session "AI in the Workplace" starts on ${on(QUOTED_DAYS.techTalkSession)} at 12:30 in ` +
        "Function Room 3A.",
      itemId: bookedEvent,
      orderId: NOTIFIED_ITEMS.order,
      eventSessionId: NOTIFIED_ITEMS.eventSession,
      at: cal.at(-2, "12:00"),
    },
    {
      id: "66d000000000000000000106",
      type: "ticket-cancel",
      title: "Your ticket for Sunrise Yoga was cancelled",
      body:
        `The session on ${dayMonth(QUOTED_DAYS.cancelledYogaSession)} was cancelled by the organiser. ` +
        "No charge was made.",
      itemId: cancelledEvent,
      orderId: NOTIFIED_ITEMS.cancelledOrder,
      eventSessionId: NOTIFIED_ITEMS.cancelledSession,
      at: cal.at(QUOTED_DAYS.cancelledYogaSession - 1, "07:10"),
    },
    {
      id: "66d000000000000000000107",
      type: "feedback",
      title: "Your enquiry was answered",
      body: 'Building management replied to "Air-conditioning too cold at 12-01".',
      itemId: NOTIFIED_ITEMS.answeredFeedback,
      at: cal.at(-3, "15:45"),
    },
    {
      id: "66d000000000000000000108",
      type: "eform",
      title: "Renovation permit submitted",
      body:
        `Your e-form "${eformTemplateTitle(cal, "renovation")}" (${seededEformNumber(cal, 1)}) was received ` +
        "and waits for approval.",
      itemId: NOTIFIED_ITEMS.eform,
      at: cal.ago(6, 44),
    },
    {
      id: "66d000000000000000000109",
      type: "promotion-reminder",
      title: "Your Kopi & Co. voucher expires in 3 days",
      body: `Collect your 1-for-1 coffee voucher at Kopi & Co., Level 1, by ${on(QUOTED_DAYS.voucherEnds)}, 18:00.`,
      itemId: promotion,
      at: cal.at(QUOTED_DAYS.voucherEnds - 3, "09:00"),
    },
    {
      id: "66d000000000000000000110",
      type: "broadcast",
      title: notices.fireDrill,
      body: "All tenants take part in the fire drill at 10:00. Please acknowledge in the app.",
      itemId: broadcast,
      at: cal.at(-5, "16:30"),
    },
    {
      id: NOTIFICATION_IDS.christmasMarket,
      type: "campaign",
      title: "Christmas Market in the atrium",
      body: "<p>Thirty stalls of gifts and food in the atrium, 11:00 to 20:00.</p>",
      itemId: CAMPAIGN_IDS.christmasMarket,
      deeplink: `${APP_DOMAIN}/event/${event}`,
      at: cal.at(-6, "10:00"),
    },
    {
      id: "66d000000000000000000112",
      type: "campaign",
      title: "Lunch Deals on Level 2",
      body: "<p>Set lunches from $6.90 at four restaurants, weekdays 11:30 to 14:30.</p>",
      itemId: CAMPAIGN_IDS.lunchDeals,
      deeplink: `${APP_DOMAIN}/promotion/${promotion}`,
      at: cal.at(-7, "11:30"),
    },
    {
      id: NOTIFICATION_IDS.greetings,
      type: "campaign",
      title: "Season's greetings from Brinvale Tower",
      body:
        "<p>Thank you for a wonderful year. The management office is closed on public holidays; security " +
        "is on duty around the clock.</p>",
      itemId: CAMPAIGN_IDS.greetings,
      at: cal.at(-9, "09:00"),
    },
    {
      id: NOTIFICATION_IDS.expiredNotice,
      type: "noticeboard",
      title: "Car park resurfacing, basement 2",
      body: `Basement 2 is closed for resurfacing from ${dayMonth(closedFrom)} to ${dayMonth(closedTo)}.`,
      itemId: expiredNotice,
      at: cal.at(-23, "10:00"),
    },
    {
      id: NOTIFICATION_IDS.bicycleRacks,
      type: "info",
      title: "New bicycle racks in basement 1",
      body: "<p>Forty new racks are ready next to lift lobby B. Register your bicycle at the concierge.</p>",
      itemId: "66e100000000000000000002",
      at: cal.at(-26, "13:00"),
    },
    {
      id: "66d000000000000000000116",
      type: "campaign",
      title: "Tell us about your commute",
      body: "<p>A two-minute survey helps us plan the shuttle bus timetable.</p>",
      itemId: CAMPAIGN_IDS.survey,
      at: cal.at(-31, "10:00"),
    },
    {
      id: "66d000000000000000000117",
      type: "info",
      title: "Parcel lockers now on level 1",
      body: "<p>Couriers can now leave parcels in the lockers beside the concierge. You get a code by SMS.</p>",
      itemId: "66e100000000000000000003",
      at: cal.at(-37, "14:00"),
    },
    {
      id: "66d000000000000000000118",
      type: "event",
      title: "Lunchtime talk: healthy desks",
      body: "A physiotherapist shares five habits for a healthier working day. Level 3 atrium, 12:30.",
      itemId: event,
      at: cal.at(-41, "12:00"),
    },
    {
      id: "66d000000000000000000119",
      type: "noticeboard",
      title: text.oldLiftNotice,
      body: `Lift B will be out of service on ${cal.day(OLD_LIFT_NOTICE_DAY + 2, "weekday")} from 08:00 to 12:00.`,
      itemId: notice,
      at: cal.at(OLD_LIFT_NOTICE_DAY, "09:00"),
    },
    {
      id: "66d000000000000000000120",
      type: "info",
      title: "Air-conditioning hours on public holidays",
      body:
        "<p>On public holidays air-conditioning runs from 09:00 to 18:00. Ask the management office for " +
        "extensions.</p>",
      itemId: "66e100000000000000000004",
      at: cal.at(-52, "10:00"),
    },
    {
      id: "66d000000000000000000121",
      type: "feedback",
      title: "Your feedback was closed",
      body: '"Leaking tap in the level 12 pantry" was fixed and closed.',
      itemId: NOTIFIED_ITEMS.feedback,
      at: cal.at(-60, "11:00"),
    },
    {
      id: "66d000000000000000000122",
      type: "eform",
      title: "Access card request received",
      body: `Your e-form "${eformTemplateTitle(cal, "accessCard")}" (${seededEformNumber(cal, 4)}) is being processed.`,
      itemId: NOTIFIED_ITEMS.accessCardEform,
      at: cal.at(-4, "10:31"),
    },
    {
      id: "66d000000000000000000123",
      type: "promotion-reminder",
      title: "Deal of the week: 20% off at Green Bowl",
      body: "Salad bowls at 20% off for Brinvale tenants this week.",
      itemId: promotion,
      at: cal.at(-74, "10:00"),
    },
    {
      id: "66d000000000000000000124",
      type: "info",
      title: "Welcome to Kestro Office",
      body:
        "<p>Your building's services are now in one app: access, visitors, e-forms, feedback, events and " +
        "promotions.</p>",
      itemId: "66e100000000000000000005",
      at: cal.at(-81, "09:00"),
    },
  ];
}

/** Sam's inbox: one unread. */
function samInbox(cal: SeedCalendar): EntrySeed[] {
  const text = notificationTexts(cal);
  return [
    {
      id: "66d000000000000000000201",
      type: "info",
      title: text.waterInterruption,
      body:
        "<p>Water supply to <strong>levels 3 to 9</strong> will be interrupted on " +
        `${cal.day(NOTICE_DAYS.waterCut, "dayMonth")}, 22:00 to 02:00.</p>`,
      itemId: "66e100000000000000000011",
      unread: true,
      at: text.waterInterruptionAt,
    },
    {
      id: "66d000000000000000000202",
      type: "noticeboard",
      title: "Lobby renovation: temporary entrance",
      body: text.lobbyMove,
      itemId: notice,
      at: cal.at(-1, "11:00"),
    },
  ];
}

export function seedNotifications(cal: SeedCalendar): JsonObject[] {
  return [
    ...alexInbox(cal).map((seed, index) => entry(VISITOR_USER.id, seed, index)),
    ...samInbox(cal).map((seed, index) => entry(PLAIN_USER.id, seed, index)),
  ];
}

/** A campaign, made before the first entry that delivers one. */
function campaign(cal: SeedCalendar, fields: JsonObject & { _id: string }): JsonObject {
  return {
    towerId: DEMO_TOWER_ID,
    status: "active",
    createdAt: cal.at(-35, "10:00"),
    updatedAt: cal.at(-35, "10:00"),
    ...fields,
  };
}

/** The building's campaigns: one of each redirection, and one whose redirection the app does not know. */
export function seedCampaigns(cal: SeedCalendar): JsonObject[] {
  return [
    campaign(cal, {
      _id: CAMPAIGN_IDS.yearEndSale,
      title: "Year-End Sale",
      redirectionType: "link",
      link: "https://www.example.com/brinvale/year-end-sale",
      campaignContent: { imageUrl: "/demo/images/campaign_year_end_sale.svg" },
    }),
    campaign(cal, {
      _id: CAMPAIGN_IDS.christmasMarket,
      title: "Christmas Market",
      redirectionType: "event",
      campaignContent: { imageUrl: "/demo/images/campaign_christmas_market.svg" },
    }),
    campaign(cal, {
      _id: CAMPAIGN_IDS.lunchDeals,
      title: "Lunch Deals",
      redirectionType: "promotion",
      campaignContent: { imageUrl: "/demo/images/banner_lunch.svg" },
    }),
    campaign(cal, {
      _id: CAMPAIGN_IDS.greetings,
      title: "Season's greetings",
      redirectionType: "noRedirection",
      campaignContent: { imageUrl: "/demo/images/campaign_greetings.svg" },
    }),
    // No picture, and a redirection outside the app's table: shown like an ordinary entry, no button.
    campaign(cal, {
      _id: CAMPAIGN_IDS.survey,
      title: "Commute survey",
      redirectionType: "survey",
      link: "https://www.example.com/brinvale/commute-survey",
      campaignContent: {},
    }),
  ];
}
