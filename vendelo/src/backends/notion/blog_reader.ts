/**
 * The blog posts of the Notion back end (back-end type "notion"), read into the app's
 * `Blog`: `Blog.fromNotionJson` of the blog records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`BlogReaders`).
 */
import { type JsonMap, unescapeHtml } from "zentrik";
import { Blog, formatDate, optText, path, requiredText } from "../../records/entities/blog.ts";

export function fromNotionJson(map: JsonMap): Blog {
  const files = path(map, "properties", "Image", "files");
  let image = "";
  if (Array.isArray(files) && files.length > 0) {
    const f = files[0];
    image = optText(path(f, "file", "url") ?? path(f, "external", "url") ?? path(f, "name")) ?? "";
  }
  const title = optText(path(map, "properties", "Name", "title", 0, "text", "content"));
  return new Blog({
    imageFeature: image,
    id: map.id,
    title: title === undefined ? "" : unescapeHtml(title),
    subTitle: optText(map.subTitle) ?? "",
    content: optText(map.content) ?? "",
    date: formatDate(requiredText(path(map, "properties", "Created", "created_time"), "created_time")),
    author: optText(path(map, "properties", "Author", "created_by", "name")) ?? "",
    authorImage: optText(path(map, "properties", "Author", "created_by", "avatar_url")) ?? "",
    link: requiredText(map.url, "url"),
  });
}
