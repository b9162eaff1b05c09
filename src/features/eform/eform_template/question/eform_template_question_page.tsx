import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "../../widgets/eform.css";
import { FormScopeProvider } from "@/common/form/form_scope";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroSheetScreen, sheetStatus } from "@/common/widgets/kestro_sheet_screen";
import { EventQuestionField } from "@/features/shared/questions/question_field";
import { tr } from "@/language/localization_service";
import { useFind, useWillPop } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { AttachmentRow, EformBottomBar } from "../../widgets/eform_detail_parts";
import "./eform_template_question_page.css";
import { EformTemplateQuestionController } from "./eform_template_question_controller";

const UploadRow = observer(function UploadRow({ onTap }: { onTap: () => void }) {
  return (
    <BouncingButton scale={0.98} onPressed={onTap}>
      <div className="eform-template-question-page-upload">
        <KestroIcon src="assets/images/ic_add.png" size={24} color={KestroColor.big1Color} />
        <span className="eform-template-question-page-upload-text">Upload File</span>
      </div>
    </BouncingButton>
  );
});

/** The answer fields, "Attachment File" with the upload row (unless read-only) and the attachment rows. */
const QuestionFields = observer(function QuestionFields({
  controller,
}: {
  controller: EformTemplateQuestionController;
}) {
  const readOnly = controller.isReadOnly;
  return (
    <FormScopeProvider scope={controller.form}>
      <div className="eform-detail-scroller">
        {controller.pairs.map((pair, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the questions keep their order
          <div key={index} className="eform-template-question-page-field">
            <EventQuestionField pair={pair} isReadOnly={readOnly} />
          </div>
        ))}
        <div className="eform-template-question-page-heading">Attachment File</div>
        {readOnly ? null : <UploadRow onTap={() => void controller.pickFile()} />}
        {controller.files.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever added at the end
          <AttachmentRow key={index} name={row.name} />
        ))}
        <div
          className={
            readOnly ? "eform-template-question-page-end-read-only" : "eform-template-question-page-end"
          }
        />
      </div>
    </FormScopeProvider>
  );
});

/** The spinner or the error text in the bottom bar, where SUBMIT will stand. */
const inBottomBar = (child: ReactNode) => (
  <EformBottomBar>
    <div className="eform-template-question-page-bar-status">{sheetStatus(child)}</div>
  </EformBottomBar>
);

/** The answer fields of a template, its attachment rows and SUBMIT (none of either when read-only). */
const EformTemplateQuestionPage = observer(function EformTemplateQuestionPage() {
  const controller = useFind(EformTemplateQuestionController);
  // The page stays while its submission is on its way, so its outcome shows here.
  useWillPop(() => !controller.isSubmitting);
  const bottom = controller.isReadOnly ? null : (
    <ScreenStateView state={controller.state} status={inBottomBar}>
      {() => (
        <EformBottomBar>
          <KestroButton onTap={controller.submitPress} text={tr("submit").toUpperCase()} isFullWidth />
        </EformBottomBar>
      )}
    </ScreenStateView>
  );
  return (
    <KestroSheetScreen title={controller.title} overlay={bottom}>
      <ScreenStateView state={controller.state} status={sheetStatus}>
        {() => <QuestionFields controller={controller} />}
      </ScreenStateView>
    </KestroSheetScreen>
  );
});

export default EformTemplateQuestionPage;
