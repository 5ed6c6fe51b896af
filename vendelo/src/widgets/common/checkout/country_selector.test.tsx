/*
 * Checks the region rules twice, first as plain functions and then through the rendered fields
 * that use them. Both halves lean on one module-level `store` list, whose order and whose entry
 * without a code decide several of the expected results. The rendered cases find their elements by
 * test id, role or English text, and read what was picked from a mocked `onChanged`. The last case
 * places two city fields in one form and validates them together.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AddressFieldConfig } from "../../../common/config/address_phone_config.ts";
import { Address } from "../../../records/customer/address.ts";
import { City, Country, CountryState } from "../../../records/payment/country.ts";
import { FormController, FormScope } from "../form_scope.tsx";
import { CitySelector, CountrySelector, StateSelector } from "./country_selector.tsx";
import { filterCountries, pickedCity, selectedCityId, selectedStateId, shownCountryName } from "./region_selectors.ts";

/**
 * The code doubles as the identifier, so an undefined code gives a country with neither.
 */
const country = (code: string | undefined, name: string) => new Country({ id: code, code, name });
/**
 * Later cases refer to positions here: index 0 is Vietnam and index 1 is Germany. Atlantis has no
 * code, so a search can reach it by name alone.
 */
const store = [
  country("VN", "Vietnam"),
  country("DE", "Germany"),
  country(undefined, "Atlantis"),
  country("AT", "Austria"),
];

describe("region choices", () => {
  // A filled list is the only source of names: "FR" is not in `store`, so the fallback shows. With
  // an empty list the platform's data answers instead, giving "France", and "ZZ" has no name
  // there.
  it.each([
    [store, "", "Country"],
    [store, "DE", "Germany"],
    [store, "FR", "Country"],
    [[], "FR", "France"],
    [[], "ZZ", "Country"],
  ])("shown name %#", (list, code, expected) => expect(shownCountryName(list, code, "Country")).toBe(expected));

  it("searches the store's list by name or code in any case, keeping its order", () => {
    // "Atlantis" matches by its name and "Austria" only by its code AT, since "austria" does not
    // contain "at". The result follows the order of `store`.
    expect(filterCountries(store, "AT").map((c) => c.name)).toEqual(["Atlantis", "Austria"]);
    // No name in the list contains "de"; Germany is found through its code.
    expect(filterCountries(store, "de").map((c) => c.name)).toEqual(["Germany"]);
    expect(filterCountries(store, "")).toHaveLength(4);
  });

  it("selects a state by code or name, and nothing for neither", () => {
    const states = [new CountryState("HN", "HN", "Ha Noi"), new CountryState("SG", "SG", "Ho Chi Minh")];
    expect(selectedStateId(states, "SG")).toBe("SG");
    // An address may hold the state's name instead of its code; the identifier comes back either
    // way.
    expect(selectedStateId(states, "Ha Noi")).toBe("HN");
    expect(selectedStateId(states, "Hue")).toBeUndefined();
  });

  it("matches the address's city by name and reports the picked city's name", () => {
    const cities = [new City("c1", "Da Nang"), new City("c2", "Hue")];
    expect(selectedCityId(cities, new Address({ city: "Hue" }))).toBe("c2");
    // An identifier in the address's city is not matched, because cities are compared by name
    // only.
    expect(selectedCityId(cities, new Address({ city: "c2" }))).toBeUndefined();
    expect(pickedCity(cities, "c1")).toEqual(new City("c1", "Da Nang"));
  });
});

describe("CountrySelector", () => {
  it("opens the store's list, filters it and reports the picked country", () => {
    const onChanged = vi.fn();
    render(<CountrySelector countries={store} countryCode="VN" onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("dropdown-box"));
    const dialog = screen.getByRole("dialog");
    // The store's list uses the country label as its search placeholder, while the list of every
    // country uses "Search".
    fireEvent.change(within(dialog).getByPlaceholderText("Country"), { target: { value: "ger" } });
    const rows = within(screen.getByTestId("country-list")).getAllByRole("button");
    expect(rows).toHaveLength(1);
    fireEvent.click(rows[0] as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith(store[1]);
  });

  it("with one country shows its name and cannot be picked; with none offers every country", () => {
    const { unmount } = render(
      <CountrySelector countries={[store[0] as Country]} countryCode="VN" onChanged={() => {}} />,
    );
    expect(screen.getByTestId("country-name").textContent).toBe("Vietnam");
    expect(screen.queryByTestId("dropdown-box")).toBeNull();
    unmount();
    const onChanged = vi.fn();
    render(<CountrySelector countries={[]} countryCode="FR" onChanged={onChanged} />);
    expect(screen.getByText("France")).toBeTruthy();
    fireEvent.click(screen.getByTestId("dropdown-box"));
    fireEvent.change(screen.getByPlaceholderText("Search"), { target: { value: "japan" } });
    fireEvent.click(within(screen.getByTestId("country-list")).getByText("Japan"));
    const picked = onChanged.mock.calls[0]?.[0] as Country;
    // A country from the platform's list has its ISO code as both identifier and code, and an
    // empty list of states.
    expect([picked.id, picked.code, picked.name, picked.states]).toEqual(["JP", "JP", "Japan", []]);
  });
});

describe("StateSelector and CitySelector", () => {
  it("shows state names decoded", () => {
    render(
      <StateSelector
        states={[new CountryState("TT", "TT", "Trinidad &amp; Tobago")]}
        value="TT"
        onChanged={() => {}}
      />,
    );
    expect(screen.getByText("Trinidad & Tobago")).toBeTruthy();
  });

  it("names a chosen state above it on a phone, as the country is", () => {
    // The window is shared by the tests of this file, so the width is put back in `finally` even
    // when an expectation fails. The resize event tells listeners about each change.
    const width = window.innerWidth;
    window.innerWidth = 390;
    window.dispatchEvent(new Event("resize"));
    try {
      render(<StateSelector states={[new CountryState("TX", "TX", "Texas")]} value="TX" onChanged={() => {}} />);
      expect(screen.getByText("Texas")).toBeTruthy();
      expect(screen.getByText("State/Province")).toBeTruthy();
    } finally {
      window.innerWidth = width;
      window.dispatchEvent(new Event("resize"));
    }
  });

  it("requires a required city, and never complains without a configuration", () => {
    const form = new FormController();
    const config = AddressFieldConfig.fromMap({ type: "city", required: true });
    const cities = [new City("c1", "Da Nang")];
    render(
      <FormScope controller={form}>
        <CitySelector cities={cities} address={new Address({})} config={config} type="city" onChanged={() => {}} />
        <CitySelector cities={cities} address={new Address({})} onChanged={() => {}} />
      </FormScope>,
    );
    let ok = true;
    // `act` applies the state updates that validation causes before the texts are read; the result
    // leaves the callback through `ok`.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // Both fields are empty, yet exactly one message appears: the field without a configuration
    // has no rule to break.
    expect(screen.getAllByText("The city field is required")).toHaveLength(1);
  });
});
