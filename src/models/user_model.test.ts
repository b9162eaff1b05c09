/*
 * Pins how a user record is read, written, stored and merged with a fresher one. A full user in
 * the writer's key order drives the round trip and the helper tests, while sparse or wrong input
 * shows the defaults and the error messages. The exact texts matter here: enumeration errors are
 * compared whole, and other errors must start with the path of the failing key.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "./json_helpers";
import { Gender, UserModel } from "./user_model";

// A user as "/auth/user/me" returns it, keys in the writer's order.
const fullUser = {
  message: "ok",
  firstName: "Mira",
  lastName: "Tan",
  membershipId: "m-1",
  _id: "65a1b2c3d4e5f60718290001",
  email: "mira@example.com",
  loginType: "email",
  createdAt: "2023-01-05T11:05:00.000Z",
  updatedAt: "2023-01-06T11:05:00Z",
  token: "secret-token",
  dob: "1990-02-01",
  gender: "female",
  mobileNumber: "+6591234567",
  loyaltyNumber: "L-9",
  referenceCode: "R-1",
  membership: { slug: "gold" },
  accessId: "acc-1",
  accessType: ["turnstile", "lift"],
  towerId: "65a1b2c3d4e5f60718293a4b",
  tower: {
    _id: "65a1b2c3d4e5f60718293a4b",
    name: "Brinvale Tower",
    status: "active",
    liftAssignment: true,
    updatedAt: "2023-01-01T00:00:00Z",
    createdAt: "2022-12-31T16:00:00.000Z",
  },
  companyId: "c-1",
  company: {
    _id: "c-1",
    name: "Acme",
    unit: "#12-01",
    towerId: "65a1b2c3d4e5f60718293a4b",
    numberOfEmployees: 40,
    updatedAt: "2023-01-01",
    createdAt: "2022-06-01T08:30:00.250Z",
  },
  allowViewVisitor: true,
  allowInviteVisitor: false,
  floorAccess: [3, 5, 12],
  homeFloor: 12,
};

/**
 * Returns the message of a failed reading so that the tests can compare it. The final throw stands
 * outside the try block; inside it, the catch would take that error for a reading failure.
 */
const readError = (json: unknown): string => {
  try {
    UserModel.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return (error as Error).message;
  }
  throw new Error("the reading did not fail");
};

