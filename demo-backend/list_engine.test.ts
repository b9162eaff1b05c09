// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SeedCalendar } from "./demo_clock";
import { type JsonObject, ListQueryError, type ListShape, runListQuery } from "./list_engine";

/** The records' days, counted from today. */
const cal = new SeedCalendar(Date.now());

/**
 * The records differ so that each rule shows. "d" has no startAt, for the null and absent-value
 * cases, and "c" has an empty tag list. "axb" stands beside "a.b" because a search that read the
 * dot as a pattern would find both. Positions run 3, 1, 2, 5, 4, so sorting by position never
 * matches the array order.
 */
const rows: JsonObject[] = [
  {
    _id: "a",
    title: "Fire drill (Level 3)",
    status: "active",
    tags: ["safety"],
    startAt: cal.at(-20, "10:00"),
    position: 3,
    isFeatured: false,
    towerId: "t1",
  },
  {
    _id: "b",
    title: "Yoga at noon",
    status: "draft",
    tags: ["wellness", "sport"],
    startAt: cal.at(-16, "12:00"),
    position: 1,
    isFeatured: true,
    towerId: "t1",
  },
  {
    _id: "c",
    title: "Q&A with management",
    status: "active",
    tags: [],
    startAt: cal.at(-11, "14:00"),
    position: 2,
    isFeatured: true,
    towerId: "t2",
  },
  {
    _id: "d",
    title: "axb notice",
    status: "closed",
    tags: ["notice"],
    position: 5,
    isFeatured: false,
    towerId: "t1",
  },
  {
    _id: "e",
    title: "a.b notice",
    status: "active",
    tags: ["notice", "safety"],
    startAt: cal.at(-30, "08:00"),
    position: 4,
    isFeatured: false,
    towerId: "t1",
  },
];

/**
 * The cap of 3 is below the five records, so capping is visible. The tower relation answers only
 * for "t1", which leaves "c" without a related record.
 */
const shape: ListShape = {
  fields: ["_id", "title", "status", "tags", "startAt", "position", "isFeatured", "towerId"],
  defaultSearchFields: ["title"],
  relations: { tower: (row) => (row.towerId === "t1" ? { _id: "t1", name: "Brinvale Tower" } : undefined) },
  filterParams: ["status"],
  maxPageSize: 3,
};

/**
 * Encoding keeps characters such as "&" and "+" inside the JSON from splitting or altering the
 * parameter. A "__proto__" key in an object literal would set the prototype and vanish from the
 * JSON, so that case spells out its text by hand.
 */
const q = (filter: unknown) => `query=${encodeURIComponent(JSON.stringify(filter))}`;
/**
 * Raises the cap to 100, so the default page size of 30 holds all five records and filter or sort
 * cases are not cut short.
 */
const run = (query: string) => runListQuery(rows, new URLSearchParams(query), { ...shape, maxPageSize: 100 });
/**
 * Keeps the row order, so comparing the ids checks both which records match and how they are
 * sorted.
 */
const ids = (query: string) => run(query).rows.map((row) => row._id);

