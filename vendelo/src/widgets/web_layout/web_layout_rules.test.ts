/*
 * Checks the pure rules of the wide-screen shell against tables of inputs and exact results,
 * without rendering a view. The rules take plain values, so a case is one call and one comparison.
 * The web search rule alone works over time: its cases run on fake timers and record calls on a
 * mock target.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  categoryColumns,
  headerActions,
  headerStripColor,
  infoLinkAddress,
  type MenuCategory,
  miniCartTitle,
  placePanel,
  submitWebSearch,
  suggestionPanel,
} from "./web_layout_rules.ts";

describe("the header strip", () => {
  // Arrays are compared by position, so the order counts too. The third row keeps the two flags
  // apart: `loggedIn` chooses "logout" over "signIn", while `hasUser` alone adds "notifications".
  it.each([
    ["signed out", { loggedIn: false, hasUser: false }, ["downloadApp", "social", "language", "support", "signIn"]],
    [
      "signed in",
      { loggedIn: true, hasUser: true },
      ["downloadApp", "social", "language", "notifications", "support", "logout"],
    ],
    [
      "flag set, record missing",
      { loggedIn: true, hasUser: false },
      ["downloadApp", "social", "language", "support", "logout"],
    ],
  ])("%s shows its actions in order", (_, user, actions) => {
    expect(headerActions(user)).toEqual(actions);
  });

  // The second and third rows fix the border: 60 stays 60, while 61 becomes 1. Lowering only what
  // is above 60 keeps a component from going under 0.
  it.each([
    [
      { r: 255, g: 255, b: 255 },
      { r: 195, g: 195, b: 195 },
    ],
    [
      { r: 60, g: 10, b: 0 },
      { r: 60, g: 10, b: 0 },
    ],
    [
      { r: 61, g: 120, b: 200 },
      { r: 1, g: 60, b: 140 },
    ],
  ])("darkens %o to %o", (primary, strip) => {
    expect(headerStripColor(primary)).toEqual(strip);
  });

  // The last row holds the difference between a missing and an empty setting: only null or
  // undefined falls back to the advanced address, so an empty setting wins and gives "".
  it.each([
    [true, "https://shop.test/about", "https://default/about", "https://shop.test/about"],
    [true, undefined, "https://default/about", "https://default/about"],
    [false, "https://shop.test/about", "https://default/about", "https://default/about"],
    [true, "", "https://default/about", ""],
  ])("an information link with a layout loaded %s takes %s over %s", (loaded, setting, advanced, address) => {
    expect(infoLinkAddress(loaded, setting, advanced)).toBe(address);
  });
});

describe("the search suggestions", () => {
  const list = ["Popular", "shoes", "shirts"];
  // With nothing typed all three entries match, and the first equals the heading, so its slot
  // becomes null. For "pop" the heading is the single match and stays a row, or the panel would
  // have nothing to show. Trimming touches the ends only, so "sh oes" matches nothing. An
  // undefined list is read as one empty suggestion, which an empty text matches, whereas an empty
  // list matches nothing.
  it.each([
    ["nothing typed", list, "", { kind: "rows", heading: "Popular", rows: [null, "shoes", "shirts"] }],
    ["a prefix", list, "sh", { kind: "rows", heading: "Popular", rows: ["shoes", "shirts"] }],
    ["the heading alone", list, "pop", { kind: "rows", heading: "Popular", rows: ["Popular"] }],
    ["other case and spaces", list, "  SHO ", { kind: "rows", heading: "Popular", rows: ["shoes"] }],
    ["a space inside", list, "sh oes", { kind: "empty" }],
    ["no match", list, "hat", { kind: "empty" }],
    ["no suggestions configured", [], "", { kind: "empty" }],
    ["no layout, empty box", undefined, "", { kind: "rows", heading: "", rows: [""] }],
    ["no layout, a text", undefined, "a", { kind: "empty" }],
  ])("%s", (_, configured, typed, panel) => {
    expect(suggestionPanel(configured, typed)).toEqual(panel);
  });

  // Live search is asked only when no suggestion matches and the trimmed text is not empty: "
  // canvas " goes on as "canvas", while two spaces give the empty panel.
  it.each([
    ["a text matching no suggestion asks the live search", list, "  canvas ", { kind: "live", text: "canvas" }],
    [
      "a text matching a suggestion keeps the suggestions",
      list,
      "shoe",
      { kind: "rows", heading: "Popular", rows: ["shoes"] },
    ],
    ["an empty box keeps the suggestions", [], "  ", { kind: "empty" }],
    ["no layout, a text", undefined, "a", { kind: "live", text: "a" }],
  ])("with the store's live search: %s", (_, configured, typed, panel) => {
    expect(suggestionPanel(configured, typed, true)).toEqual(panel);
  });

  // "Top" does not contain "bag", so the twelve bags are the matches and the cut leaves bag 0 to
  // bag 7, with no null slot for the heading.
  it("shows eight rows at most", () => {
    const many = Array.from({ length: 12 }, (_, i) => `bag ${i}`);
    const panel = suggestionPanel(["Top", ...many], "bag");
    expect(panel.kind === "rows" && panel.rows).toEqual(many.slice(0, 8));
  });
});

describe("the placement of a drop-down panel", () => {
  const screen = { width: 1280, height: 800 };
  // For the cart at x 1100, 1280 - 1100 - 44 leaves 136 on the right, less than the 1100 on the
  // left, so the panel is tied to the right side. At y 700 only 800 - 760 = 40 px remain below,
  // under the 200 needed, so bottom becomes 800 - 700 + 10 = 110. The cart drops sides that are 0,
  // while the app bar and categories keep left and right at 0 to span the screen.
  it.each([
    ["cart at the left edge", "cart", { x: 0, y: 50, width: 44 }, { top: 110 }],
    ["cart near the right", "cart", { x: 1100, y: 50, width: 44 }, { right: 136, top: 110 }],
    ["cart near the left", "cart", { x: 100, y: 50, width: 44 }, { left: 100, top: 110 }],
    ["app bar at x 0", "appBar", { x: 0, y: 48, width: 1280 }, { left: 0, right: 0, top: 128 }],
    ["categories", "categories", { x: 300, y: 60, width: 120 }, { left: 0, right: 0, top: 115 }],
    ["cart low on the screen", "cart", { x: 1100, y: 700, width: 44 }, { right: 136, bottom: 110 }],
    [
      "categories low on the screen",
      "categories",
      { x: 300, y: 700, width: 120 },
      { left: 0, right: 0, top: -5, bottom: 110 },
    ],
  ] as const)("%s", (_, user, anchor, sides) => {
    // Drops the unset sides, so a row lists just the sides that hold a number, 0 included.
    const placed = Object.fromEntries(
      Object.entries(placePanel(user, anchor, screen)).filter(([, v]) => v !== undefined),
    );
    expect(placed).toEqual(sides);
  });
});

describe("the category columns", () => {
  const cat = (id: string, name: string | null, parent: string): MenuCategory => ({
    id,
    name,
    parent,
    get isRoot() {
      return this.parent === "0";
    },
  });

  // Reversed, the roots run E, D, C, B, A and are then cut into pairs. Uncategorized has to go
  // before the pairing, or it would take a place between C and B and shift the columns.
  it("puts two roots to a column, in the reverse order, without Uncategorized", () => {
    const list = [
      cat("1", "A", "0"),
      cat("2", "B", "0"),
      cat("9", "UNCATEGORIZED", "0"),
      cat("3", "C", "0"),
      cat("4", "D", "0"),
      cat("5", "E", "0"),
    ];
    const columns = categoryColumns(list).map((col) => col.map((b) => b.root.name));
    expect(columns).toEqual([["E", "D"], ["C", "B"], ["A"]]);
  });

  // The six children have the parent "1" and so are no roots, which leaves one column with one
  // block; its children keep the list's order.
  it("shows the first four children of a root", () => {
    const list = [cat("1", "Root", "0"), ...[2, 3, 4, 5, 6, 7].map((n) => cat(String(n), `child ${n}`, "1"))];
    const [[block]] = categoryColumns(list);
    expect(block.children.map((c) => c.name)).toEqual(["child 2", "child 3", "child 4", "child 5"]);
  });

  it("has no columns before the categories are loaded", () => {
    expect(categoryColumns(undefined)).toEqual([]);
  });
});

it.each([
  [0, "My Cart"],
  [1, "My Cart (1)"],
  [3, "My Cart (3)"],
])("the mini cart with %i items is titled %s", (quantity, title) => {
  expect(miniCartTitle("My Cart", quantity)).toBe(title);
});

describe("a search from the web app bar", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The route is fixed for each target, and the fresh mocks keep one case's calls out of the next.
  const target = (route: string | undefined) => ({
    currentRoute: () => route,
    searchOnScreen: vi.fn(),
    openProducts: vi.fn(),
  });

  // The second submit at 300 ms restarts the wait, so nothing has run at 799 ms and the single
  // call comes at 800 ms.
  it("runs once, with the later text, for two submits within half a second", async () => {
    vi.useFakeTimers();
    const t = target("home");
    submitWebSearch("sho", t);
    await vi.advanceTimersByTimeAsync(300);
    submitWebSearch("shoes", t);
    await vi.advanceTimersByTimeAsync(499);
    expect(t.openProducts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.openProducts.mock.calls).toEqual([["shoes"]]);
  });

  // The query is cut off before the route is compared, and the comparison is exact, so "product"
  // opens a new list just as a missing route does.
  it.each([
    ["products", "searchOnScreen"],
    ["products?id=3", "searchOnScreen"],
    ["product", "openProducts"],
    [undefined, "openProducts"],
  ] as const)("from the route %s goes to %s, also for an empty text", async (route, where) => {
    vi.useFakeTimers();
    const t = target(route);
    submitWebSearch("", t);
    await vi.advanceTimersByTimeAsync(500);
    expect(t[where].mock.calls).toEqual([[""]]);
  });
});
