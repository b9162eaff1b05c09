/**
 * The demo's pictures (landing, logo, home, banners, card brands), drawn as small SVG files so that the
 * local backend needs no binary assets.
 */

interface Picture {
  width: number;
  height: number;
  from: string;
  to: string;
  title: string;
  subtitle?: string;
  /** A transparent picture with white lettering only (the logo). */
  transparent?: boolean;
}

const PICTURES: Record<string, Picture> = {
  landing_background: { width: 1080, height: 1920, from: "#0E4D64", to: "#1B2A49", title: "Brinvale Tower" },
  landing_background_cropped: { width: 1080, height: 600, from: "#0E4D64", to: "#1B2A49", title: "" },
  landing_logo: {
    width: 600,
    height: 200,
    from: "#fff",
    to: "#fff",
    title: "KESTRO OFFICE",
    transparent: true,
  },
  home_background: { width: 1080, height: 480, from: "#2A9D8F", to: "#0E4D64", title: "" },
  splash_wellness: {
    width: 1080,
    height: 1920,
    from: "#2A9D8F",
    to: "#264653",
    title: "Wellness Week",
    subtitle: "Level 3 atrium, 12:00 to 14:00",
  },
  splash_rooftop: {
    width: 1080,
    height: 1920,
    from: "#E9C46A",
    to: "#2A9D8F",
    title: "Rooftop Garden",
    subtitle: "Opening this Friday",
  },
  banner_fire_drill: {
    width: 1200,
    height: 600,
    from: "#E76F51",
    to: "#9B2226",
    title: "Fire Drill",
    subtitle: "All floors, 10:00",
  },
  banner_notices: { width: 1200, height: 600, from: "#457B9D", to: "#1D3557", title: "Latest Notices" },
  banner_lobby: { width: 1200, height: 600, from: "#6C757D", to: "#343A40", title: "Lobby Renovation" },
  banner_tech_talk: { width: 1200, height: 600, from: "#7B2CBF", to: "#3C096C", title: "Tech Talk" },
  banner_lunch: {
    width: 1200,
    height: 600,
    from: "#F4A261",
    to: "#E76F51",
    title: "Lunch Deals",
    subtitle: "Level 2",
  },
  campaign_year_end_sale: {
    width: 1080,
    height: 560,
    from: "#D62828",
    to: "#6A040F",
    title: "Year-End Sale",
    subtitle: "Up to 40% off, Level 2",
  },
  campaign_christmas_market: {
    width: 1080,
    height: 560,
    from: "#2D6A4F",
    to: "#081C15",
    title: "Christmas Market",
    subtitle: "Two days in the atrium",
  },
  campaign_greetings: {
    width: 1080,
    height: 560,
    from: "#1D3557",
    to: "#457B9D",
    title: "Season's Greetings",
    subtitle: "from Brinvale Tower",
  },
  card_visa: { width: 96, height: 64, from: "#1A1F71", to: "#1A1F71", title: "VISA" },
  card_mastercard: { width: 96, height: 64, from: "#EB001B", to: "#F79E1B", title: "MC" },
  card_amex: { width: 96, height: 64, from: "#2E77BC", to: "#2E77BC", title: "AMEX" },
  card_card: { width: 96, height: 64, from: "#6C757D", to: "#6C757D", title: "CARD" },
  // E-form template tiles.
  eform_renovation: { width: 600, height: 360, from: "#E76F51", to: "#9B2226", title: "Renovation" },
  eform_hot_works: { width: 600, height: 360, from: "#F4A261", to: "#BC3908", title: "Hot Works" },
  eform_signage: { width: 600, height: 360, from: "#6D597A", to: "#355070", title: "Signage" },
  eform_aircon: { width: 600, height: 360, from: "#48CAE4", to: "#0077B6", title: "Air-Con" },
  eform_access_card: { width: 600, height: 360, from: "#2A9D8F", to: "#1D3557", title: "Access Card" },
  eform_cleaning: { width: 600, height: 360, from: "#90BE6D", to: "#2D6A4F", title: "Cleaning" },
  eform_loading_bay: { width: 600, height: 360, from: "#577590", to: "#22333B", title: "Loading Bay" },
  eform_function_room: { width: 600, height: 360, from: "#B5838D", to: "#6D597A", title: "Function Room" },
  eform_parking: { width: 600, height: 360, from: "#4D908E", to: "#277DA1", title: "Parking" },
  eform_moving: { width: 600, height: 360, from: "#F9C74F", to: "#F3722C", title: "Moving" },
  eform_lost_found: { width: 600, height: 360, from: "#8D99AE", to: "#2B2D42", title: "Lost & Found" },
  eform_contractor: { width: 600, height: 360, from: "#43AA8B", to: "#264653", title: "Contractors" },
  eform_festive: { width: 600, height: 360, from: "#C1121F", to: "#2D6A4F", title: "Festive" },
  // Feedback photos of the seeded reports.
  ...pictureSet("feedback", {
    lift_panel: ["#8D99AE", "#2B2D42", "Lift 3", "Stopped at level 7"],
    lift_lobby: ["#ADB5BD", "#495057", "North lift lobby", "Lifts 1 to 4"],
    pantry_tap: ["#48CAE4", "#023E8A", "Pantry tap", "Level 12"],
    pantry_sink: ["#90E0EF", "#0077B6", "Wet cabinet", "Under the sink"],
    carpark_lights: ["#343A40", "#0B090A", "B2 lots 38-44", "Lights out"],
    aircon_vent: ["#CAF0F8", "#48CAE4", "19 °C", "Meeting room 12-01"],
    lobby_door: ["#B08968", "#7F5539", "Anson Road door", "Closes too fast"],
    toilet: ["#DEE2E6", "#6C757D", "Level 12 toilet", "Second cubicle"],
  }),
  // Event pictures (tiles and the detail header, 375:220), named by the last three characters of the event's id.
  ...pictureSet("event", {
    e01: ["#2D6A4F", "#081C15", "Carol Night", "Lobby, 18:30"],
    e02: ["#7B2CBF", "#3C096C", "Tech Talk", "AI in the Workplace"],
    e03: ["#F4A261", "#E76F51", "Sunrise Yoga", "Rooftop Garden"],
    "002": ["#1D3557", "#0B132B", "Jazz Night", "Sky Lounge, Level 40"],
    "003": ["#C1121F", "#2D6A4F", "Wreath Workshop", "Level 2"],
    "004": ["#E9C46A", "#F4A261", "Networking Breakfast", "Café Terrace"],
    "005": ["#0077B6", "#023E8A", "Charity Run", "Marina Bay"],
    "006": ["#D62828", "#6A040F", "Blood Donation", "Level 3 Atrium"],
    "007": ["#E76F51", "#9B2226", "Fire Warden Briefing", "Function Room 3B"],
    "008": ["#90BE6D", "#2D6A4F", "Rooftop Garden Opening", "Level 41"],
    "009": ["#457B9D", "#1D3557", "Business Continuity", "Webinar"],
    "010": ["#577590", "#22333B", "Tenant Business Forum", "Function Room 3A"],
  }),
  // Promotion pictures, named by the last three characters of the promotion's id.
  ...pictureSet("promo", {
    c01: ["#6F4E37", "#3E2723", "Kopi & Co.", "1-for-1 Coffee"],
    "301": ["#43AA8B", "#264653", "Green Bowl", "Set Lunch $12.50"],
    "302": ["#BC6C25", "#7F4F24", "Festive Cookies", "Level 1 Kiosk"],
    "303": ["#48CAE4", "#0077B6", "Pressed", "Express Dry Cleaning"],
    "304": ["#2A9D8F", "#1D3557", "Brinvale Pharmacy", "15% off vitamins"],
    "305": ["#6D597A", "#355070", "Page Turner Books", "Holiday Sale"],
    "306": ["#B5838D", "#6D597A", "Lotus Yoga", "Trial Class"],
    "307": ["#C9184A", "#590D22", "Bloom Room", "Christmas Bouquet"],
    "308": ["#4D908E", "#277DA1", "ShineCo", "Car Grooming"],
    "309": ["#F9C74F", "#F3722C", "New Year Hamper", "Pre-order now"],
  }),
};

