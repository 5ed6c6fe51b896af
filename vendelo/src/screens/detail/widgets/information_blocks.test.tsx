/*
 * Renders the description, short description and price blocks and checks what a shopper sees of
 * them. The contexts are filled by hand with a few models, and the products are records with just
 * the tested fields set. Store HTML and model updates may reach the page after the render call
 * returns, so those checks wait for them.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppStateContext } from "../../../models/app_context.tsx";
import { AppModel } from "../../../models/app_model.ts";
import { ProductModel } from "../../../models/product_model.ts";
import { ProductVariantModel } from "../../../models/product_variant_model.ts";
import { Product } from "../../../records/entities/product.ts";
import { ProductAttribute } from "../../../records/entities/product_attribute.ts";
import { YithAddonsOption, YithProductAddons } from "../../../records/entities/yith_product_addons.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { DetailModelsContext } from "../detail_models.ts";
import { calculatorPrice } from "../mixins/detail_price.ts";
import { ProductDescription, ProductShortDescription } from "./information_blocks.tsx";
import { DetailPrice } from "./price_blocks.tsx";

/**
 * Holds the app model alone; the cast passes it off as the whole state, so a block that reads
 * another part of it would find undefined.
 */
const appState = () => ({ appModel: new AppModel("en") }) as unknown as AppState;

const product = (values: Partial<Product>) => Object.assign(new Product({ id: "121" }), { name: "Hoodie", ...values });

describe("the description block", () => {
  it("shows the additional information below the description, one row per attribute", async () => {
    const infors = [
      new ProductAttribute({ name: "Material", label: "Material", options: ["Cotton"] }),
      new ProductAttribute({ name: "color", label: "color", options: ["Navy", "Mauve"] }),
      new ProductAttribute({ name: "Size", label: "Size", options: ["S", "M", "L"] }),
    ];
    render(
      <AppStateContext.Provider value={appState()}>
        <ProductDescription product={product({ description: "<p>Warm.</p>", infors })} />
      </AppStateContext.Provider>,
    );
    await waitFor(() => expect(screen.getByText("Warm.")).toBeTruthy());
    // More than one heading may answer to this name, which a single-element query would reject.
    expect(screen.getAllByRole("heading", { name: "Additional Information" }).length).toBeGreaterThan(0);
    const rows = within(screen.getByTestId("additional-information")).getAllByRole("row");
    // A row's text is its label and options run together. The colour row shows its label
    // capitalised and no option text, since its options are drawn as images; of the three, the
    // second row is the striped one.
    expect(rows.map((r) => [r.textContent, r.hasAttribute("data-striped")])).toEqual([
      ["MaterialCotton", false],
      ["Color", true],
      ["SizeS, M, L", false],
    ]);
    // Navy comes out as its own colour, Mauve as white.
    expect(
      within(rows[1] as HTMLElement)
        .getAllByRole("img")
        .map((i) => i.getAttribute("data-colour")),
    ).toEqual(["rgba(0, 0, 128, 1)", "rgba(255, 255, 255, 1)"]);
  });

  it("shows the table alone for a product without a description", () => {
    const infors = [new ProductAttribute({ name: "Material", label: "Material", options: ["Cotton"] })];
    render(
      <AppStateContext.Provider value={appState()}>
        <ProductDescription product={product({ description: "", infors })} />
      </AppStateContext.Provider>,
    );
    expect(screen.queryByRole("heading", { name: "Description" })).toBeNull();
    expect(screen.getAllByRole("heading", { name: "Additional Information" }).length).toBeGreaterThan(0);
  });
});

describe("the short description", () => {
  it("reveals its hidden note on a tap", async () => {
    render(
      <ProductShortDescription product={product({ shortDescription: "<p>Soft</p><!-- spbcta_pass('YWJj') -->" })} />,
    );
    await waitFor(() => expect(screen.getByText("Soft")).toBeTruthy());
    // The note sits inside an HTML comment of the description, so its text is not on the page
    // before the tap.
    expect(screen.queryByText("abc")).toBeNull();
    fireEvent.click(screen.getByTestId("short-description"));
    await waitFor(() => expect(screen.getByText("abc")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByText("abc")).toBeNull());
  });

  it("reveals nothing without a note", async () => {
    render(<ProductShortDescription product={product({ shortDescription: "<p>Soft</p>" })} />);
    await waitFor(() => expect(screen.getByText("Soft")).toBeTruthy());
    // Without the marker the tap sets no note, so the snackbar and its Cancel button are not
    // built.
    fireEvent.click(screen.getByTestId("short-description"));
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
  });
});

describe("the price block of a product with add-ons", () => {
  it("shows the price until an option is chosen, then the running total", async () => {
    const addon = YithProductAddons.fromJson({ title: "Extras", type: "checkbox", options: [] });
    const item = product({ price: "100", regularPrice: "100", yithAddOns: [addon] });
    const variantModel = new ProductVariantModel();
    const models = { variantModel, productModel: new ProductModel() };
    // A fixed time and no countdown keep the price state the same at each run.
    const priceState = calculatorPrice({ product: item, showCountDown: false, now: 0 });
    render(
      <DetailModelsContext.Provider value={models}>
        <DetailPrice state={priceState} />
      </DetailModelsContext.Provider>,
    );
    expect(screen.getByTestId("detail-price").hasAttribute("data-addons-total")).toBe(false);
    const fee = YithAddonsOption.fromJson({ price: "30", price_type: "fixed", price_method: "decrease" });
    // The selection is keyed by the add-on's title, then by option. The block shares this model
    // through the context, so the update reaches it without another render call.
    variantModel.updateValues({ quantity: 3, selectedYithOptions: new Map([["Extras", new Map([["0", fee]])]]) });
    await waitFor(() => expect(screen.getByTestId("detail-price").hasAttribute("data-addons-total")).toBe(true));
    // The fee lowers the price of each piece: (100 − 30) × 3 = 210. The pattern also rejects a
    // minus sign ahead of the total.
    expect(screen.getByTestId("detail-price").textContent).toMatch(/^[^-]*210/);
  });
});
