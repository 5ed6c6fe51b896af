/**
 * The front-end framework: the object held as `frontEnd()` that
 * builds the back-end-dependent views and carries the back-end-dependent
 * steps of ordering. Its operations have default bodies; the framework of
 * each back end overrides what its back end does differently.
 */

import type { FeaturedVendorConfig, Store } from "quorix_ui";
import { HtmlWidget } from "quorix_ui/widgets";
import { createElement, type ReactNode } from "react";
import { type JsonMap, unescapeHtml } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { injector } from "../dependency_injection/injector.ts";
import type { CartModel } from "../models/cart/cart_model.ts";
import type { RentalCartInfo } from "../models/rental/rental_info.ts";
import type { User } from "../records/customer/user.ts";
import type { BookingModel } from "../records/entities/booking_model.ts";
import type { Product } from "../records/entities/product.ts";
import type { AddonsOption } from "../records/entities/product_addons.ts";
import type { SelectedProductComponent } from "../records/entities/product_component.ts";
import type { ProductVariation } from "../records/entities/product_variation.ts";
import type { PWGiftCardInfo } from "../records/entities/pw_gift_card_info.ts";
import type { YithAddonsOption } from "../records/entities/yith_product_addons.ts";
import type { Order } from "../records/order/order.ts";
import type { CountryState } from "../records/payment/country.ts";
import type { Fee, PaymentMethod, Tax } from "../records/payment/payment_records.ts";
import { Services } from "../services/services.ts";
import type { PriceContext } from "../widgets/product/card_views.ts";
import { checkoutStepViews } from "./checkout_step_views.ts";
import { lazyView } from "./lazy_view.tsx";
import { ReOrderView } from "./re_order_view.ts";
import type { SummaryCurrency } from "./summary_views.tsx";

/**
 * A screen a framework hands to a route, named as the route table's screen
 * registry knows it, with what the screen is given. The registry loads the
 * screen's code when the route first shows it.
 */
export interface FrameworkScreen {
  readonly screen: string;
  readonly props: Record<string, unknown>;
}

/** An order's re-order action loads with the first order that shows it, through the loader start-up registers. */
const ReOrderIndex = lazyView(() => injector.get(ReOrderView).load());

/** The order summary's rows, whose code comes with the first summary drawn. */
const summaryViews = () => import("./summary_views.tsx");
const TaxesView = lazyView(async () => (await summaryViews()).TaxesView);
const FeesView = lazyView(async () => (await summaryViews()).FeesView);
const CodExtraFeeView = lazyView(async () => (await summaryViews()).CodExtraFeeView);
const RewardInfoView = lazyView(async () => (await summaryViews()).RewardInfoView);
const LoyaltyCouponView = lazyView(async () => (await summaryViews()).LoyaltyCouponView);
const ShippingMethodInfoView = lazyView(async () => (await summaryViews()).ShippingMethodInfoView);
const ShippingPaymentTitle = lazyView(async () => (await summaryViews()).ShippingPaymentTitle);

/** The cart as the frameworks see it. */
export type FrameworkCart = CartModel;

/** What an ordering operation reads of the view tree: the cart, the signed-in user and the app's language. */
export interface CheckoutContext {
  readonly cart: CartModel;
  /** The signed-in user, with its cookie; none for a guest. */
  readonly user?: User | null;
  /** The app's language code; the configured default when absent. */
  readonly languageCode?: string;
}

/** How an ordering operation reports: the placed order, or a message for the shopper. */
export interface OrderCallbacks {
  error?: (message: string) => void;
  success?: (order: Order) => unknown;
}

/** Callbacks of the checkout roads: a busy flag, the placed order, a message. */
export interface PlaceOrderCallbacks extends OrderCallbacks {
  onLoading?: (loading: boolean) => void;
}

/**
 * The framework's own checkout roads and address lists, which only some
 * frameworks offer: a caller checks that the framework in force has one
 * (`?.`) before it calls it.
 */
export abstract class BaseFrameworks {
  /**
   * The native checkout's last step; the payment method is none when the
   * checkout goes straight to the store's payment page (hybrid payment).
   */
  placeOrder?(
    context: CheckoutContext,
    paymentMethod: PaymentMethod | null,
    callbacks: PlaceOrderCallbacks,
  ): Promise<void>;

  /** The cart's checkout button: on to the native checkout, or the whole cart to the store's web checkout. */
  doCheckout?(
    context: CheckoutContext,
    callbacks: { onLoading?: (loading: boolean) => void; onContinue: () => void | Promise<void> },
  ): Promise<void>;

