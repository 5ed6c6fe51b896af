/**
 * The WooCommerce service's reward point requests: the shopper's balance,
 * which the cart and "My Points" show, and the points an order earns. The
 * point model loads them with its first read; each runs as a method of the
 * service it is called on.
 */
import { encodeCookie, isMap } from "zentrik";
import { Point } from "../../records/customer/wallet.ts";
import type { Order } from "../../records/order/order.ts";
import { StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import { pluginReplyOf } from "./woocommerce_plugin_replies.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";

export const pointRequests = {
  async getMyPoint(cookie: string): Promise<Point | null> {
    if (!cookie) throw new StoreMessageError("Sign in to read the points");
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/api/zurorud_iva/points?token=${encodeComponent(encodeCookie(cookie))}`,
    );
    const reply = pluginReplyOf(response);
    if (response.statusCode !== 200) return null;
    if (!isMap(reply)) throw new TypeError("The points reply is not a map");
    return Point.fromJson(reply);
  },

  async updatePoints(cookie: string, order: Order): Promise<unknown> {
    const response = await this.connector.httpPatch(
      `${this.domain}/wp-json/api/zurorud_iva/points`,
      JSON.stringify({ cookie, order_id: order.id }),
    );
    return pluginReplyOf(response);
  },
} satisfies ThisType<WooCommerceService>;
