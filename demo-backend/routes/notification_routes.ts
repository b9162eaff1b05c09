/**
 * The notification inbox: the signed-in user's entries (a page, one entry) and the building's
 * campaigns. Fetching an unread entry marks it read and lowers the user's unread count.
 */
import type { Hono } from "hono";
import {
  type AppContext,
  type AppEnv,
  listAnswer,
  type RouteDeps,
  refuse,
  requestOrigin,
} from "../http_support";
import type { JsonObject, ListShape } from "../list_engine";
import type { AccountRecord } from "../seed";
import type { DemoState } from "../state";

/** The notification an entry delivers, as "populate[]=notification" embeds it. */
function notificationOf(entry: JsonObject): JsonObject {
  return {
    _id: entry.notificationId,
    title: entry.title,
    body: entry.body,
    type: entry.type,
    itemId: entry.itemId,
    towerId: entry.towerId,
    createdAt: entry.createdAt,
  };
}

const RELATIONS = { notification: notificationOf };

const NOTIFICATION_LIST: ListShape = {
  fields: ["type", "isRead", "title", "itemId", "createdAt", "updatedAt"],
  defaultSearchFields: ["title"],
  relations: RELATIONS,
  defaultSort: "-createdAt",
  defaultPageSize: 20,
};

/** The relations a single-record request asks for; undefined when one is unknown. */
function requestedRelations(c: AppContext): string[] | undefined {
  const params = new URL(c.req.url).searchParams;
  const relations = [...params.getAll("populate[]"), ...params.getAll("populate")];
  return relations.every((relation) => Object.hasOwn(RELATIONS, relation)) ? relations : undefined;
}

/** The signed-in user's entries in the building the request names. */
function inbox(state: DemoState, account: AccountRecord, towerId: string): JsonObject[] {
  return state
    .ofTower(state.data.notifications, towerId)
    .filter((entry) => entry.userId === account.user._id);
}

/** An entry as answered: a copy, with the notification embedded when asked for. */
function entryAnswer(entry: JsonObject, relations: readonly string[]): JsonObject {
  const answer = structuredClone(entry);
  if (relations.includes("notification")) answer.notification = notificationOf(entry);
  return answer;
}

export function registerNotificationRoutes(api: Hono<AppEnv>, { state }: RouteDeps): void {
  api.get("/auth/notificationuser", (c) =>
    listAnswer(c, inbox(state, c.var.account, c.var.towerId), NOTIFICATION_LIST),
  );

  api.get("/auth/notificationuser/:id", (c) => {
    const relations = requestedRelations(c);
    if (!relations) return refuse(c, 400, "INVALID_QUERY");
    const account = c.var.account;
    const entry = inbox(state, account, c.var.towerId).find((record) => record._id === c.req.param("id"));
    if (!entry) return refuse(c, 404, "NOT_FOUND");
    // Reading an entry marks it read, once: the unread count goes down with it.
    if (entry.isRead === false) {
      entry.isRead = true;
      account.unreadCount = Math.max(0, account.unreadCount - 1);
    }
    return c.json({ data: entryAnswer(entry, relations) });
  });

  api.get("/auth/campaign/:id", (c) => {
    if (!requestedRelations(c)) return refuse(c, 400, "INVALID_QUERY");
    const campaign = state
      .ofTower(state.data.campaigns, c.var.towerId)
      .find((record) => record._id === c.req.param("id"));
    if (!campaign) return refuse(c, 404, "NOT_FOUND");
    const answer = structuredClone(campaign);
    const content = answer.campaignContent as JsonObject | undefined;
    const picture = content?.imageUrl;
    if (content && typeof picture === "string" && picture.startsWith("/") && !picture.startsWith("//")) {
      content.imageUrl = `${requestOrigin(c)}${picture}`;
    }
    return c.json({ data: answer });
  });
}

/** The number of unread entries of a user in a building (the seed keeps the unread count equal to it). */
export function unreadEntries(state: DemoState, account: AccountRecord, towerId: string): number {
  return inbox(state, account, towerId).filter((entry) => entry.isRead === false).length;
}
