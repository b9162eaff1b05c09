/**
 * The building's e-form templates (a catalogue of every category, each with questions of every type
 * and its PDF attachments) and the e-forms the seeded users submitted, in every status.
 *
 * Pictures and files are origin-relative ("/demo/..."); the routes make them absolute. Times are days
 * of the seed's calendar, stored as ISO-8601 UTC text: the e-forms fall in the hours and weeks before
 * the clock's start, several on one day. Texts that name a day or a year (file names, numbers, answers)
 * are written from the same calendar, so they agree with the records' own dates.
 */
import { BUILDING_TIME_ZONE, SeedCalendar } from "./demo_clock";
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, OTHER_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";

/** A PDF attachment the backend serves under "/demo/eform/files/<name>". */
export interface DemoPdfFile {
  /** The file's name as it appears in its address (decoded). */
  name: string;
  /**
   * Independent of the file's name: "Air-Con Extension Rates.pdf" is titled "After-Hours
   * Air-Conditioning: Rates".
   */
  title: string;
  lines: string[];
}

/** The day (of the seed's calendar) the renovation permit and its guidelines were published. */
const RENOVATION_PUBLISHED = -31;

/** The year of an instant (ISO-8601 text) in the building's time zone. */
function yearOf(instant: string): number {
  // A throwaway calendar that starts at the instant itself, so `year()` without a day answers for
  // that instant. The building is at UTC+8: 2029-12-31T16:30Z is already 00:30 on 1 January there
  // and gives 2030, where the first four characters of the text would give 2029.
  return new SeedCalendar(Date.parse(instant)).year();
}

/**
 * The Swedish locale writes a date as "2030-01-05 09:07:00", which is ISO-8601 but for the space
 * between day and time. The "h23" cycle makes midnight "00" and not "24".
 */
