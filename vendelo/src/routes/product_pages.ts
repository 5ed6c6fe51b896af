/**
 * The product's page as the route table builds it: keyed by the product's
 * id, whether a tap opened it (with the product it held) or an address did;
 * a store's own product link, which names the product by its slug, opens the
 * same page once the product is read by it.
 */
import { createElement } from "react";
import type { RouteSettings } from "../navigation/navigator.ts";
import { lazyRetrying } from "../navigation/screen_registry.ts";
import { buildRoute, describe, type RoutePage } from "./route_pages.ts";
import type { ScreenDescription } from "./screen_view.tsx";

/** The product page of a product's id. */
export function productPage(id: string): ScreenDescription {
  return describe("ProductDetailScreen", { id });
}

const ProductBySlug = lazyRetrying(() => import("./product_by_slug.tsx")).component;

/** The page of a store's product link: the product read by its slug, then its page as its id opens it. */
export function productBySlugRoute(settings: RouteSettings, slug: string): RoutePage {
  return buildRoute(settings, describe("ProductDetailScreen", { slug }), false, () =>
    createElement(ProductBySlug, { slug, productPage }),
  );
}
