/*
 * Renders one notification in full, with a spinner or an error text until its content is ready.
 * The picture address in the controller chooses between two layouts: a plain sheet over the brand
 * colour, or a sheet that scrolls over the campaign picture. In the second, scrolling and pulling
 * write one offset into the controller, and the picture's scale and the badge's position are
 * computed from it. The parts read the controller through the same hook and observe it, so an
 * offset change reaches them without props.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import "./notification_detail_page.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ScreenStateView } from "@/common/screen/screen_state_view";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { KestroBorderTop } from "@/common/widgets/kestro_border_top";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroCircleIcon } from "@/common/widgets/kestro_circle_icon";
import { KestroHtml } from "@/common/widgets/kestro_html";
import { KestroCachedNetworkImage } from "@/common/widgets/kestro_image";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import { attachPullStretch } from "@/features/shared/pull_stretch";
import { tr } from "@/language/localization_service";
import type { NotificationModel } from "@/models/notification_model";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { NotificationDetailController } from "./notification_detail_controller";

/** The sheet overlaps the header's last 40 pixels. */
const SHEET_OVERLAP = 40;
/**
 * Half of this size centres the badge on the sheet's top edge, so the position below changes with
 * it.
 */
const BADGE_SIZE = 100;

/** The controller of this page's own opening. */
function useDetailController(): NotificationDetailController {
  return useFind(NotificationDetailController);
}

/** The campaign picture (growing while the sheet is pulled down), or the brand colour above white. */
const Background = observer(function Background() {
  const ctrl = useDetailController();
  if (!ctrl.campaignImage) {
    return (
      <div
        className="notification-detail-header"
        style={{ height: ctrl.headerHeight, background: cssColor(KestroColor.big1Color) }}
      />
    );
  }
  const offset = ctrl.scrollOffset;
  // Only a pull enlarges the picture: an offset of -75 gives 1 + 75 / 150 = 1.5, while zero and
  // positive offsets give 1.
  const scale = offset < 0 ? 1 - offset / 150 : 1;
  // At rest the transform is left out, since even scale(1) would create a stacking context of its
  // own.
  return (
    <div
      className="notification-detail-header"
      data-testid="campaign-picture"
      style={{ height: ctrl.headerHeight, transform: scale === 1 ? undefined : `scale(${scale})` }}
    >
      <KestroCachedNetworkImage url={ctrl.campaignImage} height={ctrl.headerHeight} fit="cover" />
    </div>
  );
});

/** The speaker badge over the sheet's top edge; it fades out once it would leave the top. */
const Bubble = observer(function Bubble() {
  const ctrl = useDetailController();
  // At offset 0 this is 280 - 50 - 40 = 190. The badge then spans 190 to 290, with its centre on
  // the sheet's edge at 240. Scrolling by 100 moves it up to 90, and a pull of 30 moves it down to
  // 220, so it stays with the sheet.
  const top = ctrl.headerHeight - BADGE_SIZE / 2 - SHEET_OVERLAP - ctrl.scrollOffset;
  // At an offset of 190 the top is 0 and the badge still shows; from there on it is hidden and
  // held at 0, so it fades in place instead of moving out of the header.
  const hidden = top < 0;
  return (
    <div
      className={`notification-detail-badge${hidden ? " notification-detail-badge-hidden" : ""}`}
      data-testid="campaign-badge"
      aria-hidden="true"
      style={{ top: hidden ? 0 : top }}
    >
      <KestroCircleIcon
        icon="assets/images/ic_speaker.png"
        size={BADGE_SIZE}
        iconSize={45}
        iconColor="var(--kestro-white)"
        hasShadow={false}
      />
    </div>
  );
});

/**
 * A missing title or date leaves out its whole element. With a picture the gap above the text
 * differs, because the lower half of the badge lies over the sheet.
 */
function Body({ entry, withPicture }: { entry: NotificationModel; withPicture: boolean }) {
  return (
    <div className="notification-detail-content" data-testid="notification-detail">
      <div className={withPicture ? "notification-detail-gap-badge" : "notification-detail-gap"} />
      {entry.title ? <h2 className="notification-detail-title">{entry.title}</h2> : null}
      {entry.updatedAt ? (
        <p className="notification-detail-date">{DateTimeExt.toDateAndTime(entry.updatedAt)}</p>
      ) : null}
      <KestroHtml html={entry.body} className="notification-detail-text" />
    </div>
  );
}

