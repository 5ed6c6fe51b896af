/*
 * Renders a single shop order row and checks what a vendor reads on it and what pressing its
 * header does. Each case builds an order from store JSON, wraps it in an order model and mounts it
 * under a theme and an app state cut down to the currency fields the row reads. The navigation
 * case puts a recording host in the injector, which is reset after each case so that the host
 * can't reach the next one.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { injector } from "../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import type { OrderDetailArguments } from "../../../models/order_history/order_detail_arguments.ts";
import { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { NavigationHost } from "../../../navigation/navigation_host.ts";
import { User } from "../../../records/customer/user.ts";
import { Order } from "../../../records/order/order.ts";
import type { BackendService } from "../../../services/backend_capabilities.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { OrderItem } from "./vendor_orders_screen.tsx";

afterEach(() => injector.reset());

/**
 * Differs from each colour in the status table, so a match shows that the fallback was used. The
 * check below also relies on `readableOn` leaving it unchanged on the default light paper.
 */
const SECONDARY = "#123456";

function row(status: string, extra: Record<string, unknown> = {}): OrderHistoryDetailModel {
  const order = Order.fromWooJson({
    id: 1008,
    number: "1008",
    status,
    currency: "EUR",
    date_created: "2025-01-02T10:00:00",
    total: "58.31",
    payment_method_title: "Direct bank transfer",
    billing: {},
    shipping: {},
    line_items: [],
    ...extra,
  });
  return new OrderHistoryDetailModel(order, new User(), { api: {} as BackendService });
}

function show(model: OrderHistoryDetailModel) {
  // `OrderItem` turns to these currency fields only for an order without a currency code of its
  // own.
  const state = { appModel: Object.assign(new ChangeNotifier(), { currencyCode: "USD", currencyRate: {} }) };
  return render(
    <ThemeProvider theme={createTheme({ palette: { secondary: { main: SECONDARY } } })}>
      <AppStateContext.Provider value={state as unknown as AppState}>
        <OrderItem model={model} />
      </AppStateContext.Provider>
    </ThemeProvider>,
  );
}

/**
 * Works because `Line` renders the label and its value as siblings.
 */
const shownValue = (view: ReturnType<typeof show>, label: string) => view.getByText(label).nextSibling as HTMLElement;

describe("a shop order row", () => {
  it("shows the number, the date as dd/MM/yyyy, the status in capitals, the payment method and the total", () => {
    const view = show(row("processing"));
    expect(view.getByText("#1008")).toBeTruthy();
    expect(shownValue(view, "Order Date").textContent).toBe("02/01/2025");
    expect(shownValue(view, "Status").textContent).toBe("Processing");
    // The text stays "Processing" in the page; the capitals come from CSS, so the style is checked
    // apart from the text.
    expect(getComputedStyle(shownValue(view, "Status").firstElementChild as Element).textTransform).toBe("uppercase");
    expect(shownValue(view, "Payment Method").textContent).toBe("Direct bank transfer");
    expect(shownValue(view, "Total").textContent).toMatch(/58\.31/);
  });

  // The store's "on-hold" has to reach the table's `onHold` key to get its colour, while
  // "out-for-delivery" has no entry and falls back to the theme.
  it.each([
    ["on-hold", "#2c3e50"],
    ["out-for-delivery", SECONDARY],
  ])("a %s order's status is drawn in %s", (status, colour) => {
    const view = show(row(status));
    expect(getComputedStyle(shownValue(view, "Status").firstElementChild as Element).color).toBe(colour);
  });

  it("opens the order's details with its own model, rating buttons hidden", () => {
    const pushed: unknown[][] = [];
    // The row looks the host up when it is pressed, so it only has to be registered before the
    // click.
    injector.registerSingleton(NavigationHost, {
      pushNamed: (...args: unknown[]) => {
        pushed.push(args);
        // The row calls `catch` on the result, so a promise has to come back.
        return Promise.resolve(undefined);
      },
    } as unknown as NavigationHost);
    const model = row("completed");
    const view = show(model);
    fireEvent.click(within(view.container).getByRole("button", { name: /#1008/ }));
    expect(pushed).toHaveLength(1);
    const [route, options] = pushed[0] as [string, { arguments: OrderDetailArguments }];
    expect(route).toBe("order-detail");
    expect(options.arguments.model).toBe(model);
    expect(options.arguments.disableReview).toBe(true);
  });
});
