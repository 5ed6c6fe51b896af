import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { MetaSeoConfig, metaSeoOf } from "../../entities/seo/seo_config.ts";
import { Helper } from "../helper/helper.ts";
import { AppBarConfig, AppBarItemConfig } from "./app_bar_config.ts";
import { AppConfig, BackgroundConfig, readAppConfig } from "./app_config.ts";
import { DrawerLogoConfig, DrawerMenuConfig } from "./drawer_menu_config.ts";
import { IconConfig } from "./icon/icon_config.ts";
import { DividerConfig, SpacerConfig } from "./simple_block_configs.ts";
import { EdgeConfig, SpacingConfig } from "./spacing/spacing_config.ts";
import { kDefaultTabBar, TabBarConfig, TabBarFloatingConfig, TabBarMenuConfig, withTop } from "./tab_bar_config.ts";
import { WebEmbedConfig } from "./web_embed/web_embed_config.ts";

describe("value readers", () => {
  it.each([
    ["12.5", undefined, 12.5],
    [3, undefined, 3],
    ["", undefined, undefined],
    [null, undefined, undefined],
    ["abc", undefined, 0],
    ["abc", 7, 7],
  ])("formatDouble(%j, %j) is %j", (value, fallback, expected) => {
    expect(Helper.formatDouble(value, fallback)).toBe(expected);
  });

  it("formatDouble refuses a boolean", () => {
    expect(() => Helper.formatDouble(true)).toThrow(TypeError);
  });

  it.each([
    ["7", 7],
    [7.9, 7],
    [-2.9, -2],
    ["7.9", 5],
    [true, 5],
    [null, 5],
  ])("formatInt(%j) is %j", (value, expected) => {
    expect(Helper.formatInt(value, 5)).toBe(expected);
  });

  it.each([
    ["cover", "cover"],
    ["Cover", "fitWidth"],
    [undefined, "fitWidth"],
  ])("boxFit(%j) is %s", (value, expected) => {
    expect(Helper.boxFit(value)).toBe(expected);
  });

  it.each([
    [{ width: 768, height: 1024 }, false, false, true],
    [{ width: 400, height: 900 }, false, false, false],
    [{ width: 400, height: 900 }, true, false, true],
    [{ width: 768, height: 1024 }, true, true, false],
  ])("isTablet(%j, web %s, builder %s) is %s", (size, web, builder, expected) => {
    expect(Helper.isTablet(size, { web, builder })).toBe(expected);
  });
});

