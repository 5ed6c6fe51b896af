// The marketplace back ends over real HTTP against the demo store run as a Dokan and as a WCFM site:
// the store directory, a store's page reads, vendor sign-up and vacation settings, refusals included.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_PASSWORD, type DemoStore, startDemoStore } from "demo_store";
import { VacationSettings } from "quorix_ui";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { signInOrFail } from "../../../backends/woocommerce/demo_service_support.ts";
import { freshDevice, reload } from "../../../data/test_support.ts";
import { testCart } from "../../../models/test_cart.ts";
import { Address } from "../../../records/customer/address.ts";
import { setSignedInUser } from "../../../records/customer/signed_in_user.ts";
import type { Product } from "../../../records/entities/product.ts";
import { bindProductReaderHooks } from "../../../records/entities/product_reader_hooks.ts";
import { OrderDeliveryDate } from "../../../records/payment/delivery_dates.ts";
import { VendorShippingMethod } from "../../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { locationService } from "../../../services/location_service.ts";
import { resetServicesForTests, Services } from "../../../services/services.ts";
import { ListOrderVendorModel } from "../model/list_order_vendor_model.ts";
import { DokanWidget, WCFMWidget } from "../vendor_mixin.tsx";
import { DokanService, WCFMService } from "./marketplace_services.ts";

/**
 * Filled once by beforeAll and shared by the whole file, so accounts, orders and vacation settings
 * written by one test are still there for the next ones.
 */
const stores: Partial<Record<"dokan" | "wcfm", DemoStore>> = {};

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 lets the system pick a free port for each store, so tests must take the address from
  // the store's url.
  [stores.dokan, stores.wcfm] = await Promise.all([
    startDemoStore({ port: 0, marketplace: "dokan" }),
    startDemoStore({ port: 0, marketplace: "wcfm" }),
  ]);
  // Hands the app's requests to the runtime's own fetch, so they reach the two local servers.
  setTransport((request) => fetch(request));
});
// The hooks, the transport and the environment are global and are put back before the servers
// close. The optional calls cover a store that never started.
afterAll(async () => {
  bindProductReaderHooks(null);
  setTransport(null);
  resetEnvironment();
  await Promise.all([stores.dokan?.close(), stores.wcfm?.close()]);
});

/**
 * Builds the service of one platform and also points the global environment and product hooks at
 * it. The last call wins, so a test calls this before it reads anything or adds settings of its
 * own.
 */
function service<T extends "dokan" | "wcfm">(type: T): T extends "dokan" ? DokanService : WCFMService {
  const url = stores[type]?.url ?? "";
  // Starting from a reset keeps shipping, delivery date or distance settings of an earlier test
  // out of this one.
  resetEnvironment();
  configureEnvironment({
    serverConfig: { type, url, platform: "woo" },
    vendorConfig: { DisableVendorShipping: false },
  });
  const api =
    type === "dokan"
      ? new DokanService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, url)
      : new WCFMService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, url);
  // The product reader attaches a product's store through the framework, as start-up binds it.
  const widget = type === "dokan" ? new DokanWidget(api) : new WCFMWidget(api);
  bindProductReaderHooks({
    updateProductObject: (p, map) => widget.updateProductObject(p, map),
    outsideProductJson: () => null,
  });
  // The compiler cannot narrow a conditional return type from the comparison on type, so the cast
  // states what the branch above has already chosen.
  return api as T extends "dokan" ? DokanService : WCFMService;
}

/**
 * The order counts, since the lists are compared element by element. In the tests below these are
 * stores 14, 31 and 32.
 */
const LISTED = ["Northwind Workwear", "Fjord Outfitters", "Harbour Kitchen"];

