/**
 * The shop app's app-wide models, made once for the life of the app, as the
 * views and tools below the root read them: the models every screen may
 * show, those whose code loads with their first use, and those made from the
 * user (the wallet, the purchased products), which follow the user. The root
 * state (startup/app_state.ts) adds the root navigator, the init flow and the
 * root's reactions to the user, an expired login cookie and push messages.
 */
import { ChangeNotifier } from "zentrik";
import { kEnableLargeCategories } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { loadOnce, type OnceLoader } from "../common/tools/load_once.ts";
import { loadedUserRecord, loadUserRecord } from "../records/customer/user_record.ts";
import { signedInShopper } from "../services/request_helpers.ts";
import { Services } from "../services/services.ts";
import { AppModel } from "./app_model.ts";
import type { BlogModel, BlogWishListModel } from "./blog_model.ts";
import { BottomBarModel, TextStyleModel } from "./bottom_bar_model.ts";
import { BranchModel } from "./branch_model.ts";
import { CartInject } from "./cart/cart_inject.ts";
import type { CartModel } from "./cart/cart_model.ts";
import type { CartTotals } from "./cart/cart_totals.ts";
import {
  type CategoryLoadOptions,
  type CategoryModel,
  CategoryModelImpl,
  MainCategoryModel,
} from "./category/category_model.ts";
import type { FeeModel, ShippingMethodModel, TaxModel } from "./checkout/checkout_models.ts";
import { BrandLayoutModel, FilterAttributeModel, FilterFeatureModel, TagModel } from "./filters/filter_models.ts";
import { ListBlogModel } from "./list_blog_model.ts";
import { ListingLocationModel } from "./listing/listing_location_model.ts";
import { setLanguageSource } from "./mixins/language_mixin.ts";
import { NotificationModel } from "./notification_model.ts";
import type { PointModel } from "./point_model.ts";
import { ProductModel } from "./product_model.ts";
import { ProductPriceModel } from "./product_price_model.ts";
import { ProductWishListModel } from "./product_wish_list_model.ts";
import { ListPurchasedProductModel } from "./rating/list_rating_models.ts";
import { RecentModel } from "./recent_product_model.ts";
import { SearchModel } from "./search_model.ts";
import type { WalletModel } from "./tera_wallet/wallet_model.ts";
import { UserModel } from "./user_model.ts";
import type { StoreModel, VendorProductCategoryModel, VendorShippingMethodModel } from "./vendor/vendor_models.ts";

/** The code of the models that no first screen shows: it loads with their first use. */
const checkoutModels = () => import("./checkout/checkout_models.ts");
const vendorModels = () => import("./vendor/vendor_models.ts");
const blogModels = () => import("./blog_model.ts");
const pointModels = () => import("./point_model.ts");
const walletModels = () => import("./tera_wallet/wallet_model.ts");

/** Where the init flow stands: loading the layout configuration, failed to, or done. */
export type InitPhase = "loading" | "error" | "done";

/**
 * The start-up's init flow as the views read it: the init screen starts it,
 * ends the splash and retries a failed load; the dashboard waits for the
 * splash to go.
 */
export interface AppInitFlow extends ChangeNotifier {
  readonly phase: InitPhase;
  /** The layout configuration's load has ended (read or failed). */
  readonly configLoaded: boolean;
  start(): void;
  splashEnded(): void;
  retryLayout(): Promise<boolean>;
  errorClosed(): void;
  whenSplashGone(): Promise<void>;
}

/** The models made from the user: replaced when the user changes. */
class UserDerived extends ChangeNotifier {}

