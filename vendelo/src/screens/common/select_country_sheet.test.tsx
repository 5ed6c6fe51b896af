/*
 * Drives the country-code sheet through its hook as a screen would: a small host renders the
 * sheet, a helper opens it, and the tests then tap, type or close and look at the rows and the
 * settled promise. The latest hook result is kept in a module variable so that tests can call it
 * from outside the component. Timing tests open the sheet on the real clock first and switch to
 * fake timers only afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CountryEntry } from "./select_country.ts";
import { COUNTRY_SEARCH_DEBOUNCE_MS, type SelectCountry, useSelectCountry } from "./select_country_sheet.tsx";

// The sheet lists every country: building it takes a while on a loaded machine.
vi.setConfig({ testTimeout: 30_000 });

let picker: SelectCountry;
function Host() {
  picker = useSelectCountry();
  return <>{picker.sheet}</>;
}

async function open(selectedCode: string | null) {
  render(<Host />);
  let answer!: Promise<CountryEntry | null>;
  act(() => {
    answer = picker.showModel(selectedCode);
  });
  const sheet = await screen.findByTestId("country-code-sheet");
  // The promise travels inside an object on purpose: an async function that returned it bare would
  // wait for it, and the helper would not finish until the sheet was answered.
  return { answer, sheet };
}

const rows = (sheet: HTMLElement) => within(sheet).getAllByRole("radio");
const type = (sheet: HTMLElement, text: string) =>
  fireEvent.change(within(sheet).getByRole("textbox"), { target: { value: text } });

afterEach(() => vi.useRealTimers());

describe("the country-code sheet", () => {
  it("marks the country now chosen and answers the tapped one", async () => {
    const { answer, sheet } = await open("US");
    const checked = rows(sheet).filter((r) => r.getAttribute("aria-checked") === "true");
    expect(checked.map((r) => r.getAttribute("data-country"))).toEqual(["US"]);
    const albania = sheet.querySelector('[data-country="AL"]') as HTMLElement;
    expect(albania.textContent).toBe("Shqipëri(+355)");
    fireEvent.click(albania);
    await expect(answer).resolves.toMatchObject({ code: "AL", dialCode: "+355" });
  });

  it("marks nothing without a chosen country, and answers nothing when closed", async () => {
    const { answer, sheet } = await open(null);
    expect(rows(sheet).some((r) => r.getAttribute("aria-checked") === "true")).toBe(false);
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await expect(answer).resolves.toBeNull();
  });

  it("searches the text standing 300 ms after the last keystroke; the clear icon brings the whole list back at once", async () => {
    const { sheet } = await open(null);
    const all = rows(sheet).length;
    // Faked only now, because the helper's findByTestId waits on timers itself.
    vi.useFakeTimers();
    type(sheet, "a");
    type(sheet, "ital");
    // At 299 ms the list is still whole; the one millisecond more below completes the wait, and
    // only the later text, "ital", is searched.
    act(() => vi.advanceTimersByTime(COUNTRY_SEARCH_DEBOUNCE_MS - 1));
    expect(rows(sheet)).toHaveLength(all);
    act(() => vi.advanceTimersByTime(1));
    expect(rows(sheet).map((r) => r.getAttribute("data-country"))).toEqual(["IT"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "Clear" }));
    expect(rows(sheet)).toHaveLength(all);
    // A search still pending when the text is cleared does not come back.
    act(() => vi.advanceTimersByTime(COUNTRY_SEARCH_DEBOUNCE_MS));
    expect(rows(sheet)).toHaveLength(all);
  });

  it("starts each opening with the whole list", async () => {
    const { sheet } = await open(null);
    const all = rows(sheet).length;
    vi.useFakeTimers();
    type(sheet, "355");
    act(() => vi.advanceTimersByTime(COUNTRY_SEARCH_DEBOUNCE_MS));
    expect(rows(sheet)).toHaveLength(1);
    // Back to the real clock, since waitFor below needs running timers.
    vi.useRealTimers();
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    act(() => {
      void picker.showModel("AL");
    });
    // Retried until exactly one sheet is present with the full list, as the reopening may take
    // several renders to settle.
    await waitFor(() => expect(rows(screen.getByTestId("country-code-sheet"))).toHaveLength(all));
  });
});
