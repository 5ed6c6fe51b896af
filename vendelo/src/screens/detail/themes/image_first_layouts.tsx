/**
 * The image-first detail layouts: the product's pictures fill the page
 * behind a translucent details sheet that the shopper drags up (to 0.9 of
 * the height, then the details scroll) or down (to 0.2). The full-size
 * sheet starts at 0.3 and leaves the left fifth free; the half-size sheet
 * starts at 0.5, spans the width, centres its blocks and has a cart button.
 */
import CloseIcon from "@mui/icons-material/Close";
import { alpha, Box, IconButton, useTheme } from "@mui/material";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { belowOfflineStrip } from "../../../common/layout/offline_strip_inset.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ImageGallery } from "../widgets/image_gallery.tsx";
import { ProductShortDescription } from "../widgets/information_blocks.tsx";
import { ProductImageSlider, useCarouselPages } from "../widgets/product_image_slider.tsx";
import { ProductMenuButton } from "../widgets/product_menu.tsx";
import { ScrollingDots } from "../widgets/scrolling_dots.tsx";
import {
  CartBadgeButton,
  ChosenProductTitle,
  DetailVendorChat,
  detailCartEnabled,
  InformationBlocks,
  type LayoutProps,
  Lists,
  ProductCommonInfo,
  ReviewsSection,
} from "./detail_sections.tsx";
import { FULL_SIZE_SHEET, HALF_SIZE_SHEET, type SheetSizes, sheetGeometry, sheetSize } from "./layout_math.ts";

/**
 * A sheet over the layout, as one scroll view: the first stretch of the
 * scroll moves the sheet between its smallest and largest size, the rest
 * scrolls its content. Outside the sheet the layer behind takes the touches.
 */
export function DraggableSheet({
  sizes,
  height,
  children,
}: {
  /**
   * Sizes are fractions of `height`, not pixels.
   */
  sizes: SheetSizes;
  height: number;
  children: ReactNode;
}) {
  const view = useRef<HTMLDivElement>(null);
  // Splits the sheet into an empty spacer and the panel below it. Scrolling uses up the spacer
  // first, which makes the sheet appear to grow. The spacer ignores pointer events, so touches on
  // it reach the pictures behind.
  const geometry = sheetGeometry(sizes, height);
  // Follows the scroll position and only feeds the `data-sheet-size` attribute. The sheet is moved
  // by the browser's own scrolling, so setting this state would not move it.
  const [size, setSize] = useState(sizes.initial);
  // Set once the starting scroll has been applied. The effect runs again when the height changes,
  // for instance on rotation, and without this flag it would throw the sheet back to its starting
  // size.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const node = view.current;
    // A height of zero returns before `placed` is set, so the effect can still position the sheet
    // once a real height arrives.
    if (!node || placed.current || height <= 0) return;
    placed.current = true;
    // Done in a layout effect, before the browser paints; otherwise the sheet would flash at
    // scroll position 0, its smallest size, and then jump.
    node.scrollTop = geometry.initialScroll;
  }, [geometry.initialScroll, height]);
  return (
    <Box
      ref={view}
      data-testid="details-sheet"
      data-sheet-size={size.toFixed(2)}
      onScroll={(e) => setSize(sheetSize(e.currentTarget.scrollTop, sizes, height))}
      sx={{
        position: "absolute",
        insetInline: 0,
        bottom: 0,
        top: geometry.top,
        overflowY: "auto",
        overscrollBehavior: "contain",
        pointerEvents: "none",
        scrollbarWidth: "none",
      }}
    >
      <Box sx={{ height: geometry.spacer }} />
      <Box sx={{ pointerEvents: "auto", minHeight: geometry.minPanel }}>{children}</Box>
    </Box>
  );
}

/**
 * A plain function despite its capital letter: it is called to fill `sx` and is not rendered as a
 * component. The close button and the cart button share it.
 */
function RoundButtonStyle() {
  return { bgcolor: "rgba(0,0,0,0.2)", color: "#fff", "&:hover": { bgcolor: "rgba(0,0,0,0.35)" } };
}

/**
 * The layer behind the sheet: the pictures, with a header of buttons over them. The header ignores
 * pointer events while its direct children accept them, so swipes between the buttons still reach
 * the slider. The gallery's state belongs to the parent, and the menu only asks for it to open.
 */
