import { observer } from "mobx-react-lite";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { TabController } from "./kestro_tab_bar";

export interface KestroTabViewProps {
  controller: TabController;
  /** One builder per tab; a tab's page is built the first time it is shown and then kept. */
  pages: readonly (() => ReactNode)[];
}

/** A sideways move at least this long, and longer than it is high, switches the tab. */
const SWIPE_MIN_PX = 56;

/**
 * The pages of a tab bar: the selected one is shown; a sideways swipe moves to the next or previous
 * tab. Pages stay mounted once built, so each keeps its scroll position and state while hidden.
 */
export const KestroTabView = observer(function KestroTabView({ controller, pages }: KestroTabViewProps) {
  const built = useRef(new Set<number>());
  built.current.add(controller.index);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);

  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
    controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
  };

  return (
    <div
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", touchAction: "pan-y" }}
      onPointerDown={(event) => {
        start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      {pages.map((build, index) =>
        built.current.has(index) ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their place
            key={index}
            role="tabpanel"
            hidden={index !== controller.index}
            style={{
              flex: 1,
              minHeight: 0,
              display: index === controller.index ? "flex" : "none",
              flexDirection: "column",
            }}
          >
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * The controller of a tab's page, found or registered once the page is first shown: after its first
 * render, not during it, since registering starts the first load, whose loading overlay must not change
 * while React renders. Undefined until then.
 */
export function useTabPageController<T>(create: () => T): T | undefined {
  const [controller, setController] = useState<T>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab's controller is made once
  useEffect(() => setController(() => create()), []);
  return controller;
}
