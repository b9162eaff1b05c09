import { action, makeObservable, observable } from "mobx";
import { AppController } from "@/biz/app_controller";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { FormScope } from "@/common/form/form_scope";
import { ScreenState } from "@/common/screen/screen_state";
import { debugError } from "@/common/utils/debug_print";
import { ImageUtils } from "@/common/utils/image_utils";
import { FIELD_CANNOT_BE_EMPTY, Validators } from "@/common/validators/validators";
import { tr } from "@/language/localization_service";
import { ENQUIRY_TYPES, FeedbackModel, fromEnquiryType, toEnquiryType } from "@/models/feedback_model";
import { FileAttached } from "@/models/file_attached_model";
import type { ImageSource } from "@/platform/pickers";
import type { IFeedbackRepository } from "@/repositories/feedback_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import { reloadFeedbackLists } from "../feedback_controller";
import {
  changeFailureText,
  exceptionDescription,
  FEEDBACK_FAILED_TEXT,
  FEEDBACK_UNKNOWN_ERROR,
} from "../widgets/feedback_texts";
import { checkPhoto } from "../widgets/photo_check";
import { closeSuccessDialog, FEEDBACK_SUCCESS_MS, openSuccessDialog } from "../widgets/success_dialog";

export const ENQUIRY_TYPE_REQUIRED_TEXT = "Enquiry Type is required !";
export const EMPTY_FIELD_TEXT = FIELD_CANNOT_BE_EMPTY;

/** The title and description check: "Field cannot be empty" for an empty text (blanks pass). */
export const validateEmpty = Validators.validateFilled;

/**
 * The feedback form (route "/feedback/app_update"): files a new feedback, or with "id" edits that
 * pending one. SUBMIT uploads the photos picked here, all at once, then creates or edits the record;
 * the photos' addresses keep the rows' order whatever order the uploads finish in. A failed upload
 * stops the submission before anything is sent and keeps the rows for another try. One submission at
 * a time; after a save the app goes back to the feedback list. A record that cannot be fetched for an
 * edit shows "Unknown error!", whatever the answer was.
 */
