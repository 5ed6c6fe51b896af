/**
 * Stand-in for the app model until the state models exist: language, theme
 * mode, the layout configuration and the current site. The layout
 * configuration comes from the app's asset "lib/config/config_<language>.json"
 * (or from the remote layout design when that applies).
 */
import { ChangeNotifier, isMap, type JsonMap, printError, sendJson, textForm } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig, kLayoutConfig } from "../../common/config/getters.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../../common/events/events.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { AppConfig } from "./layout_config.ts";

export type ThemeMode = "light" | "dark";

/** What the app model needs of the services singleton. */
export interface SiteServices {
  setAppConfig(serverConfig: JsonMap, options?: { ignoreInitCart?: boolean }): void;
}

/** Loads a layout configuration file; rejects when it cannot be had. */
export type LayoutLoader = (url: string) => Promise<unknown>;

/** The address of one of the app's own files. */
export function assetUrl(path: string): string {
  const base: string = import.meta.env.BASE_URL ?? "/";
  const origin = typeof location !== "undefined" ? location.href : "http://localhost/";
  return new URL(`${base.endsWith("/") ? base : `${base}/`}${path}`, origin).href;
}

function languageCodes(): string[] {
  return Configurations.languagesInfo.map((l) => textForm(l.code));
}

/** A code of the configured languages, else "DefaultLanguage", else the first configured one. */
export function resolveLanguage(code: string): string {
  const codes = languageCodes();
  if (code && (codes.length === 0 || codes.some((c) => c.toLowerCase() === code.toLowerCase()))) return code;
  const fallback = kAdvanceConfig().defaultLanguage;
  if (fallback) return fallback;
  return codes[0] ?? "en";
}

export class AppModel extends ChangeNotifier {
  languageCode: string;
  themeMode: ThemeMode | undefined;
  appConfig: AppConfig | undefined;
  currencyRates: Record<string, number> | undefined;
  /** Category order, layout and remapping of the layout configuration. */
  sortingList: string[] | undefined;
  categoryLayout: string | undefined;
  remapCategories: unknown[] | undefined;
  readonly advertisement: JsonMap;
  #load: LayoutLoader;

  constructor(languageCode: string, options: { loader?: LayoutLoader } = {}) {
    super();
    this.languageCode = resolveLanguage(languageCode);
    const saved = SettingsBox.instance.isInitialised ? SettingsBox.instance.isDarkTheme : null;
    this.themeMode = saved === null ? (Configurations.defaultDarkTheme ? "dark" : undefined) : saved ? "dark" : "light";
    this.advertisement = Configurations.section("adConfig");
    this.#load = options.loader ?? ((url) => sendJson({ url, timeoutMs: 20_000 }));
  }

  /** Makes the current site's server configuration current and settles the language. */
  setMainSiteConfig(services: SiteServices): void {
    const settings = SettingsBox.instance;
    const sites = Configurations.multiSiteConfigs ?? [];
    const saved = settings.isSelectedSiteConfig;
    const site = sites.find((s) => s.serverConfig.url === saved) ?? sites[0];
    if (site) {
      settings.selectedSiteConfig = textForm(site.serverConfig.url);
      Configurations.serverConfig = site.serverConfig;
    } else {
      settings.selectedSiteConfig = null;
    }
    services.setAppConfig(Configurations.serverConfig);
    if (site?.configurations) new Configurations().loadConfigBySite(site.configurations);
    const language = settings.languageCode || kAdvanceConfig().defaultLanguage;
    const saveAs = language.toLowerCase().split("-")[0];
    settings.languageCode = saveAs;
    if (saveAs && saveAs !== this.languageCode) {
      this.languageCode = resolveLanguage(saveAs);
      this.notifyListeners();
    }
  }

  /** Loads the layout configuration; absent when it cannot be loaded. */
  async loadAppConfig(): Promise<AppConfig | undefined> {
    let config: AppConfig | undefined;
    try {
      const remote = kLayoutConfig();
      config = AppConfig.fromJson(remote ?? (await this.#fetchLayout()));
      const always = config.settings.tabBar.alwaysShowTabBar;
      if (always !== undefined) new Configurations().setAlwaysShowTabBar(always);
      this.appConfig = config;
      this.notifyListeners();
    } catch (error) {
      printError(error, undefined, "The layout configuration could not be loaded");
      config = undefined;
    }
    eventBus.fire(new EventLoadedAppConfig(config));
    return config;
  }

  async #fetchLayout(): Promise<JsonMap> {
    const own = `lib/config/config_${this.languageCode}.json`;
    const candidates = [own];
    const configured = Configurations.appConfig;
    if (configured && configured !== own && !/^[a-z]+:/i.test(configured)) candidates.push(configured);
    let lastError: unknown;
    for (const path of candidates) {
      try {
        const json = await this.#load(assetUrl(path));
        if (!isMap(json)) throw new TypeError(`${path} is not a JSON object`);
        return json;
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError;
  }

  /** The currency rates; none until the store's currency service exists. */
  async loadCurrency(): Promise<Record<string, number> | undefined> {
    return this.currencyRates;
  }

  get overrideTranslation(): JsonMap | undefined {
    return this.appConfig?.overrideTranslation(this.languageCode);
  }

  get metaSeo(): JsonMap | undefined {
    return this.appConfig?.metaSeo;
  }
}
