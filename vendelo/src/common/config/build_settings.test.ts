import { describe, expect, it } from "vitest";
import { secretSettingsError, secretSettingsIn } from "./build_settings.ts";

describe("secret build settings", () => {
  it.each([
    [{}, []],
    [{ VITE_PAYPAL_SECRET: "" }, []],
    [{ VITE_PAYSTACK_SECRET_KEY: "   " }, []],
    // The store's REST key and secret are the one credential the store clients carry.
    [{ VITE_WOO_CONSUMER_KEY: "ck_1", VITE_WOO_CONSUMER_SECRET: "cs_1", VITE_PAYPAL_CLIENT_ID: "id" }, []],
    [
      { VITE_RAZORPAY_KEY_SECRET: "s", VITE_PAYSTACK_SECRET_KEY: "sk_live", VITE_STRIPE_PUBLISHABLE_KEY: "pk" },
      ["VITE_RAZORPAY_KEY_SECRET", "VITE_PAYSTACK_SECRET_KEY"],
    ],
  ])("%j sets %j", (env, expected) => expect(secretSettingsIn(env)).toEqual(expected));

  it("names every secret that is set, and says where such secrets belong", () => {
    const message = secretSettingsError({ VITE_PAYPAL_SECRET: "x", VITE_PHONEPE_SALT_KEY: "y" });
    expect(message).toContain("VITE_PAYPAL_SECRET, VITE_PHONEPE_SALT_KEY");
    expect(message).toContain("store's server");
    expect(secretSettingsError({ VITE_STORE_URL: "https://shop.test" })).toBeUndefined();
  });
});
