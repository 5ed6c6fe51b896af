// The record-level calls against the demo store, through the app's own HTTP client.
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_PASSWORD,
  DEMO_SHOPPER_LOGIN,
  type DemoStore,
  startDemoStore,
} from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type JsonMap, send, setLoggingEnabled, setTransport } from "zentrik";
import { WooCouponCheck } from "../../backends/woocommerce/woo_coupon_check.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { testCart } from "../../models/test_cart.ts";
import { setSignedInUser } from "../customer/signed_in_user.ts";
import { Blog } from "../entities/blog.ts";
import { Product } from "../entities/product.ts";
import { CouponError, Coupons } from "../payment/coupon.ts";
import { CouponCheck } from "../payment/coupon_check.ts";
import type { OrderCart } from "../payment/order_cart.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";

/**
 * Assigned in the outer beforeAll, so it can be read only inside hooks, tests and functions they
 * call. The tables given to it.each are built while the suite is collected, before the store
 * exists, which is why they hold no store data.
 */
let store: DemoStore;
const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;

/**
 * Fetches a store path with the consumer keys added to its query. The status check makes a refused
 * request fail here, not later as odd data.
 */
async function getJson(path: string): Promise<unknown> {
  // The joining sign depends on whether the path already has a query:
  // "/wp-json/wc/v3/products?type=simple" continues with "&", while "/wp-json/wp/v2/categories"
  // opens one with "?".
  const response = await send({ url: `${store.url}${path}${path.includes("?") ? "&" : "?"}${keys}` });
  expect(response.status).toBe(200);
  return response.json();
}

