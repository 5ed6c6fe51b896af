/**
 * The blog of a WordPress site: post lists, single posts and pages,
 * categories, tags and comments. Every value put into an address is
 * percent-encoded.
 */
import {
  encodeCookie,
  httpGet,
  isAbsent,
  isMap,
  type JsonMap,
  now,
  parseBoolText,
  printError,
  textForm,
} from "zentrik";
import { kAdvanceConfig, kBoostEngineConfig } from "../../common/config/getters.ts";
import { Blog } from "../../records/entities/blog.ts";
import { Comment } from "../../records/entities/comment.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Category, Tag } from "../../records/entities/taxonomy.ts";
import { apiPageSize } from "../../services/api_page_size.ts";
import {
  BLOG_PAGE_SIZE,
  type BlogApi,
  type BlogLayoutOptions,
  type BlogQuery,
  type ReadOptions,
} from "../../services/base_services.ts";
import {
  ElasticActionList,
  ElasticQuery,
  IndiesName,
  keywordQueryText,
  siteUri,
} from "../../services/elastic/elastic_query.ts";
import { ElasticService } from "../../services/elastic/elastic_service.ts";
import { decodeBody, logUnanswered, StoreMessageError, savedLanguageCode } from "../../services/request_helpers.ts";
import { encodeComponent } from "../woocommerce/woocommerce_api.ts";
import { WordpressConnector } from "./wordpress_api.ts";

/**
 * Reads a WordPress blog, asking the search cluster first for post lists when the boost engine is
 * on and the REST routes otherwise. An empty or failed cluster answer leads on to the REST read,
 * so the cluster can speed a list up but cannot make it fail. REST addresses are built by
 * appending "&key=value" pieces to an end point that already has its "?", and are read through one
 * connector. The replies are checked for their shape before they are parsed into records.
 */
const POSTS_PER_PAGE = BLOG_PAGE_SIZE;

/** The blog answered a layout read with an error status or with no list. */
export class BlogLayoutError extends Error {
  constructor(readonly endpoint: string) {
    super("The posts could not be loaded");
    this.name = "BlogLayoutError";
  }
}

/**
 * Begins with "&", so it can only follow an address that already has a query, as in "posts?_embed"
 * followed by "&lang=en". It is empty when the shop has a single language.
 */
function languageQuery(): string {
  return kAdvanceConfig().isMultiLanguages ? `&lang=${encodeComponent(savedLanguageCode())}` : "";
}

/**
 * The current time in milliseconds makes the address differ from earlier ones, so an answer kept
 * under an earlier address does not match it.
 */
function refreshQuery(): string {
  return kAdvanceConfig().alwaysRefreshBlog ? `&dummy=${now().getTime()}` : "";
}

/** Whether a list asks the search cluster first: the given flag, else the boost engine's switch. */
function boostDecided(flag: unknown): boolean {
  // The text "false" gives false, and ?? keeps it, so a block can switch the cluster off while the
  // engine is on. Only a flag that gives no value falls back to the engine's switch.
  const given = isAbsent(flag) ? undefined : parseBoolText(textForm(flag));
  return given ?? kBoostEngineConfig().isOptimizeEnable;
}

/**
 * Several ids are held in one text, separated by commas, as in "12,15". A field that is null or
 * missing adds no condition to the search.
 */
export interface BoostBlogQuery {
  author?: string | null;
  category?: string | null;
  include?: string | null;
  limit?: number | null;
  offset?: number | null;
  order?: string | null;
  orderBy?: string | null;
  search?: string | null;
  tag?: string | null;
}

/**
 * Zero counts as present, since its text is not empty. Null, undefined and the empty text do not,
 * and the callers then leave the parameter out.
 */
const present = (value: unknown): value is NonNullable<unknown> => !isAbsent(value) && textForm(value) !== "";
/**
 * Only the value is encoded; the key goes into the address as it stands, so it has to be a plain
 * name. For example, "cast iron" under "search" gives "&search=cast%20iron".
 */
