/*
 * Draws a product picture in a box whose size is known before anything loads, so the layout
 * doesn't move when the picture arrives or fails. `ImageResize` works out the box, turns away
 * empty or unusable addresses to `EmptyImage`, and gives the rest to `LoadingImage`, which follows
 * one address from loading to loaded or failed. Addresses starting with "http" may be resized and
 * proxied on the way; others load as they are. The web build fades network pictures in without a
 * skeleton, while the other cases show one unless told not to.
 */
import { Box, Fade, Skeleton } from "@mui/material";
import { type CSSProperties, useEffect, useState } from "react";
import { imageSource } from "zentrik/image_source";
import { platform } from "../../platform/platform.ts";
import { Configurations } from "../config/configurations.ts";
import { kAdvanceConfig } from "../config/getters.ts";
import { addWebProxy } from "../extensions/string_extensions.ts";
import { type BoxFit, type ImageSize, ImageTools, objectFitOf } from "./image_tools.ts";

/** Horizontal and vertical position, each from -1 (start) to 1 (end). */
export interface Alignment {
  /**
   * -1 is the left edge, 0 the centre and 1 the right edge.
   */
  x: number;
  /**
   * -1 is the top and 1 the bottom.
   */
  y: number;
}

export interface ImageResizeProps {
  imageUrl?: string | null;
  /**
   * Matters only together with `isResize`, and only for network addresses.
   */
  size?: ImageSize;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit;
  /** Horizontal position of the picture when no alignment is given (-1 to 1). */
  offset?: number;
  isResize?: boolean;
  /**
   * Makes no difference to network pictures in the web build, which have no skeleton anyway.
   */
  hidePlaceholder?: boolean;
  /**
   * Takes effect outside the web build, for network addresses that end in ".png" in any case; one
   * with a query after the extension doesn't match.
   */
  forceWhiteBackground?: boolean;
  /**
   * Wins over `offset`. Network pictures in the web build read this alone and are centred without
   * it.
   */
  alignment?: Alignment;
}

/** How long an empty address shows the skeleton before the grey box. */
const EMPTY_SKELETON_MS = 10_000;
const FAILED_FILL = "rgba(0, 0, 0, 0.051)";

/** The box of the view: the width (200 when none) and the height (width × the product image ratio when none). */
export function imageBoxOf(width?: number | null, height?: number | null): { w: number; h: number } {
  // Only null and undefined fall back, so a width of 0 stays 0 and gives a height of 0. With a
  // ratio of 1.5, a width of 120 gives 180.
  const w = width ?? 200;
  return { w, h: height ?? w * kAdvanceConfig().ratioProductImage };
}

/** The alignment given, else the offset as horizontal position (outside -1…1: 1 above 0, else -1), centred vertically. */
export function alignmentOf(alignment: Alignment | undefined, offset = 0): Alignment {
  if (alignment) return alignment;
  const x = offset >= -1 && offset <= 1 ? offset : offset > 0 ? 1 : -1;
  return { x, y: 0 };
}

/**
 * Maps -1…1 to the percentages of CSS: -1 gives 0%, 0 gives 50%, 0.5 gives 75% and 1 gives 100%.
 */
function objectPosition({ x, y }: Alignment): string {
  return `${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%`;
}

/** The address the view loads: resized when asked, through the web proxy in the web build. */
export function imageResizeSource(imageUrl: string, size: ImageSize, isResize: boolean): string {
  const resized = isResize ? ImageTools.formatImage(imageUrl, size) : imageUrl;
  // `formatImage` may answer undefined, so this narrows the type for the lines below.
  // `ImageResize` never passes an empty address.
  if (resized === undefined) throw new Error("A resized image needs an address");
  if (!platform.isWeb) return resized;
  // The proxy goes on last, around the address that already carries the size; an empty proxy
  // setting means none.
  const proxy = Configurations.webProxy;
  return proxy !== "" ? addWebProxy(resized, proxy) : resized;
}

