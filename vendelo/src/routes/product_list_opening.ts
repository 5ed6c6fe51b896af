/**
 * What a product list route opens with, read from its arguments alone: the
 * list configuration (its categories, brands and tags as the route names
 * them), the title and the saved filter. The route's builder and the read
 * started at a category tap both take it from here, so they ask the same.
 */
import { isMap, type JsonMap, textForm } from "zentrik";
import { ProductConfig } from "../records/dynamic_layout/config/product_config.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";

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
  const brandIds =
    typeof args.brandId === "string" && args.brandId !== ""
      ? splitIds(args.brandId, undefined)
      : productConfig.brandIds;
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

/** The keys of a list configuration that narrow or order its read beyond its categories, tags and brands. */
const OTHER_READ_KEYS = [
  "featured",
  "onSale",
  "include",
  "advancedParams",
  "boostEngine",
  "order",
  "orderby",
  "orderBy",
  "location",
  "listingLocationId",
  "productType",
  "minPrice",
  "maxPrice",
  "search",
  "isSearch",
  "attributes",
  "features",
] as const;

function readsOtherwise(config: Record<string, unknown> | null): boolean {
  if (!config) return false;
  return OTHER_READ_KEYS.some((key) => {
    const value = config[key];
    if (value === undefined || value === null || value === false || value === "") return false;
    if (Array.isArray(value)) return value.length > 0;
    return !(isMap(value) && Object.keys(value).length === 0);
  });
}

/** The address parameters of a list's categories, tags and brands, in this order. */
const LIST_PARAMETERS = [
  ["category", "categoryIds"],
  ["tag", "tagIds"],
  ["brand", "brandIds"],
] as const;

/**
 * The address of the product list these arguments open: "products" with the
 * categories, tags and brands it lists ("products?category=35"), so that a
 * reload or a typed address opens the same list. A list that reads by more
 * than those (a block's sale or featured products, an order of its own) is
 * plain "products".
 */
export function productListAddress(args: BackDropArguments): string {
  if (readsOtherwise(args.config)) return "products";
  const opening = productListOpening(args);
  const parameters: string[] = [];
  for (const [parameter, key] of LIST_PARAMETERS) {
    const ids = opening[key];
    if (ids && ids.length > 0) parameters.push(`${parameter}=${ids.map((id) => encodeURIComponent(id)).join(",")}`);
  }
  return parameters.length === 0 ? "products" : `products?${parameters.join("&")}`;
}

/**
 * The arguments of the product list an address names ("products?category=35&tag=7"), or undefined for an
 * address without categories, tags or brands.
 */
export function productListArgumentsOf(query: URLSearchParams): BackDropArguments | undefined {
  const [category, tag, brand] = LIST_PARAMETERS.map(([parameter]) => {
    const ids = (query.get(parameter) ?? "")
      .split(",")
      .map((id) => id.trim())
      .filter((id) => id !== "");
    return ids.length > 0 ? ids.join(",") : undefined;
  });
  if (category === undefined && tag === undefined && brand === undefined) return undefined;
  return new BackDropArguments({
    cateId: category ?? null,
    tag: tag ?? null,
    brandId: brand ?? null,
    showCountdown: false,
    countdownDuration: 0,
  });
}
