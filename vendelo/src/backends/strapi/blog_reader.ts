/**
 * The blog posts of the headless content (Strapi) back end (back-end type "strapi"), read into the app's
 * `Blog`: `Blog.fromStrapiJson` of the blog records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`BlogReaders`).
 */
import { JsonFormatError, type JsonMap } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { Blog } from "../../records/entities/blog.ts";
import { SerializerBlog } from "./serializers/serializers.ts";

export function fromStrapiJson(map: JsonMap): Blog {
  const s = SerializerBlog.fromJson(map);
  const url = s.imageFeature?.[0]?.url;
  if (url === null || url === undefined) throw new JsonFormatError("image_feature", "a feature image", s.imageFeature);
  return new Blog({
    id: s.id,
    author: s.usersPermissionsUser?.displayName ?? "",
    title: s.title ?? "",
    subTitle: s.subTitle ?? "",
    content: s.content ?? "",
    date: s.createdAt ?? "",
    imageFeature: `${ServerConfig().url}${url}`,
  });
}
