// The notification switch, the delivery availability and the branch list of the settings screens over real HTTP against the demo store.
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

const noticeOf = async (cookie: string) =>
  (
    await fetch(`${store.url}/wp-json/api/flutter_notification/settings`, {
      headers: { "User-Cookie": encodeURIComponent(cookie) },
    })
  ).json();

describe("the shopper's switches the store keeps", () => {
  it("records the notification choice of a signed-in shopper and answers what it holds", async () => {
    const user = await service.login(DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    const cookie = user.cookie ?? "";
    expect(await service.enableNotification(cookie, false)).toBe(false);
    expect(await noticeOf(cookie)).toEqual({ is_on: false });
    expect(await service.enableNotification(cookie, true)).toBe(true);
    expect(await noticeOf(cookie)).toEqual({ is_on: true });
  });

  it("takes a delivery person's availability and refuses anyone else's", async () => {
    const driver = await service.login("dan.driver", DEMO_PASSWORD);
    expect(await service.setOffTime(driver.cookie ?? "", false)).toBe(200);
    expect((await service.getUserInfo(driver.cookie ?? ""))?.isDriverAvailable).toBe(false);
    expect(await service.setOffTime(driver.cookie ?? "", true)).toBe(200);
    expect((await service.getUserInfo(driver.cookie ?? ""))?.isDriverAvailable).toBe(true);
    const shopper = await service.login(DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    expect(await service.setOffTime(shopper.cookie ?? "", true)).toBe(403);
    expect(await service.setOffTime("not-a-cookie", true)).not.toBe(200);
  });

  it("lists the branches", async () => {
    const branches = await service.getAllBranches();
    expect(branches.map((b) => [b.id, b.name])).toEqual([
      ["12", "Downtown"],
      ["15", "Harbour"],
    ]);
  });
});
