import { observer } from "mobx-react-lite";
import type { Key, ReactNode } from "react";
import "./day_sections.css";
import type { DaySection } from "./day_groups";
import { PagedList } from "./paged_list";
import type { PagedListController } from "./paged_list_controller";

export interface PagedDayListProps<T> {
  controller: PagedListController<T>;
  sections: readonly DaySection<T>[];
  renderRow: (row: T) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  /** The list's class ("paged-day-list": it fills the rest of the sheet, room left below for "+"). */
  className?: string;
  /** A failed page of any number is the list's error state (see `PagedList`). */
  failureReplacesRows?: boolean;
}

/**
 * A paged list drawn as day sections: a heading per day and its rows below it, with the paged list's
 * pull-to-refresh (which loads a failed list again too), failure text and next page near the end. The controller's first page is asked for by its owner.
 */
function PagedDayListView<T>({
  controller,
  sections,
  renderRow,
  rowKey,
  className = "paged-day-list",
  failureReplacesRows = false,
}: PagedDayListProps<T>) {
  // Each section is drawn at its first row; the section's other rows follow it there.
  const firsts = new Map(sections.map((section) => [section.rows[0], section]));
  return (
    <PagedList<T>
      controller={controller}
      startOnMount={false}
      className={className}
      failureReplacesRows={failureReplacesRows}
      itemKey={rowKey}
      renderItem={(row) => {
        const section = firsts.get(row);
        if (!section) return null;
        return (
          <section aria-label={section.label}>
            <h2 className="paged-day-heading">{section.label}</h2>
            {section.rows.map((item, index) => (
              <div key={rowKey(item, index)} className="paged-day-row">
                {renderRow(item)}
              </div>
            ))}
          </section>
        );
      }}
    />
  );
}

export const PagedDayList = observer(PagedDayListView) as <T>(props: PagedDayListProps<T>) => ReactNode;
