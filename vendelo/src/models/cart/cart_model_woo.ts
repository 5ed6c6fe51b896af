/**
 * The WooCommerce cart (also the cart of every back end without one of its
 * own): the store's purchase rules on every add and quantity change (opening
 * hours and vacations, variant choices, required add-ons, components, gift
 * card recipients, stock, minimum, maximum, the configured per-line limit,
 * quantity steps, B2B tiers), line prices (sign-up fees, rentals, YITH
 * add-ons, tiers), the totals, the saved cart and the website cart.
 */

import { printLog, validateEmail } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig, kPaymentConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { YithAddonsTools } from "../../common/tools/price_tools.ts";
import { Product } from "../../records/entities/product.ts";
import { AddonsOption, AddonsTypes } from "../../records/entities/product_addons.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import { CartItemMetaData } from "./cart_item_meta_data.ts";
import { addonsKey, componentsKey, rentalKey, variantKey, yithKey } from "./cart_key.ts";
import {
  type AddOptions,
  type AddResult,
  amountOfText,
  CartModel,
  productValueText,
  variationValueText,
} from "./cart_model.ts";
import { cartServices } from "./cart_services.ts";
import { Amount } from "./money.ts";
import type { TieredPricesBatch } from "./tier_refresh.ts";

/** The name by which a chosen add-on option is matched: the group for typed answers, else its label. */
function addonAnswerName(option: AddonsOption): string | null {
  return option.type && AddonsTypes.isEnteredByUser(option.type) ? option.parent : option.label;
}

const VARIABLE_TYPES = new Set([
  "variable",
  "configurable",
  "pw-gift-card",
  "ProductType.variable",
  "variable-subscription",
]);

// The B2B tiers are read only for a store with the B2B plugin: their refresh and client load with the first one.
const tierRefresh = () => import("./tier_refresh.ts");
const b2bKing = () => import("../../services/b2bking/b2bking_services.ts");

export class CartModelWoo extends CartModel {
  /** The store's batch read of B2B tiers (the B2B plugin's route of the configured store). */
  tieredPricesBatch: TieredPricesBatch | undefined = async (ids, cookie) =>
    (await b2bKing()).b2bKingServices().getTieredPricesBatch(ids, cookie);

  /**
   * With B2BKing on, each line with tiers takes the tier its quantity
   * reaches and is saved again; the callers notify.
   */
  override async refreshTieredPricesForCartItems(cookie?: string): Promise<void> {
    if (!kAdvanceConfig().b2bKingConfig.enabled) return;
    const lines = [...this.quantities].map(([key, quantity]) => {
      const productId = Product.cleanProductID(key);
      return { key, productId, quantity, product: this.getProductById(productId), meta: this.itemMetaData.get(key) };
    });
    const { refreshedTiers } = await tierRefresh();
    const changed = await refreshedTiers(lines, this.tieredPricesBatch, cookie ?? this.user?.cookie ?? undefined);
    for (const [key, meta] of changed) {
      this.itemMetaData.set(key, meta);
      const product = this.getProductById(Product.cleanProductID(key));
      const quantity = this.quantities.get(key);
      if (product && quantity !== undefined) this.saveCartToLocal(key, meta, product, quantity);
    }
  }

  async initData(): Promise<void> {
    this.resetValues();
    await this.getAddress();
    this.getCurrency();
  }

  /** Starts the coupon re-check, tells the listeners and mirrors the cart to the website; none is waited for. */
  protected afterChange(isSaveRemote = true): void {
    void this.updateDiscount({ onFinish: () => this.notifyListeners() }).catch(() => {});
    this.notifyListeners();
    if (isSaveRemote) this.syncToWebsite();
  }

  protected syncToWebsite(): void {
    void Promise.resolve()
      .then(() => cartServices().syncCartToWebsite(this))
      .catch((error) => printLog(`[cart] the website cart was not updated: ${String(error)}`));
  }

  /** The message of a closed or vacationing store, or the empty text. */
  protected storeRule(product: Product): string {
    const store = product.store;
    const hours = store?.storeHour;
    if (hours?.disablePurchase && !hours.isOpen()) return appTexts().storeClosed;
    const vacation = store?.vacationSettings;
    if (vacation?.vacationMode && !vacation.isOpen() && vacation.disablePurchase) return appTexts().onVacation;
    return "";
  }

