import { observer } from "mobx-react-lite";
import "./notification_row.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { htmlToPlainText } from "@/common/utils/html_sanitizer";
import { KestroCircleIcon } from "@/common/widgets/kestro_circle_icon";
import { KestroShimmer } from "@/common/widgets/kestro_shimmer";
import { type NotificationModel, NotificationTypeExtension } from "@/models/notification_model";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";

/** An unread row is tinted with the configured brand colour; a read one is white (the row's CSS). */
const unreadTint = () => ({ background: cssColor(KestroColor.big4Color) });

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
      style={entry.isRead ? undefined : unreadTint()}
    >
      <KestroCircleIcon
        icon={NotificationTypeExtension.icon(entry.type)}
        size={40}
        iconSize={20}
        iconColor="var(--kestro-white)"
        hasShadow={false}
      />
      <span className="notification-row-text">
        <span className="kestro-ellipsis notification-row-title">{entry.title ?? ""}</span>
        {/* A preview: the text without its markup, which only the detail page renders. */}
        <span className="kestro-clamp notification-row-body">{htmlToPlainText(entry.body)}</span>
        <span className="kestro-ellipsis notification-row-date">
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
      className="notification-row notification-row-shimmer"
      data-testid="notification-shimmer-row"
      style={unreadTint()}
    >
      <KestroShimmer radius={20} />
      <div className="notification-row-text">
        {/* The bars take the rows' text styles, so both are the same size; the CSS shapes them. */}
        <KestroShimmer radius={6}>
          <span className="notification-row-title">Notification title here</span>
        </KestroShimmer>
        <KestroShimmer radius={6}>
          <span className="notification-row-body">The first line of the notification text</span>
        </KestroShimmer>
        <KestroShimmer radius={6}>
          <span className="notification-row-body">and its second line</span>
        </KestroShimmer>
        <KestroShimmer radius={6}>
          <span className="notification-row-date">21 Dec 2026 09:30 AM</span>
        </KestroShimmer>
      </div>
    </div>
  );
}