export abstract class AppWideModels {
  readonly appModel: AppModel;
  readonly productModel = new ProductModel();
  readonly productWishListModel = new ProductWishListModel();
  readonly recentModel = new RecentModel();
  readonly searchModel = new SearchModel();
  readonly userModel = new UserModel();
  readonly filterAttributeModel = new FilterAttributeModel();
  readonly filterFeatureModel = new FilterFeatureModel();
  readonly tagModel = new TagModel();
  readonly notificationModel = new NotificationModel();
  readonly listingLocationModel = new ListingLocationModel();
  /** Notifies when the wallet or purchased-products model was replaced. */
  readonly userDerived = new UserDerived();
  /** The start-up's init flow, which the root state makes. */
  abstract readonly initFlow: AppInitFlow;

  #lazy = new Map<string, unknown>();
  #loaders = new Map<string, OnceLoader<unknown>>();
  #walletCode: typeof import("./tera_wallet/wallet_model.ts") | undefined;
  #wallet: WalletModel | undefined;
  #purchased: ListPurchasedProductModel | undefined;
  #stopUserListener: () => void;
  /** The shopper the app's categories were last asked for (a wholesale store may show each their own); undefined before. */
  protected categoriesShopper: string | null | undefined;

  constructor(readonly languageCode: string) {
    this.appModel = new AppModel(languageCode);
    setLanguageSource(() => this.appModel.langCode);
    this.appModel.links = {
      categoryModel: {
        refreshCategoryList: () => this.categoryModel.refreshCategoryList(),
        getCategories: (o) => this.loadCategories(o),
      },
      filterAttributeModel: this.filterAttributeModel,
      filterFeatureModel: this.filterFeatureModel,
      getCurrencyRate: () => {
        if (!Services().hasBackend) return Promise.resolve(null);
        const api = Services().catalogue;
        return api.getCurrencyRate ? api.getCurrencyRate() : Promise.resolve(null);
      },
    };
    this.#stopUserListener = this.userModel.addListener(() => this.#updateFromUser());
  }

  // -- Providers made on first use -------------------------------------------

  #once<T>(key: string, make: () => T): T {
    if (!this.#lazy.has(key)) this.#lazy.set(key, make());
    return this.#lazy.get(key) as T;
  }

