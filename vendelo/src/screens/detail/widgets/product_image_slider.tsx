/**
 * The paged image carousel at the top of the phone layouts: the product's
 * video (when shown) as the first page, its images, then its variations'
 * images; a counter, a button back to the first page, and a tap on an image
 * opens the full-screen gallery there. Choosing a variation turns the
 * carousel to that variation's image.
 */
import ArrowBackIcon from "@mui/icons-material/KeyboardReturn";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../records/entities/product.ts";
import { FeatureVideoPlayer } from "../../../widgets/common/feature_video_player.tsx";
import { ProductBadgeLayer } from "../../../widgets/entities/badge_management/product_badge_layer.tsx";
import { carouselItems, distinct, imageIndexOfPage, secureVideoUrl, sliderCounter } from "./gallery_math.ts";
import { ImageGallery } from "./image_gallery.tsx";
import { useDetailModels } from "./product_variant.tsx";

/**
 * Builds two lists with different numbering: items are the carousel's pages, images are the
 * gallery's pictures without the video. With hasVideo set, page 0 is the video, so a page number
 * must go through imageIndexOfPage before it is used in the gallery.
 */
export function useCarouselPages(product: Product) {
  const { productModel } = useDetailModels();
  const variations = useModel(productModel, (m) => m.productVariations);
  const config = kProductDetail();
  const video = product.videoUrl && config.showVideo ? secureVideoUrl(product.videoUrl) : undefined;
  // A variation without a picture gives an empty string here, so the list has one entry for each
  // variation. Products that are not variable ignore the model's variations.
  const variationImages = product.isVariableProduct ? variations.map((v) => v.imageFeature ?? "") : [];
  const items = carouselItems(video, product.images, variationImages);
  const images = distinct([...product.images, ...variationImages]);
  return { items, images, hasVideo: video !== undefined };
}

/** Follows the chosen variation: its image's page, or nothing when it has none among the pages. */
export function useVariationPage(items: readonly string[], goTo: (page: number) => void) {
  const { variantModel } = useDetailModels();
  const variation = useModel(variantModel, (m) => m.productVariation);
  const first = useRef(true);
  // The effect depends on the address of the picture, not on the variation, so switching between
  // two variations with the same picture does not move the carousel.
  const image = variation?.imageFeature ?? undefined;
  const latest = useRef({ items, goTo });
  // Refreshed on every render, so the effect can use the current pages and callback without
  // depending on them. As dependencies, the callbacks made anew at each render would rerun it and
  // pull the user back to the variation's picture in the middle of browsing.
  latest.current = { items, goTo };
  useEffect(() => {
    // The run after mounting is skipped: a variation already chosen when the page opens leaves the
    // carousel at its first page.
    if (first.current) {
      first.current = false;
      return;
    }
    // Clearing the variation, or choosing one without a picture, leaves the carousel where it is.
    if (!image || !kProductDetail().showSelectedImageVariant) return;
    // Found by exact comparison of the strings; -1 means the picture is not among the pages, and
    // nothing moves.
    const page = latest.current.items.indexOf(image);
    if (page >= 0) latest.current.goTo(page);
  }, [image]);
}

/**
 * The page's buttons (back or close, cart, menu) float over the top of the
 * pictures: the badges start below them, never covering them.
 */
const BADGES_BELOW_BUTTONS = 56;

/**
 * The page is derived from the horizontal scroll offset, so swipes, a chosen variation and the
 * back button all change it through the same scroll handler. With bare set, the counter, the back
 * button and the top margin are left out, while the badges and the gallery stay.
 */
export function ProductImageSlider({
  product,
  height,
  onPageChanged,
  bare = false,
}: {
  product: Product;
  height: number;
  onPageChanged?(page: number): void;
  /** Only the pages: the layout draws its own page indicator and buttons. */
  bare?: boolean;
}) {
  const s = useAppTexts();
  const config = kProductDetail();
  const { items, images, hasVideo } = useCarouselPages(product);
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // Counts pictures without the video; undefined keeps the gallery closed.
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  // Each page is as wide as the container, so page 2 at a width of 390 starts at 780. The current
  // page is not set here; it follows from the scroll events.
  const goTo = (page: number) => {
    const node = pager.current;
    if (node) node.scrollTo({ left: page * node.clientWidth, behavior: "smooth" });
  };
  useVariationPage(items, goTo);
  if (items.length === 0) return null;
  return (
    <Box
      sx={{ position: "relative", height, mt: bare ? 0 : `${config.marginTop}px` }}
      data-testid="product-image-slider"
    >
      <Box
        ref={pager}
        onScroll={(e) => {
          const node = e.currentTarget;
          // Rounding switches the page halfway: at a width of 390, an offset of 180 is still page
          // 0 and 200 is page 1. The lower bound of 1 avoids a division by zero while the element
          // has no width.
          const page = Math.round(node.scrollLeft / Math.max(1, node.clientWidth));
          // Scroll events come many times during one swipe; the comparison lets the state and the
          // caller change only when another page is reached. A smooth scroll over several pages
          // can report those in between.
          if (page !== current) {
            setCurrent(page);
            onPageChanged?.(page);
          }
        }}
        sx={{
          display: "flex",
          height: "100%",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {items.map((url, i) => (
          <Box key={url} sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}>
            {hasVideo && i === 0 ? (
              <FeatureVideoPlayer url={url} config={config.videoConfig} />
            ) : (
              <ButtonBase
                aria-label={`${product.name ?? ""}: ${s.imageNumber(imageIndexOfPage(i, hasVideo) + 1)}`}
                onClick={() => setGallery(imageIndexOfPage(i, hasVideo))}
                sx={{ width: "100%", height: "100%" }}
              >
                <Box
                  component="img"
                  src={url}
                  alt=""
                  data-image-url={url}
                  loading={i === 0 ? "eager" : "lazy"}
                  sx={{ width: "100%", height: "100%", objectFit: config.boxFit === "contain" ? "contain" : "cover" }}
                />
              </ButtonBase>
            )}
          </Box>
        ))}
      </Box>
      <ProductBadgeLayer
        product={product}
        isDetail
        padding={{ top: BADGES_BELOW_BUTTONS, bottom: 0, left: 15, right: 15 }}
      />
      {!bare && current !== 0 && config.sliderShowGoBackButton && (
        <IconButton
          aria-label={s.imageNumber(1)}
          onClick={() => {
            // The caller hears of page 0 at once, while the counter follows the animation through
            // the scroll handler.
            goTo(0);
            onPageChanged?.(0);
          }}
          sx={{ position: "absolute", left: 2, bottom: 4, color: "primary.main", bgcolor: "background.paper" }}
        >
          <ArrowBackIcon />
        </IconButton>
      )}
      {!bare && (
        <Box
          data-testid="slider-counter"
          sx={{
            position: "absolute",
            right: 4,
            bottom: 8,
            px: "6px",
            py: "2px",
            borderRadius: "6px",
            bgcolor: "background.paper",
            color: "text.primary",
            fontWeight: 700,
          }}
        >
          {sliderCounter(current, items.length)}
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
