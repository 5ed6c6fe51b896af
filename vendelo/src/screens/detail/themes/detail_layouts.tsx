/*
 * Chooses the product page's layout and builds two of the layouts itself: the simple page and the
 * two-column page for desktops. Both assemble shared blocks from `detail_sections.tsx`, and
 * `detailCartEnabled` decides in each whether the purchase parts appear. The simple page also ties
 * its fixed buy row to the corner cart through one shared state, so that the row gives way while
 * the cart sheet is open. The desktop page has neither of these and brings its own picture panel,
 * where thumbnails choose the picture and a click on it opens the gallery.
 */
import { Box, Breadcrumbs, ButtonBase, Divider, Link, type SxProps, type Theme, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ProductBadgeLayer } from "../../../widgets/entities/badge_management/product_badge_layer.tsx";
import { VendorInfo } from "../../../widgets/vendor/vendor_info.tsx";
import { ImageGallery } from "../widgets/image_gallery.tsx";
import { ProductShortDescription } from "../widgets/information_blocks.tsx";
import { ProductImageList } from "../widgets/product_image_list.tsx";
import { ProductImageSlider, useCarouselPages, useVariationPage } from "../widgets/product_image_slider.tsx";
import { BuyButtonWidget } from "../widgets/product_variant.tsx";
import { DetailCornerCart, useCornerCart, useMeasuredHeight } from "./detail_corner_cart.tsx";
import {
  ChosenProductTitle,
  DetailProductSliverAppBar,
  DetailVendorChat,
  detailCartEnabled,
  InformationBlocks,
  type LayoutProps,
  Lists,
  ProductCommonInfo,
  PurchaseBlock,
  ReviewsSection,
  WishlistHeart,
} from "./detail_sections.tsx";
import { FlatStyleDetailProductWidget } from "./flat_style_detail_product_widget.tsx";
import { FullSizeLayout, HalfSizeLayout } from "./image_first_layouts.tsx";
import { ProductDetailGallerySliderLayout } from "./product_detail_gallery_slider_layout.tsx";

/** The layout the page shows: the wide-screen page on desktops, else the configured one. */
export function renderDetailScreen(product: Product, layout: string, isLoading: boolean, isDesktop: boolean) {
  if (isDesktop) return <WebSimpleLayout product={product} isLoading={isLoading} />;
  switch (layout) {
    case "fullSizeImageType":
      return <FullSizeLayout product={product} isLoading={isLoading} />;
    case "halfSizeImageType":
      return <HalfSizeLayout product={product} isLoading={isLoading} />;
    case "flatStyle":
      return <FlatStyleDetailProductWidget product={product} isLoading={isLoading} />;
    case "gallerySlider":
      return <ProductDetailGallerySliderLayout product={product} isLoading={isLoading} />;
    // A name without a case of its own ends here, so an unknown setting still shows a page. The
    // name is passed on because `SimpleLayout` consults it for the fixed buy row.
    default:
      return <SimpleLayout product={product} isLoading={isLoading} layout={layout} />;
  }
}

