// Assembles the demo store: database, CORS, authentication-aware routes, pictures and the optional app folder.
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { relative, resolve } from "node:path";
import compress from "@fastify/compress";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { AccountMail } from "./account_mail.ts";
import { ACCOUNT_SCHEMA, ACCOUNT_TABLES } from "./accounts.ts";
import { authenticate, seedApiKeys } from "./auth.ts";
import { COMMENT_SCHEMA, loadSeedComments } from "./blog_comments.ts";
import { BRAND_SCHEMA, loadBrands } from "./brands.ts";
import { type Db, keepCounts, loadSeed, openDatabase } from "./db.ts";
import { registerDynamicLinkService } from "./dynamic_link_service.ts";
import type { FirebaseAuthSettings } from "./firebase_auth_check.ts";
import { registerGoogleMaps } from "./google_maps.ts";
import {
  HOSTED_REVIEW_SHOP_DOMAIN,
  HOSTED_REVIEWS_PREFIX,
  newHostedReviewToken,
  registerHostedReviews,
} from "./hosted_reviews.ts";
import type { IdentityCheck } from "./identity.ts";
import { registerImageSearch } from "./image_search.ts";
import { type LoyaltySettings, LoyaltyStore } from "./loyalty.ts";
import { cancelUnpaidOrders, clearOrders, HOLD_STOCK_MINUTES, ORDER_SCHEMA } from "./orders.ts";
import { registerParcelTracking } from "./parcel_tracking.ts";
import { registerPaymentPlugins } from "./payment_plugins/index.ts";
import { PAYMENT_SCHEMA, PAYMENT_TABLES, upgradePaymentTables } from "./payment_verification.ts";
import { PhoneCodes } from "./phone_codes.ts";
import type { RealtimeDatabase } from "./realtime_database.ts";
import { type GatewayHosts, Limits, parseJsonBody, RestError, type StoreContext, sendError } from "./rest.ts";
import { registerAccounts } from "./routes/accounts.ts";
import { registerAdminAjax } from "./routes/admin_ajax.ts";
import { APPOINTMENT_SCHEMA, APPOINTMENT_TABLES, registerAppointments } from "./routes/appointments.ts";
import { registerAssistantProxy } from "./routes/assistant.ts";
import { AUCTION_SCHEMA, AUCTION_TABLES, registerAuctions, seedAuctions } from "./routes/auctions.ts";
import { registerB2BKing } from "./routes/b2bking.ts";
import { registerB2BKingTiers } from "./routes/b2bking_tiers.ts";
import { registerBlogComments } from "./routes/blog_comments.ts";
import { registerBookings } from "./routes/bookings.ts";
import { registerCataloguePlugin } from "./routes/catalogue_plugin.ts";
import { CHECKOUT_SCHEMA, CHECKOUT_TABLES, registerCheckout } from "./routes/checkout.ts";
import { registerCheckoutFields } from "./routes/checkout_fields.ts";
import { registerCompositeProducts } from "./routes/composite_products.ts";
import { registerCoreFiles } from "./routes/core_files.ts";
import { registerCouponReactions } from "./routes/coupon_reactions.ts";
import { registerCoupons } from "./routes/coupons.ts";
import { registerDigits } from "./routes/digits.ts";
import { registerDownloads } from "./routes/downloads.ts";
import { registerHostedReviewsProxy } from "./routes/hosted_reviews.ts";
import { registerLayoutConfig } from "./routes/layout_config.ts";
import { type LiveChatTranscript, liveChatTranscripts, registerLiveChat } from "./routes/live_chat.ts";
import { registerLiveSearch } from "./routes/live_search.ts";
import { registerLoyalty } from "./routes/loyalty.ts";
import { type MarketplaceKind, registerMarketplace } from "./routes/marketplace.ts";
import { registerMediaUploads, UPLOAD_QUOTA, type UploadQuota } from "./routes/media_uploads.ts";
import { MEMBERSHIP_SCHEMA, MEMBERSHIP_TABLES, registerMemberships } from "./routes/memberships.ts";
import { registerOrders } from "./routes/orders.ts";
import { registerPasswordReset } from "./routes/password_reset.ts";
import { registerProductTerms } from "./routes/product_terms.ts";
import { registerProductVideos } from "./routes/product_videos.ts";
import { noRoute, registerProducts } from "./routes/products.ts";
import { registerPromptPay } from "./routes/promptpay.ts";
import { registerRentals } from "./routes/rentals.ts";
import { registerReviewPictures } from "./routes/review_pictures.ts";
import { registerReviewWrites } from "./routes/review_writes.ts";
import { registerReviews } from "./routes/reviews.ts";
import { registerShopperCoupons } from "./routes/shopper_coupons.ts";
import { registerShopperSwitches } from "./routes/shopper_switches.ts";
import { registerShoppingCounters } from "./routes/shopping_counters.ts";
import { registerSmartCod } from "./routes/smart_cod.ts";
import { registerSocialSignIn } from "./routes/social_sign_in.ts";
import { registerStoreLocator } from "./routes/store_locator.ts";
import { registerStorePoints } from "./routes/store_points.ts";
import { registerUploads } from "./routes/uploads.ts";
import { registerUserPoints } from "./routes/user_points.ts";
import { registerUserPosts, USER_POST_SCHEMA, USER_POST_TABLES } from "./routes/user_posts.ts";
import { registerVendorAdmin } from "./routes/vendor_admin.ts";
import { registerVendorAdminOrders, VENDOR_ADMIN_SCHEMA, VENDOR_ADMIN_TABLES } from "./routes/vendor_admin_orders.ts";
import { registerVendorAdminProducts } from "./routes/vendor_admin_products.ts";
import { registerWallet } from "./routes/wallet.ts";
import { registerWebCheckoutPages } from "./routes/web_checkout_pages.ts";
import { registerWholesale } from "./routes/wholesale.ts";
import { registerWordPress } from "./routes/wordpress.ts";
import { registerWordPressPages } from "./routes/wordpress_pages.ts";
import { newSearchClusterWriteKey, registerSearchCluster } from "./search_cluster.ts";
import { readSeed } from "./seed.ts";
import { demoPasswordHash, loadSeedAccounts, loadSeedOrders } from "./seed_accounts.ts";
import { type ScaleOrders, scaledCatalogue, seedScaleOrders } from "./seed_scale.ts";
import { answerPage, registerSitePages } from "./site_pages.ts";
import { registerSocialPages } from "./social_pages.ts";
import { GUEST_CHECKOUT } from "./store_settings.ts";
import { registerVimeoPlayer } from "./vimeo_player.ts";
import { registerWorkflowServer, WORKFLOW_PREFIX, type WorkflowSettings } from "./workflow_server.ts";

