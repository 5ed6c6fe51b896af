// WooCommerceService over real HTTP against the demo store (signed REST reads and the companion plugin's routes).
import "fake-indexeddb/auto";
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_PASSWORD,
  DEMO_SHOPPER_LOGIN,
  type DemoStore,
  SEARCH_CLUSTER_PREFIX,
  startDemoStore,
} from "demo_store";
import { BaseFirebaseServices, type FirebaseAuthService } from "quorix_interface";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { localPickup, testCart } from "../../models/test_cart.ts";
import { Address } from "../../records/customer/address.ts";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { User } from "../../records/customer/user.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { resetApiPageSizeForTests } from "../../services/api_page_size.ts";
import { useDemoSearchCluster } from "../../services/elastic/test_cluster.ts";
import { resetServicesForTests } from "../../services/services.ts";
import { WordPressService } from "../wordpress/wordpress_service.ts";
import { signInOrFail } from "./demo_service_support.ts";
import { WooCommerceService } from "./woocommerce_service.ts";

/**
 * One demo store serves the whole file, and the transport set in beforeAll records what the
 * service sends before passing it on, so tests can check both the answer and the request behind
 * it. Each test starts with a reset environment, a new service and an empty request log. The store
 * itself is not reset in between: orders and accounts made by one test remain for the next, so
 * tests look for the ids they created rather than count rows. Requests made with fetch directly
 * bypass the log.
 */
let store: DemoStore;
let service: WooCommerceService;
/** Every address that reached the network. */
const sent: string[] = [];
/** The body of the last request. */
let lastBody: string | undefined;

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 lets the system pick a free port, so the address is known only from store.url
  // afterwards.
  store = await startDemoStore({ port: 0 });
  setTransport(async (request) => {
    sent.push(request.url);
    // A request's body can be read only once; reading a clone leaves the original intact for the
    // fetch below.
    lastBody = await request.clone().text();
    return fetch(request);
  });
});

beforeEach(() => {
  resetEnvironment();
  resetApiPageSizeForTests();
  // Shipping on, as shipped: the orders name the shipping step's method.
  configureEnvironment({ serverConfig: { type: "woo", url: store.url }, paymentConfig: { EnableShipping: true } });
  // A new instance leaves behind whatever the last test stored on the old one, such as entries in
  // categoryProductCache.
  service = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
  // Emptied in place, because the transport keeps pushing to this same array.
  sent.length = 0;
});

// The signed-in user lives outside the service, so a new instance alone would not sign the shopper
// out.
afterEach(() => setSignedInUser(null));

afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

const names = (products: Product[]) => products.map((p) => p.name);

