/**
 * The layout configuration document of a language: its global settings,
 * app bar, tab bar, drawer, page background, onboarding, meta tags, search
 * suggestions and translation overrides. The block lists ("HorizonLayout",
 * "VerticalLayout") stay raw in `configs` and are turned into blocks one
 * entry at a time.
 *
 * The app bar's and the drawer's records are read by code of their own,
 * which a document that has such a section loads before it is read
 * (`readAppConfig`): most layouts have neither.
 */
import { kSmartEngagementBannerConfig, SmartEngagementBannerConfig } from "quorix_ui/widgets";
import {
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseBoolText,
  parseInteger,
  printError,
  strictRead,
  textForm,
} from "zentrik";
import { AgeRestrictionConfig, OnBoardingConfig } from "../../../common/config/launch_config.ts";
import { VideoConfig } from "../../../common/config/product_config.ts";
import { loadOnce } from "../../../common/tools/load_once.ts";
import { Helper } from "../helper/helper.ts";
import type { AppBarConfig } from "./app_bar_config.ts";
import type { DrawerMenuConfig } from "./drawer_menu_config.ts";
import { kDefaultTabBar, TabBarConfig, TabBarMenuConfig } from "./tab_bar_config.ts";

/** The age gate of a layout without "AgeRestriction": off, minimum age 21. */
export const kDefaultAgeRestrictionConfig = AgeRestrictionConfig.fromMap({});

export interface AppSettingFields {
  mainColor: string;
  fontFamily: string;
  fontHeader: string;
  copyright?: string;
  productListLayout: string;
  blogListLayout: string;
  stickyHeader: boolean;
  showChat: boolean;
  ratioProductImage?: number;
  productDetail?: string;
  blogDetail?: string;
  useMaterial3: boolean;
  productColors: Readonly<JsonMap>;
  tabBarConfig: TabBarConfig;
  ageRestriction: AgeRestrictionConfig;
  smartEngagementBanner: SmartEngagementBannerConfig;
  aboutUS?: string;
  privacy?: string;
  faq?: string;
  news?: string;
  support?: string;
  downloadApp?: string;
}

export interface AppSetting extends Readonly<AppSettingFields> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared in the interface and set by the constructor.
export class AppSetting {
  constructor(fields: AppSettingFields) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): AppSetting {
    const s = (key: string) => strictRead.string(map, key);
    const b = (key: string, fallback: boolean) => strictRead.bool(map, key) ?? fallback;
    const productListLayout = s("ProductListLayout") ?? "list";
    const tabBar = map.TabBarConfig;
    return new AppSetting({
      mainColor: s("MainColor") ?? "",
      fontFamily: s("FontFamily") ?? "Roboto",
      fontHeader: s("FontHeader") ?? "Raleway",
      copyright: s("Copyright"),
      productListLayout,
      blogListLayout: s("BlogListLayout") ?? productListLayout,
      stickyHeader: b("StickyHeader", false),
      showChat: b("ShowChat", true),
      // JSON read here cannot tell 1 from 1.0, so any number is taken.
      ratioProductImage: strictRead.number(map, "ratioProductImage"),
      productDetail: s("ProductDetail"),
      blogDetail: s("BlogDetail"),
      useMaterial3: b("useMaterial3", false),
      productColors: isMap(map.ProductColors) ? Object.freeze({ ...map.ProductColors }) : Object.freeze({}),
      tabBarConfig: isAbsent(tabBar)
        ? kDefaultTabBar
        : readPart("tab bar settings", () => TabBarConfig.fromJson(mapOf(tabBar, "TabBarConfig")), kDefaultTabBar),
      ageRestriction: isMap(map.AgeRestriction)
        ? AgeRestrictionConfig.fromMap(map.AgeRestriction)
        : kDefaultAgeRestrictionConfig,
      smartEngagementBanner: isMap(map.SmartEngagementBanner)
        ? SmartEngagementBannerConfig.fromJson(map.SmartEngagementBanner)
        : kSmartEngagementBannerConfig,
      aboutUS: s("AboutUS"),
      privacy: s("Privacy"),
      faq: s("FAQ"),
      news: s("News"),
      support: s("Support"),
      downloadApp: s("DownloadApp"),
    });
  }

  copyWith({ productListLayout, blogListLayout }: { productListLayout?: string; blogListLayout?: string }): AppSetting {
    return new AppSetting({
      ...(this as AppSettingFields),
      productListLayout: productListLayout ?? this.productListLayout,
      blogListLayout: blogListLayout ?? this.blogListLayout,
    });
  }
}

export class BackgroundConfig {
  constructor(
    readonly color: string | undefined,
    readonly image: string | undefined,
    readonly height: number,
    readonly layout: string | undefined,
    readonly isScrollable: boolean,
    readonly video: string | undefined,
    readonly fit: string,
    readonly videoConfig: VideoConfig | undefined,
  ) {}

  static fromJson(map: JsonMap): BackgroundConfig {
    return new BackgroundConfig(
      strictRead.string(map, "color"),
      strictRead.string(map, "image"),
      Helper.formatDouble(map.height) ?? 0,
      strictRead.string(map, "layout"),
      strictRead.bool(map, "isScrollable") ?? false,
      strictRead.string(map, "video"),
      Helper.boxFit(map.fit),
      isMap(map.videoConfig) ? VideoConfig.fromJson(map.videoConfig) : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      color: this.color ?? null,
      image: this.image ?? null,
      height: this.height,
      layout: this.layout ?? null,
      isScrollable: this.isScrollable,
      video: this.video ?? null,
      fit: this.fit,
      videoConfig: this.videoConfig?.toJson() ?? null,
    };
  }
}

