/*
 * Lays out the All tab from a controller its parent passes in. The two filters write the choice to
 * that controller, and the grid shows the events the same controller then loads.
 */
import { observer } from "mobx-react-lite";
import "../events.css";
import { KestroFilterV2 } from "@/common/widgets/kestro_filter";
import { EventPagedGrid } from "./event_paged_grid";
import type { EventTabAllController } from "./event_tab_all_controller";

/**
 * An observer of its own, so a changed choice can redraw the filter row without the whole tab.
 */
const Filters = observer(function Filters({ controller }: { controller: EventTabAllController }) {
  return (
    <div className="event-filters">
      <KestroFilterV2
        title="Filter By"
        items={controller.typeOptions}
        value={controller.selectedType}
        onChanged={controller.setSelectedType}
      />
      <KestroFilterV2
        title="Category"
        items={controller.categoryOptions}
        value={controller.selectedCategory}
        onChanged={controller.setSelectedCategory}
      />
    </div>
  );
});

/** The All tab: the two filters over a two-column grid of the current events; pull to refresh. */
export const EventTabAll = observer(function EventTabAll({
  controller,
}: {
  controller: EventTabAllController;
}) {
  // As the grid's header, the filters stay in place when a choice matches no events, so another
  // can be picked.
  return <EventPagedGrid controller={controller} header={<Filters controller={controller} />} />;
});
