/*
 * Drives the search view's state through typing, clearing and submitting, with the store replaced
 * by promises the test settles itself and time by a fake clock. A typed text must first outlast
 * its 150 ms pause, which makes the request appear in the fake store's list; only then can the
 * test answer it, and a further advance of the clock lets the state take the answer in. The
 * remaining cases need no such steps: they check the keyword list, the joining of equal reads and
 * the content built from an answer as plain input and output.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { emptyFiboAnswer, type FiboSearchAnswer } from "../../backends/woocommerce/fibo_search.ts";
import { SEARCH_HISTORY_LIMIT, withKeyword } from "../../models/search_model.ts";
import { Product } from "../../records/entities/product.ts";
import { Category, Tag } from "../../records/entities/taxonomy.ts";
import { DEFAULT_FIBO_SEARCH_CONFIG, type FiboSearchConfig } from "../../services/base_services.ts";
import { descriptionText, liveResultsContent, liveSearchRead } from "../../widgets/search/live_results.ts";
import { SearchViewState } from "./search_view_state.ts";

// One case below rejects a request on purpose, which takes the state through printError.
beforeAll(() => setLoggingEnabled(false));
// The fake clock has to be in place before a state is used, since typing starts its pause timers
// at once.
beforeEach(() => vi.useFakeTimers());
// Going back to real timers discards those still waiting. The "mug" case, for one, leaves a 200 ms
// list search pending that must not run into the next test.
afterEach(() => vi.useRealTimers());

describe("the keyword history", () => {
  // Holds exactly the limit, newest first: k0 is the newest and the last entry the oldest, so
  // adding "new" must push out only that last one.
  const full = Array.from({ length: SEARCH_HISTORY_LIMIT }, (_, i) => `k${i}`);
  it.each([
    ["a new keyword goes first", ["b", "a"], "c", ["c", "b", "a"]],
    ["a stored keyword moves to the front, not in twice", ["b", "a", "c"], "a", ["a", "b", "c"]],
    ["the keyword is kept trimmed", ["a"], "  tee ", ["tee", "a"]],
    ["an empty keyword changes nothing", ["a"], "   ", ["a"]],
    ["a full history forgets its oldest", full, "new", ["new", ...full.slice(0, SEARCH_HISTORY_LIMIT - 1)]],
  ])("%s", (_, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected);
  });
});

/** A live search whose answers the test releases, in any order. */
function liveStore() {
  // Requests stand in the order they were made, so calls[0] is the oldest. Each entry has its own
  // resolve and reject, which lets a test settle a later request before an earlier one.
  const calls: { text: string; answer: (a?: Partial<FiboSearchAnswer>) => void; fail: () => void }[] = [];
  const liveSearch = vi.fn(
    (text: string) =>
      new Promise<FiboSearchAnswer>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry is in the list as soon as
        // liveSearch is called.
        calls.push({
          text,
          // The answer is for the requested text and holds one product unless told otherwise; the
          // overrides are spread last, so they win.
          answer: (a = {}) => resolve({ ...emptyFiboAnswer(text), products: [Product.empty(text)], ...a }),
          fail: () => reject(new Error("down")),
        });
      }),
  );
  return { calls, liveSearch };
}

/**
 * Builds a state with live search on, no suggestions and the field focused. An omitted relevance
 * stays undefined, so the state's own default applies instead of one set here.
 */
function view(options: { live?: boolean; suggestions?: string[]; relevance?: boolean } = {}) {
  const store = liveStore();
  const hooks = {
    liveSearchEnabled: options.live ?? true,
    sortsByRelevance: options.relevance,
    suggestions: () => options.suggestions ?? [],
    hasFocus: vi.fn(() => true),
    onSearch: vi.fn(),
    onFilter: vi.fn(),
    recordKeyword: vi.fn(),
    setText: vi.fn(),
    liveSearch: store.liveSearch,
    loadLiveSearchConfig: vi.fn(async () => ({ ...DEFAULT_FIBO_SEARCH_CONFIG })),
  };
  // The state keeps this same hooks object, so a test can change a mock's return value after the
  // state is built and the next call sees it.
  return { state: new SearchViewState(hooks), hooks, store };
}

