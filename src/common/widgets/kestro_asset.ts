const files = import.meta.glob<string>("../../assets/images/*.{svg,png,jpg,jpeg,webp,gif}", {
  eager: true,
  query: "?url",
  import: "default",
});

/** Bundled pictures by base name without extension: "ic_check" -> its URL. */
const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const base = path.split("/").pop() ?? path;
  byName.set(base.replace(/\.[^.]+$/, ""), url);
}

/**
 * The URL of a bundled picture named as "assets/images/<name>.<ext>". Pictures are found by their
 * base name, so a path naming ".png" also finds the bundled ".svg" of the same name. Unknown names
 * give `undefined`.
 */
export function assetUrl(path: string): string | undefined {
  const base = (path.split("/").pop() ?? path).replace(/\.[^.]+$/, "");
  return byName.get(base);
}
