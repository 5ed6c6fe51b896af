/**
 * What a product list route opens with, read from its arguments alone: the
 * list configuration (its categories, brands and tags as the route names
 * them), the title and the saved filter. The route's builder and the read
 * started at a category tap both take it from here, so they ask the same.
 */
import { isMap, type JsonMap, textForm } from "zentrik";
import { ProductConfig } from "../records/dynamic_layout/config/product_config.ts";
import type { BackDropArguments } from "../records/entities/route_arguments.ts";

export interface ProductListOpening {
  productConfig: ProductConfig;
  categoryIds: string[] | undefined;
  brandIds: string[] | undefined;
  tagIds: string[] | undefined;
  name: string | undefined;
  listingLocationId: string | undefined;
  /** The configuration's "productType", as written. */
  productType: unknown;
  /** The configuration as the list's saved filter. */
  filter: JsonMap | undefined;
}

function splitIds(text: string | null | undefined, fallback: string[] | undefined): string[] | undefined {
  return text !== undefined && text !== null ? text.split(",") : fallback;
}

export function productListOpening(args: BackDropArguments): ProductListOpening {
  const config = args.config;
  const productConfig = config ? ProductConfig.fromJson(config) : ProductConfig.empty();
  const brandIds = typeof args.brandId === "string" && args.brandId !== "" ? [args.brandId] : productConfig.brandIds;
  const categoryIds = splitIds(args.cateId, productConfig.category)?.filter((id) => id !== "" && id !== "-1");
  const location = config?.location;
  const tagIds = splitIds(args.tag, productConfig.tag)?.filter((id) => id !== "");
  productConfig.category = categoryIds;
  productConfig.brandIds = brandIds;
  productConfig.tag = tagIds;
  return {
    productConfig,
    categoryIds,
    brandIds,
    tagIds,
    name: args.cateName ?? productConfig.name,
    listingLocationId: location === undefined || location === null ? undefined : textForm(location),
    productType: config?.productType ?? false,
    filter: isMap(config) ? { ...config } : undefined,
  };
}
