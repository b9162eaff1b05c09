/** What every route of the local backend shares: the refusal envelope, the building and user checks. */
import type { Context, MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { type JsonObject, ListQueryError, type ListShape, runListQuery } from "./list_engine";
import type { AccountRecord } from "./seed";
import type { DemoState } from "./state";

export type AppEnv = {
  Variables: {
    /** The building the request names in its "towerId" header. */
    towerId: string;
    /** The signed-in user of a request that carried a known token. */
    account: AccountRecord;
  };
};

export type AppContext = Context<AppEnv>;

/** What the routes are built on: the in-memory state and the clock (tests may move it). */
export interface RouteDeps {
  readonly state: DemoState;
  readonly now: () => number;
}

/** A refusal in the backend's envelope: {"message": <code word>}. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ message }, status);
}

/** The request's JSON body when it is an object; undefined for anything else. */
export async function readJsonObject(c: Context): Promise<JsonObject | undefined> {
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/** A member of a body that is a text; "" for anything else. */
export function textOf(body: JsonObject, key: string): string {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return typeof value === "string" ? value : "";
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the caller used: a proxy's "X-Forwarded-Host"/"X-Forwarded-Proto" when present, else the
 * "Host" header. Behind Vite's proxy (which keeps "Host") that is the app's own origin, so addresses
 * built from it go back through the proxy and stay same-origin for the app.
 */
export function requestOrigin(c: Context): string {
  const url = new URL(c.req.url);
  const first = (name: string) => c.req.header(name)?.split(",")[0]?.trim();
  const host = [first("x-forwarded-host"), c.req.header("host"), url.host].find((h) => h && HOST.test(h));
  const proto = first("x-forwarded-proto")?.toLowerCase();
  const scheme = proto === "https" || proto === "http" ? proto : url.protocol.replace(":", "");
  return `${scheme}://${host ?? url.host}`;
}

/** A copy of `record` whose origin-relative addresses in `fields` are made absolute on `origin`. */
export function withOrigin<T extends object>(
  record: T,
  fields: readonly (keyof T & string)[],
  origin: string,
): T {
  const copy = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (typeof value === "string" && value.startsWith("/") && !value.startsWith("//")) {
      (copy as Record<string, unknown>)[field] = `${origin}${value}`;
    }
  }
  return copy;
}

/** Answers a list request with the paging envelope; a query the engine refuses is "INVALID_QUERY". */
export function listAnswer<T extends JsonObject>(
  c: Context,
  records: readonly T[],
  shape: ListShape<T>,
  mapRow: (row: JsonObject) => JsonObject = (row) => row,
): Response {
  try {
    const page = runListQuery(records, new URL(c.req.url).searchParams, shape);
    return c.json({ ...page, rows: page.rows.map(mapRow) });
  } catch (error) {
    if (error instanceof ListQueryError) return refuse(c, 400, "INVALID_QUERY");
    throw error;
  }
}

/** Every API request names its building in the header "towerId"; only known buildings are served. */
export function requireTower(state: DemoState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const towerId = c.req.header("towerId")?.trim() ?? "";
    if (towerId === "") return refuse(c, 400, "TOWER_ID_REQUIRED");
    if (!state.tower(towerId)) return refuse(c, 404, "TOWER_NOT_FOUND");
    c.set("towerId", towerId);
    await next();
  };
}

/**
 * The user behind the request. A request without "Authorization" is answered 401, the app then sends
 * it once more with the session token as the header's whole value (no "Bearer" word): only that form
 * is accepted. Gives the account, or the refusal to answer with.
 */
export function authenticate(c: Context, state: DemoState): AccountRecord | Response {
  const token = c.req.header("authorization") ?? "";
  if (token === "") return refuse(c, 401, "UNAUTHORIZED");
  return state.accountByToken(token) ?? refuse(c, 401, "INVALID_TOKEN");
}

/** `authenticate` as a middleware: the account lands in `c.var.account`. */
export function requireUser(state: DemoState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const account = authenticate(c, state);
    if (account instanceof Response) return account;
    c.set("account", account);
    await next();
  };
}

/** The user record as the app reads it, with the requested relations embedded; never a token. */
export function publicUser(
  state: DemoState,
  account: AccountRecord,
  relations: readonly string[] = [],
): JsonObject {
  const user: JsonObject = structuredClone(account.user);
  if (relations.includes("tower")) {
    const tower = state.tower(account.user.towerId);
    if (tower) user.tower = structuredClone(tower);
  }
  if (relations.includes("company")) {
    const company = state.company(account.user.companyId);
    if (company) user.company = structuredClone(company);
  }
  return user;
}

/** The user record of an account id, as the app reads it (for a "user" relation); none for an unknown id. */
export function userRecordOf(state: DemoState, id: unknown): JsonObject | undefined {
  const account = typeof id === "string" ? state.accountById(id) : undefined;
  return account ? publicUser(state, account) : undefined;
}

/** "First Last" of an account. */
export function accountFullName(account: AccountRecord): string {
  return `${account.user.firstName ?? ""} ${account.user.lastName ?? ""}`.trim();
}

/**
 * An address on the caller's origin (or origin-relative) without a query, as its path; otherwise
 * none. Files a record keeps (uploads, attachments) are named this way, never by a presigned address.
 */
export function ownOriginPath(c: Context, url: unknown): string | undefined {
  if (typeof url !== "string") return undefined;
  try {
    const origin = requestOrigin(c);
    const parsed = new URL(url, origin);
    return parsed.origin === origin && parsed.search === "" ? parsed.pathname : undefined;
  } catch {
    return undefined;
  }
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Headers of the demo's own HTML pages: framed only by the same origin, no scripts, no referrer. */
export const HTML_PAGE_HEADERS = {
  "Content-Type": "text/html; charset=UTF-8",
  "Content-Security-Policy":
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'",
  "X-Frame-Options": "SAMEORIGIN",
  "Referrer-Policy": "no-referrer",
  "Cache-Control": "no-store",
} as const;