/** The entry on a sheet: still over the brand colour, or scrolling over the campaign picture. */
const Content = observer(function Content({ entry }: { entry: NotificationModel }) {
  const ctrl = useDetailController();
  // Both refs are attached only in the picture layout; in the plain one they stay null.
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // The controller sets the picture before it switches the state to content, so the first render
  // of a campaign already has the right layout.
  const withPicture = ctrl.campaignImage !== "";
  // A pull past the top is reported here and ordinary scrolling through onScroll below; both write
  // the same offset. The value returned by attachPullStretch serves as the effect's cleanup, so a
  // change of controller or layout detaches the old elements first.
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!withPicture || !scroller || !content) return;
    return attachPullStretch(scroller, content, (offset) => ctrl.setScrollOffset(offset));
  }, [ctrl, withPicture]);
  // Both layouts share this sheet. With a picture, a window 800 pixels high gives the inner box at
  // least 800 - 280 = 520, so a short text still leaves a tall sheet; without one the minimum is
  // dropped.
  const sheet = (
    <KestroBorderTop color="var(--kestro-white)">
      {/* The header's height follows the window. */}
      <div style={{ minHeight: withPicture ? `calc(100dvh - ${ctrl.headerHeight}px)` : undefined }}>
        <Body entry={entry} withPicture={withPicture} />
      </div>
    </KestroBorderTop>
  );
  // The spacer in the scroller is 280 - 40 = 240 pixels high: it leaves the picture visible and
  // starts the sheet 40 pixels above the header's lower edge.
  return (
    <>
      <Background />
      {withPicture ? (
        <div
          ref={scrollRef}
          className="notification-detail-scroll"
          data-testid="notification-detail-scroll"
          onScroll={(e) => ctrl.setScrollOffset(e.currentTarget.scrollTop)}
        >
          <div ref={contentRef}>
            <div style={{ height: ctrl.headerHeight - SHEET_OVERLAP }} />
            {sheet}
          </div>
        </div>
      ) : (
        // A long text scrolls inside the sheet; the brand colour shows only behind its corners, and
        // the sheet reaches the bottom however short the text.
        <div className="notification-detail-scroll notification-detail-sheet-fill">{sheet}</div>
      )}
      {withPicture ? <Bubble /> : null}
    </>
  );
});

/**
 * openDeepLink can be passed on as it is because the controller binds it in its constructor. The
 * external link goes through a wrapper that discards the promise, as a tap handler has no use for
 * it.
 */
const BottomButton = observer(function BottomButton() {
  const ctrl = useDetailController();
  const action = ctrl.action;
  if (!action) return null;
  return (
    <div className="notification-detail-bottom">
      <KestroButton
        isFullWidth
        radius={8}
        text={tr("viewDetails").toUpperCase()}
        onTap={action === "deepLink" ? ctrl.openDeepLink : () => void ctrl.openExternalLink()}
      />
    </div>
  );
});

/** "/notification/detail/:id": one inbox entry, a campaign with its picture and its button. */
const NotificationDetailPage = observer(function NotificationDetailPage() {
  const ctrl = useDetailController();
  // Read once for both the view and the button, so the button cannot appear beside a spinner or an
  // error. It sits outside the body and therefore does not scroll with the text.
  const state = ctrl.state;
  return (
    <div className="notification-detail-page">
      <KestroAppBar title={tr("notification")} />
      <div className="notification-detail-body">
        <ScreenStateView
          state={state}
          loading={
            <div className="notification-detail-status">
              <KestroLoading />
            </div>
          }
          error={(message) => (
            // The text takes the configured brand colour.
            <div
              className="notification-detail-status"
              role="alert"
              style={KestroFonts.regular({ fontSize: 14 })}
            >
              {`A error occurred: ${message}`}
            </div>
          )}
        >
          {(entry) => <Content entry={entry} />}
        </ScreenStateView>
      </div>
      {state.kind === "content" ? <BottomButton /> : null}
    </div>
  );
});

export default NotificationDetailPage;
