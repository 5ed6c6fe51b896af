/**
 * The vendor manager form of a product. Only the screens and requests of the
 * vendor manager load it.
 */
import { type JsonMap, textForm } from "zentrik";
import type { Product } from "./product.ts";

/** The vendor manager form of a product. */
export function managerProductJson(p: Product): JsonMap {
  // Only attributes whose isActive is exactly true are sent; null or undefined counts as inactive.
  const active = p.productAttributes.filter((a) => a.isActive === true);
  // Ids 5 and 9 give "5,9". With no categories the text is empty, and category_ids is then sent as
  // "-1".
  const categoryIds = p.categories.map((c) => c.id).join(",");
  // The keys are present even when the product lacks a value. A null stock quantity becomes ""
  // while 0 stays "0", so unknown and sold out remain distinct. Likewise null variations become
  // the text "null", but an empty list becomes "[]".
  return {
    id: p.id,
    name: p.name ?? "",
    status: p.status ?? "pending",
    catalog_visibility: p.catalogVisibility ?? "visible",
    description: p.description ?? "",
    short_description: p.shortDescription ?? "",
    type: p.type ?? "",
    sku: p.sku ?? "",
    regular_price: p.regularPrice ?? "",
    sale_price: p.salePrice ?? "",
    date_on_sale_from: p.dateOnSaleFrom ?? "",
    date_on_sale_to: p.dateOnSaleTo ?? "",
    stock_quantity: p.stockQuantity === null ? "" : String(p.stockQuantity),
    stock_status: p.inStock === true ? "instock" : "outofstock",
    manage_stock: p.manageStock ? "true" : "false",
    category_ids: categoryIds === "" ? "-1" : categoryIds,
    product_attributes: JSON.stringify(active.map((a) => a.toJson())),
    variation_products:
      p.variationProducts === null ? "null" : JSON.stringify(p.variationProducts.map((v) => v.toManagerJson())),
    tags: p.tags.map((t) => textForm(t.name)).join(","),
    brands: p.brands
      .map((b) => b.id ?? "")
      .filter((id) => id !== "")
      .join(","),
  };
}
