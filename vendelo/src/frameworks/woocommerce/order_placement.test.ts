/*
 * Checks how an order gets from the cart to a reported outcome: first the pure rules that choose a
 * payment road, read an order id and offer actions, then the whole widget against a store kept in
 * memory. The recording store logs its calls in order, and fake pages and wallets registered in
 * the injector decide how a payment ends. Each test sets up the store's answers, places an order
 * and compares the logged calls and callback texts. The rule running through the cases is that the
 * store's own record of the order, not what a page or wallet says, decides between success and
 * error. The store, widget and cart are rebuilt before each test, because the tests change them
 * freely.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { initBoxes } from "../../data/init_boxes.ts";
import { freshDevice } from "../../data/test_support.ts";
import { UserBox } from "../../data/user_box.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { bindCartServices } from "../../models/cart/cart_model.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { User } from "../../records/customer/user.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import { Order } from "../../records/order/order.ts";
import { PaymentMethod } from "../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { AppAnalytics } from "../../services/app_analytics.ts";
import { silentAnalytics } from "../../services/test_support.ts";
import {
  noteWalletShareTaken,
  WalletMessageError,
  WalletServices,
  WalletServicesImpl,
} from "../../services/wallet/wallet_services.ts";
import { type WebCheckoutHandlers, WebCheckoutPages } from "../web_checkout_pages.ts";
import { type WooFrameworkApi, WooWidget } from "./index.ts";
import { isRefundable, orderActionButtons, paymentRoad, reportedOrderId, storeConfirmsOrder } from "./order_rules.ts";

// The id "shared" sits in both the cash on delivery and the bank transfer lists to pin the order
// of the checks: cash on delivery wins. An id in no list, a missing id, or PromptPay while it is
// switched off falls back to the web road.
describe("the road of a payment method", () => {
  const config = {
    codIds: ["cod", "shared"],
    bacsIds: ["bacs", "shared"],
    whatsAppIds: ["lwc-whatsapp-order"],
    promptPayIds: ["thai-promptpay-easy"],
    promptPayEnabled: true,
  };
  it.each([
    ["wallet", config, "wallet"],
    ["cod", config, "cod"],
    ["shared", config, "cod"],
    ["bacs", config, "bacs"],
    ["lwc-whatsapp-order", config, "whatsApp"],
    ["thai-promptpay-easy", config, "promptPay"],
    ["thai-promptpay-easy", { ...config, promptPayEnabled: false }, "web"],
    ["stripe", config, "web"],
    [undefined, config, "web"],
  ] as const)("%s goes the %s road", (id, rules, road) => {
    expect(paymentRoad(id, rules)).toBe(road);
  });
});

// A page's id counts only if it is a positive whole number once trimmed, so " 7 " gives "7", while
// "0", "12abc" and "-3" give undefined. The callers can then treat undefined as no order named.
describe("the store's confirmation of a placed order", () => {
  it.each([
    ["1042", "1042"],
    [" 7 ", "7"],
    ["0", undefined],
    ["", undefined],
    [undefined, undefined],
    ["thank-you", undefined],
    ["12abc", undefined],
    ["-3", undefined],
  ])("a page's order id %j names %j", (id, named) => {
    expect(reportedOrderId(id)).toBe(named);
  });

  // On hold counts as placed, since a bank transfer order rests there until the money arrives.
  // Pending does not: the order exists but is unpaid.
  it.each([
    ["processing", true],
    ["completed", true],
    ["onHold", true],
    ["pending", false],
    ["failed", false],
    ["cancelled", false],
    [undefined, false],
  ] as const)("a store order %s counts as placed: %s", (status, placed) => {
    expect(storeConfirmsOrder(status)).toBe(placed);
  });

  const day = 24 * 60 * 60 * 1000;
  // A fixed clock, passed in to the rules, keeps the ages below exact whenever the tests run.
  // Months count from zero, so 11 is December.
  const now = new Date(2026, 11, 28, 12);
  // A null period means no limit, so even a 400-day-old order is refundable. With a period set, an
  // order without a creation date is refused, because its age cannot be shown to be inside it.
  it.each([
    ["no period", new Date(now.getTime() - 400 * day), null, true],
    ["inside the period", new Date(now.getTime() - 6 * day), 7, true],
    ["past the period", new Date(now.getTime() - 8 * day), 7.9, false],
    ["no creation date", undefined, 7, false],
  ] as const)("refund with %s: %s", (_name, created, period, refundable) => {
    expect(isRefundable(created, period, now)).toBe(refundable);
  });

  const pay = "https://shop.test/checkout/order-pay/9/?key=k";
  // Paying needs both an unpaid status and a payment address: pending or failed with an address
  // gives pay and cancel, and pending without one leaves cancel. A completed order offers a refund
  // and nothing else, even when it still has an address.
  it.each([
    ["pending with a payment page", "pending", pay, 1, null, ["pay", "cancel"]],
    ["failed with a payment page", "failed", pay, 1, null, ["pay", "cancel"]],
    ["pending without a payment page", "pending", "", 1, null, ["cancel"]],
    ["completed, no period", "completed", pay, 400, null, ["refund"]],
    ["completed inside the period", "completed", "", 6, 7, ["refund"]],
    ["completed past the period", "completed", "", 8, 7, []],
    ["processing", "processing", pay, 1, null, []],
    ["on hold", "onHold", pay, 1, null, []],
  ] as const)("an order %s offers %j", (_name, status, url, age, period, expected) => {
    // The method "stripe" is not in the cash on delivery list passed below, so that rule does not
    // hide the pay button in these rows.
    const order = { status, paymentUrl: url, createdAt: new Date(now.getTime() - age * day), paymentMethod: "stripe" };
    expect(orderActionButtons(order, period, now, ["cod"])).toEqual(expected);
  });

  // A pending cash on delivery order is paid at the door, so pay is left out although it has a
  // payment address. The configured ids decide this, not the name: with an empty list, "cod" is
  // offered pay like any other method.
  it.each([
    ["cod", ["cod", "cashondelivery"], ["cancel"]],
    ["cashondelivery", ["cod", "cashondelivery"], ["cancel"]],
    ["cod", [], ["pay", "cancel"]],
    [undefined, ["cod"], ["pay", "cancel"]],
  ] as const)("a pending order paid by %s (cash on delivery %j) offers %j", (method, ids, expected) => {
    const order = { status: "pending" as const, paymentUrl: pay, createdAt: now, paymentMethod: method };
    expect(orderActionButtons(order, null, now, ids)).toEqual(expected);
  });
});

// -- The framework against a recording store ---------------------------------------

function storeOrder(id: string, status: Order["status"], paymentUrl = ""): Order {
  const order = new Order({ id, total: 25 });
  order.status = status;
  order.paymentUrl = paymentUrl;
  return order;
}

/**
 * A store in memory that logs what is asked of it and fails on demand. The logged order of calls
 * is what the tests compare, so a new call made by the widget shows up as a changed list. Checkout
 * addresses are kept in handOffs and not in the call log.
 */
