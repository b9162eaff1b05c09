import type { ReactNode } from "react";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { screenErrorText } from "@/common/widgets/kestro_sheet_screen";
import type { ScreenState } from "./screen_state";

export interface ScreenStateViewProps<T> {
  state: ScreenState<T>;
  /** The content, drawn from the loaded value. */
  children: (value: T) => ReactNode;
  /** What holds the spinner and the error text (a sheet's centred status, a list's row, ...). */
  status?: (child: ReactNode) => ReactNode;
  /** The loading state's child: a spinner unless the screen shows its own (a shimmer, ...). */
  loading?: ReactNode;
  /** The error state's child: "A error occurred: " and the message unless the screen words its own. */
  error?: (message: string) => ReactNode;
}

/** Draws a `ScreenState`: the spinner, the error text, or the content. */
export function ScreenStateView<T>({
  state,
  children,
  status = (child) => child,
  loading = <KestroLoading />,
  error = screenErrorText,
}: ScreenStateViewProps<T>): ReactNode {
  switch (state.kind) {
    case "loading":
      return status(loading);
    case "error":
      return status(error(state.message));
    case "content":
      return children(state.value);
  }
}
