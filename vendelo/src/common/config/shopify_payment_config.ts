/** The Shopify checkout's payment section: the shop, the card form and the wallets' settings. */
import type { JsonMap } from "zentrik";
import { sBool, sText, subRecord } from "./read.ts";

/**
 * Off and without an endpoint unless configured; `fromJson` falls back on the same values as the
 * constructor, so a changed default belongs in both.
 */
export class PaymentCardConfig {
  constructor(
    readonly enable = false,
    readonly serverEndpoint = "",
  ) {}
  static fromJson(map: JsonMap): PaymentCardConfig {
    return new PaymentCardConfig(sBool(map, "enable", false), sText(map, "serverEndpoint", ""));
  }
  toJson(): JsonMap {
    return { enable: this.enable, serverEndpoint: this.serverEndpoint };
  }
  toString(): string {
    return `PaymentCardConfig(enable: ${this.enable}, serverEndpoint: ${this.serverEndpoint})`;
  }
}

export class GooglePayConfig {
  constructor(
    readonly enable = false,
    readonly stripePublishableKey = "",
    readonly merchantId = "",
  ) {}
  /**
   * Names its class instead of using `this`, because `ShopifyPaymentConfig.fromJson` passes it on
   * as a bare function, where `this` would be lost. The card and Apple Pay readers depend on the
   * same.
   */
  static fromJson(map: JsonMap): GooglePayConfig {
    return new GooglePayConfig(
      sBool(map, "enable", false),
      sText(map, "stripePublishableKey", ""),
      sText(map, "merchantId", ""),
    );
  }
  toJson(): JsonMap {
    return { enable: this.enable, stripePublishableKey: this.stripePublishableKey, merchantId: this.merchantId };
  }
  toString(): string {
    return `GooglePayConfig(enable: ${this.enable}, stripePublishableKey: ${this.stripePublishableKey}, merchantId: ${this.merchantId})`;
  }
}

/**
 * Keeps a merchant id of its own, separate from the one in `GooglePayConfig`.
 */
export class ApplePayConfig {
  constructor(
    readonly enable = false,
    readonly merchantId = "",
  ) {}
  static fromJson(map: JsonMap): ApplePayConfig {
    return new ApplePayConfig(sBool(map, "enable", false), sText(map, "merchantId", ""));
  }
  toJson(): JsonMap {
    return { enable: this.enable, merchantId: this.merchantId };
  }
  toString(): string {
    return `ApplePayConfig(enable: ${this.enable}, merchantId: ${this.merchantId})`;
  }
}

/**
 * Holds the shop's settings and one part for each way to pay. Default parameters are evaluated at
 * each call, so two configurations built without parts do not share them.
 */
export class ShopifyPaymentConfig {
  constructor(
    readonly shopName = "",
    readonly countryCode = "US",
    readonly productionMode = false,
    readonly paymentCardConfig = new PaymentCardConfig(),
    readonly googlePayConfig = new GooglePayConfig(),
    readonly applePayConfig = new ApplePayConfig(),
  ) {}
  static fromJson(map: JsonMap): ShopifyPaymentConfig {
    // Each part is read from its own sub-map by its class's reader, with a factory for the
    // all-default part as the fallback. The order must match the constructor's.
    return new ShopifyPaymentConfig(
      sText(map, "shopName", ""),
      sText(map, "countryCode", "US"),
      sBool(map, "productionMode", false),
      subRecord(map, "paymentCardConfig", PaymentCardConfig.fromJson, () => new PaymentCardConfig()),
      subRecord(map, "googlePayConfig", GooglePayConfig.fromJson, () => new GooglePayConfig()),
      subRecord(map, "applePayConfig", ApplePayConfig.fromJson, () => new ApplePayConfig()),
    );
  }
  /**
   * Writes the parts through their own `toJson`, so the result is made of plain nested maps under
   * the keys that `fromJson` reads.
   */
  toJson(): JsonMap {
    return {
      shopName: this.shopName,
      countryCode: this.countryCode,
      productionMode: this.productionMode,
      paymentCardConfig: this.paymentCardConfig.toJson(),
      googlePayConfig: this.googlePayConfig.toJson(),
      applePayConfig: this.applePayConfig.toJson(),
    };
  }
}