const param = (key: string, value: unknown) => `&${key}=${encodeComponent(textForm(value))}`;

/**
 * The methods differ in how they report failure. fetchBlogsByCategory, getBlogById, getPageById,
 * getBlogByPermalink and getBlogTags catch it, log it and answer an empty list or null. The others
 * have no catch around their REST calls, so their callers must be ready for a rejection.
 */
export class WordpressBlogService implements BlogApi {
  readonly #connector: WordpressConnector;

  /** `isOtherSite`: the blog lives on another site than the shop. */
  constructor(
    readonly blogUrl: string,
    readonly isOtherSite = false,
  ) {
    this.#connector = new WordpressConnector(blogUrl);
  }

  /** Posts of the blog index of the search cluster; an empty list when it has none. */
  async boostBlogs(query: BoostBlogQuery): Promise<Blog[]> {
    const must = new ElasticActionList();
    const split = (text: string) => text.split(",");
    // The ids "-1" and "0" stand for no particular category and add no filter. A text such as
    // "12,15" becomes two ids, and a post qualifies when either of the two fields below matches.
    if (query.category && query.category !== "-1" && query.category !== "0") {
      const ids = split(query.category);
      must.addBool({
        should: [
          ElasticQuery.filter("categories", ids),
          ElasticQuery.filter("pure_taxonomies.categories.term_id", ids),
        ],
      });
    }
    if (query.tag) {
      const ids = split(query.tag);
      must.addBool({
        must: [ElasticQuery.filter("tags", ids), ElasticQuery.filter("pure_taxonomies.tags.term_id", ids)],
      });
    }
    if (query.search) must.addQuery(["title.rendered"], keywordQueryText(query.search));
    const sort: JsonMap[] = [];
    if (query.orderBy) {
      // Titles are sorted by their keyword field, because an analyzed text field cannot normally
      // be sorted on. The direction falls back to descending, and without an orderBy the order has
      // no effect.
      sort.push({ [query.orderBy === "title" ? "title.rendered.keyword" : query.orderBy]: query.order ?? "desc" });
    }
    if (query.include) must.addFilter("id", split(query.include));
    if (query.author) must.addMatch("author", query.author);
    const docs = await ElasticService.search(
      savedLanguageCode(),
      query.limit ?? apiPageSize(),
      must,
      query.offset,
      sort,
      siteUri(this.blogUrl),
      { indiesName: IndiesName.blog },
    );
    return docs ? Blog.parseBlogList(docs, { include: query.include ?? null }) : [];
  }

