/**
 * The card of a configuration's design ("cardDesign") for a product: what
 * the product lists draw in their cells. The home blocks' own shapes are in
 * product_card_view.tsx (`ProductCard`), which draws its grid cells through
 * this.
 */

import { isValidElement, lazy, type ReactElement, type ReactNode, Suspense } from "react";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { PriceTools, type RateTable } from "../../common/tools/price_tools.ts";
import type { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { OutsideService } from "../../services/outside/index.ts";
import { onTapProduct } from "./action_button.ts";
import type { DesignProps } from "./design_props.ts";
import { ProductCardDesign } from "./product_card_design.tsx";

// The designs a layout has to name load with the first card drawn in one; the
// default design ("card", and "simpleForWeb" in a phone's list) comes with this
// file. The desktop form of "simpleForWeb" loads the same way: the desktop grid
// draws it from its own file, and no phone's list needs it.
const flatCode = () => import("./product_flat_view.tsx");
const ProductFlat = lazy(async () => ({ default: (await flatCode()).ProductFlat }));
const ProductFlatSimpleView = lazy(async () => ({ default: (await flatCode()).ProductFlatSimpleView }));
export const ProductGlass = lazy(() => import("./product_glass_view.tsx").then((m) => ({ default: m.ProductGlass })));
const ProductHorizontalCard = lazy(() =>
  import("./product_horizontal_card.tsx").then((m) => ({ default: m.ProductHorizontalCard })),
);
const ProductSimpleLayout = lazy(() =>
  import("./product_simple_layout_view.tsx").then((m) => ({ default: m.ProductSimpleLayout })),
);
const ProductSimpleLayoutWeb = lazy(() =>
  import("./product_simple_web_view.tsx").then((m) => ({ default: m.ProductSimpleLayoutWeb })),
);

/**
 * A card of a design whose code is still on its way: meanwhile a blank of the
 * card's width and picture height (`ratio`, the picture's height over the
 * card's width).
 */
export function LoadingDesign(props: {
  children: ReactNode;
  width?: number;
  maxWidth?: number;
  ratio: number;
  grow?: boolean;
}) {
  const blank = (
    <div
      data-card-loading=""
      style={{
        width: props.grow ? undefined : (props.width ?? "100%"),
        maxWidth: props.maxWidth,
        flexGrow: props.grow ? 1 : undefined,
        flexShrink: 0,
        aspectRatio: `${1 / props.ratio}`,
      }}
    />
  );
  return <Suspense fallback={blank}>{props.children}</Suspense>;
}

/** The product's price texts in the shopper's currency: the price, and the regular price while on sale. */
export function priceTexts(
  product: Product,
  money: { currency?: string; rates?: RateTable | null },
): { price?: string; regular?: string } {
  const format = (value: string | null) =>
    value === null || value === ""
      ? undefined
      : PriceTools.getCurrencyFormatted(value, money.rates ?? null, { currency: money.currency });
  const onSale = product.isOnSaleActive && product.regularPrice !== product.price;
  return { price: format(product.price), regular: onSale ? format(product.regularPrice) : undefined };
}

/** Opens the product's screen. */
export function openProduct(product: Product): void {
  onTapProduct(product);
}

/**
 * The card of a configuration's design for a product: the renderer that the
 * lists and blocks call. The picture ratio becomes `ratioProductImage` (1.2
 * when absent), except for the horizontal design, which keeps a square.
 */
export function renderProductCardView(
  config: ProductConfig,
  product: Product | null | undefined,
  width: number | undefined,
  options: { maxWidth?: number; ratioProductImage?: number; useDesktopStyle?: boolean; hideDetail?: boolean } = {},
): ReactElement {
  if (!product) return <div className={BOX_CLASS} />;
  const card = productCardOfDesign(config, product, width, options);
  // An optional package's line under the card (the coupon package's badge), outside the card's own button. Only
  // the default card with its details ends with it; the other designs and a picture-only card have no place for it.
  if (card.type !== ProductCardDesign || options.hideDetail) return card;
  const outside = product.outsideData ? OutsideService.subProductCardInfoWidget(product.outsideData) : undefined;
  if (!isValidElement(outside)) return card;
  return (
    <div data-product-outside="" style={{ display: "flex", flexDirection: "column", gap: 4, width }}>
      {card}
      {outside}
    </div>
  );
}

function productCardOfDesign(
  config: ProductConfig,
  product: Product,
  width: number | undefined,
  options: { maxWidth?: number; ratioProductImage?: number; useDesktopStyle?: boolean; hideDetail?: boolean },
): ReactElement {
  const design = config.cardDesign;
  const ratio = options.ratioProductImage ?? 1.2;
  const props: DesignProps = {
    product,
    config,
    width,
    maxWidth: options.maxWidth,
    ratio,
    hideDetail: options.hideDetail,
  };
  switch (design) {
    case "glass":
      return (
        <LoadingDesign {...props}>
          <ProductGlass {...props} />
        </LoadingDesign>
      );
    case "horizontal":
      return (
        <LoadingDesign ratio={0.4} grow>
          <ProductHorizontalCard product={product} config={config} />
        </LoadingDesign>
      );
    case "simpleCard":
      return (
        <LoadingDesign {...props}>
          <ProductSimpleLayout {...props} />
        </LoadingDesign>
      );
    case "flat":
      return (
        <LoadingDesign {...props}>
          <ProductFlat {...props} />
        </LoadingDesign>
      );
    case "flatSimple":
      return (
        <LoadingDesign {...props}>
          <ProductFlatSimpleView {...props} />
        </LoadingDesign>
      );
    case "simpleForWeb":
      if (!options.useDesktopStyle) return <ProductCardDesign {...props} />;
      return (
        <LoadingDesign {...props}>
          <ProductSimpleLayoutWeb {...props} />
        </LoadingDesign>
      );
    default:
      return <ProductCardDesign {...props} />;
  }
}

/**
 * A grid cell's card in the configuration's design: `ProductCard`'s default
 * variant, for the lists that draw no other shape (the product list's rows,
 * the product page's rows), without the home blocks' shapes' code.
 */
export function ProductGridCard({
  product,
  config,
  width,
}: {
  product: Product;
  config: ProductConfig;
  width?: number;
}) {
  return renderProductCardView(config, product, width, {
    ratioProductImage: config.imageRatio,
    hideDetail: config.showOnlyImage,
  });
}
