/*
 * Draws the corner cart of a one-product list with an empty cart and checks when it appears. The
 * first list must be drawn without it and receive it later, once the sheet's code has loaded.
 * Later lists must hold it from their first draw, as that code stays loaded between renders. The
 * first render therefore has to come before any other drawing of the cart in this file.
 */
import { render, waitFor } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { AppStateContext } from "../../../models/app_context.tsx";
import { AppModel } from "../../../models/app_model.ts";
import { Product } from "../../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { MotionController } from "../../../widgets/backdrop/backdrop_motion.ts";
import { type CardCart, CardServicesContext } from "../../../widgets/product/card_services.tsx";
import { ListCornerCart } from "./list_corner_cart.tsx";

beforeEach(() => configureEnvironment({}));
afterAll(() => resetEnvironment());

/**
 * The cast hides the members left out, so one that the cart newly reads would fail when the test
 * runs, not when it compiles.
 */
const emptyCart = {
  quantityOf: () => 0,
  totalQuantity: () => 0,
  lineKeys: () => [],
  lineOf: () => undefined,
  subscribe: () => () => undefined,
} as unknown as CardCart;

/**
 * The outer div is positioned because the "over" place is laid over its host's box.
 */
const list = (place: "over" | "sticky") => (
  <AppStateContext.Provider value={{ appModel: new AppModel("en") } as unknown as AppState}>
    <CardServicesContext.Provider value={{ cart: emptyCart }}>
      <div style={{ position: "relative" }}>
        <ListCornerCart
          products={[Product.fromJson({ id: 1, name: "Cap", price: "5" })]}
          hideController={new MotionController({ durationMs: 450, value: 0 })}
          place={place}
        />
      </div>
    </CardServicesContext.Provider>
  </AppStateContext.Provider>
);

describe("a product list's corner cart", () => {
  it("comes after the first list's paint, then with every later list's first view", async () => {
    const first = render(list("sticky"));
    // The list's first view is drawn without the corner cart's code.
    expect(first.container.querySelector("[data-corner-cart]")).toBeNull();
    await waitFor(() => expect(first.container.querySelector("[data-corner-cart]")).not.toBeNull());
    expect(first.getByRole("button", { name: /^Shopping cart, 0 items$/ })).toBeTruthy();
    first.unmount();
    // No waiting here: a sheet that came even a moment after the render would fail the check, in
    // either place.
    for (const place of ["over", "sticky"] as const) {
      const next = render(list(place));
      expect(next.container.querySelector("[data-corner-cart]")).not.toBeNull();
      next.unmount();
    }
  });
});
