/*
 * Renders the rental date field against a stubbed transport and checks what the shopper sees and
 * what lands in the variant model's rentalInfo. The settings request is answered at once, while
 * each availability request is recorded in asked and then held in pending, so a test decides when
 * and in which order the answers arrive. A typical case shows the page, picks a range given in
 * days from today, changes the model or the page, and releases answers by index. Both arrays start
 * empty for each test, so the indexes begin at 0 again.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { ProductVariantModel } from "../../models/product_variant_model.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { dayText } from "../../services/rental/rental_services.ts";
import type { AppState } from "../../startup/app_state.ts";
import { RentalDatesInput } from "./rental_dates_input.tsx";

/** Availability answers held back until the test lets them go, in the order they were asked. */
let pending: ((body: unknown) => void)[];
/**
 * The form fields of the same requests: asked[n] belongs to the request that pending[n] answers.
 */
let asked: URLSearchParams[];

beforeEach(() => {
  setLoggingEnabled(false);
  configureEnvironment({ serverConfig: { type: "woo", url: "http://store.test", platform: "woo" } });
  pending = [];
  asked = [];
  // Any request but the settings one is taken for an availability check. The promise callback runs
  // at once, with no await between the two pushes, which keeps both arrays in step.
  setTransport(async (request) => {
    if (request.url.includes("/rental/settings")) return Response.json({ start_days_threshold: 1 });
    const form = new URLSearchParams(await request.text());
    asked.push(form);
    const body = await new Promise<unknown>((resolve) => pending.push(resolve));
    return Response.json(body);
  });
});
afterEach(() => {
  setTransport(null);
  resetEnvironment();
});

/**
 * The date parts go to the constructor, so a day past the month's end rolls over and a clock
 * change does not shift the result: on 30 January, ahead(3) is 2 February.
 */
const ahead = (days: number) => {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};

const page = (variantModel: ProductVariantModel, id: string) => (
  <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
    <AppStateContext.Provider value={{ appModel: new AppModel("en") } as unknown as AppState}>
      <RentalDatesInput product={new Product({ id })} variantModel={variantModel} />
    </AppStateContext.Provider>
  </LocalizationProvider>
);

/**
 * Waits for the settings to arrive, because the field ignores clicks while "Checking..." is shown.
 */
async function show(variantModel: ProductVariantModel) {
  const shown = render(page(variantModel, "2106"));
  await screen.findByRole("textbox", { name: "Rental dates" });
  await waitFor(() => expect(screen.queryByText("Checking...")).toBeNull());
  return shown;
}

/**
 * The days must lie in the window, from tomorrow on, or OK stays disabled. Returns once the
 * request is sent, not answered; as it recognises the request by rent_from, a second pick in a
 * test needs another first day.
 */
async function pick(from: number, to: number) {
  fireEvent.click(screen.getByRole("textbox", { name: "Rental dates" }));
  const dialog = await screen.findByRole("dialog");
  fireEvent.change(within(dialog).getByLabelText("From"), { target: { value: ahead(from) } });
  fireEvent.change(within(dialog).getByLabelText("To"), { target: { value: ahead(to) } });
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  await waitFor(() => expect(asked.at(-1)?.get("rent_from")).toBe(ahead(from)));
}

/** Lets the `n`th availability request (from 0) answer with `body`. */
const answer = async (n: number, body: unknown) => {
  await waitFor(() => expect(pending.length).toBeGreaterThan(n));
  await act(async () => pending[n](body));
};

