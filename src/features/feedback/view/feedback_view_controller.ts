import { action, makeObservable, observable } from "mobx";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { ScreenState } from "@/common/screen/screen_state";
import { tr } from "@/language/localization_service";
import { FeedbackExt, type FeedbackModel } from "@/models/feedback_model";
import type { IFeedbackRepository } from "@/repositories/feedback_repository";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { reloadFeedbackLists } from "../feedback_controller";
import { changeFailureText, exceptionDescription, FEEDBACK_UNKNOWN_ERROR } from "../widgets/feedback_texts";
import { closeSuccessDialog, FEEDBACK_SUCCESS_MS, openSuccessDialog } from "../widgets/success_dialog";

export const CANCEL_TITLE = "Do you want to cancel the feedback?";

/** The confirmation's text, naming the feedback between the marks ‘ and ’. */
export function cancelQuestion(title: string | undefined): string {
  return `You are gonna cancel the feedback \u2018${title ?? ""}\u2019. By doing so, you cannot see any status of the feedback`;
}

/**
 * One feedback (route "/feedback/detail/:id"), registered under the record's id, so that details of
 * two records opened one over the other (a push message over a detail) each show their own. While the
 * record is pending the user may edit it or cancel it after a confirmation. Taps act only while a
 * detail of this record is the entry on top; one cancel request however often "Cancel" is tapped. A
 * record that cannot be fetched shows "Unknown error!", whatever the answer was.
 */
export class FeedbackViewController extends Controller {
  state: ScreenState<FeedbackModel> = ScreenState.loading;
  /** Bumped by every fetch: only the latest one's answer applies. */
  private fetchTicket = 0;
  private cancelling = false;
  /** The cancel confirmation while it is open, closed by its key when its button cancels. */
  private confirmation: string | undefined;
  private successDialog: string | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: IFeedbackRepository,
    readonly id: string | undefined,
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    makeObservable<FeedbackViewController, "settle">(this, {
      state: observable.ref,
      settle: action,
    });
    this.goToUpdate = this.goToUpdate.bind(this);
    this.openCancelDialog = this.openCancelDialog.bind(this);
  }

  override onInit(): void {
    void this._fetchDetail();
  }

  override onClose(): void {
    clearTimeout(this.closeTimer);
    closeSuccessDialog(this.successDialog);
  }

  /** The record shown, once fetched. */
  get feedback(): FeedbackModel | undefined {
    return ScreenState.valueOf(this.state);
  }

  /** Edit and cancel: only a pending record that is shown. */
  get canChange(): boolean {
    const feedback = this.feedback;
    return feedback !== undefined && FeedbackExt.isChangeable(feedback.status);
  }

  async _fetchDetail(): Promise<void> {
    const ticket = ++this.fetchTicket;
    const result = this.id === undefined ? undefined : await this.repository.getDetail(this.id);
    if (this.isClosed || ticket !== this.fetchTicket) return;
    this.settle(
      result?.kind === "ok" ? ScreenState.content(result.value) : ScreenState.error(FEEDBACK_UNKNOWN_ERROR),
    );
  }

  /** The edit icon: the form in edit mode. */
  goToUpdate(): void {
    const id = this.feedback?.id;
    if (!this.canChange || id === undefined) return;
    void this.navigator.toNamed(`/feedback/app_update?${new URLSearchParams({ id })}`);
  }

  /** "CANCEL": the confirmation; its button cancels. */
  openCancelDialog(): void {
    if (!this.canChange || this.cancelling) return;
    this.navigator.act(() => {
      this.confirmation = DialogUtils.openDialog({
        title: CANCEL_TITLE,
        description: cancelQuestion(this.feedback?.title),
        actionButtonTitle: "cancel",
        onTap: () => void this.cancelFeedBack(),
      }).key;
    });
  }

  /** Whether a cancel is on its way: the page refuses to be left meanwhile. */
  get isCancelling(): boolean {
    return this.cancelling;
  }

  /**
   * Cancels the record: the success dialog, the record fetched again (its new status shows), and
   * 1.5 s later both lists reload and the dialog closes; the user stays here. A refusal or no answer
   * shows its toast and leaves the page as it was. One request at a time.
   */
  async cancelFeedBack(): Promise<void> {
    const record = this.feedback;
    if (!record || this.cancelling) return;
    this.cancelling = true;
    // The confirmation closes first.
    const confirmation = this.confirmation;
    this.confirmation = undefined;
    if (confirmation !== undefined) navigator.closeDialog(confirmation);
    LoadingOverlay.show();
    try {
      const answer = await this.repository.cancelFeedback(record);
      if (answer.kind !== "ok") {
        LoadingOverlay.showError(changeFailureText(answer));
        return;
      }
      LoadingOverlay.dismiss();
      if (this.isClosed) return;
      this.successDialog = openSuccessDialog(this.navigator, tr("cancelFeedbackSuccessfully"));
      void this._fetchDetail();
      this.closeTimer = setTimeout(() => {
        this.reloadPendingTab();
        closeSuccessDialog(this.successDialog);
        this.successDialog = undefined;
      }, FEEDBACK_SUCCESS_MS);
    } catch (error) {
      LoadingOverlay.showError(exceptionDescription(error));
    } finally {
      this.cancelling = false;
    }
  }

  /** Both tabs of the list page reload, when the page is open. */
  reloadPendingTab(): void {
    reloadFeedbackLists("both");
  }

  private settle(state: ScreenState<FeedbackModel>): void {
    this.state = state;
  }
}
