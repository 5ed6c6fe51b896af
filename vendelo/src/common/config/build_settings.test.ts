/*
 * Checks which setting names count as secret and how the ones that are set get reported. The first
 * table gives bare names to isSecretSetting; the second gives whole environments to
 * secretSettingsIn, which applies that verdict and then looks at the values. The last case checks
 * the message built from that list. Each case passes its own object, so the real environment plays
 * no part.
 */
import { describe, expect, it } from "vitest";
import { isSecretSetting, secretSettingsError, secretSettingsIn } from "./build_settings.ts";

describe("secret build settings", () => {
  // The lower-case row covers the upper-casing done before matching, and CLIENTSECRET and
  // PRIVATEKEY cover words joined without an underscore.
  it.each([
    // Named as secrets, listed or not.
    ["VITE_STRIPE_SECRET_KEY", true],
    ["VITE_PAYPAL_SECRET", true],
    ["VITE_FIB_CLIENT_SECRET", true],
    ["VITE_SOME_GATEWAY_CLIENTSECRET", true],
    ["VITE_APPLE_PRIVATE_KEY", true],
    ["VITE_SERVICE_ACCOUNT_PRIVATEKEY", true],
    ["VITE_SMTP_PASSWORD", true],
    ["VITE_EXPRESSPAY_MERCHANT_PASSWORD", true],
    ["VITE_DB_PASSWD", true],
    ["VITE_SIGNING_PASSPHRASE", true],
    ["vite_stripe_secret_key", true],
    // Secrets whose names do not say so, from the list.
    ["VITE_PHONEPE_SALT_KEY", true],
    ["VITE_MERCADOPAGO_ACCESS_TOKEN", true],
    ["VITE_ONESIGNAL_API_KEY", true],
    // Public identifiers a browser carries.
    ["VITE_STRIPE_PUBLISHABLE_KEY", false],
    ["VITE_PAYPAL_CLIENT_ID", false],
    ["VITE_FIB_CLIENT_ID", false],
    ["VITE_PAYSTACK_PUBLIC_KEY", false],
    ["VITE_DEEP_LINK_PUBLIC_KEY", false],
    ["VITE_FIREBASE_API_KEY", false],
    ["VITE_FACEBOOK_CLIENT_TOKEN", false],
    ["VITE_BOOST_ENGINE_KEY", false],
    ["VITE_STORE_URL", false],
    // The store's REST key and secret are the one credential the store clients carry.
    ["VITE_WOO_CONSUMER_KEY", false],
    ["VITE_WOO_CONSUMER_SECRET", false],
  ])("%s is secret: %s", (name, secret) => expect(isSecretSetting(name)).toBe(secret));

  // Empty and blank values count as not set. In the last row the publishable key is dropped and
  // the two secrets keep their order.
  it.each([
    [{}, []],
    [{ VITE_PAYPAL_SECRET: "" }, []],
    [{ VITE_PAYSTACK_SECRET_KEY: "   " }, []],
    [{ VITE_WOO_CONSUMER_KEY: "ck_1", VITE_WOO_CONSUMER_SECRET: "cs_1", VITE_PAYPAL_CLIENT_ID: "id" }, []],
    [
      { VITE_RAZORPAY_KEY_SECRET: "s", VITE_STRIPE_SECRET_KEY: "sk_live", VITE_STRIPE_PUBLISHABLE_KEY: "pk" },
      ["VITE_RAZORPAY_KEY_SECRET", "VITE_STRIPE_SECRET_KEY"],
    ],
  ])("%j sets %j", (env, expected) => expect(secretSettingsIn(env)).toEqual(expected));

  it("names every secret that is set, and says where such secrets belong", () => {
    const message = secretSettingsError({ VITE_PAYPAL_SECRET: "x", VITE_PHONEPE_SALT_KEY: "y" });
    expect(message).toContain("VITE_PAYPAL_SECRET, VITE_PHONEPE_SALT_KEY");
    expect(message).toContain("store's server");
    // Without a secret the result is undefined, not an empty message.
    expect(secretSettingsError({ VITE_STORE_URL: "https://shop.test" })).toBeUndefined();
  });
});
