/**
 * The frame every card design shares: a tap anywhere opens the product, and
 * the picture is the card's keyboard control, named by the product, so that
 * the heart and the cart controls stay controls of their own beside it. A
 * card of a store's product carries `data-store-data` (what shows a record
 * read from the store; the benchmark's probe takes the page's first one).
 */
import { Box } from "@mui/material";
import { styled } from "@mui/material/styles";
import { type CSSProperties, createContext, type ReactElement, type ReactNode, useContext } from "react";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ProductBadgeLayer } from "../../entities/badge_management/product_badge_layer.tsx";
import { onTapProduct } from "../action_button.ts";
import styles from "./card_frame.module.css";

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
    // A card that shows a product read from the store, as the first entry of a category block is marked.
    "data-store-data": product.isEmptyProduct ? undefined : "",
    "data-card-design": props.design,
    onClick: () => {
      if (!product.isEmptyProduct)
        onTapProduct(product, { config: props.config, isFromSearchScreen: props.isFromSearchScreen });
    },
  };
  const cursor = product.isEmptyProduct ? "default" : "pointer";
  if (props.sx === undefined) {
    return (
      <div {...frame} className={styles.frame} style={{ cursor, ...props.style }}>
        {props.children}
      </div>
    );
  }
  return (
    <Box {...frame} style={props.style} sx={{ position: "relative", cursor, boxSizing: "border-box", ...props.sx }}>
      {props.children}
    </Box>
  );
}

// With a style of the caller's (`sx`), the material styled elements.
const SxTappable = styled("button")(
  {
    all: "unset",
    display: "block",
    position: "relative",
    boxSizing: "border-box",
    width: "100%",
    cursor: "pointer",
  },
  ({ theme }) => ({
    "&:focus-visible": { outline: "2px solid", outlineColor: theme.palette.primary.main, outlineOffset: 2 },
  }),
);

const SxBox = styled("div")({ position: "relative" });

/** Whether a picture's badges are drawn by the picture button around it (beside the button, not inside it). */
const BadgesBesideButton = createContext(false);

/** True inside a picture button, which draws the picture's badges itself. */
export function useBadgesBesideButton(): boolean {
  return useContext(BadgesBesideButton);
}

/**
 * The picture as a button named by the product; the card's tap does the opening. The picture's badges are
 * drawn over it from beside the button, so that the button holds no words its name leaves out.
 */
export function PictureButton(props: { product: Product; children: ReactNode; sx?: Record<string, unknown> }) {
  const { product, sx } = props;
  if (product.isEmptyProduct) {
    return sx ? <SxBox sx={sx}>{props.children}</SxBox> : <div className={styles.layer}>{props.children}</div>;
  }
  const children = <BadgesBesideButton.Provider value>{props.children}</BadgesBesideButton.Provider>;
  return sx ? (
    // Around a button of its own size (`sx` gives it one): as wide as the button, not as its row.
    <div className={styles.fitted}>
      <SxTappable type="button" aria-label={product.name ?? ""} sx={sx}>
        {children}
      </SxTappable>
      <ProductBadgeLayer product={product} />
    </div>
  ) : (
    <div className={styles.layer}>
      <button type="button" className={styles.tappable} aria-label={product.name ?? ""}>
        {children}
      </button>
      <ProductBadgeLayer product={product} />
    </div>
  );
}
