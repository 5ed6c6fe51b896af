import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { flashStore } from "../../common/layout/flash_helper.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { NavigationHost } from "../../navigation/navigation_host.ts";
import { LoyaltyCoupon } from "../../records/customer/loyalty.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { appLoyaltyBindings } from "../../services/loyalty/loyalty_services.ts";
import { CartVoucherInput } from "./loyalty_rows.tsx";
import { showAsUser } from "./loyalty_test_support.tsx";

/** A cart of a fixed goods total, less the voucher in place (as the cart model takes it off). */
class GoodsCart extends CartModelWoo {
  goods = 0;
  override getTotal(): number {
    // Never below zero: 52 of goods less a voucher of 5 gives 47, while 3 less 5 gives 0.
    return Math.max(0, this.goods - (this.loyaltyCoupon?.value ?? 0));
  }
}

/**
 * Kept so that afterEach can put the real binding back; the bindings object is shared by the whole
 * module.
 */
const appAuth = appLoyaltyBindings.auth;
let picked: unknown;

/**
 * The goods and any voucher in place are set before rendering, so the field opens on them.
 */
async function show(goods: number, inPlace?: LoyaltyCoupon) {
  const cart = new GoodsCart("woo", { store: { read: () => null, write: () => {} }, channel: null });
  cart.goods = goods;
  if (inPlace) cart.setLoyaltyCoupon(inPlace);
  showAsUser(<CartVoucherInput cart={cart} />, { id: "42", cookie: "emma|1|token" }, cart);
  await screen.findByTestId("cart-voucher");
  return cart;
}

const messages = () => flashStore.entries.map((e) => e.message);
/**
 * `picked` must be set before the click, because the click makes the navigation answer with it.
 * The async act lets that answer settle before the test goes on.
 */
const pick = (coupon: LoyaltyCoupon) => {
  picked = coupon;
  return act(async () => fireEvent.click(screen.getByLabelText("Loyalty Voucher")));
};

beforeEach(() => {
  setLoggingEnabled(false);
  configureEnvironment({ loyaltyConfig: { enabled: true } });
  appLoyaltyBindings.auth = () => ({ getTokenClaim: async () => "42", loginFirebaseCustomToken: async () => {} });
  flashStore.entries = [];
  flashStore.hosts = 1;
  injector.reset();
  injector.registerSingleton(NavigationHost, { pushNamed: async () => picked } as unknown as NavigationHost);
});
afterEach(() => {
  appLoyaltyBindings.auth = appAuth;
  flashStore.hosts = 0;
  flashStore.entries = [];
  injector.reset();
  resetEnvironment();
});

describe("the cart's loyalty voucher", () => {
  // Worth 10, with a minimum purchase of 50.
  const fifty = new LoyaltyCoupon("c50", "Fifty or more", 10, 50, ["bronze"]);

  // 40 of goods is under the 50 asked for, so only the message appears and the button still says
  // Apply.
  it("refuses a voucher whose minimum the cart does not reach, and keeps the cart as it was", async () => {
    const cart = await show(40);
    await pick(fifty);
    expect(messages()).toEqual(["This coupon requires a minimum purchase of 50.0."]);
    expect(cart.loyaltyCoupon).toBeUndefined();
    expect(screen.getByRole("button", { name: "Apply" })).toBeTruthy();
  });

  it("measures the minimum against the total before the voucher it replaces, and Remove takes it off", async () => {
    const five = new LoyaltyCoupon("c5", "Five off", 5, 0, ["bronze"]);
    // 52 of goods, 47 with the five off: the new voucher's 50 are reached by the goods.
    const cart = await show(52, five);
    await pick(fifty);
    expect(messages()).toEqual([]);
    expect(cart.loyaltyCoupon?.couponId).toBe("c50");
    expect((screen.getByLabelText("Loyalty Voucher") as HTMLInputElement).value).toBe("Fifty or more");

    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await waitFor(() => expect(cart.loyaltyCoupon).toBeUndefined());
    expect((screen.getByLabelText("Loyalty Voucher") as HTMLInputElement).value).toBe("");
    // With the field empty again, Apply has no coupon to use and asks for one.
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await waitFor(() => expect(messages()).toEqual(["Pick a voucher to apply."]));
  });
});
