import { EventModel, EventSessionModel } from "@/models/event_model";
import type { ListModel } from "@/models/list_model";
import type { IEventRepository } from "@/repositories/event_repository";
import type { FindOptions, GetOptions } from "@/repositories/zr_mixin_repository";

/** An event read from JSON, as the repository gives it. */
export function eventRow(n: number, json: Record<string, unknown> = {}): EventModel {
  return EventModel.fromJson({ _id: `e${n}`, name: `Event ${n}`, ...json });
}

/** Page `page` of `total` events `eventRow(1..total)`, or of `prefix`-named ones. */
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

/**
 * An event repository whose list answers the test gives one by one (`answer`), or at once through
 * `answerWith`; the other calls answer from their fields and are recorded.
 */
export class FakeEventRepository implements IEventRepository {
  readonly path = "/auth/event";
  readonly finds: FindOptions[] = [];
  readonly pending: (Pending<ListModel<EventModel> | undefined> & { options: FindOptions })[] = [];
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

  find(options: FindOptions = {}): Promise<ListModel<EventModel> | undefined> {
    this.finds.push(options);
    if (this.answerWith) return Promise.resolve(this.answerWith(options));
    return new Promise((resolve) => this.pending.push({ options, resolve }));
  }

  /** Answers the oldest pending find (or the one at `index`). */
  answer(page: ListModel<EventModel> | undefined, index = 0): FindOptions {
    const [next] = this.pending.splice(index, 1);
    if (!next) throw new Error("no find is pending");
    next.resolve(page);
    return next.options;
  }

  async get(id: string, options?: GetOptions): Promise<EventModel | undefined> {
    this.gets.push({ id, options });
    return this.events.length > 1 ? this.events.shift() : this.events[0];
  }

  async getEventSessions(): Promise<ListModel<EventSessionModel> | undefined> {
    return undefined;
  }

  async getEventSession(id: string): Promise<EventSessionModel | undefined> {
    this.sessionRequests.push(id);
    return this.session;
  }

  async save(id: string): Promise<boolean> {
    this.saves.push(id);
    return this.saveResult;
  }

  async deleteSave(id: string): Promise<boolean> {
    this.unsaves.push(id);
    return this.saveResult;
  }

  async cancelEvent(ticketId: string): Promise<boolean> {
    this.cancels.push(ticketId);
    return this.cancelResults[ticketId] ?? true;
  }

  async create(): Promise<EventModel | undefined> {
    return undefined;
  }
  async update(): Promise<EventModel | undefined> {
    return undefined;
  }
  async delete(): Promise<boolean> {
    return false;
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
