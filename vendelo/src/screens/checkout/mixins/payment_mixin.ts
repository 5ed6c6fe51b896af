/**
 * The order placement of the checkout: the chosen payment method decides the
 * road. The configured in-app gateways are tested in a fixed order; a bank
 * transfer first shows the store's account details; every other method (cash
 * on delivery, cheque, the store's web checkout, the chat order…) is placed
 * by the front-end framework, which is followed by the bookings of the
 * cart's booked lines, each sent to the store with the placed order's id.
 * In-app gateways plug in through
 * `registerGatewayRun` (modules/native_payment/shared/gateway_contract.ts);
 * a matched gateway without a run refuses the order instead of leaving an
 * unpaid one behind.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import {
  type GatewayName,
  gatewayRunOf,
  type PlacementHost,
  paymentCurrency,
} from "../../../modules/native_payment/shared/gateway_contract.ts";
import type { User } from "../../../records/customer/user.ts";
import { BookingModel } from "../../../records/entities/booking_model.ts";
import type { Order } from "../../../records/order/order.ts";
import type { PaymentMethod } from "../../../records/payment/payment_records.ts";
import type { AppointmentBooking } from "../../../services/backend_capabilities.ts";

export type PaymentRoute =
  | { kind: "bankTransfer" }
  | { kind: "gateway"; gateway: GatewayName }
  | { kind: "refused"; message: string }
  | { kind: "framework" };

type Section = Record<string, unknown>;
export type SectionReader = (name: string) => Section;

function idList(section: Section): string[] {
  return Array.isArray(section.paymentMethodIds) ? section.paymentMethodIds.map((v) => String(v)) : [];
}

function standard(section: Section, id: string): boolean {
  return section.enabled === true && idList(section).includes(id);
}

const GATEWAYS: [GatewayName, string, (section: Section, id: string) => boolean][] = [
  ["paypalExpress", "paypalExpressConfig", standard],
  ["paypal", "paypalConfig", standard],
  ["mercadoPago", "mercadoPagoConfig", standard],
  ["tap", "tapConfig", standard],
  ["modemPay", "modemPayConfig", standard],
  [
    "stripe",
    "stripeConfig",
    (section, id) =>
      Array.isArray(section.paymentMethodIds) &&
      section.enabled === true &&
      [...idList(section), "stripe_v2_apple_pay", "stripe_v2_google_pay"].includes(id),
  ],
  ["razorpay", "razorpayConfig", standard],
  ["cashfree", "cashfreeConfig", standard],
  ["payTm", "payTmConfig", standard],
  ["midtrans", "midtransConfig", standard],
  ["payStack", "payStackConfig", standard],
  ["flutterwave", "flutterwaveConfig", standard],
  ["myFatoorah", "myFatoorahConfig", standard],
  ["xendit", "xenditConfig", standard],
  [
    "expressPay",
    "expressPayConfig",
    (section, id) => section.enabled === true && (idList(section).includes(id) || id === "expresspay_apple_pay"),
  ],
  ["fib", "fibConfig", standard],
  ["thawani", "thawaniConfig", standard],
  [
    "phonepe",
    "phonepeConfig",
    (section, id) =>
      section.enabled === true && idList(section).some((e) => e === id || e.includes(id) || id.includes(e)),
  ],
];

/** A configured section by name; an absent one reads as empty. */
function configuredSection(name: string): Section {
  const value: unknown = Configurations.section(name as Parameters<typeof Configurations.section>[0]);
  return value && typeof value === "object" ? (value as Section) : {};
}

const notSupported = (currency: string) => appTexts().currencyIsNotSupported(currency.toUpperCase());

/** The pre-check of a gateway: a message that stops the order, or none. */
function preCheck(gateway: GatewayName, section: Section, currency: string): string | undefined {
  switch (gateway) {
    case "payStack": {
      const supported = Array.isArray(section.supportedCurrencies) ? section.supportedCurrencies : [];
      return supported.some((c) => String(c).toLowerCase() === currency.toLowerCase())
        ? undefined
        : notSupported(currency);
    }
    case "xendit":
      return ["IDR", "PHP"].includes(currency.toUpperCase()) ? undefined : notSupported(currency);
    case "thawani":
      return currency.toUpperCase() === "OMR" ? undefined : notSupported(currency);
    case "expressPay":
      return currency.toUpperCase() === "SAR" ? undefined : notSupported(currency);
    default:
      return undefined;
  }
}

export function hasSubscription(products: Iterable<{ type?: string | null }>): boolean {
  for (const p of products) if (p.type === "subscription" || p.type === "variable-subscription") return true;
  return false;
}

/** The road of an order paid with `methodId`. */
export function paymentRoute(
  methodId: string,
  currency: string,
  options: { subscription: boolean; section?: SectionReader },
): PaymentRoute {
  if (options.subscription) return { kind: "framework" };
  const section = options.section ?? configuredSection;
  if (idList(section("bankTransferConfig")).includes(methodId)) return { kind: "bankTransfer" };
  for (const [gateway, name, matches] of GATEWAYS) {
    const config = section(name);
    if (!matches(config, methodId)) continue;
    const message = preCheck(gateway, config, currency);
    return message ? { kind: "refused", message } : { kind: "gateway", gateway };
  }
  return { kind: "framework" };
}

