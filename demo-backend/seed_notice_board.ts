/**
 * The building's notice board: plain notices and broadcasts (to acknowledge, to answer, to chat about)
 * of every status, as Brinvale Tower's management posts them, with what the seeded users have read and
 * answered. Read marks and actions are the user's own; the rows are the building's.
 *
 * Every row is posted some days before the clock's start, and every day a text names is a day of the
 * seed's calendar (`NOTICE_DAYS` for the ones that other records and the journeys quote), so the texts
 * agree with the board on whatever day the backend starts. The inbox entries of `seed_notifications.ts`
 * point at three of these rows by id.
 */
import type { SeedCalendar } from "./demo_clock";
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, OTHER_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";

/**
 * The three lists are joined by id: noticeboardId in a read or an action is the _id of a row. A
 * read has no id of its own and is told apart by its user and row. Each seeded action also has a
 * read mark of the same user, so a new action on a recent row needs its id in ALEX_READ too.
 */
export interface NoticeBoardData {
  /** The rows, any building. */
  notices: JsonObject[];
  /** { userId, noticeboardId }: the user has opened the row. */
  reads: JsonObject[];
  /** The users' acknowledgements and answers: { _id, userId, noticeboardId, type, ... }. */
  actions: JsonObject[];
}

/** Row ids the inbox, the browser journeys and the tests open. */
export const NOTICE_IDS = {
  lobbyEntrance: "66a100000000000000000b01",
  fireDrill: "66a100000000000000000b02",
  carParkResurfacing: "66a100000000000000000b03",
  liftMaintenance: "66a100000000000000000c01",
  tenantsLunch: "66a100000000000000000c02",
  waterCut: "66a100000000000000000c03",
  atriumLights: "66a100000000000000000c04",
  conciergeChat: "66a100000000000000000c05",
  passRenewal: "66a100000000000000000c06",
  seasonParking: "66a100000000000000000c07",
  airconShutdown: "66a100000000000000000c08",
  pestControl: "66a100000000000000000c09",
  fireWardens: "66a100000000000000000c0a",
  wifiUpgrade: "66a100000000000000000c0b",
  lobbyExhibition: "66a100000000000000000c0c",
} as const;

/**
 * The days (from the clock's start day, 0 being that day) that the notices quoted elsewhere speak of:
 * the banner and the inbox entries about the same works take their dates from here.
 */
export const NOTICE_DAYS = {
  liftMaintenance: 2,
  waterCut: 2,
  tenantsLunch: 3,
  /** The lobby entrance moves for two weeks from this day. */
  lobbyMove: 14,
  /** Pest control comes in the week from this day; Alex's office asked for the day after. */
  pestControlWeek: 14,
  fireDrill: 24,
  /** Basement 2 was closed from the first day to the second (the notice has ended). */
  carParkClosed: [-20, -11],
  /** The last day of Kopi & Co.'s opening offer (the promotion of `seed_promotions.ts`, until 18:00). */
  kopiOfferEnds: -1,
  /** The lobby exhibition's notice is made today and shows on the board only from this day. */
  lobbyExhibition: 5 * 7,
} as const;

/** The dated texts the journeys look for, as the seed writes them on `cal`. */
export function noticeTexts(cal: SeedCalendar) {
  // The survey is about the year after the one it was posted in, so the year is taken at day -5,
  // matching the notice's daysAgo of 5, and not at the start day. With a start on 3 January 2030,
  // day -5 is 29 December 2029 and the survey is for 2030; with a start on 10 June 2030 it is for
  // 2031.
  const surveyYear = cal.year(-5) + 1;
  // The board and Alex's replies both take their wording from here, so the notice and the answer
  // to it name the same dates. The pass renewal counts from the year of day -3: if that is 2030,
  // the title says 2031, while the notice's body, which works out its own year, speaks of passes
  // issued before 2029. The reply on pest control names day 15, one day after the week's first
  // day.
  return {
    liftMaintenance: `Lift B maintenance on ${cal.day(NOTICE_DAYS.liftMaintenance, "dayMonth")}`,
    /** "14 January": the day of the fire drill, as its notice and banner write it. */
    fireDrillDay: cal.day(NOTICE_DAYS.fireDrill, "dayMonth"),
    fireDrill: `Fire drill on ${cal.day(NOTICE_DAYS.fireDrill, "dayMonth")}: please acknowledge`,
    passRenewal: `Security pass renewal for ${cal.year(-3) + 1}`,
    seasonParking: `Season parking survey for ${surveyYear}`,
    seasonParkingReply: `Northwind Analytics needs 6 season lots in ${surveyYear}.`,
    pestControlReply: `${cal.day(NOTICE_DAYS.pestControlWeek + 1)} in the afternoon suits us best, from 14:00.`,
    fireAlarmTest: `Fire alarm test on ${cal.day(-10, "weekday")}`,
  };
}