const wallClock = new Intl.DateTimeFormat("sv-SE", {
  timeZone: BUILDING_TIME_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

/**
 * An instant (ISO-8601 text) as the app writes an attachment's "date": the building's wall-clock time
 * without a zone, as "yyyy-MM-ddTHH:mm:ss.SSS".
 */
export function buildingWallClock(instant: string): string {
  // "2030-01-05T01:07:00.000Z" is formatted as "2030-01-05 09:07:00" and becomes
  // "2030-01-05T09:07:00.000". The formatter stops at seconds, so the milliseconds are a fixed
  // ".000" whatever the instant held. A text that is no date parses to NaN, on which `format`
  // throws a RangeError.
  return `${wallClock.format(Date.parse(instant)).replace(" ", "T")}.000`;
}

/** An e-form's number: the building's year of its submission and its ticket number ("EF-2030-1001"). */
export function eformNumber(submittedAt: string, ticketNumber: number): string {
  // The year is the building's, not the one in the UTC text: a form sent at 2029-12-31T16:30Z with
  // ticket 1001 is "EF-2030-1001".
  return `EF-${yearOf(submittedAt)}-${ticketNumber}`;
}

/** The name of the renovation guidelines' file: the edition of the year they were published. */
export function renovationGuidelinesName(cal: SeedCalendar): string {
  // The year belongs to the day of publication, not to the clock's start: on a clock that starts
  // on 10 January 2030, day -31 is 10 December 2029 and the file is the 2029 edition. The file
  // list and the renovation template both take the name from here, so the attachment's address
  // keeps matching the file.
  return `Renovation Guidelines ${cal.year(RENOVATION_PUBLISHED)}.pdf`;
}

/** The templates' PDF attachments. */
export function eformPdfFiles(cal: SeedCalendar): DemoPdfFile[] {
  // Every name here is also the name that a template's attachment passes to `pdf`, which builds
  // the address from it. A file renamed in one place only would leave an attachment pointing to a
  // name that is not in this list.
  return [
    {
      name: renovationGuidelinesName(cal),
      title: `Brinvale Tower - Renovation Guidelines ${cal.year(RENOVATION_PUBLISHED)}`,
      lines: [
        "1. Works inside a unit need an approved Renovation Permit before they start.",
        "2. Noisy works (drilling, hacking) only on weekdays from 09:00 to 12:00 and 14:00 to 17:00.",
        "3. The contractor registers every worker at the Level 1 security counter each day.",
        "4. Debris leaves the building through the loading bay only, never through the lobby.",
        "5. A refundable deposit of S$2,000 is held until the final inspection.",
      ],
    },
    {
      name: "Contractor Undertaking Form.pdf",
      title: "Contractor Undertaking",
      lines: [
        "The contractor undertakes to follow the building's rules and the instructions of",
        "the building management, and to make good any damage to common property.",
        "",
        "Company: ______________________    Signature: ______________________",
      ],
    },
    {
      name: "Hot Works Safety Checklist.pdf",
      title: "Hot Works Safety Checklist",
      lines: [
        "[ ] Fire extinguisher within 3 m of the work area",
        "[ ] Smoke detectors isolated by the building's fire safety manager",
        "[ ] Fire watch for 30 minutes after the work ends",
        "[ ] Combustible materials removed or covered",
      ],
    },
    {
      name: "Air-Con Extension Rates.pdf",
      title: "After-Hours Air-Conditioning: Rates",
      lines: [
        "Weekdays after 18:00: S$85.00 per hour per zone",
        "Saturdays after 13:00, Sundays and public holidays: S$95.00 per hour per zone",
        "Requests close at 16:00 on the working day before.",
      ],
    },
    {
      name: "Loading Bay Rules.pdf",
      title: "Loading Bay: House Rules",
      lines: [
        "Slots of 30 minutes, Monday to Saturday, 07:00 to 19:00.",
        "Vehicles up to 3.5 m high; no idling; hazard lights on while loading.",
        "The service lift is reserved for the booked slot only.",
      ],
    },
    {
      name: "Access Card Terms.pdf",
      title: "Access Card: Terms of Use",
      lines: [
        "Cards are personal and must not be lent.",
        "A lost card is blocked at once; a replacement costs S$30.00.",
        "Cards are returned to the tenant's administrator when the holder leaves.",
      ],
    },
    {
      name: "Moving Checklist.pdf",
      title: "Moving In and Moving Out: Checklist",
      lines: [
        "Book the loading bay and the service lift at least 3 working days ahead.",
        "Protect lift walls and floors; the building provides padding on request.",
        "Return all access cards and keys when moving out.",
      ],
    },
    {
      name: "Function Room Floor Plan.pdf",
      title: "Level 3 Function Room: Floor Plan",
      lines: [
        "Theatre: 80 seats    Classroom: 48 seats    Banquet: 60 seats",
        "Projector, two wireless microphones, pantry.",
      ],
    },
  ];
}

/** The address of a demo PDF file (origin-relative, its name encoded). */
export function eformFileUrl(name: string): string {
  // Encoding keeps the name a single path segment: "Loading Bay Rules.pdf" becomes
  // "/demo/eform/files/Loading%20Bay%20Rules.pdf", and a slash in a name would become "%2F".
  // `DemoPdfFile.name` holds the decoded form, so an address has to be decoded before it is
  // compared with it.
  return `/demo/eform/files/${encodeURIComponent(name)}`;
}

/**
 * Fixed ids, the same after every reset. The keys double as the type of `Submission.template`, so
 * a seeded e-form can name only a template listed here, and the id is what ties an e-form to its
 * template.
 */
export const EFORM_TEMPLATE_IDS = {
  renovation: "66a510000000000000000b01",
  hotWorks: "66a510000000000000000b02",
  signage: "66a510000000000000000b03",
  airCon: "66a510000000000000000b04",
  accessCard: "66a510000000000000000b05",
  cleaning: "66a510000000000000000b06",
  loadingBay: "66a510000000000000000b07",
  functionRoom: "66a510000000000000000b08",
  parking: "66a510000000000000000b09",
  moving: "66a510000000000000000b0a",
  lostFound: "66a510000000000000000b0b",
  contractor: "66a510000000000000000b0c",
  festive: "66a510000000000000000b0d",
  eastgate: "66a510000000000000000b0e",
} as const;

/**
 * The alias checks no fields; the four builders below give a question its shape. A literal can
 * therefore stand beside them, as the hot works permit does with its "date-picker".
 */
type Question = JsonObject;

/**
 * Title and value are the same text, so an answer holds the very words the user picked: "Yes"
 * becomes { title: "Yes", body: "", value: "Yes" }.
 */
const options = (...titles: string[]) => titles.map((title) => ({ title, body: "", value: title }));

/**
 * In a question, `value` carries the hint ("e.g. 4"), not an answer; the answers live in the
 * e-form's own `form`. Questions are required unless the last argument says otherwise.
 */
const short = (title: string, hint: string, isRequired = true): Question => ({
  title,
  type: "short-answer",
  value: hint,
  isRequired,
});
/**
 * Takes one choice, so its answer is a single text, as with "box-selection".
 */
const dropdown = (title: string, choices: string[], isRequired = true): Question => ({
  title,
  type: "dropdown",
  data: options(...choices),
  isRequired,
});
/**
 * Takes several choices; its answer is a list, which `answer` below stores under a different key.
 */
const checkbox = (title: string, choices: string[], isRequired = true): Question => ({
  title,
  type: "checkbox",
  data: options(...choices),
  isRequired,
});
/**
 * The same data as a dropdown; only the type tells the two apart.
 */
const single = (title: string, choices: string[], isRequired = true): Question => ({
  title,
  type: "box-selection",
  data: options(...choices),
  isRequired,
});

/**
 * Templates and e-forms both carry these two stages, the tenant's approval before the building's.
 * Serial 5 below fits that order: it is in progress with the tenant administrator's approval in
 * its history.
 */
const STAGES = [
  { _id: "66a520000000000000000c01", name: "Tenant administrator", minimumApproval: 1, approvalUser: [] },
  { _id: "66a520000000000000000c02", name: "Building management", minimumApproval: 1, approvalUser: [] },
];

/**
 * An attachment record whose address comes from its name, so `name` must be one of those in
 * `eformPdfFiles`. The size is a fixed text, not measured from the file. Submitted forms spread
 * the result and put the submitter's name over `createdBy`.
 */
function pdf(id: string, name: string, createdAt: string): JsonObject {
  return {
    _id: id,
    name,
    createdBy: "Brinvale Facilities",
    type: "pdf",
    mimetype: "application/pdf",
    size: "2 KB",
    url: eformFileUrl(name),
    isActive: true,
    isThumbnail: false,
    position: 0,
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * Fills in what the templates have in common. `fields` is open to further keys, such as
 * description, media or status, and those reach the record as they are.
 */
function template(
  cal: SeedCalendar,
  fields: JsonObject & {
    _id: string;
    title: string;
    /**
     * The seed uses four: "permit", "service", "booking" and "general". The type is a plain
     * string, so a misspelt one would compile.
     */
    category: string;
    /**
     * The picture's bare name, without folder or extension: "eform_parking" becomes
     * "/demo/images/eform_parking.svg".
     */
    picture: string;
    /**
     * May be empty, as for the other building's template.
     */
    questions: Question[];
  },
): JsonObject {
  // `picture` is only an input for `imageUrl`; taken out here, it does not end up in the record.
  const { picture, ...rest } = fields;
  // The order matters: `rest` comes last, so a template's own value wins over the default. That is
  // how the festive permit becomes "disabled", how the Eastgate one moves to the other building,
  // and how most templates get their own creation day. With the spread first, the defaults would
  // overwrite all of these.
  return {
    status: "enabled",
    towerId: DEMO_TOWER_ID,
    imageUrl: `/demo/images/${picture}.svg`,
    stages: STAGES,
    form: [],
    media: [],
    createdAt: cal.at(-202, "09:00"),
    updatedAt: cal.at(-202, "09:00"),
    ...rest,
  };
}

/**
 * Offered by every question that asks for a floor of the unit. The seeded answers say "Level 12",
 * so that text has to stay in the list.
 */
const FLOORS = ["Level 3", "Level 5", "Level 8", "Level 12", "Level 15"];

/** The `count` months after the one of day 0, as the parking form offers them ("January 2030"). */
function comingMonths(cal: SeedCalendar, count: number): string[] {
  // Month and year are read from the same day, so the year turns with the month: "December 2029"
  // is followed by "January 2030".
  const month = (days: number) => `${cal.day(days, "month")} ${cal.year(days)}`;
  const months: string[] = [];
  // Goes forward day by day, since a step of 30 days could jump over a short month: from 31
  // January 2030 it lands on 2 March and February is lost. By single days, that start finds
  // "February 2030" on day 1, "March 2030" on day 29 and "April 2030" on day 60, where a count of
  // 3 ends the loop. A count of 0 gives an empty list.
  for (let days = 1; months.length < count; days++) {
    const text = month(days);
    // The first test drops what is left of the starting month, the second the further days of a
    // month already taken. The year in the text keeps the same month of two years apart.
    if (text !== month(0) && !months.includes(text)) months.push(text);
  }
  return months;
}

/** An air-conditioning extension on day `days`, as the form's "Date and hours" is answered. */
const airConHours = (cal: SeedCalendar, days: number) => `${cal.day(days, "dayShortMonth")}, 18:00 to 22:00`;

/**
 * Builds the whole list anew from the calendar on each call, one template for each key of
 * `EFORM_TEMPLATE_IDS`. `seedEforms` and `eformTemplateTitle` call it again and rely on the same
 * calendar giving the same ids and texts. Questions have no ids: the seeded answers repeat a
 * question's title, so a title changed here must be changed in the answers below too.
 */
export function seedEformTemplates(cal: SeedCalendar): JsonObject[] {
  // Retired: the permit of a festive season over a year ago, named after the year it was made in.
  const festiveCreated = cal.at(-415, "10:00");
  // Taken from the creation instant itself, so title, description and date agree. On a clock that
  // starts on 5 February 2030, day -415 is 17 December 2028 and the permit is the one of 2028.
  const festiveYear = yearOf(festiveCreated);
  // The renovation permit's third attachment is written out by hand because it is a picture: `pdf`
  // would give it the PDF type and an address among the PDF files.
  return [
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.renovation,
      title: "Renovation Permit",
      category: "permit",
      picture: "eform_renovation",
      description:
        "Apply before any works inside your unit: partitions, flooring, painting, electrical or plumbing. " +
        "Read the renovation guidelines and attach the contractor's undertaking.",
      createdAt: cal.at(RENOVATION_PUBLISHED, "10:00"),
      questions: [
        short("Contractor company", "e.g. Acme Fit-Out Pte Ltd"),
        short("Person in charge and mobile number", "Name, +65 ..."),
        dropdown("Unit floor", FLOORS),
        checkbox("Type of works", ["Partition", "Flooring", "Painting", "Electrical", "Plumbing"]),
        single("Will the works be noisy?", ["Yes, drilling or hacking", "No"]),
        short("Anything else the building should know", "Optional", false),
      ],
      media: [
        pdf("66a530000000000000000d01", renovationGuidelinesName(cal), cal.at(RENOVATION_PUBLISHED, "10:00")),
        pdf(
          "66a530000000000000000d02",
          "Contractor Undertaking Form.pdf",
          cal.at(RENOVATION_PUBLISHED, "10:05"),
        ),
        {
          _id: "66a530000000000000000d03",
          name: "Lobby photo.svg",
          type: "image",
          mimetype: "image/svg+xml",
          url: "/demo/images/eform_renovation.svg",
          createdAt: cal.at(RENOVATION_PUBLISHED, "10:06"),
        },
      ],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.hotWorks,
      title: "Hot Works Permit",
      category: "permit",
      picture: "eform_hot_works",
      description:
        "Welding, cutting, grinding or any work with an open flame. The fire safety manager isolates the detectors.",
      createdAt: cal.at(-77, "11:00"),
      questions: [
        short("Contractor company", "Company name"),
        dropdown("Location", FLOORS),
        checkbox("Equipment used", ["Welding set", "Angle grinder", "Blow torch", "Heat gun"]),
        single("Fire watch provided by", ["Contractor", "Building security"]),
        // A question of a type this app does not know: it shows nothing and gets no answer.
        { title: "Preferred date", type: "date-picker", isRequired: false },
      ],
      media: [pdf("66a530000000000000000d04", "Hot Works Safety Checklist.pdf", cal.at(-77, "11:00"))],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.signage,
      title: "Signage Installation Permit",
      category: "permit",
      picture: "eform_signage",
      description: "Company signs at the lift lobby or on the unit's glass door.",
      createdAt: cal.at(-129, "11:00"),
      questions: [
        dropdown("Where", ["Lift lobby directory", "Glass door", "Reception wall"]),
        short("Sign size (width x height)", "e.g. 120 cm x 40 cm"),
        checkbox("Material", ["Acrylic", "Vinyl sticker", "Metal letters"]),
        single("Lit sign?", ["Yes", "No"]),
      ],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.airCon,
      title: "Air-Con Extension Request",
      category: "service",
      picture: "eform_aircon",
      description:
        "Air-conditioning outside office hours for your unit's zones. Charges apply per zone and hour.",
      createdAt: cal.at(-20, "10:00"),
      questions: [
        dropdown("Floor", FLOORS),
        short("Date and hours", `e.g. ${airConHours(cal, 3)}`),
        checkbox("Zones", ["North", "South", "Meeting rooms", "Pantry"]),
        single("Repeat", ["This date only", "Every weekday this month"]),
      ],
      media: [pdf("66a530000000000000000d05", "Air-Con Extension Rates.pdf", cal.at(-20, "10:00"))],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.accessCard,
      title: "Access Card Request",
      category: "service",
      picture: "eform_access_card",
      description: "A new, replacement or additional turnstile access card for a member of your staff.",
      createdAt: cal.at(-103, "10:00"),
      questions: [
        short("Card holder's full name", "As in the staff records"),
        short("Card holder's e-mail", "name@company.com"),
        single("Reason", ["New staff", "Lost card", "Damaged card"]),
        dropdown("Home floor", FLOORS),
        checkbox("Extra access", ["Carpark", "Gym", "Rooftop garden"], false),
      ],
      media: [pdf("66a530000000000000000d06", "Access Card Terms.pdf", cal.at(-103, "10:00"))],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.cleaning,
      title: "Cleaning Service Request",
      category: "service",
      picture: "eform_cleaning",
      description: "Deep cleaning, carpet shampoo or window cleaning inside your unit.",
      createdAt: cal.at(-153, "10:00"),
      questions: [
        checkbox("Services", ["Deep cleaning", "Carpet shampoo", "Interior windows"]),
        dropdown("Preferred time", ["Weekday evening", "Saturday morning", "Sunday"]),
        short("Area size", "e.g. 250 sqm"),
        single("Access", ["Our staff will be there", "Security may let the cleaners in"]),
      ],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.loadingBay,
      title: "Loading Bay Booking",
      category: "booking",
      picture: "eform_loading_bay",
      description: "Book a 30-minute slot at the basement loading bay, with the service lift.",
      createdAt: cal.at(-11, "10:00"),
      questions: [
        short("Vehicle number", "e.g. GBA 1234 X"),
        dropdown("Slot", ["07:00", "09:00", "11:00", "14:00", "16:00", "18:00"]),
        single("Service lift needed", ["Yes", "No"]),
        checkbox("Goods", ["Furniture", "IT equipment", "Documents", "Catering"]),
      ],
      media: [pdf("66a530000000000000000d07", "Loading Bay Rules.pdf", cal.at(-11, "10:00"))],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.functionRoom,
      title: "Function Room Booking",
      category: "booking",
      picture: "eform_function_room",
      description: "The Level 3 function room for town halls, trainings and celebrations.",
      createdAt: cal.at(-49, "10:00"),
      questions: [
        short("Event name", "e.g. Year-end town hall"),
        dropdown("Layout", ["Theatre", "Classroom", "Banquet"]),
        checkbox("Equipment", ["Projector", "Microphones", "Video conferencing"], false),
        single("Catering", ["Own caterer", "No food"]),
      ],
      media: [pdf("66a530000000000000000d08", "Function Room Floor Plan.pdf", cal.at(-49, "10:00"))],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.parking,
      title: "Carpark Season Parking",
      category: "booking",
      picture: "eform_parking",
      description: "A monthly season parking lot in the basement carpark.",
      createdAt: cal.at(-220, "10:00"),
      questions: [
        short("Vehicle number", "e.g. SMA 8821 K"),
        single("Vehicle type", ["Car", "Motorcycle", "Electric car"]),
        dropdown("Start month", comingMonths(cal, 3)),
        checkbox("Add-ons", ["EV charging", "Covered lot"], false),
      ],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.moving,
      title: "Moving In / Moving Out Notice",
      category: "general",
      picture: "eform_moving",
      description: "Tell the building management before a move, so that the loading bay and lifts are ready.",
      createdAt: cal.at(-264, "10:00"),
      questions: [
        single("Moving", ["In", "Out"]),
        short("Moving company", "Company name"),
        dropdown("Floor", FLOORS),
        checkbox("Need from the building", ["Lift padding", "Extra security", "Loading bay"]),
      ],
      media: [pdf("66a530000000000000000d09", "Moving Checklist.pdf", cal.at(-264, "10:00"))],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.lostFound,
      title: "Lost & Found Report",
      category: "general",
      picture: "eform_lost_found",
      description: "Report an item lost in the building's common areas.",
      createdAt: cal.at(-284, "10:00"),
      questions: [
        short("Item and description", "e.g. black laptop bag"),
        dropdown("Where", ["Lobby", "Lift", "Carpark", "Food court", "Other"]),
        single("When", ["Today", "Yesterday", "Earlier"]),
        checkbox("Contact me by", ["E-mail", "Phone"]),
      ],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.contractor,
      title: "Contractor Registration",
      category: "general",
      picture: "eform_contractor",
      description: "Register a contractor who will work in the building for more than one day.",
      createdAt: cal.at(-304, "10:00"),
      questions: [
        short("Company name", "Registered name"),
        short("Number of workers", "e.g. 4"),
        checkbox("Trades", ["Carpentry", "Electrical", "IT cabling", "Painting"]),
        dropdown("Duration", ["Up to 1 week", "Up to 1 month", "Longer"]),
      ],
    }),
    // Retired: neither the catalogue nor the search offers it (both ask for enabled templates).
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.festive,
      title: `Festive Decoration Permit ${festiveYear}`,
      category: "permit",
      picture: "eform_festive",
      status: "disabled",
      description: `Decorations in the lift lobby for the ${festiveYear} festive season.`,
      createdAt: festiveCreated,
      questions: [short("Decoration", "What and where")],
    }),
    template(cal, {
      _id: EFORM_TEMPLATE_IDS.eastgate,
      title: "Eastgate Plaza Renovation Permit",
      category: "permit",
      picture: "eform_renovation",
      towerId: OTHER_TOWER_ID,
      questions: [],
    }),
  ];
}