  /** A country's states for the address forms. */
  loadStates?(country: { id?: unknown }): Promise<CountryState[]>;

  /** Extra model providers for the root view. */
  getExtraProvidersConfig(): unknown[] {
    return [];
  }

  /** A layout configuration of the back end's own; none by default. */
  async onGetAppConfig(_languageCode: string): Promise<JsonMap | null> {
    return null;
  }

  async updateCartBuyerIdentity(): Promise<boolean> {
    return true;
  }

  async updateOrderAfterCheckout(_context: CheckoutContext, _order: Order): Promise<void> {}

  async getProductVariations(
    _context: unknown,
    _onResult: (result: unknown) => void,
    _product: Product,
  ): Promise<void> {}

  async getProductDetail(product: Product): Promise<Product | null> {
    return product;
  }

  /** Whether the product may go to the cart: never with the cart switched off, never for a listing. */
  enableShoppingCart(product: Product | null | undefined): boolean {
    if (!kAdvanceConfig().enableCart) return false;
    return product?.isListing !== true;
  }

  /** Whether the product's price is hidden from the shopper; prices show by default. */
  hideProductPrice(_context: PriceContext, _product: Product | null | undefined): boolean {
    return false;
  }

  /**
   * A row of the checkout's payment-method list: the checkout's own row,
   * chosen when its id is the selected one. The row reads the layout itself,
   * so the bordered-style flag changes nothing here.
   */
  renderPaymentMethodItem(
    method: PaymentMethod,
    onSelected: (id: string) => void,
    selectedId: string | undefined,
    _isDesktop = false,
  ): ReactNode {
    return createElement(checkoutStepViews().PaymentMethodItem, { method, onSelected, selectedId });
  }

  /** The wallet balance of the checkout; nothing where the back end has no wallet. */
  renderCheckoutWalletInfo(): ReactNode {
    return this.emptyView();
  }

  /** Paying part of the order from the wallet; nothing where the back end has no wallet. */
  renderPayByWallet(): ReactNode {
    return this.emptyView();
  }

  /** The recurring totals of subscription products; nothing where the back end has no subscriptions. */
  renderRecurringTotals(): ReactNode {
    return this.emptyView();
  }

  /** The checkout's shipping-method step: back goes to the address step, next to the review. */
  renderShippingMethods(onBack: () => void, onNext: () => void): ReactNode {
    return createElement(checkoutStepViews().ShippingMethods, { onBack, onNext });
  }

  /** The search route's screen ("search", also a search tab): the product search. */
  renderSearchScreen(boostEngine?: boolean, showQRCode?: boolean): FrameworkScreen {
    return { screen: "SearchScreen", props: { boostEngine, showQRCode } };
  }

  /**
   * The home's search ("home-search", opened with a fade): the product search in its home form, its field
   * focused, as the home's search box was tapped to type in it.
   */
  renderHomeSearchScreen(): FrameworkScreen {
    return { screen: "SearchScreen", props: { form: "home", autoFocus: true } };
  }

  /** The wish list of the route "wishlist": the products the shopper marked. */
  renderWishListScreen(): FrameworkScreen {
    return { screen: "ProductWishListScreen", props: {} };
  }

  /**
   * The home block kind this back end draws in place of the kind a layout
   * entry was dispatched to (a blog site shows posts where a shop shows
   * products); none keeps the dispatched kind.
   */
  homeBlockInPlaceOf(_kind: string): string | undefined {
    return undefined;
  }

  /**
   * After the layout configuration of the language is loaded: a layout of
   * the back end's own that replaces it is handed to `replace`. Nothing by
   * default.
   */
  async onLoadedAppConfig(_languageCode: string, _replace: (layout: JsonMap) => void): Promise<void> {}

  /** The profile editor of the route "update-user": the generic profile form. */
  renderUpdateProfileScreen(): FrameworkScreen {
    return { screen: "UserUpdateScreen", props: {} };
  }

  /** The signed-in writer's posts, of the route "postManagement". */
  renderPostManagementScreen(): FrameworkScreen {
    return { screen: "PostManagementScreen", props: {} };
  }

  /** The vendor's store vacation page for its user id and cookie; none where the back end keeps no vacation. */
  renderVacationVendor(_userId: string, _cookie: string): FrameworkScreen | null {
    return null;
  }

  /** The store map of the route "map". */
  renderMapScreen(): FrameworkScreen {
    return { screen: "MapScreen", props: {} };
  }