describe.each(["dokan", "wcfm"] as const)("the %s store directory", (type) => {
  let api: DokanService | WCFMService;
  // Built again before each test, because other groups in this file repoint the same global
  // environment and hooks.
  beforeEach(() => {
    api = service(type);
  });

  it("lists only approved, enabled stores: a pending application and a switched-off store are not found", async () => {
    const found = await api.searchStores({ keyword: "", page: 1 });
    expect(found.map((s) => s.name)).toEqual(LISTED);
    // Surrounding spaces and letter case do not matter: "  fjord " still finds Fjord Outfitters,
    // store 31.
    expect(await api.searchStores({ keyword: "  fjord ", page: 1 }).then((l) => l.map((s) => s.id))).toEqual([31]);
    // The pending store has this word in its name, so an empty answer shows that searching does
    // not reach past the approval rule.
    expect(await api.searchStores({ keyword: "pottery", page: 1 })).toEqual([]);
    // The three stores fit on the first page, so the second must be empty and not repeat them.
    expect(await api.searchStores({ keyword: "", page: 2 })).toEqual([]);
    // Dokan's 404 fails with its message; the signed WooCommerce read gives no store.
    for (const id of [33, 34]) {
      if (type === "dokan") await expect(api.getStoreInfo(id)).rejects.toThrow("No store found");
      else expect(await api.getStoreInfo(id)).toBeNull();
    }
  });

  it("reads the same vendor from the platform's shape", async () => {
    // One set of expected values serves both platforms, so each service has to map its own answer
    // onto the same fields.
    const store = await api.getStoreInfo(14);
    expect(store?.id).toBe(14);
    expect(store?.name).toBe("Northwind Workwear");
    expect(store?.email).toBe("vendor@example.com");
    expect([store?.latitude, store?.longitude]).toEqual([47.6097, -122.3331]);
    expect(store?.rating).toBe(4.5);
    expect(store?.storeHour).toBeTruthy();
  });

  it("serves the pictures a listed store's answer points at, and none of a store that is not listed", async () => {
    const store = await api.getStoreInfo(31);
    for (const url of [store?.image, store?.banner]) {
      const answer = await fetch(url ?? "");
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toContain("image/svg+xml");
    }
    const base = stores[type]?.url ?? "";
    // One name belongs to the pending store, one to the switched-off store, and one carries a
    // listed store's name without being a picture it serves. Each must give 404, so a plausible
    // file name alone is not enough.
    for (const name of ["pending-pottery-logo.jpg", "closed-goods-banner.jpg", "northwind-photo.jpg"]) {
      expect((await fetch(`${base}/wp-content/uploads/stores/${name}`)).status).toBe(404);
    }
  });

  it("features the stores the platform features", async () => {
    const featured = (await api.getFeaturedStores({})).map((s) => s.name);
    // Dokan features by the store's flag; WCFM lists every enabled store of the first page.
    expect(featured).toEqual(type === "dokan" ? ["Northwind Workwear", "Harbour Kitchen"] : LISTED);
  });

  it("finds a store by its shop link, and gives nothing or the store's message for another link", async () => {
    const store = await api.getStoreByPermalink(`${stores[type]?.url}/store/fjord-outfitters/`);
    expect(store?.name).toBe("Fjord Outfitters");
    // Only the rejection is checked, not its wording, so the same line serves both platforms.
    await expect(api.getStoreByPermalink(`${stores[type]?.url}/store/pending-pottery/`)).rejects.toThrow();
  });

  it("finds the stores near a place, nearest first, with their positions", async () => {
    const sanFrancisco = { latitude: "37.7749", longitude: "-122.4194" };
    // Northwind lies at latitude 47.6097, nearly 10 degrees north of this place, or roughly 1,090
    // km, so a radius of 1000 just leaves it out. Harbour Kitchen comes before Fjord Outfitters
    // here, the reverse of the directory order, which shows the sorting by distance.
    const near = await api.getNearbyStores(sanFrancisco, 1000, { page: 1, perPage: 10 });
    expect(near.map((s) => s.name)).toEqual(["Harbour Kitchen", "Fjord Outfitters"]);
    const far = await api.getNearbyStores(sanFrancisco, 5, {});
    expect(far.map((s) => s.name)).toEqual(["Harbour Kitchen"]);
    // Without a place the radius is left out: every listed store with a position.
    expect((await api.getNearbyStores(undefined, 5, {})).length).toBe(3);
  });

  it("reads a store's products with its store attached, and its categories", async () => {
    const products = await api.getProductsByStore(1, "31", { perPage: 10 });
    // The ids are strings of equal length, so the default text sort puts them in numeric order
    // too.
    expect(products.map((p) => p.id).sort()).toEqual(["217", "230", "235", "247"]);
    // The store is attached by the product hooks that service() binds, so this also checks that
    // binding.
    expect(products.every((p) => p.store?.id === 31)).toBe(true);
    const searched = await api.getProductsByStore(1, "31", { perPage: 10, searchTerm: "scarf" });
    expect(searched.map((p) => p.name)).toEqual(["Wool Scarf"]);
    // Store 33 is one of the unlisted stores: asking for its products gives an empty list, not an
    // error.
    expect(await api.getProductsByStore(1, "33", { perPage: 10 })).toEqual([]);
    const categories = await api.getCategoriesByPage(100, 1, { storeId: "31" });
    expect(categories.length).toBeGreaterThan(0);
    // A page of 100 holds the store's whole category list, so a second page with anything on it
    // would mean the page number was ignored.
    expect(await api.getCategoriesByPage(100, 2, { storeId: "31" })).toEqual([]);
    // Without a store the site's whole category list answers, the shop's category screens read it.
    expect((await api.getCategoriesByPage(100, 1)).length).toBeGreaterThan(categories.length);
  });

  it("reads a store's reviews page by page: the second page is not the first again", async () => {
    const first = await api.getReviewsStore(1, 14);
    expect(first.map((r) => r.name)).toEqual(["Emma L.", "Liam O."]);
    // The reviewer's email address must not reach the client. Folding undefined into null accepts
    // either form of absence.
    expect(first[0]?.email ?? null).toBeNull();
    expect(await api.getReviewsStore(2, 14)).toEqual([]);
    expect(await api.getReviewsStore(1, 33)).toEqual([]);
  });

  it("a store's logo, banner and its reviewers' avatars are pictures the store serves", async () => {
    const store = await api.getStoreInfo(31);
    const [review] = await api.getReviewsStore(1, 14);
    for (const address of [store?.image, store?.banner, review?.avatar]) {
      const answer = await fetch(address ?? "");
      // The address stands on both sides of the comparison only so that a failure names the
      // picture it concerns.
      expect([address, answer.status, answer.headers.get("content-type")]).toEqual([address, 200, "image/svg+xml"]);
    }
    expect((await fetch(`${stores[type]?.url}/wp-content/uploads/stores/nobody-logo.svg`)).status).toBe(404);
  });

  it("files a vendor sign-up as an application: the new account has no vendor rights", async () => {
    const login = `applicant_${type}`;
    const user = await api.createUser({
      firstName: "Ada",
      lastName: "Vendor",
      password: "applicant-pass",
      username: login,
      email: `${login}@example.com`,
      isVendor: true,
    });
    // The account itself is created and usable; what is held back is the vendor flag and the
    // seller role.
    expect(user?.username).toBe(login);
    expect(user?.isVender).toBe(false);
    expect(user?.role).not.toBe("seller");
    // The applicant cannot act as a vendor: the store refuses its vacation write.
    const writer = new WCFMService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, stores[type]?.url ?? "");
    // The WCFM writer is used on the Dokan site as well, aimed at the same store's address with
    // the applicant's own cookie. A refusal comes back as false and not as an exception.
    expect(await writer.setVacationSettings(user?.cookie ?? "", new VacationSettings())).toBe(false);
  });
});