/** Signs in with a password and gives the store's cookie. */
async function signIn(username: string, password: string): Promise<string> {
  const response = await send({
    method: "POST",
    url: `${store.url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ seconds: "120960000000", username, password }),
  });
  return ((await response.json()) as JsonMap).cookie as string;
}

beforeAll(async () => {
  setLoggingEnabled(false);
  setTransport(null);
  // Port 0 by convention asks the system for a free port, so the address is known only once the
  // store has started. The environment is therefore configured after this line, from store.url.
  store = await startDemoStore({ port: 0 });
  resetEnvironment();
  configureEnvironment({ serverConfig: { url: store.url } });
});

afterAll(async () => {
  resetEnvironment();
  await store.close();
});

/** A cart of one product line whose own totals are wrong on purpose: the store must not read them. */
function cartOf(product: Product, quantity: number): OrderCart {
  // Both maps use the same key, so the quantity and the product of the line find each other. A
  // product without an id falls back to the empty text in both.
  return testCart({
    productsInCart: new Map([[product.id ?? "", quantity]]),
    products: new Map([[product.id ?? "", product]]),
    // One cent is far from any expected discount in these tests unless the product itself costs
    // next to nothing. With three units at 12.00, "save5" should give 5; a discount capped by this
    // subtotal would give 0.01 and fail.
    getProductPrice: () => 0.01,
    getSubTotal: () => 0.01,
    getTotal: () => 0.01,
  });
}

describe("coupon check against the demo store", () => {
  let product: Product;
  let unit: number;

  // Runs after the file's outer beforeAll, so the store is up and its address is set.
  beforeAll(async () => {
    // Sorting by ascending id and taking one entry picks the same simple product on every run
    // against the same catalogue, without naming its id here.
    const list = (await getJson("/wp-json/wc/v3/products?type=simple&per_page=1&orderby=id&order=asc")) as JsonMap[];
    product = Product.fromJson(list[0]);
    unit = Number(product.price);
    // A missing or unreadable price becomes NaN, which fails this check just as zero does. Without
    // it, the expected discounts below would be worked out from a meaningless price.
    expect(unit).toBeGreaterThan(0);
    // The registration is shared state, so a check that is already registered is kept and not
    // registered a second time.
    if (!injector.isRegistered(CouponCheck)) {
      injector.registerSingleton(CouponCheck, new WooCouponCheck());
    }
  });

  // Each row works out its expected discount from the unit price for three units. At 12.99,
  // "welcome10" takes 10% of 38.97: 389.7 rounds to 390, giving 3.90. "save5" is capped by the
  // cart's value, so three units at 1.00 give 3. "MUG2OFF" is capped per unit and then multiplied:
  // 2 × 3 = 6 at 12.99, but 1.50 × 3 = 4.50 at 1.50.
  it.each([
    ["welcome10", "percent", (u: number) => Math.round(u * 3 * 10) / 100],
    ["save5", "fixed_cart", (u: number) => Math.min(5, u * 3)],
    ["MUG2OFF", "fixed_product", (u: number) => Math.min(2, u) * 3],
  ])("%s gives the discount of the store's own prices", async (code, type, expected) => {
    // The quantity must stay equal to the 3 written into the expected formulas above.
    const discount = await Coupons.getDiscount(cartOf(product, 3), code);
    // The code comes back in lower case however it was typed: "MUG2OFF" is expected as "mug2off".
    expect(discount?.coupon?.code).toBe(code.toLowerCase());
    expect(discount?.coupon?.discountType).toBe(type);
    expect(discount?.discountValue).toBeCloseTo(expected(unit), 2);
  });

  it.each([
    ["spring2024", "This coupon has expired."],
    ["no-such-code", 'Coupon "no-such-code" does not exist!'],
    ["big50", "The minimum spend for this coupon is $200.00."],
  ])("%s is refused with the store's message", async (code, message) => {
    // The "big50" row relies on one unit of the chosen product costing less than its 200.00
    // minimum spend.
    await expect(Coupons.getDiscount(cartOf(product, 1), code)).rejects.toEqual(new CouponError(message));
  });

  it("leaves the e-mail rule to the store: another shopper is refused, the shopper named gets it", async () => {
    const other = await signIn(DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    // The signed-in user is module-wide state that stays set until replaced, so each half of this
    // test sets its own shopper before asking for the discount.
    setSignedInUser({ id: "11", email: "emma@example.com", cookie: other });
    await expect(Coupons.getDiscount(cartOf(product, 1), "friend20")).rejects.toEqual(
      new CouponError('Sorry, it seems the coupon "friend20" is not yours.'),
    );
    // The sign-up reply carries a cookie of its own, so the new shopper needs no separate call to
    // signIn.
    const signUp = await send({
      method: "POST",
      url: `${store.url}/wp-json/api/flutter_user/sign_up/?insecure=cool&`,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ user_email: "friend@example.com", user_login: "friend", user_pass: "friend-pass" }),
    });
    const friend = ((await signUp.json()) as JsonMap).cookie as string;
    setSignedInUser({ id: "99", email: "friend@example.com", cookie: friend });
    const discount = await Coupons.getDiscount(cartOf(product, 1), "friend20");
    // The coupon takes 20% of a single unit. At 12.99 that is 2.598, and a store answer rounded to
    // 2.60 still passes, because two digits of closeness allow a difference below 0.005.
    expect(discount?.discountValue).toBeCloseTo(unit * 0.2, 2);
    // Clears the shared user so that the tests after this one do not run as this shopper.
    setSignedInUser(null);
  });
});

describe("blog posts from the demo store", () => {
  it("reads a page of posts with their embedded picture", async () => {
    const list = await Blog.getBlogs({ categories: "", language: "en", page: 1, url: store.url });
    // getBlogs hands back the raw reply, so its shape is checked before the cast on the next line
    // relies on it.
    expect(Array.isArray(list)).toBe(true);
    const blogs = Blog.parseBlogList(list as unknown[]);
    expect(blogs.length).toBeGreaterThan(0);
    const first = blogs[0];
    expect(first.title).not.toBe("");
    // Anchored at the start, the pattern accepts only a picture address under this store's own
    // uploads path, which also rules out an empty one.
    expect(first.imageFeature).toMatch(new RegExp(`^${store.url}/wp-content/uploads/`));
    expect(first.content).toContain("<p>");
  });

  it("filters by category and answers an empty list past the last page", async () => {
    const categories = (await getJson("/wp-json/wp/v2/categories")) as JsonMap[];
    // The category is found by name so that its id need not be fixed here. If no category had that
    // name, the count below would be undefined and the length check would fail.
    const guides = categories.find((c) => c.name === "Guides");
    const list = (await Blog.getBlogs({
      categories: String(guides?.id),
      language: "en",
      page: 1,
      url: store.url,
    })) as JsonMap[];
    // Holds only while the category's posts fit on one page, since just page 1 is read.
    expect(list.length).toBe(guides?.count);
    // A page past the end must resolve to an empty list and not reject, so a caller can take it as
    // the end of the posts.
    expect(await Blog.getBlogs({ categories: "", language: "en", page: 99, url: store.url })).toEqual([]);
  });
});
