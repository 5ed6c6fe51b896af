// The shipped English layout: fetched from the demo store's remote layout address by the app model, read by the
// layout document reader, and dispatched on phones and wide screens.
import "fake-indexeddb/auto";
import { readFile } from "node:fs/promises";
import { type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { isMap, type JsonMap, setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { AppModel } from "../../models/app_model.ts";
import { AppConfig } from "../../records/dynamic_layout/config/app_config.ts";
import { BannerConfig } from "../../records/dynamic_layout/config/banner_config.ts";
import { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import { BrandCarouselConfig, BrandConfig } from "../../records/dynamic_layout/config/brand_config.ts";
import { CategoryConfig } from "../../records/dynamic_layout/config/category_config.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import { SliderTestimonialConfig } from "../../records/dynamic_layout/config/slider_testimonial_config.ts";
import {
  GeoSearchConfig,
  InstagramStoryConfig,
  TikTokVideosConfig,
} from "../../records/dynamic_layout/config/social_block_configs.ts";
import { TestimonialConfig } from "../../records/dynamic_layout/config/testimonial_config.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { BannerGridConfig } from "./config/banner_grid_config.ts";
import { type BlockKind, dispatchEntry } from "./dynamic_layout_rule.ts";

/** The record each store-data block reads from its entry (each block reads it first thing). */
const RECORD_READERS: Partial<Record<BlockKind, (entry: JsonMap) => unknown>> = {
  simpleList: ProductConfig.fromJson,
  categoryImages: CategoryConfig.fromJson,
  categoryTwoRow: CategoryConfig.fromJson,
  categoryList: CategoryConfig.fromJson,
  blogGrid: BlogConfig.fromJson,
  blogGridWeb: BlogConfig.fromJson,
  blogList: BlogConfig.fromJson,
  brand: BrandConfig.fromJson,
  brandCarousel: BrandCarouselConfig.fromJson,
  bannerAnimated: BannerConfig.fromJson,
  bannerSlider: BannerConfig.fromJson,
  bannerHorizontal: BannerConfig.fromJson,
  bannerGroup: BannerConfig.fromJson,
  bannerGrid: BannerGridConfig.fromJson,
  testimonial: TestimonialConfig.fromJson,
  sliderTestimonial: SliderTestimonialConfig.fromJson,
  instagramStory: InstagramStoryConfig.fromJson,
  tiktokVideos: TikTokVideosConfig.fromJson,
  geoSearch: GeoSearchConfig.fromJson,
};

let store: DemoStore;
/**
 * Reads and parses the file anew on each call, so no test sees changes another made to the object.
 * The path is taken from this module's own address, so the folder the tests are started in does
 * not matter.
 */
const shipped = async () =>
  JSON.parse(await readFile(new URL("../../../public/lib/config/config_en.json", import.meta.url), "utf8")) as JsonMap;

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // The tests build their addresses from `store.url`, so no fixed port is written into them.
  store = await startDemoStore({ port: 0 });
});

afterAll(async () => {
  resetEnvironment();
  await store.close();
});

describe("shipped layout", () => {
  it("is served at the remote layout address and loaded from there by the app model", async () => {
    // Set before the model is created and loads, so that its layout address is the demo store's.
    configureEnvironment({ appConfig: `${store.url}/wp-content/vendelo-layout/config_en.json` });
    // The bundled asset is the other place a layout could come from. Throwing keeps it from
    // supplying one, and the call count checked below catches an attempt even if the model
    // swallowed the error.
    const assets = vi.fn(async () => {
      throw new Error("the asset should not be needed");
    });
    const model = new AppModel("en", { loadAsset: assets });
    model.setMainSiteConfig({ setAppConfig: vi.fn() });
    const loaded = await model.loadAppConfig();
    expect(assets).not.toHaveBeenCalled();
    // A deep comparison with the file on disk: what came over the network must have the same
    // content, whatever the order of its keys.
    expect(loaded?.configs).toEqual(await shipped());
    // The encoded slash keeps the name one path segment on its way to the server, where it decodes
    // to `config_../package.json`. The answer has to be 404, not a file from another folder.
    const missing = await fetch(`${store.url}/wp-content/vendelo-layout/config_..%2Fpackage.json`);
    expect(missing.status).toBe(404);
  });

  it("reads as a layout document, uses every block kind and every entry reads as its block's record", async () => {
    const config = AppConfig.fromJson(await shipped());
    expect(config.tabBar.map((t) => t.layout)).toContain("home");
    // Gathered over all the screens: a kind counts once any one of them yields it, so no single
    // screen has to show every block.
    const kinds = new Set<BlockKind>();
    // A phone, a wide web page, and the phone again with `builder` on, which differs from the
    // first in that flag alone.
    const screens = [
      { wide: false, web: false, builder: false, phone: true },
      { wide: true, web: true, builder: false, phone: false },
      { wide: false, web: false, builder: true, phone: true },
    ];
    for (const screen of screens) {
      for (const entry of config.horizonLayout) {
        expect(isMap(entry)).toBe(true);
        const dispatched = dispatchEntry(entry, screen);
        // An entry may have no block on a given screen, which is no failure here. A kind that is
        // lost this way on every screen shows up in the last check of the test.
        if (!dispatched) continue;
        kinds.add(dispatched.block);
        // Reads the entry the dispatch gave back, as the block would, while the failure message
        // prints the raw one so it can be found in the layout. Kinds without a reader in the table
        // pass, since the optional call then does nothing.
        expect(() => RECORD_READERS[dispatched.block]?.(dispatched.entry), JSON.stringify(entry)).not.toThrow();
      }
    }
    // Typed as block kinds, so a misspelt name fails the type check. A newly added kind has to be
    // put in by hand to be covered.
    const all: BlockKind[] = [
      "logo",
      "headerText",
      "headerView",
      "animatedStackContainer",
      "headerSearch",
      "featuredVendors",
      "listCard",
      "menuList",
      "categoryImages",
      "categoryTwoRow",
      "categoryList",
      "bannerAnimated",
      "bannerSlider",
      "bannerHorizontal",
      "bannerGroup",
      "bannerGrid",
      "blogGrid",
      "blogGridWeb",
      "video",
      "story",
      "recentPlaceholder",
      "recentView",
      "productList",
      "largeCard",
      "simpleList",
      "brand",
      "brandCarousel",
      "sliderList",
      "sliderItem",
      "geoSearch",
      "divider",
      "spacer",
      "button",
      "testimonial",
      "sliderTestimonial",
      "instagramStory",
      "tiktokVideos",
      "tiktokPlaceholder",
      "webEmbed",
      "imageCompare",
    ];
    // Comparing the kinds left over with an empty list makes a failure name them: if only `video`
    // were unused, it would show `["video"]`. The check goes one way, so a kind the layout uses
    // but the list lacks does not fail it.
    expect(all.filter((kind) => !kinds.has(kind))).toEqual([]);
  });

  it("gives every testimonial card its author and words", async () => {
    const entries = AppConfig.fromJson(await shipped()).horizonLayout.filter(isMap);
    // Cards come from two shapes of entry: a `testimonial` entry is one card itself, a
    // `sliderTestimonial` entry holds several in `items`. One of the first and a slider of three
    // would give four cards in one flat list.
    const cards = [
      ...entries.filter((entry) => entry.layout === "testimonial").map((entry) => TestimonialConfig.fromJson(entry)),
      ...entries
        .filter((entry) => entry.layout === "sliderTestimonial")
        .flatMap((entry) => SliderTestimonialConfig.fromJson(entry).items),
    ];
    // Keeps the loop below from passing on an empty list, as it would if the layout lost its
    // testimonials.
    expect(cards.length).toBeGreaterThanOrEqual(2);
    for (const card of cards) {
      // Refuses a missing name as well as an empty one.
      expect(card.name).toBeTruthy();
      expect(card.testimonial).not.toBe("");
    }
  });
});
