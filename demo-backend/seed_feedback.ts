/**
 * The feedback the seeded users filed about the building, in every status, with photos and the
 * building management's history entries. Photos are origin-relative ("/demo/images/..."); the routes
 * make them absolute. Times are days of the seed's calendar, stored as ISO-8601 UTC text: the reports
 * fall in the hours and months before the clock's start, two on one day. Texts that name a day are
 * written from the same calendar.
 */
import { SeedCalendar } from "./demo_clock";
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, OTHER_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";
import { NOTIFIED_ITEMS } from "./seed_notifications";

/** The seeded reports that other seeds and tests name. */
export const FEEDBACK_IDS = {
  /** Alex's closed report that the inbox's "Your feedback was closed" entry opens. */
  leakingTap: NOTIFIED_ITEMS.feedback,
  /** Alex's approved enquiry that the inbox's "Your enquiry was answered" entry opens. */
  airCon: NOTIFIED_ITEMS.answeredFeedback,
  liftStuck: "66a400000000000000000f03",
  carParkLights: "66a400000000000000000f04",
  lobbyDoor: "66a400000000000000000f05",
  samPantry: "66a400000000000000000f40",
  otherBuilding: "66a400000000000000000f50",
} as const;

/** The seeded photos, drawn by `images.ts` and served under "/demo/images/<name>.svg". */
export const FEEDBACK_PICTURES = {
  liftPanel: "/demo/images/feedback_lift_panel.svg",
  liftLobby: "/demo/images/feedback_lift_lobby.svg",
  pantryTap: "/demo/images/feedback_pantry_tap.svg",
  pantrySink: "/demo/images/feedback_pantry_sink.svg",
  carParkLights: "/demo/images/feedback_carpark_lights.svg",
  airConVent: "/demo/images/feedback_aircon_vent.svg",
  lobbyDoor: "/demo/images/feedback_lobby_door.svg",
  toilet: "/demo/images/feedback_toilet.svg",
} as const;

/**
 * The short form a report is written in; seedFeedback turns it into the stored record and fills
 * the gaps. Without photos or history it gets empty lists there, without a user it is Alex's, and
 * without a towerId it belongs to the demo tower.
 */
interface Report {
  id: string;
  /**
   * Goes into the report's FB number together with the filing year. The serials in the list are
   * distinct and nothing checks this, so a new report needs an unused one.
   */
  serial: number;
  title: string;
  description: string;
  enquiryType: "lift" | "toilet" | "carpark" | "lobby" | "others";
  /**
   * Copied as it stands and not worked out from the history, so the two have to be kept in step by
   * hand: a report set to "completed" also needs its "Completed" entry.
   */
  status: "new" | "pending" | "approved" | "rejected" | "completed" | "cancelled";
  /**
   * Must be text that Date.parse can read: the FB number takes its year from it, and updatedAt
   * falls back to it when there is no history.
   */
  createdAt: string;
  photos?: string[];
  /**
   * Oldest entry first, because the time of the last entry becomes the record's updatedAt. The
   * exact word "Submitted" as the reason also decides who is named as the entry's creator.
   */
  history?: { reason: string; description?: string; at: string }[];
  user?: { id: string; fullName: string; companyId: string };
  towerId?: string;
}

/**
 * The filer of each report that names no user. Only the id is taken from the account seed; the
 * name and company are written out here, so a change to them in the accounts does not reach these
 * records. The name is also spelled out in the text of the cancelled report's history.
 */
const ALEX = { id: VISITOR_USER.id, fullName: "Alex Tan", companyId: "65a1b2c3d4e5f60718290c01" };
/**
 * Files one report, in the same tower as Alex's, so the demo tower's list holds reports of more
 * than one user.
 */
const SAM = { id: PLAIN_USER.id, fullName: "Sam Lee", companyId: "65a1b2c3d4e5f60718290c02" };

/** A completed report: submitted, then fixed by the building's technicians a day later. */
function fixed(
  suffix: string,
  serial: number,
  enquiryType: Report["enquiryType"],
  createdAt: string,
  title: string,
  description: string,
  fix: string,
): Report {
  // Adds 24 hours, 86,400,000 ms, to the filing time: a report filed at 2030-01-05T02:00:00.000Z
  // is completed at 2030-01-06T02:00:00.000Z. Text that is not a date makes toISOString throw a
  // RangeError. The latest report built this way is 18 days old; one filed less than a day before
  // the clock's start would be completed in the future.
  const done = new Date(Date.parse(createdAt) + 24 * 3_600_000).toISOString();
  // The suffix is the last three characters of the id, so it must differ from those of the reports
  // written out in full, which use f03 to f06, f10, f11, f40 and f50.
  return {
    id: `66a400000000000000000${suffix}`,
    serial,
    title,
    description,
    enquiryType,
    status: "completed",
    createdAt,
    history: [
      { reason: "Submitted", at: createdAt },
      { reason: "Completed", description: fix, at: done },
    ],
  };
}

