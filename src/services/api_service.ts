import { debugError } from "@/common/utils/debug_print";
import { ParseUtils } from "@/common/utils/parse_utils";
import { buildingTowerId } from "@/envs/build_settings";
import { currentLanguageCode, tr } from "@/language/localization_service";
import { Token } from "@/runtime/token";
import { AbandonedAnswer, type ApiAnswer, type ApiConnector, type HttpVerb } from "./api_connector";
import { ApiResult } from "./api_result";
import type { Query } from "./query_string";

/** The shared headers, computed anew at every read. */
export function requiredHeaders(): Record<string, string> {
  return { localization: currentLanguageCode(), towerId: buildingTowerId };
}

export interface ApiResponse<T> {
  /** Absent when no answer came. */
  status?: number;
  statusText?: string;
  headers?: Headers;
  /** The JSON body; absent when there was none. */
  body?: T;
  /** True for a 2xx answer. */
  isSuccessful: boolean;
}

export interface VerbOptions {
  headers?: Record<string, string>;
  /** Accepted for symmetry with the backend's API; the client's JSON default always applies. */
  contentType?: string;
  query?: Query;
}

/** The HTTP verb of a `request`. */
export enum Method {
  get = "get",
  post = "post",
  put = "put",
}

export interface RequestOptions<T> {
  body?: unknown;
  /** Accepted and not used: the shared headers are the request's headers. */
  headers?: Record<string, string>;
  method?: Method;
  query?: Query;
  reader?: (data: Record<string, unknown>) => T;
}

export interface IApiService {
  get<T = unknown>(url: string, options?: VerbOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: VerbOptions): Promise<ApiResponse<T>>;
  put<T = unknown>(url: string, options?: VerbOptions & { body?: unknown }): Promise<ApiResponse<T>>;
  delete<T = unknown>(url: string, options?: VerbOptions): Promise<ApiResponse<T>>;
  /**
   * The request core: one call, one result. `reader` decodes the 2xx answer's "data" member (the
   * whole object when it has none); without one the object itself is the value.
   */
  request<T = Record<string, unknown>>(url: string, options?: RequestOptions<T>): Promise<ApiResult<T>>;
  markAuthorized(token: string | null | undefined): void;
  isAuthorized(): boolean;
  getMediatype(fileName: string): string;
  readonly connector: ApiConnector;
}

export const IApiService = new Token<IApiService>("IApiService");

/** A refused answer (a status outside 200-299) as a result: the body's code and the text to show. */
export function refusalOf<T = never>(status: number, body: Record<string, unknown>): ApiResult<T> {
  const message =
    String(body.message) === "INVALID_EMAIL_PASSWORD" ? "Email or password incorrect" : tr("textError");
  // The code is read leniently from its text form: "17" gives 17, "E17" or 17.5 give 0.
  const code = body.code === undefined || body.code === null ? status : ParseUtils.parse(body.code, "whole");
  return ApiResult.refused(code, message, body, status);
}

/**
 * A verb's answer as a result: `reader` decodes a 2xx answer's JSON object (`whenEmpty` stands for an
 * answer without a body); another status is a refusal; no answer, a body that is not a JSON object or
 * one the reader refuses is a failure (logged with `label`, so the caller shows it, never an empty
 * result).
 */
export function resultOfResponse<R>(
  response: ApiResponse<unknown>,
  reader: (body: Record<string, unknown>) => R,
  label: string,
  whenEmpty?: Record<string, unknown>,
): ApiResult<R> {
  if (response.status === undefined) return ApiResult.failed(tr("textErrorNetwork"));
  const body = response.body === undefined ? whenEmpty : response.body;
  if (response.status < 200 || response.status > 299) {
    return refusalOf(response.status, isJsonObject(body) ? body : {});
  }
  if (!isJsonObject(body)) {
    debugError(`unreadable answer ${label}`, "not a JSON object");
    return ApiResult.failed(tr("textError"));
  }
  try {
    return ApiResult.ok(reader(body), response.status);
  } catch (error) {
    debugError(`unreadable answer ${label}`, error);
    return ApiResult.failed(tr("textError"));
  }
}

