import { observer } from "mobx-react-lite";
import "./notice_board_item.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { kestroShadow } from "@/common/widgets/common";
import { KestroShimmer } from "@/common/widgets/kestro_shimmer";
import { BroadcastType, type NoticeBoardModel } from "@/models/notice_board_model";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";

/** The date line of notice-board cards and the detail screen. */
export const NOTICE_DATE_PATTERN = "EEEE, dd MMMM yyyy";

/** A row's date as the cards show it; empty without one. */
export function noticeDate(date: Date | undefined): string {
  // 18 December 2026 gives "Friday, 18 December 2026"; the empty string keeps the line's element
  // in the card without text.
  return date ? DateTimeExt.toFormatDate(date, NOTICE_DATE_PATTERN) : "";
}

export interface NoticeBoardItemProps {
  /** None shows a shimmering placeholder without a tap action. */
  row?: NoticeBoardModel;
  /**
   * Left out, the button gets no press handler at all instead of one that does nothing.
   */
  onTap?: (row: NoticeBoardModel) => void;
}

const WHITE = 0xffffffff;

/**
 * One notice-board card: date, title, two lines of the body (plain text) and, for broadcasts, the
 * "Broadcast" tag, on the configuration's unread or read colour.
 */
export const NoticeBoardItem = observer(function NoticeBoardItem({ row, onTap }: NoticeBoardItemProps) {
  // The placeholder is a `const` declared further down; that works because it is read only when
  // the card renders, after the module has finished loading.
  if (!row) return <NoticeBoardPlaceholder />;
  // Anything but a truthy `isRead` takes the unread colour. Both colours come from the
  // configuration at draw time, so they must not be copied into module constants.
  const background = row.isRead ? KestroColor.noticeBoard2Color : KestroColor.noticeBoard1Color;
  return (
    <BouncingButton scale={0.98} onPressed={onTap ? () => onTap(row) : undefined}>
      <div
        className="notice-board-item"
        data-testid="notice-board-item"
        data-read={row.isRead ? "true" : "false"}
        style={{ background: cssColor(background), boxShadow: kestroShadow }}
      >
        <div
          className="notice-board-item-line"
          style={KestroFonts.regular({ color: 0xd9ffffff, fontSize: 12 })}
        >
          {noticeDate(row.date)}
        </div>
        <div className="notice-board-item-line" style={KestroFonts.bold({ color: WHITE, fontSize: 15 })}>
          {row.title}
        </div>
        <div
          className="notice-board-item-body"
          style={KestroFonts.regular({ color: WHITE, fontSize: 13, height: 1.4 })}
        >
          {row.body}
        </div>
        {row.broadcastType === BroadcastType.noticeboard ? null : (
          <span
            className="notice-board-item-tag"
            style={KestroFonts.semiBold({ color: KestroColor.big1Color, fontSize: 11, height: 1.6 })}
          >
            Broadcast
          </span>
        )}
      </div>
    </BouncingButton>
  );
});

const NoticeBoardPlaceholder = observer(function NoticeBoardPlaceholder() {
  // Each width doubles as the React key, so the entries must differ from each other. Their number
  // is also fixed by the test, which expects four shimmering bars.
  const bars = ["40%", "70%", "100%", "85%"];
  return (
    <div
      className="notice-board-item"
      data-testid="notice-board-placeholder"
      style={{ background: cssColor(KestroColor.big4Color), boxShadow: kestroShadow, gap: 8 }}
    >
      {bars.map((width) => (
        <KestroShimmer key={width} radius={6} style={{ width }}>
          <div className="notice-board-item-bar" />
        </KestroShimmer>
      ))}
    </div>
  );
});
