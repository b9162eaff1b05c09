/**
 * The list query language of every list endpoint, over in-memory records:
 *
 * - "query": a JSON object of field conditions, all of which must hold. A condition is a plain value
 *   (equality; on a list field, "the list holds it"; null matches an absent value) or an object of the
 *   operators "$in" (a list of allowed values), "$lte" and "$gte" (at most / at least; ISO-8601 times
 *   compare as times). Nothing else is evaluated: another operator, a nested object or a field the
 *   endpoint does not know is refused, never ignored.
 * - "search" with "searchFields" (repeated, or comma-separated): a literal, case-insensitive text match
 *   in any of those fields (no patterns).
 * - "sort": field names separated by spaces or commas, "-" before a name for descending order. Absent
 *   values sort lowest; ties keep the records' own order.
 * - "page" (from 1) and "pageSize" (capped), answered with the paging envelope "rows", "total", "page",
 *   "pageSize", "totalPages" (0 pages for an empty list).
 * - "populate[]" (repeated): related records embedded in each row under the relation's name.
 *
 * Endpoint-specific parameters (such as "homepage") are the endpoint's business: it narrows the records
 * before it hands them here. Plain parameters named in `filterParams` are equality filters.
 */

export type JsonObject = Record<string, unknown>;

export interface ListShape<T extends JsonObject = JsonObject> {
  /** Fields that "query", "sort", "searchFields" and `filterParams` may name. */
  readonly fields: readonly string[];
  /** Fields searched when "search" comes without "searchFields". */
  readonly defaultSearchFields?: readonly string[];
  /** Relations that "populate[]" may embed: each gives the related record of a row, or undefined. */
  readonly relations?: Readonly<Record<string, (row: T) => unknown>>;
  /** Plain query parameters read as equality filters on the field of the same name. */
  readonly filterParams?: readonly string[];
  /** Sort used when the request gives none; without it the records keep their own order. */
  readonly defaultSort?: string;
  readonly defaultPageSize?: number;
  readonly maxPageSize?: number;
}

export interface ListPage {
  total: number;
  page: number;
  pageSize: number;
  totalPages: number;
  rows: JsonObject[];
}

/** A request the engine refuses; endpoints answer it with 400 and the code word "INVALID_QUERY". */
export class ListQueryError extends Error {
  override name = "ListQueryError";
}

const DEFAULT_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

type Scalar = string | number | boolean;
type Predicate = (row: JsonObject) => boolean;

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isScalar(value: unknown): value is Scalar {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean";
}

function fieldValue(row: JsonObject, field: string): unknown {
  return Object.hasOwn(row, field) ? row[field] : undefined;
}

