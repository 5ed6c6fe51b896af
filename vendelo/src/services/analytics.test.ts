/*
 * Checks what the Firebase and Meta trackers send for the same shopping event. A recorder stands
 * in for each back end and notes every call as a name with its arguments, and `trackers` passes
 * each event to both trackers, so a test compares two call lists in the order sent. Each test
 * builds its own recorders, so no calls carry over between tests.
 */
import type { FirebaseAnalyticsService } from "quorix_interface";
import { describe, expect, it } from "vitest";
import { Blog } from "../records/entities/blog.ts";
import { Product } from "../records/entities/product.ts";
import { Order } from "../records/order/order.ts";
import type { AnalyticsContext } from "./analytics_context.ts";
import { FirebaseAnalytic } from "./firebase/firebase_analytic.ts";
import { type MetaAppEvents, MetaAppEventTracking } from "./meta_app_event_tracking.ts";

/** Records every call made on it as [name, ...arguments]. */
function recorder<T extends object>(): { calls: unknown[][]; target: T } {
  const calls: unknown[][] = [];
  const target = new Proxy({} as T, {
    // Every property read gives a function, so a tracker can call any method without it being
    // declared here. Those functions return undefined, so only outgoing calls are checked, not the
    // use of a result.
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        calls.push([String(name), ...args]);
      },
  });
  return { calls, target };
}

const product = (price: string | null) => Object.assign(new Product(), { id: "7", name: "Mug", price });
const context: AnalyticsContext = {
  app: { currencyCode: "tzs", currency: "TSh" },
  cart: { subtotal: 40, shippingCost: 5, taxTotal: 2, currencyCode: "TZS", couponCode: "SAVE", lines: [] },
};

function trackers() {
  const firebase = recorder<FirebaseAnalyticsService>();
  const meta = recorder<MetaAppEvents>();
  return {
    firebase: firebase.calls,
    meta: meta.calls,
    send: (
      event: Parameters<FirebaseAnalytic["onListener"]>[0],
      data?: Parameters<FirebaseAnalytic["onListener"]>[1],
    ) => {
      // Firebase takes a getter because its service may be absent, as the last test uses; Meta
      // takes the object itself.
      new FirebaseAnalytic(() => firebase.target).onListener(event, data);
      new MetaAppEventTracking(meta.target).onListener(event, data);
    },
  };
}

describe("analytics trackers", () => {
  it("a sign-in whose method is not a text", () => {
    const t = trackers();
    t.send("login", { data: 3 });
    expect(t.firebase).toEqual([["logCustomEvent", "login", { method: "unknown" }]]);
    // `toEqual` treats an undefined property like a missing one, so this also holds if Meta gets
    // no `method` key.
    expect(t.meta).toEqual([["logEvent", "fb_mobile_login", { method: undefined }]]);
  });

  it("an add-to-cart without a context and with an empty price", () => {
    const t = trackers();
    t.send("addToCart", { data: product(""), quantity: 2 });
    expect(t.firebase).toEqual([["logAddToCart", undefined, product(""), undefined, 2]]);
    // The empty price text reaches Meta as 0 and the missing currency as "", and the quantity of 2
    // goes to Firebase only.
    expect(t.meta).toEqual([["logAddToCart", { id: "7", type: "product", currency: "", price: 0 }]]);
  });

  it("a purchase takes the cart's values with a context and the order's without", () => {
    const order = Object.assign(new Order(), {
      id: "55",
      total: 99,
      totalShipping: 9,
      totalTax: 3,
      currencyCode: "usd",
    });
    const t = trackers();
    t.send("purchased", { data: order });
    t.send("purchased", { data: order, context });
    // Without a context the order gives 99, 9 and 3; with one the cart gives 40, 5 and 2, its
    // coupon and its currency. The id "55" comes from the order both times.
    expect(t.firebase).toEqual([
      ["logPurchase", undefined, "usd", [], "55", 99, 9, 3],
      ["logPurchase", "SAVE", "TZS", [], "55", 40, 5, 2],
    ]);
    expect(t.meta[0]).toEqual([
      "logPurchase",
      { amount: 99, currency: "USD", parameters: { order_id: "55", total: 99, currency: "USD" } },
    ]);
  });

  it("searches and blog taps reach Meta only, an empty keyword nowhere; items of the wrong kind are ignored", () => {
    const t = trackers();
    t.send("searchProduct", { data: "" });
    t.send("searchProduct", { data: "mug" });
    t.send("tapBlog", { data: new Blog({ id: 3, title: "News" }) });
    // A text is no `Product` and a product is no `Order`, so neither event may leave a call in the
    // lists below.
    t.send("viewProduct", { data: "not a product", context });
    t.send("createRefund", { data: product("1") });
    expect(t.firebase).toEqual([]);
    expect(t.meta).toEqual([
      ["logEvent", "search_products", { keyword: "mug" }],
      ["logEvent", "tap_blog", { blog_id: 3, blog_title: "News" }],
    ]);
  });

  it("a product list names its categories, else its tags", () => {
    const t = trackers();
    const products = [product("1")];
    t.send("viewListProduct", {
      data: products,
      context: { productList: { tagIds: ["4", "5"], categoryName: "Sale" } },
    });
    // With no category ids the tag ids are joined to "4,5", and Meta still receives them under
    // `category_ids`.
    expect(t.firebase).toEqual([["logViewItemList", products, "4,5", "Sale"]]);
    expect(t.meta[0]).toEqual([
      "logViewContent",
      { content: { category_name: "Sale", category_ids: "4,5" }, type: "view_product_list" },
    ]);
  });

  it("with the no-op Firebase layer nothing is sent to Firebase", () => {
    expect(() => new FirebaseAnalytic(() => undefined).onListener("login", { data: "google" })).not.toThrow();
  });
});