/**
 * The short form in which the seeded e-forms are written down; `seedEforms` expands each into a
 * full record.
 */
interface Submission {
  /**
   * Gives the record's id, its ticket number and its e-form number, so it must be unique among the
   * submissions.
   */
  serial: number;
  template: keyof typeof EFORM_TEMPLATE_IDS;
  /**
   * One of "pending", "inprogress", "approved", "rejected" and "cancelled" in this seed; the type
   * does not check it.
   */
  status: string;
  /**
   * Also the time of the "Submitted" entry and the source of the year in the e-form's number.
   */
  createdAt: string;
  /**
   * The answers, built with `answer`; an empty list for the e-forms seeded without any.
   */
  form: JsonObject[];
  /**
   * Left out for the main sign-in, `VISITOR_USER`. It also decides the e-form's building.
   */
  user?: typeof VISITOR_USER;
  /** The attachments the submitter uploaded with it. */
  media?: JsonObject[];
  /**
   * What happened after the submission, in the order it is to appear; `at` becomes the entry's
   * `createdAt`.
   */
  history?: { reason: string; description?: string; at: string }[];
}

/**
 * The full names repeat the first and last names that `seed.ts` gives these accounts. That module
 * imports this one, so they are written out here, and a user renamed there has to be renamed here
 * as well. A user who submits forms needs an entry, or their e-forms carry an empty name.
 */
