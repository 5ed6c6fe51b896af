/**
 * The store-data blocks by kind, each loaded with its chunk when a layout
 * first names it.
 */
import type { ComponentType } from "react";
import { type BlockChunk, chunkView } from "./block_chunks.ts";
import { type HomeBlockProps, registerHomeBlock } from "./block_registry.tsx";
import type { BlockKind } from "./dynamic_layout_rule.ts";
import { registerVerticalViews } from "./vertical/vertical_views.ts";

/**
 * Makes the component for one export of a chunk. The casts keep the compiler from checking `name`
 * against the chunk, so it must match the export's spelling exactly; a wrong name only shows once
 * the chunk is loaded and the lookup gives undefined.
 */
function block(chunk: BlockChunk, name: string): ComponentType<HomeBlockProps> {
  return chunkView(chunk, (loaded) => loaded[name as keyof typeof loaded] as ComponentType<HomeBlockProps>);
}

/**
 * Ties each block kind to its component, then hands over to the vertical views. Kinds may share an
 * export: "productList" and "recentView" both draw `ProductListBlock`, each through its own
 * `block` call.
 */
export function registerStoreBlocks(): void {
  // The tuple type checks every kind against `BlockKind`, so a misspelt kind fails to compile,
  // unlike a misspelt export name.
  const kinds: [BlockKind, ComponentType<HomeBlockProps>][] = [
    ["productList", block("product", "ProductListBlock")],
    ["recentView", block("product", "ProductListBlock")],
    ["largeCard", block("product", "LargeCardBlock")],
    ["simpleList", block("product", "SimpleListBlock")],
    ["categoryList", block("category", "CategoryListBlock")],
    ["categoryImages", block("category", "CategoryImages")],
    ["categoryTwoRow", block("category", "CategoryTwoRow")],
    ["blogGrid", block("blog", "BlogGrid")],
    ["blogGridWeb", block("blog", "BlogGridWeb")],
    ["blogList", block("blogList", "BlogListLayout")],
    ["brand", block("brand", "BrandLayout")],
    ["brandCarousel", block("brand", "BrandCarouselLayout")],
    ["testimonial", block("testimonial", "TestimonialBlock")],
    ["sliderTestimonial", block("testimonial", "SliderTestimonial")],
    ["story", block("story", "StoryBlock")],
    ["geoSearch", block("geo", "GeoSearch")],
    ["instagramStory", block("instagram", "InstagramStory")],
    ["tiktokVideos", block("tiktok", "TikTokVideos")],
    ["tiktokPlaceholder", block("tiktok", "TikTokVideosPlaceholder")],
    ["bannerSlider", block("banner", "BannerSlider")],
    ["bannerHorizontal", block("fixedBanners", "BannerHorizontal")],
    ["bannerGroup", block("fixedBanners", "BannerGroupItems")],
    ["bannerAnimated", block("fixedBanners", "BannerAnimated")],
    ["bannerGrid", block("fixedBanners", "BannerGrid")],
  ];
  // Registration works on the wrapped components, so it needs no loaded block code.
  for (const [kind, component] of kinds) registerHomeBlock(kind, component);
  registerVerticalViews();
}