function ImageLayer({
  product,
  width,
  height,
  half,
  openGallery,
}: {
  product: Product;
  width: number;
  height: number;
  half: boolean;
  openGallery(): void;
}) {
  const s = useAppTexts();
  const { items } = useCarouselPages(product);
  // The slider reports its page here and the dots read it, so this state is the only link between
  // the two.
  const [page, setPage] = useState(0);
  const cart = detailCartEnabled(product);
  const wishlist = useAppState().productWishListModel;
  const appProducts = useAppState().productModel;
  // The half-size layout shows its pictures only for a product with a feature image.
  const pictures = !half || Boolean(product.imageFeature);
  // Used only when the pictures are shown, since the dots are left out together with the slider.
  const dots = half ? product.images.length : items.length;
  return (
    <Box sx={{ position: "absolute", inset: 0, width, height }}>
      {pictures && <ProductImageSlider product={product} height={height} onPageChanged={setPage} bare />}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          insetInline: 0,
          pt: belowOfflineStrip("max(8px, env(safe-area-inset-top))"),
          pb: 3,
          px: 1,
          background: "linear-gradient(rgba(0,0,0,0.45), transparent)",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          pointerEvents: "none",
          "& > *": { pointerEvents: "auto" },
        }}
      >
        <IconButton
          aria-label={s.close}
          onClick={() => {
            // The variations are held in the app's shared product model, not in this page, so
            // unmounting the page would not clear them by itself. They are dropped before the
            // navigation starts.
            appProducts.clearProductVariations();
            navigationHost().pop();
          }}
          sx={RoundButtonStyle()}
        >
          <CloseIcon sx={{ fontSize: 18 }} />
        </IconButton>
        {pictures && <ScrollingDots count={dots} current={page} />}
        <Box sx={{ display: "flex", gap: 1 }}>
          {half && <CartBadgeButton sx={RoundButtonStyle()} />}
          <ProductMenuButton
            product={product}
            hideWishlistEntries={false}
            cartEnabled={cart}
            wishlist={wishlist}
            openGallery={openGallery}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Both image-first layouts in one component, with `half` choosing the sheet sizes, the panel's
 * look and the extra blocks. The picture layer comes before the sheet in the markup, so the sheet
 * is painted over it. The same `layout` name marks the root element and tells the purchase block
 * which page it is on.
 */
function ImageFirstLayout({ product, isLoading, half }: LayoutProps & { half: boolean }) {
  const theme = useTheme();
  const screen = useScreenSize();
  // Undefined means closed. Zero is a valid index, the first picture, so the open check compares
  // with undefined; a truthiness test would keep the gallery shut when the menu opens it at 0.
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  const cart = detailCartEnabled(product);
  const width = screen.width;
  const height = screen.height;
  const layout = half ? "halfSizeImageType" : "fullSizeImageType";
  const surface = theme.palette.background.paper;
  // The half-size panel centres its text, which its blocks inherit, and the purchase block is set
  // back to start alignment further down. The full-size panel's left margin is a fifth of the
  // screen: 80 pixels at a width of 400.
  const panel = half
    ? {
        bgcolor: alpha(surface, 0.8),
        boxShadow: "0 -4px 12px rgba(0,0,0,0.12)",
        textAlign: "center" as const,
      }
    : {
        ml: `${0.2 * width}px`,
        minHeight: `${0.55 * height}px`,
        bgcolor: alpha(surface, 0.7),
        borderRadius: "24px 0 0 0",
      };
  // The root has the exact screen height and hides its overflow, so the page itself does not
  // scroll and the sheet is what moves. Being positioned, it is also the box that the absolute
  // picture layer and sheet are measured against.
  return (
    <Box
      data-detail-layout={layout}
      sx={{ position: "relative", height, overflow: "hidden", bgcolor: "background.default" }}
    >
      <ImageLayer product={product} width={width} height={height} half={half} openGallery={() => setGallery(0)} />
      <DraggableSheet sizes={half ? HALF_SIZE_SHEET : FULL_SIZE_SHEET} height={height}>
        <Box
          data-testid="details-panel"
          sx={{
            ...panel,
            backdropFilter: "blur(10px)",
            borderTopLeftRadius: 24,
            borderTopRightRadius: half ? 24 : 0,
            pt: 1,
            minHeight: "100%",
          }}
        >
          {product.type !== "grouped" && (
            <Box sx={{ mb: half ? 0 : "5px" }}>
              <ChosenProductTitle product={product} />
            </Box>
          )}
          {cart && (
            <Box sx={{ mt: 1, textAlign: "start" }}>
              <ProductCommonInfo product={product} isLoading={isLoading} showBuyButton layout={layout} />
            </Box>
          )}
          {half && !cart && <ProductShortDescription product={product} />}
          <InformationBlocks product={product} isLoading={isLoading} />
          {!isLoading && <ReviewsSection product={product} />}
          <Lists product={product} isLoading={false} />
          {half && <Box sx={{ height: 100 }} />}
        </Box>
      </DraggableSheet>
      <ImageGallery
        images={product.images}
        index={gallery}
        open={gallery !== undefined}
        onClose={() => setGallery(undefined)}
      />
      <DetailVendorChat product={product} />
    </Box>
  );
}

/**
 * For a product that cannot go in the cart, this variant shows neither the purchase block nor the
 * short description.
 */
export function FullSizeLayout(props: LayoutProps) {
  return <ImageFirstLayout {...props} half={false} />;
}

/**
 * Shows the short description when there is no purchase block, and adds 100 pixels of space after
 * the last list.
 */
export function HalfSizeLayout(props: LayoutProps) {
  return <ImageFirstLayout {...props} half />;
}
