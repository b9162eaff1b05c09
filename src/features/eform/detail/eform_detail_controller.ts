import { action, computed, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenState } from "@/common/screen/screen_state";
import { FileUtils } from "@/common/utils/file_utils";
import { type EformMediaModel, EformMediaType } from "@/models/eform_media_model";
import { type EformModel, EformStatus } from "@/models/eform_model";
import type { IEformRepository } from "@/repositories/eform_repository";
import { Controller } from "@/runtime/controller";
import { pathSegment } from "@/services/path_segment";
import { eformChanged } from "../widgets/eform_changes";
import { UNKNOWN_ERROR } from "../widgets/eform_texts";
import { CancelEformDialog } from "./cancel_eform_dialog";

export const CANCEL_SUCCESS_TEXT = "Cancel e-Form successfully !";
/** The detail leaves this long after a cancel that the backend accepted. */
export const CANCEL_RETURN_MS = 3000;

const EDITABLE: ReadonlySet<EformStatus | undefined> = new Set([
  EformStatus.pending,
  EformStatus.inprogress,
  EformStatus.rejected,
]);
const CANCELLABLE: ReadonlySet<EformStatus | undefined> = new Set([
  EformStatus.pending,
  EformStatus.inprogress,
]);

/**
 * The folder of an attachment's local copy: its upload time in local time as ISO-8601 text without a
 * zone ("2026-12-21T09:14:00.000"), or "null" without one; FileUtils makes it safe.
 */
export function eformAttachmentFolder(media: EformMediaModel): string {
  return media.createdAt ? DateTimeExt.toFormatDate(media.createdAt, "yyyy-MM-dd'T'HH:mm:ss.SSS") : "null";
}

/**
 * One submitted e-form (route "/eform/detail/:id"), registered under its id within its opening: each
 * opening has its own, also two of the same e-form, and the answer page finds the detail of the
 * e-form it edited by that id. An e-form that cannot be fetched shows "Unknown error!", whatever the
 * answer was.
 */
export class EformDetailController extends Controller {
  state: ScreenState<EformModel> = ScreenState.loading;
  /** Bumped by every fetch: only the latest one's answer applies. */
  private fetchTicket = 0;
  private cancelling = false;
  private sending = false;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: IEformRepository,
    readonly id: string | undefined,
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    makeObservable<EformDetailController, "settle" | "markCancelled">(this, {
      state: observable.ref,
      pdfs: computed,
      settle: action,
      refreshData: action,
      markCancelled: action,
    });
    this.goToUpdate = this.goToUpdate.bind(this);
    this.goToViewDetails = this.goToViewDetails.bind(this);
    this.openCancelDialog = this.openCancelDialog.bind(this);
  }

  override onInit(): void {
    void this.fetchDetail();
  }

  override onClose(): void {
    // A return still waiting after a cancel is dropped with the page.
    clearTimeout(this.returnTimer);
  }

  /** The e-form shown, once fetched. */
  get eform(): EformModel | undefined {
    return ScreenState.valueOf(this.state);
  }

  /** The e-form's PDF attachments, in their order. */
  get pdfs(): EformMediaModel[] {
    return (this.eform?.media ?? []).filter(
      (media): media is EformMediaModel => media?.type === EformMediaType.pdf,
    );
  }

  /** The edit icon: an e-form that is pending, in progress or rejected. */
  get canEdit(): boolean {
    const eform = this.eform;
    return eform !== undefined && EDITABLE.has(eform.status);
  }

  /** "CANCEL": an e-form that is pending or in progress. */
  get canCancel(): boolean {
    const eform = this.eform;
    return eform !== undefined && CANCELLABLE.has(eform.status);
  }

  /** Whether a cancel is on its way to the backend. */
  get isSending(): boolean {
    return this.sending;
  }

  /** Back to loading, then the e-form again (the answer page calls it after an edit). */
  refreshData(): Promise<void> {
    this.state = ScreenState.loading;
    return this.fetchDetail();
  }

  async fetchDetail(): Promise<void> {
    const ticket = ++this.fetchTicket;
    const result = this.id === undefined ? undefined : await this.repository.getDetail(this.id);
    if (this.isClosed || ticket !== this.fetchTicket) return;
    this.settle(result?.kind === "ok" ? ScreenState.content(result.value) : ScreenState.error(UNKNOWN_ERROR));
  }

  /** The answer page in edit mode. */
  goToUpdate(): void {
    if (this.canEdit) this.openAnswers(false);
  }

  /** The answer page, read-only. */
  goToViewDetails(): void {
    this.openAnswers(true);
  }

  /** The cancel question; its "Yes" cancels. */
  openCancelDialog(): void {
    if (!this.canCancel || this.cancelling) return;
    void this.navigator.act(() => CancelEformDialog.show(() => void this.cancelEform()));
  }

  /**
   * Cancels the e-form: the success toast and, 3 seconds later, back from the detail (only while it is
   * still on top); a refusal shows "Unknown error!" and changes nothing. One request at a time; the
   * page refuses to be left while it is out (`isSending`).
   */
  async cancelEform(): Promise<void> {
    const id = this.eform?.id;
    if (id === undefined || this.cancelling) return;
    this.cancelling = true;
    this.sending = true;
    let cancelled = false;
    try {
      cancelled = (await this.repository.cancelEForm(id)).kind === "ok";
    } finally {
      this.sending = false;
    }
    if (!cancelled) {
      this.cancelling = false;
      LoadingOverlay.showError(UNKNOWN_ERROR);
      return;
    }
    // Still "cancelling": the e-form is cancelled now, and nothing more is sent for it.
    eformChanged(this.eform?.status, EformStatus.cancelled);
    LoadingOverlay.showSuccess(CANCEL_SUCCESS_TEXT, { duration: 2000 });
    if (this.isClosed) return;
    this.markCancelled();
    this.returnTimer = setTimeout(() => this.navigator.back(), CANCEL_RETURN_MS);
  }

  /** Opens an attachment: the stored copy when there is one, otherwise it is downloaded first. */
  openAttachment(media: EformMediaModel): Promise<void> {
    return FileUtils.openPdfAttachment(eformAttachmentFolder(media), media.url ?? "");
  }

  private openAnswers(readOnly: boolean): void {
    const eform = this.eform;
    const template = pathSegment(eform?.eformTemplateId);
    if (!eform?.id || template === undefined) return;
    const query = new URLSearchParams({ eformId: eform.id });
    if (readOnly) query.set("type", "view");
    void this.navigator.toNamed(`/eform/eform_template/question/${template}?${query}`);
  }

  private settle(state: ScreenState<EformModel>): void {
    this.state = state;
  }

  private markCancelled(): void {
    const eform = this.eform;
    if (eform) this.state = ScreenState.content({ ...eform, status: EformStatus.cancelled });
  }
}
