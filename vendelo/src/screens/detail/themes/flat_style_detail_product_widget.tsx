/*
 * Draws the flat product page and decides where its buy buttons go. With auto-hide on, they sit in
 * a panel over the bottom edge whose offset follows wheel and touch movement: each movement goes
 * through `drag`, which also restarts an idle timer, and when that timer fires the panel settles.
 * With auto-hide off, they belong to the common product block and may also appear in a fixed row,
 * whose measured height lifts the corner cart. The chosen variant comes from a shared model, and
 * choosing another one resets the offset.
 */
import { alpha, Box, useTheme } from "@mui/material";
import { type TouchEvent, useEffect, useRef, useState, type WheelEvent } from "react";
import { useModel } from "zentrik/use_model";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ProductShortDescription } from "../widgets/information_blocks.tsx";
import { DetailPrice, useDetailPrice } from "../widgets/price_blocks.tsx";
import { ProductImageSlider } from "../widgets/product_image_slider.tsx";
import { BuyButtonWidget, QuantityBox, quantityMax, useDetailModels } from "../widgets/product_variant.tsx";
import { ProductTitle } from "../widgets/title_blocks.tsx";
import { DetailCornerCart, detailShowsCornerCart, useCornerCart, useMeasuredHeight } from "./detail_corner_cart.tsx";
import {
  DetailProductSliverAppBar,
  DetailVendorChat,
  detailCartEnabled,
  InformationBlocks,
  type LayoutProps,
  Lists,
  ProductCommonInfo,
  ReviewsSection,
} from "./detail_sections.tsx";
import { buyPanelHeight, dragBuyPanel, enableAutoHideButtonBuy, settleBuyPanel } from "./layout_math.ts";

/** How long the page must be still before the panel snaps. */
const IDLE_MS = 150;

/**
 * Holds no position of its own: the page passes the offset in and moves it. The quantity goes
 * straight to the shared variant model, and the buy button is told to leave out its own quantity
 * control because the box above it already offers one.
 */
