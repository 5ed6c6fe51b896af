/*
 * Checks two detail page widgets that read products through the API: the row of products from the
 * same store and the rows of a grouped product. The setup builds fresh services and an API object,
 * and each test then replaces one read method of that object before it renders. `show` supplies
 * the two contexts around the widget. The tests follow a read from the progress bar to its result,
 * and also cover a read that fails or, for the store row, gives no list.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { AppModel } from "../../../models/app_model.ts";
import { ProductModel } from "../../../models/product_model.ts";
import { ProductVariantModel } from "../../../models/product_variant_model.ts";
import { Product } from "../../../records/entities/product.ts";
import { resetEnvironment } from "../../../records/test_configuration.ts";
import { clearQueryClient } from "../../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../../services/services.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { bindServices } from "../../../startup/service_bindings.ts";
import { DetailModelsContext } from "../detail_models.ts";
import { GroupedProduct } from "./grouped_product.tsx";
import { RelatedProductFromSameStore } from "./product_rows.tsx";

// The order matters: services are reset before they are bound again, and the configuration is set
// before `whenApi` is awaited. The tests put their spies on `Services().api`, so it has to be
// ready when they start.
beforeEach(async () => {
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  bindServices();
  Services().setAppConfig({ type: "woo", url: "http://demo.store", consumerKey: "ck", consumerSecret: "cs" });
  await Services().whenApi();
  // Tests in a group share one product, so a cached answer from an earlier test could otherwise
  // stand in for the read this test replaces.
  clearQueryClient();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `values` is spread last, so it overrides the defaults: `item("71", { price: "5" })` is named
 * "Item 71" and costs "5", not "10".
 */
const item = (id: string, values: Partial<Product> = {}) =>
  Object.assign(new Product({ id }), { name: `Item ${id}`, price: "10", ...values });

/**
 * The app state holds nothing but `appModel`, which the cast hides from the type checker. A widget
 * that starts to read another model needs it added here.
 */
function show(view: React.ReactNode) {
  const models = { variantModel: new ProductVariantModel(), productModel: new ProductModel() };
  render(
    <AppStateContext.Provider value={{ appModel: new AppModel("en") } as unknown as AppState}>
      <DetailModelsContext.Provider value={models}>{view}</DetailModelsContext.Provider>
    </AppStateContext.Provider>,
  );
}

describe("more from the product's store", () => {
  const product = item("61", { store: { id: 4, name: "Lamps & Co" } as Product["store"], categoryId: "12" });

  it("waits for the store's products, then shows them without the product on screen", async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when the
    // widget renders. Holding it back keeps the read pending until the progress bar has been
    // checked.
    let answer: (list: Product[]) => void = () => {};
    const read = vi
      .spyOn(Services().api, "getProductsByStore")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show(<RelatedProductFromSameStore product={product} />);
    expect(screen.getByRole("progressbar", { name: "Loading..." })).toBeTruthy();
    // The answer includes product 61, the one on screen, to prove that the row leaves it out.
    answer([item("61"), item("62"), item("63")]);
    const row = await screen.findByTestId("same-store-products");
    expect(within(row).getByRole("heading", { name: "More from Lamps & Co" })).toBeTruthy();
    const names = [...row.querySelectorAll("[data-product-name]")].map((name) => name.textContent);
    expect(names).toEqual(["Item 62", "Item 63"]);
    // One read is expected, for page 1. The store's numeric id 4 arrives as the text "4", and the
    // product's category "12" goes along as `catId`.
    expect(read.mock.calls.map(([page, store, options]) => [page, store, options?.catId])).toEqual([[1, "4", "12"]]);
  });

  // The two cases differ in kind: the first returns a plain null with no promise, the second a
  // promise that rejects. The rejection is created inside the function, so it does not exist
  // before the widget asks for it.
  it.each([
    ["on a back end that lists no store's products", () => null],
    ["when the read fails", () => Promise.reject(new Error("offline"))],
  ])("shows nothing %s", async (_case, answer) => {
    const read = vi.spyOn(Services().api, "getProductsByStore").mockImplementation(answer);
    show(<RelatedProductFromSameStore product={product} />);
    // Waiting for the call comes first, since a missing progress bar and heading would prove
    // nothing before the read was made.
    await waitFor(() => expect(read).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("heading", { name: /More from/ })).toBeNull();
  });
});

describe("a grouped product's children", () => {
  const product = item("70", { name: "Set", type: "grouped", groupedProducts: [71, 72] });

  it("waits for the children, then offers each at 0 with the range of their prices", async () => {
    const prices: Record<string, string> = { "71": "5", "72": "9" };
    vi.spyOn(Services().api, "getProduct").mockImplementation(async (id) => item(id, { price: prices[id] }));
    show(<GroupedProduct product={product} />);
    expect(screen.getByRole("progressbar", { name: "Loading..." })).toBeTruthy();
    const rows = await screen.findAllByTestId("grouped-row");
    // A row's text begins with its quantity, directly followed by the name, so "0Item 71" means
    // that none of item 71 is chosen yet.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining("0Item 71"),
      expect.stringContaining("0Item 72"),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Item 72: Quantity +1" }));
    fireEvent.click(screen.getByRole("button", { name: "Item 72: Quantity +1" }));
    // The first character is the whole quantity while it has one digit. Two clicks on item 72 give
    // "2", and item 71 stays at "0", so the rows count separately.
    expect(screen.getAllByTestId("grouped-row").map((row) => row.textContent?.slice(0, 1))).toEqual(["0", "2"]);
    // Each end of the range stands apart (Unicode isolates), so a right-to-left page keeps it whole.
    expect(screen.getByTestId("grouped-product").textContent).toContain("\u2068$5.00\u2069 - \u2068$9.00\u2069");
  });

  it("shows its placeholder when the children cannot be read", async () => {
    vi.spyOn(Services().api, "getProduct").mockRejectedValue(new Error("offline"));
    show(<GroupedProduct product={product} />);
    // The end of loading is awaited before the absence checks, because the rows are also missing
    // while the read is pending.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByTestId("grouped-product")).toBeNull();
    expect(screen.queryAllByTestId("grouped-row")).toEqual([]);
  });
});
