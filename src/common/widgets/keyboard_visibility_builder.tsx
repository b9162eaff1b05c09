import { type ReactNode, useEffect, useState } from "react";
import { keyboardPort } from "../../platform/keyboard";

export interface KeyboardVisibilityBuilderProps {
  child?: ReactNode;
  builder: (child: ReactNode, isKeyboardVisible: boolean) => ReactNode;
}

/** Tells its content whether the on-screen keyboard is showing; rebuilds only when that changes. */
export function KeyboardVisibilityBuilder({ child, builder }: KeyboardVisibilityBuilderProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboardPort().listen((inset) => setVisible(inset > 0)), []);
  return <>{builder(child, visible)}</>;
}