export function SimpleLayout({ product, isLoading, layout }: LayoutProps & { layout: string }) {
  const screen = useScreenSize();
  const config = kProductDetail();
  // `PurchaseBlock` gets this same flag and asks for no buy buttons of its own when it is set, so
  // the buttons do not appear twice.
  const fixedBottom =
    config.buyButtonStyle === "fixedBottom" && !["halfSizeImageType", "fullSizeImageType"].includes(layout);
  // False for a listing, for a restricted product under a membership or wholesale rule, or with
  // the cart switched off; `PurchaseBlock` then shows the short description instead.
  const cart = detailCartEnabled(product);
  // `config.height` is a share of the screen's height: 0.6 of a screen 800 high gives 480, and the
  // image list's items then get an extent of 384.
  const height = Math.round(screen.height * config.height);
  const corner = useCornerCart();
  // The row leaves when the cart sheet starts to open and comes back when it starts to close.
  const showFixedRow = fixedBottom && cart && corner.showFixedBuyButton;
  // The measurement follows the row as it comes and goes, and is 0 while it is hidden. The corner
  // cart is lifted by this height, so it sits on the row when there is one and at the screen's
  // edge otherwise.
  const fixedRow = useMeasuredHeight(showFixedRow);
  // The bottom padding depends on `fixedBottom && cart`, not on `showFixedRow`; otherwise the
  // page's length would jump each time the cart sheet opens or closes. The padding keeps the end
  // of the page clear of the fixed row, which takes no space in the flow.
  return (
    <Box data-detail-layout="simpleType" sx={[styles.page, { pb: fixedBottom && cart ? 11.25 : 0 }]}>
      <DetailProductSliverAppBar product={product} isLoading={isLoading} cartEnabled={cart}>
        {config.productImageLayout === "list" ? (
          <ProductImageList product={product} height={height} itemExtent={0.8 * height} />
        ) : (
          <ProductImageSlider product={product} height={height} />
        )}
      </DetailProductSliverAppBar>
      <Box sx={styles.imageGap} />
      {product.type !== "grouped" && <ChosenProductTitle product={product} />}
      <Box sx={styles.below}>
        <PurchaseBlock product={product} isLoading={isLoading} fixedBottom={fixedBottom} />
      </Box>
      <InformationBlocks product={product} isLoading={isLoading} />
      {!isLoading && <ReviewsSection product={product} />}
      <Lists product={product} isLoading={isLoading} />
      <DetailVendorChat product={product} />
      <DetailCornerCart state={corner} bottom={showFixedRow ? fixedRow.height : 0} />
      {showFixedRow && (
        <Box ref={fixedRow.ref} data-testid="fixed-buy-buttons" sx={styles.fixedBuy}>
          <BuyButtonWidget product={product} waiting={false} />
        </Box>
      )}
    </Box>
  );
}

/** The wide-screen image panel: the image on show, and a row of thumbnails that choose it. */
function ProductImageWeb({ product, height }: { product: Product; height: number }) {
  const s = useAppTexts();
  const { items, images, hasVideo } = useCarouselPages(product);
  // A video takes the first page, so it is dropped here and `current` counts pictures only.
  const pictures = hasVideo ? items.slice(1) : items;
  const [current, setCurrent] = useState(0);
  // Undefined means closed; a number opens the gallery at that image. It is kept apart from
  // `current`, so closing the gallery leaves the panel's picture as it was.
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  // The hook must get the same list that `current` indexes; with `items`, a video would shift the
  // positions by one.
  useVariationPage(pictures, setCurrent);
  // The list can shrink while `current` stays: with `current` at 4 and three pictures left, index
  // 2 is shown. With no pictures the index is -1, which finds nothing, and the panel is left out.
  const shown = pictures[Math.min(current, pictures.length - 1)];
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!shown) return null;
  // The gallery shows `images`, not `pictures`, so the click looks the shown picture up there by
  // its URL instead of passing `current`.
  return (
    <Box sx={[styles.webImages, { height }]}>
      {/* The badges lie over the picture beside its button, so that the button's name stays the picture's. */}
      <Box sx={styles.webShown}>
        <ButtonBase
          aria-label={`${product.name ?? ""}: ${s.imageNumber(current + 1)}`}
          onClick={() => setGallery(images.indexOf(shown))}
          sx={styles.fullSize}
        >
          <Box component="img" src={shown} alt="" data-image-url={shown} sx={styles.webShownPicture} />
        </ButtonBase>
        <ProductBadgeLayer product={product} isDetail />
      </Box>
      <Box sx={styles.thumbs} role="list">
        {pictures.map((url, i) => (
          <ButtonBase
            key={url}
            role="listitem"
            aria-label={s.imageNumber(i + 1)}
            aria-current={i === current}
            onClick={() => setCurrent(i)}
            sx={[styles.thumb, { borderColor: i === current ? "primary.main" : "transparent" }]}
          >
            <Box component="img" src={url} alt="" loading="lazy" sx={styles.thumbPicture} />
          </ButtonBase>
        ))}
      </Box>
      <ImageGallery
        images={images}
        index={gallery}
        open={gallery !== undefined}
        onClose={() => setGallery(undefined)}
      />
    </Box>
  );
}

/**
 * Buy buttons always stand inside the information column here. `InformationBlocks` leaves out the
 * store card when `wide`, so `VendorInfo` is placed separately further down. The reviews and lists
 * do not wait for the full record: `Lists` is told that nothing is loading.
 */
