/**
 * The frame every card design shares: a tap anywhere opens the product, and
 * the picture is the card's keyboard control, named by the product, so that
 * the heart and the cart controls stay controls of their own beside it.
 */
import { Box } from "@mui/material";
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { themed } from "../../../common/theme/themed_style.ts";
import type { Product } from "../../../models/entities/product.ts";
import type { ProductConfig } from "../../../modules/dynamic_layout/config/product_config.ts";
import { onTapProduct } from "../action_button.ts";

export function CardFrame(props: {
  product: Product;
  config?: ProductConfig;
  design: string;
  children: ReactNode;
  sx?: Record<string, unknown>;
  /** The frame's own sizes and margins, as plain style (cheaper than `sx` where many cards are drawn). */
  style?: CSSProperties;
  isFromSearchScreen?: boolean;
}): ReactElement {
  const { product } = props;
  const frame = {
    "data-product-card": product.isEmptyProduct ? "placeholder" : (product.id ?? ""),
    "data-card-design": props.design,
    onClick: () => {
      if (!product.isEmptyProduct)
        onTapProduct(product, { config: props.config, isFromSearchScreen: props.isFromSearchScreen });
    },
  };
  const cursor = product.isEmptyProduct ? "default" : "pointer";
  if (props.sx === undefined) {
    return (
      <Frame {...frame} style={{ cursor, ...props.style }}>
        {props.children}
      </Frame>
    );
  }
  return (
    <Box {...frame} style={props.style} sx={{ position: "relative", cursor, boxSizing: "border-box", ...props.sx }}>
      {props.children}
    </Box>
  );
}

const Frame = styled("div")({ position: "relative", boxSizing: "border-box" });

const Tappable = styled("button")(
  {
    all: "unset",
    display: "block",
    position: "relative",
    boxSizing: "border-box",
    width: "100%",
    cursor: "pointer",
  },
  themed((t) => ({
    "&:focus-visible": { outline: "2px solid", outlineColor: t.palette.primary.main, outlineOffset: 2 },
  })),
);

const PlainBox = styled("div")({ position: "relative" });

/** The picture as a button named by the product; the card's tap does the opening. */
export function PictureButton(props: { product: Product; children: ReactNode; sx?: Record<string, unknown> }) {
  const { product } = props;
  if (product.isEmptyProduct) {
    return <PlainBox sx={props.sx}>{props.children}</PlainBox>;
  }
  return (
    <Tappable type="button" aria-label={product.name ?? ""} sx={props.sx}>
      {props.children}
    </Tappable>
  );
}
