/*
 * Pins down the card arithmetic and labels with tables of inputs and expected results, from list
 * columns and sale badges to quantity limits, countdowns and price lines. The functions are called
 * directly and nothing is rendered. Products come from one small factory whose fields a row
 * overrides, so a row names just the values its rule depends on. The environment is configured
 * before each test and reset after it, which keeps one test's settings from reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { parseGmtDate } from "../../records/entities/sale_end.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import {
  asymmetricColumn,
  asymmetricColumnCount,
  asymmetricWidths,
  buildProductMaxWidth,
  cardImageWidth,
  clampTypedQuantity,
  cornerCartWidth,
  cornerThumbnailRowWidth,
  gridCellAspectRatio,
  listGridColumns,
  listingPriceText,
  maxQuantityFor,
  pairedColumnRatio,
  pinnedTagName,
  productArrangement,
  quantityBoxWidth,
  quantityOptions,
  roundDownToStep,
  saleCountdown,
  saleLabel,
  stepButtonPadding,
  stockLabel,
  tileSalePercent,
  titleCase,
  UPRIGHT_RATIO,
  validateQuantity,
} from "./card_math.ts";

beforeEach(() => configureEnvironment({ serverConfig: { type: "woo", url: "http://demo.store" } }));
afterEach(() => resetEnvironment());

/**
 * The base product has a name, a price and a picture, so it does not count as a placeholder; the
 * placeholder row further down has to override all three.
 */
function product(fields: Partial<Product>): Product {
  return Object.assign(new Product(), { id: "1", name: "Tee", price: "10", imageFeature: "x.jpg" }, fields);
}

describe("list arrangements", () => {
  // The item width is the 360 available divided by the columns, such as 360 / 3 = 120. The
  // single-column kinds keep the full width on either device.
  it.each([
    ["card", false, "grid", 1, 360],
    ["card", true, "grid", 2, 180],
    ["columns", false, "grid", 3, 120],
    ["columns", true, "grid", 4, 90],
    ["pinterest", false, "masonry", 2, 180],
    ["listTile", false, "listTile", 1, 360],
    ["simpleList", true, "simpleList", 1, 360],
    ["twoColumn", false, "grid", 2, 180],
    ["saleOff", true, "grid", 3, 120],
    [undefined, false, "grid", 2, 180],
  ])("%s on a tablet %s: %s of %i across, %f wide", (layout, tablet, kind, columns, width) => {
    const a = productArrangement(layout, 360, tablet);
    expect([a.kind, a.columns, a.itemWidth]).toEqual([kind, columns, width]);
    // Among these layouts just "columns" hides the cart icon, on phone and tablet alike.
    expect(a.hideCartIcon).toBe(layout === "columns");
  });

  it("gives grid cells the picture's height plus the text block and its rows", () => {
    // The cell is 360 * 1.2 = 432 of picture plus 125 of text and 30 for the cart button row, 587
    // in all. With the quantity row shown too, the second case adds 60: 200 + 100 + 60 = 360.
    expect(gridCellAspectRatio(360, 1.2, 125, { showQuantityInList: false, showCartButton: true })).toBeCloseTo(
      360 / (360 * 1.2 + 155),
    );
    expect(gridCellAspectRatio(200, 1, 100, { showQuantityInList: true, showCartButton: true })).toBeCloseTo(200 / 360);
  });

  it.each([
    ["twoColumn", false, 300],
    ["threeColumn", false, 200],
    ["fourColumn", true, 225],
    ["recentView", true, 300],
    ["saleOff", false, 200],
    ["card", false, 400],
    ["card", true, 400],
    [undefined, true, 400],
  ])("the widest %s card on a tablet %s is %i", (layout, tablet, width) => {
    expect(buildProductMaxWidth(layout, tablet)).toBe(width);
  });

  it("draws the picture at the maximum width when the card is wider", () => {
    // The picture takes the smaller of the card's width and the maximum; without a maximum the
    // card's 250 stands.
    expect([cardImageWidth(250, 200), cardImageWidth(150, 200), cardImageWidth(250)]).toEqual([200, 150, 250]);
  });
});