const NAMES = new Map([
  [VISITOR_USER.id, { fullName: "Alex Tan", email: VISITOR_USER.email }],
  [PLAIN_USER.id, { fullName: "Sam Lee", email: PLAIN_USER.email }],
]);

/**
 * The key follows the value: a list goes under `answers`, a single text under `answer`. So ["Gym"]
 * gives `answers: ["Gym"]`, while "09:00" gives `answer: "09:00"`. An empty text still counts as a
 * single one and is stored as `answer: ""`.
 */
const answer = (title: string, type: string, value: string | string[]): JsonObject =>
  Array.isArray(value) ? { title, type, answers: value } : { title, type, answer: value };

/**
 * Used by serials 2, 8 and 13. Titles, types and picked values repeat those of the loading bay
 * template; "09:00", for example, is one of its slots.
 */
const LOADING_BAY = [
  answer("Vehicle number", "short-answer", "GBA 1234 X"),
  answer("Slot", "dropdown", "09:00"),
  answer("Service lift needed", "box-selection", "Yes"),
  answer("Goods", "checkbox", ["Furniture", "IT equipment"]),
];
/** The answers of an air-conditioning extension on day `days`. */
const airCon = (cal: SeedCalendar, days: number) => [
  answer("Floor", "dropdown", "Level 12"),
  answer("Date and hours", "short-answer", airConHours(cal, days)),
  answer("Zones", "checkbox", ["North", "Meeting rooms"]),
  answer("Repeat", "box-selection", "This date only"),
];
/**
 * Used by serials 4 and 11; "Extra access" is a list even with one choice, because the question is
 * a checkbox.
 */
