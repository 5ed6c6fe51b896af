/**
 * The cart of the "bigCommerce" back end: the store's opening hours and
 * vacations as in the WooCommerce cart, its own stock and limit rules (a
 * back-order lifts them on an add), sign-up fees as the price of a
 * subscription line, and no website cart.
 */
import { Configurations } from "../../common/config/configurations.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { Product } from "../../records/entities/product.ts";
import { AddonsOption } from "../../records/entities/product_addons.ts";
import { addonsKey } from "./cart_key.ts";
import { type AddOptions, type AddResult, amountOfText } from "./cart_model.ts";
import { CartModelWoo } from "./cart_model_woo.ts";
import { Amount } from "./money.ts";

/**
 * Adds, reprices and clears cart lines held in maps that share one key per line. An add builds the
 * key from product, variation, choices and add-ons, passes the store, stock and choice checks,
 * then stores quantity, product and metadata together. Quantity changes look the line up by that
 * same key and replace its amount. Prices and totals are worked out from these maps on request,
 * and what is not overridden here comes from the parent cart.
 */
const VARIABLE_TYPES = new Set(["variable", "configurable", "ProductType.variable", "variable-subscription"]);

/** The key of a BigCommerce line: the product, the variation and its choices, or a booking's start time. */
export function bigCommerceKey(product: Product, meta: AddOptions["cartItemMetaData"]): string {
  // Choices join in the map's own order: product 12, variation 34 and a choice Size of L give
  // "12-34-SizeL".
  let key = String(product.id ?? "");
  const variation = meta?.variation;
  if (variation) {
    if (variation.id) key += `-${variation.id}`;
    for (const [name, value] of meta?.options ?? []) key += `-${name}${value}`;
  } else if (product.bookingInfo?.timeStart) {
    // A booking counts only without a variation, so two start times of one product become two
    // lines.
    key += `-${product.bookingInfo.timeStart.toISOString()}`;
  }
  return key;
}

export class CartModelBigCommerce extends CartModelWoo {
  constructor(options: ConstructorParameters<typeof CartModelWoo>[1] = {}) {
    super("bigCommerce", options);
  }

  /**
   * Inherited removals still call this through afterChange, whose default is to sync, so the empty
   * body is what keeps them local.
   */
  protected override syncToWebsite(): void {}

  override async addProductToCart(product: Product, quantity: number, options: AddOptions = {}): Promise<AddResult> {
    const { cartItemMetaData: meta, isSaveLocal = true } = options;
    const s = appTexts();
    // A wallet cart is emptied before the checks, so a refused add leaves it empty too.
    if (this.isWalletCart) await this.clearCart();
    const closed = this.storeRule(product);
    if (closed !== "") return [false, closed];

    let key = bigCommerceKey(product, meta);
    const backorders = meta?.variation ? meta.variation.backordersAllowed : product.backordersAllowed;
    const stockOfProduct = product.stockQuantity;
    // A known stock is compared with the added quantity here; a null stock skips this and meets
    // the configured limit below instead.
    if (stockOfProduct !== null && quantity > stockOfProduct && !backorders) {
      return [false, s.youCanOnlyPurchase(stockOfProduct)];
    }
    const limit = Configurations.cartDetail.maxAllowQuantity;
    if (stockOfProduct === null && (this.quantities.get(key) ?? 0) + quantity > limit && !backorders) {
      return [false, s.youCanOnlyPurchase(limit)];
    }

    if (VARIABLE_TYPES.has(product.type ?? "") && !meta?.variation) {
      const choices = meta?.options;
      if (!choices || choices.size === 0) return [false, s.loading];
      if ([...choices.values()].some((v) => !v)) return [false, s.pleaseSelectAllAttributes];
    }
    const chosen = product.addonsOptions ?? [];
    // Add-ons must join the key before the held quantity is read, or next would count another
    // line.
    key += addonsKey(chosen);

    const next = (this.quantities.get(key) ?? 0) + quantity;
    const stock = meta?.variation ? meta.variation.stockQuantity : product.stockQuantity;
    let message = "";
    // Without managed stock, or with back-orders, the minimum and maximum are skipped as well as
    // the stock.
    if (!product.manageStock || backorders) {
      this.quantities.set(key, next);
    } else if (stock !== null && stock < next) {
      message = s.currentlyWeOnlyHave(stock);
    } else {
      // With a maximum of 5, a line of 3 and an add of 3, next is 6: the message is set and the
      // line stays at 3.
      const { minQuantity: min, maxQuantity: max } = product;
      if (max !== null && next > max) message = s.youCanOnlyPurchase(max);
      else if (min !== null && next < min) message = s.minimumQuantityIsCount(min);
      else this.quantities.set(key, next);
    }
    if (message === "") {
      this.productsById.set(String(product.id ?? ""), product);
      const line = meta?.copyWith({
        addonsOptions: chosen.length > 0 ? chosen.map((o) => AddonsOption.copy(o)) : undefined,
      });
      this.itemMetaData.set(key, line);
      // The saved quantity is the line's new total, not the amount just added.
      if (isSaveLocal) this.saveCartToLocal(key, meta, product, next);
    }
    // Reached after a refusal by the stock or quantity rules too, while the earlier returns skip
    // it.
    this.afterChange(false);
    return [message === "", message];
  }

