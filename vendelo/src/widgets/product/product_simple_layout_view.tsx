/**
 * The "simpleCard" design: a picture with a sale corner, a centred title and
 * the price in a floating pill.
 */
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import type { DesignProps } from "./design_props.ts";
import { PictureButton } from "./widgets/card_frame.tsx";
import { SxCardFrame } from "./widgets/card_frame_sx.tsx";
import { ProductImage, ProductOnSale, ProductPricing, ProductTitle } from "./widgets/card_parts.tsx";

/**
 * The picture and its sale corner are always drawn, while hideDetail removes the title and the
 * price together. Unlike the title, the price is tested here and not through the hide prop of
 * ProductPricing: the pill has its own background and shadow, so it would remain as an empty
 * shape.
 */
export function ProductSimpleLayout(props: DesignProps): ReactElement {
  const { product, config, width, maxWidth, ratio } = props;
  // The sale label sits in the top left and rounds only its bottom right corner, by the card's
  // radius or 12px. The side padding below is a quarter of the radius: 12 gives 3px, an unset one
  // 1.5px.
  return (
    <SxCardFrame
      product={product}
      config={config}
      design="simpleCard"
      sx={{
        width: width ?? "100%",
        maxWidth: maxWidth ?? width ?? "100%",
        mx: `${config.hMargin}px`,
        my: `${config.vMargin}px`,
        flexShrink: 0,
      }}
    >
      <Box sx={{ position: "relative" }}>
        <PictureButton product={product}>
          <ProductImage product={product} config={config} width={width} ratio={ratio} />
        </PictureButton>
        <Box sx={{ position: "absolute", top: 0, left: 0 }}>
          <ProductOnSale product={product} config={config} noMargin corners={`0 0 ${config.borderRadius ?? 12}px 0`} />
        </Box>
      </Box>
      {props.hideDetail ? null : (
        <Box
          sx={{
            px: `${(config.borderRadius ?? 6) / 4}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <Box sx={{ height: 10 }} />
          <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} centred size={14} />
          <Box sx={{ height: 10 }} />
          {config.hidePrice ? null : (
            <Box sx={{ bgcolor: "background.paper", borderRadius: "10px", boxShadow: 2, px: 1.5, py: 0.5, mb: "10px" }}>
              <ProductPricing product={product} hideRegularPrice size={13} weight={500} />
            </Box>
          )}
        </Box>
      )}
    </SxCardFrame>
  );
}
