/**
 * The building's merchant promotions and the seeded users' orders of them, laid out on the demo calendar
 * (`SeedCalendar`): most sell from three weeks before the start day to six weeks after it. Among them:
 * payable promotions and vouchers (price 0), featured ones, every category ("Dining", "Shopping",
 * "Services", "Others"), one that ended yesterday, one listed only a week from now, one whose stock is
 * nearly gone and one that a member may buy once. Alex holds an order to collect, a collected one, a
 * one-per-member trial class, and an order of the ended promotion.
 */
import type { SeedCalendar } from "./demo_clock";
import type { JsonObject } from "./list_engine";
import { DEMO_TOWER_ID, PLAIN_USER, VISITOR_USER } from "./seed_accounts";
import type { OrderRecord } from "./seed_events";
import { NOTIFIED_ITEMS } from "./seed_notifications";

/** A promotion as the backend keeps it: the app's keys plus "category", "position", "keywords" and the sold count. */
export interface PromotionRecord extends JsonObject {
  /**
   * Keys the record in the catalogue of `seedPromotionOrders`. The default photo takes its last
   * three characters and the default merchant id its last two, so two ids with the same ending
   * would share them.
   */
  _id: string;
  name: string;
  towerId: string;
  /**
   * No seeded record sets this, so all are "active", even the promotion that ended yesterday and
   * the one that starts in a week. Only the dates tell those apart.
   */
  status: "active" | "inactive";
  category: "Dining" | "Shopping" | "Services" | "Others";
  /** "payable" promotions are bought in the app; "voucher" ones are shown at the counter. */
  type: "payable" | "voucher";
  /**
   * Dollars as a decimal number, so 12.5 is the $12.50 of the Green Bowl text. Orders convert it
   * to whole cents.
   */
  price: number;
  /** The stock. */
  quantity: number;
  /**
   * Separate from the stock: the trial class allows 1 for each member while its stock stays at the
   * default 500.
   */
  quantityPerMember: number;
  /** Units sold to others before the seed (the stock left is `quantity` minus these and the orders). */
  soldElsewhere: number;
  /**
   * `activeAt` and `startAt` are independent fields with separate defaults on day -20. A promotion
   * that must appear later has to move both, as the hamper does with day 7 at 09:00; moving one
   * leaves the other three weeks in the past.
   */
  activeAt: string;
  startAt: string;
  /**
   * Defaults to 23:59 on day 41, so the last day counts in full.
   */
  endAt: string;
  isFeatured: boolean;
  /**
   * The seed numbers its records 1 to 10 without gaps or repeats, in the order in which they are
   * listed.
   */
  position: number;
  keywords: string[];
  /**
   * Ids of the users who saved the promotion. The seed gives one to the set lunch and one to the
   * car grooming, for two different users.
   */
  userSaveIds: string[];
}

/**
 * The id of `kopiVoucher` is taken from the notification seed instead of being typed again, so
 * that a notification and the promotion it names cannot drift apart.
 */
export const PROMOTION_IDS = {
  kopiVoucher: NOTIFIED_ITEMS.promotion,
  greenBowl: "65a1b2c3d4e5f6071829f301",
  cookieBox: "65a1b2c3d4e5f6071829f302",
  dryCleaning: "65a1b2c3d4e5f6071829f303",
  pharmacy: "65a1b2c3d4e5f6071829f304",
  bookshop: "65a1b2c3d4e5f6071829f305",
  yogaTrial: "65a1b2c3d4e5f6071829f306",
  bouquet: "65a1b2c3d4e5f6071829f307",
  carGrooming: "65a1b2c3d4e5f6071829f308",
  hamper: "65a1b2c3d4e5f6071829f309",
} as const;

/**
 * The keys repeat those of `PROMOTION_IDS` to show which promotion was ordered, but the values are
 * ids of the orders themselves. The last six characters also end up in the transaction id: the
 * `greenBowl` order gets "payment_29f411".
 */
export const PROMOTION_ORDER_IDS = {
  greenBowl: "65a1b2c3d4e5f6071829f411",
  cookieBox: "65a1b2c3d4e5f6071829f412",
  kopiVoucher: "65a1b2c3d4e5f6071829f413",
  yogaTrial: "65a1b2c3d4e5f6071829f414",
} as const;

/** The last day of the usual sale window. */
const SALE_ENDS_DAY = 41;

/**
 * Builds a full record from the few fields that differ. The `Pick` part makes the compiler demand
 * the fields that have no sensible default; everything else may be left out. `brand` is not
 * declared in `PromotionRecord` itself and comes through `JsonObject`.
 */
