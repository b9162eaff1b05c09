import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { type Key, type ReactNode, useEffect, useRef, useState } from "react";
import { IonInfiniteScroll, IonInfiniteScrollContent } from "@/common/ionic/infinite_scroll";
import { IonRefresher, IonRefresherContent } from "@/common/ionic/refresher";
import { loadFailureText } from "@/common/shared_texts";
import { KestroLoading } from "@/common/widgets/kestro_loading";
import "./paged_list.css";
import type { PagedListController } from "./paged_list_controller";
import { RowBlocks } from "./row_blocks";

/** The next page is asked for once the end of the list is this close (logical pixels). */
export const LOAD_MORE_THRESHOLD_PX = 200;

export interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Whether a vertical scroller's position is past its maximum scroll extent less the threshold. */
export function isNearEnd(position: ScrollPosition, threshold = LOAD_MORE_THRESHOLD_PX): boolean {
  const maxScrollExtent = Math.max(0, position.scrollHeight - position.clientHeight);
  return position.scrollTop > maxScrollExtent - threshold;
}

/** What a list shows for a failed load: "A error occurred: " and the message. */
export function listFailureText(message: string): string {
  return loadFailureText(message);
}

/**
 * Whether the list's last failure takes the place of its rows: a failed page 1 always does (a first
 * load, a refresh, a new filter or search: rows of before would pass for its answer), a later page's
 * failure only when `anyPage` (lists whose every failure is their error state). Otherwise a failed
 * later page keeps the rows with the error line under them.
 */
export function failureInPlace<T>(controller: PagedListController<T>, anyPage = false): boolean {
  return controller.errorMessage !== undefined && (anyPage || controller.page === 0);
}

export interface PagedListProps<T> {
  controller: PagedListController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Shown above the rows, inside the scroller. */
  header?: ReactNode;
  /** Shown when the list loaded and holds no rows. */
  empty?: ReactNode;
  /** Shown instead of the progress indicator while the first page loads (shimmer rows). */
  placeholder?: ReactNode;
  /** Shown after the rows while more pages remain (a shimmer row in place of the scroll's spinner). */
  moreRow?: ReactNode;
  /** Lays the rows out in a grid of this many equal columns (tiles), 16 apart; one row a line otherwise. */
  columns?: number;
  /**
   * Draws the rows in blocks of a page and only the blocks near the screen (one row a line only): a
   * list of a thousand rows then costs a frame no more than a few pages do. Pass stable `renderItem`
   * and `itemKey` functions, so that a block draws again only when its own rows change.
   */
  windowed?: boolean;
  /** Pull-to-refresh (default on); it loads a failed list again too. */
  refreshable?: boolean;
  /** A failed later page also replaces the rows with the error text (see `failureInPlace`). */
  failureReplacesRows?: boolean;
  /** Loads page 1 when first shown, unless already loaded (default on). */
  startOnMount?: boolean;
  className?: string;
}

/**
 * A paged list in its own `IonContent`: pull-to-refresh resets it, scrolling to within 200 px of the
 * end loads the next page, and nothing more is asked after the last page. A first load shows a
 * centred progress indicator; a failed page 1 shows "A error occurred: " and the message in place of
 * the rows, a failed later page the same text as a line under them (never with the more row). The
 * error text is inside the scroller, so pulling loads the list again.
 */
function PagedListView<T>({
  controller,
  renderItem,
  itemKey,
  header,
  empty,
  placeholder,
  moreRow,
  columns,
  windowed = false,
  refreshable = true,
  failureReplacesRows = false,
  startOnMount = true,
  className,
}: PagedListProps<T>) {
  useEffect(() => {
    if (startOnMount) void controller.start();
  }, [controller, startOnMount]);
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (windowed) void content.current?.getScrollElement().then(setScroller);
  }, [windowed]);

  const { rows, hasLoaded, isLastPage, errorMessage } = controller;
  const failedInPlace = failureInPlace(controller, failureReplacesRows);
  // The loading flag is read only before the first page: once rows stand, a page asked for while
  // scrolling draws nothing new until it arrives, so the list is not drawn again as it is asked for.
  const isFirstLoad = !hasLoaded && controller.isLoading;
  let body: ReactNode;
  if (isFirstLoad) {
    body = placeholder ?? (
      <div className="paged-list-status">
        <KestroLoading />
      </div>
    );
  } else if (failedInPlace && errorMessage !== undefined) {
    body = <PagedListFailure message={errorMessage} inPlace />;
  } else if (hasLoaded && rows.length === 0) {
    body = empty ?? null;
  } else if (windowed && columns === undefined) {
    body = (
      <RowBlocks
        rows={rows}
        size={controller.pageSize}
        renderItem={renderItem}
        itemKey={itemKey}
        root={scroller}
      />
    );
  } else {
    body = rows.map((item, index) => <div key={itemKey(item, index)}>{renderItem(item, index)}</div>);
    if (columns !== undefined) {
      body = (
        <div
          className="paged-list-grid"
          // The caller's number of columns.
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {body}
        </div>
      );
    }
  }

  return (
    <IonContent ref={content} className={className}>
      {refreshable ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void controller.refresh().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {header}
      {body}
      {errorMessage !== undefined && !failedInPlace ? <PagedListFailure message={errorMessage} /> : null}
      {moreRow && hasLoaded && !isLastPage && rows.length > 0 && errorMessage === undefined ? moreRow : null}
      <IonInfiniteScroll
        threshold={`${LOAD_MORE_THRESHOLD_PX}px`}
        disabled={!hasLoaded || isLastPage || failedInPlace}
        onIonInfinite={(event) => {
          void controller.loadMore().finally(() => void event.target.complete());
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={moreRow ? null : undefined} />
      </IonInfiniteScroll>
    </IonContent>
  );
}

/**
 * A list's failure text: centred in place of the rows (`inPlace`), or as a line under them. Lists in
 * a scroller of their own draw it with `failureInPlace`, as `PagedList` does.
 */
export function PagedListFailure({ message, inPlace = false }: { message: string; inPlace?: boolean }) {
  return inPlace ? (
    <div className="paged-list-status paged-list-status-text" role="alert">
      {listFailureText(message)}
    </div>
  ) : (
    <div className="paged-list-error" role="alert">
      {listFailureText(message)}
    </div>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactNode;
