/*
 * Shows one notice-board row and lets the user acknowledge or answer it. The page gets its
 * controller through `useFind`, and ScreenStateView turns the controller's state into a status, an
 * error or the row's content. From the row, `actionPanelOf` decides the panel, whose inputs go
 * back through `setReplyText` and `onSubmit`. A successful submit reloads the row, and since the
 * components are observers, the new row redraws the panel as answered.
 */
import { observer } from "mobx-react-lite";
import "./broadcast_detail_page.css";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { isNotEmpty } from "@/common/utils/utils";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroMsgTextField } from "@/common/widgets/kestro_msg_text_field";
import type { NoticeBoardModel } from "@/models/notice_board_model";
import { useFind, useWillPop } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { BroadcastContentWidget } from "./broadcast_content_widget";
import { type ActionPanel, actionPanelOf, BroadcastDetailController } from "./broadcast_detail_controller";
import { NoticeScreen, NoticeStatus } from "./notice_screen";

/**
 * With the usual meaning of these letters it gives, for example, "Monday, 21 December 2026 09:30":
 * a 24-hour time with no zone shown.
 */
const ACKNOWLEDGED_PATTERN = "EEEE, dd MMMM yyyy HH:mm";

interface PanelProps {
  controller: BroadcastDetailController;
  row: NoticeBoardModel;
  /**
   * Must come from `actionPanelOf` for the same `row`, as the panels take `answered` and `enabled`
   * from here and the texts from the row.
   */
  panel: ActionPanel;
}

const AcknowledgePanel = observer(function AcknowledgePanel({ controller, row, panel }: PanelProps) {
  // An answered row whose action carries no time shows the line without one.
  const at = row.broadcastAction?.createdAt;
  // The button stays visible when it can't be used and merely loses its handler. `onSubmit` can be
  // passed bare because the controller's constructor binds it.
  return (
    <div className="broadcast-detail-page-acknowledge">
      <KestroButton
        isFullWidth
        backgroundColor={KestroColor.big1Color}
        text={row.actionButtonText}
        onTap={panel.enabled ? controller.onSubmit : undefined}
      />
      {panel.answered ? (
        <p
          style={{
            ...KestroFonts.medium({ fontSize: 13, color: KestroColor.big1Color }),
            margin: 0,
            textAlign: "center",
          }}
        >
          {`Acknowledged on: ${at ? DateTimeExt.toFormatDate(at, ACKNOWLEDGED_PATTERN) : ""}`}
        </p>
      ) : null}
    </div>
  );
});

/**
 * Once answered, the input gives way to the sent text, which opens in a dialog when tapped. On a
 * blocked row without an answer the input remains but is disabled, and "Send" has no click
 * handler.
 */
const ReplyPanel = observer(function ReplyPanel({ controller, row, panel }: PanelProps) {
  // A row can be marked as answered and still carry no reply text; the empty string keeps the code
  // below free of undefined.
  const answer = row.broadcastAction?.replyText ?? "";
  return (
    <div className="notice-reply-box">
      <span style={KestroFonts.bold({ fontSize: 14, color: KestroColor.big1Color })}>Reply</span>
      {panel.answered ? (
        <button
          type="button"
          className="notice-reply-text"
          style={KestroFonts.regular({ fontSize: 13, color: 0xff8c8c8c, height: 1.5 })}
          disabled={!isNotEmpty(answer)}
          onClick={() => void DialogUtils.showDialog({ title: "Reply", description: answer })}
        >
          {answer}
        </button>
      ) : (
        <KestroMsgTextField
          hintText="Type your message"
          enabled={panel.enabled}
          onChanged={controller.setReplyText}
          rightWidget={
            <button
              type="button"
              className="notice-text-button"
              style={KestroFonts.semiBold({ fontSize: 14, color: KestroColor.big1Color })}
              aria-disabled={!panel.enabled}
              onClick={panel.enabled ? () => void controller.onSubmit() : undefined}
            >
              Send
            </button>
          }
        />
      )}
    </div>
  );
});

/** The row's content, then its action panel. */
const BroadcastDetailContent = observer(function BroadcastDetailContent({
  controller,
  row,
}: {
  controller: BroadcastDetailController;
  row: NoticeBoardModel;
}) {
  // Worked out anew from the row at each render, so no separate panel state can fall out of step
  // with a reloaded row.
  const panel = actionPanelOf(row);
  // The form's own submit is cancelled, since the browser would otherwise reload the document, for
  // instance on Enter in a text input. Sending goes through the panel's button instead.
  return (
    <form className="broadcast-detail-page-content" onSubmit={(event) => event.preventDefault()}>
      <BroadcastContentWidget row={row} />
      {panel.kind === "none" ? null : (
        <div className="notice-detail-actions" data-testid="broadcast-actions">
          {panel.kind === "acknowledge" ? (
            <AcknowledgePanel controller={controller} row={row} panel={panel} />
          ) : (
            <ReplyPanel controller={controller} row={row} panel={panel} />
          )}
        </div>
      )}
    </form>
  );
});

/**
 * One notice-board row in full (route "/notice_board/detail/:id"): the content, then the acknowledge
 * panel of `read` broadcasts or the reply panel of `reply` broadcasts.
 */
const BroadcastDetailPage = observer(function BroadcastDetailPage() {
  const controller = useFind(BroadcastDetailController);
  // The page stays while an acknowledgement or a reply is on its way, so its outcome shows here.
  useWillPop(() => !controller.isSubmitting);
  // The title is empty until a first row has arrived, because it depends on that row's type.
  // "Network error!" stands in only when the error state carries an empty message.
  return (
    <NoticeScreen title={controller.title}>
      <ScreenStateView
        state={controller.state}
        status={(child) => <NoticeStatus>{child}</NoticeStatus>}
        error={(message) => message || "Network error!"}
      >
        {(row) => <BroadcastDetailContent controller={controller} row={row} />}
      </ScreenStateView>
    </NoticeScreen>
  );
});

export default BroadcastDetailPage;
