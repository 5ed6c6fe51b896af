/**
 * The one way screens and models report shopping events. Each trigger puts
 * the event on one queue and returns at once; once `init` has run, the events
 * are handed, in the order reported and after the reporting code has
 * returned, to the analytics back ends the configuration switches on:
 * Firebase analytics, the store's search counters and Meta app events, in
 * that order. The back ends load only when an event finds one switched on;
 * with every switch off the events are dropped as they come.
 */
import { printError, printLog } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kBoostEngineConfig } from "../../common/config/getters.ts";
import type { Blog } from "../../records/entities/blog.ts";
import type { Product } from "../../records/entities/product.ts";
import type { AnalyticData } from "../../records/entities/route_arguments.ts";
import type { Order } from "../../records/order/order.ts";
import type { AnalyticsEvent } from "../../records/order/order_status.ts";
import type { AnalyticsContext } from "../../services/analytics_context.ts";
import { AppAnalytics } from "../../services/app_analytics.ts";
import type { AnalyticsBackends } from "./analytics_backends.ts";

/** Which back ends the configuration switches on, read at each event. */
export interface AnalyticsSwitches {
  firebase: boolean;
  searchCounters: boolean;
  facebook: boolean;
}

export function configuredSwitches(): AnalyticsSwitches {
  const firebase = Configurations.firebaseAnalyticsConfig as Record<string, unknown> | undefined;
  return {
    firebase: firebase?.enableFirebaseAnalytics === true,
    searchCounters: kBoostEngineConfig().enableAnalytics,
    facebook: Configurations.enableFacebookAppEvents === true,
  };
}

interface Pair {
  event: AnalyticsEvent;
  data: AnalyticData;
}

const state = {
  queue: [] as Pair[],
  initialised: false,
  scheduled: false,
  backends: undefined as AnalyticsBackends | undefined,
  loading: undefined as Promise<void> | undefined,
  switches: configuredSwitches as () => AnalyticsSwitches,
  load: (() =>
    import("./analytics_backends.ts").then((m) => m.createAnalyticsBackends())) as () => Promise<AnalyticsBackends>,
};

function report(event: AnalyticsEvent, data: AnalyticData): void {
  state.queue.push({ event, data });
  schedule();
}

function schedule(): void {
  if (!state.initialised || state.scheduled) return;
  state.scheduled = true;
  setTimeout(deliver, 0);
}

function deliver(): void {
  state.scheduled = false;
  while (state.queue.length > 0) {
    const switches = state.switches();
    if (!switches.firebase && !switches.searchCounters && !switches.facebook) {
      state.queue.shift();
      continue;
    }
    const backends = state.backends;
    if (!backends) {
      state.loading ??= state.load().then(
        (loaded) => {
          state.backends = loaded;
          schedule();
        },
        (error: unknown) => {
          state.loading = undefined;
          printError(error, undefined, "The analytics could not load");
        },
      );
      return;
    }
    const { event, data } = state.queue.shift() as Pair;
    try {
      if (switches.firebase) backends.firebase.onListener(event, data);
      if (switches.searchCounters) backends.searchCounters.onListener(event, data);
      if (switches.facebook) backends.facebook.onListener(event, data);
    } catch (error) {
      // A failing back end ends this event's delivery only; the next events still go out.
      printError(error, undefined, `Analytics event ${event} failed`);
    }
  }
}

export class Analytics extends AppAnalytics {
  /** A facade object; every one shares the same queue and back ends. */
  static get instance(): Analytics {
    return new Analytics();
  }

  /** Starts the delivery, once for the life of the app (start-up calls it); a later call changes nothing. */
  init(): void {
    if (state.initialised) {
      printLog("[Analytics] initialised already");
      return;
    }
    state.initialised = true;
    schedule();
  }

  static triggerLogin(method?: string): void {
    report("login", { data: method });
  }
  static triggerRegister(): void {
    report("register", { data: "email" });
  }
  static triggerTapProduct(product: Product, itemListId?: string, itemListName?: string): void {
    report("tapProduct", { data: product, itemListId, itemListName });
  }
  static triggerAddToCart(product: Product, quantity: number, context?: AnalyticsContext): void {
    report("addToCart", { data: product, quantity, context });
  }
  static triggerAddToWishList(product: Product): void {
    report("addToWishList", { data: product });
  }
  static triggerViewCart(cart: Record<string, unknown>, context?: AnalyticsContext): void {
    report("viewCart", { data: cart, context });
  }
  static triggerRemoveProductFromCart(product: Product, context?: AnalyticsContext): void {
    report("removeFromCart", { data: product, context });
  }
  static triggerViewProduct(product: Product, context?: AnalyticsContext): void {
    report("viewProduct", { data: product, context });
  }
  static triggerBeginCheckout(context: AnalyticsContext): void {
    report("beginCheckout", { data: context });
  }
  static triggerPurchased(order: Order, context?: AnalyticsContext): void {
    report("purchased", { data: order, context });
  }
  static triggerAddPaymentInfo(paymentMethod: string, context?: AnalyticsContext): void {
    report("addPaymentInfo", { data: paymentMethod, context });
  }
  static triggerCreateRefund(order: Order): void {
    report("createRefund", { data: order });
  }
  static triggerAddShippingInfo(shippingMethod: string, context?: AnalyticsContext): void {
    report("addShippingInfo", { data: shippingMethod, context });
  }
  static triggerViewListProduct(products: Product[], context?: AnalyticsContext): void {
    report("viewListProduct", { data: products, context });
  }
  static triggerTapBlog(blog: Blog): void {
    report("tapBlog", { data: blog });
  }
  static triggerAddBlogToWishList(blog: Blog): void {
    report("addBlogToWishList", { data: blog });
  }
  static triggerSearchProduct(keyword: string, isEmpty?: boolean, context?: AnalyticsContext): void {
    report("searchProduct", { data: keyword, emptyResult: isEmpty, context });
  }
  static triggerSelectPromotion(promotionId?: string, promotionName?: string): void {
    report("selectPromotion", { data: { promotionId, promotionName } });
  }

  // The app's analytics port, for the layers below that report through it.
  triggerTapProduct(product: Product, listId?: string, listName?: string): void {
    Analytics.triggerTapProduct(product, listId, listName);
  }
  triggerTapBlog(blog: Blog): void {
    Analytics.triggerTapBlog(blog);
  }
  triggerAddToCart(product: Product, quantity: number): void {
    Analytics.triggerAddToCart(product, quantity);
  }
  triggerAddToWishList(product: Product): void {
    Analytics.triggerAddToWishList(product);
  }
  triggerAddBlogToWishList(post: Blog): void {
    Analytics.triggerAddBlogToWishList(post);
  }
  triggerPurchased(order: Order): void {
    Analytics.triggerPurchased(order);
  }
  triggerCreateRefund(order: Order): void {
    Analytics.triggerCreateRefund(order);
  }

  /** Back to before `init`, with the switches and back ends a test gives (tests). */
  static resetForTests(
    options: { switches?: () => AnalyticsSwitches; load?: () => Promise<AnalyticsBackends> } = {},
  ): void {
    state.queue = [];
    state.initialised = false;
    state.scheduled = false;
    state.backends = undefined;
    state.loading = undefined;
    state.switches = options.switches ?? configuredSwitches;
    state.load = options.load ?? (() => import("./analytics_backends.ts").then((m) => m.createAnalyticsBackends()));
  }
}
