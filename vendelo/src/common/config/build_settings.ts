/**
 * Build settings that must never reach the browser bundle. Everything in the
 * bundle is public, so secrets stay on the store's server and the app reaches
 * what needs them through the store: every setting whose name says secret,
 * private key or password, and the gateways' and push service's keys listed
 * here whose names do not. The build stops when one is set.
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

/** Words in a setting's name that say it holds a secret. */
const SECRET_NAME = /SECRET|PASSWORD|PASSWD|PASSPHRASE|PRIVATE_?KEY/;

/**
 * Named like a secret, but carried by design: the store's REST secret, with
 * which the store clients sign their requests (the store restricts what that key can read).
 */
const CARRIED_BY_DESIGN: ReadonlySet<string> = new Set(["VITE_WOO_CONSUMER_SECRET"]);

/** Whether a build setting of this name holds a secret that must not reach the bundle. */
export function isSecretSetting(name: string): boolean {
  const upper = name.toUpperCase();
  if (CARRIED_BY_DESIGN.has(upper)) return false;
  return SECRET_BUILD_SETTINGS.includes(upper) || SECRET_NAME.test(upper.replace(/[^A-Z0-9]+/g, "_"));
}

/** The secret settings that `env` sets to a non-empty value, in the order `env` has them. */
export function secretSettingsIn(env: Readonly<Record<string, string | undefined>>): string[] {
  return Object.keys(env).filter((name) => isSecretSetting(name) && (env[name] ?? "").trim() !== "");
}

/** The build's refusal, naming every secret setting that is set; none when there is none. */
export function secretSettingsError(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const found = secretSettingsIn(env);
  if (found.length === 0) return undefined;
  return (
    `These build settings hold secrets and would be published in the app's bundle: ${found.join(", ")}. ` +
    "Unset them: a secret (a payment gateway's, a service's private key or password) stays on the store's server, " +
    "and the app reaches the gateway or service through the store."
  );
}