export interface BuildOptions {
  dbPath?: string;
  appDir?: string;
  logger?: boolean;
  /** Origins allowed to call from a browser; by default any loopback origin. */
  allowedOrigins?: readonly string[];
  /** Clock for OAuth timestamps, in milliseconds. */
  now?: () => number;
  /** Signs the sign-in cookies; by default a random secret of this run. */
  cookieSecret?: string;
  /** Checks social and phone sign-in tokens; without one those sign-ins are refused. */
  identity?: IdentityCheck;
  /** Whether orders without a signed-in shopper are taken (default: the store's setting, on). */
  guestCheckout?: boolean;
  /**
   * Whether the store ships goods (default on): an order of goods then needs a chosen shipping method. Off
   * (an app built with its shipping switched off), orders need no shipping line and none is charged.
   */
  shipping?: boolean;
  /** Minutes a pending order holds its stock (default `HOLD_STOCK_MINUTES`, WooCommerce's 60; 0 holds for good). */
  holdStockMinutes?: number;
  /**
   * The search cluster stand-in's write key, a setting of the server that the app's bundle never
   * carries (the bundle's key may only search); by default a random key of this run.
   */
  searchClusterWriteKey?: string;
  /** How long a client may take to send a request (default: `REQUEST_LIMITS`). */
  limits?: Partial<RequestLimits>;
  /** Whether the checkout field plugin is active (default on). */
  checkoutFieldManager?: boolean;
  /** The catalogue's size: the demo catalogue, with generated products added up to this many (scale runs). */
  products?: number;
  /** Generated orders added to the seeded ones (scale runs). */
  orders?: ScaleOrders;
  /** Where the payment gateways answer the store; without it the card and PayPal plugins refuse to start payments. */
  gateways?: GatewayHosts;
  /** The space the shoppers' uploads may take (default: `UPLOAD_QUOTA`). */
  uploadQuota?: Partial<UploadQuota>;
  /**
   * Runs the site as a marketplace of that plugin: product answers carry their vendor's "store" object in
   * its shape. Both plugins' store routes are served either way.
   */
  marketplace?: MarketplaceKind;
  /**
   * On a marketplace, whether each vendor ships its own lines at its own rates, so an order names one method per
   * store (default on); off, the site's methods ship the whole order.
   */
  vendorShipping?: boolean;
  /** Runs the site as a blog without a shop: the layout kept in its uploads shows posts. */
  blogSite?: boolean;
  /** The vendor stores whose vendors publish products without review (by default every product waits for it). */
  publishingStores?: readonly number[];
  /** The loyalty programme's Firestore; without it the loyalty routes are not served and vouchers count for nothing. */
  loyalty?: LoyaltySettings;
  /** Runs the smart cash-on-delivery plugin with its risk-free option (an advance now, the rest on delivery). */
  smartCod?: boolean;
  /** Firebase Authentication (its emulator), where the store keeps its accounts' e-mails for their sign-in. */
  firebaseAuth?: FirebaseAuthSettings;
  /** The assistant's workflow server: the stand-in's pace and key, or (`url`) a server of its own. */
  workflow?: WorkflowSettings & { url?: string };
  /** The hosted review service's API address (default: its stand-in on this store's own loopback address). */
  hostedReviewsUrl?: string;
  /** The live chat's database, which the store reads when it saves an ended session. */
  liveChat?: RealtimeDatabase;
  /**
   * The shop's own hosts ("shop.example", "127.0.0.1:8787"), where the short links may send their visitors
   * beside the link domain (the store's own address, always allowed).
   */
  linkHosts?: readonly string[];
}

