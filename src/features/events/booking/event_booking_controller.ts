import { action, computed, makeObservable, observable } from "mobx";
import { AppController } from "@/biz/app_controller";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { SharedTexts } from "@/common/shared_texts";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { isFree, lineCents } from "@/common/utils/money";
import { type Country, singCountry } from "@/common/widgets/countries";
import { OrderSending } from "@/features/shared/order_sending";
import { SavedCards } from "@/features/shared/saved_cards";
import { EventModel, EventSessionModel, type TicketModel } from "@/models/event_model";
import { EventAnswerModel, QuestionWithAnswerModel } from "@/models/event_question_model";
import type { ListModel } from "@/models/list_model";
import type { EventGuestModel, OrderModel } from "@/models/order_model";
import type { RapydCardModel } from "@/models/rapyd_card_model";
import { UserModel } from "@/models/user_model";
import { IEventRepository, MY_EVENT_PATH } from "@/repositories/event_repository";
import { IOrderRepository } from "@/repositories/order_repository";
import type { IPaymentRepository } from "@/repositories/payment_repository";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { pathSegment } from "@/services/path_segment";
import { checkInWithTickets, checkinLocation } from "../checkin/checkin_road";
import {
  type BookingStepArguments,
  type BookingSuccessArguments,
  bookingTagOf,
  EVENT_CHECKOUT_CARD_PATH,
  EVENT_INPUT_INFO_PATH,
  EVENT_QUESTIONS_PATH,
  PAY_SUCCESSFULLY_PATH,
} from "./booking_arguments";

/** The events list: "View More" and "View Ticket" end the road there. */
export const EVENT_LIST_PATH = "/event";

/** One guest's entries on the guest page: each an observable the page's fields write into. */
export class BookingGuest {
  private static next = 0;
  /** Tells the guest blocks apart on screen: a rebuilt list gets new fields. */
  readonly key = ++BookingGuest.next;
  readonly name = observable.box("");
  readonly email = observable.box("");
  readonly phoneCode = observable.box<Country>(singCountry(), { deep: false });
  readonly phoneNumber = observable.box("");

  /** The guest as the order carries it: the texts as typed and "+" with the country's dialling code. */
  toGuest(): EventGuestModel {
    return {
      name: this.name.get(),
      email: this.email.get(),
      phoneNumber: this.phoneNumber.get(),
      countryCallingCode: `+${this.phoneCode.get()?.phoneCode ?? singCountry().phoneCode}`,
    };
  }
}

/** Where the sessions stand: on their way, in (possibly none), or not loaded. */
export type SessionsState = "loading" | "loaded" | "failed";

export interface EventBookingDeps {
  /** The event as the detail loaded it; none opens the road in its error state. */
  event?: EventModel;
  events?: () => IEventRepository;
  orders?: () => IOrderRepository;
  payments?: () => IPaymentRepository;
  /** The signed-in user as stored on the device. */
  loadUser?: () => Promise<UserModel | undefined>;
  clock?: () => number;
  /** The key of the "/event/sessions" opening: the controller's tag, named by the later steps. */
  routeKey?: string;
}

function signedInUser(): Promise<UserModel | undefined> {
  const app = registry.find(AppController);
  return app.loadUser().then(
    (user) => user ?? app.currentUser,
    () => app.currentUser,
  );
}

/**
 * The booking of one event, from the detail's "REGISTER" / "PURCHASE NOW" to the order: the session
 * and the quantity, one guest per ticket when the event asks for guests, the questionnaire, a saved
 * card when the event has a price, then the order and the success page with "View Ticket" and
 * "View More". One instance serves the whole road: "/event/sessions" registers it under its opening's
 * key and the later steps find it under that key; it lives as long as "/event/sessions".
 *
 * Nothing is ordered twice: once an order is accepted `pay` sends nothing (and the success page cannot
 * be left backwards), a double tap sends one order, and an order that got no answer is looked for
 * among the user's active bookings of the event before another PAY sends anything.
 */
export class EventBookingController extends Controller {
  readonly event: EventModel | undefined;
  /** The order the server accepted; held for "View Ticket". */
  createdOrder: OrderModel | undefined = undefined;
  quantity = 1;
  guests: BookingGuest[] = [];
  sessions: EventSessionModel[] = [];
  sessionsState: SessionsState = "loading";
  selectedSessionIndex = -1;
  questionnaire: QuestionWithAnswerModel[] = [];
  /** The saved cards and the chosen one, remembered by its id across reloads. */
  readonly savedCards: SavedCards;
  /** An order (or the look for an unanswered one) is on its way. */
  isPaying = false;
  private isAddingCard = false;
  private isOpeningTicket = false;

