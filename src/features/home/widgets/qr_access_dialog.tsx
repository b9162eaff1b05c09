import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import "./qr_access_dialog.css";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { tr } from "@/language/localization_service";
import type { AccessModel } from "@/models/access_model";
import { navigator } from "@/runtime/navigator";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { QRAccessState } from "./qr_access_state";

/** The failure text; a "\n" in the downloaded text is a line break. */
export function accessFailureText(): string {
  return tr("getAccessQRCodeFail").replaceAll("\\n", "\n");
}

/**
 * The alert over the access-code dialog when no code could be had. "Ok" closes the alert and the
 * access-code dialog under it; a tap outside closes the alert only.
 */
export function showNoAccessAlert(closeAccessDialog: () => void): void {
  let alertKey: string | undefined;
  const ok = () => {
    if (alertKey) navigator.closeDialog(alertKey);
    closeAccessDialog();
  };
  alertKey = navigator.showDialog(
    () => (
      <div role="alertdialog" aria-modal="true" className="qr-access-dialog-alert">
        <div className="qr-access-dialog-alert-text">{accessFailureText()}</div>
        <div className="qr-access-dialog-alert-actions">
          <KestroTextButton text="Ok" fontSize={15} onPressed={ok} />
        </div>
      </div>
    ),
    { dismissible: true },
  ).key;
}

export interface QRAccessDialogProps {
  userName: string;
  companyName: string;
  /** The fetch operation: the code, or none. */
  fetch: () => Promise<AccessModel | undefined>;
  /** Closes the dialog this view lives in (the failure alert's "Ok"). */
  closeDialog: () => void;
}

/**
 * The turnstile access code: a square picture of 0.6 times the screen width (a spinner while waiting),
 * the user's name and company, and the instruction. It fetches the code when it opens, again after each
 * served period and on return to the foreground after the code's expiry; closing it drops the code.
 */
export const QRAccessDialog = observer(function QRAccessDialog({
  userName,
  companyName,
  fetch,
  closeDialog,
}: QRAccessDialogProps) {
  // Made when the view mounts and disposed when it unmounts, so a closed dialog holds no code.
  const [state, setState] = useState<QRAccessState>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one state for the dialog's whole life
  useEffect(() => {
    const next = new QRAccessState({ fetch, onNoAccess: () => showNoAccessAlert(closeDialog) });
    setState(next);
    next.initState();
    return () => next.dispose();
  }, []);
  const side = Math.round(window.innerWidth * 0.6);
  const source = state?.imageSource;
  const brand = cssColor(KestroColor.big2Color);
  return (
    <div data-testid="qr-access" className="qr-access-dialog">
      {/* The picture's side follows the window's width. */}
      <div className="qr-access-dialog-frame" style={{ width: side, height: side }}>
        {source ? (
          <img
            src={source}
            alt="Access QR code"
            data-testid="qr-access-image"
            onError={() => state?.markImageFailed()}
            className="qr-access-dialog-image"
            style={{ width: side, height: side }}
          />
        ) : (
          <div data-testid="qr-access-waiting">
            <KestroLoading />
          </div>
        )}
      </div>
      <div className="qr-access-dialog-gap-name" />
      {/* The name and company take the configured brand colour. */}
      <div className="qr-access-dialog-name" style={{ color: brand }}>
        {userName}
      </div>
      <div className="qr-access-dialog-company" style={{ color: brand }}>
        {companyName.trim()}
      </div>
      <div className="qr-access-dialog-gap-description" />
      <div className="qr-access-dialog-description">{tr("qrAccessDescription")}</div>
    </div>
  );
});
