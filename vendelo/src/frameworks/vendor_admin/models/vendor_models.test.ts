// The dashboard, order list and notification models over a service whose requests the tests answer.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { VendorAdminError } from "../../../backends/vendor_admin/vendor_business_requests.ts";
import { User } from "../../../records/customer/user.ts";
import { WCFMNotification } from "../../../records/customer/wallet.ts";
import { Order } from "../../../records/order/order.ts";
import { SaleStats } from "../../../records/order/sale_stats.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { VendorAdminMainScreenModel } from "./main_screen_model.ts";
import { VendorAdminNotificationScreenModel } from "./notification_screen_model.ts";
import { VendorAdminOrderListScreenModel } from "./order_list_screen_model.ts";

/**
 * Shared by all the tests below; the expectations compare against user.cookie itself, so they hold
 * whatever the cookie's text is.
 */
const user = Object.assign(new User(), { cookie: "nora|1|t|mac", name: "Nora" });

/**
 * Number and id are the same text, so a test can name an order by either. The status matters only
 * where a test passes one.
 */
function order(id: string, status: Order["status"] = "processing"): Order {
  return Object.assign(new Order(), { id, number: id, status });
}

/**
 * The number given as month marks which answer reached the model: the tests read it back through
 * grossSales.month.
 */
const statsOf = (month: number) => SaleStats.fromMap({ gross_sales: { month }, earnings: { month }, currency: "USD" });

/** A promise the test settles itself. */
function later<T>() {
  // The promise runs its callback at once, inside the constructor, so resolve is already set when
  // the function returns. That is why the definite assignment holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let service: VendorAdminService;
beforeEach(() => {
  setLoggingEnabled(false);
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: "https://shop.test", platform: "wcfm" } });
  // A new service for each test: the spies are put on this instance, so an answer mocked in one
  // test does not reach the next.
  service = new VendorAdminService("ck_1", "cs_1", "https://shop.test", "wcfm");
});
afterEach(() => {
  // The search test switches to fake timers. Restoring them here also covers a run where one of
  // its expectations fails halfway.
  vi.useRealTimers();
  resetEnvironment();
});

describe("the dashboard model", () => {
  it("starts with this month's statistics and the first orders, and recalls a period without asking again", async () => {
    const stats = vi
      .spyOn(service, "getSaleStats")
      .mockImplementation(async (period) => statsOf(period === "month" ? 1 : 2));
    vi.spyOn(service, "getVendorAdminOrders").mockResolvedValue([order("1001")]);
    // Built without load: false, this model starts loading by itself and hands back no promise.
    // The test therefore polls for the state and for the orders separately, whichever comes first.
    const model = new VendorAdminMainScreenModel(user, service);
    await vi.waitFor(() => expect(model.state).toBe("loaded"));
    await vi.waitFor(() => expect(model.orders.map((o) => o.id)).toEqual(["1001"]));
    expect(stats).toHaveBeenCalledWith("month", user.cookie);
    await model.getSaleStats({ chartPeriod: "week" });
    await model.getSaleStats({ chartPeriod: "month" });
    // The two requests are month at the start and week after it. The second month call is answered
    // from what the model kept, which the 1 in the next expectation confirms.
    expect(stats).toHaveBeenCalledTimes(2);
    expect(model.saleStats?.grossSales.month).toBe(1);
    // A forced refresh forgets every period.
    await model.getSaleStats({ chartPeriod: "month", forceRefresh: true });
    await model.getSaleStats({ chartPeriod: "week" });
    // The forced month is the third request and week the fourth. Had week been kept through the
    // refresh, the count would stop at 3.
    expect(stats).toHaveBeenCalledTimes(4);
  });

  it("applies only the latest period's answer: a late week answer is neither shown nor kept", async () => {
    const week = later<SaleStats | null>();
    const year = later<SaleStats | null>();
    vi.spyOn(service, "getSaleStats").mockImplementation((period) => (period === "week" ? week.promise : year.promise));
    const model = new VendorAdminMainScreenModel(user, service, { load: false });
    const first = model.getSaleStats({ chartPeriod: "week" });
    const second = model.getSaleStats({ chartPeriod: "year" });
    // Year was asked second but is answered first, with 365; the week answer, 7, comes in only
    // after the model has settled on year.
    year.resolve(statsOf(365));
    await second;
    week.resolve(statsOf(7));
    await first;
    expect(model.saleStats?.grossSales.month).toBe(365);
    // The late 7 must stay out of the cache as well as off the screen, so year is the only key.
    expect([...model.saleStatsCache.keys()]).toEqual(["year"]);
  });

  it("reloads the orders after a refused update and passes the store's text on", async () => {
    vi.spyOn(service, "updateVendorOrder").mockRejectedValue(new VendorAdminError("The order is not paid"));
    const loads = vi.spyOn(service, "getVendorAdminOrders").mockResolvedValue([order("1001", "pending")]);
    const model = new VendorAdminMainScreenModel(user, service, { load: false });
    // The checks after this line run as soon as the rejection arrives, so the reload has to be
    // finished before the error is passed on. A caller that catches it already sees the store's
    // own status.
    await expect(model.updateOrder(order("1001", "pending"), "completed", "")).rejects.toThrow("not paid");
    expect(loads).toHaveBeenCalledTimes(1);
    expect(model.state).toBe("loaded");
    expect(model.orders[0].status).toBe("pending");
  });
});