  /** Asks the cluster; any failure or an empty answer gives an empty list, so the REST read follows. */
  async #boosted(decided: boolean, query: () => BoostBlogQuery): Promise<Blog[]> {
    // Returns before calling query(), so a list that does not use the cluster does not build its
    // query either.
    if (!decided) return [];
    try {
      // Both steps belong inside the try: query() may throw for a badly typed block value, and
      // without the await a rejected search would escape the catch below.
      return await this.boostBlogs(query());
    } catch (error) {
      printError(error, null, "boostBlogs");
      return [];
    }
  }

  async getBlogs(page?: number | null, options: ReadOptions = {}): Promise<PagingResponse<Blog>> {
    const boosted = await this.#boosted(kBoostEngineConfig().isOptimizeEnable, () => ({ offset: page ?? null }));
    // A cluster answer carries no page count, so no last-page mark is passed on here.
    if (boosted.length > 0) return new PagingResponse(boosted);
    // A page past the last one is the list's end; any other error status fails the page, which is asked again.
    // Where the site gives its number of pages, the list ends at the last one, so no page past it is asked.
    const number = page ?? 1;
    const reply = await this.#connector.getPageAsync(`posts?_embed&page=${number}${languageQuery()}${refreshQuery()}`, {
      signal: options.signal,
      failOnError: true,
    });
    // With 3 pages in all, page 2 gives false and page 3 gives true. When the count is null this
    // stays false, and an empty list has to end the reading.
    const isLast = reply.totalPages !== null && number >= reply.totalPages;
    return new PagingResponse(Array.isArray(reply.items) ? Blog.parseBlogList(reply.items) : [], undefined, isLast);
  }

  /**
   * A failed REST read is logged and answered with an empty list, so the caller cannot tell it
   * from the end of the posts.
   */
  async fetchBlogsByCategory(
    categoryId: string | number | null,
    page: number,
    options: BlogQuery = {},
  ): Promise<Blog[]> {
    const boosted = await this.#boosted(boostDecided(options.boostEngine), () => ({
      category: isAbsent(categoryId) ? null : textForm(categoryId),
      tag: options.tagId,
      offset: page,
      limit: POSTS_PER_PAGE,
      order: options.order,
      orderBy: options.orderBy,
      search: options.search,
      include: options.include?.join(",") ?? null,
      author: options.author,
    }));
    if (boosted.length > 0) return boosted;
    try {
      let endpoint = `posts?_embed&per_page=${POSTS_PER_PAGE}&page=${page}${languageQuery()}`;
      // Without this check, "-1" would be sent to the site as if it were a real category id.
      if (present(categoryId) && textForm(categoryId) !== "-1") endpoint += param("categories", categoryId);
      if (present(options.tagId)) endpoint += param("tags", options.tagId);
      if (present(options.orderBy)) endpoint += param("orderby", options.orderBy);
      if (present(options.order)) endpoint += param("order", options.order);
      if (present(options.author)) endpoint += param("author", options.author);
      if (present(options.search)) endpoint += param("search", options.search);
      // An empty list of ids is left out, as it would otherwise add an "include" parameter without
      // a value.
      if (options.include && options.include.length > 0) endpoint += param("include", options.include.join(","));
      // A page past the last one is an empty list, not an error.
      const reply = await this.#connector.getAsync(endpoint, { failOnError: true });
      return Array.isArray(reply) ? Blog.parseBlogList(reply) : [];
    } catch (error) {
      printError(error, null, "fetchBlogsByCategory");
      return [];
    }
  }

  /**
   * Sends neither a page nor a page size, so it gets the site's first page at the site's own size.
   * Null or undefined reads posts of all categories. An error status is logged and gives an empty
   * list, because failOnError is not set.
   */
  async getBlogsByCategory(categoryId: string | number | null | undefined): Promise<Blog[]> {
    const boosted = await this.#boosted(kBoostEngineConfig().isOptimizeEnable, () => ({
      category: isAbsent(categoryId) ? null : textForm(categoryId),
    }));
    if (boosted.length > 0) return boosted;
    let endpoint = "posts?_embed";
    if (!isAbsent(categoryId)) endpoint += param("categories", categoryId);
    const reply = await this.#connector.getAsync(endpoint + languageQuery());
    return Array.isArray(reply) ? Blog.parseBlogList(reply) : [];
  }

  /**
   * The posts a layout block selects. An error status answers an empty list
   * unless `failOnError` is set; then it rejects, so the block can tell a
   * failure from a blog without posts.
   */
  async fetchBlogLayout(config: JsonMap, options: BlogLayoutOptions = {}): Promise<Blog[]> {
    // The query is handed over as a function so that a TypeError from boostLayoutQuery is raised
    // inside #boosted, where it is caught and the REST read takes over.
    const boosted = await this.#boosted(boostDecided(config.boostEngine), () => boostLayoutQuery(config));
    if (boosted.length > 0) return boosted;
    let endpoint = `posts?_embed${languageQuery()}`;
    if (present(config.category) && textForm(config.category) !== "-1")
      endpoint += param("categories", config.category);
    if (present(config.tag)) endpoint += param("tags", config.tag);
    // The page size is sent in every case, with the default standing in for a missing limit.
    endpoint += param("per_page", isAbsent(config.limit) ? POSTS_PER_PAGE : config.limit);
    // The test is whether the key exists, not whether it has a value: { page: null } sends
    // "&page=null", while a config without the key sends nothing.
    for (const key of ["page", "orderby", "order", "author", "search"]) {
      if (key in config) endpoint += param(key, config[key] ?? "null");
    }
    // The ids may come as an array or as a ready text: [405, 397] and "405,397" lead to the same
    // parameter. An empty array or an empty text sends none.
    const include = config.include;
    if (Array.isArray(include) && include.length > 0)
      endpoint += param("include", include.map((i) => textForm(i)).join(","));
    else if (typeof include === "string" && include !== "") endpoint += param("include", include);
    const reply = await this.#connector.getAsync(endpoint, { failOnError: options.failOnError === true });
    // Reached when the site answered but not with a list. A page past the end does not get here as
    // a failure, since the API reader has already turned it into an empty array.
    if (!Array.isArray(reply) && options.failOnError === true) throw new BlogLayoutError(endpoint);
    // The config goes along to the parser, so that the posts can follow the block's own order of
    // ids.
    return Array.isArray(reply) ? Blog.parseBlogList(reply, config) : [];
  }

  async searchBlog(search: string, options: { boostEngine?: unknown } = {}): Promise<Blog[]> {
    const boosted = await this.#boosted(boostDecided(options.boostEngine), () => ({ search }));
    if (boosted.length > 0) return boosted;
    const reply = await this.#connector.getAsync(`posts?_embed&search=${encodeComponent(search)}`);
    // An error status arrives here as null, because failOnError is not set, so a failed search
    // rejects while a search without hits gives an empty list.
    if (!Array.isArray(reply)) throw new TypeError("The post search answered no list");
    return reply.filter(isMap).map((m) => Blog.fromWordpressJson(m));
  }

  async getBlogById(id: string | number): Promise<Blog | null> {
    try {
      const reply = await this.#connector.getAsync(
        `posts/${encodeComponent(textForm(id))}?_embed${languageQuery()}${refreshQuery()}`,
      );
      // A status other than 200 has already become null in the API reader, so an unknown id ends
      // as null here without an exception.
      return isMap(reply) ? Blog.fromWordpressJson(reply) : null;
    } catch (error) {
      printError(error, null, "getBlogById");
      return null;
    }
  }

  async getPageById(id: string | number): Promise<Blog | null> {
    try {
      const reply = await this.#connector.getAsync(`pages/${encodeComponent(textForm(id))}?_embed`);
      // WordPress error bodies carry a "code", so an object with that key is taken as no page even
      // if it came with status 200.
      if (!isMap(reply) || "code" in reply) return null;
      return Blog.fromWordpressJson(reply);
    } catch (error) {
      printError(error, null, "getPageById");
      return null;
    }
  }

  async getBlogByPermalink(permalink: string): Promise<Blog | null> {
    try {
      // This route lies outside "/wp-json/wp/v2/", which the connector's end points are placed
      // under. The request is therefore made directly, and the status has to be checked here.
      const response = await httpGet(
        `${this.blogUrl}/wp-json/api/flutter_blog/blog/dynamic?url=${encodeComponent(permalink)}`,
      );
      const reply = decodeBody(response);
      if (response.statusCode === 200 && isMap(reply)) return Blog.fromWordpressJson(reply);
      // The message goes to the log only: the catch below takes this error as well, and the caller
      // gets null.
      if (isMap(reply) && !isAbsent(reply.message)) throw new StoreMessageError(reply.message);
      logUnanswered("getBlogByPermalink", response);
      return null;
    } catch (error) {
      printError(error, null, "getBlogByPermalink");
      return null;
    }
  }

  async getBlogTags(): Promise<Tag[]> {
    try {
      // Reads one page of at most 100 tags; further tags are not fetched.
      const reply = await this.#connector.getAsync(
        `tags?per_page=100&page=1&hide_empty=${kAdvanceConfig().hideEmptyTags}${languageQuery()}`,
      );
      return Array.isArray(reply) ? reply.filter(isMap).map((m) => Tag.fromJson(m)) : [];
    } catch (error) {
      printError(error, null, "getBlogTags");
      return [];
    }
  }

  async getBlogCategories(): Promise<Category[]> {
    const reply = await this.#connector.getAsync(
      `categories?per_page=20&hide_empty=${kAdvanceConfig().hideEmptyCategories}`,
    );
    if (!Array.isArray(reply)) return [];
    // The default category is dropped after the read, so a full page of 20 can give 19. It is
    // recognised by its slug, not by its displayed name. The filter has already kept objects only,
    // which is what the cast relies on.
    return reply.filter((m) => isMap(m) && m.slug !== "uncategorized").map((m) => Category.fromWordPress(m as JsonMap));
  }

  /**
   * The post's approved comments: the site's first page, in its own order. Without a post there is
   * nothing to ask for (a bare "comments?" would list the site's latest comments under the post).
   */
  async getCommentsByPostId(postId: string | number | null | undefined): Promise<Comment[]> {
    if (isAbsent(postId) || textForm(postId) === "") return [];
    const reply = await this.#connector.getAsync(`comments?post=${encodeComponent(textForm(postId))}`);
    // An error status comes through as null and is rejected here, which keeps a failed read apart
    // from a post without comments.
    if (!Array.isArray(reply)) throw new TypeError("The comment list is not a list");
    return reply.filter(isMap).map((m) => Comment.fromJson(m));
  }

  async createComment(postId: string | number, comment: string, cookie: string | null | undefined): Promise<boolean> {
    // A guest has no cookie to send, so the answer is false and no request is made.
    if (!cookie) return false;
    const response = await this.#connector.httpPost(`${this.blogUrl}/wp-json/api/flutter_blog/blog/comment`, {
      content: comment,
      post_id: textForm(postId),
      token: encodeCookie(cookie),
    });
    const reply = decodeBody(response);
    // The presence of the key decides, whatever its value: a refusal, such as one for a duplicate
    // comment, rejects with the site's own message.
    if (isMap(reply) && "message" in reply) throw new StoreMessageError(reply.message);
    // Only a bare JSON true counts as accepted; any other reply without a message gives false.
    return reply === true;
  }
}

