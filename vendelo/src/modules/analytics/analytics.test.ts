/*
 * Tests the analytics facade and the function that builds the store's counter reports. The facade
 * cases swap in switches and recording back ends through resetForTests, trigger events, let the
 * timers run and compare the recorded calls. As the facade keeps its queue and loaded back ends in
 * module state, that state is reset after each case. The counter cases are a plain table of inputs
 * and expected reports.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { Blog } from "../../records/entities/blog.ts";
import { Product } from "../../records/entities/product.ts";
import type { AnalyticData } from "../../records/entities/route_arguments.ts";
import { Order } from "../../records/order/order.ts";
import type { AnalyticsEvent } from "../../records/order/order_status.ts";
import { type MetaAppEvents, MetaAppEventTracking } from "../../services/meta_app_event_tracking.ts";
import { Analytics, type AnalyticsSwitches } from "./analytics.ts";
import type { AnalyticsBackends } from "./analytics_backends.ts";
import { counterReport } from "./store_search_counters.ts";

setLoggingEnabled(false);

const ALL_ON: AnalyticsSwitches = { firebase: true, searchCounters: true, facebook: true };
const product = Object.assign(new Product(), { id: "19", name: "Hoodie", price: "40" });

/** Back ends that record "<back end> <event>"; `failOn` makes one of them throw on that event. */
function recording(failOn?: { backend: keyof AnalyticsBackends; event: AnalyticsEvent }) {
  const calls: string[] = [];
  let loads = 0;
  const backend = (name: keyof AnalyticsBackends) => ({
    onListener(event: AnalyticsEvent, _data?: AnalyticData) {
      // Throws before recording, so a failed event leaves no entry for this back end.
      if (failOn?.backend === name && failOn.event === event) throw new Error("back end failed");
      calls.push(`${name} ${event}`);
    },
  });
  const load = async () => {
    loads++;
    return { firebase: backend("firebase"), searchCounters: backend("searchCounters"), facebook: backend("facebook") };
  };
  // The count is handed out as a function because a plain number would stay at the 0 it had when
  // this object was made.
  return { calls, load, loads: () => loads };
}

