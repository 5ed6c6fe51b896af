// The coupon package's client over HTTP against the demo store's coupon posts.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { installTessaraComponent, TessaraComponentEmpty } from "../component.ts";
import { TessaraWidgets } from "../index.ts";
import { CouponService } from "./coupon_service.ts";

/**
 * One store serves the whole file, so likes and favourites set by one test are still there for the
 * tests after it.
 */
let store: DemoStore;

beforeAll(async () => {
  setLoggingEnabled(false);
  // Port 0 lets the system pick a free port, so the address is known only from `store.url` after
  // this wait.
  store = await startDemoStore({ port: 0 });
});
// The installed component is module state. Left in place, it would give the next test a store
// address, and the test that expects an empty domain would fail.
afterEach(() => installTessaraComponent(undefined));
afterAll(async () => {
  await store.close();
});

async function signIn(username: string): Promise<string> {
  const answer = await fetch(`${store.url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password: "vendelo-demo" }),
  });
  return ((await answer.json()) as { cookie: string }).cookie;
}

/**
 * `isEmpty` has to be overridden along with `domain`: the service answers an empty domain for as
 * long as the component says it is empty, whatever `domain()` returns.
 */
const component = (domain: string) => ({ ...TessaraComponentEmpty, isEmpty: false, domain: () => domain });

describe("published coupons", () => {
  it("lists the coupons anybody may use, with their codes and discounts", async () => {
    installTessaraComponent(component(store.url));
    const coupons = await CouponService.getTessaraCoupons();
    const codes = coupons.map((c) => c.couponCode);
    expect(codes).toContain("WELCOME10");
    // Expired coupons and those kept for certain addresses are not published.
    expect(codes).not.toContain("SPRING2024");
    expect(codes).not.toContain("FRIEND20");
    const welcome = coupons.find((c) => c.couponCode === "WELCOME10");
    expect(welcome?.discountPercentage).toBe(10);
    expect(welcome?.title).toBe("10% off everything.");
    const fixed = coupons.find((c) => c.couponCode === "SAVE5");
    expect(fixed?.discountPercentage).toBeUndefined();
  });

  it("pages like WordPress, and answers a page past the last with an error that reads as no coupons", async () => {
    // Plain fetch is used because the service hands back only the coupons, without the status or
    // the total header. Four coupons at two a page make two pages, so page 9 is past the end.
    const first = await fetch(`${store.url}/wp-json/wp/v2/tessara_coupon?per_page=2`);
    expect(first.headers.get("x-wp-total")).toBe("4");
    expect(((await first.json()) as unknown[]).length).toBe(2);
    const past = await fetch(`${store.url}/wp-json/wp/v2/tessara_coupon?page=9`);
    expect(past.status).toBe(400);
    expect(((await past.json()) as { code: string }).code).toBe("rest_post_invalid_page_number");
  });

  it("asks nothing and answers no coupons until the app installs its component, or when the store cannot be reached", async () => {
    expect(CouponService.domain).toBe("");
    expect(await CouponService.getTessaraCoupons()).toEqual([]);
    // The connection failure is caught inside the service and turned into an empty list, so the
    // caller sees no rejection.
    installTessaraComponent(component("http://127.0.0.1:9"));
    expect(await CouponService.getTessaraCoupons()).toEqual([]);
  });
});

describe("a shopper's coupon actions", () => {
  it("likes, unlikes and keeps favourites per shopper, each action setting its state once", async () => {
    installTessaraComponent(component(store.url));
    const [emma, liam] = [await signIn("emma"), await signIn("liam")];
    const welcome = (await CouponService.getTessaraCoupons()).find((c) => c.couponCode === "WELCOME10");
    const id = welcome?.id ?? "";
    // The starting state is read first and must be all false, which holds only while no earlier
    // test has acted on this coupon as emma.
    expect(await CouponService.tessaraCouponAction("status", emma, id)).toMatchObject({
      isLike: false,
      isUnlike: false,
      isFavorite: false,
    });
    expect(await CouponService.tessaraCouponAction("like", emma, id)).toMatchObject({ isLike: true, isUnlike: false });
    // Like and unlike exclude each other: the second action clears the first, so both flags are
    // checked after each call.
    expect(await CouponService.tessaraCouponAction("unlike", emma, id)).toMatchObject({
      isLike: false,
      isUnlike: true,
    });
    await CouponService.tessaraCouponAction("favorite", emma, id);
    // Sending the favourite again keeps it one favourite.
    expect(await CouponService.tessaraCouponAction("favorite", emma, id)).toMatchObject({ isFavorite: true });
    expect((await CouponService.getFavoriteTessaraCoupons(emma)).map((c) => c.id)).toEqual([id]);
    // A second shopper shows that the state belongs to the cookie and not to the coupon: emma's
    // favourite and unlike leave liam's untouched.
    expect(await CouponService.getFavoriteTessaraCoupons(liam)).toEqual([]);
    expect(await CouponService.tessaraCouponAction("status", liam, id)).toMatchObject({ isUnlike: false });
  });

  it("refuses a guest and an unknown coupon, and a cancelled call never answers", async () => {
    installTessaraComponent(component(store.url));
    const guest = await fetch(`${store.url}/wp-json/wc/v3/coupon/favorite/list`);
    expect(guest.status).toBe(401);
    // The service hides the 401 seen above: an empty cookie gives an empty list, the same as a
    // shopper without favourites.
    expect(await CouponService.getFavoriteTessaraCoupons("")).toEqual([]);
    const emma = await signIn("emma");
    // A refusal's "data" is WordPress's {status}: no flag is set.
    expect(await CouponService.tessaraCouponAction("like", emma, "1")).toEqual({});
    // The id is percent-encoded, so the ampersand stays inside one value and no second coupon_id
    // reaches the store. The refusal's "data" is copied whole, which is why the state holds a
    // status of 400 but none of the flags.
    expect(await CouponService.tessaraCouponAction("status", emma, "5001&coupon_id=5002")).toEqual({ status: 400 });
    const cancel = new AbortController();
    // The call runs up to its first wait before returning, so the abort listener is already
    // attached when `abort()` runs. The outer promise then rejects at once, and whatever the
    // request gives later is ignored.
    const pending = CouponService.tessaraCouponAction("status", emma, "5001", cancel.signal);
    cancel.abort();
    await expect(pending).rejects.toThrow();
  });
});

describe("the coupon on a product", () => {
  it("carries the code of the published coupon kept for the product, and nothing on other products", async () => {
    const product = async (id: number) =>
      (await (
        await fetch(
          `${store.url}/wp-json/wc/v3/products/${id}?consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`,
        )
      ).json()) as Record<string, unknown>;
    // Only undefined fields are left out, so the store's empty link is kept as an empty text.
    expect(TessaraWidgets.productJson(await product(106))).toEqual({ coupon_code: "MUG2OFF", external_url: "" });
    expect(TessaraWidgets.productJson(await product(109))).toEqual({ external_url: "" });
    installTessaraComponent(component(store.url));
    expect(TessaraWidgets.subProductCardInfoWidget({ coupon_code: "MUG2OFF", external_url: "" })).toBeDefined();
    // The badge test is stricter than the JSON form: an empty link counts as no link, so without a
    // code there is no badge.
    expect(TessaraWidgets.subProductCardInfoWidget({ external_url: "" })).toBeUndefined();
  });
});
