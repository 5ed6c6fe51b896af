/**
 * The card gateway's adapter: asks the payment back end (the store's plugin,
 * or the configured payment server) for a payment intent, lets the SDK take
 * the payment (the payment sheet, Google Pay or Apple Pay) and answers true
 * when it is complete. Wallet payments are confirmed again by reading the
 * intent's status. The SDK and the back end are given, so tests pass fakes.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import type { Address } from "../../../records/customer/address.ts";
import type { StripePaymentIntent } from "../../../records/payment/payment_records.ts";
import type { StripeIntentArgs } from "../../../services/base_services.ts";
import type { StripeSdk } from "./stripe_sdk.ts";

/** What the adapter asks of the back end. */
export interface StripeBackend {
  createPaymentIntentStripeV3(args: StripeIntentArgs): Promise<StripePaymentIntent | null>;
  getPaymentIntentStripeV3(intentId: string): Promise<StripePaymentIntent | null>;
}

export interface HandlePaymentArgs {
  address?: Address;
  /** The converted total with two decimals, for the Apple Pay summary. */
  amountText: string;
  primaryColor: string;
  cookie?: string | null;
  currencyCode: string;
  isDarkMode: boolean;
  email: string;
  isSplitPayment?: boolean | null;
  name: string;
  orderId?: string | null;
  /** The order's key, which the store's card plugin asks for with the order id. */
  orderKey?: string;
  /** The converted total in the currency's smallest unit, as integer text. */
  smallestAmount: string;
  isApplePay: boolean;
  isGooglePay: boolean;
  /** Shows the "Apple Pay is not available" dialog; true when the shopper chose to set it up. */
  askApplePaySetup(): Promise<boolean>;
}

export const DEFAULT_MERCHANT_COUNTRY = "US";
export const DEFAULT_MERCHANT_NAME = "Tradivo";
export const DEFAULT_RETURN_URL = "tradivo://stripe-redirect";
export const DEFAULT_MERCHANT_IDENTIFIER = "merchant.com.tradivo.app";
/** Live publishable keys begin so; every other key runs Google Pay in its test environment. */
const LIVE_KEY_PREFIX = "pk_live_";

const section = () => Configurations.section("stripeConfig") as Record<string, unknown>;
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** `url` with `name=value` added to its query, however the query starts. */
function withParameter(url: string, name: string, value: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}${name}=${value}`;
}

export class StripeServicesV2 {
  #initialised = false;
  #merchantCountryCode = "";
  #merchantDisplayName = "";
  #returnUrl = "";
  #paymentIntentId: string | undefined;

  constructor(
    private readonly sdk: StripeSdk,
    private readonly backend: StripeBackend,
  ) {}

  async init(): Promise<void> {
    if (this.#initialised) return;
    const config = section();
    const country = textOf(config.merchantCountryCode);
    const display = textOf(config.merchantDisplayName);
    const returnUrl = textOf(config.returnUrl);
    const identifier = textOf(config.merchantIdentifier);
    this.#merchantCountryCode = country || DEFAULT_MERCHANT_COUNTRY;
    this.#merchantDisplayName = display || DEFAULT_MERCHANT_NAME;
    this.#returnUrl = returnUrl || DEFAULT_RETURN_URL;
    const scheme = this.#returnUrl.includes("://")
      ? this.#returnUrl.slice(0, this.#returnUrl.indexOf("://"))
      : this.#returnUrl;
    await this.sdk.applySettings({
      publishableKey: textOf(config.publishableKey),
      merchantIdentifier: identifier || DEFAULT_MERCHANT_IDENTIFIER,
      urlScheme: scheme,
    });
    this.#initialised = true;
  }

  getClientSecret(args: HandlePaymentArgs): Promise<StripePaymentIntent | null> {
    return this.backend.createPaymentIntentStripeV3({
      cookie: args.cookie ?? "",
      currencyCode: args.currencyCode,
      email: args.email,
      isSplitPayment: args.isSplitPayment,
      orderId: args.orderId ?? "",
      orderKey: args.orderKey,
      amount: args.smallestAmount,
    });
  }

  async checkTransactionStatus(intentId: string): Promise<boolean> {
    const intent = await this.backend.getPaymentIntentStripeV3(intentId);
    return intent?.status === "succeeded";
  }

  /** The payment intent of the last payment started, whose id names the payment to the store. */
  get paymentIntentId(): string | undefined {
    return this.#paymentIntentId;
  }

  async handlePayment(args: HandlePaymentArgs): Promise<boolean> {
    await this.init();
    const testEnv = !textOf(section().publishableKey).startsWith(LIVE_KEY_PREFIX);
    this.#paymentIntentId = undefined;
    const intent = await this.getClientSecret(args);
    if (!intent) return false;
    this.#paymentIntentId = intent.id || undefined;
    if (!args.isApplePay && !args.isGooglePay) {
      const address = args.address;
      await this.sdk.initPaymentSheet({
        customFlow: false,
        customerId: intent.customerId,
        customerEphemeralKeySecret: intent.ephemeralKey,
        paymentIntentClientSecret: intent.clientSecret ?? "",
        setupIntentClientSecret: intent.setupIntent,
        merchantDisplayName: this.#merchantDisplayName,
        style: args.isDarkMode ? "dark" : "light",
        allowsDelayedPaymentMethods: false,
        primaryColor: args.primaryColor,
        billingDetails: {
          email: args.email,
          phone: address?.phoneNumber,
          city: address?.city,
          line1: address?.street,
          line2: "",
          postalCode: address?.zipCode,
          state: address?.state,
          country: address?.country || this.#merchantCountryCode,
          name: args.name,
        },
        returnURL: withParameter(this.#returnUrl, "isStripe", "true"),
        paymentPageUrl: intent.paymentPageUrl,
      });
      await this.sdk.presentPaymentSheet();
      return true;
    }
    if (!args.isApplePay) {
      const supported = await this.sdk.isGooglePaySupported({
        testEnv,
        existingPaymentMethodRequired: false,
        supportsTapToPay: true,
      });
      if (supported !== true) return false;
      await this.sdk.confirmGooglePay(intent.clientSecret ?? "", {
        testEnv,
        merchantCountryCode: this.#merchantCountryCode,
        currencyCode: args.currencyCode,
        merchantName: this.#merchantDisplayName,
        isEmailRequired: true,
      });
      return this.checkTransactionStatus(intent.id ?? "");
    }
    if (await this.sdk.isPlatformPaySupported()) {
      await this.sdk.confirmApplePay(intent.clientSecret ?? "", {
        merchantCountryCode: this.#merchantCountryCode,
        currencyCode: args.currencyCode,
        cartItems: [{ label: this.#merchantDisplayName, amount: args.amountText, isPending: false, kind: "immediate" }],
        requiredBillingContactFields: ["name", "emailAddress"],
      });
      return this.checkTransactionStatus(intent.id ?? "");
    }
    if (await args.askApplePaySetup()) await this.sdk.openApplePaySetup();
    return false;
  }
}
