import { describe, expect, it } from "vitest";
import { INVALID_TIERS_BATCH, readTiersBatch } from "./b2bking_services.ts";

describe("reading the B2B tiers batch", () => {
  it.each([
    ["under data", { data: { 7: [{ quantity: "5", discount: "10", price: "9.00" }] } }],
    ["as the whole answer", { 7: [{ quantity: 5, discount: 10, price: 9 }] }],
  ])("reads a map of product ids to tiers %s", (_name, reply) => {
    const tiers = readTiersBatch(reply).get("7");
    expect(tiers?.map((t) => [t.quantity, t.discount, t.price])).toEqual([[5, 10, 9]]);
  });

  it("keeps a product the store lists without tiers", () => {
    expect(readTiersBatch({ data: { 8: [] } }).get("8")).toEqual([]);
  });

  it.each([
    ["a list", [{ quantity: 5 }]],
    ["a text", "no"],
    ["an id without a list", { data: { 7: { quantity: 5 } } }],
    ["nothing", null],
  ])("refuses %s", (_name, reply) => {
    expect(() => readTiersBatch(reply)).toThrow(INVALID_TIERS_BATCH);
  });
});
