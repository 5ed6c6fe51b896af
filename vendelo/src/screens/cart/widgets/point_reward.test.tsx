/*
 * Checks the maximum the points block offers, using the real cart and points models with only the
 * app state reduced to a stub. Each test starts with a fresh cart and points model; the block is
 * rendered first, and the models are then changed under it. What is asserted is the text the
 * shopper reads, so the calculation, the currency format and the redraw are covered together.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStateContext } from "../../../models/app_context.tsx";
import { bindCartServices } from "../../../models/cart/cart_model.ts";
import { CartModelWoo } from "../../../models/cart/cart_model_woo.ts";
import { PointModel } from "../../../models/point_model.ts";
import { UserModel } from "../../../models/user_model.ts";
import { User } from "../../../records/customer/user.ts";
import { Point } from "../../../records/customer/wallet.ts";
import { Product } from "../../../records/entities/product.ts";
import { resetEnvironment } from "../../../records/test_configuration.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { PointReward } from "./point_reward.tsx";

let cart: CartModelWoo;
let model: PointModel;

beforeEach(() => {
  resetEnvironment();
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
  cart = new CartModelWoo("woo", { channel: null });
  model = new PointModel();
});
afterEach(() => cart.dispose());

/**
 * The signed-in user's cookie is set before rendering, as the block reads it to decide whether to
 * show.
 */
async function show() {
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { id: "11", cookie: "c" });
  const state = { userModel, appModel: { currency: "USD" }, loadPointModel: async () => model };
  render(
    <AppStateContext.Provider value={state as unknown as AppState}>
      <PointReward cart={cart} card={false} />
    </AppStateContext.Provider>,
  );
  // An empty async act lets the loadPointModel promise settle; until then the component renders
  // nothing.
  await act(async () => {});
}

/**
 * getByText throws unless exactly one element matches, so each call also proves the offer is on
 * screen.
 */
const offer = () => screen.getByText(/^Use maximum/).textContent;

describe("the cart's points offer", () => {
  it("states the most points of the cart as it is, once the balance comes, and again as the cart changes", async () => {
    const mug = Object.assign(new Product(), { id: "262", name: "Mug", price: "69", inStock: true, type: "simple" });
    await cart.addProductToCart(mug, 1);
    await show();
    // Half the subtotal may be paid in points (100 points a dollar), but never more points than the balance.
    await act(async () => {
      model.point = new Point(120, 1, 100, "50%");
      model.cartPointsRate = 100;
      model.cartPriceRate = 1;
      model.notifyListeners();
    });
    // Half of $69 is $34.50, or 3450 points, so the balance of 120 is the limit, worth $1.20.
    expect(offer()).toBe("Use maximum 120 Points for a $1.20 discount on this order!");
    expect(screen.getByText(/available points/).textContent).toContain("120");
    // A cart of $0.50 allows 25 points.
    await act(async () => {
      await cart.clearCart({ isSaveRemote: false });
      await cart.addProductToCart(Object.assign(new Product(), { ...mug, id: "9", price: "0.50" }), 1);
    });
    // Half of $0.50 is $0.25, or 25 points; now the cart is the limit, not the balance.
    expect(offer()).toBe("Use maximum 25 Points for a $0.25 discount on this order!");
  });
});
