/*
 * Pins the exact query text that ProductQuery writes for its two kinds of input: the values of a
 * list operation and the map of a home-layout block. Each table row goes through one of the two
 * factories and then toParams(), and the whole string is compared, so the order of the parameters
 * counts as much as their content. The default page size, the stock filter and the exclusions come
 * from shared configuration rather than from the input, so a test that changes them has to reset
 * them before the next expectation.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { resetServerConfigForTests, ServerConfig } from "../../common/config/server_config.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { resetApiPageSizeForTests } from "../../services/api_page_size.ts";
import { ProductQuery, type ProductQueryValues } from "./product_query.ts";

// Configuration and page size outlive a single test; left as the configuration test sets them,
// they could change the "&per_page=20" that the table rows expect.
afterEach(() => {
  resetEnvironment();
  resetApiPageSizeForTests();
});

describe("ProductQuery.parse", () => {
  // A row is a title, the input and the full expected text. The page size shows up even for empty
  // input because toParams() adds it unconditionally. A value that cannot be used leaves no trace
  // instead of throwing: brand ids 7 and 9 given as numbers drop the whole brand parameter.
  it.each<[string, ProductQueryValues, string]>([
    ["nothing set", {}, "&per_page=20"],
    ["category -1", { categoryId: "-1", page: 1 }, "&page=1&per_page=20"],
    ["a number as category, several tags", { categoryId: 15, tagId: "3,4" }, "&category=15&tag=3%2C4&per_page=20"],
    ["brands as one list value", { brandIds: ["7", "9"] }, "&brand=7%2C9&per_page=20"],
    ["brands that are not texts", { brandIds: [7, 9] }, "&per_page=20"],
    ["flags from texts", { featured: "true", onSale: true }, "&featured=true&on_sale=true&per_page=20"],
    // WooCommerce answers "relevance" with a 400: a search goes without an order.
    [
      "a search sorted by relevance",
      { search: "lamp", orderBy: "relevance", order: "desc" },
      "&order=desc&per_page=20&search=lamp",
    ],
    ["a false or unreadable flag", { featured: false, onSale: "yes" }, "&per_page=20"],
    ["prices 0 and 0", { minPrice: 0, maxPrice: 0 }, "&per_page=20"],
    ["fractional prices", { minPrice: "10.9", maxPrice: 99.5 }, "&min_price=10.9&max_price=99.5&per_page=20"],
    // A slider's hundredth of the range, to the cent.
    ["a slider's prices", { minPrice: 17.9372, maxPrice: 51.0855 }, "&min_price=17.94&max_price=51.09&per_page=20"],
    ["whole prices", { minPrice: 20, maxPrice: 60 }, "&min_price=20&max_price=60&per_page=20"],
    ["only a maximum price", { maxPrice: 50 }, "&per_page=20"],
    ["one attribute", { attributes: { pa_color: 12 } }, "&attribute=pa_color&attribute_term=12&per_page=20"],
    [
      "two attributes",
      { attributes: { pa_color: 12, pa_size: "m" } },
      `&attributes=${encodeURIComponent('{"pa_color":12,"pa_size":"m"}')}&per_page=20`,
    ],
    [
      "order and page size",
      { orderBy: "price", order: "asc", page: "2", perPage: 5 },
      "&orderby=price&order=asc&page=2&per_page=5",
    ],
    ["order that is not a text", { orderBy: 3 }, "&per_page=20"],
    ["include with junk", { include: "12,abc,,15" }, "&per_page=20&include=12%2C15"],
    ["include with nothing numeric", { include: "x" }, "&per_page=20&include="],
    ["vendor", { userId: 44 }, "&per_page=20&user_id=44"],
    ["search with & and #", { search: "rock & roll #1" }, "&per_page=20&search=rock%20%26%20roll%20%231"],
    ["search with + and unicode", { search: "c++ Küche" }, "&per_page=20&search=c%2B%2B%20K%C3%BCche"],
    ["sku", { sku: "AB 12/3" }, "&per_page=20&sku=AB%2012%2F3"],
  ])("%s", (_, values, expected) => {
    expect(ProductQuery.parse(values).toParams()).toBe(expected);
  });

  it("adds the stock filter and the configured exclusions, and a BigCommerce page size", () => {
    configureEnvironment({ advanceConfig: { hideOutOfStock: true }, excludedProductIDs: "5,6" });
    expect(ProductQuery.parse({}).toParams()).toBe("&per_page=20&stock_status=instock&exclude=5%2C6");
    // Drops the stock filter and the exclusions, so the text expected for the second store type
    // holds the page size alone.
    resetEnvironment();
    ServerConfig().setConfig({ type: "bigCommerce", url: "https://shop.test" });
    // The expectation above has already asked for the default page size, so it is reset here for
    // the new store type's 10 to be taken up instead of 20.
    resetApiPageSizeForTests();
    expect(ProductQuery.parse({}).toParams()).toBe("&per_page=10");
    resetServerConfigForTests();
  });
});

describe("ProductQuery.fromJson", () => {
  // The block map uses other keys than the list operation: "limit" for the page size, lower-case
  // "orderby", and "attribute" with "attributeId" for a single attribute.
  it.each<[string, JsonMap, string]>([
    ["a category list", { category: [12, "15"], limit: 4 }, "&category=12%2C15&per_page=4"],
    ["featured as a flag", { featured: true }, "&featured=true&per_page=20"],
    ["featured as a text", { featured: "true" }, "&featured=true&per_page=20"],
    ["featured as another text", { featured: "yes" }, "&per_page=20"],
    ["orderBy with a capital B is not read", { orderBy: "price", orderby: "date" }, "&orderby=date&per_page=20"],
    ["include as a list", { include: [3, 1, 2] }, "&per_page=20&include=3%2C1%2C2"],
    [
      "attribute and its id",
      { attribute: "pa_color", attributeId: 7 },
      "&attribute=pa_color&attribute_term=7&per_page=20",
    ],
    ["attribute only", { attribute: "pa_color" }, "&attribute=pa_color&per_page=20"],
    [
      "advanced parameters come first, a bare key without a value",
      { advancedParams: { min_rating: 4, "has image": "" }, tag: "9" },
      "&min_rating=4&has%20image&tag=9&per_page=20",
    ],
    [
      "stock and exclusions override",
      { stockStatus: "onbackorder", exclude: ["8"] },
      "&per_page=20&stock_status=onbackorder&exclude=8",
    ],
  ])("%s", (_, map, expected) => {
    expect(ProductQuery.fromJson(map).toParams()).toBe(expected);
  });
});
