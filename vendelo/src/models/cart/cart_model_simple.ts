/**
 * The shared ground of the small carts of back ends without vendors' opening
 * hours or add-ons (Magento, OpenCart, PrestaShop, Strapi): no website cart,
 * no coupon re-check on changes, and the manage-stock rule of their adds and
 * quantity changes.
 */
import { appTexts } from "../../common/tools/app_texts.ts";
import { Product } from "../../records/entities/product.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { CartItemMetaData } from "./cart_item_meta_data.ts";
import { CartModel } from "./cart_model.ts";
import { Amount } from "./money.ts";

/** The manage-stock rule with the given texts; the empty text accepts. */
export function localQuantityRule(
  product: Product,
  quantity: number,
  stock: number | null | undefined,
  texts: { stock(s: number): string; min(m: number): string; max(m: number): string },
): string {
  if (!Number.isInteger(quantity) || quantity < 1) return texts.min(Math.max(1, product.minQuantity ?? 1));
  if (!product.manageStock) return "";
  if (stock !== null && stock !== undefined && stock < quantity) return texts.stock(stock);
  const { minQuantity: min, maxQuantity: max } = product;
  if (max !== null && quantity > max) return texts.max(max);
  if (min !== null && quantity < min) return texts.min(min);
  return "";
}

/** The fixed English quantity messages of the Magento and OpenCart carts. */
export const ENGLISH_QUANTITY_TEXTS = {
  stock: (s: number) => `Currently we only have ${s} of this product`,
  min: (m: number) => `Minimum quantity is ${m}`,
  max: (m: number) => `You can only purchase ${m} for this product`,
};

/** The quantity messages of the PrestaShop and Strapi carts, from the string accessors. */
export function localisedQuantityTexts() {
  const s = appTexts();
  return {
    stock: (n: number) => s.currentlyWeOnlyHave(n),
    min: (n: number) => s.minimumQuantityIsCount(n),
    max: (n: number) => s.youCanOnlyPurchase(n),
  };
}

/** The key of a PrestaShop or Strapi line: the product, the variation, and its attributes that have no id. */
export function variationAttributeKey(product: Product, meta: CartItemMetaData | undefined): string {
  let key = String(product.id ?? "");
  const variation = meta?.variation;
  if (!variation) return key;
  if (variation.id) key += `-${variation.id}`;
  for (const attribute of variation.attributes) {
    if (attribute.id !== null && attribute.id !== undefined && attribute.id !== "") continue;
    key += `-${attribute.name ?? ""}${attribute.option ?? ""}`;
  }
  return key;
}

export abstract class SimpleCartModel extends CartModel {
  async initData(): Promise<void> {
    this.resetValues();
    await this.getAddress();
    this.getCurrency();
  }

  /** The variation of a line: its metadata's, when the key names one. */
  protected lineVariation(key: string): ProductVariation | undefined {
    return key.includes("-") ? this.itemMetaData.get(key)?.variation : undefined;
  }

  /** The manage-stock rule for `quantity` of the product (or its variation); the empty text accepts. */
  protected stockRule(product: Product, quantity: number, variation: ProductVariation | undefined): string {
    const stock = variation ? variation.stockQuantity : product.stockQuantity;
    return localQuantityRule(product, quantity, stock, this.quantityTexts());
  }

  protected quantityTexts(): typeof ENGLISH_QUANTITY_TEXTS {
    return localisedQuantityTexts();
  }

  /** The rule of the quantity change; accepted, the line takes the quantity and the saved cart follows. */
  protected quantityRule(product: Product, key: string, quantity: number): string {
    return this.stockRule(product, quantity, this.lineVariation(key));
  }

  updateQuantity(product: Product, key: string, quantity: number): string {
    const message = this.quantityRule(product, key, quantity);
    if (message !== "") return message;
    this.quantities.set(key, quantity);
    void this.updateQuantityCartLocal(key, quantity);
    this.notifyListeners();
    return "";
  }

  /** Forgets one line: its quantity, metadata and SKU. */
  protected forgetLine(key: string): void {
    this.quantities.delete(key);
    this.itemMetaData.delete(key);
    this.lineSkus.delete(key);
  }

  /** Removes this one line; the product record stays. */
  removeItemFromCart(key: string): void {
    if (this.quantities.has(key)) {
      this.forgetLine(key);
      this.removeLineLocal(key);
    }
    this.notifyListeners();
  }

  removeItemFromProductId(productId: string): void {
    for (const key of [...this.quantities.keys()]) {
      if (Product.cleanProductID(key) === productId) this.forgetLine(key);
    }
    this.removeProductLocal(productId);
    this.notifyListeners();
  }

  async clearCart({ isSaveLocal = true }: { isSaveLocal?: boolean; isSaveRemote?: boolean } = {}): Promise<void> {
    if (isSaveLocal) await this.clearCartLocal();
    this.quantities.clear();
    this.productsById.clear();
    this.itemMetaData.clear();
    this.lineSkus.clear();
    this.shippingMethod = undefined;
    this.paymentMethod = undefined;
    this.resetCoupon();
    this.notes = undefined;
    this.notifyListeners();
  }

  /** The applied coupon's value: a percentage of the subtotal, else its amount; 0 without one. */
  override couponAmount(): Amount {
    const coupon = this.appliedCoupon;
    if (!coupon || coupon.amount === undefined) return Amount.zero;
    const amount = Amount.of(coupon.amount);
    if (coupon.discountType === "percent") return this.subTotalAmount().timesAmount(amount).dividedBy(100);
    return amount;
  }

  /** Subtotal less the coupon (not below 0), plus shipping without its tax. */
  totalAmount(): Amount {
    return this.composeTotal({ shippingWithTax: false, floorAfterCoupon: true });
  }
}