/**
 * Reads one part of the layout that the rest does without: a bad value is
 * logged and the part takes its fallback, so the app still opens.
 */
function readPart<T>(what: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    printError(error, undefined, `Left out of the layout, unreadable: ${what}`);
    return fallback;
  }
}

function mapOf(value: unknown, key: string): JsonMap {
  if (!isMap(value)) throw new JsonFormatError(key, "a map", value);
  return value;
}

const appBarReader = loadOnce(() => import("./app_bar_config.ts"));
const drawerReader = loadOnce(() => import("./drawer_menu_config.ts"));

/**
 * The document read once the readers of the sections it has are in (each
 * loaded once; a failed load rejects, and the next read asks again). Its
 * answer and its format errors are those of `AppConfig.fromJson`.
 */
export async function readAppConfig(json: JsonMap): Promise<AppConfig> {
  await Promise.all([isMap(json.AppBar) && appBarReader(), isMap(json.Drawer) && drawerReader()]);
  return AppConfig.fromJson(json);
}

function loaded<T>(value: T | undefined, section: string): T {
  if (value === undefined) throw new Error(`The layout's ${section} was read before its reader was loaded`);
  return value;
}

const readAppBar = (map: JsonMap) => loaded(appBarReader.value, "app bar").AppBarConfig.fromJson(map);
const readDrawer = (map: JsonMap) => loaded(drawerReader.value, "drawer").DrawerMenuConfig.fromJson(map);

export class AppConfig {
  constructor(
    readonly settings: AppSetting,
    readonly appBar: AppBarConfig | undefined,
    readonly tabBar: readonly TabBarMenuConfig[],
    readonly drawer: DrawerMenuConfig | undefined,
    readonly onBoardingConfig: OnBoardingConfig | undefined,
    readonly background: BackgroundConfig | undefined,
    /** The meta-tag section as written: its code loads with its reader, which types it (`metaSeoOf`). */
    readonly metaSeoSource: JsonMap | undefined,
    readonly searchSuggestion: readonly string[],
    readonly privacyPoliciesPageUrlOrId: string | undefined,
    readonly overrideTranslation: JsonMap | undefined,
    readonly forgetPassword: string | undefined,
    readonly configs: JsonMap,
  ) {}

  /**
   * Reads the document; a value of the wrong kind throws. A document without
   * "Setting" takes the settings' own defaults, so that no reader meets unset
   * settings. A document with an app bar or a drawer is read once their
   * readers are in (`readAppConfig` loads them); before, it throws.
   */
  static fromJson(json: JsonMap): AppConfig {
    const setting = strictRead.map(json, "Setting");
    const appBar = json.AppBar;
    const tabBar = strictRead.list(json, "TabBar") ?? [];
    const onBoarding = strictRead.map(json, "onBoardingConfig");
    const privacy = json.PrivacyPoliciesPageUrlOrId;
    const translation = strictRead.map(json, "overrideTranslation");
    return new AppConfig(
      AppSetting.fromJson(setting ?? {}),
      isMap(appBar) ? readAppBar(appBar) : undefined,
      tabBar.flatMap((entry, index) =>
        readPart(`tab ${index + 1}`, () => [TabBarMenuConfig.fromJson(mapOf(entry, "TabBar"))], []),
      ),
      isAbsent(json.Drawer) ? undefined : readDrawer(mapOf(json.Drawer, "Drawer")),
      onBoarding ? OnBoardingConfig.fromJson(onBoarding) : undefined,
      isAbsent(json.Background) ? undefined : BackgroundConfig.fromJson(mapOf(json.Background, "Background")),
      isAbsent(json.MetaSeo) ? undefined : readPart("page meta data", () => mapOf(json.MetaSeo, "MetaSeo"), undefined),
      readPart("search suggestions", () => strictRead.stringList(json, "searchSuggestion") ?? [], []),
      isAbsent(privacy) ? undefined : textForm(privacy),
      translation,
      strictRead.string(json, "forgetPassword"),
      json,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { TabBar: this.tabBar.map((entry) => entry.toJson()) };
    if (this.drawer) out.Drawer = this.drawer.toJson();
    if (this.background) out.Background = this.background.toJson();
    if (this.overrideTranslation) out.overrideTranslation = this.overrideTranslation;
    if (this.metaSeoSource) out.MetaSeo = this.metaSeoSource;
    return out;
  }

  get privacyPoliciesPageUrl(): string | undefined {
    const value = this.privacyPoliciesPageUrlOrId;
    return value?.startsWith("http") ? value : undefined;
  }

  get privacyPoliciesPageId(): number | undefined {
    const value = this.privacyPoliciesPageUrlOrId;
    return value === undefined || value.trim() !== value ? undefined : parseInteger(value);
  }

  /** Whether the search screen offers the code scanner; absent when the search tab's setting is unreadable. */
  get showQRCode(): boolean | undefined {
    const tabs = this.configs.TabBar;
    if (!Array.isArray(tabs)) return true;
    const search = tabs.find((entry) => isMap(entry) && entry.layout === "search") as JsonMap | undefined;
    if (!search) return true;
    return parseBoolText(search.showQRCode);
  }

  /** The raw block entries of the home page, top to bottom (empty when the list is missing). */
  get horizonLayout(): unknown[] {
    const list = this.configs.HorizonLayout;
    return Array.isArray(list) ? list : [];
  }
}
