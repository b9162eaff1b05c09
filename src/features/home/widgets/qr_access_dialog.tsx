import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { tr } from "@/language/localization_service";
import type { AccessModel } from "@/models/access_model";
import { navigator } from "@/runtime/navigator";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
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
      <div
        role="alertdialog"
        aria-modal="true"
        style={{
          width: "calc(100vw - 80px)",
          boxSizing: "border-box",
          background: "#fff",
          borderRadius: 4,
          padding: "20px 24px 8px",
          boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
        }}
      >
        <div style={{ ...KestroFonts.regular({ fontSize: 15, color: 0xff434343 }), whiteSpace: "pre-line" }}>
          {accessFailureText()}
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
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
  return (
    <div data-testid="qr-access" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        style={{ width: side, height: side, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {source ? (
          <img
            src={source}
            alt="Access QR code"
            data-testid="qr-access-image"
            onError={() => state?.markImageFailed()}
            style={{ width: side, height: side, imageRendering: "pixelated" }}
          />
        ) : (
          <div data-testid="qr-access-waiting">
            <KestroLoading />
          </div>
        )}
      </div>
      <div style={{ height: 16 }} />
      <div
        style={{
          ...KestroFonts.semiBold({ fontSize: 17, color: KestroColor.big2Color }),
          textAlign: "center",
        }}
      >
        {userName}
      </div>
      <div
        style={{
          ...KestroFonts.regular({ fontSize: 13, color: KestroColor.big2Color }),
          textAlign: "center",
        }}
      >
        {companyName.trim()}
      </div>
      <div style={{ height: 12 }} />
      <div
        style={{
          ...KestroFonts.regular({ fontSize: 11, color: 0xff8c8c8c }),
          textAlign: "center",
          maxWidth: 260,
        }}
      >
        {tr("qrAccessDescription")}
      </div>
    </div>
  );
});