const ACCESS_CARD = [
  answer("Card holder's full name", "short-answer", "Priya Raman"),
  answer("Card holder's e-mail", "short-answer", "priya.raman@northwind.test"),
  answer("Reason", "box-selection", "New staff"),
  answer("Home floor", "dropdown", "Level 12"),
  answer("Extra access", "checkbox", ["Gym"]),
];
/**
 * Used by serials 1 and 17. The last question is optional, and its empty text shows a question
 * left unanswered.
 */
const RENOVATION = [
  answer("Contractor company", "short-answer", "Acme Fit-Out Pte Ltd"),
  answer("Person in charge and mobile number", "short-answer", "Daniel Koh, +65 9123 8877"),
  answer("Unit floor", "dropdown", "Level 12"),
  answer("Type of works", "checkbox", ["Partition", "Painting"]),
  answer("Will the works be noisy?", "box-selection", "Yes, drilling or hacking"),
  answer("Anything else the building should know", "short-answer", ""),
];

/**
 * The newest e-forms are counted back from the clock's start with `ago`, since a fixed hour on day
 * 0 could lie ahead of a clock that starts at 00:20. The offsets also keep the order: from 00:20,
 * 6 hours 45 minutes back is 17:35 the day before, still later than serial 3 at 17:05. The
 * attachments of serial 1 are dated a minute before the form they came with.
 */