describe("sale labels", () => {
  // The percentage is the change from the regular price, so a discount is negative: (80 - 100) /
  // 100 gives -20, while 120 against 100 gives 20. In floating point 0.7 against 1 comes out a
  // hair beyond -30, so the result has to be brought to a whole number.
  it.each([
    ["a discount reads negative", { onSale: true, price: "79.99", salePrice: "79.99", regularPrice: "100" }, -20],
    ["a whole discount", { onSale: true, price: "80", salePrice: "80", regularPrice: "100" }, -20],
    ["cents that would drift", { onSale: true, price: "0.7", salePrice: "0.7", regularPrice: "1" }, -30],
    ["a higher sale price", { onSale: true, price: "120", salePrice: "120", regularPrice: "100" }, 20],
    ["a blank sale price takes the price", { onSale: true, price: "50", salePrice: "", regularPrice: "100" }, -50],
    [
      "a variable-subscription",
      { onSale: true, type: "variable-subscription", salePrice: "80", regularPrice: "100" },
      -20,
    ],
  ])("%s", (_, fields, percent) => {
    expect(saleLabel(product(fields))).toEqual({ kind: "percent", percent });
  });

  // A regular price of zero gives nothing to take a percentage of, so a simple product gets no
  // badge rather than an infinite one.
  it.each([
    ["not on sale", { onSale: false, salePrice: "80", regularPrice: "100" }],
    ["sale price equals the regular one", { onSale: true, salePrice: "100", regularPrice: "100" }],
    ["a regular price of 0.0", { onSale: true, salePrice: "5", regularPrice: "0.0", type: "simple" }],
    ["an unreadable sale price", { onSale: true, price: "x", salePrice: "cheap", regularPrice: "100" }],
  ])("no badge when %s", (_, fields) => {
    expect(saleLabel(product(fields))).toBeUndefined();
  });

  // Variable and configurable products get the plain wording even where 80 against 100 would yield
  // a percentage. A zero regular price does not remove it either, unlike for the simple product
  // above. A variable-subscription, by contrast, is given a percentage.
  it.each([
    ["variable with prices", { onSale: true, type: "variable", salePrice: "80", regularPrice: "100" }],
    [
      "variable without a regular price",
      { onSale: true, type: "variable", price: "90", salePrice: "80", regularPrice: "" },
    ],
    ["configurable", { onSale: true, type: "configurable", salePrice: "80", regularPrice: "0.0" }],
  ])("'On Sale' for %s", (_, fields) => {
    expect(saleLabel(product(fields))).toEqual({ kind: "onSale" });
  });

  // Here the discount is positive, the opposite sign to saleLabel: 75 of 100 is 25. Half a percent
  // comes down to 0, and so does a price of "0", which is not read as a full discount.
  it.each([
    [{ onSale: true, price: "75", regularPrice: "100" }, 25],
    [{ onSale: true, price: "99.5", regularPrice: "100" }, 0],
    [{ onSale: true, price: "75", regularPrice: null }, 0],
    [{ onSale: null, price: "75", regularPrice: "100" }, 0],
    [{ onSale: true, price: "0", regularPrice: "100" }, 0],
  ])("the tile corner of %o is %i", (fields, percent) => {
    // toBe tells 0 from -0, so the rows without a discount need a plain 0.
    expect(tileSalePercent(product(fields))).toBe(percent);
  });
});

describe("stock labels", () => {
  // Both switches on; a row that tests one of them spreads this and turns that one off.
  const shown = { showStockStatus: true, showStockQuantity: true };
  // A product out of stock reads as on backorder when backorders are allowed, and as out of stock
  // otherwise. A null stock flag gives no label at all, since neither state is known.
  it.each([
    ["in stock with a count", { inStock: true, stockQuantity: 7 }, shown, { kind: "inStock", quantity: 7 }],
    [
      "in stock, count hidden",
      { inStock: true, stockQuantity: 7 },
      { ...shown, showStockQuantity: false },
      { kind: "inStock" },
    ],
    ["in stock, unmanaged", { inStock: true, stockQuantity: null }, shown, { kind: "inStock" }],
    ["on backorder", { inStock: false, backordersAllowed: true, stockQuantity: 0 }, shown, { kind: "backOrder" }],
    ["out of stock", { inStock: false, stockQuantity: 0 }, shown, { kind: "outOfStock" }],
    ["no stock flag", { inStock: null }, shown, undefined],
    ["switched off", { inStock: true }, { ...shown, showStockStatus: false }, undefined],
    ["a placeholder", { inStock: true, name: "", price: "0.0", imageFeature: "" }, shown, undefined],
  ])("%s", (_, fields, options, label) => {
    // toEqual treats an undefined quantity like a missing one, so the rows without a count accept
    // either form.
    expect(stockLabel(product(fields as Partial<Product>), options)).toEqual(label);
  });
});