describe("the order list model", () => {
  it("opens on the first 10 of the orders handed over without a request", () => {
    const loads = vi.spyOn(service, "getVendorAdminOrders");
    const model = new VendorAdminOrderListScreenModel(
      user,
      Array.from({ length: 12 }, (_, i) => order(String(1001 + i))),
      service,
    );
    // Twelve orders go in, 1001 to 1012, and the list opens with ten of them.
    expect(model.orders).toHaveLength(10);
    expect(loads).not.toHaveBeenCalled();
  });

  it("searches 500 ms after the last call, under the status filter, by number or by name", async () => {
    // The clock is faked before the model is made, so the 500 ms wait is moved by hand. The async
    // form of advancing also lets the mocked answers settle between timers.
    vi.useFakeTimers();
    const loads = vi.spyOn(service, "getVendorAdminOrders").mockResolvedValue([order("1003")]);
    const model = new VendorAdminOrderListScreenModel(user, [], service);
    model.updateStatusOption("onHold");
    model.setSearchText("10");
    model.searchVendorOrders();
    model.setSearchText("100");
    model.searchVendorOrders();
    // The time counts from the second call: at 499 ms nothing has been sent, and one more
    // millisecond sends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(loads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Only the last text, 100, is sent, for page 1; the earlier 10 never becomes a request.
    // Searching by number fills the search field, searching by name the name field.
    expect(loads).toHaveBeenCalledExactlyOnceWith(user.cookie, 1, { status: "onHold", search: "100" });
    expect(model.searchResults.map((o) => o.id)).toEqual(["1003"]);
    expect(model.isSearching).toBe(true);
    // A new option clears both texts.
    expect(model.updateSearchOption("name")).toBe(true);
    // The answer tells whether the option changed, so choosing name a second time gives false.
    expect(model.updateSearchOption("name")).toBe(false);
    expect([model.orderIdText, model.nameText]).toEqual(["", ""]);
    model.setSearchText("Liam");
    model.searchVendorOrders();
    await vi.advanceTimersByTimeAsync(500);
    // Clearing the texts leaves the status filter alone: onHold still goes with the name.
    expect(loads).toHaveBeenLastCalledWith(user.cookie, 1, { status: "onHold", name: "Liam" });
  });

  it("reads the search's results again after a status change made from them", async () => {
    // Plays the store's record: the update writes it and the next read returns it. The expected
    // completed can therefore come only from a read made after the update.
    let status: Order["status"] = "processing";
    vi.spyOn(service, "updateVendorOrder").mockImplementation(async (_id, next) => {
      status = next === "completed" ? "completed" : status;
    });
    vi.spyOn(service, "getVendorAdminOrders").mockImplementation(async () => [order("1005", status)]);
    const model = new VendorAdminOrderListScreenModel(user, [], service);
    model.setSearchText("1005");
    // No search was run before this, so the results below are filled by the update alone, because
    // a search text is set.
    await model.updateOrder(order("1005"), "completed", "");
    expect(model.searchResults.map((o) => o.status)).toEqual(["completed"]);
    expect(model.state).toBe("loaded");
  });

  it("appends further pages until one comes back empty; a reload offers more again", async () => {
    // Holds page 2 onwards, hence the page - 2 below: page 2 brings order 1011, page 3 is empty,
    // and so is any later one.
    const pages = [[order("1011")], []];
    vi.spyOn(service, "getVendorAdminOrders").mockImplementation(async (_c, page) =>
      page === 1 ? [order("1001")] : (pages[page - 2] ?? []),
    );
    const model = new VendorAdminOrderListScreenModel(user, [order("1001")], service);
    await model.loadMoreVendorOrders();
    await model.loadMoreVendorOrders();
    expect(model.orders.map((o) => o.id)).toEqual(["1001", "1011"]);
    // The first call asks for page 2 and appends 1011. The second asks for page 3, gets nothing
    // and sets noMoreData, yet the page number still moves to 3.
    expect([model.page, model.noMoreData]).toEqual([3, true]);
    await model.getVendorOrders();
    // A reload replaces the list instead of adding to it: order 1001 alone remains, and paging
    // starts over from 1.
    expect([model.page, model.noMoreData, model.orders.length]).toEqual([1, false, 1]);
  });
});