  private readonly events: () => IEventRepository;
  private readonly orders: () => IOrderRepository;
  private readonly loadUser: () => Promise<UserModel | undefined>;
  private readonly clock: () => number;
  private readonly sending: OrderSending;

  constructor(deps: EventBookingDeps = {}) {
    super();
    this.event = deps.event;
    this.bindRoute(deps.routeKey);
    this.events = deps.events ?? (() => registry.find(IEventRepository));
    this.orders = deps.orders ?? (() => registry.find(IOrderRepository));
    this.loadUser = deps.loadUser ?? signedInUser;
    this.clock = deps.clock ?? Date.now;
    this.savedCards = new SavedCards(deps.payments);
    this.sending = new OrderSending(() => this.activeOrders(), this.clock);
    makeObservable<EventBookingController, "setSessions" | "setPaying" | "accept">(this, {
      createdOrder: observable.ref,
      quantity: observable,
      guests: observable.ref,
      sessions: observable.ref,
      sessionsState: observable,
      selectedSessionIndex: observable,
      questionnaire: observable.ref,
      isPaying: observable,
      selectedSession: computed,
      maxQuantity: computed,
      isMinQuantity: computed,
      isMaxQuantity: computed,
      totalCents: computed,
      setQuantity: action,
      onPickSessionIndex: action,
      _generateAnswered: action,
      setSessions: action,
      setPaying: action,
      accept: action,
    });
    this.increaseQuantity = this.increaseQuantity.bind(this);
    this.decreaseQuantity = this.decreaseQuantity.bind(this);
    this.nextStepInputInfo = this.nextStepInputInfo.bind(this);
    this.nextStepAnswerQuestions = this.nextStepAnswerQuestions.bind(this);
    this.submitQuestions = this.submitQuestions.bind(this);
    this.addCard = this.addCard.bind(this);
    this.pay = this.pay.bind(this);
    this.goToCheckIn = this.goToCheckIn.bind(this);
    this.backToList = this.backToList.bind(this);
  }

  override onInit(): void {
    if (this.event) void this._fetchSession();
    this.setQuantity(1);
  }

  override onClose(): void {
    this.savedCards.close();
  }

  /** The selected session, when the index names one. */
  get selectedSession(): EventSessionModel | undefined {
    const index = this.selectedSessionIndex;
    return index >= 0 ? this.sessions[index] : undefined;
  }

  /** Seats left in the selected session (at least 1) for events that ask for guests; 1 otherwise. */
  get maxQuantity(): number {
    const session = this.selectedSession;
    if (!this.event?.isRequiredGuest || !session) return 1;
    return Math.max(1, session.limitSlot - session.currentSlot);
  }

  get isMinQuantity(): boolean {
    return this.quantity === 1;
  }

  get isMaxQuantity(): boolean {
    return this.quantity === this.maxQuantity;
  }

  /** The selected session cannot seat the quantity (no other row is ever marked). */
  isSoldOut(index: number): boolean {
    const session = this.sessions[index];
    if (index !== this.selectedSessionIndex || !session) return false;
    return session.currentSlot + this.quantity > session.limitSlot;
  }

  /** The quantity times the price, in cents. */
  get totalCents(): number {
    return lineCents(this.event?.price ?? 0, this.quantity);
  }

  /** `totalCents` as a real number. */
  get totalPrice(): number {
    return this.totalCents / 100;
  }

  /** The event has a price, so the road passes the card page. */
  get isPaid(): boolean {
    return !isFree(this.event?.price ?? 0);
  }

  get cards(): RapydCardModel[] {
    return this.savedCards.cards;
  }

  get selectedCardIndex(): number {
    return this.savedCards.selectedIndex;
  }

  selectCard(index: number): void {
    this.savedCards.select(index);
  }

