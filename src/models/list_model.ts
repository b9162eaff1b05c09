import { isJsonObject, type JsonObject, type JsonValue, ModelReadError } from "./json_helpers";

/**
 * One page of a list answer (the "rows" envelope), or the pages a list screen has loaded so far.
 * `isLastPage` is never read from JSON: list controllers set it.
 */
export interface ListModel<T> {
  /** The page's records in the server's order; an element may be absent. */
  rows?: (T | undefined)[];
  total?: number;
  page?: number;
  pageSize?: number;
  totalPages?: number;
  isLastPage: boolean;
}

const COUNTERS = ["total", "page", "pageSize", "totalPages"] as const;

function readCounter(json: Record<string, unknown>, key: (typeof COUNTERS)[number]): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new ModelReadError(`${key}: expected a whole number`);
  }
  return value;
}

function prefixed(error: unknown, path: string): ModelReadError {
  const message = error instanceof Error ? error.message : String(error);
  return new ModelReadError(`${path}.${message}`.replace(/\.$/, ""));
}

export const ListModel = {
  /** An empty list holder with no counters (how a list starts and how a reset leaves it). */
  empty<T>(): ListModel<T> {
    return { isLastPage: false };
  },

  /**
   * Reads a page: a missing or null counter stays absent, a counter that is not a whole number fails;
   * each row is read by `reader` (a null row stays absent, a row that is not an object fails).
   */
  fromJson<T>(json: unknown, reader: (row: unknown) => T): ListModel<T> {
    if (!isJsonObject(json)) throw new ModelReadError("expected a JSON object");
    const page: ListModel<T> = { isLastPage: false };
    for (const key of COUNTERS) {
      const value = readCounter(json, key);
      if (value !== undefined) page[key] = value;
    }
    const rows = json.rows;
    if (rows !== undefined && rows !== null) {
      if (!Array.isArray(rows)) throw new ModelReadError("rows: expected a list");
      page.rows = rows.map((row, index) => {
        if (row === null || row === undefined) return undefined;
        if (!isJsonObject(row)) throw new ModelReadError(`rows.${index}: expected a JSON object`);
        try {
          return reader(row);
        } catch (error) {
          throw prefixed(error, `rows.${index}`);
        }
      });
    }
    return page;
  },

  /** The five keys in order, absent counters as null, each row through `decoder`; no `isLastPage`. */
  toJson<T>(page: ListModel<T>, decoder: (row: T) => JsonObject): JsonObject {
    return {
      total: page.total ?? null,
      page: page.page ?? null,
      pageSize: page.pageSize ?? null,
      totalPages: page.totalPages ?? null,
      rows: (page.rows ?? []).map((row): JsonValue => (row === undefined ? null : decoder(row))),
    };
  },

  /**
   * Adds the next page to `target` in place: its rows are appended when `target` holds rows (a
   * holder without rows takes none), each counter takes the next page's value when it has one, and
   * `isLastPage` keeps its value.
   */
  appendPage<T>(target: ListModel<T>, next: ListModel<T>): void {
    if (target.rows) target.rows.push(...(next.rows ?? []));
    for (const key of COUNTERS) {
      const value = next[key];
      if (value !== undefined) target[key] = value;
    }
  },
};
