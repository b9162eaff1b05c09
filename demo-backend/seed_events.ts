/**
 * The building's events, their sessions, and the bookings of the seeded users (orders with their
 * tickets), laid out on the demo calendar: days counted from the day the backend's clock starts, at
 * wall-clock times in the building (`SeedCalendar`). Among them: free, paid and external events; sessions
 * with seats left, one full and one past; an event listed from tomorrow; an event that is sold out; and
 * for Alex an active paid booking of two tickets, an active free booking, a past attended booking and a
 * cancelled one. Nothing here happens on the start day itself, so the layout holds whatever the hour.
 *
 * The ids of the events, sessions and orders that the seeded notifications name are theirs
 * (`NOTIFIED_ITEMS`). Pictures are origin-relative; the routes make them absolute.
 */
import type { SeedCalendar } from "./demo_clock";
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";
import { NOTIFIED_ITEMS } from "./seed_notifications";

/** An event as the backend keeps it: the app's keys plus the list's own ("category", "isFeatured", "position"). */
export interface EventRecord extends JsonObject {
  /**
   * Doubles as the key of the picture: event() builds the image path from the last three
   * characters of this id.
   */
  _id: string;
  name: string;
  towerId: string;
  /**
   * In the seed, "paid" events have a price above 0, while "external" ones carry a link and have
   * no session in seedEventSessions.
   */
  eventType: "free" | "paid" | "external";
  status: "active" | "revoked";
  category: string;
  /**
   * Price of one seat in whole currency units with decimals, not in cents: 12.5 means twelve and a
   * half. OrderRecord.totalCents uses the other unit, so convert by 100 when comparing the two.
   */
  price: number;
  /**
   * For an event with sessions this and endAt come from runs(), so they can span several weeks and
   * need not be one sitting. The external events set both directly.
   */
  startAt: string;
  endAt: string;
  /**
   * The moment the event becomes listed, independent of when it takes place. The default lies 20
   * days before the start; the rooftop opening sets day 1 instead, which keeps it unlisted at
   * first.
   */
  activeAt: string;
  isFeatured: boolean;
  /**
   * The place in the list. The seed uses 1 to 12 without repeats, and the order of the array in
   * seedEvents differs from it (sunriseYoga is third there but has position 5).
   */
  position: number;
  isRequiredGuest: boolean;
  keywords: string[];
  /** The users who saved the event; answers show only the caller's own id. */
  userSaveIds: string[];
  /**
   * Questions put to the person who books. In the seed a "short-answer" question has an empty data
   * array, while the choice types list their options in data as objects with a title.
   */
  questions: JsonObject[];
}

/**
 * One sitting of an event. Several sessions can share an eventId, as the three tech talks do, and
 * bookings refer to the session as well as to the event.
 */
export interface SessionRecord extends JsonObject {
  _id: string;
  eventId: string;
  startAt: string;
  endAt: string;
  /**
   * Seats in total; the seats left are limitSlot minus currentSlot. For techTalkNext that is 40 -
   * 38 = 2, for techTalkFull 40 - 40 = 0.
   */
  limitSlot: number;
  /**
   * Seats taken. This is a stored number, not a count of ticket records: the jazz night has 52
   * taken although seedTickets makes two tickets for it.
   */
  currentSlot: number;
}

/**
 * One seat of a booking. An order for two seats has two tickets with the same orderId, and both
 * the event and the session are repeated here so that a ticket can be read without its order.
 */
