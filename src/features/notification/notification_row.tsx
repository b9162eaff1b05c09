import { observer } from "mobx-react-lite";
import { DateTimeExt } from "@/common/extensions/extensions";
import { htmlToPlainText } from "@/common/utils/html_sanitizer";
import { KestroCircleIcon } from "@/common/widgets/kestro_circle_icon";
import { KestroShimmer } from "@/common/widgets/kestro_shimmer";
import { type NotificationModel, NotificationTypeExtension } from "@/models/notification_model";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";

const WHITE = 0xffffffff;
const GREY = 0xff8c8c8c;
const TEXT = 0xff262626;

// One line height for the rows and their placeholders, so both are the same size.
const titleStyle = () => KestroFonts.semiBold({ fontSize: 15, color: TEXT, height: 1.25 });
const bodyStyle = () => KestroFonts.regular({ fontSize: 13, color: 0xff595959, height: 1.25 });
const dateStyle = () => KestroFonts.regular({ fontSize: 10, color: GREY, height: 1.25 });

/** One inbox entry: the type's badge, the title, two lines of the text and the time. Unread rows are tinted. */
export const NotificationRow = observer(function NotificationRow({
  entry,
  onTap,
}: {
  entry: NotificationModel;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="notification-row kestro-tap"
      data-testid="notification-row"
      data-read={entry.isRead}
      onClick={onTap}
      style={{ background: cssColor(entry.isRead ? WHITE : KestroColor.big4Color) }}
    >
      <KestroCircleIcon
        icon={NotificationTypeExtension.icon(entry.type)}
        size={40}
        iconSize={20}
        iconColor={WHITE}
        hasShadow={false}
      />
      <span className="notification-row-text">
        <span className="kestro-ellipsis" style={titleStyle()}>
          {entry.title ?? ""}
        </span>
        {/* A preview: the text without its markup, which only the detail page renders. */}
        <span
          className="kestro-clamp"
          style={{ ...bodyStyle(), WebkitLineClamp: 2, overflowWrap: "anywhere" }}
        >
          {htmlToPlainText(entry.body)}
        </span>
        <span className="kestro-ellipsis" style={dateStyle()}>
          {entry.updatedAt ? DateTimeExt.toDateAndTime(entry.updatedAt) : ""}
        </span>
      </span>
    </button>
  );
});

/** A row's shape under the shimmer while the inbox loads; its texts only size the bars. */
export function NotificationShimmerRow() {
  return (
    <div
      className="notification-row"
      data-testid="notification-shimmer-row"
      style={{ background: cssColor(KestroColor.big4Color), cursor: "default" }}
    >
      <KestroShimmer radius={20} style={{ width: 40, height: 40, flex: "none" }} />
      <div className="notification-row-text">
        <KestroShimmer radius={6} style={{ ...titleStyle(), alignSelf: "flex-start" }}>
          Notification title here
        </KestroShimmer>
        <KestroShimmer radius={6} style={bodyStyle()}>
          The first line of the notification text
        </KestroShimmer>
        <KestroShimmer radius={6} style={{ ...bodyStyle(), alignSelf: "flex-start", width: "70%" }}>
          and its second line
        </KestroShimmer>
        <KestroShimmer radius={6} style={{ ...dateStyle(), alignSelf: "flex-start" }}>
          21 Dec 2026 09:30 AM
        </KestroShimmer>
      </div>
    </div>
  );
}