/**
 * A function and not a constant because the times and some of the texts depend on the calendar.
 * Each call builds new objects, so one caller's changes cannot show up in another's copy.
 */
function reports(cal: SeedCalendar): Report[] {
  // The order is not by time: the reports of Sam and of the other tower stand last although they
  // are a day old, so a newest-first list has to be sorted by createdAt. Where a report has a
  // "Submitted" entry, its time repeats createdAt and both must be changed together. Eleven
  // reports are completed, rejected or cancelled, three written out and eight from fixed; taking
  // one away leaves just one page of ten.
  return [
    {
      id: FEEDBACK_IDS.liftStuck,
      serial: 31,
      title: "Lift 3 stuck between floors",
      description:
        "Lift 3 in the north lobby stopped between levels 7 and 8 today for about five minutes. " +
        "The intercom worked but nobody answered at first.",
      enquiryType: "lift",
      status: "pending",
      createdAt: cal.ago(6, 40),
      photos: [FEEDBACK_PICTURES.liftPanel, FEEDBACK_PICTURES.liftLobby],
      history: [{ reason: "Submitted", at: cal.ago(6, 40) }],
    },
    {
      id: FEEDBACK_IDS.lobbyDoor,
      serial: 32,
      title: "Lobby door closes too fast",
      description: "The automatic door at the Anson Road entrance closes on people carrying boxes.",
      enquiryType: "lobby",
      status: "new",
      createdAt: cal.ago(1, 15),
      photos: [FEEDBACK_PICTURES.lobbyDoor],
    },
    {
      id: FEEDBACK_IDS.carParkLights,
      serial: 29,
      title: "Car park lights out at B2",
      description: "Four ceiling lights near lots 38 to 44 on basement 2 are out; the corner is very dark.",
      enquiryType: "carpark",
      status: "pending",
      createdAt: cal.at(-2, "19:05"),
      photos: [FEEDBACK_PICTURES.carParkLights],
      history: [{ reason: "Submitted", at: cal.at(-2, "19:05") }],
    },
    {
      id: FEEDBACK_IDS.airCon,
      serial: 27,
      title: "Air-conditioning too cold at 12-01",
      description: "The meeting rooms on the north side of unit 12-01 sit at about 19 degrees all afternoon.",
      enquiryType: "others",
      status: "approved",
      createdAt: cal.at(-4, "11:10"),
      photos: [FEEDBACK_PICTURES.airConVent],
      history: [
        { reason: "Submitted", at: cal.at(-4, "11:10") },
        {
          reason: "Approved",
          description: `Our technician will adjust the north zone thermostat on ${cal.day(1, "dayMonth")}.`,
          at: cal.at(-3, "15:45"),
        },
      ],
    },
    {
      id: "66a400000000000000000f06",
      serial: 26,
      title: "Toilet flush keeps running, level 12",
      description: "The second cubicle of the men's toilet on level 12 keeps running after each flush.",
      enquiryType: "toilet",
      status: "pending",
      createdAt: cal.at(-4, "17:30"),
      photos: [FEEDBACK_PICTURES.toilet],
    },
    // Closed: more than one page of ten.
    {
      id: FEEDBACK_IDS.leakingTap,
      serial: 18,
      title: "Leaking tap in the level 12 pantry",
      description: "The left tap of the pantry sink drips all day and the cabinet below is getting wet.",
      enquiryType: "others",
      status: "completed",
      createdAt: cal.at(-62, "10:15"),
      photos: [FEEDBACK_PICTURES.pantryTap, FEEDBACK_PICTURES.pantrySink],
      history: [
        { reason: "Submitted", at: cal.at(-62, "10:15") },
        {
          reason: "In progress",
          description: `A plumber is booked for ${cal.day(-60, "dayMonth")}.`,
          at: cal.at(-62, "14:00"),
        },
        { reason: "Completed", description: "The tap washer was replaced.", at: cal.at(-60, "11:00") },
      ],
    },
    {
      id: "66a400000000000000000f10",
      serial: 24,
      title: "More bicycle racks at the loading bay",
      description: "The six racks are always full by 8.30; could a few more be added?",
      enquiryType: "others",
      status: "rejected",
      createdAt: cal.at(-11, "08:50"),
      history: [
        { reason: "Submitted", at: cal.at(-11, "08:50") },
        {
          reason: "Rejected",
          description: "The loading bay has no room for more racks; basement 1 has 20 free places.",
          at: cal.at(-10, "10:00"),
        },
      ],
    },
    {
      id: "66a400000000000000000f11",
      serial: 23,
      title: "Lobby music too loud",
      description: "The music in the main lobby can be heard inside the ground floor meeting room.",
      enquiryType: "lobby",
      status: "cancelled",
      createdAt: cal.at(-13, "13:20"),
      history: [
        { reason: "Submitted", at: cal.at(-13, "13:20") },
        { reason: "Cancelled", description: "Cancelled by Alex Tan", at: cal.at(-13, "15:00") },
      ],
    },
    ...[
      fixed(
        "f12",
        22,
        "lift",
        cal.at(-18, "10:00"),
        "Lift 5 door sensor",
        "The door of lift 5 closes on hands and bags.",
        "The door sensor was replaced.",
      ),
      fixed(
        "f13",
        21,
        "toilet",
        cal.at(-24, "14:40"),
        "Hand dryer broken, level 3",
        "The hand dryer of the ladies' toilet on level 3 does not start.",
        "A new hand dryer was fitted.",
      ),
      fixed(
        "f14",
        20,
        "carpark",
        cal.at(-31, "18:15"),
        "Car park barrier slow at exit",
        "The exit barrier takes half a minute to open after the card is read.",
        "The barrier's reader was reset.",
      ),
      fixed(
        "f15",
        19,
        "lobby",
        cal.at(-38, "09:30"),
        "Lobby floor slippery after rain",
        "The granite floor at the main entrance is wet and slippery on rainy mornings.",
        "Mats are now laid out at the entrance when it rains.",
      ),
      fixed(
        "f16",
        17,
        "lift",
        cal.at(-76, "11:25"),
        "Lift 2 lights flicker",
        "The ceiling light of lift 2 flickers all day.",
        "The light fitting was replaced.",
      ),
      fixed(
        "f17",
        16,
        "toilet",
        cal.at(-84, "16:05"),
        "Soap dispenser empty, level 12",
        `Both soap dispensers of the level 12 toilets have been empty since ${cal.day(-86, "weekday")}.`,
        "The dispensers were refilled; the cleaners check them daily.",
      ),
      fixed(
        "f18",
        15,
        "others",
        cal.at(-97, "12:10"),
        "Water dispenser leaking, level 12",
        "The water dispenser in the level 12 pantry leaves a puddle.",
        "The dispenser's valve was replaced.",
      ),
      fixed(
        "f19",
        14,
        "lift",
        cal.at(-110, "09:45"),
        "Lift 1 noisy when going down",
        "Lift 1 makes a grinding noise between levels 4 and 2.",
        "The guide rails were serviced.",
      ),
    ],
    {
      id: FEEDBACK_IDS.samPantry,
      serial: 30,
      title: "Pantry fridge not cooling, level 5",
      description: `The fridge in the level 5 pantry has been warm since ${cal.day(-3, "weekday")}.`,
      enquiryType: "others",
      status: "pending",
      createdAt: cal.at(-1, "10:00"),
      user: SAM,
    },
    {
      id: FEEDBACK_IDS.otherBuilding,
      serial: 5,
      title: "Eastgate lobby lights",
      description: "Lights in the Eastgate lobby are off.",
      enquiryType: "lobby",
      status: "pending",
      createdAt: cal.at(-1, "10:00"),
      user: { id: "65b000000000000000000b01", fullName: "Jordan Ng", companyId: "65a1b2c3d4e5f60718290c03" },
      towerId: OTHER_TOWER_ID,
    },
  ];
}

