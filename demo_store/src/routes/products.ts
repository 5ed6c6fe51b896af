// WooCommerce products and their variations.
import type { FastifyInstance } from "fastify";
import { brandsOf, FEED_VIDEOS, feedVideoUrl, PRODUCT_VIDEOS, productVideoUrl } from "../brands.ts";
import { activePrice, catalogueTransient, type Db, parseData } from "../db.ts";
import { findMedia, wooImage } from "../media.ts";
import { gmt, includeOrder, link, marks, pageArgs, RestError, type StoreContext, setPagination } from "../rest.ts";
import { hasVariations, type SeedProduct, type SeedVariation } from "../seed_types.ts";
import { saleEndDate } from "../store_settings.ts";
import { pathId, type WooRequest, type WooVersion, wooGet } from "../woo.ts";
import { appointmentFields } from "./appointment_rules.ts";
import { auctionMetaData } from "./auctions.ts";
import { productCouponCode } from "./coupon_products.ts";
import { accessMetaData } from "./product_access.ts";
import { badgeMetaData, subscriptionMetaData } from "./product_features.ts";
import { rentalMetaData } from "./rentals.ts";

/**
 * The product as the products table's `data` column holds it. Its variations are rows of their own
 * table, read by `loadVariations`, so a product in hand does not carry their prices or stock.
 */
export type StoredProduct = Omit<SeedProduct, "variations"> & { variationIds: number[] };

/**
 * Each name here needs an ORDER BY of the same name in the `order` map of `listProducts`, which is
 * indexed by the validated argument.
 */
const PRODUCT_ORDERBY = [
  "date",
  "id",
  "include",
  "title",
  "slug",
  "modified",
  "menu_order",
  "price",
  "popularity",
  "rating",
] as const;
/**
 * "any" is a filter value, not a status to compare with: `listProducts` turns it into an exclusion
 * of trashed and auto-draft products.
 */
const STATUSES = ["any", "future", "trash", "draft", "pending", "private", "publish"] as const;
const STOCK_STATUSES = ["instock", "outofstock", "onbackorder"] as const;

/**
 * For path parts that `pathId` turns down, as if the route did not exist. A well-formed id without
 * a product gets `productInvalidId` instead.
 */
export const noRoute = () =>
  new RestError(404, "rest_no_route", "No route was found matching the URL and request method.");

const productInvalidId = () => new RestError(404, "woocommerce_rest_product_invalid_id", "Invalid ID.");

/**
 * Number() and toFixed(2) bring stored text to two decimals, so "19" shows as 19.00. Empty text
 * would show as 0.00, so `priceHtml` checks for an empty regular price first when there is no
 * sale.
 */
function amountHtml(price: string): string {
  return (
    `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#36;</span>` +
    `${Number(price).toFixed(2)}</bdi></span>`
  );
}

/** The price as the shop page shows it: struck-through regular price while on sale, a range for variable ones. */
function priceHtml(regular: string, sale: string, range?: [string, string]): string {
  // A range wins over the sale markup. "10" and "25" give "$10.00 – $25.00", while equal ends
  // collapse to one amount.
  if (range) {
    return range[0] === range[1] ? amountHtml(range[0]) : `${amountHtml(range[0])} &ndash; ${amountHtml(range[1])}`;
  }
  // A product without a price gets empty HTML, not a price of zero.
  if (sale === "") return regular === "" ? "" : amountHtml(regular);
  return (
    `<del aria-hidden="true">${amountHtml(regular)}</del> ` +
    `<span class="screen-reader-text">Original price was: &#36;${Number(regular).toFixed(2)}.</span>` +
    `<ins aria-hidden="true">${amountHtml(sale)}</ins>` +
    `<span class="screen-reader-text">Current price is: &#36;${Number(sale).toFixed(2)}.</span>`
  );
}

function loadVariations(db: Db, productId: number): SeedVariation[] {
  // Menu order with the id as tie-break is the order in which a product's answer lists its
  // variation ids.
  const rows = db
    .prepare("SELECT data FROM variations WHERE product_id = ? ORDER BY menu_order, id")
    .all(productId) as { data: string }[];
  return rows.map((row) => parseData<SeedVariation>(row));
}

/**
 * Counts approved reviews alone. AVG over no rows is NULL, which becomes "0.00", and ratings of 4,
 * 5 and 5 give "4.67" with a count of 3.
 */
