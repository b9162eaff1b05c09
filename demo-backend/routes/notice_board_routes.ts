/**
 * The notice board: the building's rows as the signed-in user sees them (with their own read mark and
 * action), one row, the read mark, and the acknowledgement and answer of broadcasts.
 */
import { Hono } from "hono";
import {
  type AppContext,
  type AppEnv,
  listAnswer,
  type RouteDeps,
  readJsonObject,
  refuse,
  textOf,
} from "../http_support";
import type { JsonObject, ListShape } from "../list_engine";
import type { AccountRecord } from "../seed";
import { DEMO_TOWER_ID } from "../seed_accounts";
import { bulkNotices } from "../seed_notice_board";
import { type DemoState, randomHex } from "../state";

/**
 * "createAt" is what the app sorts by: the backend's name for the time a row was posted, the same as
 * "createdAt".
 */
const NOTICE_LIST: ListShape = {
  fields: [
    "_id",
    "title",
    "body",
    "date",
    "broadcastType",
    "broadcastStatus",
    "startDate",
    "endDate",
    "createAt",
    "createdAt",
    "updatedAt",
  ],
  filterParams: ["broadcastType", "broadcastStatus"],
  defaultSearchFields: ["title"],
  defaultSort: "-createdAt",
  defaultPageSize: 20,
};

const MAX_BULK = 5000;

function rowsOf(state: DemoState, towerId: string): JsonObject[] {
  return state.ofTower(state.data.noticeBoard.notices, towerId);
}

/** Rows of the board: posted already and not past their end. */
function isOnBoard(row: JsonObject, now: number): boolean {
  const start = typeof row.startDate === "string" ? Date.parse(row.startDate) : Number.NaN;
  const end = typeof row.endDate === "string" ? Date.parse(row.endDate) : Number.NaN;
  return !(start > now) && !(end < now);
}

function actionOf(state: DemoState, account: AccountRecord, id: unknown): JsonObject | undefined {
  return state.data.noticeBoard.actions.find(
    (action) => action.userId === account.user._id && action.noticeboardId === id,
  );
}

/** A row as the user sees it: with "isRead", "isResponsed" and their own "broadcastAction". */
function userRow(state: DemoState, account: AccountRecord, row: JsonObject): JsonObject {
  const { createAt: _sortKey, ...answer } = structuredClone(row);
  const action = actionOf(state, account, row._id);
  answer.isRead = state.data.noticeBoard.reads.some(
    (read) => read.userId === account.user._id && read.noticeboardId === row._id,
  );
  answer.isResponsed = action !== undefined;
  if (action) {
    const { userId: _user, noticeboardId: _row, ...own } = action;
    answer.broadcastAction = structuredClone(own);
  }
  return answer;
}

function markRead(state: DemoState, account: AccountRecord, id: unknown): void {
  const reads = state.data.noticeBoard.reads;
  if (!reads.some((read) => read.userId === account.user._id && read.noticeboardId === id)) {
    reads.push({ userId: account.user._id, noticeboardId: id });
  }
}

/**
 * Records the user's acknowledgement or answer of a broadcast: the row must be of that kind, active,
 * and not answered yet by the user. Answers 200 with the action.
 */
async function recordAction(
  c: AppContext,
  { state, now }: RouteDeps,
  kind: "read" | "reply",
): Promise<Response> {
  const body = await readJsonObject(c);
  const id = body ? textOf(body, "noticeboardId") : "";
  const reply = body ? textOf(body, "reply") : "";
  if (id === "" || (kind === "reply" && reply.trim() === "")) return refuse(c, 400, "VALIDATION_ERROR");
  const account = c.var.account;
  const row = rowsOf(state, c.var.towerId).find((candidate) => candidate._id === id);
  if (!row) return refuse(c, 404, "NOT_FOUND");
  if (row.broadcastType !== kind) return refuse(c, 400, "INVALID_BROADCAST_TYPE");
  if (row.broadcastStatus !== "active") return refuse(c, 400, "BROADCAST_CLOSED");
  if (actionOf(state, account, id)) return refuse(c, 409, "ALREADY_RESPONDED");
  const at = new Date(now()).toISOString();
  const action: JsonObject = {
    _id: randomHex(12),
    userId: account.user._id,
    noticeboardId: id,
    type: kind,
    isMarkAsRead: true,
    ...(kind === "reply" ? { replyText: reply, repliedAt: at } : {}),
    createdAt: at,
  };
  state.data.noticeBoard.actions.push(action);
  markRead(state, account, id);
  return c.json({ data: userRow(state, account, row).broadcastAction }, 200);
}

export function registerNoticeBoardRoutes(api: Hono<AppEnv>, deps: RouteDeps): void {
  const { state, now } = deps;

  api.get("/auth/noticeboard", (c) => {
    const account = c.var.account;
    const homepage = c.req.query("homepage") === "true";
    const records = rowsOf(state, c.var.towerId)
      .filter((row) => !homepage || isOnBoard(row, now()))
      .map((row) => ({ ...row, createAt: row.createdAt }));
    return listAnswer(c, records, NOTICE_LIST, (row) => userRow(state, account, row));
  });

  api.get("/auth/noticeboard/:id", (c) => {
    const row = rowsOf(state, c.var.towerId).find((candidate) => candidate._id === c.req.param("id"));
    if (!row) return refuse(c, 404, "NOT_FOUND");
    return c.json({ data: userRow(state, c.var.account, row) });
  });

  api.put("/auth/noticeboard/:id/read", (c) => {
    const id = c.req.param("id");
    if (!rowsOf(state, c.var.towerId).some((row) => row._id === id)) return refuse(c, 404, "NOT_FOUND");
    markRead(state, c.var.account, id);
    return c.json({ success: true });
  });

  api.put("/auth/broadcastaction/broadcast/read", (c) => recordAction(c, deps, "read"));
  api.put("/auth/broadcastaction/broadcast/reply", (c) => recordAction(c, deps, "reply"));
}

/**
 * Test control: POST /__test/noticeboard/bulk {count?} replaces the seeded building's notice board
 * with `count` (default 1000, at most 5000) generated rows, none read, for the bench's long list.
 */
export function noticeBoardTestControls({ state }: RouteDeps): Hono<AppEnv> {
  const controls = new Hono<AppEnv>();
  controls.post("/noticeboard/bulk", async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const count = body.count ?? 1000;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > MAX_BULK) {
      return c.json({ message: "VALIDATION_ERROR", detail: `"count" must be 1 to ${MAX_BULK}` }, 400);
    }
    const board = state.data.noticeBoard;
    board.notices = [
      ...board.notices.filter((row) => row.towerId !== DEMO_TOWER_ID),
      ...bulkNotices(state.calendar, count, DEMO_TOWER_ID),
    ];
    const ids = new Set(board.notices.map((row) => row._id));
    board.reads = board.reads.filter((read) => ids.has(read.noticeboardId));
    board.actions = board.actions.filter(
      (action) => action.noticeboardId !== undefined && ids.has(action.noticeboardId),
    );
    return c.json({ notices: count });
  });
  return controls;
}
