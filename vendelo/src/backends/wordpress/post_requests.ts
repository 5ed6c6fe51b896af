/**
 * A writer's posts on a WordPress site through the companion plugin: their
 * own list (drafts included), and writing, changing and deleting a post. The
 * sign-in cookie goes in the "User-Cookie" header of the list read, as the
 * other shopper routes carry it, never in the address; the writes carry it as
 * the form's "token". A picture goes as the Base64 text of its compressed
 * copy.
 */
import { encodeCookie, isMap, textForm } from "zentrik";
import { ImageTools } from "../../common/tools/image_tools.ts";
import type { PickedImage } from "../../platform/image_picker.ts";
import { Blog } from "../../records/entities/blog.ts";
import type { HttpAwareConnector } from "../../services/offline/network_aware_api.ts";
import { decodeBody, logUnanswered, StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent } from "../woocommerce/woocommerce_api.ts";

const BLOG_ROUTES = "/wp-json/api/flutter_blog";

export class PostRequests {
  constructor(
    readonly siteUrl: string,
    readonly connector: HttpAwareConnector,
    /** The public posts of an author, read when the plugin's list cannot be had. */
    readonly publicPosts: (authorId: string) => Promise<Blog[]>,
  ) {}

  /** The author's posts: their own list (drafts included) when signed in, else the public ones. */
  async getBlogsByUserId(authorId: string, cookie: string | null | undefined): Promise<Blog[]> {
    if (cookie) {
      const response = await this.connector.httpGet(
        `${this.siteUrl}${BLOG_ROUTES}/user-posts?author=${encodeComponent(textForm(authorId))}`,
        { headers: { "User-Cookie": encodeCookie(cookie) } },
      );
      const reply = decodeBody(response);
      if (response.statusCode === 200 && Array.isArray(reply)) {
        return reply.filter(isMap).map((m) => Blog.fromWordpressJson(m));
      }
      if (isMap(reply) && "message" in reply) throw new StoreMessageError(reply.message);
      logUnanswered("getBlogsByUserId", response);
    }
    return this.publicPosts(authorId);
  }

  async createBlog(cookie: string, fields: Record<string, string>, image?: PickedImage | null): Promise<void> {
    await this.#write("create", { ...fields, token: encodeCookie(cookie), ...(await pictureField(image)) });
  }

  async updateBlog(
    cookie: string,
    fields: Record<string, string>,
    image: PickedImage | null | undefined,
    postId: string,
  ): Promise<void> {
    await this.#write("update", {
      ...fields,
      token: encodeCookie(cookie),
      ...(await pictureField(image)),
      id: postId,
    });
  }

  async deleteBlog(cookie: string, postId: string): Promise<void> {
    await this.#write("delete", { token: encodeCookie(cookie), id: postId });
  }

  async #write(path: string, fields: Record<string, string>): Promise<void> {
    const response = await this.connector.httpPost(`${this.siteUrl}${BLOG_ROUTES}/blog/${path}`, fields);
    if (response.statusCode === 200) return;
    const reply = decodeBody(response);
    throw new StoreMessageError(isMap(reply) ? reply.message : reply);
  }
}

/** The "image" field of a picked picture: its compressed copy; nothing without one. */
async function pictureField(image: PickedImage | null | undefined): Promise<{ image?: string }> {
  if (!image) return {};
  const text = await ImageTools.compressImage(image);
  return text ? { image: text } : {};
}
