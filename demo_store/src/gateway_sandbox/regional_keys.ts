// The demo credentials of the regional gateways' sandboxes. The public halves (key ids, public and client
// keys) may go in an app's bundle; the secret halves are the store's server settings and never reach the app.
export const REGIONAL_KEYS = {
  razorpay: { keyId: "rzp_test_vendelo", keySecret: "rzp_secret_vendelo" },
  paystack: { publicKey: "pk_test_vendelo_paystack", secretKey: "sk_test_vendelo_paystack" },
  flutterwave: { publicKey: "FLWPUBK_TEST-vendelo", secretKey: "FLWSECK_TEST-vendelo" },
  cashfree: { appId: "cf_test_vendelo", secretKey: "cf_secret_vendelo" },
  paytm: { merchantId: "VENDELO00000000001", merchantKey: "paytm_key_vendelo" },
  midtrans: { clientKey: "SB-Mid-client-vendelo", serverKey: "SB-Mid-server-vendelo" },
  mercadoPago: { accessToken: "TEST-vendelo-mercadopago-token" },
  modemPay: { publicKey: "pk_test_vendelo_modempay", secretKey: "sk_test_vendelo_modempay" },
} as const;

/** An amount's decimal text ("15.0", "12.34") in whole minor units, or undefined when it is none. */
export function minorOf(text: string | undefined, decimals: number): number | undefined {
  const value = (text ?? "").trim();
  if (!/^\d{1,10}(\.\d+)?$/.test(value)) return undefined;
  const [whole = "0", fraction = ""] = value.split(".");
  if (fraction.replace(/0+$/, "").length > decimals) return undefined;
  return Number(whole) * 10 ** decimals + Number(fraction.padEnd(decimals, "0").slice(0, decimals) || "0");
}

/** Minor units as decimal text ("15.00"; whole units for currencies without decimals). */
export function decimalOf(minor: number, decimals: number): string {
  if (decimals === 0) return String(minor);
  const text = String(minor).padStart(decimals + 1, "0");
  return `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
}

export const httpAddress = (value: unknown): value is string =>
  typeof value === "string" && /^https?:\/\/[^\s]+$/i.test(value);

/** The demo credentials of the Gulf and Iraqi gateways' sandboxes; every one of them is the store's alone. */
export const GULF_KEYS = {
  expressPay: { merchantKey: "expresspay-vendelo-merchant", merchantPassword: "expresspay-vendelo-password" },
  fib: { clientId: "fib-vendelo-client", clientSecret: "fib-vendelo-secret" },
  tap: { secretKey: "sk_test_vendelo_tap" },
  myFatoorah: { apiToken: "myfatoorah-vendelo-api-token" },
} as const;
