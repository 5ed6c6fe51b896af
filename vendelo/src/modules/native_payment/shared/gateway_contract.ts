/**
 * What the checkout and its in-app gateways agree on: the gateways by name,
 * the host a placement reports to, the currency an order is paid in, and the
 * run each gateway registers for the checkout's payment dispatch. A run
 * resolves with the placed order, or none when the shopper stopped; a thrown
 * message is shown to the shopper.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import type { PaymentMethod } from "../../../records/payment/payment_records.ts";

export type GatewayName =
  | "paypalExpress"
  | "paypal"
  | "mercadoPago"
  | "tap"
  | "modemPay"
  | "stripe"
  | "razorpay"
  | "cashfree"
  | "payTm"
  | "midtrans"
  | "payStack"
  | "flutterwave"
  | "myFatoorah"
  | "xendit"
  | "expressPay"
  | "fib"
  | "thawani"
  | "phonepe";

/** The currency an order is paid in: the cart's, else the configured default, else USD. */
export function paymentCurrency(cartCurrency: string | undefined): string {
  return cartCurrency || Configurations.currencyConfig.defaultCurrency?.currencyCode || "USD";
}

/** How a placement reports to its host. */
export interface PlacementHost {
  cart: CartModel;
  user: User | undefined;
  languageCode?: string;
  onLoading(loading: boolean): void;
  onFinish(order: Order): void;
  /** Shows a message to the shopper. */
  showMessage(message: string): void;
  /** Shows the bank accounts and resolves true when the shopper goes on. */
  confirmBankTransfer(method: PaymentMethod): Promise<boolean>;
}

/** An in-app gateway's run: resolves with the placed order, or none when the shopper stopped. */
export type GatewayRun = (host: PlacementHost, method: PaymentMethod) => Promise<Order | undefined>;

const gatewayRuns = new Map<GatewayName, GatewayRun>();

/** Plugs a gateway's run into the checkout; a later registration of the same gateway replaces it. */
export function registerGatewayRun(gateway: GatewayName, run: GatewayRun): void {
  gatewayRuns.set(gateway, run);
}

/** The registered run of a gateway, or none. */
export function gatewayRunOf(gateway: GatewayName): GatewayRun | undefined {
  return gatewayRuns.get(gateway);
}
