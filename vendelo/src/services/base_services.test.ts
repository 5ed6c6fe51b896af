/*
 * Runs the shared default operations of a back end through `StubServices`, with HTTP replaced by a
 * transport that records each request and gives a canned answer. A test first calls `answer`, then
 * an operation, then checks both the result and what was recorded. Server, payment and maps
 * settings are global state, so hooks set them before a test and clear them after it. The cases
 * cover vendor order lists, card-payment intents, the values given for absent features, and the
 * maps service that loads on demand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setTransport } from "zentrik";
import { resetServerConfigForTests, ServerConfig } from "../common/config/server_config.ts";
import wooOrder from "../records/order/fixtures/woo_order.json" with { type: "json" };
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { DEFAULT_FIBO_SEARCH_CONFIG, VIDEO_PRODUCTS_UNSUPPORTED } from "./base_services.ts";
import { PAYMENT_UNKNOWN_ERROR } from "./payment_server_requests.ts";
import { type MapsApi, setMapsServiceFactory } from "./shared_maps_service.ts";
import { StubServices } from "./test_support.ts";

/**
 * `sent` and `bodies` are filled together, so with requests made one after another the same index
 * in both belongs to one request.
 */
const sent: Request[] = [];
const bodies: string[] = [];

/**
 * The answer holds for every request until the next call. A string body goes out as it is, which
 * lets a test send text that is not JSON; anything else is serialised.
 */
function answer(status: number, body: unknown): void {
  setTransport(async (request) => {
    sent.push(request);
    // A request body can be read only once and asynchronously, so its text is kept here for plain
    // checks later.
    bodies.push(await request.text());
    return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
  });
}

beforeEach(() => {
  // Emptied in place, so `sent[0]` is the first request of the current test.
  sent.length = 0;
  bodies.length = 0;
  resetServerConfigForTests();
  ServerConfig().setConfig({ type: "woo", url: "https://shop.example" });
});
afterEach(() => {
  setTransport(null);
  resetEnvironment();
});

describe("getVendorAdminOrders", () => {
  const api = new StubServices("https://shop.example");

  // "OnHold" must arrive as "on-hold", a search of blanks gives way to the name, and "&" is
  // escaped so that it cannot start another parameter.
  it.each([
    [{ status: "OnHold" }, "&status=on-hold"],
    [{ status: "processing" }, "&status=processing"],
    [{ search: "   ", name: "Ann Lee" }, "&name=Ann%20Lee"],
    [{ search: "a&b" }, "&search=a%26b"],
  ])("sends %j as %s", async (options, tail) => {
    answer(200, { response: [] });
    await api.getVendorAdminOrders("c=1+2", 2, options);
    const url = sent[0].url;
    expect(
      url.startsWith("https://shop.example/wp-json/vendor-admin/vendor-orders?page=2&per_page=10&platform=woo"),
    ).toBe(true);
    // The session travels in a header, never in the address.
    expect(new URL(url).searchParams.has("token")).toBe(false);
    // For "c=1+2" the header holds "Yz0xKzI=".
    expect(sent[0].headers.get("user-cookie")).toBe(btoa("c=1+2"));
    expect(url.endsWith(tail)).toBe(true);
    // Only the "a&b" row has a search that is not blank; the other three must send no search
    // parameter.
    if (!("search" in options && options.search !== "   ")) expect(url).not.toContain("search=");
    expect(sent[0].headers.get("x-requested-with")).toBe("XMLHttpRequest");
  });

  it("answers the orders read before a malformed one, and nothing on an error status", async () => {
    // Reading stops at "broken": the valid order after it is not counted, hence 2 and not 3.
    answer(200, { response: [wooOrder, { ...wooOrder, id: 2 }, "broken", wooOrder] });
    expect(await api.getVendorAdminOrders("c", 1)).toHaveLength(2);
    // The body holds a readable order, so the empty result comes from the status alone.
    answer(500, { response: [wooOrder] });
    expect(await api.getVendorAdminOrders("c", 1)).toEqual([]);
    answer(200, "not json");
    expect(await api.getVendorAdminOrders("c", 1)).toEqual([]);
  });
});

