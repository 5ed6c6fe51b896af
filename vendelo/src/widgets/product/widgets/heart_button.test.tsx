/*
 * Checks that the card's heart follows a wishlist handed in through the card services context. A
 * tap on the button reaches toggleWishlist of the in-memory list below, which changes its ids and
 * notifies, and the button is then looked up again by the name it should have taken on.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { Product } from "../../../records/entities/product.ts";
import { CardServicesContext } from "../card_services.tsx";
import { HeartButton } from "./card_parts.tsx";

// Unmounts the heart after a test, so that look-ups on the shared screen cannot match a button
// left behind.
afterEach(cleanup);

/** A wishlist that keeps its product ids in memory. */
class Wishlist extends ChangeNotifier {
  readonly ids = new Set<string>();
  isWishList(product: Product): boolean {
    return this.ids.has(product.id ?? "");
  }
  toggleWishlist(product: Product): void {
    const id = product.id ?? "";
    if (this.ids.has(id)) this.ids.delete(id);
    else this.ids.add(id);
    // The set is changed in place, so listeners learn of the change only through this call.
    this.notifyListeners();
  }
}

describe("the card's wishlist heart", () => {
  it("is named by what a tap does: add, then remove once the product is listed", () => {
    const wishlist = new Wishlist();
    render(
      <CardServicesContext.Provider value={{ wishlist }}>
        <HeartButton product={Object.assign(new Product(), { id: "7", name: "Shirt" })} />
      </CardServicesContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Add to Wishlist" }));
    expect(wishlist.ids.has("7")).toBe(true);
    const listed = screen.getByRole("button", { name: "Remove from Wishlist" });
    expect(listed.getAttribute("data-heart")).toBe("on");
    fireEvent.click(listed);
    expect(screen.getByRole("button", { name: "Add to Wishlist" }).getAttribute("data-heart")).toBe("off");
  });
});