/** "1 December to 10 December": a span of days of the calendar. */
function span(cal: SeedCalendar, from: number, to: number): string {
  // Writes both end days and no year, and does not check their order. With a start day of 1
  // December, the days 0 and 12 give "1 December to 13 December". The word "from" is left to the
  // sentence around it.
  return `${cal.day(from, "dayMonth")} to ${cal.day(to, "dayMonth")}`;
}

/**
 * The short form of a row; notice() fills in the defaults and turns daysAgo into a time. The long
 * board of bulkNotices is written in it as well.
 */
interface NoticeSeed {
  /**
   * Without an id the row gets one made from its position in the list, which changes when a row is
   * put in before it. A row that a read mark, an action or another seed refers to therefore needs
   * a fixed id.
   */
  id?: string;
  title: string;
  body: string;
  /** Posted this many days (and hours: 0.1 is 2 hours) before the seed's posting hour. */
  daysAgo: number;
  /**
   * Absent means "noticeboard", a plain notice with nothing to answer. An action on the row
   * carries the matching type, "read" for an acknowledgement and "reply" for a text answer.
   */
  type?: "noticeboard" | "read" | "reply" | "chat";
  /**
   * Absent means "active". This is separate from endDate: the car park notice ended on day -11 and
   * still has the status "active", so whether a row has ended cannot be read from the status
   * alone.
   */
  status?: "active" | "inactive" | "closed";
  /**
   * The label of the acknowledge button. The seeds give one to their "read" rows and to no others.
   */
  button?: string;
  /** The notice stops showing on the board at this time (ISO-8601). */
  endDate?: string;
  /** Shown from this time on (ISO-8601); absent: from when it was posted. */
  startDate?: string;
}

/** The seed's posting hour: seven hours before the clock's start, so every row is posted already. */
function postedAt(cal: SeedCalendar): number {
  // Parsed to milliseconds so that isoAt can subtract from it. Rows and actions are all timed from
  // this one moment: daysAgo 0 is seven hours before the clock's start, and 0.1 is nine hours
  // before it.
  return Date.parse(cal.ago(7));
}

/**
 * In milliseconds, like the values Date.parse returns.
 */
const HOUR = 3_600_000;

