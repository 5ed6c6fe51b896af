/**
 * The parts every detail layout is built from: whether the product offers
 * buy buttons, the wishlist heart, the purchase block by product type, the
 * information blocks, the reviews, the product lists, and the cart button
 * with its quantity badge.
 */

import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import { Box, IconButton, type SxProps, type Theme, Typography } from "@mui/material";
import { memo, type ReactNode, useState } from "react";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { configChatSection } from "../../../common/config/chat_config.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { kAdvanceConfig, kProductDetail } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { belowOfflineStrip } from "../../../common/layout/offline_strip_inset.ts";
import { VISUALLY_HIDDEN } from "../../../common/theme/visually_hidden.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { renderCustomInformationTable, renderTieredPriceTable } from "../../../modules/b2bking/tiered_price_table.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Product } from "../../../records/entities/product.ts";
import { VendorInfo } from "../../../widgets/vendor/vendor_info.tsx";
import { VendorChat } from "../../chat/chat_buttons.tsx";
import { ProductBookingLayout } from "../widgets/appointment_booking.tsx";
import { sameStoreOf } from "../widgets/detail_lists.ts";
import { GroupedProduct } from "../widgets/grouped_product.tsx";
import { ImageGallery } from "../widgets/image_gallery.tsx";
import {
  ProductBrand,
  ProductDescription,
  ProductDetailCategories,
  ProductShortDescription,
  ProductSizeGuide,
  ProductTag,
} from "../widgets/information_blocks.tsx";
import { ListingBooking } from "../widgets/listing_booking.tsx";
import { ProductMenuButton } from "../widgets/product_menu.tsx";
import { RecentProducts, RelatedProduct, RelatedProductFromSameStore } from "../widgets/product_rows.tsx";
import { ProductVariant, useDetailModels } from "../widgets/product_variant.tsx";
import { ProductReviewsIndex } from "../widgets/reviews_block.tsx";
import { ProductTitle } from "../widgets/title_blocks.tsx";
import { LaterSection } from "./later_section.tsx";

/**
 * The page's pictures under the back button, the wishlist heart and the product's menu, and the
 * full-screen gallery the menu opens.
 */
export function DetailProductSliverAppBar({
  product,
  isLoading,
  cartEnabled,
  children,
}: {
  product: Product;
  isLoading: boolean;
  cartEnabled: boolean;
  children: ReactNode;
}) {
  const s = useAppTexts();
  const wishlist = useAppState().productWishListModel;
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  return (
    <>
      <Box sx={styles.pictures}>
        {children}
        <Box sx={[styles.topButtons, { top: belowOfflineStrip("8px") }]}>
          <IconButton aria-label={s.back} onClick={() => navigationHost().pop()} sx={styles.roundButton}>
            <ArrowBackIcon fontSize="small" />
          </IconButton>
          <Box sx={styles.endButtons}>
            {!isLoading && <WishlistHeart product={product} />}
            <ProductMenuButton
              product={product}
              hideWishlistEntries={false}
              cartEnabled={cartEnabled}
              wishlist={wishlist}
              openGallery={() => setGallery(0)}
            />
          </Box>
        </Box>
      </Box>
      <ImageGallery
        images={product.images}
        index={gallery}
        open={gallery !== undefined}
        onClose={() => setGallery(undefined)}
      />
    </>
  );
}

/**
 * Whether the detail page offers buy buttons for the product: the cart is
 * switched on, the product is no listing, and a product the membership or
 * wholesale rules restrict never gets them.
 */
export function detailCartEnabled(product: Product): boolean {
  const advanced = kAdvanceConfig();
  if (!advanced.enableCart || product.isListing) return false;
  const rulesOn = advanced.enableMembershipUltimate || advanced.enableWooCommerceWholesalePrices;
  return !(rulesOn && product.isRestricted);
}

export interface LayoutProps {
  product: Product;
  isLoading: boolean;
}

export function WishlistHeart({ product }: { product: Product }) {
  const model = useAppState().productWishListModel;
  const inList = useModel(model, (m) => m.isWishList(product));
  const s = useAppTexts();
  return (
    <IconButton
      aria-label={s.saveToWishList}
      aria-pressed={inList}
      onClick={() => model.toggleWishlist(product)}
      sx={styles.heart}
    >
      {inList ? <FavoriteIcon fontSize="small" /> : <FavoriteBorderIcon fontSize="small" />}
    </IconButton>
  );
}

/**
 * The blocks under the purchase block: the store card, the B2B tables, the
 * brands, the description, the size guide, the categories and the tags.
 * The wide page keeps only the description (`wide`). `current` is the
 * page's latest record, for the brand and size guide of a layout that
 * otherwise keeps the record it started with. Built again only when its
 * props change (so are the reviews and the lists): choosing an option
 * rebuilds the purchase block, not these.
 */
