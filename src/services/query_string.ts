export type QueryValue = string | number | boolean | null | undefined | readonly unknown[] | object;
export type Query = Record<string, QueryValue>;

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** Percent-encoding as in an HTML form's query: a space travels as "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text).replaceAll("%20", "+");
}

function pair(key: string, value: unknown): string {
  const encoded = text(value);
  const name = formEncode(key);
  return encoded === "" ? name : `${name}=${formEncode(encoded)}`;
}

/**
 * The query part of a request: a list repeats its key once per element, an empty text is the bare key,
 * an absent value is left out, an object travels as JSON text, and a space is sent as "+".
 */
export function serializeQuery(query: Query | undefined): string {
  if (!query) return "";
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element !== undefined && element !== null) parts.push(pair(key, element));
      }
    } else {
      parts.push(pair(key, value));
    }
  }
  return parts.join("&");
}
