/*
 * Renders one feedback as a pressable card. The whole article sits inside the bouncing button, and
 * a press hands the same model back through `onTap`, so what opens next is up to the parent.
 */
import { observer } from "mobx-react-lite";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { FeedbackExt, type FeedbackModel } from "@/models/feedback_model";
import "./feedback_card.css";

/** One feedback of a list: its title and "Status: " with the status's name. */
export const FeedbackCard = observer(function FeedbackCard({
  feedback,
  onTap,
}: {
  feedback: FeedbackModel;
  onTap: (feedback: FeedbackModel) => void;
}) {
  // A feedback without a title still gets its title element, just empty.
  return (
    <BouncingButton scale={0.98} onPressed={() => onTap(feedback)}>
      <article data-testid="feedback-card" className="feedback-card">
        <div className="feedback-card-title">{feedback.title ?? ""}</div>
        <p className="feedback-card-status">
          <span className="feedback-card-status-label">
            Status: <span className="feedback-card-status-name">{FeedbackExt.name(feedback.status)}</span>
          </span>
        </p>
      </article>
    </BouncingButton>
  );
});
