// WooCommerceService against a transport fake: replies a store gives that the demo store does not (or not yet) give.
import "fake-indexeddb/auto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeCookie, setLoggingEnabled, setTransport } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../common/events/events.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { testCart } from "../../models/test_cart.ts";
import { setPlatform } from "../../platform/platform.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { DEFAULT_FIBO_SEARCH_CONFIG } from "../../services/base_services.ts";
import { WooCommerceService } from "./woocommerce_service.ts";

const SITE = "http://shop.test";
/**
 * The |, +, / and = are characters that percent-encoding changes. A raw + in a query reads back as
 * a space through URLSearchParams, so a cookie put into an address as it stands would not match
 * the assertions below.
 */
const COOKIE = "shopper|1999999999|tok+en/=|hmac";

interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}
/**
 * Requests of the current test in order of arrival, so seen[0] is the first one it caused.
 * beforeEach puts a new array here.
 */
let seen: Seen[] = [];
/**
 * Picks status and body for each request. Tests replace it, sometimes midway, and it is read when
 * a request arrives, so it must be set before the call it serves.
 */
let answer: (url: URL, method: string) => [number, unknown] = () => [200, null];
let service: WooCommerceService;

/** Records each request and answers it with `answer`. */
async function fakeStore(request: Request): Promise<Response> {
  // The body is read before the entry is added and before any answer is given, so a test can
  // inspect a request even when the service's call rejects.
  seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
  const [status, body] = answer(new URL(request.url), request.method);
  // A string goes out untouched, which lets a test send text that is not JSON, such as "<html>".
  // Other values are serialised, so false travels as the text false. A reply that is itself a JSON
  // string has to be stringified by the test.
  return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
}

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // The transport is shared by the whole run and is not set again before each test, so a test that
  // swaps it must put fakeStore back itself.
  setTransport(fakeStore);
});

beforeEach(() => {
  // Resetting first keeps settings such as fibConfig or CheckoutPageSlug from one test out of the
  // next.
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "woo", url: SITE } });
  // The service remembers the search method that worked, the FiboSearch settings and the cached
  // categories, so tests that count requests need a new instance. With a null blog address, the
  // blog client falls back to SITE.
  service = new WooCommerceService(null, "ck_1", "cs_secret", SITE);
  seen = [];
});

afterEach(() => {
  answer = () => [200, null];
});

afterAll(() => {
  setTransport(null);
  resetEnvironment();
});

describe("plugin writes report failure on an answer outside 2xx", () => {
  // The second row's body looks like a successfully cancelled order, so the status alone has to
  // make the call fail.
  it.each([
    [500, {}],
    [403, { id: 5, status: "cancelled" }],
  ])("updateOrder with status %i and no message fails", async (status, body) => {
    answer = () => [status, body];
    await expect(service.updateOrder("5", "cancelled", COOKIE)).rejects.toThrow(`HTTP ${status}`);
  });

  it("deleteOrder fails on a refusal without a message, and sends the cookie", async () => {
    answer = () => [500, {}];
    await expect(service.deleteOrder("5", COOKIE)).rejects.toThrow("HTTP 500");
    expect(seen[0].headers.get("User-Cookie")).toBe(encodeCookie(COOKIE));
  });

  // Status and reply must both say yes: true at 500 still answers false, and so does false at 200.
  // A refusal resolves to false here, where deleteOrder rejects.
  it.each([
    [200, false, false],
    [200, "", false],
    [500, true, false],
    [200, true, true],
  ])("deleteAccount with status %i and reply %j answers %s", async (status, reply, expected) => {
    answer = () => [status, reply];
    expect(await service.deleteAccount(COOKIE)).toBe(expected);
    expect(seen[0].headers.get("X-HTTP-Method-Override")).toBe("DELETE");
  });
});