class RecordingStore implements WooFrameworkApi {
  calls: string[] = [];
  /**
   * The options of each create call, kept to prove what the app claims about payment.
   */
  created: { paid?: boolean; transactionId?: string | null }[] = [];
  handOffs: Record<string, unknown>[] = [];
  /**
   * What a read by id finds. Tests change it to stand for things that happen at the store while
   * the app is waiting.
   */
  orders = new Map<string, Order>();
  /**
   * The status a new order is born with; set to processing, it stands for a store that already
   * counts the order as placed.
   */
  createStatus: Order["status"] = "pending";
  /**
   * When set, creating throws this text behind an "Exception: " prefix, which the widget must
   * strip before showing it.
   */
  failCreate: string | undefined;
  failUpdate = false;
  failRead = false;
  /** The shopper's orders, newest first, as the store lists them. */
  mine: Order[] = [];
  failList = false;

  async createOrder(_cart: unknown, options: { paid?: boolean; transactionId?: string | null } = {}) {
    // Logged before the failure check, so a refused attempt is still visible in the log. The same
    // holds for updates, reads and lists.
    this.created.push(options);
    this.calls.push("create");
    if (this.failCreate) throw new Error(`Exception: ${this.failCreate}`);
    const order = storeOrder("1001", this.createStatus, "https://shop.test/checkout/order-pay/1001/?key=k");
    // Kept so that a later read of 1001 finds the order with the status it was created with.
    this.orders.set("1001", order);
    return order;
  }
  /**
   * Answers with a fresh order in the new status but leaves the orders map alone. A read after an
   * update therefore still gives the earlier status, which is how a wallet order moved to
   * processing can be read back as unpaid.
   */
  async updateOrder(orderId: string, status: string) {
    this.calls.push(`update ${orderId} ${status}`);
    if (this.failUpdate) throw new Error("refused");
    // The app sends the store's spelling, such as "on-hold", and the parsed status comes back as
    // "onHold".
    return storeOrder(orderId, Order.parseOrderStatus(status));
  }
  async getCheckoutUrl(handOff: Record<string, unknown>) {
    this.handOffs.push(handOff);
    return "https://shop.test/tolvo-checkout?code=one-time";
  }
  async getOrderByOrderId(orderId: string) {
    this.calls.push(`read ${orderId}`);
    if (this.failRead) throw new Error("The store is not reachable");
    // An unknown id gives null, which is different from a store that cannot be reached: that one
    // throws.
    return this.orders.get(orderId) ?? null;
  }
  async getMyOrders() {
    this.calls.push("list");
    if (this.failList) throw new Error("The store is not reachable");
    return new PagingResponse(this.mine);
  }
  /**
   * This and the methods after it exist to satisfy the interface; they answer with nothing or
   * something empty and are not logged.
   */
  async getCartInfo() {
    return null;
  }
  async syncCartToWebsite() {
    return null;
  }
  async uploadImage() {
    return null;
  }
  async updateUserInfo() {
    return {};
  }
  async getStatesByCountryId() {
    return [];
  }
  async overrideGetProduct() {
    return null;
  }
}

