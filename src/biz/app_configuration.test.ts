/*
 * Runs AppConfiguration with a real AppRepository and LocalizationService over a fake backend and
 * a fake platform. The configuration tests drive the retry loop on a fake clock, then feed single
 * JSON records to applyConfig and read the results from KestroColor, KestroConfig and the text
 * tables. The localization tests go through download, stored copy and stored locale. KestroColor
 * and KestroConfig are shared between tests, so the configuration group resets them before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { StoredKeys } from "@/envs/stored_keys";
import { LocalizationService } from "@/language/localization_service";
import { ConfigModel } from "@/models/config_model";
import { type FakePlatform, installFakePlatform } from "@/platform/fake_platform";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { KestroColor, kestroColorDefaults } from "@/theme/kestro_color";
import { KestroConfig } from "@/theme/kestro_config";
import { AppRepository } from "../repositories/app_repository";
import { AppConfiguration } from "./app_configuration";

const TOWER = "65a1b2c3d4e5f60718293a4b";

let backend: FakeBackend;
let fake: FakePlatform;

beforeEach(() => {
  // getAppLocalization sends buildingTowerId with its request, so the tower must be set first; the
  // query check below expects this same id.
  setBuildingTowerId(TOWER);
  fake = installFakePlatform();
  // A path without its own answer fails as a network error. The stored-copy test relies on this:
  // it sets no "/localization" answer, and so its download fails.
  backend = fakeBackend({ otherwise: { networkError: true } });
});

afterEach(() => {
  // Runs after a failed assertion too, so a faked clock can't reach the next test and stall its
  // real waits.
  vi.useRealTimers();
});

/**
 * Each test gets its own LocalizationService instead of the shared default, so installed tables
 * don't carry over. The device language is "ja" by default, which makes a switch to "en" visible.
 */
function build(deviceLanguage = "ja") {
  const localization = new LocalizationService({ deviceLanguageCode: () => deviceLanguage });
  const configuration = new AppConfiguration(new AppRepository(backend.service()), localization);
  return { configuration, localization };
}

const CONFIG = { rows: [{ colorCodes: ["#111111", "#222222", "#333333", "#444444", "#555555"] }] };

/** Answers "/config" in turn and records when each request came. */
function serveConfig(...answers: [FakeAnswer, ...FakeAnswer[]]): number[] {
  const times: number[] = [];
  const queue = [...answers];
  backend.on("GET", "/config", () => {
    // Once the timers are faked, Date.now() follows the fake clock, so the recorded gaps are
    // exact.
    times.push(Date.now());
    // The last answer is never shifted out and so repeats for further requests. The parameter type
    // demands at least one answer, so queue[0] is present.
    return (queue.length > 1 ? queue.shift() : queue[0]) as FakeAnswer;
  });
  return times;
}

