import { observer } from "mobx-react-lite";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { kestroShadow } from "@/common/widgets/common";
import { KestroRichText } from "@/common/widgets/kestro_richtext";
import { FeedbackExt, type FeedbackModel } from "@/models/feedback_model";
import { KestroFonts } from "@/theme/kestro_fonts";

/** One feedback of a list: its title and "Status: " with the status's name. */
export const FeedbackCard = observer(function FeedbackCard({
  feedback,
  onTap,
}: {
  feedback: FeedbackModel;
  onTap: (feedback: FeedbackModel) => void;
}) {
  return (
    <BouncingButton scale={0.98} onPressed={() => onTap(feedback)}>
      <article
        data-testid="feedback-card"
        style={{ background: "#fff", borderRadius: 8, boxShadow: kestroShadow, padding: "12px 16px" }}
      >
        <div
          style={{
            ...KestroFonts.semiBold({ fontSize: 14, color: 0xff262626, height: 1.45 }),
            overflowWrap: "anywhere",
            marginBottom: 4,
          }}
        >
          {feedback.title ?? ""}
        </div>
        <KestroRichText
          spans={[
            { text: "Status: ", style: KestroFonts.medium({ fontSize: 12, color: 0xff595959, height: 1.6 }) },
            {
              text: FeedbackExt.name(feedback.status),
              style: KestroFonts.regular({ fontSize: 12, color: 0xff595959, height: 1.6 }),
            },
          ]}
        />
      </article>
    </BouncingButton>
  );
});
