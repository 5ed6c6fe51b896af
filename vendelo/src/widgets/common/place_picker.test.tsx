/*
 * Checks two parts of the picker page without its map or model: the delay of the search field, and
 * the cutting of a suggestion into spans. Fake timers step through the 500 ms exactly, and the
 * real ones come back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SearchInput, styledTexts } from "./place_picker.tsx";

afterEach(() => vi.useRealTimers());

describe("place search field", () => {
  it("sends a term 500 ms after the last edit, and an emptied field at once", () => {
    vi.useFakeTimers();
    const onSearchInput = vi.fn();
    render(<SearchInput onSearchInput={onSearchInput} />);
    const field = screen.getByRole("textbox");
    fireEvent.change(field, { target: { value: "pa" } });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(field, { target: { value: "par" } });
    // The second edit restarted the wait, so nothing has gone out 799 ms after the first one.
    act(() => vi.advanceTimersByTime(499));
    expect(onSearchInput).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearchInput.mock.calls).toEqual([["par"]]);
    fireEvent.click(screen.getByLabelText("Clear"));
    expect(onSearchInput.mock.calls).toEqual([["par"], [""]]);
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearchInput).toHaveBeenCalledTimes(2);
  });

  it("splits a suggestion into grey text and its accented stretch", () => {
    expect(styledTexts({ text: "Main Street", offset: 5, length: 3 })).toEqual([
      { text: "Main ", accent: false },
      { text: "Str", accent: true },
      { text: "eet", accent: false },
    ]);
    // An accent at offset 0 has no text before it, so the accented span comes first, here empty.
    expect(styledTexts({ text: "No Results Found", offset: 0, length: 0 })[0]).toEqual({ text: "", accent: true });
  });
});
