/**
 * The "glass" design: a half-transparent face over a sweep of the theme's
 * colours, the sale label on the picture's bottom corner and a cart icon
 * beside the price. Its stepper adds one piece straight to the cart.
 */
import { Box } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { ShortDescription } from "../card/product_card_lines.tsx";
import type { DesignProps } from "./design_props.ts";
import { PictureButton } from "./widgets/card_frame.tsx";
import { SxCardFrame } from "./widgets/card_frame_sx.tsx";
import {
  CartIcon,
  CategoryName,
  HeartButton,
  ProductImage,
  ProductOnSale,
  ProductPricing,
  ProductRating,
  ProductTitle,
  StockStatus,
} from "./widgets/card_parts.tsx";
import { CardCartStepper, showsCartStepper } from "./widgets/cart_controls.tsx";

/**
 * The look comes from two stacked boxes: the outer one paints the conic gradient and the inner one
 * lays the paper colour at half opacity over it, so the sweep shines through evenly behind picture
 * and texts. With hideDetail set, everything below the picture is dropped, but the sale label, the
 * stepper and the heart stay, since they are drawn outside that branch. The stepper and the heart
 * are both skipped for an empty product, whatever the configuration says.
 */
export function ProductGlass(props: DesignProps): ReactElement {
  const { product, config, width, maxWidth, ratio } = props;
  const theme = useTheme();
  // Sets the outer corners, and at seven tenths the picture's corners: a radius of 10 gives 10px
  // and 7px, an unset one 3px and 2.1px. A configured 0 is kept and gives square corners. The sale
  // label and the text padding read config.borderRadius themselves, with fallbacks of 12 and 6, so
  // changing the 3 here leaves them as they are.
  const r = config.borderRadius ?? 3;
  const card = theme.palette.background.paper;
  // The five stops carry no positions, so CSS spreads them evenly over the turn, at 0, 90, 180,
  // 270 and 360 degrees. The first and last must stay the same colour, otherwise a hard seam shows
  // where the sweep closes at the top.
  const sweep = [
    alpha(theme.palette.secondary.main, 0.5),
    card,
    alpha(theme.palette.primary.main, 0.5),
    theme.palette.background.default,
    alpha(theme.palette.secondary.main, 0.5),
  ].join(", ");
  // Without a width the card fills its parent, and maxWidth falls back to width before 100%, so a
  // width of 180 alone also caps the card at 180. The margins are written as px strings because sx
  // would multiply plain numbers by the theme's spacing unit. In the price row, minWidth 0 lets a
  // long price shrink instead of pushing the cart icon out of the card.
  return (
    <SxCardFrame
      product={product}
      config={config}
      design="glass"
      sx={{
        width: width ?? "100%",
        maxWidth: maxWidth ?? width ?? "100%",
        mx: `${config.hMargin}px`,
        my: `${config.vMargin}px`,
        flexShrink: 0,
      }}
    >
      <Box sx={{ borderRadius: `${r}px`, overflow: "hidden", background: `conic-gradient(${sweep})` }}>
        <Box sx={{ bgcolor: alpha(card, 0.5) }}>
          <Box sx={{ position: "relative", borderRadius: `${0.7 * r}px`, overflow: "hidden" }}>
            <PictureButton product={product}>
              <ProductImage product={product} config={config} width={width} ratio={ratio} allCorners={false} />
            </PictureButton>
            <Box sx={{ position: "absolute", left: 0, bottom: 0 }}>
              <ProductOnSale
                product={product}
                config={config}
                noMargin
                corners={`0 ${config.borderRadius ?? 12}px 0 0`}
              />
            </Box>
            {!product.isEmptyProduct && showsCartStepper(product, config) ? (
              <Box sx={{ position: "absolute", insetInlineEnd: 4, bottom: 4 }}>
                <CardCartStepper product={product} config={config} direct />
              </Box>
            ) : null}
          </Box>
          {props.hideDetail ? null : (
            <Box sx={{ px: `${(config.borderRadius ?? 6) / 4}px`, pb: 1 }}>
              <Box sx={{ height: 10 }} />
              <CategoryName product={product} show={config.showProductCardCategory} />
              <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} />
              <ShortDescription product={product} show={config.showShortDescription} />
              <Box sx={{ height: 5 }} />
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <ProductPricing product={product} hide={config.hidePrice} />
                </Box>
                <CartIcon product={product} config={config} />
              </Box>
              <Box sx={{ height: 4 }} />
              <StockStatus product={product} config={config} />
              <Box sx={{ height: 4 }} />
              <ProductRating
                product={product}
                enable={config.enableRating}
                hideEmpty={config.hideEmptyProductListRating}
                align="center"
              />
            </Box>
          )}
        </Box>
      </Box>
      {config.showHeart && !product.isEmptyProduct ? (
        <Box sx={{ position: "absolute", top: 5, right: 5 }}>
          <HeartButton product={product} />
        </Box>
      ) : null}
    </SxCardFrame>
  );
}