/** The seeded building's rows, newest first. */
function boardSeeds(cal: SeedCalendar): NoticeSeed[] {
  // Titles that are quoted elsewhere come from here instead of being written again, so they cannot
  // drift from what the journeys look for.
  const text = noticeTexts(cal);
  // Takes a number of days from the clock's start day, negative for the past, and includes the
  // weekday. The helper below it writes the same day without the weekday, for titles and looser
  // mentions.
  const on = (days: number) => cal.day(days, "weekdayDayMonth");
  const dayMonth = (days: number) => cal.day(days, "dayMonth");
  // The same pair of days feeds the sentence and the end time of the car park notice, so the text
  // and the moment it leaves the board, 22:00 on the last closed day, stay together.
  const [closedFrom, closedTo] = NOTICE_DAYS.carParkClosed;
  // Sorted by daysAgo except for the last two rows, the car park and the exhibition, so code that
  // needs strict order has to sort by time. Days in the texts count from the clock's start day,
  // while daysAgo counts back from the posting hour: the water cut is posted one day back and
  // takes place on day 2. Moving a row in time means checking both. A row put in the middle also
  // shifts the made-up ids of the rows without an id after it.
  return [
    {
      id: NOTICE_IDS.liftMaintenance,
      title: text.liftMaintenance,
      body:
        `Lift B (levels 1 to 20) will be out of service on ${on(NOTICE_DAYS.liftMaintenance)} from 09:00 ` +
        "to 12:00 for its annual inspection.\nPlease use lifts A, C and D. Goods lift G1 remains available " +
        "for deliveries.",
      daysAgo: 0.1,
    },
    {
      id: NOTICE_IDS.fireDrill,
      title: text.fireDrill,
      body:
        `All tenants take part in the building-wide fire drill on ${on(NOTICE_DAYS.fireDrill)} at 10:00.\n\n` +
        "When the alarm sounds, leave by the nearest staircase (do not use the lifts) and gather at " +
        "assembly point B on Anson Road. Fire wardens will take the headcount.\n\n" +
        "Please acknowledge that your team has read this notice.",
      daysAgo: 0.3,
      type: "read",
      button: "ACKNOWLEDGE",
    },
    {
      id: NOTICE_IDS.tenantsLunch,
      title: "Tenants' lunch: how many are coming?",
      body:
        `Brinvale Tower hosts the tenants' appreciation lunch on ${on(NOTICE_DAYS.tenantsLunch)}, 12:30, in ` +
        "the Level 3 atrium.\nReply with the number of colleagues from your company who will join, and any " +
        "dietary needs.",
      daysAgo: 0.6,
      type: "reply",
    },
    {
      id: NOTICE_IDS.waterCut,
      title: "Water supply interruption, levels 10 to 15",
      body:
        `Water supply to levels 10 to 15 will be interrupted on ${on(NOTICE_DAYS.waterCut)} from 22:00 to ` +
        "02:00 for tank cleaning. Please store water for the pantry beforehand; restrooms on level 3 stay open.",
      daysAgo: 1,
    },
    {
      id: NOTICE_IDS.lobbyEntrance,
      title: "Lobby renovation: temporary entrance",
      body:
        `From ${dayMonth(NOTICE_DAYS.lobbyMove)} the main lobby entrance moves to the Anson Road side for two ` +
        "weeks while the lobby floor is replaced. The turnstiles and the concierge move with it.",
      daysAgo: 1.2,
    },
    {
      id: NOTICE_IDS.atriumLights,
      title: "Light installation in the atrium",
      body:
        `The light installation in the atrium stays up until ${dayMonth(16)}. The atrium seating area is ` +
        "closed on the night it is taken down only.",
      daysAgo: 1.5,
    },
    {
      id: NOTICE_IDS.conciergeChat,
      title: "Talk to the concierge in the app",
      body:
        "The concierge now answers questions about deliveries, lost items and access cards through the " +
        "management office's chat, weekdays 08:00 to 19:00.",
      daysAgo: 2,
      type: "chat",
    },
    {
      title: "Air-conditioning after office hours",
      body:
        "Air-conditioning runs 08:00 to 18:00 on working days. To keep it on later, ask the management " +
        "office by 12:00 the same day; extensions are charged by the hour.",
      daysAgo: 2.4,
    },
    {
      id: NOTICE_IDS.passRenewal,
      title: text.passRenewal,
      body:
        `Staff passes issued before ${cal.year(-3) - 1} must be renewed. Registration through the app has ` +
        "moved to the tenant portal; this request no longer takes answers here.",
      daysAgo: 3,
      type: "read",
      status: "inactive",
      button: "I HAVE RENEWED",
    },
    {
      title: "Parcel collection at the loading bay",
      body:
        `While the concierge counter is refitted, courier parcels are held at the loading bay counter on B1 ` +
        `from ${span(cal, 0, 12)}. Bring your staff pass to collect them, 09:00 to 17:00.`,
      daysAgo: 3.5,
    },
    {
      id: NOTICE_IDS.airconShutdown,
      title: `Air-conditioning shutdown on ${dayMonth(5)}`,
      body:
        `The chillers are shut down on ${on(5)} from 07:00 to 15:00 for the cooling tower clean-out. ` +
        "Tenants working that day are asked to acknowledge.",
      daysAgo: 4,
      type: "read",
      status: "closed",
      button: "NOTED",
    },
    {
      id: NOTICE_IDS.pestControl,
      title: "Preferred time for pest control treatment",
      body:
        "The quarterly pest control treatment of the offices takes place in the week of " +
        `${dayMonth(NOTICE_DAYS.pestControlWeek)}. Reply with the morning or afternoon that suits your office best.`,
      daysAgo: 4.5,
      type: "reply",
    },
    {
      id: NOTICE_IDS.seasonParking,
      title: text.seasonParking,
      body:
        "We asked how many season parking lots your company needs next year. The survey has closed; thank " +
        "you to every tenant who answered.",
      daysAgo: 5,
      type: "reply",
      status: "closed",
    },
    {
      title: "Toilet refurbishment on level 8",
      body:
        `The restrooms on level 8 are refurbished from ${span(cal, 7, 18)}. Please use the restrooms ` +
        "on levels 7 and 9 meanwhile. We apologise for the inconvenience.",
      daysAgo: 5.5,
    },
    {
      title: "Power shutdown for switchboard maintenance",
      body:
        `Power to the whole building is off on ${on(6)} from 06:00 to 10:00. Please switch off and unplug ` +
        "computers the evening before; the server rooms run on their own generators.",
      daysAgo: 6,
    },
    {
      id: NOTICE_IDS.fireWardens,
      title: "Fire wardens for each floor",
      body:
        "Each tenant names one fire warden and one deputy per floor it occupies. Reply with their names " +
        `and mobile numbers before ${dayMonth(18)}.`,
      daysAgo: 6.5,
      type: "reply",
    },
    {
      title: "New tenant at the food court: Kopi & Co.",
      body:
        "Kopi & Co. has opened on Level 1 next to the escalators, serving local breakfast from 07:30. " +
        `Until ${dayMonth(NOTICE_DAYS.kopiOfferEnds)}: 1-for-1 kopi for Brinvale staff.`,
      daysAgo: 7,
    },
    {
      title: `Loading bay closed on ${dayMonth(1)} morning`,
      body:
        `The loading bay is closed from 07:00 to 11:00 on ${on(1)} for line repainting. ` +
        "Deliveries in that window use the Cecil Street service lane.",
      daysAgo: 7.5,
    },
    {
      title: "Window cleaning: gondola schedule",
      body:
        `The façade gondola cleans the north side on ${dayMonth(7)} and ${dayMonth(8)} and the south side on ` +
        `${dayMonth(9)} and ${dayMonth(10)}. Please keep blinds lowered for privacy while it passes your floor.`,
      daysAgo: 8,
    },
    {
      id: NOTICE_IDS.wifiUpgrade,
      title: "Lobby Wi-Fi upgrade",
      body:
        `The guest Wi-Fi in the lobby and the atrium is upgraded overnight on ${dayMonth(-3)}. The network ` +
        'name stays "Brinvale-Guest"; the new password is at the concierge.',
      daysAgo: 9,
      type: "chat",
      status: "closed",
    },
    {
      title: text.fireAlarmTest,
      body:
        `The fire alarm system is tested on ${on(-10)} between 10:00 and 10:30. The alarm may sound ` +
        "briefly several times; no evacuation is needed.",
      daysAgo: 10,
    },
    {
      title: "Generator load test",
      body:
        `The standby generators are load-tested on ${dayMonth(-11)} from 14:00 to 15:00. Lights may flicker ` +
        "once when the building switches back to mains power.",
      daysAgo: 11,
    },
    {
      title: "Carpet shampooing on levels 14 to 16",
      body:
        `Corridor carpets on levels 14 to 16 are shampooed on the night of ${dayMonth(-12)}. Corridors may ` +
        "be damp the next morning; wet-floor signs will be placed.",
      daysAgo: 12,
    },
    {
      title: "Blood donation drive in the atrium",
      body:
        `The Red Cross bloodmobile is at the Anson Road entrance on ${dayMonth(-13)} from 10:00 to 16:00. ` +
        "Walk-ins are welcome; bring your NRIC or passport.",
      daysAgo: 13,
    },
    {
      title: "Pantry water filters replaced",
      body:
        `The water filters of every pantry dispenser were replaced on ${dayMonth(-16)}. Let the water run ` +
        "for thirty seconds before the first use of the day this week.",
      daysAgo: 15,
    },
    {
      title: `Shuttle bus timetable from ${dayMonth(-20)}`,
      body:
        "The shuttle to Tanjong Pagar MRT now runs every 10 minutes from 07:30 to 10:00 and from 17:00 to " +
        "20:00, leaving from the Anson Road drop-off point.",
      daysAgo: 20,
    },
    {
      title: "Escalator maintenance, Level 1 to Level 2",
      body:
        `The up escalator between levels 1 and 2 is serviced on ${dayMonth(-21)}. Please use the stairs ` +
        "next to it or lift lobby A.",
      daysAgo: 21,
    },
    {
      title: "Flu vaccination at the clinic on Level 2",
      body:
        "Brinvale Medical on Level 2 offers flu vaccination to tenants' staff at a special rate until " +
        `${dayMonth(10)}. Book at the clinic counter.`,
      daysAgo: 23,
    },
    {
      title: "Recycling drive: e-waste collection",
      body:
        "Bring old phones, cables, batteries and laptops to the e-waste bins at the B1 loading bay from " +
        `${span(cal, -28, -24)}. Data is wiped by the recycler on site.`,
      daysAgo: 26,
    },
    {
      title: "Smoking area relocated",
      body:
        "The designated smoking area has moved from the Cecil Street corner to the covered area beside the " +
        "car park exit. Smoking anywhere else on the premises is not allowed.",
      daysAgo: 28,
    },
    {
      title: "Anson Road closure for the marathon",
      body:
        `Anson Road is closed to traffic on ${on(-15)} from 04:00 to 11:00 for the city marathon. The ` +
        "car park exit to Cecil Street stays open.",
      daysAgo: 30,
    },
    {
      title: "Fumigation on level 5",
      body:
        `Level 5 is fumigated on the night of ${dayMonth(-31)}. Please clear food from desks and keep ` +
        "drawers closed; the floor is aired out by 07:00.",
      daysAgo: 32,
    },
    {
      title: "Updated emergency evacuation plan",
      body:
        "The evacuation plan now includes the new staircase 3 on the west side. Updated floor plans are " +
        "posted beside every lift lobby.",
      daysAgo: 35,
    },
    {
      title: "Concierge hours on public holidays",
      body:
        "The concierge desk is staffed 09:00 to 17:00 on public holidays. Security is on duty around the clock " +
        "at the B1 control room.",
      daysAgo: 38,
    },
    {
      title: "EV charging bays on B2",
      body:
        "Six electric-vehicle charging bays are now open on basement 2, next to lift lobby C. Charging is paid " +
        "by card at the bay.",
      daysAgo: 41,
    },
    {
      title: "Haze advisory: masks at the concierge",
      body:
        "With the air quality index above 100, N95 masks are available at the concierge for tenants' staff. " +
        "Fresh-air intake is reduced until the haze clears.",
      daysAgo: 44,
    },
    {
      title: "Cooling tower cleaning completed",
      body:
        `The cooling towers were cleaned and disinfected on ${dayMonth(-47)}. Water treatment records are ` +
        "available from the management office on request.",
      daysAgo: 47,
    },
    {
      title: "Orchid display in the lobby",
      body:
        `Orchids from local growers decorate the lobby from ${span(cal, -45, -41)}. Please take care ` +
        "around the display near the concierge.",
      daysAgo: 50,
    },
    {
      title: "Bicycle racks in basement 1",
      body:
        "Forty new bicycle racks are ready next to lift lobby B on basement 1. Register your bicycle at the " +
        "concierge to receive a rack tag.",
      daysAgo: 53,
    },
    {
      title: `Lost and found: items held until ${dayMonth(-21)}`,
      body:
        "Umbrellas, water bottles and a black laptop bag found over the past month are held at the concierge " +
        `until ${dayMonth(-21)}, then donated.`,
      daysAgo: 56,
    },
    {
      title: "Façade inspection with drones",
      body:
        `Licensed operators inspect the façade with drones on ${dayMonth(-58)} and ${dayMonth(-57)}, 08:00 ` +
        "to 12:00. The drones do not record the inside of offices.",
      daysAgo: 58,
    },
    {
      title: "Lift A modernisation completed",
      body:
        "Lift A is back in service with new controls and faster doors. Thank you for your patience during the " +
        "six weeks of works.",
      daysAgo: 61,
    },
    {
      title: "Music evening in the rooftop garden",
      body:
        `Tenants and families are invited to a music evening in the rooftop garden on ${dayMonth(-76)} at ` +
        "19:30. Snacks and drinks are provided.",
      daysAgo: 76,
    },
    {
      title: "Rooftop garden opening hours",
      body:
        "The rooftop garden on level 21 is open from 07:00 to 21:00 every day. Please do not bring glass " +
        "bottles to the garden.",
      daysAgo: 80,
    },
    {
      title: "Staircase doors kept closed",
      body:
        "Fire doors to the staircases must stay closed. Doors held open with wedges will be closed by " +
        "security on their rounds.",
      daysAgo: 84,
    },
    {
      title: "Town hall for tenants' admin contacts",
      body:
        `Management holds a town hall for tenants' admin contacts on ${dayMonth(-97)} at 16:00 in Function ` +
        "Room 3A. Slides are sent by e-mail afterwards.",
      daysAgo: 97,
    },
    {
      id: NOTICE_IDS.carParkResurfacing,
      title: "Car park resurfacing, basement 2",
      body:
        `Basement 2 is closed for resurfacing from ${span(cal, closedFrom, closedTo)}. Season holders park ` +
        "on basement 3.",
      daysAgo: 23.5,
      endDate: cal.at(closedTo, "22:00"),
    },
    {
      id: NOTICE_IDS.lobbyExhibition,
      title: "Art exhibition in the lobby",
      body:
        "Works by artists from the neighbourhood are shown in the lobby for two weeks from " +
        `${on(NOTICE_DAYS.lobbyExhibition)}.`,
      daysAgo: 0,
      startDate: cal.at(NOTICE_DAYS.lobbyExhibition, "08:00"),
    },
  ];
}

