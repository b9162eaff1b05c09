/**
 * The building's notice board: plain notices and broadcasts (to acknowledge, to answer, to chat about)
 * of every status, as Brinvale Tower's management posts them, with what the seeded users have read and
 * answered. Read marks and actions are the user's own; the rows are the building's.
 *
 * The inbox entries of `seed_notifications.ts` point at three of these rows by id (`NOTIFIED_ITEMS`).
 */
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, OTHER_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";
import { NOTIFIED_ITEMS } from "./seed_notifications";

export interface NoticeBoardData {
  /** The rows, any building. */
  notices: JsonObject[];
  /** { userId, noticeboardId }: the user has opened the row. */
  reads: JsonObject[];
  /** The users' acknowledgements and answers: { _id, userId, noticeboardId, type, ... }. */
  actions: JsonObject[];
}

/** Row ids the browser journeys and tests open. */
export const NOTICE_IDS = {
  lobbyEntrance: NOTIFIED_ITEMS.notice,
  fireDrill: NOTIFIED_ITEMS.broadcast,
  carParkResurfacing: NOTIFIED_ITEMS.expiredNotice,
  liftMaintenance: "66a100000000000000000c01",
  christmasLunch: "66a100000000000000000c02",
  waterCut: "66a100000000000000000c03",
  festiveDecorations: "66a100000000000000000c04",
  conciergeChat: "66a100000000000000000c05",
  passRenewal: "66a100000000000000000c06",
  seasonParking: "66a100000000000000000c07",
  airconShutdown: "66a100000000000000000c08",
  pestControl: "66a100000000000000000c09",
  fireWardens: "66a100000000000000000c0a",
  wifiUpgrade: "66a100000000000000000c0b",
  cnyDecorations: "66a100000000000000000c0c",
} as const;

interface NoticeSeed {
  id?: string;
  title: string;
  body: string;
  /** Posted this many days (and hours) before 21 December 2026, 09:00 in Singapore. */
  daysAgo: number;
  type?: "noticeboard" | "read" | "reply" | "chat";
  status?: "active" | "inactive" | "closed";
  button?: string;
  /** The notice stops showing on the board at this time (ISO-8601). */
  endDate?: string;
  /** Shown from this time on (ISO-8601); absent: from when it was posted. */
  startDate?: string;
}

/** 21 December 2026, 09:00 in Singapore. */
const TODAY = Date.parse("2026-12-21T01:00:00.000Z");
const HOUR = 3_600_000;

