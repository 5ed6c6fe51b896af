/*
 * Renders the catalogue's views into a test DOM and checks the text and roles found there. The
 * card tests replace `catalogueServices.fetchProductsByCategory` before rendering, because the
 * card asks for products by itself, and pass a Map through `productsCache` and `onSave` so that
 * what was stored can be read back. The category chips take their model and selection screen from
 * contexts.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import DOMPurify from "dompurify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { catalogueServices } from "../stand_ins/backend_services.ts";
import { resetEnvironment } from "../test_configuration.ts";
import { BadgeText } from "./badge_management/badge_text.tsx";
import { YITHBadge } from "./badge_management/yith_badge.ts";
import { ListingTypeName } from "./listing_type_name.tsx";
import { MenuCard, type ProductsCacheValue } from "./menu_card.tsx";
import { Product } from "./product.ts";
import {
  ProductCategoriesScreenContext,
  ProductCategoriesWidget,
  ProductManagementModelContext,
} from "./product_categories_widget.tsx";
import { Category } from "./taxonomy.ts";

// The slide test switches to fake timers; without the return to real ones here, the tests after it
// would run on a mocked clock.
afterEach(() => {
  resetEnvironment();
  vi.useRealTimers();
});

const product = (id: string, name: string) => Object.assign(new Product(), { id, name, imageFeature: "" });

describe("ListingTypeName", () => {
  // "EVENT" finds its label because the lookup lowers the case; "hotel" has no label and falls
  // back to the type itself. The last two rows each fail one condition and render nothing.
  it.each([
    ["EVENT", true, true, "EVENT"],
    ["hotel", true, true, "HOTEL"],
    ["event", false, true, null],
    ["event", true, false, null],
  ])("shows type %s (listing %s, shown %s)", (type, isListing, isShow, text) => {
    const p = Object.assign(new Product(), { type, isListing });
    const { container } = render(<ListingTypeName product={p} isShow={isShow} />);
    expect(container.textContent || null).toBe(text);
  });
});

describe("BadgeText", () => {
  // The test DOM cannot run the sanitiser itself, so this checks that only its output is rendered.
  it("renders only the sanitiser's output of the store's badge HTML", () => {
    const raw = '<b>New</b><img src="x" onerror="alert(1)">';
    // The fixed answer lacks the `img` that the raw text contains, so the innerHTML check below
    // would fail if the raw text were rendered.
    const sanitize = vi.spyOn(DOMPurify, "sanitize").mockReturnValue("<b>New</b>");
    render(<BadgeText badge={YITHBadge.fromJson({ type: "text", text: raw })} />);
    expect(sanitize).toHaveBeenCalledWith(raw, expect.anything());
    expect(screen.getByTestId("badge-text").innerHTML).toBe("<b>New</b>");
    sanitize.mockRestore();
  });
});

describe("MenuCard", () => {
  const subs = [new Category({ id: "12", name: "Shirts" }), new Category({ id: "15", name: "Hats" })];

  it("shows placeholders, then the first sub-category's products, and caches them", async () => {
    catalogueServices.fetchProductsByCategory = async ({ categoryId }) => [
      product(`${categoryId}-a`, `P${categoryId}`),
    ];
    const cache = new Map<string, ProductsCacheValue>();
    render(
      <MenuCard
        categories={subs}
        category={new Category({ id: "1", name: "Clothes" })}
        productsCache={cache}
        onSave={(k, v) => cache.set(k, v)}
        width={400}
      />,
    );
    expect(screen.getByText("CLOTHES")).toBeTruthy();
    // Checked before the first await, so the fetch's answer has not been handled yet and the three
    // cards are placeholders.
    expect(screen.getAllByTestId("product-card")).toHaveLength(3);
    await waitFor(() => expect(screen.getByText("P12")).toBeTruthy());
    // The key starts with the sub-category ids 12 and 15. Its final 1 is not the parent's id: the
    // test with category 7 also expects keys ending in "-1".
    expect(cache.get("12-15-1")).toHaveLength(2);
  });

  it("switches sub-category after the slide delay", async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time; `waitFor` polls with timers and
    // could otherwise hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    catalogueServices.fetchProductsByCategory = async ({ categoryId }) => [
      product(`${categoryId}-a`, `P${categoryId}`),
    ];
    const cache = new Map<string, ProductsCacheValue>();
    render(
      <MenuCard
        categories={subs}
        category={new Category({ id: "1", name: "C" })}
        productsCache={cache}
        onSave={(k, v) => cache.set(k, v)}
        width={400}
      />,
    );
    await waitFor(() => expect(screen.getByText("P12")).toBeTruthy());
    fireEvent.click(screen.getByRole("tab", { name: "Hats" }));
    expect(screen.getByRole("tab", { name: "Hats" }).getAttribute("aria-selected")).toBe("true");
    // The tab is marked at once while the products change later, so P15 must still be absent here.
    expect(screen.queryByText("P15")).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(60);
    });
    await waitFor(() => expect(screen.getByText("P15")).toBeTruthy());
  });

  it("shows a category's own products when it has no sub-categories", async () => {
    const calls: unknown[] = [];
    catalogueServices.fetchProductsByCategory = async (args) => {
      calls.push(args);
      return [product("9", "Own")];
    };
    const cache = new Map<string, ProductsCacheValue>();
    render(
      <MenuCard
        categories={[]}
        category={new Category({ id: "7", name: "Solo" })}
        productsCache={cache}
        onSave={(k, v) => cache.set(k, v)}
        width={400}
      />,
    );
    await waitFor(() => expect(screen.getByText("Own")).toBeTruthy());
    expect(screen.queryByRole("tablist")).toBeNull();
    // Having no sub-categories leaves an empty list under "-1"; the category's own products go
    // under its id, "7-1".
    expect(cache.get("-1")).toEqual([]);
    expect(cache.get("7-1")).toHaveLength(1);
  });
});

describe("ProductCategoriesWidget", () => {
  class Model extends ChangeNotifier {
    /**
     * Seven categories, c0 to c6, exceed the limit of five: C4 is the last chip and C5 is cut off.
     */
    product = Object.assign(new Product(), {
      categories: Array.from({ length: 7 }, (_, i) => new Category({ id: String(i), name: `c${i}` })),
    });
  }

  it("shows at most five category chips and opens the selection screen on the same model", async () => {
    const model = new Model();
    render(
      <ProductManagementModelContext.Provider value={model}>
        <ProductCategoriesScreenContext.Provider value={({ categories }) => <p>picked {categories.length}</p>}>
          <ProductCategoriesWidget />
        </ProductCategoriesScreenContext.Provider>
      </ProductManagementModelContext.Provider>,
    );
    expect(screen.getByText("Categories")).toBeTruthy();
    expect(screen.getByText("C4")).toBeTruthy();
    expect(screen.queryByText("C5")).toBeNull();
    expect(screen.getByText("...more")).toBeTruthy();
    // The screen from the context prints the number of categories it receives; seven shows that it
    // gets the model's full list, not the five chips.
    fireEvent.click(screen.getByRole("button", { name: "Categories" }));
    await waitFor(() => expect(screen.getByText("picked 7")).toBeTruthy());
  });
});
