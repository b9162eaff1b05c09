import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import "./eform_detail_parts.css";

/** A grey heading (or one in `color`: the brand colour, set at run time) with its value below it. */
export function Labelled({
  label,
  color,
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
    <div className="eform-labelled">
      <div className="eform-labelled-heading">
        <div
          className="eform-labelled-label"
          style={color === undefined ? undefined : { color: cssColor(color) }}
        >
          {label}
        </div>
        {trailing}
      </div>
      {children}
    </div>
  );
}

export function Value({ text }: { text: string | undefined }) {
  return <div className="eform-labelled-value">{text ?? ""}</div>;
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
    <div data-testid="attachment-row" className="eform-attachment-row">
      <KestroIcon src="assets/images/icon_pdf_file.png" size={32} />
      <div className="eform-attachment-row-texts">
        <div className="eform-attachment-row-name">{name}</div>
        {subtitle === undefined ? null : <div className="eform-attachment-row-subtitle">{subtitle}</div>}
      </div>
      {onDownload ? (
        <button
          type="button"
          className="eform-attachment-row-download"
          aria-label={`Download ${name}`}
          onClick={onDownload}
        >
          <KestroIcon src="assets/images/ic_download_file.png" size={24} color={KestroColor.big1Color} />
        </button>
      ) : null}
    </div>
  );
});

/** The white strip at the bottom of a screen, over its sheet, holding the screen's button. */
export function EformBottomBar({ children }: { children: ReactNode }) {
  return <div className="eform-bottom-bar">{children}</div>;
}