describe("quantity limits and steps", () => {
  // Stock of 3 lowers the app's 100 to 3, but allowed backorders lift that limit and leave 100. A
  // maximum given in the options replaces the product's own, so 12 is returned over 5, and the
  // stock of 50 does not lower it.
  it.each([
    ["stock lowers the app maximum", { stockQuantity: 3 }, {}, 3],
    ["backorders keep the app maximum", { stockQuantity: 3, backordersAllowed: true }, {}, 100],
    ["the product's own maximum", { maxQuantity: 5 }, {}, 5],
    ["a given maximum wins over the product's", { maxQuantity: 5, stockQuantity: 50 }, { maxQuantity: 12 }, 12],
    ["a given backorder flag", { stockQuantity: 4, backordersAllowed: true }, { allowBackorder: false }, 4],
    ["unknown stock", { stockQuantity: null }, {}, 100],
  ])("%s", (_, fields, options, max) => {
    expect(maxQuantityFor(product(fields as Partial<Product>), { appMaximum: 100, ...options })).toBe(max);
  });

  it("takes the variation's stock and backorder flag first", () => {
    const variation = Object.assign(new ProductVariation(), { stockQuantity: 2, backordersAllowed: false });
    const p = product({ stockQuantity: 40, backordersAllowed: true });
    // The 2 proves that both fields come from the variation: the product's stock would give 40,
    // and its backorder flag would lift the limit to 100.
    expect(maxQuantityFor(p, { appMaximum: 100, variation })).toBe(2);
  });

  // Undefined means the value is accepted. Above the limit, going down from 12 to 11 passes so
  // that a line already over its limit of 10 can be reduced step by step. That takes both the
  // given and the decrease flag, and 13 from 12 is refused even with them.
  it.each([
    [0, 1, 10, { given: true }, "quantityMustBeGreaterThanZero"],
    [11, 10, 10, { given: true, isDecrease: false }, "addToCartMaximum"],
    [10, 9, 10, { given: true }, undefined],
    [11, 12, 10, { given: true, isDecrease: true }, undefined],
    [11, 12, 10, { given: false, isDecrease: true }, "addToCartMaximum"],
    [13, 12, 10, { given: true, isDecrease: true }, "addToCartMaximum"],
  ] as const)("%i from %i under %i %o: %s", (value, current, limit, options, message) => {
    expect(validateQuantity(value, current, limit, options)).toBe(message);
  });

  // 12 drops to 10, the multiple of 5 below it, and 10 stays. 3 would drop to 0, which is no valid
  // quantity, so it becomes 1.
  it.each([
    [12, 5, 10],
    [3, 5, 1],
    [10, 5, 10],
  ])("%i refused on a step of %i rounds to %i", (value, step, rounded) => {
    expect(roundDownToStep(value, step)).toBe(rounded);
  });

  // Unreadable text and zero both become 1, and 25 is cut to the limit of 10. The floor of 1 wins
  // over the limit: under a limit of 0 a typed 4 still leaves 1.
  it.each([
    ["0", 10, 1],
    ["abc", 10, 1],
    ["25", 10, 10],
    ["4", 10, 4],
    ["4", 0, 1],
  ])("typed %s under %i leaves %i", (text, limit, value) => {
    expect(clampTypedQuantity(text, limit)).toBe(value);
  });

  it("lists 1 to the limit, none for 0", () => {
    expect(quantityOptions(100)).toHaveLength(100);
    expect(quantityOptions(3)).toEqual([1, 2, 3]);
    // Unlike the typed quantity, which keeps 1 under a limit of 0, the list of choices is then
    // empty.
    expect(quantityOptions(0)).toEqual([]);
  });

  // The box has a minimum that is larger for a limit of 100 than for 5, 50 against 30. A requested
  // width counts once it exceeds that minimum, as 45 does over 30.
  it.each([
    [100, 10, 50],
    [5, 10, 30],
    [5, 45, 45],
  ])("a box for a limit of %i and a width of %i is %i wide", (limit, width, box) => {
    expect(quantityBoxWidth(limit, width)).toBe(box);
  });

  it.each([
    [25, 0],
    [40, 4],
  ])("a step button %i high has a padding of %i", (height, pad) => {
    expect(stepButtonPadding(height)).toBe(pad);
  });
});

