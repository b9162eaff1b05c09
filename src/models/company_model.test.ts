/*
 * Runs the same reading and writing checks over the company, tower and activity models, then
 * covers what differs between them. Each check goes through `fromJson` and usually back through
 * `toJson`, so a change in either direction shows up as a changed record. The time zone is set for
 * the whole run because one check looks at a local hour. The later groups cover the truncation of
 * counts and the two treatments of `updatedAt`.
 */
import { afterAll, describe, expect, it } from "vitest";
import { ActivityModel } from "./activity_model";
import { CompanyModel } from "./company_model";
import { TowerModel } from "./tower_model";

const savedTz = process.env.TZ;
// Singapore is eight hours ahead of UTC with no daylight saving, so the local hour expected below
// is the same on any machine.
process.env.TZ = "Asia/Singapore";
afterAll(() => {
  process.env.TZ = savedTz;
});

// The company, tower and history records share the same reading of ids and times.
describe.each([
  ["CompanyModel", CompanyModel, { _id: "c1", name: "Acme", unit: "#1", towerId: "t", numberOfEmployees: 5 }],
  ["TowerModel", TowerModel, { _id: "t1", name: "Brinvale", status: "active", liftAssignment: false }],
  [
    "ActivityModel",
    ActivityModel,
    { _id: "a1", creator: "Ann", creatorId: "u1", reason: "r", description: "d" },
  ],
] as const)("%s", (_name, model, base) => {
  // The three models have different record types, so one loose shape is needed for a single test
  // body to call them all.
  const codec = model as {
    fromJson(json: unknown): { id?: string; createdAt?: Date };
    toJson(v: unknown): object;
  };

  it("round-trips with the keys in field order", () => {
    const json = { ...base, createdAt: "2023-01-05T11:05:00.000Z" };
    // Comparing lists of entries makes the key order count; comparing the two objects with
    // `toEqual` would ignore it.
    expect(Object.entries(codec.toJson(codec.fromJson(json)))).toEqual(Object.entries(json));
  });

  it("reads the creation time into local time", () => {
    const record = codec.fromJson({ createdAt: "2023-01-05T11:05:00.000Z" });
    // 11:05 UTC plus eight hours is 19:05 local time.
    expect(record.createdAt?.getHours()).toBe(19);
  });

  it.each([[""], ["soon"], [null]])(
    "reads createdAt %j as no time and leaves it out when writing",
    (createdAt) => {
      const record = codec.fromJson({ ...base, createdAt });
      expect(record.createdAt).toBeUndefined();
      // `base` has no `createdAt`, so an unreadable time must disappear from the body and not come
      // back as null or as the text sent.
      expect(codec.toJson(record)).toEqual(base);
    },
  );

  it("writes an empty record as an empty object", () => {
    expect(codec.toJson(codec.fromJson({}))).toEqual({});
  });

  it("refuses a time that is not text", () => {
    // The number is the same instant in epoch milliseconds, yet it throws: only absent, null or
    // unreadable text counts as no time, and the message names the field.
    expect(() => codec.fromJson({ createdAt: 1672916700000 })).toThrow("createdAt: ");
  });
});

describe("whole numbers", () => {
  it("reads a fraction as its whole part", () => {
    // The fraction is cut off, not rounded: 40.7 gives 40, where rounding would give 41.
    expect(CompanyModel.fromJson({ numberOfEmployees: 40.7 }).numberOfEmployees).toBe(40);
  });
});

describe("ActivityModel", () => {
  it("reads and writes its update time as a date-time", () => {
    // The input has no milliseconds but the output does, which shows the text was parsed into a
    // date and written anew.
    const activity = ActivityModel.fromJson({ updatedAt: "2023-01-05T11:05:00Z" });
    expect(ActivityModel.toJson(activity)).toEqual({ updatedAt: "2023-01-05T11:05:00.000Z" });
  });
});

describe("TowerModel", () => {
  // "yesterday" would be dropped if this field were parsed as a date-time, so its survival shows
  // that the tower keeps plain text here.
  it("keeps its update time as sent", () => {
    expect(TowerModel.toJson(TowerModel.fromJson({ updatedAt: "yesterday" }))).toEqual({
      updatedAt: "yesterday",
    });
  });
});
