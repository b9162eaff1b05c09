/*
 * Draws the two booking lists from the controller's observable state and keeps none of its own.
 * Gestures go back as calls: a pull to refreshPage, nearing the end to loadData, a check-in tap to
 * checkIn. The answers change the observed lists, which renders the tab again.
 */
import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { IonInfiniteScroll, IonInfiniteScrollContent } from "@/common/ionic/infinite_scroll";
import { IonRefresher, IonRefresherContent } from "@/common/ionic/refresher";
import "../events.css";
import { LOAD_MORE_THRESHOLD_PX, PagedListFailure } from "@/common/paging/paged_list";
import type { EventModel } from "@/models/event_model";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { EventCardItem, EventCardType } from "../widgets/event_card_item";
import { eventTileKey } from "./event_paged_grid";
import type { EventTabMyEventsController } from "./event_tab_my_events_controller";
import "../events_text.css";

function Section({
  title,
  events,
  type,
  onCheckin,
}: {
  title: string;
  events: readonly EventModel[];
  type: EventCardType;
  onCheckin?: (event: EventModel) => void;
}) {
  // An empty list drops its heading too, so no title stands over nothing.
  if (events.length === 0) return null;
  return (
    <section className="event-section" aria-label={title}>
      <h2
        className="event-text-semibold event-section-title"
        style={{ color: cssColor(KestroColor.big1Color) }}
      >
        {title}
      </h2>
      <div className="event-grid">
        {events.map((event, index) => (
          <div key={eventTileKey(event, index)} data-testid="event-tile">
            <EventCardItem
              event={event}
              type={type}
              isMyEvent
              onCheckin={onCheckin ? () => onCheckin(event) : undefined}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The My Events tab: the active bookings (with their check-in buttons) over the past ones, one
 * scroller for both; pull to refresh, the next page of each list near the end. Blank when both are empty.
 */
export const EventTabMyEvents = observer(function EventTabMyEvents({
  controller,
}: {
  /**
   * Its checkIn is passed on as a bare function, which works because the controller binds it in
   * its constructor.
   */
  controller: EventTabMyEventsController;
}) {
  const { active, past } = controller;
  // One message serves both lists; if both fail, the active list's is shown.
  const failure = active.errorMessage ?? past.errorMessage;
  // Both lists must be finished. With 90 active and 2 past events, the past list ends at page 1,
  // yet scrolling has to go on until active page 3. Before either list has loaded, the scroller is
  // disabled as well.
  const done = active.isLastPage && past.isLastPage;
  return (
    <IonContent className="kestro-tab-list">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // Runs on success and failure alike; without complete() the refresher would stay open.
          void controller.refreshPage().finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <Section
        title="Active Events"
        events={controller.activeEvents}
        type={EventCardType.active}
        onCheckin={controller.checkIn}
      />
      <Section title="Past Events" events={controller.pastEvents} type={EventCardType.past} />
      {failure ? <PagedListFailure message={failure} /> : null}
      <IonInfiniteScroll
        threshold={`${LOAD_MORE_THRESHOLD_PX}px`}
        disabled={done || !(active.hasLoaded || past.hasLoaded)}
        onIonInfinite={(event) => {
          // Ionic fires no further scroll event until complete() is called, so it must also follow
          // a loadData that returned early because a load was running.
          void controller.loadData().finally(() => void event.target.complete());
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </IonContent>
  );
});