describe("runListQuery", () => {
  // URLSearchParams decodes "+" as a space, so "-isFeatured+position" is two sort keys: featured
  // "b" (1) and "c" (2) come first, then "a" (3), "e" (4), "d" (5). In the time window, "e" at day
  // -30 is too early, "c" at day -11 too late, and "d" has no time to compare.
  it.each([
    ["no parameters: every record in its own order", "", ["a", "b", "c", "d", "e"]],
    ["plain equality", q({ status: "active" }), ["a", "c", "e"]],
    ["equality on a list field means 'holds'", q({ tags: "safety" }), ["a", "e"]],
    ["null matches an absent value", q({ startAt: null }), ["d"]],
    ["$in of texts", q({ status: { $in: ["draft", "closed"] } }), ["b", "d"]],
    ["$in against a list field", q({ tags: { $in: ["sport", "notice"] } }), ["b", "d", "e"]],
    [
      "$lte and $gte on ISO times",
      // The bounds in both spellings of an ISO time, with and without milliseconds.
      q({ startAt: { $gte: cal.at(-20, "08:00"), $lte: cal.at(-15, "08:00").replace(".000Z", "Z") } }),
      ["a", "b"],
    ],
    ["$gte on numbers", q({ position: { $gte: 4 } }), ["d", "e"]],
    ["conditions combine", q({ status: "active", isFeatured: true, towerId: "t2" }), ["c"]],
    ["a plain parameter listed as filter", "status=closed", ["d"]],
    ["search is literal text, not a pattern", "search=a.b&searchFields=title", ["e"]],
    ["search ignores letter case and matches symbols", "search=q%26a", ["c"]],
    ["search over a list field", "search=WELL&searchFields=tags", ["b"]],
    ["searchFields may be comma-separated or repeated", "search=notice&searchFields=title,tags", ["d", "e"]],
    ["an empty search is no search", "search", ["a", "b", "c", "d", "e"]],
    ["sort with '-' and '+' as the separator", "sort=-isFeatured+position", ["b", "c", "a", "e", "d"]],
    ["absent values sort lowest", "sort=-startAt", ["c", "b", "a", "e", "d"]],
    ["sort by text", "sort=title", ["e", "d", "a", "c", "b"]],
  ])("%s", (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it("pages with the envelope, and past the end gives no rows", () => {
    // By position the order is b, c, a, e, d. Page 2 of size 2 takes indexes 2 and 3, and five
    // records need ceil(5 / 2) = 3 pages.
    expect(run("page=2&pageSize=2&sort=position")).toEqual({
      total: 5,
      page: 2,
      pageSize: 2,
      totalPages: 3,
      rows: [expect.objectContaining({ _id: "a" }), expect.objectContaining({ _id: "e" })],
    });
    // Page 4 would start at index 6, past the five records. The requested page number is echoed,
    // not clamped to the last page.
    expect(run("page=4&pageSize=2")).toMatchObject({ total: 5, page: 4, totalPages: 3, rows: [] });
    expect(run(q({ status: "none" }))).toMatchObject({ total: 0, totalPages: 0, rows: [] });
  });

  it("caps the page size", () => {
    // Calls the engine directly because the helper would lift the cap. 50 becomes 3, giving ceil(5
    // / 3) = 2 pages.
    const page = runListQuery(rows, new URLSearchParams("pageSize=50"), shape);
    expect(page).toMatchObject({ pageSize: 3, totalPages: 2 });
    expect(page.rows).toHaveLength(3);
  });

  it("embeds known relations without touching the records", () => {
    const page = run("populate%5B%5D=tower&pageSize=3");
    expect(page.rows.map((row) => row.tower)).toEqual([
      { _id: "t1", name: "Brinvale Tower" },
      { _id: "t1", name: "Brinvale Tower" },
      undefined,
    ]);
    // All tests share these records, so embedding must write to a copy.
    expect(rows[0]).not.toHaveProperty("tower");
  });

  it.each([
    ["a query that is not JSON", "query=%7Bstatus"],
    ["a query that is a list", q(["status"])],
    ["an unknown field", q({ password: "x" })],
    ["a field named like a prototype", `query=${encodeURIComponent('{"__proto__":{"x":1}}')}`],
    ["an operator outside the three", q({ status: { $ne: "draft" } })],
    ["a pattern operator", q({ title: { $regex: ".*" } })],
    ["a nested object", q({ status: { value: "active" } })],
    ["a list as equality", q({ tags: ["safety"] })],
    ["$in without a list", q({ status: { $in: "active" } })],
    ["$lte of an object", q({ position: { $lte: { $gte: 1 } } })],
    ["sort by an unknown field", "sort=-secret"],
    ["search in an unknown field", "search=x&searchFields=secret"],
    ["an unknown relation", "populate%5B%5D=user"],
    ["page 0", "page=0"],
    ["a page that is not a number", "page=two"],
    ["a negative page size", "pageSize=-1"],
  ])("refuses %s", (_name, query) => {
    // The error class matters: an accidental TypeError would fail here too.
    expect(() => run(query)).toThrow(ListQueryError);
  });
});
