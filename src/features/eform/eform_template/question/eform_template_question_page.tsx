import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "../../widgets/eform.css";
import { FormScopeProvider } from "@/common/form/form_scope";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { EventQuestionField } from "@/features/shared/questions/question_field";
import { tr } from "@/language/localization_service";
import { useFind, useRouteEntry, useWillPop } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import {
  AttachmentRow,
  EformBottomBar,
  EformSheetState,
  VALUE_COLOR,
} from "../../widgets/eform_detail_parts";
import { EformTemplateQuestionController } from "./eform_template_question_controller";

const UploadRow = observer(function UploadRow({ onTap }: { onTap: () => void }) {
  return (
    <BouncingButton scale={0.98} onPressed={onTap}>
      <div className="eform-upload-box">
        <KestroIcon src="assets/images/ic_add.png" size={24} color={KestroColor.big1Color} />
        <span style={KestroFonts.medium({ fontSize: 14, color: VALUE_COLOR })}>Upload File</span>
      </div>
    </BouncingButton>
  );
});

/** The answer fields of a template, its attachment rows and SUBMIT (none of either when read-only). */
const EformTemplateQuestionPage = observer(function EformTemplateQuestionPage() {
  const entry = useRouteEntry();
  const controller = useFind(EformTemplateQuestionController, entry?.key);
  // The page stays while its submission is on its way, so its outcome shows here.
  useWillPop(() => !controller.isSubmitting);
  const readOnly = controller.isReadOnly;
  let body: ReactNode;
  let bottom: ReactNode = null;
  if (controller.state !== "success") {
    const state = controller.state === "loading" ? "loading" : "error";
    body = <EformSheetState state={state} />;
    if (!readOnly)
      bottom = (
        <EformBottomBar>
          <div style={{ display: "flex", justifyContent: "center", minHeight: 44 }}>
            <EformSheetState state={state} />
          </div>
        </EformBottomBar>
      );
  } else {
    body = (
      <FormScopeProvider scope={controller.form}>
        <div className="eform-detail-scroller">
          {controller.pairs.map((pair, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the questions keep their order
            <div key={index} style={{ marginBottom: 20 }}>
              <EventQuestionField pair={pair} isReadOnly={readOnly} />
            </div>
          ))}
          <div style={{ ...KestroFonts.semiBold({ fontSize: 15, color: VALUE_COLOR }), marginBottom: 12 }}>
            Attachment File
          </div>
          {readOnly ? null : <UploadRow onTap={() => void controller.pickFile()} />}
          {controller.files.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever added at the end
            <AttachmentRow key={index} name={row.name} />
          ))}
          {/* Room for the last row to scroll clear of the button. */}
          <div style={{ height: readOnly ? 32 : 110 }} />
        </div>
      </FormScopeProvider>
    );
    if (!readOnly)
      bottom = (
        <EformBottomBar>
          <KestroButton onTap={controller.submitPress} text={tr("submit").toUpperCase()} isFullWidth />
        </EformBottomBar>
      );
  }
  return (
    <KestroSheetScreen title={controller.title} overlay={bottom}>
      {body}
    </KestroSheetScreen>
  );
});

export default EformTemplateQuestionPage;
