/*
 * Checks which country the address step opens on and which states it asks the store for. The
 * region loaders are mocked, while the form and the query client are real. `show` renders the step
 * over a cart with a saved address and waits until the form has opened. The tests then compare the
 * whole list of `loadStates` calls, so one extra read for the wrong country is enough to fail
 * them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../../models/app_context.tsx";
import { loadStates } from "../../../models/checkout/checkout_regions.ts";
import { Address } from "../../../records/customer/address.ts";
import { Country, CountryState } from "../../../records/payment/country.ts";
import { resetEnvironment } from "../../../records/test_configuration.ts";
import { clearQueryClient } from "../../../services/query/query_client.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { ShippingAddress } from "./shipping_address.tsx";

// The store's countries, and the states it lists for each: Germany lists none.
vi.mock("../../../models/checkout/checkout_regions.ts", () => ({
  loadCountries: vi.fn(async () => [
    new Country({ id: "US", code: "US", name: "United States" }),
    new Country({ id: "DE", code: "DE", name: "Germany" }),
  ]),
  loadStates: vi.fn(async (code: string) => (code === "US" ? [new CountryState("OR", "OR", "Oregon")] : [])),
}));

/** The step over a cart whose saved address is in `country`. */
async function show(country: string) {
  const saved = new Address({ firstName: "Emma", lastName: "Stone", country });
  // The cart is a bare notifier with two methods, hence the cast. With no user signed in, the
  // saved address is the source of the form's values.
  const state = {
    cartModel: Object.assign(new ChangeNotifier(), { getAddress: async () => saved, isEnabledShipping: () => true }),
    userModel: { user: undefined },
  } as unknown as AppState;
  render(
    <AppStateContext.Provider value={state}>
      <ShippingAddress onNext={() => {}} />
    </AppStateContext.Provider>,
  );
  // The address and the countries arrive through promises. The short wait inside `act` lets them
  // settle and their state updates render before a test looks.
  await act(async () => new Promise((done) => setTimeout(done, 10)));
}

/**
 * A query and not a get, because one test expects the selector to be gone and needs null instead
 * of a thrown error.
 */
const stateSelect = () => screen.queryByRole("combobox", { name: "State/Province" });

beforeEach(() => {
  resetEnvironment();
  // Both tests read the states of US. Answers kept from the first would leave the second without a
  // `loadStates` call to count.
  clearQueryClient();
});
// Clears the recorded calls but keeps the loaders' implementations, so they go on answering in the
// next test.
afterEach(() => vi.clearAllMocks());

describe("the plain address step's countries and states", () => {
  it("opens on the saved address's country with its states, and a country picked reads its own", async () => {
    await show("US");
    expect(await screen.findByRole("combobox", { name: "State/Province" })).toBeTruthy();
    expect(vi.mocked(loadStates).mock.calls).toEqual([["US"]]);

    fireEvent.click(screen.getByTestId("dropdown-box"));
    const rows = within(screen.getByTestId("country-list")).getAllByRole("button");
    const germany = rows.find((row) => row.textContent?.includes("Germany"));
    fireEvent.click(germany as HTMLElement);
    // Germany lists no states: the state is typed.
    expect(await screen.findByTestId("address-state")).toBeTruthy();
    expect(stateSelect()).toBeNull();
    // US was read on opening and DE after the pick, once each and in that order.
    expect(vi.mocked(loadStates).mock.calls).toEqual([["US"], ["DE"]]);
  });

  it("opens on the store's first country when the saved one is not listed, never asking for the other's states", async () => {
    // The store lists US and DE, so a saved FR falls back to US, the first. FR must not show up
    // among the calls even briefly.
    await show("FR");
    expect(await screen.findByRole("combobox", { name: "State/Province" })).toBeTruthy();
    expect(vi.mocked(loadStates).mock.calls).toEqual([["US"]]);
  });
});
