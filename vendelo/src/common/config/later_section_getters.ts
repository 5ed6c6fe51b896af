/**
 * Typed views of the sections that only later screens read (the wish list,
 * loyalty and offline-store points, the deep links' paths, the notification
 * request screen, the Shopify checkout's payment): apart from
 * getters.ts, which the start loads, so that each section's code loads with
 * the screens that read it. Built from what the registry holds now, as the
 * other getters are.
 */
import { Configurations } from "./configurations.ts";
import {
  type CustomPath,
  dynamicLinkConfigSection,
  SelfHostedDynamicLinkServiceConfig,
} from "./dynamic_link_config.ts";
import type { MemberType } from "./enumerations.ts";
import { LoyaltyConfig, memberTypeByPoints, PointsOfflineStoreConfig } from "./loyalty_config.ts";
import { NotificationRequestScreenConfig } from "./notification_request_config.ts";
import { ShopifyPaymentConfig } from "./shopify_payment_config.ts";
import { WishListConfig } from "./wish_list_config.ts";

export const kWishListConfig = () => WishListConfig.fromJson(Configurations.section("wishListConfig"));
export const kLoyaltyConfig = () => LoyaltyConfig.fromJson(Configurations.section("loyaltyConfig"));
export const kPointsOfflineStoreConfig = () =>
  PointsOfflineStoreConfig.fromJson(Configurations.section("pointsOfflineStoreConfig"));
export const kNotificationRequestScreenConfig = () =>
  NotificationRequestScreenConfig.fromJson(Configurations.optionalSection("notificationRequestScreen") ?? {});
export const kShopifyPaymentConfig = () =>
  ShopifyPaymentConfig.fromJson({ ...(Configurations.optionalSection("shopifyPaymentConfig") ?? {}) });
export const getMemberTypeByPoints = (points: number): MemberType => memberTypeByPoints(kLoyaltyConfig(), points);

/** The paths the self-hosted link service hands to each screen; none without that service. */
export function customPathsToHandleDeepLink(): Map<CustomPath, string[]> {
  const selfHosted = Configurations.typed(dynamicLinkConfigSection).serviceConfigs.get("selfhosted");
  return selfHosted instanceof SelfHostedDynamicLinkServiceConfig ? selfHosted.customPaths : new Map();
}
