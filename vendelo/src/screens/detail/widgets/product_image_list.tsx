/**
 * The vertical image carousel of the phone layouts: the current picture in
 * the middle with its neighbours above and below, looping past both ends.
 * The pages, the variation images and the gallery are those of the image
 * slider; the page on show is taken once the carousel has been still for
 * 200 ms, and vertical dots at the right edge follow it.
 */
import ArrowBackIcon from "@mui/icons-material/KeyboardReturn";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../records/entities/product.ts";
import { FeatureVideoPlayer } from "../../../widgets/common/feature_video_player.tsx";
import { ProductBadgeLayer } from "../../../widgets/entities/badge_management/product_badge_layer.tsx";
import { imageIndexOfPage, loopIndex, sliderCounter } from "./gallery_math.ts";
import { ImageGallery } from "./image_gallery.tsx";
import { useCarouselPages, useVariationPage } from "./product_image_slider.tsx";
import { ScrollingDots } from "./scrolling_dots.tsx";

/** How long the carousel must be still before its page counts. */
const SETTLE_MS = 200;

/**
 * The scroll position is the source of truth: a touch, a wheel or a chosen variation only scrolls,
 * and the settle timer turns the resting position into the page for the dots and the caller. The
 * hooks stand before the early return for an empty list, so their order stays the same when
 * pictures arrive later.
 */