/** What the seeded users have opened and answered, by row id. */
const ALEX_READ: readonly string[] = [
  NOTICE_IDS.lobbyEntrance,
  NOTICE_IDS.atriumLights,
  NOTICE_IDS.conciergeChat,
  NOTICE_IDS.airconShutdown,
  NOTICE_IDS.pestControl,
  NOTICE_IDS.seasonParking,
  NOTICE_IDS.wifiUpgrade,
];

/**
 * Gives an id to a row that has none. The eighth row, index 7, is the first such row and ends in
 * "00d07". The named ids end in b or c numbers and so lie below this range. Index 257 would give
 * "00e01", the ending of the Eastgate row, so the list must stay shorter than that.
 */
function noticeId(index: number): string {
  return `66a1000000000000000${(0xd00 + index).toString(16).padStart(5, "0")}`;
}

/** `daysAgo` days before the posting hour `posted`, in whole hours, as ISO-8601 text. */
function isoAt(posted: number, daysAgo: number): string {
  // Rounds to whole hours, so that each time keeps the minutes of the posting hour: 0.1 days is
  // 2.4 hours and becomes 2, and 1.2 days is 28.8 hours and becomes 29. Two rows whose daysAgo
  // differ by only a few minutes can end up with the same time.
  return new Date(posted - Math.round(daysAgo * 24) * HOUR).toISOString();
}

