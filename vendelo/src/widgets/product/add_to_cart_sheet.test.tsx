/*
 * Checks which buying block the add-to-cart sheet shows and which product it hands over, for a
 * store read that returns a product, returns null or fails. Each test replaces getProductDetail on
 * the front end, renders DialogHost, opens the sheet with showAddToCartSheet and waits for the
 * block, which replaces a spinner once the read settles. The registered block, the services and
 * the root navigator are shared between tests, so the hooks set them up and clear them around each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { frontEnd } from "../../frameworks/front_end.ts";
import { StackNavigator } from "../../navigation/navigator.ts";
import { rootNavigatorKey } from "../../navigation/navigator_key.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { bindServices } from "../../startup/service_bindings.ts";
import { DialogHost } from "../common/dialogs.tsx";
import { bindSheetProductBlock, type SheetProductBlock, showAddToCartSheet } from "./add_to_cart_sheet.tsx";
import recorded from "./test_support/demo_products.json" with { type: "json" };

// The resets come before bindServices, as resetting the injector afterwards would undo the
// bindings. The same server settings go to the environment and to Services.
beforeEach(() => {
  resetServicesForTests();
  injector.reset();
  bindServices();
  const server = { type: "woo", url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };
  configureEnvironment({ serverConfig: server });
  Services().setAppConfig(server);
  const root = new StackNavigator({ resolve: (settings) => ({ kind: "plain", settings, build: () => null }) });
  rootNavigatorKey.attach(root as never);
});
// The registered block sits in a module variable and outlives a test; left in place, it would
// replace the sheet's own block in the next one.
afterEach(() => {
  bindSheetProductBlock(undefined);
  rootNavigatorKey.attach(null);
  vi.restoreAllMocks();
});
afterAll(() => resetEnvironment());

/**
 * Builds a new Product on each call, so tests do not share an instance.
 */
const variable = () => Product.fromJson(recorded.variable as unknown as JsonMap);

describe("the add-to-cart sheet", () => {
  it("shows the buying block the product page registered, with the product read fresh and the card's quantity", async () => {
    const listed = variable();
    // The changed name lets the test tell the product read from the store from the listed one.
    const fresh = Product.fromJson({ ...(recorded.variable as unknown as JsonMap), name: "Fresh from the store" });
    const detail = vi.spyOn(frontEnd(), "getProductDetail").mockResolvedValue(fresh);
    const seen: { name: string | null; quantity: number }[] = [];
    const block: SheetProductBlock = ({ product, quantity, close }) => {
      seen.push({ name: product.name, quantity });
      return (
        <div data-registered-block="">
          <span>Choose a size</span>
          <button type="button" onClick={close}>
            Done
          </button>
        </div>
      );
    };
    bindSheetProductBlock(block);
    render(<DialogHost />);
    // The sheet is opened from outside React, so act lets the resulting updates finish. Quantity 3
    // differs from the default of 1, which proves that it is passed on.
    act(() => showAddToCartSheet(listed, 3));
    await screen.findByText("Choose a size");
    expect(detail).toHaveBeenCalledWith(listed);
    // The block may render more than once, so only its latest props are compared.
    expect(seen.at(-1)).toEqual({ name: "Fresh from the store", quantity: 3 });
    // The block closes the sheet through the close it was handed.
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(document.querySelector("[data-add-to-cart-sheet]")).toBeNull());
  });

  it("keeps its own price and quantity block while none is registered", async () => {
    // A null read makes the sheet fall back to the listed product, whose price its own block then
    // shows.
    vi.spyOn(frontEnd(), "getProductDetail").mockResolvedValue(null);
    render(<DialogHost />);
    act(() => showAddToCartSheet(variable(), 1));
    await waitFor(() => expect(document.querySelector("[data-add-to-cart-sheet] [data-product-price]")).not.toBeNull());
    expect(document.querySelector("[data-registered-block]")).toBeNull();
  });

  it("shows the listed product when the store's read fails", async () => {
    // The sheet logs the error and throws it again, so the read ends without data and the listed
    // product is used.
    vi.spyOn(frontEnd(), "getProductDetail").mockRejectedValue(new Error("offline"));
    bindSheetProductBlock(({ product }) => <p data-registered-block="">{product.name}</p>);
    render(<DialogHost />);
    const listed = variable();
    act(() => showAddToCartSheet(listed, 1));
    const block = await waitFor(() => {
      const node = document.querySelector("[data-registered-block]");
      expect(node).not.toBeNull();
      return node as Element;
    });
    expect(block.textContent).toBe(listed.name);
  });
});
