/*
 * Renders the sheet's block for a variable product and walks through one purchase: wait for the
 * pickers, choose a size, add to the cart, see the sheet close. The variations come from a
 * replaced service getter and the cart is a bound function that records selections, so no store is
 * contacted.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import { ProductAttribute } from "../../../records/entities/product_attribute.ts";
import { ProductVariation } from "../../../records/entities/product_variation.ts";
import { Attribute } from "../../../records/entities/variation_attribute.ts";
import { resetEnvironment } from "../../../records/test_configuration.ts";
import { Services } from "../../../services/services.ts";
import { bindDetailCart, type CartSelection } from "../detail_cart.ts";
import { SheetProductBlock } from "./sheet_product_block.tsx";

function tee(): Product {
  const p = Object.assign(new Product(), {
    id: "31",
    name: "Pocket Tee",
    type: "variable",
    price: "15.99",
    inStock: true,
  });
  p.attributes = [
    ProductAttribute.fromJson({ id: 0, name: "size", slug: "size", options: ["S", "L"], variation: true }),
  ];
  return p;
}

/**
 * The attribute name and option match those of tee(), so that choosing "L" can lead to variation
 * 41.
 */
function variation(id: string, size: string): ProductVariation {
  const v = new ProductVariation({ id, price: "12.79", regularPrice: "15.99" });
  v.inStock = true;
  v.attributes = [new Attribute({ id: "0", name: "size", option: size })];
  return v;
}

// The bound cart, the spy and the environment outlive a single render, so they are undone here to
// keep them from reaching another test.
afterEach(() => {
  bindDetailCart(undefined);
  vi.restoreAllMocks();
  resetEnvironment();
});

describe("the add-to-cart sheet's product block", () => {
  it("offers the variant pickers, starts at the sheet's quantity, and closes the sheet once the choice is in the cart", async () => {
    resetEnvironment();
    const variations = [variation("40", "S"), variation("41", "L")];
    vi.spyOn(Services(), "api", "get").mockReturnValue({ getProductVariations: async () => variations } as never);
    const added: CartSelection[] = [];
    bindDetailCart(async (selection) => {
      added.push(selection);
      // Resolving to undefined counts as success here: the block goes on to call close.
      return undefined;
    });
    const close = vi.fn();
    render(<SheetProductBlock product={tee()} quantity={2} close={close} />);
    const large = await screen.findByRole("radio", { name: "L" });
    expect(screen.getByTestId("quantity").textContent).toBe("2");
    fireEvent.click(large);
    fireEvent.click(screen.getByRole("button", { name: "ADD TO CART" }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The sheet opened at 2, but the selection recorded after choosing L carries quantity 1.
    expect(added.map((s) => [s.variation?.id, s.quantity])).toEqual([["41", 1]]);
  });
});
