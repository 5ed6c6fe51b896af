/**
 * Browser-test access to the root models, built in only when the build
 * setting VITE_TEST_HOOKS is "true" (the browser tests' build). It drives the
 * user model the way the sign-in screen will, and reports what the models hold.
 */

import { Configurations, loadConfigurationMerge } from "../common/config/configurations.ts";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { UserBox } from "../data/user_box.ts";
import { frontEnd } from "../frameworks/front_end.ts";
import { WooWidget } from "../frameworks/woocommerce/index.ts";
import { CartItemMetaData } from "../models/cart/cart_item_meta_data.ts";
import type { CartModel } from "../models/cart/cart_model.ts";
import { checkoutApi } from "../models/checkout/checkout_models.ts";
import { productListQuery } from "../models/product_model.ts";
import { MainTabControlDelegate } from "../navigation/main_tab_delegate.ts";
import { navigationHost } from "../navigation/navigation_host.ts";
import type { LoyaltyView } from "../records/customer/loyalty.ts";
import { AddonsOption } from "../records/entities/product_addons.ts";
import {
  BrandListLayoutArgs,
  DeleteAccountArguments,
  StoreDetailArgument,
} from "../records/entities/route_arguments.ts";
import { PaymentMethod } from "../records/payment/payment_records.ts";
import { Services } from "../services/services.ts";
import type { AppState } from "./app_state.ts";

/**
 * The checkout's shipping step as a shopper who takes its first choice passes it: a cart that needs shipping
 * and has no method yet gets the store's first method for it.
 */
async function chooseShipping(cart: CartModel): Promise<void> {
  if (!cart.isEnabledShipping() || cart.shippingMethod) return;
  const api = checkoutApi();
  const methods = api?.getShippingMethods ? await api.getShippingMethods(cart) : undefined;
  if (methods?.[0]) await cart.setShippingMethod(methods[0]);
}

export interface TestHooks {
  signIn(username: string, password: string): Promise<string | undefined>;
  signOut(): Promise<void>;
  browse(): Promise<void>;
  /** Writes what the user box still has queued, as a page does when it is hidden. */
  flush(): Promise<void>;
  /** Saves the first post the blog finds for the keyword to the reader's saved posts, as its heart does; answers its title. */
  saveBlogPost(keyword: string): Promise<string | undefined>;
  /** Opens a route inside the selected tab, as a screen of that tab does. */
  pushInTab(route: string): void;
  /** Selects a main tab by its route, as a tap on its tab does. */
  changeTab(tab: string): void;
  /** Opens a route on the app's root navigator (a history entry of its own). */
  pushOnRoot(route: string): void;
  /** Opens a route that takes the signed-in user ("orders", "my-rating", "vendor-admin"), as the settings rows do. */
  openForUser(route: "orders" | "my-rating" | "vendor-admin"): void;
  /** Opens the last step of deleting the account, as the settings do once the shopper confirmed. */
  openDeleteAccount(): Promise<unknown>;
  /** Merges configuration sections into the app's, as a site's own configuration does. */
  configureSite(sections: Record<string, Record<string, unknown>>): Promise<void>;
  /** Opens a marketplace store's page by the store's id, as a store card does; false when there is no such store. */
  openStore(storeId: string): Promise<boolean>;
  /** Opens the brand list of a brand block's configuration, as the block's "See All" does. */
  openBrandList(config: Record<string, unknown>): void;
  /** The first page of the catalogue (or of a search) as the product list reads it, with the list's error. */
  catalogue(search?: string): Promise<{ names: string[]; error: string | undefined }>;
  /**
   * Adds the first catalogue product matching the search to the cart, as a
   * product page does: a variable product with its first variation, and the
   * given add-on option chosen. Answers the cart's message ("" when added).
   */
  addToCart(
    search: string,
    quantity: number,
    addon?: { label: string; price: string; priceType?: string },
  ): Promise<string>;
  /** Changes the SMS sign-in's settings (which flow, Digits and its verify method), as a site's configuration does. */
  configureSmsSignIn(sms: Record<string, unknown>): Promise<void>;
  /** Opens a loyalty screen by its view ("rewards", "myQrCode", "scanner"...), as the loyalty rows do. */
  openLoyalty(view: LoyaltyView): void;
  /** Sets advanced settings for the rest of the page's life, as a configuration that names them would. */
  setAdvanceConfig(entries: Record<string, unknown>): void;
  /** Sets product page settings (layout, image layout, buy buttons) for the rest of the page's life. */
  setProductDetail(entries: Record<string, unknown>): void;
  /** Switches payment sections on (as a site's configuration does) and pays in a currency of the store's rates. */
  payWith(sections: Record<string, Record<string, unknown>>, currencyCode?: string): Promise<void>;
  /**
   * Adds one of each of the catalogue's first simple products in stock to the cart, as a product page does,
   * until it holds `lines` lines (a long cart); answers how many it holds.
   */
  fillCart(lines: number): Promise<number>;
  /** The cart's lines (key, quantity) and total. */
  cart(): { lines: [string, number][]; total: string };
  /** Creates the cart's order, unpaid, as the app's own checkout does (its shipping step's first method); answers the order id or the message. */
  createOrder(): Promise<{ orderId?: string; message?: string }>;
  /** Hands the cart to the store's web checkout after the shipping step, as a method the app does not place itself does; answers the order id or the message. */
  placeOnWebsite(): Promise<{ orderId?: string; message?: string }>;
  snapshot(): Promise<{
    loggedIn: boolean;
    username: string | undefined;
    wishlist: number;
    recent: number;
    keywords: string[];
  }>;
}

