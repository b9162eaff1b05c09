// Deprecated language codes and their current standard form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** A language code in its current standard form, lower case ("in" -> "id", "IW" -> "he"). */
export function normaliseLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** The device's language code alone, from the browser's or web view's language ("ja-JP" -> "ja"). */
export function readDeviceLanguageCode(): string | undefined {
  const language = globalThis.navigator?.language;
  return language ? language.split(/[-_]/)[0] : undefined;
}

/** A language code as requests carry it: standard form, "en" when there is none. */
export function requestLanguageCode(code: string | undefined): string {
  return normaliseLanguageCode(code ?? "") || "en";
}