  /** A vendor's store page; a store without a marketplace has none to show. */
  renderVendorScreen(storeId: string | null | undefined): FrameworkScreen {
    return { screen: "StoreDetailScreenFromConfig", props: { storeId: storeId ?? undefined } };
  }

  /** The home block of featured vendors; nothing where the back end has no vendors. */
  renderFeatureVendor(_config: FeaturedVendorConfig): ReactNode {
    return this.emptyView();
  }

  /** The settings row of a vendor's shop orders; nothing where the back end has no vendors. */
  renderVendorOrder(_rowStyle?: string): ReactNode {
    return this.emptyView();
  }

  /**
   * A product description: store HTML with its entities unescaped, shown
   * after the sanitiser. Links the deep-link service knows open in the app.
   */
  renderProductDescription(html: string): ReactNode {
    return createElement(HtmlWidget, {
      html: unescapeHtml(html),
      textStyle: { lineHeight: 1.5, fontSize: "1.1em" },
      onTapUrl: async (url: string) => {
        const links = Services().dynamicLinkService;
        // Unloadable (offline): no link counts as the app's own, so it opens as a plain link.
        await links.ready?.().catch(() => {});
        return links.isSupportedLink(url) ? links.handleLink(url) : false;
      },
    });
  }

  renderTaxes(taxModel: { taxes: Tax[]; taxesTotal: number }, money: SummaryCurrency): ReactNode {
    return createElement(TaxesView, { taxes: taxModel.taxes, taxesTotal: taxModel.taxesTotal, money });
  }

  renderFees(feeModel: { fees: Fee[] }, money: SummaryCurrency): ReactNode {
    return createElement(FeesView, { fees: feeModel.fees, money });
  }

  renderCODExtraFee(
    cart: { selectedPaymentMethodId?: string | null; subtotal: number },
    money: SummaryCurrency,
  ): ReactNode {
    return createElement(CodExtraFeeView, {
      selectedPaymentMethodId: cart.selectedPaymentMethodId,
      subtotal: cart.subtotal,
      money,
    });
  }

  renderRewardInfo(rewardTotal: number, money: SummaryCurrency): ReactNode {
    return createElement(RewardInfoView, { rewardTotal, money });
  }

  renderLoyaltyCouponInfo(
    coupon: { name?: string | null; value?: number | null } | null | undefined,
    money: SummaryCurrency,
  ): ReactNode {
    return createElement(LoyaltyCouponView, { coupon, money });
  }

  /** The shipping line of the summary; nothing without shipping or a chosen method. */
  renderShippingMethodInfo(
    shipping: { enabled: boolean; title?: string | null; cost: string | number | null },
    money: SummaryCurrency,
  ): ReactNode {
    if (!shipping.enabled || shipping.title === null || shipping.title === undefined) return null;
    return createElement(ShippingMethodInfoView, { title: shipping.title, cost: shipping.cost, money });
  }

  renderShippingPaymentTitle(title: string, options: { isDesktop?: boolean } = {}): ReactNode {
    return createElement(ShippingPaymentTitle, { title, isDesktop: options.isDesktop ?? false });
  }

  /** An empty view: nothing to show for this back end. */
  emptyView(): ReactNode {
    return null;
  }

  /** The English name of the country with the ISO code; none for a code that names no country. */
  async getCountryName(code: string): Promise<string | null> {
    // The country table comes with its first use (with the addresses' code).
    const countryNameOf = await import("../records/customer/country_codes.ts").then((m) => m.countryNameOf);
    return countryNameOf(code) ?? null;
  }

  /** Whether the product detail opens over a backdrop (the advanced configuration's switch). */
  get enableProductBackdrop(): boolean {
    return kAdvanceConfig().enableProductBackdrop;
  }

  /** The back end's own title views of the detail; one empty view by default. */
  getProductTitleWidget(_context: unknown, _variation: unknown, _product: Product): ReactNode[] {
    return [this.emptyView()];
  }

  /** The YITH add-on views of the detail; one empty view by default. */
  getYithProductAddonsWidget(_flag: boolean, _product: Product): ReactNode[] {
    return [this.emptyView()];
  }

  /** The attribute pickers of the detail; one empty view by default. */
  getProductAttributeWidget(
    _languageCode: string,
    _product: Product,
    _selected: unknown,
    _onSelect: unknown,
    _variations: unknown,
  ): ReactNode[] {
    return [this.emptyView()];
  }

