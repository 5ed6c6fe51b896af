// A larger catalogue for scale runs: the demo catalogue with generated products added until it holds
// the number asked for. The demo catalogue stays as it is; only ids above its highest are used.
import { findAccount } from "./accounts.ts";
import { SEED_STORES } from "./marketplace.ts";
import { createOrder, type OrderStatus, saveOrder } from "./orders.ts";
import type { StoreContext } from "./rest.ts";
import { priceFor } from "./routes/orders.ts";
import type { SeedCatalogue, SeedProduct } from "./seed_types.ts";

/** The demo catalogue grown to `total` products (the demo catalogue itself when it holds as many). */
export function scaledCatalogue(seed: SeedCatalogue, total: number): SeedCatalogue {
  if (!Number.isInteger(total) || total < 0) throw new Error(`A catalogue size is a whole number, not ${total}`);
  const extra = total - seed.products.length;
  if (extra <= 0) return seed;
  // Published products that stand alone (a grouped product names its children) are the models.
  const models = seed.products.filter((p) => p.status === "publish" && p.type !== "grouped" && !p.groupedIds?.length);
  if (models.length === 0) throw new Error("The catalogue has no product to copy");
  // Posts, products, variations and media share WordPress's post ids.
  let nextId =
    Math.max(
      ...seed.products.flatMap((p) => [p.id, ...p.variations.map((v) => v.id)]),
      ...seed.media.map((m) => m.id),
      ...seed.posts.map((p) => p.id),
      ...seed.coupons.map((c) => c.id),
    ) + 1;
  const products: SeedProduct[] = [...seed.products];
  for (let i = 0; i < extra; i++) {
    const model = models[i % models.length];
    const copy = Math.floor(i / models.length) + 2;
    const id = nextId++;
    products.push({
      ...model,
      id,
      name: `${model.name} ${copy}`,
      slug: `${model.slug}-${copy}`,
      sku: model.sku === "" ? "" : `${model.sku}-${copy}`,
      totalSales: 0,
      upsellIds: [],
      crossSellIds: [],
      variations: model.variations.map((v) => ({ ...v, id: nextId++, sku: v.sku === "" ? "" : `${v.sku}-${copy}` })),
    });
  }
  return { ...seed, products };
}

/** Generated orders of a scale run: how many, and whose (one shopper's, or spread over the seeded shoppers). */
export interface ScaleOrders {
  count: number;
  /** The shopper (login) who placed them all; without one they go round the seeded shoppers. */
  shopper?: string;
}

const SCALE_SHOPPERS = ["emma", "liam", "sofia"];
type Item = { product_id: number; variation_id?: number };
/** The statuses the generated orders go through in turn; the first two are paid. */
const SCALE_STATUSES: readonly OrderStatus[] = ["completed", "processing", "on-hold", "cancelled", "pending"];
const SCALE_SPAN_MS = 730 * 86_400_000;

/**
 * Adds `count` orders as the store's checkout would have made them (priced by the store, split by seller
 * where the marketplace splits), over the two years before the store's clock, newest last. Their lines come
 * from a few baskets of the vendors' and the site's in-stock simple products, each priced once.
 */
export function seedScaleOrders(ctx: StoreContext, { count, shopper }: ScaleOrders): void {
  if (!Number.isInteger(count) || count < 0) throw new Error(`An order count is a whole number, not ${count}`);
  if (count === 0) return;
  const shoppers = (shopper === undefined ? SCALE_SHOPPERS : [shopper]).map((login) => {
    const account = findAccount(ctx.db, "login", login);
    if (!account) throw new Error(`No shopper "${login}" to place the orders`);
    return account;
  });
  /** The products of `ids` that can be ordered as they are: a simple one in stock, or a variable one's first variation in stock. */
  const orderable = (ids: readonly number[]): Item[] =>
    ids.flatMap((id) => {
      const row = ctx.db.prepare("SELECT type, status, stock_status FROM products WHERE id = ?").get(id) as
        | { type: string; status: string; stock_status: string }
        | undefined;
      if (row?.status !== "publish" || row.stock_status !== "instock") return [];
      if (row.type === "simple") return [{ product_id: id }];
      if (row.type !== "variable") return [];
      const variation = ctx.db
        .prepare(
          `SELECT id FROM variations WHERE product_id = ? AND json_extract(data, '$.stockStatus') = 'instock'
           ORDER BY menu_order, id LIMIT 1`,
        )
        .get(id) as { id: number } | undefined;
      return variation ? [{ product_id: id, variation_id: variation.id }] : [];
    });
  const vendorItems = SEED_STORES.map((store) => orderable(store.products)[0]).filter((item) => item !== undefined);
  const owned = new Set(SEED_STORES.flatMap((store) => store.products));
  const siteItems = orderable(
    (
      ctx.db
        .prepare("SELECT id FROM products WHERE type = 'simple' AND status = 'publish' ORDER BY id LIMIT 40")
        .all() as { id: number }[]
    )
      .map((r) => r.id)
      .filter((id) => !owned.has(id)),
  ).slice(0, 3);
  const baskets: Item[][] = [
    ...vendorItems.map((item) => [item]),
    ...siteItems.map((item) => [item]),
    ...vendorItems.flatMap((item, i) => (siteItems.length > 0 ? [[item, siteItems[i % siteItems.length]]] : [])),
  ];
  if (baskets.length === 0) throw new Error("The catalogue has no simple product in stock to order");
  const start = ctx.now() - SCALE_SPAN_MS;
  const priced = new Map<string, ReturnType<typeof priceFor>>();
  ctx.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const customer = shoppers[i % shoppers.length];
      const basket = baskets[i % baskets.length];
      const lines = basket.map((item, n) => ({ ...item, quantity: 1 + ((i + n) % 3) }));
      const at = { ...ctx, now: () => start + Math.floor((SCALE_SPAN_MS * (i + 1)) / count) };
      // As the seed's orders, each ships with the first of the site's methods open to the shopper.
      const site = { ...at, vendorShipping: undefined };
      const key = `${customer.id}:${JSON.stringify(lines)}`;
      let price = priced.get(key);
      const method = () =>
        priceFor(site, { line_items: lines }, customer, null, { cartOnly: true }).shippingRates[0]?.id;
      const payload = {
        line_items: lines,
        shipping_lines: price?.shipping ? [{ method_id: price.shipping.id }] : [{ method_id: method() }],
        payment_method: i % 4 === 0 ? "cod" : "bacs",
      };
      if (!price) {
        price = priceFor(site, payload, customer, null);
        priced.set(key, price);
      }
      const order = createOrder(at, { priced: price, customer, payload, createdVia: "checkout", takesStock: false });
      const status = SCALE_STATUSES[i % SCALE_STATUSES.length];
      if (status !== "pending") {
        order.status = status;
        if (status === "completed" || status === "processing") order.datePaid = order.dateCreated;
        if (status === "completed") order.dateCompleted = order.dateCreated;
        saveOrder(ctx.db, order);
      }
    }
  })();
}