describe("product lists", () => {
  it("reads a category's first page, marking each product with the category", async () => {
    // The category is read from the store, so the test does not depend on a fixed category id.
    const [category] = await service.getCategoriesByPage(1, 1);
    const products = await service.fetchProductsByCategory({ categoryId: category.id, page: 1, limit: 5 });
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.categoryId === category.id)).toBe(true);
    expect(sent.at(-1)).toMatch(/\/wp-json\/wc\/v3\/products\?.*skip_cache=1.*status=publish/);
  });

  it("finds by a search with a blank over a signed request, and by SKU first when SKU search is on", async () => {
    const found = await service.fetchProductsByCategory({ search: "crew tee" });
    expect(names(found)).toContain("Classic Crew Tee");
    // The blank has to arrive as %20; a plus sign would fail here.
    expect(sent.at(-1)).toContain("search=crew%20tee");
    const sku = found[0].sku ?? "";
    configureEnvironment({ searchConfig: { enableSkuSearch: true } });
    const withSku = await service.fetchProductsByCategory({ search: sku });
    expect(withSku[0].sku).toBe(sku);
    // Looks through all requests, since the SKU lookup need not be the last one sent.
    expect(sent.some((url) => url.includes(`sku=${encodeURIComponent(sku)}`))).toBe(true);
  });

  // The ids are given in descending order, so an answer sorted by ascending id would fail. The
  // comma has to be encoded as %2C, which keeps both ids in one parameter.
  it("sends an include list as one value and reads the products it names", async () => {
    const products = await service.fetchProductsByCategory({ include: "31,19", orderBy: "include" });
    expect(products.map((p) => p.id)).toEqual(["31", "19"]);
    expect(sent.at(-1)).toContain("include=31%2C19");
  });

  it("answers a cached first page without a request, and a later page with one", async () => {
    const cached = Array.from({ length: 20 }, (_, i) => Product.empty(String(i)));
    service.categoryProductCache.set("15", cached);
    // toBe compares identity: the very array put in the cache must come back, not a copy.
    expect(await service.fetchProductsByCategory({ categoryId: "15", page: 1 })).toBe(cached);
    expect(sent).toHaveLength(0);
    await service.fetchProductsByCategory({ categoryId: "15", page: 2 });
    // Page 1 of the same category again, but with a featured filter. Even the value false must
    // bypass the cache, which makes the second of the two requests counted below.
    await service.fetchProductsByCategory({ categoryId: "15", page: 1, featured: false });
    expect(sent).toHaveLength(2);
  });

  // 47, 19, 31 is neither ascending nor descending, so no sort by id could pass by chance.
  it("reads a layout block in the order of its ids", async () => {
    const products = await service.fetchProductsLayout({ include: [47, 19, 31] });
    expect(products.map((p) => p.id)).toEqual(["47", "19", "31"]);
  });
});

describe("single products", () => {
  it("reads a product by id and by permalink, and its variations", async () => {
    const product = await service.getProduct("19");
    expect(product?.name).toBe("Classic Crew Tee");
    // The language comes from the address's /en/ segment and is checked in the request below. An
    // address without a /product/ segment is refused, with the address in the error.
    const bySlug = await service.getProductByPermalink(`${store.url}/en/product/classic-crew-tee/`);
    expect(bySlug.id).toBe("19");
    expect(sent.at(-1)).toContain("lang=en");
    await expect(service.getProductByPermalink(`${store.url}/classic-crew-tee`)).rejects.toThrow(
      `Invalid URL: ${store.url}/classic-crew-tee`,
    );
    // Variations are checked only if the store has this product as a variable one; otherwise this
    // part is skipped.
    if (product?.type === "variable") {
      const variations = await service.getProductVariations(product);
      expect(variations.length).toBeGreaterThan(0);
      const one = await service.getVariationProduct("19", String(variations[0].id));
      expect(one?.id).toBe(variations[0].id);
    }
  });

  it("reads a product's variations by their ids in one request, leaving out an id the product has not", async () => {
    const product = await service.getProduct("19");
    const ids = (await service.getProductVariations(product!)).map((v) => String(v.id)).slice(0, 3);
    expect(ids).toHaveLength(3);
    const before = sent.length;
    // Asks for the third id, an unknown one and the first. Two variations must come back, compared
    // after sorting because their order is not part of the promise.
    const found = await service.getVariationsByIds("19", [ids[2] ?? "", "999999", ids[0] ?? ""]);
    expect(found.map((v) => String(v.id)).sort()).toEqual([ids[0], ids[2]].sort());
    // Comparing the whole slice proves that exactly one request was sent. Its per_page of 3
    // matches the number of ids asked for, the unknown one included.
    expect(sent.slice(before)).toEqual([
      expect.stringMatching(/\/products\/19\/variations\?include=\d+%2C999999%2C\d+&.*per_page=3/),
    ]);
  });

  it("answers nothing for an unknown product and reads its reviews page by page", async () => {
    expect(await service.getProduct("999999")).toBeNull();
    const reviews = await service.getReviews("19", 1);
    expect(Array.isArray(reviews.data)).toBe(true);
    // getReviews writes per_page before page, yet the sent address has its parameters in name
    // order, so this pattern must follow that order.
    expect(sent.at(-1)).toMatch(/[?&]page=1&per_page=20&product=19&/);
  });
});

