/** The options of an OpenCart product as its store sends them ("options": maps with "product_option_id", "required", "name"). */
import { isMap, textForm } from "zentrik";
import type { Product } from "../../records/entities/product.ts";

/** One option of a product: whether the shopper must choose it, its id and its name. */
export interface ProductOption {
  required: boolean;
  id: string;
  name: string;
}

/** The product's options; an entry that is not a map is passed over. */
export function productOptions(product: Product): ProductOption[] {
  return (product.options ?? []).filter(isMap).map((o) => ({
    required: textForm(o.required) === "1",
    id: textForm(o.product_option_id),
    name: typeof o.name === "string" ? o.name : textForm(o.name),
  }));
}
