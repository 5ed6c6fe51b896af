// The detail page's store calls through the app's own client against the demo store: the product check
// (roles, expiry), the product by id, reviews (read and write), related products and the size guide.
import "fake-indexeddb/auto";
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_PASSWORD,
  DEMO_SHOPPER_LOGIN,
  type DemoStore,
  startDemoStore,
} from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { signInOrFail } from "../../backends/woocommerce/demo_service_support.ts";
import { WooCommerceService } from "../../backends/woocommerce/woocommerce_service.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { Product } from "../../records/entities/product.ts";
import { ReviewPayload } from "../../records/entities/review.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { resetApiPageSizeForTests } from "../../services/api_page_size.ts";
import { fetchBookingCost, fetchBookingWindow } from "./widgets/listing_booking.tsx";
import { attributePickers, initialChoice, pickOption } from "./widgets/variant_choice.ts";

/**
 * One demo store serves every test here: started once, closed at the end. What a test writes, such
 * as a review, is still there for the tests after it.
 */
let store: DemoStore;
let service: WooCommerceService;
/** The store's clock: the machine's (the REST signatures carry it) unless a test moves it. */
let clock = Date.now();
/**
 * Copies of the requests that went through the transport, in sending order. Tests empty it by
 * setting its length to 0, so the closure in the transport keeps pushing to the same array.
 */
const sent: Request[] = [];

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 lets the system pick a free port, so the address is known only from store.url
  // afterwards. The now closure reads clock at each call, so assigning to clock later moves the
  // running store's time.
  store = await startDemoStore({ port: 0, now: () => clock });
  setTransport(async (request) => {
    // The copy is taken before fetch, because sending a request uses up its body.
    sent.push(request.clone());
    return fetch(request);
  });
});

// The settings are reset before they are configured, so a test that switches on membership rules
// does not pass them on. The clock goes back to the machine's time for the same reason: the expiry
// test moves it to fixed dates.
beforeEach(() => {
  resetEnvironment();
  resetApiPageSizeForTests();
  configureEnvironment({ serverConfig: { type: "woo", url: store.url } });
  service = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
  sent.length = 0;
  clock = Date.now();
});

afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

/**
 * Signs in anew on each call and gives the session cookie, or an empty string when the answer has
 * none.
 */
const signIn = async () => (await signInOrFail(service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD)).cookie ?? "";

describe("the product check", () => {
  // The last column decides how a row is judged: a text must appear in the rejection's message,
  // while a boolean must be the resolved value.
  it.each<[string, string, boolean, boolean | string]>([
    ["an open product", "19", false, true],
    ["a members' product for a guest", "385", false, "blocked"],
    ["a members' product for the shopper", "385", true, true],
    ["a product for another role", "338", true, "blocked"],
  ])("%s", async (_name, id, signedIn, expected) => {
    const cookie = signedIn ? await signIn() : undefined;
    const answer = service.checkProductPermission(id, cookie);
    if (typeof expected === "string") await expect(answer).rejects.toThrow(expected);
    else await expect(answer).resolves.toBe(expected);
  });

  it("refuses an offer past its end, and sends the session as a header, never in the address", async () => {
    // The clock is moved before the sign-in, so the session begins at the same store time as the
    // first check. The second check, about sixteen days later, uses that same cookie and must fail
    // on the offer's end.
    clock = Date.parse("2026-01-15T12:00:00Z");
    const cookie = await signIn();
    // Drops the sign-in's own requests, which have no session to send yet and would fail the
    // header check below.
    sent.length = 0;
    await expect(service.checkProductPermission("392", cookie)).resolves.toBe(true);
    clock = Date.parse("2026-02-01T00:00:00Z");
    await expect(service.checkProductPermission("392", cookie)).rejects.toThrow("expired");
    for (const request of sent) {
      expect(request.url).not.toContain("token=");
      expect(request.url).not.toContain(encodeURIComponent(cookie));
      expect(request.headers.get("User-Cookie")).not.toBeNull();
    }
  });

  it("marks a restricted product for the membership rules", async () => {
    configureEnvironment({
      serverConfig: { type: "woo", url: store.url },
      advanceConfig: { EnableMembershipUltimate: true },
    });
    // 385 is the product the check above blocks for a guest and 19 the open one, so the flag is
    // seen in both values.
    expect((await service.getProduct("385"))?.isRestricted).toBe(true);
    expect((await service.getProduct("19"))?.isRestricted).toBe(false);
  });
});

