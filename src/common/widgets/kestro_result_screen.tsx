import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./kestro_sheet_screen.css";
import { KestroAppBar } from "./kestro_app_bar";

export interface KestroResultScreenProps {
  title: string;
  /** The back arrow; off on screens that can only be left by their own buttons. */
  showBackButton?: boolean;
  children: ReactNode;
}

/**
 * The screen that ends a road (a payment, a collection): the app bar over a white page whose content
 * is a centred column, with equal free space above and below.
 */
export const KestroResultScreen = observer(function KestroResultScreen({
  title,
  showBackButton = false,
  children,
}: KestroResultScreenProps) {
  return (
    <div className="kestro-result-screen">
      <KestroAppBar title={title} showBackButton={showBackButton} />
      <div className="kestro-result-body">{children}</div>
    </div>
  );
});