describe("WCFM vacation settings", () => {
  it("reads a store's public vacation, lets only its vendor change it, and refuses bad dates", async () => {
    const api = service("wcfm");
    // Reading takes an id and no cookie, which is what makes the setting public. Store 33, not
    // being listed, answers null below.
    const harbour = await api.getVacationSettings("32");
    expect(harbour?.vacationMode).toBe(true);
    expect(harbour?.vacationMessage).toContain("Back in the new year");
    expect(await api.getVacationSettings("33")).toBeNull();
    // The vendor app asks by the vendor's account id: Fjord Outfitters (31) is run by account 51.
    expect((await api.getVacationSettings("51"))?.toJson()).toEqual((await api.getVacationSettings("31"))?.toJson());
    // Needed beside the comparison above: if both reads gave null, both sides would be undefined
    // and would still count as equal.
    expect(await api.getVacationSettings("51")).not.toBeNull();
    expect(await api.getVacationSettings("63")).toBeNull();

    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const settings = new VacationSettings();
    settings.vacationMode = true;
    settings.vacationType = "dateWise";
    // Months count from 0, so these dates are 4 and 9 January 2027 in local time. They must come
    // back as the same calendar days, "2027-01-04" and "2027-01-09".
    settings.startDate = new Date(2027, 0, 4);
    settings.endDate = new Date(2027, 0, 9);
    settings.vacationMessage = "Stocktaking week";
    // No store id is passed: the store to change follows from the vendor's cookie, and the read of
    // store 14 below confirms that it was Northwind's.
    expect(await api.setVacationSettings(vendor.cookie ?? "", settings)).toBe(true);
    const saved = await api.getVacationSettings("14");
    // The stored form differs from the fields set above: true becomes "yes" and "dateWise" becomes
    // "date_wise".
    expect(saved?.toJson()).toMatchObject({
      wcfm_vacation_mode: "yes",
      wcfm_vacation_mode_type: "date_wise",
      wcfm_vacation_start_date: "2027-01-04",
      wcfm_vacation_end_date: "2027-01-09",
      wcfm_vacation_mode_msg: "Stocktaking week",
    });

    // The end, 1 January, now lies before the start, 4 January, so even the rightful vendor is
    // refused.
    settings.endDate = new Date(2027, 0, 1);
    expect(await api.setVacationSettings(vendor.cookie ?? "", settings)).toBe(false);
    const shopper = await signInOrFail(api, "emma", DEMO_PASSWORD);
    expect(await api.setVacationSettings(shopper.cookie ?? "", settings)).toBe(false);
    expect(await api.setVacationSettings("not-a-cookie", settings)).toBe(false);
    // After the refused writes the saved end is still 9 January, so a refusal changes nothing in
    // the store.
    expect((await api.getVacationSettings("14"))?.toJson().wcfm_vacation_end_date).toBe("2027-01-09");
  });

  it("takes a JSON body as well as a form", async () => {
    const url = stores.wcfm?.url ?? "";
    const api = service("wcfm");
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    // Written with a plain fetch, since the body's format is the point here. The keys are
    // therefore the names used on the wire and not the fields of VacationSettings.
    const response = await fetch(`${url}/wp-json/wc/v2/flutter/vendor/vacation`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ cookie: vendor.cookie, wcfm_vacation_mode: "no", wcfm_vacation_mode_type: "instant" }),
    });
    expect(response.status).toBe(200);
    // The previous test left store 14 on vacation, so a false here comes from this write.
    expect((await api.getVacationSettings("14"))?.vacationMode).toBe(false);
  });
});

