/** The store's AJAX product search (the Ajax Search Pro plugin's route): its path and its results read as products. */
import { displayText, type JsonMap, textForm, unescapeHtml } from "zentrik";
import { isBlank, textOrNull } from "../../records/entities/conversions.ts";
import { Product } from "../../records/entities/product.ts";

/** The store path of an ajax product search, with the search text percent-encoded. */
export function ajaxSearchPath(text: string): string {
  return `/wp-json/ajax-search-pro/v0/woo_search?s=${encodeURIComponent(text)}`;
}

/** Reads a product of an AJAX search answer. */
export function productFromAjaxSearch(data: JsonMap): Product {
  const p = new Product();
  p.storeProducts = null;
  p.id = textForm(data.id);
  try {
    p.name = unescapeHtml(displayText(data.title));
    const postTitle = data.post_title;
    p.description = typeof postTitle === "string" && !isBlank(postTitle) ? postTitle : textOrNull(data, "excerpt");
    p.shortDescription = textOrNull(data, "content");
    p.permalink = textOrNull(data, "link");
    const image = textOrNull(data, "image");
    p.images = image === null ? [] : [image];
    p.prepareImage();
  } catch {
    // The fields read so far stay.
  }
  return p;
}