describe("values in addresses", () => {
  it("percent-encodes the cookie in token=, scanner data and permalinks", async () => {
    answer = () => [200, { type: "none" }];
    // Put in raw, this text would break the address: & would start a new parameter and # the
    // fragment, leaving data as just "A".
    await service.getDataFromScanner("A&B=1 #2", COOKIE);
    const scanner = new URL(seen[0].url);
    expect(scanner.searchParams.get("data")).toBe("A&B=1 #2");
    // searchParams.get undoes one layer of percent-encoding, so the comparison is with the value
    // encodeCookie gives, not with its spelling in the address.
    expect(scanner.searchParams.get("token")).toBe(encodeCookie(COOKIE));
    answer = () => [200, []];
    // The permalink has its own & and query. Unencoded, url= would end at "/product-category/a"
    // and the rest would become separate parameters.
    await service.getProductCategoryByPermalink("https://shop.test/product-category/a&b/?x=1");
    expect(new URL(seen[1].url).searchParams.get("url")).toBe("https://shop.test/product-category/a&b/?x=1");
    answer = () => [200, { points: 3, cart_price_rate: 1, cart_points_rate: 10 }];
    await service.getMyPoint(COOKIE);
    expect(new URL(seen[2].url).searchParams.get("token")).toBe(encodeCookie(COOKIE));
  });

  it("asks for the staff with no credential in the address", async () => {
    answer = () => [200, [{ id: 1 }, { name: "no id" }]];
    // An entry without an id is dropped while the rest of the list is kept.
    expect(await service.getListStaff("12")).toEqual([{ id: 1 }]);
    const address = new URL(seen[0].url);
    // The product and the cache-busting "refresh", nothing else: no key, secret or signature.
    expect([...address.searchParams.keys()].sort()).toEqual(["product_id", "refresh"]);
  });

  it("sends social access tokens in the body, never in the address", async () => {
    // The cookie stands beside the user object, not inside it, and the account code hands both to
    // the user reader, so user.cookie has to come from the outer reply.
    answer = () => [200, { wp_user_id: 3, cookie: COOKIE, user: { id: 3, email: "a@b.test" } }];
    const user = await service.loginGoogle("secret-token");
    expect(user.cookie).toBe(COOKIE);
    expect(seen[0].url).not.toContain("secret-token");
    expect(JSON.parse(seen[0].body)).toMatchObject({ access_token: "secret-token" });
  });

  it("asks for the cookie lifetime a store grants", async () => {
    answer = () => [401, { code: "incorrect_password", message: "no" }];
    // For this code the shopper sees the app's own wording, not the store's message "no".
    await expect(service.login("a", "b")).rejects.toThrow("The username/email or password is incorrect.");
    // 14 days of 86400 seconds make 1209600, sent as text rather than as a number.
    expect(JSON.parse(seen[0].body).seconds).toBe("1209600");
  });
});

