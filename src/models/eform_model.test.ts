/*
 * Checks how e-forms, their templates, stages and attachments are read from JSON and written back,
 * and how a status is labelled. Strictness differs by field: an unknown e-form status, stage
 * status or attachment type falls back to a fixed value, while an unknown template status or
 * answer type fails the whole record. The template fixture is read both alone and nested inside an
 * e-form, so changing it affects both groups.
 */
import { describe, expect, it } from "vitest";
import { EformMediaModel } from "./eform_media_model";
import { EformExt, EformModel, EformStatus, EformStatusValueExt } from "./eform_model";
import { EformStageModel } from "./eform_stage_model";
import { EformTemplateModel } from "./eform_template_model";

/**
 * Written exactly as `toISOString` prints it, with milliseconds and "Z", so a time that was read
 * and rewritten can be compared with the input text directly.
 */
const UTC = "2026-12-18T02:30:00.000Z";

/**
 * The keys are deliberately usable in any order: reading ignores it, and the template test below
 * expects the writer's order, not this one.
 */
const template = {
  _id: "6760a1b2c3d4e5f601a10001",
  title: "Renovation Permit",
  category: "permit",
  status: "enabled",
  imageUrl: "https://app.test/demo/images/eform_renovation.svg",
  description: "Works inside your unit",
  stages: [{ name: "Building management", minimumApproval: 1, approvalUser: ["u1"] }],
  questions: [{ title: "Contractor", type: "short-answer", isRequired: true }],
  media: [{ name: "Guidelines.pdf", type: "pdf", url: "https://app.test/demo/eform/g.pdf", createdAt: UTC }],
  createdAt: UTC,
};

describe("EformModel", () => {
  it("reads an e-form without media, ticket number and status with their fallbacks", () => {
    const eform = EformModel.fromJson({ _id: "e1", title: "Air-con extension" });
    expect(eform).toMatchObject({ id: "e1", media: [], ticketNumber: 0 });
    // The fallback `inprogress` is for unknown texts only; an e-form with no status stays without
    // one.
    expect(eform.status).toBeUndefined();
    expect(EformModel.toJson(eform)).toEqual({
      _id: "e1",
      title: "Air-con extension",
      ticketNumber: 0,
      media: [],
    });
  });

  // The optional wrapper handles absent and null before the table is consulted, so only "archived"
  // reaches the fallback.
  it.each([
    ["a status outside the table", { status: "archived" }, EformStatus.inprogress],
    ["no status", {}, undefined],
    ["a null status", { status: null }, undefined],
    ["approved", { status: "approved" }, EformStatus.approved],
  ])("%s reads as %s", (_name, fields, status) => {
    expect(EformModel.fromJson(fields).status).toBe(status);
  });

  it("keeps the keys in order, the nested user, template, answers and history, and writes times in UTC", () => {
    // The keys stand in the writer's order, because the key lists are compared further down; a new
    // field has to be placed here where the writer puts it.
    const json = {
      _id: "e2",
      title: "Renovation Permit",
      eformId: "EF-2026-0042",
      ticketNumber: 42,
      userId: "u1",
      user: { _id: "u1", firstName: "Alex", lastName: "Tan" },
      eformTemplateId: template._id,
      eformTemplate: template,
      pastActivities: [{ reason: "Submitted", createdAt: UTC }],
      status: "pending",
      media: [],
      towerId: "t1",
      updatedAt: UTC,
      createdAt: UTC,
      form: [{ title: "Contractor", type: "short-answer", answer: "Acme" }],
      stages: [{ name: "Building management" }],
      imageUrl: "https://app.test/x.svg",
      description: "Works inside your unit",
    };
    const eform = EformModel.fromJson(json);
    expect(eform.createdAt?.toISOString()).toBe(UTC);
    expect(eform.eformTemplate?.questions?.[0]?.title).toBe("Contractor");
    const written = EformModel.toJson(eform);
    // Only the top-level keys are compared. Nested records may gain defaults, as the stage does
    // with its approval lists, so the whole bodies would not be equal.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written.createdAt).toBe(UTC);
    expect(written.form).toEqual(json.form);
  });

  // Both cases must give undefined and not an empty record, since the writer skips these two keys
  // by testing whether the value is there.
  it.each([
    ["no user and template", {}],
    ["null in their place", { user: null, eformTemplate: null }],
  ])("keeps the user and the template empty with %s", (_name, fields) => {
    const eform = EformModel.fromJson(fields);
    expect(eform.user).toBeUndefined();
    expect(eform.eformTemplate).toBeUndefined();
  });

  // The last two cases come from nested records: a template or answer that cannot be read makes
  // the e-form around it unreadable too. The expected text is only a part of the message.
  it.each([
    ["an id in place of the user", { user: "u1" }, "user"],
    ["a ticket number that is a text", { ticketNumber: "42" }, "ticketNumber"],
    ["media that are not a list", { media: {} }, "media"],
    ["a template of an unknown status", { eformTemplate: { status: "archived" } }, "`archived` is not one"],
    ["an answer of an unknown type", { form: [{ type: "rating" }] }, "`rating` is not one"],
  ])("fails on %s", (_name, fields, message) => {
    expect(() => EformModel.fromJson(fields)).toThrow(message);
  });

  it("an e-form built in the app leaves out what it was not given, but sends its media", () => {
    // `create` sets `media` to an empty list when none is given, and `ticketNumber` stays absent
    // here, whereas reading the same fields from JSON would give 0.
    const eform = EformModel.create({ title: "Loading Bay Booking", eformTemplateId: "t9", form: [] });
    expect(EformModel.toJson(eform)).toEqual({
      title: "Loading Bay Booking",
      eformTemplateId: "t9",
      media: [],
      form: [],
    });
  });
});

