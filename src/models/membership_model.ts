import { z } from "zod";
import {
  type EnumValue,
  enumeration,
  type JsonObject,
  jsonObject,
  optional,
  readModel,
} from "./json_helpers";

export const MembershipType = { silver: "silver", gold: "gold", diamond: "diamond" } as const;
export type MembershipType = EnumValue<typeof MembershipType>;

const schema = z.object({
  slug: optional(enumeration(MembershipType)),
});

/** The user's membership tier. */
export type MembershipModel = z.infer<typeof schema>;

export const MembershipModel = {
  schema,
  fromJson(json: unknown): MembershipModel {
    return readModel(schema, json);
  },
  toJson(membership: MembershipModel): JsonObject {
    return jsonObject([["slug", membership.slug]]);
  },
};
