/**
 * What the analytics trackers read of the screen that raised an event: the
 * app's currency, the cart and the product list shown. The analytics hub
 * passes it as the event's context.
 */
import { parseDecimal } from "zentrik";
import { Blog } from "../records/entities/blog.ts";
import { Product } from "../records/entities/product.ts";
import type { AnalyticData } from "../records/entities/route_arguments.ts";
import { Order } from "../records/order/order.ts";
import type { AnalyticsEvent } from "../records/order/order_status.ts";

export interface CartLine {
  id: string;
  product: Product;
  quantity: number;
}

export interface AnalyticsContext {
  app?: { currencyCode?: string | null; currency?: string | null };
  cart?: {
    subtotal?: number | null;
    shippingCost?: number | null;
    taxTotal?: number | null;
    currencyCode?: string | null;
    couponCode?: string | null;
    lines: CartLine[];
  };
  productList?: { categoryIds?: string[] | null; tagIds?: string[] | null; categoryName?: string | null };
}

export interface AbstractAnalyticTrigger {
  onListener(event: AnalyticsEvent, data?: AnalyticData): void;
}

export const contextOf = (data?: AnalyticData): AnalyticsContext | undefined =>
  data?.context && typeof data.context === "object" ? (data.context as AnalyticsContext) : undefined;

export const productOf = (data?: AnalyticData) => (data?.data instanceof Product ? data.data : undefined);
export const orderOf = (data?: AnalyticData) => (data?.data instanceof Order ? data.data : undefined);
export const textOf = (data?: AnalyticData) => (typeof data?.data === "string" ? data.data : undefined);
export const productsOf = (data?: AnalyticData) =>
  Array.isArray(data?.data) && data.data.every((p) => p instanceof Product) ? (data.data as Product[]) : undefined;
export const mapOf = (data?: AnalyticData) =>
  data?.data && typeof data.data === "object" && Object.getPrototypeOf(data.data) === Object.prototype
    ? (data.data as Record<string, unknown>)
    : undefined;
export const blogOf = (data?: AnalyticData) => (data?.data instanceof Blog ? data.data : undefined);

/** A product's price text read as a real, or none. */
export const priceOf = (product: Product): number | undefined => parseDecimal(product.price ?? "");

/** The list id (category ids, else tag ids, joined by ",") and the list name of the product list shown. */
export function listOf(context?: AnalyticsContext): { id?: string; name?: string } {
  const list = context?.productList;
  if (!list) return {};
  const ids = list.categoryIds ?? list.tagIds;
  return { id: ids?.join(","), name: list.categoryName ?? undefined };
}
