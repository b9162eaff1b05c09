import { close as closeIcon } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { navigator } from "@/runtime/navigator";
import { KestroColor } from "@/theme/kestro_color";
import "./cancel_eform_dialog.css";

export const CANCEL_QUESTION = "Are you sure you want to Cancel ?";

/** The question before an e-form is cancelled: "Yes" closes it and cancels, "No" and the cross close it. */
export const CancelEformDialog = Object.assign(
  observer(function CancelEformDialog({ onYes, onClose }: { onYes: () => void; onClose: () => void }) {
    return (
      <div role="dialog" aria-modal="true" aria-label={CANCEL_QUESTION} className="cancel-eform-dialog">
        <div className="cancel-eform-dialog-top">
          <button type="button" aria-label="Close" onClick={onClose} className="cancel-eform-dialog-close">
            <KestroIcon src={closeIcon} size={24} color={KestroColor.big1Color} />
          </button>
        </div>
        <div className="cancel-eform-dialog-question">{CANCEL_QUESTION}</div>
        <div className="cancel-eform-dialog-answers">
          <KestroTextButton text="Yes" fontSize={15} onPressed={onYes} />
          <KestroButton onTap={onClose} text="No" minimumSize={{ width: 96, height: 40 }} />
        </div>
      </div>
    );
  }),
  {
    /**
     * Shows the question over the page; resolves when it closes. "Yes" runs `onYes` once, after the
     * dialog has closed, however often it is tapped.
     */
    show(onYes: () => void): Promise<void> {
      let answered = false;
      return navigator
        .openDialog((close) => (
          <CancelEformDialog
            onClose={() => close()}
            onYes={() => {
              if (answered) return;
              answered = true;
              close();
              onYes();
            }}
          />
        ))
        .then(() => undefined);
    },
  },
);
