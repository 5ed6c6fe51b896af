/**
 * The record each store-data block reads from its entry: parsing it in the
 * dispatcher makes a malformed entry fail (and blank) before its block is
 * asked to build.
 */
import type { JsonMap } from "zentrik";
import { BannerConfig } from "./config/banner_config.ts";
import { BannerGridConfig } from "./config/banner_grid_config.ts";
import { BlogConfig } from "./config/blog_config.ts";
import { BrandCarouselConfig, BrandConfig } from "./config/brand_config.ts";
import { CategoryConfig } from "./config/category_config.ts";
import { ProductConfig } from "./config/product_config.ts";
import { SliderTestimonialConfig } from "./config/slider_testimonial_config.ts";
import { GeoSearchConfig, InstagramStoryConfig, TikTokVideosConfig } from "./config/social_block_configs.ts";
import { TestimonialConfig } from "./config/testimonial_config.ts";
import type { BlockKind } from "./dynamic_layout_rule.ts";

/**
 * Kinds left out of this table have no record to check here, which is why it is Partial. Kinds
 * that draw the same data in different shapes share one reader, as the three category kinds do.
 * The functions are stored detached from their classes and called through the table, so a
 * `fromJson` that used `this` to reach its own class would not find it there.
 */
const READERS: Partial<Record<BlockKind, (entry: JsonMap) => unknown>> = {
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

/**
 * Gives undefined for a kind without a reader, so undefined means nothing was parsed, not that the
 * entry is bad. An error thrown by a reader is not caught here and reaches the caller.
 */
export function parseBlockRecord(kind: BlockKind, entry: JsonMap): unknown {
  return READERS[kind]?.(entry);
}
