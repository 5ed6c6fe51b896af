/**
 * The WooCommerce service's requests for a seller's own products through the
 * multi-vendor plugin: the seller's list, a new product, a deletion and a
 * picture's upload. The seller's screens load them with their first call;
 * each runs as a method of the service it is called on.
 */
import { encodeCookie, type JsonMap, printError } from "zentrik";
import { Product } from "../../records/entities/product.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import { decodeBody, hasMessage, JSON_HEADERS, StoreMessageError } from "../../services/request_helpers.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { enc } from "./woocommerce_shared.ts";

async function sellerRequest(
  service: WooCommerceService,
  method: "POST" | "DELETE",
  path: string,
  cookie: string | null | undefined,
  body?: unknown,
) {
  const headers = { "User-Cookie": encodeCookie(cookie ?? ""), ...JSON_HEADERS };
  const url = `${service.domain}/wp-json/api/flutter_multi_vendor/${path}`;
  const response =
    method === "POST"
      ? await service.connector.httpPost(url, JSON.stringify(body), { headers })
      : await service.connector.httpDelete(url, { headers, useAltHttpClient: true });
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (hasMessage(reply)) throw new StoreMessageError(reply.message);
  return reply;
}

export const sellerRequests = {
  async getOwnProducts(cookie: string, page: number): Promise<Product[]> {
    const products: Product[] = [];
    try {
      const reply = await sellerRequest(this, "POST", this.buildUrlToGetProducts("products/owner"), cookie, {
        cookie,
        page,
      });
      for (const item of Array.isArray(reply) ? reply : []) products.push(Product.jsonParser(item));
    } catch (error) {
      printError(error, null, "getOwnProducts");
    }
    return products;
  },

  async createProduct(cookie: string, data: JsonMap): Promise<Product> {
    return Product.jsonParser(await sellerRequest(this, "POST", "product", cookie, data));
  },

  async deleteProduct(cookie: string, productId: string): Promise<void> {
    await sellerRequest(this, "DELETE", `product/${enc(productId)}`, cookie);
  },

  async uploadImage(data: JsonMap, cookie: string): Promise<unknown> {
    return sellerRequest(this, "POST", "media", cookie, data);
  },
} satisfies ThisType<WooCommerceService>;
