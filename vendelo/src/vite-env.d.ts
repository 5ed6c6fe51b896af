/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** The build settings the app reads, each by its own name. */
interface ImportMetaEnv {
  readonly VITE_ADMOB_APP_ID_ANDROID?: string;
  readonly VITE_ADMOB_APP_ID_IOS?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_APPLE_TEAM_ID?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_BOOST_ENGINE_API?: string;
  readonly VITE_BOOST_ENGINE_KEY?: string;
  /** Cashfree's web checkout page (the gateway sandbox in tests). */
  readonly VITE_CASHFREE_CHECKOUT_URL?: string;
  readonly VITE_CHAT_ADMIN_EMAIL?: string;
  readonly VITE_CHAT_ADMIN_NAME?: string;
  /** The address the reachability test asks (default: the store's own origin). */
  readonly VITE_CONNECTIVITY_PROBE_URL?: string;
  readonly VITE_DEEP_LINK_ANDROID_PACKAGE?: string;
  readonly VITE_DEEP_LINK_DOMAIN?: string;
  readonly VITE_DEEP_LINK_PUBLIC_KEY?: string;
  readonly VITE_EXPRESSPAY_MERCHANT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  /** Points Firebase Authentication at its local emulator (development and tests). */
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FIREBASE_FIRESTORE_EMULATOR_HOST?: string;
  readonly VITE_LOYALTY_ENABLED?: string;
  /** "true" switches the commerce extension modules on (npm start -- --extensions). */
  readonly VITE_EXTENSION_MODULES?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_FIB_CLIENT_ID?: string;
  /** Flutterwave's API (the gateway sandbox in tests). */
  readonly VITE_FLUTTERWAVE_API_URL?: string;
  readonly VITE_FLUTTERWAVE_PUBLIC_KEY?: string;
  readonly VITE_GOOGLE_MAPS_BASE_URL?: string;
  readonly VITE_GOOGLE_MAPS_KEY_ANDROID?: string;
  readonly VITE_GOOGLE_MAPS_KEY_IOS?: string;
  readonly VITE_GOOGLE_MAPS_KEY_WEB?: string;
  readonly VITE_IOS_BUNDLE_ID?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_JUDGEME_API_KEY?: string;
  readonly VITE_JUDGEME_DOMAIN?: string;
  readonly VITE_MIDTRANS_CLIENT_KEY?: string;
  /** Midtrans's Snap page of a token (the gateway sandbox in tests). */
  readonly VITE_MIDTRANS_SNAP_URL?: string;
  /** Modem Pay's production and test checkout APIs (the gateway sandbox in tests). */
  readonly VITE_MODEMPAY_LIVE_URL?: string;
  readonly VITE_MODEMPAY_TEST_URL?: string;
  readonly VITE_MODEMPAY_PUBLIC_KEY?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_PAYPAL_CLIENT_ID?: string;
  readonly VITE_PAYSTACK_PUBLIC_KEY?: string;
  /** PayTM's production and staging hosts (the gateway sandbox in tests). */
  readonly VITE_PAYTM_LIVE_URL?: string;
  readonly VITE_PAYTM_STAGING_URL?: string;
  readonly VITE_PHONEPE_MERCHANT_ID?: string;
  /** The page Razorpay's checkout client opens (the gateway sandbox in tests). */
  readonly VITE_RAZORPAY_CHECKOUT_URL?: string;
  readonly VITE_RAZORPAY_KEY_ID?: string;
  readonly VITE_STORE_PHONE?: string;
  /** The store's server type ("woo" when unset; "wordpress" for a blog-only site). */
  readonly VITE_SERVER_TYPE?: string;
  /** The marketplace plugin behind the vendor administration app ("dokan" or "wcfm"). */
  readonly VITE_VENDOR_PLATFORM?: string;
  readonly VITE_SOCIAL_SIGN_IN_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_STRIPE_PUBLISHABLE_KEY?: string;
  readonly VITE_STRIPE_SERVER_ENDPOINT?: string;
  readonly VITE_THAWANI_PUBLISHABLE_KEY?: string;
  /** The video host's player, whose configurations give a video's files (the demo store's stand-in in tests). */
  readonly VITE_VIMEO_PLAYER_URL?: string;
  readonly VITE_WEB_PROXY?: string;
  /** "true" in the browser tests' build: the root models are reachable from the page. */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_WOO_CONSUMER_KEY?: string;
  readonly VITE_WOO_CONSUMER_SECRET?: string;
}
