// The requests the marketplace back ends send, read off a fake transport, and the sign-up payload.
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { marketplaceSignUpBody } from "../../../backends/woocommerce/marketplace_sign_up.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { LocationService } from "../../../services/location_service.ts";
import { DokanService, placeCoordinates, storeProductsQuery, WCFMService } from "./marketplace_services.ts";

const SITE = "https://shop.test";
/**
 * URLs in the order they were requested. Only the URL is kept, so these tests say nothing about
 * headers, methods or bodies of the requests.
 */
let sent: string[] = [];
/**
 * The body of the next replies. The transport reads it when a request arrives, so a test sets it
 * before the call and may change it between two calls.
 */
let answer = "[]";

// The reset comes before the configuration; the other way round it would undo the Dokan server
// settings. WCFM tests run under the same settings, since the platform there comes from the
// service class.
beforeEach(() => {
  setLoggingEnabled(false);
  sent = [];
  answer = "[]";
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "dokan", url: SITE, platform: "woo" } });
  // The status is 200 even for error bodies, so a failing read in these tests has to be recognised
  // from the reply itself, not from its status.
  setTransport(async (request) => {
    sent.push(request.url);
    return new Response(answer, { status: 200, headers: { "Content-Type": "application/json" } });
  });
});
// The injector is reset as well, because a shopper's position registered by one test would
// otherwise still be there for the next.
afterEach(() => {
  setTransport(null);
  resetEnvironment();
  injector.reset();
});

const dokan = () => new DokanService(null, "ck_1", "cs_1", SITE);
const wcfm = () => new WCFMService(null, "ck_1", "cs_1", SITE);
/**
 * Drops the key pair so that signed and unsigned requests compare alike. Reading the query back
 * through URLSearchParams rewrites its encoding: a space sent as "%20" shows up as "+" here. When
 * nothing was sent, the empty text makes the URL constructor throw and the test fails.
 */
const path = (url: string | undefined) => {
  const u = new URL(url ?? "");
  u.searchParams.delete("consumer_key");
  u.searchParams.delete("consumer_secret");
  return `${u.pathname}?${u.searchParams.toString()}`;
};

describe("a store's products query", () => {
  // The two platforms differ in whether paging or "is_all_data" comes first. A category of -1
  // means no category, while 0 is a real value and is sent, so the check must not be a truthiness
  // test. A search term is encoded with its outer spaces, but one made of spaces alone is left
  // out.
  it.each([
    ["dokan", 2, { perPage: 10 }, "&page=2&per_page=10&is_all_data=false"],
    ["wcfm", 2, { perPage: 10 }, "&is_all_data=false&page=2&per_page=10"],
    // Without a page size the first page of 10 is asked, whatever the page.
    ["dokan", 3, {}, "&page=1&per_page=10&is_all_data=false"],
    ["dokan", 1, { perPage: 10, catId: -1 }, "&page=1&per_page=10&is_all_data=false"],
    ["dokan", 1, { perPage: 10, catId: 0 }, "&page=1&per_page=10&is_all_data=false&category=0"],
    [
      "wcfm",
      1,
      { perPage: 10, searchTerm: " mug & co ", onSale: true, order: "desc", orderBy: "date" },
      "&is_all_data=false&page=1&per_page=10&search=%20mug%20%26%20co%20&on_sale=true&order=desc&orderby=date",
    ],
    ["dokan", 1, { perPage: 10, searchTerm: "   " }, "&page=1&per_page=10&is_all_data=false"],
  ] as const)("%s page %s %o", (platform, page, options, expected) => {
    expect(storeProductsQuery(platform, page, options)).toBe(expected);
  });
});

describe("the marketplace sign-up payload", () => {
  const base = { firstName: null, lastName: null, password: "pw-123456", email: "ada@example.com" };
  // On Dokan the delivery flag outranks the vendor flag for the role, yet the vendor's extra field
  // stays. On WCFM a vendor remains a subscriber with a pending application, and the owner flag
  // changes nothing.
  it.each([
    ["dokan", {}, "subscriber", {}],
    ["dokan", { isVendor: true }, "seller", { dokan_enable_selling: "no" }],
    ["dokan", { isVendor: true, isDelivery: true }, "driver", { dokan_enable_selling: "no" }],
    ["dokan", { isOwner: true }, "owner", {}],
    ["wcfm", { isVendor: true }, "subscriber", { wcfm_membership_application_status: "pending" }],
    ["wcfm", { isDelivery: true }, "wcfm_delivery_boy", {}],
    ["wcfm", { isOwner: true }, "subscriber", {}],
  ] as const)("%s %o asks for the role %s", (platform, flags, role, extra) => {
    const body = marketplaceSignUpBody(platform, { ...base, ...flags });
    expect(body).toEqual({
      user_email: "ada@example.com",
      user_login: "ada@example.com",
      username: "ada@example.com",
      first_name: null,
      last_name: null,
      user_pass: "pw-123456",
      email: "ada@example.com",
      display_name: "",
      phone: null,
      ...extra,
      role,
    });
    // The equality check above ignores key order, so the place of the role as the last key needs
    // its own check.
    expect(Object.keys(body).at(-1)).toBe("role");
  });
});

