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
import { WooCommerceService } from "../../backends/woocommerce/woocommerce_service.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { User } from "../../records/customer/user.ts";
import { ReviewPayload } from "../../records/entities/review.ts";
import type { Order } from "../../records/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { downloadableFiles } from "./views/widgets/download_files.ts";

let store: DemoStore;
let service: WooCommerceService;

// Port 0 lets the system pick a free port, so the store's address is known only after the start
// and must be read from `store.url`.
beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
});
// Tests here cancel orders and write reviews, so the store goes back to its starting data each
// time. The environment is cleared before it is configured, as the reverse order would wipe the
// server address, and a new client keeps nothing from the test before.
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

/**
 * Signs in at the store and also records the shopper as the app's signed-in user. That record is
 * shared, so a second call in the same test replaces the first shopper, while the `User` already
 * returned keeps its own cookie.
 */
async function signIn(login = DEMO_SHOPPER_LOGIN): Promise<User> {
  const user = (await service.login(login, DEMO_PASSWORD)) as User;
  setSignedInUser({ id: user.id, email: user.email, cookie: user.cookie });
  return user;
}

/**
 * Keyed by status, so when several orders share one, the last in the list wins. Only the first
 * page is read; a status that is not on it gives undefined, which the callers' casts hide.
 */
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
    // The object made from this user inherits the new session's cookie, while its own `id` covers
    // the inherited one. The request is therefore validly signed in but names somebody else, which
    // is the case the store has to refuse.
    const liam = await signIn("liam");
    // Liam's sign-in asking for Emma's orders, and for one of them.
    await expect(service.getMyOrders(1, "", Object.assign(Object.create(liam), { id: emma.id }))).rejects.toThrow();
    // A single foreign order answers null, where the foreign list above throws. `all` was read
    // under the first session, so its id does exist in the store.
    expect(await service.getOrderByOrderId(String(all[0].id))).toBeNull();
  });

  // The configuration asks for private notes as well, yet exactly one note comes back: the limit
  // is kept by the store's answer and does not rest on the app's setting.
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

  // One order map serves all three requests. The completed order fails in two different ways:
  // cancelling is refused because of its status, and the refund request because of the 7 day
  // period, so the messages are checked to tell the two apart.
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
    // Product 106 is the line with a file. The order's other line is checked below to give an
    // empty list, so files are matched to the line and not offered for the whole order.
    const line = completed.lineItems.find((l) => l.productId === "106");
    const files = await downloadableFiles(service, emma, completed, line!);
    expect(files.map((f) => f.name)).toEqual(["Care guide"]);
    // A plain request without a cookie or header: the address from the list is enough by itself to
    // fetch the file.
    const answer = await fetch(files[0].file);
    expect([answer.status, await answer.text()]).toEqual([200, expect.stringContaining("Wash cold")]);
    const other = completed.lineItems.find((l) => l.productId !== "106");
    expect(await downloadableFiles(service, emma, completed, other!)).toEqual([]);

    const liam = await signIn("liam");
    expect(await service.getCustomerDownloads(liam)).toEqual([]);
    // As with the orders, one shopper's session combined with another's id must be rejected,
    // whereas the shopper's own empty list above is a normal answer.
    await expect(service.getCustomerDownloads(Object.assign(Object.create(liam), { id: emma.id }))).rejects.toThrow();
  });
});

