/**
 * The WooCommerce front-end framework: order placement through the companion
 * plugin or the store's web checkout, and the website cart. It keeps no state
 * of its own: each operation reads the cart and the user it is given, reads
 * the configuration afresh and calls the store.
 */

import { createElement, type ReactNode } from "react";
import { type JsonMap, printError } from "zentrik";
import type { ProfileFields } from "../../backends/woocommerce/update_user_info.ts";
import type { WooCommerceService } from "../../backends/woocommerce/woocommerce_service.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig, kPaymentConfig } from "../../common/config/getters.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import type { RateTable } from "../../common/tools/price_tools.ts";
import type { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import type { RentalCartInfo } from "../../models/rental/rental_info.ts";
import type { User } from "../../records/customer/user.ts";
import type { BookingModel } from "../../records/entities/booking_model.ts";
import type { Product } from "../../records/entities/product.ts";
import type { AddonsOption } from "../../records/entities/product_addons.ts";
import type { ProductAttribute } from "../../records/entities/product_attribute.ts";
import type { SelectedProductComponent } from "../../records/entities/product_component.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import type { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";
import type { Order } from "../../records/order/order.ts";
import type { Country, CountryState } from "../../records/payment/country.ts";
import type { Coupons, Discount } from "../../records/payment/coupon.ts";
import type { PaymentMethod } from "../../records/payment/payment_records.ts";
import type { CheckoutContext, OrderCallbacks, PlaceOrderCallbacks } from "../base_frameworks.ts";
import { frameworkLentViews } from "../framework_lent_views.ts";
import type { ResetPasswordHost } from "./account_steps.ts";
import { isBookingProduct } from "./booking_cart.ts";
import { getPriceItemInCart } from "./cart_line_price.ts";
import type { CouponCart } from "./coupons.ts";
import {
  AddonsOptionsCartItem,
  type AttributeProductCartStyle,
  BookingCartInfoView,
  NoComponentsBox,
  OrderActionButtons,
  type OrderActionCallbacks,
  ProductAddonsWidget,
  ProductComponentsChooser,
  PWGiftCardInfoCartItem,
  PWGiftCardInforWidget,
  RentalCartInfoView,
  SelectedComponentsCartItem,
  VariantCartItem,
  YithAddonsOptionsCartItem,
  YithAddonsWidget,
} from "./framework_views.ts";
import type { PickedFile } from "./product_addons_mixin/file_upload.ts";
import type { WebsiteCart } from "./website_cart.ts";
import { WooFirstScreenFramework } from "./woo_first_screen_framework.ts";
import type { AttributeSelection } from "./woo_variant_mixin.ts";

/** The store calls the framework makes. */
export type WooFrameworkApi = Pick<
  WooCommerceService,
  | "createOrder"
  | "updateOrder"
  | "getCheckoutUrl"
  | "getOrderByOrderId"
  | "getMyOrders"
  | "getCartInfo"
  | "syncCartToWebsite"
  | "uploadImage"
  | "updateUserInfo"
  | "getStatesByCountryId"
  | "overrideGetProduct"
>;

// The first screen reads the price and cart switches only: the order, coupon, address, profile, upload,
// password, website-cart and variant steps load with their first call.
const orderPlacement = () => import("./order_placement.ts");

/** The store's discount of a typed code; the coupon records come in with the coupon steps. */
async function storeDiscount(cart: CouponCart, code: string): Promise<Discount | null> {
  const Coupons = await import("../../records/payment/coupon.ts").then((m) => m.Coupons);
  return Coupons.getDiscount(cart as CartModel, code);
}
const couponSteps = () => import("./coupons.ts");
const countrySteps = () => import("../../backends/woocommerce/countries.ts");
const websiteCart = () => import("./website_cart.ts");
const websiteCartRequests = () => import("../../backends/woocommerce/website_cart.ts");
const variantRules = () => import("./woo_variant_mixin.ts");

export class WooWidget extends WooFirstScreenFramework {
  readonly #api: () => WooFrameworkApi;

  constructor(api: WooFrameworkApi | (() => WooFrameworkApi)) {
    super();
    this.#api = typeof api === "function" ? api : () => api;
  }

  get api(): WooFrameworkApi {
    return this.#api();
  }

  // -- Order placement ---------------------------------------------------------------

  /**
   * The native checkout's last step: creates the order in the app for the
   * methods that are paid later or offline (or for every method with hybrid
   * payment, followed by the order's payment page); every other method goes to
   * the store's web checkout.
   */
  override async placeOrder(
    context: CheckoutContext,
    paymentMethod: PaymentMethod | null,
    callbacks: PlaceOrderCallbacks,
  ): Promise<void> {
    await (await orderPlacement()).placeOrder(this, context, paymentMethod, callbacks);
  }

  /**
   * Creates the order of the cart on the store. The store prices it and records
   * it unpaid; bank transfer then puts it on hold, cash on delivery (when the
   * configuration says so) asks for processing. A guest's order is also kept on
   * the device.
   */
  override async createOrder(
    context: CheckoutContext,
    callbacks: OrderCallbacks,
    options: { paid?: boolean; cod?: boolean; bacs?: boolean; additionalPaymentInfo?: JsonMap } = {},
  ): Promise<Order | undefined> {
    return (await orderPlacement()).createOrder(this, context, callbacks, options);
  }

  /**
   * The store's own order of `id`, when it says the order was placed (paid, or
   * on hold for an offline payment); otherwise nothing.
   */
  async confirmedOrder(id: string | undefined): Promise<Order | undefined> {
    return (await orderPlacement()).confirmedOrder(this, id);
  }

  /**
   * Opens the store's web checkout for the hand-off map. Success only for an
   * order the store confirms; a page closed before that reports "Payment
   * cancelled".
   */
  async checkoutWithWebview(context: CheckoutContext, payload: JsonMap, callbacks: PlaceOrderCallbacks) {
    await (await orderPlacement()).checkoutWithWebview(this, context, payload, callbacks);
  }

  /**
   * Opens an order's payment page. Success once the store records the order as
   * paid (or on hold for an offline payment chosen there); else "Payment
   * cancelled". The page address never carries the shopper's cookie.
   */
  async paymentWithWebview(_context: CheckoutContext, order: Order, callbacks: OrderCallbacks): Promise<void> {
    await (await orderPlacement()).paymentWithWebview(this, order, callbacks);
  }

  /**
   * The cart's checkout button: continues to the native checkout, or hands the
   * whole cart to the store's web checkout. Once the store confirms the order,
   * the cart is cleared and, when configured, the success screen shows.
   */
  override async doCheckout(
    context: CheckoutContext,
    callbacks: { onLoading?: (loading: boolean) => void; onContinue: () => void | Promise<void> },
  ): Promise<void> {
    if (!kPaymentConfig().enableWebviewCheckout && !context.cart.isB2BKingCart()) {
      await callbacks.onContinue();
      return;
    }
    await (await orderPlacement()).checkoutCartOnWeb(this, context, callbacks);
  }

  /** The pay, cancel and refund buttons of an order; Pay Now opens its payment page and reports a paid order. */
  override renderOrderActionButtons(
    context: CheckoutContext,
    order: Order,
    callbacks: OrderActionCallbacks,
  ): ReactNode {
    return createElement(OrderActionButtons, {
      order,
      ...callbacks,
      onPay: () => void this.paymentWithWebview(context, order, { success: callbacks.onPaid }),
    });
  }

  /** Settles the wallet's share of a placed order. */
  override async updateOrderAfterCheckout(context: CheckoutContext, order: Order): Promise<void> {
    await (await orderPlacement()).settleWalletShare(context, order);
  }

  // -- Coupons ----------------------------------------------------------------------

  /** Checks a typed code (the store decides) and keeps the discount in the cart. */
  async applyCoupon(
    context: CheckoutContext,
    code: string,
    coupons: Coupons,
    callbacks: { error?: (message: string) => void; success?: (discount: Discount) => void },
  ): Promise<void> {
    const { applyCoupon } = await couponSteps();
    await applyCoupon(context.cart, code, coupons, storeDiscount, callbacks);
  }

  async checkValidCoupon(context: CheckoutContext, code: string, coupons: Coupons): Promise<Discount | undefined> {
    const { checkValidCoupon } = await couponSteps();
    return checkValidCoupon(context.cart, code, coupons, storeDiscount);
  }

  /** Whether a product of the cart is booked: its coupons are checked against the loaded list only. */
  isBookingProduct(cart: CartModel): boolean {
    return isBookingProduct(cart);
  }

  // -- Addresses ----------------------------------------------------------------------

  /** The countries of the address forms. */
  async loadCountries(): Promise<Country[]> {
    return (await countrySteps()).loadCountries();
  }

  /** A country's states: the app's own list, else the store's. */
  override async loadStates(country: { id?: unknown }): Promise<CountryState[]> {
    const { loadStates } = await countrySteps();
    return loadStates(country, async (id) => {
      const list = await this.api.getStatesByCountryId(id);
      return Array.isArray(list) ? list : [];
    });
  }

  // -- Product page -------------------------------------------------------------------

  /** The product as the store has it now (the product read of the back end); a product without an id stays as given. */
  override async getProductDetail(product: Product): Promise<Product | null> {
    if (!product.id) return product;
    return this.api.overrideGetProduct(product.id);
  }

  get enableWooCommerceWholesalePrices(): boolean {
    return kAdvanceConfig().enableWooCommerceWholesalePrices;
  }

  get enableMembershipUltimate(): boolean {
    return kAdvanceConfig().enableMembershipUltimate;
  }

  /** The in-app purchase section's switch; off when the section says nothing. */
  get enableInAppPurchase(): boolean {
    return Configurations.section("inAppPurchaseConfig").enabled === true;
  }

  // -- Payment list and wallet --------------------------------------------------------

  /**
   * A payment-method row: the risk-free cash-on-delivery row when the store's
   * smart cash on delivery asks for it, the wallet's row for "wallet", else
   * the checkout's own row.
   */
  override renderPaymentMethodItem(
    method: PaymentMethod,
    onSelected: (id: string) => void,
    selectedId: string | undefined,
    isDesktop = false,
  ): ReactNode {
    const views = frameworkLentViews();
    if (method.smartCod?.isRiskFreeEnabled === true)
      return views ? createElement(views.RiskFreeCodItem, { method }) : null;
    if (method.id === "wallet" && views) {
      return createElement(views.WalletPaymentMethodItem, { method, onSelected, selectedId });
    }
    return super.renderPaymentMethodItem(method, onSelected, selectedId, isDesktop);
  }

  override renderCheckoutWalletInfo(): ReactNode {
    const views = frameworkLentViews();
    return views ? createElement(views.CheckoutWalletInfo) : null;
  }

  override renderPayByWallet(): ReactNode {
    const views = frameworkLentViews();
    return views ? createElement(views.PayPartialPayment) : null;
  }

  override renderRecurringTotals(): ReactNode {
    const views = frameworkLentViews();
    return views ? createElement(views.RecurringTotal) : null;
  }

  // -- Cart lines ---------------------------------------------------------------------

  /** The price text of a cart line for its quantity. */
  getPriceItemInCart(
    product: Product,
    meta: CartItemMetaData | undefined,
    rates: RateTable | null | undefined,
    currency: string | undefined,
    options: { quantity?: number } = {},
  ): string {
    return getPriceItemInCart(product, meta, rates, currency, options);
  }

  override renderVariantCartItem(
    product: Product,
    variation: ProductVariation | null | undefined,
    options: ReadonlyMap<string, unknown> | null | undefined,
    view: { style?: AttributeProductCartStyle } = {},
  ): ReactNode {
    return createElement(VariantCartItem, { product, variation, options, style: view.style });
  }

  override renderAddonsOptionsCartItem(options: readonly AddonsOption[] | null | undefined): ReactNode {
    return createElement(AddonsOptionsCartItem, { options });
  }

  override renderYithAddonsOptionsCartItem(
    options: ReadonlyMap<string, ReadonlyMap<string, YithAddonsOption | undefined>> | null | undefined,
  ): ReactNode {
    return createElement(YithAddonsOptionsCartItem, { options });
  }

  override renderSelectedComponentsCartItem(
    components: ReadonlyMap<string, SelectedProductComponent> | null | undefined,
  ): ReactNode {
    return createElement(SelectedComponentsCartItem, { components });
  }

  override renderRentalCartInfo(info: RentalCartInfo | null | undefined): ReactNode {
    return createElement(RentalCartInfoView, { info });
  }

  override renderBookingCartInfo(info: BookingModel | null | undefined): ReactNode {
    return createElement(BookingCartInfoView, { info });
  }

  // -- Profile ------------------------------------------------------------------------

  /** The WooCommerce profile screen, for the route "update-user" (and the marketplaces built on this framework). */
  /** The generic profile form's submit; the new password goes to the store only. */
  async updateUserInfo(
    user: User,
    fields: ProfileFields,
    callbacks: { error?: (message: string) => void; success?: (user: User) => void },
  ): Promise<void> {
    const updateUserInfo = await import("../../backends/woocommerce/update_user_info.ts").then((m) => m.updateUserInfo);
    await updateUserInfo((body, cookie) => this.api.updateUserInfo(body, cookie), user, fields, callbacks);
  }

  // -- Add-on files -------------------------------------------------------------------

  /**
   * Uploads the picked files of an add-on to the store's media route with the
   * signed-in user's cookie and answers their addresses; a file above the
   * configured limit refuses the pick before anything is read.
   */
  async uploadAddonFiles(user: Pick<User, "cookie">, files: readonly PickedFile[]): Promise<string[]> {
    const cookie = user.cookie;
    if (!cookie) throw new Error(appTexts().pleaseSignInBeforeUploading);
    const uploadPickedFiles = await import("./product_addons_mixin/file_upload.ts").then((m) => m.uploadPickedFiles);
    return uploadPickedFiles(files, (body) => this.api.uploadImage(body, cookie));
  }

  // -- Account and shipping steps ----------------------------------------------------

  /** Asks the store for a password reset link; the form shows the outcome. */
  async resetPassword(host: ResetPasswordHost, login: string): Promise<void> {
    const resetPassword = await import("./account_steps.ts").then((m) => m.resetPassword);
    await resetPassword(host, login);
  }

  /** Loads the cart's shipping methods into the shipping-method model, after the current turn. */
  loadShippingMethods<C>(model: { getShippingMethods(cart: C): unknown }, cart: C): void {
    import("./account_steps.ts")
      .then((m) => m.loadShippingMethods)
      .then((loadShippingMethods) => loadShippingMethods(model, cart))
      .catch((error: unknown) => printError(error, undefined, "The shipping methods could not be loaded"));
  }

  // -- Choosers of the product page ---------------------------------------------------

  override getProductAddonsWidget(
    isLoading: boolean,
    product: Product,
    options: { appointmentWidget?: ReactNode } = {},
  ): ReactNode {
    // Without add-ons the form shows the appointment block alone, if any: its code is not loaded for that.
    if ((product.addOns?.length ?? 0) === 0) return options.appointmentWidget ?? null;
    return createElement(ProductAddonsWidget, {
      isLoading,
      product,
      appointmentWidget: options.appointmentWidget,
    });
  }

  override getYithProductAddonsWidget(isLoading: boolean, product: Product): ReactNode[] {
    if ((product.yithAddOns?.length ?? 0) === 0) return [this.emptyView()];
    return [createElement(YithAddonsWidget, { product, isLoading })];
  }

  override getProductComponentsWidget(
    _context: unknown,
    isLoading: boolean,
    onChanged: (selected: Map<string, SelectedProductComponent>) => void,
    product: Product,
    selected: Map<string, SelectedProductComponent> | null | undefined,
  ): ReactNode[] {
    // Only a composite product has components to choose; for any other the chooser is its empty box, drawn here
    // without loading the chooser's code.
    if (!product.isCompositeProduct) return [createElement(NoComponentsBox, { key: "components" })];
    return [createElement(ProductComponentsChooser, { isLoading, onChanged, product, selected })];
  }

  override getProductPWGiftCardInfoWidget(
    onChanged: (info: PWGiftCardInfo) => void,
    data: PWGiftCardInfo | null | undefined,
  ): ReactNode {
    return createElement(PWGiftCardInforWidget, { onChanged, data });
  }

  override renderPWGiftCardInfoCartItem(
    info: PWGiftCardInfo | null | undefined,
    price: string | null | undefined,
    quantity: number,
  ): ReactNode {
    return createElement(PWGiftCardInfoCartItem, { info, price, quantity });
  }

  // -- Variations ---------------------------------------------------------------------

  /** The first selection of a product page and its variation, reported once; the variant rules load with it. */
  override async getProductVariations(
    _context: unknown,
    onResult: (result: unknown) => void,
    product: Product,
  ): Promise<void> {
    const { firstSelection } = await variantRules();
    onResult(firstSelection(product));
  }

  /** A choice of an attribute's value: the new selection and its variation, handed on once the rules are in. */
  async onSelectProductVariant(values: {
    attr: ProductAttribute;
    val: string;
    mapAttribute: AttributeSelection;
    variations: readonly ProductVariation[];
    onFinish: (selection: AttributeSelection, variation: ProductVariation | null) => void;
  }): Promise<void> {
    const { onSelectProductVariant } = await variantRules();
    const picked = onSelectProductVariant(values.attr, values.val, values.mapAttribute, values.variations);
    values.onFinish(picked.mapAttribute, picked.variation);
  }

  // -- Website cart ------------------------------------------------------------------

  override async syncCartFromWebsite(cookie: string, cart: WebsiteCart): Promise<boolean> {
    const { syncCartFromWebsite } = await websiteCart();
    return syncCartFromWebsite(this.api, cookie, cart);
  }

  override async syncCartToWebsite(cart: WebsiteCart): Promise<void> {
    const { syncCartToWebsite } = await websiteCartRequests();
    await syncCartToWebsite(this.api, cart);
  }
}
