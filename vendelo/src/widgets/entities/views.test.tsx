/*
 * Renders the entity widgets against a stubbed catalogue reader and checks what the user sees
 * along with what lands in the products cache. The menu card tests follow a load from placeholders
 * or cached lists to the fresh answer, then cover chip switches, changed sub-categories, a failing
 * read and a category without sub-categories. The category field tests drive the selection dialog
 * through the same contexts the editor would fill. Reader, environment and timers are shared
 * state, so they are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useContext } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { bindCatalogueReader } from "../../records/entities/catalogue_reader.ts";
import { Product } from "../../records/entities/product.ts";
import { Category } from "../../records/entities/taxonomy.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { ListingTypeName } from "./listing_type_name.tsx";
import { MenuCard, type ProductsCacheValue } from "./menu_card.tsx";
import {
  ProductCategoriesScreenContext,
  ProductCategoriesWidget,
  ProductManagementModelContext,
} from "./product_categories_widget.tsx";

// Some tests install fake timers and most bind a reader of their own; left in place, either would
// leak into the next test.
afterEach(() => {
  bindCatalogueReader(null);
  resetEnvironment();
  vi.useRealTimers();
});

const product = (id: string, name: string) => Object.assign(new Product(), { id, name, imageFeature: "" });

describe("ListingTypeName", () => {
  // "hotel" has no text of its own and so falls back to the type itself in capitals. The last two
  // rows switch off one condition each, and either is enough to render nothing.
  it.each([
    ["EVENT", true, true, "EVENT"],
    ["hotel", true, true, "HOTEL"],
    ["event", false, true, null],
    ["event", true, false, null],
  ])("shows type %s (listing %s, shown %s)", (type, isListing, isShow, text) => {
    const p = Object.assign(new Product(), { type, isListing });
    const { container } = render(<ListingTypeName product={p} isShow={isShow} />);
    // A component that renders null leaves empty text, which is turned into null to match the
    // table.
    expect(container.textContent || null).toBe(text);
  });
});

/** The menu card over `categories` under `parent`, its products saved into `cache`. */
function menuCard(
  categories: Category[],
  cache: Map<string, ProductsCacheValue>,
  parent = new Category({ id: "1", name: "C" }),
) {
  return (
    <MenuCard
      categories={categories}
      category={parent}
      productsCache={cache}
      onSave={(k, v) => cache.set(k, v)}
      width={400}
    />
  );
}