describe("getAppConfig", () => {
  beforeEach(() => {
    // A colour set by an earlier row would otherwise survive and break the rows that expect the
    // defaults.
    KestroColor.reset();
    KestroConfig.reset();
  });

  it("three failures then success: four requests, one second apart, and the configuration applied", async () => {
    // A network failure, a refusal and an answer without rows all count as no configuration.
    const times = serveConfig(
      { networkError: true },
      { status: 500, body: {} },
      { body: { rows: [] } },
      { body: CONFIG },
    );
    const { configuration } = build();
    // Must come before getAppConfig: a delay started on the real clock would not respond to the
    // advance below.
    vi.useFakeTimers();
    // Not awaited yet, because the promise can't settle until the fake clock moves past the retry
    // delays.
    const result = configuration.getAppConfig();
    // Ten seconds cover the three waits with room for surplus requests to show up. The async form
    // lets promises settle between timers, so each failed try can schedule the next delay.
    await vi.advanceTimersByTimeAsync(10_000);
    const config = await result;
    expect(times).toHaveLength(4);
    // Index i of the slice is index i + 1 of times, so each entry is subtracted from its
    // successor: 0, 1000, 2000, 3000 gives three gaps of 1000.
    expect(times.slice(1).map((t, i) => t - (times[i] as number))).toEqual([1000, 1000, 1000]);
    expect(config?.colorCodes).toHaveLength(5);
    expect(KestroColor.big1Color).toBe(0xff111111);
  });

  it("six failures stop: no configuration, and a later call still returns an earlier one", async () => {
    // The handler reads this flag at each request, so the test can bring the server up and down
    // without replacing the handler.
    let up = false;
    const times: number[] = [];
    backend.on("GET", "/config", () => {
      times.push(Date.now());
      return up ? { body: CONFIG } : { networkError: true };
    });
    const { configuration } = build();
    vi.useFakeTimers();
    const result = configuration.getAppConfig();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBeUndefined();
    // The first try runs with retry 0 and the last with retry 5, where retry < CONFIG_RETRIES no
    // longer holds: six requests.
    expect(times).toHaveLength(6);

    up = true;
    // The first request succeeds, so no delay is started and the call can be awaited without
    // moving the clock.
    await configuration.getAppConfig();
    up = false;
    // This request fails, but a configuration is already held, so getAppConfig skips the retries
    // and returns the held one.
    const again = configuration.getAppConfig();
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await again)?.colorCodes).toHaveLength(5);
  });

  // Functions rather than values: the table below is built before any test runs, while the colours
  // must be read after applyConfig.
  const bigColors = () => [KestroColor.big1Color, KestroColor.big5Color];
  const boardColors = () => [KestroColor.noticeBoard1Color, KestroColor.noticeBoard2Color];
  const DEFAULT_BIG = [kestroColorDefaults.big1Color, kestroColorDefaults.big5Color];
  const DEFAULT_BOARD = [kestroColorDefaults.noticeBoard1Color, kestroColorDefaults.noticeBoard2Color];

  // Each row gives a name, the JSON, a reader and the expected value. The list rows sit on both
  // sides of the limits in applyConfig: five codes apply and four don't, two notice board colours
  // apply and one doesn't. Six-digit codes come out opaque, so "#123456" reads as 0xff123456.
  it.each([
    [
      "5 colorCodes set the five brand colours",
      { colorCodes: ["#000001", "#000002", "#000003", "#000004", "#0000ff"] },
      bigColors,
      [0xff000001, 0xff0000ff],
    ],
    ["4 colorCodes change nothing", { colorCodes: ["1", "2", "3", "4"] }, bigColors, DEFAULT_BIG],
    [
      "2 noticeBoard colours set both",
      { noticeBoard: ["#ff0000", "#00ff00"] },
      boardColors,
      [0xffff0000, 0xff00ff00],
    ],
    ["1 noticeBoard colour changes nothing", { noticeBoard: ["#ff0000"] }, boardColors, DEFAULT_BOARD],
    ["welcomeColor", { welcomeColor: "#123456" }, () => KestroColor.welcomeColor, 0xff123456],
    ["no welcomeColor", {}, () => KestroColor.welcomeColor, kestroColorDefaults.welcomeColor],
    ["features", { features: ["eform", "event"] }, () => KestroConfig.features, ["eform", "event"]],
    ["no features", {}, () => KestroConfig.features, ["kept"]],
    ["landingPageColor", { landingPageColor: "#abcdef" }, () => KestroColor.landingPageColor, 0xffabcdef],
    ["no landingPageColor", {}, () => KestroColor.landingPageColor, kestroColorDefaults.landingPageColor],
    [
      "pictures, absent ones as empty text",
      { landingPageLogo: "https://cdn.test/logo.png" },
      () => [
        KestroConfig.landingPageLogo,
        KestroConfig.homeBackground,
        KestroConfig.landingPageBackgroundCropped,
      ],
      ["https://cdn.test/logo.png", "", ""],
    ],
  ])("%s", async (_name, json, read, expected) => {
    const { configuration } = build();
    // Seeds a recognisable list, so the row without features proves that the old list stays, not
    // merely that it is empty.
    KestroConfig.update({ features: ["kept"] });
    configuration.applyConfig(ConfigModel.fromJson(json));
    expect(read()).toEqual(expected);
  });

  it.each([
    [
      "the credit text replaces poweredBy of the current locale's table",
      { landingPageText: "By Tower One" },
      "By Tower One",
    ],
    ["no credit text leaves it empty", {}, ""],
  ])("%s", async (_name, json, text) => {
    const { configuration, localization } = build();
    configuration.applyConfig(ConfigModel.fromJson(json));
    expect(localization.translate("poweredBy")).toBe(text);
  });

  it("no table under the current locale key: none is created", async () => {
    const { configuration, localization } = build();
    // Set directly because applyConfig doesn't read the stored locale; getAppConfig and
    // getAppLocalization load it before their requests.
    localization.setStoredLocale("fr");
    configuration.applyConfig(ConfigModel.fromJson({ landingPageText: "Par Tour Un" }));
    expect(localization.hasTable("fr")).toBe(false);
  });
});

