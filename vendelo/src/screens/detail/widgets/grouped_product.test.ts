/*
 * Checks that children go in one at a time, each judged against a cart that already holds the
 * earlier ones. The fake cart answers after short timers, so adds started together would be judged
 * too early and show up as wrong lines.
 */
import { describe, expect, it } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import { addGroupedChildren, type GroupedCart } from "./grouped_product.tsx";

function child(id: string, store: string): Product {
  return Object.assign(new Product({ id }), { name: `Child ${id}`, store: { id: store, name: store } });
}

/** A cart that takes products of one store only, and judges each add against the lines it already holds. */
function oneStoreCart(): GroupedCart & { lines: string[] } {
  const lines: string[] = [];
  const stores = new Set<string>();
  const storeOf = (p: Product) => String(p.store?.id ?? "");
  return {
    lines,
    async checkMultiVendorDetected(p) {
      // The stores are read only after this wait. Checks started together would all find the set
      // still empty and let the child of store b in.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return stores.size > 0 && !stores.has(storeOf(p)) ? [false, "You can only order from one store"] : [true, ""];
    },
    async addProductToCart(p, quantity) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      stores.add(storeOf(p));
      lines.push(`${p.id}x${quantity}`);
      return [true, ""];
    },
  };
}

describe("adding a grouped product's children", () => {
  it("adds the chosen children in order and skips those at 0", async () => {
    const cart = oneStoreCart();
    const children = [child("1", "a"), child("2", "a"), child("3", "a")];
    const outcomes = await addGroupedChildren(children, [2, 0, 1], cart);
    expect(cart.lines).toEqual(["1x2", "3x1"]);
    expect(outcomes.map((o) => o.added)).toEqual([true, true]);
  });

  it("keeps to the one-store rule: a child of a second store is refused, the others still go in", async () => {
    const cart = oneStoreCart();
    const outcomes = await addGroupedChildren([child("1", "a"), child("2", "b"), child("3", "a")], [1, 1, 1], cart);
    // Child 2 leaves no line in the cart but still gets an outcome, so the refusal is found at
    // position 1.
    expect(cart.lines).toEqual(["1x1", "3x1"]);
    expect(outcomes[1]).toMatchObject({ added: false, message: "You can only order from one store" });
  });
});
