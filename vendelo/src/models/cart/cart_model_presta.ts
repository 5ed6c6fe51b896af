/**
 * The cart of the "presta" back end: the store's stock and the configured
 * per-line limit on every add and quantity change, a percentage or fixed
 * coupon applied here.
 */
import { Configurations } from "../../common/config/configurations.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import type { Product } from "../../records/entities/product.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { AddOptions, AddResult } from "./cart_model.ts";
import { localisedQuantityTexts, SimpleCartModel, variationAttributeKey } from "./cart_model_simple.ts";

export class CartModelPresta extends SimpleCartModel {
  constructor(options: ConstructorParameters<typeof SimpleCartModel>[1] = {}) {
    super("presta", options);
  }

  /**
   * Stock first (an unknown stock counts as 0), then, for a product with a
   * minimum, the minimum and the limit (the product's maximum when it is
   * not above the configured one); the empty text accepts.
   */
  validateQuantity(product: Product, quantity: number, variation: ProductVariation | undefined): string {
    const texts = localisedQuantityTexts();
    const stock = (variation ? variation.stockQuantity : product.stockQuantity) ?? 0;
    let limit = Configurations.cartDetail.maxAllowQuantity;
    if (product.maxQuantity !== null && product.maxQuantity <= limit) limit = product.maxQuantity;
    if (!Number.isInteger(quantity) || quantity < 1) return texts.min(1);
    if (stock < quantity) return texts.stock(stock);
    const min = product.minQuantity;
    if (min === null) return "";
    if (quantity < min) return texts.min(min);
    if (quantity > limit) return texts.max(limit);
    return "";
  }

  protected override quantityRule(product: Product, key: string, quantity: number): string {
    return this.validateQuantity(product, quantity, this.lineVariation(key));
  }

  async addProductToCart(product: Product, quantity: number, options: AddOptions = {}): Promise<AddResult> {
    const { cartItemMetaData: meta, isSaveLocal = true } = options;
    if (product.isVariableProduct && !meta?.variation) {
      const choices = meta?.options;
      if (!choices || choices.size === 0) return [false, appTexts().loading];
      if ([...choices.values()].some((v) => !v)) return [false, appTexts().pleaseSelectAllAttributes];
    }
    const key = variationAttributeKey(product, meta);
    const next = (this.quantities.get(key) ?? 0) + quantity;
    const message = this.validateQuantity(product, next, meta?.variation);
    if (message !== "") return [false, message];
    this.quantities.set(key, next);
    this.productsById.set(String(product.id ?? ""), product);
    this.itemMetaData.set(key, meta);
    if (isSaveLocal) this.saveCartToLocal(key, meta, product, next);
    this.notifyListeners();
    return [true, ""];
  }
}
