import { tr } from "@/language/localization_service";
import { EventModel, EventSessionModel } from "@/models/event_model";
import { ListModel } from "@/models/list_model";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { type ApiResponse, IApiService, resultOfResponse } from "@/services/api_service";
import { IEventRepository as key, provideRepository } from "./repository_keys";
import { isOkStatus, recordPath } from "./value_calls";
import {
  type FindOptions,
  type GetOptions,
  type IZRMixinRepository,
  ZRMixinRepository,
} from "./zr_mixin_repository";

/** The events, each with the signed-in user's booking where there is one. */
export const EVENT_PATH = "/auth/event";
/** The signed-in user's bookings; "type" = "active" or "past". */
export const MY_EVENT_PATH = "/auth/event/myevent";
/** The events the signed-in user saved. */
export const SAVED_EVENT_PATH = "/auth/event/save";
export const EVENT_SESSION_PATH = "/auth/eventsession";
export const TICKET_CANCEL_PATH = "/auth/ticket/cancel";

/**
 * The event feature's calls, each giving an `ApiResult`: the paged lists (`find` with an
 * override path for the user's bookings and saved events), one event (`get`, with "orderId" for
 * the user's booking), the sessions, saving and unsaving, and cancelling a ticket. An id that cannot
 * be a path segment sends nothing and fails. Nothing is shown here and nothing retried.
 */
export interface IEventRepository extends IZRMixinRepository<EventModel> {
  /** The reader of one event. */
  readonly decoder: (json: unknown) => EventModel;
  find(options?: FindOptions): Promise<ApiResult<ListModel<EventModel>>>;
  get(id: string, options?: GetOptions): Promise<ApiResult<EventModel>>;
  /** GET the sessions of an event, filtered by "query" = {"eventId": ...}, without paging. */
  getEventSessions(eventId: string): Promise<ApiResult<ListModel<EventSessionModel>>>;
  getEventSession(id: string): Promise<ApiResult<EventSessionModel>>;
  /** PUT {} on the event's "/save"; ok for a 2xx answer, whatever its body. */
  save(id: string): Promise<ApiResult<unknown>>;
  /** DELETE the event's "/save"; ok for a 2xx answer, whatever its body. */
  deleteSave(id: string): Promise<ApiResult<unknown>>;
  /** PUT {"ticketId"} on "/auth/ticket/cancel"; ok for a 2xx answer, whatever its body. */
  cancelEvent(ticketId: string): Promise<ApiResult<unknown>>;
}

export { IEventRepository } from "./repository_keys";

/** A change's answer: ok for any 2xx answer (its body is not read), else the refusal or failure. */
function changeResult(response: ApiResponse<unknown>, label: string): ApiResult<unknown> {
  if (isOkStatus(response)) return ApiResult.ok(response.body, response.status);
  return resultOfResponse(response, (body) => body, label);
}

/** No request for an id that cannot be a path segment. */
const noPath = <T>(): ApiResult<T> => ApiResult.failed(tr("textError"));

export class EventRepository extends ZRMixinRepository<EventModel> implements IEventRepository {
  constructor(service?: IApiService) {
    super(EVENT_PATH, EventModel, service);
  }

  async getEventSessions(eventId: string): Promise<ApiResult<ListModel<EventSessionModel>>> {
    const response = await this.service.get(EVENT_SESSION_PATH, { query: { query: { eventId } } });
    return resultOfResponse(
      response,
      (body) => ListModel.fromJson(body, EventSessionModel.fromJson),
      EVENT_SESSION_PATH,
    );
  }

  async getEventSession(id: string): Promise<ApiResult<EventSessionModel>> {
    const path = recordPath(EVENT_SESSION_PATH, id);
    if (path === undefined) return noPath();
    return resultOfResponse(await this.service.get(path), EventSessionModel.fromJson, EVENT_SESSION_PATH);
  }

  save(id: string): Promise<ApiResult<unknown>> {
    return this.change("PUT", recordPath(EVENT_PATH, id, "/save"));
  }

  deleteSave(id: string): Promise<ApiResult<unknown>> {
    return this.change("DELETE", recordPath(EVENT_PATH, id, "/save"));
  }

  cancelEvent(ticketId: string): Promise<ApiResult<unknown>> {
    return this.change("PUT", TICKET_CANCEL_PATH, { ticketId });
  }

  /** PUT (with `body`, {} unless given) or DELETE on `path`, read as a change's answer. */
  private async change(
    verb: "PUT" | "DELETE",
    path: string | undefined,
    body: unknown = {},
  ): Promise<ApiResult<unknown>> {
    if (path === undefined) return noPath();
    const response =
      verb === "PUT" ? await this.service.put(path, { body }) : await this.service.delete(path);
    return changeResult(response, path);
  }
}

/**
 * The builder of the registry's re-creatable lazy entry: the root view registers it at start, and
 * the event screens' routes load this module with their code.
 */
export function createEventRepository(): IEventRepository {
  return new EventRepository(registry.find(IApiService));
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, createEventRepository);