describe("spacing and icons", () => {
  it("takes the older side keys only when the newer one is missing", () => {
    const edge = EdgeConfig.fromJson({ left: 8, start: null, top: 4 });
    expect(edge.toJson()).toEqual({ start: 8, end: null, top: 4, bottom: null });
    expect(new SpacingConfig(edge).margin).toEqual({ start: 8, top: 4, end: 0, bottom: 0 });
    expect(EdgeConfig.fromJson({ start: 2, left: 8 }).start).toBe(2);
  });

  it("compares by value and fails on a side or object of the wrong kind", () => {
    const a = SpacingConfig.fromJson({ margin: { top: 1 }, padding: { start: 2 } });
    const b = SpacingConfig.fromJson({ margin: { top: 1 }, padding: { start: 2 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toBe(
      "SpacingConfig(marginConfig: EdgeConfig(start: null, end: null, top: 1, bottom: null), paddingConfig: EdgeConfig(start: 2, end: null, top: null, bottom: null))",
    );
    expect(() => EdgeConfig.fromJson({ top: "4" })).toThrow();
    expect(() => SpacingConfig.fromJson({ margin: [] })).toThrow();
  });

  it("needs an icon name and a font family", () => {
    expect(IconConfig.fromJson({ icon: "a/b.png", fontFamily: "x", size: 3 }).isImage).toBe(true);
    expect(() => IconConfig.fromJson({ fontFamily: "x" })).toThrow();
    expect(() => IconConfig.fromJson({ icon: "home" })).toThrow();
  });
});

describe("simple block records", () => {
  it("web embed: defaults, type check and deep equality", () => {
    const embed = WebEmbedConfig.fromJson({ data: "https://shop.test" });
    expect([embed.type, embed.height, embed.heightOn(800)]).toEqual(["url", 200, 200]);
    expect(WebEmbedConfig.fromJson({ height: 0.5 }).heightOn(800)).toBe(400);
    expect(WebEmbedConfig.fromJson({ height: 1 }).heightOn(800)).toBe(1);
    expect(() => WebEmbedConfig.fromJson({ type: "script" })).toThrow(/url, iframe, html/);
    expect(WebEmbedConfig.fromJson({ navigator: {} }).hasNavigator).toBe(false);
    const a = WebEmbedConfig.fromJson({ navigator: { url: "https://a.test" } });
    const b = WebEmbedConfig.fromJson({ navigator: { url: "https://a.test" } });
    expect(a.equals(b) && a.hashCode === b.hashCode).toBe(true);
  });

  it("spacer and divider defaults", () => {
    expect(SpacerConfig.fromJson({}).toJson()).toEqual({ height: 10, backgroundColor: null, useLightColor: false });
    expect(DividerConfig.fromJson({})).toMatchObject({ thickness: 1, indent: 0, endIndent: 0 });
    expect(() => SpacerConfig.fromJson({ height: "10" })).toThrow();
  });
});

describe("layout configuration document", () => {
  it("gives the defaults of an empty settings section, and the same without one", () => {
    for (const doc of [{ Setting: {} }, {}]) {
      const config = AppConfig.fromJson(doc);
      expect(config.settings).toMatchObject({
        mainColor: "",
        fontFamily: "Roboto",
        fontHeader: "Raleway",
        productListLayout: "list",
        blogListLayout: "list",
        stickyHeader: false,
        showChat: true,
        useMaterial3: false,
        productColors: {},
      });
      expect(config.settings.tabBarConfig.tabBarIndicator.tabPosition).toBe("bottom");
      expect(config.settings.tabBarConfig.tabBarFloating).toMatchObject({ floatingType: "circle", notchMargin: 4 });
      expect(config.settings.ageRestriction).toMatchObject({ enable: false, minimumAge: 21 });
      expect([config.tabBar, config.searchSuggestion]).toEqual([[], []]);
      expect([config.appBar, config.drawer, config.background, config.onBoardingConfig, metaSeoOf(config)]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it.each([
    [{ Setting: { ProductListLayout: "grid" } }, (c: AppConfig) => c.settings.blogListLayout, "grid"],
    [{ Setting: { AgeRestriction: "yes" } }, (c: AppConfig) => c.settings.ageRestriction.minimumAge, 21],
    [
      { PrivacyPoliciesPageUrlOrId: 25 },
      (c: AppConfig) => [c.privacyPoliciesPageId, c.privacyPoliciesPageUrl],
      [25, undefined],
    ],
    [
      { PrivacyPoliciesPageUrlOrId: "https://x.test/p" },
      (c: AppConfig) => [c.privacyPoliciesPageId, c.privacyPoliciesPageUrl],
      [undefined, "https://x.test/p"],
    ],
    [
      { PrivacyPoliciesPageUrlOrId: "abc" },
      (c: AppConfig) => [c.privacyPoliciesPageId, c.privacyPoliciesPageUrl],
      [undefined, undefined],
    ],
    [{ TabBar: [{ layout: "search", showQRCode: false }] }, (c: AppConfig) => c.showQRCode, false],
    [{ TabBar: [{ layout: "search", showQRCode: "TRUE" }] }, (c: AppConfig) => c.showQRCode, undefined],
    [{ TabBar: [{ layout: "home" }] }, (c: AppConfig) => c.showQRCode, true],
    [{ AppBar: "no" }, (c: AppConfig) => c.appBar, undefined],
    [{ searchSuggestion: ["a", "b"] }, (c: AppConfig) => c.searchSuggestion, ["a", "b"]],
    [{ Drawer: {} }, (c: AppConfig) => c.drawer?.enable, true],
  ])("%j", async (doc, read, expected) => {
    expect(read(await readAppConfig(doc))).toEqual(expected);
  });

  it.each([
    ["MainColor", "#3FC1BE", "mainColor", "#3FC1BE"],
    ["FontFamily", "Lato", "fontFamily", "Lato"],
    ["FontHeader", "Oswald", "fontHeader", "Oswald"],
    ["Copyright", "© Shop", "copyright", "© Shop"],
    ["ProductListLayout", "card", "productListLayout", "card"],
    ["BlogListLayout", "grid", "blogListLayout", "grid"],
    ["StickyHeader", true, "stickyHeader", true],
    ["ShowChat", false, "showChat", false],
    ["ratioProductImage", 1.4, "ratioProductImage", 1.4],
    ["ProductDetail", "halfSizeImageType", "productDetail", "halfSizeImageType"],
    ["BlogDetail", "simpleType", "blogDetail", "simpleType"],
    ["useMaterial3", true, "useMaterial3", true],
    ["ProductColors", { navy: "#000080" }, "productColors", { navy: "#000080" }],
    ["ProductColors", "navy", "productColors", {}],
    ["AboutUS", "https://x.test/about", "aboutUS", "https://x.test/about"],
    ["Privacy", "https://x.test/privacy", "privacy", "https://x.test/privacy"],
    ["FAQ", "https://x.test/faq", "faq", "https://x.test/faq"],
    ["News", "https://x.test/news", "news", "https://x.test/news"],
    ["Support", "https://x.test/help", "support", "https://x.test/help"],
    ["DownloadApp", "https://x.test/app", "downloadApp", "https://x.test/app"],
  ])("the settings key %s: %j is %s %j", (key, value, field, expected) => {
    const settings = AppConfig.fromJson({ Setting: { [key]: value } }).settings as unknown as Record<string, unknown>;
    expect(settings[field]).toEqual(expected);
  });

  it("reads the settings' sub-sections and the root sections", () => {
    const config = AppConfig.fromJson({
      Setting: {
        TabBarConfig: { iconSize: 30 },
        AgeRestriction: { enable: true, minimumAge: 18 },
      },
      onBoardingConfig: { version: 2, data: [{ title: "Hi" }] },
      MetaSeo: {},
      overrideTranslation: { "@@locale": "en", cart: "Basket" },
      forgetPassword: "https://x.test/lost",
      PrivacyPoliciesPageUrlOrId: true,
      Background: { image: "bg.png", isScrollable: true, videoConfig: "no" },
    });
    expect(config.settings.tabBarConfig.iconSize).toBe(30);
    expect(config.settings.ageRestriction).toMatchObject({ enable: true, minimumAge: 18 });
    expect(config.onBoardingConfig).toMatchObject({ version: 2 });
    expect(metaSeoOf(config)).toBeDefined();
    expect(config.overrideTranslation).toEqual({ "@@locale": "en", cart: "Basket" });
    expect(config.forgetPassword).toBe("https://x.test/lost");
    expect(config.privacyPoliciesPageUrlOrId).toBe("true");
    expect(config.background).toMatchObject({ image: "bg.png", isScrollable: true, videoConfig: undefined });
    expect(Object.keys(config.toJson())).toEqual(["TabBar", "Background", "overrideTranslation", "MetaSeo"]);
  });

  it.each([
    [{ Setting: [] }],
    [{ Setting: { StickyHeader: "true" } }],
    [{ Setting: { MainColor: 5 } }],
    [{ TabBar: "home" }],
  ])("refuses %j", (doc) => {
    expect(() => AppConfig.fromJson(doc)).toThrow();
  });

  it.each([
    [{ searchSuggestion: ["a", 1] }, (c: AppConfig) => c.searchSuggestion, []],
    [{ TabBar: [{ visible: "false" }, { layout: "cart" }] }, (c: AppConfig) => c.tabBar.map((t) => t.layout), ["cart"]],
    [{ TabBar: [null, { layout: "cart" }] }, (c: AppConfig) => c.tabBar.length, 1],
    [{ MetaSeo: "x" }, (c: AppConfig) => metaSeoOf(c), undefined],
    [{ MetaSeo: { app: 5 } }, (c: AppConfig) => metaSeoOf(c), undefined],
    [{ Setting: { TabBarConfig: "x" } }, (c: AppConfig) => c.settings.tabBarConfig, kDefaultTabBar],
    [{ Setting: { TabBarConfig: { enable: "x" } } }, (c: AppConfig) => c.settings.tabBarConfig, kDefaultTabBar],
  ])("leaves out only the unreadable part of %j", (doc, part, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(part(AppConfig.fromJson(doc as JsonMap))).toEqual(expected);
  });

  it("keeps the meta-tag section as written and types it at its first read, once", () => {
    const MetaSeo = { app: { excludes: ["cart"], config: { author: "App" } }, routes: [{ route: "cart", config: {} }] };
    const config = AppConfig.fromJson({ MetaSeo });
    expect(config.metaSeoSource).toBe(MetaSeo);
    const typed = metaSeoOf(config);
    expect(typed?.equals(MetaSeoConfig.fromJson(MetaSeo))).toBe(true);
    expect(metaSeoOf(config)).toBe(typed);
    expect(config.toJson().MetaSeo).toBe(MetaSeo);
  });

  it("reports a meta-tag section that does not read when it is first read, not when the layout loads, and once", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    errors.mockClear();
    const config = AppConfig.fromJson({ MetaSeo: { app: { config: { keywords: "a" } } } });
    expect(errors).not.toHaveBeenCalled();
    expect(metaSeoOf(config)).toBeUndefined();
    const reported = errors.mock.calls.length;
    expect(reported).toBeGreaterThan(0);
    expect(metaSeoOf(config)).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(reported);
    errors.mockRestore();
  });

  it("reads the background and writes the document's sections", async () => {
    expect(BackgroundConfig.fromJson({ height: "0.3", fit: "cover" })).toMatchObject({ height: 0.3, fit: "cover" });
    expect(BackgroundConfig.fromJson({ height: "", fit: "stretch" })).toMatchObject({ height: 0, fit: "fitWidth" });
    const doc = { Setting: {}, AppBar: { enable: true }, Background: { color: "#fff" } };
    const written = (await readAppConfig(doc)).toJson();
    expect(Object.keys(written)).toEqual(["TabBar", "Background"]);
    expect(written.TabBar).toEqual([]);
    expect(AppConfig.fromJson(doc).configs).toBe(doc);
  });
});

describe("app bar", () => {
  it.each([
    [{}, "home", false],
    [{ enable: true }, "home", true],
    [{ enable: true }, "cart", false],
    [{ enable: true, alwaysShowAppBar: true, showOnScreens: [] }, "cart", true],
    [{ enable: false, alwaysShowAppBar: true }, "home", false],
    [{ enable: true, showOnScreens: ["cart"] }, "Cart", false],
  ])("%j on %s: %s", (json, screen, shown) => {
    expect(AppBarConfig.fromJson(json).shouldShowOn(screen)).toBe(shown);
  });

  it("reads items strictly and writes without nulls", () => {
    const item = AppBarItemConfig.fromJson({});
    expect(item).toMatchObject({ type: "icon", icon: "person", size: 44, iconSize: 24, pos: 100, productType: true });
    expect(item.toJson()).not.toHaveProperty("hideTitle");
    expect(() => AppBarItemConfig.fromJson({ fontSize: "16" })).toThrow();
    expect(() => AppBarItemConfig.fromJson({ fontWeight: 700 })).toThrow();
    const bar = AppBarConfig.fromJson({ elevation: 2, expandedItems: [{ onlyShowWhenAtTop: true }] });
    const json = bar.toJson();
    expect(json.elevation).toBe(2);
    expect(json).not.toHaveProperty("items");
    expect(Object.values(json)).not.toContain(null);
    expect((json.expandedItems as object[])[0]).not.toHaveProperty("onlyShowWhenAtTop");
  });
});

describe("tab bar", () => {
  it("reads an empty entry with its defaults and keeps the entry", () => {
    const entry = {};
    expect(TabBarMenuConfig.fromJson(entry)).toMatchObject({
      layout: undefined,
      icon: "home",
      fontFamily: "Tahoma",
      categoryLayout: "card",
      vendorLayout: "card",
      visible: true,
      groupLayout: false,
      menuLabel: "",
      jsonData: entry,
    });
  });

  it.each([
    [{ floatingType: "Diamond" }, (c: TabBarConfig) => c.tabBarFloating.floatingType, "circle"],
    [{ indicatorStyle: "DOT" }, (c: TabBarConfig) => c.indicatorStyle, "dot"],
    [{ bottomBarStyle: "SlideEffect" }, (c: TabBarConfig) => c.bottomBarStyle, "static"],
    [{ alwaysShowTabBar: "true" }, (c: TabBarConfig) => c.alwaysShowTabBar, undefined],
    [{ iconSize: "abc" }, (c: TabBarConfig) => c.iconSize, 0],
    [{ iconSize: "" }, (c: TabBarConfig) => c.iconSize, 22],
    [{ iconSize: 30 }, (c: TabBarConfig) => c.iconSize, 30],
    [
      { TabBarIndicator: { tabPosition: "TOP", paintingStyle: "Stroke", indicatorSize: "" } },
      (c: TabBarConfig) => [
        c.tabBarIndicator.tabPosition,
        c.tabBarIndicator.paintingStyle,
        c.tabBarIndicator.indicatorSize,
      ],
      ["top", "stroke", undefined],
    ],
    [{ TabBarIndicator: {} }, (c: TabBarConfig) => c.tabBarIndicator.height, 0],
    [{}, (c: TabBarConfig) => c.tabBarIndicator.height, undefined],
    [
      { TabBarFloating: {} },
      (c: TabBarConfig) => [c.tabBarFloating.position, c.tabBarFloating.width, c.tabBarFloating.elevation],
      [0, 50, 2],
    ],
    [{ TabBarFloating: { sizeIcon: "18" } }, (c: TabBarConfig) => c.tabBarFloating.sizeIcon, 18],
  ])("%j", (json, read, expected) => {
    expect(read(TabBarConfig.fromJson(json))).toEqual(expected);
  });

  it("refuses a wrong kind in a flag or enum text", () => {
    expect(() => TabBarConfig.fromJson({ TabBarIndicator: { tabPosition: 5 } })).toThrow();
    expect(() => TabBarConfig.fromJson({ enable: "yes" })).toThrow();
  });

  it.each([
    [undefined, 5, 2],
    [1, 5, 1],
    [7, 5, 2],
    [-1, 5, 2],
  ])("the floating button at position %j of %i tabs stands for tab %i", (position, count, index) => {
    const floating = position === undefined ? new TabBarFloatingConfig() : TabBarFloatingConfig.fromJson({ position });
    expect(floating.tabIndex(count)).toBe(index);
  });

  it("maps the button location when the bar is on top", () => {
    expect(withTop("startFloat", true)).toBe("startTop");
    expect(withTop("miniEndDocked", true)).toBe("centerTop");
    expect(withTop("endDocked", false)).toBe("endDocked");
  });

  it("writes the sub-sections always and the optional keys only when set", () => {
    const json = TabBarConfig.fromJson({}).toJson();
    expect(json).not.toHaveProperty("boxShadow");
    expect(json).not.toHaveProperty("alwaysShowTabBar");
    expect(json).toHaveProperty("TabBarIndicator");
    expect(json).toHaveProperty("TabBarFloating");
  });
});

describe("drawer", () => {
  it("reads its defaults and writes no key and no nulls", () => {
    const drawer = DrawerMenuConfig.fromJson({ key: "k", subDrawerItem: { "web-1": { title: "A" }, note: 5 } });
    expect(drawer).toMatchObject({ enable: true, filter: 0, safeArea: false });
    expect([...(drawer.subDrawerItem?.keys() ?? [])]).toEqual(["web-1"]);
    const json = drawer.toJson();
    expect(json).not.toHaveProperty("key");
    expect(Object.values(json)).not.toContain(null);
    expect(new DrawerLogoConfig().toJson()).toEqual({
      height: 38,
      marginLeft: 5,
      marginRight: 0,
      marginTop: 60,
      marginBottom: 10,
      boxFit: "cover",
    });
    expect(DrawerMenuConfig.fromJson({ subDrawerItem: [] }).subDrawerItem).toBeUndefined();
    expect(() => DrawerMenuConfig.fromJson({ filter: "0.5" })).toThrow();
    expect(DrawerMenuConfig.fromJson({ items: [{ type: "cart", show: false }] }).items?.[0].show).toBe(false);
  });
});