/**
 * The one place where rows are built, for the demo tower, for Eastgate and for the long board. The
 * index matters only when the seed has no id.
 */
function notice(posted: number, seed: NoticeSeed, index: number, towerId = DEMO_TOWER_ID): JsonObject {
  // Serves as the created and updated time, and also as the shown date and start unless the seed
  // names a later start.
  const at = isoAt(posted, seed.daysAgo);
  const type = seed.type ?? "noticeboard";
  // For a row with a startDate the shown date and the creation time differ: the exhibition is
  // created at the posting hour, but its date and start are 08:00 on day 35. Code that hides rows
  // not yet due has to look at startDate and not at createdAt.
  const record: JsonObject = {
    _id: seed.id ?? noticeId(index),
    towerId,
    title: seed.title,
    body: seed.body,
    date: seed.startDate ?? at,
    broadcastType: type,
    broadcastStatus: seed.status ?? "active",
    startDate: seed.startDate ?? at,
    createdAt: at,
    updatedAt: at,
  };
  // The optional keys are left out when there is no value instead of being stored as undefined.
  // The test is on the value because bulkNotices passes button as undefined for most of its rows.
  if (seed.button !== undefined) record.actionButtonText = seed.button;
  if (seed.endDate !== undefined) record.endDate = seed.endDate;
  return record;
}

