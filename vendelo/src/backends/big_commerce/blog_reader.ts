/**
 * The blog posts of the BigCommerce back end (back-end type "bigCommerce"), read into the app's
 * `Blog`: `Blog.fromBigCommerceJson` of the blog records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`BlogReaders`).
 */
import { type JsonMap, unescapeHtml } from "zentrik";
import { Blog, formatDateToLocal, optText, path, requiredText } from "../../records/entities/blog.ts";

export function fromBigCommerceJson(map: JsonMap): Blog {
  return new Blog({
    id: map.id,
    title: unescapeHtml(optText(map.title) ?? ""),
    subTitle: optText(map.subTitle) ?? "",
    content: optText(map.body) ?? "",
    author: optText(map.author) ?? "",
    imageFeature: optText(map.thumbnail_path) ?? "",
    link: requiredText(map.url, "url"),
    date: formatDateToLocal(requiredText(path(map, "published_date", "date"), "date")),
  });
}
