import type { ReactNode } from "react";
import { SharedTexts } from "@/common/shared_texts";
import { appBarStatus, KestroAppBarIcon } from "@/common/widgets/kestro_sheet_screen";
import type { ScreenState } from "./screen_state";
import { ScreenStateView } from "./screen_state_view";

/**
 * A detail's app-bar action, as the detail's state: a spinner while it loads, the error text, or the
 * edit icon once loaded where editing is allowed (an e-form, a feedback).
 */
export function EditAction<T>({
  state,
  canEdit,
  onEdit,
}: {
  state: ScreenState<T>;
  canEdit: boolean;
  onEdit: () => void;
}): ReactNode {
  return (
    <ScreenStateView state={state} {...appBarStatus}>
      {() =>
        canEdit ? (
          <KestroAppBarIcon icon="assets/images/ic_edit.png" label={SharedTexts.edit} onTap={onEdit} />
        ) : null
      }
    </ScreenStateView>
  );
}