describe("the notification model", () => {
  // Every notification carries the same ID, so the ten counted below also show that the model does
  // not merge equal IDs.
  const note = (message: string) => WCFMNotification.fromJson({ ID: "1", message, message_type: "order", created: "" });

  it("pages the notifications and stops on an empty page", async () => {
    vi.spyOn(service, "getNotifications").mockImplementation(async (_c, page) =>
      page === 1 ? Array.from({ length: 10 }, (_, i) => note(`Order #${1001 + i}`)) : [],
    );
    const model = new VendorAdminNotificationScreenModel(user, service, { load: false });
    await model.getNotification();
    await model.loadMoreNotification();
    // The empty second page ends the paging but keeps the ten already read, and the state stays
    // loaded rather than empty.
    expect([model.notifications.length, model.page, model.noMoreData, model.state]).toEqual([10, 2, true, "loaded"]);
    await model.getNotification();
    expect([model.page, model.noMoreData]).toEqual([1, false]);
  });

  it("shows the empty state when the first page is empty", async () => {
    vi.spyOn(service, "getNotifications").mockResolvedValue([]);
    const model = new VendorAdminNotificationScreenModel(user, service, { load: false });
    await model.getNotification();
    expect(model.state).toBe("empty");
  });

  it.each([
    ["the dashboard's order of that exact id", [order("12")], [], "12"],
    ["the search's order of that exact id, never a longer number holding it", [], [order("112"), order("12")], "12"],
    ["nothing when the search finds only longer numbers", [], [order("112"), order("1200")], null],
  ])("opens %s", async (_name, dashboard, found, expected) => {
    vi.spyOn(service, "getVendorAdminOrders").mockResolvedValue(found);
    const model = new VendorAdminNotificationScreenModel(user, service, { load: false });
    // The look-up prefers the dashboard's orders and then searches the store. The search may
    // return 112 for 12, since the text is contained in it, so the id must be equal. A missing
    // result is turned into null for the comparison.
    expect((await model.orderOf("12", dashboard))?.id ?? null).toBe(expected);
    expect(model.state).toBe("loaded");
  });

  it("ignores a tap while a look-up runs", async () => {
    const answer = later<Order[]>();
    // The first look-up stays open until the test resolves it, which leaves time for a second tap.
    vi.spyOn(service, "getVendorAdminOrders").mockReturnValue(answer.promise);
    const model = new VendorAdminNotificationScreenModel(user, service, { load: false });
    const first = model.orderOf("1001", []);
    // The second tap gets null at once instead of waiting, and the first look-up still ends with
    // its own order.
    expect(await model.orderOf("1002", [])).toBeNull();
    answer.resolve([order("1001")]);
    expect((await first)?.id).toBe("1001");
  });
});
