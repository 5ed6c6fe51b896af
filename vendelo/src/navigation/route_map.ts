/**
 * The app's routes by name, each with the argument it takes: the one map a
 * navigation call is checked against. `undefined` among a route's arguments
 * means it opens without one. The route table (routes/) reads the same
 * arguments back and answers the error page for what does not fit (an
 * address typed into the browser, a name from the layout configuration).
 *
 * Names that the layout configuration supplies (a tab's layout, a "screen"
 * action) are not known to the compiler: they go through `configuredRoute`
 * and take what a configured tab hands on.
 */
import type { JsonMap } from "zentrik";
import type { AgeRestrictionConfig } from "../common/config/launch_config.ts";
import type { OrderDetailArguments } from "../models/order_history/order_detail_arguments.ts";
import type { Address } from "../records/customer/address.ts";
import type { LoyaltyView } from "../records/customer/loyalty.ts";
import type { User } from "../records/customer/user.ts";
import type {
  TransactionDetailArguments,
  TransferArguments,
  TransferFailArguments,
} from "../records/customer/wallet_route_arguments.ts";
import type { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import type { LiteProduct } from "../records/entities/lite_product.ts";
import type { PaidMembershipInvoice, PaidMembershipPlan, UltimatePlan } from "../records/entities/membership_plans.ts";
import type { Product } from "../records/entities/product.ts";
import type {
  BackDropArguments,
  BlogDetailArguments,
  BrandListLayoutArgs,
  CartScreenArgument,
  ChatArguments,
  CheckoutArgument,
  ChooseAddressArguments,
  DeleteAccountArguments,
  GeoSearchArgs,
  StoreDetailArgument,
  SubcategoryArguments,
} from "../records/entities/route_arguments.ts";
import type { Order } from "../records/order/order.ts";
import type { NavContext } from "./app_navigation.ts";

/** A step of the first run that hands on when it is done. */
export interface FinishArguments {
  onFinish?: (context: NavContext) => void;
}

/** The privacy and terms page's: a page opened only to read them leaves out the agree bar. */
export interface PrivacyTermsArguments extends FinishArguments {
  showAgreeBar?: boolean;
}

/** What the assistant screens get (NavigateTools.assistantArguments). */
export type AssistantArguments = Record<string, unknown>;

/** A route that opens without an argument. */
type Plain = undefined;

/** Every route name with the argument it takes. */
export interface RouteArguments {
  // The first screen's routes.
  dashboard: Plain;
  "notification-request": FinishArguments | Plain;
  "age-restriction": AgeRestrictionConfig | Plain;
  "privacy-terms": PrivacyTermsArguments | Plain;
  login: { showGuestButton?: boolean } | Plain;
  home: TabBarMenuConfig | Plain;
  onBoarding: Plain;
  backdrop: BackDropArguments;
  products: JsonMap | Plain;
  category: TabBarMenuConfig | Plain;
  search: TabBarMenuConfig | Plain;
  profile: TabBarMenuConfig;
  cart: TabBarMenuConfig | CartScreenArgument | Plain;
  // Routes without an argument.
  register: Plain;
  "login-sms": Plain;
  wishlist: Plain;
  notify: Plain;
  language: Plain;
  currencies: Plain;
  biometrics: Plain;
  "audio-playlist": Plain;
  "multi-site-selection": Plain;
  branchSelecter: Plain;
  tessara_favorite_coupon_list: Plain;
  "category-search": Plain;
  "list-blog": Plain;
  map: Plain;
  loginWithWebview: Plain;
  checkoutWithWebview: Plain;
  signUpWithWebview: Plain;
  postManagement: Plain;
  "update-user": Plain;
  account: Plain;
  "personal-info": Plain;
  "change-password": Plain;
  bookingHistory: Plain;
  /** The reset key of a password-reset link, or none. */
  "reset-password": string | Plain;
  "address-management": Plain;
  "create-review-success": Plain;
  // Routes with their own argument records.
  "home-search": BackDropArguments | Plain;
  /**
   * The product a tap holds, or none when the address carries its id ("product?id=42"): the page keys
   * itself by the id, and the product is handed to it as its first value.
   */
  product: Product | Plain;
  "detail-blog": BlogDetailArguments;
  /**
   * The order's own model (shared with its list row) as a tap holds it; the page keys itself by the id its
   * address carries ("order-detail?id=1042"), and reads the order by it when reopened.
   */
  "order-detail": OrderDetailArguments;
  /** The signed-in shopper's orders: the page takes the shopper the user model holds, however it is opened. */
  orders: Plain;
  "vendor-admin": User;
  delivery: User;
  "my-rating": User;
  page: TabBarMenuConfig;
  html: TabBarMenuConfig;
  static: TabBarMenuConfig;
  postScreen: TabBarMenuConfig;
  dynamic: TabBarMenuConfig;
  pageTab: TabBarMenuConfig;
  videos: TabBarMenuConfig | Plain;
  tabMenu: readonly TabBarMenuConfig[];
  scrollable: readonly TabBarMenuConfig[];
  story: JsonMap;
  checkout: CheckoutArgument;
  subcategories: SubcategoryArguments;
  /** The order just placed, or none when the address carries its id ("ordered-success?id=1042"). */
  "ordered-success": Order | Plain;
  "delete-account": DeleteAccountArguments;
  "product-reviews": Product;
  "brand-list": BrandListLayoutArgs;
  "geo-search": GeoSearchArgs;
  "select-address": ChooseAddressArguments | Plain;
  "address-book": Address | Plain;
  "create-review": LiteProduct;
  "vendor-chat": ChatArguments;
  // The modules' routes (their screens bring their own argument records).
  /** A loyalty screen, by its view; reopened from its address, the view it names. */
  loyalty: LoyaltyView;
  "tera-wallet-top-up": Plain;
  "my-wallet": Plain;
  /** The recipient the transfer form starts with, or none. */
  "tera-wallet-transfer": TransferArguments | Plain;
  "tera-wallet-transactions": Plain;
  "tera-wallet-transaction-detail": TransactionDetailArguments;
  "tera-wallet-transfer-success": Plain;
  /** Why the transfer failed, or none (the screen's general apology). */
  "tera-wallet-transfer-fail": TransferFailArguments | Plain;
  "tera-wallet-withdrawal": Plain;
  "tera-wallet-withdrawal-settings": Plain;
  memberShipUltimatePlans: Plain;
  memberShipUltimateSignUp: UltimatePlan;
  memberShipUltimateBankInfo: string;
  paidMemberShipProPlans: Plain;
  paidMemberShipProSignUp: PaidMembershipPlan;
  paidMemberShipProConfirmation: PaidMembershipInvoice;
  digitsMobileLoginSignUp: Plain;
  digitsMobileLogin: Plain;
  "chat-gpt": AssistantArguments | TabBarMenuConfig | Plain;
  /** A conversation of the assistant: its id, or the assistant's arguments. */
  "/chat-detail": number | AssistantArguments | Plain;
  wholesaleSignUp: Plain;
  storeLocator: Plain;
  b2bkingSignUp: Plain;
  // The marketplace's routes.
  "store-detail": StoreDetailArgument;
  "wcfm-live-chat-store": ChatArguments;
  vendors: TabBarMenuConfig | Plain;
  "vendor-list": Plain;
  "create-product": Plain;
  "product-sell": Plain;
  "list-chat": Plain;
  "wcfm-live-chat": Plain;
}

export type RouteName = keyof RouteArguments;

/** A route name the layout configuration supplies; the route table decides at run time what it opens. */
export type ConfiguredRoute = string & { readonly configuredRoute: true };

/** Marks a name read from the layout configuration (a tab's layout, a "screen" value) as a route. */
export function configuredRoute(name: string): ConfiguredRoute {
  return name as ConfiguredRoute;
}

/** What a configured route gets: its tab, its group of tabs, the assistant's arguments, or the signed-in user. */
export type ConfiguredArguments = TabBarMenuConfig | readonly TabBarMenuConfig[] | AssistantArguments | User | Plain;

/** Any route a navigation call may name. */
export type AnyRoute = RouteName | ConfiguredRoute;

/** The argument a route takes. */
export type ArgumentsOf<R extends AnyRoute> = R extends RouteName ? RouteArguments[R] : ConfiguredArguments;

/** The options of a push: the argument is required unless the route opens without one. */
export type PushOptions<R extends AnyRoute, Extra = object> = Extra &
  (undefined extends ArgumentsOf<R> ? { arguments?: ArgumentsOf<R> } : { arguments: ArgumentsOf<R> });

/** The options parameter of a push: optional for a route that opens without an argument. */
export type PushOptionsParameter<R extends AnyRoute, Extra = object> =
  undefined extends ArgumentsOf<R> ? [options?: PushOptions<R, Extra>] : [options: PushOptions<R, Extra>];

/** The argument parameter of a replacement: optional for a route that opens without an argument. */
export type ArgumentsParameter<R extends AnyRoute> =
  undefined extends ArgumentsOf<R> ? [args?: ArgumentsOf<R>] : [args: ArgumentsOf<R>];
