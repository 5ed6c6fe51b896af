// The vendor administration plugin's product answer: the catalogue form of a product with what the vendor's
// product editor reads back (its attributes with their option slugs, its variations with their stock and
// chosen options, the featured picture, the sale dates the vendor set).
import type { Db } from "../db.ts";
import { activePrice, parseData } from "../db.ts";
import type { SeedVariation } from "../seed_types.ts";
import { productJson, type StoredProduct } from "./products.ts";

export interface GlobalAttribute {
  id: number;
  name: string;
  slug: string;
  terms: { name: string; slug: string }[];
}

export function globalAttributes(db: Db): GlobalAttribute[] {
  const rows = db.prepare("SELECT id, name, slug FROM attributes").all() as Omit<GlobalAttribute, "terms">[];
  const terms = db.prepare("SELECT name, slug FROM attribute_terms WHERE attribute_id = ? ORDER BY menu_order, id");
  return rows.map((r) => ({ ...r, terms: terms.all(r.id) as { name: string; slug: string }[] }));
}

/** A variation as the vendor plugin keeps it: a seed variation that the vendor may switch off. */
export type VendorVariation = SeedVariation & { active?: boolean };

/** The vendor plugin's product answer: the catalogue form with what the product editor reads back. */
export function vendorProductJson(db: Db, origin: string, product: StoredProduct, now: number) {
  const json = productJson(db, origin, `${origin}/wp-json/wc/v3`, "v3", product, now);
  const known = globalAttributes(db);
  const saleDates = product as StoredProduct & { dateOnSaleFrom?: string; dateOnSaleTo?: string };
  const variations =
    product.type === "variable"
      ? product.variationIds
          .map((id) => db.prepare("SELECT data FROM variations WHERE id = ?").get(id) as { data: string } | undefined)
          .filter((row) => row !== undefined)
          .map((row) => {
            const v = parseData<VendorVariation>(row);
            return {
              id: v.id,
              regular_price: v.regularPrice,
              sale_price: v.salePrice,
              price: activePrice(v.regularPrice, v.salePrice),
              manage_stock: v.manageStock,
              stock_quantity: v.stockQuantity,
              stock_status: v.stockStatus,
              is_active: v.active !== false,
              attributes: v.attributes,
              attributes_arr: v.attributes.map((a) => {
                const attribute = product.attributes.find((p) => p.id === a.id && p.name === a.name);
                const global = a.id > 0 ? known.find((g) => g.id === a.id) : undefined;
                const key = global ? global.slug : (attribute?.name ?? a.name).toLowerCase();
                const term = global?.terms.find((t) => t.name === a.option);
                return {
                  name: key,
                  attribute_key: key,
                  slug: a.option === "" ? "" : (term?.slug ?? a.option.toLowerCase()),
                  attribute_name: a.option,
                };
              }),
            };
          })
      : [];
  const images = json.images as { src: string }[];
  // The vendor's list shows a variable product's range of prices (its variations' current prices).
  const prices = (
    variations.length > 0 ? variations.map((v) => v.price) : [activePrice(product.regularPrice, product.salePrice)]
  )
    .filter((p) => p !== "")
    .map(Number);
  return {
    ...json,
    min_price: prices.length > 0 ? String(Math.min(...prices)) : "",
    max_price: prices.length > 0 ? String(Math.max(...prices)) : "",
    date_on_sale_from: saleDates.dateOnSaleFrom || null,
    date_on_sale_to: saleDates.dateOnSaleTo || json.date_on_sale_to,
    featured_image: images[0]?.src ?? "",
    category_ids: product.categoryIds,
    attributesData: product.attributes.map((a) => {
      const global = a.id > 0 ? known.find((g) => g.id === a.id) : undefined;
      const slugs = a.options.map(
        (o) => global?.terms.find((t) => t.name === o)?.slug ?? o.toLowerCase().replace(/\s+/g, "-"),
      );
      return {
        id: a.id,
        name: global ? global.slug : a.name,
        label: a.name,
        slug: global ? global.slug : a.name.toLowerCase(),
        options: a.options,
        slugs,
        visible: a.visible,
        variation: a.variation,
        default: a.id > 0,
      };
    }),
    variation_products: variations,
  };
}
