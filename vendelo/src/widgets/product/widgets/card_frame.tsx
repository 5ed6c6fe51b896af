/**
 * The frame every card design shares: a tap anywhere opens the product, and
 * the picture is the card's keyboard control, named by the product, so that
 * the heart and the cart controls stay controls of their own beside it.
 */
import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import type { Product } from "../../../models/entities/product.ts";
import type { ProductConfig } from "../../../modules/dynamic_layout/config/product_config.ts";
import { onTapProduct } from "../action_button.ts";

export function CardFrame(props: {
  product: Product;
  config?: ProductConfig;
  design: string;
  children: ReactNode;
  sx?: Record<string, unknown>;
  isFromSearchScreen?: boolean;
}): ReactElement {
  const { product } = props;
  return (
    <Box
      data-product-card={product.isEmptyProduct ? "placeholder" : (product.id ?? "")}
      data-card-design={props.design}
      onClick={() => {
        if (!product.isEmptyProduct)
          onTapProduct(product, { config: props.config, isFromSearchScreen: props.isFromSearchScreen });
      }}
      sx={{
        position: "relative",
        cursor: product.isEmptyProduct ? "default" : "pointer",
        boxSizing: "border-box",
        ...props.sx,
      }}
    >
      {props.children}
    </Box>
  );
}

/** The picture as a button named by the product; the card's tap does the opening. */
export function PictureButton(props: { product: Product; children: ReactNode; sx?: Record<string, unknown> }) {
  const { product } = props;
  if (product.isEmptyProduct) return <Box sx={{ position: "relative", ...props.sx }}>{props.children}</Box>;
  return (
    <Box
      component="button"
      type="button"
      aria-label={product.name ?? ""}
      sx={{
        all: "unset",
        display: "block",
        position: "relative",
        boxSizing: "border-box",
        width: "100%",
        cursor: "pointer",
        "&:focus-visible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: 2 },
        ...props.sx,
      }}
    >
      {props.children}
    </Box>
  );
}
