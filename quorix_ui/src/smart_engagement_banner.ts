/** The kit's smart engagement banner on its own, for a screen that loads it only when it has a surface to show. */
export {
  SmartEngagementBanner,
  type SmartEngagementBannerProps,
} from "./widgets/smart_engagement_banner/smart_engagement_banner.tsx";
