/**
 * Typed views of the sections that only later screens read (the wish list,
 * loyalty and offline-store points, the deep links' paths): apart from
 * getters.ts, which the start loads, so that each section's code loads with
 * the screens that read it. Built from what the registry holds now, as the
 * other getters are.
 */
import { WishListConfig } from "./catalogue_config.ts";
import { Configurations } from "./configurations.ts";
import {
  type CustomPath,
  dynamicLinkConfigSection,
  SelfHostedDynamicLinkServiceConfig,
} from "./dynamic_link_config.ts";
import type { MemberType } from "./enumerations.ts";
import { LoyaltyConfig, memberTypeByPoints, PointsOfflineStoreConfig } from "./loyalty_config.ts";

export const kWishListConfig = () => WishListConfig.fromJson(Configurations.section("wishListConfig"));
export const kLoyaltyConfig = () => LoyaltyConfig.fromJson(Configurations.section("loyaltyConfig"));
export const kPointsOfflineStoreConfig = () =>
  PointsOfflineStoreConfig.fromJson(Configurations.section("pointsOfflineStoreConfig"));
export const getMemberTypeByPoints = (points: number): MemberType => memberTypeByPoints(kLoyaltyConfig(), points);

/** The paths the self-hosted link service hands to each screen; none without that service. */
export function customPathsToHandleDeepLink(): Map<CustomPath, string[]> {
  const selfHosted = Configurations.typed(dynamicLinkConfigSection).serviceConfigs.get("selfhosted");
  return selfHosted instanceof SelfHostedDynamicLinkServiceConfig ? selfHosted.customPaths : new Map();
}
