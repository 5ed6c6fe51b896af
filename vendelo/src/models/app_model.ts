/**
 * The app-wide model: the current language (with its region), the selected
 * currency and its exchange rates, the theme, the layout configuration of the
 * current language, the site of a multi-site build, the advertisement
 * settings and the marketplace flag.
 */
import { registerCustomNumberSymbols } from "quorix_localization";
import { Currency, type MultiSiteConfig } from "quorix_ui";
import {
  base64ToBytes,
  ChangeNotifier,
  ConfigurationError,
  isMap,
  type JsonMap,
  printError,
  printLog,
  send,
  textForm,
  utf8Text,
} from "zentrik";
import type { AdvertisementConfig } from "../common/config/advertisement_config.ts";
import { Configurations, laterSectionCode } from "../common/config/configurations.ts";
import {
  builtLayoutFiles,
  type EarlyLayoutFile,
  ownLayoutFile,
  takeEarlyLayout,
} from "../common/config/early_layout.ts";
import { kAdvanceConfig, kDarkConfig, kLayoutConfig, kLightConfig, kProductDetail } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../common/events/events.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { AppConfig, type AppSetting, readAppConfig } from "../records/dynamic_layout/config/app_config.ts";

export type ThemeMode = "light" | "dark";

/** The shopper's language and currency changes (the settings' screens): their code loads with the first of them. */
const choices = () => import("./app_model_choices.ts");

/** What the app model needs of the services singleton. */
export interface SiteServices {
  setAppConfig(serverConfig: JsonMap, options?: { ignoreInitCart?: boolean }): void;
}

/** Loads one of the app's own files as text; rejects when it cannot be had. */
export type AssetLoader = (path: string) => Promise<string>;
/** Fetches a layout file from the web; rejects when it cannot be had. */
export type RemoteLoader = (url: string) => Promise<string>;

/** One layout file: an address for the remote loader, or a path among the app's own files. */
interface LayoutFile {
  remote: boolean;
  address: string;
}

/** The models a language change reloads, and the cart a currency change tells. */
export interface AppModelLinks {
  categoryModel?: {
    refreshCategoryList(): void;
    getCategories(options: {
      sortingList?: string[];
      categoryLayout?: string;
      remapCategories?: JsonMap[];
    }): Promise<void>;
  };
  filterAttributeModel?: { getFilterAttributes(): Promise<void> };
  filterFeatureModel?: { getFilterFeatures(): Promise<void> };
  cart?: { changeCurrency(code: string): void; resetCurrency(): void };
  /** Rates of the backend; none for a backend that has none. */
  getCurrencyRate?: () => Promise<Map<string, number> | JsonMap | null | undefined>;
  /** The front-end framework's cached layout of the language. */
  onLoadedAppConfig?: (langCode: string, record: (map: JsonMap) => void) => Promise<void>;
  /** The framework's own layout configuration (server type "notion"). */
  onGetAppConfig?: (langCode: string) => Promise<JsonMap | null>;
}

/** The address of one of the app's own files. */
export function assetUrl(path: string): string {
  const base: string = import.meta.env.BASE_URL ?? "/";
  const origin = typeof location !== "undefined" ? location.href : "http://localhost/";
  return new URL(`${base.endsWith("/") ? base : `${base}/`}${path}`, origin).href;
}

