// The dashboard, the order list, an order's page with its actions and the notifications, over a service whose
// answers the tests give.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { VendorAdminError } from "../../../backends/vendor_admin/vendor_business_requests.ts";
import { DeliveryUser } from "../../../records/customer/store_users.ts";
import { User } from "../../../records/customer/user.ts";
import { WCFMNotification } from "../../../records/customer/wallet.ts";
import { Order } from "../../../records/order/order.ts";
import { SaleStats } from "../../../records/order/sale_stats.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { VendorPagesHost } from "../common_widgets/vendor_pages.tsx";
import { VendorAdminBusinessModels } from "../models/vendor_admin_session.tsx";
import { VendorAdminMainScreen } from "./main_screen/main_screen.tsx";
import { VendorAdminNotificationScreen } from "./notification_screen/notification_screen.tsx";

/**
 * The signed-in vendor of these tests. Its cookie is the text the assertions expect as an argument
 * of the service calls.
 */
const vendor = () =>
  Object.assign(new User(), { cookie: "northwind|1|t|mac", name: "Nora Wind", isOrderStatusChangeable: true });

function order(id: string, status: Order["status"], extra: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    id: Number(id),
    number: id,
    status: status === "onHold" ? "on-hold" : status,
    currency: "USD",
    date_created: "2025-01-05T16:40:00",
    total: "42.00",
    total_tax: "0.00",
    billing: { first_name: "Liam", last_name: "O", email: "liam@example.com", phone: "+1555" },
    shipping: { first_name: "Liam", last_name: "O", address_1: "1 Road", city: "Town" },
    line_items: [
      { id: Number(id) * 100 + 1, name: "Hoodie", product_id: 134, quantity: 1, total: "42.00", total_tax: "0" },
    ],
    ...extra,
  });
}

/**
 * Sales and earnings differ on purpose, so the dashboard test can tell the two figures apart and
 * check their order: earnings of 108.45 appear as "108.5", sales as "120.5".
 */
const stats = SaleStats.fromMap({
  gross_sales: { month: 120.5, profit_percentage: 12, series: { month: [{ label: "1", value: 120.5 }] } },
  earnings: { month: 108.45, profit_percentage: 12, series: { month: [{ label: "1", value: 108.45 }] } },
  currency: "USD",
});

let service: VendorAdminService;
// Each test gets a fresh service with spies on that instance, so no mocked answer carries over.
// The order requests are not answered here; each test sets its own.
beforeEach(() => {
  setLoggingEnabled(false);
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: "https://shop.test", platform: "wcfm" } });
  service = new VendorAdminService("ck_1", "cs_1", "https://shop.test", "wcfm");
  vi.spyOn(service, "getSaleStats").mockResolvedValue(stats);
  vi.spyOn(service, "getVendorAdminOrderNotes").mockResolvedValue([]);
  vi.spyOn(service, "getNotifications").mockResolvedValue([]);
});
afterEach(() => {
  // Restores the real clock even when a test fails between switching to fake timers and back.
  vi.useRealTimers();
  resetEnvironment();
});

/**
 * Wraps a view in the business models, which receive the mocked service, and in the host that
 * shows pushed pages and messages, so navigation and reports can be tested from the first screen
 * on.
 */
async function show(view: React.ReactNode) {
  return render(
    <VendorAdminBusinessModels user={vendor()} service={service}>
      <VendorPagesHost>{view}</VendorPagesHost>
    </VendorAdminBusinessModels>,
  );
}

describe("the dashboard", () => {
  it("greets the vendor, shows this month's figures and the latest orders, and finds an order in the full list", async () => {
    // Answers by the request's options: with a search text only order 1003 comes back, without one
    // both orders do. A list reduced to one row therefore proves that the search answer was drawn.
    const list = vi
      .spyOn(service, "getVendorAdminOrders")
      .mockImplementation(async (_c, _p, options) =>
        options?.search ? [order("1003", "pending")] : [order("1005", "processing"), order("1003", "pending")],
      );
    await show(<VendorAdminMainScreen />);
    expect(await screen.findByText("Welcome Nora Wind")).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId("vendor-order-row")).toHaveLength(2));
    const values = screen.getAllByTestId("sale-stats-value").map((v) => v.textContent);
    expect(values).toEqual(["108.5", "120.5"]);
    fireEvent.click(screen.getByTestId("seeAllOrdersButton"));
    const search = await screen.findByRole("searchbox", { name: "Search with Order ID..." });
    // Switched on only after the search box was found, because the waiting queries poll with real
    // timers. A delay started by typing or submitting now runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.change(search, { target: { value: "1003" } });
    fireEvent.submit(search.closest("form") as HTMLFormElement);
    // Fires timers due within 500 ms without real waiting; act lets React apply the resulting
    // state updates before the test goes on.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // waitFor below needs real time to poll.
    vi.useRealTimers();
    await waitFor(() =>
      expect(list).toHaveBeenLastCalledWith("northwind|1|t|mac", 1, { status: null, search: "1003" }),
    );
    // Looks inside the full list only, so dashboard rows that are still mounted would not be
    // counted.
    const rows = within(screen.getByTestId("vendor-order-list")).getAllByTestId("vendor-order-row");
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining("#1003")]);
  });
});

