/**
 * The building's e-form templates (a catalogue of every category, each with questions of every type
 * and its PDF attachments) and the e-forms the seeded users submitted, in every status.
 *
 * Pictures and files are origin-relative ("/demo/..."); the routes make them absolute. Times are UTC;
 * the e-forms fall on days around 2026-12-21, several on one day.
 */
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, OTHER_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";

/** A PDF attachment the backend serves under "/demo/eform/files/<name>". */
export interface DemoPdfFile {
  /** The file's name as it appears in its address (decoded). */
  name: string;
  title: string;
  lines: string[];
}

export const EFORM_PDF_FILES: readonly DemoPdfFile[] = [
  {
    name: "Renovation Guidelines 2026.pdf",
    title: "Brinvale Tower - Renovation Guidelines 2026",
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

/** The address of a demo PDF file (origin-relative, its name encoded). */
export function eformFileUrl(name: string): string {
  return `/demo/eform/files/${encodeURIComponent(name)}`;
}

const TEMPLATE_CREATED = "2026-06-02T01:00:00.000Z";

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

type Question = JsonObject;

const options = (...titles: string[]) => titles.map((title) => ({ title, body: "", value: title }));

const short = (title: string, hint: string, isRequired = true): Question => ({
  title,
  type: "short-answer",
  value: hint,
  isRequired,
});
const dropdown = (title: string, choices: string[], isRequired = true): Question => ({
  title,
  type: "dropdown",
  data: options(...choices),
  isRequired,
});
const checkbox = (title: string, choices: string[], isRequired = true): Question => ({
  title,
  type: "checkbox",
  data: options(...choices),
  isRequired,
});
const single = (title: string, choices: string[], isRequired = true): Question => ({
  title,
  type: "box-selection",
  data: options(...choices),
  isRequired,
});

const STAGES = [
  { _id: "66a520000000000000000c01", name: "Tenant administrator", minimumApproval: 1, approvalUser: [] },
  { _id: "66a520000000000000000c02", name: "Building management", minimumApproval: 1, approvalUser: [] },
];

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

function template(
  fields: JsonObject & {
    _id: string;
    title: string;
    category: string;
    picture: string;
    questions: Question[];
  },
): JsonObject {
  const { picture, ...rest } = fields;
  return {
    status: "enabled",
    towerId: DEMO_TOWER_ID,
    imageUrl: `/demo/images/${picture}.svg`,
    stages: STAGES,
    form: [],
    media: [],
    createdAt: TEMPLATE_CREATED,
    updatedAt: TEMPLATE_CREATED,
    ...rest,
  };
}

const FLOORS = ["Level 3", "Level 5", "Level 8", "Level 12", "Level 15"];

export function seedEformTemplates(): JsonObject[] {
  return [
    template({
      _id: EFORM_TEMPLATE_IDS.renovation,
      title: "Renovation Permit",
      category: "permit",
      picture: "eform_renovation",
      description:
        "Apply before any works inside your unit: partitions, flooring, painting, electrical or plumbing. " +
        "Read the renovation guidelines and attach the contractor's undertaking.",
      createdAt: "2026-11-20T02:00:00.000Z",
      questions: [
        short("Contractor company", "e.g. Acme Fit-Out Pte Ltd"),
        short("Person in charge and mobile number", "Name, +65 ..."),
        dropdown("Unit floor", FLOORS),
        checkbox("Type of works", ["Partition", "Flooring", "Painting", "Electrical", "Plumbing"]),
        single("Will the works be noisy?", ["Yes, drilling or hacking", "No"]),
        short("Anything else the building should know", "Optional", false),
      ],
      media: [
        pdf("66a530000000000000000d01", "Renovation Guidelines 2026.pdf", "2026-11-20T02:00:00.000Z"),
        pdf("66a530000000000000000d02", "Contractor Undertaking Form.pdf", "2026-11-20T02:05:00.000Z"),
        {
          _id: "66a530000000000000000d03",
          name: "Lobby photo.svg",
          type: "image",
          mimetype: "image/svg+xml",
          url: "/demo/images/eform_renovation.svg",
          createdAt: "2026-11-20T02:06:00.000Z",
        },
      ],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.hotWorks,
      title: "Hot Works Permit",
      category: "permit",
      picture: "eform_hot_works",
      description:
        "Welding, cutting, grinding or any work with an open flame. The fire safety manager isolates the detectors.",
      createdAt: "2026-10-05T03:00:00.000Z",
      questions: [
        short("Contractor company", "Company name"),
        dropdown("Location", FLOORS),
        checkbox("Equipment used", ["Welding set", "Angle grinder", "Blow torch", "Heat gun"]),
        single("Fire watch provided by", ["Contractor", "Building security"]),
        // A question of a type this app does not know: it shows nothing and gets no answer.
        { title: "Preferred date", type: "date-picker", isRequired: false },
      ],
      media: [pdf("66a530000000000000000d04", "Hot Works Safety Checklist.pdf", "2026-10-05T03:00:00.000Z")],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.signage,
      title: "Signage Installation Permit",
      category: "permit",
      picture: "eform_signage",
      description: "Company signs at the lift lobby or on the unit's glass door.",
      createdAt: "2026-08-14T03:00:00.000Z",
      questions: [
        dropdown("Where", ["Lift lobby directory", "Glass door", "Reception wall"]),
        short("Sign size (width x height)", "e.g. 120 cm x 40 cm"),
        checkbox("Material", ["Acrylic", "Vinyl sticker", "Metal letters"]),
        single("Lit sign?", ["Yes", "No"]),
      ],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.airCon,
      title: "Air-Con Extension Request",
      category: "service",
      picture: "eform_aircon",
      description:
        "Air-conditioning outside office hours for your unit's zones. Charges apply per zone and hour.",
      createdAt: "2026-12-01T02:00:00.000Z",
      questions: [
        dropdown("Floor", FLOORS),
        short("Date and hours", "e.g. 24 Dec, 18:00 to 22:00"),
        checkbox("Zones", ["North", "South", "Meeting rooms", "Pantry"]),
        single("Repeat", ["This date only", "Every weekday this month"]),
      ],
      media: [pdf("66a530000000000000000d05", "Air-Con Extension Rates.pdf", "2026-12-01T02:00:00.000Z")],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.accessCard,
      title: "Access Card Request",
      category: "service",
      picture: "eform_access_card",
      description: "A new, replacement or additional turnstile access card for a member of your staff.",
      createdAt: "2026-09-09T02:00:00.000Z",
      questions: [
        short("Card holder's full name", "As in the staff records"),
        short("Card holder's e-mail", "name@company.com"),
        single("Reason", ["New staff", "Lost card", "Damaged card"]),
        dropdown("Home floor", FLOORS),
        checkbox("Extra access", ["Carpark", "Gym", "Rooftop garden"], false),
      ],
      media: [pdf("66a530000000000000000d06", "Access Card Terms.pdf", "2026-09-09T02:00:00.000Z")],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.cleaning,
      title: "Cleaning Service Request",
      category: "service",
      picture: "eform_cleaning",
      description: "Deep cleaning, carpet shampoo or window cleaning inside your unit.",
      createdAt: "2026-07-21T02:00:00.000Z",
      questions: [
        checkbox("Services", ["Deep cleaning", "Carpet shampoo", "Interior windows"]),
        dropdown("Preferred time", ["Weekday evening", "Saturday morning", "Sunday"]),
        short("Area size", "e.g. 250 sqm"),
        single("Access", ["Our staff will be there", "Security may let the cleaners in"]),
      ],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.loadingBay,
      title: "Loading Bay Booking",
      category: "booking",
      picture: "eform_loading_bay",
      description: "Book a 30-minute slot at the basement loading bay, with the service lift.",
      createdAt: "2026-12-10T02:00:00.000Z",
      questions: [
        short("Vehicle number", "e.g. GBA 1234 X"),
        dropdown("Slot", ["07:00", "09:00", "11:00", "14:00", "16:00", "18:00"]),
        single("Service lift needed", ["Yes", "No"]),
        checkbox("Goods", ["Furniture", "IT equipment", "Documents", "Catering"]),
      ],
      media: [pdf("66a530000000000000000d07", "Loading Bay Rules.pdf", "2026-12-10T02:00:00.000Z")],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.functionRoom,
      title: "Function Room Booking",
      category: "booking",
      picture: "eform_function_room",
      description: "The Level 3 function room for town halls, trainings and celebrations.",
      createdAt: "2026-11-02T02:00:00.000Z",
      questions: [
        short("Event name", "e.g. Year-end town hall"),
        dropdown("Layout", ["Theatre", "Classroom", "Banquet"]),
        checkbox("Equipment", ["Projector", "Microphones", "Video conferencing"], false),
        single("Catering", ["Own caterer", "No food"]),
      ],
      media: [pdf("66a530000000000000000d08", "Function Room Floor Plan.pdf", "2026-11-02T02:00:00.000Z")],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.parking,
      title: "Carpark Season Parking",
      category: "booking",
      picture: "eform_parking",
      description: "A monthly season parking lot in the basement carpark.",
      createdAt: "2026-05-15T02:00:00.000Z",
      questions: [
        short("Vehicle number", "e.g. SMA 8821 K"),
        single("Vehicle type", ["Car", "Motorcycle", "Electric car"]),
        dropdown("Start month", ["January 2027", "February 2027", "March 2027"]),
        checkbox("Add-ons", ["EV charging", "Covered lot"], false),
      ],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.moving,
      title: "Moving In / Moving Out Notice",
      category: "general",
      picture: "eform_moving",
      description: "Tell the building management before a move, so that the loading bay and lifts are ready.",
      createdAt: "2026-04-01T02:00:00.000Z",
      questions: [
        single("Moving", ["In", "Out"]),
        short("Moving company", "Company name"),
        dropdown("Floor", FLOORS),
        checkbox("Need from the building", ["Lift padding", "Extra security", "Loading bay"]),
      ],
      media: [pdf("66a530000000000000000d09", "Moving Checklist.pdf", "2026-04-01T02:00:00.000Z")],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.lostFound,
      title: "Lost & Found Report",
      category: "general",
      picture: "eform_lost_found",
      description: "Report an item lost in the building's common areas.",
      createdAt: "2026-03-12T02:00:00.000Z",
      questions: [
        short("Item and description", "e.g. black laptop bag"),
        dropdown("Where", ["Lobby", "Lift", "Carpark", "Food court", "Other"]),
        single("When", ["Today", "Yesterday", "Earlier"]),
        checkbox("Contact me by", ["E-mail", "Phone"]),
      ],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.contractor,
      title: "Contractor Registration",
      category: "general",
      picture: "eform_contractor",
      description: "Register a contractor who will work in the building for more than one day.",
      createdAt: "2026-02-20T02:00:00.000Z",
      questions: [
        short("Company name", "Registered name"),
        short("Number of workers", "e.g. 4"),
        checkbox("Trades", ["Carpentry", "Electrical", "IT cabling", "Painting"]),
        dropdown("Duration", ["Up to 1 week", "Up to 1 month", "Longer"]),
      ],
    }),
    // Retired: neither the catalogue nor the search offers it (both ask for enabled templates).
    template({
      _id: EFORM_TEMPLATE_IDS.festive,
      title: "Festive Decoration Permit 2025",
      category: "permit",
      picture: "eform_festive",
      status: "disabled",
      description: "Decorations in the lift lobby for the 2025 festive season.",
      createdAt: "2025-11-01T02:00:00.000Z",
      questions: [short("Decoration", "What and where")],
    }),
    template({
      _id: EFORM_TEMPLATE_IDS.eastgate,
      title: "Eastgate Plaza Renovation Permit",
      category: "permit",
      picture: "eform_renovation",
      towerId: OTHER_TOWER_ID,
      questions: [],
    }),
  ];
}

/** The e-form of the notification inbox's "eform" entry (`NOTIFIED_ITEMS.eform`). */
export const NOTIFIED_EFORM_ID = "66a500000000000000000a01";

interface Submission {
  serial: number;
  template: keyof typeof EFORM_TEMPLATE_IDS;
  status: string;
  createdAt: string;
  form: JsonObject[];
  user?: typeof VISITOR_USER;
  /** The attachments the submitter uploaded with it. */
  media?: JsonObject[];
  history?: { reason: string; description?: string; at: string }[];
}

const TITLES: Record<keyof typeof EFORM_TEMPLATE_IDS, string> = {
  renovation: "Renovation Permit",
  hotWorks: "Hot Works Permit",
  signage: "Signage Installation Permit",
  airCon: "Air-Con Extension Request",
  accessCard: "Access Card Request",
  cleaning: "Cleaning Service Request",
  loadingBay: "Loading Bay Booking",
  functionRoom: "Function Room Booking",
  parking: "Carpark Season Parking",
  moving: "Moving In / Moving Out Notice",
  lostFound: "Lost & Found Report",
  contractor: "Contractor Registration",
  festive: "Festive Decoration Permit 2025",
  eastgate: "Eastgate Plaza Renovation Permit",
};

const NAMES = new Map([
  [VISITOR_USER.id, { fullName: "Alex Tan", email: VISITOR_USER.email }],
  [PLAIN_USER.id, { fullName: "Sam Lee", email: PLAIN_USER.email }],
]);

const answer = (title: string, type: string, value: string | string[]): JsonObject =>
  Array.isArray(value) ? { title, type, answers: value } : { title, type, answer: value };

const LOADING_BAY = [
  answer("Vehicle number", "short-answer", "GBA 1234 X"),
  answer("Slot", "dropdown", "09:00"),
  answer("Service lift needed", "box-selection", "Yes"),
  answer("Goods", "checkbox", ["Furniture", "IT equipment"]),
];
const AIR_CON = [
  answer("Floor", "dropdown", "Level 12"),
  answer("Date and hours", "short-answer", "24 Dec, 18:00 to 22:00"),
  answer("Zones", "checkbox", ["North", "Meeting rooms"]),
  answer("Repeat", "box-selection", "This date only"),
];
const ACCESS_CARD = [
  answer("Card holder's full name", "short-answer", "Priya Raman"),
  answer("Card holder's e-mail", "short-answer", "priya.raman@northwind.test"),
  answer("Reason", "box-selection", "New staff"),
  answer("Home floor", "dropdown", "Level 12"),
  answer("Extra access", "checkbox", ["Gym"]),
];
const RENOVATION = [
  answer("Contractor company", "short-answer", "Acme Fit-Out Pte Ltd"),
  answer("Person in charge and mobile number", "short-answer", "Daniel Koh, +65 9123 8877"),
  answer("Unit floor", "dropdown", "Level 12"),
  answer("Type of works", "checkbox", ["Partition", "Painting"]),
  answer("Will the works be noisy?", "box-selection", "Yes, drilling or hacking"),
  answer("Anything else the building should know", "short-answer", ""),
];

const SUBMISSIONS: Submission[] = [
  // Pending: two on the same day.
  {
    serial: 1,
    template: "renovation",
    status: "pending",
    createdAt: "2026-12-21T01:15:00.000Z",
    form: RENOVATION,
    media: [
      {
        ...pdf("66a530000000000000000e01", "Contractor Undertaking Form.pdf", "2026-12-21T01:14:00.000Z"),
        createdBy: "Alex Tan",
        date: "2026-12-21T09:14:00.000",
      },
      {
        _id: "66a530000000000000000e02",
        name: "Unit 12-03 layout.svg",
        createdBy: "Alex Tan",
        type: "image",
        mimetype: "image/svg+xml",
        url: "/demo/images/eform_renovation.svg",
        createdAt: "2026-12-21T01:14:30.000Z",
      },
    ],
  },
  {
    serial: 2,
    template: "loadingBay",
    status: "pending",
    createdAt: "2026-12-21T03:40:00.000Z",
    form: LOADING_BAY,
  },
  { serial: 3, template: "airCon", status: "pending", createdAt: "2026-12-20T09:05:00.000Z", form: AIR_CON },
  {
    serial: 4,
    template: "accessCard",
    status: "pending",
    createdAt: "2026-12-17T02:30:00.000Z",
    form: ACCESS_CARD,
  },
  // Processing.
  {
    serial: 5,
    template: "functionRoom",
    status: "inprogress",
    createdAt: "2026-12-19T06:20:00.000Z",
    media: [
      {
        ...pdf("66a530000000000000000e03", "Function Room Floor Plan.pdf", "2026-12-19T06:18:00.000Z"),
        createdBy: "Alex Tan",
      },
    ],
    form: [
      answer("Event name", "short-answer", "Year-end town hall"),
      answer("Layout", "dropdown", "Theatre"),
      answer("Equipment", "checkbox", ["Projector", "Microphones"]),
      answer("Catering", "box-selection", "Own caterer"),
    ],
    history: [{ reason: "Approved by tenant administrator", at: "2026-12-19T08:00:00.000Z" }],
  },
  { serial: 6, template: "cleaning", status: "inprogress", createdAt: "2026-12-19T02:10:00.000Z", form: [] },
  { serial: 7, template: "hotWorks", status: "inprogress", createdAt: "2026-12-12T04:45:00.000Z", form: [] },
  // Completed (approved, rejected, cancelled): more than one page of 10.
  {
    serial: 8,
    template: "loadingBay",
    status: "approved",
    createdAt: "2026-12-16T01:00:00.000Z",
    form: LOADING_BAY,
  },
  { serial: 9, template: "airCon", status: "approved", createdAt: "2026-12-15T10:30:00.000Z", form: AIR_CON },
  {
    serial: 10,
    template: "signage",
    status: "rejected",
    createdAt: "2026-12-14T03:00:00.000Z",
    form: [],
    history: [
      {
        reason: "Rejected by building management",
        description: "Lit signs are not allowed at the lift lobby.",
        at: "2026-12-15T02:00:00.000Z",
      },
    ],
  },
  {
    serial: 11,
    template: "accessCard",
    status: "cancelled",
    createdAt: "2026-12-11T07:15:00.000Z",
    form: ACCESS_CARD,
  },
  { serial: 12, template: "moving", status: "approved", createdAt: "2026-12-08T02:00:00.000Z", form: [] },
  {
    serial: 13,
    template: "loadingBay",
    status: "approved",
    createdAt: "2026-12-05T01:30:00.000Z",
    form: LOADING_BAY,
  },
  { serial: 14, template: "lostFound", status: "approved", createdAt: "2026-12-03T05:00:00.000Z", form: [] },
  {
    serial: 15,
    template: "airCon",
    status: "cancelled",
    createdAt: "2026-11-28T09:00:00.000Z",
    form: AIR_CON,
  },
  { serial: 16, template: "parking", status: "approved", createdAt: "2026-11-25T02:00:00.000Z", form: [] },
  {
    serial: 17,
    template: "renovation",
    status: "rejected",
    createdAt: "2026-11-20T03:00:00.000Z",
    form: RENOVATION,
  },
  { serial: 18, template: "contractor", status: "approved", createdAt: "2026-11-18T02:00:00.000Z", form: [] },
  {
    serial: 19,
    template: "functionRoom",
    status: "approved",
    createdAt: "2026-11-10T02:00:00.000Z",
    form: [],
  },
  // Another user's e-forms: never in Alex's lists.
  {
    serial: 20,
    template: "airCon",
    status: "pending",
    createdAt: "2026-12-21T02:00:00.000Z",
    form: AIR_CON,
    user: PLAIN_USER,
  },
  {
    serial: 21,
    template: "loadingBay",
    status: "approved",
    createdAt: "2026-12-18T02:00:00.000Z",
    form: [],
    user: PLAIN_USER,
  },
];

function eformId(serial: number): string {
  return `66a500000000000000000a${serial.toString(16).padStart(2, "0")}`;
}

export function seedEforms(): JsonObject[] {
  const templates = new Map(seedEformTemplates().map((t) => [t._id as string, t]));
  return SUBMISSIONS.map((submission) => {
    const user = submission.user ?? VISITOR_USER;
    const templateId = EFORM_TEMPLATE_IDS[submission.template];
    const source = templates.get(templateId) ?? {};
    const names = NAMES.get(user.id) ?? { fullName: "", email: user.email };
    return {
      _id: eformId(submission.serial),
      title: TITLES[submission.template],
      eformId: `EF-2026-${String(1000 + submission.serial)}`,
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
