import { type CSSProperties, type Key, memo, type ReactNode, useEffect, useRef, useState } from "react";

/**
 * How far beyond the scroller's visible part a block still counts as near (logical pixels). A block
 * coming near draws its rows from the side that faces the screen, so at 4x slow-down it is drawn
 * before it is seen while the list moves 180 px a frame either way; at 800 px it fell behind there
 * (fewer cards drawn, fewer long frames, but blank room under a brisk finger).
 */
export const NEAR_SCREEN_PX = 1500;
/** The height a row is taken to have before its block was first drawn. */
const ROW_HEIGHT_GUESS_PX = 100;
/**
 * Rows a block adds per frame while it draws: laying out a new card takes a few milliseconds at 4x
 * slow-down, so a frame takes two at most. A block starts drawing `NEAR_SCREEN_PX` before it reaches
 * the screen, which leaves it a dozen frames even under a fast finger.
 */
export const ROWS_PER_FRAME = 2;

export interface RowBlocksProps<T> {
  rows: readonly T[];
  /** Rows per block (a list's page size). */
  size: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** The scroller the rows move in; until it is known every block is drawn. */
  root: HTMLElement | null;
}

interface BlockProps<T> extends Omit<RowBlocksProps<T>, "size"> {
  start: number;
  end: number;
}

const AT_END: CSSProperties = { display: "flex", flexDirection: "column", justifyContent: "flex-end" };

/** Whether an observed block lies above the middle of its scroller (the root's bounds with its margins). */
function isAbove(entry: IntersectionObserverEntry): boolean {
  const bounds = entry.rootBounds;
  if (!bounds) return false;
  return entry.boundingClientRect.bottom < (bounds.top + bounds.bottom) / 2;
}

/** A block draws again only when one of its own rows, or how rows are drawn, changed. */
function sameBlock<T>(a: BlockProps<T>, b: BlockProps<T>): boolean {
  if (a.start !== b.start || a.end !== b.end || a.root !== b.root) return false;
  if (a.renderItem !== b.renderItem || a.itemKey !== b.itemKey) return false;
  for (let i = a.start; i < a.end; i++) if (a.rows[i] !== b.rows[i]) return false;
  return true;
}

function RowBlockView<T>({ rows, start, end, renderItem, itemKey, root }: BlockProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(true);
  // Whether the block came near from above the screen: it then draws its last rows first, at its
  // end, so that the rows the user scrolls back into are there first.
  const [fromEnd, setFromEnd] = useState(false);
  const size = end - start;
  // How many of the block's rows are drawn. The first block draws all at once; any other draws a few
  // rows a frame, so that a page arriving while the list scrolls never holds up a frame.
  const [drawn, setDrawn] = useState(start === 0 ? size : 0);
  const height = useRef(0);
  const complete = useRef(false);

  useEffect(() => {
    const element = ref.current;
    if (!element || !root || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        // Measured while the rows are still there: the block keeps their height when it folds.
        if (!entry.isIntersecting && complete.current) height.current = element.offsetHeight;
        if (entry.isIntersecting) setFromEnd(isAbove(entry));
        setNear(entry.isIntersecting);
      },
      { root, rootMargin: `${NEAR_SCREEN_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  const shown = near ? Math.min(drawn, size) : 0;
  complete.current = shown === size;
  useEffect(() => {
    if (!near) {
      setDrawn(0);
      return;
    }
    if (drawn >= size) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [near, drawn, size]);

  const items: ReactNode[] = [];
  const first = fromEnd ? end - shown : start;
  for (let i = first; i < first + shown; i++) {
    const item = rows[i] as T;
    items.push(<div key={itemKey(item, i)}>{renderItem(item, i)}</div>);
  }
  // Until all its rows are drawn the block keeps the room they will take; rows drawn from the end
  // stand at the bottom of that room, where they will stand once the block is complete (its room is
  // then the height it was measured at; rows' vertical margins do not collapse meanwhile).
  const room = height.current || size * ROW_HEIGHT_GUESS_PX;
  let style: CSSProperties | undefined;
  if (shown < size) style = fromEnd ? { minHeight: room, ...AT_END } : { minHeight: room };
  return (
    <div ref={ref} style={style}>
      {items}
    </div>
  );
}

const RowBlock = memo(RowBlockView, sameBlock) as <T>(props: BlockProps<T>) => ReactNode;

/**
 * The rows in blocks of `size`, of which only the blocks near the screen are drawn; the others keep
 * their height, empty. Adding a page draws one block, and a frame lays out and paints a few pages
 * however long the list has grown.
 */
export function RowBlocks<T>({ rows, size, renderItem, itemKey, root }: RowBlocksProps<T>) {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += size) {
    blocks.push(
      <RowBlock
        key={start / size}
        rows={rows}
        start={start}
        end={Math.min(rows.length, start + size)}
        renderItem={renderItem}
        itemKey={itemKey}
        root={root}
      />,
    );
  }
  return <>{blocks}</>;
}
