/*
 * Subscribes once on mount to the keyboard inset, reduces each inset to shown or hidden, and hands
 * that flag to `builder` with `child`.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { platform } from "@/platform/platform";

export interface KeyboardVisibilityBuilderProps {
  child?: ReactNode;
  builder: (child: ReactNode, isKeyboardVisible: boolean) => ReactNode;
}

/** Tells its content whether the on-screen keyboard is showing; rebuilds only when that changes. */
export function KeyboardVisibilityBuilder({ child, builder }: KeyboardVisibilityBuilderProps) {
  const [visible, setVisible] = useState(false);
  // The listener outlives later renders and would see a stale `visible`, so it compares with this
  // ref.
  const held = useRef(false);
  useEffect(
    () =>
      platform().keyboard.listen((inset) => {
        const showing = inset > 0;
        if (showing === held.current) return;
        held.current = showing;
        setVisible(showing);
      }),
    [],
  );
  return <>{builder(child, visible)}</>;
}