const MEDIA_TYPES: Record<string, string> = {
  js: "application/javascript",
  html: "text/html; charset=UTF-8",
  htm: "text/html; charset=UTF-8",
  css: "text/css",
  txt: "text/plain",
  json: "application/json",
  ico: "image/vnd.microsoft.icon",
  png: "image/png",
  bmp: "image/bmp",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  tiff: "image/tiff",
  ogg: "audio/ogg",
  mp3: "audio/mpeg",
  ogv: "video/ogg",
  mp4: "video/mp4",
  mov: "video/mov",
  webm: "video/webm",
  pdf: "application/pdf",
};

export function getMediatype(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return "application/octet-stream";
  return MEDIA_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? "application/octet-stream";
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A call whose answer was abandoned never resumes its caller. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

export class ApiService implements IApiService {
  private token: string | null = null;

  constructor(readonly connector: ApiConnector) {
    connector.addRequestHook((request) => {
      if (request.headers.has("towerId")) return;
      for (const [name, value] of Object.entries(requiredHeaders())) request.headers.set(name, value);
    });
  }

  markAuthorized(token: string | null | undefined): void {
    this.token = token ?? null;
    this.connector.setAuthenticator((request) => {
      // Read at the moment of the retry: a token set or cleared meanwhile applies.
      if (this.token) request.headers.set("Authorization", this.token);
    });
  }

  isAuthorized(): boolean {
    return Boolean(this.token);
  }

  getMediatype(fileName: string): string {
    return getMediatype(fileName);
  }

  get<T = unknown>(url: string, options: VerbOptions = {}): Promise<ApiResponse<T>> {
    return this.verb("GET", url, undefined, options);
  }

  post<T = unknown>(url: string, body?: unknown, options: VerbOptions = {}): Promise<ApiResponse<T>> {
    return this.verb("POST", url, body, options);
  }

  put<T = unknown>(url: string, options: VerbOptions & { body?: unknown } = {}): Promise<ApiResponse<T>> {
    return this.verb("PUT", url, options.body, options);
  }

  delete<T = unknown>(url: string, options: VerbOptions = {}): Promise<ApiResponse<T>> {
    return this.verb("DELETE", url, undefined, options);
  }

  async request<T = Record<string, unknown>>(
    url: string,
    options: RequestOptions<T> = {},
  ): Promise<ApiResult<T>> {
    const method = options.method ?? Method.post;
    const verb = method.toUpperCase() as HttpVerb;
    const answer = await this.sendOrAbandon(verb, url, {
      query: options.query,
      headers: requiredHeaders(),
      body: verb === "GET" || verb === "DELETE" ? undefined : options.body,
    });
    if (answer === undefined) return never();
    const body = answer.body;
    if (answer.status === undefined || !isJsonObject(body)) return ApiResult.failed(tr("textErrorNetwork"));
    if (answer.status >= 200 && answer.status <= 299) {
      const data = body.data;
      // Every caller expects an object: a "data" list or plain value hands on the whole object.
      const record = isJsonObject(data) ? data : body;
      if (!options.reader) return ApiResult.ok(record as T, answer.status);
      try {
        return ApiResult.ok(options.reader(record), answer.status);
      } catch (error) {
        debugError(`unreadable answer ${url}`, error);
        return ApiResult.failed(tr("textError"));
      }
    }
    return refusalOf(answer.status, body);
  }

  private async verb<T>(
    verb: HttpVerb,
    url: string,
    body: unknown,
    options: VerbOptions,
  ): Promise<ApiResponse<T>> {
    const answer = await this.sendOrAbandon(verb, url, {
      query: options.query,
      headers: options.headers,
      body,
    });
    if (answer === undefined) return never();
    const ok = answer.status !== undefined && answer.status >= 200 && answer.status <= 299;
    const response: ApiResponse<T> = {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      isSuccessful: ok,
    };
    return answer.body === undefined ? response : { ...response, body: answer.body as T };
  }

  /** undefined when an answer hook abandoned the answer. */
  private async sendOrAbandon(
    verb: HttpVerb,
    url: string,
    options: { query?: Query; headers?: Record<string, string>; body?: unknown },
  ): Promise<ApiAnswer | undefined> {
    try {
      return await this.connector.send(verb, url, options);
    } catch (error) {
      if (error instanceof AbandonedAnswer) return undefined;
      throw error;
    }
  }
}