async function fetchText(url: string, headers?: Record<string, string>): Promise<string> {
  const response = await send({ url, headers, timeoutMs: 20_000 });
  if (response.status < 200 || response.status >= 300) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

/** Decodes standard Base64 holding UTF-8 text. */
export const EncodeUtils = {
  decode(text: string): string {
    return utf8Text(base64ToBytes(text));
  },
};

async function parseLayout(text: string): Promise<AppConfig> {
  const json: unknown = JSON.parse(text);
  if (!isMap(json)) throw new TypeError("The layout configuration is not a JSON object");
  return readAppConfig(json);
}

function readAdvertisement(): AdvertisementConfig {
  // The settings' class comes with them, in the later sections' code.
  const { AdvertisementConfig } = laterSectionCode();
  try {
    return AdvertisementConfig.fromJson(Configurations.section("adConfig"));
  } catch (error) {
    // A section still to come is not a bad one: it reads once it is in.
    if (error instanceof ConfigurationError) throw error;
    // One bad ad unit must not stop the app: it runs without ads.
    printError(error, undefined, "The advertisement settings could not be read; ads are off");
    return AdvertisementConfig.empty();
  }
}

export class AppModel extends ChangeNotifier {
  multiSiteConfig: MultiSiteConfig | undefined;
  appConfig: AppConfig | undefined;
  #advertisement: AdvertisementConfig | undefined;
  isMultiVendor: boolean;
  isLoading = true;
  isPrefConfigLoaded = false;
  currency: string | undefined;
  currencyCode: string | undefined;
  currencyRate: JsonMap = {};
  langCode: string;
  themeMode: ThemeMode | undefined;
  categories: string[] | undefined;
  remapCategories: JsonMap[] | undefined;
  categoryImages: JsonMap | undefined;
  categoryLayout = "";
  vendorLayout = "";
  links: AppModelLinks = {};
  readonly #loadAsset: AssetLoader;
  readonly #loadRemote: RemoteLoader;
  readonly #earlyLayout: () => Promise<EarlyLayoutFile | undefined> | undefined;
  readonly #ownLayouts: ReadonlySet<string> | undefined;
  #ahead: (LayoutFile & { layout: Promise<AppConfig> }) | undefined;

  constructor(
    langCode?: string,
    options: {
      loadAsset?: AssetLoader;
      loadRemote?: RemoteLoader;
      /** The layout file the page asked for before the app ran (see early_layout.ts). */
      earlyLayout?: () => Promise<EarlyLayoutFile | undefined> | undefined;
      /** The layout files the app carries (any, when absent): one it lacks is not asked for. */
      ownLayoutFiles?: ReadonlySet<string>;
    } = {},
  ) {
    super();
    this.#loadAsset = options.loadAsset ?? ((path) => fetchText(assetUrl(path)));
    this.#loadRemote = options.loadRemote ?? ((url) => fetchText(url, { Accept: "application/json" }));
    this.#earlyLayout = options.earlyLayout ?? (() => takeEarlyLayout());
    this.#ownLayouts = "ownLayoutFiles" in options ? options.ownLayoutFiles : builtLayoutFiles();
    this.langCode = kAdvanceConfig().defaultLanguage;
    if (langCode) this.langCode = langCode;
    // The codes alone: the languages' names and flags load later, with what draws them.
    const codes = Configurations.languageCodes;
    const known = (code: string) => codes.find((c) => c.toLowerCase() === code.toLowerCase());
    if (codes.length > 0 && !known(this.langCode)) this.langCode = known(kAdvanceConfig().defaultLanguage) ?? codes[0];
    void registerCustomNumberSymbols(this.langCode);
    this.isMultiVendor = ServerConfig().isVendorType();
  }

  /** The advertisement settings, read at their first use: the ads start after the first screen, with the later sections. */
  get advertisement(): AdvertisementConfig {
    this.#advertisement ??= readAdvertisement();
    return this.#advertisement;
  }
  set advertisement(value: AdvertisementConfig) {
    this.#advertisement = value;
  }

  // -- Site and preferences -------------------------------------------------------

  setMainSiteConfig(services: SiteServices): void {
    const settings = SettingsBox.instance;
    const sites = Configurations.multiSiteConfigs ?? [];
    const saved = settings.isSelectedSiteConfig;
    let site = saved ? sites.find((s) => textForm(s.serverConfig.url) === saved) : undefined;
    site ??= sites[0];
    this.multiSiteConfig = site;
    const url = site?.serverConfig.url;
    settings.selectedSiteConfig = url === undefined || url === null || url === "" ? null : textForm(url);
    if (site) Configurations.serverConfig = site.serverConfig;
    services.setAppConfig(Configurations.serverConfig);
    this.isMultiVendor = ServerConfig().isVendorType();
    if (site?.configurations) new Configurations().loadConfigBySite(site.configurations);
    // With "AutoDetectLanguage" the app started in the device's language (start-up chose it, nothing being
    // saved): that one is kept and saved, not replaced by "DefaultLanguage".
    const advanced = kAdvanceConfig();
    this.#updateAndSaveDefaultLanguage(advanced.autoDetectLanguage ? this.langCode : advanced.defaultLanguage);
  }

  #updateAndSaveDefaultLanguage(language?: string): void {
    const saved = SettingsBox.instance.languageCode;
    this.langCode = saved ? saved : (language ?? this.langCode);
    // Saved with its region (pt-BR), so that the same language comes back after a restart.
    if (saved !== this.langCode) SettingsBox.instance.languageCode = this.langCode;
    void registerCustomNumberSymbols(this.langCode);
  }

  async getPrefConfig(): Promise<boolean> {
    try {
      const site = this.multiSiteConfig;
      if (!site?.languageCode) this.#updateAndSaveDefaultLanguage();
      let chosen: Currency | undefined;
      if (site?.currencyCode) {
        const found = this.#findCurrencyByCurrencyCode(site.currencyCode);
        if (found) {
          chosen = site.countryCode
            ? new Currency(
                found.symbol,
                found.decimalDigits,
                found.currency,
                found.currencyCode,
                found.symbolBeforeTheNumber,
                site.countryCode,
              )
            : found;
        }
      }
      chosen ??= Configurations.currencyConfig.defaultCurrency;
      const settings = SettingsBox.instance;
      this.darkTheme = settings.isDarkTheme ?? Configurations.defaultDarkTheme;
      this.currency = settings.currency ?? chosen?.currency;
      this.currencyCode = settings.currencyCode ?? chosen?.currencyCode;
      if (settings.countryCode === null && chosen) settings.countryCode = chosen.countryCode;
      this.isPrefConfigLoaded = true;
      if (this.themeMode === "dark") await this.updateTheme(true);
      return true;
    } catch (error) {
      printError(error, undefined, "The preferences could not be read");
      return false;
    }
  }

  #findCurrencyByCurrencyCode(code: string): Currency | undefined {
    try {
      const wanted = code.toUpperCase();
      return Configurations.currencyConfig.currencies.find((c) => c.currencyCode.toUpperCase() === wanted);
    } catch (error) {
      printError(error, undefined, "❌ Lỗi khi tìm currency: ");
      return undefined;
    }
  }

  // -- Layout configuration ---------------------------------------------------------

  async loadAppConfig(): Promise<AppConfig | undefined> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      if (!this.isPrefConfigLoaded) await this.getPrefConfig();
      const own = kLayoutConfig();
      if (own) {
        this.appConfig = await readAppConfig(own);
      } else {
        const loaded = await this.#loadConfigJson();
        if (loaded) this.appConfig = loaded;
        if (ServerConfig().type === "notion" && this.links.onGetAppConfig) {
          const framework = await this.links.onGetAppConfig(this.langCode);
          if (framework) this.appConfig = await readAppConfig(framework);
        }
      }
      try {
        const cached = await this.#fetchHomeCacheConfig();
        if (cached) this.appConfig = cached;
      } catch {
        // The home cache is an optimisation; the loaded layout stands.
      }
      const config = this.appConfig;
      if (!config) throw new Error("No layout configuration");
      const tabs = (Array.isArray(config.configs.TabBar) ? config.configs.TabBar : []).filter(isMap);
      const vendorList = tabs.find((t) => t.layout === "vendor-list");
      const vendors = tabs.find((t) => t.layout === "vendors");
      const category = tabs.find((t) => t.layout === "category");
      if (vendorList) this.vendorLayout = textForm(vendorList.vendorLayout ?? "");
      if (vendors) {
        this.handleCategoryTab(vendors);
        this.vendorLayout = textForm(vendors.vendorLayout ?? "");
      } else if (category) {
        this.handleCategoryTab(category);
      }
      const always = config.settings.tabBarConfig.alwaysShowTabBar;
      if (always !== undefined) new Configurations().setAlwaysShowTabBar(always);
      this.isLoading = false;
      this.notifyListeners();
      eventBus.fire(new EventLoadedAppConfig(config));
      return config;
    } catch (error) {
      printError(error, undefined, "The layout configuration could not be loaded");
      this.isLoading = false;
      this.notifyListeners();
      return undefined;
    }
  }

  /** The files a layout load tries: the remote ones when the setting is an address, then the app's own. */
  #layoutFiles(): { remote: [LayoutFile, LayoutFile] | undefined; own: LayoutFile; fallback: LayoutFile } {
    const folder = this.multiSiteConfig?.configFolder || undefined;
    const setting = Configurations.appConfig;
    let remote: [LayoutFile, LayoutFile] | undefined;
    if (setting.startsWith("http")) {
      const beside = setting.includes(".json")
        ? `${setting.slice(0, setting.lastIndexOf("/"))}${folder ? `/${folder}` : ""}/config_${this.langCode}.json`
        : setting;
      remote = [
        { remote: true, address: beside },
        { remote: true, address: setting },
      ];
    }
    const own = ownLayoutFile(this.langCode, folder);
    const fallback = folder ? ownLayoutFile(kAdvanceConfig().defaultLanguage, folder) : setting;
    return { remote, own: { remote: false, address: own }, fallback: { remote: false, address: fallback } };
  }

  /**
   * Starts reading the file the next layout load tries first, for the site and
   * language as they stand, so that it travels while the app starts; that
   * load takes this answer instead of asking again. The page's own early
   * request is that read when it asked for the same file. Answers that layout,
   * or absent when it cannot be had (the load then reports the failure).
   */
  prefetchAppConfig(): Promise<AppConfig | undefined> {
    const early = this.#earlyLayout();
    if (kLayoutConfig()) return Promise.resolve(undefined);
    const files = this.#layoutFiles();
    const first = files.remote?.[0] ?? (this.#carries(files.own) ? files.own : files.fallback);
    const layout = this.#fetchAhead(first, early).then(parseLayout);
    this.#ahead = { ...first, layout };
    // A failure is the load's to report, when it takes this answer.
    return layout.catch(() => undefined);
  }

  /** The page's early answer when it is for this file and came in, else a read of our own. */
  async #fetchAhead(file: LayoutFile, early: Promise<EarlyLayoutFile | undefined> | undefined): Promise<string> {
    // Without an early request the read starts at once.
    const taken = early && (await early);
    if (!file.remote && taken?.path === file.address) {
      try {
        return await taken.text;
      } catch {
        // The early request failed: the file is read again, as if it had not been asked for.
      }
    }
    return this.#fetchFile(file);
  }

  #fetchFile(file: LayoutFile): Promise<string> {
    return file.remote ? this.#loadRemote(encodeURI(file.address)) : this.#loadAsset(file.address);
  }

  /** A file's layout: the one read ahead when it is this file, else a new read. */
  async #readLayout(file: LayoutFile): Promise<AppConfig> {
    const ahead = this.#ahead;
    this.#ahead = undefined;
    if (ahead && ahead.remote === file.remote && ahead.address === file.address) return ahead.layout;
    return parseLayout(await this.#fetchFile(file));
  }

  async #loadConfigJson(): Promise<AppConfig | undefined> {
    const { remote, own, fallback } = this.#layoutFiles();
    if (remote) {
      const [beside, setting] = remote;
      try {
        try {
          return await this.#readLayout(beside);
        } catch {
          printLog(`🚑 Config at ${beside.address} not found. Loading from ${setting.address} instead.`);
          return await this.#readLayout(setting);
        }
      } catch {
        // Both remote files failed: the app's own files follow.
      }
    }
    // A language the app carries no layout of has the fallback's, without asking for a file that is not there.
    if (this.#carries(own)) {
      try {
        return await this.#readLayout(own);
      } catch {
        // The fallback follows.
      }
    }
    return await this.#readLayout(fallback);
  }

  /** Whether the file may be there: any remote one, and the app's own ones it carries. */
  #carries(file: LayoutFile): boolean {
    return file.remote || this.#ownLayouts === undefined || this.#ownLayouts.has(file.address);
  }

  async #fetchHomeCacheConfig(): Promise<AppConfig | undefined> {
    if (ServerConfig().isBuilder || !this.links.onLoadedAppConfig) return undefined;
    let recorded: JsonMap | undefined;
    await this.links.onLoadedAppConfig(this.langCode, (map) => {
      recorded = map;
    });
    return recorded ? readAppConfig(recorded) : undefined;
  }

  async applyAppCaching(): Promise<void> {
    try {
      const cached = await this.#fetchHomeCacheConfig();
      if (cached) this.appConfig = cached;
    } catch {
      // The loaded layout stands.
    }
  }

  handleCategoryTab(tab: JsonMap): void {
    const shopify = ServerConfig().type === "shopify";
    const parse = (id: unknown) => (shopify ? parseShopifyCategory(textForm(id)) : textForm(id));
    this.categories = (Array.isArray(tab.categories) ? tab.categories : []).map(parse);
    this.categoryImages = isMap(tab.images) ? { ...tab.images } : undefined;
    const remap = (Array.isArray(tab.remapCategories) ? tab.remapCategories : []).filter(isMap).map((entry) => {
      if (!shopify) return entry;
      const copy = { ...entry };
      if (copy.parent !== undefined && copy.parent !== null) copy.parent = parse(copy.parent);
      if (copy.category !== undefined && copy.category !== null) copy.category = parse(copy.category);
      return copy;
    });
    this.remapCategories = remap;
    if (remap.length > 0) {
      this.categoryImages ??= {};
      for (const entry of remap) {
        if (entry.category !== undefined && entry.category !== null && entry.image !== undefined) {
          this.categoryImages[textForm(entry.category)] = entry.image;
        }
      }
    }
    this.categoryLayout = typeof tab.categoryLayout === "string" ? tab.categoryLayout : "card";
  }

  // -- Language, currency and theme -----------------------------------------------

  /** True when the language was taken; false when a step failed (logged). */
  async changeLanguage(code: string): Promise<boolean> {
    try {
      return await (await choices()).changeLanguage(this, code);
    } catch (error) {
      // The changes' code could not be had (offline, say): nothing was changed.
      printError(error, undefined, "The language could not be changed");
      return false;
    }
  }

  async loadCurrency(): Promise<JsonMap | undefined> {
    if (ServerConfig().isWordPress || !this.links.getCurrencyRate) return undefined;
    try {
      const answer = await this.links.getCurrencyRate();
      const rates = answer instanceof Map ? Object.fromEntries(answer) : answer;
      if (!isMap(rates)) return undefined;
      this.currencyRate = rates;
      this.notifyListeners();
      return rates;
    } catch (error) {
      printError(error, undefined, "The currency rates could not be read");
      return undefined;
    }
  }

  /** The rates as numbers by upper-case code, for the cart and price formatting. */
  get currencyRates(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [code, value] of Object.entries(this.currencyRate)) {
      const rate = typeof value === "number" ? value : Number.parseFloat(textForm(value));
      if (Number.isFinite(rate)) out[code.toUpperCase()] = rate;
    }
    return out;
  }

  /** True when the currency was taken; false when a step failed (logged). */
  async changeCurrency(currency: Currency): Promise<boolean> {
    try {
      return await (await choices()).changeCurrency(this, currency);
    } catch (error) {
      printError(error, undefined, "[changeCurrency] error: ");
      return false;
    }
  }

  set darkTheme(dark: boolean) {
    this.themeMode = dark ? "dark" : "light";
  }

  async updateTheme(dark: boolean): Promise<void> {
    try {
      this.themeMode = dark ? "dark" : "light";
      SettingsBox.instance.isDarkTheme = dark;
      this.notifyListeners();
    } catch (error) {
      printError(error, undefined, "[updateTheme] error: ");
    }
  }

  updateProductListLayout(layout: string): void {
    this.#updateSetting("ProductListLayout", layout);
  }

  updateBlogListLayout(layout: string): void {
    this.#updateSetting("BlogListLayout", layout);
  }

  #updateSetting(key: string, value: string): void {
    const config = this.appConfig;
    if (!config) return;
    const setting = isMap(config.configs.Setting) ? config.configs.Setting : {};
    if (setting[key] === value) return;
    this.appConfig = AppConfig.fromJson({ ...config.configs, Setting: { ...setting, [key]: value } });
    this.notifyListeners();
  }

  // -- Derived values -----------------------------------------------------------------

  get #setting(): AppSetting | undefined {
    return this.appConfig?.settings;
  }

  get themeConfig() {
    return this.themeMode === "dark" ? kDarkConfig() : kLightConfig();
  }

  get productListLayout(): string {
    return this.#setting?.productListLayout ?? "";
  }

  get blogListLayout(): string {
    return this.#setting?.blogListLayout ?? "";
  }

  get productDetailLayout(): string {
    const own = this.#setting?.productDetail;
    if (own !== undefined && own !== "") return own;
    return textForm(kProductDetail().layout ?? "");
  }

  get blogDetailLayout(): string {
    const own = this.#setting?.blogDetail;
    if (own === undefined) return kAdvanceConfig().detailedBlogLayout;
    const names = ["simpleType", "fullSizeImageType", "halfSizeImageType", "oneQuarterImageType"];
    if (!names.includes(own)) throw new RangeError(`Unknown blog layout ${own}`);
    return own;
  }

  get ratioProductImage(): number {
    const own = this.#setting?.ratioProductImage;
    return own !== undefined && Number.isFinite(own) ? own : kAdvanceConfig().ratioProductImage;
  }

  get countryCode(): string | undefined {
    return SettingsBox.instance.countryCode ?? undefined;
  }

  get overrideTranslation(): JsonMap | undefined {
    const map = this.appConfig?.configs.overrideTranslation;
    if (!isMap(map)) return undefined;
    const locale = textForm(map["@@locale"] ?? "").toLowerCase();
    return locale !== "" && locale === this.langCode.toLowerCase() ? map : undefined;
  }

  get metaSeo(): JsonMap | undefined {
    return this.appConfig?.configs.MetaSeo as JsonMap | undefined;
  }
}

/** A store collection id kept as is, or decoded from Base64; undecodable ids stay unchanged. */
export function parseShopifyCategory(id: string): string {
  if (id.startsWith("gid://shopify/Collection/")) return id;
  try {
    return EncodeUtils.decode(id);
  } catch {
    return id;
  }
}