/** A report's number as the detail shows it: the building's year of its filing and its serial. */
export function feedbackNumber(filedAt: string, serial: number): string {
  // The year is asked of a calendar set to the filing time, not read from the UTC text, since
  // around New Year the two can differ. Serial 31 filed in 2030 gives "FB-2030-0031". Padding
  // never shortens, so serial 12345 would keep its five digits. When the clock starts early in a
  // year, older reports carry the previous year.
  return `FB-${new SeedCalendar(Date.parse(filedAt)).year()}-${String(serial).padStart(4, "0")}`;
}

/** A fresh copy of the seeded feedback, as the backend keeps it. */
export function seedFeedback(cal: SeedCalendar): JsonObject[] {
  // Keeps the order of the list and makes one record for each report, for both towers; choosing by
  // user or tower is left to the caller.
  return reports(cal).map((report) => {
    // One choice serves the user id, the name, the company and the creator of the "Submitted"
    // entry, so these four cannot disagree.
    const user = report.user ?? ALEX;
    // The time of the latest history entry: the leaking tap, filed on day -62, gets day -60 at
    // 11:00. A missing history and an empty one both fall back to the filing time.
    const updatedAt = report.history?.at(-1)?.at ?? report.createdAt;
    // The photo list is copied into a new array. A history entry without a description leaves the
    // key out altogether instead of storing undefined, and a report without history gets an empty
    // pastActivities list.
    return {
      _id: report.id,
      title: report.title,
      description: report.description,
      userId: user.id,
      userFullName: user.fullName,
      imageUrls: [...(report.photos ?? [])],
      status: report.status,
      towerId: report.towerId ?? DEMO_TOWER_ID,
      companyId: user.companyId,
      updatedAt,
      createdAt: report.createdAt,
      enquiryType: report.enquiryType,
      pastActivities: (report.history ?? []).map((entry) => ({
        reason: entry.reason,
        ...(entry.description ? { description: entry.description } : {}),
        creator: entry.reason === "Submitted" ? user.fullName : "Building Management",
        createdAt: entry.at,
        updatedAt: entry.at,
      })),
      feedbackId: feedbackNumber(report.createdAt, report.serial),
    };
  });
}