describe("product answers of a marketplace site", () => {
  it.each(["dokan", "wcfm"] as const)("carry their vendor's store on a %s site", async (type) => {
    const api = service(type);
    // Product 217 is one of the four products of store 31 read in the directory tests.
    const product = await api.getProduct("217");
    expect(product?.store?.id).toBe(31);
    expect(product?.store?.name).toBe("Fjord Outfitters");
    // A product of the site itself has no vendor, so its store stays empty instead of being filled
    // with some default.
    const own = await api.getProduct("259");
    expect(own?.store ?? null).toBeNull();
  });
});

describe("a vendor's shop orders", () => {
  it("lists the orders holding the vendor's products, each with only its own lines and their total", async () => {
    const api = service("dokan");
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const orders = (await api.getVendorOrders(1, vendor)).data ?? [];
    // Without this check an empty answer would skip the loop below and the test would pass without
    // testing anything.
    expect(orders.length).toBeGreaterThan(0);
    const own = new Set(["19", "31", "47", "121", "134"]);
    for (const order of orders) {
      // The same care per order: every() is true for an empty array, so an order without lines has
      // to fail here.
      expect(order.lineItems.length).toBeGreaterThan(0);
      expect(order.lineItems.every((line) => own.has(String(line.productId)))).toBe(true);
    }
    // Emma's first order also holds a product of the site's own (106): the vendor sees only its tee.
    const mixed = orders.find((o) => o.lineItems.some((line) => String(line.productId) === "19"));
    expect(mixed?.lineItems.map((line) => String(line.productId))).toEqual(["19"]);
    // The total is worked out for the vendor's part: its one line plus the tax, and not the amount
    // of the whole mixed order. The 2 allows for rounding below half a cent.
    expect(mixed?.total).toBeCloseTo(Number(mixed?.lineItems[0]?.total) + Number(mixed?.totalTax ?? 0), 2);
  });

  it("pages through the vendor's orders in the shop orders list until a page comes back empty", async () => {
    const api = service("dokan");
    // The list model is given only the vendor, so the service under test has to be the registered
    // back end before the model loads.
    Services().registerBackend("dokan", () => ({ api }));
    Services().setAppConfig(
      { type: "dokan", url: stores.dokan?.url ?? "", consumerKey: "ck", consumerSecret: "cs" },
      { ignoreInitCart: true },
    );
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const list = new ListOrderVendorModel(vendor);
    await list.getData();
    // A copy, because the next load may extend the model's own array, and the length to compare
    // with must not move along.
    const first = [...(list.items ?? [])];
    expect(first.length).toBeGreaterThan(0);
    // The second call asks for the following page. It comes back empty, so the count stays as it
    // was and hasNext turns false.
    await list.getData();
    expect(list.items?.length).toBe(first.length);
    expect(list.hasNext).toBe(false);
    list.dispose();
    // The registry is global, so it is emptied again for the tests that follow.
    resetServicesForTests();
  });

  it("refuses a shopper, a pending applicant and a request without a cookie", async () => {
    const api = service("dokan");
    const shopper = await signInOrFail(api, "emma", DEMO_PASSWORD);
    await expect(api.getVendorOrders(1, shopper)).rejects.toThrow("Only a store's vendor may read its orders.");
    // Signing up as a vendor only files an application, so this account must meet the same refusal
    // as the shopper.
    const applicant = await api.createUser({
      password: "applicant-pass",
      email: "orders.applicant@example.com",
      isVendor: true,
    });
    await expect(api.getVendorOrders(1, applicant ?? shopper)).rejects.toThrow("Only a store's vendor");
    // A plain fetch sends no cookie at all and exposes the status: the request is turned away with
    // 401 before any question of roles.
    const response = await fetch(`${stores.dokan?.url}/wp-json/wc/v2/flutter/vendor-orders?page=1`);
    expect(response.status).toBe(401);
  });
});