const NOTICES: NoticeSeed[] = [
  {
    id: NOTICE_IDS.liftMaintenance,
    title: "Lift B maintenance on 23 December",
    body:
      "Lift B (levels 1 to 20) will be out of service on Wednesday 23 December from 09:00 to 12:00 for its " +
      "annual inspection.\nPlease use lifts A, C and D. Goods lift G1 remains available for deliveries.",
    daysAgo: 0.1,
  },
  {
    id: NOTICE_IDS.fireDrill,
    title: "Fire drill on 14 January: please acknowledge",
    body:
      "All tenants take part in the building-wide fire drill on Thursday 14 January at 10:00.\n\n" +
      "When the alarm sounds, leave by the nearest staircase (do not use the lifts) and gather at " +
      "assembly point B on Anson Road. Fire wardens will take the headcount.\n\n" +
      "Please acknowledge that your team has read this notice.",
    daysAgo: 0.3,
    type: "read",
    button: "ACKNOWLEDGE",
  },
  {
    id: NOTICE_IDS.christmasLunch,
    title: "Tenants' Christmas lunch: how many are coming?",
    body:
      "Brinvale Tower hosts the tenants' Christmas lunch on Thursday 24 December, 12:30, in the Level 3 " +
      "atrium.\nReply with the number of colleagues from your company who will join, and any dietary needs.",
    daysAgo: 0.6,
    type: "reply",
  },
  {
    id: NOTICE_IDS.waterCut,
    title: "Water supply interruption, levels 10 to 15",
    body:
      "Water supply to levels 10 to 15 will be interrupted on Wednesday 23 December from 22:00 to 02:00 " +
      "for tank cleaning. Please store water for the pantry beforehand; restrooms on level 3 stay open.",
    daysAgo: 1,
  },
  {
    id: NOTICE_IDS.lobbyEntrance,
    title: "Lobby renovation: temporary entrance",
    body:
      "From 4 January the main lobby entrance moves to the Anson Road side for two weeks while the " +
      "lobby floor is replaced. The turnstiles and the concierge move with it.",
    daysAgo: 1.2,
  },
  {
    id: NOTICE_IDS.festiveDecorations,
    title: "Festive decorations in the atrium",
    body:
      "The Christmas tree and festive lights go up in the atrium on the night of 1 December and stay " +
      "until 6 January. The atrium seating area is closed on the night of installation only.",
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
    title: "Year-end building hours",
    body:
      "The building is open as usual over the holidays. Air-conditioning runs 08:00 to 18:00 on 24 and " +
      "31 December and is off on 25 December and 1 January unless requested by 18 December.",
    daysAgo: 2.4,
  },
  {
    id: NOTICE_IDS.passRenewal,
    title: "Security pass renewal for 2027",
    body:
      "Staff passes issued before 2025 must be renewed. Registration through the app has moved to the " +
      "tenant portal; this request no longer takes answers here.",
    daysAgo: 3,
    type: "read",
    status: "inactive",
    button: "I HAVE RENEWED",
  },
  {
    title: "Parcel collection over the festive season",
    body:
      "Courier parcels are held at the loading bay counter on B1 from 21 December to 2 January. Bring " +
      "your staff pass to collect them, 09:00 to 17:00.",
    daysAgo: 3.5,
  },
  {
    id: NOTICE_IDS.airconShutdown,
    title: "Air-conditioning shutdown on 26 December",
    body:
      "The chillers are shut down on Saturday 26 December from 07:00 to 15:00 for the cooling tower " +
      "clean-out. Tenants working that day are asked to acknowledge.",
    daysAgo: 4,
    type: "read",
    status: "closed",
    button: "NOTED",
  },
  {
    id: NOTICE_IDS.pestControl,
    title: "Preferred time for pest control treatment",
    body:
      "The quarterly pest control treatment of the offices takes place in the week of 4 January. Reply " +
      "with the morning or afternoon that suits your office best.",
    daysAgo: 4.5,
    type: "reply",
  },
  {
    id: NOTICE_IDS.seasonParking,
    title: "Season parking survey for 2027",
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
      "The restrooms on level 8 are refurbished from 28 December to 8 January. Please use the restrooms " +
      "on levels 7 and 9 meanwhile. We apologise for the inconvenience.",
    daysAgo: 5.5,
  },
  {
    title: "Power shutdown for switchboard maintenance",
    body:
      "Power to the whole building is off on Sunday 27 December from 06:00 to 10:00. Please switch off " +
      "and unplug computers on Saturday evening; the server rooms run on their own generators.",
    daysAgo: 6,
  },
  {
    id: NOTICE_IDS.fireWardens,
    title: "Fire wardens for each floor",
    body:
      "Each tenant names one fire warden and one deputy per floor it occupies. Reply with their names " +
      "and mobile numbers before 8 January.",
    daysAgo: 6.5,
    type: "reply",
  },
  {
    title: "New tenant at the food court: Kopi & Co.",
    body:
      "Kopi & Co. opens on Level 1 next to the escalators on 2 January, serving local breakfast from " +
      "07:30. Opening week: 1-for-1 kopi for Brinvale staff.",
    daysAgo: 7,
  },
  {
    title: "Loading bay closed on 22 December morning",
    body:
      "The loading bay is closed from 07:00 to 11:00 on Tuesday 22 December for line repainting. " +
      "Deliveries in that window use the Cecil Street service lane.",
    daysAgo: 7.5,
  },
  {
    title: "Window cleaning: gondola schedule",
    body:
      "The façade gondola cleans the north side on 28 and 29 December and the south side on 30 and 31 " +
      "December. Please keep blinds lowered for privacy while it passes your floor.",
    daysAgo: 8,
  },
  {
    id: NOTICE_IDS.wifiUpgrade,
    title: "Lobby Wi-Fi upgrade",
    body:
      "The guest Wi-Fi in the lobby and the atrium is upgraded overnight on 18 December. The network name " +
      'stays "Brinvale-Guest"; the new password is at the concierge.',
    daysAgo: 9,
    type: "chat",
    status: "closed",
  },
  {
    title: "Fire alarm test on Friday",
    body:
      "The fire alarm system is tested on Friday 11 December between 10:00 and 10:30. The alarm may sound " +
      "briefly several times; no evacuation is needed.",
    daysAgo: 10,
  },
  {
    title: "Generator load test",
    body:
      "The standby generators are load-tested on 10 December from 14:00 to 15:00. Lights may flicker once " +
      "when the building switches back to mains power.",
    daysAgo: 11,
  },
  {
    title: "Carpet shampooing on levels 14 to 16",
    body:
      "Corridor carpets on levels 14 to 16 are shampooed on the night of 9 December. Corridors may be damp " +
      "the next morning; wet-floor signs will be placed.",
    daysAgo: 12,
  },
  {
    title: "Blood donation drive in the atrium",
    body:
      "The Red Cross bloodmobile is at the Anson Road entrance on 8 December from 10:00 to 16:00. Walk-ins " +
      "are welcome; bring your NRIC or passport.",
    daysAgo: 13,
  },
  {
    title: "Pantry water filters replaced",
    body:
      "The water filters of every pantry dispenser were replaced on 5 December. Let the water run for " +
      "thirty seconds before the first use of the day this week.",
    daysAgo: 15,
  },
  {
    title: "Shuttle bus timetable from 1 December",
    body:
      "The shuttle to Tanjong Pagar MRT now runs every 10 minutes from 07:30 to 10:00 and from 17:00 to " +
      "20:00, leaving from the Anson Road drop-off point.",
    daysAgo: 20,
  },
  {
    title: "Escalator maintenance, Level 1 to Level 2",
    body:
      "The up escalator between levels 1 and 2 is serviced on 30 November. Please use the stairs next to it " +
      "or lift lobby A.",
    daysAgo: 21,
  },
  {
    title: "Flu vaccination at the clinic on Level 2",
    body:
      "Brinvale Medical on Level 2 offers flu vaccination to tenants' staff at a special rate until 31 " +
      "December. Book at the clinic counter.",
    daysAgo: 23,
  },
  {
    title: "Recycling drive: e-waste collection",
    body:
      "Bring old phones, cables, batteries and laptops to the e-waste bins at the B1 loading bay from 23 to " +
      "27 November. Data is wiped by the recycler on site.",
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
      "Anson Road is closed to traffic on Sunday 6 December from 04:00 to 11:00 for the city marathon. The " +
      "car park exit to Cecil Street stays open.",
    daysAgo: 30,
  },
  {
    title: "Fumigation on level 5",
    body:
      "Level 5 is fumigated on the night of 20 November. Please clear food from desks and keep drawers " +
      "closed; the floor is aired out by 07:00.",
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
      "The cooling towers were cleaned and disinfected on 4 November. Water treatment records are " +
      "available from the management office on request.",
    daysAgo: 47,
  },
  {
    title: "Deepavali light-up in the lobby",
    body:
      "Rangoli and oil lamps decorate the lobby for Deepavali from 6 to 10 November. Please take care " +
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
    title: "Lost and found: items held until 30 November",
    body:
      "Umbrellas, water bottles and a black laptop bag found in October are held at the concierge until " +
      "30 November, then donated.",
    daysAgo: 56,
  },
  {
    title: "Façade inspection with drones",
    body:
      "Licensed operators inspect the façade with drones on 24 and 25 October, 08:00 to 12:00. The drones " +
      "do not record the inside of offices.",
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
    title: "Mid-Autumn lantern walk",
    body:
      "Tenants and families are invited to the lantern walk in the rooftop garden on 6 October at 19:30. " +
      "Lanterns and mooncakes are provided.",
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
      "Management holds a town hall for tenants' admin contacts on 15 September at 16:00 in Function " +
      "Room 3A. Slides are sent by e-mail afterwards.",
    daysAgo: 97,
  },
  {
    id: NOTICE_IDS.carParkResurfacing,
    title: "Car park resurfacing, basement 2",
    body: "Basement 2 is closed for resurfacing from 1 to 10 December. Season holders park on basement 3.",
    daysAgo: 23.5,
    endDate: "2026-12-10T14:00:00.000Z",
  },
  {
    id: NOTICE_IDS.cnyDecorations,
    title: "Lunar New Year decorations",
    body: "Lunar New Year decorations go up in the lobby on 1 February.",
    daysAgo: 0,
    startDate: "2027-01-25T00:00:00.000Z",
  },
];

