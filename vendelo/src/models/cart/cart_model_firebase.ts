/**
 * The cart of the "firebase" back end: the WooCommerce cart's rules and
 * messages without a website cart. Lines are priced at their variation's or
 * product's price (no sign-up fees, rentals, YITH options or tiers), and the
 * total counts no fees and no loyalty coupon.
 */
import { kPaymentConfig } from "../../common/config/getters.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { Product } from "../../records/entities/product.ts";
import type { AddonsOption } from "../../records/entities/product_addons.ts";
import type { CartItemMetaData } from "./cart_item_meta_data.ts";
import { amountOfText, variationValueText } from "./cart_model.ts";
import { CartModelWoo } from "./cart_model_woo.ts";
import { Amount } from "./money.ts";

export class CartModelFirebase extends CartModelWoo {
  constructor(options: ConstructorParameters<typeof CartModelWoo>[1] = {}) {
    super("firebase", options);
  }

  /** Nothing goes to a website. */
  protected override syncToWebsite(): void {}

  /** A line added without choices keeps none. */
  protected override lineMetaData(
    meta: CartItemMetaData | undefined,
    product: Product,
    chosen: readonly AddonsOption[],
  ): CartItemMetaData | undefined {
    return meta ? super.lineMetaData(meta, product, chosen) : undefined;
  }

  /** As the WooCommerce cart's clearing, but the loyalty coupon and the smart cash-on-delivery answer stay. */
  override async clearCart({ isSaveLocal = true }: { isSaveLocal?: boolean; isSaveRemote?: boolean } = {}) {
    const loyalty = this.loyaltyCoupon;
    const smartCod = this.wooSmartCod;
    await super.clearCart({ isSaveLocal, isSaveRemote: false });
    this.loyaltyCoupon = loyalty;
    this.wooSmartCod = smartCod;
    this.notifyListeners();
  }

  override productPriceAmount(key: string): Amount {
    const quantity = this.quantities.get(key);
    const variation = this.itemMetaData.get(key)?.variation;
    if (variation) {
      const unit = amountOfText(variationValueText(variation));
      if (unit && unit.compare(Amount.zero) > 0) return unit.times(quantity ?? 0);
    }
    const product = this.getProductById(Product.cleanProductID(key));
    const text = PriceTools.getPriceProductValue(product, product?.isOnSaleActive ?? false);
    if (!text || quantity === undefined) return Amount.zero;
    const unit = amountOfText(text);
    if (!unit) throw new TypeError(`Not a price: ${text}`);
    return unit.times(quantity);
  }

  /**
   * Subtotal less the coupon (not below 0), shipping with its tax, taxes
   * when prices exclude them, less points and wallet, plus the
   * cash-on-delivery fee; never below 0.
   */
  override totalAmount(): Amount {
    return this.composeTotal({
      shippingWithTax: true,
      floorAfterCoupon: true,
      excludedTaxes: true,
      added: [this.codExtraFeeAmount()],
      takenOff: [Amount.of(this.rewardTotal), Amount.of(this.walletAmount)],
    });
  }

  override isEnabledShipping(): boolean {
    if (this.isWalletCart) return false;
    return kPaymentConfig().enableShipping;
  }
}
