import { action, computed, makeObservable, observable } from "mobx";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenState } from "@/common/screen/screen_state";
import { FileUtils } from "@/common/utils/file_utils";
import { type EformMediaModel, EformMediaType } from "@/models/eform_media_model";
import type { EformTemplateModel } from "@/models/eform_template_model";
import type { IEformTemplateRepository } from "@/repositories/eform_template_repository";
import { Controller } from "@/runtime/controller";
import { pathSegment } from "@/services/path_segment";
import { UNKNOWN_ERROR } from "../../widgets/eform_texts";

/**
 * The folder of an attachment's local copy: its upload time in local time ("2026-12-18 10:30:00.000"),
 * or "null" without one; FileUtils makes it safe. Attachments of one name and time share one copy.
 */
export function attachmentFolder(media: EformMediaModel): string {
  return media.createdAt ? DateTimeExt.toFormatDate(media.createdAt, "yyyy-MM-dd HH:mm:ss.SSS") : "null";
}

/**
 * One template before the user fills it in (route "/eform/eform_template/detail/:id"): its name,
 * description and PDF attachments, fetched once. A template that cannot be fetched shows "Unknown
 * error!", whatever the answer was.
 */
export class EformTemplateDetailController extends Controller {
  state: ScreenState<EformTemplateModel> = ScreenState.loading;

  constructor(
    private readonly repository: IEformTemplateRepository,
    readonly templateId: string,
    routeKey?: string,
  ) {
    super();
    this.bindRoute(routeKey);
    makeObservable<EformTemplateDetailController, "settle">(this, {
      state: observable.ref,
      pdfs: computed,
      settle: action,
    });
    this.goToQuestion = this.goToQuestion.bind(this);
  }

  override onInit(): void {
    void this.fetchDetail();
  }

  get template(): EformTemplateModel | undefined {
    return ScreenState.valueOf(this.state);
  }

  /** The template's PDF attachments, in their order (a template without attachments lists none). */
  get pdfs(): EformMediaModel[] {
    return (this.template?.media ?? []).filter(
      (media): media is EformMediaModel => media?.type === EformMediaType.pdf,
    );
  }

  async fetchDetail(): Promise<void> {
    const result = await this.repository.getDetail(this.templateId);
    if (this.isClosed) return;
    this.settle(result.kind === "ok" ? ScreenState.content(result.value) : ScreenState.error(UNKNOWN_ERROR));
  }

  /** Opens an attachment: the stored copy when there is one, otherwise it is downloaded first. */
  openAttachment(media: EformMediaModel): Promise<void> {
    return FileUtils.openPdfAttachment(attachmentFolder(media), media.url ?? "");
  }

  /** The answer page of this template. */
  goToQuestion(): void {
    const id = pathSegment(this.template?.id ?? this.templateId);
    if (id !== undefined) void this.navigator.toNamed(`/eform/eform_template/question/${id}`);
  }

  private settle(state: ScreenState<EformTemplateModel>): void {
    this.state = state;
  }
}
