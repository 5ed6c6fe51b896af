/**
 * The cart of the "strapi" back end: the manage-stock rule on every add and
 * quantity change, and the applied coupon taken off the total.
 */
import { appTexts } from "../../common/tools/app_texts.ts";
import type { Product } from "../../records/entities/product.ts";
import type { AddOptions, AddResult } from "./cart_model.ts";
import { SimpleCartModel, variationAttributeKey } from "./cart_model_simple.ts";

/**
 * Adds a line under a key of product and variation, after testing the total it would reach against
 * the inherited stock rule. Quantity changes, removals and the total come from the parent and work
 * on the same maps.
 */
export class CartModelStrapi extends SimpleCartModel {
  constructor(options: ConstructorParameters<typeof SimpleCartModel>[1] = {}) {
    super("strapi", options);
  }

  async addProductToCart(product: Product, quantity: number, options: AddOptions = {}): Promise<AddResult> {
    const { cartItemMetaData: meta, isSaveLocal = true } = options;
    // A simple product that has attributes needs its variation first, since key and stock are
    // taken from it.
    if (product.type === "simple" && (product.attributes?.length ?? 0) > 0 && !meta?.variation) {
      return [false, appTexts().loading];
    }
    const key = variationAttributeKey(product, meta);
    const next = (this.quantities.get(key) ?? 0) + quantity;
    // With managed stock of 4, a line of 3 and an add of 2, the rule sees 5 and refuses; the line
    // stays at 3.
    const message = this.stockRule(product, next, meta?.variation);
    if (message === "") {
      this.quantities.set(key, next);
      this.productsById.set(String(product.id ?? ""), product);
      this.itemMetaData.set(key, meta);
      if (isSaveLocal) this.saveCartToLocal(key, meta, product, next);
    }
    // Listeners are told after a refusal by the stock rule as well.
    this.notifyListeners();
    return [message === "", message];
  }

  /** Clearing drops the coupon without forgetting the saved one. */
  override async clearCart({ isSaveLocal = true }: { isSaveLocal?: boolean; isSaveRemote?: boolean } = {}) {
    // The saved cart is cleared first and waited for, so the lines stay in memory until that is
    // done.
    if (isSaveLocal) await this.clearCartLocal();
    this.quantities.clear();
    this.productsById.clear();
    this.itemMetaData.clear();
    this.shippingMethod = undefined;
    this.paymentMethod = undefined;
    this.appliedCoupon = undefined;
    this.notes = undefined;
    this.notifyListeners();
  }
}
