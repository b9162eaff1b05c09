import { forwardRef, type PointerEvent, useImperativeHandle, useRef, useState } from "react";
import "../item_detail_promotion.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";

export const THUMB_WIDTH = 100;
/** The track fills the bottom bar less its 16-pixel sides. */
export const TRACK_INSET = 32;
/** The label shows while the thumb is short of this. */
const LABEL_UNTIL = 50;
/** How far a finger travels before its move counts as a drag (the platform's touch slop). */
export const DRAG_SLOP = 18;

/** Where a slide ends on a screen `width` wide: the thumb's end place and the place it must reach. */
export function slideGeometry(width: number): { end: number; threshold: number } {
  return { end: width - TRACK_INSET - THUMB_WIDTH, threshold: width - TRACK_INSET - 2 * THUMB_WIDTH };
}

/**
 * The thumb's place while the finger is at `fingerX` on the screen: the finger's place scaled to the
 * track (`ratio` = track width / screen width), kept inside the track.
 */
export function dragPosition(fingerX: number, ratio: number, width: number): number {
  return Math.min(Math.max(0, fingerX * ratio), slideGeometry(width).end);
}

/** The release: at or past the threshold the thumb snaps to the end and the slide counts; else back to 0. */
export function releasePosition(position: number, width: number): { position: number; collected: boolean } {
  const { end, threshold } = slideGeometry(width);
  return position >= threshold ? { position: end, collected: true } : { position: 0, collected: false };
}

export interface SwipeToCollectHandle {
  /** Back to the start, ready for another slide. */
  reset(): void;
}

export interface SwipeToCollectWidgetProps {
  /** Runs once per completed slide. */
  onCollect: () => void;
}

/**
 * Whether a finger that went down at `start` and is now at `now` has begun a horizontal drag: it has
 * travelled past the slop, more sideways than up or down.
 */
export function startsHorizontalDrag(
  start: { x: number; y: number },
  now: { x: number; y: number },
): boolean {
  const dx = Math.abs(now.x - start.x);
  return dx > DRAG_SLOP && dx > Math.abs(now.y - start.y);
}

/**
 * "Slide to Collect": a sand track with a brand-coloured thumb that the user drags to the end. Only a
 * horizontal drag moves it: a press and release without such a drag (a tap) leaves it where it is,
 * since a collect cannot be undone. The drag is the track's own (pointer capture, no touch panning),
 * so neither the page's scroll nor a tab swipe takes it over. Released past the threshold the thumb
 * stays at the end and `onCollect` runs; short of it, the thumb returns. It moves again only after
 * `reset`.
 */
export const SwipeToCollectWidget = forwardRef<SwipeToCollectHandle, SwipeToCollectWidgetProps>(
  function SwipeToCollectWidget({ onCollect }, ref) {
    const [screenWidth] = useState(() => window.innerWidth);
    const [ratio] = useState(() => (screenWidth - TRACK_INSET) / screenWidth);
    const [position, setPosition] = useState(0);
    const [collected, setCollected] = useState(false);
    const latest = useRef({ position: 0, collected: false });
    /** The pointer pressed on the track, where it went down, and whether its horizontal drag began. */
    const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);

    const update = (next: { position: number; collected: boolean }) => {
      latest.current = next;
      setPosition(next.position);
      setCollected(next.collected);
    };

    useImperativeHandle(ref, () => ({ reset: () => update({ position: 0, collected: false }) }));

    const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
      event.stopPropagation();
      if (latest.current.collected || press.current !== null) return;
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
      const current = press.current;
      if (current?.id !== event.pointerId || latest.current.collected) return;
      event.stopPropagation();
      if (!current.dragging) {
        if (!startsHorizontalDrag(current, { x: event.clientX, y: event.clientY })) return;
        current.dragging = true;
      }
      update({ position: dragPosition(event.clientX, ratio, screenWidth), collected: false });
    };
    const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
      const current = press.current;
      if (current?.id !== event.pointerId) return;
      event.stopPropagation();
      press.current = null;
      event.currentTarget.releasePointerCapture?.(event.pointerId);
      // A press without a horizontal drag is no slide: the thumb stays at the start.
      if (latest.current.collected || !current.dragging) return;
      const next = releasePosition(latest.current.position, screenWidth);
      update(next);
      if (next.collected) onCollect();
    };
    const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
      if (press.current?.id !== event.pointerId) return;
      press.current = null;
      if (!latest.current.collected) update({ position: 0, collected: false });
    };

    return (
      <div
        className="swipe-to-collect"
        data-testid="swipe-to-collect"
        data-position={Math.round(position)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {position < LABEL_UNTIL ? (
          <span className="swipe-to-collect-label" style={{ left: position + THUMB_WIDTH }}>
            SLIDE TO COLLECT
          </span>
        ) : null}
        <div
          className="swipe-to-collect-thumb"
          data-testid="swipe-to-collect-thumb"
          data-collected={collected}
          style={{ transform: `translateX(${position}px)`, background: cssColor(KestroColor.big1Color) }}
        >
          <KestroIcon src="assets/images/im_slidable.png" size={28} />
        </div>
      </div>
    );
  },
);