  validateProductComponent(product: Product, meta: CartItemMetaData | undefined): string {
    if (product.type !== "yith-composite") return "";
    const selected = meta?.selectedComponents;
    if (!selected || selected.size === 0) return appTexts().pleaseSelectRequiredOptions;
    let message = "";
    for (const component of product.components ?? []) {
      if (component.required && !selected.has(component.id ?? "")) message = `${component.name ?? ""} is required`;
    }
    return message;
  }

  async addProductToCart(product: Product, quantity: number, options: AddOptions = {}): Promise<AddResult> {
    const { cartItemMetaData: meta, isSaveLocal = true, isSaveRemote = true } = options;
    if (this.isWalletCart) await this.clearCart({ isSaveRemote });

    const composite = this.validateProductComponent(product, meta);
    if (composite !== "") return [false, composite];
    const closed = this.storeRule(product);
    if (closed !== "") return [false, closed];

    let key = variantKey(product, meta, { bookingToken: true }) + componentsKey(meta);
    const backorders = meta?.variation ? meta.variation.backordersAllowed : product.backordersAllowed;

    // Variant choices.
    if (VARIABLE_TYPES.has(product.type ?? "")) {
      const choices = meta?.options;
      if (!meta?.variation) {
        const count = product.attributes?.length ?? 0;
        if (count > 0 && count === (choices?.size ?? 0)) return [false, appTexts().outOfStock];
        return [false, appTexts().pleaseSelectAllAttributes];
      }
      if (!choices || choices.size === 0 || [...choices.values()].some((v) => !v)) {
        return [false, appTexts().pleaseSelectAllAttributes];
      }
    }

    // Required add-ons: a group without options of its own is answered by a typed answer under its name.
    const chosen = product.addonsOptions ?? [];
    for (const group of product.addOns ?? []) {
      if (!group.required) continue;
      const names = new Set(
        group.options && group.options.length > 0 ? group.options.map((o) => addonAnswerName(o)) : [group.name ?? null],
      );
      if (chosen.length === 0 || !chosen.some((o) => names.has(addonAnswerName(o)))) {
        return [false, appTexts().pleaseSelectRequiredOptions];
      }
    }
    key += addonsKey(chosen);

    // Gift cards of the gift-card plugin: every recipient must be an e-mail address.
    if (product.isPWGiftCardProduct) {
      const info = meta?.pwGiftCardInfo;
      if (!info?.isValid) return [false, appTexts().pleaseInputFillAllFields];
      key += `+${info.key}`;
      if (!info.to.split(",").every((piece) => validateEmail(piece))) return [false, appTexts().errorEmailFormat];
    }
    key += yithKey(meta) + rentalKey(meta);
    if (options.storedKey) key = options.storedKey;

    const existed = this.quantities.has(key);
    const next = (this.quantities.get(key) ?? 0) + quantity;
    const message = this.checkMinMaxQuantity(backorders, key, product, next, meta?.variation);
    if (message === "") {
      this.productsById.set(String(product.id ?? ""), product);
      this.itemMetaData.set(key, this.lineMetaData(meta, product, chosen));
      if (existed) this.updateSelectedTieredPrice(key, this.quantities.get(key) ?? 0);
      if (isSaveLocal) this.saveCartToLocal(key, this.itemMetaData.get(key), product, this.quantities.get(key) ?? 0);
    }
    this.afterChange(isSaveRemote);
    return [message === "", message];
  }

  /** What a line keeps of its add: the given choices with the product's booking and add-on options. */
  protected lineMetaData(
    meta: CartItemMetaData | undefined,
    product: Product,
    chosen: readonly AddonsOption[],
  ): CartItemMetaData | undefined {
    return (meta ?? CartItemMetaData.empty).copyWith({
      bookingInfo: product.bookingInfo ?? undefined,
      addonsOptions: chosen.length > 0 ? chosen.map((o) => AddonsOption.copy(o)) : undefined,
    });
  }

