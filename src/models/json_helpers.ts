import { z } from "zod/mini";
import { DateTimeUtil } from "@/common/utils/date_time_util";

/**
 * Building blocks of the model readers (schemas of zod's functional "zod/mini" API, which bundles
 * only what is used) and writers.
 *
 * Reading rules shared by every model: a key that is absent or null gives an absent value (or the
 * field's default); a value of another type fails the whole reading; "_id" fills the field `id`.
 * Writing rules: keys in the model's field order, absent values left out unless a field is always
 * written (then it is written as null).
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON object that a model reader could not read. The message names the first wrong value. */
export class ModelReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ModelReadError";
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// "zod/mini" loads no message texts of its own (every failure would read "Invalid input"); the
// readers' failures are worded in English, as zod's English texts word them.
const englishMessages = z.locales.en().localeError;

/**
 * Runs a reader schema and throws `ModelReadError` when the input cannot be read. Enumeration
 * failures keep their message exactly; other failures name the key path.
 */
export function readModel<S extends z.ZodMiniType>(schema: S, json: unknown): z.output<S> {
  const result = z.safeParse(schema, json, { error: englishMessages });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new ModelReadError("unreadable record");
  if (issue.code === "custom") throw new ModelReadError(issue.message);
  const path = issue.path.map(String).join(".");
  throw new ModelReadError(path === "" ? issue.message : `${path}: ${issue.message}`);
}

/**
 * A model's value object: its reader schema (for nesting in other schemas), `fromJson` (throws
 * `ModelReadError`) and the explicit writer `toJson`.
 */
export function defineModel<S extends z.ZodMiniType>(schema: S, toJson: (value: z.output<S>) => JsonObject) {
  return {
    schema,
    fromJson(json: unknown): z.output<S> {
      return readModel(schema, json);
    },
    toJson,
  };
}

// Typed as giving `unknown`: the schema piped after it takes any value and reports a wrong type itself.
const nullToAbsent = (value: unknown): unknown => (value === null ? undefined : value);

// Schemas never change once built, so one schema serves every field of the same kind: the models'
// modules build their readers as they run, and a few hundred fields read `optional(text())` or a
// date-time. Building each of those once keeps the app's start from building the same schema again.

/** The schema that `build` gives, built on the first call and shared by every later one. */
function shared<S>(build: () => S): () => S {
  let schema: S | undefined;
  return () => {
    schema ??= build();
    return schema;
  };
}

/** The value kept under `key`, built and kept on the first ask. */
function kept<K, V>(
  map: { get(key: K): V | undefined; set(key: K, value: V): unknown },
  key: K,
  build: () => V,
): V {
  let value = map.get(key);
  if (value === undefined) {
    value = build();
    map.set(key, value);
  }
  return value;
}

const optionalOf = new WeakMap<z.ZodMiniType, z.ZodMiniType>();

function buildOptional<S extends z.ZodMiniType>(schema: S) {
  return z.pipe(z.transform(nullToAbsent), z.optional(schema));
}

/** Absent or null reads as absent. */
export function optional<S extends z.ZodMiniType>(schema: S): ReturnType<typeof buildOptional<S>> {
  return kept(optionalOf, schema, () => buildOptional(schema)) as ReturnType<typeof buildOptional<S>>;
}

/** Shared by fallback: only a text, number or boolean fallback (an object could be one per field). */
const withDefaultOf = new WeakMap<z.ZodMiniType, Map<unknown, z.ZodMiniType>>();

function buildWithDefault<S extends z.ZodMiniType>(schema: S, fallback: z.input<S>) {
  return z.pipe(
    z.transform((value: unknown): unknown => value ?? fallback),
    schema,
  );
}

/** Absent or null reads as `fallback`. */
export function withDefault<S extends z.ZodMiniType>(
  schema: S,
  fallback: z.input<S>,
): ReturnType<typeof buildWithDefault<S>> {
  if (typeof fallback === "object" && fallback !== null) return buildWithDefault(schema, fallback);
  const byFallback = kept(withDefaultOf, schema, () => new Map<unknown, z.ZodMiniType>());
  return kept(byFallback, fallback, () => buildWithDefault(schema, fallback)) as ReturnType<
    typeof buildWithDefault<S>
  >;
}

