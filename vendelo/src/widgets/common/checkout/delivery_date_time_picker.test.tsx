/*
 * Follows one chosen moment the whole way: from the date field into the cart, from there into the
 * order payload, and back out of a parsed order.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { buildOrderPayload } from "../../../backends/woocommerce/order_payload.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { CartModelWoo } from "../../../models/cart/cart_model_woo.ts";
import fixture from "../../../records/order/fixtures/woo_order.json" with { type: "json" };
import { Order } from "../../../records/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { DeliveryDateTimePicker } from "./delivery_date_time_picker.tsx";

afterEach(() => resetEnvironment());

describe("the free delivery date and time", () => {
  it("reaches the placed order so that its pages show the day and the time", () => {
    configureEnvironment({ advanceConfig: { EnableDeliveryDateOnCheckout: true } });
    const cart = new CartModelWoo("woo", { channel: null });
    // The picker itself takes nothing but `cartModel` from the app state, so the rest is left out.
    render(
      <AppStateContext.Provider value={{ cartModel: cart } as unknown as AppState}>
        <DeliveryDateTimePicker />
      </AppStateContext.Provider>,
    );
    // The text carries no time zone and the picker reads the moment with local getters, so the
    // result is the same in every zone.
    fireEvent.change(screen.getByLabelText("Select date"), { target: { value: "2027-01-07T14:30" } });
    const payload = buildOrderPayload(cart, null, false);
    // The store answers the order with the meta it was sent.
    const order = Order.fromJson({ ...(structuredClone(fixture) as unknown as JsonMap), meta_data: payload.meta_data });
    // The cart's date text is "07-01-2027 14:30", day before month; the order gives its two halves
    // separately.
    expect([order.deliveryDate, order.deliveryTime]).toEqual(["07-01-2027", "14:30"]);
    cart.dispose();
  });
});