  /** The event's sessions that have not ended, in the server's order; the first one selected. */
  async _fetchSession(): Promise<void> {
    const id = this.event?.id;
    let result: ApiResult<ListModel<EventSessionModel>> | undefined;
    try {
      if (id && pathSegment(id) !== undefined) result = await this.events().getEventSessions(id);
    } catch (error) {
      debugError("sessions not loaded", error);
    }
    if (this.isClosed) return;
    if (result?.kind !== "ok") {
      this.setSessions(undefined);
      return;
    }
    const page = result.value;
    const now = this.clock();
    const running = (page.rows ?? []).filter(
      (session): session is EventSessionModel =>
        session !== undefined && session !== null && (session.endAt?.getTime() ?? 0) > now,
    );
    this.setSessions(running);
  }

  /** A new quantity: the guest entries start afresh, one per ticket. */
  setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.guests = Array.from({ length: quantity }, () => new BookingGuest());
  }

  increaseQuantity(): void {
    if (this.quantity < this.maxQuantity) this.setQuantity(this.quantity + 1);
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.setQuantity(this.quantity - 1);
  }

  /** Selects a session; a quantity above its free seats comes down to them. */
  onPickSessionIndex(index: number): void {
    if (index < 0 || index >= this.sessions.length) return;
    this.selectedSessionIndex = index;
    if (this.quantity > this.maxQuantity) this.setQuantity(this.maxQuantity);
  }

  /** The sessions page's Next: the guests' page for events that ask for guests, else the questions. */
  nextStepInputInfo(): void {
    const index = this.selectedSessionIndex;
    if (!this.event || this.selectedSession === undefined || this.isSoldOut(index) || this.isPaying) return;
    if (this.event.isRequiredGuest) {
      void this.navigator.toNamed(EVENT_INPUT_INFO_PATH, { arguments: this.stepArguments() });
      return;
    }
    this.nextStepAnswerQuestions();
  }

  /** A fresh questionnaire: its page when the event has questions, otherwise on to the payment. */
  nextStepAnswerQuestions(): void {
    if (!this.event || this.isPaying) return;
    this.questionnaire = this._generateAnswered();
    if (this.questionnaire.length > 0) {
      void this.navigator.toNamed(EVENT_QUESTIONS_PATH, { arguments: this.stepArguments() });
      return;
    }
    this.submitQuestions();
  }

  /** One new, unanswered pair per question of the event, in its order. */
  _generateAnswered(): QuestionWithAnswerModel[] {
    return QuestionWithAnswerModel.generateAnswered(this.event?.questions ?? []);
  }

  /** The answers the order carries ("" and [] for untouched questions, none for unknown types). */
  _getListAnswered(): EventAnswerModel[] {
    return QuestionWithAnswerModel.listAnswered(this.questionnaire);
  }

  /** Events with a price go to the card page (its cards loading); free ones are ordered at once. */
  submitQuestions(): void {
    if (!this.event || this.isPaying) return;
    if (this.isPaid) {
      void this._fetchCards();
      void this.navigator.toNamed(EVENT_CHECKOUT_CARD_PATH, { arguments: this.stepArguments() });
      return;
    }
    void this.pay();
  }

  /** The saved cards under the overlay; a failed or empty answer keeps the cards shown. */
  _fetchCards(): Promise<void> {
    return this.savedCards.fetch();
  }

  /** "Add Payment Method": the hosted page, then the cards again; one road at a time. */
  async addCard(): Promise<void> {
    if (this.isAddingCard || this.isPaying) return;
    this.isAddingCard = true;
    try {
      await this.savedCards.addCard(this.navigator);
    } finally {
      this.isAddingCard = false;
    }
  }

  /** Sends the order with the chosen session, guests, answers and (for a price) the chosen card. */
  async pay(): Promise<void> {
    const event = this.event;
    const sessionId = this.selectedSession?.id;
    if (!event || !sessionId || this.isPaying || this.createdOrder) return;
    const card = this.isPaid ? this.savedCards.chosen : undefined;
    if (this.isPaid && !card?.id) {
      LoadingOverlay.showError(SharedTexts.selectPaymentMethod);
      return;
    }
    this.setPaying(true);
    LoadingOverlay.show();
    try {
      const order = await this.orderOf(event, sessionId, card);
      const answers = this._getListAnswered().map((answer) => EventAnswerModel.toJson(answer));
      const outcome = await this.sending.send(() => this.orders().createOrder(order, { answers }));
      if (this.isClosed) return;
      if (outcome.kind === "accepted") this.accept(event, outcome.order);
      else LoadingOverlay.showError(SharedTexts.anErrorOccurred);
    } catch (error) {
      debugError("booking not sent", error);
      LoadingOverlay.showError(SharedTexts.anErrorOccurred);
    } finally {
      this.setPaying(false);
    }
  }

  /**
   * "View Ticket": the booking's tickets, loaded again, then the chooser (several tickets) or the
   * check-in screen of the one ticket, above the events list. Without the event or a ticket the error
   * toast shows and the success page stays.
   */
  async goToCheckIn(): Promise<void> {
    const order = this.createdOrder;
    const id = this.event?.id;
    if (!order || !id || this.isOpeningTicket) return;
    this.isOpeningTicket = true;
    try {
      LoadingOverlay.show();
      const result = await this.events().get(id, { query: { orderId: order.id }, populate: ["tower"] });
      LoadingOverlay.dismiss();
      if (result.kind !== "ok") {
        LoadingOverlay.showError(SharedTexts.anErrorOccurred);
        return;
      }
      const event = result.value;
      await checkInWithTickets(
        event,
        async (ticket) => this.redirectToCheckIn(ticket, event),
        this.navigator,
      );
    } catch (error) {
      debugError("tickets not loaded", error);
      LoadingOverlay.showError(SharedTexts.anErrorOccurred);
    } finally {
      this.isOpeningTicket = false;
    }
  }

  /** Leaves the road for the events list and opens the ticket's check-in screen above it. */
  redirectToCheckIn(ticket: TicketModel, event: EventModel): void {
    const session = this.selectedSession;
    const startAt = session?.startAt || session?.endAt ? EventSessionModel.eventTime(session) : "";
    this.backToList();
    void this.navigator.toNamed(checkinLocation(event.name ?? "", startAt), { arguments: ticket });
  }

  /** "View More": back to the events list, closing the road and the detail; opened when not below. */
  backToList(): void {
    this.navigator.backToList(EVENT_LIST_PATH);
  }

  /** The road's pages share this controller: it moves for whichever of them is the page on top. */
  protected override navigationOrigin(): string | undefined {
    const top = navigator.currentPage;
    return top !== undefined && bookingTagOf(top) === this.routeKey ? top.key : this.routeKey;
  }

  private stepArguments(): BookingStepArguments {
    return { booking: this.routeKey ?? "" };
  }

  private async orderOf(
    event: EventModel,
    sessionId: string,
    card: RapydCardModel | undefined,
  ): Promise<OrderModel> {
    let guests: EventGuestModel[];
    if (event.isRequiredGuest) {
      guests = this.guests.map((guest) => guest.toGuest());
    } else {
      const user = await this.loadUser();
      guests = user ? [{ name: UserModel.fullName(user), email: user.email }] : [];
    }
    return {
      paymentMethod: card?.id,
      products: [
        { numberOfSlot: this.quantity, product: { _id: sessionId, event: EventModel.toJson(event) } },
      ],
      guests,
    };
  }

  /** The order is the booking's now; the success page opens over the road. */
  private accept(event: EventModel, order: OrderModel): void {
    this.createdOrder = order;
    LoadingOverlay.dismiss();
    debugPrint(`event order ${order.id ?? "(no id)"} accepted`);
    const args: BookingSuccessArguments = { detail: event, id: event.id, booking: this.routeKey ?? "" };
    void this.navigator.toNamed(PAY_SUCCESSFULLY_PATH, { arguments: args });
  }

  /** The user's active bookings of this event, as orders; none when the list gave nothing. */
  private async activeOrders(): Promise<OrderModel[] | undefined> {
    const id = this.event?.id;
    const result = await this.events().find({ overridePath: MY_EVENT_PATH, query: { type: "active" } });
    if (result.kind !== "ok") return undefined;
    return (result.value.rows ?? []).flatMap((row) => {
      if (!row || row.id !== id) return [];
      if (row.order) return [row.order];
      return row.orderId ? [{ id: row.orderId, products: [] }] : [];
    });
  }

  private setSessions(sessions: EventSessionModel[] | undefined): void {
    this.sessionsState = sessions ? "loaded" : "failed";
    if (!sessions) return;
    this.sessions = sessions;
    if (sessions.length > 0) this.onPickSessionIndex(0);
  }

  private setPaying(paying: boolean): void {
    this.isPaying = paying;
  }
}
