import { EventModel, EventSessionModel } from "@/models/event_model";
import { ListModel } from "@/models/list_model";
import { registry } from "@/runtime/registry";
import { IApiService } from "@/services/api_service";
import { IEventRepository as key, provideRepository } from "./repository_keys";
import { deleteIsOk, putIsOk, recordPath } from "./value_calls";
import { type IZRMixinRepository, ZRMixinRepository } from "./zr_mixin_repository";

/** The events, each with the signed-in user's booking where there is one. */
export const EVENT_PATH = "/auth/event";
/** The signed-in user's bookings; "type" = "active" or "past". */
export const MY_EVENT_PATH = "/auth/event/myevent";
/** The events the signed-in user saved. */
export const SAVED_EVENT_PATH = "/auth/event/save";
export const EVENT_SESSION_PATH = "/auth/eventsession";
export const TICKET_CANCEL_PATH = "/auth/ticket/cancel";

/**
 * The event feature's calls, all in value style: the paged lists (`find` with an override path for
 * the user's bookings and saved events), one event (`get`, with "orderId" for the user's booking), the
 * sessions, saving and unsaving, and cancelling a ticket. Nothing is shown here and nothing retried.
 */
export interface IEventRepository extends IZRMixinRepository<EventModel> {
  /** The reader of one event. */
  readonly decoder: (json: unknown) => EventModel;
  /** GET the sessions of an event, filtered by "query" = {"eventId": ...}, without paging. */
  getEventSessions(eventId: string): Promise<ListModel<EventSessionModel> | undefined>;
  getEventSession(id: string): Promise<EventSessionModel | undefined>;
  /** PUT {} on the event's "/save"; true for a 2xx answer. */
  save(id: string): Promise<boolean>;
  /** DELETE the event's "/save"; true for a 2xx answer. */
  deleteSave(id: string): Promise<boolean>;
  /** PUT {"ticketId"} on "/auth/ticket/cancel"; true for a 2xx answer. */
  cancelEvent(ticketId: string): Promise<boolean>;
}

export { IEventRepository } from "./repository_keys";

export class EventRepository extends ZRMixinRepository<EventModel> implements IEventRepository {
  constructor(service?: IApiService) {
    super(EVENT_PATH, EventModel, service);
  }

  async getEventSessions(eventId: string): Promise<ListModel<EventSessionModel> | undefined> {
    const response = await this.service.get(EVENT_SESSION_PATH, { query: { query: { eventId } } });
    return this.read(response, (body) => ListModel.fromJson(body, EventSessionModel.fromJson));
  }

  async getEventSession(id: string): Promise<EventSessionModel | undefined> {
    const path = recordPath(EVENT_SESSION_PATH, id);
    if (path === undefined) return undefined;
    return this.read(await this.service.get(path), EventSessionModel.fromJson);
  }

  save(id: string): Promise<boolean> {
    return putIsOk(this.service, recordPath(EVENT_PATH, id, "/save"));
  }

  deleteSave(id: string): Promise<boolean> {
    return deleteIsOk(this.service, recordPath(EVENT_PATH, id, "/save"));
  }

  cancelEvent(ticketId: string): Promise<boolean> {
    return putIsOk(this.service, TICKET_CANCEL_PATH, { ticketId });
  }
}

/**
 * The builder of the registry's re-creatable lazy entry: the root view registers it at start, and the
 * events page's route registers it again (which keeps an entry that exists).
 */
export function createEventRepository(): IEventRepository {
  return new EventRepository(registry.find(IApiService));
}

// Registered at start; built from here once this module has loaded (see repository_keys.ts).
provideRepository(key, createEventRepository);
