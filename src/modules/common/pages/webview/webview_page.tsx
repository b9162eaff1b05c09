import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { KestroAppBar } from "../../../../common/widgets/kestro_app_bar";
import { loadableWebViewUrl, type WebViewHandle, webViewPort } from "../../../../platform/web_view";
import { useFind, useRouteEntry } from "../../../../runtime/hooks";
import { navigator } from "../../../../runtime/navigator";
import { isWebviewClosingAddress, WebviewController } from "./webview_controller";

/**
 * One web address under the app's title bar (route "/webview", parameters "url" and "title"). The page
 * goes back when the view visits an address ending in "/office/mobile"; the caller's wait then ends.
 * An address the web view may not load (not https, see `loadableWebViewUrl`) leaves the page empty.
 */
const WebviewPage = observer(function WebviewPage() {
  useFind(WebviewController);
  const entry = useRouteEntry();
  const [{ url, title }] = useState(() => ({
    url: entry?.params.url ?? "",
    title: entry?.params.title ?? "",
  }));
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    const address = loadableWebViewUrl(url);
    if (!host || !address) return;
    let finished = false;
    let handle: WebViewHandle | undefined;
    // Goes back only while this page is the top entry, so that nothing else is closed by mistake.
    const leave = () => {
      if (finished) return;
      finished = true;
      handle?.close();
      if (entry && navigator.stack.at(-1)?.key === entry.key) navigator.back();
    };
    handle = webViewPort().open(address.href, host, {
      onVisit: (visited) => {
        if (isWebviewClosingAddress(visited)) leave();
      },
      onClosed: leave,
    });
    return () => {
      finished = true;
      handle?.close();
    };
  }, [url, entry]);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <KestroAppBar title={title} />
      <div
        ref={hostRef}
        data-testid="webview-host"
        style={{ flex: 1, minHeight: 0, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}
      />
    </div>
  );
});

export default WebviewPage;
