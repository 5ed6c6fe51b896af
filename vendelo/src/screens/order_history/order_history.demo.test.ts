// The order history's requests through the app's own client against the demo store: a shopper's own orders,
// notes, downloads and reviews, and the store's refusals.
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
import { setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { setSignedInUser } from "../../models/customer/signed_in_user.ts";
import type { User } from "../../models/customer/user.ts";
import { ReviewPayload } from "../../models/entities/review.ts";
import type { Order } from "../../models/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../../models/test_configuration.ts";
import { WooCommerceService } from "../../services/woocommerce/woocommerce_service.ts";
import { downloadableFiles } from "./views/widgets/download_files.ts";

let store: DemoStore;
let service: WooCommerceService;

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
});
beforeEach(() => {
  store.reset();
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "woo", url: store.url } });
  service = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
});
afterAll(async () => {
  setSignedInUser(null);
  resetEnvironment();
  await store.close();
});

async function signIn(login = DEMO_SHOPPER_LOGIN): Promise<User> {
  const user = (await service.login(login, DEMO_PASSWORD)) as User;
  setSignedInUser({ id: user.id, email: user.email, cookie: user.cookie });
  return user;
}

const byStatus = async (user: User) => {
  const orders = (await service.getMyOrders(1, "", user)).data ?? [];
  return new Map(orders.map((o) => [o.status, o] as [string | undefined, Order]));
};

describe("orders", () => {
  it("lists the shopper's own orders, filtered by status, and refuses another shopper's", async () => {
    const emma = await signIn();
    const all = (await service.getMyOrders(1, "any", emma)).data ?? [];
    expect(all.length).toBeGreaterThan(3);
    const completed = (await service.getMyOrders(1, "completed", emma)).data ?? [];
    expect(completed.map((o) => o.status)).toEqual(["completed"]);
    const liam = await signIn("liam");
    // Liam's sign-in asking for Emma's orders, and for one of them.
    await expect(service.getMyOrders(1, "", Object.assign(Object.create(liam), { id: emma.id }))).rejects.toThrow();
    expect(await service.getOrderByOrderId(String(all[0].id))).toBeNull();
  });

  it("reads only the notes meant for the customer, even when the app asks for all", async () => {
    configureEnvironment({ advanceConfig: { OrderNotesWithPrivateNote: true } });
    const emma = await signIn();
    const completed = (await byStatus(emma)).get("completed") as Order;
    const notes = await service.getOrderNote(String(completed.id), String(emma.id));
    expect(notes.map((n) => n.note)).toEqual(["Your order is on its way."]);
    expect(completed.aftershipTrackings.map((t) => [t.slug, t.trackingNumber])).toEqual([
      ["ups", "1Z999AA10123456784"],
    ]);
  });

  it("cancels a pending order and refuses to cancel a completed one, or to refund it after the period", async () => {
    const emma = await signIn();
    const orders = await byStatus(emma);
    const cancelled = await service.cancelOrder(orders.get("pending") as Order, emma.cookie);
    expect(cancelled.status).toBe("cancelled");
    await expect(service.cancelOrder(orders.get("completed") as Order, emma.cookie)).rejects.toThrow(
      "An order that is completed cannot be changed to cancelled.",
    );
    await expect(service.updateOrder(String(orders.get("completed")?.id), "refund-req", emma.cookie)).rejects.toThrow(
      /within 7 days/,
    );
  });
});

describe("downloads", () => {
  it("offers the bought file of a completed order's line, and nothing to another shopper", async () => {
    const emma = await signIn();
    const completed = (await byStatus(emma)).get("completed") as Order;
    const line = completed.lineItems.find((l) => l.productId === "106");
    const files = await downloadableFiles(service, emma, completed, line!);
    expect(files.map((f) => f.name)).toEqual(["Care guide"]);
    const answer = await fetch(files[0].file);
    expect([answer.status, await answer.text()]).toEqual([200, expect.stringContaining("Wash cold")]);
    const other = completed.lineItems.find((l) => l.productId !== "106");
    expect(await downloadableFiles(service, emma, completed, other!)).toEqual([]);

    const liam = await signIn("liam");
    expect(await service.getCustomerDownloads(liam)).toEqual([]);
    await expect(service.getCustomerDownloads(Object.assign(Object.create(liam), { id: emma.id }))).rejects.toThrow();
  });
});

describe("reviews", () => {
  const review = (user: User, productId: number, orderId?: string) =>
    new ReviewPayload({
      review: "Soft and warm.",
      rating: 4,
      productId,
      email: "someone@else.test",
      reviewer: "Mallory",
      status: "approved",
      userCookie: user.cookie,
      orderId,
    });

  it("takes a bought product's review under the session's name, once, and lists it as the shopper's", async () => {
    const emma = await signIn();
    const before = (await service.getListPurchasedProduct(1, emma.cookie ?? "")).data ?? [];
    const toRate = before.find((p) => p.product.id === "106")!;
    expect(toRate).toBeDefined();
    await service.createReview(review(emma, 106, toRate.order.id), emma.cookie);
    await expect(service.createReview(review(emma, 106, toRate.order.id), emma.cookie)).rejects.toThrow(
      "You have already reviewed this product.",
    );
    const after = (await service.getListPurchasedProduct(1, emma.cookie ?? "")).data ?? [];
    expect(after.map((p) => p.product.id)).not.toContain("106");
    expect(after).toHaveLength(before.length - 1);
    const mine = (await service.getListReviewByUserEmail(emma.email ?? "", 1, "approved")).data ?? [];
    const written = mine.find((r) => r.productId === 106);
    expect([written?.name, written?.rating, written?.verified]).toEqual(["Emma Larsen", 4, true]);
  });

  it("refuses a review of a product the shopper never bought, and one without a sign-in", async () => {
    const emma = await signIn();
    await expect(service.createReview(review(emma, 134), emma.cookie)).rejects.toThrow(
      "Only customers who bought this product may review it.",
    );
    await expect(service.createReview(review({ ...emma, cookie: undefined } as User, 106), null)).rejects.toThrow();
  });

  it("shows a shopper's waiting reviews to nobody else", async () => {
    await signIn("liam");
    const waiting = (await service.getListReviewByUserEmail("emma@example.com", 1, "hold")).data ?? [];
    expect(waiting.map((r) => r.name).filter((name) => !name?.startsWith("Liam"))).toEqual([]);
  });
});