describe("card-payment intents", () => {
  const api = new StubServices();
  // Needed before each test because the outer `afterEach` resets the environment. `api` is built
  // earlier, so the server address has to be read at call time.
  beforeEach(() =>
    configureEnvironment({ stripeConfig: { serverEndpoint: "https://pay.example", returnUrl: "app://done" } }),
  );

  it("creates an intent without the split flag and reads the first list item", async () => {
    answer(200, [{ success: true, id: "pi_1", client_secret: "s", status: "requires_action", customer_id: "cu" }]);
    const intent = await api.createPaymentIntentStripeV3({
      cookie: "c",
      currencyCode: "EUR",
      email: "a@b.example",
      orderId: "7",
      amount: "12.50",
    });
    expect(sent[0].url).toBe("https://pay.example/payment-intent-v3");
    expect(sent[0].headers.get("content-type")).toBe("application/json");
    // The comparison includes key order, and a split flag or order key would make it fail, as
    // neither was passed.
    expect(Object.keys(JSON.parse(bodies[0]))).toEqual([
      "email",
      "amount",
      "cookieWoo",
      "currencyCode",
      "returnUrl",
      "captureMethod",
      "request3dSecure",
      "saveCardAfterCheckout",
      "orderId",
    ]);
    expect(JSON.parse(bodies[0]).captureMethod).toBe("automatic");
    expect(intent).toMatchObject({ id: "pi_1", clientSecret: "s", customerId: "cu" });
  });

  // The server's message is used when there is one, otherwise the general error; status 500 fails
  // even though the body reports success.
  it.each([
    [200, { success: false, message: "Card declined" }, "Card declined"],
    [200, { success: false }, PAYMENT_UNKNOWN_ERROR],
    [500, { success: true, id: "x" }, PAYMENT_UNKNOWN_ERROR],
  ])("a create answer %i %j fails with %s", async (status, body, message) => {
    answer(status, body);
    await expect(
      api.createPaymentIntentStripeV3({ cookie: "c", currencyCode: "EUR", email: "e", orderId: "1", amount: 1 }),
    ).rejects.toThrow(message);
  });

  it("reads an intent, and fails on a message even with an id", async () => {
    answer(200, { id: "pi_2", client_secret: "s2", status: "succeeded", customerId: "cu" });
    expect(await api.getPaymentIntentStripeV3("pi_2")).toMatchObject({ id: "pi_2", status: "succeeded" });
    expect(sent[0].url).toBe("https://pay.example/payment-intent/pi_2");
    answer(200, { id: "pi_2", message: "Expired" });
    await expect(api.getPaymentIntentStripeV3("pi_2")).rejects.toThrow("Expired");
    answer(403, { id: "pi_2" });
    await expect(api.getPaymentIntentStripeV3("pi_2")).rejects.toThrow(PAYMENT_UNKNOWN_ERROR);
  });

  it("fails without a payment server", async () => {
    // Undoes this block's `beforeEach`, leaving no payment server configured.
    resetEnvironment();
    await expect(api.getPaymentIntentStripeV3("pi")).rejects.toThrow(TypeError);
  });
});

describe("defaults of a back end without the feature", () => {
  const api = new StubServices();
  it("answers as the feature being absent", async () => {
    // Not awaited on purpose: these three return plain null, and a promise of null would fail the
    // check.
    expect(api.getCoupons()).toBeNull();
    expect(api.getNearbyStores({}, 5)).toBeNull();
    expect(api.getProductsByStore(1, "s")).toBeNull();
    expect(await api.enableNotification("c", false)).toBe(false);
    expect(await api.getFiboSearchConfig()).toEqual(DEFAULT_FIBO_SEARCH_CONFIG);
    expect((await api.getListReviewByUserEmail("e", 1, null)).data).toEqual([]);
    // Here the page comes from `PagingResponse.empty()`, whose data is undefined, while the review
    // list by e-mail above holds an empty array.
    expect((await api.getReviews("1", 1)).data).toBeUndefined();
    // The rejected value is a bare string, not an `Error`, so it is compared directly.
    await expect(api.getVideoProducts(null, null, 1)).rejects.toBe(VIDEO_PRODUCTS_UNSUPPORTED);
    await expect(api.processDokanPayPalPayment("1", "c")).rejects.toThrow(
      "processDokanPayPalPayment is not implemented for this service",
    );
  });
});

describe("map operations", () => {
  const api = new StubServices("https://shop.example");
  // The next test relies on no factory being left behind.
  afterEach(() => setMapsServiceFactory(null));

  it("hand their calls, static maps among them, to the service loaded once, and retry a failed load", async () => {
    let loads = 0;
    const service = {
      getAddressFromLocation: async (lat: number, lng: number) => `${lat}/${lng}`,
      buildStaticMapUrl: (_styles: string[], lat: number, lng: number) =>
        new URL(`https://maps.example/static?c=${lat},${lng}`),
    } as MapsApi;
    setMapsServiceFactory({
      load: async () => {
        loads += 1;
        if (loads === 1) throw new Error("offline");
        return service;
      },
    });
    // Setting the factory loads nothing; the first map call does.
    expect(loads).toBe(0);
    await expect(api.getAddressFromLocation(1, 2)).rejects.toThrow("offline");
    const answers = await Promise.all([api.getAddressFromLocation(3, 4), api.getAddressFromLocation(5, 6)]);
    expect(answers).toEqual(["3/4", "5/6"]);
    expect((await api.buildStaticMapUrl([], 1, 2)).href).toBe("https://maps.example/static?c=1,2");
    // One failed load plus one good one: the two parallel calls share the second load, and the
    // static map reuses it.
    expect(loads).toBe(2);
  });

  it("fail with the reason when no maps service is set up", async () => {
    await expect(api.getNearbyPlaces(0, 0)).rejects.toThrow("No maps service is set up");
    await expect(api.buildStaticMapUrl([], 0, 0)).rejects.toThrow("No maps service is set up");
  });
});
