/** The FiboSearch plugin's settings and answers, as the companion plugin gives them. */
import { isAbsent, isMap, type JsonMap, parseBoolText, parseInteger, textForm } from "zentrik";
import { Product } from "../../records/entities/product.ts";
import { Category, Tag } from "../../records/entities/taxonomy.ts";
import {
  DEFAULT_FIBO_SEARCH_CONFIG,
  type FiboSearchConfig,
  type FiboSearchResponse,
} from "../../services/base_services.ts";

/** One field per plugin setting, read from the reply's "settings" map; a missing or unreadable one keeps its default. */
export function readFiboSearchConfig(reply: JsonMap): FiboSearchConfig {
  // A reply whose settings are missing, null or a list is read as an empty map, so every field
  // below takes its default instead of the read failing.
  const settings = isMap(reply.settings) ? reply.settings : {};
  const d = DEFAULT_FIBO_SEARCH_CONFIG;
  // The value goes through its text form first, so a number sent as text is read too. Text that
  // does not parse as an integer takes the fallback, just like an absent value.
  const int = (key: string, fallback: number) =>
    isAbsent(settings[key]) ? fallback : (parseInteger(textForm(settings[key])) ?? fallback);
  // An empty string is still a string and is kept, so a text the store blanked out stays blank. A
  // number or a boolean is not turned into text but gives the fallback.
  const text = (key: string, fallback: string) =>
    typeof settings[key] === "string" ? (settings[key] as string) : fallback;
  // Takes a real boolean as it is, and otherwise the text spellings of a switch.
  const flag = (key: string, fallback: boolean) => {
    const value = settings[key];
    if (typeof value === "boolean") return value;
    if (isAbsent(value)) return fallback;
    const t = textForm(value);
    // The four spellings are matched exactly, before the general parser: "on" and "1" give true,
    // "off" and "0" give false. Other text goes to parseBoolText, and what that cannot read gives
    // the fallback.
    return t === "on" || t === "1" ? true : t === "off" || t === "0" ? false : (parseBoolText(t) ?? fallback);
  };
  return {
    minChars: int("min_chars", d.minChars),
    placeholder: text("search_placeholder", d.placeholder),
    charLimit: int("limit_chars", d.charLimit),
    noResultsText: text("search_no_results_text", d.noResultsText),
    showProductImage: flag("show_product_image", d.showProductImage),
    showProductPrice: flag("show_product_price", d.showProductPrice),
    showProductDescription: flag("show_product_desc", d.showProductDescription),
    showProductSku: flag("show_product_sku", d.showProductSku),
    seeAllText: text("search_see_all_results_text", d.seeAllText),
    showMatchingCategories: flag("show_matching_categories", d.showMatchingCategories),
    showMatchingTags: flag("show_matching_tags", d.showMatchingTags),
    showCategoryImages: flag("show_categories_images", d.showCategoryImages),
    searchInDescription: flag("search_in_product_description", d.searchInDescription),
    searchInShortDescription: flag("search_in_product_short_description", d.searchInShortDescription),
    searchInSku: flag("search_in_product_sku", d.searchInSku),
    excludeOutOfStock: flag("exclude_out_of_stock_products", d.excludeOutOfStock),
  };
}

/** The settings in the plugin's own form: {"settings": {...}} with every key, in the plugin's order. */
export function writeFiboSearchConfig(config: FiboSearchConfig): JsonMap {
  // These keys have to match those readFiboSearchConfig looks up; a key changed on one side alone
  // would silently read back as its default.
  return {
    settings: {
      min_chars: config.minChars,
      search_placeholder: config.placeholder,
      limit_chars: config.charLimit,
      search_no_results_text: config.noResultsText,
      show_product_image: config.showProductImage,
      show_product_price: config.showProductPrice,
      show_product_desc: config.showProductDescription,
      show_product_sku: config.showProductSku,
      search_see_all_results_text: config.seeAllText,
      show_matching_categories: config.showMatchingCategories,
      show_matching_tags: config.showMatchingTags,
      show_categories_images: config.showCategoryImages,
      search_in_product_description: config.searchInDescription,
      search_in_product_short_description: config.searchInShortDescription,
      search_in_product_sku: config.searchInSku,
      exclude_out_of_stock_products: config.excludeOutOfStock,
    },
  };
}

/** What a search answered, with the keyword and an optional message. */
export interface FiboSearchAnswer extends FiboSearchResponse {
  /**
   * The text the caller searched for, not something read from the reply.
   */
  keyword: string;
  message?: string;
}

export function emptyFiboAnswer(keyword: string, message?: string): FiboSearchAnswer {
  // Without a message the key is left out altogether, while an empty message is kept.
  return { categories: [], tags: [], products: [], keyword, ...(message === undefined ? {} : { message }) };
}

export function readFiboSearchResponse(reply: JsonMap, keyword: string): FiboSearchAnswer {
  // A list that is missing or not an array gives an empty one, and entries that are not maps are
  // dropped before the record parsers see them.
  const list = (key: string) => (Array.isArray(reply[key]) ? (reply[key] as unknown[]).filter(isMap) : []);
  return {
    categories: list("categories").map((m) => Category.fromJson(m)),
    tags: list("tags").map((m) => Tag.fromJson(m)),
    products: list("products").map((m) => Product.jsonParser(m)),
    keyword,
  };
}