/**
 * The rows have to be complete before the read marks are made, since the marks are worked out from
 * the finished records and their times.
 */
export function seedNoticeBoard(cal: SeedCalendar): NoticeBoardData {
  // Taken once and handed to the rows, the two-week limit and the actions, so that their distances
  // in time are exact whatever the clock's start is.
  const posted = postedAt(cal);
  const text = noticeTexts(cal);
  // The position in the list is passed on for the rows without an id. No tower is passed, so these
  // rows fall to the demo tower.
  const notices = boardSeeds(cal).map((seed, index) => notice(posted, seed, index));
  // One row of another building. It has its own id, so the index 0 is not used and cannot clash
  // with the first row. It is added before the loop below, which passes over it because of its
  // tower.
  notices.push(
    notice(
      posted,
      {
        id: "66a100000000000000000e01",
        title: "Eastgate Plaza lift upgrade",
        body: `Lifts 3 and 4 of Eastgate Plaza are upgraded from ${cal.day(20, "dayMonth")}.`,
        daysAgo: 1,
      },
      0,
      OTHER_TOWER_ID,
    ),
  );
  // Alex gets at most one mark for a row, because the loop visits each row once: an id in
  // ALEX_READ whose row is also older than two weeks still gives a single mark.
  const reads: JsonObject[] = [];
  // Alex has opened every notice older than two weeks, and a few recent ones.
  for (const row of notices) {
    // The limit is 14 days, or 336 hours, before the posting hour, and a row of exactly that age
    // does not count as old. The blood donation notice at 13 days stays unread and the water
    // filter notice at 15 days is read. Only the creation time counts, so the car park notice is
    // read by its age although it stands near the end of the list.
    const old = Date.parse(String(row.createdAt)) < posted - 14 * 24 * HOUR;
    // The tower test holds for both reasons, age and list, which is why the second half is in
    // brackets. Without them a listed id would be marked in any building.
    if (row.towerId === DEMO_TOWER_ID && (old || ALEX_READ.includes(String(row._id)))) {
      reads.push({ userId: VISITOR_USER.id, noticeboardId: row._id });
    }
  }
  // Sam's only mark is on a row that Alex has opened too, so a read has to be looked up by user
  // and row together; the row id alone would mix the two users.
  reads.push({ userId: PLAIN_USER.id, noticeboardId: NOTICE_IDS.lobbyEntrance });
  // Each answer has the type of its row and is later than it. The shutdown notice was posted 96
  // hours before the posting hour and acknowledged 91 hours before it; the pest control notice was
  // posted at 108 hours and answered at 101. When a row's daysAgo is changed, its answer has to
  // move as well. Two of the three rows are closed by now, and the answers given earlier remain on
  // record.
  const actions: JsonObject[] = [
    {
      _id: "66a800000000000000000001",
      userId: VISITOR_USER.id,
      noticeboardId: NOTICE_IDS.airconShutdown,
      type: "read",
      isMarkAsRead: true,
      createdAt: isoAt(posted, 3.8),
    },
    {
      _id: "66a800000000000000000002",
      userId: VISITOR_USER.id,
      noticeboardId: NOTICE_IDS.pestControl,
      type: "reply",
      replyText:
        `${text.pestControlReply} Our office at 12-01 will have someone at the reception to let the team ` +
        "in; please call 6221 4550 on arrival. The pantry and the store room are the usual trouble spots.",
      repliedAt: isoAt(posted, 4.2),
      createdAt: isoAt(posted, 4.2),
    },
    {
      // Answered the day after the survey was posted.
      _id: "66a800000000000000000003",
      userId: VISITOR_USER.id,
      noticeboardId: NOTICE_IDS.seasonParking,
      type: "reply",
      replyText: text.seasonParkingReply,
      repliedAt: isoAt(posted, 4),
      createdAt: isoAt(posted, 4),
    },
  ];
  // All three lists are new on each call and no state is kept in the module, so calling again with
  // the same calendar gives the starting data back, whatever was changed in the earlier copy.
  return { notices, reads, actions };
}

