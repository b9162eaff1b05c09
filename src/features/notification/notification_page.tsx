/*
 * Shows the notification inbox as a paged list on a sheet over the brand colour. The controller
 * owns the rows and their loading; this page supplies the looks for each phase: shimmer rows as
 * placeholder, one more at the end for a further page, and an image with a message when there is
 * nothing. A tap hands the row's index back to the controller, which opens the detail.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import "./notification_page.css";
import { PagedList } from "@/common/paging/paged_list";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { KestroBorderTop } from "@/common/widgets/kestro_border_top";
import { KestroEmptyState } from "@/common/widgets/kestro_empty_state";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { NOTIFICATION_SHIMMER_ROWS, NotificationController } from "./notification_controller";
import { NotificationRow, NotificationShimmerRow } from "./notification_row";

const Separator = () => <div className="notification-separator" />;

/**
 * Separators go before each row but the first, as in the real list, so three rows would get two.
 */
function ShimmerRows() {
  return (
    <>
      {Array.from({ length: NOTIFICATION_SHIMMER_ROWS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <Fragment key={i}>
          {i > 0 ? <Separator /> : null}
          <NotificationShimmerRow />
        </Fragment>
      ))}
    </>
  );
}

/** The notification inbox: the Notification tab of the shell and the route "/notification". */
const NotificationPage = observer(function NotificationPage() {
  const ctrl = useFind(NotificationController);
  // Zero rows count as empty only after loading, otherwise the first load would take the empty
  // layout while its placeholders show. The same flag switches off refreshing for an empty list.
  const empty = ctrl.hasLoaded && ctrl.rows.length === 0;
  // A row's key falls back to its index when the entry has no id, for example "row-4" for the
  // fifth.
  return (
    // The brand colour follows the server configuration.
    <div className="notification-page" style={{ background: cssColor(KestroColor.big1Color) }}>
      <KestroAppBar title={tr("notification")} />
      <div className="notification-sheet">
        <KestroBorderTop color={KestroColor.big4Color}>
          <PagedList
            className={empty ? "notification-list notification-list-empty" : "notification-list"}
            controller={ctrl}
            // The controller loads page 1 when it is created.
            startOnMount={false}
            itemKey={(entry, index) => entry.id ?? `row-${index}`}
            renderItem={(entry, index) => (
              <>
                {index > 0 ? <Separator /> : null}
                <NotificationRow entry={entry} onTap={() => ctrl.toDetail(index)} />
              </>
            )}
            placeholder={<ShimmerRows />}
            moreRow={
              <>
                <Separator />
                <NotificationShimmerRow />
              </>
            }
            empty={
              <KestroEmptyState
                image="assets/images/img_empty_state.png"
                message={tr("oopsNotHaveNotification")}
              />
            }
            refreshable={!empty}
          />
        </KestroBorderTop>
      </div>
    </div>
  );
});

export default NotificationPage;
