/**
 * The cart interface every screen, the checkout and the front-end framework
 * use: the lines (cart key → quantity, product by id, the options of each
 * line), their prices, the checkout extras (coupon, shipping, taxes, fees,
 * points, wallet, delivery), the saved cart on this device and the rules of
 * a marketplace. Each back end has its own cart class (`CartModelWoo` and
 * the others) that supplies the adds, removals and totals.
 *
 * Every sum goes through exact decimals (`Amount`); the operations that the
 * views and the order read answer plain numbers made from those exact sums.
 */

import { ChangeNotifier, isMap, type JsonMap, printLog } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { vendorConfigSection } from "../../common/config/vendor_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { loadOnce } from "../../common/tools/load_once.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { UserBox } from "../../data/user_box.ts";
import { Address } from "../../records/customer/address.ts";
import type { LoyaltyCoupon } from "../../records/customer/loyalty.ts";
import type { User } from "../../records/customer/user.ts";
import { Product } from "../../records/entities/product.ts";
import { writeLocalProduct } from "../../records/entities/product_local.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { Coupon, Discount } from "../../records/payment/coupon.ts";
import type { OrderDeliveryDate, OrderDeliveryTimeSlot } from "../../records/payment/delivery_dates.ts";
import type { NeighbourCartItemMetaData, OrderCart } from "../../records/payment/order_cart.ts";
import type {
  Fee,
  PaymentMethod,
  ShippingMethod,
  Tax,
  VendorShippingMethod,
  WooSmartCod,
} from "../../records/payment/payment_records.ts";
import type { CartItemMetaData } from "./cart_item_meta_data.ts";
import { variantKey } from "./cart_key.ts";
import { cartServices } from "./cart_services.ts";
import {
  applyToStore,
  type CartChange,
  type CartStore,
  CartTabChannel,
  keepOtherTabChange,
  type StoredLine,
  storedQuantity,
  userBoxCartStore,
} from "./mixin/local_mixin.ts";
import { Amount } from "./money.ts";

type StoredLines = typeof import("./cart_line_reader.ts");
/** The reader of the saved cart's lines: it loads with the first stored line read back (none on an empty cart). */
const storedLines = loadOnce((): Promise<StoredLines> => import("./cart_line_reader.ts"));

/** The answer of an add: may it go on (the line was added) and the message to show when not. */
export type AddResult = [success: boolean, message: string];

export interface AddOptions {
  cartItemMetaData?: CartItemMetaData;
  isSaveLocal?: boolean;
  isSaveRemote?: boolean;
  /** The key a saved line was stored under: the line read back keeps it (a booking's line is keyed by a token of its own). */
  storedKey?: string;
}

export { bindCartServices, type CartServices, cartServices } from "./cart_services.ts";

/** A decimal text's amount (none for an empty or unreadable text). */
export function amountOfText(text: string | null | undefined): Amount | undefined {
  if (text === null || text === undefined || text.trim() === "") return undefined;
  return Amount.parse(text.replace(/,/g, ""));
}

/** The text of a variation's value price: sale while active, else regular above 0, else price. */
export function variationValueText(v: ProductVariation): string | undefined {
  const sale = amountOfText(v.salePrice);
  if (v.onSale === true && sale && sale.compare(Amount.zero) > 0) return v.salePrice ?? undefined;
  const regular = amountOfText(v.regularPrice);
  if (regular && regular.compare(Amount.zero) > 0) return v.regularPrice ?? undefined;
  return v.price ?? undefined;
}

/** The text of a product's value price: sale while active, else regular, else price. */
export function productValueText(p: Product): string | undefined {
  return (p.isOnSaleActive ? p.salePrice : (p.regularPrice ?? p.price)) ?? undefined;
}

/** A line's amounts, and the quantity, product and choices they were worked out from. */
interface LineAmounts {
  quantity: number | undefined;
  product: Product | undefined;
  meta: CartItemMetaData | undefined;
  /** The line price (unit price times quantity). */
  price: Amount;
  /** The price, add-ons and components together: what the line adds to the subtotal. */
  total: Amount;
}

/** What a back end's cart total is made of, beyond the subtotal and the coupon. */
export interface TotalParts {
  /** Shipping is counted with its tax. */
  shippingWithTax: boolean;
  /** The subtotal less the coupon stops at 0 before the rest is added. */
  floorAfterCoupon?: boolean;
  /** The taxes are added when the store's prices exclude them. */
  excludedTaxes?: boolean;
  /** Amounts added (fees) and taken off (points, wallet). */
  added?: readonly Amount[];
  takenOff?: readonly Amount[];
}

