import { action, computed, makeObservable, observable } from "mobx";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { showTimedNotice } from "@/common/dialogs/notice_dialog";
import { ScreenState } from "@/common/screen/screen_state";
import { SharedTexts } from "@/common/shared_texts";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { isNotEmpty } from "@/common/utils/utils";
import { CheckoutItemModel, CheckoutModel, OrderType } from "@/features/shared/checkout_model";
import { IPromotionTabs } from "@/features/shared/promotion_screens";
import { orderQuantity } from "@/models/order_model";
import { SuperItemModel } from "@/models/super_item_model";
import { IOrderRepository, OVER_LIMIT, OVER_LIMIT_MEMBER } from "@/repositories/order_repository";
import { IPromotionRepository } from "@/repositories/promotion_repository";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import type { RouteParams } from "@/runtime/route";
import { ApiResult } from "@/services/api_result";
import { pathSegment } from "@/services/path_segment";

/** The dialog text of a purchase refused for the per-member or stock limit. */
export const PURCHASE_LIMIT_TEXT =
  "You have already purchased the maximum allowed quantity for this Promotion.";
/** The toast of a quantity check that got no answer. */
export const NO_ANSWER_TEXT = SharedTexts.quantityCheckNoAnswer;
export const SAVED_TEXT = "Added to Saved";
/** How long "Added to Saved" shows. */
export const SAVED_DIALOG_MS = 2000;
export const PAYABLE_TYPE = "payable";
export const REDEEM_COLLECTED = "collected";

/** Closes the dialog opened under `key` (nothing when it was not opened, or is closed already). */
function closeOwnDialog(key: string | undefined): void {
  if (key !== undefined) navigator.closeDialog(key);
}

/** The refusal text of a quantity check: the limits' sentence, any other message as it is. */
export function purchaseRefusalText(message: string): string {
  return message === OVER_LIMIT || message === OVER_LIMIT_MEMBER ? PURCHASE_LIMIT_TEXT : message;
}

/** The redeem dialog's sentence: "You are about to redeem 2 x ‘Set Lunch’ from your order." */
export function redeemText(item: SuperItemModel): string {
  return `You are about to redeem ${orderQuantity(item.order)} x \u2018${item.name}\u2019 from your order.`;
}

/** The collection page's location; the code shown is the order's code, "-" without one. */
export function collectLocation(name: string, code: string | undefined): string {
  const query = new URLSearchParams({ name, code: isNotEmpty(code) ? code : "-" });
  return `/promotion/collect?${query.toString()}`;
}

export interface SuperItemDetailDeps {
  promotions?: () => IPromotionRepository;
  orders?: () => IOrderRepository;
  /** The page's route entry: its taps act only while it is on top. */
  routeKey?: string;
}

/**
 * One promotion ("/promotion/:id"), in one of three modes from the route's parameters: purchase (a
 * tile, a push), collectable ("collectable" = "true" with "orderId": slide to collect) or past
 * ("isPast" = "true"). The save heart, the purchase road with the server's quantity check, and the
 * collect road with its confirmation. The record is loaded once; a save or a collect does not change it.
 */
export class SuperItemDetailController extends Controller {
  readonly orderId: string | undefined;
  state: ScreenState<SuperItemModel> = ScreenState.loading;
  isExpandTerm = false;
  /** The heart as shown. */
  isSaved = false;
  savedAtOpen = false;
  isCollectable = false;
  isPast = false;

  private readonly promotions: () => IPromotionRepository;
  private readonly orders: () => IOrderRepository;
  /** The save mark the backend holds, as far as the answers told. */
  private confirmedSaved = false;
  /** The save requests run one at a time; this ends when the last one has. */
  private saving: Promise<void> | undefined;
  private purchasing = false;
  private collectAsked = false;
  private collecting = false;
  private closeSavedNotice: (() => void) | undefined;