/**
 * Undefined while no answer is shown, which tells "nothing yet" apart from an answer to some other
 * text.
 */
const shownFor = (state: SearchViewState) => state.liveAnswer?.keyword;

describe("live answers", () => {
  it("an older answer arriving after a newer one never replaces it", async () => {
    const { state, store } = view();
    state.onSearchTextChange("sho");
    await vi.advanceTimersByTimeAsync(150);
    state.onSearchTextChange("shoes");
    await vi.advanceTimersByTimeAsync(150);
    // Each text stood for its full 150 ms, so both requests are out and can now be answered in
    // reverse.
    expect(store.calls.map((c) => c.text)).toEqual(["sho", "shoes"]);
    store.calls[1]?.answer();
    // Advancing by 0 moves no time, but awaiting it lets the code after the state's await run.
    // Without it the assertion would read the state before the answer is stored.
    await vi.advanceTimersByTimeAsync(0);
    expect(shownFor(state)).toBe("shoes");
    // The late answer belongs to "sho" while the state waits for "shoes", so it is dropped before
    // it touches the answer or the loading flag.
    store.calls[0]?.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownFor(state)).toBe("shoes");
    expect(state.liveLoading).toBe(false);
  });

  it("an answer to an older text is not shown while the newer one is awaited", async () => {
    const { state, store } = view();
    state.onSearchTextChange("sho");
    await vi.advanceTimersByTimeAsync(150);
    // No pause follows, so the request for "shoes" is not out yet. The awaited text changes on
    // typing, not on sending, which is enough to turn the answer to "sho" away.
    state.onSearchTextChange("shoes");
    store.calls[0]?.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownFor(state)).toBeUndefined();
    expect(state.liveLoading).toBe(true);
  });

  it("texts typed within the pause make one request, for the last", async () => {
    const { state, store } = view();
    state.onSearchTextChange("sh");
    // 100 ms is short of the 150 ms pause, so "shirt" replaces the waiting "sh" and starts a full
    // pause of its own.
    await vi.advanceTimersByTimeAsync(100);
    state.onSearchTextChange("shirt");
    await vi.advanceTimersByTimeAsync(150);
    expect(store.calls.map((c) => c.text)).toEqual(["shirt"]);
  });

  it("after clearing the field a late answer is dropped", async () => {
    const { state, store } = view();
    state.onSearchTextChange("shoes");
    await vi.advanceTimersByTimeAsync(150);
    // Clearing leaves no awaited text, so the request already out can match nothing. With no
    // suggestions configured, the area falls back to the recent searches.
    state.onClearText();
    store.calls[0]?.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.liveAnswer, state.area]).toEqual([undefined, "recent"]);
  });

  it("a failed request keeps the answer shown and stops loading", async () => {
    const { state, store } = view();
    state.onSearchTextChange("shoes");
    await vi.advanceTimersByTimeAsync(150);
    store.calls[0]?.answer();
    await vi.advanceTimersByTimeAsync(0);
    // Typing on does not remove the shown answer; only emptying or clearing the field does. So
    // "shoes" is still there when the request for "shoes2" fails, and the failure only ends the
    // loading.
    state.onSearchTextChange("shoes2");
    await vi.advanceTimersByTimeAsync(150);
    store.calls[1]?.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect([shownFor(state), state.liveLoading]).toEqual(["shoes", false]);
  });
});

describe("the live read", () => {
  it("the same keyword asked while its read runs joins it; another keyword asks on its own", async () => {
    const store = liveStore();
    const read = liveSearchRead(store.liveSearch);
    const one = read("shoe", null);
    const two = read("shoe", null);
    const other = read("shirt", null);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.calls.map((c) => c.text)).toEqual(["shoe", "shirt"]);
    // Two answers are released for three reads. The second "shoe" read can therefore settle only
    // by sharing the first one's request.
    for (const call of store.calls) call.answer();
    expect((await one).keyword).toBe("shoe");
    expect((await two).keyword).toBe("shoe");
    expect((await other).keyword).toBe("shirt");
  });
});

