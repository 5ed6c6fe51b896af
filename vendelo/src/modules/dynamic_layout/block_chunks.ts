/**
 * Where the code of each block kind lives: every kind loads on first use,
 * in chunks of kinds that show together (the header kinds of the first
 * screen, the product lists, the banners, …), and a layout's first blocks
 * can be asked for ahead of time, while the splash still shows.
 */
import type { ComponentType } from "react";
import { isMap, type JsonMap } from "zentrik";
import { loadOnce, type OnceLoader } from "../../common/tools/load_once.ts";
import {
  type BlockChunk,
  chunkOf,
  chunksOf,
  FIRST_SCREEN_BLOCKS,
  firstScreenEntries,
  firstScreenKinds,
} from "./block_chunk_table.ts";
import type { BlockKind, ScreenFacts } from "./dynamic_layout_rule.ts";
import { blockLoading, loadedView } from "./loaded_block_view.ts";

export { type BlockChunk, blockLoading, chunkOf, FIRST_SCREEN_BLOCKS, loadedView };

// Each import names the module of its chunk in the table (block_chunk_table.ts).
export const blockChunks = {
  headers: loadOnce(() => import("./header_views.tsx")),
  headerView: loadOnce(() => import("./header_view_block.tsx")),
  menuList: loadOnce(() => import("./menu_list_views.tsx")),
  kit: loadOnce(() => import("./kit_views.tsx")),
  simple: loadOnce(() => import("./simple_views.tsx")),
  video: loadOnce(() => import("./video/video_layout.tsx")),
  webEmbed: loadOnce(() => import("./web_embed/web_embed_layout.tsx")),
  imageCompare: loadOnce(() => import("./image_compare/image_compare_layout.tsx")),
  product: loadOnce(() => import("./product/product_blocks.tsx")),
  category: loadOnce(() => import("./category/category_blocks.tsx")),
  blog: loadOnce(() => import("./blog/blog_blocks.tsx")),
  blogList: loadOnce(() => import("./blog/blog_list_layout.tsx")),
  brand: loadOnce(() => import("./brand/brand_blocks.tsx")),
  testimonial: loadOnce(() => import("./testimonial/testimonial_layout.tsx")),
  story: loadOnce(() => import("./story/story_widget.tsx")),
  geo: loadOnce(() => import("./geo_search/geo_search.tsx")),
  instagram: loadOnce(() => import("./instagram_story/instagram_story.tsx")),
  tiktok: loadOnce(() => import("./tiktok/tiktok_videos.tsx")),
  banner: loadOnce(() => import("./banner/banner_blocks.tsx")),
  fixedBanners: loadOnce(() => import("./banner/fixed_banner_blocks.tsx")),
} satisfies Record<BlockChunk, OnceLoader<unknown>>;

/** The chunks of the banner kinds: each draws its pictures with the slider's parts. */
const BANNER_CHUNKS: ReadonlySet<BlockChunk | undefined> = new Set<BlockChunk>(["banner", "fixedBanners"]);

/** What a chunk's module holds. */
export type ChunkModule<C extends BlockChunk> = Awaited<ReturnType<(typeof blockChunks)[C]>>;

/**
 * A view that lives in a chunk: drawn at once when the chunk is in (asked
 * for ahead of time, or by an earlier block), else a loading box until it
 * is; a chunk that fails to load fails the block's render. Each block keeps
 * the form it mounted with. Not a lazy component: React retries a suspended
 * block at the lowest priority, after every other update, so while the
 * page's later blocks are added and answers arrive, a first-screen block
 * whose code came in a moment too late would wait behind all of them.
 */
export function chunkView<C extends BlockChunk, P extends object>(
  chunk: C,
  pick: (loaded: ChunkModule<C>) => ComponentType<P>,
): ComponentType<P> {
  return loadedView(blockChunks[chunk] as OnceLoader<ChunkModule<C>>, pick);
}

/**
 * Starts loading the code of the given kinds, in the order of their first
 * kind, and tells `loaded` of each chunk that came in; a failure here is
 * left to the block's own load. The first chunk
 * starts at once, each further one in a task of its own: starting a chunk
 * (a module preload for each of its files) takes tens of milliseconds on a
 * slow phone, and all at once would be one long task.
 */
export function preloadBlocks(kinds: Iterable<BlockKind>, loaded?: (chunk: BlockChunk) => void): void {
  let first = true;
  for (const chunk of chunksOf(kinds)) {
    const start = () =>
      void blockChunks[chunk]()
        .then(() => loaded?.(chunk))
        .catch(() => {});
    if (first) start();
    else setTimeout(start, 0);
    first = false;
  }
}

/** Starts loading the code of a layout list's first screen of blocks (entries that fail to dispatch are skipped). */
export function preloadFirstScreenBlocks(entries: readonly unknown[], screen: ScreenFacts): void {
  // The logo bar's icons are drawn by name, and a banner's video by a player of its own: their files follow
  // the block's code rather than its first draw.
  const logos: JsonMap[] = [];
  const banners: { chunk: BlockChunk; entry: JsonMap }[] = [];
  for (const dispatched of firstScreenEntries(entries, screen)) {
    const chunk = chunkOf(dispatched.block);
    if (dispatched.block === "logo") logos.push(dispatched.entry);
    else if (chunk && BANNER_CHUNKS.has(chunk)) banners.push({ chunk, entry: dispatched.entry });
  }
  preloadBlocks(firstScreenKinds(entries, screen), (chunk) => {
    const headers = chunk === "headers" ? blockChunks.headers.value : undefined;
    for (const logo of logos) void headers?.preloadLogoIcons(logo);
    const banner = chunk === "banner" || chunk === "fixedBanners" ? blockChunks[chunk].value : undefined;
    for (const entry of banners) if (entry.chunk === chunk) banner?.preloadBannerItems(entry.entry);
  });
}

/**
 * The first picture of the first banner among a layout list's first screen
 * of blocks, from the entry as written (the banner's own reading decides
 * what it shows; this only says what to fetch early).
 */
export function firstScreenPicture(entries: readonly unknown[], screen: ScreenFacts): string | undefined {
  for (const dispatched of firstScreenEntries(entries, screen)) {
    if (!BANNER_CHUNKS.has(chunkOf(dispatched.block))) continue;
    const items = dispatched.entry.items;
    const first: unknown = Array.isArray(items) ? items[0] : undefined;
    if (!isMap(first) || typeof first.image !== "string" || first.image === "") return undefined;
    const video = first.video;
    return typeof video === "string" && video !== "" ? undefined : first.image;
  }
  return undefined;
}