function submissions(cal: SeedCalendar): Submission[] {
  // Serials 8 to 19 are Alex's twelve completed forms: a page of 10 and two more. Removing three
  // of them would leave the list without a second page. Each air-conditioning form asks for a day
  // later than the one it was sent on: serial 9, sent on day -6, is for day -3.
  return [
    // Pending: two within the last hours, one from the day before, one from days ago.
    {
      serial: 1,
      template: "renovation",
      status: "pending",
      createdAt: cal.ago(6, 45),
      form: RENOVATION,
      media: [
        {
          ...pdf("66a530000000000000000e01", "Contractor Undertaking Form.pdf", cal.ago(6, 46)),
          createdBy: "Alex Tan",
          date: buildingWallClock(cal.ago(6, 46)),
        },
        {
          _id: "66a530000000000000000e02",
          name: "Unit 12-03 layout.svg",
          createdBy: "Alex Tan",
          type: "image",
          mimetype: "image/svg+xml",
          url: "/demo/images/eform_renovation.svg",
          createdAt: cal.ago(6, 46),
        },
      ],
    },
    {
      serial: 2,
      template: "loadingBay",
      status: "pending",
      createdAt: cal.ago(4, 20),
      form: LOADING_BAY,
    },
    {
      serial: 3,
      template: "airCon",
      status: "pending",
      createdAt: cal.at(-1, "17:05"),
      form: airCon(cal, 3),
    },
    {
      serial: 4,
      template: "accessCard",
      status: "pending",
      createdAt: cal.at(-4, "10:30"),
      form: ACCESS_CARD,
    },
    // Processing.
    {
      serial: 5,
      template: "functionRoom",
      status: "inprogress",
      createdAt: cal.at(-2, "14:20"),
      media: [
        {
          ...pdf("66a530000000000000000e03", "Function Room Floor Plan.pdf", cal.at(-2, "14:18")),
          createdBy: "Alex Tan",
        },
      ],
      form: [
        answer("Event name", "short-answer", "Year-end town hall"),
        answer("Layout", "dropdown", "Theatre"),
        answer("Equipment", "checkbox", ["Projector", "Microphones"]),
        answer("Catering", "box-selection", "Own caterer"),
      ],
      history: [{ reason: "Approved by tenant administrator", at: cal.at(-2, "16:00") }],
    },
    { serial: 6, template: "cleaning", status: "inprogress", createdAt: cal.at(-2, "10:10"), form: [] },
    { serial: 7, template: "hotWorks", status: "inprogress", createdAt: cal.at(-9, "12:45"), form: [] },
    // Completed (approved, rejected, cancelled): more than one page of 10.
    {
      serial: 8,
      template: "loadingBay",
      status: "approved",
      createdAt: cal.at(-5, "09:00"),
      form: LOADING_BAY,
    },
    {
      serial: 9,
      template: "airCon",
      status: "approved",
      createdAt: cal.at(-6, "18:30"),
      form: airCon(cal, -3),
    },
    {
      serial: 10,
      template: "signage",
      status: "rejected",
      createdAt: cal.at(-7, "11:00"),
      form: [],
      history: [
        {
          reason: "Rejected by building management",
          description: "Lit signs are not allowed at the lift lobby.",
          at: cal.at(-6, "10:00"),
        },
      ],
    },
    {
      serial: 11,
      template: "accessCard",
      status: "cancelled",
      createdAt: cal.at(-10, "15:15"),
      form: ACCESS_CARD,
    },
    { serial: 12, template: "moving", status: "approved", createdAt: cal.at(-13, "10:00"), form: [] },
    {
      serial: 13,
      template: "loadingBay",
      status: "approved",
      createdAt: cal.at(-16, "09:30"),
      form: LOADING_BAY,
    },
    { serial: 14, template: "lostFound", status: "approved", createdAt: cal.at(-18, "13:00"), form: [] },
    {
      serial: 15,
      template: "airCon",
      status: "cancelled",
      createdAt: cal.at(-23, "17:00"),
      form: airCon(cal, -20),
    },
    { serial: 16, template: "parking", status: "approved", createdAt: cal.at(-26, "10:00"), form: [] },
    {
      serial: 17,
      template: "renovation",
      status: "rejected",
      createdAt: cal.at(-31, "11:00"),
      form: RENOVATION,
    },
    { serial: 18, template: "contractor", status: "approved", createdAt: cal.at(-33, "10:00"), form: [] },
    {
      serial: 19,
      template: "functionRoom",
      status: "approved",
      createdAt: cal.at(-41, "10:00"),
      form: [],
    },
    // Another user's e-forms: never in Alex's lists.
    {
      serial: 20,
      template: "airCon",
      status: "pending",
      createdAt: cal.ago(6),
      form: airCon(cal, 3),
      user: PLAIN_USER,
    },
    {
      serial: 21,
      template: "loadingBay",
      status: "approved",
      createdAt: cal.at(-3, "10:00"),
      form: [],
      user: PLAIN_USER,
    },
  ];
}

