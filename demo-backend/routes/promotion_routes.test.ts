// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt } from "../demo_clock";
import { PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import { PROMOTION_IDS, PROMOTION_ORDER_IDS } from "../seed_promotions";
import { testBackend } from "../test_support";

/** The backend's clock: today at noon in the building. */
const TODAY = buildingDayAt(Date.now(), 0, "12:00");

/**
 * Signs in one account on a backend whose clock stands still at noon, so "running" means the same
 * to the filters and to the server. Reads carry a Host header because the photo address is checked
 * against it.
 */
async function signedIn(account = VISITOR_USER) {
  const backend = testBackend({ now: () => TODAY });
  const token = await backend.signIn(account);
  const get = (path: string) => backend.json(path, { token, headers: { Host: "localhost:5173" } });
  const send = (method: string, path: string, body?: unknown) => backend.json(path, { token, method, body });
  return { get, send };
}

/**
 * Filters travel as JSON inside the address, so braces, quotes and dollar signs have to be
 * encoded.
 */
const query = (filter: object) => encodeURIComponent(JSON.stringify(filter));
const names = (rows: { name: string }[]) => rows.map((row) => row.name);
const now = new Date(TODAY).toISOString();
/**
 * A promotion runs when the present moment lies between activeAt and endAt, both ends included.
 */
const running = { status: "active", activeAt: { $lte: now }, endAt: { $gte: now } };
/**
 * In a query string "+" stands for a space, so this sends the same three keys as the route's
 * default sort; a leading minus means descending, which puts the featured ones first.
 */
const SORT = "sort=-isFeatured+position+-updatedAt";

describe("promotion lists", () => {
  it("lists the running promotions, featured first, without the stock kept behind", async () => {
    const { get } = await signedIn();
    const answer = await get(
      `/api/auth/promotion?query=${query(running)}&${SORT}&populate[]=tower&page=1&pageSize=30`,
    );
    expect(names(answer.body.rows)).toEqual([
      "Green Bowl Set Lunch",
      "Festive Cookie Bag",
      "15% Off Vitamins at Brinvale Pharmacy",
      "Holiday Sale at Page Turner Books",
      "Car Grooming Package",
      "Express Dry Cleaning: 3 Shirts",
      "Trial Class at Lotus Yoga Studio",
      "Christmas Bouquet",
    ]);
    const first = answer.body.rows[0];
    // The saved mark belongs to the signed-in visitor, and the tower is embedded because the
    // request asked to populate it.
    expect(first).toMatchObject({
      isSaved: true,
      type: "payable",
      price: 12.5,
      tower: { name: "Brinvale Tower" },
    });
    expect(first.photo).toBe("http://localhost:5173/demo/images/promo_301.svg");
    // The record's stock count must not reach the app, so the field has to be absent and not
    // merely zero.
    expect(first.soldElsewhere).toBeUndefined();
  });

  it.each([
    [{ ...running, isFeatured: true, category: "Dining" }, ["Green Bowl Set Lunch", "Festive Cookie Bag"]],
    [{ ...running, category: "Shopping" }, ["Holiday Sale at Page Turner Books", "Christmas Bouquet"]],
    [{ ...running, category: "Others" }, ["Car Grooming Package", "Trial Class at Lotus Yoga Studio"]],
  ])("filters by %j", async (filter, expected) => {
    // Every row keeps the running filter and narrows it further; the expected names stand in the
    // same relative order as in the full list.
    const { get } = await signedIn();
    expect(names((await get(`/api/auth/promotion?query=${query(filter)}&${SORT}`)).body.rows)).toEqual(
      expected,
    );
  });

  it("searches names and keywords among the listed ones", async () => {
    const { get } = await signedIn();
    // Has no condition on endAt, so the start date is the only thing that holds a matching
    // promotion back.
    const filter = query({ activeAt: { $lte: now } });
    const answer = await get(
      `/api/auth/promotion?query=${filter}&search=gift&searchFields=name&searchFields=keywords`,
    );
    // The hamper is a gift too, but it is listed only from next week.
    expect(names(answer.body.rows)).toEqual(["Holiday Sale at Page Turner Books", "Christmas Bouquet"]);
  });

  it("lists the caller's orders as active and past, each with its order", async () => {
    const { get } = await signedIn();
    const active = (
      await get("/api/auth/promotion/mypromotion?type=active&populate[]=tower&page=1&pageSize=30")
    ).body;
    // Compares order ids and not promotion names, since a row here stands for an order. The
    // sequence is that of the orders, without the featured-first sorting.
    expect(active.rows.map((row: { order: { _id: string } }) => row.order._id)).toEqual([
      PROMOTION_ORDER_IDS.yogaTrial,
      PROMOTION_ORDER_IDS.greenBowl,
      PROMOTION_ORDER_IDS.cookieBox,
    ]);
    expect(active.rows[1].order).toMatchObject({ orderCode: "GB7Q2K", redeemStatus: "pending" });
    expect(active.rows[1].tower.name).toBe("Brinvale Tower");
    // Leaves out paging and populate, so the defaults are exercised as well.
    const past = (await get("/api/auth/promotion/mypromotion?type=past")).body;
    expect(names(past.rows)).toEqual(["Kopi & Co. 1-for-1 Coffee"]);
  });

  it("saves and unsaves for the caller only", async () => {
    const { get, send } = await signedIn(PLAIN_USER);
    const path = `/api/auth/promotion/${PROMOTION_IDS.bouquet}/save`;
    expect((await send("PUT", path, {})).status).toBe(200);
    // One promotion was already saved for this account by the seed; the new mark must join it, and
    // the later removal must leave it in place.
    expect(names((await get("/api/auth/promotion/save")).body.rows)).toEqual([
      "Car Grooming Package",
      "Christmas Bouquet",
    ]);
    expect((await send("DELETE", path)).status).toBe(200);
    expect(names((await get("/api/auth/promotion/save")).body.rows)).toEqual(["Car Grooming Package"]);
  });
});

describe("one promotion", () => {
  it("gives the promotion, and with the caller's order that order", async () => {
    const { get } = await signedIn();
    // The visitor does hold an order for this promotion, yet it is attached only when the request
    // names it.
    expect((await get(`/api/auth/promotion/${PROMOTION_IDS.greenBowl}`)).body.order).toBeUndefined();
    const withOrder = await get(
      `/api/auth/promotion/${PROMOTION_IDS.greenBowl}?orderId=${PROMOTION_ORDER_IDS.greenBowl}`,
    );
    expect(withOrder.body.order).toMatchObject({
      _id: PROMOTION_ORDER_IDS.greenBowl,
      products: [{ numberOfSlot: 2 }],
    });
  });

  // The first row fails at the promotion lookup. In the second the order is the caller's own but
  // is for something else; in the third the promotion fits but the order belongs to another
  // account. All must look alike from outside: a 404, with no hint that the order exists.
  it.each([
    ["an unknown promotion", VISITOR_USER, "/api/auth/promotion/65a1b2c3d4e5f6071829ffff"],
    [
      "another promotion's order",
      VISITOR_USER,
      `/api/auth/promotion/${PROMOTION_IDS.bouquet}?orderId=${PROMOTION_ORDER_IDS.greenBowl}`,
    ],
    [
      "another user's order",
      PLAIN_USER,
      `/api/auth/promotion/${PROMOTION_IDS.greenBowl}?orderId=${PROMOTION_ORDER_IDS.greenBowl}`,
    ],
  ])("refuses %s", async (_name, account, path) => {
    const { get } = await signedIn(account);
    expect((await get(path)).status).toBe(404);
  });
});