function promotion(
  cal: SeedCalendar,
  fields: Partial<PromotionRecord> &
    Pick<PromotionRecord, "_id" | "name" | "category" | "type" | "price" | "position" | "brand">,
): PromotionRecord {
  // The given fields are spread last and so win over the defaults: `greenBowl` replaces the 5 for
  // each member with 3 but keeps the stock of 500. A key passed as undefined would also wipe out
  // its default. For an id ending in "f301" the photo is "/demo/images/promo_301.svg" and the
  // merchant id ends in "f501".
  return {
    towerId: DEMO_TOWER_ID,
    status: "active",
    point: 0,
    quantity: 500,
    quantityPerMember: 5,
    soldElsewhere: 0,
    activeAt: cal.at(-20, "08:00"),
    startAt: cal.at(-20),
    endAt: cal.at(SALE_ENDS_DAY, "23:59"),
    isFeatured: false,
    keywords: [],
    userSaveIds: [],
    address: "",
    description: "",
    terms: "",
    photo: `/demo/images/promo_${fields._id.slice(-3)}.svg`,
    phoneNumber: "",
    merchantId: `65a1b2c3d4e5f6071829f5${fields._id.slice(-2)}`,
    createdAt: cal.at(-26, "10:00"),
    updatedAt: cal.at(-26, "10:00"),
    ...fields,
  };
}

/**
 * Each call builds new records and arrays, so changing one result leaves the next call's
 * untouched. The nearly sold-out bouquet has a stock of 10 with 9 sold elsewhere; no seeded order
 * takes from it, so exactly 1 is left.
 */
export function seedPromotions(cal: SeedCalendar): PromotionRecord[] {
  const p = PROMOTION_IDS;
  // The bookshop text prints the day from `SALE_ENDS_DAY`, the same constant that sets the default
  // `endAt`. Giving that record its own `endAt` would make the text and the real end disagree.
  return [
    promotion(cal, {
      _id: p.greenBowl,
      name: "Green Bowl Set Lunch",
      brand: "Green Bowl",
      category: "Dining",
      type: "payable",
      price: 12.5,
      quantityPerMember: 3,
      position: 1,
      isFeatured: true,
      keywords: ["salad", "lunch", "healthy"],
      userSaveIds: [VISITOR_USER.id],
      address: "#02-11 Brinvale Tower",
      locationLink: "https://maps.example.com/?q=Green+Bowl+Brinvale",
      phoneNumber: "+65 6221 4180",
      link: "https://www.example.com/green-bowl",
      description:
        "<p>A grain bowl, a soup of the day and a cold-pressed juice for <strong>$12.50</strong> " +
        '(usually $17.90). See the <a href="https://www.example.com/green-bowl/menu">menu</a>.</p>',
      terms: "<ul><li>Dine-in or takeaway, Monday to Friday.</li><li>Not valid with other offers.</li></ul>",
    }),
    promotion(cal, {
      _id: p.cookieBox,
      name: "Festive Cookie Bag",
      brand: "Butter & Crumb",
      category: "Dining",
      type: "payable",
      price: 1.1,
      position: 2,
      isFeatured: true,
      keywords: ["cookies", "christmas", "snack"],
      address: "Level 1 Kiosk, Brinvale Tower",
      description: "<p>Gingerbread and butter cookies, baked in the kiosk every morning.</p>",
      terms: "<p>While stocks last.</p>",
    }),
    promotion(cal, {
      _id: p.dryCleaning,
      name: "Express Dry Cleaning: 3 Shirts",
      brand: "Pressed",
      category: "Services",
      type: "payable",
      price: 8.2,
      quantityPerMember: 4,
      position: 3,
      keywords: ["laundry", "shirts"],
      address: "B1-04 Brinvale Tower",
      phoneNumber: "+65 6221 0092",
      description: "<p>Drop off by 10:00, collect by 18:00 the same day.</p>",
    }),
    promotion(cal, {
      _id: p.pharmacy,
      name: "15% Off Vitamins at Brinvale Pharmacy",
      brand: "Brinvale Pharmacy",
      category: "Services",
      type: "voucher",
      price: 0,
      position: 4,
      isFeatured: true,
      keywords: ["pharmacy", "health"],
      address: "#01-08 Brinvale Tower",
      locationLink: "https://maps.example.com/?q=Brinvale+Pharmacy",
      promoCode: "BRIN15",
      description: "<p>Show this page at the counter to get 15% off all vitamins and supplements.</p>",
    }),
    promotion(cal, {
      _id: p.bookshop,
      name: "Holiday Sale at Page Turner Books",
      brand: "Page Turner",
      category: "Shopping",
      type: "voucher",
      price: 0,
      position: 5,
      isFeatured: true,
      keywords: ["books", "gifts"],
      address: "#02-03 Brinvale Tower",
      description: `<p>Buy two books, get the third free, until ${cal.day(SALE_ENDS_DAY, "dayMonth")}.</p>`,
    }),
    promotion(cal, {
      _id: p.yogaTrial,
      name: "Trial Class at Lotus Yoga Studio",
      brand: "Lotus Yoga",
      category: "Others",
      type: "payable",
      price: 25,
      quantityPerMember: 1,
      position: 6,
      keywords: ["yoga", "fitness"],
      address: "#05-01 Brinvale Tower",
      description: "<p>One 60-minute class for newcomers, mat included.</p>",
      terms: "<p>One trial class per member.</p>",
    }),
    promotion(cal, {
      _id: p.bouquet,
      name: "Christmas Bouquet",
      brand: "Bloom Room",
      category: "Shopping",
      type: "payable",
      price: 11.1,
      quantity: 10,
      soldElsewhere: 9,
      quantityPerMember: 2,
      position: 7,
      keywords: ["flowers", "christmas", "gift"],
      address: "#01-12 Brinvale Tower",
      description: "<p>Red roses, pine and eucalyptus, wrapped and ready to give.</p>",
    }),
    promotion(cal, {
      _id: p.carGrooming,
      name: "Car Grooming Package",
      brand: "ShineCo",
      category: "Others",
      type: "payable",
      price: 39.9,
      position: 8,
      isFeatured: true,
      keywords: ["car", "wash"],
      address: "Car Park B2",
      userSaveIds: [PLAIN_USER.id],
      description: "<p>Exterior wash, interior vacuum and wax while you work.</p>",
    }),
    promotion(cal, {
      _id: p.hamper,
      name: "New Year Hamper",
      brand: "Brinvale Deli",
      category: "Dining",
      type: "payable",
      price: 58,
      position: 9,
      activeAt: cal.at(7, "09:00"),
      startAt: cal.at(7, "09:00"),
      keywords: ["hamper", "gift", "new year"],
      description: "<p>Wine, cheese and sweets for the new year.</p>",
    }),
    promotion(cal, {
      _id: p.kopiVoucher,
      name: "Kopi & Co. 1-for-1 Coffee",
      brand: "Kopi & Co.",
      category: "Dining",
      type: "payable",
      price: 3.5,
      position: 10,
      startAt: cal.at(-20, "07:00"),
      endAt: cal.at(-1, "18:00"),
      keywords: ["coffee"],
      address: "Level 1 Lobby, Brinvale Tower",
      description: "<p>Two kopi or teh for the price of one.</p>",
    }),
  ];
}

