/**
 * The arithmetic of the detail page's image carousels and of the full-screen
 * gallery: the pages (video first, then images, then variation images, each
 * address once), the image behind a page, the counters and the zoom limits.
 */
import { videoAddress } from "../../../records/entities/video_address.ts";

/** The zoom steps a double tap moves between. */
export const ZOOM_STEPS = [1.0, 2.0] as const;
export const MIN_SCALE = 0.8;
export const MAX_SCALE_AT_LEAST = 5.0;

/** Addresses in order, each kept once (the first wins); empty ones are left out. */
export function distinct(addresses: readonly (string | null | undefined)[]): string[] {
  const out: string[] = [];
  for (const address of addresses) if (address && !out.includes(address)) out.push(address);
  return out;
}

/** The carousel's pages: the video (when shown), the product's images, then the variation images. */
export function carouselItems(
  video: string | undefined,
  images: readonly string[],
  variationImages: readonly string[],
) {
  return distinct([video, ...images, ...variationImages]);
}

/** A video address as the page plays it: always over https. */
export function secureVideoUrl(url: string | null | undefined): string | undefined {
  return url ? videoAddress(url) : undefined;
}

/** The position in the image list (no video) of the page at `page`. */
export function imageIndexOfPage(page: number, hasVideo: boolean): number {
  return hasVideo ? Math.max(0, page - 1) : page;
}

/** The carousel's counter, "2/5" on the second of five pages. */
export function sliderCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The full-screen gallery's counter, "3 / 7". */
export function galleryCounter(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/** The page after `current`, back to the first after the last. */
export function nextPage(current: number, count: number): number {
  return current + 1 < count ? current + 1 : 0;
}

/**
 * The scale an image starts at in a view: a relatively taller image fills the
 * view's width, a very wide one (under a quarter of the view's ratio) its
 * height; others start contained (1).
 */
export function initialScale(
  image: { width: number; height: number },
  view: { width: number; height: number },
): number {
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) return 1;
  const imageRatio = image.height / image.width;
  const viewRatio = view.height / view.width;
  const fit = Math.min(view.width / image.width, view.height / image.height);
  if (imageRatio > viewRatio) return view.width / (image.width * fit);
  if (imageRatio / viewRatio < 0.25) return view.height / (image.height * fit);
  return 1;
}

export interface ZoomLimits {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export function zoomLimits(initial = 1): ZoomLimits {
  return { initial, min: MIN_SCALE, max: Math.max(initial, MAX_SCALE_AT_LEAST) };
}

export function clampScale(scale: number, limits: ZoomLimits): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

/** A double tap: from exactly the first step to the second, from anything else back to the first. */
export function doubleTapScale(current: number): number {
  return current === ZOOM_STEPS[0] ? ZOOM_STEPS[1] : ZOOM_STEPS[0];
}

/** The first dot in view, so the current one stands in the middle of at most `visible` dots. */
export function dotsWindowStart(current: number, count: number, visible = 5): number {
  if (count <= visible) return 0;
  return Math.min(count - visible, Math.max(0, current - Math.floor(visible / 2)));
}

/** What the gallery row under the main image shows: the video tile and the thumbnails' image positions. */
export function productGalleryRow(p: {
  images: readonly string[];
  videoUrl: string | null | undefined;
  isWeb: boolean;
  showThumbnailAtLeast: number;
}): { video: string | undefined; thumbnails: number[] } | undefined {
  const first = p.isWeb ? 0 : 1;
  const video = secureVideoUrl(p.videoUrl);
  if (p.images.length < p.showThumbnailAtLeast) return undefined;
  if (p.images.length <= first && !video) return undefined;
  const thumbnails: number[] = [];
  for (let i = first; i < p.images.length; i++) thumbnails.push(i);
  return { video, thumbnails };
}

/**
 * The gallery slider's auto-play tick: the page to move to, or none. It
 * waits 3 s after the last touch, holds while paused and on the video page,
 * and after the last page goes back to the first.
 */
export function gallerySliderTick(p: {
  now: number;
  lastInteraction: number;
  paused: boolean;
  hasVideo: boolean;
  page: number;
  count: number;
}): number | undefined {
  if (!(p.lastInteraction < p.now - 3000) || p.paused) return undefined;
  const page = Math.round(p.page);
  if (p.hasVideo && page === 0) return undefined;
  if (p.count === 0) return undefined;
  return page + 1 < p.count ? page + 1 : 0;
}

/** The item of an endless carousel at a position that may run past either end. */
export function loopIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}
