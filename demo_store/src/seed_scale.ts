// A larger catalogue for scale runs: the demo catalogue with generated products added until it holds
// the number asked for. The demo catalogue stays as it is; only ids above its highest are used.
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
