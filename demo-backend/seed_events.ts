/**
 * The building's events, their sessions, and the bookings of the seeded users (orders with their
 * tickets), around the local runs' today, 21 December 2026 (Singapore time, UTC+8). Among them: free,
 * paid and external events; sessions with seats left, one full and one past; an event listed from
 * tomorrow; an event that is sold out; and for Alex an active paid booking of two tickets, an active
 * free booking, a past attended booking and a cancelled one.
 *
 * The ids of the events, sessions and orders that the seeded notifications name are theirs
 * (`NOTIFIED_ITEMS`). Pictures are origin-relative; the routes make them absolute.
 */
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";
import { NOTIFIED_ITEMS } from "./seed_notifications";

/** An event as the backend keeps it: the app's keys plus the list's own ("category", "isFeatured", "position"). */
export interface EventRecord extends JsonObject {
  _id: string;
  name: string;
  towerId: string;
  eventType: "free" | "paid" | "external";
  status: "active" | "revoked";
  category: string;
  price: number;
  startAt: string;
  endAt: string;
  activeAt: string;
  isFeatured: boolean;
  position: number;
  isRequiredGuest: boolean;
  keywords: string[];
  /** The users who saved the event; answers show only the caller's own id. */
  userSaveIds: string[];
  questions: JsonObject[];
}

export interface SessionRecord extends JsonObject {
  _id: string;
  eventId: string;
  startAt: string;
  endAt: string;
  limitSlot: number;
  currentSlot: number;
}

export interface TicketRecord extends JsonObject {
  _id: string;
  orderId: string;
  userId: string;
  eventId: string;
  eventSessionId: string;
  ticketId: string;
  status: "confirmed" | "cancelled";
  attendanceStatus: "unknown" | "present";
  guests: JsonObject[];
  answers: JsonObject[];
  name: string;
  email: string;
}

/** An order: an event booking ("type" "event") or a promotion purchase ("type" "promotion"). */
export interface OrderRecord extends JsonObject {
  _id: string;
  userId: string;
  towerId: string;
  type: "event" | "promotion";
  products: { numberOfSlot: number; product: JsonObject }[];
  /** What was charged, in cents, from the backend's own prices. */
  totalCents: number;
  createdAt: string;
  updatedAt: string;
}

export const EVENT_IDS = {
  carolNight: NOTIFIED_ITEMS.event,
  techTalk: NOTIFIED_ITEMS.bookedEvent,
  sunriseYoga: NOTIFIED_ITEMS.cancelledEvent,
  jazzNight: "65a1b2c3d4e5f6071829f002",
  wreathWorkshop: "65a1b2c3d4e5f6071829f003",
  networkingBreakfast: "65a1b2c3d4e5f6071829f004",
  charityRun: "65a1b2c3d4e5f6071829f005",
  bloodDrive: "65a1b2c3d4e5f6071829f006",
  fireWarden: "65a1b2c3d4e5f6071829f007",
  rooftopOpening: "65a1b2c3d4e5f6071829f008",
  continuityWebinar: "65a1b2c3d4e5f6071829f009",
  tenantForum: "65a1b2c3d4e5f6071829f010",
} as const;

export const SESSION_IDS = {
  carolNight: "65a1b2c3d4e5f6071829f101",
  techTalkNext: NOTIFIED_ITEMS.eventSession,
  techTalkPast: "65a1b2c3d4e5f6071829f103",
  techTalkFull: "65a1b2c3d4e5f6071829f104",
  yogaPast: NOTIFIED_ITEMS.cancelledSession,
  yogaNext: "65a1b2c3d4e5f6071829f105",
  yogaJanuary: "65a1b2c3d4e5f6071829f114",
  jazzNight: "65a1b2c3d4e5f6071829f106",
  wreathFull: "65a1b2c3d4e5f6071829f107",
  wreathNext: "65a1b2c3d4e5f6071829f108",
  breakfast: "65a1b2c3d4e5f6071829f109",
  bloodDrive: "65a1b2c3d4e5f6071829f110",
  fireWarden: "65a1b2c3d4e5f6071829f111",
  rooftop: "65a1b2c3d4e5f6071829f112",
  forum: "65a1b2c3d4e5f6071829f113",
} as const;

