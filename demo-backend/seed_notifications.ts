/**
 * The notification inbox of the seeded users and the building's campaigns. Each inbox entry delivers
 * one notification to one user; its "itemId" names the record it is about (a notice, an event, a
 * promotion, a feedback, an e-form or a campaign). The unread entries of each user add up to that
 * user's seeded unread count.
 *
 * Campaign pictures are origin-relative ("/demo/images/..."); the routes make them absolute.
 */
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";

/** The app's own web domain: campaign deep links into the app point here. */
const APP_DOMAIN = "https://kestro.app";

/**
 * Records of the other seeded features that the entries point to. Where a feature's seed holds no
 * record of that id the app shows its "no longer available" road.
 */
export const NOTIFIED_ITEMS = {
  notice: "66a100000000000000000b01",
  broadcast: "66a100000000000000000b02",
  expiredNotice: "66a100000000000000000b03",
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
const ALEX: EntrySeed[] = [
  {
    id: NOTIFICATION_IDS.waterInterruption,
    type: "info",
    title: "Water supply interruption on 23 Dec",
    body:
      "<p>Water supply to <strong>levels 10 to 15</strong> will be interrupted on " +
      "<strong>Wednesday 23 December, 22:00 to 02:00</strong> for tank cleaning.</p>" +
      "<ul><li>Please store water for the pantry beforehand.</li>" +
      "<li>Restrooms on level 3 stay open.</li></ul><p>Thank you for your patience.</p>",
    itemId: "66e100000000000000000001",
    unread: true,
    at: "2026-12-21T01:30:00.000Z",
  },
  {
    id: NOTIFICATION_IDS.yearEndSale,
    type: "campaign",
    title: "Year-End Sale at the Level 2 shops",
    body:
      "<p>Up to <strong>40% off</strong> at twelve shops on Level 2 until 31 December. " +
      "Show your Kestro Office app at the counter.</p>",
    itemId: CAMPAIGN_IDS.yearEndSale,
    // The entry's own link is not the campaign's: the campaign's link wins.
    link: "https://www.example.com/brinvale/old-offer",
    unread: true,
    at: "2026-12-20T10:00:00.000Z",
  },
  {
    id: NOTIFICATION_IDS.lobbyNotice,
    type: "noticeboard",
    title: "Lobby renovation: temporary entrance",
    body: "From 4 January the main lobby entrance moves to the Anson Road side for two weeks.",
    itemId: notice,
    unread: true,
    at: "2026-12-20T03:00:00.000Z",
  },
  {
    id: "66d000000000000000000104",
    type: "event",
    title: "Christmas Carol Night is open for booking",
    body: "Join the Brinvale choir in the atrium on 24 December at 18:30. Free seats, mince pies included.",
    itemId: event,
    at: "2026-12-19T09:15:00.000Z",
  },
  {
    id: "66d000000000000000000105",
    type: "eventsession-reminder",
    title: "Reminder: Tech Talk Friday starts tomorrow",
    body: 'Your session "AI in the workplace" starts on 22 December at 12:30 in Function Room 3A.',
    itemId: bookedEvent,
    orderId: NOTIFIED_ITEMS.order,
    eventSessionId: NOTIFIED_ITEMS.eventSession,
    at: "2026-12-19T04:00:00.000Z",
  },
  {
    id: "66d000000000000000000106",
    type: "ticket-cancel",
    title: "Your ticket for Sunrise Yoga was cancelled",
    body: "The session on 18 December was cancelled by the organiser. No charge was made.",
    itemId: cancelledEvent,
    orderId: NOTIFIED_ITEMS.cancelledOrder,
    eventSessionId: NOTIFIED_ITEMS.cancelledSession,
    at: "2026-12-18T23:10:00.000Z",
  },
  {
    id: "66d000000000000000000107",
    type: "feedback",
    title: "Your enquiry was answered",
    body: 'Building management replied to "Air-conditioning too cold at 12-01".',
    itemId: NOTIFIED_ITEMS.answeredFeedback,
    at: "2026-12-18T07:45:00.000Z",
  },
  {
    id: "66d000000000000000000108",
    type: "eform",
    title: "Renovation permit submitted",
    body: 'Your e-form "Renovation Permit" (EF-2026-1001) was received and waits for approval.',
    itemId: NOTIFIED_ITEMS.eform,
    at: "2026-12-21T01:16:00.000Z",
  },
  {
    id: "66d000000000000000000109",
    type: "promotion-reminder",
    title: "Your Kopi & Co. voucher expires in 3 days",
    body: "Collect your 1-for-1 coffee voucher at Kopi & Co., Level 1, before 20 December.",
    itemId: promotion,
    at: "2026-12-17T01:00:00.000Z",
  },
  {
    id: "66d000000000000000000110",
    type: "broadcast",
    title: "Fire drill on 14 January: please acknowledge",
    body: "All tenants take part in the fire drill at 10:00. Please acknowledge in the app.",
    itemId: broadcast,
    at: "2026-12-16T08:30:00.000Z",
  },
  {
    id: NOTIFICATION_IDS.christmasMarket,
    type: "campaign",
    title: "Christmas Market in the atrium",
    body: "<p>Thirty stalls of gifts and food on 23 and 24 December, 11:00 to 20:00.</p>",
    itemId: CAMPAIGN_IDS.christmasMarket,
    deeplink: `${APP_DOMAIN}/event/${event}`,
    at: "2026-12-15T02:00:00.000Z",
  },
  {
    id: "66d000000000000000000112",
    type: "campaign",
    title: "Lunch Deals on Level 2",
    body: "<p>Set lunches from $6.90 at four restaurants, weekdays 11:30 to 14:30.</p>",
    itemId: CAMPAIGN_IDS.lunchDeals,
    deeplink: `${APP_DOMAIN}/promotion/${promotion}`,
    at: "2026-12-14T03:30:00.000Z",
  },
  {
    id: NOTIFICATION_IDS.greetings,
    type: "campaign",
    title: "Season's greetings from Brinvale Tower",
    body: "<p>Thank you for a wonderful year. The management office closes on 25 December and 1 January.</p>",
    itemId: CAMPAIGN_IDS.greetings,
    at: "2026-12-12T01:00:00.000Z",
  },
  {
    id: NOTIFICATION_IDS.expiredNotice,
    type: "noticeboard",
    title: "Car park resurfacing, basement 2",
    body: "Basement 2 was closed for resurfacing from 1 to 10 December.",
    itemId: expiredNotice,
    at: "2026-11-28T02:00:00.000Z",
  },
  {
    id: NOTIFICATION_IDS.bicycleRacks,
    type: "info",
    title: "New bicycle racks in basement 1",
    body: "<p>Forty new racks are ready next to lift lobby B. Register your bicycle at the concierge.</p>",
    itemId: "66e100000000000000000002",
    at: "2026-11-25T05:00:00.000Z",
  },
  {
    id: "66d000000000000000000116",
    type: "campaign",
    title: "Tell us about your commute",
    body: "<p>A two-minute survey helps us plan the shuttle bus timetable.</p>",
    itemId: CAMPAIGN_IDS.survey,
    at: "2026-11-20T02:00:00.000Z",
  },
  {
    id: "66d000000000000000000117",
    type: "info",
    title: "Parcel lockers now on level 1",
    body: "<p>Couriers can now leave parcels in the lockers beside the concierge. You get a code by SMS.</p>",
    itemId: "66e100000000000000000003",
    at: "2026-11-14T06:00:00.000Z",
  },
  {
    id: "66d000000000000000000118",
    type: "event",
    title: "Lunchtime talk: healthy desks",
    body: "A physiotherapist shares five habits for a healthier working day. Level 3 atrium, 12:30.",
    itemId: event,
    at: "2026-11-10T04:00:00.000Z",
  },
  {
    id: "66d000000000000000000119",
    type: "noticeboard",
    title: "Lift B maintenance on Saturday",
    body: "Lift B will be out of service on Saturday from 08:00 to 12:00.",
    itemId: notice,
    at: "2026-11-06T01:00:00.000Z",
  },
  {
    id: "66d000000000000000000120",
    type: "info",
    title: "Air-conditioning hours on public holidays",
    body: "<p>On public holidays air-conditioning runs from 09:00 to 18:00. Ask the management office for extensions.</p>",
    itemId: "66e100000000000000000004",
    at: "2026-10-30T02:00:00.000Z",
  },
  {
    id: "66d000000000000000000121",
    type: "feedback",
    title: "Your feedback was closed",
    body: '"Leaking tap in the level 12 pantry" was fixed and closed.',
    itemId: NOTIFIED_ITEMS.feedback,
    at: "2026-10-22T03:00:00.000Z",
  },
  {
    id: "66d000000000000000000122",
    type: "eform",
    title: "Access card request received",
    body: 'Your e-form "Access Card Request" (EF-2026-1004) is being processed.',
    itemId: NOTIFIED_ITEMS.accessCardEform,
    at: "2026-12-17T02:31:00.000Z",
  },
  {
    id: "66d000000000000000000123",
    type: "promotion-reminder",
    title: "Deal of the week: 20% off at Green Bowl",
    body: "Salad bowls at 20% off for Brinvale tenants this week.",
    itemId: promotion,
    at: "2026-10-08T02:00:00.000Z",
  },
  {
    id: "66d000000000000000000124",
    type: "info",
    title: "Welcome to Kestro Office",
    body: "<p>Your building's services are now in one app: access, visitors, e-forms, feedback, events and promotions.</p>",
    itemId: "66e100000000000000000005",
    at: "2026-10-01T01:00:00.000Z",
  },
];

/** Sam's inbox: one unread. */
const SAM: EntrySeed[] = [
  {
    id: "66d000000000000000000201",
    type: "info",
    title: "Water supply interruption on 23 Dec",
    body: "<p>Water supply to <strong>levels 3 to 9</strong> will be interrupted on 23 December, 22:00 to 02:00.</p>",
    itemId: "66e100000000000000000011",
    unread: true,
    at: "2026-12-21T01:30:00.000Z",
  },
  {
    id: "66d000000000000000000202",
    type: "noticeboard",
    title: "Lobby renovation: temporary entrance",
    body: "From 4 January the main lobby entrance moves to the Anson Road side for two weeks.",
    itemId: notice,
    at: "2026-12-20T03:00:00.000Z",
  },
];

export function seedNotifications(): JsonObject[] {
  return [
    ...ALEX.map((seed, index) => entry(VISITOR_USER.id, seed, index)),
    ...SAM.map((seed, index) => entry(PLAIN_USER.id, seed, index)),
  ];
}

function campaign(fields: JsonObject & { _id: string }): JsonObject {
  return {
    towerId: DEMO_TOWER_ID,
    status: "active",
    createdAt: "2026-12-01T02:00:00.000Z",
    updatedAt: "2026-12-01T02:00:00.000Z",
    ...fields,
  };
}

/** The building's campaigns: one of each redirection, and one whose redirection the app does not know. */
export function seedCampaigns(): JsonObject[] {
  return [
    campaign({
      _id: CAMPAIGN_IDS.yearEndSale,
      title: "Year-End Sale",
      redirectionType: "link",
      link: "https://www.example.com/brinvale/year-end-sale",
      campaignContent: { imageUrl: "/demo/images/campaign_year_end_sale.svg" },
    }),
    campaign({
      _id: CAMPAIGN_IDS.christmasMarket,
      title: "Christmas Market",
      redirectionType: "event",
      campaignContent: { imageUrl: "/demo/images/campaign_christmas_market.svg" },
    }),
    campaign({
      _id: CAMPAIGN_IDS.lunchDeals,
      title: "Lunch Deals",
      redirectionType: "promotion",
      campaignContent: { imageUrl: "/demo/images/banner_lunch.svg" },
    }),
    campaign({
      _id: CAMPAIGN_IDS.greetings,
      title: "Season's greetings",
      redirectionType: "noRedirection",
      campaignContent: { imageUrl: "/demo/images/campaign_greetings.svg" },
    }),
    // No picture, and a redirection outside the app's table: shown like an ordinary entry, no button.
    campaign({
      _id: CAMPAIGN_IDS.survey,
      title: "Commute survey",
      redirectionType: "survey",
      link: "https://www.example.com/brinvale/commute-survey",
      campaignContent: {},
    }),
  ];
}
