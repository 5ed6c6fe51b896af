/**
 * Build settings that must never reach the browser bundle: the secrets of
 * payment gateways and the write key of the push service. Everything in the
 * bundle is public, so these stay on the store's server, and the gateways
 * reach them through the store. The build stops when one is set.
 */
export const SECRET_BUILD_SETTINGS: readonly string[] = [
  "VITE_PAYPAL_SECRET",
  "VITE_RAZORPAY_KEY_SECRET",
  "VITE_TAP_SECRET_KEY",
  "VITE_MODEMPAY_SECRET_KEY",
  "VITE_MERCADOPAGO_ACCESS_TOKEN",
  "VITE_PAYSTACK_SECRET_KEY",
  "VITE_MYFATOORAH_API_TOKEN",
  "VITE_XENDIT_SECRET_API_KEY",
  "VITE_EXPRESSPAY_MERCHANT_KEY",
  "VITE_EXPRESSPAY_MERCHANT_PASSWORD",
  "VITE_FIB_CLIENT_SECRET",
  "VITE_THAWANI_SECRET_KEY",
  "VITE_PHONEPE_SALT_KEY",
  "VITE_ONESIGNAL_API_KEY",
];

/** The secret settings that `env` sets to a non-empty value. */
export function secretSettingsIn(env: Readonly<Record<string, string | undefined>>): string[] {
  return SECRET_BUILD_SETTINGS.filter((name) => (env[name] ?? "").trim() !== "");
}

/** The build's refusal, naming every secret setting that is set; none when there is none. */
export function secretSettingsError(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const found = secretSettingsIn(env);
  if (found.length === 0) return undefined;
  return (
    `These build settings hold secrets and would be published in the app's bundle: ${found.join(", ")}. ` +
    "Unset them: a payment gateway's secret stays on the store's server, and the app reaches the gateway through the store."
  );
}