export const EVENT_ORDER_IDS = {
  techTalk: NOTIFIED_ITEMS.order,
  yogaCancelled: NOTIFIED_ITEMS.cancelledOrder,
  jazzNight: "65a1b2c3d4e5f6071829f401",
  fireWarden: "65a1b2c3d4e5f6071829f402",
} as const;

const CREATED = "2026-11-20T02:00:00.000Z";
const UPDATED = "2026-12-01T02:00:00.000Z";
const ALEX = { id: VISITOR_USER.id, name: "Alex Tan", email: VISITOR_USER.email };
const ADDRESS = "Brinvale Tower, 8 Anson Road, Singapore 079906";
const MAP = "https://maps.example.com/?q=Brinvale+Tower+8+Anson+Road";

/** A Singapore wall-clock time ("2026-12-24 18:30") as UTC text. */
export function sgt(local: string): string {
  return new Date(`${local.replace(" ", "T")}:00+08:00`).toISOString();
}

function event(
  fields: Partial<EventRecord> &
    Pick<EventRecord, "_id" | "name" | "eventType" | "category" | "startAt" | "endAt" | "position">,
): EventRecord {
  return {
    towerId: DEMO_TOWER_ID,
    status: "active",
    price: 0,
    activeAt: "2026-12-01T00:00:00.000Z",
    isFeatured: false,
    isRequiredGuest: false,
    keywords: [],
    userSaveIds: [],
    questions: [],
    address: ADDRESS,
    locationLink: MAP,
    merchantName: "Brinvale Facilities",
    isSendInApp: true,
    eventImageUrl: `/demo/images/event_${fields._id.slice(-3)}.svg`,
    imageUrls: [],
    createdAt: CREATED,
    updatedAt: UPDATED,
    ...fields,
  };
}

function session(
  _id: string,
  eventId: string,
  from: string,
  to: string,
  limitSlot: number,
  currentSlot: number,
) {
  return {
    _id,
    eventId,
    startAt: sgt(from),
    endAt: sgt(to),
    limitSlot,
    currentSlot,
    createdAt: CREATED,
    updatedAt: UPDATED,
  } satisfies SessionRecord;
}

