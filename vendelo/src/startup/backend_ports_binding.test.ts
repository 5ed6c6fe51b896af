/*
 * Checks that the ports bound for the screens can be called before the back end exists. The back
 * end is held, both ports are asked, and the answers must arrive only after it is let in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { injector } from "../dependency_injection/injector.ts";
import { siteWithBackendHeld } from "../frameworks/test_support.ts";
import { Product } from "../records/entities/product.ts";
import { Category } from "../records/entities/taxonomy.ts";
import { CartRefreshStore } from "../screens/cart/cart_refresh_store.ts";
import { CategoryReader } from "../screens/subcategories/category_reader.ts";
import { resetServicesForTests } from "../services/services.ts";
import { StubServices } from "../services/test_support.ts";
import { bindBackendPorts } from "./backend_ports_binding.ts";

/**
 * Fixed answers that echo the id, with different names, so a result shows which read it came from.
 */
class Store extends StubServices {
  override async overrideGetProduct(id: string): Promise<Product | null> {
    return Product.fromJson({ id, name: "Tee", price: "9" });
  }
  async getProductCategoryById(id: string): Promise<Category | null> {
    return new Category({ id, name: "Tops", parent: "0" });
  }
}

// Services and the injector are global, and binding keeps an earlier registration, so both are
// emptied.
afterEach(() => {
  resetServicesForTests();
  injector.reset();
});

describe("the screens' store reads", () => {
  it("asked while the store's back end is still being made, wait for it and read through it", async () => {
    const site = siteWithBackendHeld(new Store());
    bindBackendPorts();
    const product = injector.get(CartRefreshStore).overrideGetProduct("61");
    const category = injector.get(CategoryReader).getProductCategoryById("7");
    let settled = false;
    void Promise.all([product, category]).then(() => {
      settled = true;
    });
    // A timer turn lets pending promise steps run, so a read that did not wait would have settled
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    site.codeIn();
    expect([(await product)?.name, (await category)?.name]).toEqual(["Tee", "Tops"]);
  });
});
