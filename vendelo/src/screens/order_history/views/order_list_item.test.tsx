/*
 * Checks which design an order row is drawn in and what it then says. Each test sets the order
 * configuration, builds a new model with row and mounts the view through show, which supplies the
 * small part of the app state that the rows read. The results are read from the data attributes on
 * the card and from visible text. The configuration is shared between tests, so it is reset after
 * each one.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../../models/app_context.tsx";
import { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { User } from "../../../records/customer/user.ts";
import { Order } from "../../../records/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import type { BackendService } from "../../../services/backend_capabilities.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { OrderItem, OrderListItem } from "./order_list_item.tsx";

// Without this, the version set by one test would still hold in the next.
afterEach(() => resetEnvironment());

/**
 * A notifier with just the given fields, so that useModel can subscribe to it as to a real model.
 */
class Fake extends ChangeNotifier {
  constructor(fields: Record<string, unknown>) {
    super();
    Object.assign(this, fields);
  }
}

/** A completed order of one line (quantity 1), created on 30 December 2026. */
function row(): OrderHistoryDetailModel {
  // The evening of 30 December is still in 2026 after a shift of up to 14 hours, so the year
  // checked below holds in whatever time zone the tests run.
  const order = Order.fromWooJson({
    id: 1021,
    number: "1021",
    status: "completed",
    currency: "USD",
    date_created: "2026-12-30T20:17:00",
    total: "68.99",
    total_tax: "4.50",
    billing: { first_name: "Liam", city: "Portland", country: "US" },
    shipping: {},
    line_items: [{ product_id: 5, name: "Half Zip Fleece", quantity: 1, total: "63.99", featured_image: "a.png" }],
  });
  // The service is an empty object: drawing a row needs no call to it, and a test that made one
  // would fail.
  return new OrderHistoryDetailModel(order, new User(), { api: {} as BackendService });
}

function show(view: React.ReactElement, loggedIn = false) {
  // Only the fields that the rows and their currency need are filled in, hence the cast.
  const state = {
    userModel: new Fake({ loggedIn }),
    appModel: new Fake({ currencyCode: "USD", currencyRate: {} }),
  } as unknown as AppState;
  return render(<AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>);
}

describe("an order row", () => {
  // Version 3 and a missing version stand for values without a design of their own, which fall
  // back to the first.
  it.each([1, 3, undefined])("with version %s draws the first design with its lower part", (version) => {
    configureEnvironment({ orderConfig: version === undefined ? {} : { version } });
    const { container } = show(<OrderItem model={row()} />);
    expect(container.querySelector("[data-order-design]")?.getAttribute("data-order-design")).toBe("1");
    const lower = within(container.querySelector("[data-order-summary]") as HTMLElement);
    // The value is the element right after its label, so the check ties each amount to its
    // caption.
    expect(lower.getByText("Total").nextSibling?.textContent).toBe("$68.99");
    expect(lower.getByText("Tax").nextSibling?.textContent).toBe("$4.50");
    expect(lower.getByText("Qty").nextSibling?.textContent).toBe("1");
    expect(lower.getByText("Status").nextSibling?.textContent).toBe("Completed");
    // The date carries its year.
    expect(screen.getByText(/Created on:/).textContent).toMatch(/2026/);
    expect(screen.getByText("Liam | Portland, US")).toBeTruthy();
  });

  it("with version 2 draws the second design, with the item count in its plural form", () => {
    configureEnvironment({ orderConfig: { version: 2 } });
    const { container } = show(<OrderItem model={row()} />);
    expect(container.querySelector("[data-order-design]")?.getAttribute("data-order-design")).toBe("2");
    expect(container.querySelector("[data-order-summary]")).toBeNull();
    // A quantity of 1 must give "1 item", not "1 items".
    expect(screen.getByText(/\| Total:/).textContent).toBe("1 item | Total: $68.99");
    expect(screen.getByRole("button", { name: "View detail" })).toBeTruthy();
  });

  it("draws the first design in the desktop list, whatever the version", () => {
    configureEnvironment({ orderConfig: { version: 2 } });
    // Mounts OrderListItem directly, since OrderItem would pick the second design for version 2.
    const { container } = show(<OrderListItem model={row()} openInDialog />);
    expect(container.querySelector("[data-order-summary]")).not.toBeNull();
  });
});