describe("the rental date range", () => {
  it("shows only the latest request's answer and keeps only its price", async () => {
    const model = new ProductVariantModel();
    await show(model);
    await pick(3, 4);
    // Another quantity while the first check runs: a second check, whose answer is the one that counts.
    act(() => model.updateValues({ quantity: 2 }));
    await answer(1, { is_available: true, total_price: "74.00", quantity: 2 });
    await screen.findByText("Total: $74.00 (2 days)");
    // The first request's answer comes last and is discarded, so 37.00 replaces neither the shown
    // total nor the kept one.
    await answer(0, { is_available: true, total_price: "37.00", quantity: 1 });
    expect(screen.queryByText(/37\.00/)).toBeNull();
    expect(screen.queryByText("Checking...")).toBeNull();
    expect(model.rentalInfo).toMatchObject({ totalPrice: 74, quantity: 2 });
    expect(dayText(model.rentalInfo!.selection!.start)).toBe(ahead(3));
  });

  it("drops the kept range when a later answer says unavailable, and keeps nothing without a total", async () => {
    const model = new ProductVariantModel();
    await show(model);
    await pick(3, 4);
    await answer(0, { is_available: true, total_price: "37.00", quantity: 1 });
    expect(model.rentalInfo?.totalPrice).toBe(37);
    // Confirming a new range already clears rentalInfo; the unavailable answer must leave it
    // clear.
    await pick(5, 5);
    await answer(1, { is_available: false, quantity: 1 });
    await screen.findByText("Status: Unavailable");
    expect(model.rentalInfo).toBeUndefined();
    await pick(7, 7);
    // A total that is no number leaves no price: the line shows a dash and, though the range is
    // free, nothing is kept.
    await answer(2, { is_available: true, total_price: "on request", quantity: 1 });
    await screen.findByText("Total: - (1 day)");
    expect(model.rentalInfo).toBeUndefined();
  });

  it("checks the range again with a new quantity, and shows the store's refusal", async () => {
    const model = new ProductVariantModel();
    await show(model);
    await pick(3, 4);
    await answer(0, { is_available: true, total_price: "37.00", quantity: 1 });
    // Unlike a newly picked range, a new quantity leaves the old price in place until the answer
    // comes; here the refusal clears it.
    act(() => model.updateValues({ quantity: 2 }));
    await waitFor(() => expect(asked.map((f) => f.get("quantity"))).toEqual(["1", "2"]));
    await answer(1, { message: "Rentals start on tomorrow at the earliest." });
    await screen.findByText("Rentals start on tomorrow at the earliest.");
    expect(model.rentalInfo).toBeUndefined();
  });

  it("drops a check of the product shown before, keeping nothing of it for the next one's cart", async () => {
    const model = new ProductVariantModel();
    const { rerender } = await show(model);
    await pick(3, 4);
    // The same model with another product id: the effect's cleanup drops the running check and the
    // selection is emptied, so the answer released next changes nothing.
    rerender(page(model, "2107"));
    await answer(0, { is_available: true, total_price: "37.00", quantity: 1 });
    await waitFor(() => expect(screen.queryByText("Checking...")).toBeNull());
    expect(screen.queryByTestId("rental-availability")).toBeNull();
    expect(model.rentalInfo).toBeUndefined();
    expect(screen.getByRole("textbox", { name: "Rental dates" })).toHaveProperty("value", "Select dates");
  });

  it("opens on the kept range and keeps what is typed while the page redraws", async () => {
    const model = new ProductVariantModel();
    await show(model);
    await pick(3, 4);
    await answer(0, { is_available: true, total_price: "37.00", quantity: 1 });
    await screen.findByText("Total: $37.00 (2 days)");
    fireEvent.click(screen.getByRole("textbox", { name: "Rental dates" }));
    const dialog = await screen.findByRole("dialog");
    const from = within(dialog).getByLabelText("From") as HTMLInputElement;
    expect([from.value, (within(dialog).getByLabelText("To") as HTMLInputElement).value]).toEqual([ahead(3), ahead(4)]);
    fireEvent.change(from, { target: { value: ahead(5) } });
    // Another quantity redraws the page behind the open dialog (it checks the kept range again).
    act(() => model.updateValues({ quantity: 2 }));
    // The second request shows that the quantity change reached the component; the dialog copies
    // the kept range only on opening, so the typed day survives.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(from.value).toBe(ahead(5));
  });

  it("a last day before the first keeps OK off and says why", async () => {
    await show(new ProductVariantModel());
    fireEvent.click(screen.getByRole("textbox", { name: "Rental dates" }));
    const dialog = await screen.findByRole("dialog");
    fireEvent.change(within(dialog).getByLabelText("From"), { target: { value: ahead(5) } });
    fireEvent.change(within(dialog).getByLabelText("To"), { target: { value: ahead(3) } });
    expect((within(dialog).getByRole("button", { name: "OK" }) as HTMLButtonElement).disabled).toBe(true);
    expect(within(dialog).getByText("Please select a date after first date")).toBeTruthy();
    fireEvent.change(within(dialog).getByLabelText("To"), { target: { value: ahead(6) } });
    expect((within(dialog).getByRole("button", { name: "OK" }) as HTMLButtonElement).disabled).toBe(false);
    expect(within(dialog).queryByText("Please select a date after first date")).toBeNull();
  });
});
