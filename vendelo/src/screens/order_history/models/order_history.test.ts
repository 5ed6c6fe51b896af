/*
 * Exercises the order pages' view-free rules and models against hand-built orders and stub back
 * ends, so no request leaves the process. The rule tests pass plain values in and compare the
 * returned tabs, buttons, amounts, rows, addresses or steps. The model tests hand a fake API to
 * the model and then look at both what was asked of it and what state is left afterwards. The
 * environment is shared by the whole file and is reset before each test, so a case that switches a
 * feature on must do so in its own body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { PaymentConfig } from "../../../common/config/payment_config.ts";
import { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { User } from "../../../records/customer/user.ts";
import { PagingResponse } from "../../../records/entities/paging.ts";
import { Order } from "../../../records/order/order.ts";
import { ProductItem } from "../../../records/order/product_item.ts";
import { AfterShipTracking } from "../../../records/order/side_records.ts";
import { StoreDeliveryDate } from "../../../records/order/store_delivery_date.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import type { BackendService } from "../../../services/backend_capabilities.ts";
import { resolveOrderTimelineFlow, timelineDate } from "../../../widgets/orders/timeline_flow.ts";
import { ListOrderHistoryModel } from "./list_order_history_model.ts";
import { getAvailableMyOrderStatuses, MyOrderStatus, myOrderStatusName } from "./my_order_status.ts";
import {
  deliveryRows,
  orderActions,
  orderSubtotal,
  orderTax,
  sumAmounts,
  trackingUrl,
  withinRefundPeriod,
} from "./order_detail_rules.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  resetEnvironment();
});
afterEach(() => vi.useRealTimers());

/**
 * Starts from a real Order, so a field not given here keeps whatever the class itself sets.
 */
const order = (values: Partial<Order> = {}) => Object.assign(new Order(), values);
/**
 * Made from the prototype without running the constructor: the methods are there, but a field not
 * given is simply absent. The subtotal cases depend on this kind of gap to reach the fall-back to
 * the line's total.
 */
const line = (values: Partial<ProductItem>) =>
  Object.assign(Object.create(ProductItem.prototype), values) as ProductItem;