describe("replies the store decides", () => {
  it("fires the expired sign-in event once for a 401 expired_cookie, and none for another code", async () => {
    const events: EventExpiredCookie[] = [];
    const stop = eventBus.on(EventExpiredCookie, (e) => events.push(e));
    answer = () => [401, { code: "expired_cookie", message: "Please sign in again." }];
    // The two codes end differently although both come with a 401: expired_cookie rejects with the
    // store's message, while invalid_cookie resolves to null.
    await expect(service.getUserInfo(COOKIE)).rejects.toThrow("Please sign in again.");
    answer = () => [401, { code: "invalid_cookie", message: "Invalid cookie" }];
    expect(await service.getUserInfo(COOKIE)).toBeNull();
    // Waiting one timer turn before unsubscribing lets an event that is delivered late still be
    // counted, so "once" and "none" are really checked.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(events.map((e) => e.message)).toEqual(["Please sign in again."]);
  });

  it("offers only enabled shipping methods from the shipping zones", async () => {
    // The zones address gets one zone, and any other address gets that zone's methods, so the
    // service has to make both reads.
    answer = (url) => {
      if (url.pathname.endsWith("/shipping/zones")) return [200, [{ id: 1 }]];
      return [
        200,
        [
          { instance_id: 4, method_id: "flat_rate", title: "Flat", enabled: true, settings: { cost: { value: "5" } } },
          { instance_id: 5, method_id: "free_shipping", title: "Free", enabled: false },
        ],
      ];
    };
    const methods = await service.getShippingMethodsByWooApi();
    // The id is the instance_id as text, not the method_id, so two flat rates in different zones
    // would stay apart.
    expect(methods.map((m) => m.id)).toEqual(["4"]);
  });

  // Codes become upper case and "0.92" is read as a number. A numeric 0 turns into 1, yet the text
  // "0" stays 0, and unreadable text such as "n/a" gives 1.
  it.each([
    [
      { usd: { rate: 1 }, eur: { rate: "0.92" }, gbp: { rate: 0 } },
      [
        ["USD", 1],
        ["EUR", 0.92],
        ["GBP", 1],
      ],
    ],
    [
      { vnd: { rate: "0" }, jpy: { rate: "n/a" } },
      [
        ["VND", 0],
        ["JPY", 1],
      ],
    ],
  ])("reads currency rates %j", async (reply, expected) => {
    answer = () => [200, reply];
    // Spreading the map gives its pairs in insertion order, so the order of the currencies is
    // checked too. A null result would become an empty list and fail the comparison.
    expect([...((await service.getCurrencyRate()) ?? [])]).toEqual(expected);
  });

  it("opens the store's checkout page for a guest, continuing a slug's own query", async () => {
    // There is no entry for "en", the language asked for below, so the first slug is used. It
    // already has a query, so the code must be joined with & and not with a second ?.
    configureEnvironment({ paymentConfig: { CheckoutPageSlug: { de: "kasse?x=1", fr: "commande" } } });
    answer = () => [200, JSON.stringify("code 1+2")];
    const url = await service.getCheckoutUrl({ line_items: [] }, "en");
    expect(url).toMatch(/^http:\/\/shop\.test\/kasse\?x=1&code=code%201%2B2&mobile=true/);
    // The order travels as JSON in base64 inside the JSON body, hence the two parses around atob.
    const handOff = JSON.parse(atob(JSON.parse(seen[0].body).order));
    expect(handOff).toEqual({ line_items: [] });
  });
});