export interface TicketRecord extends JsonObject {
  _id: string;
  orderId: string;
  userId: string;
  eventId: string;
  eventSessionId: string;
  /**
   * The readable ticket code, such as TCK-7Q2K-0001. It is separate from _id, which is the
   * record's own key.
   */
  ticketId: string;
  /**
   * Cancelling is recorded here: the seeded cancelled booking has a "cancelled" ticket, while its
   * order has no status key.
   */
  status: "confirmed" | "cancelled";
  /**
   * The one "present" ticket in the seed also carries attendanceAt and attendanceMarkBy, two extra
   * keys that this interface does not name.
   */
  attendanceStatus: "unknown" | "present";
  /**
   * The guests of the whole booking, not just the holder of this ticket; the holder is in name and
   * email.
   */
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
  /**
   * For an event booking, product._id is the id of the session, and the event's id sits one level
   * deeper in product.event._id (see eventLine).
   */
  products: { numberOfSlot: number; product: JsonObject }[];
  /** What was charged, in cents, from the backend's own prices. */
  totalCents: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * The keys matter as much as the ids: eventNames is typed over them, so a key added here does not
 * compile until it has a name there. seedEvents has no such check, so the record itself must be
 * added by hand. The ids written out in this module are grouped by the digit after the last "f": 0
 * for events, 1 for sessions, 2 for tickets and 4 for orders.
 */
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

/**
 * SESSION_TIMES is typed over these keys, so a new session needs its day and hours before the code
 * compiles. It also needs a line in seedEventSessions, which the compiler does not ask for.
 */
export const SESSION_IDS = {
  carolNight: "65a1b2c3d4e5f6071829f101",
  techTalkNext: NOTIFIED_ITEMS.eventSession,
  techTalkPast: "65a1b2c3d4e5f6071829f103",
  techTalkFull: "65a1b2c3d4e5f6071829f104",
  yogaPast: NOTIFIED_ITEMS.cancelledSession,
  yogaNext: "65a1b2c3d4e5f6071829f105",
  yogaLastSeat: "65a1b2c3d4e5f6071829f114",
  jazzNight: "65a1b2c3d4e5f6071829f106",
  wreathFull: "65a1b2c3d4e5f6071829f107",
  wreathNext: "65a1b2c3d4e5f6071829f108",
  breakfast: "65a1b2c3d4e5f6071829f109",
  bloodDrive: "65a1b2c3d4e5f6071829f110",
  fireWarden: "65a1b2c3d4e5f6071829f111",
  rooftop: "65a1b2c3d4e5f6071829f112",
  forum: "65a1b2c3d4e5f6071829f113",
} as const;

/**
 * Shared by seedTickets and seedEventOrders: a ticket belongs to its order only through the id
 * taken from here, so both functions must use the same key.
 */
export const EVENT_ORDER_IDS = {
  techTalk: NOTIFIED_ITEMS.order,
  yogaCancelled: NOTIFIED_ITEMS.cancelledOrder,
  jazzNight: "65a1b2c3d4e5f6071829f401",
  fireWarden: "65a1b2c3d4e5f6071829f402",
} as const;

/** When the event records were made and last changed: a month and three weeks before the start. */
function stampsOf(cal: SeedCalendar) {
  // Negative days lie before the start day. Events and sessions spread this pair into their
  // records, so they all carry the same two stamps.
  return { createdAt: cal.at(-31, "10:00"), updatedAt: cal.at(-20, "10:00") };
}

/**
 * The default owner of seeded tickets and orders. The id and email follow the account; the name is
 * written here and again in JAZZ_GUESTS, so a change of name has to be made in both.
 */
const ALEX = { id: VISITOR_USER.id, name: "Alex Tan", email: VISITOR_USER.email };
const ADDRESS = "Brinvale Tower, 8 Anson Road, Singapore 079906";
const MAP = "https://maps.example.com/?q=Brinvale+Tower+8+Anson+Road";

/** The day of the coming Tech Talk session: the talk is named after its weekday. */
const TECH_TALK_DAY = 1;
/** The day of the charity run: its name and web address hold its year. */
const CHARITY_RUN_DAY = 27;

/**
 * The events' names. Two hold a date of the calendar: the weekly talk is named after its weekday, the
 * charity run after its year.
 */
export function eventNames(cal: SeedCalendar): Record<keyof typeof EVENT_IDS, string> {
  // The weekday fits all three tech talks because their days are 7 apart: -6, 1 and 8. With a
  // start on a Monday, each falls on a Tuesday. The year is asked for the day of the run rather
  // than for the start day, since 27 days can cross into a new year: a start on 10 December puts
  // the run on 6 January.
  return {
    carolNight: "Christmas Carol Night",
    techTalk: `Tech Talk ${cal.day(TECH_TALK_DAY, "weekday")}: AI in the Workplace`,
    sunriseYoga: "Sunrise Yoga on the Rooftop",
    jazzNight: "Year-End Jazz Night",
    wreathWorkshop: "Christmas Wreath Workshop",
    networkingBreakfast: "Tenants' Networking Breakfast",
    charityRun: `Marina Bay Charity Run ${cal.year(CHARITY_RUN_DAY)}`,
    bloodDrive: "Blood Donation Drive",
    fireWarden: "Fire Warden Briefing",
    rooftopOpening: "Rooftop Garden Opening",
    continuityWebinar: "Business Continuity Webinar",
    tenantForum: "Quarterly Tenant Business Forum",
  };
}

/** When each session runs: its day of the calendar and its hours on the building's clock. */
const SESSION_TIMES: Record<keyof typeof SESSION_IDS, { day: number; from: string; to: string }> = {
  carolNight: { day: 3, from: "18:30", to: "20:30" },
  techTalkPast: { day: TECH_TALK_DAY - 7, from: "12:30", to: "13:30" },
  techTalkNext: { day: TECH_TALK_DAY, from: "12:30", to: "13:30" },
  techTalkFull: { day: TECH_TALK_DAY + 7, from: "12:30", to: "13:30" },
  yogaPast: { day: -3, from: "07:00", to: "08:00" },
  yogaNext: { day: 7, from: "07:00", to: "08:00" },
  yogaLastSeat: { day: 14, from: "07:00", to: "08:00" },
  jazzNight: { day: 6, from: "19:30", to: "22:00" },
  wreathFull: { day: 2, from: "12:15", to: "13:15" },
  wreathNext: { day: 9, from: "12:15", to: "13:15" },
  breakfast: { day: 18, from: "08:00", to: "09:30" },
  bloodDrive: { day: 1, from: "10:00", to: "16:00" },
  fireWarden: { day: -11, from: "15:00", to: "16:00" },
  rooftop: { day: 18, from: "17:00", to: "19:00" },
  forum: { day: 24, from: "16:00", to: "18:00" },
};

/** An event's dates: from the start of session `first` to the end of session `last`. */
function runs(cal: SeedCalendar, first: keyof typeof SESSION_IDS, last = first) {
  // With one key, last defaults to first, and the result is that session's own hours; session()
  // relies on this. With two keys the result spans them: techTalkPast to techTalkFull gives day -6
  // at 12:30 until day 8 at 13:30. The order of the two keys is not checked, so the earlier
  // session must come first.
  const start = SESSION_TIMES[first];
  const end = SESSION_TIMES[last];
  return { startAt: cal.at(start.day, start.from), endAt: cal.at(end.day, end.to) };
}

/**
 * Builds a full event from the parts that differ. The Pick lists the keys without a sensible
 * default, so leaving one out fails to compile; the rest is optional.
 */
function event(
  cal: SeedCalendar,
  fields: Partial<EventRecord> &
    Pick<EventRecord, "_id" | "name" | "eventType" | "category" | "startAt" | "endAt" | "position">,
): EventRecord {
  // The order of the spreads decides the result: fields comes last, so whatever a caller passes
  // replaces the default, as activeAt does for the rooftop opening. A key passed explicitly as
  // undefined would also replace it. The image path is derived from the id: one ending in "f002"
  // gives /demo/images/event_002.svg, so a changed id needs a picture of the matching name, and
  // two ids with the same last three characters would share one.
  return {
    towerId: DEMO_TOWER_ID,
    status: "active",
    price: 0,
    activeAt: cal.at(-20, "08:00"),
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
    ...stampsOf(cal),
    ...fields,
  };
}

/**
 * The key selects both the id and the hours, so the two cannot drift apart. The eventId is passed
 * separately and is not checked against the key. Both slot counts are plain numbers, limit first,
 * so swapping them would still compile.
 */
function session(
  cal: SeedCalendar,
  key: keyof typeof SESSION_IDS,
  eventId: string,
  limitSlot: number,
  currentSlot: number,
) {
  // "satisfies" checks the object against SessionRecord without widening its type, so a missing or
  // misspelt required key is reported here.
  return {
    _id: SESSION_IDS[key],
    eventId,
    ...runs(cal, key),
    limitSlot,
    currentSlot,
    ...stampsOf(cal),
  } satisfies SessionRecord;
}

/**
 * Makes new records on each call, with dates worked out from the given calendar. Pass the same
 * calendar to the other seed functions, or the events' dates will not agree with those of their
 * sessions and bookings.
 */
export function seedEvents(cal: SeedCalendar): EventRecord[] {
  // Taken once from the same calendar as the dates below, so the weekday and the year in the names
  // match the days on which the events run.
  const names = eventNames(cal);
  return [
    event(cal, {
      _id: EVENT_IDS.carolNight,
      name: names.carolNight,
      eventType: "free",
      category: "Festival",
      ...runs(cal, "carolNight"),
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
    event(cal, {
      _id: EVENT_IDS.techTalk,
      name: names.techTalk,
      eventType: "free",
      category: "Development",
      ...runs(cal, "techTalkPast", "techTalkFull"),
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
    event(cal, {
      _id: EVENT_IDS.sunriseYoga,
      name: names.sunriseYoga,
      eventType: "free",
      category: "Workshop",
      ...runs(cal, "yogaPast", "yogaNext"),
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
    event(cal, {
      _id: EVENT_IDS.jazzNight,
      name: names.jazzNight,
      eventType: "paid",
      category: "Festival",
      price: 25,
      ...runs(cal, "jazzNight"),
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
    event(cal, {
      _id: EVENT_IDS.wreathWorkshop,
      name: names.wreathWorkshop,
      eventType: "paid",
      category: "Workshop",
      price: 12.5,
      ...runs(cal, "wreathFull", "wreathNext"),
      position: 4,
      isFeatured: true,
      isRequiredGuest: true,
      address: "Level 2 Community Room",
      keywords: ["christmas", "craft", "diy"],
      userSaveIds: [PLAIN_USER.id],
      description: "<p>Make a fresh pine wreath to take home. All materials included.</p>",
    }),
    event(cal, {
      _id: EVENT_IDS.networkingBreakfast,
      name: names.networkingBreakfast,
      eventType: "paid",
      category: "Networking",
      price: 8.2,
      ...runs(cal, "breakfast"),
      position: 6,
      address: "Level 1 Café Terrace",
      keywords: ["breakfast", "networking"],
      description: "<p>Meet your neighbours over coffee and kaya toast before work.</p>",
    }),
    event(cal, {
      _id: EVENT_IDS.charityRun,
      name: names.charityRun,
      eventType: "external",
      category: "CSR",
      startAt: cal.at(CHARITY_RUN_DAY, "06:30"),
      endAt: cal.at(CHARITY_RUN_DAY, "10:00"),
      position: 7,
      link: `https://www.example.com/charity-run-${cal.year(CHARITY_RUN_DAY)}`,
      address: "The Float @ Marina Bay",
      locationLink: "https://maps.example.com/?q=The+Float+Marina+Bay",
      keywords: ["run", "charity", "sport"],
      userSaveIds: [VISITOR_USER.id],
      merchantName: "Run for Hope",
      description: "<p>5 km and 10 km routes around the bay. Register on the organiser's site.</p>",
    }),
    event(cal, {
      _id: EVENT_IDS.bloodDrive,
      name: names.bloodDrive,
      eventType: "free",
      category: "CSR",
      ...runs(cal, "bloodDrive"),
      position: 8,
      address: "Level 3 Atrium, Brinvale Tower",
      keywords: ["blood", "donation", "health"],
      description: "<p>Every donation can save up to three lives. Eat well before you come.</p>",
    }),
    event(cal, {
      _id: EVENT_IDS.fireWarden,
      name: names.fireWarden,
      eventType: "free",
      category: "Meeting",
      ...runs(cal, "fireWarden"),
      position: 9,
      address: "Function Room 3B, Level 3",
      keywords: ["safety", "fire"],
      description: "<p>For appointed fire wardens of every tenant: the new evacuation routes.</p>",
    }),
    event(cal, {
      _id: EVENT_IDS.rooftopOpening,
      name: names.rooftopOpening,
      eventType: "free",
      category: "Inauguration",
      activeAt: cal.at(1, "09:00"),
      ...runs(cal, "rooftop"),
      position: 10,
      address: "Rooftop Garden, Level 41",
      keywords: ["garden", "opening"],
      description: "<p>The new rooftop garden opens with drinks at sunset.</p>",
    }),
    event(cal, {
      _id: EVENT_IDS.continuityWebinar,
      name: names.continuityWebinar,
      eventType: "external",
      category: "Webinar",
      startAt: cal.at(22, "15:00"),
      endAt: cal.at(22, "16:00"),
      position: 11,
      link: "https://www.example.com/webinars/business-continuity",
      address: "Online",
      locationLink: "",
      keywords: ["webinar", "risk"],
      merchantName: "Brinvale Facilities",
      description: "<p>How the building keeps running during outages, and what tenants should plan.</p>",
    }),
    event(cal, {
      _id: EVENT_IDS.tenantForum,
      name: names.tenantForum,
      eventType: "paid",
      category: "Business",
      price: 11.1,
      ...runs(cal, "forum"),
      position: 12,
      isRequiredGuest: true,
      address: "Function Room 3A, Level 3",
      keywords: ["forum", "business"],
      description: "<p>Building updates, tenant panel and drinks.</p>",
    }),
  ];
}

/**
 * Joins each session to its event. The two external events, the charity run and the webinar, have
 * none, because their seats are not booked here. An event is sold out when none of its sessions
 * has a seat left: the blood drive's single session is at 60 of 60, whereas the wreath workshop is
 * full on day 2 but has 16 - 9 = 7 seats on day 9.
 */
export function seedEventSessions(cal: SeedCalendar): SessionRecord[] {
  const e = EVENT_IDS;
  return [
    session(cal, "carolNight", e.carolNight, 120, 86),
    session(cal, "techTalkPast", e.techTalk, 40, 31),
    session(cal, "techTalkNext", e.techTalk, 40, 38),
    session(cal, "techTalkFull", e.techTalk, 40, 40),
    session(cal, "yogaPast", e.sunriseYoga, 20, 14),
    session(cal, "yogaNext", e.sunriseYoga, 20, 6),
    session(cal, "yogaLastSeat", e.sunriseYoga, 20, 19),
    session(cal, "jazzNight", e.jazzNight, 80, 52),
    session(cal, "wreathFull", e.wreathWorkshop, 16, 16),
    session(cal, "wreathNext", e.wreathWorkshop, 16, 9),
    session(cal, "breakfast", e.networkingBreakfast, 50, 12),
    session(cal, "bloodDrive", e.bloodDrive, 60, 60),
    session(cal, "fireWarden", e.fireWarden, 30, 24),
    session(cal, "rooftop", e.rooftopOpening, 150, 0),
    session(cal, "forum", e.tenantForum, 60, 18),
  ];
}

/**
 * Builds a ticket for ALEX unless told otherwise. The ids are required because they tie the ticket
 * to its order, event and session; nothing checks that the session belongs to the event.
 */
function ticket(
  cal: SeedCalendar,
  fields: Pick<TicketRecord, "_id" | "orderId" | "eventId" | "eventSessionId" | "ticketId"> &
    Partial<TicketRecord>,
): TicketRecord {
  // By default a confirmed ticket with its holder as the sole guest. The fields are spread last,
  // so a caller can change the status or the holder's name and email while userId stays with the
  // person who booked.
  return {
    userId: ALEX.id,
    status: "confirmed",
    attendanceStatus: "unknown",
    guests: [{ name: ALEX.name, email: ALEX.email }],
    answers: [],
    name: ALEX.name,
    email: ALEX.email,
    createdAt: stampsOf(cal).updatedAt,
    updatedAt: stampsOf(cal).updatedAt,
    ...fields,
  };
}

/** The two guests of Alex's jazz night booking: himself and a colleague. */
const JAZZ_GUESTS = [
  { name: "Alex Tan", email: ALEX.email, phoneNumber: "91234567", countryCallingCode: "+65" },
  {
    name: "Mei Lin Goh",
    email: "meilin.goh@northwind.test",
    phoneNumber: "96543210",
    countryCallingCode: "+65",
  },
];

/**
 * The tickets of the four orders in seedEventOrders: one each for the tech talk, yoga and fire
 * warden bookings, and two for the jazz night. The number of tickets must agree with numberOfSlot
 * on the order, since neither is worked out from the other.
 */
export function seedTickets(cal: SeedCalendar): TicketRecord[] {
  // The answers repeat the titles of the event's questions word for word, so rewording a question
  // in seedEvents means changing it here too. The jazz tickets are made from JAZZ_GUESTS: index 0
  // gives an id ending in f203 and code 0003, index 1 gives f204 and 0004. A third guest would get
  // f205, which the fire warden ticket already has. Spreading the guest last puts that guest's
  // name, email and phone on the ticket, yet both tickets keep ALEX's userId.
  return [
    ticket(cal, {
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
    ticket(cal, {
      _id: "65a1b2c3d4e5f6071829f202",
      orderId: EVENT_ORDER_IDS.yogaCancelled,
      eventId: EVENT_IDS.sunriseYoga,
      eventSessionId: SESSION_IDS.yogaPast,
      ticketId: "TCK-3M8D-0002",
      status: "cancelled",
    }),
    ...JAZZ_GUESTS.map((guest, index) =>
      ticket(cal, {
        _id: `65a1b2c3d4e5f6071829f20${3 + index}`,
        orderId: EVENT_ORDER_IDS.jazzNight,
        eventId: EVENT_IDS.jazzNight,
        eventSessionId: SESSION_IDS.jazzNight,
        ticketId: `TCK-J4ZZ-000${3 + index}`,
        guests: JAZZ_GUESTS,
        answers: [{ title: "Seating preference", type: "box-selection", answer: "Near the stage" }],
        ...guest,
      }),
    ),
    ticket(cal, {
      _id: "65a1b2c3d4e5f6071829f205",
      orderId: EVENT_ORDER_IDS.fireWarden,
      eventId: EVENT_IDS.fireWarden,
      eventSessionId: SESSION_IDS.fireWarden,
      ticketId: "TCK-F1RE-0005",
      attendanceStatus: "present",
      attendanceAt: cal.at(-11, "14:56"),
      attendanceMarkBy: "Security desk",
    }),
  ];
}

/** The event part of an order line: the session's id and the event as the app wrote it. */
function eventLine(sessionId: string, eventId: string, numberOfSlot: number) {
  // Both ids are strings, so swapping the first two arguments would compile and store the event's
  // id where the session's belongs.
  return { numberOfSlot, product: { _id: sessionId, event: { _id: eventId } } };
}

/**
 * The orders behind the tickets of seedTickets, joined by EVENT_ORDER_IDS. They are placed before
 * their sessions take place: the fire warden booking, for example, is made on day -19 for a
 * session on day -11.
 */
export function seedEventOrders(cal: SeedCalendar): OrderRecord[] {
  // Fills in what the four orders share. updatedAt follows createdAt unless a caller gives its
  // own, so these orders read as unchanged since they were placed. The JsonObject in the type lets
  // through keys that OrderRecord does not name, such as guests and paymentMethod.
  const order = (
    fields: Pick<OrderRecord, "_id" | "products" | "totalCents" | "createdAt"> & JsonObject,
  ): OrderRecord => ({
    userId: ALEX.id,
    towerId: DEMO_TOWER_ID,
    type: "event",
    updatedAt: fields.createdAt,
    ...fields,
  });
  // totalCents is written by hand and must follow the event's price: the jazz night costs 25 a
  // seat, so two seats are 2 x 25 x 100 = 5000. Changing the price or the number of guests means
  // changing this total as well. The free bookings have a total of 0 and no payment keys.
  return [
    order({
      _id: EVENT_ORDER_IDS.techTalk,
      products: [eventLine(SESSION_IDS.techTalkNext, EVENT_IDS.techTalk, 1)],
      guests: [{ name: ALEX.name, email: ALEX.email }],
      totalCents: 0,
      createdAt: cal.at(-7, "09:12"),
    }),
    order({
      _id: EVENT_ORDER_IDS.yogaCancelled,
      products: [eventLine(SESSION_IDS.yogaPast, EVENT_IDS.sunriseYoga, 1)],
      guests: [{ name: ALEX.name, email: ALEX.email }],
      totalCents: 0,
      createdAt: cal.at(-9, "18:40"),
    }),
    order({
      _id: EVENT_ORDER_IDS.jazzNight,
      paymentMethod: "card_65f1a0c4e1b2d30001",
      products: [eventLine(SESSION_IDS.jazzNight, EVENT_IDS.jazzNight, 2)],
      guests: JAZZ_GUESTS,
      totalCents: 5000,
      transactionId: "payment_7f3c2a91d04b",
      createdAt: cal.at(-5, "20:05"),
    }),
    order({
      _id: EVENT_ORDER_IDS.fireWarden,
      products: [eventLine(SESSION_IDS.fireWarden, EVENT_IDS.fireWarden, 1)],
      guests: [{ name: ALEX.name, email: ALEX.email }],
      totalCents: 0,
      createdAt: cal.at(-19, "10:30"),
    }),
  ];
}