export function seedEvents(): EventRecord[] {
  return [
    event({
      _id: EVENT_IDS.carolNight,
      name: "Christmas Carol Night",
      eventType: "free",
      category: "Festival",
      startAt: sgt("2026-12-24 18:30"),
      endAt: sgt("2026-12-24 20:30"),
      position: 1,
      isFeatured: true,
      address: "Level 3 Atrium, Brinvale Tower",
      keywords: ["christmas", "choir", "music"],
      userSaveIds: [VISITOR_USER.id],
      description:
        "<p>Join the <strong>Brinvale choir</strong> for an evening of carols in the atrium. " +
        "Mince pies and hot chocolate are on the house.</p><ul><li>Doors open at 18:15</li>" +
        "<li>Song sheets provided</li></ul>",
      terms: "<p>Seats are free but limited; please book one seat per person.</p>",
    }),
    event({
      _id: EVENT_IDS.techTalk,
      name: "Tech Talk Friday: AI in the Workplace",
      eventType: "free",
      category: "Development",
      startAt: sgt("2026-12-15 12:30"),
      endAt: sgt("2026-12-29 13:30"),
      position: 2,
      isFeatured: true,
      address: "Function Room 3A, Level 3",
      keywords: ["technology", "ai", "lunch talk"],
      merchantName: "Northwind Analytics",
      companyId: "65a1b2c3d4e5f60718290c01",
      description:
        '<p>Practical uses of AI tools in everyday office work, with a live demo. Slides: <a href="https://www.example.com/brinvale/tech-talk">tech talk page</a>.</p>',
      terms:
        '<p>The talk is recorded. See the <a href="https://www.example.com/brinvale/privacy">privacy note</a>.</p>',
      questions: [
        { title: "Which topic interests you most?", type: "short-answer", isRequired: true, data: [] },
        {
          title: "How did you hear about this talk?",
          type: "dropdown",
          isRequired: false,
          data: [{ title: "Email" }, { title: "Lobby screen" }, { title: "A colleague" }],
        },
      ],
    }),
    event({
      _id: EVENT_IDS.sunriseYoga,
      name: "Sunrise Yoga on the Rooftop",
      eventType: "free",
      category: "Workshop",
      startAt: sgt("2026-12-18 07:00"),
      endAt: sgt("2026-12-28 08:00"),
      position: 5,
      isRequiredGuest: true,
      address: "Rooftop Garden, Level 41",
      keywords: ["yoga", "wellness", "morning"],
      description: "<p>A gentle one-hour flow for all levels. Mats are provided; bring water.</p>",
      terms: "<p>Sessions may be cancelled in heavy rain.</p>",
      questions: [
        {
          title: "How much yoga have you done?",
          type: "box-selection",
          isRequired: true,
          data: [{ title: "First time" }, { title: "Now and then" }, { title: "Every week" }],
        },
        {
          title: "What should we set out for you?",
          type: "checkbox",
          isRequired: false,
          data: [{ title: "A mat" }, { title: "A towel" }, { title: "A water bottle" }],
        },
        { title: "Anything the instructor should know?", type: "short-answer", isRequired: false, data: [] },
      ],
    }),
    event({
      _id: EVENT_IDS.jazzNight,
      name: "Year-End Jazz Night",
      eventType: "paid",
      category: "Festival",
      price: 25,
      startAt: sgt("2026-12-27 19:30"),
      endAt: sgt("2026-12-27 22:00"),
      position: 3,
      isFeatured: true,
      isRequiredGuest: true,
      address: "Sky Lounge, Level 40",
      keywords: ["music", "jazz", "party"],
      userSaveIds: [VISITOR_USER.id],
      description:
        "<p>The <em>Marina Quartet</em> plays standards and festive favourites. One drink included.</p>",
      terms: "<p>Tickets are not refundable. Guests must be 18 or older.</p>",
      questions: [
        {
          title: "Seating preference",
          type: "box-selection",
          isRequired: true,
          data: [{ title: "Near the stage" }, { title: "By the window" }, { title: "No preference" }],
        },
      ],
    }),
    event({
      _id: EVENT_IDS.wreathWorkshop,
      name: "Christmas Wreath Workshop",
      eventType: "paid",
      category: "Workshop",
      price: 12.5,
      startAt: sgt("2026-12-23 12:15"),
      endAt: sgt("2026-12-30 13:15"),
      position: 4,
      isFeatured: true,
      isRequiredGuest: true,
      address: "Level 2 Community Room",
      keywords: ["christmas", "craft", "diy"],
      userSaveIds: [PLAIN_USER.id],
      description: "<p>Make a fresh pine wreath to take home. All materials included.</p>",
    }),
    event({
      _id: EVENT_IDS.networkingBreakfast,
      name: "Tenants' Networking Breakfast",
      eventType: "paid",
      category: "Networking",
      price: 8.2,
      startAt: sgt("2027-01-08 08:00"),
      endAt: sgt("2027-01-08 09:30"),
      position: 6,
      address: "Level 1 Café Terrace",
      keywords: ["breakfast", "networking"],
      description: "<p>Meet your neighbours over coffee and kaya toast before work.</p>",
    }),
    event({
      _id: EVENT_IDS.charityRun,
      name: "Marina Bay Charity Run 2027",
      eventType: "external",
      category: "CSR",
      startAt: sgt("2027-01-17 06:30"),
      endAt: sgt("2027-01-17 10:00"),
      position: 7,
      link: "https://www.example.com/charity-run-2027",
      address: "The Float @ Marina Bay",
      locationLink: "https://maps.example.com/?q=The+Float+Marina+Bay",
      keywords: ["run", "charity", "sport"],
      userSaveIds: [VISITOR_USER.id],
      merchantName: "Run for Hope",
      description: "<p>5 km and 10 km routes around the bay. Register on the organiser's site.</p>",
    }),
    event({
      _id: EVENT_IDS.bloodDrive,
      name: "Blood Donation Drive",
      eventType: "free",
      category: "CSR",
      startAt: sgt("2026-12-22 10:00"),
      endAt: sgt("2026-12-22 16:00"),
      position: 8,
      address: "Level 3 Atrium, Brinvale Tower",
      keywords: ["blood", "donation", "health"],
      description: "<p>Every donation can save up to three lives. Eat well before you come.</p>",
    }),
    event({
      _id: EVENT_IDS.fireWarden,
      name: "Fire Warden Briefing",
      eventType: "free",
      category: "Meeting",
      startAt: sgt("2026-12-10 15:00"),
      endAt: sgt("2026-12-10 16:00"),
      position: 9,
      address: "Function Room 3B, Level 3",
      keywords: ["safety", "fire"],
      description: "<p>For appointed fire wardens of every tenant: the new evacuation routes.</p>",
    }),
    event({
      _id: EVENT_IDS.rooftopOpening,
      name: "Rooftop Garden Opening",
      eventType: "free",
      category: "Inauguration",
      activeAt: sgt("2026-12-22 09:00"),
      startAt: sgt("2027-01-08 17:00"),
      endAt: sgt("2027-01-08 19:00"),
      position: 10,
      address: "Rooftop Garden, Level 41",
      keywords: ["garden", "opening"],
      description: "<p>The new rooftop garden opens with drinks at sunset.</p>",
    }),
    event({
      _id: EVENT_IDS.continuityWebinar,
      name: "Business Continuity Webinar",
      eventType: "external",
      category: "Webinar",
      startAt: sgt("2027-01-12 15:00"),
      endAt: sgt("2027-01-12 16:00"),
      position: 11,
      link: "https://www.example.com/webinars/business-continuity",
      address: "Online",
      locationLink: "",
      keywords: ["webinar", "risk"],
      merchantName: "Brinvale Facilities",
      description: "<p>How the building keeps running during outages, and what tenants should plan.</p>",
    }),
    event({
      _id: EVENT_IDS.tenantForum,
      name: "Quarterly Tenant Business Forum",
      eventType: "paid",
      category: "Business",
      price: 11.1,
      startAt: sgt("2027-01-14 16:00"),
      endAt: sgt("2027-01-14 18:00"),
      position: 12,
      isRequiredGuest: true,
      address: "Function Room 3A, Level 3",
      keywords: ["forum", "business"],
      description: "<p>Building updates, tenant panel and drinks.</p>",
    }),
  ];
}