function ratingOf(db: Db, productId: number): { average: string; count: number } {
  const row = db
    .prepare(
      "SELECT COUNT(*) AS count, AVG(rating) AS average FROM reviews WHERE product_id = ? AND status = 'approved'",
    )
    .get(productId) as { count: number; average: number | null };
  return { average: (row.average ?? 0).toFixed(2), count: row.count };
}

/** The order related products are picked in: a fixed shuffle of the ids. */
const RELATED_ORDER = "(p.id * 7919) % 101, p.id";
/**
 * The same formula as `RELATED_ORDER`, in TypeScript, and the two must change together:
 * `relatedIds` cuts pools sorted by the SQL and then sorts what is left by this key. Id 12 gives
 * [88, 12] and id 13 gives [28, 13], so 13 is picked before 12.
 */
const relatedKey = (id: number) => [(id * 7919) % 101, id] as const;

/** The published products of each category and each tag, in the order related products are picked. */
function relatedPools(db: Db) {
  // The key names no product, so the pools must hold nothing that depends on one; `relatedIds`
  // leaves out the product itself later.
  return catalogueTransient(db, "related_pools", () => {
    // Table and column names cannot be bound as SQL values, so they go into the text. The literal
    // types limit them to the link tables' own names.
    const pool = (table: "product_category_links" | "product_tag_links", column: "category_id" | "tag_id") => {
      const rows = db
        .prepare(
          `SELECT l.${column} AS term, p.id AS id FROM ${table} l JOIN products p ON p.id = l.product_id
           WHERE p.status = 'publish' ORDER BY ${RELATED_ORDER}`,
        )
        .all() as { term: number; id: number }[];
      // Rows come sorted by the shuffle across all terms, so appending them keeps each term's list
      // in that order without a further sort.
      const byTerm = new Map<number, number[]>();
      for (const { term, id } of rows) {
        const ids = byTerm.get(term);
        if (ids) ids.push(id);
        else byTerm.set(term, [id]);
      }
      return byTerm;
    };
    return { categories: pool("product_category_links", "category_id"), tags: pool("product_tag_links", "tag_id") };
  });
}

/** Five published products sharing a category or a tag with `product`. */
function relatedIds(db: Db, product: StoredProduct): number[] {
  // The product's id is part of the key because the result depends on its own categories and tags.
  return catalogueTransient(db, `related_${product.id}`, () => {
    const { categories, tags } = relatedPools(db);
    // Every pool is in the same order, so the first five of their union lie within the first six of each
    // (the product itself may be among them).
    const candidates = new Set<number>();
    // The set drops a product reached through several terms. A term without published products has
    // no pool, hence the fallback to an empty list below.
    for (const ids of [
      ...product.categoryIds.map((id) => categories.get(id)),
      ...product.tagIds.map((id) => tags.get(id)),
    ]) {
      // Six and not five: when the product itself is among a pool's first six, five others still
      // remain.
      for (const id of (ids ?? []).slice(0, 6)) if (id !== product.id) candidates.add(id);
    }
    // Candidates were gathered pool by pool, so the union has to be sorted again before the cut.
    // Fewer than five come back when the pools hold fewer.
    return [...candidates]
      .map((id) => ({ id, key: relatedKey(id) }))
      .sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1])
      .slice(0, 5)
      .map((c) => c.id);
  });
}

/**
 * Shared by products and variations. v3 reports the status by name, other versions a boolean
 * `in_stock`, which is true for a product on backorder as well.
 */
function stockFields(
  version: WooVersion,
  item: { stockStatus: string; manageStock: boolean; stockQuantity: number | null },
) {
  // The backorder fields follow from the stock status, not from the quantity alone. With
  // "onbackorder" and managed stock, a quantity of -2 or null gives `backordered` true and 3 gives
  // false, while `backorders` is "notify" in each case.
  const backorder = item.stockStatus === "onbackorder";
  return {
    manage_stock: item.manageStock,
    stock_quantity: item.manageStock ? item.stockQuantity : null,
    ...(version === "v3" ? { stock_status: item.stockStatus } : { in_stock: item.stockStatus !== "outofstock" }),
    backorders: backorder ? "notify" : "no",
    backorders_allowed: backorder,
    backordered: backorder && item.manageStock && (item.stockQuantity ?? 0) <= 0,
  };
}

