import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { buildHeight } from "@/common/widgets/common";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import { useFind, useRouteEntry } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import {
  AttachmentRow,
  EformBottomBar,
  EformSheetState,
  Labelled,
  Value,
} from "../../widgets/eform_detail_parts";
import { EformTemplateDetailController } from "./eform_template_detail_controller";

/** A template's name, description and PDF attachments, and PROCEED to fill it in. */
const EformTemplateDetailPage = observer(function EformTemplateDetailPage() {
  const entry = useRouteEntry();
  const controller = useFind(EformTemplateDetailController, entry?.params.id);
  const template = controller.template;
  let body: ReactNode;
  let bottom: ReactNode = null;
  if (controller.state !== "success" || !template) {
    body = <EformSheetState state={controller.state === "loading" ? "loading" : "error"} />;
  } else {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "28px 16px 0" }}>
        <Labelled label="e-Form Name">
          <Value text={template.title} />
        </Labelled>
        <Labelled label="Description">
          <Value text={template.description} />
        </Labelled>
        <Labelled label="Attached File" color={KestroColor.big1Color}>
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
    bottom = (
      <EformBottomBar>
        <KestroButton onTap={controller.goToQuestion} text={tr("proceed").toUpperCase()} isFullWidth />
      </EformBottomBar>
    );
  }
  return (
    <KestroSheetScreen title="e-Form Details" overlay={bottom}>
      {body}
    </KestroSheetScreen>
  );
});

export default EformTemplateDetailPage;