describe("a place's coordinates", () => {
  // One unreadable half discards the whole pair. The short names are used only when the long ones
  // are null or undefined, so an empty "latitude" does not fall back to "lat".
  it.each([
    [{ latitude: "12.5", longitude: "-3" }, [12.5, -3]],
    [{ lat: "12.5", lng: "4.25" }, [12.5, 4.25]],
    [{ latitude: "abc", longitude: "4" }, undefined],
    [{ latitude: "", longitude: "4" }, undefined],
    [{ latitude: "null", longitude: "null" }, undefined],
    [{ latitude: "NaN", longitude: "1" }, undefined],
    [undefined, undefined],
  ])("%o reads as %o", (place, expected) => {
    expect(placeCoordinates(place)).toEqual(expected);
  });
});

describe("the directory requests", () => {
  // Dokan trims "  a b " to "a b" and drops a blank keyword. WCFM leaves out only the empty text,
  // so three spaces are sent and read back as "+++".
  it("Dokan searches approved stores by the trimmed keyword; WCFM sends it as typed", async () => {
    await dokan().searchStores({ keyword: "  a b ", page: 2 });
    await dokan().searchStores({ keyword: "   ", page: 1 });
    await wcfm().searchStores({ keyword: "   ", page: 1 });
    expect(sent.map(path)).toEqual([
      "/wp-json/dokan/v1/stores?page=2&per_page=20&status=approved&search=a+b",
      "/wp-json/dokan/v1/stores?page=1&per_page=20&status=approved",
      "/wp-json/wc/v2/flutter/wcfm-stores?page=1&per_page=20&search=+++",
    ]);
  });

  // Dokan still sends the distance without a place. WCFM adds latitude, longitude and range
  // together, so without a place the distance of 30 is dropped too.
  it("nearby stores without a place send no coordinates on either platform", async () => {
    await dokan().getNearbyStores(undefined, 30, {});
    await wcfm().getNearbyStores(undefined, 30, { name: "kit" });
    await wcfm().getNearbyStores({ latitude: "1.5", longitude: "2" }, 30, {});
    expect(sent.map(path)).toEqual([
      "/wp-json/wc/v2/flutter/get-nearby-stores?page=1&per_page=10&distance=30",
      "/wp-json/wc/v2/flutter/wcfm-stores?page=1&per_page=10&search=kit",
      "/wp-json/wc/v2/flutter/wcfm-stores?page=1&per_page=10&wcfmmp_radius_lat=1.5&wcfmmp_radius_lng=2&wcfmmp_radius_range=30",
    ]);
  });

  it("Dokan store reviews send the page, so the second page is asked as such", async () => {
    await dokan().getReviewsStore(2, 14);
    expect(sent.map(path)).toEqual(["/wp-json/dokan/v1/stores/14/reviews?page=2&per_page=10"]);
  });

  // Both calls meet the same thrown message. The featured read catches it and returns the stores
  // gathered so far, here none; the search has no catch, so its promise rejects.
  it("featured stores swallow an error reply; a search fails with its message", async () => {
    answer = JSON.stringify({ code: "x", message: "Stores are closed" });
    expect(await dokan().getFeaturedStores({})).toEqual([]);
    await expect(dokan().searchStores({ keyword: "", page: 1 })).rejects.toThrow("Stores are closed");
  });

  // Store 1 is already collected when the text "yes" throws at store 2. The loop stops there, so
  // store 3 is missing although its flag is valid.
  it("a featured flag of another kind ends the reading with what was read", async () => {
    answer = JSON.stringify([
      { id: 1, store_name: "One", featured: true },
      { id: 2, store_name: "Two", featured: "yes" },
      { id: 3, store_name: "Three", featured: true },
    ]);
    expect((await dokan().getFeaturedStores({ count: 5 })).map((s) => s.id)).toEqual([1]);
    expect(path(sent[0])).toBe("/wp-json/dokan/v1/stores?page=1&per_page=5");
  });

  it.each(["dokan", "wcfm"] as const)("%s store categories leave out entries without an id", async (platform) => {
    answer = JSON.stringify([
      { id: 5, name: "Mugs" },
      { name: "No id" },
      { id: null, name: "Null id" },
      { term_id: 7, name: "By term" },
      { id: 8, slug: "uncategorized", name: "Uncategorized" },
    ]);
    const service = platform === "dokan" ? dokan() : wcfm();
    // The limit of 25 has no effect: the method ignores that argument and asks for 100 a page.
    const categories = await service.getCategoriesByPage(25, 1, { storeId: "14" });
    expect(categories.map((c) => [c.id, c.name])).toEqual([
      ["5", "Mugs"],
      ["7", "By term"],
    ]);
  });

  it("Dokan's order history asks for top-level orders only", async () => {
    // The cast lets a bare id and cookie stand for a user, as the method reads no other field.
    await dokan().getMyOrders(3, "processing", { id: "11", cookie: "c|1|t|m" } as never);
    // The parameters are checked one by one because the URL also carries the current time, which
    // differs on each run.
    const asked = new URL(sent[0] ?? "");
    expect(asked.pathname).toBe("/wp-json/wc/v3/orders");
    expect(asked.searchParams.get("parent")).toBe("0");
    expect(asked.searchParams.get("per_page")).toBe("20");
    expect(asked.searchParams.get("status")).toBe("processing");
  });
});

