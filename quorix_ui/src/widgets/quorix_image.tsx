/**
 * The one image view of the app: network or asset pictures, SVG and Lottie
 * animations, with an optional rounded clip and aspect ratio. It holds no
 * state of its own beyond the load state of the picture it shows.
 */
import { type CSSProperties, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { Color } from "zentrik";
import {
  AlignmentDirectional,
  type BorderRadiusGeometry,
  type BoxFit,
  boxFitToCss,
} from "../core/converters/geometry.ts";
import type { QuorixImageConfig } from "../entities/quorix_config/quorix_image_style_config.ts";
import { type ImageLoading, ImageLoadingContext } from "./image_loading.ts";
import { imageAddress, imageRoad, responsiveSource } from "./image_roads.ts";
import { usePlainTheme } from "./quorix_widget/use_quorix_theme.ts";
import { usePrefersReducedMotion } from "./reduced_motion.ts";

export interface QuorixImageProps {
  imageUrl: string;
  /** Logical width; infinite fills the width the parent gives. */
  width?: number;
  /** Logical height; infinite fills the height the parent gives. */
  height?: number;
  fit?: BoxFit;
  color?: Color;
  /** Shown in place of a network raster picture that failed to load. */
  errorWidget?: ReactNode;
  alignment?: AlignmentDirectional;
  /** Raster pictures: the loader with a loading view (true) or a plain picture (false, for small icons). */
  useCachingLoader?: boolean;
  aspectRatio?: number;
  /** Corner radii, or one radius for every corner. */
  borderRadius?: BorderRadiusGeometry | number;
}

function radiusCss(radius: BorderRadiusGeometry | number): CSSProperties {
  return typeof radius === "number" ? { borderRadius: radius } : radius.toCss();
}

function objectPosition(alignment: AlignmentDirectional, rtl: boolean): string {
  const start = rtl ? -alignment.start : alignment.start;
  return `${(start + 1) * 50}% ${(alignment.y + 1) * 50}%`;
}

/** An infinite width or height fills that side of the space the parent gives. */
function side(value: number | undefined): number | string | undefined {
  return value === Number.POSITIVE_INFINITY ? "100%" : value;
}

/** A finite logical size, given to the picture as its width or height attribute. */
function attribute(value: number | undefined, fill: boolean): number | undefined {
  return !fill && value !== undefined && Number.isFinite(value) ? value : undefined;
}

function sizeCss(width: number | undefined, height: number | undefined, fill: boolean): CSSProperties {
  if (fill) return { width: "100%", height: "100%" };
  return { width: side(width), height: side(height), maxWidth: "100%" };
}

type LoadState = "loading" | "loaded" | "failed";

/** A raster picture with load states; `handled` says whether this road shows its own loading and error views. */
function RasterImage(props: {
  url: string;
  style: CSSProperties;
  width?: number;
  /** The picture's width and height attributes (its size before it has loaded). */
  size: { width?: number; height?: number };
  loading: ImageLoading;
  color?: Color;
  errorWidget?: ReactNode;
  road: "cached" | "plain";
  handled: boolean;
  maskStyle: CSSProperties;
}) {
  const { url, style, width, size, loading, color, errorWidget, road, handled, maskStyle } = props;
  const [state, setState] = useState<LoadState>("loading");
  const source = responsiveSource(url, width);
  if (handled && state === "failed") {
    return errorWidget !== undefined ? (
      errorWidget
    ) : (
      <span data-image-state="failed" style={{ display: "inline-block", width: 0, height: 0 }} />
    );
  }
  const hidden = handled && state === "loading" && road === "plain";
  // The caching loader's own loading view: a quiet placeholder under the picture until it is decoded.
  const placeholder = handled && state === "loading" && road === "cached" ? "rgba(0, 0, 0, 0.06)" : undefined;
  const img = (
    <img
      alt=""
      src={url}
      srcSet={source.srcSet}
      sizes={source.sizes}
      width={size.width}
      height={size.height}
      loading={loading}
      decoding="async"
      data-decode-width={source.decodeWidth}
      data-image-state={state}
      onLoad={() => setState("loaded")}
      onError={() => setState("failed")}
      style={
        color
          ? { display: "none" }
          : { ...style, visibility: hidden ? "hidden" : undefined, backgroundColor: placeholder }
      }
    />
  );
  if (!color) return img;
  return (
    <>
      {img}
      <span role="img" style={{ ...style, ...maskStyle, backgroundColor: color.toCss() }} />
    </>
  );
}

/** A Lottie animation that plays forward and then backward for ever (still on its first frame for reduced motion). */
function LottieImage({ path, style }: { path: string; style: CSSProperties }) {
  const container = useRef<HTMLSpanElement>(null);
  const reduced = usePrefersReducedMotion();
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    // The light player has no expression engine, so an animation file cannot run code.
    import("lottie-web/build/player/lottie_light")
      .then((m) => m.default)
      .then((lottie) => {
        if (cancelled || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: "svg",
          loop: false,
          autoplay: !reduced,
          path,
        });
        let direction: 1 | -1 = 1;
        animation.addEventListener("complete", () => {
          direction = direction === 1 ? -1 : 1;
          animation.setDirection(direction);
          animation.play();
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // The player's failure leaves the box empty.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path, reduced]);
  return <span ref={container} data-lottie={path} style={{ display: "inline-block", ...style }} />;
}

export function QuorixImage(props: QuorixImageProps) {
  const {
    imageUrl: path,
    width,
    height,
    fit,
    color,
    errorWidget,
    alignment = AlignmentDirectional.center,
    useCachingLoader = true,
    aspectRatio,
    borderRadius,
  } = props;
  const theme = usePlainTheme();
  const loading = useContext(ImageLoadingContext);
  const rtl = theme.direction === "rtl";
  const imageUrl = imageAddress(path);
  const road = imageRoad(imageUrl, useCachingLoader);
  if (road.loader === "none") {
    return <span data-road="empty" style={{ display: "inline-block", width: 0, height: 0 }} />;
  }
  const fill = aspectRatio !== undefined;
  const position = objectPosition(alignment, rtl);
  const box = sizeCss(width, height, fill);
  const size = { width: attribute(width, fill), height: attribute(height, fill) };
  let view: ReactNode;
  const vectorFit = boxFitToCss(fit ?? "contain");
  if (road.loader === "svg") {
    view = color ? (
      <span
        role="img"
        style={{
          display: "inline-block",
          ...box,
          ...(width === undefined && height === undefined && !fill ? { width: "100%", height: "100%" } : {}),
          ...maskFor(imageUrl, fit ?? "contain", position),
          backgroundColor: color.toCss(),
        }}
      />
    ) : (
      <img
        alt=""
        src={imageUrl}
        width={size.width}
        height={size.height}
        loading={loading}
        style={{ ...box, objectFit: vectorFit, objectPosition: position }}
      />
    );
  } else if (road.loader === "lottie") {
    view = <LottieImage path={imageUrl} style={box} />;
  } else {
    view = (
      <RasterImage
        key={imageUrl}
        url={imageUrl}
        width={width}
        size={size}
        loading={loading}
        color={color}
        errorWidget={errorWidget}
        road={road.loader}
        handled={road.network}
        style={{ ...box, objectFit: fit ? boxFitToCss(fit) : "scale-down", objectPosition: position, display: "block" }}
        maskStyle={{ display: "inline-block", ...maskFor(imageUrl, fit ?? "scaleDown", position) }}
      />
    );
  }
  if (borderRadius !== undefined) {
    view = (
      <span
        data-image-clip=""
        style={{
          display: fill ? "block" : "inline-block",
          overflow: "hidden",
          ...radiusCss(borderRadius),
          ...(fill ? { width: "100%", height: "100%" } : {}),
        }}
      >
        {view}
      </span>
    );
  }
  if (fill) {
    view = (
      <span
        data-aspect-ratio={aspectRatio}
        style={{ display: "block", width: "100%", aspectRatio: String(aspectRatio) }}
      >
        {view}
      </span>
    );
  }
  return (
    <span
      data-road={`${road.network ? "network" : "asset"}-${road.loader}`}
      style={{ display: fill || width === Number.POSITIVE_INFINITY ? "block" : "inline-flex", lineHeight: 0 }}
    >
      {view}
    </span>
  );
}

/** A mask that paints the picture's shape in one colour (the colour fills where the picture is opaque). */
function maskFor(url: string, fit: BoxFit, position: string): CSSProperties {
  const size = fit === "fill" ? "100% 100%" : fit === "cover" ? "cover" : fit === "none" ? "auto" : "contain";
  const image = `url(${JSON.stringify(url)})`;
  return {
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: size,
    WebkitMaskSize: size,
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
    maskPosition: position,
    WebkitMaskPosition: position,
  };
}

/**
 * The image view of an image configuration: a configured aspect ratio wins
 * over a configured width and height.
 */
QuorixImage.fromConfig = function fromConfig(config: QuorixImageConfig) {
  const style = config.styleConfig;
  const byRatio = style?.aspectRatio !== undefined;
  return (
    <QuorixImage
      imageUrl={config.url}
      width={byRatio ? undefined : style?.width}
      height={byRatio ? undefined : style?.height}
      fit={style?.fit}
      color={style?.color}
      alignment={style?.alignment ?? AlignmentDirectional.center}
      useCachingLoader
      aspectRatio={style?.aspectRatio}
      borderRadius={style?.borderRadius}
    />
  );
};

/**
 * Takes the web proxy setting at start-up. Picture addresses are never sent
 * through the proxy, so the setting changes nothing here.
 */
QuorixImage.setConfig = function setConfig(_webProxy: string | undefined): void {};
