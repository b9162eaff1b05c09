import { vi } from "vitest";
import { ProductionEnviroment } from "@/envs/enviroment";
import { ApiConnector } from "@/services/api_connector";
import { ApiService } from "@/services/api_service";

export type FakeMethod = "GET" | "POST" | "PUT" | "DELETE" | "PATCH" | "HEAD" | "*";

/** One request the fake backend received. */
export interface FakeRequest {
  method: string;
  /** The whole address as sent. */
  url: string;
  /** The address's path as sent (still encoded), without the API base "/api". */
  path: string;
  /** The query as sent, in order (a repeated key stays repeated). */
  query: URLSearchParams;
  headers: Headers;
  /** The JSON value of a JSON body, the text of any other, undefined when there is none. */
  body: unknown;
  signal: AbortSignal;
}

/** An answer: a status (default 200) with a JSON `body` or a raw `text`; or no answer at all. */
export type FakeAnswer =
  | { status?: number; body?: unknown; text?: string; contentType?: string; headers?: Record<string, string> }
  /** The request fails as fetch fails without a network (a TypeError), after its body was read. */
  | { networkError: true }
  /** No answer ever comes; an abort of the request rejects it, as fetch does. */
  | { hang: true };

export type FakeHandler = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

interface Route {
  method: FakeMethod;
  path: string | RegExp;
  answers: FakeHandler[];
}

export interface FakeBackendOptions {
  /** The answer of a request no route matches (default 404 {"message":"NOT_FOUND"}). */
  otherwise?: FakeHandler;
  /** The prefix taken off the path before matching (default "/api"). */
  apiBase?: string;
}

/** The host of `service()`: the service calls "https://api.test/api/...". */
export const FAKE_API_HOST = "api.test";

/**
 * A stand-in for the network in unit tests: `fetch` answers by method and path, and every request is
 * recorded. `fakeBackend()` installs it as the global `fetch`, so `ApiConnector`, `ApiService`, ky and
 * plain `fetch` callers all reach it.
 *
 *     const backend = fakeBackend().on("POST", "/userauth/login", { status: 400, body: { message: "X" } });
 *     await repository(backend.service()).login(...);
 *     expect(backend.requests[0]?.body).toEqual({ ... });
 */
export class FakeBackend {
  readonly requests: FakeRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly otherwise: FakeHandler;
  private readonly apiBase: string;

  constructor(options: FakeBackendOptions = {}) {
    this.otherwise = options.otherwise ?? { status: 404, body: { message: "NOT_FOUND" } };
    this.apiBase = options.apiBase ?? "/api";
  }

  /**
   * Answers requests of a method ("*" for any) and a path (exact, or a pattern tested against it).
   * Several answers are given in turn and the last one repeats. A later route of the same request
   * comes before earlier ones, so a test can override a shared setup.
   */
  on(method: FakeMethod, path: string | RegExp, ...answers: [FakeHandler, ...FakeHandler[]]): this {
    this.routes.unshift({ method, path, answers });
    return this;
  }

  /** The requests of a method and path, oldest first. */
  requestsTo(method: FakeMethod, path: string | RegExp): FakeRequest[] {
    return this.requests.filter((request) => matches({ method, path }, request));
  }

  /** An `ApiService` over a fresh `ApiConnector` on `FAKE_API_HOST`. */
  service(host = FAKE_API_HOST): ApiService {
    return new ApiService(new ApiConnector(new ProductionEnviroment(host)));
  }

  /** A `fetch` that answers from this backend. */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request =
      input instanceof Request && init === undefined
        ? input
        : new Request(input instanceof Request ? input : new URL(String(input), baseAddress()), init);
    const received = await this.record(request);
    const route = this.routes.find((candidate) => matches(candidate, received));
    const handler = route ? nextAnswer(route) : this.otherwise;
    const answer = typeof handler === "function" ? await handler(received) : handler;
    return respond(answer, received.signal);
  };

  /** Makes this backend the global `fetch` (undone by `vi.unstubAllGlobals`). */
  install(): this {
    vi.stubGlobal("fetch", this.fetch);
    return this;
  }

  private async record(request: Request): Promise<FakeRequest> {
    const url = new URL(request.url);
    const text = await request.text();
    const isJson = (request.headers.get("content-type") ?? "").includes("application/json");
    let body: unknown = text === "" ? undefined : text;
    if (isJson && text !== "") {
      try {
        body = JSON.parse(text);
      } catch {
        // A body that says JSON but is not stays text: a test can see what was sent.
      }
    }
    const path =
      this.apiBase !== "" && url.pathname.startsWith(`${this.apiBase}/`)
        ? url.pathname.slice(this.apiBase.length)
        : url.pathname;
    const received: FakeRequest = {
      method: request.method,
      url: request.url,
      path,
      query: url.searchParams,
      headers: new Headers(request.headers),
      body,
      signal: request.signal,
    };
    this.requests.push(received);
    return received;
  }
}

/** A fake backend installed as the global `fetch`. */
export function fakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  return new FakeBackend(options).install();
}

/** Relative addresses resolve against the page in jsdom and against a placeholder origin in Node. */
function baseAddress(): string {
  return globalThis.location?.href ?? "http://localhost/";
}

function matches(route: Pick<Route, "method" | "path">, request: FakeRequest): boolean {
  if (route.method !== "*" && route.method !== request.method) return false;
  return typeof route.path === "string" ? route.path === request.path : route.path.test(request.path);
}

function nextAnswer(route: Route): FakeHandler {
  const [first, ...rest] = route.answers;
  if (rest.length > 0) route.answers.shift();
  return first as FakeHandler;
}

function respond(answer: FakeAnswer, signal: AbortSignal): Promise<Response> {
  if ("networkError" in answer) return Promise.reject(new TypeError("Failed to fetch"));
  if ("hang" in answer) {
    return new Promise((_resolve, reject) => {
      if (signal.aborted) reject(signal.reason);
      signal.addEventListener("abort", () => reject(signal.reason), { once: true });
    });
  }
  const status = answer.status ?? 200;
  const text = answer.text ?? (answer.body === undefined ? null : JSON.stringify(answer.body));
  const headers = new Headers(answer.headers);
  if (!headers.has("content-type")) headers.set("content-type", answer.contentType ?? "application/json");
  // 204 and 304 answers carry no body.
  return Promise.resolve(new Response(status === 204 || status === 304 ? null : text, { status, headers }));
}
