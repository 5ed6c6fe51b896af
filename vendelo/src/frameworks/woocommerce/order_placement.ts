/**
 * The WooCommerce framework's order placement: the native checkout's last
 * step, the order created on the store, the store's web checkout and an
 * order's payment page. The framework loads this with its first order call;
 * each step calls back through the framework, so a subclass's own steps
 * still take part.
 */

import { type JsonMap, printError } from "zentrik";
import { buildOrderPayload } from "../../backends/woocommerce/order_payload.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig, kPaymentConfig } from "../../common/config/getters.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { UserBox } from "../../data/user_box.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import type { User } from "../../records/customer/user.ts";
import type { Order } from "../../records/order/order.ts";
import type { PaymentMethod } from "../../records/payment/payment_records.ts";
import { appAnalytics } from "../../services/app_analytics.ts";
import { storeRecordsPaid, storeVerdict } from "../../services/store_verdict.ts";
import {
  registeredWalletServices,
  walletFailureText,
  walletShareTaken,
} from "../../services/wallet/wallet_services.ts";
import type { CheckoutContext, OrderCallbacks, PlaceOrderCallbacks } from "../base_frameworks.ts";
import { webCheckoutPages } from "../web_checkout_pages.ts";
import type { WooWidget } from "./index.ts";
import { type PaymentRoadConfig, paymentRoad, reportedOrderId, storeConfirmsOrder } from "./order_rules.ts";

const errorText = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).replaceAll("Exception: ", "");

type IdSection = "cashOnDeliveryConfig" | "bankTransferConfig" | "whatsAppOrderConfig" | "thaiPromptPayConfig";

function idsOf(section: IdSection): readonly unknown[] {
  const ids = Configurations.section(section).paymentMethodIds;
  return Array.isArray(ids) ? ids : [];
}

function roadConfig(): PaymentRoadConfig {
  const promptPay = Configurations.section("thaiPromptPayConfig");
  return {
    codIds: idsOf("cashOnDeliveryConfig"),
    bacsIds: idsOf("bankTransferConfig"),
    whatsAppIds: idsOf("whatsAppOrderConfig"),
    promptPayIds: idsOf("thaiPromptPayConfig"),
    promptPayEnabled: promptPay.enabled === true,
  };
}

const walletServices = registeredWalletServices;

/**
 * The native checkout's last step: creates the order in the app for the
 * methods that are paid later or offline (or for every method with hybrid
 * payment, followed by the order's payment page); every other method goes to
 * the store's web checkout.
 */
export async function placeOrder(
  framework: WooWidget,
  context: CheckoutContext,
  paymentMethod: PaymentMethod | null,
  callbacks: PlaceOrderCallbacks,
): Promise<void> {
  const { cart, user } = context;
  if (kPaymentConfig().enableHybridPayment) {
    callbacks.onLoading?.(true);
    await framework.createOrder(context, {
      error: (message) => {
        callbacks.onLoading?.(false);
        callbacks.error?.(message);
      },
      success: async (order) => {
        callbacks.onLoading?.(false);
        await framework.paymentWithWebview(context, order, callbacks);
      },
    });
    return;
  }
  // Only the hybrid payment places an order with no method chosen.
  if (!paymentMethod) throw new Error("No payment method is chosen");
  cart.paymentMethod = paymentMethod;
  switch (paymentRoad(paymentMethod.id, roadConfig())) {
    case "wallet":
      await placeWalletOrder(framework, context, callbacks);
      return;
    case "cod":
      await framework.createOrder(context, callbacks, { cod: true });
      return;
    case "bacs":
    case "promptPay":
      await framework.createOrder(context, callbacks, { bacs: true });
      return;
    case "whatsApp":
      await framework.createOrder(context, callbacks);
      return;
    case "web":
      await framework.checkoutWithWebview(context, handOff(cart, user), callbacks);
      return;
  }
}

/**
 * A wallet order: created unpaid, then paid from the wallet. It counts as
 * placed only when the store records it paid. When the wallet's call fails
 * (refused, or lost after the wallet paid), the store is asked first: a paid
 * order goes on as paid; an unpaid one is cancelled with the wallet's
 * message, so no unpaid order waits as if it were paid; one the store cannot
 * be asked about is kept, neither cancelled nor reported paid.
 */
