/**
 * The gallery slider layout's media pager: the video first, the product's
 * images, then its variations' images, each once. It moves on by itself
 * every 3 seconds when the configuration asks (not while touched or out of
 * view, never away from the video), follows the chosen variation, offers a
 * back-to-first button, a counter or dots, and a strip of thumbnails; a tap
 * on an image opens the full-screen gallery, whose page the slider follows.
 */
import KeyboardReturnIcon from "@mui/icons-material/KeyboardReturn";
import { Box, ButtonBase, IconButton, type SxProps, type Theme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../records/entities/product.ts";
import { FeatureVideoPlayer } from "../../../widgets/common/feature_video_player.tsx";
import { gallerySliderTick, imageIndexOfPage, sliderCounter } from "./gallery_math.ts";
import { ImageGallery } from "./image_gallery.tsx";
import { useCarouselPages, useVariationPage } from "./product_image_slider.tsx";
import { ScrollingDots } from "./scrolling_dots.tsx";

/**
 * Each page is exactly as wide as the pager, so the left offset is the page number times that
 * width: page 2 of a 400px pager is at 800. It only scrolls; the pager's scroll handler then
 * updates the current page. A pager that is not mounted is left alone.
 */
function turnTo(node: HTMLDivElement | null, page: number, smooth: boolean) {
  node?.scrollTo({ left: page * node.clientWidth, behavior: smooth ? "smooth" : "instant" });
}

/**
 * The scroll position decides which page is current. Swipes, thumbnails, the variation, the timer
 * and the full-screen gallery all just move the pager, and its scroll handler derives the page
 * that the counter, the dots and the thumbnail outline read. Setting the page directly instead
 * would let those disagree with what is on screen.
 */
export function ProductGallerrySliderWidget({
  product,
  height,
  onIndexChanged,
}: {
  product: Product;
  height: number;
  onIndexChanged?(index: number): void;
}) {
  const s = useAppTexts();
  const config = kProductDetail();
  const { items, images, hasVideo } = useCarouselPages(product);
  const pager = useRef<HTMLDivElement>(null);
  const block = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // The image open in the full-screen gallery, counted without the video, or undefined while the
  // gallery is closed. Image 0 is a valid value, so test against undefined and not for truthiness.
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  // Kept in a ref because the timer must read the newest values and changing them needs no render.
  // The pointer handlers and the visibility observer share the one paused flag.
  const touch = useRef({ lastInteraction: 0, paused: false });
  const state = useRef({ current, count: items.length, hasVideo });
  // Refreshed on every render for the timer, whose effect runs again only when autoplay changes.
  // Reading the plain variables there would freeze the page and the count at their values from the
  // render that started the timer.
  state.current = { current, count: items.length, hasVideo };

  const jump = (page: number, smooth = false) => turnTo(pager.current, page, smooth);
  useVariationPage(items, (page) => {
    // Stamped before the jump, so the timer's next tick sees a fresh interaction time along with
    // the new variation's page.
    touch.current.lastInteraction = Date.now();
    jump(page);
  });

  const autoPlay = config.autoPlayGallery;
  useEffect(() => {
    if (!autoPlay) return;
    const timer = window.setInterval(() => {
      // The tick gets a snapshot of everything it decides on and answers with the page to show, or
      // undefined to stay put. A hidden browser tab counts as paused here without touching the
      // shared flag, so nothing has to be reset when the tab comes back.
      const next = gallerySliderTick({
        now: Date.now(),
        lastInteraction: touch.current.lastInteraction,
        paused: touch.current.paused || document.hidden,
        hasVideo: state.current.hasVideo,
        page: state.current.current,
        count: state.current.count,
      });
      if (next !== undefined) turnTo(pager.current, next, true);
    }, 3000);
    return () => window.clearInterval(timer);
  }, [autoPlay]);

  // Out of view the slider holds; fully back in view it goes on.
  useEffect(() => {
    const node = block.current;
    // Where the browser offers no IntersectionObserver, visibility never pauses the slider, and
    // the pointer handlers alone do.
    if (!node || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        // The two thresholds ask for a callback when the block leaves view entirely or comes fully
        // into it. Anything between changes nothing: a block scrolled back to half its height,
        // ratio 0.5, stays paused. The 0.999 tolerates a ratio that rounding keeps just below 1.
        if (entry.intersectionRatio === 0) touch.current.paused = true;
        else if (entry.intersectionRatio >= 0.999 && touch.current.paused) {
          // Resuming also renews the interaction time, so the tick measures from the return to
          // view and not from a touch long before it.
          touch.current = { paused: false, lastInteraction: Date.now() };
        }
      },
      { threshold: [0, 1] },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Has to stay below the hooks: returning before them would change the number of hooks called
  // once a product without media gets some.
  if (items.length === 0) return null;
  // Pointer moves pause as well as presses, so a mouse merely passing over the slider holds it
  // until the pointer leaves.
  const pause = () => {
    touch.current.paused = true;
  };
  const resume = () => {
    touch.current = { paused: false, lastInteraction: Date.now() };
  };
  const indicator = config.sliderIndicatorType;
  return (
    <Box ref={block} data-testid="gallery-slider" sx={styles.block}>
      <Box
        onPointerDown={pause}
        onPointerMove={pause}
        onPointerUp={resume}
        onPointerCancel={resume}
        onPointerLeave={resume}
        sx={[styles.slider, { height, pt: `${config.marginTop}px` }]}
      >
        <Box
          ref={pager}
          data-page={current}
          onScroll={(e) => {
            const node = e.currentTarget;
            // Rounding switches the page halfway through a swipe: scrolled 620 in a 400px pager
            // gives 1.55, so page 2. The minimum of 1 avoids dividing by zero while the pager has
            // no width, which would make the page NaN.
            setCurrent(Math.round(node.scrollLeft / Math.max(1, node.clientWidth)));
          }}
          sx={styles.pager}
        >
          {items.map((url, i) => (
            <Box key={url} sx={styles.page}>
              {hasVideo && i === 0 ? (
                <FeatureVideoPlayer url={url} config={config.videoConfig} />
              ) : (
                <ButtonBase
                  aria-label={`${product.name ?? ""}: ${s.imageNumber(imageIndexOfPage(i, hasVideo) + 1)}`}
                  onClick={() => setGallery(imageIndexOfPage(i, hasVideo))}
                  sx={styles.fullSize}
                >
                  <Box
                    component="img"
                    src={url}
                    alt=""
                    data-image-url={url}
                    loading={i === 0 ? "eager" : "lazy"}
                    sx={[
                      styles.fullSize,
                      {
                        objectFit: config.boxFit === "contain" ? "contain" : "cover",
                        bgcolor: config.forceWhiteBackground && /\.png($|\?)/i.test(url) ? "#fff" : undefined,
                      },
                    ]}
                  />
                </ButtonBase>
              )}
            </Box>
          ))}
        </Box>
        {config.sliderShowGoBackButton && (
          <IconButton
            aria-label={s.imageNumber(1)}
            aria-disabled={current === 0}
            onClick={() => {
              // The button is marked disabled only through ARIA, so it keeps its focus but still
              // receives clicks; this check is what makes a click on the first page do nothing.
              if (current === 0) return;
              jump(0);
              onIndexChanged?.(0);
            }}
            sx={[styles.goBack, { opacity: current === 0 ? 0.3 : 1 }]}
          >
            <KeyboardReturnIcon sx={styles.goBackIcon} />
          </IconButton>
        )}
        {indicator === "number" && (
          <Box data-testid="slider-counter" sx={styles.counter}>
            {sliderCounter(current, items.length)}
          </Box>
        )}
        {indicator === "dot" && (
          <Box sx={styles.dots}>
            <ScrollingDots count={items.length} current={current} />
          </Box>
        )}
      </Box>
      <Box sx={styles.thumbsGap} />
      <Box role="list" aria-label={s.images} sx={styles.thumbs}>
        {items.map((url, i) => (
          <ButtonBase
            key={url}
            role="listitem"
            aria-label={hasVideo && i === 0 ? "Video" : `Image ${imageIndexOfPage(i, hasVideo) + 1}`}
            aria-current={i === current}
            onClick={() => jump(i)}
            sx={[styles.thumb, { borderColor: i === current ? "primary.main" : "transparent" }]}
          >
            {hasVideo && i === 0 ? (
              <Box component="span" sx={styles.videoMark}>
                ▶
              </Box>
            ) : (
              <Box component="img" src={url} alt="" loading="lazy" sx={styles.thumbPicture} />
            )}
          </ButtonBase>
        ))}
      </Box>
      <ImageGallery
        images={images}
        index={gallery}
        open={gallery !== undefined}
        onChanged={(index) => jump(hasVideo ? index + 1 : index)}
        onClose={() => setGallery(undefined)}
      />
    </Box>
  );
}

/**
 * The page style's fixed 100% basis is what the scroll arithmetic relies on: a gap between pages,
 * or a narrower page, would make the offsets and the derived page number drift apart.
 */
const styles = {
  block: { px: 1.875 },
  slider: { position: "relative", boxSizing: "border-box" },
  pager: {
    display: "flex",
    height: "100%",
    overflowX: "auto",
    scrollSnapType: "x mandatory",
    scrollbarWidth: "none",
    borderRadius: "10px",
  },
  page: { flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", borderRadius: "10px", overflow: "hidden" },
  fullSize: { width: "100%", height: "100%" },
  goBack: { position: "absolute", left: 4, bottom: 4, color: "primary.main", bgcolor: "background.paper" },
  goBackIcon: { fontSize: 25 },
  counter: {
    position: "absolute",
    right: 16,
    bottom: 16,
    px: 1.875,
    borderRadius: "6px",
    bgcolor: "background.paper",
    color: "primary.dark",
    fontWeight: 700,
  },
  dots: { position: "absolute", bottom: 16, left: "50%", transform: "translateX(-50%)" },
  thumbsGap: { height: 10 },
  thumbs: { display: "flex", gap: 1, overflowX: "auto" },
  thumb: { flex: "0 0 56px", height: 56, border: 2, borderRadius: "5px", overflow: "hidden", bgcolor: "action.hover" },
  videoMark: { fontSize: 12 },
  thumbPicture: { width: "100%", height: "100%", objectFit: "cover" },
} satisfies Record<string, SxProps<Theme>>;
