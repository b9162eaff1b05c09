import { createElement, lazy, Suspense } from "react";
import type { BannerModel } from "@/models/banner_model";
import { navigator } from "@/runtime/navigator";

/** The splash banner's view (with its pinch-zoom) loads only when a splash banner shows. */
const SplashBannerView = lazy(() =>
  import("./splash_banner_view").then((m) => ({ default: m.SplashBannerView })),
);

export interface SplashBannerDialog {
  /** The dialog's entry on the navigator's stack, through which it is closed. */
  key: string | undefined;
  /** Resolves when the dialog has closed, whatever closed it. */
  closed: Promise<unknown>;
}

/**
 * Opens the splash banner over a white barrier that a tap outside does not dismiss: the picture over
 * the whole screen, a close button, and a tap on the picture.
 */
export function openSplashBannerDialog(
  banner: BannerModel,
  handlers: { onClose: () => void; onTap: () => void },
): SplashBannerDialog {
  const { key, closed } = navigator.showDialog(
    () =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(SplashBannerView, { banner, onClose: handlers.onClose, onTap: handlers.onTap }),
      ),
    { dismissible: false },
  );
  return { key, closed };
}