/** A framework that places orders (the store's own checkout roads). */
export interface OrderPlacingFramework {
  placeOrder(
    context: { cart: CartModel; user?: User | null; languageCode?: string },
    paymentMethod: PaymentMethod,
    callbacks: {
      onLoading?: (loading: boolean) => void;
      error?: (message: string) => void;
      success?: (order: Order) => unknown;
    },
  ): Promise<void>;
}

export function isOrderPlacing(framework: unknown): framework is OrderPlacingFramework {
  return typeof (framework as { placeOrder?: unknown } | null)?.placeOrder === "function";
}

/** The texts a booking sent after the order was placed shows. */
export const BOOKING_SUCCESS = "Booking success!";
export const BOOKING_ERROR = "Booking error!";

/**
 * One checkout's order placement. `isPaying` is the guard against a second
 * order while one is being placed; every end of a placement (a placed order,
 * a message, a failure) lowers the busy overlay and clears the guard.
 */
export class OrderPlacement {
  isPaying = false;

  constructor(
    private readonly host: PlacementHost,
    private readonly framework: () => unknown,
    /** The back end's booking call; none when the back end books nothing. */
    private readonly bookings: () => AppointmentBooking | undefined = () => undefined,
  ) {}

  async placeOrder(methods: readonly PaymentMethod[]): Promise<void> {
    if (this.isPaying) return;
    const { cart } = this.host;
    const method = methods.find((m) => m.id === cart.paymentMethod?.id);
    if (!method) {
      this.host.showMessage(appTexts().chooseYourPaymentMethod);
      return;
    }
    cart.paymentMethod = method;
    this.#busy(true);
    try {
      const route = paymentRoute(method.id ?? "", paymentCurrency(cart.currencyCode), {
        subscription: hasSubscription(cart.products.values()),
      });
      if (route.kind === "refused") {
        this.#fail(route.message);
        return;
      }
      if (route.kind === "gateway") {
        const run = gatewayRunOf(route.gateway);
        if (!run) {
          this.#fail(appTexts().paymentMethodIsNotSupported);
          return;
        }
        const order = await run(this.host, method);
        this.#done(order);
        return;
      }
      if (route.kind === "bankTransfer") {
        this.#busy(false);
        if (!(await this.host.confirmBankTransfer(method))) return;
        this.#busy(true);
      }
      await this.#placeThroughFramework(method, route.kind === "bankTransfer");
    } catch (error) {
      this.#fail(error instanceof Error ? error.message.replaceAll("Exception: ", "") : String(error));
    }
  }

  async #placeThroughFramework(method: PaymentMethod, bankTransfer: boolean): Promise<void> {
    const framework = this.framework();
    if (!isOrderPlacing(framework)) {
      this.#fail(appTexts().canNotSaveOrder);
      return;
    }
    let ended = false;
    await framework.placeOrder(
      { cart: this.host.cart, user: this.host.user ?? null, languageCode: this.host.languageCode },
      method,
      {
        onLoading: (loading) => this.host.onLoading(loading),
        error: (message) => {
          ended = true;
          this.#fail(message);
        },
        success: async (order) => {
          ended = true;
          if (order) await this.#book(order, bankTransfer);
          this.#done(order);
        },
      },
    );
    // A road that ended without a word (the shopper closed the store's page) leaves nothing busy.
    if (!ended) this.#busy(false);
  }

  /**
   * The booked lines of the placed order, each sent with the order's id, one
   * after another. After a bank transfer they are found by the order's lines
   * (the product each line names), else by the cart's lines. A booking the
   * store refuses (or that cannot be sent) says so; the order stands either way.
   */
  async #book(order: Order, byOrderLines: boolean): Promise<void> {
    const sender = this.bookings();
    if (!sender || !order.id) return;
    const { cart } = this.host;
    const booked: BookingModel[] = [];
    if (byOrderLines) {
      for (const line of order.lineItems) {
        const booking = line.productId ? cart.products.get(line.productId)?.bookingInfo : undefined;
        if (booking) booked.push(booking);
      }
    } else {
      for (const key of cart.productsInCart.keys()) {
        const booking = cart.itemMetaData.get(key)?.bookingInfo;
        if (booking) booked.push(booking);
      }
    }
    for (const booking of booked) {
      const withOrder = Object.assign(new BookingModel(), booking, { idOrder: order.id });
      let made = false;
      try {
        made = await sender.createBooking(withOrder, this.host.user?.cookie ?? null);
      } catch {
        made = false;
      }
      this.host.showMessage(made ? BOOKING_SUCCESS : BOOKING_ERROR);
    }
  }

  #busy(on: boolean): void {
    this.isPaying = on;
    this.host.onLoading(on);
  }

  #done(order: Order | undefined): void {
    this.#busy(false);
    if (order) this.host.onFinish(order);
  }

  #fail(message: string | undefined): void {
    this.#busy(false);
    if (message) this.host.showMessage(message);
  }
}
