/**
 * Test controls under "/__test", mounted only for tests:
 *
 * - POST /__test/reset: everything back to the seed (records, tokens, uploads, injected answers, log).
 * - POST /__test/next {method?, path, status?, body?, rawBody?, delayMs?, times?}: the next `times`
 *   (default 1) requests to `path` (as the app calls it, "/api/config"; without the query) and, when
 *   given, `method`, are answered with `status` (default 200) and `body` as JSON, or `rawBody` as
 *   "text/html", after `delayMs`. With none of status, body and rawBody the request is only delayed and
 *   then answered as usual. Every sending counts: an "/api/auth" call of the app is sent twice (without,
 *   then with the token).
 * - GET /__test/requests[?method=&path=]: the requests received (method, path, query, headers, body,
 *   bodyBytes, at), oldest first; DELETE /__test/requests empties the log.
 * - POST /__test/expire-token: the backend forgets every session token.
 * - GET /__test/clock: the demo clock's current instant ("now") and the instant the seed is built around
 *   ("startedAt"), as ISO-8601 UTC texts.
 */
import { Hono, type MiddlewareHandler } from "hono";
import { type AppEnv, readJsonObject, refuse } from "./http_support";
import type { DemoState } from "./state";

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** JSON bodies decoded, text and form bodies as text, other bodies null (see `bodyBytes`). */
  body: unknown;
  bodyBytes: number;
  at: string;
}

interface InjectedAnswer {
  method?: string;
  path: string;
  /** Absent: only delay, then answer as usual. */
  answer?: { status: number; json?: unknown; html?: string };
  delayMs: number;
  remaining: number;
}

const MAX_LOGGED = 2000;
const METHODS = ["GET", "POST", "PUT", "DELETE", "PATCH", "HEAD"];
const NO_BODY_STATUSES = [204, 205, 304];

const isControlPath = (path: string) => path === "/__test" || path.startsWith("/__test/");

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

function decodeBody(bytes: ArrayBuffer, contentType: string): unknown {
  if (bytes.byteLength === 0) return null;
  const isText = /json|^text\/|x-www-form-urlencoded/i.test(contentType);
  if (!isText) return null;
  const text = new TextDecoder().decode(bytes);
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? (values[0] ?? "") : values;
  }
  return query;
}

export class TestControls {
  private answers: InjectedAnswer[] = [];
  private requests: ReceivedRequest[] = [];

  constructor(
    private readonly state: DemoState,
    private readonly now: () => number,
  ) {}

  /** Records every request outside "/__test". */
  readonly recorder: MiddlewareHandler<AppEnv> = async (c, next) => {
    if (isControlPath(c.req.path)) return next();
    const url = new URL(c.req.url);
    const hasBody = c.req.method !== "GET" && c.req.method !== "HEAD";
    const bytes = hasBody ? await c.req.arrayBuffer() : new ArrayBuffer(0);
    this.requests.push({
      method: c.req.method,
      path: c.req.path,
      query: queryOf(url),
      headers: Object.fromEntries(c.req.raw.headers),
      body: decodeBody(bytes, c.req.header("content-type") ?? ""),
      bodyBytes: bytes.byteLength,
      at: new Date(this.now()).toISOString(),
    });
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
    await next();
  };

  /** Serves the injected answers before any route sees the request. */
  readonly injector: MiddlewareHandler<AppEnv> = async (c, next) => {
    if (isControlPath(c.req.path)) return next();
    const index = this.answers.findIndex(
      (entry) => entry.path === c.req.path && (entry.method === undefined || entry.method === c.req.method),
    );
    const entry = index >= 0 ? this.answers[index] : undefined;
    if (!entry) return next();
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.answers.splice(index, 1);
    if (entry.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, entry.delayMs));
    const answer = entry.answer;
    if (!answer) return next();
    if (answer.html !== undefined) {
      return new Response(answer.html, {
        status: answer.status,
        headers: { "Content-Type": "text/html; charset=UTF-8" },
      });
    }
    if (Object.hasOwn(answer, "json")) {
      return new Response(JSON.stringify(answer.json), {
        status: answer.status,
        headers: { "Content-Type": "application/json" },
      });
    }
    return new Response(null, { status: answer.status });
  };

  routes(): Hono<AppEnv> {
    const controls = new Hono<AppEnv>();

    controls.post("/reset", (c) => {
      this.state.reset();
      this.answers = [];
      this.requests = [];
      return c.json({ reset: true });
    });

    controls.post("/next", async (c) => {
      const body = await readJsonObject(c);
      if (!body) return refuse(c, 400, "INVALID_BODY");
      const entry = this.injectedAnswer(body);
      if (typeof entry === "string") return c.json({ message: "VALIDATION_ERROR", detail: entry }, 400);
      this.answers.push(entry);
      return c.json({ queued: this.answers.length });
    });

    controls.get("/requests", (c) => {
      const method = c.req.query("method")?.toUpperCase();
      const path = c.req.query("path");
      return c.json(
        this.requests.filter(
          (request) => (!method || request.method === method) && (!path || request.path === path),
        ),
      );
    });

    controls.delete("/requests", (c) => {
      this.requests = [];
      return c.json({ cleared: true });
    });

    controls.get("/clock", (c) =>
      c.json({
        now: new Date(this.now()).toISOString(),
        startedAt: new Date(this.state.calendar.now).toISOString(),
      }),
    );

    controls.post("/expire-token", (c) => {
      const expired = this.state.tokens.size;
      this.state.tokens.clear();
      return c.json({ expired });
    });

    return controls;
  }

  /** The entry a "/__test/next" body describes, or what is wrong with it. */
  private injectedAnswer(body: Record<string, unknown>): InjectedAnswer | string {
    const { method, path, status, rawBody, delayMs, times } = body;
    if (typeof path !== "string" || !path.startsWith("/")) return '"path" must be a path beginning with "/"';
    if (method !== undefined && (typeof method !== "string" || !METHODS.includes(method.toUpperCase()))) {
      return `"method" must be one of ${METHODS.join(", ")}`;
    }
    if (status !== undefined && !wholeIn(status, 200, 599))
      return '"status" must be a whole number from 200 to 599';
    if (rawBody !== undefined && typeof rawBody !== "string") return '"rawBody" must be a text';
    const hasJson = Object.hasOwn(body, "body");
    if (hasJson && rawBody !== undefined) return 'give "body" or "rawBody", not both';
    if (delayMs !== undefined && !wholeIn(delayMs, 0, 60_000)) return '"delayMs" must be 0 to 60000';
    if (times !== undefined && !wholeIn(times, 1, 1000)) return '"times" must be 1 to 1000';
    const answers = status !== undefined || hasJson || rawBody !== undefined;
    const finalStatus = (status as number | undefined) ?? 200;
    if (answers && (hasJson || rawBody !== undefined) && NO_BODY_STATUSES.includes(finalStatus)) {
      return `status ${finalStatus} cannot carry a body`;
    }
    return {
      method: typeof method === "string" ? method.toUpperCase() : undefined,
      path,
      answer: answers
        ? {
            status: finalStatus,
            ...(hasJson ? { json: body.body } : {}),
            ...(rawBody !== undefined ? { html: rawBody as string } : {}),
          }
        : undefined,
      delayMs: (delayMs as number | undefined) ?? 0,
      remaining: (times as number | undefined) ?? 1,
    };
  }
}
