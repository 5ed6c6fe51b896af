import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppStateContext } from "../../models/app_context.tsx";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { PaymentMethod, WooSmartCod } from "../../records/payment/payment_records.ts";
import type { AppState } from "../../startup/app_state.ts";
import { RiskFreeCod, SmartCodCheckoutExtraFeeInfo, SmartCodCheckoutRiskFreeInfo } from "./smart_cod_views.tsx";

/**
 * The advance and the remainder add up to 101.5: an advance of 20 leaves 81.5 to pay on delivery.
 */
const terms = (advance: number, fee: number) => new WooSmartCod(["bacs"], 101.5, 101.5 - advance, advance, fee, true);

/**
 * The bank method comes first and has no smart block, so the rows appear only if the views look
 * past it. The default cart is new for each call and its store keeps nothing.
 */
function show(
  method: PaymentMethod,
  cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null }),
) {
  const methods = [new PaymentMethod({ id: "bacs", title: "Bank" }), method];
  render(
    <AppStateContext.Provider value={{ cartModel: cart } as unknown as AppState}>
      <RiskFreeCod method={method} />
      <SmartCodCheckoutExtraFeeInfo methods={methods} />
      <div data-testid="total">Total</div>
      <SmartCodCheckoutRiskFreeInfo methods={methods} />
    </AppStateContext.Provider>,
  );
  return cart;
}

/**
 * Frame callbacks run in the order they were asked for, so the box's own clearing is done when
 * this one resolves.
 */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe("the risk-free cash on delivery", () => {
  it("starts unticked, clearing a choice of an earlier visit once drawn", async () => {
    const method = new PaymentMethod({ id: "cod", title: "Cash on delivery", smartCod: terms(20, 1.5) });
    const cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
    cart.setWooSmartCod(method.smartCod);
    show(method, cart);
    await frame();
    expect(cart.wooSmartCod).toBeUndefined();
    expect(screen.getByRole("checkbox", { name: "Cash on delivery" })).toHaveProperty("checked", false);
  });

  it.each([
    ["an advance and a fee", 20, 1.5, ["1.5", "81.5", "20.0"]],
    ["no advance and no fee", 0, 0, []],
    ["a fee only", 0, 1.5, ["1.5"]],
  ])("ticked with %s shows the rows the terms ask for, unticked none", async (_name, advance, fee, amounts) => {
    const method = new PaymentMethod({ id: "cod", title: "Cash on delivery", smartCod: terms(advance, fee) });
    const cart = show(method);
    // Without this wait the pending clearing could wipe the record that the click below puts in
    // the cart.
    await frame();
    const rows = () =>
      ["smart-cod-fee", "smart-cod-remaining", "smart-cod-advance"].flatMap((id) =>
        screen.queryByTestId(id) ? [screen.getByTestId(id).lastChild?.textContent] : [],
      );
    fireEvent.click(screen.getByRole("checkbox", { name: "Cash on delivery" }));
    expect(cart.wooSmartCod).toBe(method.smartCod);
    expect(rows()).toEqual(amounts);
    // The fee above the total, the advance box below it.
    if (amounts.length === 3) {
      const total = screen.getByTestId("total");
      // The result places the argument relative to the node it is called on: FOLLOWING means that
      // the total comes after the fee.
      expect(screen.getByTestId("smart-cod-fee").compareDocumentPosition(total)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      expect(screen.getByTestId("smart-cod-risk-free").compareDocumentPosition(total)).toBe(
        Node.DOCUMENT_POSITION_PRECEDING,
      );
    }
    fireEvent.click(screen.getByRole("checkbox", { name: "Cash on delivery" }));
    expect(cart.wooSmartCod).toBeUndefined();
    expect(rows()).toEqual([]);
  });
});