/** Pictures "<prefix>_<key>" of one size (750 by 440) from [from, to, title, subtitle] colours and texts. */
function pictureSet(
  prefix: string,
  entries: Record<string, [string, string, string, string]>,
): Record<string, Picture> {
  return Object.fromEntries(
    Object.entries(entries).map(([key, [from, to, title, subtitle]]) => [
      `${prefix}_${key}`,
      { width: 750, height: 440, from, to, title, subtitle },
    ]),
  );
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The width of the picture that stays on screen. A tall picture fills a phone screen edge to edge
 * ("cover"), which keeps only a middle strip of it: on the narrowest phones (9:19.5) as wide as 0.45 of
 * its height. Lettering kept inside this strip is never cut at the edges.
 */
function visibleWidth({ width, height }: Picture): number {
  return height > width ? Math.min(width, height * 0.45) : width;
}

/** Sans-serif bold letters are at most about 0.62 of the font size wide on average. */
const LETTER_WIDTH = 0.62;

/** The font size no larger than `size` at which `text` fits in 80% of the visible width. */
function fitted(size: number, text: string, picture: Picture): number {
  const room = visibleWidth(picture) * 0.8;
  return Math.min(size, Math.floor(room / (Math.max(text.length, 1) * LETTER_WIDTH)));
}

function draw(picture: Picture): string {
  const { width, height } = picture;
  const base = Math.round(Math.min(width, height) / (picture.transparent ? 3 : 8));
  const size = fitted(base, picture.title, picture);
  const background = picture.transparent
    ? ""
    : `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${picture.from}"/><stop offset="1" stop-color="${picture.to}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`;
  const subtitle = picture.subtitle
    ? `<text x="50%" y="${height / 2 + size}" font-size="${fitted(Math.round(size / 2), picture.subtitle, picture)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(picture.subtitle)}</text>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${background}<text x="50%" y="${height / 2}" font-size="${size}" font-weight="700" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="sans-serif">${escapeXml(picture.title)}</text>${subtitle}</svg>`;
}

/** The SVG text of a named picture ("landing_logo"), or undefined when there is none of that name. */
export function demoPicture(name: string): string | undefined {
  const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
  return picture ? draw(picture) : undefined;
}