/**
 * A web page whose ending is scripted by the test. The script runs inside open, before open
 * resolves, so whatever it changes at the store has already happened when the widget looks at the
 * outcome.
 */
class FakePages extends WebCheckoutPages {
  opened: string[] = [];
  successes: Order[] = [];
  constructor(private readonly finish: (handlers: WebCheckoutHandlers) => void) {
    super();
  }
  async open(url: string, handlers: WebCheckoutHandlers) {
    this.opened.push(url);
    this.finish(handlers);
  }
  async showSuccess(order: Order) {
    this.successes.push(order);
  }
}

/**
 * Refuses after the order has been created, which leaves the widget with an unpaid order to deal
 * with.
 */
class FailingWallet extends WalletServicesImpl {
  override async processPayment(): Promise<void> {
    throw new Error("Insufficient wallet balance");
  }
}

let store: RecordingStore;
let widget: WooWidget;
let cart: CartModelWoo;
/**
 * The cookie is a recognisable text, so the tests can tell where it travels: into the posted
 * hand-off and the wallet call, but not into an opened address.
 */
const shopper = Object.assign(new User(), { id: "7", cookie: "emma|cookie" });

function product(): Product {
  return Object.assign(new Product(), { id: "21", name: "Mug", price: "25", inStock: true, type: "simple" });
}

/**
 * Must be called before the order is placed, since the widget gets its pages from the injector.
 * The returned object lets a test look at what was opened.
 */
function usePages(finish: (handlers: WebCheckoutHandlers) => void): FakePages {
  const pages = new FakePages(finish);
  injector.registerSingleton(WebCheckoutPages, pages);
  return pages;
}

/**
 * Runs one placement and flattens both callbacks into a list of texts, so that a comparison
 * catches a wrong outcome as well as one reported twice. Passing null places the order as a guest.
 */
async function place(methodId: string, user: User | null = shopper) {
  const events: string[] = [];
  let placed: Order | undefined;
  await widget.placeOrder({ cart, user }, Object.assign(new PaymentMethod(), { id: methodId }), {
    error: (message) => events.push(`error ${message}`),
    success: (order) => {
      placed = order;
      events.push(`success ${order.id} ${order.status}`);
    },
  });
  return { events, placed };
}

beforeEach(async () => {
  // The device storage has to be emptied before the boxes open on it; otherwise a guest order kept
  // by an earlier test would still be in UserBox.
  await freshDevice();
  await initBoxes();
  // Clears settings such as UpdateOrderStatus left by an earlier test before the two method lists
  // are set.
  resetEnvironment();
  configureEnvironment({
    cashOnDeliveryConfig: { paymentMethodIds: ["cod"] },
    bankTransferConfig: { paymentMethodIds: ["bacs"] },
  });
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
  store = new RecordingStore();
  widget = new WooWidget(store);
  cart = new CartModelWoo("woo", { channel: null });
  // One mug in the cart gives checkout something to place, and gives the cart-clearing test a
  // quantity that must go from 1 to 0.
  await cart.addProductToCart(product(), 1);
});

afterEach(() => {
  cart.dispose();
  injector.reset();
});