describe("UserModel reader and writer", () => {
  it("round-trips a full user with the keys in field order", () => {
    const json = UserModel.toJson(UserModel.fromJson(fullUser));
    // The user's updatedAt has no milliseconds and must come back unchanged, so it has to be
    // carried as text; a Date printed with toISOString would end in ".000Z".
    expect(json).toEqual(fullUser);
    expect(Object.keys(json)).toEqual(Object.keys(fullUser));
    // The outer key comparison does not look inside nested objects, so the company's key order is
    // checked on its own.
    expect(Object.keys(json.company as object)).toEqual(Object.keys(fullUser.company));
  });

  it("fills the defaults of a sparse user and writes them back, leaving absent keys out", () => {
    const user = UserModel.fromJson({ _id: "u1", lastName: "Lim" });
    expect(user).toMatchObject({
      id: "u1",
      firstName: "",
      dob: "-",
      gender: Gender.unknown,
      accessType: [],
      allowViewVisitor: false,
      allowInviteVisitor: false,
    });
    // Defaults such as "-" and "unknown" are written like real values, so the output does not tell
    // a defaulted field from one that was sent. Keys without a default, such as email, are left
    // out.
    expect(UserModel.toJson(user)).toEqual({
      message: "",
      firstName: "",
      lastName: "Lim",
      _id: "u1",
      dob: "-",
      gender: "unknown",
      mobileNumber: "-",
      loyaltyNumber: "-",
      referenceCode: "-",
      accessType: [],
      allowViewVisitor: false,
      allowInviteVisitor: false,
    });
  });

  it("reads null as absent or as the default", () => {
    const user = UserModel.fromJson({ email: null, gender: null, dob: null, accessType: null, tower: null });
    expect(UserModel.toJson(user)).not.toHaveProperty("email");
    expect(UserModel.toJson(user)).not.toHaveProperty("tower");
    expect(user).toMatchObject({ gender: "unknown", dob: "-", accessType: [] });
  });

  it('reads the id from "_id" only', () => {
    expect(UserModel.fromJson({ id: "x" }).id).toBeUndefined();
  });

  it("gives every record its own default list", () => {
    const a = UserModel.fromJson({});
    // Changes the first record's list in place. If the default array were shared between readings,
    // "x" would show up in the next user.
    a.accessType.push("x");
    expect(UserModel.fromJson({}).accessType).toEqual([]);
  });

  it("refuses a gender outside the table with the enumeration message", () => {
    // Enumeration errors carry the refused value and the allowed ones but no key path, unlike the
    // type errors tested below.
    expect(readError({ gender: "other" })).toBe(
      "`other` is not one of the supported values: male, female, unknown",
    );
    expect(readError({ gender: 3 })).toBe("`3` is not one of the supported values: male, female, unknown");
  });

  it("refuses a membership slug outside its table", () => {
    expect(readError({ membership: { slug: "platinum" } })).toBe(
      "`platinum` is not one of the supported values: silver, gold, diamond",
    );
  });

  it.each([
    [{ firstName: 5 }, "firstName"],
    [{ floorAccess: ["3"] }, "floorAccess.0"],
    [{ allowViewVisitor: "true" }, "allowViewVisitor"],
    [{ company: { numberOfEmployees: "40" } }, "company.numberOfEmployees"],
    [{ tower: "Brinvale" }, "tower"],
    // The reader takes "towerId" before "accessId", and "gender" before both.
    [{ accessId: 1, towerId: 2 }, "towerId"],
  ])("refuses %j, naming %s first", (json, path) => {
    // The pattern is anchored and ends with a colon, so the message must start with exactly this
    // path. Replacing a string changes only its first dot, which is enough because no path here
    // has more than one.
    expect(readError(json)).toMatch(new RegExp(`^${path.replace(".", "\\.")}: `));
  });

  // Each row is an argument list, so the extra brackets around fullUser pass a list holding a
  // user, and [null] passes null itself.
  it.each([["a text"], [[fullUser]], [null], [42]])("refuses %j as a user", (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe("UserModel helpers", () => {
  it("stores the user without its token", () => {
    const stored = UserModel.toStoredJson(UserModel.fromJson(fullUser));
    expect(stored).not.toHaveProperty("token");
    const { token: _token, ...rest } = fullUser;
    // Comparing with the rest of the user shows that the token is the only key removed.
    expect(stored).toEqual(rest);
  });

  // The names are joined by one space without trimming: " Mira " and "Tan" keep both outer spaces
  // and get two in the middle, and an empty last name leaves a trailing space.
  it.each([
    ["Mira", "Tan", "Mira Tan"],
    ["Mira", "", "Mira "],
    [" Mira ", "Tan", " Mira  Tan"],
  ])("fullName of %j and %j is %j", (firstName, lastName, expected) => {
    expect(UserModel.fullName(UserModel.fromJson({ firstName, lastName }))).toBe(expected);
  });

  // All cases below share this record, so they stay independent only while copyNotNull leaves its
  // first argument unchanged.
  const stored = UserModel.fromJson(fullUser);
  it.each([
    [
      "keeps the token when the fresh record has none",
      { email: "new@example.com" },
      { token: "secret-token" },
    ],
    [
      "keeps the tower and company",
      { firstName: "Ann" },
      { towerId: fullUser.towerId, company: stored.company },
    ],
    ["takes a false visitor flag", { allowViewVisitor: false }, { allowViewVisitor: false }],
    [
      "takes fresh values",
      { email: "new@example.com", homeFloor: 7 },
      { email: "new@example.com", homeFloor: 7 },
    ],
    // The fresh record's writer always emits its defaults, so they replace the stored values.
    ["takes the fresh record's defaults", {}, { firstName: "", gender: "unknown", accessType: [] }],
  ])("copyNotNull %s", (_name, fresh, expected) => {
    // The fresh record is read from partial JSON first, so it already holds its defaults when
    // merged. A false flag therefore counts as a value, and only fields still absent, such as
    // token or tower, fall back to the stored ones.
    const result = UserModel.copyNotNull(stored, UserModel.fromJson(fresh));
    expect(result).toMatchObject(expected);
    // No case sends a tower, so the stored one must survive each merge with its creation date
    // still a usable Date of the same instant.
    expect(result.tower?.createdAt?.getTime()).toBe(stored.tower?.createdAt?.getTime());
  });
});