/** A product picture at a wanted size, with a skeleton while loading and a grey box on failure. */
export function ImageResize({
  imageUrl,
  size = "medium",
  width,
  height,
  fit,
  offset = 0,
  isResize = false,
  hidePlaceholder = false,
  forceWhiteBackground = false,
  alignment,
}: ImageResizeProps) {
  const { w, h } = imageBoxOf(width, height);
  // Also catches addresses that `imageSource` gives no source for, such as "javascript:" ones,
  // before they can reach an `img`. The early return is allowed because this component calls no
  // hooks.
  if (!imageUrl || imageSource(imageUrl) === undefined) return <EmptyImage w={w} h={h} />;
  const network = imageUrl.startsWith("http");
  const web = network && platform.isWeb;
  const src = network ? imageResizeSource(imageUrl, size, isResize) : imageUrl;
  const style: CSSProperties = {
    width: w,
    height: h,
    objectFit: objectFitOf(fit),
    objectPosition: objectPosition(web ? (alignment ?? { x: 0, y: 0 }) : alignmentOf(alignment, offset)),
    display: "block",
  };
  // The key remounts the picture when its address changes, so a failed or loaded state never
  // carries over to the next one.
  const image = (
    <LoadingImage key={src} src={src} w={w} h={h} style={style} fadeIn={web} placeholder={!web && !hidePlaceholder} />
  );
  if (web) return <Box sx={{ maxHeight: h, overflow: "hidden" }}>{image}</Box>;
  if (network && forceWhiteBackground && imageUrl.toLowerCase().endsWith(".png")) {
    return <Box sx={{ bgcolor: "#fff", width: "fit-content" }}>{image}</Box>;
  }
  return image;
}

function FailedBox({ w, h }: { w: number; h: number }) {
  return <Box data-testid="image-failed" sx={{ width: w, height: h, bgcolor: FAILED_FILL }} />;
}

function EmptyImage({ w, h }: { w: number; h: number }) {
  const [waiting, setWaiting] = useState(true);
  // Runs once per mount; the cleanup keeps the timer from firing after the view has gone.
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), EMPTY_SKELETON_MS);
    return () => clearTimeout(timer);
  }, []);
  // The grey box is laid over the skeleton, so the two can cross-fade in the same place without
  // shifting the layout.
  return (
    <Box sx={{ position: "relative", width: w, height: h }}>
      <Fade in={waiting} timeout={500} unmountOnExit>
        <Skeleton data-testid="image-skeleton" variant="rounded" width={w} height={h} sx={{ borderRadius: "4px" }} />
      </Fade>
      <Fade in={!waiting} timeout={500} mountOnEnter>
        <Box sx={{ position: "absolute", inset: 0 }}>
          <FailedBox w={w} h={h} />
        </Box>
      </Fade>
    </Box>
  );
}

function LoadingImage({
  src,
  w,
  h,
  style,
  fadeIn,
  placeholder,
}: {
  src: string;
  w: number;
  h: number;
  style: CSSProperties;
  fadeIn: boolean;
  placeholder: boolean;
}) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // Has to come after `useState`, as hooks must run in the same order on each render. The `img` is
  // gone from here on, so a failure lasts until the address changes.
  if (state === "failed") return <FailedBox w={w} h={h} />;
  const loading = state === "loading";
  // The picture is in the page from the start with opacity 0, because it must be laid out for the
  // browser to load it and report back. The skeleton lies over it and takes no space of its own.
  return (
    <Box sx={{ position: "relative", width: w, height: h }}>
      {loading && placeholder ? (
        <Skeleton
          data-testid="image-skeleton"
          variant="rounded"
          width={w}
          height={h}
          sx={{ position: "absolute", inset: 0, borderRadius: "4px" }}
        />
      ) : null}
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{
          ...style,
          opacity: loading ? 0 : 1,
          transition: fadeIn ? "opacity 300ms ease-in" : undefined,
        }}
      />
    </Box>
  );
}
