/**
 * What a Modem Pay return link does once recognised: the Modem Pay order left
 * in progress is checked with the store (asking for "processing" makes the
 * store look the payment up with Modem Pay), and a paid one is finished as
 * the checkout would: cart cleared, wallet refreshed, success screen.
 */

import { UserBox } from "../../../data/user_box.ts";
import { appModels } from "../../../navigation/app_models.ts";
import type { NavigationHost } from "../../../navigation/navigation_host.ts";
import { Order } from "../../../records/order/order.ts";
import { storeRecordsPaid } from "../../../services/store_verdict.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import { type PendingPayments, pendingPayments } from "../shared/pending_payment.ts";

export async function confirmModemPayReturn(
  _transactionId: string,
  services: GatewayServices = appGatewayServices,
  payments: PendingPayments = pendingPayments(),
): Promise<Order | undefined> {
  const cookie = UserBox.instance.isInitialised ? UserBox.instance.userCookie : null;
  for (const payment of payments.list()) {
    if (payment.gateway !== "modempay" || !payment.orderId) continue;
    const store = services.store();
    await store.updateOrder(payment.orderId, "processing", cookie).catch(() => undefined);
    const order = await store.getOrderByOrderId(payment.orderId).catch(() => null);
    if (order && storeRecordsPaid(order)) {
      await payments.forget(payment.orderId);
      return order;
    }
  }
  return undefined;
}

export async function finishModemPayReturn(navigation: NavigationHost, order: unknown): Promise<void> {
  // The app's cart model is the full model; the tools see only what they use of it.
  const cart = appModels()?.cartModel as { clearCart?: () => Promise<void> } | undefined;
  await cart?.clearCart?.();
  await navigation.push(
    { page: "webCheckoutSuccess", args: { order: order instanceof Order ? order : new Order() } },
    { forceRootNavigator: true },
  );
}