/** Lets the delivery run: a few task turns, each queued after what the facade queued before it (never a wall-clock wait). */
async function settle(): Promise<void> {
  // A first event needs more than one turn: one timer starts the load, and when that resolves a
  // second timer delivers the queue. Five turns leave room for both.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => Analytics.resetForTests());

describe("the analytics facade", () => {
  it("keeps events until start-up, then hands each to the back ends switched on, in order", async () => {
    const r = recording();
    // Reassigned later in the case; the facade calls the function for each event, so the new value
    // counts without another start.
    let switches: AnalyticsSwitches = { firebase: true, searchCounters: false, facebook: true };
    Analytics.resetForTests({ switches: () => switches, load: r.load });
    Analytics.triggerTapProduct(product, "1", "Hoodies");
    Analytics.triggerRegister();
    await settle();
    // Before init nothing is scheduled, so even after several turns both events are still queued.
    expect(r.calls).toEqual([]);

    Analytics.instance.init();
    // Init only sets a timer; no back end is called while init itself is running.
    expect(r.calls).toEqual([]);
    await settle();
    expect(r.calls).toEqual(["firebase tapProduct", "facebook tapProduct", "firebase register", "facebook register"]);

    switches = ALL_ON;
    Analytics.instance.triggerAddToWishList(product);
    await settle();
    // Skips the four calls of the first two events, two back ends each.
    expect(r.calls.slice(4)).toEqual([
      "firebase addToWishList",
      "searchCounters addToWishList",
      "facebook addToWishList",
    ]);
    // The later event reuses the back ends already loaded.
    expect(r.loads()).toBe(1);
  });

  it("with every switch off, drops the events and never loads a back end", async () => {
    const r = recording();
    Analytics.resetForTests({
      switches: () => ({ firebase: false, searchCounters: false, facebook: false }),
      load: r.load,
    });
    Analytics.instance.init();
    Analytics.triggerSearchProduct("mug", false);
    await settle();
    // Switches are checked before loading, so an event nobody wants is dropped without fetching
    // any back end code.
    expect(r.loads()).toBe(0);
    expect(r.calls).toEqual([]);
  });

  it("a failing back end ends that event's delivery; the next events still go out", async () => {
    const r = recording({ backend: "firebase", event: "tapBlog" });
    Analytics.resetForTests({ switches: () => ALL_ON, load: r.load });
    Analytics.instance.init();
    Analytics.triggerTapBlog(Blog.empty());
    Analytics.triggerLogin("google");
    await settle();
    // Firebase is called first, so its error also keeps the tapBlog event from the two back ends
    // after it. The login event is delivered in full.
    expect(r.calls).toEqual(["firebase login", "searchCounters login", "facebook login"]);
  });

  it("a second start changes nothing", async () => {
    const r = recording();
    Analytics.resetForTests({ switches: () => ALL_ON, load: r.load });
    Analytics.instance.init();
    Analytics.instance.init();
    Analytics.triggerLogin();
    await settle();
    // A second delivery of the queue would show each entry twice.
    expect(r.calls).toEqual(["firebase login", "searchCounters login", "facebook login"]);
  });

  it("a sign-up reaches Meta app events as an e-mail registration", async () => {
    const logged: unknown[][] = [];
    // Keeps the raw arguments of each logEvent call, so the event name and its parameters can be
    // compared together.
    const sdk = { logEvent: (...args: unknown[]) => logged.push(args) } as unknown as MetaAppEvents;
    const meta = new MetaAppEventTracking(sdk);
    const r = recording();
    Analytics.resetForTests({
      switches: () => ({ firebase: false, searchCounters: false, facebook: true }),
      // Only the facebook place gets the real tracking class; the recorders fill the other two,
      // which are switched off.
      load: async () => ({ ...(await r.load()), facebook: meta }),
    });
    Analytics.instance.init();
    Analytics.triggerRegister();
    await settle();
    // The method "email" is the data that triggerRegister puts on the queue.
    expect(logged).toEqual([["fb_mobile_complete_registration", { method: "email" }]]);
  });
});

describe("what the store's counters are told", () => {
  const order = Object.assign(new Order(), { id: "42" });
  const blog = Object.assign(Blog.empty(), { id: 7 });
  // Each row gives an event, its data and the expected report, where undefined means nothing is
  // reported. Left-out values have defaults: a removal without a quantity counts as 1, and a
  // search without emptyResult is reported as empty. An empty keyword, or a cart event whose data
  // is not a product, gives no report.
  it.each([
    ["tapProduct", { data: product }, { event: "tap_product", product_id: "19" }],
    ["addToCart", { data: product, quantity: 3 }, { event: "add_to_cart", product_id: "19", quantity: 3 }],
    ["addToCart", { data: "no product" }, undefined],
    ["removeFromCart", { data: product }, { event: "remove_from_cart", product_id: "19", quantity: 1 }],
    ["addToWishList", { data: product }, { event: "add_to_wishlist", product_id: "19" }],
    ["tapBlog", { data: blog }, { event: "tap_blog", blog_id: 7 }],
    ["searchProduct", { data: "mug" }, { event: "search", keyword: "mug", is_empty: true, lang: "de" }],
    [
      "searchProduct",
      { data: "mug", emptyResult: false },
      { event: "search", keyword: "mug", is_empty: false, lang: "de" },
    ],
    ["searchProduct", { data: "" }, undefined],
    ["purchased", { data: order }, { event: "purchased", order_id: "42" }],
    ["createRefund", { data: order }, { event: "refund", order_id: "42" }],
    ["viewCart", { data: {} }, undefined],
  ] as [AnalyticsEvent, AnalyticData, unknown][])("%s %o", (event, data, expected) => {
    // The language passed here appears in the search reports only.
    expect(counterReport(event, data, "de")).toEqual(expected);
  });
});