async function placeWalletOrder(
  framework: WooWidget,
  context: CheckoutContext,
  callbacks: OrderCallbacks,
): Promise<void> {
  const cookie = context.user?.cookie;
  const wallet = walletServices();
  if (!cookie || !wallet) {
    callbacks.error?.(appTexts().canNotSaveOrder);
    return;
  }
  let failure: string | undefined;
  const order = await framework.createOrder(context, { error: (message) => (failure = message) });
  if (!order?.id) {
    callbacks.error?.(failure ?? appTexts().canNotSaveOrder);
    return;
  }
  try {
    await wallet.processPayment(order.id, cookie);
  } catch (error) {
    printError(error, undefined, "The wallet did not pay the order");
    let placed: Order | null;
    try {
      placed = await storeVerdict(framework.api, order.id, cookie);
    } catch (readError) {
      printError(readError, undefined, "The store could not say whether the wallet paid the order");
      callbacks.error?.(appTexts().paymentOutcomeBeingChecked);
      return;
    }
    if (placed && storeRecordsPaid(placed)) {
      await callbacks.success?.(placed);
      return;
    }
    if (placed) await framework.api.updateOrder(order.id, "cancelled", cookie).catch((e: unknown) => printError(e));
    callbacks.error?.(errorText(error));
    return;
  }
  const paid = await framework.api.getOrderByOrderId(order.id).catch(() => null);
  await callbacks.success?.(paid ?? order);
}

/** The order map handed to the store's web checkout: never marked paid; the cookie goes in the posted body only. */
function handOff(cart: CartModel, user: User | null | undefined): JsonMap {
  const payload = buildOrderPayload(cart, user?.id ?? null, false, { forWebViewCheckout: true });
  payload.token = user?.cookie ?? null;
  return payload;
}

/**
 * Creates the order of the cart on the store. The store prices it and records
 * it unpaid; bank transfer then puts it on hold, cash on delivery (when the
 * configuration says so) asks for processing. A guest's order is also kept on
 * the device.
 */
export async function createOrder(
  framework: WooWidget,
  context: CheckoutContext,
  callbacks: OrderCallbacks,
  options: { paid?: boolean; cod?: boolean; bacs?: boolean; additionalPaymentInfo?: JsonMap },
): Promise<Order | undefined> {
  const { cart, user } = context;
  const cookie = user?.cookie;
  let order: Order;
  try {
    const transactionId = options.additionalPaymentInfo?.transaction_id;
    order = await framework.api.createOrder(cart, {
      paid: options.paid ?? false,
      transactionId: typeof transactionId === "string" ? transactionId : null,
    });
  } catch (error) {
    printError(error, undefined, "Create order error: ");
    callbacks.error?.(errorText(error));
    return undefined;
  }
  try {
    if (options.bacs && order.id) {
      const updated = await framework.api.updateOrder(order.id, "on-hold", cookie);
      order.status = updated.status ?? "onHold";
    } else if (options.cod && kPaymentConfig().updateOrderStatus && order.id) {
      const updated = await framework.api.updateOrder(order.id, "processing", cookie);
      order.status = updated.status ?? "processing";
    }
  } catch (error) {
    // The order stands as the store created it.
    printError(error, undefined, "Update order after checkout error: ");
  }
  if (!user?.cookie) {
    try {
      UserBox.instance.orders = [...UserBox.instance.orders, order.toOrderJson()];
    } catch (error) {
      printError(error, undefined, "The guest order could not be kept on the device");
    }
  }
  await callbacks.success?.(order);
  return order;
}

/**
 * The store's own order of `id`, when it says the order was placed (paid, or
 * on hold for an offline payment); otherwise nothing.
 */
export async function confirmedOrder(framework: WooWidget, id: string | undefined): Promise<Order | undefined> {
  const orderId = reportedOrderId(id);
  if (orderId === undefined) return undefined;
  try {
    const order = await framework.api.getOrderByOrderId(orderId);
    return order && storeConfirmsOrder(order.status) ? order : undefined;
  } catch (error) {
    printError(error, undefined, "The placed order could not be read back");
    return undefined;
  }
}

const numericId = (order: Order): number => {
  const id = reportedOrderId(order.id);
  return id === undefined ? 0 : Number(id);
};

/**
 * The id of the signed-in shopper's latest order on the store (0 with none),
 * read as a web checkout is handed over; undefined for a guest or when the
 * store cannot say.
 */
async function latestOrderId(framework: WooWidget, user: User | null | undefined): Promise<number | undefined> {
  if (!user?.cookie) return undefined;
  try {
    const page = await framework.api.getMyOrders(1, null, user);
    return Math.max(0, ...(page.data ?? []).map(numericId));
  } catch (error) {
    printError(error, undefined, "The shopper's latest order could not be read");
    return undefined;
  }
}

/**
 * The order a web checkout placed when its page closed before naming it: the
 * newest of the shopper's orders created after the hand-off (an id above the
 * latest one then) that the store confirms. Nothing for a guest, when the
 * latest order before the hand-off is unknown, or when the store cannot say.
 */
async function orderPlacedDuringHandOff(
  framework: WooWidget,
  user: User | null | undefined,
  before: number | undefined,
): Promise<Order | undefined> {
  if (before === undefined || !user?.cookie) return undefined;
  try {
    const page = await framework.api.getMyOrders(1, null, user);
    return (page.data ?? [])
      .filter((order) => numericId(order) > before && storeConfirmsOrder(order.status))
      .sort((a, b) => numericId(b) - numericId(a))[0];
  } catch (error) {
    printError(error, undefined, "The shopper's orders could not be read after the web checkout");
    return undefined;
  }
}

