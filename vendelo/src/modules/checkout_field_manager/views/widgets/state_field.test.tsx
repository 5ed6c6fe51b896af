/*
 * Renders the dispatcher with one state field and moves it through three countries, checking what
 * is drawn for each. The states come from a mocked `loadStates`, and a small wrapper supplies the
 * form control and the country text.
 */
import { render, waitFor } from "@testing-library/react";
import { useForm } from "react-hook-form";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as regions from "../../../../models/checkout/checkout_regions.ts";
import { CountryState } from "../../../../records/payment/country.ts";
import { clearQueryClient } from "../../../../services/query/query_client.ts";
import { CheckoutField } from "../../models/checkout_field.ts";
import type { FormValues } from "../checkout_form_rules.ts";
import { CheckoutFieldInput } from "./checkout_inputs.tsx";

// Answers kept from an earlier run would otherwise keep the mock from being called.
beforeEach(() => clearQueryClient());
afterEach(() => vi.restoreAllMocks());

const field = new CheckoutField({ key: "billing_state", label: "State", type: "state" });

function StateInput({ country }: { country: string }) {
  const { control } = useForm<FormValues>();
  return <CheckoutFieldInput field={field} control={control} countryText={country} />;
}

describe("the checkout form's state field", () => {
  it("waits for the country's states, draws a picker for a country with states and a text field without", async () => {
    const answers: Record<string, CountryState[]> = {
      US: [Object.assign(new CountryState(), { code: "CA", name: "California" })],
      NL: [],
    };
    // An unlisted code gets an empty list, just as "NL" does.
    const load = vi.spyOn(regions, "loadStates").mockImplementation(async (code) => answers[code ?? ""] ?? []);
    const view = render(<StateInput country="" />);
    expect(view.container.textContent).toBe("");
    view.rerender(<StateInput country="US" />);
    await waitFor(() => expect(view.getByRole("combobox")).toBeTruthy());
    // Rules out the free text input being drawn beside the picker.
    expect(view.queryByRole("textbox")).toBeNull();
    view.rerender(<StateInput country="NL" />);
    await waitFor(() => expect(view.getByRole("textbox")).toBeTruthy());
    expect(view.queryByRole("combobox")).toBeNull();
    // Each country with a code was read once, in the order shown; calls without a code are left
    // out of the count.
    expect(load.mock.calls.map(([code]) => code).filter(Boolean)).toEqual(["US", "NL"]);
  });
});
