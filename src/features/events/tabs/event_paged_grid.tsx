import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "../events.css";
import { PagedList } from "@/common/paging/paged_list";
import type { PagedListController } from "@/common/paging/paged_list_controller";
import type { EventModel } from "@/models/event_model";
import { EventCardItem, EventCardType } from "../widgets/event_card_item";

/** The tile key: an event may come twice across pages while the server's order shifts. */
export const eventTileKey = (event: EventModel, index: number) => `${index}:${event.id ?? ""}`;

const normalTile = (event: EventModel) => (
  <EventCardItem event={event} type={EventCardType.normal} isMyEvent={false} />
);

export interface EventPagedGridProps {
  /** Loads in its own `onInit`: the grid does not start it. */
  controller: PagedListController<EventModel>;
  header?: ReactNode;
  /** Pull-to-refresh (default on). */
  refreshable?: boolean;
}

/**
 * A paged list of events as a two-column grid of tiles that open the event's detail; the next page
 * near the end. Nothing under the header while it holds no events.
 */
export const EventPagedGrid = observer(function EventPagedGrid({
  controller,
  header,
  refreshable = true,
}: EventPagedGridProps) {
  return (
    <PagedList<EventModel>
      controller={controller}
      startOnMount={false}
      refreshable={refreshable}
      columns={2}
      className="kestro-tab-list"
      header={header}
      itemKey={eventTileKey}
      renderItem={normalTile}
    />
  );
});