describe("more plugin reads and writes", () => {
  it("searches with Ajax Search Pro by POST first, then by GET for good once POST fails", async () => {
    // The POST is answered with status 200 but with a page instead of JSON, so the failure that
    // causes the switch is an unreadable body, not a bad status.
    answer = (_, method) => (method === "POST" ? [200, "<html>"] : [200, [{ asp_data: { id: 7, title: "Mug" } }]]);
    const first = await service.ajaxSearch("mug & cup");
    expect(first.data?.length).toBe(1);
    expect(seen.map((s) => s.method)).toEqual(["POST", "GET"]);
    expect(new URL(seen[0].url).searchParams.get("s")).toBe("mug & cup");
    // The service now remembers that GET worked, so this search adds a single GET and does not try
    // POST again.
    await service.ajaxSearch("tea");
    expect(seen.map((s) => s.method)).toEqual(["POST", "GET", "GET"]);
  });

  it("reads attribute terms in use only, and warms the cache with the children of top categories", async () => {
    answer = () => [
      200,
      [
        { id: 1, name: "Red", count: 3 },
        { id: 2, name: "Blue", count: 0 },
      ],
    ];
    expect((await service.getSubAttributes(4, 1, 20)).map((t) => t.name)).toEqual(["Red"]);
    const { Category } = await import("../../records/entities/taxonomy.ts");
    // Category 1 is replaced by its children 2 and 3, while 4 has none and stands for itself,
    // which gives "2,3,4".
    service.cachedCategories = [
      new Category({ id: "1", parent: "0" }),
      new Category({ id: "2", parent: "1" }),
      new Category({ id: "3", parent: "1" }),
      new Category({ id: "4", parent: "0" }),
    ];
    answer = () => [200, { "2": [], "4": [] }];
    await service.getCategoryWithCache();
    expect(new URL(seen.at(-1)?.url ?? "").searchParams.get("categoryIds")).toBe("2,3,4");
    // The reply has no key for 3, yet an empty list is stored for it, so a category the store
    // leaves out counts as read and empty.
    expect(service.categoryProductCache.get("3")).toEqual([]);
  });

  it("gives no delivery dates when the store switched them off, and an empty list when the request fails", async () => {
    // The two answers mean different things to a caller: null says the feature is off, an empty
    // list says nothing could be read.
    answer = () => [200, [{ orddd_enable_delivery_date: "off" }]];
    expect(await service.getListDeliveryDates()).toBeNull();
    answer = () => [500, "oops"];
    expect(await service.getListDeliveryDates()).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has created the service. Two rows carry status 200 with a
  // readable map and must still fail.
  it.each([
    ["createIAPOrder with a 200", () => service.createIAPOrder({ line_items: [] }, null), [200, { id: 9 }], "HTTP 200"],
    [
      "a PayPal reply that is not a map",
      () => service.processDokanPayPalPayment("9", ""),
      [200, [1]],
      "Invalid response from PayPal process payment API",
    ],
    [
      "deleteProduct with a message at 200",
      () => service.deleteProduct(COOKIE, "9"),
      [200, { message: "Not yours" }],
      "Not yours",
    ],
  ] as const)("%s fails", async (_, call, reply, message) => {
    answer = () => [reply[0], reply[1]];
    await expect(call()).rejects.toThrow(message);
  });

  it("sends no cookie header for PayPal without a cookie, and no split flag to the store's Stripe plugin", async () => {
    answer = () => [200, { redirect: "https://pay.test" }];
    expect(await service.processDokanPayPalPayment("9", "")).toEqual({ redirect: "https://pay.test" });
    // An empty cookie leaves the header out altogether, unlike getPaymentMethods below, which
    // sends it empty.
    expect(seen[0].headers.has("User-Cookie")).toBe(false);
    expect(new URL(seen[0].url).searchParams.get("order_id")).toBe("9");
    answer = () => [200, { id: "pi_1", client_secret: "s" }];
    // This reaches the store's plugin only while stripeConfig has no serverEndpoint; with one set,
    // the service passes the call to its base class.
    const intent = await service.createPaymentIntentStripeV3({
      cookie: COOKIE,
      currencyCode: "USD",
      email: "a@b.test",
      orderId: "9",
      amount: 1200,
    });
    expect(intent?.id).toBe("pi_1");
    expect(Object.keys(JSON.parse(seen[1].body))).not.toContain("isSplitPayment");
  });

  it("answers 0 for the availability switch when the server cannot be reached", async () => {
    setTransport(async () => {
      throw new TypeError("connection refused");
    });
    try {
      expect(await service.setOffTime(COOKIE, true)).toBe(0);
    } finally {
      // Restored in finally, since a failed assertion would otherwise leave the later tests
      // without a store.
      setTransport(fakeStore);
    }
  });
});

describe("checkout lists", () => {
  it("adds ExpressPay Apple Pay after each listed method on iOS, and the First Iraqi Bank last", async () => {
    setPlatform({ isIOS: true, isMobile: true, isWeb: false });
    // Only bacs and cod are listed, so paypal gets no Apple Pay entry after it. The added entry
    // repeats with the same id, so ids in this list are not unique.
    configureEnvironment({
      expressPayConfig: { enabled: true, paymentMethodIds: ["bacs", "cod"] },
      fibConfig: { enabled: true },
    });
    answer = () => [
      200,
      [
        { id: "bacs", title: "Bank" },
        { id: "paypal", title: "PayPal" },
        { id: "cod", title: "Cash" },
      ],
    ];
    try {
      const methods = await service.getPaymentMethods(testCart(), null);
      expect(methods.map((m) => m.id)).toEqual([
        "bacs",
        "expresspay_apple_pay",
        "paypal",
        "cod",
        "expresspay_apple_pay",
        "fib",
      ]);
      // headers.get gives null for a header that is absent, so this shows the header is sent, with
      // an empty value, when the cookie is null.
      expect(seen[0].headers.get("User-Cookie")).toBe("");
    } finally {
      setPlatform(null);
    }
  });

  it("falls back to the REST gateways on a 502, without the built-in entries or disabled gateways", async () => {
    configureEnvironment({ fibConfig: { enabled: true } });
    answer = (url) =>
      url.pathname.endsWith("payment_methods")
        ? [502, "Bad Gateway"]
        : [
            200,
            [
              { id: "bacs", enabled: true, method_title: "Bank", description: "" },
              { id: "wc-appointment-gateway", enabled: true, method_title: "Later" },
              { id: "cheque", enabled: false, method_title: "Cheque" },
            ],
          ];
    // Cheque is disabled and the appointment gateway is dropped although it is enabled. Fib is
    // missing even though its setting is on, because the fallback list does not get the built-in
    // entries.
    expect((await service.getPaymentMethods(testCart())).map((m) => m.id)).toEqual(["bacs"]);
  });

  it("asks a vendor's shipping only for that vendor's lines in a marketplace", async () => {
    configureEnvironment({ serverConfig: { type: "wcfm", url: SITE }, vendorConfig: { DisableVendorShipping: false } });
    ServerConfig().setConfig({ type: "wcfm", url: SITE });
    const own = Product.empty("1");
    const vendor = Product.empty("2");
    // Only product 2 belongs to store 8; product 1 has no store and counts as the marketplace's
    // own.
    vendor.store = { id: 8 } as Product["store"];
    const cart = testCart({
      productsInCart: new Map([
        ["1", 1],
        ["2", 1],
      ]),
      products: new Map([
        ["1", own],
        ["2", vendor],
      ]),
    });
    answer = () => [200, [{ id: "flat_rate:1", label: "Flat", cost: "5" }]];
    try {
      await service.getShippingMethods(cart, { store: { id: 8 } });
      await service.getShippingMethods(cart);
    } finally {
      // The server type is held outside the service, so it goes back to "woo" even when a call
      // above fails.
      ServerConfig().setConfig({ type: "woo", url: SITE });
    }
    const lines = seen.map((s) =>
      JSON.parse(s.body).line_items.map((l: { product_id: unknown }) => String(l.product_id)),
    );
    // The request for store 8 carries product 2 alone, and the one without a vendor carries
    // product 1 alone, so no line is quoted twice.
    expect(lines).toEqual([["2"], ["1"]]);
  });
});

describe("FiboSearch", () => {
  it("loads the settings once, sends nothing for a keyword shorter than the minimum, and encodes the keyword", async () => {
    answer = (url) =>
      url.pathname.endsWith("/settings")
        ? [200, { settings: { min_chars: "4", search_placeholder: "Find…", show_matching_tags: "on" } }]
        : [200, { products: [{ id: 5, name: "Tea pot", type: "simple" }], categories: [], tags: [] }];
    // "tea" has 3 letters and the store asks for 4, so only the settings request goes out. The
    // minimum arrives as text and is turned into a number first.
    const short = await service.fiboSearch("tea");
    expect(short).toEqual({ categories: [], tags: [], products: [], keyword: "tea" });
    expect(service.fiboSearchConfig).toMatchObject({
      minChars: 4,
      placeholder: "Find…",
      showMatchingTags: true,
      charLimit: 9,
    });
    const found = await service.fiboSearch("tea & pot");
    expect(found.products.map((p) => p.name)).toEqual(["Tea pot"]);
    expect(seen.map((s) => new URL(s.url).pathname.split("/").at(-1))).toEqual(["settings", "search"]);
    expect(new URL(seen[1].url).searchParams.get("s")).toBe("tea & pot");
  });

  it("answers the store's message with an empty response, and the default settings when they cannot be read", async () => {
    answer = (url) => (url.pathname.endsWith("/settings") ? [500, "oops"] : [200, { message: "Disabled" }]);
    // The settings request fails, so the default minimum of 3 applies and this keyword is still
    // sent. The store's refusal then comes back inside the response instead of as an error.
    const answered = await service.fiboSearch("kettle");
    expect(answered).toMatchObject({ products: [], keyword: "kettle", message: "Disabled" });
    expect(service.fiboSearchConfig?.minChars).toBe(3);
  });
});

describe("reads that answer empty when the store fails", () => {
  // The first column is also the label each failure is logged under. The FiboSearch row passes its
  // settings in, and "tent" is long enough for the default minimum, so the search request itself
  // is what fails.
  it.each<[string, (s: WooCommerceService) => Promise<unknown>, unknown]>([
    ["getProductComponents", (s) => s.getProductComponents("5"), []],
    ["getAllBranches", (s) => s.getAllBranches(), []],
    ["getSizeGuide", (s) => s.getSizeGuide("5"), null],
    ["getListStaff", (s) => s.getListStaff("5"), []],
    ["[FiboSearch] search", async (s) => (await s.fiboSearch("tent", { ...DEFAULT_FIBO_SEARCH_CONFIG })).products, []],
    ["getListDeliveryDates", (s) => s.getListDeliveryDates(), []],
    ["getCurrencyRate", (s) => s.getCurrencyRate(), null],
  ])("%s keeps its empty answer on a 500 and logs the failure", async (name, read, empty) => {
    // The body is a map with a code but no message, so code that looks only for a message would
    // take it for data.
    answer = () => [500, { code: "internal_server_error", data: { status: 500 } }];
    // Console output is replaced before logging is switched on, so the expected errors are
    // recorded without being printed.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    setLoggingEnabled(true);
    try {
      expect(await read(service)).toEqual(empty);
      expect(logged.mock.calls.map((call) => String(call[0]))).toContain(`${name}:`);
    } finally {
      setLoggingEnabled(false);
      logged.mockRestore();
    }
  });
});

describe("the backend interface's defaults over the store's catalogue reads", () => {
  it.each<[string, (s: WooCommerceService) => Promise<unknown>, string, Record<string, string>]>([
    [
      "a product's related products are the store's list of its category",
      (s) => s.fetchRelatedProduct(Product.jsonParser({ id: 9, categories: [{ id: 3 }], related_ids: [5, 6] })),
      "/wp-json/wc/v3/products",
      { category: "3", include: "5,6" },
    ],
    [
      "a vendor's product categories are the store's category pages of 25",
      (s) => s.getVendorProductCategories(2),
      "/wp-json/wc/v2/products/categories",
      { per_page: "25", page: "2" },
    ],
  ])("%s", async (_name, read, path, params) => {
    answer = () => [200, []];
    await read(service);
    expect(seen).toHaveLength(1);
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe(path);
    // Only the parameters named in the row are compared, so others the connector adds to the
    // address do not matter.
    expect(Object.fromEntries(Object.keys(params).map((key) => [key, url.searchParams.get(key)]))).toEqual(params);
  });

  it("an operation the store's back end does not override answers as the interface does, asking nothing", async () => {
    expect(await service.getAvailableCurrencies()).toEqual([]);
    expect(await service.getImagesByProductId("5")).toEqual([]);
    // This one answers directly, not through a promise, so there is nothing to await.
    expect(service.getNearbyStores(null, 10)).toBeNull();
    expect(seen).toEqual([]);
  });
});
