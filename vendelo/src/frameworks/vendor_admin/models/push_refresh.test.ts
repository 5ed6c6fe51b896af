// Push messages in the vendor app: what they reload, when they reload nothing, and the push service's start.
import { describe, expect, it } from "vitest";
import { VendeloNotificationItem } from "../../../records/customer/notification.ts";
import { Order } from "../../../records/order/order.ts";
import { NotificationServiceImpl } from "../../../services/notification/notification_service_impl.ts";
import { type RefreshedModels, refreshOnNewOrders, startVendorPush, VendorPushReceiver } from "./push_refresh.ts";

/**
 * Builds both models as stubs in the given states. Each method writes to the shared `calls` array,
 * so a test sees what was reloaded and in which order.
 */
function models(mainState: "loading" | "loaded", notificationState: RefreshedModels["notifications"]["state"]) {
  const calls: string[] = [];
  const target: RefreshedModels = {
    main: {
      state: mainState,
      // Has to return a promise, because the refresh chains a `catch` on it.
      getSaleStats: async (options) => {
        calls.push(`stats ${options?.forceRefresh === true ? "forced" : "cached"}`);
      },
      getVendorOrders: async () => {
        calls.push("orders");
      },
    },
    notifications: {
      state: notificationState,
      getNotification: async () => {
        calls.push("notifications");
      },
    },
  };
  return { target, calls };
}

const item = new VendeloNotificationItem("7", "New order", "You have received an Order #1006", false);

describe("a push message", () => {
  // Only the state "loading", in either model, holds a reload back; "empty" and "loadMore" let it
  // through.
  it.each<[string, "loading" | "loaded", RefreshedModels["notifications"]["state"], string[]]>([
    ["both loaded", "loaded", "loaded", ["notifications", "stats forced", "orders"]],
    ["no notifications", "loaded", "empty", ["notifications", "stats forced", "orders"]],
    ["more notifications loading", "loaded", "loadMore", ["notifications", "stats forced", "orders"]],
    ["the dashboard loading", "loading", "loaded", []],
    ["the notifications loading", "loaded", "loading", []],
  ])("with %s reloads %j", (_name, main, notifications, expected) => {
    const shown: string[] = [];
    const receiver = new VendorPushReceiver((message) => shown.push(`${message.title}: ${message.body}`));
    const { target, calls } = models(main, notifications);
    receiver.models = target;
    // Nothing is awaited here: each stub records its call as soon as it is invoked, so the list is
    // complete when this returns.
    receiver.onMessage(item);
    expect(calls).toEqual(expected);
    // The message shows whatever was reloaded.
    expect(shown).toEqual(["New order: You have received an Order #1006"]);
  });

  it("reloads again when its message is tapped, and once when the app was opened from it", () => {
    let tap = () => {};
    // Keeps the tap handler that the receiver passes along with the message, so the test can tap
    // later.
    const receiver = new VendorPushReceiver((_message, onTap) => {
      tap = onTap;
    });
    const { target, calls } = models("loaded", "loaded");
    receiver.models = target;
    receiver.onMessage(item);
    tap();
    // Three reloads from the arrival and three more from the tap.
    expect(calls).toHaveLength(6);
    // Emptied in place, since the stubs go on writing to this same array.
    calls.length = 0;
    receiver.onMessageOpenedApp(item);
    expect(calls).toEqual(["notifications", "stats forced", "orders"]);
  });

  // The receiver's models stay undefined until they are set, and a refresh then does nothing.
  it("reloads nothing while nobody is signed in", () => {
    const receiver = new VendorPushReceiver(() => {});
    expect(() => receiver.onMessage(item)).not.toThrow();
  });
});

describe("the push service's start", () => {
  it("takes the receiver once and asks for the permission; a second start keeps the first receiver", async () => {
    const service = new NotificationServiceImpl();
    let asked = 0;
    service.requestPermission = async () => {
      asked += 1;
      return true;
    };
    const first = new VendorPushReceiver(() => {});
    await startVendorPush(service, first);
    // Returns early because the service is already initialized, before the delegate or the
    // permission is touched; hence one request in all.
    await startVendorPush(service, new VendorPushReceiver(() => {}));
    expect(service.delegate).toBe(first);
    expect(asked).toBe(1);
  });

  it("leaves the app working when the service fails to start", async () => {
    const service = new NotificationServiceImpl();
    // The rejection is caught and printed inside the start, so the caller's promise still
    // resolves. With no service at all, the start returns at once.
    service.requestPermission = () => Promise.reject(new Error("no permission prompt"));
    await expect(startVendorPush(service, new VendorPushReceiver(() => {}))).resolves.toBeUndefined();
    await expect(startVendorPush(undefined, new VendorPushReceiver(() => {}))).resolves.toBeUndefined();
  });
});

describe("the open app's look for new orders", () => {
  const order = (id: string, status: "processing" | "completed") => {
    const o = new Order({ id });
    o.status = status;
    return o;
  };
  // Orders are compared by id and status in sequence, here "1006:processing,1005:completed". A new
  // order in front or 1006 turning "completed" changes that text; a copied array with the same
  // orders does not.
  const shown = [order("1006", "processing"), order("1005", "completed")];

  it.each<[string, "loading" | "loaded", Order[], string[]]>([
    ["a new order", "loaded", [order("1011", "processing"), ...shown], ["notifications", "stats forced", "orders 3"]],
    [
      "a status changed elsewhere",
      "loaded",
      [order("1006", "completed"), shown[1] as Order],
      ["notifications", "stats forced", "orders 2"],
    ],
    ["the orders as shown", "loaded", [...shown], []],
    ["a load under way", "loading", [order("1011", "processing"), ...shown], []],
  ])("on %s reloads %j", async (_name, state, latest, expected) => {
    const { target, calls } = models(state, "loaded");
    // Overrides the stub to record the length of the list it receives, which shows that the orders
    // just fetched are handed on: 3 with the new order, 2 when only a status changed.
    const main = {
      ...target.main,
      orders: shown,
      getVendorOrders: async ({ list }: { list?: Order[] } = {}) => {
        calls.push(`orders ${list?.length}`);
      },
    };
    // With the dashboard loading, the refresh returns before it even asks for the latest orders.
    await refreshOnNewOrders({ main, notifications: target.notifications }, async () => latest);
    expect(calls).toEqual(expected);
  });
});
