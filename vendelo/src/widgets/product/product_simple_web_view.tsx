/**
 * The "simpleForWeb" design of the desktop lists: an outlined card that grows
 * a little under the pointer.
 */
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { Layout } from "../../common/layout/layout.ts";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import type { DesignProps } from "./design_props.ts";
import { CardFrame, PictureButton } from "./widgets/card_frame.tsx";
import { HeartButton, ProductImage, ProductOnSale, ProductPricing, ProductTitle } from "./widgets/card_parts.tsx";

export function ProductSimpleLayoutWeb(props: DesignProps): ReactElement {
  const { product, config, width, maxWidth } = props;
  const w = width ?? 240;
  const ratio = (w / 0.8 - 105) / w;
  const desktop = Layout.isDisplayDesktop(useScreenSize());
  const pad = desktop ? { x: 24, y: 16 } : { x: 16, y: 16 / 1.5 };
  return (
    <CardFrame
      product={product}
      config={config}
      design="simpleForWeb"
      sx={{
        width: w,
        maxWidth: maxWidth ?? w,
        mx: `${config.hMargin}px`,
        my: `${config.vMargin}px`,
        flexShrink: 0,
        transition: "transform 100ms",
        "&:hover": { transform: "scale(1.03)" },
      }}
    >
      <Box
        sx={{
          border: "0.5px solid",
          borderColor: "action.disabled",
          borderRadius: `${config.borderRadius ?? 16}px`,
          overflow: "hidden",
        }}
      >
        <Box sx={{ position: "relative" }}>
          <PictureButton product={product}>
            <ProductImage product={product} config={config} width={w} ratio={ratio} />
          </PictureButton>
          <Box sx={{ position: "absolute", top: 8, insetInlineStart: 8 }}>
            <ProductOnSale product={product} config={config} noMargin corners="4px" />
          </Box>
          {config.showHeart && !product.isEmptyProduct ? (
            <Box sx={{ position: "absolute", top: config.hMargin / 2, insetInlineEnd: config.hMargin / 2 }}>
              <HeartButton product={product} size={20} />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ px: `${pad.x}px`, py: `${pad.y}px` }}>
          <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} />
          <Box sx={{ height: 12 }} />
          <ProductPricing product={product} hide={config.hidePrice} />
        </Box>
      </Box>
    </CardFrame>
  );
}
