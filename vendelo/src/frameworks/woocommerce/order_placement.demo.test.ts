// The framework's order placement against the demo store, through the app's own client.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN } from "demo_store";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { signInOrFail, withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { bindCartServices } from "../../models/cart/cart_model.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { localPickup } from "../../models/test_cart.ts";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { User } from "../../records/customer/user.ts";
import type { Product } from "../../records/entities/product.ts";
import type { Order } from "../../records/order/order.ts";
import { PaymentMethod } from "../../records/payment/payment_records.ts";
import { configureEnvironment } from "../../records/test_configuration.ts";
import { WooWidget } from "./index.ts";

const demo = withDemoService();
let cart: CartModelWoo;

beforeEach(() => {
  // Lists "bacs" as a bank transfer id, so that placing with it takes the bank transfer road and
  // puts the order on hold, not the web checkout.
  configureEnvironment({ bankTransferConfig: { paymentMethodIds: ["bacs"] } });
  // Stubbed so that filling the cart neither checks a coupon nor syncs to the website; the orders
  // are then the only thing these tests send from the cart.
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
  cart = new CartModelWoo("woo", { channel: null });
  // The shipping step's choice, which an order of goods needs.
  cart.shippingMethod = localPickup();
});

afterEach(() => {
  // Both the cart and the signed-in user outlive a single test unless cleared here; a leftover
  // user would decide whose orders the next test may read.
  cart.dispose();
  setSignedInUser(null);
});

/**
 * Signs in on the store and also records the user as the app's signed-in one. Both are needed:
 * order changes are passed the cookie explicitly, while reading an order takes just its id.
 */
async function signIn(login = DEMO_SHOPPER_LOGIN, password = DEMO_PASSWORD): Promise<User> {
  const user = await signInOrFail(demo.service, login, password);
  setSignedInUser({ id: user.id, email: user.email, cookie: user.cookie });
  return user;
}

/**
 * Reads the product again on each call, so the figure is the store's present stock and not that of
 * a product object already held by the test. A null quantity becomes undefined.
 */
async function stockOf(id: string): Promise<number | undefined> {
  const product = (await demo.service.getProduct(id)) as Product;
  return product.stockQuantity ?? undefined;
}

/**
 * placeOrder reports through callbacks, so this keeps whichever one fired and turns it into a
 * returned order or a thrown error. The store's own message becomes the error text, which makes a
 * failed placement readable in the test output.
 */
async function placeBankTransfer(user: User): Promise<Order> {
  const widget = new WooWidget(demo.service);
  let placed: Order | undefined;
  let failure: string | undefined;
  await widget.placeOrder({ cart, user }, new PaymentMethod({ id: "bacs" }), {
    success: (order) => {
      placed = order;
    },
    error: (message) => {
      failure = message;
    },
  });
  if (!placed) throw new Error(failure ?? "no order");
  return placed;
}

describe("orders placed from the app's cart", () => {
  it("are priced by the store, never recorded as paid, and hold their stock until cancelled", async () => {
    const user = await signIn();
    const product = (await demo.service.getProduct("118")) as Product;
    // Taken before the order exists, as the baseline for both the drop by two and the return to
    // the same figure after cancelling.
    const before = await stockOf("118");
    // A cart whose price was changed on the device: the store's own price stands.
    product.price = "0.01";
    product.regularPrice = "0.01";
    await cart.addProductToCart(product, 2);
    const placed = await placeBankTransfer(user);
    expect(placed.status).toBe("onHold");
    // Two pieces at the device's altered price would come to 0.02; a total above 54 can only come
    // from the store's price.
    expect(placed.total).toBeGreaterThan(2 * 27);
    expect(await stockOf("118")).toBe((before ?? 0) - 2);
    const stored = await demo.service.getOrderByOrderId(placed.id ?? "");
    expect(stored?.status).toBe("onHold");
    // The line total of 55.90 for two pieces means 27.95 each, again the store's price.
    expect(stored?.lineItems.map((l) => [l.productId, l.quantity, l.total])).toEqual([["118", 2, "55.90"]]);
    await demo.service.updateOrder(placed.id ?? "", "cancelled", user.cookie);
    expect(await stockOf("118")).toBe(before);
    // A second cancel gives nothing back twice.
    await expect(demo.service.updateOrder(placed.id ?? "", "cancelled", user.cookie)).resolves.toBeTruthy();
    expect(await stockOf("118")).toBe(before);
  });

  it("a paid flag from the app leaves the order unpaid on the store", async () => {
    const user = await signIn();
    await cart.addProductToCart((await demo.service.getProduct("235")) as Product, 1);
    const widget = new WooWidget(demo.service);
    // Goes straight to createOrder, because placeOrder would not let a test claim payment: here
    // the app itself says paid, and the order must still come back pending.
    const order = await widget.createOrder({ cart, user }, {}, { paid: true, additionalPaymentInfo: {} });
    expect(order?.status).toBe("pending");
    // Only the store may say it was paid: the shopper cannot move it to processing.
    await expect(demo.service.updateOrder(order?.id ?? "", "processing", user.cookie)).rejects.toThrow(
      "cannot be changed to processing",
    );
  });

  it("another shopper's order can be neither read nor changed", async () => {
    const owner = await signIn();
    await cart.addProductToCart((await demo.service.getProduct("259")) as Product, 1);
    const order = await placeBankTransfer(owner);
    const other = await demo.service.createUser({
      username: "other-shopper",
      email: "other-shopper@example.com",
      password: "other-secret-1",
      firstName: "Other",
      lastName: "Shopper",
    });
    if (!other) throw new Error("not registered");
    // Switches the app to the second shopper before the attempts, so that the read below is made
    // as that shopper and not as the order's owner.
    setSignedInUser({ id: other.id, email: other.email, cookie: other.cookie });
    // The change is refused as an invalid id, and the read gives null instead of throwing, so
    // neither answer shows the order's contents.
    await expect(demo.service.updateOrder(order.id ?? "", "cancelled", other.cookie)).rejects.toThrow("Invalid ID");
    expect(await demo.service.getOrderByOrderId(order.id ?? "")).toBeNull();
  });
});
