import { action, computed, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { showTimedNotice } from "@/common/dialogs/notice_dialog";
import { ScreenState } from "@/common/screen/screen_state";
import { SharedTexts } from "@/common/shared_texts";
import { debugPrint } from "@/common/utils/debug_print";
import { errorMessage } from "@/common/utils/error_message";
import { isNotEmpty } from "@/common/utils/utils";
import {
  EventModel,
  type EventSessionModel,
  EventType,
  TicketAttendanceStatus,
  type TicketModel,
  TicketStatus,
} from "@/models/event_model";
import { platform } from "@/platform/platform";
import { isWebAddress } from "@/platform/url_launcher";
import { IEventRepository } from "@/repositories/event_repository";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { pathSegment } from "@/services/path_segment";
import { serializeQuery } from "@/services/query_string";
import { EVENT_SESSIONS_PATH } from "../booking/booking_arguments";
import { checkInWithTickets, goToTicketCheckin } from "../checkin/checkin_road";
import { EventTabMyEventsController } from "../tabs/event_tab_my_events_controller";
import { EventTabSavedController } from "../tabs/event_tab_saved_controller";
import { type EventActionArea, eventActionArea, isCurrentAfterEndAt } from "./event_action_area";
import { openEventRemoveDialog } from "./widgets/event_remove_dialog";

/** The route parameters of the detail: "orderId", and the flags "myEvent" and "pastEvent" ("true"). */
export interface EventDetailParams {
  orderId?: string;
  myEvent?: string;
  pastEvent?: string;
}

export interface EventDetailOptions {
  repository?: IEventRepository;
  /** The detail's route entry: its moves and dialogs are taken only while that page is on top. */
  routeKey?: string;
  clock?: () => Date;
  /** Shows the "Added to Saved" confirmation for 2 seconds; gives the action that closes it sooner. */
  showSavedDialog?: () => () => void;
  /** Shows the cancellation's confirmation with the event's name and its proceed action. */
  showRemoveDialog?: (name: string, proceed: () => void) => void;
}

/** How long "Added to Saved" shows. */
export const SAVED_DIALOG_MS = 2000;
export const INVALID_EVENT_LINK = "Invalid Event Link !";

/** The tickets a cancellation sends: confirmed and not yet used. */
export function cancellableTickets(event: EventModel): TicketModel[] {
  return event.tickets.filter(
    (ticket): ticket is TicketModel =>
      ticket !== undefined &&
      ticket.attendanceStatus !== TicketAttendanceStatus.present &&
      ticket.status !== TicketStatus.cancelled,
  );
}

/**
 * One event (route "/event/:id"), browsed or as one of the user's bookings ("myEvent" = "true", with
 * its "orderId"; "pastEvent" = "true" for a past one). It holds the save heart, the action button
 * (booking, an external event's link, or check-in) and the cancellation of a free booking.
 */
export class EventDetailController extends Controller {
  /** The spinner, the event, or the error text (whose message is empty: the page words it). */
  state: ScreenState<EventModel> = ScreenState.loading;
  /** The heart. */
  isSaved = false;
  isTermExpanded = false;
  isTicketInfoExpanded = false;

  readonly orderId: string | undefined;
  readonly isMyEvent: boolean;
  readonly isPastEvent: boolean;

  private readonly repository: IEventRepository;
  private readonly clock: () => Date;
  private readonly openSavedDialog: () => () => void;
  private readonly openRemoveDialog: (name: string, proceed: () => void) => void;
  /** The heart's value at the first load: leaving with another one refreshes the Favourites tab. */
  private savedAtFirstLoad: boolean | undefined;
  private loads = 0;
  private isSending = false;
  private isCancelling = false;
  private closeSavedDialog: (() => void) | undefined;

  constructor(
    readonly eventId: string,
    params: EventDetailParams = {},
    options: EventDetailOptions = {},
  ) {
    super();
    this.orderId = isNotEmpty(params.orderId) ? params.orderId : undefined;
    this.isMyEvent = params.myEvent === "true";
    this.isPastEvent = params.pastEvent === "true";
    this.repository = options.repository ?? registry.find(IEventRepository);
    this.bindRoute(options.routeKey);
    this.clock = options.clock ?? (() => new Date());
    this.openSavedDialog =
      options.showSavedDialog ??
      (() => showTimedNotice("Added to Saved", "assets/images/ic_success.png", SAVED_DIALOG_MS));
    this.openRemoveDialog = options.showRemoveDialog ?? openEventRemoveDialog;
    makeObservable<EventDetailController, "setState" | "setSaved">(this, {
      state: observable.ref,
      isSaved: observable,
      isTermExpanded: observable,
      isTicketInfoExpanded: observable,
      event: computed,
      startAt: computed,
      endAt: computed,
      setState: action,
      setSaved: action,
      expandTerm: action.bound,
      expandTicketInfo: action.bound,
    });
    this.buttonPressed = this.buttonPressed.bind(this);
    this.switchSaved = this.switchSaved.bind(this);
    this.askCancel = this.askCancel.bind(this);
    this.openReceipt = this.openReceipt.bind(this);
  }

  override onInit(): void {
    void this.getEventById();
  }

  override onClose(): void {
    this.closeSavedDialog?.();
    if (this.savedAtFirstLoad !== undefined && this.isSaved !== this.savedAtFirstLoad) {
      void registry.maybeFind(EventTabSavedController)?.refreshPage();
    }
  }

  /** The loaded event, or none. */
  get event(): EventModel | undefined {
    return ScreenState.valueOf(this.state);
  }

  /** A booking's session's start (else the event's own); the event's own while browsing. */
  get startAt(): Date | undefined {
    const event = this.event;
    if (!event) return undefined;
    return (this.isMyEvent ? EventModel.firstEventSession(event)?.startAt : undefined) ?? event.startAt;
  }

  get endAt(): Date | undefined {
    const event = this.event;
    if (!event) return undefined;
    return (this.isMyEvent ? EventModel.firstEventSession(event)?.endAt : undefined) ?? event.endAt;
  }

  get now(): Date {
    return this.clock();
  }

  /** No end, or the end has passed. */
  get isAfterEnd(): boolean {
    return isCurrentAfterEndAt(this.endAt, this.now);
  }

  /** The bottom bar's content for the loaded event. */
  get actionArea(): EventActionArea {
    const event = this.event;
    if (!event) return { showCancel: false };
    return eventActionArea({
      event,
      isMyEvent: this.isMyEvent,
      isPastEvent: this.isPastEvent,
      endAt: this.endAt,
      now: this.now,
    });
  }

  expandTerm(): void {
    this.isTermExpanded = !this.isTermExpanded;
  }

  expandTicketInfo(): void {
    this.isTicketInfoExpanded = !this.isTicketInfoExpanded;
  }

  /**
   * Loads the event (with the booking of "orderId"), then the session of the booking's first ticket,
   * or the event's own "eventSessionId" while browsing. The heart takes the loaded value without
   * sending anything. Only the latest load's answers apply.
   */
  async getEventById(): Promise<void> {
    const load = ++this.loads;
    this.setState(ScreenState.loading);
    const result = await this.repository
      .get(this.eventId, { query: { orderId: this.orderId }, populate: ["tower"] })
      .catch((error: unknown) => ApiResult.failed<EventModel>(errorMessage(error)));
    if (load !== this.loads || this.isClosed) return;
    if (result.kind !== "ok") {
      debugPrint(`event ${this.eventId} not loaded: ${errorMessage(result)}`);
      this.setState(ScreenState.error(""));
      return;
    }
    const event = result.value;
    const sessionId = this.isMyEvent
      ? EventModel.getFirstTicket(event)?.eventSessionId
      : event.eventSessionId;
    // The event shows without its session's times when the session is not found or not read.
    const session = isNotEmpty(sessionId)
      ? ApiResult.valueOf(
          await this.repository
            .getEventSession(sessionId)
            .catch((error: unknown) => ApiResult.failed<EventSessionModel>(errorMessage(error))),
        )
      : undefined;
    if (load !== this.loads || this.isClosed) return;
    const shown: EventModel = session ? { ...event, eventSession: [session] } : event;
    this.setSaved(shown.isSaved);
    this.savedAtFirstLoad ??= shown.isSaved;
    this.setState(ScreenState.content(shown));
  }

  /**
   * The heart's tap: flips it and tells the server. A refused change puts the heart back and shows the
   * error toast; "Added to Saved" shows only once a save succeeded. Taps while one change is on its
   * way are ignored, so the server sees the changes in the order they were made.
   */
  async switchSaved(): Promise<void> {
    if (!this.event || this.isSending) return;
    const value = !this.isSaved;
    this.setSaved(value);
    this.isSending = true;
    const result = value
      ? await this.repository.save(this.eventId)
      : await this.repository.deleteSave(this.eventId);
    this.isSending = false;
    if (this.isClosed) return;
    if (result.kind !== "ok") {
      this.setSaved(!value);
      LoadingOverlay.showError(SharedTexts.anErrorOccurred);
      return;
    }
    if (value) this.showDialog();
  }

  /** "Added to Saved", which closes itself after 2 seconds (or with the screen). */
  showDialog(): void {
    this.closeSavedDialog?.();
    this.closeSavedDialog = this.navigator.act(() => this.openSavedDialog());
  }

  /** The action button: check in with a booking, open an external event's link, or start booking. */
  buttonPressed(): void {
    const event = this.event;
    if (!event) return;
    if (this.isMyEvent) {
      void checkInWithTickets(event, (ticket) => this.goToCheckIn(ticket, event), this.navigator);
      return;
    }
    if (event.eventType === EventType.external) {
      void this.openEventLink(event.link);
      return;
    }
    if (!navigator.routeFor(EVENT_SESSIONS_PATH)) {
      debugPrint("booking opens nothing: its screens are not available");
      return;
    }
    void this.navigator.toNamed(EVENT_SESSIONS_PATH, { arguments: { detail: event } });
  }

  /** Opens the ticket's check-in screen; the event loads again once it has closed. */
  async goToCheckIn(ticket: TicketModel, event: EventModel): Promise<void> {
    const opened = await goToTicketCheckin(ticket, event, this.navigator);
    if (opened && !this.isClosed) await this.getEventById();
  }

  /** "CANCEL": the confirmation, whose "PROCEED" runs `cancelEvent`. */
  askCancel(): void {
    const event = this.event;
    if (!event) return;
    this.navigator.act(() => this.openRemoveDialog(event.name ?? "", () => void this.cancelEvent()));
  }

  /**
   * Cancels every confirmed, unused ticket of the free booking at once. All accepted: My Events
   * refreshes and the detail closes. Any refused (or none to send): the error toast; after a refusal
   * the event and My Events load again, so the screen shows what the server now holds. One set of
   * requests however often "PROCEED" is tapped.
   */
  async cancelEvent(): Promise<void> {
    const event = this.event;
    if (!event?.order || this.isCancelling) return;
    this.isCancelling = true;
    LoadingOverlay.show();
    const tickets = cancellableTickets(event);
    const answers = await Promise.all(
      tickets.map(async (ticket) =>
        pathSegment(ticket.id) === undefined
          ? false
          : (await this.repository.cancelEvent(ticket.id as string)).kind === "ok",
      ),
    );
    this.isCancelling = false;
    LoadingOverlay.dismiss();
    const myEvents = registry.maybeFind(EventTabMyEventsController);
    if (tickets.length > 0 && answers.every(Boolean)) {
      void myEvents?.refreshPage();
      this.navigator.back();
      return;
    }
    if (tickets.length > 0 && !this.isClosed) {
      void myEvents?.refreshPage();
      // Reloaded first: the reload's overlay would take a toast shown before it away at once.
      await this.getEventById();
    }
    LoadingOverlay.showError(SharedTexts.anErrorOccurred);
  }

  /** "View Receipt": the receipt of the booking. */
  openReceipt(): void {
    const event = this.event;
    const segment = pathSegment(event?.id ?? this.eventId);
    if (!event || segment === undefined) return;
    const query = serializeQuery({ orderId: event.orderId });
    void this.navigator.toNamed(`/event/receipt/${segment}${query ? `?${query}` : ""}`);
  }

  /** An external event's link: web addresses only, else "Invalid Event Link !". */
  private async openEventLink(link: string | undefined): Promise<void> {
    const address = link?.trim();
    const opened = isWebAddress(address) && (await platform().urlLauncher.launch(address as string));
    if (!opened) LoadingOverlay.showError(INVALID_EVENT_LINK);
  }

  private setState(state: ScreenState<EventModel>): void {
    this.state = state;
  }

  private setSaved(value: boolean): void {
    this.isSaved = value;
  }
}
