/**
 * What the checkout asks the store for the current cart: the payment methods,
 * the shipping methods with the delivery dates, the taxes and the extra fees.
 * The payment methods are a read of the views that show them; each model
 * lives as long as the app and keeps its last lists between checkouts; the
 * shopper's choices are kept by the cart. A back end without a
 * cart (the blog-only one) is never asked.
 */
import { ChangeNotifier, printError, textForm } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig, kPaymentConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { platform } from "../../platform/platform.ts";
import type { OrderDeliveryDate } from "../../records/payment/delivery_dates.ts";
import type { OrderCart } from "../../records/payment/order_cart.ts";
import { type Fee, PaymentMethod, type ShippingMethod, type Tax } from "../../records/payment/payment_records.ts";
import type { CheckoutApi } from "../../services/backend_capabilities.ts";
import { StoreMessageError } from "../../services/request_helpers.ts";
import { Services } from "../../services/services.ts";

/** The cart as the checkout models hand it to the store. */
export type CheckoutCart = OrderCart & {
  /** Forgets the delivery date the shopper chose. */
  clearOrderDeliveryDate?(): void;
};

/** The checkout requests of the current back end, or none for one without a cart. */
export function checkoutApi(): Partial<CheckoutApi> | undefined {
  if (ServerConfig().isWordPress) return undefined;
  return Services().api;
}

/** The text shown for a failure: the store's own message, otherwise the given text. */
function shownMessage(error: unknown, otherwise: string): string {
  return error instanceof StoreMessageError ? error.message : otherwise;
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((id) => textForm(id)) : [];
}

/** The wallet entries the card gateway adds on phones that have them. */
function walletPaymentMethods(methods: PaymentMethod[]): PaymentMethod[] {
  const card = Configurations.section("stripeConfig");
  const cardIds = new Set(idList(card.paymentMethodIds));
  const hasCardGateway = methods.some((m) => cardIds.has(m.id ?? ""));
  if (card.enabled !== true || !hasCardGateway || !ServerConfig().isPayPluginSupported) return [];
  if (platform.isIOS && card.enableApplePay === true) {
    return [new PaymentMethod({ id: "stripe_v2_apple_pay", title: "Apple Pay", enabled: true })];
  }
  if (platform.isAndroid && card.enableGooglePay === true) {
    return [new PaymentMethod({ id: "stripe_v2_google_pay", title: "Google Pay", enabled: true })];
  }
  return [];
}

/**
 * The payment methods the store offers for the cart, less the excluded ones
 * (and, on the web, those the web may take), with the card gateway's wallet
 * entries. A failure is raised with the text the step shows: the store's own
 * message without its "Exception: " prefixes, else the general one.
 */
export async function readPaymentMethods(cart: CheckoutCart, cookie?: string | null): Promise<PaymentMethod[]> {
  try {
    const api = checkoutApi();
    if (!api?.getPaymentMethods) throw new StoreMessageError(appTexts().noPaymentMethodsAvailable);
    let methods = await api.getPaymentMethods(cart, cookie);
    const config = kPaymentConfig();
    const excluded = new Set(config.excludedPaymentIds);
    methods = methods.filter((m) => !excluded.has(m.id ?? ""));
    if (platform.isWeb) {
      const web = new Set(config.webPaymentIds);
      methods = methods.filter((m) => web.has(m.id ?? ""));
    }
    return [...methods, ...walletPaymentMethods(methods)];
  } catch (error) {
    printError(error, undefined, "The payment methods could not be loaded");
    throw new Error(shownMessage(error, appTexts().canNotGetPayments).replaceAll("Exception: ", ""));
  }
}

export class ShippingMethodModel extends ChangeNotifier {
  shippingMethods: ShippingMethod[] | undefined;
  isLoading = true;
  message: string | undefined;
  deliveryDates: OrderDeliveryDate[] | undefined;
  deliveryDatesAvailable = true;

  async getShippingMethods(cart: CheckoutCart): Promise<void> {
    try {
      this.isLoading = true;
      if (ServerConfig().type === "opencart" && (this.shippingMethods?.length ?? 0) > 0) this.shippingMethods = [];
      this.notifyListeners();
      const api = checkoutApi();
      this.shippingMethods = api?.getShippingMethods ? ((await api.getShippingMethods(cart)) ?? undefined) : undefined;
      if (kAdvanceConfig().enableDeliveryDateOnCheckout) {
        const dates = await this.getDelivery();
        this.deliveryDatesAvailable = dates !== null && dates !== undefined;
        this.deliveryDates = dates ?? [];
        if (!this.deliveryDatesAvailable) cart.clearOrderDeliveryDate?.();
      }
      this.isLoading = false;
      this.message = undefined;
      this.notifyListeners();
    } catch (error) {
      printError(error, undefined, "The shipping methods could not be loaded");
      this.isLoading = false;
      this.message = `\u26A0\uFE0F ${shownMessage(error, appTexts().somethingWrong)}`;
      this.notifyListeners();
    }
  }

  /** The store's delivery dates; none when it gave no answer. */
  async getDelivery(): Promise<OrderDeliveryDate[] | null | undefined> {
    const api = checkoutApi();
    return api?.getListDeliveryDates ? api.getListDeliveryDates() : undefined;
  }
}

export type TaxesCallback = (taxesTotal: number, taxes: Tax[], isIncludingTax: boolean) => void;

export class TaxModel extends ChangeNotifier {
  taxes: Tax[] = [];
  taxesTotal = 0;
  isIncludingTax = false;

  async getTaxes(cart: CheckoutCart, callback: TaxesCallback): Promise<void> {
    try {
      const api = checkoutApi();
      const answer = api?.getTaxes ? await api.getTaxes(cart) : null;
      if (answer) {
        this.taxes = answer.taxes;
        this.taxesTotal = answer.taxesTotal;
        this.isIncludingTax = answer.isIncludingTax ?? false;
      }
      callback(this.taxesTotal, this.taxes, this.isIncludingTax);
    } catch (error) {
      printError(error, undefined, "The taxes could not be loaded");
      this.notifyListeners();
    }
  }
}

export class FeeModel extends ChangeNotifier {
  fees: Fee[] = [];

  async getFees(cart: CheckoutCart, callback: (fees: Fee[]) => void): Promise<void> {
    try {
      const api = checkoutApi();
      const answer = api?.getFees ? await api.getFees(cart) : null;
      if (Array.isArray(answer)) this.fees = answer;
      callback(this.fees);
    } catch (error) {
      printError(error, undefined, "The fees could not be loaded");
      this.notifyListeners();
    }
  }
}
