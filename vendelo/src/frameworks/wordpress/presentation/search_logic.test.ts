/*
 * Checks the search rules as plain functions, then the two delays on a fake clock. The home search
 * cases pass a state or a text in and compare the returned view or step, where an absent field
 * means that nothing changes. The delay cases advance the clock to one millisecond before the
 * limit and then onto it, so both an early and a late run would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Debounce,
  homeSearchView,
  keywordTiles,
  onHomeSearchSubmit,
  onHomeSearchText,
  resultShownOnFocus,
  SearchBoxReports,
  suggestionsMatching,
} from "./search_logic.ts";

describe("the recent keywords and the suggestions", () => {
  it("nine keywords show as five tiles, the most recent first", () => {
    const nine = ["i", "h", "g", "f", "e", "d", "c", "b", "a"];
    // The list already comes most recent first, so the tiles are its first five entries in
    // unchanged order.
    expect(keywordTiles(nine)).toEqual(["i", "h", "g", "f", "e"]);
    expect(keywordTiles(["b", "a"])).toEqual(["b", "a"]);
  });

  it("a suggestion matches when it contains the keyword, letter case aside, in the configured order", () => {
    // Both sides are lower-cased for the comparison only; the results keep their configured
    // spelling.
    expect(suggestionsMatching(["Winter hours", "Coffee", "winter coats"], "WINTER")).toEqual([
      "Winter hours",
      "winter coats",
    ]);
    expect(suggestionsMatching([""], "tea")).toEqual([]);
  });
});

describe("the home search", () => {
  // The rows follow the order of precedence: loading wins over results, and results over
  // suggestions. Suggestions need both focus and at least one match, so losing either gives the
  // recent keywords.
  it.each([
    [{ isLoading: true, showResult: true, focused: true, matchingSuggestions: 2 }, "loading"],
    [{ isLoading: false, showResult: true, focused: true, matchingSuggestions: 2 }, "results"],
    [{ isLoading: false, showResult: false, focused: true, matchingSuggestions: 2 }, "suggestions"],
    [{ isLoading: false, showResult: false, focused: false, matchingSuggestions: 2 }, "recent"],
    [{ isLoading: false, showResult: false, focused: true, matchingSuggestions: 0 }, "recent"],
  ] as const)("%j shows %s", (state, view) => {
    expect(homeSearchView(state)).toBe(view);
  });

  it.each([
    ["", true, {}, { showResult: false }],
    ["   ", true, {}, { showResult: false }],
    ["linen", false, {}, {}],
    ["coff", true, {}, { showResult: false }],
    [" linen ", true, {}, { showResult: true, search: "linen" }],
  ])("a reported text %j (focused %s) does %j", (text, focused, _, step) => {
    // "coff" is contained in "Coffee", so suggestions show and no search starts. " linen " matches
    // neither entry and is searched trimmed. Without focus the step is empty and the current view
    // stays.
    expect(onHomeSearchText(text, focused, ["Coffee", "Opening hours"])).toEqual(step);
  });

  it("submitting only spaces changes nothing; a keyword is searched trimmed", () => {
    expect(onHomeSearchSubmit("   ")).toEqual({});
    expect(onHomeSearchSubmit("  brew ")).toEqual({ showResult: true, search: "brew" });
  });

  it("the results show when the field loses focus holding text", () => {
    expect(resultShownOnFocus(false, "brew")).toBe(true);
    expect(resultShownOnFocus(false, "  ")).toBe(false);
    expect(resultShownOnFocus(true, "brew")).toBe(false);
  });
});

describe("the delays", () => {
  // The clock must be faked before a test schedules anything, since the delays use setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("the search tab: a second letter within 500 ms starts one search, for both letters", () => {
    const debounce = new Debounce(500);
    const runs: string[] = [];
    debounce.schedule(() => runs.push("l"));
    vi.advanceTimersByTime(400);
    debounce.schedule(() => runs.push("li"));
    // This is 899 ms after the first call, which would have run at 500 had the second not
    // cancelled it.
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(["li"]);
    expect(debounce.isActive).toBe(false);
  });

  it("the home search box reports a new text 800 ms after the last edit, the same text once, an emptied field at once", () => {
    const reports: string[] = [];
    const box = new SearchBoxReports((text) => reports.push(text));
    box.edited("l");
    box.edited("li");
    vi.advanceTimersByTime(799);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual(["li"]);
    // The timer runs again, but the text equals the last one reported, so nothing is added.
    box.edited("li");
    vi.advanceTimersByTime(800);
    expect(reports).toEqual(["li"]);
    box.edited("lin");
    // Emptying the field cancels the pending "lin" and reports without waiting; the 800 ms that
    // follow show that "lin" never arrives.
    box.edited("");
    expect(reports).toEqual(["li", ""]);
    vi.advanceTimersByTime(800);
    expect(reports).toEqual(["li", ""]);
    // Emptying also reset the remembered text, so "li" counts as new again.
    box.edited("li");
    vi.advanceTimersByTime(800);
    expect(reports).toEqual(["li", "", "li"]);
    box.dispose();
  });
});