  get categoryModel(): CategoryModel {
    return this.#once("category", () => {
      const layout = this.appModel.categoryLayout;
      // On a blog-only site these two names show the blog's menu, which reads the whole category list; its
      // back end pages no categories, so a paged model would stay empty there.
      const pagedLayout = (layout === "multi-level" || layout === "fancy-scroll") && !ServerConfig().isWordPress;
      const large = kEnableLargeCategories() || pagedLayout;
      return large ? new MainCategoryModel() : new CategoryModelImpl();
    });
  }
  get listBlogModel() {
    return this.#once("listBlog", () => new ListBlogModel());
  }
  get cartModel(): CartModel {
    return CartInject.instance.model;
  }
  /** The cart model once made (the first screen's code does not wait for it: `whenCartMade`, `loadCartModel`). */
  get madeCartModel(): CartModel | undefined {
    return CartInject.instance.made;
  }
  /** Settles with the cart model once it is made; asks for nothing. */
  whenCartMade(): Promise<CartModel> {
    return CartInject.instance.whenMade();
  }
  /** The cart model, its code asked for when it is not in yet. */
  loadCartModel(): Promise<CartModel> {
    return CartInject.instance.load();
  }
  /** The cart's counts (the badge's, the home's), read before the cart model is made. */
  get cartTotals(): CartTotals {
    return CartInject.instance.totals;
  }
  get textStyleModel() {
    return this.#once("textStyle", () => new TextStyleModel());
  }
  get brandLayoutModel() {
    return this.#once("brandLayout", () => new BrandLayoutModel());
  }
  get bottomBarModel() {
    return this.#once("bottomBar", () => {
      const tabBar = this.appModel.appConfig?.settings.tabBarConfig;
      return new BottomBarModel(tabBar?.enable ? tabBar.bottomBarStyle : undefined);
    });
  }
  get branchModel() {
    return this.#once("branch", () => new BranchModel());
  }
  get productPriceModel() {
    return this.#once("productPrice", () => new ProductPriceModel());
  }

  // -- Models no first screen shows: their code loads with their first use ------

  /** Makes a model once; a load that failed (offline, say) is tried again by the next call. */
  #loadOnce<T>(key: string, make: () => Promise<T>): Promise<T> {
    let loader = this.#loaders.get(key);
    if (!loader) {
      loader = loadOnce<unknown>(make);
      this.#loaders.set(key, loader);
    }
    return loader() as Promise<T>;
  }

  /** A model already made by its load, else undefined. */
  protected made<T>(key: string): T | undefined {
    return this.#loaders.get(key)?.value as T | undefined;
  }

  loadShippingMethodModel(): Promise<ShippingMethodModel> {
    return this.#loadOnce("shippingMethod", async () => new (await checkoutModels()).ShippingMethodModel());
  }
  loadTaxModel(): Promise<TaxModel> {
    return this.#loadOnce("tax", async () => new (await checkoutModels()).TaxModel());
  }
  loadFeeModel(): Promise<FeeModel> {
    return this.#loadOnce("fee", async () => new (await checkoutModels()).FeeModel());
  }
  loadStoreModel(): Promise<StoreModel> {
    return this.#loadOnce("store", async () => new (await vendorModels()).StoreModel());
  }
  loadVendorProductCategoryModel(): Promise<VendorProductCategoryModel> {
    return this.#loadOnce("vendorProductCategory", async () => new (await vendorModels()).VendorProductCategoryModel());
  }
  loadVendorShippingMethodModel(): Promise<VendorShippingMethodModel> {
    return this.#loadOnce("vendorShippingMethod", async () => new (await vendorModels()).VendorShippingMethodModel());
  }
  loadBlogModel(): Promise<BlogModel> {
    return this.#loadOnce("blog", async () => new (await blogModels()).BlogModel());
  }
  loadBlogWishListModel(): Promise<BlogWishListModel> {
    return this.#loadOnce("blogWishList", async () => new (await blogModels()).BlogWishListModel());
  }
  loadPointModel(): Promise<PointModel> {
    return this.#loadOnce("point", async () => new (await pointModels()).PointModel());
  }

  // -- Providers made from the user --------------------------------------------

  /** The wallet model of the current user, made (and its code loaded) on first use. */
  async loadWalletModel(): Promise<WalletModel> {
    const [code, { User }] = await Promise.all([walletModels(), loadUserRecord()]);
    this.#walletCode ??= code;
    this.#wallet ??= new this.#walletCode.WalletModel(this.userModel.user ?? new User());
    return this.#wallet;
  }
  /** The wallet model once made, else undefined. */
  get walletModel(): WalletModel | undefined {
    return this.#wallet;
  }
  get listPurchasedProductModel(): ListPurchasedProductModel {
    this.#purchased ??= new ListPurchasedProductModel(this.userModel.user);
    return this.#purchased;
  }

  #updateFromUser(): void {
    const user = this.userModel.user;
    if (this.#wallet && this.#walletCode && (this.#wallet.user.cookie ?? "") !== (user?.cookie ?? "")) {
      // The wallet's load brought the user record's code.
      this.#wallet = new this.#walletCode.WalletModel(user ?? new (loadedUserRecord().User)());
    }
    if (this.#purchased) {
      this.#purchased.dispose();
      this.#purchased = new ListPurchasedProductModel(user);
    }
    this.userDerived.notifyListeners();
  }

  /**
   * Reads the app's categories and notes the shopper they are read for, so
   * that the shopper becoming known afterwards asks for them again only when
   * it is another one.
   */
  loadCategories(options?: CategoryLoadOptions): Promise<void> {
    this.categoriesShopper = signedInShopper();
    return this.categoryModel.getCategories(options);
  }

  /** Stops following the user. */
  dispose(): void {
    this.#stopUserListener();
  }
}
