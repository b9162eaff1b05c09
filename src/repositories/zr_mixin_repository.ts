import { tr } from "@/language/localization_service";
import type { BaseModel, ModelCodec } from "@/models/base_model";
import { isJsonObject, type JsonObject } from "@/models/json_helpers";
import { ListModel } from "@/models/list_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { type ApiResponse, IApiService, resultOfResponse } from "@/services/api_service";
import { pathSegment } from "@/services/path_segment";
import type { Query } from "@/services/query_string";

/** The named arguments of a paged list request. */
export interface FindOptions {
  /** Another path of the same records ("/auth/event/save"); the repository's path otherwise. */
  overridePath?: string;
  /** From 1; default 1. */
  page?: number;
  /** Default 30. */
  pageSize?: number;
  /** Related records the server embeds in each row, sent as repeated "populate[]". */
  populate?: readonly string[];
  /**
   * Further parameters in order: "query" (a filter map, sent as JSON text), "sort", "homepage",
   * "type", ... A map or list value travels as JSON text, any other value as its text form.
   */
  query?: Record<string, unknown>;
  search?: string;
  searchFields?: readonly string[];
}

export interface GetOptions {
  query?: Query;
  populate?: readonly string[];
}

/** The generic operations that every paged repository offers under its registry interface. */
export interface IZRMixinRepository<T extends BaseModel> {
  find(options?: FindOptions): Promise<ApiResult<ListModel<T>>>;
  get(id: string, options?: GetOptions): Promise<ApiResult<T>>;
  create(record: T, extra?: Record<string, unknown>): Promise<ApiResult<T>>;
  update(record: T & { id?: string }): Promise<ApiResult<T>>;
  delete(path: string, id?: string): Promise<ApiResult<Record<string, unknown>>>;
}

const FREEZED_KEYS = ["createdAt", "updatedAt", "_id"] as const;

/** Removes the keys the server owns ("createdAt", "updatedAt", "_id") from a record's JSON, in place. */
export function removeFreezedKeys(map: Record<string, unknown>): void {
  for (const key of FREEZED_KEYS) delete map[key];
}

/** A query value as the list language sends it: maps and lists as JSON text, absent as "null". */
function queryText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The parameters of a paged list request, in the order they are sent. */
export function buildFindQuery(options: FindOptions = {}): Query {
  const query: Record<string, string | readonly string[] | undefined> = {};
  for (const [key, value] of Object.entries(options.query ?? {})) query[key] = queryText(value);
  // Assigning a key that the query already holds keeps its place.
  query["populate[]"] = options.populate;
  query.page = String(options.page ?? 1);
  query.pageSize = String(options.pageSize ?? 30);
  query.searchFields = options.searchFields;
  query.search = options.search;
  for (const key of Object.keys(query)) if (query[key] === undefined) delete query[key];
  return query as Query;
}

function okStatus(response: ApiResponse<unknown>): boolean {
  return response.status !== undefined && response.status >= 200 && response.status <= 299;
}

/**
 * The generic data access of a repository: paged lists, one record, create, update and delete. Each
 * answers an `ApiResult`: the decoded record or page of a 2xx answer; a refusal for another status;
 * a failure for no answer, or a 2xx answer that cannot be read (its body is not a JSON object, or the
 * model's reader refuses it; logged with the path), so the caller shows a failure, never an empty
 * result. Nothing is shown here.
 *
 * A repository extends it with its path (beginning with "/auth") and its model's reader and writer.
 */
export class ZRMixinRepository<T extends BaseModel> implements IZRMixinRepository<T> {
  readonly service: IApiService;

  constructor(
    readonly path: string,
    protected readonly codec: ModelCodec<T>,
    service?: IApiService,
  ) {
    this.service = service ?? registry.find(IApiService);
  }

  /** The record reader. */
  get decoder(): (json: unknown) => T {
    return (json) => this.codec.fromJson(json);
  }

  /** The record writer used by create and update. */
  protected encode(record: T): JsonObject {
    return this.codec.toJson(record);
  }

  /** The records of one page (see `FindOptions`), as a result. */
  async find(options: FindOptions = {}): Promise<ApiResult<ListModel<T>>> {
    const path = options.overridePath ?? this.path;
    const response = await this.service.get(path, { query: buildFindQuery(options) });
    return resultOfResponse(response, (body) => ListModel.fromJson(body, this.decoder), path);
  }

  /** One record by its id, as a result; an id that cannot be a path segment sends nothing. */
  async get(id: string, options: GetOptions = {}): Promise<ApiResult<T>> {
    const segment = pathSegment(id);
    if (segment === undefined) return ApiResult.failed(tr("textError"));
    const query: Query = { "populate[]": options.populate, ...options.query };
    const response = await this.service.get(`${this.path}/${segment}`, { query });
    return resultOfResponse(response, this.decoder, this.path);
  }

  /** POSTs the record (with `extra` members) and reads the record answered. */
  async create(record: T, extra: Record<string, unknown> = {}): Promise<ApiResult<T>> {
    const body = { ...this.encode(record), ...extra };
    const response = await this.service.post(this.path, body);
    return resultOfResponse(response, this.decoder, this.path);
  }

  /** PUTs the record under its id; an answer without a body reads as an empty record. */
  async update(record: T & { id?: string }): Promise<ApiResult<T>> {
    const segment = pathSegment(record.id);
    if (segment === undefined) return ApiResult.failed(tr("textError"));
    const body: Record<string, unknown> = { ...this.encode(record) };
    removeFreezedKeys(body);
    const response = await this.service.put(`${this.path}/${segment}`, { body });
    return resultOfResponse(response, this.decoder, this.path, {});
  }

  /**
   * DELETE `path` + "/" + `id`: ok for any 2xx answer, whatever its body (the answer's JSON object,
   * or an empty one). An empty id is allowed and leaves the trailing "/" (the e-form cancel sends its
   * whole path this way); "." and ".." send nothing.
   */
  async delete(path: string, id = ""): Promise<ApiResult<Record<string, unknown>>> {
    const segment = id === "" ? "" : pathSegment(id);
    if (segment === undefined) return ApiResult.failed(tr("textError"));
    const response = await this.service.delete(`${path}/${segment}`);
    const body = isJsonObject(response.body) ? response.body : {};
    if (okStatus(response)) return ApiResult.ok(body, response.status);
    return resultOfResponse(response, () => body, path);
  }
}