  constructor(
    readonly id: string,
    private readonly params: RouteParams = {},
    deps: SuperItemDetailDeps = {},
  ) {
    super();
    this.orderId = params.orderId;
    this.promotions = deps.promotions ?? (() => registry.find(IPromotionRepository));
    this.orders = deps.orders ?? (() => registry.find(IOrderRepository));
    this.bindRoute(deps.routeKey);
    makeObservable<SuperItemDetailController, "setState" | "setSaved">(this, {
      state: observable.ref,
      isExpandTerm: observable,
      isSaved: observable,
      isCollected: computed,
      expandTerm: action.bound,
      toggleSaved: action.bound,
      setState: action,
      setSaved: action,
    });
    this.viewPromotionReceipt = this.viewPromotionReceipt.bind(this);
    this.promotionCheckout = this.promotionCheckout.bind(this);
  }

  override onInit(): void {
    void this._fetchDetail();
    this.isCollectable = this.params.collectable === "true";
    this.isPast = this.params.isPast === "true";
  }

  override onClose(): void {
    // Favorites follows a changed heart once the last save request has ended.
    const changed = () => {
      if (this.confirmedSaved !== this.savedAtOpen) registry.maybeFind(IPromotionTabs)?.refreshSaved();
    };
    if (this.saving) void this.saving.then(changed);
    else changed();
  }

  /** The loaded record, none while loading or after a failure. */
  get item(): SuperItemModel | undefined {
    return ScreenState.valueOf(this.state);
  }

  /** A bought promotion already collected, opened from its order. */
  get isCollected(): boolean {
    return this.isCollectable && this.item?.order?.redeemStatus === REDEEM_COLLECTED;
  }

  /** The heart shows once loaded, and only for a promotion opened to buy. */
  get showsHeart(): boolean {
    return this.item !== undefined && !this.isCollectable && !this.isPast;
  }

  /** What the bottom bar holds. */
  get bottomAction(): "none" | "collect" | "purchase" {
    const item = this.item;
    if (!item || this.isPast || this.isCollected) return "none";
    if (this.isCollectable) return "collect";
    return item.type === PAYABLE_TYPE ? "purchase" : "none";
  }

  /** The promotion, once; a failure shows its own fixed text. */
  async _fetchDetail(): Promise<void> {
    const result = await this.promotions().getDetailReceipt(this.id, this.orderId);
    if (this.isClosed) return;
    if (result.kind !== "ok") {
      this.setState(ScreenState.error(SharedTexts.unknownError));
      return;
    }
    const item = result.value;
    this.confirmedSaved = item.isSaved;
    this.savedAtOpen = item.isSaved;
    this.setSaved(item.isSaved);
    this.setState(ScreenState.content(item));
  }

  expandTerm(): void {
    this.isExpandTerm = !this.isExpandTerm;
  }

  viewPromotionReceipt(): void {
    const segment = pathSegment(this.id);
    if (segment === undefined) return;
    const query = new URLSearchParams({ id: this.id, orderId: this.orderId ?? "" });
    void this.navigator.toNamed(`/promotion/receipt?${query.toString()}`);
  }

  // ---- save ----

  /** The heart's tap: the heart changes at once; the backend follows (see `_switchSaved`). */
  toggleSaved(): void {
    if (!this.showsHeart) return;
    this.isSaved = !this.isSaved;
    this.saving ??= this._switchSaved().finally(() => {
      this.saving = undefined;
    });
  }

  /**
   * Sends the heart's state until the backend holds it, one request at a time (taps made while one
   * is on its way are sent after it, the last state only). "Added to Saved" shows only once a save
   * succeeded; a refused or unanswered change puts the heart back to what the backend holds and shows
   * the error toast.
   */
  async _switchSaved(): Promise<void> {
    while (this.isSaved !== this.confirmedSaved && !this.isClosed) {
      const value = this.isSaved;
      const result = value
        ? await this.promotions().save(this.id)
        : await this.promotions().deleteSave(this.id);
      if (result.kind !== "ok") {
        if (!this.isClosed) {
          this.setSaved(this.confirmedSaved);
          LoadingOverlay.showError(SharedTexts.anErrorOccurred);
        }
        return;
      }
      this.confirmedSaved = value;
      if (value && this.isSaved && !this.isClosed) this.showDialog();
    }
  }

  /** "Added to Saved" over a barrier that a tap does not dismiss, for 2 seconds. */
  showDialog(): void {
    this.closeSavedNotice?.();
    this.closeSavedNotice = this.navigator.act(() =>
      showTimedNotice(SAVED_TEXT, "assets/images/ic_success.png", SAVED_DIALOG_MS),
    );
  }

