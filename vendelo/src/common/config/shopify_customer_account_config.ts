/** The Shopify customer-account sign-in section, read at start-up only and typed at its first read. */
import type { JsonMap } from "zentrik";
import { sBool, sText } from "./read.ts";
import type { TypedSection } from "./section_keys.ts";

export class ShopifyCustomerAccountConfig {
  constructor(
    readonly enabled = false,
    readonly clientId = "",
    readonly shopId = "",
  ) {}
  static fromJson(map: JsonMap): ShopifyCustomerAccountConfig {
    return new ShopifyCustomerAccountConfig(
      sBool(map, "enabled", false),
      sText(map, "clientId", ""),
      sText(map, "shopId", ""),
    );
  }
  toJson(): JsonMap {
    return { enabled: this.enabled, clientId: this.clientId, shopId: this.shopId };
  }
}

/** The section as the start-up read it ("shopifyCustomerAccountConfig", else an empty map: off, no ids). */
export const shopifyCustomerAccountConfigSection: TypedSection<
  "shopifyCustomerAccountConfig",
  ShopifyCustomerAccountConfig
> = {
  key: "shopifyCustomerAccountConfig",
  read: (map) => ShopifyCustomerAccountConfig.fromJson(map),
};