  /** The product's reviews; an empty view where the back end has none. */
  productReviewWidget(
    _product: Product,
    _options: { isStyleExpansion?: boolean; isShowEmpty?: boolean } = {},
  ): ReactNode {
    return this.emptyView();
  }

  /** The product's add-on options; an empty view where the back end has none. */
  getProductAddonsWidget(
    _flag: boolean,
    _product: Product,
    _options: { appointmentWidget?: ReactNode } = {},
  ): ReactNode {
    return this.emptyView();
  }

  /** The component chooser of a composite product; one empty view by default. */
  getProductComponentsWidget(
    _context: unknown,
    _isLoading: boolean,
    _onChanged: (selected: Map<string, SelectedProductComponent>) => void,
    _product: Product,
    _selected: Map<string, SelectedProductComponent> | null | undefined,
  ): ReactNode[] {
    return [this.emptyView()];
  }

  /** The recipient form of a gift card; an empty view where the back end sells none. */
  getProductPWGiftCardInfoWidget(
    _onChanged: (info: PWGiftCardInfo) => void,
    _data: PWGiftCardInfo | null | undefined,
  ): ReactNode {
    return this.emptyView();
  }

  /** A gift card's details under its cart line; an empty view by default. */
  renderPWGiftCardInfoCartItem(
    _info: PWGiftCardInfo | null | undefined,
    _price: string | null | undefined,
    _quantity: number,
  ): ReactNode {
    return this.emptyView();
  }

  /** The product read with a vendor store, as this back end keeps it; unchanged where stores are not attached. */
  updateProductObject<P extends { store: Store | null }>(product: P, _map: JsonMap): P {
    return product;
  }

  /** The pay, cancel and refund buttons of an order in the order history; none where the back end has none. */
  renderOrderActionButtons(
    _context: CheckoutContext,
    _order: Order,
    _callbacks: { onCancel: () => void; onRefund: () => void; onPaid: (order: Order) => void },
  ): ReactNode {
    return this.emptyView();
  }

  /** The re-order action of an order: its lines back into the cart. */
  reOrderButton(order: Order, options: { variant?: "text" | "outlined" } = {}): ReactNode {
    return createElement(ReOrderIndex, { order, variant: options.variant });
  }

  /** A cart line's chosen variant; nothing where the back end has no variants of its own. */
  renderVariantCartItem(
    _product: Product,
    _variation: ProductVariation | null | undefined,
    _options: ReadonlyMap<string, unknown> | null | undefined,
    _view: { style?: "normal" | "short" | "column" } = {},
  ): ReactNode {
    return this.emptyView();
  }

  /** A cart line's add-on options; nothing by default. */
  renderAddonsOptionsCartItem(_options: readonly AddonsOption[] | null | undefined): ReactNode {
    return this.emptyView();
  }

  /** A cart line's YITH options; nothing by default. */
  renderYithAddonsOptionsCartItem(
    _options: ReadonlyMap<string, ReadonlyMap<string, YithAddonsOption | undefined>> | null | undefined,
  ): ReactNode {
    return this.emptyView();
  }

  /** A composite line's chosen components; nothing by default. */
  renderSelectedComponentsCartItem(
    _components: ReadonlyMap<string, SelectedProductComponent> | null | undefined,
  ): ReactNode {
    return this.emptyView();
  }

  /** A rental line's dates; nothing by default. */
  renderRentalCartInfo(_info: RentalCartInfo | null | undefined): ReactNode {
    return this.emptyView();
  }

  /** An appointment line's day, start time and staff; nothing by default. */
  renderBookingCartInfo(_info: BookingModel | null | undefined): ReactNode {
    return this.emptyView();
  }

  /** Creates the order of the cart; a back end without its own order creation creates none. */
  async createOrder(
    _context: CheckoutContext,
    _callbacks: OrderCallbacks,
    _options: { paid?: boolean; cod?: boolean; bacs?: boolean; additionalPaymentInfo?: JsonMap } = {},
  ): Promise<Order | undefined> {
    return undefined;
  }

  /** Copies the website's cart into the app; false when the saved cart stays in use (no website cart by default). */
  async syncCartFromWebsite(_cookie: string, _cart: FrameworkCart): Promise<boolean> {
    return false;
  }

  /** Copies the app's cart to the website; nothing to copy to by default. */
  async syncCartToWebsite(_cart: FrameworkCart): Promise<void> {}
}

/** The framework of a back end with nothing of its own to add: the interface's defaults. */
export class DefaultFrameworks extends BaseFrameworks {}
