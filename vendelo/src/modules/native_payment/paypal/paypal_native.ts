/**
 * PayPal's native checkout, as far as it is the app's: the SDK's settings, the
 * currency it is paid in and the order handed to it. A browser has no native
 * PayPal SDK, so on the web the native switch counts as off and the web
 * checkout runs instead (`nativeCheckoutAvailable`).
 */
import type { Address } from "../../../records/customer/address.ts";

export const NATIVE_CURRENCIES = [
  "aud",
  "brl",
  "cad",
  "cny",
  "czk",
  "dkk",
  "eur",
  "hkd",
  "huf",
  "inr",
  "ils",
  "jpy",
  "myr",
  "mxn",
  "twd",
  "nzd",
  "nok",
  "php",
  "pln",
  "gbp",
  "rub",
  "sgd",
  "sek",
  "chf",
  "thb",
  "usd",
] as const;

/** Whether the section asks for the native checkout ("paypalSDKMode", else the older "nativeMode"). */
export function asksNativeMode(config: Record<string, unknown>): boolean {
  const mode = "paypalSDKMode" in config && config.paypalSDKMode !== null ? config.paypalSDKMode : config.nativeMode;
  return mode === true;
}

/** Whether the native checkout can run here: only where the device has PayPal's SDK, never in a browser. */
export function nativeCheckoutAvailable(config: Record<string, unknown>, runsInBrowser: boolean): boolean {
  return asksNativeMode(config) && !runsInBrowser;
}

/** The SDK's currency for the app's currency: the accepted one with that code, US dollars otherwise. */
export function nativeCurrency(currency: string | undefined): string {
  const code = (currency ?? "").toLowerCase();
  return (NATIVE_CURRENCIES as readonly string[]).includes(code) ? code : "usd";
}

/** A number's default decimal text, with at least one decimal place ("20.0", "19.99"). */
export function defaultDecimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The order handed to the SDK: capture, one purchase unit with the cart's address and total. */
export function nativeOrder(cart: { address?: Address; getTotal(): number }, currency: string | undefined) {
  const address = cart.address;
  return {
    intent: "capture",
    appContext: { shippingPreference: "setProvidedAddress", userAction: "payNow" },
    purchaseUnits: [
      {
        shippingAddress: {
          addressLine1: address?.street,
          addressLine2: "",
          adminArea1: address?.state,
          adminArea2: address?.city,
          postalCode: address?.zipCode,
          countryCode: address?.country,
        },
        amount: { currencyCode: nativeCurrency(currency), value: defaultDecimalText(cart.getTotal()) },
      },
    ],
  };
}
