/** The "horizontal" design: the texts on six tenths of the width, a square picture on the other four. */
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import type { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { ShortDescription } from "../card/product_card_lines.tsx";
import { PictureButton } from "./widgets/card_frame.tsx";
import { SxCardFrame } from "./widgets/card_frame_sx.tsx";
import {
  CartButton,
  HeartButton,
  ProductImage,
  ProductPricing,
  ProductRating,
  ProductTitle,
  StockStatus,
  StoreName,
} from "./widgets/card_parts.tsx";

/**
 * The two columns divide what is left after the padding and the 5px gap: with 325px inside the
 * padding, the texts get 192px and the picture 128px. Both have minWidth 0, without which a long
 * unbroken title could widen its column and upset the six to four split. The card keeps no
 * quantity of its own, so its button is given a fixed quantity of 1.
 */
export function ProductHorizontalCard({ product, config }: { product: Product; config: ProductConfig }): ReactElement {
  // Used for the card's face and also copied into the picture's configuration, so both get the
  // same radius even when none is configured and the 10 applies.
  const r = config.borderRadius ?? 10;
  // May be missing, and then no shadow is drawn. Only the offsets and the blur are read from it;
  // spread and colour are fixed, so x 0, y 2 and blur 4 become "0px 2px 4px 0" in black at 12%.
  const s = config.boxShadow;
  // The stock pill has its own border and a minimum height, so showStockStatus is checked around
  // the whole pill; checking it only inside would leave an empty outline. The cart button has two
  // conditions: showCartButton decides whether it is rendered at all, while
  // canBeAddedToCartFromList only feeds its hidden prop. The heart is moved in by the card's own
  // margins, and its inline-end inset puts it on the left in a right-to-left layout.
  return (
    <SxCardFrame
      product={product}
      config={config}
      design="horizontal"
      sx={{ mx: `${config.hMargin}px`, my: `${config.vMargin}px`, flexGrow: 1 }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "5px",
          px: `${config.hPadding}px`,
          py: `${config.vPadding}px`,
          bgcolor: "background.paper",
          borderRadius: `${r}px`,
          boxShadow: s ? `${s.x}px ${s.y}px ${s.blurRadius}px 0 rgba(0, 0, 0, 0.12)` : undefined,
        }}
      >
        <Box sx={{ flex: 6, minWidth: 0, display: "flex", flexDirection: "column", gap: "5px" }}>
          {config.showStockStatus ? (
            <Box
              data-stock-pill=""
              sx={{
                border: 1,
                borderColor: "primary.main",
                borderRadius: "20px",
                px: 1,
                width: "fit-content",
                minHeight: 18,
              }}
            >
              <StockStatus product={product} config={config} />
            </Box>
          ) : null}
          <ProductTitle
            product={product}
            hide={config.hideTitle}
            lines={config.titleLine ?? 2}
            size={18}
            weight={800}
          />
          <ShortDescription product={product} show={config.showShortDescription} />
          <StoreName store={product.store} storeStyle={config.storeStyle} />
          <ProductRating product={product} enable={config.enableRating} hideEmpty={config.hideEmptyProductListRating} />
          <ProductPricing product={product} hide={config.hidePrice} />
          {config.showCartButton ? (
            <CartButton
              product={product}
              hidden={!product.canBeAddedToCartFromList({ enableBottomAddToCart: config.enableBottomAddToCart })}
              quantity={1}
              enableBottomAddToCart={config.enableBottomAddToCart}
            />
          ) : null}
        </Box>
        <Box sx={{ flex: 4, minWidth: 0 }}>
          <PictureButton product={product}>
            <ProductImage product={product} config={config.copyWith({ borderRadius: r })} ratio={1} allCorners />
          </PictureButton>
        </Box>
      </Box>
      {config.showHeart && !product.isEmptyProduct ? (
        <Box sx={{ position: "absolute", top: config.vMargin, insetInlineEnd: `${config.hMargin}px` }}>
          <HeartButton product={product} />
        </Box>
      ) : null}
    </SxCardFrame>
  );
}
