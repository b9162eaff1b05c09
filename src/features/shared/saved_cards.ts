import { action, computed, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { debugError } from "@/common/utils/debug_print";
import type { RapydCardModel } from "@/models/rapyd_card_model";
import { IPaymentRepository } from "@/repositories/payment_repository";
import type { RouteNavigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { runAddCardRoad } from "./add_card_road";

/**
 * The saved cards of a payment screen (the promotion checkout, the event booking's card page) and the
 * card the user chose. The choice is remembered by the card's id: after a reload (for example after
 * adding a card) the radio marks that card wherever it moved, or none when it is gone, so PAY never
 * charges a card the user did not choose. A load that fails is told apart from having no cards
 * (`loadFailed`), so the user never adds a card again because the list looked empty.
 */
export class SavedCards {
  cards: RapydCardModel[] = [];
  selectedIndex = -1;
  /** The last load failed (refused, unanswered or unreadable); cleared by one that succeeds. */
  loadFailed = false;
  private selectedId: string | undefined;
  private closed = false;
  /** Ends the overlay of a load still on its way (leavable: the user may leave the screen meanwhile). */
  private releaseOverlay: (() => void) | undefined;

  constructor(private readonly payments: () => IPaymentRepository = () => registry.find(IPaymentRepository)) {
    makeObservable<SavedCards, "setCards" | "setLoadFailed">(this, {
      cards: observable.ref,
      selectedIndex: observable,
      loadFailed: observable,
      setLoadFailed: action,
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

  /** The cards under the overlay; a failed or empty answer keeps the cards shown; a failed one says so. */
  fetch(): Promise<void> {
    return this.load();
  }

  /**
   * "Add Payment Method": the add-card road, then the cards again (a failed reload shows its toast);
   * the web view opens through the navigator of the screen asking.
   */
  addCard(from: Pick<RouteNavigator, "toNamed" | "mayAct">): Promise<void> {
    return runAddCardRoad(() => this.load({ strict: true }), from);
  }

  /** The screen closed: answers still on their way change nothing, and their overlay goes. */
  close(): void {
    this.closed = true;
    this.releaseOverlay?.();
  }

  /**
   * The cards under the overlay: a non-empty list replaces them and the choice follows its card by id;
   * a failure keeps them and sets `loadFailed`. `strict` (the reload after adding a card): a failure
   * also throws, so that the road shows its toast.
   */
  private async load({ strict = false } = {}): Promise<void> {
    const release = LoadingOverlay.showLeavable();
    this.releaseOverlay = release;
    try {
      const result = await this.payments().getRapydCardList();
      if (result.kind !== "ok") throw new Error(`the saved cards were not given: ${result.message}`);
      if (!this.closed) {
        this.setLoadFailed(false);
        if (result.value.length > 0) this.setCards(result.value);
      }
    } catch (error) {
      debugError("saved cards not loaded", error);
      if (!this.closed) this.setLoadFailed(true);
      if (strict) throw error;
    } finally {
      release();
      if (this.releaseOverlay === release) this.releaseOverlay = undefined;
    }
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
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
