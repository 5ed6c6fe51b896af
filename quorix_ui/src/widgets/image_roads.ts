import { imageSource } from "zentrik/image_source";

/**
 * How the image view loads a path: which loader the path's form and
 * extension choose, and the width a raster image is decoded to.
 */

/** The text after the last "." (the whole text when it has none), compared exactly. */
function extensionOf(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot < 0 ? path : path.slice(dot + 1);
}

export function isSvgImage(path: string): boolean {
  return extensionOf(path) === "svg";
}

export function isLottieImage(path: string): boolean {
  return extensionOf(path) === "json";
}

/** Only a path that begins with "http" (exactly) is fetched from the network; everything else is an app asset. */
export function isNetworkPath(path: string): boolean {
  return path.startsWith("http");
}

/**
 * The address the browser loads a path from. An app asset named relatively ("assets/images/logo.png") is
 * looked up from the app's base, not from the page's route, so it loads on "/product/42" as on "/".
 * An address no image view may load (javascript:, file:, a data address that is not a picture) gives "".
 */
export function imageAddress(path: string, base: string = import.meta.env.BASE_URL ?? "/"): string {
  if (imageSource(path) === undefined) return "";
  if (isNetworkPath(path) || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${base.endsWith("/") ? base : `${base}/`}${path.replace(/^\.\//, "")}`;
}

export type ImageLoader = "none" | "svg" | "lottie" | "cached" | "plain";

export interface ImageRoad {
  loader: ImageLoader;
  network: boolean;
}

export function imageRoad(path: string, useCachingLoader = true): ImageRoad {
  const network = isNetworkPath(path);
  if (path === "") return { loader: "none", network: false };
  if (isSvgImage(path)) return { loader: "svg", network };
  if (isLottieImage(path)) return { loader: "lottie", network };
  return { loader: useCachingLoader ? "cached" : "plain", network };
}

/** Fallback decode width in device pixels when no positive width is known. */
export const DEFAULT_DECODE_WIDTH = 700;

/** The integer part of 2.5 × a positive logical width; 700 otherwise (also for a width that fills its parent). */
export function decodeWidthOf(width: number | undefined): number {
  return width !== undefined && width > 0 && Number.isFinite(width) ? Math.trunc(width * 2.5) : DEFAULT_DECODE_WIDTH;
}

/**
 * Builds the address of a copy of the picture no wider than the given device
 * pixels, or gives nothing when the store offers no such copy. The app
 * registers one at start-up; without it the picture is loaded as it is.
 */
export type ResizedAddress = (url: string, decodeWidth: number) => string | undefined;

let resizedAddress: ResizedAddress | undefined;

export function setResizedAddress(builder: ResizedAddress | undefined): void {
  resizedAddress = builder;
}

/**
 * The `srcset` and `sizes` that let the browser fetch and decode the picture
 * at the decode width: a resized copy described by its width, and the layout
 * width of the box (its logical width, or the full viewport when unknown).
 */
export function responsiveSource(
  url: string,
  width: number | undefined,
): { srcSet?: string; sizes?: string; decodeWidth: number } {
  const decodeWidth = decodeWidthOf(width);
  const resized = resizedAddress?.(url, decodeWidth);
  if (!resized) return { decodeWidth };
  return {
    decodeWidth,
    srcSet: `${resized} ${decodeWidth}w`,
    sizes: width !== undefined && width > 0 && Number.isFinite(width) ? `${width}px` : "100vw",
  };
}

const preloading = new Set<HTMLImageElement>();

/**
 * Starts fetching, ahead of its view and before other pictures, a picture
 * the first screen will show, so that its element finds it loaded. Only
 * pictures whose element asks for exactly this address (no resized copies
 * to choose from); nothing without a DOM.
 */
export function preloadImage(path: string): void {
  if (typeof Image === "undefined") return;
  const url = imageAddress(path);
  const road = imageRoad(url);
  if (road.loader !== "svg" && road.loader !== "cached" && road.loader !== "plain") return;
  if (road.loader !== "svg" && responsiveSource(url, undefined).srcSet !== undefined) return;
  const image = new Image();
  image.fetchPriority = "high";
  image.decoding = "async";
  // Held until it has loaded, so that it is not collected half-way.
  preloading.add(image);
  const done = () => preloading.delete(image);
  image.addEventListener("load", done, { once: true });
  image.addEventListener("error", done, { once: true });
  image.src = url;
}
