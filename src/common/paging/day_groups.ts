import { DateTimeExt } from "@/common/extensions/extensions";

/** One day's heading and the rows of that day, in the order they arrived. */
export interface DaySection<T> {
  /** "yyyy-MM-dd" of the local day; "-" for rows without a time. */
  key: string;
  /** The day in the heading's pattern ("Mon, 21 Dec 2026"), or "-". */
  label: string;
  rows: T[];
}

const NO_DAY = "-";

/**
 * The rows grouped by the local calendar day of `dateOf`, days in the order they first appear (the
 * server sends newest first), so a day whose rows arrive on two pages has one section. A row without
 * a time goes under "-" instead of failing the list.
 */
export function groupByDay<T>(
  rows: readonly T[],
  dateOf: (row: T) => Date | undefined,
  pattern = "EEE, dd MMM yyyy",
): DaySection<T>[] {
  const sections = new Map<string, DaySection<T>>();
  for (const row of rows) {
    const at = dateOf(row);
    const key = at ? DateTimeExt.toFormatDate(at, "yyyy-MM-dd") : NO_DAY;
    let section = sections.get(key);
    if (!section) {
      section = { key, label: at ? DateTimeExt.toFormatDate(at, pattern) : NO_DAY, rows: [] };
      sections.set(key, section);
    }
    section.rows.push(row);
  }
  return [...sections.values()];
}