  override updateQuantity(product: Product, key: string, quantity: number): string {
    const closed = this.storeRule(product);
    if (closed !== "") return closed;
    const s = appTexts();
    // A key without a dash is the bare product id, so the product's own stock applies.
    const variation = key.includes("-") ? this.itemMetaData.get(key)?.variation : undefined;
    const stock = variation ? variation.stockQuantity : product.stockQuantity;
    const backorders = variation ? variation.backordersAllowed : product.backordersAllowed;
    let message = "";
    // The quantity replaces the old one instead of adding to it; 0, 2.5 and NaN are all refused.
    if (!Number.isInteger(quantity) || quantity < 1) message = s.minimumQuantityIsCount(1);
    else if (product.manageStock) {
      const { minQuantity: min, maxQuantity: max } = product;
      if (stock !== null && stock < quantity) message = s.currentlyWeOnlyHave(stock);
      else if (min !== null && quantity < min) message = s.minimumQuantityIsCount(min);
      else if (max !== null && quantity > max && !backorders) {
        message = s.youCanOnlyPurchase(max);
      }
    }
    if (message !== "") return message;
    this.quantities.set(key, quantity);
    void this.updateQuantityCartLocal(key, quantity);
    this.notifyListeners();
    // Listeners hear twice: at once for the quantity, and again when the coupon check finishes. A
    // failed check is swallowed and the new quantity stands.
    void this.updateDiscount({ onFinish: () => this.notifyListeners() }).catch(() => {});
    return "";
  }

  /** As the WooCommerce cart's clearing, but the loyalty coupon stays. */
  override async clearCart({ isSaveLocal = true }: { isSaveLocal?: boolean; isSaveRemote?: boolean } = {}) {
    // The parent's clearing drops the loyalty coupon and notifies, so it is kept aside first and
    // listeners are told again once it is back.
    const loyalty = this.loyaltyCoupon;
    await super.clearCart({ isSaveLocal, isSaveRemote: false });
    this.loyaltyCoupon = loyalty;
    this.notifyListeners();
  }

  /** A subscription line costs its sign-up fee (0 without one); any other line its price. */
  override productPriceAmount(key: string): Amount {
    const product = this.getProductById(Product.cleanProductID(key));
    if (product?.type !== "subscription") return this.defaultProductPrice(key);
    const quantity = this.quantities.get(key);
    const fee = product.metaData.find((m) => m.key === "_subscription_sign_up_fee")?.value;
    if (typeof fee !== "string" || fee === "" || quantity === undefined) return Amount.zero;
    // A fee of "5.50" with quantity 2 costs 11; text that yields no amount throws instead of
    // counting as free.
    const unit = amountOfText(fee);
    if (!unit) throw new TypeError(`Not a price: ${fee}`);
    return unit.times(quantity);
  }

  /**
   * Subtotal less the coupon (not below 0), shipping without its tax, taxes
   * when prices exclude them, less points and wallet; never below 0.
   */
  override totalAmount(): Amount {
    // A coupon of 30 on a subtotal of 20 leaves 0, so shipping of 5 is still owed before points
    // and wallet. The parent's fees and loyalty coupon are not passed on.
    return this.composeTotal({
      shippingWithTax: false,
      floorAfterCoupon: true,
      excludedTaxes: true,
      takenOff: [Amount.of(this.rewardTotal), Amount.of(this.walletAmount)],
    });
  }
}