describe("what reaches the history", () => {
  it("live answers and typed fragments are never recorded; a submit is, once, trimmed", async () => {
    const { state, store, hooks } = view();
    // Each fragment stands for its full pause, so three requests go out, none of which may count
    // as a search the shopper made.
    for (const text of ["s", "sh", "shoe"]) {
      state.onSearchTextChange(text);
      await vi.advanceTimersByTimeAsync(150);
    }
    for (const call of store.calls) call.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(hooks.recordKeyword).not.toHaveBeenCalled();
    state.onTextSubmit("  shoe ");
    // Comparing the whole call list checks the trimmed text and the single call together.
    expect(hooks.recordKeyword.mock.calls).toEqual([["shoe"]]);
    expect(hooks.setText).toHaveBeenCalledWith("shoe");
    expect(hooks.onFilter).toHaveBeenCalledWith(expect.objectContaining({ search: "shoe", isSearch: true }));
    // The live flag is still set from the typing; the results win because the area looks at them
    // first.
    expect(state.area).toBe("results");
  });

  it.each([
    ["a store that takes the relevance order", undefined, "relevance"],
    ["WooCommerce, which refuses it", false, null],
  ])("a live-mode submit to %s sorts by %s", (_, relevance, orderBy) => {
    // An undefined value falls back to true and gives "relevance". An explicit false is kept, and
    // the sort is then built without an order, so orderBy is null.
    const { state, hooks } = view({ relevance });
    state.onTextSubmit("tee");
    expect(hooks.onFilter.mock.calls[0]?.[0]?.sortBy.orderBy).toBe(orderBy);
  });

  it("submitting only spaces does nothing", () => {
    const { state, hooks } = view();
    state.onTextSubmit("   ");
    expect(hooks.recordKeyword).not.toHaveBeenCalled();
    expect(state.area).toBe("recent");
  });

  it("a live answer arriving after a submit does not take the results' place", async () => {
    const { state, store } = view();
    state.onSearchTextChange("shoe");
    await vi.advanceTimersByTimeAsync(150);
    // The submitted text equals the awaited one, so comparing texts alone would let the answer
    // through, and taking it in would switch the results off. The submit forgets the awaited text
    // to prevent that.
    state.onTextSubmit("shoe");
    store.calls[0]?.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.area).toBe("results");
  });

  it("without live search a pause filters the list by the text, 200 ms later", async () => {
    const { state, hooks } = view({ live: false });
    state.onSearchTextChange("tee");
    expect(state.area).toBe("results");
    // The result area opens on typing, but the list is filtered only when 200 ms are over: not at
    // 199, and at 199 + 1.
    await vi.advanceTimersByTimeAsync(199);
    expect(hooks.onSearch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.onSearch).toHaveBeenCalledWith("tee");
    expect(hooks.recordKeyword).not.toHaveBeenCalled();
  });

  it("without live search a text matching suggestions shows them, not the results", () => {
    const { state } = view({ live: false, suggestions: ["Popular", "Tee shirts", "Teapots", "Hats"] });
    // Matching ignores case and looks anywhere in the suggestion: "tea" is in "Teapots" but not in
    // "Tee shirts".
    state.onSearchTextChange("tea");
    expect([state.area, state.suggestSearch]).toEqual(["suggestions", ["Teapots"]]);
  });

  it.each([
    ["no suggestions: the empty field shows them alone", [], "", ["recent", true]],
    ["suggestions: the empty field shows them above the suggestions", ["Popular", "Tee"], "", ["suggestions", true]],
    ["a text matching suggestions shows the suggestions alone", ["Popular", "Tee"], "te", ["suggestions", false]],
    ["a text matching none shows the results", ["Popular", "Tee"], "mug", ["results", false]],
  ])("recent searches, without live search: %s", (_, suggestions, text, expected) => {
    const { state } = view({ live: false, suggestions });
    // An empty text is contained in every suggestion, so the whole list matches and the recent
    // searches join it. "te" matches "Tee" and hides them, while "mug" matches nothing and opens
    // the results.
    state.onSearchTextChange(text);
    expect([state.area, state.showsRecent]).toEqual(expected);
  });

  it("with live search and suggestions, the recent searches show again once the field is emptied", async () => {
    const { state, store } = view({ suggestions: ["Popular", "Tee"] });
    expect(state.showsRecent).toBe(true);
    state.onSearchTextChange("shoe");
    await vi.advanceTimersByTimeAsync(150);
    store.calls[0]?.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.area, state.showsRecent]).toEqual(["live", false]);
    // Emptying the field ends the live area without any pause, so both values can be checked
    // straight away.
    state.onSearchTextChange("");
    expect([state.area, state.showsRecent]).toEqual(["suggestions", true]);
  });

  it("a text that arrives while the field has no focus searches nothing", async () => {
    const { state, hooks, store } = view();
    // Without focus the state still stores the text but returns before it starts a pause, so no
    // request follows even after 150 ms.
    hooks.hasFocus.mockReturnValue(false);
    state.onSearchTextChange("shoe");
    await vi.advanceTimersByTimeAsync(150);
    expect(store.calls).toEqual([]);
  });
});

