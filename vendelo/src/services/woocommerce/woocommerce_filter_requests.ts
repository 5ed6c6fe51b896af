/**
 * The WooCommerce service's reads of the list filter's attributes with their
 * terms, which start-up reads ahead of the list. A module of their own, so
 * that start-up does not load the other catalogue reads with them; the
 * service loads it with the first such call, and each runs as a method of
 * the service it is called on.
 */
import { isMap, type JsonMap, printError } from "zentrik";
import { FilterAttribute, SubAttribute } from "../../models/entities/filter_sort.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { enc, failOnMessage, withParam } from "./woocommerce_shared.ts";

export async function getFilterAttributes(
  this: WooCommerceService,
  options: { brandIds?: string | null; categoryIds?: string | null } = {},
): Promise<FilterAttribute[]> {
  const attributes: FilterAttribute[] = [];
  try {
    let url = this.buildUrlByLang("products/attributes");
    if (options.categoryIds) url = withParam(url, "category", options.categoryIds);
    if (options.brandIds) url = withParam(url, "brand", options.brandIds);
    const reply = await this.connector.getAsync(url);
    failOnMessage(reply);
    for (const item of Array.isArray(reply) ? reply : []) attributes.push(FilterAttribute.fromJson(item as JsonMap));
  } catch (error) {
    printError(error, null, "getFilterAttributes");
  }
  return attributes;
}

export async function getSubAttributes(
  this: WooCommerceService,
  id: string | number,
  page: number,
  perPage: number,
): Promise<SubAttribute[]> {
  const reply = await this.connector.getAsync(
    this.buildUrlByLang(`products/attributes/${enc(id)}/terms?page=${page}&per_page=${perPage}`),
  );
  failOnMessage(reply);
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((item) => {
      const count = isMap(item) ? item.count : undefined;
      if (typeof count !== "number") throw new TypeError("A term has no count");
      return count > 0;
    })
    .map((item) => SubAttribute.fromJson(item as JsonMap));
}