/**
 * Only the fields these tests read from the store's raw order. Ids are numbers while amounts are
 * strings such as "6.50", so ids are turned into text for comparison and totals into numbers for
 * adding.
 */
interface OrderJson {
  id: number;
  parent_id: number;
  status: string;
  total: string;
  shipping_total: string;
  line_items: { id: number; product_id: number }[];
}

/** The shopper's sub-orders of an order, as the store lists them by parent. */
async function subOrdersOf(type: "dokan" | "wcfm", cookie: string, parent: string | number): Promise<OrderJson[]> {
  // Sorting by ascending id keeps the sub-orders in the order they were created, and the tests
  // rely on that when they pick children[1] as Northwind's. The shopper is identified by the
  // cookie, sent as base64 in a header.
  const url = `${stores[type]?.url}/wp-json/wc/v3/orders?parent=${parent}&order=asc&orderby=id&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const response = await fetch(url, { headers: { "User-Cookie": Buffer.from(cookie).toString("base64") } });
  expect(response.status).toBe(200);
  return (await response.json()) as OrderJson[];
}

describe.each(["dokan", "wcfm"] as const)("a %s cart of two vendors and the site's own product", (type) => {
  // Signs the shopper in and builds a fresh cart with one item from each of three sellers. The
  // orders placed with it stay in the shared store, so tests look for their own order's id and not
  // for counts.
  async function shopperCart() {
    const api = service(type);
    // Has to follow service(), which resets the environment and would drop this setting.
    configureEnvironment({ paymentConfig: { EnableShipping: true } });
    const shopper = await signInOrFail(api, "emma", DEMO_PASSWORD);
    setSignedInUser({ id: shopper.id, email: shopper.email, cookie: shopper.cookie });
    // A scarf of Fjord Outfitters (32.95), a crew tee of Northwind (one of its sizes), a tee of the site's own.
    const products = new Map<string, Product>();
    // Read after service() has bound the hooks, so the products arrive with their stores. The
    // shipping requests below need those stores.
    for (const id of ["230", "19", "106"]) products.set(id, (await api.getProduct(id)) as Product);
    const url = `${stores[type]?.url}/wp-json/wc/v3/products/19/variations?consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
    const [variation] = (await (await fetch(url)).json()) as { id: number }[];
    // A cart line with a variation is keyed by product id, a dash and variation id: variation 5
    // would give "19-5". The meta data uses the same key, while the products map keeps the plain
    // id "19".
    const teeKey = `19-${variation.id}`;
    const cart = testCart({
      productsInCart: new Map([
        ["230", 1],
        [teeKey, 1],
        ["106", 1],
      ]),
      products,
      cartItemMetaData: new Map([[teeKey, { variation: { id: String(variation.id) } }]]),
      address: Address.fromJson({ country: "US", state: "CA", email: shopper.email ?? "" }),
    });
    // The lookup gives null for product 106, and null is also how the site's own methods are asked
    // for.
    return { api, cart, store: (id: string) => products.get(id)?.store ?? null };
  }

  it("offers each vendor's own methods for its lines and the site's for the rest", async () => {
    const { api, cart, store } = await shopperCart();
    const ids = async (of: string | null) =>
      (await api.getShippingMethods(cart, { store: of === null ? null : store(of) })).map((m) => m.id);
    // The order within the list matters to later tests: for Fjord Outfitters, index 0 is the
    // pickup and index 1 the flat rate.
    expect(await ids("230")).toEqual(["local_pickup:3102", "flat_rate:3101"]);
    expect(await ids("19")).toEqual(["flat_rate:1401"]);
    expect(await ids(null)).toEqual(["local_pickup:3", "flat_rate:1"]);
  });

  it("offers each vendor's methods again while the cart holds every vendor's choice", async () => {
    const { api, cart, store } = await shopperCart();
    const chosen: VendorShippingMethod[] = [];
    for (const of of ["230", "19", null]) {
      const seller = of === null ? null : store(of);
      // Takes the first method offered, which is enough here because only the presence of a choice
      // matters.
      const [method] = await api.getShippingMethods(cart, { store: seller });
      chosen.push(new VendorShippingMethod(seller ?? undefined, [method]));
    }
    // Back from the review: each store's list is asked for again, with the choices of all three in the cart.
    const returning = { ...cart, vendorShippingMethods: chosen };
    // Same requests as in the test before, but with a copy of the cart that carries the choices.
    // The three expected lists are unchanged, so a choice already made neither removes nor
    // reorders what is offered.
    const ids = async (of: string | null) =>
      (await api.getShippingMethods(returning, { store: of === null ? null : store(of) })).map((m) => m.id);
    expect(await ids("230")).toEqual(["local_pickup:3102", "flat_rate:3101"]);
    expect(await ids("19")).toEqual(["flat_rate:1401"]);
    expect(await ids(null)).toEqual(["local_pickup:3", "flat_rate:1"]);
  });

  it("places one order priced by the store with a shipping line per vendor; a vendor sees its part with its shipping", async () => {
    const { api, cart, store } = await shopperCart();
    // Looks a method up in the list the store offers and wraps it with its seller. An id that is
    // not offered fails here by name, before an order is attempted.
    const pick = async (of: string | null, id: string) => {
      const seller = of === null ? null : store(of);
      const method = (await api.getShippingMethods(cart, { store: seller })).find((m) => m.id === id);
      if (!method) throw new Error(`no method ${id}`);
      // What the client says a method costs is never read: the store prices it.
      method.cost = 0.01;
      return new VendorShippingMethod(seller ?? undefined, [method]);
    };
    const chosen = [
      await pick("230", "flat_rate:3101"),
      await pick("19", "flat_rate:1401"),
      await pick(null, "flat_rate:1"),
    ];
    const order = await api.createOrder({ ...cart, vendorShippingMethods: chosen });
    // The store's own flat rates add up to 6.50 + 4.00 + 5.00 = 15.50. Had the client's cost of
    // 0.01 been used, three methods would give 0.03.
    expect(order.totalShipping).toBe(15.5);

    // Dokan splits the order into one sub-order per seller, in the cart's order; WCFM keeps one order.
    const shopper = await signInOrFail(api, "emma", DEMO_PASSWORD);
    const children = await subOrdersOf(type, shopper.cookie ?? "", String(order.id));
    if (type === "dokan") {
      expect(
        children.map((c) => [String(c.parent_id), c.line_items.map((l) => l.product_id), c.shipping_total]),
      ).toEqual([
        [order.id, [230], "6.50"],
        [order.id, [19], "4.00"],
        [order.id, [106], "5.00"],
      ]);
      // Nothing may be lost or counted twice in the split: the three totals together equal the
      // parent's total, to the cent.
      const sum = children.reduce((total, c) => total + Number(c.total), 0);
      expect(sum).toBeCloseTo(order.total ?? 0, 2);
    } else {
      expect(children).toEqual([]);
    }
    // The shopper's history lists the order once: the parent, never its sub-orders.
    const history = ((await api.getMyOrders(1, "", shopper)).data ?? []).map((o) => o.id);
    expect(history).toContain(order.id);
    expect(history.filter((id) => children.some((c) => String(c.id) === id))).toEqual([]);

    // The vendor's part: on Dokan its sub-order, on WCFM its cut of the order; the parent is never listed.
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const listed = (await api.getVendorOrders(1, vendor)).data ?? [];
    // The cart lists 230, 19 and 106 in that order, so the second sub-order is Northwind's.
    const partId = type === "dokan" ? String(children[1]?.id) : order.id;
    // Other tests leave orders in the list too, so it is narrowed to the two ids of interest. On
    // Dokan just the sub-order may remain; on WCFM both ids are the same and one entry is
    // expected.
    expect(listed.filter((o) => o.id === order.id || o.id === partId).map((o) => o.id)).toEqual([partId]);
    const part = listed.find((o) => o.id === partId);
    expect(part?.lineItems.map((line) => String(line.productId))).toEqual(["19"]);
    // Its line keeps the id it has in the order the shopper reads (WCFM's one order holds other stores' lines).
    const shopperLine =
      type === "dokan"
        ? String(children[1]?.line_items[0]?.id)
        : order.lineItems.find((line) => String(line.productId) === "19")?.id;
    expect(part?.lineItems[0]?.id).toBe(shopperLine);
    // Only Northwind's own flat rate of 4.00 counts, not the 15.50 of the whole order.
    expect(part?.totalShipping).toBe(4);
    const items = Number(part?.lineItems[0]?.total);
    // The vendor's total is made of its own line, its 4.00 shipping and its tax, with no share of
    // the other sellers.
    expect(part?.total).toBeCloseTo(items + 4 + Number(part?.totalTax ?? 0), 2);
  });

  // Runs on Dokan alone, since WCFM keeps a single order and has no sub-orders to change.
  it.runIf(type === "dokan")("sub-orders follow their parent, and change only with it", async () => {
    const { api, cart, store } = await shopperCart();
    const pick = async (of: string | null) => {
      const seller = of === null ? null : store(of);
      const [method] = await api.getShippingMethods(cart, { store: seller });
      return new VendorShippingMethod(seller ?? undefined, [method]);
    };
    const chosen = [await pick("230"), await pick("19"), await pick(null)];
    const order = await api.createOrder({ ...cart, vendorShippingMethods: chosen });
    const shopper = await signInOrFail(api, "emma", DEMO_PASSWORD);
    const [child] = await subOrdersOf(type, shopper.cookie ?? "", String(order.id));
    // A direct change to a part is refused, and the message names both numbers so that the reader
    // knows which order to change instead.
    await expect(api.updateOrder(String(child.id), "cancelled", shopper.cookie)).rejects.toThrow(
      `Order #${child.id} is a part of order #${order.id}: change that order.`,
    );
    await api.updateOrder(String(order.id), "cancelled", shopper.cookie);
    const after = await subOrdersOf(type, shopper.cookie ?? "", String(order.id));
    // One update of the parent reaches all three parts, read again from the store and not taken
    // from the earlier answer.
    expect(after.map((c) => c.status)).toEqual(["cancelled", "cancelled", "cancelled"]);
  });

  it("records each store's delivery day with the order, and on WCFM the store of each line", async () => {
    const { api, cart, store } = await shopperCart();
    const chosen: VendorShippingMethod[] = [];
    for (const of of ["230", "19", null]) {
      const seller = of === null ? null : store(of);
      const [method] = await api.getShippingMethods(cart, { store: seller });
      chosen.push(new VendorShippingMethod(seller ?? undefined, [method]));
    }
    // Delivery days are kept as text holding seconds since 1970. 1798934400 is midnight UTC on 3
    // January 2027 and 1799020800 is one day later, which the order shows as "03-01-2027" and
    // "04-01-2027", day first.
    const day = (seconds: number) => Object.assign(new OrderDeliveryDate(), { timestamp: String(seconds) });
    const storeDeliveryDates = new Map([
      [String(store("230")?.id), day(1798934400)],
      [String(store("19")?.id), day(1799020800)],
    ]);
    // Set after shopperCart(), whose call to service() resets the environment, and before the
    // order is placed.
    configureEnvironment({
      paymentConfig: { EnableShipping: true },
      advanceConfig: { EnableDeliveryDateOnCheckout: true },
    });
    const placed = await api.createOrder({ ...cart, vendorShippingMethods: chosen, storeDeliveryDates });
    // The order is read back so that the checks see what the store recorded. The placed order
    // stands in if that read gives null.
    const order = (await api.getOrderByOrderId(String(placed.id))) ?? placed;
    // Each store's day as the order's pages write it, and the store named by the lines it sold (WCFM's
    // "_vendor_id" line meta; Dokan's lines name none, its delivery day being one for the whole order).
    const days = new Map(order.storeDeliveryDates?.map((d) => [d.storeId, d.displayDate]));
    // Two entries and no third: the site's own product was given no delivery day, so none may
    // appear for it.
    expect(days).toEqual(
      new Map([
        [String(store("230")?.id), "03-01-2027"],
        [String(store("19")?.id), "04-01-2027"],
      ]),
    );
    // The tee of the site itself, 106, has no seller on either platform, so its fields stay
    // undefined even on WCFM.
    const sellers = order.lineItems.map((line) => [line.productId, line.vendorId, line.vendorName]);
    expect(sellers).toEqual(
      type === "wcfm"
        ? [
            ["230", String(store("230")?.id), "Fjord Outfitters"],
            ["19", String(store("19")?.id), "Northwind Workwear"],
            ["106", undefined, undefined],
          ]
        : [
            ["230", undefined, undefined],
            ["19", undefined, undefined],
            ["106", undefined, undefined],
          ],
    );
  });

  it("refuses a vendor's method for another vendor's lines, and an order leaving a vendor without one", async () => {
    const { api, cart, store } = await shopperCart();
    const fjord = await api.getShippingMethods(cart, { store: store("230") });
    const site = await api.getShippingMethods(cart, { store: null });
    // Each seller has a method here, so only the mismatch can be at fault: Northwind's entry
    // carries fjord[1], the flat rate of Fjord Outfitters.
    const northwindTakesFjords = [
      new VendorShippingMethod(store("230") ?? undefined, [fjord[0]]),
      new VendorShippingMethod(store("19") ?? undefined, [fjord[1]]),
      new VendorShippingMethod(undefined, [site[0]]),
    ];
    await expect(api.createOrder({ ...cart, vendorShippingMethods: northwindTakesFjords })).rejects.toThrow(
      "The chosen shipping method is not available.",
    );
    // Keeps the entries of Fjord Outfitters and of the site, both valid, and drops Northwind's, so
    // the refusal is about the missing choice.
    const missing = [northwindTakesFjords[0], northwindTakesFjords[2]];
    await expect(api.createOrder({ ...cart, vendorShippingMethods: missing })).rejects.toThrow(
      "Each store of the order needs a shipping method.",
    );
  });
});