describe("placing an order in the app", () => {
  it("bank transfer puts the new order on hold, and the order is never sent as paid", async () => {
    const { events } = await place("bacs");
    // Even the explicit paid flag is false and the transaction id null: the app makes no claim of
    // payment when it creates the order.
    expect(store.created).toEqual([{ paid: false, transactionId: null }]);
    expect(store.calls).toEqual(["create", "update 1001 on-hold"]);
    expect(events).toEqual(["success 1001 onHold"]);
  });

  it("with no payment method chosen outside hybrid payment, nothing reaches the store and the call fails with its reason", async () => {
    // With no method there is no road to take, so the call itself rejects instead of using the
    // error callback, and it does so before an order is created.
    await expect(widget.placeOrder({ cart, user: shopper }, null, {})).rejects.toThrow("No payment method is chosen");
    expect(store.calls).toEqual([]);
  });

  it("a refused status change still reports the order the store created", async () => {
    // The order already exists when the status change fails, so an error here could lead the
    // shopper to order again. It is reported as success with the status it was created with,
    // pending.
    store.failUpdate = true;
    const { events } = await place("bacs");
    expect(events).toEqual(["success 1001 pending"]);
  });

  it.each([
    [false, ["create"]],
    [true, ["create", "update 1001 processing"]],
  ])("cash on delivery asks for processing only when configured (%s)", async (update, calls) => {
    configureEnvironment({ paymentConfig: { UpdateOrderStatus: update } });
    await place("cod");
    expect(store.calls).toEqual(calls);
  });

  it("reports the store's refusal without its exception prefix", async () => {
    store.failCreate = "Invalid product ID.";
    const { events } = await place("cod");
    expect(events).toEqual(["error Invalid product ID."]);
  });

  it("keeps a guest's order on the device, not a shopper's", async () => {
    // The guest has no account to list the order under, so it is remembered on the device. The
    // second placement, by a signed-in shopper, must leave that list at one entry.
    await place("cod", null);
    expect(UserBox.instance.orders.map((o) => o.id)).toEqual(["1001"]);
    await place("cod");
    expect(UserBox.instance.orders).toHaveLength(1);
  });

  it("a wallet payment the wallet refuses cancels the order, once the store says it is unpaid, and is no success", async () => {
    injector.registerSingleton(WalletServices, new FailingWallet());
    const { events } = await place("wallet");
    // The read between the two updates is the guard: the order is cancelled only after the store
    // has answered that it is still unpaid. Here the read gives pending, because the recorded
    // update did not change the stored order.
    expect(store.calls).toEqual(["create", "update 1001 processing", "read 1001", "update 1001 cancelled"]);
    expect(events).toEqual(["error Insufficient wallet balance"]);
  });

  // A wallet may have paid even though its answer was lost, so cancelling needs proof of
  // non-payment. A paid order becomes a success, an unreachable store gives a message that the
  // outcome is being checked, and a vanished order passes on the wallet's own error.
  it.each([
    ["the store records it paid", "processing", false, ["success 1001 processing"]],
    ["the store completed it", "completed", false, ["success 1001 completed"]],
    ["the store cannot be asked", "pending", true, [`error ${appTexts().paymentOutcomeBeingChecked}`]],
    ["the store no longer has it", undefined, false, ["error The wallet's answer timed out"]],
  ] as const)(
    "a wallet call that fails after the order exists: when %s, the order is not cancelled",
    async (_name, status, failRead, events) => {
      // The wallet's answer is lost after the wallet may have paid.
      class TimedOutWallet extends WalletServicesImpl {
        override async processPayment(): Promise<void> {
          // Sets the store's record just before the failure, so the read that follows finds the
          // outcome this row describes. Without a status the order is removed instead.
          if (status) store.orders.set("1001", storeOrder("1001", status));
          else store.orders.delete("1001");
          // Turned on only now, so the order is created normally and just the check after the
          // wallet's failure can fail.
          store.failRead = failRead;
          throw new Error("The wallet's answer timed out");
        }
      }
      injector.registerSingleton(WalletServices, new TimedOutWallet());
      const placed = await place("wallet");
      expect(placed.events).toEqual(events);
      expect(store.calls).not.toContain("update 1001 cancelled");
    },
  );

  it("a wallet payment that went through reports the order as the store now has it", async () => {
    injector.registerSingleton(WalletServices, new WalletServicesImpl());
    // The order is born processing, and the log below shows no status update for it; the failing
    // wallet's order started as pending and was moved to processing first.
    store.createStatus = "processing";
    const { events } = await place("wallet");
    // The final read is what the success is built from, so the shopper sees the store's version of
    // the order and not the one returned at creation.
    expect(store.calls).toEqual(["create", "read 1001"]);
    expect(events).toEqual(["success 1001 processing"]);
  });
});

