/**
 * The frame every card design shares: a tap anywhere opens the product, and
 * the picture is the card's keyboard control, named by the product, so that
 * the heart and the cart controls stay controls of their own beside it. A
 * card of a store's product carries `data-store-data` (what shows a record
 * read from the store; the benchmark's probe takes the page's first one).
 * The designs that size their frame or picture with a material style
 * (`sx`) draw the forms of card_frame_sx.tsx, which share these rules.
 */
import { type CSSProperties, createContext, type ReactElement, type ReactNode, useContext } from "react";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ProductBadgeLayer } from "../../entities/badge_management/product_badge_layer.tsx";
import { onTapProduct } from "../action_button.ts";
import styles from "./card_frame.module.css";

export interface CardFrameProps {
  product: Product;
  config?: ProductConfig;
  design: string;
  children: ReactNode;
  /** The frame's own sizes and margins, as plain style. */
  style?: CSSProperties;
  /** A design's own rules over the frame's. */
  className?: string;
  isFromSearchScreen?: boolean;
}

/** The frame's marks and its tap, which opens the product. */
export function frameProps(props: CardFrameProps) {
  const { product } = props;
  return {
    "data-product-card": product.isEmptyProduct ? "placeholder" : (product.id ?? ""),
    // A card that shows a product read from the store, as the first entry of a category block is marked.
    "data-store-data": product.isEmptyProduct ? undefined : "",
    "data-card-design": props.design,
    onClick: () => {
      if (!product.isEmptyProduct)
        onTapProduct(product, { config: props.config, isFromSearchScreen: props.isFromSearchScreen });
    },
  };
}

/** The cursor over a card: a pointer over a product's, none over a placeholder's. */
export function frameCursor(product: Product): "default" | "pointer" {
  return product.isEmptyProduct ? "default" : "pointer";
}

export function CardFrame(props: CardFrameProps): ReactElement {
  return (
    <div
      {...frameProps(props)}
      className={props.className ? `${styles.frame} ${props.className}` : styles.frame}
      style={{ cursor: frameCursor(props.product), ...props.style }}
    >
      {props.children}
    </div>
  );
}

/** Whether a picture's badges are drawn by the picture button around it (beside the button, not inside it). */
export const BadgesBesideButton = createContext(false);

/** True inside a picture button, which draws the picture's badges itself. */
export function useBadgesBesideButton(): boolean {
  return useContext(BadgesBesideButton);
}

/**
 * The picture as a button named by the product; the card's tap does the opening. The picture's badges are
 * drawn over it from beside the button, so that the button holds no words its name leaves out.
 */
export function PictureButton(props: { product: Product; children: ReactNode }) {
  const { product } = props;
  if (product.isEmptyProduct) return <div className={styles.layer}>{props.children}</div>;
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.tappable} aria-label={product.name ?? ""}>
        <BadgesBesideButton.Provider value>{props.children}</BadgesBesideButton.Provider>
      </button>
      <ProductBadgeLayer product={product} />
    </div>
  );
}
