/*
 * Draws the part of a notice-board row that doesn't depend on its broadcast type; the detail page
 * puts any action panel below it.
 */
import { observer } from "mobx-react-lite";
import { noticeDate } from "@/features/notice_board/widgets/notice_board_item";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";

/** A row's date, title and whole body; the body is plain text, its line breaks kept. */
export const BroadcastContentWidget = observer(function BroadcastContentWidget({
  row,
}: {
  row: NoticeBoardModel;
}) {
  // Title and body go in as React text, so markup in them shows as typed characters. The margins
  // follow the font styles so that they win over any margin set there, and `overflowWrap` lets a
  // long unbroken title wrap.
  return (
    <article className="notice-detail-content">
      <p style={{ ...KestroFonts.regular({ fontSize: 13, color: 0xff595959 }), margin: "0 0 8px" }}>
        {noticeDate(row.date)}
      </p>
      <h2
        style={{
          ...KestroFonts.bold({ fontSize: 18, color: KestroColor.big1Color, height: 1.3 }),
          margin: "0 0 16px",
          overflowWrap: "anywhere",
        }}
      >
        {row.title}
      </h2>
      <p
        className="notice-detail-body"
        style={KestroFonts.regular({ fontSize: 14, color: 0xff262626, height: 1.6 })}
      >
        {row.body}
      </p>
    </article>
  );
});