/**
 * The order the store confirms for a closed web checkout: the one its page
 * named, or, when it named none, one the shopper placed there meanwhile.
 */
async function handOffOrder(
  framework: WooWidget,
  reported: string | undefined,
  user: User | null | undefined,
  before: Promise<number | undefined>,
): Promise<Order | undefined> {
  if (reportedOrderId(reported) !== undefined) return framework.confirmedOrder(reported);
  return orderPlacedDuringHandOff(framework, user, await before);
}

/**
 * Opens the store's web checkout for the hand-off map. Success only for an
 * order the store confirms. A page that named an order the store holds
 * unpaid reports "Payment cancelled"; a page closed before it named any order
 * succeeds with an order the shopper placed there meanwhile, when the store
 * lists one; otherwise the app cannot know whether an order was placed, so it
 * reports only that the payment was not completed.
 */
export async function checkoutWithWebview(
  framework: WooWidget,
  context: CheckoutContext,
  payload: JsonMap,
  callbacks: PlaceOrderCallbacks,
): Promise<void> {
  try {
    callbacks.onLoading?.(true);
    const before = latestOrderId(framework, context.user);
    let url: string;
    try {
      url = await framework.api.getCheckoutUrl(payload, context.languageCode ?? kAdvanceConfig().defaultLanguage);
      await before;
    } finally {
      callbacks.onLoading?.(false);
    }
    let reported: string | undefined;
    await webCheckoutPages().open(url, { onFinish: (id) => (reported = id) });
    const order = await handOffOrder(framework, reported, context.user, before);
    if (order) await callbacks.success?.(order);
    else if (reportedOrderId(reported) === undefined) callbacks.error?.(appTexts().paymentNotCompleted);
    else callbacks.error?.(appTexts().paymentCancelled);
  } catch (error) {
    callbacks.error?.(errorText(error));
  }
}

/**
 * Opens an order's payment page. Success once the store records the order as
 * paid (or on hold for an offline payment chosen there); else "Payment
 * cancelled". The page address never carries the shopper's cookie.
 */
export async function paymentWithWebview(framework: WooWidget, order: Order, callbacks: OrderCallbacks): Promise<void> {
  const url = order.paymentUrl ?? "";
  if (url === "") {
    callbacks.error?.(appTexts().cannotGetPaymentURL);
    return;
  }
  try {
    let reported: string | undefined;
    await webCheckoutPages().open(url, { onFinish: (id) => (reported = id) });
    const confirmed = await framework.confirmedOrder(reportedOrderId(reported) ?? order.id);
    if (confirmed) await callbacks.success?.(confirmed);
    else callbacks.error?.(appTexts().paymentCancelled);
  } catch (error) {
    callbacks.error?.(errorText(error));
  }
}

/**
 * The whole cart handed to the store's web checkout from the cart's checkout
 * button. Once the store confirms the order, the cart is cleared and, when
 * configured, the success screen shows.
 */
export async function checkoutCartOnWeb(
  framework: WooWidget,
  context: CheckoutContext,
  callbacks: { onLoading?: (loading: boolean) => void },
): Promise<void> {
  const { cart, user } = context;
  callbacks.onLoading?.(true);
  const before = latestOrderId(framework, user);
  let url: string;
  try {
    url = await framework.api.getCheckoutUrl(
      handOff(cart, user),
      context.languageCode ?? kAdvanceConfig().defaultLanguage,
    );
    await before;
  } finally {
    callbacks.onLoading?.(false);
  }
  let reported: string | undefined;
  await webCheckoutPages().open(url, { onFinish: (id) => (reported = id) });
  const order = await handOffOrder(framework, reported, user, before);
  if (!order) return;
  order.currencyCode ??= cart.currencyCode;
  appAnalytics()?.triggerPurchased(order);
  void cart.clearCart();
  if (kPaymentConfig().showNativeCheckoutSuccessScreenForWebview) await webCheckoutPages().showSuccess(order);
}

/**
 * Settles the wallet's share of a placed order: the store takes it from the
 * wallet and lowers what the order leaves to pay (an order paid on a gateway had its share taken before the
 * gateway was asked for the rest). A share the store refuses is told to the shopper (the order then stands at its
 * whole total).
 */
export async function settleWalletShare(context: CheckoutContext, order: Order): Promise<void> {
  const cookie = context.user?.cookie;
  if (!(context.cart.walletAmount > 0) || !cookie || !order.id || walletShareTaken(order.id)) return;
  try {
    await walletServices()?.partialPayment(order.id, cookie);
  } catch (error) {
    printError(error, undefined, "The wallet's share of the order was not paid");
    void FlashHelper.errorMessage(walletFailureText(error));
  }
}
