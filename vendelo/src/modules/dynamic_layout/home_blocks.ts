/**
 * The store-data blocks by kind, each its own chunk, loaded when a layout
 * first names it.
 */
import { type ComponentType, lazy } from "react";
import { type HomeBlockProps, registerHomeBlock } from "./block_registry.tsx";
import type { BlockKind } from "./dynamic_layout_rule.ts";
import { registerVerticalViews } from "./vertical/vertical_views.ts";

type Loader = () => Promise<Record<string, unknown>>;

function block(load: Loader, name: string): ComponentType<HomeBlockProps> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<HomeBlockProps> }));
}

const product: Loader = () => import("./product/product_blocks.tsx");
const category: Loader = () => import("./category/category_blocks.tsx");
const blog: Loader = () => import("./blog/blog_blocks.tsx");
const brand: Loader = () => import("./brand/brand_blocks.tsx");
const testimonial: Loader = () => import("./testimonial/testimonial_layout.tsx");
const story: Loader = () => import("./story/story_widget.tsx");
const geo: Loader = () => import("./geo_search/geo_search.tsx");
const instagram: Loader = () => import("./instagram_story/instagram_story.tsx");
const tiktok: Loader = () => import("./tiktok/tiktok_videos.tsx");
const banner: Loader = () => import("./banner/banner_blocks.tsx");

export function registerStoreBlocks(): void {
  const kinds: [BlockKind, ComponentType<HomeBlockProps>][] = [
    ["productList", block(product, "ProductListBlock")],
    ["recentView", block(product, "ProductListBlock")],
    ["largeCard", block(product, "LargeCardBlock")],
    ["simpleList", block(product, "SimpleListBlock")],
    ["categoryList", block(category, "CategoryListBlock")],
    ["categoryImages", block(category, "CategoryImages")],
    ["categoryTwoRow", block(category, "CategoryTwoRows")],
    ["blogGrid", block(blog, "BlogGrid")],
    ["blogGridWeb", block(blog, "BlogGridWeb")],
    ["brand", block(brand, "BrandLayout")],
    ["brandCarousel", block(brand, "BrandCarouselLayout")],
    ["testimonial", block(testimonial, "TestimonialBlock")],
    ["sliderTestimonial", block(testimonial, "SliderTestimonial")],
    ["story", block(story, "StoryBlock")],
    ["geoSearch", block(geo, "GeoSearch")],
    ["instagramStory", block(instagram, "InstagramStory")],
    ["tiktokVideos", block(tiktok, "TikTokVideos")],
    ["tiktokPlaceholder", block(tiktok, "TikTokVideosPlaceholder")],
    ["bannerSlider", block(banner, "BannerSlider")],
    ["bannerHorizontal", block(banner, "BannerHorizontal")],
    ["bannerGroup", block(banner, "BannerGroup")],
    ["bannerAnimated", block(banner, "BannerAnimated")],
    ["bannerGrid", block(banner, "BannerGrid")],
  ];
  for (const [kind, component] of kinds) registerHomeBlock(kind, component);
  registerVerticalViews();
}
