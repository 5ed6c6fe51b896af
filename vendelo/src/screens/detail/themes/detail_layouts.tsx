import { Box, Breadcrumbs, ButtonBase, Divider, Link, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ProductBadgeLayer } from "../../../widgets/entities/badge_management/product_badge_layer.tsx";
import { VendorInfo } from "../../../widgets/vendor/vendor_info.tsx";
import { ProductShortDescription } from "../widgets/detail_blocks.tsx";
import { ImageGallery } from "../widgets/image_gallery.tsx";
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
    default:
      return <SimpleLayout product={product} isLoading={isLoading} layout={layout} />;
  }
}

export function SimpleLayout({ product, isLoading, layout }: LayoutProps & { layout: string }) {
  const screen = useScreenSize();
  const config = kProductDetail();
  const fixedBottom =
    config.buyButtonStyle === "fixedBottom" && !["halfSizeImageType", "fullSizeImageType"].includes(layout);
  const cart = detailCartEnabled(product);
  const height = Math.round(screen.height * config.height);
  const corner = useCornerCart();
  const showFixedRow = fixedBottom && cart && corner.showFixedBuyButton;
  const fixedRow = useMeasuredHeight(showFixedRow);
  return (
    <Box
      data-detail-layout="simpleType"
      sx={{ bgcolor: "background.paper", minHeight: "100%", pb: fixedBottom && cart ? "90px" : 0 }}
    >
      <DetailProductSliverAppBar product={product} isLoading={isLoading} cartEnabled={cart}>
        {config.productImageLayout === "list" ? (
          <ProductImageList product={product} height={height} itemExtent={0.8 * height} />
        ) : (
          <ProductImageSlider product={product} height={height} />
        )}
      </DetailProductSliverAppBar>
      <Box sx={{ height: 2 }} />
      {product.type !== "grouped" && <ChosenProductTitle product={product} />}
      <Box sx={{ mt: 1 }}>
        <PurchaseBlock product={product} isLoading={isLoading} fixedBottom={fixedBottom} />
      </Box>
      <InformationBlocks product={product} isLoading={isLoading} />
      {!isLoading && <ReviewsSection product={product} />}
      <Lists product={product} isLoading={isLoading} />
      <DetailVendorChat product={product} />
      <DetailCornerCart state={corner} bottom={showFixedRow ? fixedRow.height : 0} />
      {showFixedRow && (
        <Box
          ref={fixedRow.ref}
          data-testid="fixed-buy-buttons"
          sx={{
            position: "fixed",
            insetInline: 0,
            bottom: 0,
            px: "15px",
            pt: 1,
            pb: "max(8px, env(safe-area-inset-bottom))",
            bgcolor: "background.paper",
            boxShadow: 3,
            zIndex: 2,
          }}
        >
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
  const pictures = hasVideo ? items.slice(1) : items;
  const [current, setCurrent] = useState(0);
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  useVariationPage(pictures, setCurrent);
  const shown = pictures[Math.min(current, pictures.length - 1)];
  if (!shown) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, height }}>
      {/* The badges lie over the picture beside its button, so that the button's name stays the picture's. */}
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, borderRadius: 2, overflow: "hidden" }}>
        <ButtonBase
          aria-label={`${product.name ?? ""}: ${s.imageNumber(current + 1)}`}
          onClick={() => setGallery(images.indexOf(shown))}
          sx={{ width: "100%", height: "100%" }}
        >
          <Box
            component="img"
            src={shown}
            alt=""
            data-image-url={shown}
            sx={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
        </ButtonBase>
        <ProductBadgeLayer product={product} isDetail />
      </Box>
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto" }} role="list">
        {pictures.map((url, i) => (
          <ButtonBase
            key={url}
            role="listitem"
            aria-label={s.imageNumber(i + 1)}
            aria-current={i === current}
            onClick={() => setCurrent(i)}
            sx={{
              flex: "0 0 60px",
              height: 60,
              border: 2,
              borderColor: i === current ? "primary.main" : "transparent",
              borderRadius: "5px",
              overflow: "hidden",
            }}
          >
            <Box
              component="img"
              src={url}
              alt=""
              loading="lazy"
              sx={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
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

export function WebSimpleLayout({ product, isLoading }: LayoutProps) {
  const s = useAppTexts();
  const screen = useScreenSize();
  const imageHeight = Math.min(800, Math.max(400, screen.height * 0.7));
  const cart = detailCartEnabled(product);
  const crumbs = useMemo(() => product.name ?? "", [product.name]);
  return (
    <Box sx={{ bgcolor: "background.paper", minHeight: "100%" }}>
      <Box sx={{ maxWidth: 1200, mx: "auto", px: 2, py: 2 }}>
        <Breadcrumbs aria-label={s.breadcrumb} sx={{ mb: 2 }}>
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
        <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
          <Box sx={{ flex: 7, minWidth: 0, position: "relative" }}>
            <ProductImageWeb product={product} height={imageHeight} />
            {!isLoading && (
              <Box sx={{ position: "absolute", top: 8, insetInlineEnd: 8 }}>
                <WishlistHeart product={product} />
              </Box>
            )}
          </Box>
          <Box sx={{ flex: 5, minWidth: 0 }}>
            {product.type !== "grouped" && <ChosenProductTitle product={product} />}
            {cart ? (
              <Box sx={{ mt: 1 }}>
                <ProductCommonInfo product={product} isLoading={isLoading} showBuyButton />
              </Box>
            ) : null}
          </Box>
        </Box>
        <Box sx={{ mt: "20px" }}>
          <InformationBlocks product={product} isLoading={isLoading} wide />
        </Box>
        <Box sx={{ height: 40 }} />
        <Divider />
        {!cart && <ProductShortDescription product={product} />}
        <Box sx={{ px: "15px" }}>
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
