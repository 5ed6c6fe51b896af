// Stand-in: replaced by the app state models (models/) and the dynamic layout engine (modules/dynamic_layout).
/**
 * Stand-ins for the app-wide list models and the list configurations that the
 * list routes prepare, until the state models and the layout engine exist.
 * The root view provides the models through these contexts; without them the
 * list routes open their screens without touching a model.
 */
import { createContext } from "react";
import { isMap, type JsonMap, textForm } from "zentrik";

export interface ProductListModel {
  categoryIds?: string[];
  tagIds?: string[];
  brandIds?: string[];
  categoryName?: string;
  productsList?: unknown[];
  setProductsList(products: unknown[], notify: boolean): void;
  fetchProductsByCategory(options: {
    productType: boolean;
    categoryIds?: string[];
    brandIds?: string[];
    categoryName?: string;
    tagIds?: string[];
    listingLocationId?: string;
  }): void;
}

export interface BlogListModel {
  categoryIds?: string[];
  tagIds?: string[];
}

export const ProductModelContext = createContext<ProductListModel | null>(null);
export const BlogModelContext = createContext<BlogListModel | null>(null);

function idList(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.map((v) => textForm(v));
  return textForm(value)
    .split(",")
    .map((s) => s.trim());
}

/** The settings of a product-list block, by role. */
export class ProductConfig {
  category?: string[];
  tag?: string[];
  brandIds?: string[];
  name?: string;
  onSale = false;
  showCountDown = false;
  productListAnimation?: unknown;

  static empty(): ProductConfig {
    return new ProductConfig();
  }

  static fromJson(json: JsonMap): ProductConfig {
    const config = new ProductConfig();
    config.category = idList(json.category);
    config.tag = idList(json.tag);
    config.brandIds = idList(json.brand);
    config.name = typeof json.name === "string" ? json.name : undefined;
    config.onSale = json.onSale === true;
    config.showCountDown = json.showCountDown === true;
    return config;
  }
}

/** The settings of a post-list block, by role. */
export class BlogConfig {
  category?: string[];
  tag?: string[];
  name?: string;

  static empty(): BlogConfig {
    return new BlogConfig();
  }

  static fromJson(json: JsonMap): BlogConfig {
    const config = new BlogConfig();
    config.category = idList(json.category);
    config.tag = idList(json.tag);
    config.name = typeof json.name === "string" ? json.name : undefined;
    return config;
  }
}

/** The list animation settings of a block, or undefined when the map does not parse. */
export function tryParseAnimatedItemListConfig(map: unknown): unknown {
  return isMap(map) ? { ...map } : undefined;
}