describe("WCFM reads near the shopper", () => {
  // Switches the distance filter on with a range of 25 and registers the position the service will
  // find. Call it before the first request; passing undefined gives the case of a filter without a
  // known position.
  function shopperAt(position: { latitude: number; longitude: number } | undefined) {
    configureEnvironment({ advanceConfig: { filterProductsByDistance: true, MaxQueryRadiusDistance: 25 } });
    const location = new LocationService();
    location.locationData = position;
    injector.registerSingleton(LocationService, location);
  }

  // Each path already has a "?", so the radius is joined with "&". For products the route changes
  // as well, from the WooCommerce list to the plugin's own.
  it("narrows the featured stores, the store search and the product lists to the range around the shopper", async () => {
    shopperAt({ latitude: 45.5, longitude: -122.25 });
    const api = wcfm();
    await api.getFeaturedStores({ count: 5 });
    await api.searchStores({ keyword: "kit", page: 2 });
    await api.getWooProductsResponse("?page=1&per_page=4");
    const radius = "wcfmmp_radius_lat=45.5&wcfmmp_radius_lng=-122.25&wcfmmp_radius_range=25";
    expect(sent.map(path)).toEqual([
      `/wp-json/wc/v2/flutter/wcfm-stores?page=1&per_page=5&${radius}`,
      `/wp-json/wc/v2/flutter/wcfm-stores?page=2&per_page=20&search=kit&${radius}`,
      `/wp-json/wc/v2/flutter/wcfm-products?page=1&per_page=4&${radius}`,
    ]);
  });

  // The filter is on here, but with no position the product read falls back to the inherited
  // WooCommerce route.
  it("reads as usual without a position", async () => {
    shopperAt(undefined);
    await wcfm().getFeaturedStores({ count: 5 });
    await wcfm().getWooProductsResponse("?page=1&per_page=4");
    expect(sent.map(path)).toEqual([
      "/wp-json/wc/v2/flutter/wcfm-stores?page=1&per_page=5",
      "/wp-json/wc/v3/products?page=1&per_page=4",
    ]);
  });

  it("takes the home layout of the stores near the shopper as it comes, and fails without one", async () => {
    shopperAt({ latitude: 1, longitude: 2 });
    answer = JSON.stringify({ Setting: { MainColor: "ff0000" } });
    expect(await wcfm().getHomeCache("de")).toEqual({ Setting: { MainColor: "ff0000" } });
    // Read fresh: the HTTP cache's copy is passed over.
    expect(path(sent[0])).toMatch(
      /^\/wp-json\/wc\/v2\/flutter\/cache\?lang=de&wcfmmp_radius_lat=1&wcfmmp_radius_lng=2&wcfmmp_radius_range=25&refresh=\d+$/,
    );
    // An empty list is not a map and carries no message, so the read fails with its own text
    // instead of falling back to the inherited layout.
    answer = "[]";
    await expect(wcfm().getHomeCache("de")).rejects.toThrow("Can't get home cache");
  });
});
