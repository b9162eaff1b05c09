/**
 * Drives the local backend's test controls from browser journeys. The backend must run with
 * DEMO_TEST_CONTROLS=1; its address comes from BACKEND_URL (default http://127.0.0.1:8787).
 */
import {
  DEMO_TOWER_ID,
  type DemoAccount,
  OTHER_BUILDING_USER,
  PLAIN_USER,
  VISITOR_INVITER,
  VISITOR_USER,
  VISITOR_VIEWER,
} from "../../demo-backend/seed_accounts";
import type { ReceivedRequest } from "../../demo-backend/test_controls";

/** One logged request: method, path, query (a repeated key maps to a list), lower-case headers, body. */
export type { ReceivedRequest };
export {
  DEMO_TOWER_ID,
  type DemoAccount,
  OTHER_BUILDING_USER,
  PLAIN_USER,
  VISITOR_INVITER,
  VISITOR_USER,
  VISITOR_VIEWER,
};

export const BACKEND_URL = (process.env.BACKEND_URL ?? "http://127.0.0.1:8787").replace(/\/+$/, "");

/** The next answer(s) of one path, as the app calls it ("/api/config", without the query). */
export interface NextAnswer {
  /** Any method when absent. */
  method?: "GET" | "POST" | "PUT" | "DELETE" | "PATCH" | "HEAD";
  path: string;
  /** Default 200. With none of status, body and rawBody the request is only delayed. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as "text/html". */
  rawBody?: string;
  delayMs?: number;
  /** How many sendings get this answer (default 1). An "/api/auth" call goes out twice: 401, retry. */
  times?: number;
}

export interface RequestFilter {
  method?: string;
  /** The exact path, or a pattern tested against it. */
  path?: string | RegExp;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BACKEND_URL}/__test${path}`, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`local backend test control ${method} ${path} answered ${response.status}: ${text}`);
  }
  return text === "" ? undefined : JSON.parse(text);
}

/** Everything back to the seed: records, passwords, tokens, uploads, injected answers, the log. */
export async function resetBackend(): Promise<void> {
  await control("POST", "/reset");
}

/** Sets the next answer(s) of a path. */
export async function nextAnswer(answer: NextAnswer): Promise<void> {
  await control("POST", "/next", answer);
}

/** The requests the backend received, oldest first, optionally filtered. */
export async function receivedRequests(filter: RequestFilter = {}): Promise<ReceivedRequest[]> {
  const all = (await control("GET", "/requests")) as ReceivedRequest[];
  return all.filter(
    (request) =>
      (filter.method === undefined || request.method === filter.method.toUpperCase()) &&
      (filter.path === undefined ||
        (typeof filter.path === "string" ? request.path === filter.path : filter.path.test(request.path))),
  );
}

/**
 * The requests the app sent with the user's token, oldest first: each "/api/auth" call goes out twice
 * (401 without it, then with it), and these are its second sendings.
 */
export async function signedRequests(method: string, path: string | RegExp): Promise<ReceivedRequest[]> {
  return (await receivedRequests({ method, path })).filter((request) => request.headers.authorization);
}

/** Empties the request log. */
export async function clearReceivedRequests(): Promise<void> {
  await control("DELETE", "/requests");
}

/** Makes the backend forget every session token: the next authorised call ends in 401 twice. */
export async function expireTokens(): Promise<void> {
  await control("POST", "/expire-token");
}

/** How the backend serves access codes: the expiry its answers name (null: none) and how long a code is valid. */
export async function setAccessCodes(settings: {
  expireInMs?: number | null;
  validForMs?: number;
}): Promise<void> {
  await control("POST", "/access-qr", settings);
}

/** Whether the building assigns lifts to visitors (then the visitor form asks for the meeting floor). */
export async function setLiftAssignment(liftAssignment: boolean): Promise<void> {
  await control("POST", "/tower/lift-assignment", { liftAssignment });
}
