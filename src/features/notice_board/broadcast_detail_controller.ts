import { action, computed, makeObservable, observable } from "mobx";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { ScreenState } from "@/common/screen/screen_state";
import { SharedTexts } from "@/common/shared_texts";
import { debugPrint } from "@/common/utils/debug_print";
import { isEmpty } from "@/common/utils/utils";
import { tr } from "@/language/localization_service";
import { BroadcastType, isBroadcastBlocked, type NoticeBoardModel } from "@/models/notice_board_model";
import { IBroadcastRepository } from "@/repositories/broadcast_repository";
import { INoticeBoardRepository } from "@/repositories/notice_board_repository";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { NOTICE_UNKNOWN_ERROR } from "./notice_board_list";

export const REPLY_REQUIRED_MESSAGE = "Message is required !";
export const SUBMIT_FAILED_MESSAGE = SharedTexts.anErrorHasOccurred;
/** The success dialog closes itself after this long. */
export const SUCCESS_DIALOG_MS = 1500;

/**
 * The action area under a row's content: the acknowledge panel for `read` rows, the reply panel for
 * `reply` rows, none for the others. `enabled`: the button can be pressed (acknowledge) or the field
 * typed in (reply).
 */
export interface ActionPanel {
  readonly kind: "none" | "acknowledge" | "reply";
  readonly answered: boolean;
  readonly enabled: boolean;
}

export function actionPanelOf(row: NoticeBoardModel): ActionPanel {
  const answered = row.isResponsed;
  const blocked = isBroadcastBlocked(row);
  switch (row.broadcastType) {
    case BroadcastType.read:
      return { kind: "acknowledge", answered, enabled: !blocked && !answered };
    case BroadcastType.reply:
      return { kind: "reply", answered, enabled: !blocked };
    default:
      return { kind: "none", answered, enabled: false };
  }
}

export interface BroadcastDetailDeps {
  noticeBoard?: () => INoticeBoardRepository;
  broadcast?: () => IBroadcastRepository;
}

/**
 * One notice-board row in full (route "/notice_board/detail/:id"),
 * with the acknowledgement of `read` broadcasts and the answer to `reply` broadcasts.
 */
export class BroadcastDetailController extends Controller {
  /** The spinner, the row, or the message of a row that could not be loaded. */
  state: ScreenState<NoticeBoardModel> = ScreenState.loading;
  /** What the user has typed in the reply field. */
  replyText = "";
  /** The row last received. */
  noticeBoardModel: NoticeBoardModel | undefined = undefined;
  broadcastType: BroadcastType | undefined = undefined;
  /** An acknowledgement or answer is on its way: a second tap sends nothing. */
  isSubmitting = false;

  private readonly noticeBoard: () => INoticeBoardRepository;
  private readonly broadcast: () => IBroadcastRepository;
  private fetchCount = 0;
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly id: string | undefined,
    deps: BroadcastDetailDeps = {},
  ) {
    super();
    this.noticeBoard = deps.noticeBoard ?? (() => registry.find(INoticeBoardRepository));
    this.broadcast = deps.broadcast ?? (() => registry.find(IBroadcastRepository));
    makeObservable<BroadcastDetailController, "receive" | "setSubmitting">(this, {
      state: observable.ref,
      replyText: observable,
      noticeBoardModel: observable.ref,
      broadcastType: observable,
      isSubmitting: observable,
      title: computed,
      isBlockAction: computed,
      setReplyText: action,
      receive: action,
      setSubmitting: action,
    });
    this.onSubmit = this.onSubmit.bind(this);
    this.setReplyText = this.setReplyText.bind(this);
  }

  override onInit(): void {
    void this._fetchDetail();
    super.onInit();
  }

  override onClose(): void {
    clearTimeout(this.successTimer);
    super.onClose();
  }

  get _repoBroadcast(): IBroadcastRepository {
    return this.broadcast();
  }

  /** "Notice Board Details" for a plain notice, the translation of "Broadcast Details" otherwise. */
  get title(): string {
    if (this.broadcastType === undefined) return "";
    return this.broadcastType === BroadcastType.noticeboard
      ? "Notice Board Details"
      : tr("Broadcast Details");
  }

  /** Inactive and closed broadcasts can no longer be acknowledged or answered. */
  get isBlockAction(): boolean {
    return isBroadcastBlocked(this.noticeBoardModel);
  }

  setReplyText(text: string): void {
    this.replyText = text;
  }

  /** Loads the row; the row shown stays until the answer arrives, and only the latest answer applies. */
  async _fetchDetail(): Promise<void> {
    if (this.id === undefined) return;
    const id = this.id;
    const count = ++this.fetchCount;
    const result = await this.noticeBoard().getNoticeBoard(id);
    if (this.isClosed || count !== this.fetchCount) return;
    if (result.kind !== "ok") debugPrint(`notice ${id} not loaded: ${result.message}`);
    this.receive(result.kind === "ok" ? result.value : undefined);
  }

  /** The acknowledge button and "Send". */
  async onSubmit(): Promise<void> {
    const row = this.noticeBoardModel;
    if (!row?.id || row.isResponsed || !actionPanelOf(row).enabled) return;
    if (this.isSubmitting || LoadingOverlay.isShow) return;
    if (row.broadcastType === BroadcastType.reply && isEmpty(this.replyText)) {
      LoadingOverlay.showError(REPLY_REQUIRED_MESSAGE);
      return;
    }
    this.setSubmitting(true);
    LoadingOverlay.show();
    let done = false;
    try {
      const repository = this._repoBroadcast;
      const result =
        row.broadcastType === BroadcastType.read
          ? await repository.readBroadcast(row.id)
          : await repository.replyBroadcast(row.id, this.replyText);
      done = result.kind === "ok";
    } catch (error) {
      debugPrint(`broadcast ${row.id} not sent: ${error instanceof Error ? error.message : String(error)}`);
      done = false;
    } finally {
      this.setSubmitting(false);
    }
    LoadingOverlay.dismiss();
    if (this.isClosed) return;
    if (!done) {
      LoadingOverlay.showError(SUBMIT_FAILED_MESSAGE);
      return;
    }
    this.successRoad();
  }

  private successRoad(): void {
    void this._fetchDetail();
    const dialog = DialogUtils.tellSuccess(this.navigator, tr("success"));
    clearTimeout(this.successTimer);
    this.successTimer = setTimeout(() => {
      if (dialog !== undefined) navigator.closeDialog(dialog);
    }, SUCCESS_DIALOG_MS);
  }

  private receive(row: NoticeBoardModel | undefined): void {
    if (row) {
      this.noticeBoardModel = row;
      this.broadcastType = row.broadcastType;
    }
    this.state = row?.id ? ScreenState.content(row) : ScreenState.error(NOTICE_UNKNOWN_ERROR);
  }

  private setSubmitting(flag: boolean): void {
    this.isSubmitting = flag;
  }
}