describe("EformStatus labels and colours", () => {
  // Approved and in-progress share a colour but not a label, so the label is what tells them
  // apart. The last row covers an e-form without a status: an empty label and no colour.
  it.each([
    [EformStatus.inprogress, "In Progress", 0xff548235],
    [EformStatus.pending, "Pending", 0xffffaa51],
    [EformStatus.approved, "Closed", 0xff548235],
    [EformStatus.rejected, "Rejected", 0xffd60c0e],
    [EformStatus.cancelled, "Cancelled", 0xff8c8c8c],
    [undefined, "", undefined],
  ])("%s is labelled %s", (status, name, color) => {
    expect(EformExt.name(status)).toBe(name);
    expect(EformExt.bgColor(status)).toBe(color);
    // `rawValue` takes only a real status, so the row without one is skipped.
    if (status) expect(EformStatusValueExt.rawValue(status)).toBe(status);
  });
});

describe("EformTemplateModel", () => {
  it("reads and writes a template, every key when set and nothing added", () => {
    const read = EformTemplateModel.fromJson(template);
    expect(read.status).toBe("enabled");
    const written = EformTemplateModel.toJson(read);
    // The order comes from the writer: "stages" and "status" precede "title" although the fixture
    // has them later. "form" and "updatedAt" are missing because the fixture does not set them.
    expect(Object.keys(written)).toEqual([
      "_id",
      "stages",
      "status",
      "title",
      "category",
      "imageUrl",
      "description",
      "questions",
      "media",
      "createdAt",
    ]);
    // An empty template writes nothing at all, unlike an e-form, which still sends its ticket
    // number and media.
    expect(EformTemplateModel.toJson(EformTemplateModel.fromJson({}))).toEqual({});
  });

  it("cannot be read with a status outside enabled and disabled", () => {
    expect(() => EformTemplateModel.fromJson({ status: "draft" })).toThrow(
      "`draft` is not one of the supported values: enabled, disabled",
    );
  });
});

describe("EformStageModel", () => {
  it("reads absent counts and lists as 0 and empty and writes them back", () => {
    // "escalated" is not in the stage table and therefore reads as "pending", which is also what
    // gets written back: the original text is lost.
    const stage = EformStageModel.fromJson({ name: "Security", status: "escalated" });
    expect(stage).toMatchObject({ minimumApproval: 0, approvedBy: [], status: "pending" });
    expect(EformStageModel.toJson(stage)).toEqual({
      name: "Security",
      minimumApproval: 0,
      approvalUser: [],
      approvedBy: [],
      rejectedBy: [],
      status: "pending",
    });
  });

  it("keeps a null id in a list as null", () => {
    // The null is held as undefined in the list and turned back into null on writing, so the ids
    // after or before it keep their positions.
    expect(EformStageModel.toJson(EformStageModel.fromJson({ approvedBy: ["u1", null] })).approvedBy).toEqual(
      ["u1", null],
    );
  });
});

describe("EformMediaModel", () => {
  it("reads the flags as true and false when absent and an unknown kind as unknow", () => {
    // "spreadsheet" is outside the attachment table, so it becomes `unknow`, spelled as the table
    // has it, and is written in that form.
    const media = EformMediaModel.fromJson({ name: "plan.pdf", type: "spreadsheet" });
    expect(media).toMatchObject({ isActive: true, isThumbnail: false, type: "unknow" });
    expect(EformMediaModel.toJson(media)).toEqual({
      name: "plan.pdf",
      type: "unknow",
      isActive: true,
      isThumbnail: false,
    });
  });

  // Whether the text carried a zone decides the output. 10:30 at +08:00 is an instant and is
  // written as 02:30 UTC, so the offset itself is not kept; a text without a zone stays at 10:30,
  // gaining only the milliseconds.
  it.each([
    ["a local text", "2026-12-18T10:30:00.000", "2026-12-18T10:30:00.000"],
    ["a local text without fraction", "2026-12-18T10:30:00", "2026-12-18T10:30:00.000"],
    ["a UTC text", "2026-12-18T02:30:00.000Z", "2026-12-18T02:30:00.000Z"],
    ["an offset", "2026-12-18T10:30:00+08:00", "2026-12-18T02:30:00.000Z"],
  ])("keeps the date's zone form: %s", (_name, date, written) => {
    expect(EformMediaModel.toJson(EformMediaModel.fromJson({ date })).date).toBe(written);
  });

  // Unlike `date`, the upload time does not remember how it was written; every readable value goes
  // out in UTC.
  it("writes the upload time in UTC whatever zone it came in", () => {
    const media = EformMediaModel.fromJson({ createdAt: "2026-12-18T10:30:00+08:00" });
    expect(EformMediaModel.toJson(media).createdAt).toBe("2026-12-18T02:30:00.000Z");
  });

  // `date` is strict where the other times are lenient: a text that cannot be parsed throws here,
  // while the next test reads one in `createdAt` as undefined.
  it.each([
    ["an unreadable date", { date: "next Monday" }],
    ["a date that is a number", { date: 20261218 }],
    ["a size that is a number", { size: 2048 }],
  ])("fails on %s", (_name, fields) => {
    expect(() => EformMediaModel.fromJson(fields)).toThrow();
  });

  it("reads an unreadable upload time as no time", () => {
    expect(EformMediaModel.fromJson({ createdAt: "soon" }).createdAt).toBeUndefined();
  });
});
