/**
 * What the Firebase module needs of the app: its settings, readers and
 * services. Loaded with the module, only by a build that names a project.
 */
import type { FirebaseOptions } from "firebase/app";
import type { createFirebaseModule } from "quorix_firebase/firebase_module";
import type { JsonMap } from "zentrik";
import { configChatSection } from "../common/config/chat_config.ts";
import { Configurations } from "../common/config/configurations.ts";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { kLoyaltyConfig } from "../common/config/later_section_getters.ts";
import { memberTypeByPoints } from "../common/config/loyalty_config.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { UserBox } from "../data/user_box.ts";
import { platform } from "../platform/platform.ts";
import { LoyaltyCoupon, LoyaltyRedemption, LoyaltyTransaction, LoyaltyUser } from "../records/customer/loyalty.ts";
import { Product } from "../records/entities/product.ts";
import { ProductItem } from "../records/order/product_item.ts";
import { Services } from "../services/services.ts";
import { FirebasePushService } from "./firebase_push_service.ts";
import { GoogleMobileServices } from "./platform_steps.ts";

/**
 * The values the module needs again later are passed as functions, so each reads the app's
 * configuration or user state when it is called. The options, the key and the web flag are read
 * once, when this object is built.
 */
export function firebaseModuleHost(
  options: FirebaseOptions,
  vapidKey: string,
): Parameters<typeof createFirebaseModule>[0] {
  return {
    options,
    vapidKey,
    isWeb: platform.isWeb,
    enableFirebase: () => kAdvanceConfig().enableFirebase,
    analyticsConfig: () => Configurations.firebaseAnalyticsConfig,
    // A null setting becomes undefined here; any other value passes through unchanged.
    notificationSettings: () => UserBox.instance.notification ?? undefined,
    hasGoogleMobileServices: () => GoogleMobileServices.isAvailable,
    // Waits for the API before sending the fields, so a failure to obtain it rejects the promise
    // the caller holds.
    updateUserInfo: async (fields: JsonMap, cookie: string | undefined) =>
      (await Services().whenApi()).updateUserInfo(fields, cookie),
    chatAdmin: () => {
      const chat = Configurations.typed(configChatSection).realtimeChatConfig;
      // An empty email or name becomes undefined, so the module sees one form of "not set".
      return { email: chat.adminEmail || undefined, name: chat.adminName || undefined };
    },
    isVendorApp: () => ServerConfig().isVendorType() || ServerConfig().isVendorManagerType(),
    loyaltyReaders: {
      user: (map) => LoyaltyUser.fromMap(map),
      coupon: (map, id) => LoyaltyCoupon.fromMap(map, id),
      transaction: (map) => LoyaltyTransaction.fromMap(map),
      redemption: (map) => LoyaltyRedemption.fromMap(map),
    },
    // The flag and `tierFor` share the configuration read by this call. Changed rules therefore
    // show up on the next call, not in an object already handed out.
    loyaltyRules: () => {
      const config = kLoyaltyConfig();
      return {
        useTotalPointsForTier: config.useTotalPointsForTier,
        tierFor: (points) => memberTypeByPoints(config, points),
      };
    },
    // `FirebasePushService` runs `create` in its own constructor, passing the callbacks that lead
    // back to it.
    notificationService: (create) => new FirebasePushService(create),
    analyticsKinds: {
      // `instanceof` looks at the prototype chain, so a plain object with the same fields is not
      // taken for a product.
      isProduct: (value): value is Product => value instanceof Product,
      isOrderLine: (value): value is ProductItem => value instanceof ProductItem,
    },
  };
}
