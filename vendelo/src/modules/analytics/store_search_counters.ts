/**
 * The search counters of the store's products and posts (clicks, cart and
 * wish-list changes, orders, refunds, the search log), kept by the store: the
 * app reports each event to the store, which updates its search cluster with
 * a key only the store holds. Reports go out without being awaited; a failure
 * reaches only the debug log.
 */
import { type JsonMap, printLog, send } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import type { AnalyticData } from "../../records/entities/route_arguments.ts";
import type { AnalyticsEvent } from "../../records/order/order_status.ts";
import { type AbstractAnalyticTrigger, blogOf, orderOf, productOf, textOf } from "../../services/analytics_context.ts";
import { savedLanguageCode } from "../../services/request_helpers.ts";

export const SHOPPING_COUNTERS_PATH = "/wp-json/api/flutter_analytics/events";

/** The report of one event, or none for an event the counters do not keep. */
export function counterReport(
  event: AnalyticsEvent,
  data: AnalyticData | undefined,
  language: string,
): JsonMap | undefined {
  const product = productOf(data);
  const blog = blogOf(data);
  const order = orderOf(data);
  switch (event) {
    case "tapProduct":
      return product ? { event: "tap_product", product_id: product.id } : undefined;
    case "addToCart":
      return product
        ? { event: "add_to_cart", product_id: product.id, quantity: Math.trunc(data?.quantity ?? 1) }
        : undefined;
    case "removeFromCart":
      return product
        ? { event: "remove_from_cart", product_id: product.id, quantity: Math.trunc(data?.quantity ?? 1) }
        : undefined;
    case "addToWishList":
      return product ? { event: "add_to_wishlist", product_id: product.id } : undefined;
    case "tapBlog":
      return blog ? { event: "tap_blog", blog_id: blog.id } : undefined;
    case "addBlogToWishList":
      return blog ? { event: "add_blog_to_wishlist", blog_id: blog.id } : undefined;
    case "searchProduct": {
      const keyword = textOf(data);
      if (!keyword) return undefined;
      return { event: "search", keyword, is_empty: data?.emptyResult ?? true, lang: language };
    }
    case "purchased":
      return order ? { event: "purchased", order_id: order.id } : undefined;
    case "createRefund":
      return order ? { event: "refund", order_id: order.id } : undefined;
    default:
      return undefined;
  }
}

export class StoreSearchCounters implements AbstractAnalyticTrigger {
  constructor(
    private readonly siteUrl: () => string = () =>
      typeof Configurations.serverConfig.url === "string" ? Configurations.serverConfig.url : "",
    private readonly languageCode: () => string = savedLanguageCode,
  ) {}

  onListener(event: AnalyticsEvent, data?: AnalyticData): void {
    const report = counterReport(event, data, this.languageCode());
    const site = this.siteUrl().replace(/\/+$/, "");
    if (!report || site === "") return;
    send({
      method: "POST",
      url: `${site}${SHOPPING_COUNTERS_PATH}`,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(report),
    })
      .then((response) => {
        if (response.status < 200 || response.status > 299)
          printLog(`[StoreSearchCounters] ${report.event} answered ${response.status}`);
      })
      .catch((error: unknown) => printLog("[StoreSearchCounters]", error));
  }
}