export class FeedbackAddUpdateController extends Controller {
  readonly listEnquiryTypes: readonly string[] = ENQUIRY_TYPES.map((type) => type.display);
  /**
   * The form once it can be filled in, with the record it edits (none for a new feedback: shown at
   * once).
   */
  state: ScreenState<FeedbackModel | undefined> = ScreenState.loading;
  /** The fetched record in edit mode; the record built by a create. */
  feedback: FeedbackModel | undefined = undefined;
  /** The photo rows, in display order: stored photos (`url`) and photos picked here (`file`). */
  listImage: FileAttached[] = [];
  title = "";
  description = "";
  selectedEnquiryType: string | undefined = undefined;
  isEdit = false;
  /** The page's form: the text fields register their checks with it. */
  readonly form = new FormScope();
  readonly id: string | undefined;
  private submitting = false;
  /** Set once a save went through: the page is on its way out and sends nothing more. */
  private submitted = false;
  private successDialog: string | undefined;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: IFeedbackRepository,
    id: string | undefined,
    /** The form's route entry: its taps act only while it is on top. */
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    this.id = id === "" ? undefined : id;
    makeObservable<FeedbackAddUpdateController, "settle" | "fail">(this, {
      state: observable.ref,
      feedback: observable.ref,
      listImage: observable.shallow,
      title: observable,
      description: observable,
      selectedEnquiryType: observable,
      isEdit: observable,
      addImage: action,
      removeImage: action,
      setTitle: action,
      setDescription: action,
      setEnquiryType: action,
      settle: action,
      fail: action,
    });
    this.submitPress = this.submitPress.bind(this);
    this.setTitle = this.setTitle.bind(this);
    this.setDescription = this.setDescription.bind(this);
    this.setEnquiryType = this.setEnquiryType.bind(this);
  }

  /** The app bar's title: the route names a record to edit, or not. */
  get screenTitle(): string {
    return this.id === undefined ? "Add Feedback" : "Edit Feedback";
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    clearTimeout(this.returnTimer);
    closeSuccessDialog(this.successDialog);
  }

  /** Create mode shows the empty form at once; edit mode fetches the record first. */
  async load(): Promise<void> {
    const id = this.id;
    if (id === undefined) {
      this.settle(undefined);
      return;
    }
    const result = await this.repository.getDetail(id);
    if (this.isClosed) return;
    if (result.kind === "ok") this.settle(result.value);
    else this.fail();
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setEnquiryType(display: string): void {
    this.selectedEnquiryType = display;
  }

  /** A photo picked here joins the rows at the end. */
  addImage(file: File): void {
    this.listImage.push(FileAttached.picked(file));
  }

  /** Removes the row at `index`; an index past the rows changes nothing. */
  removeImage(index: number): void {
    if (index >= 0 && index < this.listImage.length) this.listImage.splice(index, 1);
  }

  /**
   * One photo from the camera or the gallery; a cancelled pick adds nothing. A file that is not a
   * photo the report can take (another kind of file, or a picture too large to send) is not added,
   * and the error toast says why.
   */
  async pickImage(source: ImageSource): Promise<void> {
    let file: File | undefined;
    try {
      file =
        source === "camera"
          ? await ImageUtils.onImagePickerCamera()
          : await ImageUtils.onImagePickerGallery();
    } catch (error) {
      // The pickers report nothing; a failure is a pick of nothing.
      debugError("photo not picked", error);
    }
    if (!file || this.isClosed) return;
    const checked = await checkPhoto(file);
    if (this.isClosed) return;
    if ("problem" in checked) LoadingOverlay.showError(checked.problem);
    else this.addImage(checked.photo);
  }

  /** SUBMIT: the fields are checked first (each shows its message); only a valid form goes on. */
  submitPress(): void {
    if (this.state.kind !== "content" || this.isBusy()) return;
    if (!this.form.validate()) return;
    void this.submit();
  }

  async submit(): Promise<void> {
    if (this.selectedEnquiryType === undefined) {
      LoadingOverlay.showError(ENQUIRY_TYPE_REQUIRED_TEXT);
      return;
    }
    if (this.isBusy()) return;
    this.submitting = true;
    LoadingOverlay.show();
    try {
      const uploaded = await this.uploadPicked();
      if (!uploaded) {
        // No record goes out with a photo missing; the rows keep their files for another try.
        LoadingOverlay.showError(FEEDBACK_FAILED_TEXT);
        return;
      }
      const enquiryType = fromEnquiryType(this.selectedEnquiryType);
      const kept = this.feedback;
      let answer: ApiResult<string>;
      if (this.isEdit && kept) {
        const stored = this.listImage.flatMap((row) =>
          FileAttached.isPending(row) || !row.url ? [] : [row.url],
        );
        answer = await this.repository.editFeedBack({
          ...kept,
          title: this.title,
          description: this.description,
          imageUrls: [...uploaded, ...stored],
          enquiryType,
        });
      } else {
        const record = FeedbackModel.create({
          title: this.title,
          description: this.description,
          enquiryType,
          imageUrls: uploaded,
        });
        this.feedback = record;
        answer = await this.repository.createFeedBack(record);
      }
      if (answer.kind !== "ok") {
        LoadingOverlay.showError(changeFailureText(answer));
        return;
      }
      this.submitted = true;
      if (this.isClosed) {
        LoadingOverlay.dismiss();
        return;
      }
      this.successDialog = openSuccessDialog(
        this.navigator,
        tr(this.isEdit ? "editFeedbackSuccessfully" : "createFeedbackSuccessfully"),
      );
      LoadingOverlay.dismiss();
      this.returnTimer = setTimeout(() => {
        this.reloadActiveTab();
        this._backToFeedback();
      }, FEEDBACK_SUCCESS_MS);
    } catch (error) {
      LoadingOverlay.showError(exceptionDescription(error));
    } finally {
      this.submitting = false;
    }
  }

  /** The Pending tab of the list page reloads, when the page is open. */
  reloadActiveTab(): void {
    reloadFeedbackLists("pending");
  }

  /**
   * Back to the feedback list: the success dialog closes and the stack goes back until "/feedback" is
   * on top (from the list's "+" the form closes; from a detail, the form and the detail). When the list
   * is not on the stack (the detail came from a push message or the inbox), the app goes back to the
   * shell and opens the list above it, instead of emptying the stack.
   */
  _backToFeedback(): void {
    closeSuccessDialog(this.successDialog);
    this.successDialog = undefined;
    if (this.isClosed) return;
    this.navigator.backToList("/feedback");
  }

  /** Whether a submission is on its way. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  private isBusy(): boolean {
    return this.submitting || this.submitted || LoadingOverlay.isShow;
  }

  /**
   * Uploads every photo picked here at once; the addresses stand in the rows' order. None when any
   * upload gave no address.
   */
  private async uploadPicked(): Promise<string[] | undefined> {
    const pending = this.listImage.filter(FileAttached.isPending);
    if (pending.length === 0) return [];
    const app = registry.find(AppController);
    const urls = await Promise.all(pending.map((row) => app.uploadFile(row.file)));
    return urls.every((url): url is string => url !== undefined && url !== "") ? urls : undefined;
  }

  private settle(record: FeedbackModel | undefined): void {
    if (record) {
      this.isEdit = true;
      this.listImage = record.imageUrls.map((url) => ({ url, name: "" }));
      this.title = record.title ?? "";
      this.description = record.description ?? "";
      this.selectedEnquiryType = toEnquiryType(record.enquiryType);
      this.feedback = record;
    }
    this.state = ScreenState.content(record);
  }

  private fail(): void {
    this.state = ScreenState.error(FEEDBACK_UNKNOWN_ERROR);
  }
}
