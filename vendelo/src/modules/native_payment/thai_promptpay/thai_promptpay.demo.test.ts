// The PromptPay details through the app's own client against the demo store: given to the order's key
// or its owner's session, refused to anyone else.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_PASSWORD, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import { freshDevice, reload } from "../../../data/test_support.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { ThaiPromptPayService, thaiPromptPayDetail } from "./thai_promptpay_service.ts";

const SECTION = { enabled: true, paymentMethodIds: ["thai-promptpay-easy"] };

let store: DemoStore;
let woo: WooCommerceService;
let promptPay: ThaiPromptPayService;
let niran: User;
let order: Order;

// The order of the steps matters: port 0 lets the system pick a free port, so the store has to be
// running before its address can go into the configuration and the two services.
beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
  configureEnvironment({ serverConfig: { type: "woo", url: store.url } });
  woo = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
  promptPay = new ThaiPromptPayService(store.url);
  niran = (await woo.login("niran", DEMO_PASSWORD)) as User;
  const orders = (await woo.getMyOrders(1, "", niran)).data ?? [];
  // The cases rely on this order being on the first page of the shopper's orders; without it order
  // would be undefined and they would fail on its id or total.
  order = orders.find((o) => o.paymentMethod === "thai-promptpay-easy")!;
});
afterAll(async () => {
  resetEnvironment();
  await store.close();
});

describe("PromptPay details on the demo store", () => {
  it("gives the owner the QR code, the account and the thank-you message", async () => {
    const [item] = await thaiPromptPayDetail(order, SECTION, promptPay, niran.cookie);
    expect(item).toMatchObject({ promptpayId: "0812345678", promptpayName: "Tradivo Co., Ltd." });
    expect(item.thankMsg).toContain(`$${order.total?.toFixed(2)}`);
    // Fetched without a cookie or headers, so the address alone must be enough to get the picture.
    const qr = await fetch(item.qrcodeUrl!);
    expect(qr.status).toBe(200);
    expect(qr.headers.get("content-type")).toContain("image/svg+xml");
  });

  it("gives them to whoever holds the order's key, as the order-received page does", async () => {
    // No cookie is passed, so the key by itself has to open the details.
    expect(await promptPay.getThaiPromptPayDetail(String(order.id), { orderKey: order.orderKey })).toHaveLength(1);
  });

  // The service answers each refusal with an empty list, which looks the same as an order without
  // details. The direct request at the end tells the two apart by its 403. The other shopper's
  // session is a real one, so being logged in is not enough.
  it("refuses the bare order id, a wrong key and another shopper's session", async () => {
    const liam = (await woo.login("liam", DEMO_PASSWORD)) as User;
    const id = String(order.id);
    expect(await promptPay.getThaiPromptPayDetail(id)).toEqual([]);
    expect(await promptPay.getThaiPromptPayDetail(id, { orderKey: "wc_order_guess" })).toEqual([]);
    expect(await promptPay.getThaiPromptPayDetail(id, { cookie: liam.cookie })).toEqual([]);
    const bare = await fetch(`${store.url}/wp-json/promptpay/detail/${id}`);
    expect(bare.status).toBe(403);
  });

  it("has no details for an order paid otherwise, and no picture without the key", async () => {
    const emma = (await woo.login("emma", DEMO_PASSWORD)) as User;
    const other = ((await woo.getMyOrders(1, "", emma)).data ?? [])[0];
    // Asked with the session whose own order list it came from, so the empty answer is about how
    // the order was paid and not about who asks.
    expect(await promptPay.getThaiPromptPayDetail(String(other.id), { cookie: emma.cookie })).toEqual([]);
    // The plain picture path holds just the order id, which is easy to count through; it answers
    // 404, as if there were no picture.
    const picture = await fetch(`${store.url}/wp-content/uploads/promptpay/${order.id}.svg`);
    expect(picture.status).toBe(404);
  });
});