describe("the live panel's content", () => {
  // With these limits "te" is one character too short and "tee" just long enough, and the see-all
  // row is due at two products.
  const config: FiboSearchConfig = { ...DEFAULT_FIBO_SEARCH_CONFIG, minChars: 3, charLimit: 2 };
  const product = (values: Partial<Product>) => Object.assign(Product.empty("1"), { name: "Tee", ...values });
  // The default keyword meets the minimum length, so only the values a case passes in decide what
  // the panel shows.
  const answer = (values: Partial<FiboSearchAnswer>) => ({ ...emptyFiboAnswer("tee"), ...values });

  it.each([
    ["a message wins over lists", answer({ message: "Plugin off", products: [product({})] }), "message"],
    ["a term shorter than the minimum shows the hint", answer({ keyword: "te" }), "minimum"],
    ["nothing found shows the no-results text", answer({}), "empty"],
    ["found products show as results", answer({ products: [product({})] }), "results"],
  ])("%s", (_, a, kind) => {
    expect(liveResultsContent(a, config).kind).toBe(kind);
  });

  it("tags show only when the settings ask; the see-all row from the limit on", () => {
    const tags = [Object.assign(new Tag(), { id: "1", name: "tee" })];
    const categories = [new Category({ id: "2", name: "Tees" })];
    // The tags are passed in but the settings do not ask for them, so they come back empty, while
    // categories need no such switch. One product stays below the limit of 2.
    const one = liveResultsContent(answer({ tags, categories, products: [product({})] }), config);
    expect(one).toMatchObject({ tags: [], categories, seeAll: false });
    const two = liveResultsContent(answer({ tags, products: [product({}), product({})] }), {
      ...config,
      showMatchingTags: true,
    });
    expect(two).toMatchObject({ tags, seeAll: true });
  });

  it.each([
    ["tags are dropped, entities decoded once", "<p>Soft <b>cotton</b> &amp; linen</p>", "Soft cotton & linen"],
    ["scripts and their text go", "<script>alert(1)</script>Plain", "Plain"],
    ["decoded markup stays text", "&lt;img src=x onerror=alert(1)&gt;", "<img src=x onerror=alert(1)>"],
    ["nothing gives nothing", null, ""],
  ])("descriptions are plain text: %s", (_, html, text) => {
    // In the entity case the characters must survive as text. Removing tags after decoding would
    // take the whole img away and leave an empty string.
    expect(descriptionText(html)).toBe(text);
  });

  it("a row takes the short description first, as text", () => {
    const content = liveResultsContent(
      answer({ products: [product({ shortDescription: "<em>Short</em>", description: "<p>Long</p>", sku: "T-1" })] }),
      config,
    );
    // The check on kind narrows the type so products can be read. For another kind the expression
    // is false, and the match fails.
    expect(content.kind === "results" && content.products[0]).toMatchObject({ description: "Short", sku: "T-1" });
  });
});