function eformId(serial: number): string {
  // The serial in hexadecimal, padded to two digits: 1 ends in "01", 10 in "0a" and 21 in "15".
  // Serials up to 255 keep the ids at one length.
  return `66a500000000000000000a${serial.toString(16).padStart(2, "0")}`;
}

/** The number of the seeded e-form with the serial `serial` (1 to 21), as the lists show it. */
export function seededEformNumber(cal: SeedCalendar, serial: number): string {
  // Reads the same list that `seedEforms` expands, so the number follows a submission whose date
  // is changed.
  const submission = submissions(cal).find((candidate) => candidate.serial === serial);
  // Stops a caller with a wrong serial at once, instead of handing it a number that no list shows.
  if (!submission) throw new Error(`no seeded e-form has the serial ${serial}`);
  // The same 1000 + serial as in `seedEforms`; the two must change together. Serial 7 sent in 2030
  // is "EF-2030-1007".
  return eformNumber(submission.createdAt, 1000 + serial);
}

/** The title of a seeded template, as the catalogue lists it. */
export function eformTemplateTitle(cal: SeedCalendar, template: keyof typeof EFORM_TEMPLATE_IDS): string {
  // Looked up in the built templates and not in a fixed table, because the festive permit's title
  // depends on the calendar's year.
  const record = seedEformTemplates(cal).find((candidate) => candidate._id === EFORM_TEMPLATE_IDS[template]);
  // Every key has a template, so a title is found; `String` is there because a record's fields are
  // typed unknown.
  return String(record?.title);
}