/** The store's back end, made as the screens that sign in, list and add to the cart have it made before they run. */
async function backendMade(): Promise<void> {
  if (Services().hasBackend) await Services().whenApi();
}

export function installTestHooks(state: AppState): void {
  const hooks: TestHooks = {
    signIn: async (username, password) => {
      await backendMade();
      return new Promise((resolve) => {
        void state.userModel.login({ username, password, success: () => resolve(undefined), fail: resolve });
      });
    },
    signOut: () => state.userModel.logout(),
    pushInTab(route) {
      void MainTabControlDelegate.getInstance().tabKey?.()?.current?.push(route);
    },
    changeTab(tab) {
      navigationHost().changeTab(tab);
    },
    pushOnRoot(route) {
      void state.navigator.push(route);
    },
    openForUser(route) {
      const user = state.userModel.user;
      if (!user) return;
      if (route === "orders") void navigationHost().pushNamed(route);
      else void navigationHost().pushNamed(route, { arguments: user });
    },
    openDeleteAccount() {
      const captcha = kAdvanceConfig().gdpr.confirmCaptcha;
      const args = new DeleteAccountArguments(captcha, state.userModel.user?.cookie ?? "");
      return navigationHost().pushNamed("delete-account", { arguments: args, forceRootNavigator: true });
    },
    async configureSite(sections) {
      await loadConfigurationMerge();
      new Configurations().loadConfigBySite(sections);
    },
    async openStore(storeId) {
      await backendMade();
      const store = await Services().api.getStoreInfo(storeId);
      if (store) void navigationHost().pushNamed("store-detail", { arguments: new StoreDetailArgument(store) });
      return store !== null;
    },
    openBrandList(config) {
      void navigationHost().pushNamed("brand-list", { arguments: new BrandListLayoutArgs(config) });
    },
    async browse() {
      await backendMade();
      await state.productModel.getProductsList({ page: 1 });
      const [first] = state.productModel.productsList ?? [];
      if (first) {
        state.productWishListModel.toggleWishlist(first);
        state.recentModel.addRecentProduct(first);
      }
      state.searchModel.updateKeywords("tee", true);
      // A page that is reloaded at once may lose writes still queued; the tests reload right after browsing.
      await UserBox.instance.box.flush();
    },
    flush: () => UserBox.instance.box.flush(),
    async saveBlogPost(keyword) {
      await backendMade();
      const [post] = await Services().api.searchBlog(keyword);
      if (!post) return undefined;
      (await state.loadBlogWishListModel()).addToWishlist(post);
      await UserBox.instance.box.flush();
      return post.title;
    },
    async catalogue(search) {
      await backendMade();
      await state.productModel.getProductsList({ page: 1, search });
      return {
        names: (state.productModel.productsList ?? []).map((product) => product.name ?? ""),
        error: state.productModel.errMsg,
      };
    },
    async addToCart(search, quantity, addon) {
      await backendMade();
      await state.productModel.getProductsList({ page: 1, search });
      const product = (state.productModel.productsList ?? [])[0];
      if (!product) return "no product";
      const cart = await state.loadCartModel();
      const [mayAdd, refusal] = await cart.checkMultiVendorDetected(product);
      if (!mayAdd) return refusal;
      let meta: CartItemMetaData | undefined;
      if (product.isVariableProduct) {
        const [variation] = (await Services().api.getProductVariations?.(product)) ?? [];
        if (!variation) return "no variation";
        meta = new CartItemMetaData({
          variation,
          options: new Map(
            variation.attributes.map((a): [string, string] => [String(a.name ?? ""), String(a.option ?? "")]),
          ),
        });
      }
      if (addon) product.addonsOptions = [new AddonsOption({ ...addon, parent: addon.label })];
      const [, message] = await cart.addProductToCart(product, quantity, { cartItemMetaData: meta });
      await UserBox.instance.box.flush();
      return message;
    },
    async fillCart(lines) {
      await backendMade();
      const cart = await state.loadCartModel();
      for (let page = 1; cart.quantities.size < lines && page <= 1000; page++) {
        const products = await Services().api.fetchProductsByCategory(productListQuery({ page }));
        if (!products || products.length === 0) break;
        for (const product of products) {
          if (cart.quantities.size >= lines) break;
          if (product.type !== "simple" || product.checkInStock() !== true) continue;
          await cart.addProductToCart(product, 1, {});
        }
      }
      await UserBox.instance.box.flush();
      return cart.quantities.size;
    },
    async configureSmsSignIn(sms) {
      await loadConfigurationMerge();
      const providers = Configurations.authConfig.providers.toJson();
      new Configurations().loadConfigBySite({
        authConfig: { providers: { ...providers, sms: { ...(providers.sms as Record<string, unknown>), ...sms } } },
      });
    },
    cart: () => ({ lines: [...state.cartModel.quantities], total: state.cartModel.totalAmount().toString() }),
    createOrder: async () => {
      let message: string | undefined;
      const cart = await state.loadCartModel();
      await chooseShipping(cart);
      const order = await frontEnd().createOrder({ cart, user: state.userModel.user }, { error: (m) => (message = m) });
      return order ? { orderId: String(order.id) } : { message: message ?? "no order" };
    },
    placeOnWebsite: async () => {
      const cart = await state.loadCartModel();
      await chooseShipping(cart);
      return new Promise((resolve) => {
        const widget = frontEnd();
        if (!(widget instanceof WooWidget)) {
          resolve({ message: "This store places no orders on its website" });
          return;
        }
        void widget.placeOrder({ cart, user: state.userModel.user }, new PaymentMethod({ id: "web" }), {
          success: (order: { id?: string }) => resolve({ orderId: order.id }),
          error: (message: string) => resolve({ message }),
        });
      });
    },
    openLoyalty(view) {
      void navigationHost().pushNamed("loyalty", { arguments: view, forceRootNavigator: true });
    },
    setAdvanceConfig(entries) {
      Object.assign(Configurations.advanceConfig, entries);
    },
    setProductDetail(entries) {
      Object.assign(Configurations.section("productDetail"), entries);
    },
    async payWith(sections, currencyCode) {
      await loadConfigurationMerge();
      new Configurations().loadConfigBySite(sections);
      if (!currencyCode) return;
      const rates = await state.appModel.links.getCurrencyRate?.();
      const cart = await state.loadCartModel();
      if (rates) cart.changeCurrencyRates(rates instanceof Map ? Object.fromEntries(rates) : rates);
      // Saved as the currency chooser saves it: the cart reads its currency back from the settings when it is set up.
      SettingsBox.instance.currencyCode = currencyCode;
      cart.currencyCode = currencyCode;
    },
    snapshot: async () => ({
      loggedIn: state.userModel.loggedIn,
      username: state.userModel.user?.username,
      // The saved wishlist is read in once its reader has loaded.
      wishlist: await state.productWishListModel.loaded.then(() => state.productWishListModel.products.length),
      // The recent list is read from the box when a view asks for it, as the recent-products block does.
      recent: (await state.recentModel.getRecentProduct()).length,
      keywords: [...state.searchModel.getKeywordsByType(true)],
    }),
  };
  (globalThis as { vendeloTestHooks?: TestHooks }).vendeloTestHooks = hooks;
}