describe("the web checkout", () => {
  it("hands the cart over unpaid, with the cookie in the posted map and not in the address", async () => {
    // How the page ends does not matter here; it closes at once because just the hand-off is
    // examined.
    const pages = usePages((h) => h.onFinish(undefined));
    await place("stripe");
    // The cookie goes in the map given to the store, and the opened address carries a one-time
    // code in its place, so the session does not end up in a page address.
    expect(store.handOffs[0]).toMatchObject({ set_paid: false, token: "emma|cookie" });
    expect(pages.opened).toEqual(["https://shop.test/tolvo-checkout?code=one-time"]);
  });

  // A page reaching its end proves nothing by itself. Without a usable id the payment counts as
  // not completed; with an id, the store is asked, and an unpaid or unknown order counts as
  // cancelled. Only an order the store holds as placed is a success.
  it.each([
    ["a success page without an order number", "0", undefined, "error Payment not completed"],
    ["a page closed before any order", undefined, undefined, "error Payment not completed"],
    ["an order the store holds as unpaid", "1001", "pending", "error Payment cancelled"],
    ["an order the store does not have", "1002", undefined, "error Payment cancelled"],
    ["an order the store has placed", "1001", "processing", "success 1001 processing"],
  ] as const)("%s", async (_name, reported, status, outcome) => {
    if (status) store.orders.set("1001", storeOrder("1001", status));
    usePages((h) => h.onFinish(reported));
    const { events } = await place("stripe");
    expect(events).toEqual([outcome]);
  });

  // When the page closes without naming an order, the shopper's latest order before and after the
  // hand-off tells whether one was placed. Success needs a new order that the store confirms. A
  // guest has no order list to compare, and if the first list failed there is no baseline, so both
  // end in an error.
  it.each([
    ["a guest", null, "processing", false, "error Payment not completed"],
    ["no order placed meanwhile", shopper, undefined, false, "error Payment not completed"],
    ["an order placed meanwhile that the store holds unpaid", shopper, "pending", false, "error Payment not completed"],
    ["an order placed meanwhile that the store confirms", shopper, "processing", false, "success 1010 processing"],
    ["an order placed on hold meanwhile", shopper, "onHold", false, "success 1010 onHold"],
    ["an unknown latest order before the hand-off", shopper, "processing", true, "error Payment not completed"],
  ] as const)(
    "a page closed before naming an order, for %s",
    async (_name, user, placedStatus, failFirstList, outcome) => {
      // An older completed order is already there, and it must not be taken for the result of this
      // checkout.
      store.mine = [storeOrder("1009", "completed")];
      store.failList = failFirstList;
      usePages((h) => {
        // The list works again by the time the page closes, so only the look before the hand-off
        // failed. A new order 1010 is then visible, but it cannot be told from an old one.
        store.failList = false;
        // Put in front, because the list runs newest first and the latest order is the one
        // compared.
        if (placedStatus) store.mine = [storeOrder("1010", placedStatus), ...store.mine];
        h.onFinish(undefined);
      });
      const { events } = await place("stripe", user);
      expect(events).toEqual([outcome]);
    },
  );

  it("the order's payment page succeeds only once the store records the payment", async () => {
    // The page signals both a finish and a close, as a real one may, and each payment must still
    // report a single outcome. Two payments below give exactly two events.
    const pages = usePages((h) => {
      h.onFinish(undefined);
      h.onClose?.();
    });
    const order = storeOrder("1001", "pending", "https://shop.test/checkout/order-pay/1001/?key=k");
    store.orders.set("1001", order);
    const events: string[] = [];
    const callbacks = {
      error: (m: string) => events.push(`error ${m}`),
      success: (o: Order) => events.push(`success ${o.id}`),
    };
    await widget.paymentWithWebview({ cart, user: shopper }, order, callbacks);
    // Changes only the store's record, while the order object passed in stays pending. The second
    // attempt succeeds on that record alone.
    store.orders.set("1001", storeOrder("1001", "processing"));
    await widget.paymentWithWebview({ cart, user: shopper }, order, callbacks);
    expect(events).toEqual(["error Payment cancelled", "success 1001"]);
    expect(pages.opened.every((url) => !url.includes("cookie="))).toBe(true);
    // This order has no payment address, so there is no page to open, and the shopper gets an
    // error instead.
    await widget.paymentWithWebview({ cart, user: shopper }, storeOrder("1003", "pending"), callbacks);
    expect(events.at(-1)).toBe("error Cannot get payment URL");
  });

  it("the cart's web checkout clears the cart only for an order the store confirms", async () => {
    configureEnvironment({ paymentConfig: { EnableWebviewCheckout: true } });
    // Read each time the page finishes, so the same fake page can name no valid order in the first
    // checkout and order 1001 in the second.
    let reported = "0";
    const pages = usePages((h) => h.onFinish(reported));
    const continued: string[] = [];
    const analytics = silentAnalytics();
    injector.registerSingleton(AppAnalytics, analytics);
    // Watches the purchase event, which must be sent once for the confirmed order and not at all
    // for the failed checkout.
    const purchases = vi.spyOn(analytics, "triggerPurchased");
    // The continue callback leads on to the app's own checkout. The list it fills must stay empty
    // at the end, since the web checkout takes its place.
    const checkout = () => widget.doCheckout({ cart, user: shopper }, { onContinue: () => void continued.push("x") });
    await checkout();
    // The first checkout named "0", which is no order, so the cart must still hold its one item
    // and no success page may be shown.
    expect(cart.totalCartQuantity).toBe(1);
    expect(pages.successes).toEqual([]);
    expect(purchases).not.toHaveBeenCalled();
    store.orders.set("1001", storeOrder("1001", "processing"));
    reported = "1001";
    await checkout();
    // Gives already settled promises a turn to run their callbacks before the effects of the
    // checkout are checked.
    await Promise.resolve();
    expect(cart.totalCartQuantity).toBe(0);
    expect(pages.successes.map((o) => o.id)).toEqual(["1001"]);
    expect(purchases.mock.calls.map(([o]) => o.id)).toEqual(["1001"]);
    purchases.mockRestore();
    expect(continued).toEqual([]);
  });
});

