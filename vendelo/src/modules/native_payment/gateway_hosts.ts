/**
 * Where the gateways whose clients the app itself calls answer: each host a
 * build setting, falling back to the gateway's own public address. The
 * browser tests' build points them at the loopback gateway sandbox.
 */

function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? "").trim().replace(/\/+$/, "");
  return /^https?:\/\//.test(text) ? text : fallback;
}

export const GatewayHosts = {
  /** Modem Pay's checkout API: the test host, and the production host when the configuration says so. */
  modemPay(production: boolean): string {
    return production
      ? setting(import.meta.env.VITE_MODEMPAY_LIVE_URL, "https://api.modempay.com")
      : setting(import.meta.env.VITE_MODEMPAY_TEST_URL, "https://test.modempay.com");
  },
  /** Midtrans's Snap page of a token: the sandbox's for a sandbox client key. */
  midtransSnap(sandboxKey: boolean): string {
    return setting(
      import.meta.env.VITE_MIDTRANS_SNAP_URL,
      sandboxKey ? "https://app.sandbox.midtrans.com/snap/v2/vtweb" : "https://app.midtrans.com/snap/v2/vtweb",
    );
  },
  /** The page Razorpay's checkout client opens for an order. */
  razorpayCheckout(): string {
    return setting(import.meta.env.VITE_RAZORPAY_CHECKOUT_URL, "https://api.razorpay.com/v1/checkout/embedded");
  },
  /** Flutterwave's API for the standard checkout's payment link. */
  flutterwave(): string {
    return setting(import.meta.env.VITE_FLUTTERWAVE_API_URL, "https://api.flutterwave.com/v3");
  },
  /** Cashfree's web checkout page of a payment session. */
  cashfreeCheckout(): string {
    return setting(import.meta.env.VITE_CASHFREE_CHECKOUT_URL, "https://sdk.cashfree.com/checkout");
  },
  /** PayTM's payment page host (staging or production). */
  paytm(production: boolean): { host: string; page: string } {
    const host = production
      ? setting(import.meta.env.VITE_PAYTM_LIVE_URL, "https://securegw.paytm.in")
      : setting(import.meta.env.VITE_PAYTM_STAGING_URL, "https://securegw-stage.paytm.in");
    return { host, page: `${host}/theia/showPaymentPage` };
  },
};
