/**
 * The rows of the B2B tiered price table: each tier's quantity range (up
 * to the next tier's threshold, the last one open-ended), in rising order.
 */
import type { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";

export interface TierRow {
  /** "5 - 9", or "10+" for the last tier. */
  range: string;
  price: number | null;
  discount: number | null;
}

export function tierRows(tiers: readonly B2BKingTieredPrice[]): TierRow[] {
  const sorted = tiers.filter((t) => t.quantity > 0).sort((a, b) => a.quantity - b.quantity);
  const rows: TierRow[] = [];
  sorted.forEach((tier, i) => {
    const next = sorted.slice(i + 1).find((t) => t.quantity > tier.quantity);
    if (i > 0 && sorted[i - 1]?.quantity === tier.quantity) return;
    const upTo = next ? next.quantity - 1 : undefined;
    const range =
      upTo === undefined
        ? `${tier.quantity}+`
        : upTo === tier.quantity
          ? `${tier.quantity}`
          : `${tier.quantity} - ${upTo}`;
    rows.push({ range, price: tier.price, discount: tier.discount });
  });
  return rows;
}
