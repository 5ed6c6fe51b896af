/**
 * The B2B tier refresh of the WooCommerce cart: each line that has tiers
 * (chosen, listed in its metadata, or the product's own) takes the tier
 * its quantity reaches, from the product's own tiers or, for the others,
 * from one batch request to the store; a failed request leaves the lines.
 */
import type { Product } from "../../records/entities/product.ts";
import type { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import type { CartItemMetaData } from "./cart_item_meta_data.ts";

/** Fetches the tiers of several products in one request: product id → tiers. */
export type TieredPricesBatch = (
  productIds: string[],
  cookie: string | undefined,
) => Promise<ReadonlyMap<string, readonly B2BKingTieredPrice[]>>;

export interface TierLine {
  key: string;
  productId: string;
  quantity: number | undefined;
  product: Product | undefined;
  meta: CartItemMetaData | undefined;
}

/** The tier a quantity reaches: walking the list from its end, the first whose threshold is at most the quantity. */
export function tierFor(tiers: readonly B2BKingTieredPrice[], quantity: number): B2BKingTieredPrice | undefined {
  for (let i = tiers.length - 1; i >= 0; i--) {
    const tier = tiers[i];
    if (tier && tier.quantity <= quantity) return tier;
  }
  return undefined;
}

/** The lines' new metadata, by key; lines the refresh leaves alone are not in the answer. */
export async function refreshedTiers(
  lines: readonly TierLine[],
  batch: TieredPricesBatch | undefined,
  cookie: string | undefined,
): Promise<Map<string, CartItemMetaData>> {
  const groups = new Map<string, TierLine[]>();
  for (const line of lines) {
    const { quantity, product, meta } = line;
    if (quantity === undefined || !product || !meta) continue;
    const hasTiers =
      meta.selectedTieredPrice !== undefined ||
      (meta.tieredPrices?.length ?? 0) > 0 ||
      product.b2bTieredPrices.length > 0;
    if (!hasTiers) continue;
    groups.set(line.productId, [...(groups.get(line.productId) ?? []), line]);
  }
  const prices = new Map<string, readonly B2BKingTieredPrice[]>();
  const ask: string[] = [];
  for (const [id, group] of groups) {
    const own = group[0]?.product?.b2bTieredPrices ?? [];
    if (own.length > 0) prices.set(id, own);
    else ask.push(id);
  }
  if (ask.length > 0 && batch) {
    try {
      for (const [id, tiers] of await batch(ask, cookie)) if (ask.includes(id)) prices.set(id, tiers);
    } catch {
      // The store did not answer: the lines keep the tiers they have.
    }
  }
  const changed = new Map<string, CartItemMetaData>();
  for (const [id, group] of groups) {
    const tiers = prices.get(id);
    if (tiers === undefined) continue;
    for (const line of group) {
      if (!line.meta || line.quantity === undefined) continue;
      const list = tiers.length > 0 ? [...tiers] : undefined;
      changed.set(line.key, line.meta.withTiers(tierFor(tiers, line.quantity), list));
    }
  }
  return changed;
}
