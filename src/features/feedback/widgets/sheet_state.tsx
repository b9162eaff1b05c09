import { KestroLoading } from "@/common/widgets/kestro_loading";
import { KestroSheetStatus, screenErrorText } from "@/common/widgets/kestro_sheet_screen";

/** What a feedback screen's sheet shows before its content: its state and its failure text. */
export interface SheetScreen {
  readonly state: "loading" | "success" | "error";
  readonly errorMessage: string;
}

/** The sheet of a feedback screen still loading (a spinner) or failed ("A error occurred: " and the message). */
export function FeedbackSheetState({ screen }: { screen: SheetScreen }) {
  return (
    <KestroSheetStatus>
      {screen.state === "loading" ? <KestroLoading /> : screenErrorText(screen.errorMessage)}
    </KestroSheetStatus>
  );
}
