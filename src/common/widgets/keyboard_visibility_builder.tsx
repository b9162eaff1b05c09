import { type ReactNode, useEffect, useRef, useState } from "react";
import { keyboardPort } from "@/platform/keyboard";

export interface KeyboardVisibilityBuilderProps {
  child?: ReactNode;
  builder: (child: ReactNode, isKeyboardVisible: boolean) => ReactNode;
}

/** Tells its content whether the on-screen keyboard is showing; rebuilds only when that changes. */
export function KeyboardVisibilityBuilder({ child, builder }: KeyboardVisibilityBuilderProps) {
  const [visible, setVisible] = useState(false);
  const held = useRef(false);
  useEffect(
    () =>
      keyboardPort().listen((inset) => {
        const showing = inset > 0;
        if (showing === held.current) return;
        held.current = showing;
        setVisible(showing);
      }),
    [],
  );
  return <>{builder(child, visible)}</>;
}
