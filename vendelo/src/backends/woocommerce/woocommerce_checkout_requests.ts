/**
 * The WooCommerce service's cart and checkout requests: the cart kept on the
 * website, the payment and shipping methods open to a cart, its taxes and
 * fees, the shopper's coupons, the countries and states of an address, the
 * delivery dates, the web checkout's one-time address and the card-payment
 * intents of the store's Stripe plugin. The cart and the checkout load them
 * with their first call; each runs as a method of the service it is called on.
 */
import { encodeCookie, isAbsent, isMap, type JsonMap, parseDecimal, printError, textForm } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { vendorConfigSection } from "../../common/config/vendor_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { platform } from "../../platform/platform.ts";
import { getSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { Product } from "../../records/entities/product.ts";
import { encodeOrderedJson } from "../../records/order/ordered_json.ts";
import type { Coupons } from "../../records/payment/coupon.ts";
import {
  type OrderDeliveryDate,
  OrderDeliverySchedule,
  parseMetaValueToBool,
} from "../../records/payment/delivery_dates.ts";
import type { OrderCart } from "../../records/payment/order_cart.ts";
import { Fee, PaymentMethod, ShippingMethod, StripePaymentIntent, Tax } from "../../records/payment/payment_records.ts";
import type { CartTaxes } from "../../services/backend_capabilities.ts";
import type { StripeIntentArgs } from "../../services/base_services.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import { PAYMENT_UNKNOWN_ERROR, stripeIntentBody } from "../../services/payment_server_requests.ts";
import { decodeBody, JSON_HEADERS, logUnanswered, StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent, withCurrentBranch } from "./woocommerce_api.ts";
import { pluginReplyOf } from "./woocommerce_plugin_replies.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { enc, failOnMessage, orderPayload } from "./woocommerce_shared.ts";

/**
 * Shared by the cart sync, the payment methods, the taxes and the fees, which send the cart as
 * buildOrderPayload shapes it. getShippingMethods builds its payload itself, because it has to
 * change the lines before the text is made.
 */
async function cartPayload(cart: OrderCart, userId: unknown): Promise<string> {
  const { buildOrderPayload } = await orderPayload();
  return encodeOrderedJson(buildOrderPayload(cart, userId, false));
}

export const checkoutRequests = {
  // Works without a signed-in shopper too: a null user goes out as a null id, and the header then
  // carries an empty cookie put through encodeCookie.
  async syncCartToWebsite(
    cart: OrderCart,
    user: { id?: string | null; cookie?: string | null } | null,
  ): Promise<unknown> {
    const response = await this.connector.httpPost(
      `${this.domain}/wp-json/api/zurorud_iva/cart`,
      await cartPayload(cart, user?.id ?? null),
      { headers: { ...JSON_HEADERS, "User-Cookie": encodeCookie(user?.cookie ?? "") } },
    );
    return pluginReplyOf(response);
  },

  async getCartInfo(cookie: string): Promise<unknown[] | null> {
    // An empty or null cookie stops here, before any request, since the cookie is what tells the
    // website whose cart to read.
    if (!cookie) throw new StoreMessageError("Sign in to read the website cart");
    // The cookie travels in the address here, not in a header, so it is encoded twice:
    // encodeCookie gives the plugin's form, and encodeComponent keeps that form from breaking the
    // query.
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/api/zurorud_iva/cart?token=${encodeComponent(encodeCookie(cookie))}`,
    );
    const reply = pluginReplyOf(response);
    // Guards the cast below for status 200: a list or null passes and any other value is refused.
    // What other statuses bring is left to pluginReplyOf.
    if (response.statusCode === 200 && reply !== null && !Array.isArray(reply)) {
      throw new TypeError("The website cart is not a list");
    }
    return reply as unknown[] | null;
  },

  // The order of the checks matters: a 502 first, then an expired cookie, then the list. The
  // payload carries a null user id, so the cookie in the header is what names the shopper.
  async getPaymentMethods(cart: OrderCart, cookie?: string | null): Promise<PaymentMethod[]> {
    const response = await this.connector.httpPost(
      this.buildUrlByLang(`${this.domain}/wp-json/api/zurorud_iva/payment_methods`),
      await cartPayload(cart, null),
      { headers: { ...JSON_HEADERS, "User-Cookie": encodeCookie(cookie ?? "") } },
    );
    // Answered from the store's own gateway list without reading the body, so this has to stand
    // before decodeBody. A 502 comes from a gateway in front of the store, and its body need not
    // be the plugin's JSON.
    if (response.statusCode === 502) return this.getPaymentMethodsByWooApi();
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    if (response.statusCode === 200) {
      if (!Array.isArray(reply)) throw new TypeError("The payment methods are not a list");
      const expressPay = Configurations.section("expressPayConfig");
      // Holds the ids of the methods that Apple Pay is to follow. It stays empty unless ExpressPay
      // is switched on, the device runs iOS and the setting is a list. The ids are compared as
      // text, so a configured 12 matches a method whose id is "12".
      const applePayAfter = new Set(
        expressPay.enabled === true && platform.isIOS && Array.isArray(expressPay.paymentMethodIds)
          ? expressPay.paymentMethodIds.map((id) => textForm(id))
          : [],
      );
      const methods: PaymentMethod[] = [];
      for (const item of reply) {
        const method = PaymentMethod.fromJson(item as JsonMap);
        methods.push(method);
        // Keeps the store's order and puts the extra entry directly behind its match: with "card"
        // configured, a reply of card, cod becomes card, expresspay_apple_pay, cod. Two matching
        // methods give two such entries.
        if (applePayAfter.has(method.id ?? "")) {
          methods.push(new PaymentMethod({ id: "expresspay_apple_pay", title: "ExpressPay Apple Pay", enabled: true }));
        }
      }
      // Added last and without looking at the reply, so a store that answers with an empty list
      // still yields this one method when the setting is on.
      if (Configurations.section("fibConfig").enabled === true) {
        methods.push(new PaymentMethod({ id: "fib", title: "FIRST IRAQI BANK", enabled: true }));
      }
      return methods;
    }
    if (!isMap(reply)) throw new TypeError("The payment method reply is not a map");
    // Reached for statuses other than 200 and 502. The store's own words go to the shopper; a map
    // without them counts as no methods, where getShippingMethods throws instead.
    if ("message" in reply) throw new StoreMessageError(reply.message);
    return [];
  },

  // Stands in when the plugin route answers 502. It takes no cart, so the result is every gateway
  // switched on in the store, not a choice made for these lines, and the ExpressPay and fib
  // entries are not added.
  async getPaymentMethodsByWooApi(): Promise<PaymentMethod[]> {
    const reply = await this.connector.getAsync("payment_gateways");
    failOnMessage(reply);
    if (!Array.isArray(reply)) return [];
    // A gateway must say true to be kept; one without the flag is dropped. The shipping fallback
    // is looser and drops a method only on an explicit false.
    return reply
      .filter((g): g is JsonMap => isMap(g) && g.enabled === true && g.id !== "wc-appointment-gateway")
      .map((g) =>
        PaymentMethod.fromJson({
          id: g.id,
          title: g.method_title,
          method_title: g.instance_id,
          description: g.description,
        }),
      );
  },

  /**
   * The methods the store offers for the cart; in a marketplace with vendor
   * shipping, only for the lines of the given vendor (or, without one, of no vendor).
   * The cart's chosen methods are left out of the request.
   */
  async getShippingMethods(
    cart: OrderCart,
    options: { store?: { id?: number | string | null } | null; userId?: string | null } = {},
  ): Promise<ShippingMethod[]> {
    const { buildOrderPayload } = await orderPayload();
    // The id given by the caller wins, then the signed-in shopper's, then null for a guest.
    const payload = buildOrderPayload(cart, options.userId ?? getSignedInUser()?.id ?? null, false);
    // The methods open to the lines are asked for, not checked: the choices the cart holds from an earlier
    // visit of the step (every store's, on a marketplace) would be judged against lines they may not ship.
    delete payload.shipping_lines;
    // Lines are narrowed only when both hold: the store is a marketplace and vendor shipping is
    // not disabled. Otherwise the whole cart is sent and options.store has no effect.
    if (!Configurations.typed(vendorConfigSection).disableVendorShipping && ServerConfig().isVendorType()) {
      const lines = Array.isArray(payload.line_items) ? payload.line_items : [];
      payload.line_items = lines.filter((line) => {
        // The line is traced back to its product through the cart, whose map is keyed by the id as
        // text. A line whose product is not found there is left out, as its vendor cannot be told.
        const product = isMap(line) ? (cart.products.get(textForm(line.product_id)) as Product | undefined) : undefined;
        if (!product) return false;
        const storeId = product.store?.id;
        // Compared as text, so a product's store id 7 matches a given "7". Without a given store
        // the test turns round: lines with a store id are dropped and those of no vendor stay.
        return options.store ? textForm(storeId) === textForm(options.store.id) : isAbsent(storeId);
      });
    }
    const response = await this.connector.httpPost(
      this.buildUrlByLang(`${this.domain}/wp-json/api/zurorud_iva/shipping_methods`),
      encodeOrderedJson(payload),
      { headers: { ...JSON_HEADERS } },
    );
    // As with the payment methods, this comes before the body is read. The fallback gets neither
    // the cart nor the vendor, so its list is not narrowed to the lines chosen above.
    if (response.statusCode === 502) return this.getShippingMethodsByWooApi();
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    const empty = () => new StoreMessageError(appTexts().emptyShippingMsg);
    let methods: ShippingMethod[];
    if (response.statusCode === 200) {
      if (!Array.isArray(reply)) throw new TypeError("The shipping methods are not a list");
      methods = reply.map((item) => ShippingMethod.fromJson(item as JsonMap));
    } else {
      if (!isMap(reply)) throw new TypeError("The shipping method reply is not a map");
      // A cart that needs no shipping is told apart from one that nothing can ship:
      // required_shipping false gives an empty list, any other value the error. This is the one
      // way an empty list leaves the method, so a caller can take it as "skip the shipping step".
      if (isMap(reply.data) && "required_shipping" in reply.data) {
        if (reply.data.required_shipping === false) return [];
        throw empty();
      }
      if ("message" in reply) throw new StoreMessageError(reply.message);
      methods = [];
    }
    // Collects two cases: a 200 with an empty list, and another status whose map holds neither
    // required_shipping nor a message.
    if (methods.length === 0) throw empty();
    return methods;
  },

  /** The enabled methods of every shipping zone, zone after zone. */
  async getShippingMethodsByWooApi(): Promise<ShippingMethod[]> {
    const zones = await this.connector.getAsync("shipping/zones");
    failOnMessage(zones);
    const methods: ShippingMethod[] = [];
    // The zones are asked one after another, which keeps the methods in zone order but costs one
    // request per zone on top of the first. An error thrown for one zone ends the whole call, and
    // the methods gathered so far are lost.
    for (const zone of Array.isArray(zones) ? zones : []) {
      // An entry that is not a map is asked for as zone 0, which WooCommerce keeps for places no
      // other zone covers.
      const id = isMap(zone) ? zone.id : 0;
      const reply = await this.connector.getAsync(`shipping/zones/${enc(id)}/methods`);
      failOnMessage(reply);
      for (const method of Array.isArray(reply) ? reply : []) {
        if (!isMap(method) || method.enabled === false) continue;
        const settings = method.settings;
        // WooCommerce nests the price as settings.cost.value. A method without that setting, such
        // as free shipping, ends up with a cost of 0; a value that is there is passed on as it
        // stands, without being parsed here.
        const cost = isMap(settings) && isMap(settings.cost) ? settings.cost.value : undefined;
        methods.push(
          ShippingMethod.fromJson({
            id: method.instance_id,
            method_id: method.method_id,
            instance_id: method.instance_id,
            label: method.title,
            cost: cost ?? 0,
            shipping_tax: 0,
          }),
        );
      }
    }
    if (methods.length === 0) throw new StoreMessageError(appTexts().emptyShippingMsg);
    return methods;
  },

  async getTaxes(cart: OrderCart, userId?: string | null): Promise<CartTaxes | null> {
    // Booking carts are not sent for taxes. Null therefore means "no tax answer", which differs
    // from an answer whose total is 0.
    if (this.isBookingProduct(cart)) return null;
    const response = await this.connector.httpPost(
      `${this.domain}/wp-json/api/zurorud_iva/taxes`,
      await cartPayload(cart, userId ?? getSignedInUser()?.id ?? null),
      { headers: { ...JSON_HEADERS } },
    );
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    // Stands before the status check because both outcomes are maps: the taxes on a 200, a message
    // on a refusal. Any other shape throws whatever the status.
    if (!isMap(reply)) throw new TypeError("The tax reply is not a map");
    if (response.statusCode !== 200) {
      if ("message" in reply) throw new StoreMessageError(reply.message);
      return null;
    }
    if (!Array.isArray(reply.items)) throw new TypeError("The tax reply has no items");
    // The total may come as a number or as text, so 12.5 and "12.5" are read alike. One that
    // cannot be read throws, rather than letting the checkout go on with a total that is too low.
    const total = parseDecimal(textForm(reply.taxes_total ?? ""));
    if (total === undefined) throw new TypeError("The tax total is not a number");
    const including = reply.is_including_tax;
    // Null or absent is allowed and comes out as undefined, so the caller can tell "not said" from
    // false. A 1 or a "yes" throws instead of being taken for true.
    if (!isAbsent(including) && typeof including !== "boolean") throw new TypeError("is_including_tax is not a flag");
    return {
      taxes: reply.items.map((item) => Tax.fromJson(item as JsonMap)),
      taxesTotal: total,
      isIncludingTax: including ?? undefined,
    };
  },

  async getFees(cart: OrderCart, userId?: string | null): Promise<Fee[]> {
    const response = await this.connector.httpPost(
      `${this.domain}/wp-json/api/zurorud_iva/fees`,
      await cartPayload(cart, userId ?? getSignedInUser()?.id ?? null),
      { headers: { ...JSON_HEADERS } },
    );
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    // Only a list with status 200 counts as fees. A 200 that carries a map goes on to the checks
    // below, so a message sent with a success status still reaches the shopper as an error.
    if (response.statusCode === 200 && Array.isArray(reply)) return reply.map((item) => Fee.fromJson(item as JsonMap));
    if (!isMap(reply)) throw new TypeError("The fee reply is not a map");
    if ("message" in reply) throw new StoreMessageError(reply.message);
    return [];
  },

  getCoupons(options: { page?: number; search?: string } = {}): Promise<Coupons | null> {
    // The body runs in an inner async function, so an error raised in it rejects the returned
    // promise and is not thrown at the caller directly.
    return (async () => {
      // The shopper's own usable coupons, from the companion plugin with the shopper's cookie: the store's
      // REST key would list every code, private ones and other customers' addresses included.
      const user = getSignedInUser();
      // Null is returned both here, with no request made, and for a status other than 200. A 200
      // gives a Coupons value even when it holds no coupon.
      if (!user?.cookie) return null;
      // The page starts at 1, and an empty search adds nothing. Page 2 with "sale" gives
      // coupons?page=2&search=sale.
      let url = `${this.domain}/wp-json/api/zurorud_iva/coupons?page=${options.page ?? 1}`;
      if (options.search) url += `&search=${encodeComponent(options.search)}`;
      const response = await this.connector.httpGet(url, {
        headers: { "User-Cookie": encodeCookie(user.cookie), ...JSON_HEADERS },
      });
      const reply = decodeBody(response);
      checkExpiredCookie(response.statusCode, reply);
      if (response.statusCode !== 200) return null;
      // The coupon records are loaded only once there is a good reply to read. A 200 whose body is
      // not a list is read as an empty one.
      return (await couponRecords()).Coupons.getListCoupons(Array.isArray(reply) ? reply : []);
    })();
  },

  // The decoded reply is handed on without a check of its status or shape, so the caller has to
  // test what it gets. getStatesByCountryId does the same.
  async getCountries(): Promise<unknown> {
    const response = await this.connector.httpCache(
      this.buildUrlByLang(`${this.domain}/wp-json/api/flutter_user/get_countries`),
    );
    return decodeBody(response);
  },

  async getStatesByCountryId(countryCode: string): Promise<unknown> {
    // The country code is part of the address before buildUrlByLang sees it, so that function has
    // to cope with an address that already has a query.
    const response = await this.connector.httpCache(
      this.buildUrlByLang(
        `${this.domain}/wp-json/api/flutter_user/get_states?country_code=${encodeComponent(countryCode)}`,
      ),
    );
    return decodeBody(response);
  },

  // The three results mean different things: null when the store has switched delivery dates off,
  // an empty list when there are none or the request failed, and otherwise the dates.
  async getListDeliveryDates(options: { storeId?: string | null } = {}): Promise<OrderDeliveryDate[] | null> {
    try {
      const payloadOf = async (path: string) => {
        const response = await this.connector.httpGet(`${this.domain}/wp-json/api/zurorud_iva/${path}`);
        logUnanswered("getListDeliveryDates", response);
        // A status other than 200 becomes null, which both branches below turn into an empty list.
        // It does not become the null that means "switched off".
        return response.statusCode === 200 ? decodeBody(response) : null;
      };
      // A vendor's dates come from their own route, and the switch checked below is not looked for
      // in that reply.
      if (options.storeId) {
        const payload = await payloadOf(`ddates?id=${encodeComponent(options.storeId)}`);
        return isAbsent(payload) ? [] : OrderDeliverySchedule.resolveDatesFromPayload(payload);
      }
      const payload = await payloadOf("ddates/v2");
      // The switch is read from the first entry alone. When that entry lacks the key, the dates
      // are resolved as usual, so a reply has to say "off" plainly to give null.
      const first = Array.isArray(payload) ? payload[0] : undefined;
      if (
        isMap(first) &&
        "orddd_enable_delivery_date" in first &&
        !parseMetaValueToBool(first.orddd_enable_delivery_date)
      ) {
        return null;
      }
      return isAbsent(payload) ? [] : OrderDeliverySchedule.resolveDatesFromPayload(payload);
    } catch (error) {
      // Failed requests and unreadable bodies end here, so the caller gets an empty list and no
      // rejection.
      printError(error, null, "getListDeliveryDates");
      return [];
    }
  },

  /** The one-time address of the store's web checkout for a hand-off map. */
  async getCheckoutUrl(handOff: JsonMap, languageCode: string): Promise<string> {
    // btoa takes only characters up to 0xFF, so the text is turned into UTF-8 bytes first and each
    // byte into one character. A "€" becomes the three bytes E2 82 AC; given to btoa directly it
    // would throw.
    const order = btoa(String.fromCharCode(...new TextEncoder().encode(encodeOrderedJson(handOff))));
    const response = await this.connector.httpPost(
      `${this.domain}/wp-json/api/flutter_user/checkout`,
      JSON.stringify({ order }),
      { headers: { ...JSON_HEADERS } },
    );
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    // Success is a 200 whose body is a bare string, the one-time code put into the address below.
    // Anything else must be a map, whose message is shown, or the app's own text when it has none.
    if (response.statusCode !== 200 || typeof reply !== "string") {
      if (!isMap(reply)) throw new TypeError("The checkout reply is not a map");
      throw new StoreMessageError(reply.message ?? appTexts().canNotSaveOrder);
    }
    // Begins with "&" because it is placed behind code=… in both forms of the address.
    const tracking = `&mobile=true&source_type=utm&utm_source=Mobile%20App&utm_medium=Webview%20Checkout&utm_source_platform=${encodeComponent(operatingSystem())}`;
    let url = `${this.domain}/tolvo-checkout?code=${encodeComponent(reply)}${tracking}`;
    const payment = kPaymentConfig();
    // One of these is enough to replace the plugin's page with the store's own checkout page. A
    // hand-off without a token is among them, so a shopper who is not signed in lands there
    // whatever the settings say.
    if (
      payment.enableWebviewCheckout ||
      payment.enableNativeCheckout ||
      payment.guestCheckout ||
      isAbsent(handOff.token)
    ) {
      const slugs = Configurations.section("paymentConfig").CheckoutPageSlug;
      const slugMap = isMap(slugs) ? slugs : {};
      // Looks for the page of the shopper's language, then the first one configured, then
      // "checkout". With en: "checkout" and ar: "ar/checkout", the language "fr" gets "checkout".
      const slug = textForm(slugMap[languageCode] ?? Object.values(slugMap)[0] ?? "checkout");
      // A slug may bring a query of its own: "checkout" gives /checkout?code=…, while
      // "?page_id=12" gives /?page_id=12&code=….
      url = `${this.domain}/${slug}${slug.includes("?") ? "&" : "?"}code=${encodeComponent(reply)}${tracking}`;
    }
    return withCurrentBranch(url);
  },
} satisfies ThisType<WooCommerceService>;

/** A card-payment intent of the store's Stripe plugin, by id. */
export async function getPluginPaymentIntent(
  service: WooCommerceService,
  intentId: string,
): Promise<StripePaymentIntent | null> {
  const response = await service.connector.httpGet(
    `${service.domain}/wp-json/api/flutter_stripe/payment_intent/${enc(intentId)}`,
  );
  // The status is judged before the body is read, so a refusal gives the general payment error
  // even if the reply explains itself. createPluginPaymentIntent checks in the opposite order.
  if (response.statusCode !== 200) throw new StoreMessageError(PAYMENT_UNKNOWN_ERROR);
  const reply = decodeBody(response);
  if (!isMap(reply)) throw new TypeError("The payment intent is not a map");
  if ("message" in reply) throw new StoreMessageError(reply.message);
  // A field that is absent or not text becomes undefined and does not fail the call, so callers
  // must check the id and the client secret before they use them.
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  return new StripePaymentIntent(text(reply.id), text(reply.client_secret), text(reply.status));
}

/** A new card-payment intent from the store's Stripe plugin. */
export async function createPluginPaymentIntent(
  service: WooCommerceService,
  args: StripeIntentArgs,
): Promise<StripePaymentIntent | null> {
  // The store's plugin makes the intent only for the order's key (or its owner's cookie).
  const body = { ...stripeIntentBody(args, { withCookie: false }), order_key: args.orderKey ?? "" };
  const response = await service.connector.httpPost(
    `${service.domain}/wp-json/api/flutter_stripe/payment_intent`,
    JSON.stringify(body),
    { headers: { "content-type": "application/json" } },
  );
  const reply = decodeBody(response);
  if (!isMap(reply)) throw new TypeError("The payment intent is not a map");
  // Comes before the status check so that the plugin's own explanation wins over the general
  // error, which is left for a refusal without a message.
  if ("message" in reply) throw new StoreMessageError(reply.message);
  if (response.statusCode !== 200) throw new StoreMessageError(PAYMENT_UNKNOWN_ERROR);
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  // The values are told apart by position alone. The undefined holds the place of the status,
  // which is not read from this reply; getPluginPaymentIntent fills it.
  return new StripePaymentIntent(
    text(reply.id),
    text(reply.client_secret),
    undefined,
    text(reply.customer_id),
    text(reply.ephemeral_key),
    text(reply.setup_intent),
    text(reply.payment_page_url),
  );
}

/**
 * Loads the records when first needed; the import at the top of the file brings in the type alone
 * and leaves nothing at run time.
 */
const couponRecords = () => import("../../records/payment/coupon.ts");

/** The device's operating system, as the platform facts give it. */
function operatingSystem(): string {
  // Whatever is neither Android nor iOS is reported as "web". getCheckoutUrl sends the result as
  // utm_source_platform.
  if (platform.isAndroid) return "android";
  if (platform.isIOS) return "ios";
  return "web";
}