describe("reviews", () => {
  // The e-mail and reviewer name deliberately belong to nobody signed in. Only the cookie ties the
  // review to a shopper, so a test can see whether the store believes the payload or the session.
  const review = (user: User, productId: number, orderId?: string, images = "") =>
    new ReviewPayload({
      images,
      review: "Soft and warm.",
      rating: 4,
      productId,
      email: "someone@else.test",
      reviewer: "Mallory",
      status: "approved",
      userCookie: user.cookie,
      orderId,
    });

  // The second identical review must fail, and the product must leave the list of purchases still
  // to rate, making it shorter by exactly one. The stored name is the session's and not the one in
  // the payload, and the review is marked as verified.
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

  // Product 134 fails on the purchase check with a signed-in shopper. Product 106 was bought, so
  // the second refusal can only come from the missing cookie, which is left out of both the
  // payload and the call.
  it("refuses a review of a product the shopper never bought, and one without a sign-in", async () => {
    const emma = await signIn();
    await expect(service.createReview(review(emma, 134), emma.cookie)).rejects.toThrow(
      "Only customers who bought this product may review it.",
    );
    await expect(service.createReview(review({ ...emma, cookie: undefined } as User, 106), null)).rejects.toThrow();
  });

  // The first bytes of each kind, enough for the store to tell a picture from anything else.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString("base64");
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]).toString("base64");
  // SVG is XML text and can carry script, as the `onload` here does. It is not among the kinds the
  // store accepts, so it serves as the file to refuse.
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>').toString("base64");

  // The list of pictures ends with a comma, and the empty last entry must not count: two pictures
  // go in and two come out. Their endings follow from the bytes, since the payload gives no file
  // names.
  it("keeps a review's pictures and serves them only as pictures", async () => {
    const emma = await signIn();
    const [toRate] = (await service.getListPurchasedProduct(1, emma.cookie ?? "")).data ?? [];
    const productId = Number(toRate.product.id);
    await service.createReview(review(emma, productId, toRate.order.id, `${PNG},${JPEG},`), emma.cookie);
    const mine = (await service.getListReviewByUserEmail(emma.email ?? "", 1, "approved")).data ?? [];
    const images = mine.find((r) => r.productId === productId)?.images ?? [];
    expect(images.map((url) => url.slice(url.lastIndexOf(".")))).toEqual([".png", ".jpg"]);
    const answer = await fetch(images[0]);
    expect([answer.status, answer.headers.get("content-type"), answer.headers.get("x-content-type-options")]).toEqual([
      200,
      "image/png",
      "nosniff",
    ]);
    expect(Buffer.from(await answer.arrayBuffer()).toString("base64")).toBe(PNG);
    // Picture names end in a running number and the kind that was stored. Asking for the first one
    // as .svg, or for a third that was not sent, must give 404, so an address cannot choose
    // another type.
    expect((await fetch(images[0].replace("-1.png", "-1.svg"))).status).toBe(404);
    expect((await fetch(images[0].replace("-1.png", "-3.png"))).status).toBe(404);
  });

  // Each row breaks one rule. Six pictures exceed the limit of five though each is acceptable, and
  // the last file starts with the valid PNG bytes and adds 2 MiB of zeros, so it is 12 bytes over
  // the limit and fails on size alone.
  it.each([
    ["a file that is no picture", SVG, "Only JPEG, PNG, GIF and WebP pictures can be added."],
    [
      "an address for the store to fetch",
      "https://elsewhere.test/a.png",
      "A picture must be sent as its Base64 bytes.",
    ],
    ["more pictures than a review takes", Array(6).fill(PNG).join(","), "A review takes at most 5 pictures."],
    [
      "a picture over the size limit",
      Buffer.concat([Buffer.from(PNG, "base64"), Buffer.alloc(2 * 1024 * 1024)]).toString("base64"),
      "A picture may be at most 2 MB.",
    ],
  ])("refuses a review with %s and keeps nothing", async (_name, images, message) => {
    const emma = await signIn();
    const [toRate] = (await service.getListPurchasedProduct(1, emma.cookie ?? "")).data ?? [];
    const productId = Number(toRate.product.id);
    await expect(service.createReview(review(emma, productId, toRate.order.id, images), emma.cookie)).rejects.toThrow(
      message,
    );
    // A refusal must come before anything is saved: the review's text must not remain listed
    // without its pictures.
    const mine = (await service.getListReviewByUserEmail(emma.email ?? "", 1, "approved")).data ?? [];
    expect(mine.filter((r) => r.productId === productId)).toEqual([]);
  });

  // Asks for another shopper's held reviews by e-mail. The store may answer with the caller's own
  // or with none, so the test looks only for foreign names; an entry without a name would count as
  // foreign as well.
  it("shows a shopper's waiting reviews to nobody else", async () => {
    await signIn("liam");
    const waiting = (await service.getListReviewByUserEmail("emma@example.com", 1, "hold")).data ?? [];
    expect(waiting.map((r) => r.name).filter((name) => !name?.startsWith("Liam"))).toEqual([]);
  });
});
