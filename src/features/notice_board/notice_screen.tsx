import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback } from "react";
import "./notice_board.css";
import { PagedList } from "@/common/paging/paged_list";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { KestroBorderTop } from "@/common/widgets/kestro_border_top";
import { NoticeBoardItem } from "@/features/notice_board/widgets/notice_board_item";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { NOTICE_BOARD_PLACEHOLDERS, type NoticeListController } from "./notice_board_list";

export interface NoticeScreenProps {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}

/** The app bar on the brand colour over a white sheet with rounded top corners. */
export const NoticeScreen = observer(function NoticeScreen({ title, actions, children }: NoticeScreenProps) {
  return (
    <div className="notice-screen" style={{ background: cssColor(KestroColor.big1Color) }}>
      <KestroAppBar title={title} actions={actions} />
      <div className="notice-sheet">
        <KestroBorderTop color={0xffffffff}>{children}</KestroBorderTop>
      </div>
    </div>
  );
});

/** A centred spinner or text in the sheet. */
export function NoticeStatus({ children }: { children: ReactNode }) {
  return (
    <div className="notice-status" style={KestroFonts.medium({ fontSize: 15, color: 0xff434343 })}>
      {children}
    </div>
  );
}

const placeholders = (
  <>
    {Array.from({ length: NOTICE_BOARD_PLACEHOLDERS }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders never move
      <div key={i} className="notice-row">
        <NoticeBoardItem />
      </div>
    ))}
  </>
);

const rowKey = (row: NoticeBoardModel, index: number) => `${index}:${row.id ?? ""}`;

export interface NoticeRowsProps {
  controller: NoticeListController;
  /** Shown for a list without rows (the two placeholders by default). */
  empty?: ReactNode;
}

/**
 * A notice list's screen state: the spinner until the first page, the failure text when page 1 could
 * not be loaded, otherwise the cards; pull-to-refresh (which loads a failed list again) and the next
 * page near the end.
 */
export const NoticeRows = observer(function NoticeRows({
  controller,
  empty = placeholders,
}: NoticeRowsProps) {
  const { paging } = controller;
  // Stable, so that a block of the list draws again only when its own rows change.
  const renderItem = useCallback(
    (row: NoticeBoardModel) => (
      <div className="notice-row">
        <NoticeBoardItem row={row} onTap={controller.goToDetail} />
      </div>
    ),
    [controller],
  );
  return (
    <PagedList<NoticeBoardModel>
      controller={paging}
      startOnMount={false}
      className="notice-list"
      windowed
      itemKey={rowKey}
      renderItem={renderItem}
      empty={empty}
    />
  );
});