describe("WCFM reads near the shopper", () => {
  // Turns on filtering by distance with a range of 30 and sets the shopper's place. The location
  // service is shared, so passing undefined is also how a test clears the place of an earlier
  // call.
  function shopperNear(position: { latitude: number; longitude: number } | undefined) {
    const api = service("wcfm");
    configureEnvironment({ advanceConfig: { filterProductsByDistance: true, MaxQueryRadiusDistance: 30 } });
    locationService().locationData = position;
    return api;
  }

  it("lists only the products of the stores within the range; without a place, every product", async () => {
    // Close to Harbour Kitchen in San Francisco; Fjord Outfitters and Northwind are farther than 30 km.
    const near = shopperNear({ latitude: 37.7749, longitude: -122.4194 });
    // Sorted with a numeric comparison, because the default sort would compare the ids as text.
    // The check is about which products come back, not their order.
    const ids = (reply: unknown) => (reply as { id: number }[]).map((p) => p.id).sort((a, b) => a - b);
    expect(ids(await near.getWooProductsResponse("?page=1&per_page=20"))).toEqual([262, 266]);
    const nowhere = shopperNear({ latitude: -33.87, longitude: 151.21 });
    // A place far from every store gives an empty list and does not fall back to the unfiltered
    // catalogue.
    expect(await nowhere.getWooProductsResponse("?page=1&per_page=20")).toEqual([]);
    const anywhere = shopperNear(undefined);
    // A full page of 20, against two products near San Francisco, shows that without a place the
    // distance filter is not applied although the setting is on.
    expect((await anywhere.getWooProductsResponse("?page=1&per_page=20")) as unknown[]).toHaveLength(20);
  });

  it("reads the site's saved home layout of a language, and fails for a language without one", async () => {
    const api = shopperNear({ latitude: 37.7749, longitude: -122.4194 });
    const layout = await api.getHomeCache("en");
    // Checks only that the layout holds a list of blocks, not which ones, so the demo store's
    // layout can change freely.
    expect(Array.isArray(layout?.HorizonLayout)).toBe(true);
    // The signed connector reads the store's 404 as no answer.
    await expect(api.getHomeCache("zz")).rejects.toThrow("Can't get home cache");
  });
});