describe("reviews", () => {
  it("lists a product's reviews without the reviewers' addresses", async () => {
    const page = await service.getReviews("19", 1);
    // Checked first because the loop below would pass on an empty list.
    expect(page.data?.length ?? 0).toBeGreaterThan(0);
    for (const review of page.data ?? []) expect(review.email ?? "").toBe("");
  });

  it("refuses a review without a sign-in", async () => {
    // The payload has no userCookie, and that alone must make the call reject.
    const payload = new ReviewPayload({
      productId: "19",
      review: "Lovely",
      rating: 5,
      status: "approved",
      email: null,
      reviewer: null,
    });
    await expect(service.createReview(payload)).rejects.toThrow("signed in");
  });

  it("takes a signed-in shopper's review with the name from the session, approved by the store's setting", async () => {
    const cookie = await signIn();
    // The store may already hold reviews for this product, so the test compares with the count
    // before the write instead of a fixed number.
    const before = (await service.getReviews("106", 1)).data?.length ?? 0;
    const payload = new ReviewPayload({
      productId: "106",
      review: "Soft and <b>well</b> made",
      rating: 4,
      reviewer: "Somebody Else",
      email: "someone@else.test",
      status: "hold",
      userCookie: cookie,
    });
    await service.createReview(payload);
    const after = (await service.getReviews("106", 1)).data ?? [];
    expect(after.length).toBe(before + 1);
    // Searching for the bare word finds the review whether the store keeps the bold tags or strips
    // them.
    const mine = after.find((r) => r.review?.includes("well"));
    expect(mine?.name).not.toBe("Somebody Else");
    expect(mine?.rating).toBe(4);
  });
});

describe("the product and its neighbours", () => {
  it("reads a product by id, and nothing for an unknown id", async () => {
    expect((await service.getProduct("19"))?.name).toBe("Classic Crew Tee");
    expect(await service.getProduct("999999")).toBeNull();
  });

  it("reads the related products with their ids in the request", async () => {
    const product = await service.getProduct("19");
    expect(product?.relatedIds ?? "").not.toBe("");
    // A warm first page of the same category must not stand in for the related few.
    const whole = Array.from({ length: 20 }, (_, i) => new Product({ id: String(1000 + i) }));
    // Twenty products with ids 1000 to 1019 are cached under this product's category. If they were
    // returned as related, the id check below would fail.
    service.categoryProductCache.set(product?.categoryId ?? "", whole);
    // Emptied here so that sent[0] is the first request made for the related products, not the
    // product read above.
    sent.length = 0;
    const related = (await service.fetchRelatedProduct(product!)) ?? [];
    expect(related.length).toBeGreaterThan(0);
    const ids = (product?.relatedIds ?? "").split(",");
    for (const p of related) expect(ids).toContain(p.id);
    // The commas between ids may be escaped in the address, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(sent[0].url)).toContain(`include=${product?.relatedIds}`);
  });

  it("the product's default attributes choose their variation, and a pick another", async () => {
    const product = (await service.getProduct("31"))!;
    const variations = await service.getProductVariations(product);
    const first = initialChoice(product, variations);
    // The selection's keys number the attributes from 1 in picker order: "[1]" is Color and "[2]"
    // is Size. White with M leads to variation 36.
    expect(first.selection).toEqual({ "[1]": "White", "[2]": "M" });
    expect(first.variation?.id).toBe("36");
    expect(attributePickers(product, variations).map((p) => [p.label, p.options])).toEqual([
      ["Color", ["White", "Navy", "Forest Green"]],
      ["Size", ["S", "M", "L", "XL"]],
    ]);
    // Each pick starts from the choice it is given, so the second must receive navy, not first:
    // from White and M to Navy and M, then to Navy and L, which is variation 41.
    const navy = pickOption(first, "[1]", "Navy", variations);
    const large = pickOption(navy, "[2]", "L", variations);
    expect(large.variation).toMatchObject({ id: "41", price: "12.79", stockQuantity: 12 });
  });

  it("reads the size guide of a clothing product, and none of a mug", async () => {
    expect(await service.getSizeGuide("19")).toContain("<table");
    expect(await service.getSizeGuide("262")).toBeNull();
  });
});

describe("bookings", () => {
  it("reads a bookable product's window and has the store price a choice, refusing one outside it", async () => {
    clock = Date.now();
    const today = new Date();
    const window = await fetchBookingWindow("373", today);
    expect(window).toBeDefined();
    // The window opens tomorrow: one day is 86,400,000 milliseconds, and the days of the month are
    // compared, so the time of day does not matter.
    expect(window!.first.getDate()).toBe(new Date(today.getTime() + 86_400_000).getDate());
    const cost = await fetchBookingCost(window!.first, "3", "373");
    expect(cost).toContain("37.50");
    // A refused choice still resolves, with the store's explanation in place of a price. So 30 is
    // answered with a text about the duration, and a start five days ago with "not available".
    const tooLong = await fetchBookingCost(window!.first, "30", "373");
    expect(tooLong).toContain("duration");
    const past = await fetchBookingCost(new Date(today.getTime() - 5 * 86_400_000), "1", "373");
    expect(past).toContain("not available");
    // A product that cannot be booked has no window, which is undefined and not an error.
    expect(await fetchBookingWindow("106", today)).toBeUndefined();
  });
});
