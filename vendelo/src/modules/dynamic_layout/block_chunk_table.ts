/**
 * Which chunk holds the view of each block kind, and which chunks a layout
 * list's first screen needs. Free of the views themselves, so that the build
 * can read it too: the page asks for the first screen's chunks before the
 * app's code has run.
 */
import { type BlockKind, type Dispatched, dispatchEntry, type ScreenFacts } from "./dynamic_layout_rule.ts";

/** The blocks a layout list builds first: about a phone's first screen. */
export const FIRST_SCREEN_BLOCKS = 8;

/** Each chunk's module, from the app's source folder. */
export const BLOCK_CHUNK_MODULES = {
  headers: "modules/dynamic_layout/header_views.tsx",
  headerView: "modules/dynamic_layout/header_view_block.tsx",
  menuList: "modules/dynamic_layout/menu_list_views.tsx",
  kit: "modules/dynamic_layout/kit_views.tsx",
  simple: "modules/dynamic_layout/simple_views.tsx",
  video: "modules/dynamic_layout/video/video_layout.tsx",
  webEmbed: "modules/dynamic_layout/web_embed/web_embed_layout.tsx",
  imageCompare: "modules/dynamic_layout/image_compare/image_compare_layout.tsx",
  product: "modules/dynamic_layout/product/product_blocks.tsx",
  category: "modules/dynamic_layout/category/category_blocks.tsx",
  blog: "modules/dynamic_layout/blog/blog_blocks.tsx",
  blogList: "modules/dynamic_layout/blog/blog_list_layout.tsx",
  brand: "modules/dynamic_layout/brand/brand_blocks.tsx",
  testimonial: "modules/dynamic_layout/testimonial/testimonial_layout.tsx",
  story: "modules/dynamic_layout/story/story_widget.tsx",
  geo: "modules/dynamic_layout/geo_search/geo_search.tsx",
  instagram: "modules/dynamic_layout/instagram_story/instagram_story.tsx",
  tiktok: "modules/dynamic_layout/tiktok/tiktok_videos.tsx",
  banner: "modules/dynamic_layout/banner/banner_blocks.tsx",
  fixedBanners: "modules/dynamic_layout/banner/fixed_banner_blocks.tsx",
} as const;

export type BlockChunk = keyof typeof BLOCK_CHUNK_MODULES;

const CHUNK_OF: Partial<Record<BlockKind, BlockChunk>> = {
  logo: "headers",
  headerText: "headers",
  headerView: "headerView",
  headerSearch: "headers",
  menuList: "menuList",
  animatedStackContainer: "kit",
  listCard: "kit",
  divider: "simple",
  spacer: "simple",
  button: "simple",
  video: "video",
  webEmbed: "webEmbed",
  imageCompare: "imageCompare",
  productList: "product",
  recentView: "product",
  largeCard: "product",
  simpleList: "product",
  categoryList: "category",
  categoryImages: "category",
  categoryTwoRow: "category",
  blogGrid: "blog",
  blogGridWeb: "blog",
  blogList: "blogList",
  brand: "brand",
  brandCarousel: "brand",
  testimonial: "testimonial",
  sliderTestimonial: "testimonial",
  story: "story",
  geoSearch: "geo",
  instagramStory: "instagram",
  tiktokVideos: "tiktok",
  tiktokPlaceholder: "tiktok",
  bannerSlider: "banner",
  bannerHorizontal: "fixedBanners",
  bannerGroup: "fixedBanners",
  bannerAnimated: "fixedBanners",
  bannerGrid: "fixedBanners",
};

/** The chunk that holds a kind's view, or absent for kinds built in place. */
export function chunkOf(kind: BlockKind): BlockChunk | undefined {
  return CHUNK_OF[kind];
}

/** The kinds of a layout list's first screen of blocks, in order (entries that fail to dispatch are skipped). */
export function firstScreenKinds(entries: readonly unknown[], screen: ScreenFacts): BlockKind[] {
  return firstScreenEntries(entries, screen).map((dispatched) => dispatched.block);
}

/**
 * A layout list's first screen of blocks as the screen dispatches them, in
 * order: an entry the screen does not show is left out, and so is a
 * malformed one (it blanks itself when it is built).
 */
export function firstScreenEntries(entries: readonly unknown[], screen: ScreenFacts): Dispatched[] {
  const shown: Dispatched[] = [];
  for (const entry of entries.slice(0, FIRST_SCREEN_BLOCKS)) {
    try {
      const dispatched = dispatchEntry(entry, screen);
      if (dispatched) shown.push(dispatched);
    } catch {
      // Left out, as above.
    }
  }
  return shown;
}

/** The chunks of the given kinds, each once, in the order of its first kind. */
export function chunksOf(kinds: Iterable<BlockKind>): BlockChunk[] {
  const chunks = new Set<BlockChunk>();
  for (const kind of kinds) {
    const chunk = chunkOf(kind);
    if (chunk) chunks.add(chunk);
  }
  return [...chunks];
}
