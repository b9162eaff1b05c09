/*
 * Shows one e-form template, found through the route entry's id, before the user fills it in. The
 * controller's state selects one of three bodies: a spinner, the failure text or the template's
 * details. Only the last one also sets the bottom bar, which is passed to the sheet as an overlay
 * so that it stays in place while the details scroll. Opening a file and going on to the questions
 * are both left to the controller.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { buildHeight } from "@/common/widgets/common";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroSheetScreen, KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { tr } from "@/language/localization_service";
import type { EformMediaModel } from "@/models/eform_media_model";
import { useFind, useRouteEntry } from "@/runtime/hooks";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { UNKNOWN_ERROR } from "../../widgets/eform_texts";
import { EformTemplateDetailController } from "./eform_template_detail_controller";

const LABEL_GREY = 0xff8c8c8c;
const VALUE = 0xff262626;

/**
 * The colour applies to the label alone; the children bring their own styles. Callers that pass
 * none get the grey above.
 */
function Labelled({
  label,
  color = LABEL_GREY,
  children,
}: {
  label: string;
  color?: Color;
  children?: ReactNode;
}) {
  return (
    <div style={{ marginBottom: 20 }}>
      <div style={KestroFonts.medium({ fontSize: 13, color, height: 1.6 })}>{label}</div>
      {children}
    </div>
  );
}

/**
 * Line breaks in the text are kept, and a long unbroken word is split rather than overflowing the
 * sheet. A missing text leaves the value empty, with no "-" in its place.
 */
function Value({ text }: { text: string | undefined }) {
  return (
    <div
      style={{
        ...KestroFonts.medium({ fontSize: 15, color: VALUE, height: 1.5 }),
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {text ?? ""}
    </div>
  );
}

/**
 * One PDF with its download button; only the button reacts to a tap, not the whole row. The name
 * may shrink below its natural width (minWidth 0) and wrap, which keeps a long file name from
 * pushing the button out of the row.
 */
const AttachmentRow = observer(function AttachmentRow({
  media,
  onOpen,
}: {
  media: EformMediaModel;
  onOpen: (media: EformMediaModel) => void;
}) {
  // The fallback also feeds the button's label, which would otherwise read "Download undefined".
  const name = media.name ?? "";
  return (
    <div
      data-testid="attachment-row"
      style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 52 }}
    >
      <KestroIcon src="assets/images/icon_pdf_file.png" size={32} />
      <span
        style={{
          ...KestroFonts.medium({ fontSize: 14, color: VALUE }),
          flex: 1,
          minWidth: 0,
          overflowWrap: "anywhere",
        }}
      >
        {name}
      </span>
      <button
        type="button"
        aria-label={`Download ${name}`}
        onClick={() => void onOpen(media)}
        style={{ background: "none", border: "none", padding: 10, cursor: "pointer", lineHeight: 0 }}
      >
        <KestroIcon src="assets/images/ic_download_file.png" size={24} color={KestroColor.big1Color} />
      </button>
    </div>
  );
});

/** A template's name, description and PDF attachments, and PROCEED to fill it in. */
const EformTemplateDetailPage = observer(function EformTemplateDetailPage() {
  const entry = useRouteEntry();
  const controller = useFind(EformTemplateDetailController, entry?.params.id);
  const template = controller.template;
  let body: ReactNode;
  // Stays null while loading and after a failure, so PROCEED cannot be tapped before there is a
  // template.
  let bottom: ReactNode = null;
  // Loading is tested first because the template may still be absent then; the other way round,
  // the failure text would show during the load.
  if (controller.state === "loading") {
    body = (
      <KestroSheetStatus>
        <KestroLoading />
      </KestroSheetStatus>
    );
  } else if (controller.state === "error" || !template) {
    // Also covers a load that ended without an error but left no template, and lets the last
    // branch read the template directly.
    body = <KestroSheetStatus>{screenErrorText(UNKNOWN_ERROR)}</KestroSheetStatus>;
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
              media={media}
              onOpen={(m) => controller.openAttachment(m)}
            />
          ))}
        </Labelled>
        {/* Room for the last row to scroll clear of the button. */}
        {buildHeight(96)}
      </div>
    );
    // The bar is positioned over the body and takes no space in it, which is why the body ends
    // with a spacer. Its lower padding grows with the device's safe area: an inset of 34px gives
    // 50px, no inset gives 16px.
    bottom = (
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          padding: "12px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)",
          background: cssColor(0xffffffff),
          boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.06)",
        }}
      >
        <KestroButton onTap={controller.goToQuestion} text={tr("proceed").toUpperCase()} isFullWidth />
      </div>
    );
  }
  return (
    <KestroSheetScreen title="e-Form Details" overlay={bottom}>
      {body}
    </KestroSheetScreen>
  );
});

export default EformTemplateDetailPage;
