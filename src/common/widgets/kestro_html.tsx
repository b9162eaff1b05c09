import { type CSSProperties, type MouseEvent, useMemo } from "react";
import "./kit.css";
import { sanitizeHtml } from "@/common/utils/html_sanitizer";
import { platform } from "@/platform/platform";
import { launchableUrl } from "@/platform/url_launcher";

export interface KestroHtmlProps {
  /** The backend's HTML text; it is sanitised before it is shown. */
  html: string | null | undefined;
  style?: CSSProperties;
  className?: string;
  /**
   * Receives the address of a tapped link. Without it the link opens outside the app through the
   * URL launcher. A link never navigates the app's own window.
   */
  onOpenLink?: (url: string) => void;
}

/** A link callback that does nothing, for texts whose links must stay inert. */
export function ignoreLink(_url: string): void {}

/** Opens a link outside the app; no splash banner shows when the user comes back. */
export function openOutside(url: string): void {
  void platform().urlLauncher.launch(url);
}

/** The one renderer of the backend's rich texts (banner, notification and item descriptions). */
export function KestroHtml({ html, style, className, onOpenLink }: KestroHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  if (clean === "") return null;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element).closest?.("a");
    if (!anchor || !e.currentTarget.contains(anchor)) return;
    e.preventDefault();
    const url = launchableUrl(anchor.getAttribute("href"));
    if (!url) return;
    if (onOpenLink) onOpenLink(url.href);
    else openOutside(url.href);
  };
  return (
    <div
      className={className ? `kestro-html ${className}` : "kestro-html"}
      style={style}
      onClick={onClick}
      // Sanitised above: formatting tags only, no scripts or event attributes.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text passed through sanitizeHtml
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