describe("getAppLocalization", () => {
  const downloaded = {
    rows: [{ language: "English", languageCode: "en", data: { welcome: "Hello there" } }],
  };

  it("a downloaded table replaces its language's built-in table and is stored", async () => {
    backend.on("GET", "/localization", { body: downloaded });
    const { configuration, localization } = build();
    await configuration.getAppLocalization();
    expect(localization.translate("welcome")).toBe("Hello there");
    // The downloaded table holds just "welcome", so "login" comes back as its own key: the
    // built-in table is replaced whole, not merged.
    expect(localization.translate("login")).toBe("login");
    expect(localization.translate("noSuchKey")).toBe("noSuchKey");
    // current.locale.key was never written: the app switches to English whatever the device says.
    expect(localization.currentLanguageCode).toBe("en");
    // The stored text has been through fromJson and toJson. It must keep the shape of the
    // download, since fromJson reads it again when a later download fails.
    expect(JSON.parse((await fake.keyValue.get(StoredKeys.localization)) as string)).toEqual(downloaded);
    const query = backend.requests[0]?.query;
    expect(query?.get("status")).toBe("published");
    // The "query" parameter is itself JSON text; parsing it keeps the check independent of key
    // order.
    expect(JSON.parse(query?.get("query") as string)).toEqual({
      channels: { $in: ["mobile"] },
      towerId: TOWER,
    });
  });

  it("the stored copy is installed when the download fails", async () => {
    await fake.keyValue.set(StoredKeys.localization, JSON.stringify(downloaded));
    const { configuration, localization } = build();
    expect((await configuration.getAppLocalization())?.rows).toHaveLength(1);
    expect(localization.translate("welcome")).toBe("Hello there");
  });

  it("no download and no stored copy: nothing installed, the language stays the device's", async () => {
    // A refusal counts as a failed download just like a network error. With nothing stored either,
    // installTables isn't called and the built-in "Welcome" remains.
    backend.on("GET", "/localization", { status: 500, body: {} });
    const { configuration, localization } = build("ja");
    expect(await configuration.getAppLocalization()).toBeUndefined();
    expect(localization.currentLanguageCode).toBe("ja");
    expect(localization.translate("welcome")).toBe("Welcome");
  });

  it("the stored locale decides the language and the table of the credit text", async () => {
    // Written before the call because getAppLocalization loads the stored locale first. The device
    // says "ja", so the "id" key has to come from storage.
    await fake.keyValue.set(StoredKeys.currentLocale, "id");
    backend.on("GET", "/localization", {
      body: { rows: [{ languageCode: "id", data: { welcome: "Selamat datang" } }] },
    });
    const { configuration, localization } = build();
    await configuration.getAppLocalization();
    expect(configuration.currentLocaleKey).toBe("id");
    expect(localization.translate("welcome")).toBe("Selamat datang");
  });
});
