/**
 * An id from a payload, a link or a row, made safe to put in a path: encoded as one segment.
 * "", "." and ".." are refused (undefined), so no id can climb out of its path.
 */
export function pathSegment(id: string | null | undefined): string | undefined {
  if (id === undefined || id === null) return undefined;
  const value = String(id);
  if (value === "" || value === "." || value === "..") return undefined;
  return encodeURIComponent(value);
}