/** What the seeded users have opened and answered, by row id. */
const ALEX_READ: readonly string[] = [
  NOTICE_IDS.lobbyEntrance,
  NOTICE_IDS.festiveDecorations,
  NOTICE_IDS.conciergeChat,
  NOTICE_IDS.airconShutdown,
  NOTICE_IDS.pestControl,
  NOTICE_IDS.seasonParking,
  NOTICE_IDS.wifiUpgrade,
];

function noticeId(index: number): string {
  return `66a1000000000000000${(0xd00 + index).toString(16).padStart(5, "0")}`;
}

function isoAt(daysAgo: number): string {
  return new Date(TODAY - Math.round(daysAgo * 24) * HOUR).toISOString();
}

function notice(seed: NoticeSeed, index: number, towerId = DEMO_TOWER_ID): JsonObject {
  const posted = isoAt(seed.daysAgo);
  const type = seed.type ?? "noticeboard";
  const record: JsonObject = {
    _id: seed.id ?? noticeId(index),
    towerId,
    title: seed.title,
    body: seed.body,
    date: seed.startDate ?? posted,
    broadcastType: type,
    broadcastStatus: seed.status ?? "active",
    startDate: seed.startDate ?? posted,
    createdAt: posted,
    updatedAt: posted,
  };
  if (seed.button !== undefined) record.actionButtonText = seed.button;
  if (seed.endDate !== undefined) record.endDate = seed.endDate;
  return record;
}

