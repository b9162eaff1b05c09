import { z } from "zod/mini";
import { CompanyModel } from "./company_model";
import {
  defineModel,
  type EnumValue,
  enumeration,
  flag,
  type JsonObject,
  jsonObject,
  optional,
  recordWithId,
  text,
  wholeNumber,
  withDefault,
} from "./json_helpers";
import { MembershipModel } from "./membership_model";
import { TowerModel } from "./tower_model";

export const Gender = { male: "male", female: "female", unknown: "unknown" } as const;
export type Gender = EnumValue<typeof Gender>;

// The reader takes the keys in this order (it decides which wrong value is reported first):
// the fields up to "membership", then "towerId" to "allowInviteVisitor", then the rest.
const schema = recordWithId({
  message: withDefault(text(), ""),
  firstName: withDefault(text(), ""),
  lastName: withDefault(text(), ""),
  membershipId: optional(text()),
  id: optional(text()),
  email: optional(text()),
  loginType: optional(text()),
  /** As sent, unconverted. */
  createdAt: optional(text()),
  /** As sent, unconverted. */
  updatedAt: optional(text()),
  /** The session token. Kept in the secure store, never in the stored user (see `toStoredJson`). */
  token: optional(text()),
  /** Date of birth as sent. */
  dob: withDefault(text(), "-"),
  // No fallback member: a text outside the table fails the reading of the user.
  gender: withDefault(enumeration(Gender), Gender.unknown),
  mobileNumber: withDefault(text(), "-"),
  loyaltyNumber: withDefault(text(), "-"),
  referenceCode: withDefault(text(), "-"),
  membership: optional(MembershipModel.schema),
  /** The user's building, compared with the build's building id. */
  towerId: optional(text()),
  tower: optional(TowerModel.schema),
  companyId: optional(text()),
  company: optional(CompanyModel.schema),
  allowViewVisitor: withDefault(flag(), false),
  allowInviteVisitor: withDefault(flag(), false),
  accessId: optional(text()),
  accessType: withDefault(z.array(text()), []),
  /** The floors offered for a visitor's floor access, ascending. */
  floorAccess: optional(z.array(wholeNumber())),
  homeFloor: optional(wholeNumber()),
});

/** The signed-in user (a `BaseModel`). */
export type UserModel = z.infer<typeof schema>;

function toJson(user: UserModel): JsonObject {
  return jsonObject([
    ["message", user.message],
    ["firstName", user.firstName],
    ["lastName", user.lastName],
    ["membershipId", user.membershipId],
    ["_id", user.id],
    ["email", user.email],
    ["loginType", user.loginType],
    ["createdAt", user.createdAt],
    ["updatedAt", user.updatedAt],
    ["token", user.token],
    ["dob", user.dob],
    ["gender", user.gender],
    ["mobileNumber", user.mobileNumber],
    ["loyaltyNumber", user.loyaltyNumber],
    ["referenceCode", user.referenceCode],
    ["membership", user.membership && MembershipModel.toJson(user.membership)],
    ["accessId", user.accessId],
    ["accessType", user.accessType],
    ["towerId", user.towerId],
    ["tower", user.tower && TowerModel.toJson(user.tower)],
    ["companyId", user.companyId],
    ["company", user.company && CompanyModel.toJson(user.company)],
    // Always written.
    ["allowViewVisitor", user.allowViewVisitor ?? null],
    ["allowInviteVisitor", user.allowInviteVisitor ?? null],
    ["floorAccess", user.floorAccess],
    ["homeFloor", user.homeFloor],
  ]);
}

export const UserModel = {
  /** `toJson` writes the whole record, token included. */
  ...defineModel(schema, toJson),

  /** The form kept under "kestro.user.key": the whole record without "token". */
  toStoredJson(user: UserModel): JsonObject {
    const { token: _token, ...stored } = toJson(user);
    return stored;
  },

  /** The first name, one blank and the last name, untrimmed. */
  fullName(user: UserModel): string {
    return `${user.firstName} ${user.lastName}`;
  },

  /**
   * A new record read from `user`'s JSON with `other`'s JSON laid over it: every key that `other`'s
   * writer emits replaces `user`'s value; a key it leaves out (an absent token, tower, ...) keeps it.
   */
  copyNotNull(user: UserModel, other: UserModel): UserModel {
    return UserModel.fromJson({ ...toJson(user), ...toJson(other) });
  },
};
