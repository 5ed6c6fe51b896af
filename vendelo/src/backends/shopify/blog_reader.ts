/**
 * The blog posts of the Shopify back end (back-end type "shopify"), read into the app's
 * `Blog`: `Blog.fromShopifyJson` of the blog records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`BlogReaders`).
 */
import { JsonFormatError, type JsonMap, parseIsoDate, unescapeHtml } from "zentrik";
import { Blog, optText, path } from "../../records/entities/blog.ts";
import { formatLongDate } from "../../records/entities/long_date.ts";
import { getCatalogueLocale } from "../../records/entities/neighbours.ts";

export function fromShopifyJson(map: JsonMap): Blog {
  const published = map.publishedAt;
  const date = typeof published === "string" ? parseIsoDate(published) : undefined;
  if (date === undefined) throw new JsonFormatError("publishedAt", "an ISO 8601 text", published);
  const time = new Intl.DateTimeFormat(getCatalogueLocale(), {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
  return new Blog({
    id: map.id,
    author: optText(path(map, "authorV2", "name")) ?? "",
    title: unescapeHtml(optText(map.title) ?? ""),
    content: optText(map.contentHtml) ?? "",
    imageFeature: optText(path(map, "image", "url")) ?? "",
    link: optText(map.onlineStoreUrl) ?? "",
    date: `${formatLongDate(date)} ${time.format(date)}`,
  });
}
