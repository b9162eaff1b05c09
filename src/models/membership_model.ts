/*
 * Reads and writes the membership tier as a single optional slug, limited to the three texts of
 * the table.
 */
import { z } from "zod/mini";
import {
  defineModel,
  type EnumValue,
  enumeration,
  type JsonObject,
  jsonObject,
  optional,
} from "./json_helpers";

export const MembershipType = { silver: "silver", gold: "gold", diamond: "diamond" } as const;
export type MembershipType = EnumValue<typeof MembershipType>;

/**
 * No fallback is given, so a slug outside the table fails the reading.
 */
const schema = z.object({
  slug: optional(enumeration(MembershipType)),
});

/** The user's membership tier. */
export type MembershipModel = z.infer<typeof schema>;

export const MembershipModel = defineModel(
  schema,
  (membership: MembershipModel): JsonObject => jsonObject([["slug", membership.slug]]),
);
