import { action, computed, makeObservable, observable } from "mobx";
import { AppController } from "@/biz/app_controller";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { FormScope } from "@/common/form/form_scope";
import { ScreenState } from "@/common/screen/screen_state";
import { errorText } from "@/common/utils/debug_print";
import { FileUtils } from "@/common/utils/file_utils";
import { type EformMediaModel, EformMediaType } from "@/models/eform_media_model";
import { EformModel } from "@/models/eform_model";
import type { EformTemplateModel } from "@/models/eform_template_model";
import { type EventAnswerModel, QuestionWithAnswerModel } from "@/models/event_question_model";
import { FileAttached } from "@/models/file_attached_model";
import { UserModel } from "@/models/user_model";
import { IEformRepository } from "@/repositories/eform_repository";
import { IEformTemplateRepository } from "@/repositories/eform_template_repository";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { pathSegment } from "@/services/path_segment";
import { EformDetailController } from "../../detail/eform_detail_controller";
import { eformChanged } from "../../widgets/eform_changes";
import { UNKNOWN_ERROR } from "../../widgets/eform_texts";

export const NOT_PDF_TEXT = "File is not pdf!";
export const SUBMIT_FAILED_TEXT = "A error occurred!";
export const SUBMITTED_TEXT = "Submitted successfully";
/** The success dialog shows this long before the page leaves. */
export const SUBMITTED_RETURN_MS = 1000;

/** What the route names: the template ("id"), the e-form ("eformId", edit and view) and "type" = "view". */
export interface EformQuestionParams {
  id?: string;
  eformId?: string;
  type?: string;
}

/**
 * Answering a template (route "/eform/eform_template/question/:id"): new (the template alone), edit
 * ("eformId") or read-only ("type" = "view"). Each opening has its own controller. SUBMIT uploads the
 * picked PDF files and then creates or edits the e-form; a failed upload stops it before anything is
 * sent, keeping the answers and the files for another try. One submission at a time. A template (or
 * an e-form) that cannot be fetched shows "Unknown error!", whatever the answer was.
 */
