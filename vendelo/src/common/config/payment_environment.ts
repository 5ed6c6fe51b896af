/**
 * The built-in environment's payment sections: the gateways, the payment
 * methods' lists and the order tracking. Only the cart's, the checkout's, the
 * orders' and the back end's code read them, so they load with that code
 * with the other later sections (later_environment.ts, the registry's
 * `loadLaterSections`) instead of with the first screen.
 */
import type { JsonMap } from "zentrik";
import { setting, storePhone, storeUrl } from "./env.ts";
import type { PaymentSectionKey } from "./section_keys.ts";

const WHATSAPP_ORDER_MESSAGE = [
  "Habari, nimeweka oda kupitia app ya duka.",
  "",
  "🧾 Namba ya oda: #{order_id}",
  "💰 Jumla: {total_amount}",
  "👤 Jina: {billing_name}",
  "📞 Simu: {billing_phone}",
  "",
  "Nimeambatisha picha ya malipo ya simu. Tafadhali naomba mzigo uletwe mapema.",
  "",
  "📧 Barua pepe: {billing_email}",
  "🏠 Anwani ya malipo: {billing_address}",
  "🚚 Anwani ya usafirishaji: {shipping_address}",
  "📦 Maelezo ya oda: {order_details}",
].join("\r\n");

