/**
 * What the live results panel shows for one answer of the store's search
 * plugin: its message, the minimum-length hint, the no-results text, or the
 * matching categories, tags and products with a see-all row. Product
 * descriptions come as store HTML: rows carry their plain text only.
 */

import type { FiboSearchAnswer } from "../../backends/woocommerce/fibo_search.ts";
import { Tools } from "../../common/tools/tools.ts";
import type { Product } from "../../records/entities/product.ts";
import type { Category, Tag } from "../../records/entities/taxonomy.ts";
import type { FiboSearchConfig } from "../../services/base_services.ts";
import { searchKeys } from "../../services/query/query_keys.ts";
import { sharedRead } from "../../services/query/shared_read.ts";

export interface LiveProductRow {
  product: Product;
  title: string;
  /** Absent when the settings hide it or the product has none. */
  sku?: string;
  /** Plain text; absent when the settings hide it or the product has none. */
  description?: string;
  image?: string;
  showPrice: boolean;
}

export type LiveResultsContent =
  | { kind: "message"; message: string }
  | { kind: "minimum"; minChars: number }
  | { kind: "empty"; text: string }
  | {
      kind: "results";
      searchTerm: string;
      categories: Category[];
      tags: Tag[];
      products: LiveProductRow[];
      seeAll: boolean;
    };

/** The plain text of a store description, with its white space collapsed. */
export function descriptionText(html: string | null | undefined): string {
  return Tools.removeHTMLTags(html ?? "")
    .replace(/\s+/g, " ")
    .trim();
}

export function liveProductRow(product: Product, config: FiboSearchConfig): LiveProductRow {
  const sku = product.sku ?? "";
  const short = descriptionText(product.shortDescription);
  const description = short !== "" ? short : descriptionText(product.description);
  const image = product.imageFeature ?? "";
  return {
    product,
    title: product.name ?? "",
    ...(config.showProductSku && sku !== "" ? { sku } : {}),
    ...(config.showProductDescription && description !== "" ? { description } : {}),
    ...(config.showProductImage && image !== "" ? { image } : {}),
    showPrice: config.showProductPrice,
  };
}

export function liveResultsContent(answer: FiboSearchAnswer, config: FiboSearchConfig): LiveResultsContent {
  if (answer.message !== undefined && answer.message !== "") return { kind: "message", message: answer.message };
  const term = answer.keyword ?? "";
  if ([...term].length < config.minChars) return { kind: "minimum", minChars: config.minChars };
  const categories = answer.categories as Category[];
  const tags = answer.tags as Tag[];
  if (categories.length === 0 && tags.length === 0 && answer.products.length === 0) {
    return { kind: "empty", text: config.noResultsText };
  }
  return {
    kind: "results",
    searchTerm: term,
    categories: config.showMatchingCategories ? categories : [],
    tags: config.showMatchingTags ? tags : [],
    products: answer.products.map((p) => liveProductRow(p, config)),
    seeAll: answer.products.length > 0 && answer.products.length >= config.charLimit,
  };
}

/**
 * The live answer for a keyword through the request layer: the same keyword
 * asked again while its read runs joins that read instead of asking twice.
 */
export function liveSearchRead(
  search: (keyword: string, config: FiboSearchConfig | null) => Promise<FiboSearchAnswer>,
): (keyword: string, config: FiboSearchConfig | null) => Promise<FiboSearchAnswer> {
  return (keyword, config) => sharedRead(searchKeys.live(keyword), () => search(keyword, config));
}