function termList(db: Db, table: "product_categories" | "product_tags", ids: number[]) {
  if (ids.length === 0) return [];
  const rows = db.prepare(`SELECT id, name, slug FROM ${table} WHERE id IN (${marks(ids)})`).all(...ids) as {
    id: number;
    name: string;
    slug: string;
  }[];
  // SQL promises no order for an IN list, so the rows are put back in the order of `ids`: [9, 4]
  // answers 9 first. Ids without a row are dropped.
  return ids.map((id) => rows.find((r) => r.id === id)).filter((r) => r !== undefined);
}

/** The end of a sale price's sale (none without a sale price), in the site's time and in GMT. */
function saleEnd(salePrice: string, now: number) {
  // An empty sale price means no sale. Both dates are then null, and `gmt` is not called without a
  // date.
  const end = salePrice === "" ? null : saleEndDate(now);
  return { date_on_sale_to: end, date_on_sale_to_gmt: end === null ? null : gmt(end) };
}

/** `now` is the store's clock: its sales end with the week (`saleEndDate`). */
/** The coupon plugin's "coupon_code" of a product that a published coupon is kept for. */
function couponField(db: Db, productId: number, now: number): { coupon_code?: string } {
  // Without a code the result is an empty object, so spreading it leaves `coupon_code` out of the
  // answer instead of setting it to null.
  const code = productCouponCode(db, productId, now);
  return code === undefined ? {} : { coupon_code: code };
}

/**
 * Builds the full answer for one product, reading its variations, reviews, media and terms as it
 * goes. `listProducts` calls it once for each row of a page, so a query added here is repeated for
 * each product listed.
 */
