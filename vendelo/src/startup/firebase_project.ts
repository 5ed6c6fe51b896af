/**
 * The Firebase project of this build, from its build settings. A build
 * without a project (no API key, project id or app id) gets no Firebase
 * module, and every Firebase type answers with its no-op base. The module and
 * the Firebase SDK are loaded only for a build that has a project.
 */
import type { FirebaseOptions } from "firebase/app";
import type { JsonMap } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { kAdvanceConfig, kLoyaltyConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { memberTypeByPoints } from "../common/config/vendor_loyalty_config.ts";
import { UserBox } from "../data/user_box.ts";
import type { FirebaseModule } from "../dependency_injection/dependency_injection.ts";
import { LoyaltyCoupon, LoyaltyRedemption, LoyaltyTransaction, LoyaltyUser } from "../models/customer/loyalty.ts";
import { Product } from "../models/entities/product.ts";
import { ProductItem } from "../models/order/product_item.ts";
import { platform } from "../platform/platform.ts";
import { Services } from "../services/services.ts";
import { FirebasePushService } from "./firebase_push_service.ts";
import { GoogleMobileServices } from "./platform_steps.ts";

export interface FirebaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
  vapidKey?: string;
}

/** The build's settings, each read by its own name. */
export function buildFirebaseSettings(): FirebaseSettings {
  // Each setting is named in full, so the build replaces it alone.
  return {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
    authDomain: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: import.meta.env.VITE_FIREBASE_APP_ID,
    measurementId: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
    vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY,
  };
}

/** The project's options, or undefined when the build names no project. */
export function firebaseOptions(settings: FirebaseSettings): FirebaseOptions | undefined {
  const { vapidKey: _vapidKey, ...options } = settings;
  if (!options.apiKey || !options.projectId || !options.appId) return undefined;
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v)) as FirebaseOptions;
}

/** The Firebase module of the build's project; undefined without a project. */
export async function loadFirebaseModule(settings = buildFirebaseSettings()): Promise<FirebaseModule | undefined> {
  const options = firebaseOptions(settings);
  if (!options) return undefined;
  const { createFirebaseModule } = await import("quorix_firebase/firebase_module");
  return createFirebaseModule({
    options,
    vapidKey: settings.vapidKey ?? "",
    isWeb: platform.isWeb,
    enableFirebase: () => kAdvanceConfig().enableFirebase,
    analyticsConfig: () => Configurations.firebaseAnalyticsConfig,
    notificationSettings: () => UserBox.instance.notification ?? undefined,
    hasGoogleMobileServices: () => GoogleMobileServices.isAvailable,
    updateUserInfo: (fields: JsonMap, cookie: string | undefined) => Services().api.updateUserInfo(fields, cookie),
    chatAdmin: () => {
      const chat = Configurations.configChat.realtimeChatConfig;
      return { email: chat.adminEmail || undefined, name: chat.adminName || undefined };
    },
    isVendorApp: () => ServerConfig().isVendorType() || ServerConfig().isVendorManagerType(),
    loyaltyReaders: {
      user: (map) => LoyaltyUser.fromMap(map),
      coupon: (map, id) => LoyaltyCoupon.fromMap(map, id),
      transaction: (map) => LoyaltyTransaction.fromMap(map),
      redemption: (map) => LoyaltyRedemption.fromMap(map),
    },
    loyaltyRules: () => {
      const config = kLoyaltyConfig();
      return {
        useTotalPointsForTier: config.useTotalPointsForTier,
        tierFor: (points) => memberTypeByPoints(config, points),
      };
    },
    notificationService: (create) => new FirebasePushService(create),
    analyticsKinds: {
      isProduct: (value): value is Product => value instanceof Product,
      isOrderLine: (value): value is ProductItem => value instanceof ProductItem,
    },
  });
}
