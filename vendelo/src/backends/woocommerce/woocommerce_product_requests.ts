/**
 * The WooCommerce service's product requests that neither the home nor the
 * first list makes: a product with its variations, its composite parts and
 * its size guide, a product found by its address, the video products, a
 * product's membership check, the scanner's look-up and the list filter's
 * attributes with their terms (start-up reads those). They load with the
 * first such call; each runs as a method of the service it is called on.
 */
import { encodeCookie, isAbsent, isMap, type JsonMap, printError, textForm } from "zentrik";
import { FilterAttribute, SubAttribute } from "../../records/entities/filter_attribute.ts";
import { Product } from "../../records/entities/product.ts";
import type { ProductComponent } from "../../records/entities/product_component.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import type { Order } from "../../records/order/order.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import { decodeBody, isMessageReply, logUnanswered, StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { cookieHeaders, enc, failOnMessage, orderRecords, withParam } from "./woocommerce_shared.ts";

// The composite-part records come with their read, not with the list filter's reads that start-up makes; the
// load starts beside its request.
const componentRecords = () => beside(import("../../records/entities/product_component.ts"));

/** A load whose failure is reported where it is awaited, not as an unhandled rejection when it never is. */
function beside<T>(load: Promise<T>): Promise<T> {
  // The handler sits on a side branch and the original promise is returned, so whoever awaits it
  // still gets the rejection. Returning the result of `catch` instead would hide a failed load
  // behind undefined.
  load.catch(() => undefined);
  return load;
}

/** The store's most variations a request lists. */
const VARIATIONS_PER_REQUEST = 100;

/** A companion plugin's check, the session in its `token` parameter; an expired session is reported. */
async function pluginCheck(
  service: WooCommerceService,
  path: string,
  cookie: string | null | undefined,
): Promise<unknown> {
  // withParam extends the query the path already has. Without a cookie the path is used as it is,
  // and the plugin sees a guest.
  const url = cookie ? withParam(path, "token", encodeCookie(cookie)) : path;
  const response = await service.connector.httpGet(url, { useAltHttpClient: true });
  const reply = decodeBody(response);
  // Done here, ahead of the callers' own look at the reply, so that an expired session is not
  // mistaken for a failed look-up.
  checkExpiredCookie(response.statusCode, reply);
  return reply;
}

/**
 * These run with the service as `this`, and they call one another through it too, as getProduct
 * does for the components. Taken off the service, a method has no connector or domain to work
 * with.
 */
export const productRequests = {
  // A message from the store is logged and gives null, as does a reply that is no map. A
  // connection that fails is not caught here and reaches the caller.
  async getProduct(id: string): Promise<Product | null> {
    const url = this.buildUrlToGetProducts(this.buildUrlByLang(`products/${enc(id)}`));
    const reply = await this.connector.getAsync(url, { refreshCache: true, headers: this.wooHeaders });
    if (isMessageReply(reply)) {
      printError(new StoreMessageError(reply.message), null, "GetProduct Error");
      return null;
    }
    if (!isMap(reply)) return null;
    const product = Product.jsonParser(reply);
    // Whether a product is composite is known only once it is parsed, so the parts take a second
    // request after the first. getProductComponents catches its own failures, so a product whose
    // parts cannot be read is still returned, with an empty or partial list.
    if (product.isCompositeProduct) product.components = await this.getProductComponents(id);
    return product;
  },

  // The list is filled as the parts are parsed, and the same list is returned after an error. If
  // the third of four parts fails to parse, the caller gets the first two.
  async getProductComponents(productId: string): Promise<ProductComponent[]> {
    const components: ProductComponent[] = [];
    try {
      // Started before the request so that the two run at once; awaiting it here would add its
      // loading time to the request's.
      const records = componentRecords();
      const response = await this.connector.httpGet(
        `${this.domain}/wp-json/api/flutter_composite_products/product/${enc(productId)}/components`,
      );
      // Leaving here means `records` is never awaited. That is the case `beside` covers: a failed
      // load would otherwise become an unhandled rejection.
      if (response.statusCode !== 200) {
        logUnanswered("getProductComponents", response);
        return components;
      }
      const { ProductComponent } = await records;
      for (const item of decodeBody(response) as unknown[]) components.push(ProductComponent.fromJson(item as JsonMap));
    } catch (error) {
      printError(error, null, "getProductComponents");
    }
    return components;
  },

  async getProductByPermalink(url: string): Promise<Product> {
    let path = url;
    try {
      // Keeps only the path, so a query or fragment does not end up in the slug. A bare path such
      // as /product/red-boot is no full address, throws here and is matched as given.
      path = new URL(url).pathname;
    } catch {
      // Not an address: match the text itself.
    }
    // Takes the last segment as the slug and a leading two-letter segment as the language:
    // /en/product/red-boot/ gives "en" and "red-boot", /product/red-boot just the slug. The
    // language needs another segment between it and the slug, so /en/red-boot gives no language. A
    // single segment, as in /red-boot, does not match and is refused.
    const match = /^(?:\/([a-z]{2}))?\/.*\/([^/]+)\/?$/.exec(path);
    if (!match?.[2]) throw new StoreMessageError(`Invalid URL: ${url}`);
    let slug = match[2];
    try {
      // The path holds the slug percent-encoded and the query encodes it again, so without this
      // step its percent signs would be encoded a second time. A malformed one such as "100%"
      // throws and is used unchanged.
      slug = decodeURIComponent(slug);
    } catch {
      // Keep the slug as it was.
    }
    let endpoint = `products?slug=${encodeComponent(slug)}`;
    if (match[1]) endpoint += `&lang=${encodeComponent(match[1])}`;
    const reply = await this.connector.getAsync(endpoint);
    failOnMessage(reply);
    // A reply that is no list blames the address, while an empty list means that the address was
    // readable but no product has that slug.
    if (!Array.isArray(reply)) throw new StoreMessageError(`Invalid URL: ${url}`);
    if (reply.length === 0) throw new StoreMessageError("Product not found");
    return Product.jsonParser(reply[0]);
  },

  // Treats a message as getProduct does, logging it and giving null, so a variation that is gone
  // does not throw.
  async getVariationProduct(productId: string, variationId: string): Promise<ProductVariation | null> {
    const url = this.buildUrlToGetProducts(
      this.buildUrlByLang(`products/${enc(productId)}/variations/${enc(variationId)}`),
    );
    const reply = await this.connector.getAsync(url, { headers: this.wooHeaders });
    if (isMessageReply(reply)) {
      printError(new StoreMessageError(reply.message), null, "GetProduct Error");
      return null;
    }
    return isMap(reply) ? ProductVariation.fromJson(reply) : null;
  },

  async getVariationsByIds(productId: string, variationIds: readonly string[]): Promise<ProductVariation[]> {
    // Drops repeated ids and keeps the order of their first appearance. A duplicate would
    // otherwise count towards the chunk size and could be asked for twice in different chunks.
    const ids = [...new Set(variationIds)];
    const variations: ProductVariation[] = [];
    // Asks chunk by chunk, one after another: 250 different ids make requests for 100, 100 and 50.
    // `per_page` equals the chunk's size, so each chunk fits on one page. An empty list of ids
    // makes no request.
    for (let i = 0; i < ids.length; i += VARIATIONS_PER_REQUEST) {
      const chunk = ids.slice(i, i + VARIATIONS_PER_REQUEST);
      const url = this.buildUrlToGetProducts(
        this.buildUrlByLang(
          `products/${enc(productId)}/variations?include=${chunk.map(enc).join(",")}&per_page=${chunk.length}`,
        ),
      );
      const reply = await this.connector.getAsync(url, { headers: this.wooHeaders });
      failOnMessage(reply);
      // Throws and does not skip the chunk, so a caller does not take a partial result for the
      // full one. Single entries that are not maps are passed over.
      if (!Array.isArray(reply)) throw new TypeError("The variations are not a list");
      for (const item of reply) if (isMap(item)) variations.push(ProductVariation.fromJson(item));
    }
    return variations;
  },

  async getProductVariations(product: Product): Promise<ProductVariation[]> {
    const variations: ProductVariation[] = [];
    // The loop has no bound of its own and ends at a page that is short or no list. For 250
    // variations it makes three requests; for exactly 200 it also makes three, the last one coming
    // back empty.
    for (let page = 1; ; page++) {
      const url = this.buildUrlToGetProducts(
        this.buildUrlByLang(`products/${enc(product.id)}/variations?per_page=100&page=${page}`),
      );
      const reply = await this.connector.getAsync(url, { headers: this.wooHeaders });
      failOnMessage(reply);
      if (!Array.isArray(reply)) return variations;
      for (const item of reply) {
        // The flag must be a real boolean. An entry without it stops the whole read, because
        // guessing could offer a hidden variation or drop one that is for sale.
        if (!isMap(item) || typeof item.visible !== "boolean") throw new TypeError("A variation has no visibility");
        if (item.visible) variations.push(ProductVariation.fromJson(item));
      }
      // Counts what the store sent, not what was kept: a full page with 30 hidden entries adds 70
      // variations and still leads to the next page. The 100 must match `per_page` in the address.
      if (reply.length < 100) return variations;
    }
  },

  // A product without a guide, a refusal and a failed request all give null, so the guide's
  // absence does not reject the caller's promise.
  async getSizeGuide(productId: string): Promise<string | null> {
    try {
      const response = await this.connector.httpGet(
        `${this.domain}/wp-json/api/zurorud_iva/products/size-guide/${enc(productId)}`,
      );
      logUnanswered("getSizeGuide", response);
      const reply = decodeBody(response);
      if (isMessageReply(reply) || response.statusCode !== 200 || !isMap(reply)) return null;
      // Just text counts as a guide; data of another type gives null.
      return typeof reply.data === "string" ? reply.data : null;
    } catch (error) {
      printError(error, null, "getSizeGuide");
      return null;
    }
  },

  // The language and product steps work on the finished address, so the sort parameters have to be
  // added before them. Empty ones are left out.
  async getVideoProducts(order: string | null, orderBy: string | null, page: number): Promise<Product[]> {
    let url = `${this.domain}/wp-json/api/zurorud_iva/products/video?per_page=10&page=${page}`;
    if (order) url += `&order=${encodeComponent(order)}`;
    if (orderBy) url += `&orderby=${encodeComponent(orderBy)}`;
    const response = await this.connector.httpGet(this.buildUrlToGetProducts(this.buildUrlByLang(url)));
    const reply = decodeBody(response);
    failOnMessage(reply);
    return Array.isArray(reply) ? reply.map((item) => Product.jsonParser(item)) : [];
  },

  // Anything but a literal JSON true means no access, and a refusal with a code or message is
  // thrown, so the caller can show the reason. The cookie goes in the header here, not in the
  // `token` parameter that pluginCheck uses.
  async checkProductPermission(productId: string, cookie?: string | null): Promise<boolean> {
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/api/zurorud_iva/products/${enc(productId)}/check`,
      { useAltHttpClient: true, headers: cookieHeaders(cookie) },
    );
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    // A blank code is no refusal, so it moves on to the message check. The order of the three
    // checks decides which error is seen: expired session, then code, then message.
    if (isMap(reply) && !isAbsent(reply.code) && textForm(reply.code).trim() !== "") {
      throw new StoreMessageError(reply.code);
    }
    failOnMessage(reply);
    return reply === true;
  },

  // The reply's `type` decides between product and order, and only the first entry of `data` is
  // parsed. The order records are loaded just for an order; an unknown type gives null.
  async getDataFromScanner(data: string, cookie?: string | null): Promise<Product | Order | null> {
    const reply = await pluginCheck(
      this,
      `${this.domain}/wp-json/api/zurorud_iva/scanner?data=${encodeComponent(data)}`,
      cookie,
    );
    if (!isMap(reply)) throw new TypeError("The scanner reply is not a map");
    if (!isAbsent(reply.code)) throw new StoreMessageError(reply.code);
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (reply.type === "product") return Product.jsonParser(first);
    if (reply.type === "shop_order") return (await orderRecords()).Order.fromJson(first as JsonMap);
    return null;
  },

  // Errors are logged and do not reach the caller, and the attributes parsed before one are still
  // returned. An empty result can thus mean a failure as well as a shop without attributes.
  async getFilterAttributes(
    options: { brandIds?: string | null; categoryIds?: string | null } = {},
  ): Promise<FilterAttribute[]> {
    const attributes: FilterAttribute[] = [];
    try {
      let url = this.buildUrlByLang("products/attributes");
      // Each filter is added to the address the previous step made, so category and brand can
      // narrow the list together. A null or empty one adds nothing.
      if (options.categoryIds) url = withParam(url, "category", options.categoryIds);
      if (options.brandIds) url = withParam(url, "brand", options.brandIds);
      const reply = await this.connector.getAsync(url);
      failOnMessage(reply);
      for (const item of Array.isArray(reply) ? reply : []) attributes.push(FilterAttribute.fromJson(item as JsonMap));
    } catch (error) {
      printError(error, null, "getFilterAttributes");
    }
    return attributes;
  },

  // Unlike getFilterAttributes this lets errors through, so the caller has to handle a failed
  // page.
  async getSubAttributes(id: string | number, page: number, perPage: number): Promise<SubAttribute[]> {
    const reply = await this.connector.getAsync(
      this.buildUrlByLang(`products/attributes/${enc(id)}/terms?page=${page}&per_page=${perPage}`),
    );
    failOnMessage(reply);
    if (!Array.isArray(reply)) return [];
    // Terms without products are dropped after the page is read: counts of 3, 0 and 2 leave two
    // terms. A result shorter than `perPage` is therefore no sign of the last page.
    return reply
      .filter((item) => {
        const count = isMap(item) ? item.count : undefined;
        // A count that is missing or sent as text, such as "3", fails the whole page and is not
        // read as zero, which would silently hide the term.
        if (typeof count !== "number") throw new TypeError("A term has no count");
        return count > 0;
      })
      .map((item) => SubAttribute.fromJson(item as JsonMap));
  },
} satisfies ThisType<WooCommerceService>;
