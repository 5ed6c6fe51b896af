/** The recently viewed products, newest first, at most 20, kept on the device. */
import { ChangeNotifier, isMap } from "zentrik";
import { UserBox } from "../data/user_box.ts";
import type { Product } from "../records/entities/product.ts";

export const RECENT_PRODUCTS_KEPT = 20;

export class RecentModel extends ChangeNotifier {
  recentProducts: Product[] = [];

  #save(): void {
    UserBox.instance.recentProducts = this.recentProducts.map((p) => p.toJson());
  }

  addRecentProduct(product: Product): void {
    if (product.isTopUpProduct) return;
    let list = this.recentProducts.filter((p) => p.id !== product.id);
    if (list.length >= RECENT_PRODUCTS_KEPT) list = list.slice(0, RECENT_PRODUCTS_KEPT - 1);
    this.recentProducts = [product, ...list];
    this.#save();
    this.notifyListeners();
  }

  removeRecentProduct(product: Product): void {
    this.recentProducts = this.recentProducts.filter((p) => p.id !== product.id);
    this.#save();
    this.notifyListeners();
  }

  async getRecentProduct(): Promise<Product[]> {
    if ((UserBox.instance.recentProducts ?? []).length > 0) {
      // The saved-product reader loads with the first saved list read back.
      const productFromLocalJson = await import("../records/entities/product_local_reader.ts").then(
        (m) => m.productFromLocalJson,
      );
      for (const map of UserBox.instance.recentProducts ?? []) {
        if (!isMap(map)) continue;
        const product = productFromLocalJson(map);
        if (!this.recentProducts.some((p) => p.id === product.id)) this.recentProducts.push(product);
      }
      this.notifyListeners();
    }
    await new Promise((resolve) => setTimeout(resolve, 1));
    return this.recentProducts;
  }

  /** Forgets the signed-out shopper's list, so it is never saved into the next shopper's box. */
  clearForLogout(): void {
    this.recentProducts = [];
    this.notifyListeners();
  }
}