describe("categories and tags", () => {
  it("loads every category once and answers again from memory", async () => {
    const categories = await service.getCategories();
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.some((c) => c.slug?.includes("uncategorized"))).toBe(false);
    const requests = sent.length;
    // The same array object and an unchanged request count together show that the second answer
    // came from memory.
    expect(await service.getCategories()).toBe(categories);
    expect(sent).toHaveLength(requests);
    const parent = categories.find((c) => categories.some((child) => child.parent === c.id));
    if (parent) {
      const children = await service.getSubCategories(50, 1, parent.id);
      // An empty list of children passes too; only a child with another parent, or no list at all,
      // fails.
      expect(children.data?.every((c) => c.parent === parent.id)).toBe(true);
    }
  });

  it("finds a tag by its slug and refuses one that does not exist", async () => {
    const tags = await service.getTagsByPage(5, 1);
    const first = tags.data?.[0];
    expect(first).toBeDefined();
    expect((await service.getTagBySlug(first?.slug ?? ""))?.id).toBe(first?.id);
    await expect(service.getTagBySlug("no such tag")).rejects.toThrow("This tag does not exist");
    // The refusal comes after asking the store: the slug was sent, with its blanks encoded.
    expect(sent.at(-1)).toContain("slug=no%20such%20tag");
  });
});