describe("the status filter tabs", () => {
  const labels = () => getAvailableMyOrderStatuses().map(myOrderStatusName);
  const nine = [
    "All",
    "Pending Payment",
    "Processing",
    "Refund Requested",
    "On Hold",
    "Completed",
    "Cancelled",
    "Refunded",
    "Failed",
  ];
  // The three delivery tabs go in as one block after "Processing", the third of the nine, and
  // leave the order of the others unchanged.
  const twelve = [
    ...nine.slice(0, 3),
    "Driver Assigned",
    "Out for delivery",
    "Failed Delivery Attempt",
    ...nine.slice(3),
  ];

  // Either switch alone brings the delivery tabs. The last row pins that the delivery feature must
  // be a real boolean: the text "true" leaves the nine tabs as they are.
  it.each([
    ["no switch", {}, nine],
    ["the order filter switch", { orderConfig: { enableDeliveryStatusFilter: true } }, twelve],
    ["the delivery feature", { managerConfig: { enableDeliveryFeature: true } }, twelve],
    ["the delivery feature as a text", { managerConfig: { enableDeliveryFeature: "true" } }, nine],
  ])("with %s", (_case, env, expected) => {
    configureEnvironment(env);
    expect(labels()).toEqual(expected);
  });

  // No switch is set here, so these are the nine basic tabs in the same order as their labels.
  // Note that "All" has a text of its own, "any", which differs from the empty filter sent before
  // a tab is chosen.
  it("sends each tab's own status text", () => {
    expect(getAvailableMyOrderStatuses().map((s) => s.status)).toEqual([
      "any",
      "pending",
      "processing",
      "refund-req",
      "on-hold",
      "completed",
      "cancelled",
      "refunded",
      "failed",
    ]);
  });

  // Two plain loads ask for pages 1 and 2 with an empty filter. Choosing a tab then starts over at
  // page 1 with that tab's text, even for "any", which filters nothing out.
  it("asks for no filter until a tab is chosen, then for the chosen one from page 1", async () => {
    const calls: [number, string | null][] = [];
    const api = {
      getMyOrders: async (page: number, status: string | null) => {
        calls.push([page, status]);
        return new PagingResponse([order({ id: "1" })]);
      },
    };
    const model = new ListOrderHistoryModel(new User());
    // An own property on the instance hides the class's `api`, so the model under test talks to
    // the recorder above while the rest of it stays real.
    Object.defineProperty(model, "api", { get: () => api });
    await model.getData();
    await model.getData();
    await model.setStatus(MyOrderStatus.any.status);
    // Waits for the recorded request itself, not just for `setStatus` to resolve, so the next tab
    // is not chosen before this one's call is on the list.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    await model.setStatus(MyOrderStatus.refundRequested.status);
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual([
      [1, ""],
      [2, ""],
      [1, "any"],
      [1, "refund-req"],
    ]);
  });
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed instant handed to the rules as `now`, so ages are exact to the millisecond and the
 * results do not depend on the day the tests run.
 */
const NOW = Date.parse("2025-03-10T12:00:00Z");

describe("the refund period", () => {
  // The end of the period is exclusive. With 7 days and an age of 7, creation is 3 March 12:00 UTC
  // and creation plus 7 days is exactly `NOW`, which is not after it, so the answer is false. For
  // the same reason a period of 0 fails even for an order made this instant, while null means no
  // limit and accepts 400 days.
  it.each([
    [7, 6, true],
    [7, 8, false],
    [7, 7, false],
    [null, 400, true],
    [0, 0, false],
  ])("a period of %s days, an order %s days old: %s", (days, age, expected) => {
    expect(withinRefundPeriod(order({ createdAt: new Date(NOW - age * DAY) }), days, NOW)).toBe(expected);
  });

  const config = (json: Record<string, unknown>) => PaymentConfig.fromJson(json);
  // Each row gives the configuration, status, age in days and expected buttons; a seventh value
  // replaces the payment method, which is otherwise "bacs". The "off" row would be refundable by
  // age, so only the missing switch can empty it. The row with the list ["cod"] shows that a
  // method outside the list loses the pay button too, not just cancel and refund.
  it.each([
    ["off", { RefundPeriod: 7 }, "completed", 1, { pay: false, cancel: false, refund: false }],
    [
      "a completed order in time",
      { EnableRefundCancel: true, RefundPeriod: 7 },
      "completed",
      6,
      { pay: false, cancel: false, refund: true },
    ],
    [
      "a completed order too late",
      { EnableRefundCancel: true, RefundPeriod: 7 },
      "completed",
      8,
      { pay: false, cancel: false, refund: false },
    ],
    ["a pending order", { EnableRefundCancel: true }, "pending", 1, { pay: true, cancel: true, refund: false }],
    ["an on-hold order", { EnableRefundCancel: true }, "onHold", 1, { pay: false, cancel: false, refund: false }],
    [
      "another payment method's list",
      { EnableRefundCancel: true, PaymentListAllowsCancelAndRefund: ["cod"] },
      "pending",
      1,
      { pay: false, cancel: false, refund: false },
    ],
    [
      "a pending order paid on delivery",
      { EnableRefundCancel: true },
      "pending",
      1,
      { pay: false, cancel: true, refund: false },
      "cod",
    ],
  ] as const)("actions with %s", (_case, json, status, age, expected, method: string = "bacs") => {
    // The payment address is set in every row, so a missing pay button always comes from the rules
    // and never from an order that has no page to pay on.
    const o = order({
      status,
      createdAt: new Date(NOW - age * DAY),
      paymentMethod: method,
      paymentUrl: "https://shop.test/pay",
    });
    expect(orderActions(o, config(json), NOW, ["cod", "cashondelivery"])).toEqual(expected);
  });
});

describe("the money box", () => {
  // Each pair is a line's subtotal and total. The total stands in only when the subtotal is
  // missing: "abc" is present but unreadable, so it counts 0 and the "1" beside it is not used.
  // The last row needs the sum in whole millionths: 100000 + 200000 = 300000, which divides back
  // to 0.3, where adding the floats gives 0.30000000000000004 and fails `toBe`.
  it.each([
    [
      "lines before the discount",
      [
        ["100.00", "90.00"],
        ["20.00", "18.00"],
      ],
      120,
    ],
    [
      "a line without a subtotal counts its total",
      [
        [undefined, "12.50"],
        ["0.10", "0.10"],
      ],
      12.6,
    ],
    [
      "unreadable amounts count 0",
      [
        ["abc", "1"],
        ["", ""],
      ],
      0,
    ],
    [
      "no float drift",
      [
        ["0.1", "0.1"],
        ["0.2", "0.2"],
      ],
      0.3,
    ],
  ] as const)("the subtotal sums %s", (_case, lines, expected) => {
    const o = order({ lineItems: lines.map(([subtotal, total]) => line({ subtotal, total })) });
    expect(orderSubtotal(o)).toBe(expected);
  });

  // 100 - 10 + 5 + 9 = 104. Had the subtotal been taken from the line's total of 90, the discount
  // would count twice and the box would add up to 94.
  it("takes the discount off once: subtotal less discount plus shipping and tax is the total", () => {
    const o = order({
      lineItems: [line({ subtotal: "100.00", total: "90.00" })],
      discountTotal: 10,
      totalShipping: 5,
      totalTax: 9,
      total: 104,
    });
    expect(sumAmounts([orderSubtotal(o), -o.discountTotal, o.totalShipping, o.totalTax])).toBe(o.total);
  });

  // The order's own tax of 9 and its lines' 1.5 + 2 differ on purpose, so the result tells which
  // source was read.
  it.each([
    ["wcfm", 3.5],
    ["woo", 9],
  ])("the tax with the %s back end", (type, expected) => {
    const o = order({ totalTax: 9, lineItems: [line({ totalTax: "1.5" }), line({ totalTax: "2" })] });
    expect(orderTax(o, type)).toBe(expected);
  });
});

describe("the chosen delivery on the order's pages", () => {
  const texts = { expectedDeliveryDate: "Expected Delivery Date", expectedDeliveryTime: "Expected Delivery Time" };
  it("lists the order's day and time, or each store's times named by the store of its lines", () => {
    const plain = Object.assign(new Order(), { deliveryDate: "05-01-2027", deliveryTime: "10:00 - 12:00" });
    expect(deliveryRows(plain, texts)).toEqual([
      { label: "Expected Delivery Date", value: "05-01-2027" },
      { label: "Expected Delivery Time", value: "10:00 - 12:00" },
    ]);
    // The times are Unix seconds: 1798934400 is midnight UTC on 3 January 2027, and the second is
    // one day later. Only store 31 has a line in the order, so store 40 finds no name and its row
    // falls back to the bare label.
    const marketplace = Object.assign(new Order(), {
      storeDeliveryDates: [
        StoreDeliveryDate.fromTimes("31", "1798934400"),
        StoreDeliveryDate.fromTimes("40", "1799020800"),
      ],
      lineItems: [Object.assign(new ProductItem(), { vendorId: "31", vendorName: "Fjord Outfitters" })],
    });
    expect(deliveryRows(marketplace, texts)).toEqual([
      { label: "Expected Delivery Date · Fjord Outfitters", value: "03-01-2027" },
      { label: "Expected Delivery Date", value: "04-01-2027" },
    ]);
    expect(deliveryRows(new Order(), texts)).toEqual([]);
  });
});

describe("tracking addresses", () => {
  const track = (slug: string | undefined, number: string) => new AfterShipTracking(slug, number);
  // The trailing slash of a base address is dropped before the carrier and number are added, and a
  // custom template wins over the base address even without placeholders. A missing carrier
  // becomes an empty path segment, hence the double slash before 7. In the encoded row, "/", "?",
  // "#", "&" and "=" become percent codes and so stay inside their query values. The script
  // address does parse as a URL, but its scheme is neither http nor https, so the result is null.
  it.each([
    ["the base address", { tracking_url: "https://track.test/" }, track("ups", "1Z99"), "https://track.test/ups/1Z99"],
    [
      "the template, in path and query",
      { custom_tracking_url: "https://t.test/{trackingNumber}?c={slug}&n={trackingNumber}" },
      track("dhl", "42"),
      "https://t.test/42?c=dhl&n=42",
    ],
    [
      "a template without placeholders",
      { custom_tracking_url: "https://t.test/all", tracking_url: "https://x.test" },
      track("dhl", "42"),
      "https://t.test/all",
    ],
    ["no carrier", { tracking_url: "https://track.test" }, track(undefined, "7"), "https://track.test//7"],
    [
      "values that would change the address",
      { custom_tracking_url: "https://t.test/p?n={trackingNumber}&c={slug}" },
      track("a&b=c", "1/../x?y#z"),
      "https://t.test/p?n=1%2F..%2Fx%3Fy%23z&c=a%26b%3Dc",
    ],
    ["nothing configured", {}, track("ups", "1"), null],
    ["a script address", { custom_tracking_url: "javascript:alert('{trackingNumber}')" }, track("ups", "1"), null],
  ])("from %s", (_case, afterShip, tracking, expected) => {
    expect(trackingUrl(tracking, afterShip)).toBe(expected);
  });
});

describe("the status timeline", () => {
  // Columns are order status, delivery status, number of steps and the step reached. A delivery
  // status changes the flow: the same completed order has 10 steps with "delivered" and 4 without.
  // Several statuses are shown at a step of another name, such as "processed" at "processing" and
  // "expired" at "failed".
  it.each([
    ["completed", "delivered", 10, "completed"],
    ["completed", undefined, 4, "completed"],
    ["processed", undefined, 4, "processing"],
    ["unknown", undefined, 4, "pending"],
    ["expired", undefined, 4, "failed"],
    ["voided", undefined, 3, "cancelled"],
    ["refundRequested", undefined, 5, "refundRequested"],
    ["orderReturned", undefined, 5, "orderReturned"],
  ] as const)("%s with delivery %s: %s steps, at %s", (status, delivery, steps, current) => {
    const [flow, step] = resolveOrderTimelineFlow(delivery, status);
    expect([flow.length, step]).toEqual([steps, current]);
  });

  it("writes a step's date as day.month.year with the day unpadded", () => {
    // Months count from 0 in this constructor, so 2 is March. The day loses its zero and the month
    // keeps it.
    expect(timelineDate(new Date(2024, 2, 5, 14, 5))).toBe("5.03.2024");
  });
});

describe("one order's model", () => {
  const user = Object.assign(new User(), { id: "5", cookie: "c" });
  // Answers only the two reads, both with nothing found. A method that is not passed in does not
  // exist on the object at all, which is how the tests below get a back end that cannot change
  // orders.
  function backend(overrides: Partial<BackendService>) {
    return {
      getListProductItemByOrderId: async () => [],
      getImagesByProductId: async () => [],
      ...overrides,
    } as unknown as BackendService;
  }

  // `told` is the number of notifications expected. An order that came whole causes none, so a
  // list of complete orders is not redrawn for nothing; lines or a picture fetched separately
  // cause exactly one.
  it.each([
    ["came whole", [], [], 0, "a.png"],
    ["has its lines apart", [line({ productId: "3", featuredImage: "b.png" })], [], 1, "b.png"],
    ["has its first picture apart", [], ["c.png"], 1, "c.png"],
  ])("tells its row only what it completed of an order that %s", async (_case, lines, images, told, picture) => {
    const whole = order({
      id: "1",
      lineItems: [line({ productId: "3", featuredImage: images.length ? undefined : "a.png" })],
    });
    const model = new OrderHistoryDetailModel(whole, user, {
      api: backend({ getListProductItemByOrderId: async () => lines, getImagesByProductId: async () => images }),
    });
    const listener = vi.fn();
    model.addListener(listener);
    // The listener is attached in the same turn as the construction, before any awaited answer can
    // arrive. The zero timeout then lets the stub's resolved promises run through before the calls
    // are counted.
    await new Promise((done) => setTimeout(done, 0));
    expect(listener).toHaveBeenCalledTimes(told);
    expect(model.order.lineItems[0]?.featuredImage).toBe(picture);
  });

  it("sends nothing for an order already refunded or cancelled, and says so", async () => {
    const updateOrder = vi.fn();
    const cancelOrder = vi.fn();
    const api = backend({ updateOrder, cancelOrder });
    // Both spellings of the cancelled status must be recognised, or one of them would send a
    // second cancellation.
    for (const status of ["cancelled", "canceled"] as const) {
      expect(await new OrderHistoryDetailModel(order({ id: "1", status }), user, { api }).cancelOrder()).toBe(false);
    }
    expect(
      await new OrderHistoryDetailModel(order({ id: "1", status: "refunded" }), user, { api }).createRefund(),
    ).toBe(false);
    expect(updateOrder).not.toHaveBeenCalled();
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  // The stub has neither `cancelOrder` nor `updateOrder`. Both actions must reject, since a quiet
  // false or true would tell the shopper something that did not happen, and the loading flag must
  // still be cleared.
  it("fails on a back end that takes no changes, instead of reporting a request", async () => {
    const model = new OrderHistoryDetailModel(order({ id: "1", status: "pending" }), user, { api: backend({}) });
    await expect(model.cancelOrder()).rejects.toThrow();
    await expect(model.createRefund()).rejects.toThrow();
    expect(model.isLoading).toBe(false);
  });

  it("keeps the lines it had after a cancellation and clears its flag on a failure", async () => {
    const lines = [line({ productId: "3", featuredImage: "a.png" })];
    // The answer is built without lines. The model adopts this very object as its order but puts
    // the earlier lines array into it, so the page keeps its products and pictures; `toBe` checks
    // identity in both cases.
    const answer = order({ id: "1", status: "cancelled" });
    const api = backend({ cancelOrder: async () => answer });
    const model = new OrderHistoryDetailModel(order({ id: "1", status: "pending", lineItems: lines }), user, { api });
    expect(await model.cancelOrder()).toBe(true);
    expect(model.order).toBe(answer);
    expect(model.order.lineItems).toBe(lines);

    const failing = new OrderHistoryDetailModel(order({ id: "2", status: "pending" }), user, {
      api: backend({ cancelOrder: async () => Promise.reject(new Error("refused")) }),
    });
    // The back end's own error reaches the caller unchanged, and the order keeps its old status
    // because the new one is taken only from a successful answer.
    await expect(failing.cancelOrder()).rejects.toThrow("refused");
    expect([failing.isLoading, failing.order.status]).toEqual([false, "pending"]);
  });
});