export function productJson(
  db: Db,
  origin: string,
  base: string,
  version: WooVersion,
  product: StoredProduct,
  now: number,
) {
  const variations = hasVariations(product) ? loadVariations(db, product.id) : [];
  // The product's own price is the starting point. Variations, or the found members of a group,
  // replace it with their lowest price and set the range that `priceHtml` shows.
  let price = activePrice(product.regularPrice, product.salePrice);
  let range: [string, string] | undefined;
  if (hasVariations(product) && variations.length > 0) {
    const prices = variations.map((v) => activePrice(v.regularPrice, v.salePrice));
    // Prices are text, so they are compared as numbers; as text "9.00" would sort after "10.00".
    // Prices of "25.00", "9.00" and "10.00" give a price of "9.00" and a range from "9.00" to
    // "25.00".
    const sorted = [...prices].sort((a, b) => Number(a) - Number(b));
    price = sorted[0];
    range = [sorted[0], sorted[sorted.length - 1]];
  }
  // The ids as stored go out as `grouped_products`, while the price below counts just those
  // members that `findProduct` finds.
  const grouped = product.type === "grouped" ? (product.groupedIds ?? []) : [];
  if (grouped.length > 0) {
    const prices = grouped
      .map((id) => findProduct(db, id))
      .filter((p) => p !== undefined)
      .map((p) => activePrice(p.regularPrice, p.salePrice))
      .sort((a, b) => Number(a) - Number(b));
    // If no member is found, the product's own price stays and there is no range.
    if (prices.length > 0) {
      price = prices[0];
      range = [prices[0], prices[prices.length - 1]];
    }
  }
  // A product with variations is on sale as soon as one of them has a sale price; its own sale
  // price is not consulted.
  const onSale = hasVariations(product) ? variations.some((v) => v.salePrice !== "") : product.salePrice !== "";
  const rating = ratingOf(db, product.id);
  // Media that cannot be found are dropped before numbering, so the positions v2 carries run 0, 1,
  // 2 without gaps.
  const images = product.imageIds
    .map((id) => findMedia(db, id))
    .filter((m) => m !== undefined)
    .map((m, position) => wooImage(origin, m, version === "v2" ? { position } : {}));
  // Conditional spreads leave a field out entirely for versions or products it does not apply to.
  // The meta ids built in this module are the product id times ten plus an offset: product 12 uses
  // 120 for the video, 121 for add-ons, 122 for composite pricing and 125 to 127 for the feed
  // video. A new entry needs an unused offset below ten, or it would run into product 13's ids.
  return {
    id: product.id,
    name: product.name,
    slug: product.slug,
    permalink: `${origin}/product/${product.slug}/`,
    date_created: product.dateCreated,
    date_created_gmt: gmt(product.dateCreated),
    date_modified: product.dateModified,
    date_modified_gmt: gmt(product.dateModified),
    type: product.type,
    status: product.status,
    featured: product.featured,
    catalog_visibility: product.catalogVisibility,
    description: product.description,
    short_description: product.shortDescription,
    sku: product.sku,
    ...(version === "v3" ? { global_unique_id: "" } : {}),
    price,
    regular_price: product.regularPrice,
    sale_price: product.salePrice,
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    ...saleEnd(hasVariations(product) ? "" : product.salePrice, now),
    price_html: priceHtml(product.regularPrice, product.salePrice, range),
    on_sale: onSale,
    purchasable: product.type !== "grouped" && price !== "" && product.status === "publish",
    total_sales: product.totalSales,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: "",
    button_text: "",
    tax_status: "taxable",
    tax_class: "",
    ...stockFields(version, product),
    ...(version === "v3" ? { low_stock_amount: null } : {}),
    sold_individually: false,
    weight: product.weight,
    dimensions: product.dimensions,
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: "",
    shipping_class_id: 0,
    reviews_allowed: product.reviewsAllowed,
    average_rating: rating.average,
    rating_count: rating.count,
    related_ids: relatedIds(db, product),
    upsell_ids: product.upsellIds,
    cross_sell_ids: product.crossSellIds,
    parent_id: 0,
    purchase_note: product.purchaseNote,
    categories: termList(db, "product_categories", product.categoryIds),
    tags: termList(db, "product_tags", product.tagIds),
    images,
    attributes: product.attributes,
    default_attributes: product.defaultAttributes,
    variations: variations.map((v) => v.id),
    grouped_products: grouped,
    menu_order: product.menuOrder,
    ...(version === "v3"
      ? { has_options: hasVariations(product) || (product.addons?.length ?? 0) > 0, post_password: "" }
      : {}),
    brands: brandsOf(db, product.id),
    ...couponField(db, product.id, now),
    ...appointmentFields(product.id),
    meta_data: [
      ...(PRODUCT_VIDEOS.has(product.id)
        ? [{ id: product.id * 10, key: "video_url", value: productVideoUrl(origin, product.id) }]
        : []),
      ...feedVideoMeta(origin, product.id),
      ...accessMetaData(product.id),
      ...auctionMetaData(db, product.id, now),
      ...rentalMetaData(product.id),
      ...badgeMetaData(product.id),
      ...subscriptionMetaData(product.id),
      ...(product.addons?.length ? [{ id: product.id * 10 + 1, key: "_product_addons", value: product.addons }] : []),
      ...(product.type === "yith-composite"
        ? [
            {
              id: product.id * 10 + 2,
              key: "_ywcp_options_product_per_item_pricing",
              value: product.perItemPricing ? "yes" : "no",
            },
          ]
        : []),
    ],
    _links: {
      self: link(`${base}/products/${product.id}`),
      collection: link(`${base}/products`),
    },
  };
}

/**
 * Needs the parent product besides the variation, because the permalink uses the parent's slug and
 * its attributes decide which options go into the query.
 */
