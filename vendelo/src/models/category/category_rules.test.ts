/*
 * Checks the category screen's rules mostly through tables, each row giving the inputs and the
 * expected answer. The plain functions need no set-up, while the last groups build small category
 * lists, a per-category store and a chip choice driven by a fake clock. Categories are made by a
 * short helper, and the blog group replaces it with one that also sets the parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Category } from "../../records/entities/taxonomy.ts";
import {
  blogChildCategories,
  blogTopCategories,
  categoryLayoutKind,
  clampIndex,
  gridCellCount,
  hasCategoryHeader,
  MenuChipChoice,
  matchCategories,
  menuCacheKey,
  PerCategory,
  subcategoryTarget,
} from "./category_rules.ts";

const cat = (id: string, name?: string) => new Category({ id, name: name ?? null });

describe("the layout a name chooses", () => {
  // The header depends on the name alone, so "parallax" on a blog-only site falls back to
  // "horizon" yet keeps its header. "animation" reaches "horizon" by having no kind of its own,
  // but is still a header name.
  it.each([
    ["card", false, "card", true],
    ["parallax", false, "parallax", true],
    ["multi-level", false, "multiLevel", true],
    ["fancy-scroll", false, "fancyScroll", true],
    ["sideMenuWithGroup", false, "sideMenuWithGroup", true],
    ["animation", false, "horizon", true],
    ["horizon", false, "horizon", false],
    [undefined, false, "horizon", false],
    ["", false, "horizon", false],
    ["parallax", true, "horizon", true],
    ["multi-level", true, "horizon", true],
    ["column", true, "column", true],
  ] as const)("%s (blog-only %s): %s, header %s", (name, blog, kind, header) => {
    expect(categoryLayoutKind(name, blog)).toBe(kind);
    expect(hasCategoryHeader(name)).toBe(header);
  });
});

describe("the category search", () => {
  const loaded = [cat("1", "Men's Shoes"), cat("2", "Shopping Bags"), cat("3", "Shoes"), cat("4"), cat("5", "Hats")];
  // The text is not trimmed: " shoes" needs the space before the word, so it misses plain "Shoes".
  // Category 4 has a null name and can never match.
  it.each([
    ["SHO", ["Men's Shoes", "Shopping Bags", "Shoes"]],
    [" shoes", ["Men's Shoes"]],
    ["", []],
    ["zzz", []],
  ])("%j finds %j", (text, names) => {
    expect(matchCategories(loaded, text).map((c) => c.name)).toEqual(names);
  });
  it("finds nothing before the categories are loaded", () => {
    expect(matchCategories(undefined, "a")).toEqual([]);
  });
});

describe("grid cells, cache keys and the kept choice", () => {
  // A full last row still gains a whole extra one: 9 in 3 columns gives 9 - 0 + 3 = 12, while 7
  // gives 7 - 1 + 3 = 9. Zero columns count as one, hence 5 - 0 + 1 = 6.
  it.each([
    [7, 3, 9],
    [9, 3, 12],
    [7, 4, 8],
    [8, 4, 12],
    [0, 3, 3],
    [5, 0, 6],
  ])("%i categories in %i columns take %i cells", (n, c, cells) => {
    expect(gridCellCount(n, c)).toBe(cells);
  });

  it("keys a card's lists by its children's ids, or its own id", () => {
    expect(menuCacheKey(["12", "15", "18"])).toBe("12-15-18-1");
    expect(menuCacheKey(["30"])).toBe("30-1");
  });

  // An empty list gives 0, not -1, so callers must still check that an item exists there.
  it.each([
    [2, 2, 1],
    [0, 5, 0],
    [4, 0, 0],
  ])("index %i in a list of %i is %i", (index, length, kept) => {
    expect(clampIndex(index, length)).toBe(kept);
  });

  it.each([
    [true, 2, 2, "backdrop"],
    [true, 2, 3, "subcategories"],
    [false, 2, 3, "backdrop"],
    [true, 3, 3, "backdrop"],
  ] as const)("children %s at level %i with depth %i open %s", (hasChildren, level, deep, target) => {
    expect(subcategoryTarget({ hasChildren }, level, deep)).toBe(target);
  });
});

describe("state kept per listed category", () => {
  it("a reordered list finds each category's own state, not the one of the row it now stands in", () => {
    const made: string[] = [];
    const per = new PerCategory((c) => {
      made.push(c.id ?? "");
      return { id: c.id, count: Number(c.id) * 10 };
    });
    const first = [cat("1"), cat("2"), cat("3")];
    const firstRows = first.map((c) => per.of(c).count);
    const reordered = [cat("3"), cat("1"), cat("2")];
    expect(reordered.map((c) => per.of(c).count)).toEqual([30, 10, 20]);
    expect(firstRows).toEqual([10, 20, 30]);
    // The reordered list holds new objects with the same ids, so the factory ran just once per id.
    expect(made).toEqual(["1", "2", "3"]);
  });

  it("releases what it made when it goes away", () => {
    const released: string[] = [];
    const per = new PerCategory(
      (c) => c.id ?? "",
      (v) => released.push(v),
    );
    per.of(cat("1"));
    per.of(cat("2"));
    per.dispose();
    expect(released).toEqual(["1", "2"]);
  });
});

describe("a menu card's chip choice", () => {
  // The fake clock must be in place before a choice is made, because choosing starts a real 50 ms
  // timeout otherwise.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("highlights at once, slides the new products in 50 ms later, and ignores the chosen chip", () => {
    const choice = new MenuChipChoice();
    const seen: string[] = [];
    choice.addListener(() => seen.push(`${choice.highlighted}/${choice.selected}/${choice.spacerWidth}`));
    choice.choose(0, 400);
    // Index 0 is already selected at the start, so the call returns before notifying or starting a
    // timer.
    expect(seen).toEqual([]);
    choice.choose(1, 400);
    // The spacer is the width less 50, here 400 - 50 = 350, and the selection still names the old
    // chip.
    expect(seen).toEqual(["1/0/350"]);
    vi.advanceTimersByTime(50);
    expect(seen).toEqual(["1/0/350", "1/1/0"]);
    expect(choice.spacerDuration).toBe(200);
  });
});

describe("the blog menu's categories", () => {
  const cat = (id: string | null, parent: string | null) =>
    Object.assign(new Category(), { id, name: `c${id}`, parent });
  const list = [
    cat("1", "0"),
    cat("2", "1"),
    cat("3", "0"),
    cat("4", "1"),
    cat("5", null),
    cat("6", "3"),
    cat(null, "1"),
  ];
  it("lists the top-level categories in order", () => {
    // Category 5 has a null parent, which becomes empty text rather than "0", so it is not
    // top-level.
    expect(blogTopCategories(list).map((c) => c.id)).toEqual(["1", "3"]);
  });
  it.each([
    ["1", ["2", "4", null]],
    ["3", ["6"]],
    ["2", []],
  ])("category %s has the children %j", (id, children) => {
    const category = list.find((c) => c.id === id) ?? cat(id, "0");
    expect(blogChildCategories(list, category).map((c) => c.id)).toEqual(children);
  });
  // Both the missing id and category 7's parent become empty text, and would match without the
  // early return for an empty id.
  it("gives a category without an id no children", () => {
    expect(blogChildCategories([cat("7", "")], cat(null, "0"))).toEqual([]);
  });
});
