// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Store } from "quorix_ui";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStateContext } from "../../../models/app_context.tsx";
import { VendorShippingMethodModel } from "../../../models/vendor/vendor_models.ts";
import { OrderDeliveryDate } from "../../../records/payment/delivery_dates.ts";
import { ShippingMethod, VendorShippingMethod } from "../../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { shownDeliveryDate } from "./delivery_dropbox.tsx";
import { ShippingMethods } from "./shipping_methods.tsx";

afterEach(() => resetEnvironment());

const fjord = Store.fromLocalJson({ id: 31, name: "Fjord Outfitters" });
const northwind = Store.fromLocalJson({ id: 14, name: "Northwind Workwear" });
/**
 * The tax is 0, so the price shown for these methods is the same whether or not tax is taken in.
 */
const method = (id: string, title: string, cost: number) => new ShippingMethod({ id, title, cost, shippingTax: 0 });
/**
 * Built anew on each call, so an earlier choice and an offered method are different objects with
 * equal ids, and a match has to go by id.
 */
const fjordMethods = () => [method("local_pickup:3102", "Pick up", 0), method("flat_rate:3101", "Standard post", 6.5)];
const northwindMethods = () => [method("flat_rate:1401", "Northwind flat rate", 4)];

/** The model as a load leaves it: the entries, a message, the stores' delivery dates. */
class Loaded extends VendorShippingMethodModel {
  constructor(
    readonly answer: { entries?: VendorShippingMethod[]; message?: string; dates?: [number, OrderDeliveryDate[]][] },
  ) {
    super();
  }
  /**
   * Listeners are told last, so that one reading the model finds the entries, message and dates in
   * place and the loading over.
   */
  override async getShippingMethods(): Promise<void> {
    this.shippingMethods = this.answer.entries ?? [];
    this.message = this.answer.message;
    for (const [id, dates] of this.answer.dates ?? []) this.deliveryDates.set(id, dates);
    this.isLoading = false;
    this.notifyListeners();
  }
}

/**
 * The setters just record their calls: selectedMethods keeps the earlier choices whatever the step
 * writes, so tests read the recorded arguments instead.
 */
function cartDouble(earlier: VendorShippingMethod[] = []) {
  return {
    products: new Map(),
    currencyCode: "USD",
    currencyRates: {},
    selectedMethods: earlier,
    setSelectedMethods: vi.fn(),
    setOrderDeliveryDateByStoreId: vi.fn(),
  };
}

/**
 * Sets the configuration before rendering and returns once the loaded step is on screen, so tests
 * can query it at once without waiting.
 */
async function show(model: VendorShippingMethodModel, cart = cartDouble()) {
  configureEnvironment({
    serverConfig: { type: "wcfm", url: "https://shop.example" },
    vendorConfig: { DisableVendorShipping: false },
    paymentConfig: { EnableAddress: true, EnableReview: true },
  });
  // The state carries two members and the cast hides the rest. With no appModel, DeliveryDropbox
  // falls back to "en" for its day labels.
  const state = { cartModel: cart, loadVendorShippingMethodModel: async () => model } as unknown as AppState;
  const onBack = vi.fn();
  const onNext = vi.fn();
  render(
    <AppStateContext.Provider value={state}>
      <ShippingMethods onBack={onBack} onNext={onNext} />
    </AppStateContext.Provider>,
  );
  await screen.findByRole("button", { name: /continue to preview/i });
  // The button alone is no proof that loading is over; the progress bar has to be gone as well
  // before the store list can be relied on.
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  // The button is looked up at each click, so a call after a redraw still reaches the one on
  // screen.
  return { cart, onBack, onNext, proceed: () => fireEvent.click(screen.getByRole("button", { name: /continue/i })) };
}

/**
 * The order counts: the headings and the methods written to the cart are expected with Fjord
 * first.
 */
const twoStores = () => [
  new VendorShippingMethod(fjord, fjordMethods()),
  new VendorShippingMethod(northwind, northwindMethods()),
];

