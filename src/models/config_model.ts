import { z } from "zod/mini";
import { defineModel, type JsonObject, jsonObject, optional, text, withDefault } from "./json_helpers";

const schema = z.object({
  /** Brand colour codes; at least five take effect. */
  colorCodes: optional(z.array(text())),
  /** Notice-board colour codes; at least two take effect. */
  noticeBoard: optional(z.array(text())),
  /** The enabled feature keys. */
  features: optional(z.array(text())),
  landingPageColor: optional(text()),
  /** The credit text shown as "poweredBy". */
  landingPageText: withDefault(text(), ""),
  welcomeColor: optional(text()),
  /** Address of the splash background picture. */
  landingPageBackground: withDefault(text(), ""),
  landingPageLogo: withDefault(text(), ""),
  /** Address of the sign-in header picture. */
  landingPageBackgroundCropped: withDefault(text(), ""),
  homeBackground: withDefault(text(), ""),
});

/** The server configuration, stored as JSON under "config.key". */
export type ConfigModel = z.infer<typeof schema>;

export const ConfigModel = defineModel(
  schema,
  (config: ConfigModel): JsonObject =>
    jsonObject([
      ["colorCodes", config.colorCodes],
      ["noticeBoard", config.noticeBoard],
      ["features", config.features],
      ["landingPageColor", config.landingPageColor],
      ["landingPageText", config.landingPageText],
      ["welcomeColor", config.welcomeColor],
      ["landingPageBackground", config.landingPageBackground],
      ["landingPageLogo", config.landingPageLogo],
      ["landingPageBackgroundCropped", config.landingPageBackgroundCropped],
      ["homeBackground", config.homeBackground],
    ]),
);