  // ---- purchase ----

  /** "PURCHASE NOW": the server's quantity check for one unit, then the checkout. One check per tap. */
  async promotionCheckout(): Promise<void> {
    const item = this.item;
    if (!item || this.purchasing) return;
    this.purchasing = true;
    try {
      const checkout = new CheckoutModel({
        promotionId: this.id,
        items: [
          new CheckoutItemModel({
            product: SuperItemModel.toJson(item),
            quantity: 1,
            quantityPerMember: item.quantityPerMember,
            name: item.name,
            price: item.price,
            image: item.photo,
          }),
        ],
        successRoute: "/checkout/success",
        type: OrderType.promotion,
      });
      LoadingOverlay.show();
      const result = await this.orders().validateQty(checkout);
      switch (result.kind) {
        case "ok":
          LoadingOverlay.dismiss();
          void this.navigator.toNamed("/checkout", { arguments: checkout });
          return;
        case "refused":
          LoadingOverlay.dismiss();
          this.showRefusal(purchaseRefusalText(result.message));
          return;
        case "failed":
          LoadingOverlay.showError(NO_ANSWER_TEXT);
      }
    } catch (error) {
      debugError("quantity check failed", error);
      LoadingOverlay.showError(NO_ANSWER_TEXT);
    } finally {
      this.purchasing = false;
    }
  }

  /** The refusal's dialog; its "OK" closes that dialog. */
  private showRefusal(text: string): void {
    const opened = this.navigator.act(() =>
      DialogUtils.openDialog({
        description: text,
        onTap: () => closeOwnDialog(opened?.key),
        actionButtonTitle: "ok",
      }),
    );
  }

  // ---- collect ----

  /**
   * A completed slide: "Do you want to redeem?". "Proceed" (once, however often it is tapped) sends
   * the collect; closing the dialog any other way runs `onCancel`, which returns the thumb.
   */
  async collectPromotion(onCancel: () => void): Promise<void> {
    const item = this.item;
    if (!item || this.collectAsked || this.collecting) return;
    this.collectAsked = true;
    let confirmed = false;
    try {
      const opened = this.navigator.act(() =>
        DialogUtils.openDialog({
          title: "Do you want to redeem?",
          description: redeemText(item),
          onTap: () => {
            if (confirmed) return;
            confirmed = true;
            closeOwnDialog(opened?.key);
            void this._performCollect();
          },
          actionButtonTitle: "proceed",
        }),
      );
      await opened?.closed;
    } finally {
      this.collectAsked = false;
    }
    if (!confirmed) onCancel();
  }

  /**
   * Marks the order collected, reloads the promotion and opens the collection page with the name and
   * order code. When the reload gives nothing, the record already loaded names them: it is the code
   * the user must show. A refused collect shows the error toast and leaves the thumb at its end.
   */
  async _performCollect(): Promise<void> {
    const item = this.item;
    if (!item || this.collecting) return;
    const orderId = item.order?.id;
    if (!isNotEmpty(orderId)) {
      debugPrint("collect sends nothing: the promotion carries no order id");
      LoadingOverlay.showError(SharedTexts.anErrorOccurred);
      return;
    }
    this.collecting = true;
    try {
      LoadingOverlay.show();
      const collected = await this.orders().collectPromotion(orderId);
      if (collected.kind !== "ok") {
        LoadingOverlay.showError(SharedTexts.anErrorOccurred);
        return;
      }
      const reloaded = await this.promotions().getDetailReceipt(this.id, this.orderId);
      LoadingOverlay.dismiss();
      if (reloaded.kind !== "ok") debugPrint("collected promotion not reloaded: the loaded one names it");
      const shown = ApiResult.valueOf(reloaded) ?? item;
      void this.navigator.toNamed(
        collectLocation(shown.name, shown.order?.orderCode ?? item.order?.orderCode),
      );
    } catch (error) {
      debugError("collect failed", error);
      LoadingOverlay.showError(SharedTexts.anErrorOccurred);
    } finally {
      this.collecting = false;
    }
  }

  private setState(state: ScreenState<SuperItemModel>): void {
    this.state = state;
  }

  private setSaved(value: boolean): void {
    this.isSaved = value;
  }
}
