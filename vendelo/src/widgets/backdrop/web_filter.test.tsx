/*
 * Drives the wide-screen panel through its price boxes and checks when, and with what, it reports
 * a filter. Typing alone is not enough: a change event fills the box, leaving it makes the panel
 * read the value, and the report follows after a delay. Time is faked, so each test steps the
 * clock itself and must do so before it looks at `onFilter`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FilterAttributeModel, FilterBrandModel, TagModel } from "../../models/filters/filter_models.ts";
import { WebFilterWidget } from "./web_filter.tsx";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Fresh models for each render keep one test's state out of the next.
 */
const models = () => ({
  tagModel: new TagModel(),
  brandModel: new FilterBrandModel(),
  filterAttrModel: new FilterAttributeModel(),
});

const box = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;

describe("the wide-screen filter panel", () => {
  it("opening it, and moving through its price boxes without a change, reports nothing", async () => {
    const onFilter = vi.fn();
    render(<WebFilterWidget onFilter={onFilter} minPrice={10} maxPrice={80} maxFilterPrice={200} models={models()} />);
    // The boxes show prices with one decimal, so 10 reads "10.0".
    expect([box("From").value, box("To").value]).toEqual(["10.0", "80.0"]);
    fireEvent.focus(box("From"));
    fireEvent.blur(box("From"));
    fireEvent.focus(box("To"));
    fireEvent.blur(box("To"));
    await act(async () => vi.advanceTimersByTime(2000));
    expect(onFilter).not.toHaveBeenCalled();
  });

  it("a typed price is read when the box is left and reported once, 1.5 s later, with the whole filter", async () => {
    const onFilter = vi.fn();
    render(<WebFilterWidget onFilter={onFilter} minPrice={10} maxPrice={80} maxFilterPrice={200} models={models()} />);
    fireEvent.change(box("To"), { target: { value: "55" } });
    fireEvent.blur(box("To"));
    expect(box("To").value).toBe("55.0");
    await act(async () => vi.advanceTimersByTime(1400));
    expect(onFilter).not.toHaveBeenCalled();
    // 1400 + 200 = 1600 ms, just past the 1.5 s delay that the check before it fell short of.
    await act(async () => vi.advanceTimersByTime(200));
    expect(onFilter).toHaveBeenCalledTimes(1);
    expect(onFilter.mock.calls[0]?.[0]).toMatchObject({ minPrice: 10, maxPrice: 55, categoryName: "" });
    // `toMatchObject` ignores extra keys, so the absence of `brandIds` needs its own check; `in`
    // would also catch a key set to undefined.
    expect("brandIds" in (onFilter.mock.calls[0]?.[0] ?? {})).toBe(false);
  });

  it.each([
    ["letters", "abc", "0.0"],
    ["a negative price", "-5", "0.0"],
  ])("%s in a box read as 0", async (_, typed, shown) => {
    const onFilter = vi.fn();
    render(<WebFilterWidget onFilter={onFilter} minPrice={10} maxPrice={80} models={models()} />);
    fireEvent.change(box("From"), { target: { value: typed } });
    fireEvent.blur(box("From"));
    expect(box("From").value).toBe(shown);
    await act(async () => vi.advanceTimersByTime(1600));
    // Looks at the last report only, without fixing how many there were.
    expect(onFilter.mock.calls.at(-1)?.[0]).toMatchObject({ minPrice: 0 });
  });
});
