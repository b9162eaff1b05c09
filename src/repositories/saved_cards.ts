import { action, computed, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { debugError } from "@/common/utils/debug_print";
import type { RapydCardModel } from "@/models/rapyd_card_model";
import type { RouteNavigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { runAddCardRoad } from "./add_card_road";
import { IPaymentRepository } from "./payment_repository";

/**
 * The saved cards of a payment screen (the promotion checkout, the event booking's card page) and the
 * card the user chose. The choice is remembered by the card's id: after a reload (for example after
 * adding a card) the radio marks that card wherever it moved, or none when it is gone, so PAY never
 * charges a card the user did not choose.
 */
export class SavedCards {
  cards: RapydCardModel[] = [];
  selectedIndex = -1;
  private selectedId: string | undefined;
  private closed = false;

  constructor(private readonly payments: () => IPaymentRepository = () => registry.find(IPaymentRepository)) {
    makeObservable<SavedCards, "setCards">(this, {
      cards: observable.ref,
      selectedIndex: observable,
      chosen: computed,
      select: action.bound,
      setCards: action,
    });
  }

  /** The card PAY would use: the chosen row, when it names a card id. */
  get chosen(): RapydCardModel | undefined {
    const card = this.cards[this.selectedIndex];
    return card?.id ? card : undefined;
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.selectedId = this.cards[index]?.id;
  }

  /** The cards under the overlay; a failed or empty answer keeps the cards shown, silently. */
  async fetch(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      debugError("saved cards not loaded", error);
    }
  }

  /**
   * "Add Payment Method": the add-card road, then the cards again (a failed reload shows its toast);
   * the web view opens through the navigator of the screen asking.
   */
  addCard(from: Pick<RouteNavigator, "toNamed" | "mayAct">): Promise<void> {
    return runAddCardRoad(() => this.load({ strict: true }), from);
  }

  /** The screen closed: answers still on their way change nothing. */
  close(): void {
    this.closed = true;
  }

  /**
   * The cards under the overlay: a non-empty list replaces them and the choice follows its card by id.
   * `strict` (the reload after adding a card): a failure throws, so that the road shows its toast.
   */
  private async load({ strict = false } = {}): Promise<void> {
    LoadingOverlay.show();
    try {
      const cards = await this.payments().getRapydCardList();
      if (cards === undefined && strict) throw new Error("the saved cards were not given");
      if (cards && cards.length > 0 && !this.closed) this.setCards(cards);
    } finally {
      LoadingOverlay.dismiss();
    }
  }

  private setCards(cards: RapydCardModel[]): void {
    this.cards = cards;
    if (this.selectedId !== undefined) {
      this.selectedIndex = cards.findIndex((card) => card.id === this.selectedId);
    } else if (this.selectedIndex >= cards.length) {
      this.selectedIndex = -1;
    }
  }
}