describe("accounts", () => {
  it("signs in, reads the shopper, and refuses a wrong password with the store's reason", async () => {
    const user = await signInOrFail(service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    expect(user.cookie).toBeTruthy();
    expect((await service.getUserInfo(user.cookie ?? ""))?.id).toBe(user.id);
    // A made-up cookie gives null here, while asking for another customer's record below rejects.
    expect(await service.getUserInfo("nobody|1|x|y")).toBeNull();
    const customer = await service.getCustomerInfo(String(user.id), user.cookie);
    expect(customer.billing).toBeInstanceOf(Address);
    expect((customer.billing as Address).email).toBeTruthy();
    expect(sent.at(-1)).toMatch(/\/wc\/v2\/customers\//);
    // Picks an id that is surely not the shopper's own: 2 if the shopper is 1, otherwise 1.
    const others = String(Number(user.id) === 1 ? 2 : 1);
    await expect(service.getCustomerInfo(others, user.cookie)).rejects.toThrow();
    await expect(service.login(DEMO_SHOPPER_LOGIN, "wrong-password")).rejects.toThrow(
      /incorrect|The username or password/,
    );
  });

  it("registers, updates the profile, and deletes the account only when the store says so", async () => {
    const user = await service.createUser({
      firstName: "Nia",
      lastName: "Okafor",
      password: "long-enough-pass",
      username: "nia_okafor",
      email: "nia@example.test",
    });
    expect(user?.email).toBe("nia@example.test");
    expect(await service.isUserExisted({ username: "nia_okafor" })).toBe(true);
    const cookie = user?.cookie ?? "";
    const updated = await service.updateUserInfo({ first_name: "Nia Grace" }, cookie);
    // The updated user must still carry the cookie, as the deletion that follows and any later
    // request sign in with it.
    expect(updated.cookie).toBe(cookie);
    expect(await service.deleteAccount(cookie)).toBe(true);
    expect(await service.isUserExisted({ username: "nia_okafor" })).toBe(false);
    // The account is gone by now, so the same cookie must be refused instead of reporting a second
    // success.
    await expect(service.deleteAccount(cookie)).rejects.toThrow();
  });
});

describe("social sign-in", () => {
  it("signs in with a Google token sent in the body, and refuses a token the provider does not know", async () => {
    // The token is issued by the demo store's own identity address, so no real provider is
    // contacted.
    const issued = await fetch(`${store.identityUrl}/google/issue`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ subject: "g-7", email: "gwen@example.com", emailVerified: true, firstName: "Gwen" }),
    });
    const { token } = (await issued.json()) as { token: string };
    const user = await service.loginGoogle(token);
    expect(user.email).toBe("gwen@example.com");
    expect(user.cookie).toBeTruthy();
    // Addresses tend to end up in logs, so the token must not appear in any of them, whichever
    // request carried it.
    expect(sent.some((url) => url.includes(token))).toBe(false);
    await expect(service.loginFacebook("made-up")).rejects.toThrow("Invalid access token.");
  });

  // The third row turns the new version on and still expects the old path: the setting changes the
  // route for the WooCommerce service only.
  it.each<[string, boolean, string]>([
    ["woo", false, "/wp-json/api/flutter_user/firebase_sms"],
    ["woo", true, "/wp-json/api/flutter_user/firebase_sms_v2"],
    ["wordpress", true, "/wp-json/api/flutter_user/firebase_sms"],
  ])(
    "on %s with the new SMS version %s, signs in a phone number with the Firebase user's ID token at %s",
    async (backEnd, newVersion, path) => {
      configureEnvironment({ authConfig: { providers: { sms: { enable: true, useNewVersion: newVersion } } } });
      const issued = await fetch(`${store.identityUrl}/firebase/issue`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ subject: "f-9", phone: "+1 415 555 0199" }),
      });
      const { token } = (await issued.json()) as { token: string };
      // Only getIdToken is supplied, hence the cast; the class sits inside the test so that it can
      // return the token just issued.
      class SignedInFirebase extends BaseFirebaseServices {
        override get authService(): FirebaseAuthService {
          return { getIdToken: async () => token } as unknown as FirebaseAuthService;
        }
      }
      resetServicesForTests();
      injector.registerSingleton(BaseFirebaseServices, new SignedInFirebase());
      try {
        const backend = backEnd === "woo" ? service : new WordPressService(store.url);
        const user = await backend.loginSMS();
        expect(user.cookie).toBeTruthy();
        expect(new URL(sent.at(-1) ?? "").pathname).toBe(path);
        expect(JSON.parse(String(lastBody)).id_token).toBe(token);
        // Without a verified Firebase user there is nothing to sign in with.
        injector.reset();
        resetServicesForTests();
        await expect(backend.loginSMS()).rejects.toThrow();
        // The body of the earlier sign-in held a real token, so null here shows that a second
        // request did go out, without one.
        expect(JSON.parse(String(lastBody)).id_token).toBeNull();
      } finally {
        // Runs even when a check fails, so the fake Firebase service does not reach later tests.
        injector.reset();
        resetServicesForTests();
      }
    },
  );
});

