// The coupon list the app asks the demo store for, over real HTTP: only a signed-in shopper's usable coupons.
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
import { freshDevice, reload } from "../../data/test_support.ts";
import { setSignedInUser } from "../../models/customer/signed_in_user.ts";
import { configureEnvironment, resetEnvironment } from "../../models/test_configuration.ts";
import { WooCommerceService } from "./woocommerce_service.ts";

let store: DemoStore;
let service: WooCommerceService;

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
  setTransport((request) => fetch(request));
});

beforeEach(() => {
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "woo", url: store.url, platform: "woo" } });
  service = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
});

afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

describe("the coupon list", () => {
  it("lists a signed-in shopper's usable coupons only, without anybody's addresses", async () => {
    const user = await service.login(DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    setSignedInUser(user as never);
    const list = await service.getCoupons({ page: 1 });
    const codes = (list?.coupons ?? []).map((c) => c.code);
    expect(codes).toEqual(expect.arrayContaining(["welcome10", "save5", "big50"]));
    // Expired, and kept for another customer.
    expect(codes).not.toContain("spring2024");
    expect(codes).not.toContain("friend20");
    expect((list?.coupons ?? []).every((c) => c.emailRestrictions === undefined && c.usedBy === undefined)).toBe(true);
    const searched = await service.getCoupons({ page: 1, search: "save" });
    expect((searched?.coupons ?? []).map((c) => c.code)).toEqual(["save5"]);
  });

  it("lists nothing to a guest, and the store refuses a request without a shopper", async () => {
    setSignedInUser(null);
    expect(await service.getCoupons({ page: 1 })).toBeNull();
    const answer = await fetch(`${store.url}/wp-json/api/zurorud_iva/coupons`);
    expect(answer.status).toBe(401);
  });
});