export function ProductImageList({
  product,
  height,
  itemExtent,
  onPageChanged,
}: {
  product: Product;
  height: number;
  itemExtent: number;
  onPageChanged?(page: number): void;
}) {
  const s = useAppTexts();
  const config = kProductDetail();
  const { items, images, hasVideo } = useCarouselPages(product);
  const count = items.length;
  const view = useRef<HTMLDivElement>(null);
  const settle = useRef<number | undefined>(undefined);
  // A page index from 0 to count - 1, not a position among the copies.
  const [current, setCurrent] = useState(0);
  // An index into the gallery's images, where the video is not counted; undefined means closed.
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  // Half of the free height, used as padding at both ends so that a scrollTop of n * itemExtent
  // puts item n exactly in the middle. With a height of 500 and items of 300 it is 100; the scroll
  // arithmetic below depends on it.
  const edge = (height - itemExtent) / 2;
  // Three copies of the pages, so the carousel can run past either end; it rests in the middle copy.
  const loop = count > 1;
  const copies = loop ? 3 : 1;
  // The position at which the resting copy starts. With 4 pages the copies start at 0, 4 and 8, so
  // page 2 rests at position 6.
  const base = loop ? count : 0;

  // Takes a page index and goes to that page in the middle copy. The scroll it causes also starts
  // the settle timer, which then reports the page.
  const scrollToItem = (index: number, smooth: boolean) => {
    const node = view.current;
    if (node) node.scrollTo({ top: (base + index) * itemExtent, behavior: smooth ? "smooth" : "instant" });
  };
  // Runs before the browser paints, so the first copy is not seen before the jump to the middle
  // one. It runs again when the number of pages or the item height changes, since the old offset
  // would then point at another picture; the carousel is back at page 0 after that.
  useLayoutEffect(() => {
    const node = view.current;
    if (node) node.scrollTop = base * itemExtent;
  }, [base, itemExtent]);
  // A timer left running would call onPageChanged after the carousel is gone.
  useEffect(() => () => window.clearTimeout(settle.current), []);
  useVariationPage(items, (page) => scrollToItem(page, true));

  if (count === 0) return null;
  const onScroll = () => {
    // Each scroll event restarts the wait, so a swipe or a smooth scroll is evaluated when it ends
    // and not at the pages it passes.
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      // The element can be gone while the component stays mounted, because an empty list renders
      // nothing.
      const node = view.current;
      if (!node) return;
      const position = Math.round(node.scrollTop / itemExtent);
      // With 4 pages, position 9 lies in the last copy and shows page 1, which also sits at
      // position 5; moving there changes no picture and leaves a whole copy free on both sides.
      const index = loopIndex(position, count);
      // Back into the middle copy without a visible move.
      if (loop && (position < count || position >= 2 * count)) node.scrollTop = (count + index) * itemExtent;
      setCurrent(index);
      // Not compared with the page before: the jump to the middle copy scrolls too, so the caller
      // can be told the same page twice.
      onPageChanged?.(index);
    }, SETTLE_MS);
  };
  const pages = Array.from({ length: copies * count }, (_, i) => i);
  return (
    <Box sx={{ position: "relative", height, mt: `${config.marginTop}px` }} data-testid="product-image-list">
      <Box
        ref={view}
        onScroll={onScroll}
        data-page={current}
        sx={{
          height: "100%",
          overflowY: "auto",
          scrollSnapType: "y mandatory",
          scrollbarWidth: "none",
          py: `${edge}px`,
          boxSizing: "border-box",
        }}
      >
        {pages.map((position) => {
          const i = position % count;
          const url = items[i] ?? "";
          // Only the middle copy is live. The others are hidden from assistive technology, kept
          // out of the tab order and show a black box instead of a second video player.
          const middle = Math.floor(position / count) === (loop ? 1 : 0);
          return (
            <Box
              key={position}
              aria-hidden={!middle || undefined}
              sx={{ height: itemExtent, scrollSnapAlign: "center", px: 1, boxSizing: "border-box" }}
            >
              {hasVideo && i === 0 ? (
                middle ? (
                  <FeatureVideoPlayer url={url} config={config.videoConfig} />
                ) : (
                  <Box sx={{ height: "100%", bgcolor: "#000", borderRadius: 1 }} />
                )
              ) : (
                <ButtonBase
                  aria-label={`${product.name ?? ""}: ${s.imageNumber(imageIndexOfPage(i, hasVideo) + 1)}`}
                  tabIndex={middle ? 0 : -1}
                  onClick={() => setGallery(imageIndexOfPage(i, hasVideo))}
                  sx={{ width: "100%", height: "100%" }}
                >
                  <Box
                    component="img"
                    src={url}
                    alt=""
                    data-image-url={middle ? url : undefined}
                    loading={middle && i === 0 ? "eager" : "lazy"}
                    sx={{ width: "100%", height: "100%", objectFit: config.boxFit === "contain" ? "contain" : "cover" }}
                  />
                </ButtonBase>
              )}
            </Box>
          );
        })}
      </Box>
      <ProductBadgeLayer product={product} isDetail />
      {current !== 0 && config.sliderShowGoBackButton && (
        <IconButton
          aria-label={s.imageNumber(1)}
          onClick={() => {
            // The state is set at once, so the dots and this button do not wait for the settle
            // timer.
            scrollToItem(0, false);
            setCurrent(0);
            onPageChanged?.(0);
          }}
          sx={{ position: "absolute", left: 2, bottom: 4, color: "primary.main", bgcolor: "background.paper" }}
        >
          <ArrowBackIcon />
        </IconButton>
      )}
      {config.sliderIndicatorType === "number" ? (
        <Box
          data-testid="slider-counter"
          sx={{
            position: "absolute",
            left: 8,
            top: 8,
            px: "6px",
            py: "2px",
            borderRadius: "6px",
            bgcolor: "background.paper",
            fontWeight: 700,
          }}
        >
          {sliderCounter(current, count)}
        </Box>
      ) : (
        <Box sx={{ position: "absolute", right: 8, top: "50%", transform: "translateY(-50%)" }}>
          <ScrollingDots count={count} current={current} size={8} spacing={16} vertical />
        </Box>
      )}
      <ImageGallery
        images={images}
        index={gallery}
        open={gallery !== undefined}
        onClose={() => setGallery(undefined)}
      />
    </Box>
  );
}