export abstract class CartModel extends ChangeNotifier implements OrderCart {
  // -- Lines and checkout extras ------------------------------------------------
  user: User | undefined;
  readonly productsById = new Map<string, Product>();
  readonly quantities = new Map<string, number>();
  readonly itemMetaData = new Map<string, CartItemMetaData | undefined>();
  readonly checkoutFormData = new Map<string, unknown>();
  taxes: Tax[] = [];
  taxesTotal = 0;
  isIncludingTax = false;
  fees: Fee[] = [];
  rewardTotal = 0;
  walletAmount = 0;
  enableCheckoutButton = true;
  paymentMethod: PaymentMethod | undefined;
  loyaltyCoupon: LoyaltyCoupon | undefined;
  wooSmartCod: WooSmartCod | undefined;
  notes: string | undefined;
  currencyCode: string | undefined;
  currencyRates: Record<string, unknown> | undefined;

  // -- Coupon ---------------------------------------------------------------------
  appliedCoupon: Coupon | undefined;
  discount: Discount | undefined;
  savedCoupon: string | undefined;
  calculatingDiscount = false;

  // -- Address and shipping -------------------------------------------------------
  address: Address | undefined;
  shippingMethod: ShippingMethod | undefined;

  // -- Delivery --------------------------------------------------------------------
  selectedDate: OrderDeliveryDate | undefined;
  selectedTimeSlot: OrderDeliveryTimeSlot | undefined;
  readonly deliveryDatesByStore = new Map<string, OrderDeliveryDate>();

  // -- Magento ---------------------------------------------------------------------
  /** A discount amount the Magento cart keeps; it and the summary's coupon removal set it back to 0. */
  discountAmount = 0;
  /** The SKU of each line (the variation's, else the product's); only the Magento cart fills it. */
  readonly lineSkus = new Map<string, string | undefined>();

  // -- Marketplace -----------------------------------------------------------------
  selectedMethods: VendorShippingMethod[] = [];

  /** The countries of the store, once asked. */
  countries: unknown[] = [];

  /** Whether the cart of this device (or the signed-in shopper's) has been read back since the app started. */
  restored = false;

  #store: CartStore;
  #tabs: CartTabChannel | null = null;
  /** Another tab's changes still waiting for the stored lines' reader, applied in the order they came. */
  #otherTabTurn: Promise<void> | undefined;
  #discountRun = 0;
  /** Each line's amounts as last worked out (`lineAmounts`). */
  readonly #lineAmounts = new Map<string, LineAmounts>();

  constructor(
    readonly serverType: string,
    { store = userBoxCartStore, channel = "vendelo_cart" }: { store?: CartStore; channel?: string | null } = {},
  ) {
    super();
    this.#store = store;
    if (channel) this.#tabs = new CartTabChannel(channel, (change) => this.#onOtherTab(change));
  }

  override dispose(): void {
    this.#tabs?.close();
    this.#tabs = null;
    super.dispose();
  }

  // ==================================================================================
  // Back-end operations

  abstract initData(): Promise<void>;
  abstract addProductToCart(product: Product, quantity: number, options?: AddOptions): Promise<AddResult>;
  abstract updateQuantity(product: Product, key: string, quantity: number): string;
  abstract removeItemFromCart(key: string): void;
  abstract removeItemFromProductId(productId: string): void;
  abstract clearCart(options?: { isSaveLocal?: boolean; isSaveRemote?: boolean }): Promise<void>;

  /** The order total as an exact amount. */
  abstract totalAmount(): Amount;

  getTotal(): number {
    return this.totalAmount().toNumber();
  }

  getPaymentTotal(): number | undefined {
    return this.getTotal();
  }

  /** The line price (unit price times quantity) as an exact amount. */
  productPriceAmount(key: string): Amount {
    return this.defaultProductPrice(key);
  }

  /** The price of a line's add-ons as an exact amount. */
  productAddonsAmount(key: string): Amount {
    return this.defaultAddonsPrice(key);
  }

  getProductPrice(key: string): number {
    return this.productPriceAmount(key).toNumber();
  }

  getProductAddonsPrice(key: string): number {
    return this.productAddonsAmount(key).toNumber();
  }

  getShippingCost({ includeTax = false }: { includeTax?: boolean } = {}): number {
    return this.shippingAmount(includeTax).toNumber();
  }

  /** The shipping cost of the chosen method: 0 without a method or for a free one. */
  shippingAmount(includeTax = false): Amount {
    const method = this.shippingMethod;
    if (!method) return Amount.zero;
    const cost = Amount.of(method.cost);
    if (cost.compare(Amount.zero) <= 0) return Amount.zero;
    return includeTax ? cost.plus(Amount.of(method.shippingTax)) : cost;
  }

  /** The shipping the total counts: the chosen method's cost. */
  shippingTotal(includeTax: boolean): Amount {
    return this.shippingAmount(includeTax);
  }

