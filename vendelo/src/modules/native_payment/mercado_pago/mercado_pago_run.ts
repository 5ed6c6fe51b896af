/**
 * Mercado Pago on the checkout, paid before any store order exists: the
 * store makes the checkout preference of the cart (it holds the access
 * token), the preference's page opens in the app's payment frame, and its
 * return names the payment. The order is then created naming the payment; the
 * store looks it up with Mercado Pago before it records the order paid. The
 * payment is remembered until the store has answered, so a closed tab does
 * not lose it: the next start creates its order. A payer who leaves the page
 * without coming back through the return address (Mercado Pago's
 * congratulation page is the end of the road there) may still have paid: the
 * store is asked at once whether a payment came for the preference, and only
 * when none did does leaving create nothing. A payer who chose to pay later
 * in cash took a ticket (Mercado Pago's instructions page): the store reports
 * the pending payment, and its order is created unpaid.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { Product } from "../../../records/entities/product.ts";
import type { Order } from "../../../records/order/order.ts";
import { PAYMENT_NOT_CONFIRMED } from "../payment_texts.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { payFirstRun } from "../shared/pay_first_run.ts";
import {
  checkoutChoiceOf,
  createPayFirstOrder,
  type PendingPayment,
  type PendingPayments,
  pendingPayments,
} from "../shared/pending_payment.ts";
import { isRecord, messageOf, type StoreCalls, storeCalls } from "../store_calls.ts";
import { mercadoPagoReturn, type PreferenceLine, paymentPageOf, preferenceParams } from "./mercado_pago_rules.ts";

const notConfirmed = () => PAYMENT_NOT_CONFIRMED;

export interface MercadoPagoRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  openPage(request: GatewayPageRequest<"success">): Promise<GatewayPageEnd<"success">>;
  section(): Record<string, unknown>;
  pending(): PendingPayments;
  /** The app's address the page returns to. */
  successUrl(): string;
}

const defaultDeps: MercadoPagoRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  openPage: openGatewayPage,
  section: () => Configurations.section("mercadoPagoConfig") as Record<string, unknown>,
  pending: pendingPayments,
  successUrl: () => gatewayReturnAddress("mercadopago"),
};

/** The cart's lines as the preference lists them. */
export function cartLines(cart: CartModel): PreferenceLine[] {
  const lines: PreferenceLine[] = [];
  for (const [key, quantity] of cart.productsInCart) {
    const product = cart.products.get(key) ?? cart.getProductById(Product.cleanProductID(key));
    if (quantity <= 0) continue;
    lines.push({
      title: product?.name ?? "",
      quantity,
      unitPrice: Math.round((cart.getProductPrice(key) / quantity) * 100) / 100,
    });
  }
  return lines;
}

export function mercadoPagoRun(deps: MercadoPagoRunDeps = defaultDeps): GatewayRun {
  return payFirstRun(deps, notConfirmed, async (host: PlacementHost) => {
    const { cart } = host;
    const config = deps.section();
    const successUrl = deps.successUrl();
    const email = host.user?.email;
    const params = preferenceParams({
      lines: cartLines(cart),
      shippingCost: cart.getShippingCost(),
      paymentTotal: cart.getPaymentTotal() ?? 0,
      currency: paymentCurrency(cart.currencyCode),
      successUrl,
      email: email || undefined,
    });
    const answer = await deps.store().post("/wp-json/api/flutter_mercadopago/preference", params, host.user?.cookie);
    if (answer.status !== 200 || !isRecord(answer.body))
      throw new Error(messageOf(answer.body) ?? "Mercado Pago is not available.");
    const { paymentUrl, preferenceId } = paymentPageOf(answer.body, config.production === true);
    if (!paymentUrl || !/^https?:\/\//.test(paymentUrl)) throw new Error("Mercado Pago is not available.");
    const end = await deps.openPage({ url: paymentUrl, title: "Mercado Pago", returns: { success: successUrl } });
    const checkout = checkoutChoiceOf(cart);
    const seen = end ? mercadoPagoReturn(end.href ?? addressOf(successUrl, end.params), successUrl) : undefined;
    if (seen?.kind === "finished" && seen.paid && seen.paymentId) {
      return { gateway: "mercadopago", transactionId: seen.paymentId, checkout };
    }
    // The payer left the page, or came back without an approved payment: the store says what came of the
    // preference (an approved payment, or a ticket still to be paid).
    const found = preferenceId ? await paymentOfPreference(deps.store(), preferenceId, host.user?.cookie) : undefined;
    if (found) return { gateway: "mercadopago", transactionId: found.id, paid: found.paid, checkout };
    if (end) throw new Error(PAYMENT_NOT_CONFIRMED);
    return undefined;
  });
}

/** The return address with the parameters the page came back with. */
function addressOf(successUrl: string, params: URLSearchParams): string {
  const url = new URL(successUrl);
  for (const [name, value] of params) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * The payment Mercado Pago took for the preference, as the store finds it: an
 * approved one, else one still to be made (a ticket to pay in cash; not
 * paid); none when it took none. A store that cannot tell fails, so a payment
 * that may have been made is never passed over in silence.
 */
async function paymentOfPreference(
  store: StoreCalls,
  preferenceId: string,
  cookie: string | undefined,
): Promise<{ id: string; paid: boolean } | undefined> {
  const answer = await store.post(
    "/wp-json/api/flutter_mercadopago/preference_payment",
    { preference_id: preferenceId },
    cookie,
  );
  if (answer.status === 404) return undefined;
  if (answer.status !== 200 || !isRecord(answer.body)) throw new Error(messageOf(answer.body) ?? PAYMENT_NOT_CONFIRMED);
  const id = answer.body.payment_id;
  const { status } = answer.body;
  if (typeof id !== "string" || id === "" || (status !== "approved" && status !== "pending")) return undefined;
  return { id, paid: status === "approved" };
}

/** The next start's order of a payment Mercado Pago took before an earlier visit created it. */
export function finishMercadoPagoPayment(
  cart: CartModel,
  payment: PendingPayment,
  services: GatewayServices = appGatewayServices,
): Promise<Order> {
  return createPayFirstOrder(cart, payment, services);
}
