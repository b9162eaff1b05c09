import { imageOutline, image as photoIcon } from "ionicons/icons";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { KestroIcon } from "./kestro_icon";
import { KestroShimmer } from "./kestro_shimmer";

/** How a picture fills its box. */
export type ImageFit = "contain" | "cover" | "fitWidth";

const GREY = 0xff9e9e9e;

/** Addresses already shown in this run; the browser's cache holds their bytes, so no placeholder again. */
const loaded = new Set<string>();

/** Pictures drawn in a frame not yet painted, with the address each is to show. */
const waiting = new Map<HTMLImageElement, string>();
let flushAsked = false;

function showWaiting(): void {
  flushAsked = false;
  // Every picture here is still drawn (one taken away leaves the list as it goes), in the page or
  // not yet (an overlay's content before it is presented).
  for (const [img, url] of waiting) img.src = url;
  waiting.clear();
}

/**
 * Gives a picture its address once the frame that first draws it is painted (the task after that
 * frame's animation callbacks). A cached SVG picture is read and parsed on the main thread as its
 * address is set, about 8 ms each at 4x slow-down, and an address set while the page is built held
 * the page's first frame with its rows back by every picture of it; now the rows show first, the
 * pictures' shimmer in their boxes, and the pictures a frame later.
 */
function showAfterPaint(img: HTMLImageElement, url: string): void {
  waiting.set(img, url);
  if (flushAsked) return;
  flushAsked = true;
  requestAnimationFrame(() => setTimeout(showWaiting, 0));
}

/** A picture that was shown before the kit drew it (the splash that index.html paints) needs no placeholder. */
export function markImageLoaded(url: string): void {
  loaded.add(url);
}

export interface NetworkImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  style?: CSSProperties;
}

function boxStyle(width?: number, height?: number): CSSProperties {
  return {
    width: width ?? "100%",
    height: height ?? (width === undefined ? "100%" : undefined),
    position: "relative",
    overflow: "hidden",
    flex: "none",
  };
}

/** A network picture with a shimmer while it loads and a grey picture icon when it fails. */
export function NetworkImage({ url, width, height, fit = "contain", style }: NetworkImageProps) {
  const [state, setState] = useState<"loading" | "done" | "failed">(loaded.has(url) ? "done" : "loading");
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(loaded.has(url) ? "done" : "loading");
  }
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const element = img.current;
    if (element === null) return;
    // A picture shown before in this run is drawn at once (its document is parsed already).
    if (loaded.has(url)) element.src = url;
    else showAfterPaint(element, url);
    return () => {
      waiting.delete(element);
    };
  }, [url]);
  const imgStyle: CSSProperties =
    fit === "fitWidth"
      ? {
          width: "100%",
          height: height === undefined ? "auto" : "100%",
          objectFit: "cover",
          display: "block",
        }
      : { width: "100%", height: "100%", objectFit: fit, display: "block" };
  return (
    <div style={{ ...boxStyle(width, height), minHeight: state === "done" ? undefined : 24, ...style }}>
      {state === "failed" ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <KestroIcon src={imageOutline} size={32} color={GREY} />
        </div>
      ) : (
        <img
          ref={img}
          // Its address is set once the frame that draws it is painted (above); pictures further
          // away wait until they come near.
          loading="lazy"
          alt=""
          decoding="async"
          style={{ ...imgStyle, opacity: state === "done" ? 1 : 0 }}
          onLoad={() => {
            loaded.add(url);
            setState("done");
          }}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" ? <KestroShimmer radius={0} style={{ position: "absolute", inset: 0 }} /> : null}
    </div>
  );
}

export interface KestroCachedNetworkImageProps {
  /** The picture's address; none or empty shows a grey photo icon in the box. */
  url: string | null | undefined;
  width?: number;
  height?: number;
  fit: ImageFit;
}

/** A network picture kept in the on-device cache. */
export function KestroCachedNetworkImage({ url, width, height, fit }: KestroCachedNetworkImageProps) {
  if (!url) {
    return (
      <div
        data-testid="kestro-image-empty"
        style={{
          ...boxStyle(width, height),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <KestroIcon src={photoIcon} size={32} color={GREY} />
      </div>
    );
  }
  return <NetworkImage url={url} width={width} height={height} fit={fit} />;
}
