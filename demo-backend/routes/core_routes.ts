/**
 * The core's calls: configuration, text tables, banners, the unread count and the push-token
 * registration (app.ts checks the user of the "/auth" ones). Lists answer with the paging envelope at
 * the top level of the body; single records come under "data" (the app reads a "data" member).
 */
import type { Hono } from "hono";
import {
  type AppEnv,
  listAnswer,
  type RouteDeps,
  readJsonObject,
  refuse,
  requestOrigin,
  textOf,
  withOrigin,
} from "../http_support";
import type { JsonObject, ListShape } from "../list_engine";

const CONFIG_PICTURES = [
  "landingPageBackground",
  "landingPageLogo",
  "landingPageBackgroundCropped",
  "homeBackground",
] as const;

const CONFIG_LIST: ListShape = {
  fields: ["_id", "towerId", "createdAt", "updatedAt"],
  defaultPageSize: 100,
};

/** The app asks for "status" "published" and "query" {"channels": {"$in": ["mobile"]}, "towerId"}. */
const TEXT_TABLE_LIST: ListShape = {
  fields: [
    "_id",
    "towerId",
    "status",
    "channels",
    "language",
    "languageCode",
    "version",
    "isDefault",
    "createdAt",
    "updatedAt",
  ],
  filterParams: ["status"],
  defaultSearchFields: ["language", "languageCode"],
  defaultPageSize: 100,
};

const BANNER_LIST: ListShape = {
  fields: [
    "_id",
    "title",
    "status",
    "redirectionType",
    "bannerType",
    "towerId",
    "startDate",
    "endDate",
    "position",
    "createdAt",
    "updatedAt",
  ],
  filterParams: ["status", "bannerType"],
  defaultSearchFields: ["title"],
  defaultSort: "position",
  defaultPageSize: 100,
};

const PLATFORMS = ["android", "ios", "web"];

export function registerCoreRoutes(api: Hono<AppEnv>, { state }: RouteDeps): void {
  api.get("/config", (c) => {
    const origin = requestOrigin(c);
    return listAnswer(c, state.ofTower(state.data.configs, c.var.towerId), CONFIG_LIST, (row) =>
      withOrigin(row, [...CONFIG_PICTURES], origin),
    );
  });

  api.get("/localization", (c) =>
    listAnswer(c, state.ofTower(state.data.textTables, c.var.towerId), TEXT_TABLE_LIST),
  );

  api.get("/banner", (c) => {
    const origin = requestOrigin(c);
    return listAnswer(c, state.ofTower(state.data.banners, c.var.towerId), BANNER_LIST, (row) =>
      withOrigin(row, ["bannerUrl"], origin),
    );
  });

  api.get("/banner/:id", (c) => {
    const banner = state
      .ofTower(state.data.banners, c.var.towerId)
      .find((record) => record._id === c.req.param("id"));
    if (!banner) return refuse(c, 404, "NOT_FOUND");
    return c.json({ data: withOrigin(structuredClone(banner), ["bannerUrl"], requestOrigin(c)) });
  });

  // The unread count as an object with "total" (the app also accepts a bare number).
  api.get("/auth/notification/count", (c) => {
    const account = c.var.account;
    return c.json({ total: account.user.towerId === c.var.towerId ? account.unreadCount : 0 });
  });

  // The device's push token for the signed-in user; the same token again replaces its entry.
  api.post("/auth/notificationtoken/", async (c) => {
    const body = await readJsonObject(c);
    const token = body ? textOf(body, "token") : "";
    const platform = body ? textOf(body, "platform") : "";
    if (token === "" || !PLATFORMS.includes(platform)) return refuse(c, 400, "VALIDATION_ERROR");
    const userId = c.var.account.user._id;
    const kept = (state.pushRegistrations.get(userId) ?? []).filter((entry) => entry.token !== token);
    state.pushRegistrations.set(userId, [...kept, { token, platform }]);
    return c.json({ success: true } satisfies JsonObject);
  });
}