  /**
   * The total from its parts: the subtotal less the applied coupon (stopped
   * at 0 there when asked), shipping when it is switched on, the taxes when
   * asked and the store's prices exclude them, then the amounts added and
   * taken off; never below 0.
   */
  protected composeTotal(parts: TotalParts): Amount {
    let total = this.subTotalAmount();
    if (this.appliedCoupon) total = total.minus(this.couponAmount());
    if (parts.floorAfterCoupon) total = total.max(Amount.zero);
    if (kPaymentConfig().enableShipping) total = total.plus(this.shippingTotal(parts.shippingWithTax));
    if (parts.excludedTaxes && this.taxes.length > 0 && !this.isIncludingTax) {
      total = total.plus(Amount.of(this.taxesTotal));
    }
    for (const amount of parts.added ?? []) total = total.plus(amount);
    for (const amount of parts.takenOff ?? []) total = total.minus(amount);
    return total.max(Amount.zero);
  }

  isEnabledShipping(): boolean {
    return kPaymentConfig().enableShipping;
  }

  get isWalletCart(): boolean {
    for (const key of this.quantities.keys()) {
      if (this.getProductById(Product.cleanProductID(key))?.isTopUpProduct) return true;
    }
    return false;
  }

  isB2BKingCart(): boolean {
    for (const meta of this.itemMetaData.values()) if (meta?.selectedTieredPrice) return true;
    return false;
  }

  setFees(fees: Fee[]): void {
    this.fees = fees;
    this.notifyListeners();
  }

  setTaxInfo(taxes: Tax[], isIncludingTax: boolean, taxesTotal: number): void {
    this.taxes = taxes;
    this.isIncludingTax = isIncludingTax;
    this.taxesTotal = taxesTotal;
    this.notifyListeners();
  }

  setWalletAmount(amount: number): void {
    this.walletAmount = amount;
    this.notifyListeners();
  }

  setWooSmartCod(value: WooSmartCod | undefined): void {
    this.wooSmartCod = value;
    this.notifyListeners();
  }

  setLoyaltyCoupon(coupon: LoyaltyCoupon | undefined): void {
    this.loyaltyCoupon = coupon;
    this.notifyListeners();
  }

  setRewardTotal(total: number): void {
    this.rewardTotal = total;
    this.notifyListeners();
  }

  setOrderNotes(notes: string | undefined): void {
    this.notes = notes;
    this.notifyListeners();
  }

  /** Marks the cart as read back at start; the views waiting for its lines learn that no more are coming. */
  markRestored(): void {
    if (this.restored) return;
    this.restored = true;
    this.notifyListeners();
  }

  /** Takes the coupon code saved in the user box (the coupon list saves one) for the summary to apply. */
  loadSavedCoupon(): void {
    this.savedCoupon = UserBox.instance.isInitialised ? UserBox.instance.savedCoupon : "";
    this.notifyListeners();
  }

  async refreshTieredPricesForCartItems(_cookie?: string): Promise<void> {}

  // ==================================================================================
  // Lines

  getProductById(productId: string): Product | undefined {
    return this.productsById.get(productId);
  }

  getProductVariationById(key: string): ProductVariation | undefined {
    return this.itemMetaData.get(key)?.variation;
  }

  get totalCartQuantity(): number {
    let total = 0;
    for (const q of this.quantities.values()) total += q;
    return total;
  }

  /** The lines with a known product, in cart order. */
  getProductsInCart(): { id: string; product: Product; quantity: number }[] {
    const out: { id: string; product: Product; quantity: number }[] = [];
    for (const [key, quantity] of this.quantities) {
      const product = this.getProductById(Product.cleanProductID(key));
      if (product) out.push({ id: key, product, quantity });
    }
    return out;
  }

  /**
   * A line's amounts. They depend only on the line's quantity, its product and its choices, whose records
   * are replaced (never changed in place) when the store answers anew or the shopper chooses again, so they
   * are worked out again only when one of those is another than last time: after a quantity change the
   * cart's sums work out that one line, and add up the others as they were.
   */
  lineAmounts(key: string): LineAmounts {
    const quantity = this.quantities.get(key);
    const product = this.productsById.get(Product.cleanProductID(key));
    const meta = this.itemMetaData.get(key);
    const held = this.#lineAmounts.get(key);
    if (held && held.quantity === quantity && held.product === product && held.meta === meta) return held;
    const price = this.productPriceAmount(key);
    const total = price.plus(this.productAddonsAmount(key)).plus(this.componentsAmount(key));
    const amounts = { quantity, product, meta, price, total };
    this.#lineAmounts.set(key, amounts);
    return amounts;
  }

