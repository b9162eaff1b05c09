import { computed, makeObservable } from "mobx";
import { ListOverlay } from "@/common/paging/list_overlay";
import { PagedListController } from "@/common/paging/paged_list_controller";
import type { EventModel, TicketModel } from "@/models/event_model";
import { IEventRepository, MY_EVENT_PATH } from "@/repositories/event_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { checkInWithTickets, goToTicketCheckin } from "../checkin/checkin_road";

/** The two lists of the My Events tab, by the "type" each asks for. */
export type MyEventsType = "active" | "past";

/**
 * The My Events tab: the user's active and past bookings, two lists in pages of 30 that load their
 * next pages together, each request under the overlay. A refresh starts both again from page 1; only
 * the latest request's answers apply. An active booking's tile leads to the check-in road; the tab
 * refreshes when the check-in screen closes.
 */
export class EventTabMyEventsController extends Controller {
  readonly active: PagedListController<EventModel>;
  readonly past: PagedListController<EventModel>;
  private readonly overlay = new ListOverlay();

  private readonly repository: IEventRepository;

  constructor(
    options: {
      repository?: IEventRepository;
      /** The events page's route entry: a check-in tap acts only while that page is on top. */
      routeKey?: string;
    } = {},
  ) {
    super();
    this.repository = options.repository ?? registry.find(IEventRepository);
    this.bindRoute(options.routeKey);
    this.active = this.list("active");
    this.past = this.list("past");
    makeObservable(this, { activeEvents: computed, pastEvents: computed, isLoading: computed });
    this.checkIn = this.checkIn.bind(this);
  }

  get activeEvents(): EventModel[] {
    return this.active.rows;
  }

  get pastEvents(): EventModel[] {
    return this.past.rows;
  }

  /** A load of either list is running. */
  get isLoading(): boolean {
    return this.active.isLoading || this.past.isLoading;
  }

  override onInit(): void {
    void this.refreshPage();
  }

  override onClose(): void {
    this.overlay.close();
  }

  /** Both lists from page 1; their answers replace the rows. */
  async refreshPage(): Promise<void> {
    this.overlay.forget();
    await Promise.all([this.active.refresh(), this.past.refresh()]);
  }

  /** The next page of each list that has one; nothing while a load runs. */
  async loadData(): Promise<void> {
    if (this.isLoading) return;
    await Promise.all([this.active.loadMore(), this.past.loadMore()]);
  }

  /** The check-in button of an active booking's tile. */
  checkIn(event: EventModel): void {
    void checkInWithTickets(event, (ticket) => this.goToCheckIn(ticket, event), this.navigator);
  }

  /** Opens the ticket's check-in screen; the tab refreshes once it has closed. */
  async goToCheckIn(ticket: TicketModel, event: EventModel): Promise<void> {
    const opened = await goToTicketCheckin(ticket, event, this.navigator);
    if (opened && !this.isClosed) await this.refreshPage();
  }

  private list(type: MyEventsType): PagedListController<EventModel> {
    return new PagedListController<EventModel>({
      fetchPage: (page) =>
        this.overlay.during(() =>
          this.repository.find({ overridePath: MY_EVENT_PATH, query: { type }, page }),
        ),
    });
  }
}
