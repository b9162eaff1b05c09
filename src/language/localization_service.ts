import { action, computed, makeObservable, observable } from "mobx";
import { debugPrint } from "@/common/utils/debug_print";
import type { LocalizationModel, TextTable } from "@/models/localization_model";
import { en } from "./en_text";

/** A language, with an optional script and region ("zh" + "Hant", "en" + "US"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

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

/** The locale's text form: its parts joined by "_" ("en_US", "zh_Hans"). */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("_");
}

/** The table's own text for `key` (never an inherited property such as "constructor"). */
function entry(table: TextTable | undefined, key: string): string | undefined {
  if (!table || !Object.hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === "string" ? text : undefined;
}

/** The device's language code alone, from the browser's or web view's language ("ja-JP" -> "ja"). */
function readDeviceLanguageCode(): string | undefined {
  const language = globalThis.navigator?.language;
  return language ? language.split(/[-_]/)[0] : undefined;
}

export interface LocalizationServiceOptions {
  /** Where the device's language comes from; the browser's language by default. */
  deviceLanguageCode?: () => string | undefined;
}

/**
 * The app's translations: the installed text tables (the built-in English table at start), the
 * current language and the lookup of a key. The current language and the tables are observable, so
 * observer pages re-render when the downloaded tables are installed.
 *
 * The service reads no store: the app controller hands it the stored locale ("current.locale.key")
 * with `setStoredLocale` and the downloaded or stored tables with `installTables`.
 */
export class LocalizationService {
  /** English with region US: the tables looked in when the current language has no text. */
  static readonly fallbackLocale: AppLocale = { languageCode: "en", countryCode: "US" };

  /** The languages the platform's own texts may take, in order. */
  static readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: "en" },
    { languageCode: "ja", countryCode: "JP" },
    { languageCode: "ko", countryCode: "KR" },
    { languageCode: "ms" },
    { languageCode: "id", countryCode: "ID" },
    { languageCode: "zh" },
    { languageCode: "zh", scriptCode: "Hans" },
    { languageCode: "zh", scriptCode: "Hant" },
  ];

  /** The initial installed tables: the built-in English table under "en". */
  static get keys(): Readonly<Record<string, TextTable>> {
    return { en: { ...en } };
  }

  private readonly deviceLanguageCode: () => string | undefined;
  private deviceLocale: AppLocale | undefined;
  private current: AppLocale | undefined;
  private storedLocale: string | undefined;
  /** Table code to table, in the order the codes were first added. */
  private readonly tables = observable.map<string, TextTable>(LocalizationService.keys, { deep: false });
  /** Language code to the language's display name. */
  readonly langs = observable.map<string, string>({ en: "English" });

  constructor(options: LocalizationServiceOptions = {}) {
    this.deviceLanguageCode = options.deviceLanguageCode ?? readDeviceLanguageCode;
    makeObservable<this, "current" | "storedLocale">(this, {
      current: observable.ref,
      storedLocale: observable,
      currentLocale: computed,
      currentLocaleKey: computed,
      changeLocale: action,
      installTables: action,
      setStoredLocale: action,
      setText: action,
    });
  }

  /** The language at start: the device's language alone, worked out once on first read. */
  get locale(): AppLocale {
    if (this.deviceLocale === undefined) this.deviceLocale = this.getLocaleFromLanguage();
    return this.deviceLocale;
  }

  get fallbackLocale(): AppLocale {
    return LocalizationService.fallbackLocale;
  }

  /** The current language: the device's until `changeLocale` runs (after the tables are installed). */
  get currentLocale(): AppLocale {
    return this.current ?? this.locale;
  }

  /** The current language's code in its standard form; "en" when it has none. */
  get currentLanguageCode(): string {
    return normaliseLanguageCode(this.currentLocale.languageCode) || "en";
  }

  /** The stored locale when it is not blank, otherwise "en". */
  get currentLocaleKey(): string {
    const stored = this.storedLocale?.trim();
    return stored ? stored : "en";
  }

  /** Called by the app controller with the text it read under "current.locale.key" (or none). */
  setStoredLocale(code: string | undefined): void {
    this.storedLocale = code;
  }

  /** Makes `langCode` (alone, no region) the current language; open observer pages re-render. */
  changeLocale(langCode: string): void {
    const locale = this.getLocaleFromLanguage(langCode);
    debugPrint(`newLocale: ${localeToString(locale)}`);
    this.current = locale;
  }

  /**
   * Installs downloaded (or stored) tables: each row's table replaces the one held under its code and
   * its display name goes into `langs`; then the current language becomes the current locale key, also
   * when there are no rows. Rows without a code or a table cannot be installed and are skipped.
   */
  installTables(model: LocalizationModel): void {
    for (const row of model.rows ?? []) {
      if (!row?.languageCode || !row.data) continue;
      this.tables.set(row.languageCode, { ...row.data });
      if (row.language !== undefined) this.langs.set(row.languageCode, row.language);
    }
    this.changeLocale(this.currentLocaleKey);
  }

  /** Whether a table is installed under `code`. */
  hasTable(code: string): boolean {
    return this.tables.has(code);
  }

  /** Sets one entry of the table installed under `code`; does nothing (false) when there is none. */
  setText(code: string, key: string, text: string): boolean {
    const table = this.tables.get(code);
    if (!table) return false;
    this.tables.set(code, { ...table, [key]: text });
    return true;
  }

  /**
   * The text of `key` for the current language; the key itself when no table holds it. Each "@name"
   * in the text is replaced by `params[name]`.
   */
  translate(key: string, params?: Readonly<Record<string, string>>): string {
    let text = this.lookUp(key);
    if (params) {
      for (const [name, value] of Object.entries(params)) text = text.replaceAll(`@${name}`, value);
    }
    return text;
  }

  private lookUp(key: string): string {
    const locale = this.currentLocale;
    // 1. The table of the language with its region.
    if (locale.countryCode) {
      const text = entry(this.tables.get(`${locale.languageCode}_${locale.countryCode}`), key);
      if (text !== undefined) return text;
    }
    // 2. The table of the language: tables grouped by the part of their code before "_", the code
    //    added later winning.
    let languageTable: TextTable | undefined;
    for (const [code, table] of this.tables) {
      if (code.split("_")[0] === locale.languageCode) languageTable = table;
    }
    const text = entry(languageTable, key);
    if (text !== undefined) return text;
    // 3. The fallback: "en_US", then "en".
    const fallback = LocalizationService.fallbackLocale;
    const fallbackText =
      entry(this.tables.get(`${fallback.languageCode}_${fallback.countryCode}`), key) ??
      entry(this.tables.get(fallback.languageCode), key);
    return fallbackText ?? key;
  }

  private getLocaleFromLanguage(langCode?: string): AppLocale {
    const code = langCode ?? this.deviceLanguageCode() ?? "";
    debugPrint(`lang: ${code}`);
    // A device that reports no language is treated as English.
    return { languageCode: normaliseLanguageCode(code) || "en" };
  }
}

/** The app's one translation service. */
export const localizationService = new LocalizationService();

/** The current language's text of `key` (the key itself when no table holds it). */
export function tr(key: string, params?: Readonly<Record<string, string>>): string {
  return localizationService.translate(key, params);
}

/** The language code that requests carry as "localization": standard form, "en" when there is none. */
export function currentLanguageCode(): string {
  return localizationService.currentLanguageCode;
}
