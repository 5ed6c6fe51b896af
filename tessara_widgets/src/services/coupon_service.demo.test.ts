// The coupon package's client over HTTP against the demo store's coupon posts.
import { type DemoStore, startDemoStore } from "demo_store";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { installTessaraComponent, TessaraComponentEmpty } from "../component.ts";
import { CouponService } from "./coupon_service.ts";

let store: DemoStore;

beforeAll(async () => {
  setLoggingEnabled(false);
  store = await startDemoStore({ port: 0 });
});
afterEach(() => installTessaraComponent(undefined));
afterAll(async () => {
  await store.close();
});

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
    installTessaraComponent(component("http://127.0.0.1:9"));
    expect(await CouponService.getTessaraCoupons()).toEqual([]);
  });
});