export function seedNoticeBoard(): NoticeBoardData {
  const notices = NOTICES.map((seed, index) => notice(seed, index));
  notices.push(
    notice(
      {
        id: "66a100000000000000000e01",
        title: "Eastgate Plaza lift upgrade",
        body: "Lifts 3 and 4 of Eastgate Plaza are upgraded in January.",
        daysAgo: 1,
      },
      0,
      OTHER_TOWER_ID,
    ),
  );
  const reads: JsonObject[] = [];
  // Alex has opened every notice older than two weeks, and a few recent ones.
  for (const row of notices) {
    const old = Date.parse(String(row.createdAt)) < TODAY - 14 * 24 * HOUR;
    if (row.towerId === DEMO_TOWER_ID && (old || ALEX_READ.includes(String(row._id)))) {
      reads.push({ userId: VISITOR_USER.id, noticeboardId: row._id });
    }
  }
  reads.push({ userId: PLAIN_USER.id, noticeboardId: NOTICE_IDS.lobbyEntrance });
  const actions: JsonObject[] = [
    {
      _id: "66a800000000000000000001",
      userId: VISITOR_USER.id,
      noticeboardId: NOTICE_IDS.airconShutdown,
      type: "read",
      isMarkAsRead: true,
      createdAt: isoAt(3.8),
    },
    {
      _id: "66a800000000000000000002",
      userId: VISITOR_USER.id,
      noticeboardId: NOTICE_IDS.pestControl,
      type: "reply",
      replyText:
        "Tuesday 5 January in the afternoon suits us best, from 14:00. Our office at 12-01 will have " +
        "someone at the reception to let the team in; please call 6221 4550 on arrival. The pantry and " +
        "the store room are the usual trouble spots.",
      repliedAt: isoAt(4.2),
      createdAt: isoAt(4.2),
    },
    {
      _id: "66a800000000000000000003",
      userId: VISITOR_USER.id,
      noticeboardId: NOTICE_IDS.seasonParking,
      type: "reply",
      replyText: "Northwind Analytics needs 6 season lots in 2027.",
      repliedAt: isoAt(5.5),
      createdAt: isoAt(5.5),
    },
  ];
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
export function bulkNotices(count: number, towerId = DEMO_TOWER_ID): JsonObject[] {
  return Array.from({ length: count }, (_, index) => {
    const [title, body, type] = BULK[index % BULK.length] as (typeof BULK)[number];
    const n = String((index % 20) + 1);
    return notice(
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
