/**
 * The gallery slider detail layout: an app bar of round buttons (close,
 * cart, wishlist, more), the gallery slider in the upper part of the page,
 * and the details on a sheet that starts just below it and is dragged up
 * over it to the full height. The page keeps the first record it showed of
 * a product type for its title and lists; the purchase block follows the
 * page's latest record.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton } from "@mui/material";
import { useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { kProductDetail } from "../../../common/config/getters.ts";
import { Layout } from "../../../common/layout/layout.ts";
import { belowOfflineStrip } from "../../../common/layout/offline_strip_inset.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ImageGallery } from "../widgets/image_gallery.tsx";
import { ProductShortDescription } from "../widgets/information_blocks.tsx";
import { ProductGallerrySliderWidget } from "../widgets/product_gallerry_slider_widget.tsx";
import { ProductGallery } from "../widgets/product_gallery.tsx";
import { ProductMenuButton } from "../widgets/product_menu.tsx";
import { useDetailModels } from "../widgets/product_variant.tsx";
import { ProductTitle } from "../widgets/title_blocks.tsx";
import {
  CartBadgeButton,
  DetailVendorChat,
  detailCartEnabled,
  InformationBlocks,
  type LayoutProps,
  Lists,
  ProductCommonInfo,
  ReviewsSection,
  WishlistHeart,
} from "./detail_sections.tsx";
import { DraggableSheet } from "./image_first_layouts.tsx";
import { sheetStartFraction } from "./layout_math.ts";

/**
 * Shared by the close and cart buttons so that both get the same translucent round look over the
 * page.
 */
const ROUND = { bgcolor: "rgba(232, 240, 254, 0.7)", color: "primary.main" };
/**
 * Used twice: as the height of the bar itself and as the part taken off the screen height for the
 * body. Both must stay the same number, or the body no longer fits under the bar.
 */
const APP_BAR = 56;

/** The product the layout keeps: the first record, replaced only by one of another type. */
function useKeptProduct(product: Product): Product {
  // useState reads its argument on the first render only, so later records do not reach the kept
  // one except through the effect below.
  const [kept, setKept] = useState(product);
  useEffect(() => {
    // The comparison is on type alone: a newer record of the same type is ignored, and returning
    // the previous object keeps the state unchanged. A change from "simple" to "variable", for
    // example, swaps the whole record. The effect runs after rendering, so one render still sees
    // the old record.
    setKept((previous) => (previous.type !== product.type ? product : previous));
  }, [product]);
  return kept;
}

/**
 * Two records are in play. The slider, title, short description, reviews, lists and vendor chat
 * take the kept one; the purchase block, product menu, full-screen gallery and desktop gallery
 * take the current one, and InformationBlocks gets both. Choose deliberately when adding a
 * section. The price and buttons should follow the latest data, while a kept record spares the
 * rest from changing on every reload.
 */
export function ProductDetailGallerySliderLayout({ product, isLoading }: LayoutProps) {
  const s = useAppTexts();
  const config = kProductDetail();
  const screen = useScreenSize();
  const desktop = Layout.isDisplayDesktop(screen);
  const kept = useKeptProduct(product);
  const { variantModel, productModel } = useDetailModels();
  const variation = useModel(variantModel, (m) => m.productVariation);
  const [selectedImageIndex, setSelectedImageIndex] = useState(0);
  // One value holds both the open state and the start image: undefined means closed and a number
  // means open at that index. Index 0 counts as open, which is why the test further down compares
  // with undefined and not for truthiness.
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  const wishlist = useAppState().productWishListModel;
  // The desktop view renders no slider, so nothing is reserved for it and the sheet starts higher
  // up.
  const galleryHeight = desktop ? 0 : 0.6 * screen.height;
  // On a 390 × 844 screen without a margin the gallery takes 506.4 and the band 76.5, so the sheet
  // starts at about 0.31. That fraction serves as both the initial and the smallest size, so the
  // sheet opens at its lowest position and can only be dragged up, to the full body.
  const start = sheetStartFraction({
    screenWidth: screen.width,
    screenHeight: screen.height,
    galleryHeight,
    marginTop: config.marginTop,
  });
  const body = screen.height - APP_BAR;
  // Decided from the current record, so the purchase block and the short description swap places
  // when a newer record changes the answer. The menu receives the same flag.
  const cart = detailCartEnabled(product);
  return (
    <Box
      data-detail-layout="gallerySlider"
      sx={{
        position: "relative",
        height: screen.height,
        overflow: "hidden",
        bgcolor: "background.paper",
        pt: belowOfflineStrip(config.safeArea ? "env(safe-area-inset-top)" : "0px"),
      }}
    >
      <Box sx={{ height: APP_BAR, display: "flex", alignItems: "center", px: 1, gap: 1 }}>
        <IconButton
          aria-label={s.close}
          onClick={() => {
            // The chosen variations are cleared before the pop, while this page is still on the
            // stack.
            productModel.clearProductVariations();
            navigationHost().pop();
          }}
          sx={ROUND}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <CartBadgeButton sx={ROUND} />
        <WishlistHeart product={kept} />
        <ProductMenuButton
          product={product}
          hideWishlistEntries={false}
          cartEnabled={cart}
          wishlist={wishlist}
          openGallery={() => setGallery(0)}
        />
      </Box>
      <Box sx={{ position: "relative", height: body }}>
        {!desktop && (
          <ProductGallerrySliderWidget product={kept} height={galleryHeight} onIndexChanged={setSelectedImageIndex} />
        )}
        <DraggableSheet sizes={{ initial: start, min: start, max: 1 }} height={body}>
          <Box
            data-testid="details-panel"
            sx={{
              bgcolor: "background.paper",
              borderTopLeftRadius: 30,
              borderTopRightRadius: 30,
              boxShadow: "0 -2px 10px rgba(0,0,0,0.1)",
              minHeight: "100%",
            }}
          >
            <Box sx={{ height: 2 }} />
            {desktop && <ProductGallery product={product} selectedIndex={selectedImageIndex} width={screen.width} />}
            {kept.type !== "grouped" && <ProductTitle product={kept} variation={variation} />}
            {cart && (
              <Box sx={{ mt: 1, transition: "height 300ms" }}>
                <ProductCommonInfo product={product} isLoading={isLoading} showBuyButton layout="gallerySlider" />
              </Box>
            )}
            {!cart && <ProductShortDescription product={kept} />}
            <InformationBlocks product={kept} current={product} isLoading={isLoading} />
            {!isLoading && <ReviewsSection product={kept} />}
            <Box sx={{ py: 1 }}>
              <Lists product={kept} isLoading={isLoading} />
            </Box>
          </Box>
        </DraggableSheet>
      </Box>
      <ImageGallery
        images={product.images}
        index={gallery}
        open={gallery !== undefined}
        onClose={() => setGallery(undefined)}
      />
      <DetailVendorChat product={kept} />
    </Box>
  );
}