export function seedPromotionOrders(cal: SeedCalendar): OrderRecord[] {
  // A second set of promotions, built from the same calendar, only to look up names and prices.
  // The orders therefore agree with the seeded promotions without repeating any figure.
  const catalogue = new Map(seedPromotions(cal).map((record) => [record._id, record]));
  // Every order made here belongs to `VISITOR_USER`; an order for somebody else would need the
  // user as a further parameter.
  const order = (
    _id: string,
    promotionId: string,
    numberOfSlot: number,
    fields: { orderCode: string; redeemStatus: string; createdAt: string; updatedAt?: string },
  ): OrderRecord => {
    // The cast hides the undefined that `get` returns for an unknown id. Such an id would throw at
    // the next property read, while seeding, so pass only ids that `seedPromotions` uses.
    const product = catalogue.get(promotionId) as PromotionRecord;
    // The unit price is rounded to cents before it is multiplied, because 1.1 * 100 is slightly
    // more than 110 in floating point. Two set lunches give 1250 * 2 = 2500. Without its own
    // `updatedAt`, an order counts as last changed when it was created.
    return {
      _id,
      userId: VISITOR_USER.id,
      towerId: DEMO_TOWER_ID,
      type: "promotion",
      paymentMethod: "card_65f1a0c4e1b2d30001",
      products: [{ numberOfSlot, product: { _id: product._id, name: product.name, price: product.price } }],
      totalCents: Math.round(product.price * 100) * numberOfSlot,
      transactionId: `payment_${_id.slice(-6)}`,
      ...fields,
      updatedAt: fields.updatedAt ?? fields.createdAt,
    };
  };
  // The orders respect the limits of their promotions: 2 of 3 set lunches, and the single trial
  // class allowed. The `kopiVoucher` order dates from day -12, inside a sale that closed on day
  // -1, and is still pending.
  return [
    order(PROMOTION_ORDER_IDS.greenBowl, PROMOTION_IDS.greenBowl, 2, {
      orderCode: "GB7Q2K",
      redeemStatus: "pending",
      createdAt: cal.at(-3, "11:40"),
    }),
    order(PROMOTION_ORDER_IDS.cookieBox, PROMOTION_IDS.cookieBox, 1, {
      orderCode: "CK3M8D",
      redeemStatus: "collected",
      createdAt: cal.at(-6, "15:02"),
      updatedAt: cal.at(-6, "15:20"),
    }),
    order(PROMOTION_ORDER_IDS.kopiVoucher, PROMOTION_IDS.kopiVoucher, 1, {
      orderCode: "KC9P4T",
      redeemStatus: "pending",
      createdAt: cal.at(-12, "08:05"),
    }),
    order(PROMOTION_ORDER_IDS.yogaTrial, PROMOTION_IDS.yogaTrial, 1, {
      orderCode: "LY2W6R",
      redeemStatus: "pending",
      createdAt: cal.at(-2, "19:30"),
    }),
  ];
}
