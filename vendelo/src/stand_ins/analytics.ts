// Stand-in: replaced by the analytics hub of the feature modules (vendelo/src/modules/analytics/).
/**
 * The app's analytics until the hub that hands each event to the configured
 * trackers is built: no back end is connected, so every event goes nowhere.
 * Start-up registers it as the app's `AppAnalytics`.
 */
import type { AppAnalytics } from "../services/app_analytics.ts";

export const Analytics: AppAnalytics & { initialised: boolean } = {
  initialised: false,
  init(): void {
    this.initialised = true;
  },
  triggerTapProduct(): void {},
  triggerTapBlog(): void {},
  triggerAddToCart(): void {},
  triggerAddToWishList(): void {},
  triggerAddBlogToWishList(): void {},
  triggerPurchased(): void {},
  triggerCreateRefund(): void {},
};