describe("sale countdown", () => {
  // Months count from zero in Date.UTC, so 11 is December; the moment is 10:00 UTC.
  const now = Date.UTC(2026, 11, 28, 10, 0, 0);
  it("reads the store's UTC end, whatever the device's zone", () => {
    const p = product({ dateOnSaleTo: "2026-12-28T13:00:00", dateOnSaleToGmt: "2026-12-28T12:00:00" });
    // The UTC field ends at 12:00, two hours away; the store's local field would give three. The
    // first product has no end date and does not stop the second from supplying one.
    expect(saleCountdown([product({}), p], now)).toBe(2 * 3600_000);
  });

  // The two cases differ on purpose: an unreadable end lies at the epoch, far behind now, and
  // gives a large negative number, while a product without any end gives exactly 0.
  it("counts an unreadable end as the epoch, so no countdown", () => {
    expect(saleCountdown([product({ dateOnSaleToGmt: "soon" })], now)).toBeLessThan(0);
    expect(saleCountdown([product({})], now)).toBe(0);
  });

  // Text without an offset is taken as UTC, with a space or a T between date and time. An offset
  // is honoured, so 12:00 at +02:00 is 10:00 UTC.
  it.each([
    ["2026-12-28T12:00:00", Date.UTC(2026, 11, 28, 12)],
    ["2026-12-28 12:00:00", Date.UTC(2026, 11, 28, 12)],
    ["2026-12-28T12:00:00+02:00", Date.UTC(2026, 11, 28, 10)],
    ["", undefined],
  ])("%s is %s", (text, ms) => {
    expect(parseGmtDate(text)).toBe(ms);
  });
});

describe("asymmetric columns", () => {
  // Each full three items make two columns, and any remainder adds one: 4 items are 2 columns plus
  // 1, and 6 are 4.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 3],
    [6, 4],
    [0, 0],
  ])("%i items make %i columns", (n, columns) => {
    expect(asymmetricColumnCount(n)).toBe(columns);
  });

  it("pairs two, then sets one, and leaves the last pair's top empty", () => {
    expect([0, 1, 2].map((i) => asymmetricColumn(i, 4))).toEqual([
      { kind: "two", bottom: 0, top: 1 },
      { kind: "one", item: 2 },
      { kind: "two", bottom: 3 },
    ]);
  });

  // The single column is 0.59 of the view, 212.4 at 360, and the pair is 32 wider. A view of 1000
  // is treated as 400, which gives 236 and 268.
  it("sizes columns by the view, at most 400", () => {
    expect(asymmetricWidths(360).one).toBeCloseTo(212.4);
    expect(asymmetricWidths(360).two).toBeCloseTo(244.4);
    expect(asymmetricWidths(1000)).toEqual({ one: 236, two: 268 });
  });

  // The text height is passed in here, where the rendered column takes it from the app's settings.
  // For the last row the slot is (200 - 44) / 2 = 78, less than the text's 125, hence the
  // fallback.
  it.each([
    [600, 200, 125, 200 / 153],
    [300, 200, 125, 200 / 3],
    [200, 200, 125, UPRIGHT_RATIO],
  ])("a paired column %i high and %i wide gives its cards a ratio of %f", (h, w, item, ratio) => {
    expect(pairedColumnRatio(h, w, item)).toBeCloseTo(ratio);
  });
});

describe("corner cart", () => {
  // From one line to three, both widths grow by 56 a line: 136 to 248 and 56 to 168. Five lines
  // would need 360 at that rate, but the cart stops at 278 and the thumbnails at 208.
  it.each([
    [0, 64, 14],
    [1, 136, 56],
    [3, 248, 168],
    [5, 278, 208],
  ])("%i lines: %i wide, thumbnails %i", (lines, width, row) => {
    // The cart's width has to come first, because the thumbnail row is fitted into it.
    const w = cornerCartWidth(lines, { custom: false, widthForCartIcon: 64 });
    expect([w, cornerThumbnailRowWidth(lines, w)]).toEqual([width, row]);
  });

  it("keeps the icon width with its own content", () => {
    expect(cornerCartWidth(4, { custom: true, widthForCartIcon: 80 })).toBe(80);
  });
});