/** Titles and bodies the bench's long board cycles through. */
const BULK: readonly [string, string, NoticeSeed["type"]][] = [
  [
    "Lift maintenance",
    "Lift {n} is serviced from 09:00 to 12:00. Please use the other lifts.",
    "noticeboard",
  ],
  ["Fire drill briefing", "Fire wardens of floor {n} meet at the concierge at 10:00.", "read"],
  [
    "Water supply interruption",
    "Water to level {n} is off from 22:00 to 02:00 for pipe works.",
    "noticeboard",
  ],
  ["Pantry survey", "Tell us what the pantry on level {n} is missing.", "reply"],
  ["Festive decorations", "Decorations on level {n} go up this week.", "noticeboard"],
  ["Cleaning schedule", "Carpets on level {n} are shampooed overnight.", "chat"],
];

/** `count` generated rows for a long board (the bench scrolls through them), newest first. */
export function bulkNotices(cal: SeedCalendar, count: number, towerId = DEMO_TOWER_ID): JsonObject[] {
  // The same posting hour as the seeded board, so the first generated row is as old as a seeded
  // row with daysAgo 0.
  const posted = postedAt(cal);
  // A count of 0 gives an empty list. Index 0 is the newest row, and each later index is an older
  // one.
  return Array.from({ length: count }, (_, index) => {
    // The remainder keeps the index inside the six templates, which is what makes the cast hold.
    // Index 7 takes the second template and gives "Fire drill briefing #8".
    const [title, body, type] = BULK[index % BULK.length] as (typeof BULK)[number];
    // Runs from 1 to 20 and starts again, so index 20 is back at 1. Together with the six
    // templates the bodies repeat after 60 rows, while the number in the title goes on counting.
    const n = String((index % 20) + 1);
    // A sixth of a day puts the rows four hours apart: index 6 is one day before the posting hour,
    // and index 600 is a hundred days before it. The id is the index in six hex digits, so index
    // 255 ends in "0000ff", behind a prefix that differs from the seeded rows'. It does not depend
    // on the tower, so two calls for different towers give the same ids and their rows cannot
    // share a store keyed by id. The replacement fills only the first {n}, so a template may hold
    // just one.
    return notice(
      posted,
      {
        id: `66a190000000000000${index.toString(16).padStart(6, "0")}`,
        title: `${title} #${index + 1}`,
        body: body.replace("{n}", n),
        daysAgo: index / 6,
        type,
        button: type === "read" ? "ACKNOWLEDGE" : undefined,
      },
      index,
      towerId,
    );
  });
}
