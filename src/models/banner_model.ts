/*
 * Reads banner records from JSON and writes them back. The constant tables supply both the
 * accepted texts and the TypeScript unions, and the schema built on them decides what is
 * defaulted, tolerated or refused. The writer then maps each field back to its JSON key, handing
 * nested information and history entries to their own models' writers.
 */
import { z } from "zod/mini";
import { ActivityModel } from "./activity_model";
import {
  dateTime,
  dateToJson,
  defineModel,
  type EnumValue,
  enumeration,
  type JsonObject,
  jsonObject,
  listToJson,
  optional,
  recordList,
  recordWithId,
  text,
  wholeNumber,
  withDefault,
} from "./json_helpers";

/**
 * An unknown served status reads as `active`, and is written back as "active": the served text is
 * not kept. An absent status stays absent.
 */
export const BannerStatus = { active: "active", inactive: "inactive", closed: "closed" } as const;
export type BannerStatus = EnumValue<typeof BannerStatus>;

/**
 * The values are the exact JSON texts, so changing one changes what is read and written; an
 * unknown text becomes `information`.
 */
export const BannerRedirectionType = {
  link: "link",
  information: "information",
  noRedirection: "noRedirection",
  event: "event",
  promotion: "promotion",
} as const;
export type BannerRedirectionType = EnumValue<typeof BannerRedirectionType>;

/**
 * Member names differ from the served texts here: `splashScreen` stands for "splash-screen".
 * Compare against the member, not its name.
 */
export const BannerType = { splashScreen: "splash-screen", carouselBanner: "carousel-banner" } as const;
export type BannerType = EnumValue<typeof BannerType>;

const informationSchema = z.object({
  title: optional(text()),
  /** HTML text. */
  description: optional(text()),
});

/** The banner detail page's title and text. */
export type BannerInformationModel = z.infer<typeof informationSchema>;

/**
 * Separate from the banner's codec so that the banner writer can reuse it for its nested
 * "information" object.
 */
export const BannerInformationModel = defineModel(
  informationSchema,
  (information: BannerInformationModel): JsonObject =>
    jsonObject([
      ["title", information.title],
      ["description", information.description],
    ]),
);

/**
 * `optional` fields may be missing, but a missing `pastActivities` becomes an empty list, so code
 * using a read banner needs no check there.
 */
const schema = recordWithId({
  id: optional(text()),
  title: optional(text()),
  status: optional(enumeration(BannerStatus, { fallback: BannerStatus.active })),
  redirectionType: optional(
    enumeration(BannerRedirectionType, { fallback: BannerRedirectionType.information }),
  ),
  startDate: dateTime(),
  endDate: dateTime(),
  link: optional(text()),
  bannerUrl: optional(text()),
  // A text outside the table fails the reading (no fallback member).
  bannerType: optional(enumeration(BannerType)),
  information: optional(informationSchema),
  pastActivities: withDefault(recordList(ActivityModel.schema), []),
  /** Kept as the server sends it; lists keep the server's order. */
  position: optional(wholeNumber()),
  updatedAt: dateTime(),
  createdAt: dateTime(),
  /** Address of an in-app target (event and promotion banners). */
  deeplink: optional(text()),
});

/** One banner: a splash banner or a carousel banner. */
export type BannerModel = z.infer<typeof schema>;

/**
 * The order of the pairs is the order of the written keys, which the tests pin. Absent values are
 * left out, and `information` is converted only when present. "pastActivities" falls back to an
 * empty list, so its key is written even for a banner without history.
 */
export const BannerModel = defineModel(
  schema,
  (banner: BannerModel): JsonObject =>
    jsonObject([
      ["_id", banner.id],
      ["title", banner.title],
      ["status", banner.status],
      ["redirectionType", banner.redirectionType],
      ["startDate", dateToJson(banner.startDate)],
      ["endDate", dateToJson(banner.endDate)],
      ["link", banner.link],
      ["bannerUrl", banner.bannerUrl],
      ["bannerType", banner.bannerType],
      ["information", banner.information && BannerInformationModel.toJson(banner.information)],
      ["pastActivities", listToJson(banner.pastActivities, ActivityModel.toJson) ?? []],
      ["position", banner.position],
      ["updatedAt", dateToJson(banner.updatedAt)],
      ["createdAt", dateToJson(banner.createdAt)],
      ["deeplink", banner.deeplink],
    ]),
);