/**
 * An object schema whose "_id" key fills the field `id` (a key "id" in the input is not read).
 * Inputs that are not objects go through unchanged, so that the object schema reports them.
 */
export function recordWithId<Shape extends z.core.$ZodShape>(shape: Shape) {
  return z.pipe(
    z.transform((value: unknown): unknown => {
      if (!isJsonObject(value)) return value;
      const { _id, id: _ignored, ...rest } = value;
      return _id === undefined ? rest : { ...rest, id: _id };
    }),
    z.object(shape),
  );
}

export const text = shared(() => z.string());
export const flag = shared(() => z.boolean());
/** Any JSON number read as a whole number (a fraction is cut off). */
export const wholeNumber = shared(() =>
  z.pipe(
    z.number(),
    z.transform((value: number) => Math.trunc(value)),
  ),
);
export const realNumber = shared(() => z.number());

/**
 * A date-time field: ISO-8601 text read into a `Date`; absent, null, empty or unreadable text gives
 * no time. A value that is not text fails the reading.
 */
export const dateTime = shared(() =>
  z.pipe(
    z.transform(nullToAbsent),
    z.pipe(
      z.optional(z.string()),
      z.transform((value: string | undefined) => DateTimeUtil.utcStringToLocal(value)),
    ),
  ),
);

/** A list whose elements are records: a null element stays absent. */
export function recordList<S extends z.ZodMiniType>(element: S) {
  return z.array(optional(element));
}

// ---- enumerations ----

/** An enumeration's table from member name to the text that travels in JSON, in table order. */
export type EnumTable = Readonly<Record<string, string>>;
/** The member values of a table (the texts themselves). */
export type EnumValue<T extends EnumTable> = T[keyof T];

function sourceText(source: unknown): string {
  return typeof source === "string" ? source : JSON.stringify(source);
}

function findMember<T extends EnumTable>(table: T, source: unknown): EnumValue<T> | undefined {
  return (Object.values(table) as EnumValue<T>[]).find((value) => value === source);
}

/** The message of a text outside an enumeration's table. */
export function unsupportedValueMessage(table: EnumTable, source: unknown): string {
  return `\`${sourceText(source)}\` is not one of the supported values: ${Object.values(table).join(", ")}`;
}

/**
 * The member whose text equals `source` exactly; otherwise `unknownValue` when the field names a
 * fallback member, otherwise a `ModelReadError` with the unsupported-value message.
 */
export function enumDecode<T extends EnumTable>(
  table: T,
  source: unknown,
  unknownValue?: EnumValue<T>,
): EnumValue<T> {
  const member = findMember(table, source) ?? unknownValue;
  if (member === undefined) throw new ModelReadError(unsupportedValueMessage(table, source));
  return member;
}

/**
 * A schema for one present enumeration text (wrap it in `optional` or `withDefault` for the field).
 * With `fallback`, a text outside the table reads as that member.
 */
export function enumeration<T extends EnumTable>(table: T, options: { fallback?: EnumValue<T> } = {}) {
  return z.pipe(
    z.unknown(),
    z.transform((source: unknown, ctx): EnumValue<T> => {
      const member = findMember(table, source) ?? options.fallback;
      if (member !== undefined) return member;
      ctx.issues.push({ code: "custom", message: unsupportedValueMessage(table, source), input: source });
      return z.NEVER;
    }),
  );
}

/** A member's text form inside the app: the enumeration's name, ".", the member's name ("Gender.male"). */
export function enumMemberName<T extends EnumTable>(enumName: string, table: T, value: EnumValue<T>): string {
  const member = Object.keys(table).find((key) => table[key] === value);
  return `${enumName}.${member ?? String(value)}`;
}

// ---- writers ----

/** A JSON object from entries in order; entries whose value is `undefined` are left out. */
export function jsonObject(entries: ReadonlyArray<readonly [string, JsonValue | undefined]>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** A date-time written as ISO-8601 UTC text; none gives none. */
export function dateToJson(date: Date | undefined): string | undefined {
  return DateTimeUtil.localDateTimeToUTCString(date);
}

/** A list written element by element; an absent element is written as null. */
export function listToJson<T>(
  list: ReadonlyArray<T | undefined> | undefined,
  write: (element: T) => JsonValue,
): JsonValue[] | undefined {
  return list?.map((element) => (element === undefined ? null : write(element)));
}
