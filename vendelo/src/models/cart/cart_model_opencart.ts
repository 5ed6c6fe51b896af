/**
 * The cart of the "opencart" back end: the product's required options, the
 * manage-stock rule with fixed English texts, and a subtotal of the line
 * prices alone. The store's option shape is read by backends/opencart.
 */
import { textForm } from "zentrik";
import { productOptions } from "../../backends/opencart/product_options.ts";
import type { Product } from "../../records/entities/product.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { CartItemMetaData } from "./cart_item_meta_data.ts";
import type { AddOptions, AddResult } from "./cart_model.ts";
import { ENGLISH_QUANTITY_TEXTS, SimpleCartModel } from "./cart_model_simple.ts";
import { Amount } from "./money.ts";

function choiceText(value: unknown): string {
  return Array.isArray(value) ? value.map((v) => textForm(v)).join("") : textForm(value);
}

export class CartModelOpencart extends SimpleCartModel {
  constructor(options: ConstructorParameters<typeof SimpleCartModel>[1] = {}) {
    super("opencart", options);
  }

  protected override quantityTexts() {
    return ENGLISH_QUANTITY_TEXTS;
  }

  async addProductToCart(product: Product, quantity: number, options: AddOptions = {}): Promise<AddResult> {
    const { cartItemMetaData: meta, isSaveLocal = true } = options;
    const choices = meta?.options;
    let key = String(product.id ?? "");
    const required = productOptions(product).filter((o) => o.required);
    if (!choices || choices.size === 0) {
      if (required[0]) return [false, `${required[0].name} is required`];
    } else {
      for (const [name, value] of choices) key += `-${name}${choiceText(value)}`;
      const missing = required.find((o) => !choices.has(o.id));
      if (missing) return [false, `${missing.name} is required`];
    }
    const next = (this.quantities.get(key) ?? 0) + quantity;
    const message = this.stockRule(product, next, undefined);
    if (message === "") {
      this.quantities.set(key, next);
      this.productsById.set(String(product.id ?? ""), product);
      // The line's price is the product's, through a variation made for it.
      const variation = ProductVariation.fromJson({ id: key, price: product.price, in_stock: true, image: {} });
      const line = new CartItemMetaData({ variation, options: new Map(choices ?? []) });
      this.itemMetaData.set(key, meta ? meta.copyWith({ variation }) : undefined);
      if (isSaveLocal) this.saveCartToLocal(key, line, product, next);
    }
    this.notifyListeners();
    return [message === "", message];
  }

  /** The line prices alone; add-ons and components are not counted. */
  override subTotalAmount(): Amount {
    let total = Amount.zero;
    for (const key of this.quantities.keys()) total = total.plus(this.productPriceAmount(key));
    return total;
  }
}
