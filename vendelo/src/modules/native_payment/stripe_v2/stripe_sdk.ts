/**
 * What the card adapter uses of the Stripe client SDK, as one narrow
 * interface: its settings, the payment sheet, Google Pay and the platform
 * wallet. The browser's implementation is `stripe_web_sdk.ts`; tests give a
 * fake. A sheet that the shopper closes or whose payment fails ends in a
 * `StripeException`, as the SDK raises it.
 */

export interface StripeSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
}

export interface BillingDetails {
  email: string;
  phone?: string;
  city?: string;
  line1?: string;
  line2: string;
  postalCode?: string;
  state?: string;
  country: string;
  name: string;
}

export interface PaymentSheetSetup {
  customFlow: false;
  customerId?: string;
  customerEphemeralKeySecret?: string;
  paymentIntentClientSecret: string;
  setupIntentClientSecret?: string;
  merchantDisplayName: string;
  style: "dark" | "light";
  allowsDelayedPaymentMethods: false;
  primaryColor: string;
  billingDetails: BillingDetails;
  returnURL: string;
  /** The gateway's page for this intent, where the browser's sheet takes the card. */
  paymentPageUrl?: string;
}

export interface GooglePayConfirmation {
  testEnv: boolean;
  merchantCountryCode: string;
  currencyCode: string;
  merchantName: string;
  isEmailRequired: true;
}

export interface ApplePayConfirmation {
  merchantCountryCode: string;
  currencyCode: string;
  cartItems: { label: string; amount: string; isPending: false; kind: "immediate" }[];
  requiredBillingContactFields: ("name" | "emailAddress")[];
}

export interface StripeSdk {
  applySettings(settings: StripeSettings): Promise<void>;
  initPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  presentPaymentSheet(): Promise<void>;
  isGooglePaySupported(options: {
    testEnv: boolean;
    existingPaymentMethodRequired: false;
    supportsTapToPay: true;
  }): Promise<boolean>;
  confirmGooglePay(clientSecret: string, confirmation: GooglePayConfirmation): Promise<void>;
  isPlatformPaySupported(): Promise<boolean>;
  confirmApplePay(clientSecret: string, confirmation: ApplePayConfirmation): Promise<void>;
  openApplePaySetup(): Promise<void>;
}

/** The SDK's error, with its localised message when it has one. */
export class StripeException extends Error {
  override name = "StripeException";
  constructor(
    readonly code: "Canceled" | "Failed" | "Timeout",
    readonly localizedMessage?: string,
  ) {
    super(localizedMessage ?? code);
  }
}