describe("the marketplace's shipping step", () => {
  it("asks for a method per store and goes on only once both have one, with one method each in the cart", async () => {
    const { cart, onNext, proceed } = await show(new Loaded({ entries: twoStores() }));
    const groups = screen.getAllByTestId("vendor-shipping-store");
    expect(groups.map((g) => within(g).getByRole("heading").textContent)).toEqual([
      "Fjord Outfitters",
      "Northwind Workwear",
    ]);
    fireEvent.click(within(groups[0]).getByRole("radio", { name: "Standard post" }));
    // One store still lacks a method at this point, so this attempt must be refused.
    proceed();
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.click(within(groups[1]).getByRole("radio", { name: "Northwind flat rate" }));
    proceed();
    expect(onNext).toHaveBeenCalledTimes(1);
    // The first recorded call already holds both stores, so neither the refused attempt nor the
    // single clicks wrote a partial choice. Each entry is cut down to its chosen method: Fjord
    // offered two and keeps one.
    const chosen = cart.setSelectedMethods.mock.calls[0]?.[0] as VendorShippingMethod[];
    expect(chosen.map((c) => [c.store?.id, c.shippingMethods.map((m) => m.id)])).toEqual([
      [31, ["flat_rate:3101"]],
      [14, ["flat_rate:1401"]],
    ]);
  });

  // With a cost of 4 and a tax of 0.29, the flag decides between $4.00 and 4 + 0.29 = $4.29.
  it.each([
    ["leaves its tax apart: the cost alone, as the totals show it beside the taxes", false, "$4.00"],
    ["takes its tax in (the store says so): the cost with its tax", true, "$4.29"],
  ])("shows a method whose shown price %s", async (_case, isIncludingTax, shown) => {
    const taxed = new ShippingMethod({
      id: "flat_rate:1401",
      title: "Northwind flat rate",
      cost: 4,
      shippingTax: 0.29,
      isIncludingTax,
    });
    await show(new Loaded({ entries: [new VendorShippingMethod(northwind, [taxed])] }));
    const row = screen.getByTestId("vendor-shipping-method");
    // Matching on the dollar sign picks the price out of the row and leaves the title aside.
    expect(within(row).getByText(/\$/).textContent).toBe(shown);
  });

  it("brings back the choices the cart holds from before, matched by method id", async () => {
    const earlier = [
      new VendorShippingMethod(fjord, [method("local_pickup:3102", "Pick up", 0)]),
      new VendorShippingMethod(northwind, [method("flat_rate:1401", "Northwind flat rate", 4)]),
    ];
    const { onNext, proceed } = await show(new Loaded({ entries: twoStores() }), cartDouble(earlier));
    expect((screen.getByRole("radio", { name: "Pick up" }) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole("radio", { name: "Standard post" }) as HTMLInputElement).checked).toBe(false);
    // No radio was clicked, so going on shows that restored choices count as made for both stores.
    proceed();
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it("shows a failed load in place of the list and does not go on; the way back still works", async () => {
    // No entries are given here either, as in the next test, which does go on; the message is what
    // holds the shopper back.
    const { onNext, onBack, proceed } = await show(new Loaded({ message: "\u26A0\uFE0F No shipping to Mars" }));
    expect(screen.getByRole("alert").textContent).toBe("\u26A0\uFE0F No shipping to Mars");
    proceed();
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Back to Address" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("goes straight on when no store needs shipping, keeping no earlier choice", async () => {
    const earlier = [new VendorShippingMethod(fjord, [method("local_pickup:3102", "Pick up", 0)])];
    const { cart, onNext, proceed } = await show(new Loaded({ entries: [] }), cartDouble(earlier));
    proceed();
    expect(onNext).toHaveBeenCalledTimes(1);
    // The empty list has to be written even though nothing was chosen, or the cart would keep
    // Fjord's pick-up from before.
    expect(cart.setSelectedMethods).toHaveBeenCalledWith([]);
  });

  it("offers a delivery day only for the stores that have days, and puts each store's first day in the cart", async () => {
    // Set before show(), whose own configuration call names other sections and not this one.
    configureEnvironment({ advanceConfig: { EnableDeliveryDateOnCheckout: true } });
    // The texts are not in machine form, so they are shown as given. The timestamps must differ:
    // DeliveryDropbox finds the selected day by timestamp, and with equal ones the first day would
    // stay displayed.
    const day = (timestamp: string, text: string) =>
      OrderDeliveryDate.fromJson({ timestamp, delivery_date: text, date: "" });
    const days = [day("1767225600", "1 January 2027"), day("1767312000", "2 January 2027")];
    const { cart } = await show(new Loaded({ entries: twoStores(), dates: [[31, days]] }));
    const section = screen.getByRole("region", { name: "Delivery Date" });
    expect(within(section).getByText("Fjord Outfitters")).toBeTruthy();
    expect(within(section).queryByText("Northwind Workwear")).toBeNull();
    // Written as soon as the dropdown appears, before any touch. The dates are filed under the
    // number 31, while the cart is given the store's id as text.
    expect(cart.setOrderDeliveryDateByStoreId).toHaveBeenCalledWith(days[0], "31");
    // The Material UI select opens on mouse down, not on click, and draws its options outside the
    // section, hence the search of the whole screen below.
    fireEvent.mouseDown(within(section).getByRole("combobox", { name: "Delivery Date: Fjord Outfitters" }));
    await act(async () =>
      fireEvent.click(await screen.findByRole("option", { name: "2 January 2027" }, { timeout: 5000 })),
    );
    expect(cart.setOrderDeliveryDateByStoreId).toHaveBeenLastCalledWith(days[1], "31");
    // One write for the first day and one for the choice. A third would mean that a redraw had
    // written the first day again over the shopper's.
    expect(cart.setOrderDeliveryDateByStoreId).toHaveBeenCalledTimes(2);
  });
});

describe("a delivery day's label", () => {
  // Just a text in the form of an ISO date is rewritten for the language. "New Year's Day" fails
  // that pattern and is kept although a date comes with it, and a missing text becomes an empty
  // string, which fails it too.
  it.each([
    [
      "the plugin's machine form, in the shopper's language",
      { date: "2027-01-01", delivery_date: "2027-01-01T00:00:00" },
      "en",
      "Fri, January 1, 2027",
    ],
    ["in German", { date: "2027-01-01", delivery_date: "2027-01-01T00:00:00" }, "de", "Fr., 1. Januar 2027"],
    [
      "a text of the plugin's own, as it is",
      { date: "2027-01-01", delivery_date: "New Year's Day" },
      "en",
      "New Year's Day",
    ],
    ["no text: an empty label", { date: "2027-01-01" }, "en", ""],
  ])("%s", (_, json, language, shown) => {
    // One timestamp serves every case, since shownDeliveryDate reads the text and the parsed date
    // but not the timestamp.
    expect(shownDeliveryDate(OrderDeliveryDate.fromJson({ timestamp: "1", ...json }), language)).toBe(shown);
  });
});
