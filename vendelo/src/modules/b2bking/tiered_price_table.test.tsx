/*
 * Renders the product page's tiered price and information tables inside hand-built contexts and
 * checks what a signed-in shopper and a guest get. `show` gives the product tiers of its own, so
 * none are read, while `showRead` leaves them out and puts a stub in place of the store's
 * services. Both return the variant model, which lets a test follow tiers going from the table to
 * the page and quantities going either way.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DetailModels, DetailModelsContext } from "../../frameworks/detail_models_scope.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { ProductVariantModel } from "../../models/product_variant_model.ts";
import { UserModel } from "../../models/user_model.ts";
import { User } from "../../records/customer/user.ts";
import { B2BKingInfoItem } from "../../records/entities/b2bking_records.ts";
import { Product } from "../../records/entities/product.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import * as b2bKing from "../../services/b2bking/b2bking_services.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import type { AppState } from "../../startup/app_state.ts";
import { renderCustomInformationTable, renderTieredPriceTable } from "./tiered_price_table.tsx";

// Configuration, cached reads and spies outlive a single test. The store-read tests share product
// 106, so a cached answer from one could otherwise serve the next.
afterEach(() => {
  resetEnvironment();
  clearQueryClient();
  vi.restoreAllMocks();
});

function show(signedIn: boolean, restriction: string) {
  configureEnvironment({ advanceConfig: { b2bKingConfig: { enabled: true, guestAccessRestriction: restriction } } });
  const product = new Product();
  product.id = "106";
  // Gives 1 piece at 19.9 without a discount, 10 at 19 with 2 % and 50 at 15 with 10 %.
  product.b2bTieredPrices = [1, 10, 50].map((q) => new B2BKingTieredPrice(q, q === 1 ? null : q / 5, 20 - q / 10));
  const variantModel = new ProductVariantModel();
  variantModel.initWithProduct(product);
  const userModel = new UserModel();
  if (signedIn) userModel.user = new User();
  render(
    <AppStateContext.Provider value={{ userModel } as unknown as AppState}>
      <DetailModelsContext.Provider value={{ variantModel } as unknown as DetailModels}>
        {renderTieredPriceTable(product)}
      </DetailModelsContext.Provider>
    </AppStateContext.Provider>,
  );
  return variantModel;
}

/**
 * The heading row has no `aria-selected`, so it never matches; undefined means no tier is
 * highlighted.
 */
const selectedRow = () => screen.queryAllByRole("row").find((r) => r.getAttribute("aria-selected") === "true");

describe("the tiered price table on the product page", () => {
  it("highlights the tier the quantity reaches and buys a tier's quantity on a tap", () => {
    const model = show(true, "hide_prices");
    expect(model.tieredPrices?.length).toBe(3);
    // 12 lies between the tiers of 10 and 50, so the row of 10 is expected. `act` lets the table
    // re-render before the check.
    act(() => model.updateValues({ quantity: 12 }));
    expect(selectedRow()?.textContent?.startsWith("10")).toBe(true);
    // Row 0 is the heading, which makes index 3 the tier of 50.
    fireEvent.click(screen.getAllByRole("row")[3] as HTMLElement);
    expect(model.quantity).toBe(50);
    expect(selectedRow()?.textContent?.startsWith("50")).toBe(true);
    expect(screen.getAllByRole("row")[1]?.textContent).toContain(" %");
  });

  it("shows a guest nothing while prices are hidden, yet hands the tiers to the page", () => {
    // The tiers are handed over in an effect that runs even when the table itself renders nothing,
    // hence three tiers on the model without a table.
    const model = show(false, "replace_prices_quote");
    expect(screen.queryByTestId("tiered-price-table")).toBeNull();
    expect(model.tieredPrices?.length).toBe(3);
  });
});

describe("the product page's tiers and information table, read from the store", () => {
  function showRead(store: {
    getTieredPrices?: () => Promise<B2BKingTieredPrice[]>;
    getInfoTable?: () => Promise<B2BKingInfoItem[]>;
  }) {
    configureEnvironment({ advanceConfig: { b2bKingConfig: { enabled: true } } });
    // The component asks for the services only when a read runs, so a spy set before rendering is
    // the one it meets.
    vi.spyOn(b2bKing, "b2bKingServices").mockReturnValue(store as unknown as b2bKing.B2BKingServices);
    const product = new Product();
    product.id = "106";
    const variantModel = new ProductVariantModel();
    variantModel.initWithProduct(product);
    const userModel = new UserModel();
    userModel.user = new User();
    render(
      <AppStateContext.Provider value={{ userModel } as unknown as AppState}>
        <DetailModelsContext.Provider value={{ variantModel } as unknown as DetailModels}>
          {renderTieredPriceTable(product)}
          {renderCustomInformationTable(product)}
        </DetailModelsContext.Provider>
      </AppStateContext.Provider>,
    );
    return variantModel;
  }

  it("waits for the store's tiers, then draws them and hands them to the page", async () => {
    // Holds the promise's `resolve`, so the test decides when the tiers arrive and can see the
    // spinner first.
    let answer: (tiers: B2BKingTieredPrice[]) => void = () => {};
    const model = showRead({
      getTieredPrices: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
      getInfoTable: async () => [],
    });
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    answer([1, 10].map((q) => new B2BKingTieredPrice(q, q === 1 ? null : 10, 20 - q / 10)));
    // Two tiers and the heading make three rows.
    await waitFor(() => expect(screen.getAllByRole("row")).toHaveLength(3));
    expect([model.tieredPrices?.length, screen.queryByRole("progressbar")]).toEqual([2, null]);
    expect(screen.queryByTestId("information-table")).toBeNull();
  });

  it("draws nothing for tiers that fail, and the store's information rows", async () => {
    const model = showRead({
      getTieredPrices: () => Promise.reject(new Error("down")),
      getInfoTable: async () => [new B2BKingInfoItem("SKU", "TEE-1")],
    });
    expect(await screen.findByTestId("information-table")).toBeTruthy();
    // The information table may appear while the tier read is still pending, so its failure is
    // awaited separately.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // A failed read leaves no tiers to hand over, so the model stays undefined. The information
    // lines carry no `row` role and do not add to the count.
    expect([model.tieredPrices, screen.queryAllByRole("row").length]).toEqual([undefined, 0]);
    expect(screen.getByTestId("information-table").textContent).toContain("TEE-1");
  });
});