function BuyPanel({
  product,
  offset,
  height,
  cornerCart,
}: {
  product: Product;
  /**
   * Zero is full view and negative values push the panel down: an offset of -40 becomes
   * `translateY(40px)`, which hides its lowest 40 pixels.
   */
  offset: number;
  /**
   * The page reserves the same number of pixels as bottom padding, so the end of its content can
   * scroll clear of the panel.
   */
  height: number;
  /** The corner cart sits in the panel's end corner: the buttons leave it room. */
  cornerCart: boolean;
}) {
  const theme = useTheme();
  const { variantModel } = useDetailModels();
  const variation = useModel(variantModel, (m) => m.productVariation);
  const quantity = useModel(variantModel, (m) => m.quantity);
  const price = useDetailPrice(product, variation);
  return (
    <Box
      data-testid="buy-panel"
      data-offset={offset}
      sx={{
        position: "fixed",
        insetInline: 0,
        bottom: 0,
        height,
        transform: `translateY(${-offset}px)`,
        px: "16px",
        pt: "5px",
        pb: "20px",
        boxSizing: "border-box",
        bgcolor: alpha(theme.palette.background.paper, 0.5),
        backdropFilter: "blur(20px)",
        boxShadow: `0 -1px 0 ${theme.palette.background.default}`,
        zIndex: 2,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {kProductDetail().showPrice && <DetailPrice state={price} />}
        <Box sx={{ flex: 1 }} />
        <QuantityBox
          value={quantity}
          min={product.minQuantity ?? 1}
          max={quantityMax(product, variation)}
          onChanged={(value) => variantModel.updateValues({ quantity: value })}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BuyButtonWidget product={product} waiting={false} showQuantity={false} />
        </Box>
        {cornerCart && <Box sx={{ width: 40, height: 40, flex: "0 0 40px" }} />}
      </Box>
    </Box>
  );
}

export function FlatStyleDetailProductWidget({ product, isLoading }: LayoutProps) {
  const config = kProductDetail();
  const screen = useScreenSize();
  const { variantModel } = useDetailModels();
  const variation = useModel(variantModel, (m) => m.productVariation);
  const price = useDetailPrice(product, variation);
  const cart = detailCartEnabled(product);
  const autoHide = enableAutoHideButtonBuy(product);
  const height = buyPanelHeight(price.isShowCountDown);
  const [offset, setOffset] = useState(0);
  const touchY = useRef<number | undefined>(undefined);
  const idle = useRef<number | undefined>(undefined);
  // The idle timer fires after later renders may have changed the offset or the height. Rewriting
  // this ref on each render lets the callback read the current values instead of those captured
  // when it was scheduled.
  const latest = useRef({ offset, height });
  latest.current = { offset, height };

  // Another variant brings the panel back into full view.
  const first = useRef(true);
  // The effect depends on the id, so a new variation object with the same id leaves the panel
  // where it is.
  const variationId = variation?.id;
  useEffect(() => {
    // Effects also run after the first render, when no variant has been changed yet, so that run
    // is only noted.
    if (first.current) {
      first.current = false;
      return;
    }
    // Going back to no chosen variant keeps the current offset.
    if (variationId !== undefined) setOffset(0);
  }, [variationId]);
  // Only a cleanup: it cancels a pending settle when the page unmounts.
  useEffect(() => () => window.clearTimeout(idle.current), []);

  // Each call replaces the pending timer, so a run of movements ends in a single settle, `IDLE_MS`
  // after the last one.
  const settleLater = () => {
    window.clearTimeout(idle.current);
    idle.current = window.setTimeout(() => {
      setOffset(settleBuyPanel(latest.current.offset, latest.current.height));
    }, IDLE_MS);
  };
  // `dy` is positive for a finger moving down. The wheel handler negates its delta to match:
  // scrolling down by 30 arrives as -30, just like a finger moving up by 30. The updater form
  // matters because several events can arrive before the next render, and each has to build on the
  // previous offset.
  const drag = (dy: number) => {
    if (!autoHide) return;
    setOffset((old) => dragBuyPanel(old, dy, height));
    settleLater();
  };
  const corner = useCornerCart();
  // This does not look at `showFixedBuyButton`, so the corner cart keeps its flat form even while
  // the panel itself is not drawn.
  const cornerInPanel = autoHide && cart && detailShowsCornerCart();
  const floating = autoHide && cart && corner.showFixedBuyButton;
  // Needs auto-hide off, whereas `floating` needs it on, so the panel and the fixed row never show
  // together.
  const fixedBottom = config.buyButtonStyle === "fixedBottom" && !autoHide && cart && corner.showFixedBuyButton;
  const fixedRow = useMeasuredHeight(fixedBottom);
  return (
    <Box
      data-detail-layout="flatStyle"
      onWheel={(e: WheelEvent) => drag(-e.deltaY)}
      onTouchStart={(e: TouchEvent) => {
        touchY.current = e.touches[0]?.clientY;
      }}
      onTouchMove={(e: TouchEvent) => {
        const y = e.touches[0]?.clientY;
        if (y === undefined || touchY.current === undefined) return;
        drag(y - touchY.current);
        // Storing the position makes each move report only its own step: touches at 300, 290 and
        // 285 give -10 and then -5, not -15.
        touchY.current = y;
      }}
      onTouchEnd={() => {
        touchY.current = undefined;
        // A touch that ended without moving has not gone through `drag`, so the settle is
        // scheduled here as well.
        if (autoHide) settleLater();
      }}
      sx={{
        bgcolor: "background.paper",
        minHeight: "100%",
        pb: autoHide && cart ? `${height}px` : fixedBottom ? "90px" : 0,
      }}
    >
      <DetailProductSliverAppBar product={product} isLoading={isLoading} cartEnabled={cart}>
        <ProductImageSlider product={product} height={Math.round(screen.height * config.height)} />
      </DetailProductSliverAppBar>
      <Box sx={{ height: 2 }} />
      {product.type !== "grouped" && (
        <ProductTitle product={product} variation={variation} titleStyle={autoHide ? "style01" : "normal"} />
      )}
      {cart && (
        <Box sx={{ mt: 1 }}>
          <ProductCommonInfo product={product} isLoading={isLoading} showBuyButton={!autoHide} layout="flatStyle" />
        </Box>
      )}
      {!cart && <ProductShortDescription product={product} />}
      <InformationBlocks product={product} isLoading={isLoading} />
      {!isLoading && <ReviewsSection product={product} />}
      <Lists product={product} isLoading={isLoading} />
      {floating && <BuyPanel product={product} offset={offset} height={height} cornerCart={cornerInPanel} />}
      {fixedBottom && (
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
      <DetailVendorChat product={product} />
      {(cornerInPanel || !autoHide) && (
        <DetailCornerCart state={corner} flat={cornerInPanel} bottom={fixedBottom ? fixedRow.height : 0} />
      )}
    </Box>
  );
}
