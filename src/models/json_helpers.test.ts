/*
 * Checks the shared building blocks that the model readers are made of: enumerations, defaults,
 * optional fields and records with an "_id". Small schemas are built from them and run through
 * `readModel`, which returns the value or throws a `ModelReadError` naming the first failure.
 * Since schemas of one kind are reused between fields, the later cases check that fallbacks, lists
 * and error paths do not mix.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import {
  enumDecode,
  enumeration,
  enumMemberName,
  flag,
  ModelReadError,
  optional,
  readModel,
  recordList,
  recordWithId,
  text,
  withDefault,
} from "./json_helpers";

/**
 * Member names differ from their texts here, so a lookup by the wrong one shows: "splashScreen"
 * must fail.
 */
const BannerKind = { splashScreen: "splash-screen", carouselBanner: "carousel-banner" } as const;
const Status = { active: "active", inactive: "inactive", closed: "closed" } as const;

describe("enumerations", () => {
  // The three fields differ on an unknown text: `kind` and `level` fail, `status` reads as active.
  // When missing, just `level` gets a value.
  const schema = z.object({
    kind: optional(enumeration(BannerKind)),
    status: optional(enumeration(Status, { fallback: Status.active })),
    level: withDefault(enumeration(Status), Status.closed),
  });

  // "ACTIVE" gives active through the fallback, not by ignoring case; "archived" takes the same
  // path.
  it.each([
    [{ kind: "splash-screen" }, { kind: "splash-screen" }],
    [{}, { level: "closed" }],
    [{ status: "inactive" }, { status: "inactive" }],
    [{ status: "archived" }, { status: "active" }],
    [{ status: "ACTIVE" }, { status: "active" }],
    [{ level: null }, { level: "closed" }],
  ])("reads %j", (json, expected) => {
    // `level` is filled in on each reading, so a partial match lets a row name just the fields it
    // is about.
    expect(readModel(schema, json)).toMatchObject(expected);
  });

  it.each([
    [
      { kind: "splashScreen" },
      "`splashScreen` is not one of the supported values: splash-screen, carousel-banner",
    ],
    [{ kind: "" }, "`` is not one of the supported values: splash-screen, carousel-banner"],
    [{ level: "gone" }, "`gone` is not one of the supported values: active, inactive, closed"],
  ])("fails on %j with the exact message", (json, message) => {
    // An error object makes `toThrow` compare the whole message, where a string would accept a
    // part of it.
    expect(() => readModel(schema, json)).toThrow(new ModelReadError(message));
  });

  it("decodes outside a schema with an optional fallback member", () => {
    expect(enumDecode(BannerKind, "carousel-banner")).toBe(BannerKind.carouselBanner);
    expect(enumDecode(Status, "x", Status.inactive)).toBe("inactive");
    expect(() => enumDecode(BannerKind, "x")).toThrow(
      "`x` is not one of the supported values: splash-screen, carousel-banner",
    );
  });

  it("names a member as the enumeration and member names", () => {
    expect(enumMemberName("BannerType", BannerKind, BannerKind.splashScreen)).toBe("BannerType.splashScreen");
  });
});

describe("fields of one kind share their schema", () => {
  // One schema serves every `withDefault(text(), ...)`: each field must still read its own fallback,
  // a list fallback must be a list of the reading's own, and a failure must name its own key.
  const item = recordWithId({ id: optional(text()), title: withDefault(text(), "") });
  // `title` and `subtitle` use the same text schema but are kept apart by their fallbacks "" and
  // "-", as are the two flags by false and true. The `[]` fallback is an object, so that schema is
  // built anew and not kept for reuse.
  const schema = recordWithId({
    id: optional(text()),
    title: withDefault(text(), ""),
    subtitle: withDefault(text(), "-"),
    isOpen: withDefault(flag(), false),
    isShown: withDefault(flag(), true),
    note: optional(text()),
    items: withDefault(recordList(item), []),
  });

  it("reads each field's own fallback", () => {
    expect(readModel(schema, { _id: "a1", note: null })).toEqual({
      id: "a1",
      title: "",
      subtitle: "-",
      isOpen: false,
      isShown: true,
      items: [],
    });
  });

  it("gives every reading a list of its own", () => {
    const first = readModel(schema, {});
    // If readings shared one list, this pushed item would turn up in the next reading.
    first.items.push({ title: "changed" });
    expect(readModel(schema, {}).items).toEqual([]);
  });

  // The path is joined with dots from the outermost key, so the title of the first item is
  // "items.0.title".
  it.each([
    [{ subtitle: 3 }, "subtitle: Invalid input: expected string, received number"],
    [{ items: [{ title: 4 }] }, "items.0.title: Invalid input: expected string, received number"],
    [{ isShown: "yes" }, "isShown: Invalid input: expected boolean, received string"],
  ])("names the wrong key of %j", (json, message) => {
    expect(() => readModel(schema, json)).toThrow(new ModelReadError(message));
  });
});
