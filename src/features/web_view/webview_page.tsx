import { observer } from "mobx-react-lite";
import { type MouseEvent, useEffect, useRef, useState } from "react";
import "./webview_page.css";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { SharedTexts } from "@/common/shared_texts";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { platform } from "@/platform/platform";
import { loadableWebViewUrl, WEB_VIEW_NOT_SHOWN, type WebViewHandle } from "@/platform/web_view";
import { useFind, useNavigator, useRouteEntry } from "@/runtime/hooks";
import { isWebviewClosingAddress, WebviewController } from "./webview_controller";

/**
 * One web address under the app's title bar (route "/webview", parameters "url" and "title"). The page
 * goes back when the view visits an address ending in "/office/mobile"; the caller's wait then ends.
 * An address the web view may not load (see `loadableWebViewUrl`) shows the error toast, and the page
 * goes back at once with `WEB_VIEW_NOT_SHOWN`.
 */
const WebviewPage = observer(function WebviewPage() {
  useFind(WebviewController);
  const entry = useRouteEntry();
  const pageNavigator = useNavigator();
  const [{ url, title }] = useState(() => ({
    url: entry?.params.url ?? "",
    title: entry?.params.title ?? "",
  }));
  const hostRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<WebViewHandle | undefined>(undefined);
  const leavingRef = useRef(false);

  /** Ends the view (which first takes back the history it added), then goes back from this page only. */
  const leave = async () => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    await handleRef.current?.close();
    // Only from this page, while it is on top.
    pageNavigator.back();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const address = loadableWebViewUrl(url);
    if (!address) {
      // Nothing may be shown here: say so and go back, telling the caller nothing was shown.
      LoadingOverlay.showError(SharedTexts.anErrorOccurred);
      leavingRef.current = true;
      pageNavigator.back(WEB_VIEW_NOT_SHOWN);
      return;
    }
    const handle = platform().webView.open(address.href, host, {
      onVisit: (visited) => {
        if (isWebviewClosingAddress(visited)) void leaveRef.current();
      },
      onClosed: () => void leaveRef.current(),
    });
    handleRef.current = handle;
    return () => {
      leavingRef.current = true;
      handleRef.current = undefined;
      handle.dispose();
    };
  }, [url, pageNavigator]);

  // The app bar's back button goes through `leave` too, so that the view's history goes first.
  const onBarClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest("button")) return;
    event.stopPropagation();
    void leave();
  };

  return (
    <div className="webview-page">
      <div onClickCapture={onBarClick}>
        <KestroAppBar title={title} />
      </div>
      <div ref={hostRef} data-testid="webview-host" className="webview-page-host" />
    </div>
  );
});

export default WebviewPage;
