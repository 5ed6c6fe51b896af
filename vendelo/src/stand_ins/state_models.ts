// Stand-in: replaced by the dynamic layout engine (modules/dynamic_layout).
/**
 * Stand-ins for the list configurations that the list routes prepare, until
 * the layout engine exists.
 */
import { isMap, type JsonMap, textForm } from "zentrik";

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