export function WebSimpleLayout({ product, isLoading }: LayoutProps) {
  const s = useAppTexts();
  const screen = useScreenSize();
  // Seven tenths of the screen's height, kept between 400 and 800: a height of 900 gives 630, 500
  // gives 400 instead of 350, and 1300 gives 800 instead of 910.
  const imageHeight = Math.min(800, Math.max(400, screen.height * 0.7));
  // Without a cart the whole purchase block is left out, and the short description appears below
  // the information blocks instead.
  const cart = detailCartEnabled(product);
  const crumbs = useMemo(() => product.name ?? "", [product.name]);
  // The breadcrumb's empty `catch` keeps a failed navigation from becoming an unhandled rejection;
  // the shopper simply stays on this page.
  return (
    <Box sx={styles.page}>
      <Box sx={styles.webColumn}>
        <Breadcrumbs aria-label={s.breadcrumb} sx={styles.crumbs}>
          <Link
            component="button"
            underline="hover"
            color="inherit"
            onClick={() =>
              void navigationHost()
                .pushNamed("products")
                .catch(() => {})
            }
          >
            {s.allProducts}
          </Link>
          <Typography color="text.primary">{crumbs}</Typography>
        </Breadcrumbs>
        <Box sx={styles.webTop}>
          <Box sx={styles.webPictures}>
            <ProductImageWeb product={product} height={imageHeight} />
            {!isLoading && (
              <Box sx={styles.webHeart}>
                <WishlistHeart product={product} />
              </Box>
            )}
          </Box>
          <Box sx={styles.webInfo}>
            {product.type !== "grouped" && <ChosenProductTitle product={product} />}
            {cart ? (
              <Box sx={styles.below}>
                <ProductCommonInfo product={product} isLoading={isLoading} showBuyButton />
              </Box>
            ) : null}
          </Box>
        </Box>
        <Box sx={styles.webBlocks}>
          <InformationBlocks product={product} isLoading={isLoading} wide />
        </Box>
        <Box sx={styles.webBlocksEnd} />
        <Divider />
        {!cart && <ProductShortDescription product={product} />}
        <Box sx={styles.webVendor}>
          <VendorInfo product={product} />
        </Box>
        <ReviewsSection product={product} />
        <Divider />
        <Lists product={product} isLoading={false} />
      </Box>
      <DetailVendorChat product={product} />
    </Box>
  );
}

/**
 * `fixedBuy` has a `zIndex` of 2, below the corner cart's 3 and the vendor chat's 4, so both stay
 * reachable above it. In `webShown`, `minHeight: 0` lets the picture shrink so that the thumbnails
 * fit within the panel's set height; `minWidth: 0` on the columns likewise lets a long thumbnail
 * row scroll instead of widening its column. `webPictures` is positioned so that the heart is
 * placed against it. `satisfies` checks each style but keeps the exact keys, so a misspelled name
 * fails to compile.
 */
const styles = {
  page: { bgcolor: "background.paper", minHeight: "100%" },
  imageGap: { height: 2 },
  below: { mt: 1 },
  fixedBuy: {
    position: "fixed",
    insetInline: 0,
    bottom: 0,
    px: 1.875,
    pt: 1,
    pb: "max(8px, env(safe-area-inset-bottom))",
    bgcolor: "background.paper",
    boxShadow: 3,
    zIndex: 2,
  },
  webImages: { display: "flex", flexDirection: "column", gap: 1 },
  webShown: { position: "relative", flex: 1, minHeight: 0, borderRadius: 2, overflow: "hidden" },
  fullSize: { width: "100%", height: "100%" },
  webShownPicture: { width: "100%", height: "100%", objectFit: "contain" },
  thumbs: { display: "flex", gap: 1, overflowX: "auto" },
  thumb: { flex: "0 0 60px", height: 60, border: 2, borderRadius: "5px", overflow: "hidden" },
  thumbPicture: { width: "100%", height: "100%", objectFit: "cover" },
  webColumn: { maxWidth: 1200, mx: "auto", px: 2, py: 2 },
  crumbs: { mb: 2 },
  webTop: { display: "flex", gap: 2, alignItems: "flex-start" },
  webPictures: { flex: 7, minWidth: 0, position: "relative" },
  webHeart: { position: "absolute", top: 8, insetInlineEnd: 8 },
  webInfo: { flex: 5, minWidth: 0 },
  webBlocks: { mt: 2.5 },
  webBlocksEnd: { height: 40 },
  webVendor: { px: 1.875 },
} satisfies Record<string, SxProps<Theme>>;