/** What a client may take of the server while it sends a request. */
export interface RequestLimits {
  /** Milliseconds until the request's headers must have arrived. */
  headersMs: number;
  /** Milliseconds until the whole request, body included, must have arrived (answered 408 after). */
  requestMs: number;
  /** Milliseconds a connection may stay silent in the middle of a request before it is closed. */
  idleMs: number;
  /** Bytes a request body may have (answered 413 beyond). */
  bodyBytes: number;
}

/**
 * The app's requests are small JSON bodies sent at once, so a client that is
 * still sending after a few seconds is stalled or hostile: it loses the
 * connection rather than holding it. Idle keep-alive connections between
 * requests follow the server's keep-alive timeout instead.
 */
export const REQUEST_LIMITS: RequestLimits = {
  headersMs: 10_000,
  requestMs: 15_000,
  idleMs: 10_000,
  bodyBytes: 1024 * 1024,
};

export interface BuiltStore {
  app: FastifyInstance;
  /** The live database, for endpoints and tests that change the catalogue. */
  db: Db;
  /** The search cluster stand-in's write key. */
  searchClusterWriteKey: string;
  /** Every route the store registered (method and path pattern), as Fastify took them. */
  routes: readonly { method: string; url: string }[];
  reset(): void;
  /** The live chat sessions the store saved. */
  liveChatTranscripts(): LiveChatTranscript[];
}

/** Paths that belong to the store and never fall back to the app's index.html. */
const STORE_PATH = /^\/(wp-json|wp-content|wp-admin|wp-includes)(\/|$)/;

/** Paths that name a file (a missing one is a 404, never the app's page). */
const FILE_PATH = /^\/assets\/|\.[A-Za-z0-9]{1,12}$/;

/**
 * The bundler writes its hashed files flat into assets/ ("name-HASH.ext", the
 * hash 8 letters of base64url), and what is under a hashed name never
 * changes. The app's own pictures in assets/images/ and the like keep their
 * names across builds.
 */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(\.br|\.gz)?$/;

/** Hashed build assets are cached for good; everything else is checked each time. */
export function cacheControl(file: string): string {
  return HASHED_ASSET.test(file.split("\\").join("/")) ? "public, max-age=31536000, immutable" : "no-cache";
}

