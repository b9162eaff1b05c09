import ky from "ky";
import { apiBaseUrl, type IEnviroment } from "@/envs/enviroment";
import { withDeadline } from "./deadline";
import { type Query, serializeQuery } from "./query_string";

export type HttpVerb = "GET" | "POST" | "PUT" | "DELETE";

export interface OutgoingRequest {
  method: HttpVerb;
  path: string;
  query?: Query;
  headers: Headers;
  body?: unknown;
  /** True for the one sending after a 401 answer. */
  isRetry: boolean;
}

export interface ApiAnswer {
  /** Absent when no answer came (time-out, no network, transport error). */
  status?: number;
  statusText?: string;
  headers?: Headers;
  /** The JSON value when the answer says JSON and parses; the text otherwise; absent when empty. */
  body?: unknown;
}

export type RequestHook = (request: OutgoingRequest) => void;
/** Sees every answer first; throws `AbandonedAnswer` to drop it. */
export type AnswerHook = (answer: ApiAnswer, request: OutgoingRequest) => void;
export type Authenticator = (request: OutgoingRequest) => void;

/** Thrown by an answer hook: the answer is dropped and the waiting call never resumes. */
export class AbandonedAnswer extends Error {
  constructor() {
    super("answer abandoned");
  }
}

export const REQUEST_TIMEOUT_MS = 60_000;

/** The HTTP client: base address, JSON bodies, 60-second time-out of each whole answer, hooks and the one retry after 401. */
export class ApiConnector {
  readonly baseUrl: string;
  private readonly requestHooks: RequestHook[] = [];
  private readonly answerHooks: AnswerHook[] = [];
  private authenticator?: Authenticator;

  constructor(
    env: IEnviroment,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {
    this.baseUrl = apiBaseUrl(env);
  }

  addRequestHook(hook: RequestHook): void {
    this.requestHooks.push(hook);
  }

  addAnswerHook(hook: AnswerHook): void {
    this.answerHooks.push(hook);
  }

  /** Installs the authenticator of the retry, replacing the one before. */
  setAuthenticator(authenticator: Authenticator): void {
    this.authenticator = authenticator;
  }

  async send(
    method: HttpVerb,
    path: string,
    options: { query?: Query; headers?: Record<string, string>; body?: unknown } = {},
  ): Promise<ApiAnswer> {
    const first = await this.sendOnce(method, path, options, false);
    if (first.status === 401 && this.retriesRefusal(false)) {
      return this.sendOnce(method, path, options, true);
    }
    return first;
  }

  /** Whether a 401 answer to this sending is sent once more: the first sending, an authenticator installed. */
  private retriesRefusal(isRetry: boolean): boolean {
    return !isRetry && this.authenticator !== undefined;
  }

  private async sendOnce(
    method: HttpVerb,
    path: string,
    options: { query?: Query; headers?: Record<string, string>; body?: unknown },
    isRetry: boolean,
  ): Promise<ApiAnswer> {
    const request: OutgoingRequest = {
      method,
      path,
      query: options.query,
      headers: new Headers(options.headers),
      body: options.body,
      isRetry,
    };
    if (isRetry) this.authenticator?.(request);
    for (const hook of this.requestHooks) hook(request);

    // A 401 that is sent again is dropped at its status line: its body is never read (see `transport`).
    const answer = await this.transport(request, this.retriesRefusal(isRetry));
    for (const hook of this.answerHooks) hook(answer, request);
    return answer;
  }

  /** `retried`: a 401 answer is sent again, so its body is dropped unread and the retry goes out now. */
  private async transport(request: OutgoingRequest, retried = false): Promise<ApiAnswer> {
    const query = serializeQuery(request.query);
    const url = `${this.baseUrl}${request.path}${query ? `?${query}` : ""}`;
    const hasBody = request.body !== undefined && request.method !== "GET";
    if (hasBody && !request.headers.has("content-type"))
      request.headers.set("content-type", "application/json");
    // The limit covers the whole answer, body included: ky's own time-out stops counting once the
    // headers have arrived.
    try {
      return await withDeadline(this.timeoutMs, "request timed out", async (signal) => {
        const response = await ky(url, {
          method: request.method,
          headers: request.headers,
          body: hasBody ? JSON.stringify(request.body) : undefined,
          signal,
          timeout: false,
          retry: 0,
          throwHttpErrors: false,
        });
        if (retried && response.status === 401) {
          void response.body?.cancel().catch(() => undefined);
          return { status: response.status, statusText: response.statusText, headers: response.headers };
        }
        return {
          status: response.status,
          statusText: response.statusText,
          headers: response.headers,
          body: await readBody(response),
        };
      });
    } catch {
      return {};
    }
  }
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return undefined;
  if ((response.headers.get("content-type") ?? "").includes("application/json")) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}