/**
 * Turns each submission into the record the backend keeps, joining it with its template and its
 * submitter. The order of `submissions` is kept; nothing is sorted here.
 */
export function seedEforms(cal: SeedCalendar): JsonObject[] {
  // Indexed by id once, so the templates are not built again for each of the e-forms.
  const templates = new Map(seedEformTemplates(cal).map((t) => [t._id as string, t]));
  return submissions(cal).map((submission) => {
    // The default user supplies the id, the building and, through `NAMES`, the name and e-mail.
    const user = submission.user ?? VISITOR_USER;
    const templateId = EFORM_TEMPLATE_IDS[submission.template];
    // The title, picture and description are copied into the e-form, so it can be shown without
    // its template. Without a matching template these three would be undefined.
    const source = templates.get(templateId) ?? {};
    // For a user without an entry in `NAMES`, the name is empty and the e-mail is the account's
    // own.
    const names = NAMES.get(user.id) ?? { fullName: "", email: user.email };
    // Serial 10, for example, gets an id ending in "0a", ticket number 1010 and two past
    // activities: "Submitted" by Alex Tan, then the rejection with its description. Only the first
    // activity names a creator. An entry without a description holds undefined there, and JSON
    // leaves such a key out.
    return {
      _id: eformId(submission.serial),
      title: source.title,
      eformId: eformNumber(submission.createdAt, 1000 + submission.serial),
      ticketNumber: 1000 + submission.serial,
      userId: user.id,
      eformTemplateId: templateId,
      pastActivities: [
        { reason: "Submitted", creator: names.fullName, createdAt: submission.createdAt },
        ...(submission.history ?? []).map((entry) => ({
          reason: entry.reason,
          description: entry.description,
          createdAt: entry.at,
        })),
      ],
      status: submission.status,
      media: submission.media ?? [],
      towerId: user.towerId,
      updatedAt: submission.createdAt,
      createdAt: submission.createdAt,
      form: submission.form,
      stages: STAGES,
      imageUrl: source.imageUrl,
      description: source.description,
      // Kept with each e-form so that the search can match the submitter.
      userEmail: names.email,
      userFullName: names.fullName,
    };
  });
}