export const ALLOWED_HEADERS = [
  "Authorization",
  "X-WP-Nonce",
  "Content-Disposition",
  "Content-MD5",
  "Content-Type",
  "User-Cookie",
  "Idempotency-Key",
  "Cookie",
];
export const EXPOSED_HEADERS = ["X-WP-Total", "X-WP-TotalPages", "Link"];

/** A Host header's form: a name or IPv4 address, or an IPv6 address in brackets, and an optional port. */
const HOST_HEADER = /^(?:[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * This store's own address on loopback once it listens, where the stand-ins of the outside services answer.
 * The store's calls to those services go here by default, never to the host a request names.
 */
function ownLoopbackOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === "string") {
    throw new RestError(502, "service_unreachable", "The service cannot be reached right now.");
  }
  const any = address.address === "0.0.0.0" || address.address === "::";
  const host = any ? "127.0.0.1" : address.family === "IPv6" ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    if (url.protocol !== "http:" && url.protocol !== "https:") return false;
    const host = url.hostname;
    return host === "localhost" || host.endsWith(".localhost") || host === "[::1]" || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

export async function buildStore(options: BuildOptions = {}): Promise<BuiltStore> {
  const db = openDatabase(options.dbPath ?? ":memory:");
  db.exec(ACCOUNT_SCHEMA);
  db.exec(ORDER_SCHEMA);
  db.exec(CHECKOUT_SCHEMA);
  db.exec(BRAND_SCHEMA);
  keepCounts(db);
  db.exec(PAYMENT_SCHEMA);
  db.exec(APPOINTMENT_SCHEMA);
  db.exec(USER_POST_SCHEMA);
  db.exec(COMMENT_SCHEMA);
  db.exec(VENDOR_ADMIN_SCHEMA);
  db.exec(AUCTION_SCHEMA);
  db.exec(MEMBERSHIP_SCHEMA);
  upgradePaymentTables(db);
  const ctx: StoreContext = {
    db,
    now: options.now ?? Date.now,
    secret: options.cookieSecret ?? randomBytes(32).toString("hex"),
    identity: options.identity ?? null,
    guestCheckout: options.guestCheckout ?? GUEST_CHECKOUT,
    shipping: options.shipping ?? true,
    holdStockMinutes: options.holdStockMinutes ?? HOLD_STOCK_MINUTES,
    limits: new Limits(),
    gateways: options.gateways,
    smartCod: options.smartCod ?? false,
    firebaseAuth: options.firebaseAuth,
  };
  if (options.loyalty) ctx.loyalty = new LoyaltyStore(options.loyalty, ctx.secret, ctx.now);
  const demoHash = await demoPasswordHash();
  const reset = () => {
    loadSeed(db, options.products === undefined ? readSeed() : scaledCatalogue(readSeed(), options.products));
    seedApiKeys(db);
    loadBrands(db);
    clearOrders(db);
    for (const table of [
      ...CHECKOUT_TABLES,
      ...PAYMENT_TABLES,
      ...APPOINTMENT_TABLES,
      ...USER_POST_TABLES,
      ...VENDOR_ADMIN_TABLES,
      ...AUCTION_TABLES,
      ...MEMBERSHIP_TABLES,
    ])
      db.prepare(`DELETE FROM ${table}`).run();
    loadSeedAccounts(db, ACCOUNT_TABLES, demoHash);
    loadSeedComments(db);
    loadSeedOrders(ctx);
    if (options.orders) seedScaleOrders(ctx, options.orders);
    seedAuctions(ctx);
    ctx.limits.clear();
  };
  reset();

  const limits = { ...REQUEST_LIMITS, ...options.limits };
  const app = Fastify({
    logger: options.logger ?? false,
    // WordPress answers a route with or without its trailing slash.
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: limits.bodyBytes,
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      // Node checks the header and request deadlines at this interval, so it bounds how late they fire.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.requestMs / 4))),
    },
  });
  const routes: { method: string; url: string }[] = [];
  app.addHook("onRoute", (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  app.addHook("onClose", async () => db.close());
  // The app posts some requests with a JSON content type and no body at all; WordPress reads those as empty.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, parseJsonBody(text));
    } catch (error) {
      done(error as RestError, undefined);
    }
  });

  // A store's host compresses its text answers (JSON, HTML, scripts, SVG) by the client's Accept-Encoding, as
  // the web server in front of WordPress does, and reads request bodies as they come. Registered before every
  // route and the app's files, whose pre-compressed copies are sent as they are.
  await app.register(compress, { encodings: ["br", "gzip"], customTypes: /^text\//, globalDecompression: false });

  const allowed = options.allowedOrigins;
  await app.register(cors, {
    origin: (origin, callback) => {
      if (!origin) return callback(null, false);
      callback(null, allowed ? allowed.includes(origin) : isLoopbackOrigin(origin));
    },
    credentials: true,
    methods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof RestError) return sendError(reply, error);
    request.log.error(error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status < 500) {
      return sendError(reply, new RestError(status, "rest_invalid_request", "The request could not be understood."));
    }
    return sendError(
      reply,
      new RestError(500, "internal_server_error", "There has been a critical error on this website."),
    );
  });

  // A Host that names no host (spaces, a path, a broken port) is the client's fault, as a web server answers it.
  app.addHook("onRequest", async (request) => {
    const host = request.headers.host;
    if (host !== undefined && !HOST_HEADER.test(host)) {
      throw new RestError(400, "rest_invalid_request", "The request's Host header names no host.");
    }
  });

  // Unpaid orders past the hold time give their stock back before any request reads or takes it (the
  // store's stand-in for WooCommerce's scheduled clean-up, driven by the store's clock).
  app.addHook("onRequest", async () => {
    cancelUnpaidOrders(ctx);
  });

  app.addHook("onSend", async (request, reply, payload) => {
    if (request.url.startsWith("/wp-json/")) {
      reply.header("X-Robots-Tag", "noindex");
      reply.header("X-Content-Type-Options", "nosniff");
    }
    return payload;
  });

  registerProducts(app, ctx);
  registerProductTerms(app, ctx);
  registerReviews(app, ctx);
  registerReviewWrites(app, ctx);
  registerReviewPictures(app, ctx);
  registerCoupons(app, ctx);
  registerShopperCoupons(app, ctx);
  const mail = new AccountMail(ctx);
  const phoneCodes = new PhoneCodes(ctx);
  registerAccounts(app, ctx, mail, phoneCodes);
  registerPasswordReset(app, ctx, mail);
  registerUserPoints(app, ctx);
  registerLoyalty(app, ctx);
  registerDigits(app, ctx, phoneCodes, mail);
  registerSocialSignIn(app, ctx);
  registerShopperSwitches(app, ctx);
  registerOrders(app, ctx);
  registerDownloads(app, ctx);
  registerPromptPay(app, ctx);
  registerCheckout(app, ctx);
  registerCheckoutFields(app, ctx, options.checkoutFieldManager ?? true);
  registerWebCheckoutPages(app, ctx);
  registerPaymentPlugins(app, ctx);
  registerCataloguePlugin(app, ctx);
  const ajax = registerAdminAjax(app);
  registerBookings(app, ctx, ajax);
  registerLiveChat(ajax, ctx, options.liveChat);
  registerAppointments(app, ctx);
  registerLiveSearch(app, ctx);
  const wordpress = registerWordPress(app, ctx);
  registerWordPressPages(app, ctx);
  registerUserPosts(app, ctx, wordpress.postJson);
  registerBlogComments(app, ctx);
  const uploads = registerMediaUploads(app, ctx, { ...UPLOAD_QUOTA, ...options.uploadQuota });
  registerProductVideos(app);
  registerCompositeProducts(app, ctx);
  registerB2BKingTiers(app, ctx);
  registerAuctions(app, ctx);
  registerRentals(app, ctx);
  registerMemberships(app, ctx);
  registerStoreLocator(app, ctx);
  registerB2BKing(app, ctx);
  registerWholesale(app, ctx);
  registerSmartCod(app, ctx);
  registerUploads(app, ctx);
  registerLayoutConfig(app, { blogSite: options.blogSite, marketplace: options.marketplace !== undefined });
  const marketplace = registerMarketplace(app, ctx, options.marketplace ?? "dokan");
  if (options.marketplace) {
    ctx.productStore = marketplace.storeObjectOf;
    ctx.vendorShipping = marketplace.shipping;
    ctx.shippingByVendor = options.vendorShipping ?? true;
    ctx.subOrders = options.marketplace === "dokan";
    if (options.marketplace === "wcfm") ctx.lineVendor = marketplace.sellerOf;
    // The seed's orders of more than one seller are split as a new order is: seed them again now.
    if (ctx.subOrders) {
      clearOrders(db);
      loadSeedOrders(ctx);
      if (options.orders) seedScaleOrders(ctx, options.orders);
    }
  }
  registerVendorAdminOrders(app, ctx, options.marketplace ?? "dokan");
  const vendorAdmin = registerVendorAdmin(app, ctx, marketplace.stores, uploads);
  registerVendorAdminProducts(app, ctx, marketplace.stores, uploads, new Set(options.publishingStores));
  registerSitePages(app);
  registerCoreFiles(app);
  // Stand-ins for the outside services the app calls beside the store.
  registerGoogleMaps(app);
  registerParcelTracking(app);
  registerSocialPages(app);
  registerVimeoPlayer(app);
  registerImageSearch(app, ctx);
  // Short links go to the shop's own hosts and the link domain, the store's own address here.
  const dynamicLinks = registerDynamicLinkService(app, {
    now: ctx.now,
    allowedHosts: () => [ownLoopbackOrigin(app), ...(options.linkHosts ?? [])],
  });
  const workflow = registerWorkflowServer(app, ctx, options.workflow);
  const workflowUrl = options.workflow?.url;
  registerAssistantProxy(app, ctx, {
    key: workflow.key,
    workflowUrl: () => workflowUrl ?? `${ownLoopbackOrigin(app)}${WORKFLOW_PREFIX}`,
  });
  const hostedReviewShop = { domain: HOSTED_REVIEW_SHOP_DOMAIN, token: newHostedReviewToken() };
  const hostedReviews = registerHostedReviews(app, hostedReviewShop);
  const hostedReviewsUrl = options.hostedReviewsUrl;
  registerHostedReviewsProxy(app, ctx, {
    ...hostedReviewShop,
    serviceUrl: () => hostedReviewsUrl ?? `${ownLoopbackOrigin(app)}${HOSTED_REVIEWS_PREFIX}`,
  });
  const searchClusterWriteKey = options.searchClusterWriteKey || newSearchClusterWriteKey();
  const cluster = registerSearchCluster(app, ctx, searchClusterWriteKey);
  const shoppingCounters = registerShoppingCounters(app, ctx, searchClusterWriteKey);
  const wallet = registerWallet(app, ctx);
  const storePoints = registerStorePoints(app, ctx);
  const couponReactions = registerCouponReactions(app, ctx);

  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir) {
    if (!existsSync(appDir)) throw new Error(`App folder not found: ${appDir}`);
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: "/",
      index: ["index.html"],
      // The build ships .br and .gz beside each file; the one the browser accepts is sent.
      preCompressed: true,
      setHeaders: (reply, path) => {
        reply.header("Cache-Control", cacheControl(relative(appDir, path)));
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split("?")[0];
    if (path.startsWith("/wp-json/")) {
      // Credentials are checked before routing, as WordPress does.
      if (path.startsWith("/wp-json/wc/")) authenticate(ctx, request);
      throw noRoute();
    }
    // The site's pages share the paths below the front door with the app's routes.
    if (answerPage(request, reply)) return reply;
    if (
      appDir &&
      (request.method === "GET" || request.method === "HEAD") &&
      !STORE_PATH.test(path) &&
      !FILE_PATH.test(path)
    ) {
      return reply.header("Cache-Control", "no-cache").sendFile("index.html");
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
  });

  return {
    app,
    db,
    searchClusterWriteKey,
    routes,
    liveChatTranscripts: () => liveChatTranscripts(ctx),
    reset: () => {
      reset();
      db.prepare("DELETE FROM live_chat_transcripts").run();
      mail.clear();
      uploads.reset();
      cluster.reset();
      dynamicLinks.reset();
      shoppingCounters.reset();
      wallet.reset();
      storePoints.reset();
      couponReactions.reset();
      workflow.reset();
      hostedReviews.reset();
      marketplace.reset();
      vendorAdmin.reset();
    },
  };
}
