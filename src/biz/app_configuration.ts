import { action, makeObservable, observable } from "mobx";
import { debugError } from "@/common/utils/debug_print";
import { ParseUtils } from "@/common/utils/parse_utils";
import { buildingTowerId } from "@/envs/build_settings";
import { StoredKeys } from "@/envs/stored_keys";
import { type LocalizationService, localizationService } from "@/language/localization_service";
import type { ConfigModel } from "@/models/config_model";
import { LocalizationModel } from "@/models/localization_model";
import { platform } from "@/platform/platform";
import { KestroColor } from "@/theme/kestro_color";
import { KestroConfig } from "@/theme/kestro_config";
import type { AppRepository } from "../repositories/app_repository";

/** Tries of `getAppConfig` after the first, one second apart. */
const CONFIG_RETRIES = 5;
const CONFIG_RETRY_DELAY_MS = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The server configuration and the building's text tables, fetched once per start by the splash: the
 * configuration is applied to the brand colours, features, pictures and credit text as it arrives; the
 * tables (or their stored copy) are installed in the translations.
 */
export class AppConfiguration {
  /** The last configuration applied in this run; never cleared. */
  configuration: ConfigModel | undefined = undefined;

  constructor(
    private readonly repository: AppRepository,
    private readonly localization: LocalizationService = localizationService,
  ) {
    makeObservable(this, { configuration: observable.ref, applyConfig: action });
  }

  /** The language code whose table gets the credit text: "current.locale.key", or "en" when blank. */
  get currentLocaleKey(): string {
    return this.localization.currentLocaleKey;
  }

  /**
   * One try and up to five more, one second apart, until a configuration arrives; it is applied as it
   * arrives. Gives the configuration held (also one of an earlier call), or none.
   */
  async getAppConfig(options: { retry?: number } = {}): Promise<ConfigModel | undefined> {
    const retry = options.retry ?? 0;
    if (retry === 0) await this.loadStoredLocale();
    const result = await this.repository.fetchConfig();
    // A refusal or failure changes nothing: the next try, or the configuration held, stands.
    if (result.kind === "ok") this.applyConfig(result.value);
    if (!this.configuration && retry < CONFIG_RETRIES) {
      await delay(CONFIG_RETRY_DELAY_MS);
      return this.getAppConfig({ retry: retry + 1 });
    }
    return this.configuration;
  }

  /** Holds the configuration and applies it to the brand colours, features, credit text and pictures. */
  applyConfig(config: ConfigModel): void {
    this.configuration = config;
    if (config.colorCodes) {
      const colors = config.colorCodes.map((code) => ParseUtils.parseColor(code));
      if (colors.length >= 5) {
        const [big1Color, big2Color, big3Color, big4Color, big5Color] = colors;
        KestroColor.update({ big1Color, big2Color, big3Color, big4Color, big5Color });
      }
    }
    if (config.noticeBoard) {
      const colors = config.noticeBoard.map((code) => ParseUtils.parseColor(code));
      if (colors.length >= 2) {
        KestroColor.update({ noticeBoard1Color: colors[0], noticeBoard2Color: colors[1] });
      }
    }
    if (config.welcomeColor !== undefined) {
      KestroColor.update({ welcomeColor: ParseUtils.parseColor(config.welcomeColor) });
    }
    if (config.features) KestroConfig.update({ features: config.features.map(String) });
    const locale = this.currentLocaleKey;
    if (this.localization.hasTable(locale)) {
      this.localization.setText(locale, "poweredBy", config.landingPageText ?? "");
    }
    if (config.landingPageColor !== undefined) {
      KestroColor.update({ landingPageColor: ParseUtils.parseColor(config.landingPageColor) });
    }
    KestroConfig.update({
      landingPageLogo: config.landingPageLogo ?? "",
      homeBackground: config.homeBackground ?? "",
      landingPageBackgroundCropped: config.landingPageBackgroundCropped ?? "",
    });
  }

  /**
   * Downloads the building's text tables (kept under "localization.key"); when that fails, the stored
   * copy stands in. The tables at hand are installed and the language becomes the current locale key.
   */
  async getAppLocalization(): Promise<LocalizationModel | undefined> {
    await this.loadStoredLocale();
    const result = await this.repository.fetchLocalization(buildingTowerId);
    let tables = result.kind === "ok" ? result.value : undefined;
    if (tables) {
      try {
        await platform().keyValue.set(
          StoredKeys.localization,
          JSON.stringify(LocalizationModel.toJson(tables)),
        );
      } catch (error) {
        debugError("text tables not stored", error);
      }
    } else {
      tables = await this.storedLocalization();
    }
    if (tables) this.localization.installTables(tables);
    return tables;
  }

  private async storedLocalization(): Promise<LocalizationModel | undefined> {
    try {
      const text = await platform().keyValue.get(StoredKeys.localization);
      return text ? LocalizationModel.fromJson(JSON.parse(text)) : undefined;
    } catch (error) {
      debugError("stored text tables unreadable", error);
      return undefined;
    }
  }

  private async loadStoredLocale(): Promise<void> {
    try {
      this.localization.setStoredLocale(
        (await platform().keyValue.get(StoredKeys.currentLocale)) ?? undefined,
      );
    } catch {
      this.localization.setStoredLocale(undefined);
    }
  }
}
