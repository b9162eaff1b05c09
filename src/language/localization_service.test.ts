/*
 * Checks how the localization service chooses its texts and its language code, first with the
 * built-in English table alone and then with installed ones. Most tests build their own service
 * through `device` and feed it raw rows through `tables`. A stored locale is set before the
 * tables, because installing them is what switches the language. The last group goes through `tr`
 * to the app's own service and expects it still to hold the built-in texts.
 */
import { reaction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationModel } from "@/models/localization_model";
import { en } from "./en_text";
import { currentLanguageCode, LocalizationService, normaliseLanguageCode, tr } from "./localization_service";

beforeEach(() => {
  // Installing tables prints the new language. The spy keeps that out of the test output and is
  // also what the printing test inspects.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const device = (code: string | undefined) => new LocalizationService({ deviceLanguageCode: () => code });
/**
 * Rows are typed `unknown` so that malformed ones, such as null, can go through the same parsing
 * as good ones.
 */
const tables = (...rows: unknown[]) => LocalizationModel.fromJson({ rows });

describe("the built-in English table", () => {
  // Pins the size and both ends of the table, index 139 being the last of 140, so adding, removing
  // or moving an end key means updating this test.
  it("holds the 140 keys", () => {
    expect(Object.keys(en)).toHaveLength(140);
    expect(Object.keys(en)[0]).toBe("welcome");
    expect(Object.keys(en)[139]).toBe("cancelFeedbackSuccessfully");
  });

  it.each([
    ["All", "All"],
    ["My Events", "My Events"],
    ["didntReceiveCode", "Didn’t receive code?"],
    ["poweredBy", "Powered by Veltrano"],
    ["textErrorNetwork", "Something went wrong. Please check your network."],
    [
      "userNotFound",
      "Oops! Something went wrong!\n\nPlease contact your company admin for assistance regarding your account. Thank you.",
    ],
  ])("shows %j as %j", (key, text) => {
    expect(device("en").translate(key)).toBe(text);
  });
});

describe("before any tables are installed", () => {
  // Text and code are resolved separately: without a Japanese table the text falls back to
  // English, while the device's code is still the one reported.
  it("a Japanese device shows English texts and sends ja", () => {
    const service = device("ja");
    expect(service.translate("resend")).toBe("Resend");
    expect(service.currentLanguageCode).toBe("ja");
    expect(service.locale).toEqual({ languageCode: "ja" });
  });

  // "JA" is lower-cased and has no replacement, so it stays "ja"; an empty or undefined code ends
  // as "en".
  it.each([
    ["in", "id"],
    ["iw", "he"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["JA", "ja"],
    ["ms", "ms"],
    ["", "en"],
    [undefined, "en"],
  ])("a device reporting %j sends %j", (code, expected) => {
    expect(device(code).currentLanguageCode).toBe(expected);
  });

  it("normalises a code alone", () => {
    expect(normaliseLanguageCode("In")).toBe("id");
  });
});

describe("installing tables", () => {
  // The downloaded table replaces the English one whole and is not merged into it. It lacks
  // "resend", so that key itself is shown.
  it("replaces the built-in English table for good with a downloaded one", () => {
    const service = device("ja");
    service.installTables(tables({ languageCode: "en", language: "English", data: { welcome: "Hi there" } }));
    expect(service.translate("welcome")).toBe("Hi there");
    expect(service.translate("resend")).toBe("resend");
    expect(service.currentLanguageCode).toBe("en");
  });

  it("switches to English when nothing is stored, so a Japanese table changes nothing visible", () => {
    const service = device("ja");
    service.installTables(tables({ languageCode: "ja", language: "日本語", data: { resend: "再送信" } }));
    expect(service.translate("resend")).toBe("Resend");
    expect(service.currentLanguageCode).toBe("en");
    expect(Object.fromEntries(service.langs)).toEqual({ en: "English", ja: "日本語" });
  });

  // The switch comes from installing, not from what the rows hold: "ko" gives way to "en" even
  // with no rows.
  it("switches to English with an empty list of rows", () => {
    const service = device("ko");
    service.installTables(tables());
    expect(service.currentLanguageCode).toBe("en");
  });

  // A stored value of spaces counts as nothing stored. The device's "ko" plays no part once tables
  // are installed.
  it.each([
    [undefined, "en"],
    ["", "en"],
    ["   ", "en"],
    ["ja", "ja"],
  ])("with %j stored the language becomes %j", (stored, expected) => {
    const service = device("ko");
    service.setStoredLocale(stored);
    service.installTables(tables({ languageCode: "ja", data: {} }));
    expect(service.currentLanguageCode).toBe(expected);
    expect(service.currentLocaleKey).toBe(expected);
  });

  // "constructor" and "toString" exist on every ordinary object, so a lookup that accepted
  // inherited members would return a function instead of the key.
  it.each([
    ["resend", "再送信"],
    ["welcome", "Welcome"],
    ["noSuchKey", "noSuchKey"],
    ["", ""],
    ["constructor", "constructor"],
    ["toString", "toString"],
  ])("in the stored language %j shows %j (own table, then English, then the key)", (key, text) => {
    const service = device("en");
    service.setStoredLocale("ja");
    service.installTables(tables({ languageCode: "ja", data: { resend: "再送信" } }));
    expect(service.translate(key)).toBe(text);
  });

  // Both codes share the language "zh", so the stored "zh" fits either table and the later row
  // decides the text.
  it("looks in the table added later when two codes share a language", () => {
    const service = device("en");
    service.setStoredLocale("zh");
    service.installTables(
      tables(
        { languageCode: "zh_Hans", data: { hello: "你好" } },
        { languageCode: "zh_Hant", data: { hello: "妳好" } },
      ),
    );
    expect(service.translate("hello")).toBe("妳好");
  });

  // The en_US table stands beside the built-in one: "welcome" is found in it, and "resend", which
  // it lacks, falls through to "en".
  it("looks in an en_US table before the en table", () => {
    const service = device("ms");
    service.setStoredLocale("ms");
    service.installTables(tables({ languageCode: "en_US", data: { welcome: "Howdy" } }));
    expect(service.translate("welcome")).toBe("Howdy");
    expect(service.translate("resend")).toBe("Resend");
  });

  // The third row names "en" but carries no data, so it must leave the built-in English table in
  // place.
  it("skips rows without a code or a table", () => {
    const service = device("en");
    service.installTables(
      tables(null, { data: { welcome: "x" } }, { languageCode: "en", language: "English" }),
    );
    expect(service.translate("welcome")).toBe("Welcome");
  });

  it("prints the language it switches to", () => {
    const spy = vi.mocked(console.debug);
    device("ja").installTables(tables());
    expect(spy).toHaveBeenCalledWith("lang: en");
    expect(spy).toHaveBeenCalledWith("newLocale: en");
  });

  // A MobX reaction skips its effect for the starting value, so "Welcome" is not in `seen`; the
  // two entries come from the install and from `setText`.
  it("lets observers re-render when the tables arrive", () => {
    const service = device("en");
    const seen: string[] = [];
    const dispose = reaction(
      () => service.translate("welcome"),
      (text) => seen.push(text),
    );
    service.installTables(tables({ languageCode: "en", data: { welcome: "Hello!" } }));
    service.setText("en", "welcome", "Hey");
    dispose();
    expect(seen).toEqual(["Hello!", "Hey"]);
  });
});

describe("setting one text", () => {
  it("changes the entry of an installed table only", () => {
    const service = device("en");
    expect(service.setText("en", "poweredBy", "Powered by Brinvale")).toBe(true);
    expect(service.translate("poweredBy")).toBe("Powered by Brinvale");
    // Without a "ja" table the call reports false and does not create one.
    expect(service.setText("ja", "poweredBy", "x")).toBe(false);
    expect(service.hasTable("ja")).toBe(false);
    // The imported table is shared by every service, so a change made through one must not reach
    // it; otherwise other tests would see the altered text.
    expect(en.poweredBy).toBe("Powered by Veltrano");
  });
});

describe("tr and currentLanguageCode", () => {
  it("use the app's service", () => {
    expect(tr("proceed")).toBe("Proceed");
    expect(tr("unknownError")).toBe("unknownError");
    expect(currentLanguageCode()).toBe("en");
  });

  it("fill @-parameters", () => {
    expect(tr("Hello @name, @name!", { name: "Mira" })).toBe("Hello Mira, Mira!");
  });
});
