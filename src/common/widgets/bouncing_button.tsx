import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { navigator } from "@/runtime/navigator";

export interface BouncingButtonProps {
  children: ReactNode;
  /** Run 50 ms after the finger lifts; none shows the child alone. */
  onPressed?: () => void;
  /** The child's scale at the bottom of the press (0.98 for cards and rows, 0.95 for menu items). */
  scale: number;
  className?: string;
}

const PRESS_MS = 70;
const RELEASE_DELAY_MS = 50;
/** A pointer that travels this far from where it went down is a drag or a scroll, not a tap. */
const TOUCH_SLOP = 18;

/** Controls of the child's own; a press that starts on one of them belongs to it, not to the wrapper. */
const NESTED_CONTROL =
  "button:not(:disabled), a[href], input, select, textarea, [role=button], [contenteditable=true]";

function startsOnNestedControl(target: EventTarget | null, wrapper: Element): boolean {
  if (!(target instanceof Element) || target === wrapper) return false;
  const control = target.closest(NESTED_CONTROL);
  return control !== null && control !== wrapper && wrapper.contains(control);
}

/**
 * A tap wrapper that shrinks its child while pressed. A cancelled press calls nothing, and so does
 * a press on a button, link or field inside the child (that control takes the tap).
 */
export function BouncingButton({ children, onPressed, scale, className }: BouncingButtonProps) {
  const [pressed, setPressed] = useState(false);
  const action = useRef(onPressed);
  action.current = onPressed;
  const start = useRef<{ id: number; x: number; y: number } | null>(null);

  if (!onPressed) return <>{children}</>;

  const cancel = () => {
    start.current = null;
    setPressed(false);
  };

  const release = () => {
    start.current = null;
    setPressed(false);
    // The tap has happened: the action runs even if the piece is rebuilt in the meantime, as part of
    // that tap (the navigator takes the moves it asks for as the tapped page's).
    setTimeout(
      navigator.carryGesture(() => action.current?.()),
      RELEASE_DELAY_MS,
    );
  };

  return (
    // A div, not a button: cards wrapped in it may hold buttons of their own.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={{
        transform: `scale(${pressed ? scale : 1})`,
        transition: `transform ${PRESS_MS}ms cubic-bezier(0, 0, 0.2, 1)`,
        cursor: "pointer",
        touchAction: "pan-x pan-y",
      }}
      onPointerDown={(e: PointerEvent) => {
        if (e.button !== 0 || startsOnNestedControl(e.target, e.currentTarget)) return;
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        setPressed(true);
      }}
      onPointerMove={(e: PointerEvent) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) cancel();
      }}
      onPointerUp={(e: PointerEvent) => {
        if (start.current?.id === e.pointerId) release();
      }}
      onPointerCancel={cancel}
      onPointerLeave={() => {
        if (start.current) cancel();
      }}
      onKeyDown={(e) => {
        // Keys pressed on a focused control inside the child are that control's.
        if (e.target !== e.currentTarget) return;
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          release();
        }
      }}
    >
      {children}
    </div>
  );
}