describe("the wallet's share of a placed order", () => {
  // Records the order id and cookie of each request for the wallet's share and, when given a
  // refusal text, throws it as the wallet's own message error.
  class ShareWallet extends WalletServicesImpl {
    asked: string[] = [];
    constructor(private readonly refusal?: string) {
      super();
    }
    override async partialPayment(orderId: string, cookie: string): Promise<void> {
      this.asked.push(`${orderId} ${cookie}`);
      if (this.refusal) throw new WalletMessageError(this.refusal);
    }
  }

  // With 10 on the wallet the store is asked once for order 1001; with 0 there is no share to
  // take, so no request is made. A refusal is shown to the shopper in the wallet's words.
  it.each<[string, number, string | undefined, string[], string[]]>([
    ["taken by the store", 10, undefined, ["1001 emma|cookie"], []],
    [
      "refused by the store: the shopper is told why",
      10,
      "Your wallet is empty.",
      ["1001 emma|cookie"],
      ["Your wallet is empty."],
    ],
    ["none put on the wallet: nothing is asked", 0, undefined, [], []],
  ])("a share %s", async (_name, amount, refusal, asked, told) => {
    const wallet = new ShareWallet(refusal);
    injector.registerSingleton(WalletServices, wallet);
    // Replaced by a stub that resolves at once, so no message is drawn and its text can be
    // compared.
    const errors = vi.spyOn(FlashHelper, "errorMessage").mockResolvedValue(undefined);
    cart.setWalletAmount(amount);
    // Must resolve even when the wallet refuses: the order is already placed by then, so the
    // refusal is a message to the shopper and not a failed checkout.
    await widget.updateOrderAfterCheckout({ cart, user: shopper }, storeOrder("1001", "pending"));
    expect(wallet.asked).toEqual(asked);
    expect(errors.mock.calls.map(([text]) => text)).toEqual(told);
    errors.mockRestore();
  });

  it("a share the store took before a gateway charged the rest is not asked again", async () => {
    const wallet = new ShareWallet(undefined);
    injector.registerSingleton(WalletServices, wallet);
    cart.setWalletAmount(10);
    // Marks the share of order 1002 as already taken. The cart still has 10 on the wallet, the
    // amount that causes a request in the table above, so without this note the share would be
    // asked for a second time.
    noteWalletShareTaken("1002");
    await widget.updateOrderAfterCheckout({ cart, user: shopper }, storeOrder("1002", "processing"));
    expect(wallet.asked).toEqual([]);
  });
});