export function seedEventSessions(): SessionRecord[] {
  const e = EVENT_IDS;
  const s = SESSION_IDS;
  return [
    session(s.carolNight, e.carolNight, "2026-12-24 18:30", "2026-12-24 20:30", 120, 86),
    session(s.techTalkPast, e.techTalk, "2026-12-15 12:30", "2026-12-15 13:30", 40, 31),
    session(s.techTalkNext, e.techTalk, "2026-12-22 12:30", "2026-12-22 13:30", 40, 38),
    session(s.techTalkFull, e.techTalk, "2026-12-29 12:30", "2026-12-29 13:30", 40, 40),
    session(s.yogaPast, e.sunriseYoga, "2026-12-18 07:00", "2026-12-18 08:00", 20, 14),
    session(s.yogaNext, e.sunriseYoga, "2026-12-28 07:00", "2026-12-28 08:00", 20, 6),
    session(s.yogaJanuary, e.sunriseYoga, "2027-01-04 07:00", "2027-01-04 08:00", 20, 19),
    session(s.jazzNight, e.jazzNight, "2026-12-27 19:30", "2026-12-27 22:00", 80, 52),
    session(s.wreathFull, e.wreathWorkshop, "2026-12-23 12:15", "2026-12-23 13:15", 16, 16),
    session(s.wreathNext, e.wreathWorkshop, "2026-12-30 12:15", "2026-12-30 13:15", 16, 9),
    session(s.breakfast, e.networkingBreakfast, "2027-01-08 08:00", "2027-01-08 09:30", 50, 12),
    session(s.bloodDrive, e.bloodDrive, "2026-12-22 10:00", "2026-12-22 16:00", 60, 60),
    session(s.fireWarden, e.fireWarden, "2026-12-10 15:00", "2026-12-10 16:00", 30, 24),
    session(s.rooftop, e.rooftopOpening, "2027-01-08 17:00", "2027-01-08 19:00", 150, 0),
    session(s.forum, e.tenantForum, "2027-01-14 16:00", "2027-01-14 18:00", 60, 18),
  ];
}

function ticket(
  fields: Pick<TicketRecord, "_id" | "orderId" | "eventId" | "eventSessionId" | "ticketId"> &
    Partial<TicketRecord>,
): TicketRecord {
  return {
    userId: ALEX.id,
    status: "confirmed",
    attendanceStatus: "unknown",
    guests: [{ name: ALEX.name, email: ALEX.email }],
    answers: [],
    name: ALEX.name,
    email: ALEX.email,
    createdAt: UPDATED,
    updatedAt: UPDATED,
    ...fields,
  };
}