describe("MenuCard", () => {
  const subs = [new Category({ id: "12", name: "Shirts" }), new Category({ id: "15", name: "Hats" })];

  it("shows placeholders, then the first sub-category's products, and caches them", async () => {
    // The answer carries the requested id in its name, so "P12" on screen proves that the list of
    // sub-category 12 is shown.
    bindCatalogueReader(async ({ categoryId }) => [product(`${categoryId}-a`, `P${categoryId}`)]);
    const cache = new Map<string, ProductsCacheValue>();
    render(menuCard(subs, cache, new Category({ id: "1", name: "Clothes" })));
    expect(screen.getByText("CLOTHES")).toBeTruthy();
    // These three cards are the placeholders, counted before the reader's promise has settled.
    expect(screen.getAllByTestId("product-card")).toHaveLength(3);
    await waitFor(() => expect(screen.getByText("P12")).toBeTruthy());
    // The length counts lists, one for each sub-category, not products.
    expect(cache.get("12-15-1")).toHaveLength(2);
  });

  it("switches sub-category after the slide delay", async () => {
    // With shouldAdvanceTime the fake clock still moves along with real time, so the polling in
    // waitFor doesn't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bindCatalogueReader(async ({ categoryId }) => [product(`${categoryId}-a`, `P${categoryId}`)]);
    const cache = new Map<string, ProductsCacheValue>();
    render(menuCard(subs, cache));
    await waitFor(() => expect(screen.getByText("P12")).toBeTruthy());
    fireEvent.click(screen.getByRole("tab", { name: "Hats" }));
    // The chip is marked straight away, while the row still waits for the timer; the next line
    // checks that half.
    expect(screen.getByRole("tab", { name: "Hats" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.queryByText("P15")).toBeNull();
    await act(async () => {
      // 60 ms is past the 50 ms delay of the switch. The act wrapper lets React apply the state
      // set by the timer.
      vi.advanceTimersByTime(60);
    });
    await waitFor(() => expect(screen.getByText("P15")).toBeTruthy());
  });

  it("loads again when the sub-categories change but not when a chip is tapped", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const calls: string[] = [];
    bindCatalogueReader(async ({ categoryId }) => {
      calls.push(categoryId);
      return [product(`${categoryId}-a`, `P${categoryId}`)];
    });
    const cache = new Map<string, ProductsCacheValue>();
    const card = (categories: Category[]) => menuCard(categories, cache);
    const { rerender } = render(card(subs));
    await waitFor(() => expect(screen.getByText("P12")).toBeTruthy());
    // Pins the order too: the sub-categories are read one after another, as listed.
    expect(calls).toEqual(["12", "15"]);
    // Shirts is already shown, so this tap returns early and starts no slide.
    fireEvent.click(screen.getByRole("tab", { name: "Shirts" }));
    fireEvent.click(screen.getByRole("tab", { name: "Hats" }));
    await act(async () => {
      vi.advanceTimersByTime(60);
    });
    await waitFor(() => expect(screen.getByText("P15")).toBeTruthy());
    rerender(card(subs));
    // Neither the taps nor a re-render with the same sub-categories has read anything again.
    expect(calls).toEqual(["12", "15"]);
    rerender(card([...subs, new Category({ id: "18", name: "Socks" })]));
    // A third sub-category changes the query key, so the whole set is read again, including 12 and
    // 15. The lists are then stored under a key with all three ids.
    await waitFor(() => expect(calls).toEqual(["12", "15", "12", "15", "18"]));
    expect(cache.get("12-15-18-1")).toHaveLength(3);
  });

  it("ends on the last of two quick chip taps", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const three = [...subs, new Category({ id: "18", name: "Socks" })];
    bindCatalogueReader(async ({ categoryId }) => [product(`${categoryId}-a`, `P${categoryId}`)]);
    render(menuCard(three, new Map()));
    await waitFor(() => expect(screen.getByText("P12")).toBeTruthy());
    fireEvent.click(screen.getByRole("tab", { name: "Hats" }));
    // Comes before the timer of the Hats tap has fired and cancels it, so P15 must not turn up
    // below.
    fireEvent.click(screen.getByRole("tab", { name: "Socks" }));
    await act(async () => {
      vi.advanceTimersByTime(60);
    });
    await waitFor(() => expect(screen.getByText("P18")).toBeTruthy());
    expect(screen.queryByText("P15")).toBeNull();
    expect(screen.getByRole("tab", { name: "Socks" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("tab", { name: "Hats" }).getAttribute("aria-selected")).toBe("false");
  });

  it("shows cached products at once and replaces them with the fresh answer", async () => {
    // A placeholder until the reader is called for id 12; from then on it holds that promise's
    // resolve, and the test decides when the answer arrives.
    let answer: (value: Product[]) => void = () => {};
    bindCatalogueReader(({ categoryId }) =>
      categoryId === "12"
        ? new Promise<Product[]>((resolve) => {
            answer = resolve;
          })
        : Promise.resolve([product("h", "Hat")]),
    );
    // The key has to match what the card builds from ids 12 and 15. The value is nested: one
    // product for Shirts, none for Hats.
    const cache = new Map<string, ProductsCacheValue>([["12-15-1", [[product("old", "Old shirt")], []]]]);
    render(menuCard(subs, cache));
    expect(screen.getByText("Old shirt")).toBeTruthy();
    // One card means the cached list is on show, since placeholders would make three.
    expect(screen.queryAllByTestId("product-card")).toHaveLength(1);
    // Answering for 12 lets the load go on to 15, and only after both does the fresh result
    // replace the cached one.
    await act(async () => answer([product("new", "New shirt")]));
    await waitFor(() => expect(screen.getByText("New shirt")).toBeTruthy());
    expect(screen.queryByText("Old shirt")).toBeNull();
  });

  it("shows placeholders and stores nothing when the fetch fails", async () => {
    bindCatalogueReader(async () => {
      throw new Error("offline");
    });
    const cache = new Map<string, ProductsCacheValue>();
    render(menuCard(subs, cache));
    // An empty act gives the rejected promise time to settle before the checks.
    await act(async () => {});
    expect(screen.getAllByTestId("product-card")).toHaveLength(3);
    // The throw leaves the loop before onSave is reached, so not even a partial result is stored.
    expect(cache.size).toBe(0);
  });

  it("shows a category's own products when it has no sub-categories", async () => {
    const calls: unknown[] = [];
    bindCatalogueReader(async (args) => {
      calls.push(args);
      return [product("9", "Own")];
    });
    const cache = new Map<string, ProductsCacheValue>();
    render(menuCard([], cache, new Category({ id: "7", name: "Solo" })));
    await waitFor(() => expect(screen.getByText("Own")).toBeTruthy());
    expect(screen.queryByRole("tablist")).toBeNull();
    // With no sub-categories the outer load stores an empty list under "-1". That empty answer is
    // what makes the card read the category's own products, stored flat under "7-1".
    expect(cache.get("-1")).toEqual([]);
    expect(cache.get("7-1")).toHaveLength(1);
  });
});

/** A selection screen that picks one category on the editor's model it is given. */
function PickShoes({ categories }: { categories: Category[] }) {
  // The assertion holds because the dialog wraps the selection screen in a provider for the model.
  const model = useContext(ProductManagementModelContext)!;
  return (
    <button
      type="button"
      onClick={() => {
        model.product.categories = [new Category({ id: "9", name: "Shoes" })];
        // Has to follow the assignment: the listeners read the categories anew when they are told.
        model.notifyListeners();
      }}
    >
      picked {categories.length}
    </button>
  );
}

describe("ProductCategoriesWidget", () => {
  class Model extends ChangeNotifier {
    /**
     * Seven categories, c0 to c6, exceed the limit of five, so C4 is the last chip and C5 is cut
     * off.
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
    fireEvent.click(screen.getByRole("button", { name: "Categories" }));
    // The screen gets the full list of seven, not the five that the chips show.
    await waitFor(() => expect(screen.getByText("picked 7")).toBeTruthy());
  });

  it("opens the selection screen with an empty list, and both show the editor's one product", async () => {
    const model = new Model();
    model.product.categories = [];
    render(
      <ProductManagementModelContext.Provider value={model}>
        <ProductCategoriesScreenContext.Provider value={PickShoes}>
          <ProductCategoriesWidget />
        </ProductCategoriesScreenContext.Provider>
      </ProductManagementModelContext.Provider>,
    );
    expect(screen.getByText("Categories")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Categories" }));
    const picked = await screen.findByText("picked 0");
    fireEvent.click(picked);
    // The open dialog re-renders with the new list, which shows that it listens to the model and
    // holds no copy.
    await waitFor(() => expect(screen.getByText("picked 1")).toBeTruthy());
    // This text comes from the chip in the field behind the dialog, so one notification has
    // updated both places.
    expect(screen.getByText("SHOES")).toBeTruthy();
  });
});
