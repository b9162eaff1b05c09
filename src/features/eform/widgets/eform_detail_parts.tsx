import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { UNKNOWN_ERROR } from "./eform_texts";

export const LABEL_GREY = 0xff8c8c8c;
export const VALUE_COLOR = 0xff262626;

/** A grey heading (or one in `color`) with its value below it. */
export function Labelled({
  label,
  color = LABEL_GREY,
  trailing,
  children,
}: {
  label: string;
  color?: Color;
  /** Beside the heading (a status badge). */
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div style={{ marginBottom: 20 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={KestroFonts.medium({ fontSize: 13, color, height: 1.6 })}>{label}</div>
        {trailing}
      </div>
      {children}
    </div>
  );
}

export function Value({ text }: { text: string | undefined }) {
  return (
    <div
      style={{
        ...KestroFonts.medium({ fontSize: 15, color: VALUE_COLOR, height: 1.5 }),
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {text ?? ""}
    </div>
  );
}

/** A PDF row: the PDF icon, the name (with a line under it when given) and, with `onDownload`, the download icon. */
export const AttachmentRow = observer(function AttachmentRow({
  name,
  subtitle,
  onDownload,
}: {
  name: string;
  subtitle?: string;
  onDownload?: () => void;
}) {
  return (
    <div
      data-testid="attachment-row"
      style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 52 }}
    >
      <KestroIcon src="assets/images/icon_pdf_file.png" size={32} />
      <div style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        <div style={KestroFonts.medium({ fontSize: 14, color: VALUE_COLOR })}>{name}</div>
        {subtitle === undefined ? null : (
          <div style={KestroFonts.regular({ fontSize: 12, color: LABEL_GREY, height: 1.5 })}>{subtitle}</div>
        )}
      </div>
      {onDownload ? (
        <button
          type="button"
          aria-label={`Download ${name}`}
          onClick={onDownload}
          style={{ background: "none", border: "none", padding: 10, cursor: "pointer", lineHeight: 0 }}
        >
          <KestroIcon src="assets/images/ic_download_file.png" size={24} color={KestroColor.big1Color} />
        </button>
      ) : null}
    </div>
  );
});

/** The white strip at the bottom of a screen, over its sheet, holding the screen's button. */
export function EformBottomBar({ children }: { children: ReactNode }) {
  return (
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
      {children}
    </div>
  );
}

/** The sheet of a screen still loading (a spinner) or failed ("A error occurred: Unknown error!"). */
export function EformSheetState({ state }: { state: "loading" | "error" }) {
  return (
    <KestroSheetStatus>
      {state === "loading" ? <KestroLoading /> : screenErrorText(UNKNOWN_ERROR)}
    </KestroSheetStatus>
  );
}
