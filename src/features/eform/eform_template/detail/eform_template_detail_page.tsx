/*
 * Shows one template with its title, description and PDF attachments, and a button that leads on
 * to filling it in. The controller's state drives the whole screen: the state view picks what to
 * draw, and once there is content it hands the template to the facts below. The attachments are
 * read from the controller, which has already filtered out everything but PDFs, and a tap on one
 * goes back to the controller to be opened.
 */
import { observer } from "mobx-react-lite";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { buildHeight } from "@/common/widgets/common";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroSheetScreen, sheetStatus } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import type { EformTemplateModel } from "@/models/eform_template_model";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { AttachmentRow, EformBottomBar, Labelled, Value } from "../../widgets/eform_detail_parts";
import { EformTemplateDetailController } from "./eform_template_detail_controller";
import "./eform_template_detail_page.css";
import { SharedTexts } from "@/common/shared_texts";
import { EformTexts } from "../../widgets/eform_texts";

/** The template's name, description and PDF attachments. */
const TemplateFacts = observer(function TemplateFacts({
  controller,
  template,
}: {
  controller: EformTemplateDetailController;
  /**
   * The loaded value, passed in so that the title and description need no check for a missing
   * template; the attachment rows come from the controller's computed list instead.
   */
  template: EformTemplateModel;
}) {
  return (
    <div className="eform-template-detail-page-scroller">
      <Labelled label={EformTexts.name}>
        <Value text={template.title} />
      </Labelled>
      <Labelled label={SharedTexts.description}>
        <Value text={template.description} />
      </Labelled>
      <Labelled label={EformTexts.attachedFile} color={KestroColor.big1Color}>
        {controller.pdfs.map((media, index) => (
          <AttachmentRow
            // biome-ignore lint/suspicious/noArrayIndexKey: attachments keep their order
            key={`${index}:${media.id ?? ""}`}
            name={media.name ?? ""}
            onDownload={() => void controller.openAttachment(media)}
          />
        ))}
      </Labelled>
      {/* Room for the last row to scroll clear of the button. */}
      {buildHeight(96)}
    </div>
  );
});

/** A template's name, description and PDF attachments, and PROCEED to fill it in. */
const EformTemplateDetailPage = observer(function EformTemplateDetailPage() {
  const controller = useFind(EformTemplateDetailController);
  // While loading and after an error there is no template, so the bar is left out and nobody can
  // proceed from a page that shows nothing. The handler can be passed on without a wrapper because
  // the controller binds it in its constructor.
  const bottom =
    controller.template === undefined ? null : (
      <EformBottomBar>
        <KestroButton onTap={controller.goToQuestion} text={tr("proceed").toUpperCase()} isFullWidth />
      </EformBottomBar>
    );
  return (
    <KestroSheetScreen title={EformTexts.details} overlay={bottom}>
      <ScreenStateView state={controller.state} status={sheetStatus}>
        {(template) => <TemplateFacts controller={controller} template={template} />}
      </ScreenStateView>
    </KestroSheetScreen>
  );
});

export default EformTemplateDetailPage;
