/**
 * The two flat designs: "flat" (category, title, description and a bottom
 * row of price and sale label) and "flatSimple" (a centred title, a large
 * centred price and centred stars, with the sale label over the card).
 */
import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { ShortDescription } from "../card/product_card_lines.tsx";
import { cardImageWidth } from "./card_math.ts";
import type { DesignProps } from "./design_props.ts";
import { PictureButton } from "./widgets/card_frame.tsx";
import { SxCardFrame } from "./widgets/card_frame_sx.tsx";
import {
  CategoryName,
  HeartButton,
  ProductImage,
  ProductOnSale,
  ProductPricing,
  ProductTitle,
  RatingItem,
} from "./widgets/card_parts.tsx";

/**
 * The frame both flat designs share. With hideDetail the children are dropped, but the `over`
 * layer and the heart remain. Those two sit beside the inner box rather than in it, because its
 * hidden overflow would clip them at the rounded corners.
 */
function FlatFrame(props: DesignProps & { design: string; children: ReactNode; over?: ReactNode }): ReactElement {
  const { product, config, width, maxWidth, ratio } = props;
  const r = config.borderRadius ?? 3;
  // Stays undefined when the card fills its cell. The frame's maximum width is then maxWidth if
  // given, and otherwise 100 percent; with a known width the picture's width is the second choice.
  const imageWidth = width !== undefined ? cardImageWidth(width, maxWidth) : undefined;
  // The config supplies the offsets and the blur, while the spread is fixed at 0 and the colour at
  // a faint black. Without a configured shadow none is drawn.
  const s = config.boxShadow;
  return (
    <SxCardFrame
      product={product}
      config={config}
      design={props.design}
      sx={{
        width: width ?? "100%",
        maxWidth: maxWidth ?? imageWidth ?? "100%",
        mx: `${config.hMargin}px`,
        my: `${config.vMargin}px`,
        transition: "width 300ms, margin 300ms",
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          bgcolor: "background.paper",
          borderRadius: `${r}px`,
          overflow: "hidden",
          boxShadow: s ? `${s.x}px ${s.y}px ${s.blurRadius}px 0 rgba(0, 0, 0, 0.12)` : undefined,
        }}
      >
        <PictureButton product={product}>
          <ProductImage product={product} config={config} width={imageWidth} ratio={ratio} />
        </PictureButton>
        {props.hideDetail ? null : (
          <Box sx={{ px: `${config.hPadding}px`, py: `${config.vPadding}px` }}>{props.children}</Box>
        )}
      </Box>
      {props.over}
      {config.showHeart && !product.isEmptyProduct ? (
        <Box sx={{ position: "absolute", top: 4, insetInlineEnd: `${config.hMargin}px` }}>
          <HeartButton product={product} />
        </Box>
      ) : null}
    </SxCardFrame>
  );
}

/**
 * Passes its own props through to the frame, which uses the sizes and hideDetail. In the bottom
 * row the price column may shrink and takes the free space, so the sale label keeps to the end,
 * and the minimum height of 40 keeps rows even when one of them has less to show.
 */
export function ProductFlat(props: DesignProps): ReactElement {
  const { product, config } = props;
  return (
    <FlatFrame {...props} design="flat">
      <Box sx={{ height: 10 }} />
      <CategoryName product={product} show={config.showProductCardCategory} />
      <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} size={15} />
      <ShortDescription product={product} show={config.showShortDescription} />
      <Box sx={{ display: "flex", alignItems: "flex-end", minHeight: 40, gap: "10px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ProductPricing product={product} hide={config.hidePrice} size={13} />
        </Box>
        <ProductOnSale product={product} config={config} noMargin corners="2px" />
      </Box>
    </FlatFrame>
  );
}

/**
 * The sale label goes in through `over`, so it lies on top of the picture and survives hideDetail,
 * unlike in the "flat" design, where it belongs to the details. The stars are tested here so that
 * their top padding vanishes along with them when the product has no rating available.
 */
export function ProductFlatSimpleView(props: DesignProps): ReactElement {
  const { product, config } = props;
  return (
    <FlatFrame
      {...props}
      design="flatSimple"
      over={
        <Box sx={{ position: "absolute", top: 12, insetInlineStart: 10 }}>
          <ProductOnSale product={product} config={config} noMargin corners="10px" />
        </Box>
      }
    >
      <Box sx={{ height: 10 }} />
      <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} size={12} centred />
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ProductPricing product={product} hide={config.hidePrice} size={18} />
      </Box>
      {product.availableRating ? (
        <Box sx={{ pt: "5px" }}>
          <RatingItem product={product} config={config} />
        </Box>
      ) : null}
    </FlatFrame>
  );
}