  /** Subtotal: line prices, add-ons and components of every line, summed exactly. */
  subTotalAmount(): Amount {
    const total = Amount.sum(Array.from(this.quantities.keys(), (key) => this.lineAmounts(key).total));
    // The amounts of lines gone from the cart are let go.
    if (this.#lineAmounts.size > this.quantities.size) {
      for (const key of this.#lineAmounts.keys()) if (!this.quantities.has(key)) this.#lineAmounts.delete(key);
    }
    return total;
  }

  getSubTotal(): number {
    return this.subTotalAmount().toNumber();
  }

  /** Default line price: the variation's value price, else the product's price text, times the quantity. */
  defaultProductPrice(key: string): Amount {
    const quantity = this.quantities.get(key);
    if (quantity === undefined) return Amount.zero;
    const variation = this.itemMetaData.get(key)?.variation;
    if (variation?.price && variation.price.trim() !== "") {
      return Amount.of(amountOfText(variationValueText(variation))).times(quantity);
    }
    const product = this.getProductById(Product.cleanProductID(key));
    const text = PriceTools.getPriceProductValue(product, product?.isOnSaleActive ?? false, {
      bookingInfo: product?.bookingInfo,
    });
    if (!text) return Amount.zero;
    const unit = amountOfText(text);
    if (!unit) throw new TypeError(`Not a price: ${text}`);
    return unit.times(quantity);
  }

  /**
   * Add-on price: each chosen option's price, times the line quantity when
   * the option is priced per item ("quantity_based"), else once per line.
   */
  defaultAddonsPrice(key: string): Amount {
    const options = this.itemMetaData.get(key)?.addonsOptions;
    if (!options || options.length === 0) return Amount.zero;
    const quantity = this.quantities.get(key) ?? 0;
    let total = Amount.zero;
    for (const option of options) {
      const price = Amount.of(amountOfText(option.price ?? "0.0"));
      total = total.plus(option.priceType === "quantity_based" ? price.times(quantity) : price);
    }
    return total;
  }

  componentsAmount(key: string): Amount {
    const components = this.itemMetaData.get(key)?.selectedComponents;
    if (!components || components.size === 0) return Amount.zero;
    const quantity = this.quantities.get(key) ?? 0;
    let perItem = Amount.zero;
    for (const selected of components.values()) {
      if (selected.cpPerItemPricing !== true) continue;
      const text = selected.variant ? (selected.variant.price ?? "0") : (productValueText(selected.product) ?? "");
      perItem = perItem.plus(Amount.of(amountOfText(text)).times(selected.quantity ?? 0));
    }
    return perItem.times(quantity);
  }

  getProductComponentsPrice(key: string): number {
    return this.componentsAmount(key).toNumber();
  }

  /** The configured cash-on-delivery fee, when it applies to the chosen method and the subtotal. */
  codExtraFeeAmount(): Amount {
    const smart = kPaymentConfig().smartCOD;
    if (!smart?.enabled) return Amount.zero;
    const id = this.paymentMethod?.id;
    if (id === undefined) return Amount.zero;
    const ids = Configurations.section("cashOnDeliveryConfig").paymentMethodIds;
    if (!(Array.isArray(ids) ? ids : []).includes(id)) return Amount.zero;
    const fee = Amount.of(smart.extraFee);
    if (fee.compare(Amount.zero) <= 0) return Amount.zero;
    if (this.subTotalAmount().compare(Amount.of(smart.amountStop)) >= 0) return Amount.zero;
    return fee;
  }

  getCODExtraFee(): number {
    return this.codExtraFeeAmount().toNumber();
  }

  /** The store's amount for this cart's coupon. */
  couponAmount(): Amount {
    return Amount.of(this.discount?.discountValue);
  }

  getCouponCost(): number {
    return this.couponAmount().toNumber();
  }

  /** "-" and the discount as a price, or the empty text without a coupon. */
  getCoupon(): string {
    if (!this.appliedCoupon) return "";
    const text = PriceTools.getCurrencyFormatted(this.getCouponCost(), this.currencyRates, {
      currency: this.currencyCode,
    });
    return `-${text ?? ""}`;
  }

  /** Puts the wallet's top-up product in the cart, alone and once; it is saved with the cart unless read back from it. */
  addWalletProductToCart(product: Product, { isSaveLocal = true }: { isSaveLocal?: boolean } = {}): void {
    const id = String(product.id ?? "");
    this.productsById.set(id, product);
    this.quantities.set(id, 1);
    this.currencyCode = Configurations.currencyConfig.defaultCurrency?.currencyCode ?? undefined;
    if (isSaveLocal) this.saveCartToLocal(id, undefined, product, 1);
    this.notifyListeners();
  }

  updateProduct(productId: string, product: Product | undefined): void {
    const old = this.productsById.get(productId);
    if (!old || !product) return;
    if (old.bookingInfo) product.bookingInfo = old.bookingInfo;
    this.productsById.set(productId, product);
  }

  updateProductVariant(key: string, variation: ProductVariation): void {
    const meta = this.itemMetaData.get(key);
    if (meta) this.itemMetaData.set(key, meta.copyWith({ variation }));
  }

  resetSmartCod(): void {
    this.wooSmartCod = undefined;
  }

  resetValues(): void {
    this.user = undefined;
    this.productsById.clear();
    this.quantities.clear();
    this.itemMetaData.clear();
    this.checkoutFormData.clear();
    this.taxes = [];
    this.taxesTotal = 0;
    this.isIncludingTax = false;
    this.fees = [];
    this.rewardTotal = 0;
    this.walletAmount = 0;
    this.enableCheckoutButton = true;
    this.paymentMethod = undefined;
    this.loyaltyCoupon = undefined;
    this.wooSmartCod = undefined;
    this.notes = undefined;
    this.currencyCode = undefined;
    this.currencyRates = undefined;
  }

  async resetCheckoutInfo(): Promise<void> {
    this.setFees([]);
    this.setTaxInfo([], false, 0);
    this.setWalletAmount(0);
    await this.setShippingMethod(undefined);
  }

  /** Turns the checkout button off for a line out of stock or over its limit. */
  updateStateCheckoutButton(): void {
    this.enableCheckoutButton = true;
    const limit = Configurations.cartDetail.maxAllowQuantity;
    for (const [key, quantity] of this.quantities) {
      const variation = this.itemMetaData.get(key)?.variation;
      const product = this.getProductById(Product.cleanProductID(key));
      if (variation ? variation.backordersAllowed : product?.backordersAllowed) continue;
      const inStock = variation?.inStock ?? product?.inStock ?? false;
      const stock = variation?.stockQuantity ?? product?.stockQuantity ?? limit;
      if (!inStock || quantity > Math.min(limit, stock)) {
        this.enableCheckoutButton = false;
        return;
      }
    }
  }

  // ==================================================================================
  // Coupon

  /**
   * With a discount: takes it (the coupon and its code are kept). Without
   * one: checks the applied coupon again against the cart as it is now; a
   * refusal drops it. A newer check supersedes one still waiting.
   */
  async updateDiscount({ discount, onFinish }: { discount?: Discount; onFinish?: () => void } = {}): Promise<void> {
    if (discount) {
      this.discount = discount;
      this.appliedCoupon = discount.coupon;
      this.savedCoupon = discount.coupon?.code ?? "";
      return;
    }
    const coupon = this.appliedCoupon;
    if (!coupon) {
      this.discount = undefined;
      return;
    }
    const run = ++this.#discountRun;
    this.calculatingDiscount = true;
    try {
      const answer = await cartServices().checkCoupon(this, coupon.code ?? "");
      if (run !== this.#discountRun) return;
      this.discount = answer ?? undefined;
      this.appliedCoupon = answer?.coupon;
    } catch {
      if (run !== this.#discountRun) return;
      this.resetCoupon();
    } finally {
      if (run === this.#discountRun) {
        this.calculatingDiscount = false;
        onFinish?.();
      }
    }
  }

  setLoadingDiscount(): void {
    this.calculatingDiscount = true;
    this.notifyListeners();
  }

  setLoadedDiscount(): void {
    this.calculatingDiscount = false;
    this.notifyListeners();
  }

  resetCoupon(): void {
    this.#discountRun++;
    this.appliedCoupon = undefined;
    this.discount = undefined;
    this.clearSavedCoupon();
    this.notifyListeners();
  }

  clearSavedCoupon(): void {
    this.savedCoupon = undefined;
    if (UserBox.instance.isInitialised) UserBox.instance.savedCoupon = "";
  }

  // ==================================================================================
  // Currency

  getCurrency(): string | undefined {
    const saved = SettingsBox.instance.isInitialised ? SettingsBox.instance.currencyCode : null;
    this.currencyCode = saved ?? Configurations.currencyConfig.defaultCurrency?.currencyCode ?? undefined;
    return this.currencyCode;
  }

  changeCurrencyRates(rates: Record<string, unknown> | undefined): void {
    this.currencyRates = rates;
  }

  // ==================================================================================
  // Address and shipping

  async getAddress(): Promise<Address | undefined> {
    if (!this.address) this.address = await this.getShippingAddress();
    return this.address;
  }

  /** The address saved on this device, else one made from the stored user's details. */
  async getShippingAddress(): Promise<Address | undefined> {
    try {
      if (ServerConfig().type === "vendorAdmin") return undefined;
      const box = UserBox.instance;
      if (!box.isInitialised) return undefined;
      const saved = box.shippingAddress;
      if (saved) return Address.fromLocalJson(saved);
      const user = this.user;
      if (!user) return undefined;
      const payment = kPaymentConfig();
      const billing = user.billing;
      const pick = (a: string | null | undefined, b: string | null | undefined) => (a && a !== "" ? a : (b ?? ""));
      return new Address({
        firstName: pick(billing?.firstName, user.firstName),
        lastName: pick(billing?.lastName, user.lastName),
        email: pick(billing?.email, user.email),
        street: billing?.address1 ?? "",
        apartment: billing?.address2 ?? "",
        city: billing?.city ?? "",
        zipCode: billing?.postcode ?? "",
        company: billing?.company ?? "",
        phoneNumber: billing?.phone ?? "",
        country: billing?.country?.trim() ? billing.country : (payment.defaultCountryISOCode ?? undefined),
        state: billing?.state ? billing.state : (payment.defaultStateISOCode ?? undefined),
        isShow: true,
      });
    } catch (error) {
      printLog(`[cart] no shipping address: ${String(error)}`);
      return undefined;
    }
  }

  setAddress(address: Address | undefined): void {
    this.address = address;
    if (address && UserBox.instance.isInitialised) UserBox.instance.shippingAddress = address.toJson();
    this.notifyListeners();
  }

  clearAddress(): void {
    this.address = undefined;
  }

  async setShippingMethod(method: ShippingMethod | undefined): Promise<void> {
    this.shippingMethod = method;
  }

  async getListCountries(): Promise<void> {
    try {
      const list = await cartServices().getCountries?.();
      if (list) {
        this.countries = list;
        if (SettingsBox.instance.isInitialised) SettingsBox.instance.countries = list;
      }
    } catch {
      // The stored list stays as it was.
    }
  }

  // ==================================================================================
  // Delivery

  setOrderDeliveryDate(date: OrderDeliveryDate | undefined): void {
    this.selectedDate = date;
    this.selectedTimeSlot = date?.selectedTimeSlot ?? undefined;
  }

  setOrderDeliveryTimeSlot(slot: OrderDeliveryTimeSlot | undefined): void {
    this.selectedTimeSlot = slot;
    if (this.selectedDate) this.selectedDate.selectedTimeSlot = slot;
  }

  setOrderDeliveryDateByStoreId(date: OrderDeliveryDate, storeId: string): void {
    this.deliveryDatesByStore.set(storeId, date);
  }

  clearOrderDeliveryDate(): void {
    this.selectedDate = undefined;
    this.selectedTimeSlot = undefined;
    this.deliveryDatesByStore.clear();
  }

  // ==================================================================================
  // Marketplace rules

  #storeIdOf(key: string): number | undefined {
    return this.getProductById(Product.cleanProductID(key))?.store?.id ?? undefined;
  }

  /** A line of the cart belongs to another store than the product. */
  isAddingProductFromMultiVendorToCart(product: Product): boolean {
    const id = product.store?.id ?? undefined;
    for (const key of this.quantities.keys()) if (this.#storeIdOf(key) !== id) return true;
    return false;
  }

  /** Whether the product may join this cart, with the message to show when not. */
  async checkMultiVendorDetected(product: Product): Promise<AddResult> {
    const vendor = Configurations.typed(vendorConfigSection);
    if (!vendor.disableMultiVendorCheckout || !ServerConfig().isVendorType()) return [true, ""];
    if (!this.isAddingProductFromMultiVendorToCart(product)) return [true, ""];
    if (!vendor.showPopUpIfMultiVendorDetected) return [false, appTexts().youCanOnlyOrderSingleStore];
    const confirmed = (await cartServices().confirmNewStore?.()) ?? false;
    if (!confirmed) return [false, ""];
    await this.clearCart();
    return [true, ""];
  }

  /** One store only: lines without a store before the first store's line do not count. */
  isDisableMultiVendorCheckoutValid(): boolean {
    let reference: { id: number | undefined } | undefined;
    let valid = true;
    for (const key of this.quantities.keys()) {
      const id = this.#storeIdOf(key);
      if (!reference || reference.id === undefined) {
        reference = { id };
        continue;
      }
      if (id !== reference.id) valid = false;
    }
    return valid;
  }

  /** The first store whose lines stay below its minimum order amount: the minimum and the store's name. */
  getVendorWiseCartTotal(): [minimum: number | undefined, storeName: string | undefined] {
    const totals = new Map<number, Amount>();
    for (const key of this.quantities.keys()) {
      const id = this.#storeIdOf(key);
      if (id === undefined) continue;
      totals.set(id, (totals.get(id) ?? Amount.zero).plus(this.lineAmounts(key).price));
    }
    for (const [id, total] of totals) {
      let store: Product["store"] | undefined;
      for (const key of this.quantities.keys()) {
        if (this.#storeIdOf(key) === id) {
          store = this.getProductById(Product.cleanProductID(key))?.store;
          break;
        }
      }
      const minimum = store?.minOrderAmount;
      if (!store || minimum === undefined || minimum <= 0) continue;
      if (total.compare(Amount.of(minimum)) < 0) return [minimum, store.name ?? ""];
    }
    return [undefined, undefined];
  }

  setSelectedMethods(methods: VendorShippingMethod[]): void {
    this.selectedMethods = methods;
  }

  /** The shipping of every store's chosen method. */
  shippingVendorAmount(includeTax: boolean): Amount {
    let total = Amount.zero;
    for (const entry of this.selectedMethods) {
      const method = entry.shippingMethods[0];
      total = total.plus(Amount.of(method?.cost));
      if (includeTax) total = total.plus(Amount.of(method?.shippingTax));
    }
    return total;
  }

  // ==================================================================================
  // This device's saved cart

  #apply(change: CartChange): void {
    try {
      applyToStore(this.#store, change);
    } catch (error) {
      printLog(`[saveCartToLocal] failed: ${String(error)}`);
      return;
    }
    this.#tabs?.post(change);
  }

  saveCartToLocal(key: string, meta: CartItemMetaData | undefined, product: Product, quantity: number): void {
    let line: StoredLine;
    try {
      line = {
        key,
        product: writeLocalProduct(product),
        quantity,
        cartItemMetaData: meta ? meta.toJson() : null,
      };
    } catch (error) {
      printLog(`[saveCartToLocal] failed: ${String(error)}`);
      return;
    }
    this.#apply({ kind: "save", line });
  }

  async updateQuantityCartLocal(key: string, quantity: number): Promise<void> {
    this.#apply({ kind: "quantity", key, quantity });
  }

  /** Drops the stored line of this key only. */
  removeLineLocal(key: string): void {
    this.#apply({ kind: "remove", key, onlyKey: true });
  }

  /** Drops every stored line of the key's product. */
  removeProductLocal(key: string): void {
    this.#apply({ kind: "remove", key, onlyKey: false });
  }

  async clearCartLocal(): Promise<void> {
    this.#apply({ kind: "clear" });
  }

  /** The stored lines, read back into this cart (through the cart's own add, without saving or syncing). */
  async getCartInLocal(): Promise<void> {
    if (ServerConfig().type === "vendorAdmin") return;
    const list = this.#store.read() ?? [];
    for (const record of list) {
      try {
        if (!isMap(record) || !isMap(record.product)) throw new TypeError("A stored cart line needs a product");
        await this.#restoreLine(record);
      } catch (error) {
        printLog(`[cart] the saved cart could not be read further: ${String(error)}`);
        break;
      }
    }
    this.notifyListeners();
  }

  async #restoreLine(record: JsonMap): Promise<void> {
    const { product, meta } = (await storedLines()).readStoredLine(record.product as JsonMap, record.cartItemMetaData);
    // A top-up goes in as the wallet put it there: the cart's own add would take it for a product of the shop.
    if (product.isTopUpProduct) {
      this.addWalletProductToCart(product, { isSaveLocal: false });
      return;
    }
    const savedKey = typeof record.key === "string" && !record.key.startsWith("#") ? record.key : undefined;
    const before = new Set(this.quantities.keys());
    await this.addProductToCart(product, storedQuantity(record), {
      cartItemMetaData: meta,
      isSaveLocal: false,
      isSaveRemote: false,
      storedKey: savedKey,
    });
    // A line the cart keys otherwise than it was saved (an earlier form without a key) is saved under its key.
    const added = [...this.quantities.keys()].filter((key) => !before.has(key));
    if (typeof record.key === "string" && added.length === 1 && added[0] !== record.key) {
      const key = added[0] ?? "";
      this.removeLineLocal(record.key);
      this.saveCartToLocal(key, this.itemMetaData.get(key), product, this.quantities.get(key) ?? 0);
    }
  }

  /** Another tab changed the saved cart: the same change here, in memory (its write is already on disk). */
  #onOtherTab(change: CartChange): void {
    keepOtherTabChange(this.#store, change);
    const reader = storedLines.value;
    if (this.#otherTabTurn === undefined && (change.kind !== "save" || reader)) {
      this.#applyOtherTab(change, reader);
      return;
    }
    // A saved line waits for the reader of stored lines; the changes after it wait their turn behind it.
    const turn: Promise<void> = (this.#otherTabTurn ?? Promise.resolve())
      .then(async () => this.#applyOtherTab(change, change.kind === "save" ? await storedLines() : storedLines.value))
      .catch((error: unknown) => printLog(`[cart] another tab's change could not be applied: ${String(error)}`))
      .finally(() => {
        if (this.#otherTabTurn === turn) this.#otherTabTurn = undefined;
      });
    this.#otherTabTurn = turn;
  }

  #applyOtherTab(change: CartChange, reader: StoredLines | undefined): void {
    switch (change.kind) {
      case "clear":
        this.quantities.clear();
        this.productsById.clear();
        this.itemMetaData.clear();
        break;
      case "quantity":
        if (this.quantities.has(change.key)) this.quantities.set(change.key, change.quantity);
        break;
      case "remove": {
        const id = Product.cleanProductID(change.key);
        for (const key of [...this.quantities.keys()]) {
          if (change.onlyKey ? key === change.key : Product.cleanProductID(key) === id) {
            this.quantities.delete(key);
            this.itemMetaData.delete(key);
          }
        }
        this.#dropUnusedProducts();
        break;
      }
      case "save": {
        if (!reader) return;
        const line = change.line;
        const { product, meta } = reader.readStoredLine(line.product, line.cartItemMetaData);
        const known = this.productsById.get(Product.cleanProductID(line.key));
        this.productsById.set(String(product.id ?? ""), known ?? product);
        this.quantities.set(line.key, line.quantity);
        this.itemMetaData.set(line.key, meta?.copyWith({ addonsOptions: product.addonsOptions ?? undefined }));
        break;
      }
    }
    this.notifyListeners();
  }

  #dropUnusedProducts(): void {
    const used = new Set([...this.quantities.keys()].map((k) => Product.cleanProductID(k)));
    for (const id of [...this.productsById.keys()]) if (!used.has(id)) this.productsById.delete(id);
  }

  /**
   * The default add of the saved cart's back ends: stock against the line's
   * new quantity, minimum and maximum, with fixed English messages.
   */
  localAddProductToCart(product: Product, quantity: number, meta: CartItemMetaData | undefined, isSaveLocal = true) {
    const key = variantKey(product, meta);
    const next = (this.quantities.get(key) ?? 0) + quantity;
    const stock = meta?.variation ? meta.variation.stockQuantity : product.stockQuantity;
    let message = "";
    if (product.manageStock) {
      if ((stock ?? 0) < next) message = `Currently we only have ${stock ?? 0} of this product`;
      else {
        if (product.minQuantity !== null && next < product.minQuantity) {
          message = `Minimum quantity is ${product.minQuantity}`;
        }
        if (product.maxQuantity !== null && next > product.maxQuantity) {
          message = `You can only purchase ${product.maxQuantity} for this product`;
        }
      }
    }
    if (message === "") {
      this.quantities.set(key, next);
      this.productsById.set(String(product.id ?? ""), product);
      this.itemMetaData.set(key, meta);
      if (isSaveLocal) this.saveCartToLocal(key, meta, product, next);
    }
    this.notifyListeners();
    return [message === "", message] as AddResult;
  }

  // ==================================================================================
  // The cart as the order payload reads it

  get productsInCart(): ReadonlyMap<string, number> {
    return this.quantities;
  }

  get products(): ReadonlyMap<string, Product> {
    return this.productsById;
  }

  /** The lines' options in the shape the order payload reads. */
  get cartItemMetaData(): ReadonlyMap<string, NeighbourCartItemMetaData | undefined> {
    const out = new Map<string, NeighbourCartItemMetaData | undefined>();
    for (const [key, meta] of this.itemMetaData) out.set(key, meta ? orderMetaOf(meta) : undefined);
    return out;
  }

  get vendorShippingMethods(): readonly VendorShippingMethod[] {
    return this.selectedMethods;
  }

  get couponObj(): { code?: string } | undefined {
    return this.appliedCoupon;
  }

  get storeDeliveryDates(): ReadonlyMap<string, OrderDeliveryDate> {
    return this.deliveryDatesByStore;
  }

  get checkoutFieldValues(): ReadonlyMap<string, unknown> {
    return this.checkoutFormData;
  }
}

const orNone = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

function orderMetaOf(meta: CartItemMetaData): NeighbourCartItemMetaData {
  const booking = meta.bookingInfo;
  const components = meta.selectedComponents;
  return {
    variation: meta.variation,
    options: meta.options,
    selectedComponents: components
      ? new Map(
          [...components].map(([k, c]) => [
            k,
            {
              product: { id: orNone(c.product.id) },
              quantity: orNone(c.quantity),
              variant: c.variant ? { id: orNone(c.variant.id) } : undefined,
            },
          ]),
        )
      : undefined,
    pwGiftCardInfo: meta.pwGiftCardInfo,
    bookingInfo: booking ? { toJsonAPI: () => Object.entries(booking.toJsonAPI()) } : undefined,
    selectedYithOptions: meta.selectedYithOptions,
    rentalInfo: meta.rentalInfo ? { dateSelection: meta.rentalInfo.selection } : undefined,
    addonsOptions: meta.addonsOptions?.map((o) => ({
      fieldName: orNone(o.fieldName),
      label: orNone(o.label),
      type: orNone(o.type),
      display: orNone(o.display),
      index: orNone(o.index),
      parent: orNone(o.parent),
      price: orNone(o.price),
      priceType: orNone(o.priceType),
    })),
  };
}