describe("the pinned tag", () => {
  const tag = { id: "57", name: "New", slug: "new-arrivals" };
  // A pinned entry matches a name whatever its case or outer spaces, but a slug just in its exact
  // letters. Whichever way the tag was found, its name is what comes back.
  it.each<[string, readonly string[], string | undefined]>([
    ["by its name", ["new"], "New"],
    ["by its name, trimmed on both sides", [" NEW "], "New"],
    ["by its slug", ["new-arrivals"], "New"],
    ["not by its slug in other letters", ["NEW-ARRIVALS"], undefined],
    ["by its id", ["57"], "New"],
    ["without pinned entries", [], undefined],
  ])("%s", (_, pinned, name) => {
    expect(pinnedTagName([tag], pinned)).toBe(name);
  });

  it("takes the product's first matching tag, and never one without a name", () => {
    const tags = [
      { id: "1", name: null, slug: "sale" },
      { id: "2", name: "Sale", slug: "sale" },
      { id: "3", name: "New", slug: "new" },
    ];
    // The order of the product's tags decides, not that of the pinned entries, so "Sale" beats
    // "New" although "new" is pinned first. Tag 1 also has the slug "sale" but is passed over for
    // lack of a name.
    expect(pinnedTagName(tags, ["new", "sale"])).toBe("Sale");
    expect(pinnedTagName([{ id: "1", name: "", slug: "x" }], [""])).toBeUndefined();
  });

  // Both spaces survive, so the words are capitalised in place and not split and rejoined with
  // single spaces.
  it("writes the tag in title case", () => expect(titleCase("best  seller")).toBe("Best  Seller"));
});

describe("a listing's price line", () => {
  // All price fields start as null and the row's values are spread last, so a row can also replace
  // the type.
  const listing = (values: Record<string, string | null>) => ({
    type: "listing",
    minPrice: null,
    maxPrice: null,
    regularPrice: null,
    price: null,
    classifiedsPrice: null,
    ...values,
  });
  // Under a listing back end the pair of minimum and maximum gives a range, and one alone gives an
  // open end. A regular price with a price is a range too, kept in that order and not sorted: 20,
  // then 15. Under another back end just the regular price is shown, so a lone maximum of 300
  // yields nothing.
  it.each<[string, Record<string, string | null>, boolean, string, number[]]>([
    ["only a maximum under a listing back end", { maxPrice: "300" }, true, "upTo", [300]],
    ["minimum and maximum", { minPrice: "10", maxPrice: "40" }, true, "range", [10, 40]],
    ["only a minimum", { minPrice: "10" }, true, "startsFrom", [10]],
    ["regular price and price", { regularPrice: "20", price: "15" }, true, "range", [20, 15]],
    ["only a regular price", { regularPrice: "20" }, true, "startsFrom", [20]],
    ["only a price", { price: "15" }, true, "upTo", [15]],
    ["nothing readable", { price: "abc" }, true, "none", []],
    ["a classifieds price first", { type: "classifieds", classifiedsPrice: "99", minPrice: "1" }, true, "amount", [99]],
    ["the regular price under another back end", { regularPrice: "20", maxPrice: "300" }, false, "amount", [20]],
    ["nothing under another back end without one", { maxPrice: "300" }, false, "none", []],
  ])("%s", (_, values, listingBackEnd, kind, amounts) => {
    const text = listingPriceText(listing(values), listingBackEnd);
    expect([text.kind, text.amounts]).toEqual([kind, amounts]);
    // Striking the amount through is allowed for classifieds alone, whatever kind of text the row
    // produces.
    expect(text.mayStrike).toBe(values.type === "classifieds");
  });
});

describe("the screen list's columns by its layout name", () => {
  // The result is a column count rather than an arrangement, so "pinterest" on a tablet is simply
  // 3, as is "list". "card" and "columns" each gain one column on a tablet, and a missing layout
  // name on a phone gives 2.
  it.each<[string | undefined, boolean, number, boolean]>([
    ["card", false, 1, false],
    ["card", true, 2, false],
    ["columns", false, 3, true],
    ["columns", true, 4, true],
    ["twoColumn", false, 2, false],
    ["list", true, 3, false],
    [undefined, false, 2, false],
    ["pinterest", true, 3, false],
  ])("%s on a tablet %s: %i columns, cart icons hidden %s", (layout, tablet, columns, hideCartIcon) => {
    expect(listGridColumns(layout, tablet)).toEqual({ columns, hideCartIcon });
  });
});