describe("orders", () => {
  // createOrder receives only the cart, so the shopper is set as the signed-in user beforehand.
  // The returned user supplies the cookie for calls that take it as an argument.
  async function signedIn(): Promise<User> {
    const user = await signInOrFail(service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    setSignedInUser({ id: user.id, email: user.email, cookie: user.cookie });
    return user;
  }

  // Both maps use the same id as key, which ties the quantity of 2 to its product.
  async function cartOf(id: string) {
    const product = (await service.getProduct(id)) as Product;
    return testCart({
      shippingMethod: localPickup(),
      productsInCart: new Map([[id, 2]]),
      products: new Map([[id, product]]),
    });
  }

  it("places orders, lists them with the shopper's cookie, cancels one and deletes an unpaid one", async () => {
    const user = await signedIn();
    const order = await service.createOrder(await cartOf("392"));
    expect(order.id).toBeTruthy();
    const mine = await service.getMyOrders(1, "", user);
    expect(mine.data?.map((o) => o.id)).toContain(order.id);
    expect((await service.getOrderByOrderId(String(order.id)))?.id).toBe(order.id);
    expect(Array.isArray(await service.getOrderNote(String(order.id), String(user.id)))).toBe(true);
    const cancelled = await service.updateOrder(String(order.id), "cancelled", user.cookie);
    expect(String(cancelled.status)).toMatch(/cancel/);
    // The order was cancelled just above and no longer counts as unpaid, so deletion is refused.
    // The successful deletion therefore needs the second, untouched order.
    await expect(service.deleteOrder(String(order.id), user.cookie)).rejects.toThrow("Only an unpaid order");
    const second = await service.createOrder(await cartOf("392"));
    expect(await service.deleteOrder(String(second.id), user.cookie)).toBe(true);
    expect(await service.getOrderByOrderId(String(second.id))).toBeNull();
  });

  // An unknown order id must make both calls reject; a resolved value would let a caller take the
  // change as done.
  it("reports a refused change as a failure, never as the order", async () => {
    const user = await signedIn();
    await expect(service.updateOrder("999999", "cancelled", user.cookie)).rejects.toThrow();
    await expect(service.deleteOrder("999999", user.cookie)).rejects.toThrow();
  });
});

describe("checkout with the store's prices", () => {
  // Signs in and builds a cart of two pieces for a Californian address. The country and state
  // matter, since the expected gateways, shipping methods and taxes below are those of that
  // address.
  async function shopperCart(id = "106") {
    const user = await signInOrFail(service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    setSignedInUser({ id: user.id, email: user.email, cookie: user.cookie });
    const product = (await service.getProduct(id)) as Product;
    const address = Address.fromJson({ country: "US", state: "CA", email: user.email ?? "" });
    const cart = testCart({
      shippingMethod: localPickup(),
      productsInCart: new Map([[id, 2]]),
      products: new Map([[id, product]]),
      address,
    });
    return { user, cart };
  }

  it("lists payment and shipping methods, taxes and fees for the cart", async () => {
    const { user, cart } = await shopperCart();
    // The gateways the store takes for a Californian cart in dollars; the regional ones are for their own
    // countries and currencies.
    expect((await service.getPaymentMethods(cart, user.cookie)).map((m) => m.id)).toEqual([
      "bacs",
      "cod",
      "stripe",
      "paypal",
      "paypal_express",
      "wallet",
    ]);
    // A copy with only the currency changed: xendit is missing from the dollar list above and must
    // appear for rupiah. The original cart stays in dollars for the shipping and tax checks.
    const inRupiah = { ...cart, currencyCode: "IDR" };
    expect((await service.getPaymentMethods(inRupiah, user.cookie)).map((m) => m.id)).toContain("xendit");
    const shipping = await service.getShippingMethods(cart);
    expect(shipping.map((m) => m.id)).toEqual(["local_pickup:3", "flat_rate:1"]);
    const taxes = await service.getTaxes(cart);
    expect(taxes?.taxesTotal).toBeGreaterThan(0);
    expect(Array.isArray(await service.getFees(cart))).toBe(true);
  });

  it("keeps the website cart of the shopper and gives it back", async () => {
    const { user, cart } = await shopperCart();
    await service.syncCartToWebsite(cart, user);
    const lines = (await service.getCartInfo(user.cookie ?? "")) as { product: { id: number }; quantity: number }[];
    // The website cart returns the product id as a number, although the local cart uses the string
    // "106" as its key.
    expect(lines.map((l) => [l.product.id, l.quantity])).toEqual([[106, 2]]);
  });

  it("reads the shopper's points, and hands the order to the web checkout for a one-time page", async () => {
    const { user } = await shopperCart();
    expect((await service.getMyPoint(user.cookie ?? ""))?.points).toBeGreaterThanOrEqual(0);
    const url = await service.getCheckoutUrl(
      {
        line_items: [{ product_id: 106, quantity: 1 }],
        shipping_lines: [{ method_id: "local_pickup:3" }],
        token: user.cookie,
      },
      "en",
    );
    // The code must not be empty, and mobile=true has to follow it directly.
    expect(url).toMatch(new RegExp(`^${store.url}/tolvo-checkout\\?code=[^&]+&mobile=true`));
    expect((await fetch(url)).status).toBe(200);
  });

  it("reads the address lists and the currency rates", async () => {
    const countries = (await service.getCountries()) as { code?: string; value?: string }[];
    expect(Array.isArray(countries) && countries.length > 0).toBe(true);
    const rates = await service.getCurrencyRate();
    expect(rates?.get("USD")).toBe(1);
  });
});

describe("the boost engine", () => {
  // Vitest runs the outer beforeEach first, so the cluster is set up after the environment reset
  // and is not undone by it.
  beforeEach(() => useDemoSearchCluster(store.url));

  it("asks the search cluster first and does not reach the products end point when it answers", async () => {
    const products = await service.fetchProductsByCategory({ search: "crew tee" });
    expect(names(products)).toContain("Classic Crew Tee");
    expect(sent.some((url) => url.includes(SEARCH_CLUSTER_PREFIX))).toBe(true);
    // The name check alone would also pass with the store's own search; these two address checks
    // show that the cluster gave the answer.
    expect(sent.some((url) => url.includes("/wc/v3/products"))).toBe(false);
  });

  it("falls back to the store for an empty answer, and a block that says no never asks the cluster", async () => {
    const none = await service.fetchProductsByCategory({ search: "no such thing at all" });
    expect(none).toEqual([]);
    expect(sent.some((url) => url.includes("/wc/v3/products"))).toBe(true);
    // Cleared so that cluster requests from the first search do not count against the block, whose
    // setting is the string "false", not a boolean.
    sent.length = 0;
    const block = await service.fetchProductsLayout({ boostEngine: "false", include: [19] });
    expect(block.map((p) => p.id)).toEqual(["19"]);
    expect(sent.some((url) => url.includes(SEARCH_CLUSTER_PREFIX))).toBe(false);
  });
});

describe("the companion plugin's catalogue routes", () => {
  it("answers a scanned page address with its product, and checks a product's permission", async () => {
    // The scanned address has its own ? and &. It must be encoded as a whole, or b=c would be read
    // as a separate parameter of the request.
    const found = await service.getDataFromScanner(`${store.url}/product/classic-crew-tee/?utm=a&b=c`);
    expect(found).toBeInstanceOf(Product);
    expect((found as Product).id).toBe("19");
    expect(sent.at(-1)).toContain(`data=${encodeURIComponent(`${store.url}/product/classic-crew-tee/?utm=a&b=c`)}`);
    // Only the type is checked, so either answer about the permission passes.
    expect(typeof (await service.checkProductPermission("19"))).toBe("boolean");
  });

  it("reads the price range, the rating counts, video products and a category by its page address", async () => {
    const [low, high] = await service.getMinMaxPrices();
    expect(low).not.toBeNull();
    // A missing high price counts as 0 and fails against any low price of zero or more.
    expect(high ?? 0).toBeGreaterThan(low ?? 0);
    // getProductRatingCount turns every failure into null, so a value other than null is the proof
    // that the route answered with a readable map.
    expect(await service.getProductRatingCount("19")).not.toBeNull();
    expect(Array.isArray(await service.getVideoProducts(null, null, 1))).toBe(true);
    const [category] = await service.getCategoriesByPage(1, 1);
    const bySlug = await service.getProductCategoryByPermalink(`${store.url}/product-category/${category.slug}/`);
    expect(bySlug?.id).toBe(category.id);
  });

  it("reads the delivery dates the store offers", async () => {
    // An empty list passes as well; the test asks only that the reply is read as a list.
    expect(Array.isArray(await service.getListDeliveryDates())).toBe(true);
  });
});
