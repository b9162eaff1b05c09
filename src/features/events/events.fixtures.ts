import { EventModel, EventSessionModel } from "@/models/event_model";
import type { ListModel } from "@/models/list_model";
import type { IEventRepository } from "@/repositories/event_repository";
import type { FindOptions, GetOptions } from "@/repositories/zr_mixin_repository";
import { ApiResult } from "@/services/api_result";

/** Page `page` of `total` events named by `prefix` and their number. */
export function eventPage(page: number, total: number, prefix = "e", pageSize = 30): ListModel<EventModel> {
  const first = (page - 1) * pageSize;
  const count = Math.max(0, Math.min(pageSize, total - first));
  const rows = Array.from({ length: count }, (_, i) =>
    EventModel.fromJson({ _id: `${prefix}${first + i + 1}`, name: `${prefix} ${first + i + 1}` }),
  );
  return { rows, total, page, pageSize, totalPages: Math.ceil(total / pageSize), isLastPage: false };
}

interface Pending<T> {
  resolve: (value: T) => void;
}

/** Lets the awaited steps of a load run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A fixture's answer as the repository gives it: none is a failed call. */
function resultOf<T>(value: T | undefined): ApiResult<T> {
  return value === undefined
    ? ApiResult.failed("Something went wrong. Please try again.")
    : ApiResult.ok(value);
}

/** A change's answer: true is ok, false a refusal. */
function changeOf(done: boolean): ApiResult<unknown> {
  return done ? ApiResult.ok({}) : ApiResult.refused(400, "Something went wrong. Please try again.");
}

/**
 * An event repository whose list answers the test gives one by one (`answer`), or at once through
 * `answerWith`; the other calls answer from their fields and are recorded. An answer of none is a
 * failed call.
 */
export class FakeEventRepository implements IEventRepository {
  readonly path = "/auth/event";
  readonly finds: FindOptions[] = [];
  readonly pending: (Pending<ApiResult<ListModel<EventModel>>> & { options: FindOptions })[] = [];
  answerWith: ((options: FindOptions) => ListModel<EventModel> | undefined) | undefined;

  readonly gets: { id: string; options: GetOptions | undefined }[] = [];
  /** The answers of `get`, in turn (the last repeats). */
  events: (EventModel | undefined)[] = [];
  readonly sessionRequests: string[] = [];
  session: EventSessionModel | undefined = undefined;
  readonly saves: string[] = [];
  readonly unsaves: string[] = [];
  saveResult = true;
  readonly cancels: string[] = [];
  /** The answer of `cancelEvent` for a ticket id (true unless named here). */
  cancelResults: Record<string, boolean> = {};

  get decoder(): (json: unknown) => EventModel {
    return (json) => EventModel.fromJson(json);
  }

  find(options: FindOptions = {}): Promise<ApiResult<ListModel<EventModel>>> {
    this.finds.push(options);
    if (this.answerWith) return Promise.resolve(resultOf(this.answerWith(options)));
    return new Promise((resolve) => this.pending.push({ options, resolve }));
  }

  /** Answers the oldest pending find (or the one at `index`). */
  answer(page: ListModel<EventModel> | undefined, index = 0): FindOptions {
    const [next] = this.pending.splice(index, 1);
    if (!next) throw new Error("no find is pending");
    next.resolve(resultOf(page));
    return next.options;
  }

  async get(id: string, options?: GetOptions): Promise<ApiResult<EventModel>> {
    this.gets.push({ id, options });
    return resultOf(this.events.length > 1 ? this.events.shift() : this.events[0]);
  }

  async getEventSessions(): Promise<ApiResult<ListModel<EventSessionModel>>> {
    return resultOf<ListModel<EventSessionModel>>(undefined);
  }

  async getEventSession(id: string): Promise<ApiResult<EventSessionModel>> {
    this.sessionRequests.push(id);
    return this.session
      ? ApiResult.ok(this.session)
      : ApiResult.refused(404, "Something went wrong. Please try again.");
  }

  async save(id: string): Promise<ApiResult<unknown>> {
    this.saves.push(id);
    return changeOf(this.saveResult);
  }

  async deleteSave(id: string): Promise<ApiResult<unknown>> {
    this.unsaves.push(id);
    return changeOf(this.saveResult);
  }

  async cancelEvent(ticketId: string): Promise<ApiResult<unknown>> {
    this.cancels.push(ticketId);
    return changeOf(this.cancelResults[ticketId] ?? true);
  }

  // The generic calls the event screens do not use.
  async create(): Promise<ApiResult<EventModel>> {
    return ApiResult.failed("not used");
  }
  async update(): Promise<ApiResult<EventModel>> {
    return ApiResult.failed("not used");
  }
  async delete(): Promise<ApiResult<Record<string, unknown>>> {
    return ApiResult.failed("not used");
  }
}

export const SESSION = EventSessionModel.fromJson({
  _id: "s1",
  eventId: "e1",
  startAt: "2026-12-22T04:30:00.000Z",
  endAt: "2026-12-22T05:30:00.000Z",
  limitSlot: 40,
  currentSlot: 38,
});
