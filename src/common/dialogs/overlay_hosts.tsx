import { alertCircle, checkmarkCircle } from "ionicons/icons";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type MouseEvent, useEffect } from "react";
import "./overlay_hosts.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { navigator } from "@/runtime/navigator";
import { LoadingOverlay } from "./loading_overlay";
import { SnackBar } from "./snack_bar";

/**
 * A tap on a leavable overlay: the control marked `data-leaves-loading` under it (the back arrow, a
 * tab), if any, takes it; the overlay goes first, as the load it covered no longer matters.
 */
function leaveThrough(event: MouseEvent<HTMLElement>): void {
  if (!LoadingOverlay.isLeavable) return;
  const mask = event.currentTarget;
  const under = document
    .elementsFromPoint(event.clientX, event.clientY)
    .find((element) => !mask.contains(element));
  const control = under?.closest<HTMLElement>("[data-leaves-loading]");
  if (!control) return;
  LoadingOverlay.dismiss();
  control.click();
}

/**
 * The loading overlay: a mask over the whole screen (dialogs included) that takes every tap, but for
 * the back arrow and the tab bar under a list's leavable overlay.
 */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!LoadingOverlay.isShow) return null;
  return (
    <div
      className="kestro-loading-mask"
      data-testid="loading-overlay"
      aria-busy="true"
      onClick={leaveThrough}
    >
      <div className="kestro-loading-box" role="status">
        <div className="kestro-loading-spinner" />
        {LoadingOverlay.status ? <div className="kestro-loading-status">{LoadingOverlay.status}</div> : null}
      </div>
    </div>
  );
});

/** How many dialogs the navigator's stack holds. */
function dialogCount(): number {
  return navigator.stack.filter((entry) => entry.kind === "dialog").length;
}

/**
 * The success and error toasts; they do not block taps. A dialog that opens takes an error toast
 * away (its message was about what came before the dialog).
 */
export const ToastHost = observer(function ToastHost() {
  useEffect(
    () =>
      reaction(dialogCount, (count, before) => {
        if (count > before) LoadingOverlay.clearError();
      }),
    [],
  );
  const toast = LoadingOverlay.toast;
  if (!toast) return null;
  return (
    <div className="kestro-toast-layer">
      <div
        key={toast.id}
        className={`kestro-toast kestro-toast-${toast.kind}`}
        role={toast.kind === "error" ? "alert" : "status"}
        data-testid={`toast-${toast.kind}`}
      >
        <KestroIcon
          src={toast.kind === "error" ? alertCircle : checkmarkCircle}
          size={36}
          color="var(--kestro-white)"
        />
        <div className="kestro-toast-text">{toast.text}</div>
      </div>
    </div>
  );
});

/** Snack bars at the top or the bottom of the screen. */
export const SnackBarHost = observer(function SnackBarHost() {
  const snack = SnackBar.current;
  if (!snack) return null;
  return (
    <div className={`kestro-snack-layer kestro-snack-${snack.position}`}>
      <div
        key={snack.id}
        className="kestro-snack"
        role="status"
        data-testid="snack-bar"
        onClick={() => SnackBar.dismiss()}
      >
        <div className="kestro-snack-title">{snack.title}</div>
        <div className="kestro-snack-message">{snack.message}</div>
      </div>
    </div>
  );
});

/** Every global overlay host, for the root view to mount once above the router. */
export function KestroOverlayHosts() {
  return (
    <>
      <SnackBarHost />
      <ToastHost />
      <LoadingOverlayHost />
    </>
  );
}
