/**
 * PayPal's web checkout (REST mode): the payment request built from the cart,
 * PayPal's approval page in the app's payment frame, and the execution once
 * the payer came back with their payer id. PayPal's secret stays on the store:
 * the store's plugin takes the OAuth token, creates the payment and executes
 * it at the address it gave (`PaypalServices`). The flow ends with the payer
 * id, the token and the payment id of the return address, or without a payer
 * id when the payer cancelled, left the page or the execution failed; a
 * payer id without an executed payment is never reported.
 *
 * Express mode: the name-value-pair fields of an express checkout of the cart
 * total, PayPal's express page, and the capture by the store once the payer
 * came back with PayPal's token and their payer id. The API user, password
 * and signature are the store's: the app never sends them.
 */
import type { JsonMap } from "zentrik";
import { PriceTools, type RateTable } from "../../../common/tools/price_tools.ts";
import type { Address } from "../../../records/customer/address.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import type { PaypalServices } from "./paypal_services.ts";

/** What the request reads of the cart. */
export interface PaypalCart {
  currencyCode?: string;
  currencyRates?: RateTable;
  address?: Address;
  getTotal(): number;
  getSubTotal(): number;
  getShippingCost(): number;
  getCouponCost(): number;
  rewardTotal: number;
  walletAmount: number;
}

/** PayPal reads amounts in this one form, whatever language the shopper reads: the amount is never shown. */
const EN_US = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as PayPal receives it: converted by the cart currency's rate, "#,##0.00"; "0" for a blank text. */
export function formatPrice(amount: string, cart: Pick<PaypalCart, "currencyCode" | "currencyRates">): string {
  if (amount.trim() === "") return "0";
  const value = PriceTools.getPriceValueByCurrency(amount, cart.currencyCode ?? "", cart.currencyRates);
  return EN_US.format(value);
}

/** The return and cancel addresses the app gives PayPal: its own return page, told apart by "result". */
export function paypalReturns(origin?: string): { back: string; cancel: string } {
  return {
    back: gatewayReturnAddress("paypal", { result: "return", origin }),
    cancel: gatewayReturnAddress("paypal", { result: "cancel", origin }),
  };
}

/** The REST payment request, keys in PayPal's order. */
export function getOrderParams(
  cart: PaypalCart,
  currency: string,
  options: { withShippingAddress: boolean; returns: { back: string; cancel: string } },
): JsonMap {
  const price = (n: number) => formatPrice(String(n), cart);
  const discounts = cart.getCouponCost() + cart.rewardTotal + cart.walletAmount;
  const total = cart.getTotal();
  const subtotal = cart.getSubTotal();
  const shipping = cart.getShippingCost();
  const address = cart.address;
  return {
    intent: "sale",
    payer: { payment_method: "paypal" },
    transactions: [
      {
        amount: {
          total: price(total),
          currency,
          details: {
            subtotal: price(subtotal),
            shipping: price(shipping),
            shipping_discount: price(-discounts),
            tax: price(total - subtotal - shipping + discounts),
          },
        },
        description: "The payment transaction description.",
        payment_options: { allowed_payment_method: "INSTANT_FUNDING_SOURCE" },
        item_list: options.withShippingAddress
          ? {
              shipping_address: {
                recipient_name: `${address?.firstName ?? ""} ${address?.lastName ?? ""}`.trim(),
                line1: address?.street ?? "",
                line2: "",
                city: address?.city ?? "",
                country_code: address?.country ?? "",
                postal_code: address?.zipCode ?? "",
                phone: address?.phoneNumber ?? "",
                state: address?.state ?? "",
              },
            }
          : {},
      },
    ],
    note_to_payer: "Contact us for any questions on your order.",
    redirect_urls: { return_url: options.returns.back, cancel_url: options.returns.cancel },
  };
}

/** The express checkout fields, in PayPal's order, without the credentials the store adds. */
export function getExpressOrderParams(
  cart: PaypalCart,
  currency: string,
  options: { paymentAction: string; returns: { back: string; cancel: string } },
): Record<string, string> {
  return {
    METHOD: "SetExpressCheckout",
    VERSION: "95",
    PAYMENTREQUEST_0_PAYMENTACTION: options.paymentAction,
    PAYMENTREQUEST_0_AMT: formatPrice(String(cart.getTotal()), cart),
    PAYMENTREQUEST_0_CURRENCYCODE: currency,
    cancelUrl: options.returns.cancel,
    returnUrl: options.returns.back,
  };
}

export interface PaypalResult {
  payerId?: string;
  token?: string;
  paymentId?: string;
}

type Open = <K extends string>(request: GatewayPageRequest<K>) => Promise<GatewayPageEnd<K>>;

/** The REST checkout from the payment request to the executed payment. */
export async function payWithPaypal(
  params: JsonMap,
  returns: { back: string; cancel: string },
  services: PaypalServices,
  open: Open = openGatewayPage,
  cookie?: string | null,
): Promise<PaypalResult> {
  const created = await services.createPaypalPayment(params, cookie);
  if (!created?.approvalUrl) return {};
  const end = await open({ url: created.approvalUrl, title: "PayPal", returns });
  if (!end || end.kind === "cancel") return {};
  const payerId = end.params.get("PayerID") ?? undefined;
  const token = end.params.get("token") ?? undefined;
  const paymentId = end.params.get("paymentId") ?? undefined;
  if (!payerId || !created.executeUrl) return { token, paymentId };
  const executed = await services.executePayment(created.executeUrl, payerId);
  // The payment id is the executed one: the store checks that one when the order names it.
  return executed ? { payerId, token, paymentId: executed } : { token, paymentId };
}

/**
 * The express checkout from its fields to the captured transaction: the
 * payment id reported is the store's capture, never the return's token.
 */
export async function payWithPaypalExpress(
  fields: Record<string, string>,
  returns: { back: string; cancel: string },
  services: PaypalServices,
  open: Open = openGatewayPage,
  cookie?: string | null,
): Promise<PaypalResult> {
  const url = await services.expressCheckout(fields, cookie);
  const end = await open({ url, title: "PayPal", returns });
  if (!end || end.kind === "cancel") return {};
  const payerId = end.params.get("PayerID") ?? undefined;
  const token = end.params.get("token") ?? undefined;
  if (!payerId || !token) return { token };
  const captured = await services.doExpressCheckout(token, payerId);
  return captured ? { payerId, token, paymentId: captured } : { token };
}