export class EformTemplateQuestionController extends Controller {
  /** The template being answered, once it (and in edit and view modes the e-form) is fetched. */
  state: ScreenState<EformTemplateModel> = ScreenState.loading;
  eform: EformModel | undefined = undefined;
  /** The attachment rows: the stored ones first, then the files picked here. */
  files: FileAttached[] = [];
  /** One per question of the template. */
  pairs: QuestionWithAnswerModel[] = [];
  /** The page's form; the answer fields register with it. */
  readonly form = new FormScope();
  private submitting = false;
  /** Set once a submission went through: the page is on its way out. */
  private submitted = false;
  /** The success dialog of the submission, closed by its key on the way back. */
  private successDialog: string | undefined;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly params: EformQuestionParams,
    /** The page's route entry: it leaves only while it is on top. */
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    makeObservable<EformTemplateQuestionController, "settle">(this, {
      state: observable.ref,
      template: computed,
      eform: observable.ref,
      files: observable.shallow,
      settle: action,
      onFilePicked: action,
    });
    this.pickFile = this.pickFile.bind(this);
    this.submitPress = this.submitPress.bind(this);
  }

  get isEdit(): boolean {
    return this._eformId !== undefined;
  }

  get isReadOnly(): boolean {
    return this.params.type === "view";
  }

  get _eformId(): string | undefined {
    const id = this.params.eformId;
    return id === undefined || id === "" ? undefined : id;
  }

  get title(): string {
    if (this.isEdit && this.isReadOnly) return "Submitted e-Form";
    return this.isEdit ? "Edit Form" : "Form Details";
  }

  get template(): EformTemplateModel | undefined {
    return ScreenState.valueOf(this.state);
  }

  get eformRepository(): IEformRepository {
    return registry.find(IEformRepository);
  }

  get eformTemplateRepository(): IEformTemplateRepository {
    return registry.find(IEformTemplateRepository);
  }

  override onInit(): void {
    void this._fetchDetail();
  }

  override onClose(): void {
    clearTimeout(this.returnTimer);
  }

  /** The template, and in edit and view modes the e-form with its attachments and answers. */
  async _fetchDetail(): Promise<void> {
    const id = this.params.id;
    const template = id ? ApiResult.valueOf(await this.eformTemplateRepository.getDetail(id)) : undefined;
    const eformId = this._eformId;
    const eform =
      template && eformId !== undefined
        ? ApiResult.valueOf(await this.eformRepository.getDetail(eformId))
        : undefined;
    if (this.isClosed) return;
    this.settle(template, eform);
  }

  /** The pairs of the template's questions, with the e-form's saved answers restored. */
  _generateAnswered(): QuestionWithAnswerModel[] {
    return QuestionWithAnswerModel.generateAnswered(this.template?.questions ?? [], this.eform?.form);
  }

  _getListAnswered(): EventAnswerModel[] {
    return QuestionWithAnswerModel.listAnswered(this.pairs);
  }

  /** "Upload File": the PDF picker, then `onFilePicked`. */
  async pickFile(): Promise<void> {
    if (this.isReadOnly || this.submitting) return;
    this.onFilePicked(await FileUtils.pickPdfFile());
  }

  /** A picked PDF file joins the rows; any other file shows "File is not pdf!". */
  onFilePicked(file: File | undefined): void {
    if (!file || this.isClosed) return;
    if (!FileUtils.isPdfFile(file)) {
      LoadingOverlay.showError(NOT_PDF_TEXT);
      return;
    }
    this.files.push(FileAttached.picked(file));
  }

  /** SUBMIT: the fields are checked first (each shows its message); only a valid form is sent. */
  submitPress(): void {
    if (this.isReadOnly || this.state.kind !== "content" || this.isBusy()) return;
    if (!this.form.validate()) return;
    void this.submit();
  }

  /** Uploads the picked files, then creates (new) or edits the e-form. */
  async submit(): Promise<void> {
    const template = this.template;
    if (!template || this.isBusy()) return;
    this.submitting = true;
    LoadingOverlay.show();
    try {
      const uploaded = await this.uploadPicked();
      if (!uploaded) {
        // No record goes out with a file missing; the answers and the rows stay for another try.
        LoadingOverlay.showError(SUBMIT_FAILED_TEXT);
        return;
      }
      const form = this._getListAnswered();
      const eform = this.eform;
      const result = await (this.isEdit && eform
        ? // From the attachments it had when fetched, so a retry lists nothing twice.
          this.eformRepository.editEForm({ ...eform, media: [...eform.media, ...uploaded], form })
        : this.eformRepository.createEForm(this.newEform(template, uploaded, form)));
      // A refusal and an answer that cannot be read alike are a failed submission.
      if (result.kind !== "ok") {
        LoadingOverlay.showError(SUBMIT_FAILED_TEXT);
        return;
      }
      const saved = result.value;
      // The lists of its old and new statuses load again when they show again.
      eformChanged(...(this.isEdit ? [eform?.status] : []), saved.status);
      if (this.isClosed) {
        LoadingOverlay.dismiss();
        return;
      }
      this.submitted = true;
      this.successDialog = DialogUtils.tellSuccess(this.navigator, SUBMITTED_TEXT);
      LoadingOverlay.dismiss();
      this.returnTimer = setTimeout(() => {
        LoadingOverlay.dismiss();
        this._backToEformDetail(saved.id);
      }, SUBMITTED_RETURN_MS);
    } catch (error) {
      LoadingOverlay.showError(errorText(error));
    } finally {
      this.submitting = false;
    }
  }

  /**
   * After a submission. New: back to the e-form list, or the list opened over the home when it is not
   * on the stack (the success dialog closes with the way back), and the new e-form's detail on top of
   * it. Edit: the success dialog closes, the detail of that e-form fetches it again, and the page goes
   * back to it.
   */
  _backToEformDetail(id: string | undefined): void {
    const dialog = this.successDialog;
    this.successDialog = undefined;
    if (dialog !== undefined) navigator.closeDialog(dialog);
    // Only while this page is on top: a user who has moved on is not taken anywhere.
    this.navigator.act(() => {
      if (this.isEdit) {
        const eformId = this._eformId;
        // The detail this page came from, found by its e-form's id.
        if (eformId !== undefined)
          void registry.maybeFind(EformDetailController, eformId, this.routeKey)?.refreshData();
        navigator.back();
        return;
      }
      const segment = pathSegment(id);
      navigator.backToList("/eform");
      if (segment !== undefined) void navigator.toNamed(`/eform/detail/${segment}`);
    });
  }

  /** Whether a submission is on its way: the page refuses to be left meanwhile. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  private isBusy(): boolean {
    return this.submitting || this.submitted || LoadingOverlay.isShow;
  }

  /**
   * Uploads every picked row at once; the media records stand in the order the uploads finish. None
   * when any upload gave no address.
   */
  private async uploadPicked(): Promise<EformMediaModel[] | undefined> {
    const app = registry.find(AppController);
    const user = app.currentUser;
    const createdBy = user ? UserModel.fullName(user) : undefined;
    const media: EformMediaModel[] = [];
    let failed = false;
    await Promise.all(
      this.files.filter(FileAttached.isPending).map(async (row) => {
        const url = await app.uploadFile(row.file);
        if (!url) {
          failed = true;
          return;
        }
        media.push({
          createdBy,
          // The moment of appending, as local clock time.
          date: { value: new Date(), isUtc: false },
          name: row.name,
          type: EformMediaType.pdf,
          url,
          isActive: true,
          isThumbnail: false,
          updatedAt: undefined,
          createdAt: undefined,
        });
      }),
    );
    return failed ? undefined : media;
  }

  private newEform(
    template: EformTemplateModel,
    media: EformMediaModel[],
    form: EventAnswerModel[],
  ): EformModel {
    const user = registry.find(AppController).currentUser;
    return EformModel.create({
      title: template.title,
      userId: user?.id,
      towerId: user?.towerId,
      eformTemplateId: template.id,
      stages: template.stages,
      media,
      imageUrl: template.imageUrl,
      description: template.description,
      form,
    });
  }

  private settle(template: EformTemplateModel | undefined, eform: EformModel | undefined): void {
    if (!template || (this.isEdit && !eform)) {
      this.state = ScreenState.error(UNKNOWN_ERROR);
      return;
    }
    this.eform = eform;
    this.files = (eform?.media ?? [])
      .filter((media): media is EformMediaModel => media !== undefined)
      .map((media) => FileAttached.stored(media.url, media.name));
    this.state = ScreenState.content(template);
    this.pairs = this._generateAnswered();
  }
}
