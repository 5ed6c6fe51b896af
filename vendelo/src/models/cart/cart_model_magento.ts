/**
 * The cart of the "magento" back end: lines added by the saved cart's
 * default add, the SKU of every line, the coupon applied here (a percentage
 * of the subtotal, an amount per item, or an amount once for the cart), and
 * no website cart.
 */
import { realText } from "zentrik";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { Product } from "../entities/product.ts";
import { variantKey } from "./cart_key.ts";
import { type AddOptions, type AddResult, amountOfText, CartModel } from "./cart_model.ts";
import { Amount } from "./money.ts";

/** The manage-stock rule with the fixed English texts of the local carts; the empty text accepts. */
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

export const ENGLISH_QUANTITY_TEXTS = {
  stock: (s: number) => `Currently we only have ${s} of this product`,
  min: (m: number) => `Minimum quantity is ${m}`,
  max: (m: number) => `You can only purchase ${m} for this product`,
};

export class CartModelMagento extends CartModel {
  constructor(options: ConstructorParameters<typeof CartModel>[1] = {}) {
    super("magento", options);
  }

  async initData(): Promise<void> {
    this.resetValues();
    await this.getAddress();
    this.getCurrency();
  }

  async addProductToCart(product: Product, quantity: number, options: AddOptions = {}): Promise<AddResult> {
    const { cartItemMetaData: meta, isSaveLocal = true } = options;
    if (product.type === "configurable" && !meta?.variation) return [false, appTexts().pleaseSelectAllAttributes];
    const answer = this.localAddProductToCart(product, quantity, meta, isSaveLocal);
    this.lineSkus.set(variantKey(product, meta), (meta?.variation ? meta.variation.sku : product.sku) ?? undefined);
    return answer;
  }

  updateQuantity(product: Product, key: string, quantity: number): string {
    const variation = key.includes("-") ? this.itemMetaData.get(key)?.variation : undefined;
    const stock = variation ? variation.stockQuantity : product.stockQuantity;
    const message = localQuantityRule(product, quantity, stock, ENGLISH_QUANTITY_TEXTS);
    if (message !== "") return message;
    this.quantities.set(key, quantity);
    void this.updateQuantityCartLocal(key, quantity);
    this.notifyListeners();
    return "";
  }

  removeItemFromCart(key: string): void {
    if (this.quantities.has(key)) {
      this.quantities.delete(key);
      this.itemMetaData.delete(key);
      this.lineSkus.delete(key);
      this.removeLineLocal(key);
    }
    this.notifyListeners();
  }

  removeItemFromProductId(productId: string): void {
    for (const key of [...this.quantities.keys()]) {
      if (Product.cleanProductID(key) !== productId) continue;
      this.quantities.delete(key);
      this.itemMetaData.delete(key);
      this.lineSkus.delete(key);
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
    this.discountAmount = 0;
    this.notifyListeners();
  }

  override updateProduct(productId: string, product: Product | undefined): void {
    super.updateProduct(productId, product);
    this.notifyListeners();
  }

  override updateProductVariant(key: string, variation: Parameters<CartModel["updateProductVariant"]>[1]): void {
    super.updateProductVariant(key, variation);
    this.notifyListeners();
  }

  override updateStateCheckoutButton(): void {
    super.updateStateCheckoutButton();
    this.notifyListeners();
  }

  /** The variation's price, else the product's, times the quantity; add-ons and components are not counted. */
  override subTotalAmount(): Amount {
    let total = Amount.zero;
    for (const [key, quantity] of this.quantities) {
      const variation = this.itemMetaData.get(key)?.variation;
      let text = variation?.price && variation.price !== "" ? variation.price : undefined;
      if (text === undefined) {
        const product = this.getProductById(Product.cleanProductID(key));
        text = PriceTools.getPriceProductValue(product, product?.isOnSaleActive ?? false) ?? undefined;
      }
      if (!text) continue;
      const unit = amountOfText(text);
      if (!unit) throw new TypeError(`Not a price: ${text}`);
      total = total.plus(unit.times(quantity));
    }
    return total;
  }

  /**
   * The coupon applied here: a percentage of the subtotal, an amount per
   * item for a product coupon, an amount once for a cart coupon.
   */
  override couponAmount(): Amount {
    const coupon = this.appliedCoupon;
    if (!coupon) return Amount.zero;
    if (coupon.amount === undefined) throw new TypeError("The applied coupon has no amount");
    const amount = Amount.of(coupon.amount);
    if (coupon.discountType === "percent") return this.subTotalAmount().timesAmount(amount).dividedBy(100);
    if (coupon.discountType === "fixed_cart") return amount;
    return amount.times(this.totalCartQuantity);
  }

  override getCoupon(): string {
    const coupon = this.appliedCoupon;
    if (!coupon) return "";
    if (coupon.discountType === "percent") return `-${realText(coupon.amount ?? 0)}%`;
    const text = PriceTools.getCurrencyFormatted(this.getCouponCost(), this.currencyRates, {
      currency: this.currencyCode,
    });
    return `-${text ?? ""}`;
  }

  /**
   * Subtotal less the coupon, shipping without its tax, taxes when prices
   * exclude them, the cash-on-delivery fee; never below 0.
   */
  totalAmount(): Amount {
    let total = this.subTotalAmount();
    if (this.appliedCoupon) total = total.minus(this.couponAmount());
    if (kPaymentConfig().enableShipping) total = total.plus(this.shippingAmount(false));
    if (this.taxes.length > 0 && !this.isIncludingTax) total = total.plus(Amount.of(this.taxesTotal));
    total = total.plus(this.codExtraFeeAmount());
    return total.max(Amount.zero);
  }
}