export function seedTickets(): TicketRecord[] {
  const jazzGuests = [
    { name: "Alex Tan", email: ALEX.email, phoneNumber: "91234567", countryCallingCode: "+65" },
    {
      name: "Mei Lin Goh",
      email: "meilin.goh@northwind.test",
      phoneNumber: "96543210",
      countryCallingCode: "+65",
    },
  ];
  return [
    ticket({
      _id: "65a1b2c3d4e5f6071829f201",
      orderId: EVENT_ORDER_IDS.techTalk,
      eventId: EVENT_IDS.techTalk,
      eventSessionId: SESSION_IDS.techTalkNext,
      ticketId: "TCK-7Q2K-0001",
      answers: [
        { title: "Which topic interests you most?", type: "short-answer", answer: "Meeting summaries" },
        { title: "How did you hear about this talk?", type: "dropdown", answer: "Email" },
      ],
    }),
    ticket({
      _id: "65a1b2c3d4e5f6071829f202",
      orderId: EVENT_ORDER_IDS.yogaCancelled,
      eventId: EVENT_IDS.sunriseYoga,
      eventSessionId: SESSION_IDS.yogaPast,
      ticketId: "TCK-3M8D-0002",
      status: "cancelled",
    }),
    ...jazzGuests.map((guest, index) =>
      ticket({
        _id: `65a1b2c3d4e5f6071829f20${3 + index}`,
        orderId: EVENT_ORDER_IDS.jazzNight,
        eventId: EVENT_IDS.jazzNight,
        eventSessionId: SESSION_IDS.jazzNight,
        ticketId: `TCK-J4ZZ-000${3 + index}`,
        guests: jazzGuests,
        answers: [{ title: "Seating preference", type: "box-selection", answer: "Near the stage" }],
        ...guest,
      }),
    ),
    ticket({
      _id: "65a1b2c3d4e5f6071829f205",
      orderId: EVENT_ORDER_IDS.fireWarden,
      eventId: EVENT_IDS.fireWarden,
      eventSessionId: SESSION_IDS.fireWarden,
      ticketId: "TCK-F1RE-0005",
      attendanceStatus: "present",
      attendanceAt: sgt("2026-12-10 14:56"),
      attendanceMarkBy: "Security desk",
    }),
  ];
}

/** The event part of an order line: the session's id and the event as the app wrote it. */
function eventLine(sessionId: string, eventId: string, numberOfSlot: number) {
  return { numberOfSlot, product: { _id: sessionId, event: { _id: eventId } } };
}

export function seedEventOrders(): OrderRecord[] {
  const order = (
    fields: Pick<OrderRecord, "_id" | "products" | "totalCents" | "createdAt"> & JsonObject,
  ): OrderRecord => ({
    userId: ALEX.id,
    towerId: DEMO_TOWER_ID,
    type: "event",
    updatedAt: fields.createdAt,
    ...fields,
  });
  return [
    order({
      _id: EVENT_ORDER_IDS.techTalk,
      products: [eventLine(SESSION_IDS.techTalkNext, EVENT_IDS.techTalk, 1)],
      guests: [{ name: ALEX.name, email: ALEX.email }],
      totalCents: 0,
      createdAt: sgt("2026-12-14 09:12"),
    }),
    order({
      _id: EVENT_ORDER_IDS.yogaCancelled,
      products: [eventLine(SESSION_IDS.yogaPast, EVENT_IDS.sunriseYoga, 1)],
      guests: [{ name: ALEX.name, email: ALEX.email }],
      totalCents: 0,
      createdAt: sgt("2026-12-12 18:40"),
    }),
    order({
      _id: EVENT_ORDER_IDS.jazzNight,
      paymentMethod: "card_65f1a0c4e1b2d30001",
      products: [eventLine(SESSION_IDS.jazzNight, EVENT_IDS.jazzNight, 2)],
      guests: seedTickets()[2]?.guests ?? [],
      totalCents: 5000,
      transactionId: "payment_7f3c2a91d04b",
      createdAt: sgt("2026-12-16 20:05"),
    }),
    order({
      _id: EVENT_ORDER_IDS.fireWarden,
      products: [eventLine(SESSION_IDS.fireWarden, EVENT_IDS.fireWarden, 1)],
      guests: [{ name: ALEX.name, email: ALEX.email }],
      totalCents: 0,
      createdAt: sgt("2026-12-02 10:30"),
    }),
  ];
}
