/*
 * Checks how a feedback passes between its JSON form and the value the app holds, and how its
 * status and enquiry type become display values. Records enter through `fromJson`, where null or
 * missing fields become absent or take a default, and leave through `toJson`, which drops absent
 * values and fixes the key order. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  ENQUIRY_TYPES,
  FeedbackExt,
  FeedbackModel,
  FeedbackStatus,
  fromEnquiryType,
  toEnquiryType,
} from "./feedback_model";

const UTC = "2026-12-18T02:30:00.000Z";

describe("FeedbackStatus", () => {
  // The row without a status falls through to the last branch of `tagColor`, so it gets the same
  // orange as new, pending and cancelled, while its name is empty.
  it.each<[string, FeedbackStatus | undefined, string, number, boolean]>([
    ["new", FeedbackStatus.justNew, "New", 0xffffaa51, false],
    ["pending", FeedbackStatus.pending, "Pending", 0xffffaa51, true],
    ["approved", FeedbackStatus.approved, "Approved", 0xff548235, false],
    ["rejected", FeedbackStatus.rejected, "Rejected", 0xffd60c0e, false],
    ["completed", FeedbackStatus.completed, "Completed", 0xff548235, false],
    ["cancelled", FeedbackStatus.cancelled, "Cancelled", 0xffffaa51, false],
    ["no status", undefined, "", 0xffffaa51, false],
  ])("%s: name, tag colour and whether the user may change it", (_, status, name, color, changeable) => {
    expect([
      FeedbackExt.name(status),
      FeedbackExt.tagColor(status),
      FeedbackExt.isChangeable(status),
    ]).toEqual([name, color, changeable]);
  });

  // The `justNew` fallback serves a text that is present but unknown: "closed" reads as new. Null
  // becomes absent before the enumeration runs, so it gives no status and an empty name, not
  // "New".
  it.each([
    ["a status outside the table", { status: "closed" }, FeedbackStatus.justNew, "New"],
    ["no status", {}, undefined, ""],
    ["a null status", { status: null }, undefined, ""],
  ])("%s reads as %s", (_, fields, status, name) => {
    const feedback = FeedbackModel.fromJson(fields);
    expect(feedback.status).toBe(status);
    expect(FeedbackExt.name(feedback.status)).toBe(name);
  });
});

describe("enquiry types", () => {
  it("turns every display text into its wire text and back", () => {
    for (const { display, wire } of ENQUIRY_TYPES) {
      expect(fromEnquiryType(display)).toBe(wire);
      expect(toEnquiryType(wire)).toBe(display);
    }
    expect(ENQUIRY_TYPES.map((type) => type.display)).toEqual([
      "Lift",
      "Toilet",
      "Carpark",
      "Lobby",
      "Others",
    ]);
  });

  // Matching is exact, so the display text "Lift" is not found among the wire texts. A miss gives
  // undefined here but "" in the other direction.
  it.each([["elevator"], ["Lift"], [""], [undefined]])("%s is no wire text", (text) => {
    expect(toEnquiryType(text)).toBeUndefined();
  });

  it.each([["lift"], ["Elevator"], [undefined]])("%s is no display text", (text) => {
    expect(fromEnquiryType(text)).toBe("");
  });
});

describe("FeedbackModel", () => {
  it("reads a record without photos or history and writes it back with an empty photo list", () => {
    const feedback = FeedbackModel.fromJson({ _id: "f1", title: "Lift 3 stuck" });
    expect(feedback.imageUrls).toEqual([]);
    expect(feedback.pastActivities).toBeUndefined();
    // An empty photo list is a value, so the writer keeps it, while the absent history is dropped.
    expect(FeedbackModel.toJson(feedback)).toEqual({ _id: "f1", title: "Lift 3 stuck", imageUrls: [] });
  });

  it("keeps the keys in table order, the nested user and history, and writes times in UTC", () => {
    const json = {
      _id: "f2",
      title: "Leaking tap",
      description: "The tap in the level 12 pantry drips all day.",
      userId: "u1",
      userFullName: "Alex Tan",
      imageUrls: ["https://app.test/a.jpg", "https://app.test/b.jpg"],
      status: "completed",
      towerId: "t1",
      companyId: "c1",
      updatedAt: UTC,
      createdAt: "2026-12-18T02:30:00Z",
      enquiryType: "toilet",
      pastActivities: [{ reason: "Fixed", createdAt: UTC }, null],
      user: { _id: "u1", firstName: "Alex", lastName: "Tan" },
      feedbackId: "FB-2026-0012",
    };
    const feedback = FeedbackModel.fromJson(json);
    expect(feedback.createdAt?.toISOString()).toBe(UTC);
    const written = FeedbackModel.toJson(feedback);
    // Comparing key arrays also checks their order, which `toEqual` on the two objects would
    // ignore.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The input text had no milliseconds; writing adds ".000".
    expect(written.createdAt).toBe(UTC);
    // The null entry reads as undefined and is written as null again, so the history keeps its
    // length and positions.
    expect(written.pastActivities).toEqual([{ reason: "Fixed", createdAt: UTC }, null]);
  });

  it("builds a new feedback that writes only title, description, photos and enquiry type, in that order", () => {
    const feedback = FeedbackModel.create({
      title: "Car park lights",
      description: "B2 near lot 40 is dark",
      enquiryType: "carpark",
      imageUrls: [],
    });
    // Both sides are compared as text because key order counts here; the undefined times that
    // `create` sets must leave no key behind.
    expect(JSON.stringify(FeedbackModel.toJson(feedback))).toBe(
      JSON.stringify({
        title: "Car park lights",
        description: "B2 near lot 40 is dark",
        imageUrls: [],
        enquiryType: "carpark",
      }),
    );
  });

  it.each([
    ["a photo address that is not text", { imageUrls: [3] }],
    ["a title that is not text", { title: 7 }],
  ])("refuses %s", (_, fields) => {
    expect(() => FeedbackModel.fromJson(fields)).toThrow();
  });
});