export function variationJson(
  db: Db,
  origin: string,
  base: string,
  version: WooVersion,
  product: StoredProduct,
  variation: SeedVariation,
  now: number,
) {
  const media = findMedia(db, variation.imageId);
  // Builds the query that preselects this variation on the product page. Attributes unknown to the
  // parent become empty strings, and filtering them out before the join avoids stray "&" signs.
  const query = variation.attributes
    .map((a) => {
      const attribute = product.attributes.find((p) => p.id === a.id && p.name === a.name);
      // An id above zero marks a shared attribute, which takes the "pa_" prefix; one with id 0
      // belongs to the product alone. Id 3, "Color" and "Navy Blue" give
      // attribute_pa_color=navy-blue, and id 0, "Logo" and "Yes" give attribute_logo=yes.
      const key = a.id > 0 ? `pa_${a.name.toLowerCase()}` : a.name.toLowerCase();
      return attribute ? `attribute_${key}=${encodeURIComponent(a.option.toLowerCase().replace(/\s+/g, "-"))}` : "";
    })
    .filter(Boolean)
    .join("&");
  const price = activePrice(variation.regularPrice, variation.salePrice);
  return {
    id: variation.id,
    date_created: variation.dateCreated,
    date_created_gmt: gmt(variation.dateCreated),
    date_modified: variation.dateModified,
    date_modified_gmt: gmt(variation.dateModified),
    description: variation.description,
    permalink: `${origin}/product/${product.slug}/${query ? `?${query}` : ""}`,
    sku: variation.sku,
    ...(version === "v3" ? { global_unique_id: "" } : {}),
    price,
    regular_price: variation.regularPrice,
    sale_price: variation.salePrice,
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    ...saleEnd(variation.salePrice, now),
    on_sale: variation.salePrice !== "",
    ...(version === "v3" ? { status: "publish" } : { visible: true }),
    purchasable: price !== "",
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: "taxable",
    tax_class: "",
    ...stockFields(version, variation),
    ...(version === "v3" ? { low_stock_amount: null } : {}),
    weight: variation.weight,
    dimensions: { length: "", width: "", height: "" },
    shipping_class: "",
    shipping_class_id: 0,
    image: media ? wooImage(origin, media, version === "v2" ? { position: 0 } : {}) : null,
    attributes: variation.attributes,
    menu_order: variation.menuOrder,
    meta_data: [],
    _links: {
      self: link(`${base}/products/${product.id}/variations/${variation.id}`),
      collection: link(`${base}/products/${product.id}/variations`),
      up: link(`${base}/products/${product.id}`),
    },
  };
}

/**
 * Looks at the id alone, not at the status, so drafts and trashed products are found too. A caller
 * that wants published ones must check for itself.
 */
export function findProduct(db: Db, id: number): StoredProduct | undefined {
  const row = db.prepare("SELECT data FROM products WHERE id = ?").get(id) as { data: string } | undefined;
  return row ? parseData<StoredProduct>(row) : undefined;
}

/** A term and every term below it, for taxonomy filters that include children as WordPress does. */
function withDescendants(db: Db, ids: number[]): number[] {
  if (ids.length === 0) return [];
  // UNION, unlike UNION ALL, drops rows already found. A category given together with its child is
  // counted once, and a loop of parents still ends. With 8 below 5 and 9 below 8, [5] becomes 5, 8
  // and 9.
  const rows = db
    .prepare(
      `WITH RECURSIVE tree(id) AS (SELECT id FROM product_categories WHERE id IN (${marks(ids)})
         UNION SELECT c.id FROM product_categories c JOIN tree ON c.parent = tree.id)
       SELECT id FROM tree`,
    )
    .all(...ids) as { id: number }[];
  return rows.map((r) => r.id);
}

/** "12,15" → [12, 15]; anything that is not an id matches nothing. */
function idList(text: string): number[] {
  // Empty parts vanish but unreadable ones stay as 0, so "12, x,,15" gives [12, 0, 15]. Dropping
  // them would turn "x" into an empty list.
  return text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

/**
 * List arguments default to [], so `listProducts` tests their length; arguments without a default
 * are undefined when absent. `as const` keeps the literal types from which `WooRequest` types the
 * handler's `args`.
 */
export const productArgs = {
  ...pageArgs,
  search: { type: "string" },
  include: { type: "integers", default: [] },
  exclude: { type: "integers", default: [] },
  order: { type: "string", default: "desc", enum: ["asc", "desc"] },
  orderby: { type: "string", default: "date", enum: PRODUCT_ORDERBY },
  status: { type: "string", default: "any", enum: STATUSES },
  category: { type: "string" },
  tag: { type: "string" },
  featured: { type: "boolean" },
  on_sale: { type: "boolean" },
  min_price: { type: "string" },
  max_price: { type: "string" },
  stock_status: { type: "string", enum: STOCK_STATUSES },
  sku: { type: "string" },
  slug: { type: "string" },
  type: { type: "string", enum: ["simple", "grouped", "external", "variable"] },
  brand: { type: "integers", default: [] },
  attribute: { type: "string" },
  attribute_term: { type: "integers", default: [] },
  attributes: { type: "string" },
} as const;

/** The "attributes" filter: a JSON map of attribute slug to term ids (a list, or ids joined with ","). */
function attributeMap(text: string): [string, number[]][] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): attributes", {
      params: { attributes: "attributes is not a JSON object." },
    });
  }
  // JSON.parse also accepts null, arrays and bare numbers or strings. Null has the type "object",
  // so it needs its own check.
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): attributes", {
      params: { attributes: "attributes is not a JSON object." },
    });
  }
  // {"pa_color":"12, 13","pa_size":[4]} gives [["pa_color",[12,13]],["pa_size",[4]]]. Ids that are
  // not digits become 0, as in `idList`, and an empty string gives an empty list.
  return Object.entries(parsed).map(([slug, ids]) => [
    slug,
    (Array.isArray(ids) ? ids.map(String) : String(ids).split(","))
      .map((id) => id.trim())
      .filter((id) => id !== "")
      .map((id) => (/^\d+$/.test(id) ? Number(id) : 0)),
  ]);
}

