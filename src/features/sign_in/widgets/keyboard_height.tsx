import { useState } from "react";
import { KeyboardVisibilityBuilder } from "@/common/widgets/keyboard_visibility_builder";

/** The room between the top of the screen and the sign-in card: less while the keyboard shows. */
export function keyboardSpacerHeight(screenHeight: number, isKeyboardVisible: boolean): number {
  // On a screen under 500 pixels the card starts at the top.
  const hidden = Math.max(0, Math.min(screenHeight - 500, 260));
  return isKeyboardVisible ? Math.min(hidden, 110) : hidden;
}

/** The spacer above the sign-in card; a change is animated over 200 ms. */
export function KeyboardHeight() {
  // The height at first build: a browser shrinks the window while its keyboard shows.
  const [screenHeight] = useState(() => window.innerHeight);
  return (
    <KeyboardVisibilityBuilder
      builder={(_child, isKeyboardVisible) => (
        <div
          className="signin-keyboard-spacer"
          style={{ height: keyboardSpacerHeight(screenHeight, isKeyboardVisible) }}
        />
      )}
    />
  );
}
