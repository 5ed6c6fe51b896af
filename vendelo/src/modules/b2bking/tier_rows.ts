/**
 * The rows of the B2B tiered price table, in the store's order: each
 * tier's quantity, its discount ("10.0 %", or " %" alone without one) and
 * its unit price; which row the chosen quantity reaches, and the quantity a
 * tap on a row asks for.
 */
import { realText } from "zentrik";
import type { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";

export interface TierRow {
  quantity: string;
  discount: string;
  price: number | null;
  selected: boolean;
}

/** The discount as the table writes it: the number as a real ("10.0"), then " %". */
export function discountText(discount: number | null): string {
  return discount === null ? " %" : `${realText(discount)} %`;
}

export function tierRows(tiers: readonly B2BKingTieredPrice[], selected: B2BKingTieredPrice | undefined): TierRow[] {
  return tiers.map((tier) => ({
    quantity: String(tier.quantity),
    discount: discountText(tier.discount),
    price: tier.price,
    selected: selected !== undefined && selected.quantity === tier.quantity,
  }));
}

/** The quantity a tap on a tier's row asks for: its own, at least 1. */
export const tappedQuantity = (tier: B2BKingTieredPrice): number => Math.max(1, tier.quantity);
