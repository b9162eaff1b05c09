import { IonContent } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import "./signin.css";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { type Color, cssColor } from "@/theme/color";
import { KeyboardHeight } from "./keyboard_height";
import { SigninHeader } from "./signin_header";

export interface SigninLayoutProps {
  /** The page and sheet colour. */
  background: Color;
  /** The sheet's least height. */
  minSheetHeight: number;
  children: ReactNode;
}

/** The layout of the sign-in and reset pages: the header behind, the spacer, then the sheet. */
export function SigninLayout({ background, minSheetHeight, children }: SigninLayoutProps) {
  const color = cssColor(background);
  return (
    <IonContent style={{ "--background": color } as CSSProperties}>
      <div className="signin-page" style={{ background: color }} onPointerDown={blurOnOutsideTap}>
        <SigninHeader />
        <div className="signin-column">
          <KeyboardHeight />
          <div className="signin-sheet" style={{ background: color, minHeight: minSheetHeight }}>
            {children}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
