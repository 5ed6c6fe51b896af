/**
 * The "card" design: the picture on top, then category, title, description,
 * store, price, stock, stars and the cart controls, in a rounded card.
 */
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import { Box, IconButton } from "@mui/material";
import type { ReactElement } from "react";
import { ShortDescription } from "../card/product_card_lines.tsx";
import { useAppTexts } from "../common/use_app_texts.ts";
import { cardImageWidth } from "./card_math.ts";
import { type DesignProps, useCardQuantity } from "./design_props.ts";
import { CardFrame, PictureButton } from "./widgets/card_frame.tsx";
import {
  CartButton,
  CartIcon,
  CategoryName,
  HeartButton,
  ProductImage,
  ProductOnSale,
  ProductPricing,
  ProductRating,
  ProductTitle,
  SaleProgressBar,
  StockStatus,
  StoreName,
  shoppingAllowed,
} from "./widgets/card_parts.tsx";
import { CardCartStepper, CartQuantity, showsCartStepper } from "./widgets/cart_controls.tsx";

function shadowOf(config: DesignProps["config"]): string | undefined {
  const s = config.boxShadow;
  return s ? `${s.x}px ${s.y}px ${s.blurRadius}px 0 rgba(0, 0, 0, 0.12)` : undefined;
}

export function ProductCardDesign(props: DesignProps): ReactElement {
  const { product, config, width, maxWidth, ratio } = props;
  const texts = useAppTexts();
  const [quantity, setQuantity] = useCardQuantity(product);
  const imageWidth = width !== undefined ? cardImageWidth(width, maxWidth) : undefined;
  const radius = config.borderRadius ?? 3;
  const placeholder = product.isEmptyProduct;
  const picture = (
    <PictureButton product={product}>
      <ProductImage product={product} config={config} width={imageWidth} ratio={ratio} />
    </PictureButton>
  );
  const frameSx = {
    width: width ?? "100%",
    maxWidth: maxWidth ?? imageWidth ?? "100%",
    mx: `${config.hMargin}px`,
    my: `${config.vMargin}px`,
    transition: "width 300ms, margin 300ms",
    flexShrink: 0,
  };
  if (props.hideDetail) {
    return (
      <CardFrame product={product} config={config} design="card" sx={frameSx}>
        {picture}
      </CardFrame>
    );
  }
  const carousel = config.layout === "carousel";
  const cartIcon = !config.showQuantity && !carousel;
  return (
    <CardFrame product={product} config={config} design="card" sx={frameSx}>
      <Box
        sx={{
          bgcolor: "background.paper",
          borderRadius: `${radius}px`,
          boxShadow: shadowOf(config),
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ position: "relative" }}>
          {picture}
          {!placeholder && showsCartStepper(product, config) ? (
            <Box sx={{ position: "absolute", insetInlineEnd: 4, bottom: 4 }}>
              <CardCartStepper product={product} config={config} />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ px: `${config.hPadding}px`, py: `${config.vPadding}px`, display: "flex", flexDirection: "column" }}>
          <Box sx={{ height: 10 }} />
          <CategoryName product={product} show={config.showProductCardCategory} />
          <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} />
          <ShortDescription product={product} show={config.showShortDescription} />
          <StoreName store={product.store} storeStyle={config.storeStyle} />
          <Box
            sx={{ position: "relative", minHeight: cartIcon ? 40 : undefined, display: "flex", alignItems: "flex-end" }}
          >
            <Box sx={{ flex: 1, minWidth: 0, pe: carousel ? 0 : "10px" }}>
              <ProductPricing product={product} hide={config.hidePrice} />
              <Box sx={{ height: 2 }} />
              <StockStatus product={product} config={config} />
              <Box sx={{ height: 2 }} />
              <ProductRating
                product={product}
                enable={config.enableRating}
                hideEmpty={config.hideEmptyProductListRating}
              />
              <SaleProgressBar product={product} show={config.showCountDown} width={width} />
            </Box>
            {cartIcon ? (
              <Box sx={{ position: "absolute", insetInlineEnd: 0, bottom: 0 }}>
                <CartIcon product={product} config={config} />
              </Box>
            ) : null}
          </Box>
          <CartQuantity product={product} config={config} quantity={quantity} onChangeQuantity={setQuantity} />
          {config.showCartButton && shoppingAllowed(product) ? (
            <Box sx={{ pt: "6px", pb: 0.5 }}>
              <CartButton
                product={product}
                hidden={!product.canBeAddedToCartFromList({ enableBottomAddToCart: config.enableBottomAddToCart })}
                quantity={quantity}
                enableBottomAddToCart={config.enableBottomAddToCart}
              />
            </Box>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ position: "absolute", top: 0, insetInlineStart: 0 }}>
        <ProductOnSale product={product} config={config} noMargin />
      </Box>
      {config.showHeart && !placeholder ? (
        <Box sx={{ position: "absolute", top: 4, insetInlineEnd: `${config.hMargin}px` }}>
          <HeartButton product={product} />
        </Box>
      ) : null}
      {props.onTapDelete ? (
        <IconButton
          aria-label={texts.delete}
          onClick={(e) => {
            e.stopPropagation();
            props.onTapDelete?.();
          }}
          sx={{ position: "absolute", top: 0, right: 0, color: "primary.main" }}
        >
          <DeleteOutlined />
        </IconButton>
      ) : null}
    </CardFrame>
  );
}