export const paymentEnvironment: { readonly [K in PaymentSectionKey]?: JsonMap } = {
  payments: {
    tap: "assets/icons/payment/tap.png",
    paypal: "assets/icons/payment/paypal.svg",
    stripe: "assets/icons/payment/stripe.svg",
    Pesapal: null,
    azampay: null,
    midtrans: "assets/icons/payment/midtrans.png",
    paystack: "assets/icons/payment/paystack.png",
    razorpay: "assets/icons/payment/razorpay.svg",
    xendit_cc: "assets/icons/payment/xendit.png",
    thawani_gw: "assets/icons/payment/thawani.png",
    azampaymomo: null,
    "ppcp-gateway": "assets/icons/payment/paypal.svg",
    myfatoorah_v2: "assets/icons/payment/myfatoorah.png",
    stripe_v2_apple_pay: "assets/icons/payment/apple-pay-mark.svg",
    "thai-promptpay-easy": "assets/icons/payment/prompt-pay.png",
    expresspay_apple_pay: "assets/icons/payment/apple-pay-mark.svg",
    stripe_v2_google_pay: "assets/icons/payment/google-pay-mark.png",
    digages_direct_payments: null,
  },
  stripeConfig: {
    // The demo store takes cards through its gateway sandbox; a browser has no device wallet to add.
    enabled: true,
    returnUrl: "",
    enableApplePay: false,
    publishableKey: setting(import.meta.env.VITE_STRIPE_PUBLISHABLE_KEY),
    serverEndpoint: setting(import.meta.env.VITE_STRIPE_SERVER_ENDPOINT),
    enableGooglePay: false,
    paymentMethodIds: ["stripe"],
    stripeApiVersion: 3,
    dokanStripeConnect: false,
    merchantIdentifier: "",
    enableManualCapture: false,
    merchantCountryCode: "US",
    merchantDisplayName: "Tradivo",
    saveCardAfterCheckout: false,
  },
  paypalConfig: {
    secret: "",
    // The demo store takes PayPal through its gateway sandbox; PayPal's secret stays on the store.
    enabled: true,
    clientId: setting(import.meta.env.VITE_PAYPAL_CLIENT_ID),
    returnUrl: "tradivo://paypalpay",
    production: false,
    paypalSDKMode: false,
    paymentMethodIds: ["paypal"],
    dokanPayPalMarketplace: true,
  },
  razorpayConfig: {
    keyId: setting(import.meta.env.VITE_RAZORPAY_KEY_ID),
    enabled: false,
    keySecret: "",
    paymentMethodIds: ["razorpay"],
  },
  cashfreeConfig: { enabled: false, paymentMethodIds: ["cashfree"] },
  tapConfig: { enabled: false, SecretKey: "", paymentMethodId: "tap" },
  modemPayConfig: {
    enabled: false,
    publicKey: setting(import.meta.env.VITE_MODEMPAY_PUBLIC_KEY),
    returnUrl: "",
    secretKey: "",
    production: false,
    paymentMethods: ["wallet", "card", "bank"],
    paymentMethodIds: ["modempay"],
  },
  mercadoPagoConfig: {
    enabled: false,
    production: false,
    accessToken: "",
    paymentMethodIds: ["woo-mercado-pago-basic"],
  },
  payTmConfig: { enabled: false, merchantId: "your-merchant-id", production: false, paymentMethodIds: ["paytm"] },
  payStackConfig: {
    enabled: false,
    publicKey: setting(import.meta.env.VITE_PAYSTACK_PUBLIC_KEY),
    secretKey: "",
    production: false,
    paymentMethodIds: ["paystack"],
    enableMobileMoney: true,
    supportedCurrencies: ["TZS"],
  },
  flutterwaveConfig: {
    enabled: false,
    publicKey: setting(import.meta.env.VITE_FLUTTERWAVE_PUBLIC_KEY),
    production: false,
    paymentMethodIds: ["rave"],
  },
  myFatoorahConfig: {
    enabled: false,
    apiToken: "",
    production: false,
    accountCountry: "KWT",
    paymentMethodId: "myfatoorah_v2",
  },
  midtransConfig: {
    enabled: false,
    clientKey: setting(import.meta.env.VITE_MIDTRANS_CLIENT_KEY),
    paymentMethodId: "midtrans",
  },
  inAppPurchaseConfig: {
    enabled: false,
    consumableProductIDs: [],
    subscriptionProductIDs: [],
    nonConsumableProductIDs: [],
  },
  xenditConfig: { enabled: false, secretApiKey: "", paymentMethodId: "xendit" },
  expressPayConfig: {
    // The merchant key is a secret of the store's server, so the build never turns this gateway on.
    enabled: false,
    merchantId: setting(import.meta.env.VITE_EXPRESSPAY_MERCHANT_ID),
    production: false,
    merchantKey: "",
    paymentMethodId: "tessarabandrpay",
    merchantPassword: "",
  },
  // The demo store has the PromptPay plugin; it needs no key, only the order's own credential.
  thaiPromptPayConfig: { enabled: true, paymentMethodId: "thai-promptpay-easy" },
  fibConfig: {
    mode: "stage",
    enabled: false,
    clientId: setting(import.meta.env.VITE_FIB_CLIENT_ID),
    clientSecret: "",
    paymentMethodId: "fib",
  },
  thawaniConfig: {
    enabled: false,
    secretKey: "",
    production: false,
    publishableKey: setting(import.meta.env.VITE_THAWANI_PUBLISHABLE_KEY),
    paymentMethodIds: ["thawani_gw"],
  },
  phonepeConfig: {
    enabled: false,
    saltKey: "",
    merchantId: setting(import.meta.env.VITE_PHONEPE_MERCHANT_ID),
    production: false,
    iOSBundleId: setting(import.meta.env.VITE_IOS_BUNDLE_ID),
    saltKeyIndex: "1",
    paymentMethodIds: ["phonepe"],
    androidPackageName: setting(import.meta.env.VITE_ANDROID_APP_ID),
  },
  // The demo store stands in for the parcel tracking site too.
  afterShip: { enabled: true, tracking_url: `${storeUrl()}/parcel-tracking`, custom_tracking_url: "" },
  bankTransferConfig: { paymentMethodIds: ["bacs"] },
  cashOnDeliveryConfig: { paymentMethodIds: ["cod", "cashondelivery"] },
  whatsAppOrderConfig: {
    message: WHATSAPP_ORDER_MESSAGE,
    phoneNumber: storePhone(),
    paymentMethodIds: ["lwc-whatsapp-order", "digages_direct_payments", "azampaymomo"],
    autoOpenWhatsAppAfterOrder: false,
  },
};
