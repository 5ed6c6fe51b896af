/**
 * Tap on the checkout, paid before any store order exists: the store
 * creates the charge the app asks for (the secret key is the store's, and
 * the charge carries the store's own reference), Tap's page opens in the
 * payment frame, its redirect names the charge, and the app confirms the
 * charge through the store. The order is then created naming the charge;
 * the store reads the charge from Tap and records the order paid only when
 * it is its own, captured, for the order's total. The charge is remembered
 * until the store has answered, so a closed tab finishes it on the next
 * start. Leaving the page, or any charge Tap did not capture, creates no
 * order.
 */
import { ServerConfig } from "../../../common/config/server_config.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import type { Order } from "../../../records/order/order.ts";
import { PAYMENT_NOT_CONFIRMED } from "../payment_texts.ts";
import { appGatewayServices, type GatewayServices, ratedTotal, unattendedHost } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { decimalsOf, decimalText } from "../shared/minor_units.ts";
import { orderOfPayment, payFirstRun } from "../shared/pay_first_run.ts";
import { type PendingPayments, pendingPayments } from "../shared/pending_payment.ts";
import { type StoreCalls, storeCalls } from "../store_calls.ts";
import {
  CANNOT_COMPLETE,
  CONFIRM_CHARGE_PATH,
  CREATE_CHARGE_PATH,
  confirmCharge,
  getOrderParams,
  readChargeAnswer,
  type TapReturns,
} from "./tap_rules.ts";

const notConfirmed = () => PAYMENT_NOT_CONFIRMED;

export interface TapRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  openPage(request: GatewayPageRequest<keyof TapReturns>): Promise<GatewayPageEnd<keyof TapReturns>>;
  pending(): PendingPayments;
  /** The app's marker addresses Tap's page is sent back to. */
  returns(): TapReturns;
}

const defaultDeps: TapRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  openPage: openGatewayPage,
  pending: pendingPayments,
  returns: () => ({
    success: gatewayReturnAddress("tap", { result: "success" }),
    error: gatewayReturnAddress("tap", { result: "error" }),
  }),
};

export function tapRun(deps: TapRunDeps = defaultDeps): GatewayRun {
  return payFirstRun(deps, notConfirmed, async (host: PlacementHost) => {
    const { cart } = host;
    const currency = paymentCurrency(cart.currencyCode);
    const amount = ratedTotal(cart, currency) ?? cart.getPaymentTotal() ?? 0;
    const returns = deps.returns();
    const address = cart.address;
    const params = getOrderParams(
      Number(decimalText(amount, decimalsOf(currency)) ?? amount),
      currency,
      { firstName: address?.firstName, lastName: address?.lastName, email: address?.email },
      returns,
    );
    const store = deps.store();
    const created = await store.post(CREATE_CHARGE_PATH, params, host.user?.cookie);
    const url = readChargeAnswer(created.status, created.body);
    if (!url || !/^https?:\/\//.test(url)) throw new Error(CANNOT_COMPLETE);
    const end = await deps.openPage({ url, title: "Tap", returns });
    if (!end) return undefined;
    if (end.kind === "error") throw new Error("Error");
    const tapId = end.params.get("tap_id") ?? "";
    if (tapId === "") throw new Error(CANNOT_COMPLETE);
    const confirmed = await store.post(CONFIRM_CHARGE_PATH, { tap_id: tapId });
    confirmCharge(confirmed.status, confirmed.body);
    return { gateway: "tap", transactionId: tapId };
  });
}

/** The next start's end of a charge an earlier visit confirmed: its order, if the store finds it paid. */
export async function finishTapPayment(
  cart: CartModel,
  chargeId: string,
  deps: Pick<TapRunDeps, "services" | "pending"> = defaultDeps,
): Promise<Order | undefined> {
  try {
    return await orderOfPayment(unattendedHost(cart), chargeId, deps, notConfirmed);
  } catch {
    return undefined;
  }
}