/** The values a condition is tested against: the elements of a list field, else the value itself. */
function valuesOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function timeOf(value: string): number | undefined {
  if (!ISO_TIME.test(value)) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/** Order of two values of one kind; undefined when they cannot be compared. */
function compareValues(a: unknown, b: unknown): number | undefined {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  if (typeof a === "string" && typeof b === "string") {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (ta !== undefined && tb !== undefined) return ta - tb;
    // Texts in alphabetical order regardless of case; case decides only between otherwise equal texts.
    const la = a.toLowerCase();
    const lb = b.toLowerCase();
    if (la !== lb) return la < lb ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return undefined;
}

function requireField(shape: ListShape<JsonObject>, field: string, where: string): void {
  if (!shape.fields.includes(field)) throw new ListQueryError(`unknown field "${field}" in ${where}`);
}

function operatorPredicate(field: string, operator: string, operand: unknown): Predicate {
  switch (operator) {
    case "$in": {
      if (!Array.isArray(operand) || !operand.every((v) => isScalar(v) || v === null)) {
        throw new ListQueryError(`"$in" of "${field}" needs a list of plain values`);
      }
      const allowed = operand as (Scalar | null)[];
      return (row) => {
        const values = valuesOf(fieldValue(row, field));
        if (values.length === 0) return allowed.includes(null);
        return values.some((v) => allowed.includes(v as Scalar));
      };
    }
    case "$lte":
    case "$gte": {
      if (typeof operand !== "string" && typeof operand !== "number") {
        throw new ListQueryError(`"${operator}" of "${field}" needs a text or a number`);
      }
      const wanted = operator === "$lte" ? (order: number) => order <= 0 : (order: number) => order >= 0;
      return (row) =>
        valuesOf(fieldValue(row, field)).some((v) => {
          const order = compareValues(v, operand);
          return order !== undefined && wanted(order);
        });
    }
    default:
      throw new ListQueryError(`unsupported operator "${operator}" on "${field}"`);
  }
}

function conditionPredicates(field: string, condition: unknown): Predicate[] {
  if (isPlainObject(condition)) {
    const operators = Object.entries(condition);
    if (operators.length === 0) throw new ListQueryError(`empty condition on "${field}"`);
    return operators.map(([operator, operand]) => operatorPredicate(field, operator, operand));
  }
  if (condition === null) {
    return [(row) => valuesOf(fieldValue(row, field)).length === 0];
  }
  if (!isScalar(condition)) throw new ListQueryError(`unsupported condition on "${field}"`);
  return [(row) => valuesOf(fieldValue(row, field)).some((v) => v === condition)];
}

function parseFilter(text: string | null, shape: ListShape<JsonObject>): Predicate[] {
  if (text === null || text === "") return [];
  let filter: unknown;
  try {
    filter = JSON.parse(text);
  } catch {
    throw new ListQueryError('"query" is not JSON');
  }
  if (!isPlainObject(filter)) throw new ListQueryError('"query" must be a JSON object');
  return Object.entries(filter).flatMap(([field, condition]) => {
    requireField(shape, field, '"query"');
    return conditionPredicates(field, condition);
  });
}

function listParam(params: URLSearchParams, ...names: string[]): string[] {
  return names
    .flatMap((name) => params.getAll(name))
    .flatMap((value) => value.split(","))
    .map((value) => value.trim())
    .filter((value) => value !== "");
}

function searchPredicate(params: URLSearchParams, shape: ListShape<JsonObject>): Predicate | undefined {
  const text = params.get("search");
  if (text === null || text === "") return undefined;
  const named = listParam(params, "searchFields", "searchFields[]");
  for (const field of named) requireField(shape, field, '"searchFields"');
  const fields = named.length > 0 ? named : (shape.defaultSearchFields ?? []);
  const needle = text.toLowerCase();
  return (row) =>
    fields.some((field) =>
      valuesOf(fieldValue(row, field)).some((v) => isScalar(v) && String(v).toLowerCase().includes(needle)),
    );
}

function sortOrder(text: string | null | undefined, shape: ListShape<JsonObject>) {
  const keys = (text ?? "")
    .split(/[\s,]+/)
    .filter((token) => token !== "")
    .map((token) => {
      const descending = token.startsWith("-");
      const field = token.replace(/^[-+]/, "");
      requireField(shape, field, '"sort"');
      return { field, descending };
    });
  return (a: JsonObject, b: JsonObject): number => {
    for (const { field, descending } of keys) {
      const va = fieldValue(a, field);
      const vb = fieldValue(b, field);
      const absentA = va === undefined || va === null;
      const absentB = vb === undefined || vb === null;
      let order: number;
      if (absentA || absentB) order = absentA === absentB ? 0 : absentA ? -1 : 1;
      else order = compareValues(va, vb) ?? String(va).localeCompare(String(vb));
      if (order !== 0) return descending ? -order : order;
    }
    return 0;
  };
}

function positiveWhole(params: URLSearchParams, name: string, fallback: number): number {
  const text = params.get(name);
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new ListQueryError(`"${name}" must be a whole number from 1`);
  return Number(text);
}

/** Runs one list request over `records` (already narrowed to the caller's building). */
export function runListQuery<T extends JsonObject>(
  records: readonly T[],
  params: URLSearchParams,
  shape: ListShape<T>,
): ListPage {
  const anyShape = shape as unknown as ListShape<JsonObject>;
  const predicates = parseFilter(params.get("query"), anyShape);
  for (const name of shape.filterParams ?? []) {
    const value = params.get(name);
    if (value === null) continue;
    requireField(anyShape, name, "the parameters");
    predicates.push((row) => valuesOf(fieldValue(row, name)).some((v) => isScalar(v) && String(v) === value));
  }
  const search = searchPredicate(params, anyShape);
  if (search) predicates.push(search);

  const relations = listParam(params, "populate[]", "populate");
  for (const relation of relations) {
    if (!shape.relations || !Object.hasOwn(shape.relations, relation)) {
      throw new ListQueryError(`unknown relation "${relation}" in "populate[]"`);
    }
  }

  const page = positiveWhole(params, "page", 1);
  const pageSize = Math.min(
    positiveWhole(params, "pageSize", shape.defaultPageSize ?? DEFAULT_PAGE_SIZE),
    shape.maxPageSize ?? MAX_PAGE_SIZE,
  );
  const order = sortOrder(params.get("sort") ?? shape.defaultSort, anyShape);

  // Array.prototype.sort is stable, so records that tie keep their own order.
  const matching = records.filter((row) => predicates.every((test) => test(row))).sort(order);
  const rows = matching.slice((page - 1) * pageSize, page * pageSize).map((row) => {
    const copy: JsonObject = structuredClone(row);
    for (const relation of relations) {
      const related = shape.relations?.[relation]?.(row);
      if (related !== undefined) copy[relation] = structuredClone(related);
    }
    return copy;
  });
  return { total: matching.length, page, pageSize, totalPages: Math.ceil(matching.length / pageSize), rows };
}
