// The demo store: a stand-in WordPress + WooCommerce store on loopback, for development and tests.
import { type FirebaseAuthSettings, withFirebaseAuth } from "./firebase_auth_check.ts";
import { type GatewaySandbox, startGatewaySandbox } from "./gateway_sandbox/index.ts";
import { httpIdentityCheck, type IdentityStandIn, startIdentityStandIn } from "./identity.ts";
import type { LoyaltySettings } from "./loyalty.ts";
import type { RealtimeDatabase } from "./realtime_database.ts";
import type { LiveChatTranscript } from "./routes/live_chat.ts";
import type { ScaleOrders } from "./seed_scale.ts";
import { buildStore } from "./server.ts";
import type { WorkflowSettings } from "./workflow_server.ts";

export { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from "./auth.ts";
export { decimalsOf as currencyDecimals } from "./currency_units.ts";
export { DEMO_LINK_PUBLIC_KEY, IP_ECHO_PREFIX } from "./dynamic_link_service.ts";
export type { FirebaseAuthSettings } from "./firebase_auth_check.ts";
export { SANDBOX_KEYS, startGatewaySandbox, TEST_CARDS } from "./gateway_sandbox/index.ts";
export { DEMO_MAPS_KEY, GOOGLE_MAPS_PREFIX, MAP_TILES_PREFIX } from "./google_maps.ts";
export { HOSTED_REVIEW_SHOP_DOMAIN, HOSTED_REVIEWS_PREFIX } from "./hosted_reviews.ts";
export type { IdentityProfile, Provider } from "./identity.ts";
export { IMAGE_SEARCH_PREFIX, IMAGE_SEARCH_ROUTE } from "./image_search.ts";
export type { LoyaltySettings } from "./loyalty.ts";
export { chatIdToken, type RealtimeDatabaseStandIn, startRealtimeDatabaseStandIn } from "./realtime_database.ts";
export { ASSISTANT_ROUTE } from "./routes/assistant.ts";
export { HOSTED_REVIEWS_ROUTE } from "./routes/hosted_reviews.ts";
export type { LiveChatTranscript, TranscriptMessage } from "./routes/live_chat.ts";
export { DEMO_SEARCH_CLUSTER_KEY, SEARCH_CLUSTER_PREFIX } from "./search_cluster.ts";
export { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN } from "./seed_accounts.ts";
export { INSTAGRAM_PREFIX, TIKTOK_PREFIX } from "./social_pages.ts";
export { STORE_CURRENCY, STORE_CURRENCY_SYMBOL, STORE_NAME, saleEndDate } from "./store_settings.ts";
export { VIMEO_PLAYER_PREFIX } from "./vimeo_player.ts";
export { WORKFLOW_PREFIX, type WorkflowRequest } from "./workflow_server.ts";

export interface DemoStoreOptions {
  /** The vendor stores (ids) whose vendors publish products without review; by default every new product waits for it. */
  publishingStores?: readonly number[];
  /** Default "127.0.0.1". */
  host?: string;
  /** Default 0: any free port. */
  port?: number;
  /** Default ":memory:". */
  dbPath?: string;
  /**
   * When set, the built app is served from this folder at "/", with index.html for any GET that is
   * neither a store path (/wp-json, /wp-content, /wp-admin, /wp-includes) nor a file.
   */
  appDir?: string;
  logger?: boolean;
  /** The store's clock (milliseconds since the epoch); the machine's by default. */
  now?: () => number;
  /** Minutes a pending order holds its stock before the store cancels it (default 60, as WooCommerce). */
  holdStockMinutes?: number;
  /** Signs the sign-in cookies; by default a random secret of this run, so a restart ends every session. */
  cookieSecret?: string;
  /** The search cluster stand-in's write key (by default a random key of this run; the app's bundle never has it). */
  searchClusterWriteKey?: string;
  /**
   * The identity providers' token endpoints. By default a loopback stand-in is started with the store;
   * its address is `identityUrl` of the running store.
   */
  identityUrl?: string;
  /**
   * Firebase Authentication (its local emulator) that checks the phone sign-in's ID tokens; without it
   * the stand-in answers for Firebase too.
   */
  firebaseAuth?: FirebaseAuthSettings;
  /** Whether the checkout field plugin is active (default on). */
  checkoutFieldManager?: boolean;
  /** The catalogue's size: the demo catalogue, with generated products added up to this many (scale runs). */
  products?: number;
  /** Generated orders added to the seeded ones (scale runs): how many, and of one shopper or of the seeded shoppers. */
  orders?: ScaleOrders;
  /**
   * Where the payment gateways answer the store. By default the loopback gateway sandbox is started with
   * the store; its address is `gatewaySandboxUrl` of the running store.
   */
  gatewaySandboxUrl?: string;
  /** Runs the site as a Dokan or WCFM marketplace: product answers carry their vendor's store object. */
  marketplace?: "dokan" | "wcfm";
  /** On a marketplace, whether each vendor ships its own lines (default on); off, the site's methods ship all. */
  vendorShipping?: boolean;
  /** Runs the site as a blog without a shop (the app's server type "wordpress"): its saved layout shows posts. */
  blogSite?: boolean;
  /** The loyalty programme's Firestore (its local emulator), which the store writes as a trusted server. */
  loyalty?: LoyaltySettings;
  /** Runs the smart cash-on-delivery plugin with its risk-free option. */
  smartCod?: boolean;
  /** Whether the store ships goods (default on); off, orders need no shipping line and none is charged. */
  shipping?: boolean;
  /** The shop's own hosts, where short links may send visitors beside the store's own address. */
  linkHosts?: readonly string[];
  /** The assistant's workflow server: the stand-in's pace and key, or (`url`) a server of its own. */
  workflow?: WorkflowSettings & { url?: string };
  /** The hosted review service's API address (default: its stand-in on the store's own loopback address). */
  hostedReviewsUrl?: string;
  /** The live chat's database (`startRealtimeDatabaseStandIn().database`), read when an ended session is saved. */
  liveChat?: RealtimeDatabase;
}

export interface DemoStore {
  /** e.g. "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  /** Restores the seed catalogue (and forgets used OAuth nonces). */
  reset(): void;
  /** The key that may write to the search cluster stand-in (the demo search key may only search). */
  searchClusterWriteKey: string;
  /** Where the identity providers answer (the stand-in's "POST /{provider}/issue" mints tokens). */
  identityUrl: string;
  /** Where the gateway sandbox answers (its hosted pages, REST APIs and `/_sandbox/log`). */
  gatewaySandboxUrl: string;
  /** The live chat sessions the store saved. */
  liveChatTranscripts(): LiveChatTranscript[];
  close(): Promise<void>;
}

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const host = options.host ?? "127.0.0.1";
  let standIn: IdentityStandIn | undefined;
  if (!options.identityUrl) standIn = await startIdentityStandIn();
  const identityUrl = options.identityUrl ?? standIn!.url;
  let sandbox: GatewaySandbox | undefined;
  if (!options.gatewaySandboxUrl) sandbox = await startGatewaySandbox({ host });
  const gatewaySandboxUrl = options.gatewaySandboxUrl ?? sandbox!.url;
  const { app, reset, searchClusterWriteKey, liveChatTranscripts } = await buildStore({
    dbPath: options.dbPath,
    appDir: options.appDir,
    logger: options.logger,
    cookieSecret: options.cookieSecret,
    now: options.now,
    holdStockMinutes: options.holdStockMinutes,
    searchClusterWriteKey: options.searchClusterWriteKey,
    identity: options.firebaseAuth
      ? withFirebaseAuth(httpIdentityCheck(identityUrl), options.firebaseAuth, options.now)
      : httpIdentityCheck(identityUrl),
    checkoutFieldManager: options.checkoutFieldManager,
    products: options.products,
    orders: options.orders,
    gateways: { sandboxUrl: gatewaySandboxUrl },
    marketplace: options.marketplace,
    vendorShipping: options.vendorShipping,
    blogSite: options.blogSite,
    loyalty: options.loyalty,
    publishingStores: options.publishingStores,
    smartCod: options.smartCod,
    shipping: options.shipping,
    linkHosts: options.linkHosts,
    workflow: options.workflow,
    hostedReviewsUrl: options.hostedReviewsUrl,
    firebaseAuth: options.firebaseAuth,
    liveChat: options.liveChat,
  });
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : (options.port ?? 0);
  const shownHost = host.includes(":") ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  sandbox?.setStoreUrl(url);
  return {
    url,
    port,
    reset: () => {
      reset();
      sandbox?.reset();
    },
    searchClusterWriteKey,
    liveChatTranscripts,
    identityUrl,
    gatewaySandboxUrl,
    close: async () => {
      await app.close();
      await standIn?.close();
      await sandbox?.close();
    },
  };
}