  /**
   * The quantity rules for quantity `quantity` of line `key`; stores the
   * quantity when they all pass. Stock that the record does not state and a
   * step of 0 set no limit.
   */
  checkMinMaxQuantity(
    allowBackorders: boolean,
    key: string,
    product: Product,
    quantity: number,
    variation: ProductVariation | undefined,
  ): string {
    const s = appTexts();
    const stock = variation ? variation.stockQuantity : product.stockQuantity;
    const manageStock = variation ? variation.manageStock : product.manageStock;
    let limit = Configurations.cartDetail.maxAllowQuantity;
    const max = product.maxQuantity;
    if (max !== null && max !== undefined && (allowBackorders || max <= limit)) limit = max;
    if (!Number.isInteger(quantity) || quantity < 1) return s.minimumQuantityIsCount(1);
    if (manageStock && !allowBackorders && stock !== null && stock !== undefined && stock < quantity) {
      return s.currentlyWeOnlyHave(stock);
    }
    const min = product.minQuantity;
    if (min !== null && min !== undefined && quantity < min) return s.minimumQuantityIsCount(min);
    if (!allowBackorders && quantity > limit) return s.youCanOnlyPurchase(limit);
    const step = product.quantityStep;
    if (step !== null && step !== undefined && step > 0 && quantity % step !== 0) {
      return `${product.name ?? ""} ${s.mustBeBoughtInGroupsOf(step)}. ${s.pleaseIncreaseOrDecreaseTheQuantity}`;
    }
    this.quantities.set(key, quantity);
    return "";
  }

  updateQuantity(product: Product, key: string, quantity: number): string {
    const closed = this.storeRule(product);
    if (closed !== "") return closed;
    const variation = key.includes("-") ? this.itemMetaData.get(key)?.variation : undefined;
    const backorders = variation ? variation.backordersAllowed : product.backordersAllowed;
    const message = this.checkMinMaxQuantity(backorders, key, product, quantity, variation);
    if (message === "") {
      this.updateSelectedTieredPrice(key, quantity);
      void this.updateQuantityCartLocal(key, quantity);
    }
    this.afterChange();
    return message;
  }

  updateSelectedTieredPrice(key: string, quantity: number): void {
    const meta = this.itemMetaData.get(key);
    const tiers = meta?.tieredPrices;
    if (!meta || !tiers || tiers.length === 0) return;
    let selected: (typeof tiers)[number] | undefined;
    for (const tier of tiers) if (tier.quantity <= quantity) selected = tier;
    this.itemMetaData.set(
      key,
      selected ? meta.copyWith({ selectedTieredPrice: selected }) : meta.removeSelectedTieredPrice(),
    );
  }

  /** Removes this one line; the stored lines of the product's other choices stay. */
  removeItemFromCart(key: string): void {
    if (this.quantities.has(key)) {
      this.quantities.delete(key);
      this.itemMetaData.delete(key);
      const id = Product.cleanProductID(key);
      if (![...this.quantities.keys()].some((k) => Product.cleanProductID(k) === id)) this.productsById.delete(id);
      this.removeLineLocal(key);
    }
    this.afterChange();
  }

  removeItemFromProductId(productId: string): void {
    for (const key of [...this.quantities.keys()]) {
      if (Product.cleanProductID(key) === productId) this.quantities.delete(key);
    }
    this.removeProductLocal(productId);
    this.afterChange();
  }

  async clearCart({ isSaveLocal = true, isSaveRemote = true }: { isSaveLocal?: boolean; isSaveRemote?: boolean } = {}) {
    if (this.isWalletCart) this.getCurrency();
    if (isSaveLocal) await this.clearCartLocal();
    this.quantities.clear();
    this.productsById.clear();
    this.itemMetaData.clear();
    this.shippingMethod = undefined;
    this.paymentMethod = undefined;
    this.loyaltyCoupon = undefined;
    this.wooSmartCod = undefined;
    this.notes = undefined;
    this.resetCoupon();
    this.rewardTotal = 0;
    this.walletAmount = 0;
    this.taxesTotal = 0;
    this.isIncludingTax = false;
    this.taxes = [];
    this.fees = [];
    this.notifyListeners();
    if (isSaveRemote) this.syncToWebsite();
  }

