/**
 * A blog client whose code loads with its first call: a shop's first screen
 * shows posts only when a blog block is on it.
 */
import type { JsonMap } from "zentrik";
import { loadOnce, type OnceLoader } from "../common/tools/load_once.ts";
import type { Blog } from "../records/entities/blog.ts";
import type { PagingResponse } from "../records/entities/paging.ts";
import type { BlogApi, BlogLayoutOptions, BlogQuery, ReadOptions } from "./base_services.ts";

/**
 * Each method waits for the client and forwards its arguments unchanged, so results and errors are
 * the real client's own. A load that fails rejects the call that was waiting for it. A new method
 * in BlogApi needs its forwarder here too.
 */
export class DeferredBlogApi implements BlogApi {
  /** The client, loaded once; a load that failed is tried again by the next call. */
  readonly client: OnceLoader<BlogApi>;

  /**
   * Takes a function rather than a client, so that building this object does not itself need the
   * client's code.
   */
  constructor(load: () => Promise<BlogApi>) {
    this.client = loadOnce(load);
  }

  async getBlogs(page?: number | null, options?: ReadOptions): Promise<PagingResponse<Blog>> {
    // The parentheses matter: the loader's promise is awaited first, and the method is then called
    // on the client itself, which keeps its `this`. Without them the lookup would be made on the
    // promise.
    return (await this.client()).getBlogs(page, options);
  }
  async getBlogById(id: string | number): Promise<Blog | null> {
    return (await this.client()).getBlogById(id);
  }
  async getBlogByPermalink(permalink: string): Promise<Blog | null> {
    return (await this.client()).getBlogByPermalink(permalink);
  }
  async getBlogsByCategory(categoryId: string | number): Promise<Blog[]> {
    return (await this.client()).getBlogsByCategory(categoryId);
  }
  /**
   * A null category is passed on as it is; its meaning is left to the client.
   */
  async fetchBlogsByCategory(categoryId: string | number | null, page: number, options?: BlogQuery): Promise<Blog[]> {
    return (await this.client()).fetchBlogsByCategory(categoryId, page, options);
  }
  async fetchBlogLayout(config: JsonMap, options?: BlogLayoutOptions): Promise<Blog[]> {
    return (await this.client()).fetchBlogLayout(config, options);
  }
  async searchBlog(search: string, options?: { boostEngine?: unknown }): Promise<Blog[]> {
    return (await this.client()).searchBlog(search, options);
  }
  async getPageById(id: string | number): Promise<Blog | null> {
    return (await this.client()).getPageById(id);
  }
  async getCommentsByPostId(postId: string | number): Promise<unknown[]> {
    return (await this.client()).getCommentsByPostId(postId);
  }
  /**
   * The cookie is only handed through and is not kept here.
   */
  async createComment(postId: string | number, comment: string, cookie: string): Promise<boolean> {
    return (await this.client()).createComment(postId, comment, cookie);
  }
  async getBlogTags(): Promise<unknown[]> {
    return (await this.client()).getBlogTags();
  }
  async getBlogCategories(): Promise<unknown[]> {
    return (await this.client()).getBlogCategories();
  }
}
