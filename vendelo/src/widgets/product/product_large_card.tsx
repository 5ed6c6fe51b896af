/** The large card of the large-card block: a tall picture under a dark gradient, title and price written over it in white. */
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { platform } from "../../platform/platform.ts";
import type { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { FillImage } from "../dynamic_layout/block_states.tsx";
import { useIsTablet } from "../dynamic_layout/use_tablet.ts";
import { SxCardFrame, SxPictureButton } from "./widgets/card_frame_sx.tsx";
import { ProductPricing, ProductTitle } from "./widgets/card_parts.tsx";

/** The large card's width: the given one, else half the block on a phone and a third elsewhere. */
export function largeCardWidth(width: number | undefined, blockWidth: number, phone: boolean): number {
  // Only undefined asks for the computed width; a width of 0 is taken as given.
  if (width !== undefined) return width;
  // A block of 360 gives 180 on a phone, one of 1200 gives 400 elsewhere.
  return phone ? blockWidth / 2 : blockWidth / 3;
}

/**
 * The picture button and the text block are siblings, with the texts laid over the button. They
 * ignore pointer events, so a tap on the title or price falls through to the button beneath. The
 * gradient runs upwards from its darkest stop, which puts the strongest shade behind the white
 * texts at the bottom.
 */
export function LargeProductCard(props: {
  product: Product;
  config: ProductConfig;
  width?: number;
  maxWidth?: number;
}): ReactElement {
  const { product, config } = props;
  const screen = useScreenSize();
  const tablet = useIsTablet();
  // maxWidth stands in for the block's width and matters only when no width is given; without
  // either, the screen is measured. A phone here is a mobile platform that is not a tablet, so a
  // narrow desktop window still gets a third.
  const w = largeCardWidth(props.width, props.maxWidth ?? screen.width, platform.isMobile && !tablet);
  // Every main measure scales with w: at 200 the card is 340 high, the title 20, the price about
  // 16.7 and the text block 170 wide. The wrapping box adds the background only when
  // enableBackground is set.
  return (
    <Box sx={{ bgcolor: config.enableBackground ? "background.default" : undefined, flexShrink: 0 }}>
      <SxCardFrame product={product} config={config} design="large" sx={{ width: w, height: 1.7 * w }}>
        <SxPictureButton product={product} sx={{ width: w, height: 1.7 * w, borderRadius: "20px", overflow: "hidden" }}>
          <FillImage url={product.imageFeature ?? ""} fit="cover" />
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              background:
                "linear-gradient(to top, rgba(0,0,0,0.54) 40%, rgba(0,0,0,0.26) 70%, rgba(0,0,0,0.12) 90%, transparent)",
              borderRadius: "20px",
            }}
          />
        </SxPictureButton>
        <Box sx={{ position: "absolute", bottom: 5, left: 15, width: w - 30, maxHeight: w, pointerEvents: "none" }}>
          <ProductTitle
            product={product}
            hide={config.hideTitle}
            lines={2}
            size={w / 10}
            weight={800}
            color="rgba(255,255,255,0.92)"
          />
          <Box sx={{ height: w / 35 }} />
          <ProductPricing product={product} hide={config.hidePrice} size={w / 12} color="#fff" />
        </Box>
      </SxCardFrame>
    </Box>
  );
}
