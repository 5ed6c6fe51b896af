/**
 * The badges over a product's picture, loaded only when the product has
 * badges to show there. Put it inside the picture's positioned box.
 */
import { lazy, type ReactElement, Suspense } from "react";
import type { Product } from "../../../records/entities/product.ts";
import { visibleBadges } from "./badge_rules.ts";
import type { ProductBadgesProps } from "./product_badges.tsx";

const ProductBadges = lazy(() => import("./product_badges.tsx"));

export function ProductBadgeLayer(props: ProductBadgesProps & { product: Product }): ReactElement | null {
  if (visibleBadges(props.product, props.isDetail).length === 0) return null;
  return (
    <Suspense fallback={null}>
      <ProductBadges {...props} />
    </Suspense>
  );
}
