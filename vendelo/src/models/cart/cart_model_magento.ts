/**
 * The cart of the "magento" back end: lines added by the saved cart's
 * default add, the SKU of every line, the coupon applied here (a percentage
 * of the subtotal, an amount per item, or an amount once for the cart), and
 * no website cart.
 */
import { realText } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { Product } from "../../records/entities/product.ts";
import { variantKey } from "./cart_key.ts";
import { type AddOptions, type AddResult, amountOfText } from "./cart_model.ts";
import { ENGLISH_QUANTITY_TEXTS, SimpleCartModel } from "./cart_model_simple.ts";
import { Amount } from "./money.ts";

export class CartModelMagento extends SimpleCartModel {
  constructor(options: ConstructorParameters<typeof SimpleCartModel>[1] = {}) {
    super("magento", options);
  }

  protected override quantityTexts() {
    return ENGLISH_QUANTITY_TEXTS;
  }

  async addProductToCart(product: Product, quantity: number, options: AddOptions = {}): Promise<AddResult> {
    const { cartItemMetaData: meta, isSaveLocal = true } = options;
    if (product.type === "configurable" && !meta?.variation) return [false, appTexts().pleaseSelectAllAttributes];
    const answer = this.localAddProductToCart(product, quantity, meta, isSaveLocal);
    this.lineSkus.set(variantKey(product, meta), (meta?.variation ? meta.variation.sku : product.sku) ?? undefined);
    return answer;
  }

  override async clearCart(options: { isSaveLocal?: boolean; isSaveRemote?: boolean } = {}): Promise<void> {
    this.discountAmount = 0;
    await super.clearCart(options);
  }

  override updateProduct(productId: string, product: Product | undefined): void {
    super.updateProduct(productId, product);
    this.notifyListeners();
  }

  override updateProductVariant(key: string, variation: Parameters<SimpleCartModel["updateProductVariant"]>[1]): void {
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
  override totalAmount(): Amount {
    return this.composeTotal({ shippingWithTax: false, excludedTaxes: true, added: [this.codExtraFeeAmount()] });
  }
}