/** A home block's query for the cluster; a value of the wrong kind fails (and the REST read follows). */
function boostLayoutQuery(config: JsonMap): BoostBlogQuery {
  // Absent values become null, and anything else that is not a string throws. A category given as
  // the number 12 therefore skips the cluster, while the REST read still accepts it through
  // textForm.
  const text = (key: string) => {
    const value = config[key];
    if (!isAbsent(value) && typeof value !== "string") throw new TypeError(`The block's ${key} is not a text`);
    return (value as string | undefined) ?? null;
  };
  // Accepts 10 but throws for the text "10" and for 2.5; an absent value becomes null.
  const whole = (key: string) => {
    const value = config[key];
    if (!isAbsent(value) && !(typeof value === "number" && Number.isInteger(value))) {
      throw new TypeError(`The block's ${key} is not a whole number`);
    }
    return (value as number | undefined) ?? null;
  };
  // Unlike the other fields, a value of another kind is ignored here and does not throw. [405,
  // 397] becomes "405,397", and an empty array becomes an empty text, which boostBlogs treats as
  // no filter.
  const include = config.include;
  return {
    include: Array.isArray(include)
      ? include.map((i) => textForm(i)).join(",")
      : typeof include === "string"
        ? include
        : null,
    category: text("category"),
    tag: text("tag"),
    search: text("search"),
    order: text("order"),
    orderBy: text("orderby"),
    author: text("author"),
    limit: whole("limit"),
    offset: whole("page"),
  };
}