export const InformationBlocks = memo(function InformationBlocks({
  product,
  isLoading,
  current = product,
  wide = false,
}: LayoutProps & { current?: Product; wide?: boolean }) {
  const config = kProductDetail();
  // Each block in a turn of its own, top to bottom: the description, the categories and the tags are each
  // a sizeable build on a slow phone, and a tap that comes meanwhile waits for one of them, not all.
  return (
    <Box sx={styles.sides}>
      {!wide && (
        <LaterSection place={1}>
          <VendorInfo product={product} />
          {renderTieredPriceTable(product)}
          {renderCustomInformationTable(product)}
          <ProductBrand product={current} />
        </LaterSection>
      )}
      <LaterSection place={1.1}>
        <ProductDescription product={product} />
      </LaterSection>
      {!isLoading && (
        <LaterSection place={1.2}>
          <ProductSizeGuide product={current} />
        </LaterSection>
      )}
      {config.showProductCategories && (
        <LaterSection place={1.3}>
          <ProductDetailCategories product={product} />
        </LaterSection>
      )}
      {config.showProductTags && (
        <LaterSection place={1.4}>
          <ProductTag product={product} />
        </LaterSection>
      )}
    </Box>
  );
});

export const ReviewsSection = memo(function ReviewsSection({ product }: { product: Product }) {
  const s = useAppTexts();
  if (!kProductDetail().enableReview) return null;
  return (
    <LaterSection place={2}>
      <Box sx={styles.sides}>
        <Typography component="h2" sx={styles.reviewsTitle}>
          {s.reviews}
        </Typography>
        <ProductReviewsIndex
          productId={product.id}
          onSeeAll={() => void navigationHost().pushNamed("product-reviews", { arguments: product })}
        />
      </Box>
    </LaterSection>
  );
});

export const Lists = memo(function Lists({ product, isLoading }: LayoutProps) {
  const config = kProductDetail();
  return (
    <Box sx={styles.lists}>
      <LaterSection place={3}>
        {config.showRelatedProductFromSameStore && sameStoreOf(product) && (
          <RelatedProductFromSameStore product={product} />
        )}
        {config.showRelatedProduct && !isLoading && <RelatedProduct product={product} />}
        {config.showRecentProduct && <RecentProducts product={product} />}
      </LaterSection>
      <Box sx={styles.listsEnd} />
    </Box>
  );
});

/**
 * The title with the price of the variation chosen so far. It follows the choice itself, so that choosing an
 * option redraws the title, not the layout around it.
 */
export function ChosenProductTitle({ product }: { product: Product }) {
  const { variantModel } = useDetailModels();
  const variation = useModel(variantModel, (m) => m.productVariation);
  return <ProductTitle product={product} variation={variation} />;
}

/** The purchase block by the product's type: grouped children, a booking, an appointment, or the variant section. */
export function ProductCommonInfo({
  product,
  isLoading,
  showBuyButton,
  layout,
}: LayoutProps & { showBuyButton: boolean; layout?: string }) {
  if (product.type === "grouped") return <GroupedProduct product={product} />;
  if (product.type === "booking") return <ListingBooking product={product} />;
  if (product.type === "appointment") return <ProductBookingLayout product={product} />;
  return <ProductVariant product={product} isLoading={isLoading} showBuyButton={showBuyButton} layout={layout} />;
}

/** The purchase block, or the short description without a cart. */
export function PurchaseBlock({ product, isLoading, fixedBottom }: LayoutProps & { fixedBottom: boolean }) {
  if (!detailCartEnabled(product)) return <ProductShortDescription product={product} />;
  // With the buy row in the fixed bottom bar the section keeps its stock line and pickers.
  return <ProductCommonInfo product={product} isLoading={isLoading} showBuyButton={!fixedBottom} />;
}

/**
 * The page's floating vendor chat entry for the product's store: only on a
 * marketplace back end with the vendor chat switched on; lifted 64 above
 * the bottom, clear of the bottom bars and the corner cart.
 */
export function DetailVendorChat({ product }: { product: Product }) {
  if (!ServerConfig().isVendorType() || !Configurations.typed(configChatSection).enableVendorChat) return null;
  return (
    <Box sx={styles.vendorChat}>
      <VendorChat store={product.store ?? undefined} product={product} />
    </Box>
  );
}

/** The cart button of the image-first layouts: opens the cart; the badge shows every line's quantity, 0 included. */
export function CartBadgeButton({ sx }: { sx?: SxProps }) {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const total = useModel(cart, (m) => m.totalCartQuantity);
  return (
    <IconButton
      onClick={() => void navigationHost().pushNamed("cart", { forceRootNavigator: true })}
      sx={{ position: "relative", ...sx }}
    >
      <ShoppingCartOutlinedIcon sx={styles.cartIcon} />
      <Box component="span" sx={VISUALLY_HIDDEN}>
        {s.myCart}
      </Box>
      <Box component="span" data-testid="cart-badge" sx={styles.cartBadge}>
        {total}
      </Box>
    </IconButton>
  );
}

const styles = {
  pictures: { position: "relative" },
  topButtons: { position: "absolute", insetInline: 8, display: "flex", justifyContent: "space-between" },
  roundButton: { bgcolor: "background.paper" },
  endButtons: { display: "flex", gap: 1 },
  heart: { bgcolor: "background.paper", color: "error.dark" },
  sides: { px: 1.875 },
  reviewsTitle: { fontSize: 20, fontWeight: 600, mt: 2 },
  lists: { py: 1 },
  listsEnd: { height: 50 },
  vendorChat: { position: "fixed", insetInlineEnd: 16, bottom: 80, zIndex: 4 },
  cartIcon: { fontSize: 22 },
  cartBadge: {
    position: "absolute",
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    px: 0.5,
    borderRadius: "9px",
    bgcolor: "#D32F2F",
    color: "#fff",
    fontSize: 12,
    fontWeight: 600,
    lineHeight: "18px",
    textAlign: "center",
  },
} satisfies Record<string, SxProps<Theme>>;