/** A product's answer with its vendor's store object, on a marketplace site. */
export function withStore<T extends { id: number }>(
  ctx: StoreContext,
  origin: string,
  json: T,
): T & { store?: unknown } {
  // `productStore` is optional in the context. Without it, or when it has no store for the
  // product, the answer is returned unchanged.
  const store = ctx.productStore?.(origin, json.id);
  return store === undefined ? json : { ...json, store };
}

/**
 * The product collection as WooCommerce lists it (filters, order, pages); `only`, when given, narrows it
 * to those product ids first (the stores near a shopper, say).
 */
export function listProducts(
  ctx: StoreContext,
  { request, reply, args, version, origin, base }: WooRequest<typeof productArgs>,
  only?: readonly number[],
): unknown[] {
  const { db } = ctx;
  // Conditions and values grow side by side. The placeholders are positional, so each filter must
  // push its values in the same order as its question marks; the count and the page query both
  // reuse the two lists.
  const where: string[] = [];
  const values: unknown[] = [];
  if (only) {
    // An empty `only` means no product qualifies, so the condition is the constant false. Leaving
    // `only` out means no narrowing at all.
    where.push(only.length > 0 ? `id IN (${marks(only)})` : "0");
    values.push(...only);
  }
  if (args.status === "any") where.push("status NOT IN ('trash', 'auto-draft')");
  else {
    where.push("status = ?");
    values.push(args.status);
  }
  if (args.type) {
    where.push("type = ?");
    values.push(args.type);
  }
  if (args.category) {
    // Categories take in their descendants; the tag and brand filters below match just the ids
    // given.
    const ids = withDescendants(db, idList(args.category));
    where.push(`id IN (SELECT product_id FROM product_category_links WHERE category_id IN (${marks(ids)}))`);
    values.push(...ids);
  }
  if (args.tag) {
    const ids = idList(args.tag);
    where.push(`id IN (SELECT product_id FROM product_tag_links WHERE tag_id IN (${marks(ids)}))`);
    values.push(...ids);
  }
  if (args.brand.length > 0) {
    where.push(`id IN (SELECT product_id FROM product_brand_links WHERE brand_id IN (${marks(args.brand)}))`);
    values.push(...args.brand);
  }
  // Products offering any of the terms (by name) of an attribute (by slug), as WooCommerce's filter;
  // "attributes" (the companion plugin's) narrows by several attributes at once: {"pa_color":"12,13"}.
  const byAttribute = (slug: string, termIds: number[]) => {
    const attribute = db.prepare("SELECT id FROM attributes WHERE slug = ?").get(slug) as { id: number } | undefined;
    // Product links store option names, not term ids, so the ids are first turned into names.
    // Without term ids, each term of the attribute counts.
    const terms = attribute
      ? (db
          .prepare(
            `SELECT name FROM attribute_terms WHERE attribute_id = ?${termIds.length > 0 ? ` AND id IN (${marks(termIds)})` : ""}`,
          )
          .all(attribute.id, ...termIds) as { name: string }[])
      : [];
    // An unknown attribute, or ids that match no term, must empty the list; skipping the condition
    // would return products as if no filter had been sent.
    if (!attribute || terms.length === 0) where.push("0");
    else {
      where.push(
        `id IN (SELECT product_id FROM product_attribute_links WHERE attribute_id = ? AND option IN (${marks(terms)}))`,
      );
      values.push(attribute.id, ...terms.map((t) => t.name));
    }
  };
  // `attribute_term` has an effect only together with `attribute`. Conditions from here and from
  // `attributes` are joined by AND, so a product has to satisfy each of them.
  if (args.attribute) byAttribute(args.attribute, args.attribute_term);
  if (args.attributes !== undefined) {
    for (const [slug, ids] of attributeMap(args.attributes)) byAttribute(slug, ids);
  }
  // Each word adds its own condition, so "Navy  Tee" finds texts holding both "navy" and "tee" in
  // whichever order. instr takes "%" and "_" literally, which LIKE would not.
  for (const word of (args.search ?? "").toLowerCase().split(/\s+/).filter(Boolean)) {
    where.push("instr(search_text, ?) > 0");
    values.push(word);
  }
  if (args.include.length > 0) {
    where.push(`id IN (${marks(args.include)})`);
    values.push(...args.include);
  }
  if (args.exclude.length > 0) {
    where.push(`id NOT IN (${marks(args.exclude)})`);
    values.push(...args.exclude);
  }
  // Compared with undefined because false is a filter of its own: it asks for products that are
  // not featured.
  if (args.featured !== undefined) {
    where.push("featured = ?");
    values.push(args.featured ? 1 : 0);
  }
  if (args.on_sale !== undefined) {
    where.push("on_sale = ?");
    values.push(args.on_sale ? 1 : 0);
  }
  // A product matches a price range its own range overlaps (a variable product by any of its variations'
  // prices), as WooCommerce's price filter matches.
  const minPrice = Number.parseFloat(args.min_price ?? "");
  if (Number.isFinite(minPrice) && minPrice !== 0) {
    where.push("max_price >= ?");
    values.push(minPrice);
  }
  const maxPrice = Number.parseFloat(args.max_price ?? "");
  if (Number.isFinite(maxPrice) && maxPrice !== 0) {
    where.push("min_price <= ?");
    values.push(maxPrice);
  }
  if (args.stock_status) {
    where.push("stock_status = ?");
    values.push(args.stock_status);
  }
  if (args.sku) {
    const skus = args.sku.split(",").map((s) => s.trim());
    where.push(`sku IN (${marks(skus)})`);
    values.push(...skus);
  }
  if (args.slug) {
    where.push("slug = ?");
    values.push(args.slug);
  }
  // The direction goes into the SQL as text, so it is reduced to one of two fixed words here.
  const dir = args.order === "asc" ? "ASC" : "DESC";
  // The id as second key keeps equal rows in a steady order, so that they do not move between
  // pages. Price sorts by the lowest price upwards and by the highest downwards: a product priced
  // 10 to 25 comes before one at 20 both ways.
  const order = {
    date: `date_created ${dir}, id ${dir}`,
    id: `id ${dir}`,
    include: `${includeOrder(args.include)}, id ${dir}`,
    title: `name ${dir}, id ${dir}`,
    slug: `slug ${dir}, id ${dir}`,
    modified: `date_modified ${dir}, id ${dir}`,
    menu_order: `menu_order ${dir}, name ${dir}`,
    price: dir === "ASC" ? "min_price ASC, id ASC" : "max_price DESC, id DESC",
    popularity: `total_sales ${dir}, id ${dir}`,
    // The average rating WooCommerce keeps with each product (kept on every review's write).
    rating: `average_rating ${dir}, id ${dir}`,
  }[args.orderby];
  // The status always adds one condition, so a single "status = ?" means that no other filter is
  // set and `values` holds just that status, as the shortcut count below needs.
  const clause = where.length > 0 ? `WHERE ${where.join(" AND ")}` : "";
  // A list of one status alone is counted by the count the store keeps of each status.
  const { total } = (
    where.length === 1 && where[0] === "status = ?"
      ? (db
          .prepare("SELECT COALESCE(SUM(count), 0) AS total FROM product_status_counts WHERE status = ?")
          .get(...values) ?? {
          total: 0,
        })
      : db.prepare(`SELECT COUNT(*) AS total FROM products ${clause}`).get(...values)
  ) as { total: number };
  // Limit and offset are bound last because their marks close the statement. Page 3 with 10 per
  // page skips 20 rows.
  const rows = db
    .prepare(`SELECT data FROM products ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...values, args.per_page, (args.page - 1) * args.per_page) as { data: string }[];
  setPagination(request, reply, total, args.page, args.per_page);
  return rows.map((row) =>
    withStore(ctx, origin, productJson(db, origin, base, version, parseData<StoredProduct>(row), ctx.now())),
  );
}

export function registerProducts(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  wooGet(app, ctx, {
    path: "/products",
    kind: "list",
    args: productArgs,
    handler: (woo) => listProducts(ctx, woo),
  });

  wooGet(app, ctx, {
    path: "/products/:id",
    kind: "view",
    args: {},
    // A path part that is no id and an id without a product give different 404 errors, so the two
    // checks stay separate.
    handler: ({ params, version, origin, base }) => {
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const product = findProduct(db, id);
      if (!product) throw productInvalidId();
      return withStore(ctx, origin, productJson(db, origin, base, version, product, ctx.now()));
    },
  });

  wooGet(app, ctx, {
    path: "/products/:id/variations",
    kind: "list",
    args: {
      ...pageArgs,
      include: { type: "integers", default: [] },
      exclude: { type: "integers", default: [] },
      order: { type: "string", default: "asc", enum: ["asc", "desc"] },
      orderby: {
        type: "string",
        default: "menu_order",
        enum: ["date", "id", "include", "title", "slug", "modified", "menu_order"],
      },
    },
    handler: ({ request, reply, params, args, version, origin, base }) => {
      const productId = pathId(params.id);
      if (productId === null) throw noRoute();
      const product = findProduct(db, productId);
      // An unknown product gives an empty list here, not an error. The mapping at the end relies
      // on this: with no variations to map, the missing `product` is never used.
      let list = product ? loadVariations(db, productId) : [];
      if (args.include.length > 0) list = list.filter((v) => args.include.includes(v.id));
      if (args.exclude.length > 0) list = list.filter((v) => !args.exclude.includes(v.id));
      const sign = args.order === "asc" ? 1 : -1;
      // Ordering by "include" follows the position in the request's list. "title" and "slug" have
      // no case of their own and fall through to the id.
      const key = (v: SeedVariation): number | string =>
        args.orderby === "include"
          ? args.include.indexOf(v.id)
          : args.orderby === "date"
            ? v.dateCreated
            : args.orderby === "modified"
              ? v.dateModified
              : args.orderby === "menu_order"
                ? v.menuOrder
                : v.id;
      // The id settles ties, and the sign applies to the whole comparison, so descending order is
      // the exact reverse of ascending.
      list.sort((a, b) => {
        const ka = key(a);
        const kb = key(b);
        return (ka < kb ? -1 : ka > kb ? 1 : a.id - b.id) * sign;
      });
      // The total is taken after filtering but before the page is cut, so it covers all pages. A
      // page past the end yields an empty list.
      setPagination(request, reply, list.length, args.page, args.per_page);
      const start = (args.page - 1) * args.per_page;
      return list
        .slice(start, start + args.per_page)
        .map((v) => variationJson(db, origin, base, version, product!, v, ctx.now()));
    },
  });

  wooGet(app, ctx, {
    path: "/products/:id/variations/:variationId",
    kind: "view",
    args: {},
    handler: ({ params, version, origin, base }) => {
      const productId = pathId(params.id);
      const id = pathId(params.variationId);
      if (productId === null || id === null) throw noRoute();
      // Matching both ids keeps a variation from being answered under another product's path; that
      // case gives the same 404 as an unknown id.
      const row = db.prepare("SELECT data FROM variations WHERE id = ? AND product_id = ?").get(id, productId) as
        | { data: string }
        | undefined;
      const product = findProduct(db, productId);
      if (!row || !product) {
        throw new RestError(404, "woocommerce_rest_product_variation_invalid_id", "Invalid ID.");
      }
      return variationJson(db, origin, base, version, product, parseData<SeedVariation>(row), ctx.now());
    },
  });
}

/** The video feed plugin's meta of a product with a feed video: its address, title and description. */
function feedVideoMeta(origin: string, productId: number): { id: number; key: string; value: string }[] {
  // A product without a feed entry adds nothing to `meta_data`, since `productJson` spreads the
  // empty list.
  const feed = FEED_VIDEOS.get(productId);
  if (!feed) return [];
  return [
    { id: productId * 10 + 5, key: "_tolvo_video_url", value: feedVideoUrl(origin, feed.url) },
    { id: productId * 10 + 6, key: "_tolvo_video_title", value: feed.title },
    { id: productId * 10 + 7, key: "_tolvo_video_description", value: feed.description },
  ];
}
