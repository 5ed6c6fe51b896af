/*
 * Checks how a quantity picks its tier and how a whole cart's lines are refreshed, with functions
 * in place of the store's batch request. The refresh cases build lines with `line`, pass them to
 * `refreshedTiers` and look at the returned map. A key missing from that map means the line was
 * left alone, while a present key with undefined tiers means they were cleared.
 */
import { describe, expect, it, vi } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { CartItemMetaData } from "./cart_item_meta_data.ts";
import { refreshedTiers, type TierLine, tierFor } from "./tier_refresh.ts";

const tiers = [new B2BKingTieredPrice(5, 10, null), new B2BKingTieredPrice(10, 20, null)];

/**
 * The product id is the part of the key before the dash, so "2-7" belongs to product "2". A listed
 * line starts with the tier from 5 already chosen, so a case can tell a cleared or replaced tier
 * from one never set.
 */
function line(key: string, quantity: number, options: { own?: B2BKingTieredPrice[]; listed?: boolean } = {}): TierLine {
  const product = Object.assign(new Product(), { id: key.split("-")[0], b2bTieredPrices: options.own ?? [] });
  const meta = new CartItemMetaData(options.listed ? { tieredPrices: tiers, selectedTieredPrice: tiers[0] } : {});
  return { key, productId: product.id ?? "", quantity, product, meta };
}

describe("the B2B tier a quantity reaches", () => {
  it.each([
    [4, undefined],
    [5, 5],
    [9, 5],
    [10, 10],
    [50, 10],
  ])("quantity %d takes the tier from %s", (quantity, threshold) => {
    expect(tierFor(tiers, quantity)?.quantity).toBe(threshold);
  });
});

describe("the cart's tier refresh", () => {
  it("takes a product's own tiers and asks the store once for the others", async () => {
    const batch = vi.fn(async (ids: string[]) => new Map(ids.map((id) => [id, tiers])));
    const changed = await refreshedTiers(
      [line("1", 6, { own: tiers }), line("2-7", 12, { listed: true }), line("3", 2, { listed: true }), line("4", 9)],
      batch,
      "cookie",
    );
    expect(batch).toHaveBeenCalledTimes(1);
    expect(batch).toHaveBeenCalledWith(["2", "3"], "cookie");
    expect(changed.get("1")?.selectedTieredPrice?.quantity).toBe(5);
    expect(changed.get("2-7")?.selectedTieredPrice?.quantity).toBe(10);
    // Below the first threshold the line's tier is cleared; its list stays.
    expect(changed.get("3")?.selectedTieredPrice).toBeUndefined();
    expect(changed.get("3")?.tieredPrices?.length).toBe(2);
    // A line without any tiers is left alone.
    expect(changed.has("4")).toBe(false);
  });

  it.each([
    ["fails", async () => Promise.reject(new Error("offline"))],
    ["answers without the product", async () => new Map()],
  ])("keeps the lines as they are when the store %s", async (_name, answer) => {
    const changed = await refreshedTiers([line("2", 12, { listed: true })], answer, undefined);
    expect(changed.size).toBe(0);
  });

  // An empty list is an answer, unlike a missing id: it clears both the chosen tier and the list
  // in the metadata.
  it("clears the tiers of a product the store now lists without any", async () => {
    const changed = await refreshedTiers(
      [line("2", 12, { listed: true })],
      async () => new Map([["2", []]]),
      undefined,
    );
    expect(changed.get("2")?.selectedTieredPrice).toBeUndefined();
    expect(changed.get("2")?.tieredPrices).toBeUndefined();
  });
});