  totalAmount(): Amount {
    const takenOff = [Amount.of(this.rewardTotal), Amount.of(this.walletAmount)];
    if (this.loyaltyCoupon) takenOff.push(Amount.of(this.loyaltyCoupon.value));
    return this.composeTotal({
      shippingWithTax: this.#shippingTaxOnTop(),
      excludedTaxes: true,
      added: [...this.fees.map((fee) => Amount.of(amountOfText(fee.total))), this.codExtraFeeAmount()],
      takenOff,
    });
  }

  override getPaymentTotal(): number | undefined {
    const smart = this.wooSmartCod;
    if (smart?.isRiskFreeEnabled) return smart.userAdvanceAmount;
    return this.getTotal();
  }

  /**
   * Whether the shipping's own tax is added to its cost: the chosen method says so; on a marketplace, each
   * store's chosen method (the store's taxes already hold a method's tax that its cost leaves out).
   */
  #shippingTaxOnTop(): boolean {
    if (!ServerConfig().isVendorType()) return this.shippingMethod?.isIncludingTax ?? true;
    const chosen = this.selectedMethods.flatMap((entry) => entry.shippingMethods);
    return chosen.every((method) => method.isIncludingTax ?? true);
  }

  /** Shipping: each store's method on a marketplace, else the chosen method. */
  override shippingTotal(includeTax: boolean): Amount {
    return ServerConfig().isVendorType() ? this.shippingVendorAmount(includeTax) : this.shippingAmount(includeTax);
  }

  override getShippingCost({ includeTax = false }: { includeTax?: boolean } = {}): number {
    return this.shippingTotal(includeTax).toNumber();
  }

  getShippingVendorCost(includeTax: boolean): number {
    return this.shippingVendorAmount(includeTax).toNumber();
  }

  override productPriceAmount(key: string): Amount {
    const quantity = this.quantities.get(key);
    const product = this.getProductById(Product.cleanProductID(key));
    const meta = this.itemMetaData.get(key);
    if (product?.type === "subscription" && quantity !== undefined) {
      const fee = product.metaData.find((m) => m.key === "_subscription_sign_up_fee")?.value;
      const amount = typeof fee === "string" && fee !== "" ? amountOfText(fee) : undefined;
      if (amount && amount.compare(Amount.zero) > 0) return amount.times(quantity);
    }
    const booked = amountOfText(meta?.bookingInfo?.cost);
    if (booked) return booked.times(quantity ?? 0);
    const rental = meta?.rentalInfo;
    if (rental?.totalPrice !== undefined && rental.totalPrice !== null) {
      const stored = Math.max(rental.quantity ?? 1, 1);
      const wanted = Math.max(quantity ?? 1, 1);
      return Amount.of(rental.totalPrice).times(wanted).dividedBy(stored);
    }
    const tier = meta?.selectedTieredPrice;
    if (tier) return Amount.of(tier.price ?? "0").times(quantity ?? 0);
    const yith = meta?.selectedYithOptions;
    if (yith && yith.size > 0) {
      const baseText = meta?.variation ? variationValueText(meta.variation) : product ? productValueText(product) : "0";
      const base = Amount.of(amountOfText(baseText));
      const q = quantity ?? 0;
      const options = YithAddonsTools.getSelectedYithOptionsPrice(
        yith as Map<string, Map<string, never>>,
        q,
        base.toNumber(),
      );
      return Amount.of(options).plus(base.times(q));
    }
    return this.defaultProductPrice(key);
  }

  override isEnabledShipping(): boolean {
    const types = [...this.quantities.keys()].map((k) => this.getProductById(Product.cleanProductID(k))?.type);
    if (types.every((t) => t === "subscription" || t === "variable-subscription")) return false;
    if (this.isWalletCart) return false;
    return kPaymentConfig().enableShipping;
  }

  override isB2BKingCart(): boolean {
    if (kAdvanceConfig().b2bKingConfig?.replacesPricesByQuote(Boolean(this.user))) return true;
    return super.isB2BKingCart();
  }
}