describe("an order's page", () => {
  // Goes from the dashboard row through edit mode to the update, which is rejected. The
  // rejection's text has to reach the page as a message.
  it("hands the chosen status and the typed note to the update, which reports the store's refusal", async () => {
    vi.spyOn(service, "getVendorAdminOrders").mockResolvedValue([order("1005", "processing")]);
    const update = vi
      .spyOn(service, "updateVendorOrder")
      .mockRejectedValue(new VendorAdminError("The order is not paid."));
    await show(<VendorAdminMainScreen />);
    fireEvent.click((await screen.findAllByTestId("vendor-order-row"))[0]);
    fireEvent.click(await screen.findByRole("button", { name: "Edit" }));
    // The picker is a Material UI select, which opens on mouse down; a click event alone would not
    // show its options.
    fireEvent.mouseDown(within(screen.getByTestId("order-status-picker")).getByRole("combobox"));
    fireEvent.click(await screen.findByRole("option", { name: "Completed" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Write your note" }), { target: { value: "Packed today" } });
    fireEvent.click(screen.getByRole("button", { name: "Update Status" }));
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith("1005", "completed", "northwind|1|t|mac", { customerNote: "Packed today" }),
    );
    expect(await screen.findByText("The order is not paid.")).toBeTruthy();
  });

  it("assigns a delivery person found by name to a line, which ends edit mode", async () => {
    vi.spyOn(service, "getVendorAdminOrders").mockResolvedValue([order("1005", "processing")]);
    // The person's id 15 is the value that must return as text in the assignment's
    // wcfm_delivery_boy field.
    const found = vi
      .spyOn(service, "getDeliveryUsers")
      .mockResolvedValue([new DeliveryUser(15, "", "Dan Reyes", undefined)]);
    const assign = vi.spyOn(service, "assignDeliveryUser").mockResolvedValue(true);
    await show(<VendorAdminMainScreen />);
    fireEvent.click((await screen.findAllByTestId("vendor-order-row"))[0]);
    fireEvent.click(await screen.findByRole("button", { name: "Edit" }));
    fireEvent.click(screen.getByTestId("assign-delivery"));
    const field = await screen.findByRole("textbox", { name: "At least 3 characters..." });
    // Two characters are below the minimum of three, so the hint stays and no search may start.
    fireEvent.change(field, { target: { value: "da" } });
    expect(screen.getByText("Search with Name...")).toBeTruthy();
    fireEvent.change(field, { target: { value: "dan" } });
    // The search runs 300 ms after the last keystroke; a busy machine may take longer to draw its answer.
    fireEvent.click(await screen.findByText("Dan Reyes", {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId("line-delivery-boy").textContent).toContain("Dan Reyes"), {
      timeout: 5000,
    });
    // Exactly one call, with "dan", also proves that the shorter "da" was never sent.
    expect(found).toHaveBeenCalledExactlyOnceWith("northwind|1|t|mac", "dan");
    expect(assign).toHaveBeenCalledWith("northwind|1|t|mac", {
      wcfm_tracking_order_id: "1005",
      wcfm_tracking_order_item_id: "100501",
      wcfm_delivery_boy: "15",
      wcfm_tracking_product_id: "134",
    });
    // The mocked orders all say "processing", so this label can only result from the assignment,
    // not from reading the order again.
    expect(screen.getByTestId("order-status-chip").textContent).toBe("Driver Assigned");
    // The page is hidden from assistive technology until the search dialog has finished closing.
    expect(await screen.findByRole("button", { name: "Edit" }, { timeout: 5000 })).toBeTruthy();
  });
});

describe("the notifications", () => {
  it("opens the order of exactly the number a notification names", async () => {
    vi.spyOn(service, "getNotifications").mockResolvedValue([
      WCFMNotification.fromJson({
        ID: "1",
        message: "You have received an Order #12",
        message_type: "order",
        created: "",
      }),
    ]);
    // A search for 12 also finds 112, and 112 is put first. Opening simply the first result would
    // show the wrong order, so the heading "#12" proves that the number was matched exactly.
    vi.spyOn(service, "getVendorAdminOrders").mockImplementation(async (_c, _p, options) =>
      options?.search === "12" ? [order("112", "pending"), order("12", "processing")] : [],
    );
    await show(<VendorAdminNotificationScreen />);
    const card = await screen.findByTestId("vendor-notification");
    expect(card.textContent).toContain("ORDER");
    fireEvent.click(card);
    expect((await screen.findByRole("heading", { name: "#12" })).textContent).toBe("#12");
  });
});
